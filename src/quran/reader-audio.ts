// The surah reader's playback: the verse playing on the shell's one player (`verse`), the end-of-verse rule with
// its whole-surah repetition, the verses warmed ahead, and a downloaded verse played from the cache (so it plays
// offline). The reader's view is told what to show through `setAudioView`; the position is `reading`.
import { hookSlot } from '../shell/hooks';
import { createPlayer, type Player, playExclusive } from '../shell/player';
import { saveSettings, settings } from '../shell/settings';
import { miniToast } from '../shell/toast';
import { QURAN_AUDIO_CACHE } from '../worker/caches';
import { memCancel } from './memoriser-view';
import { afterVerse, clampAyah, reciterFor, repeatMode, verseUrl } from './reader-logic';
import { reading } from './reader-state';

/** What playback shows in the reader: the play button's glyph, the verse played, the player bar. */
export interface AudioView {
  toggle(text: '▶' | '⏸'): void;
  highlight(n: number): void;
  bar(show: boolean): void;
}

let shown: AudioView = { toggle: () => {}, highlight: () => {}, bar: () => {} };

/** The reader's view registers here once, as its module loads. */
export function setAudioView(v: AudioView): void {
  shown = v;
}

let qPlayer: Player | null = null;
let qRepeatLeft: number | null = null;
/** Set by the memoriser for the verse it plays: runs at the verse's end in place of the end-of-verse rule. */
const qOnEnd = hookSlot<() => void>();

/** A new surah or repetition mode starts its repetition count afresh. */
export function resetRepeat(): void {
  qRepeatLeft = null;
}

/** Plays the current verse again with the new reciter, keeping the memoriser's end handler. */
export function replayCurrent(): void {
  if (isPlaying()) qPlay(reading.ayah, qOnEnd.get() ?? undefined);
}

export function qReciterId(): string {
  return reciterFor(settings.quranReciter).id;
}

export function qUrl(n: number, a: number): string {
  return verseUrl(reciterFor(settings.quranReciter), n, a);
}

/** The bar shows the stored reciter's name; with an id that is not in the table it stays empty. */

export function isPlaying(): boolean {
  return qPlayer?.state() === 'playing';
}

function onEnded(): void {
  const then = qOnEnd.get();
  if (then) {
    qOnEnd.set(null);
    shown.toggle('▶');
    then();
    return;
  }
  const s = reading.surah;
  if (!s) return;
  const step = afterVerse(reading.ayah, s.count, repeatMode(settings.quranRepeat), qRepeatLeft);
  qRepeatLeft = step.repeatLeft;
  if (step.play === null) shown.toggle('▶');
  else qPlay(step.play);
}

/** The reader's one verse player, made on first need (the reader's mount makes it, so its rule holds from then). */
export function player(): Player {
  if (qPlayer) return qPlayer;
  const p = createPlayer({ name: 'verse', id: 'q-audio', preload: 'auto', interrupt: () => qStop() });
  p.subscribe(({ state, event }) => {
    if (event === 'ended') onEnded();
    else shown.toggle(state === 'playing' || state === 'loading' ? '⏸' : '▶');
  });
  qPlayer = p;
  return p;
}

/**
 * The verse from the reader's download when it is there (a blob address of the cached copy), else the archive's
 * address: a downloaded surah plays with no network at all.
 */
async function cachedOrRemote(url: string): Promise<string> {
  try {
    // Looked up by name: opening the cache would create it, empty, after a new release of the worker removed it.
    const hit = await caches.match(url, { cacheName: QURAN_AUDIO_CACHE });
    if (hit) return URL.createObjectURL(await hit.blob());
  } catch {
    /* no cache storage here: the archive */
  }
  return url;
}

/** Warms the next two verses: a request that fills the platform's web cache, and the player's hidden copies. */
export function qPreloadNext(): void {
  const s = reading.surah;
  if (!s || !qPlayer) return;
  const next: string[] = [];
  for (let a = reading.ayah + 1; a <= Math.min(s.count, reading.ayah + 2); a++) {
    const url = qUrl(s.n, a);
    try {
      fetch(url, { mode: 'no-cors', cache: 'force-cache' }).catch(() => {});
    } catch {
      /* no fetch here */
    }
    next.push(url);
  }
  qPlayer.warm(next);
}

/** The notice when a verse cannot be played. */
export const VERSE_FAILED = '⚠️ تعذّر تشغيل الآية — تحقّق من الاتصال وحاول مرة أخرى';

/** Plays verse n; `ended` (the memoriser's) runs at its end instead of the end-of-verse rule. */
export function qPlay(n: number, ended?: () => void): void {
  const s = reading.surah;
  if (!s) return;
  // A verse the user chose ends the memoriser's plan.
  if (!ended) memCancel();
  qOnEnd.set(ended ?? null);
  reading.ayah = clampAyah(n, s.count);
  const url = qUrl(s.n, reading.ayah);
  void playExclusive(player(), { key: url, url: () => cachedOrRemote(url) }, { from: 0 }).then((outcome) => {
    // A verse that cannot be loaded (no connection, the archive missing it) says so instead of standing still.
    if (outcome === 'failed') miniToast(VERSE_FAILED);
  });
  qPreloadNext();
  shown.highlight(reading.ayah);
  settings.lastRead = { s: s.n, a: reading.ayah };
  saveSettings();
}

export function qToggle(): void {
  const p = qPlayer;
  if (!p || p.source() === null) {
    qPlay(reading.ayah || 1);
    return;
  }
  if (p.isActive()) p.pause();
  else void p.play();
}

export function qNext(): void {
  if (reading.surah && reading.ayah + 1 <= reading.surah.count) qPlay(reading.ayah + 1);
}

export function qPrev(): void {
  if (reading.ayah > 1) qPlay(reading.ayah - 1);
}

export function qPlayAll(): void {
  qRepeatLeft = null;
  qPlay(1);
}

export function qStop(): void {
  memCancel();
  qOnEnd.set(null);
  qPlayer?.stop();
  qPlayer?.warm([]);
  shown.toggle('▶');
  shown.bar(false);
}
