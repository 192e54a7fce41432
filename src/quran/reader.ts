// The surah reader: one surah as framed page blocks, played verse by verse from the per-verse archive with a
// floating player bar, whole-surah repetition, preloading of the next two verses and a download for offline use.
//
// This module is the reader's screen: its controls and player bar, its opening, its redraws and the moves by page
// block. The page blocks and their verse rows are built by reader-verses.ts; the position is `reading`
// (reader-state.ts) and the playback is reader-audio.ts: the shell's one player (`verse`), where at the end of a
// verse the end-of-verse rule moves on, a failed verse shows "▶" and nothing advances, and a verse the download
// stored plays from the cache.

import { DEFAULT_RECITER, QURAN_RECITERS } from '../../content/reciters';
import { h } from '../dom';
import { AR } from '../shell/digits';
import { favStarName, markFavStar } from '../shell/fav-star';
import type { Topbar } from '../shell/frame';
import { vibe } from '../shell/haptics';
import { currentScreen, go } from '../shell/navigation';
import { registerScreen, type Screen } from '../shell/screen';
import { saveSettings, settings } from '../shell/settings';
import { miniToast } from '../shell/toast';
import { quranHooks, verseShare } from './hooks';
import { memPanel, memSyncSurah } from './memoriser-view';
import { qQuranStyle } from './page-style';
import {
  player,
  qNext,
  qPlay,
  qPlayAll,
  qPrev,
  qReciterId,
  qStop,
  qToggle,
  qUrl,
  replayCurrent,
  resetRepeat,
  setAudioView,
} from './reader-audio';
import { clampAyah, repeatMode } from './reader-logic';
import { releaseBlocks } from './reader-release';
import { reading } from './reader-state';
import { surahBlocks } from './reader-verses';
import { downloadSurah } from './surah-download';
import { READER_SWIPE } from './swipe';
import { listenForSwipes } from './swipe-turns';
import { loadQuran, QURAN } from './text';

/** The elements the reader updates. */
interface ReaderView {
  title: HTMLElement;
  reciter: HTMLSelectElement;
  repeat: HTMLSelectElement;
  download: HTMLElement;
  favBtn: HTMLElement;
  /** The share buttons of the controls and of the player bar. */
  shareBtns: HTMLElement[];
  body: HTMLElement;
  bar: HTMLElement;
  toggle: HTMLElement;
  pos: HTMLElement;
  rec: HTMLElement;
}

let screen: Screen<ReaderView> | null = null;

/** The reader's refs once it is mounted (before its first entry there is nothing to fill). */
function mounted(): ReaderView | null {
  return screen?.isMounted() ? screen.refs() : null;
}

export const REPEAT_OPTIONS = [
  { v: 0, label: 'بدون تكرار' },
  { v: 1, label: 'مرة إضافية' },
  { v: 2, label: 'مرتان إضافيتان' },
  { v: 3, label: '٣ مرات إضافية' },
  { v: -1, label: 'تكرار لا نهائي' },
] as const;

// --- Reciters -------------------------------------------------------------------------------------------

function reciterLabel(): string {
  if (settings.quranReciter === undefined) return DEFAULT_RECITER.name;
  return QURAN_RECITERS.find((r) => r.id === settings.quranReciter)?.name ?? '';
}

export function qRenderReciters(): void {
  const view = mounted();
  if (!view) return;
  const sel = view.reciter;
  const current = qReciterId();
  sel.replaceChildren(...QURAN_RECITERS.map((r) => h('option', { value: r.id, selected: r.id === current }, r.name)));
  sel.value = current;
  view.rec.textContent = reciterLabel();
}

export function qSetReciter(id: string): void {
  settings.quranReciter = id;
  saveSettings();
  qRenderReciters();
  vibe(10);
  replayCurrent();
}

// --- Repetition -----------------------------------------------------------------------------------------

export function qSetRepeat(v: unknown): void {
  settings.quranRepeat = repeatMode(v);
  saveSettings();
  resetRepeat();
  vibe(10);
}

function paintRepeatSelect({ repeat }: ReaderView): void {
  repeat.value = String(repeatMode(settings.quranRepeat));
}

export function qSyncRepeatSelect(): void {
  const view = mounted();
  if (view) paintRepeatSelect(view);
}

// --- Drawing --------------------------------------------------------------------------------------------

export function qRenderSurah(): void {
  const body = mounted()?.body;
  const s = reading.surah;
  if (!body || !s) return;
  body.replaceChildren(surahBlocks(s, qQuranStyle() === 'paper'));
  releaseBlocks(body.querySelectorAll<HTMLElement>('.q-page'));
  qBar(true);
  qHighlight(reading.ayah);
}

export function qBar(show: boolean): void {
  const view = mounted();
  if (view) view.bar.hidden = !show;
}

function setToggle(text: '▶' | '⏸'): void {
  const view = mounted();
  if (!view) return;
  view.toggle.textContent = text;
  view.toggle.setAttribute('aria-label', text === '▶' ? 'تشغيل' : 'إيقاف مؤقت');
}

export function qHighlight(n: number): void {
  const view = mounted();
  if (!view || !reading.surah) return;
  const body = view.body;
  for (const el of body.querySelectorAll('.qa.cur')) el.classList.remove('cur');
  const el = body.querySelector<HTMLElement>(`#qa-${n}`);
  if (el) {
    el.classList.add('cur');
    try {
      el.scrollIntoView({ behavior: 'smooth', block: 'center' });
    } catch {
      /* an element not laid out yet */
    }
  }
  view.pos.textContent = `الآية ${AR(n)} من ${AR(reading.surah.count)}`;
}

// Playback shows itself through the view's three functions.
setAudioView({ toggle: setToggle, highlight: qHighlight, bar: qBar });

// --- Download -------------------------------------------------------------------------------------------

/** Stores every verse of the open surah in the named cache, size first, with a progress bar and a cancel. */
export async function qDownload(): Promise<void> {
  const s = reading.surah;
  const btn = mounted()?.download;
  if (!s || !btn) return;
  await downloadSurah({ button: btn, count: s.count, url: (a) => qUrl(s.n, a) });
}

// --- Page style -----------------------------------------------------------------------------------------

export function qToggleQuranStyle(): void {
  settings.quranStyle = qQuranStyle() === 'paper' ? 'night' : 'paper';
  saveSettings();
  qRenderSurah();
  miniToast(settings.quranStyle === 'paper' ? '🎨 برشمان ملكي' : '🎨 ليلي ملكي');
  vibe(10);
}

// --- Moving by page block -------------------------------------------------------------------------------

export function qPages(): HTMLElement[] {
  const view = mounted();
  return view ? Array.from(view.body.querySelectorAll<HTMLElement>('.q-page')) : [];
}

export function qPageStep(dir: number): void {
  const blocks = qPages();
  const line = window.scrollY + 150;
  const top = (el: HTMLElement) => el.getBoundingClientRect().top + window.scrollY;
  let cur = 0;
  blocks.forEach((b, i) => {
    if (top(b) <= line) cur = i;
  });
  const next = blocks[Math.min(blocks.length - 1, Math.max(0, cur + dir))];
  if (!next) return;
  window.scrollTo({ top: Math.max(0, top(next) - 72), behavior: 'smooth' });
  vibe(8);
}

// --- Opening --------------------------------------------------------------------------------------------

function sSyncFavBtn(): void {
  const btn = mounted()?.favBtn;
  const fav = quranHooks.fav;
  if (!btn) return;
  btn.hidden = !fav || !reading.surah;
  if (fav && reading.surah) {
    btn.setAttribute('aria-label', favStarName(`سورة ${reading.surah.name}`));
    markFavStar(btn, fav.sIsFav(reading.surah.n));
  }
}

function paintShareButtons({ shareBtns }: ReaderView): void {
  for (const b of shareBtns) b.hidden = !verseShare.get();
}

function syncShareButtons(): void {
  const view = mounted();
  if (view) paintShareButtons(view);
}

/** Opens surah n at verse `ayah` (1 by default). */
export async function qOpen(n: number, ayah?: number): Promise<void> {
  const from = currentScreen();
  const waited = !QURAN;
  try {
    await loadQuran();
  } catch {
    return;
  }
  // A first read of the text that ends after the user moved on does not pull them into the reader.
  if (waited && currentScreen() !== from) return;
  const s = QURAN?.surahs.find((x) => x.n === n);
  if (!s) return;
  reading.surah = s;
  reading.ayah = clampAyah(ayah, s.count);
  resetRepeat();
  // The switch mounts the reader on its first entry; its controls are filled once it is there.
  go('quran-surah');
  const view = mounted();
  if (view) view.title.textContent = s.name;
  memSyncSurah(s.count);
  qRenderReciters();
  sSyncFavBtn();
  qSyncRepeatSelect();
  qRenderSurah();
  // From verse 1 the view rests at the top; a later start verse stays where marking it scrolled it.
  if (reading.ayah === 1) window.scrollTo({ top: 0 });
}

/** Redraws what depends on the optional hooks (stars, share buttons). */
export function qSyncHooks(): void {
  syncShareButtons();
  sSyncFavBtn();
  if (reading.surah && currentScreen() === 'quran-surah') qRenderSurah();
}

// --- Mounting -------------------------------------------------------------------------------------------

function onBodyClick(e: Event): void {
  const target = e.target as Element | null;
  const star = target?.closest?.<HTMLElement>('.q-star');
  const s = reading.surah;
  if (star && s) {
    e.stopPropagation();
    quranHooks.fav?.qToggleFav(s.n, Number(star.dataset.star));
    markFavStar(star, quranHooks.fav?.qIsFav(s.n, Number(star.dataset.star)) ?? false);
    return;
  }
  const verse = target?.closest?.<HTMLElement>('.qa');
  if (verse) qPlay(Number(verse.dataset.a));
}

function mount(body: HTMLElement, top: Topbar | null): ReaderView {
  const title = h('span', { id: 'q-title' }, 'سورة');
  top?.title.replaceChildren(title);
  const share = () => {
    if (reading.surah && reading.ayah) verseShare.call(reading.surah.n, reading.ayah);
  };
  const reciter = h('select', {
    id: 'q-reciter',
    class: 'q-select',
    onchange: (e: Event) => qSetReciter((e.target as HTMLSelectElement).value),
  });
  const repeat = h(
    'select',
    { id: 'q-repeat', class: 'q-select', onchange: (e: Event) => qSetRepeat((e.target as HTMLSelectElement).value) },
    ...REPEAT_OPTIONS.map((o) => h('option', { value: o.v }, o.label)),
  );
  const download = h(
    'button',
    { type: 'button', id: 'q-dl', class: 'btn ghost', onclick: () => void qDownload() },
    '⬇ تنزيل السورة',
  );
  const favBtn = h(
    'button',
    {
      type: 'button',
      id: 'q-fav-btn',
      class: 'q-icon',
      hidden: true,
      onclick: () => {
        if (reading.surah) quranHooks.fav?.sToggleFav(reading.surah.n);
        sSyncFavBtn();
      },
    },
    '☆',
  );
  const shareBtns = [
    h(
      'button',
      {
        type: 'button',
        id: 'q-share',
        class: 'q-icon',
        title: 'مشاركة الآية',
        'aria-label': 'مشاركة الآية',
        hidden: true,
        onclick: share,
      },
      '🖼️',
    ),
    h(
      'button',
      {
        type: 'button',
        id: 'q-bar-share',
        class: 'q-barbtn',
        title: 'مشاركة الآية',
        'aria-label': 'مشاركة الآية',
        hidden: true,
        onclick: share,
      },
      '🖼️',
    ),
  ] as const;
  const verses = h('div', { id: 'q-body', class: 'q-body', onclick: onBodyClick });
  const toggle = h(
    'button',
    { type: 'button', id: 'q-toggle', class: 'q-barbtn main', 'aria-label': 'تشغيل', onclick: qToggle },
    '▶',
  );
  const pos = h('div', { id: 'q-pos', class: 'q-pos' }, '—');
  const rec = h('div', { id: 'q-rec', class: 'q-rec' });
  const bar = h(
    'div',
    { id: 'q-bar', class: 'q-bar', hidden: true },
    // In right-to-left text the skip arrows are turned, so that each points out toward its own edge.
    h(
      'button',
      { type: 'button', id: 'q-prev', class: 'q-barbtn arrow-flip', 'aria-label': 'السابقة', onclick: qPrev },
      '⏮',
    ),
    toggle,
    h(
      'button',
      { type: 'button', id: 'q-next', class: 'q-barbtn arrow-flip', 'aria-label': 'التالية', onclick: qNext },
      '⏭',
    ),
    h('div', { class: 'q-info' }, pos, rec),
    shareBtns[1],
    h('button', { type: 'button', id: 'q-stop', class: 'q-barbtn', 'aria-label': 'إيقاف', onclick: qStop }, '✕'),
  );
  body.append(
    h(
      'div',
      { class: 'q-controls' },
      h('label', { class: 'q-field' }, h('span', null, 'القارئ'), reciter),
      h('label', { class: 'q-field' }, h('span', null, 'التكرار 🔁'), repeat),
      h(
        'div',
        { class: 'q-actions' },
        h('button', { type: 'button', id: 'q-playall', class: 'btn', onclick: qPlayAll }, '▶ تشغيل السورة'),
        download,
        shareBtns[0],
        h(
          'button',
          {
            type: 'button',
            id: 'q-style',
            class: 'q-icon',
            title: 'نمط الصفحة',
            'aria-label': 'نمط الصفحة',
            onclick: qToggleQuranStyle,
          },
          '🎨',
        ),
        favBtn,
      ),
    ),
    memPanel({ count: () => reading.surah?.count ?? 0, play: (n, ended) => qPlay(n, ended) }),
    verses,
    bar,
  );
  const view: ReaderView = {
    title,
    reciter,
    repeat,
    download,
    favBtn,
    shareBtns: [...shareBtns],
    body: verses,
    bar,
    toggle,
    pos,
    rec,
  };
  paintRepeatSelect(view);
  paintShareButtons(view);
  // The verse player exists from here on, so leaving the reader stops it by its rule from the start.
  player();
  // A page block turns on a quick, long, flat swipe, though not one that starts on the player bar or a star.
  listenForSwipes({
    screen: 'quran-surah',
    rule: READER_SWIPE,
    ignore: (target) => bar.contains(target) || target.closest('.q-star') !== null,
    turn: qPageStep,
  });
  return view;
}

/**
 * The reader's screen contract. It is entered through `qOpen`, which fills it and draws the surah after the
 * switch, so that marking the start verse scrolls after the switch has scrolled to the top.
 */
export function registerReader(): Screen<ReaderView> {
  screen = registerScreen({ id: 'quran-surah', mount });
  return screen;
}
