// Repeat mode: one remembrance at a time, a star that counts its repetitions and moves on when the count is
// complete, and the item's recording, which plays as many times as the item is said and then goes on to the
// next item, so a whole category can be heard hands-free. Only taps on the last item record a completion.
import '../styles/repeat.css';
import { h } from '../dom';
import { assetUrl } from '../shell/audio';
import { AR } from '../shell/digits';
import { favStarName, markFavStar } from '../shell/fav-star';
import { setScreenCount, setScreenTitle, type Topbar, topbar } from '../shell/frame';
import { vibe } from '../shell/haptics';
import { go } from '../shell/navigation';
import { createPlayer, type Player } from '../shell/player';
import { countOf as saidToday } from '../shell/progress';
import { registerScreen, type Screen } from '../shell/screen';
import { sayIn, statusLine } from '../shell/status-line';
import { type CategoryKey, catalogue, type DhikrItem } from './catalogue';
import { markCategoryDone, openList, recordSaid } from './list-reader';
import { meaningBlock } from './meaning';
import { dhikrLines, isBasmala, repSourceLine } from './repeat-lines';
import { REPLAY_GAP_MS } from './repeat-timing';

const PLAY_LABEL = '▶ تشغيل';
const PAUSE_LABEL = '⏸ إيقاف مؤقت';

export const repState: { key: CategoryKey | null; i: number; rep: number } = { key: null, i: 0, rep: 1 };

interface RepeatView {
  fav: HTMLButtonElement;
  src: HTMLElement;
  /** When the item is said, where its source ties it to a time. */
  note: HTMLElement;
  text: HTMLElement;
  audioBlock: HTMLElement;
  play: HTMLButtonElement;
  barFill: HTMLElement;
  need: HTMLElement;
  rep: HTMLElement;
}

/** How the favourites reach repeat mode; until they register, the favourite button stays hidden. */
export interface RepeatFavourites {
  isFav(key: CategoryKey, i: number): boolean;
  toggleFav(key: CategoryKey, i: number, event?: Event): void;
}

let favourites: RepeatFavourites | null = null;

let player: Player | null = null;
let replayTimer: ReturnType<typeof setTimeout> | undefined;

function category() {
  return repState.key ? catalogue()[repState.key] : undefined;
}

function currentItem(): DhikrItem | undefined {
  return category()?.items[repState.i];
}

const countOf = (item: DhikrItem | undefined) => (item && item.c >= 1 ? item.c : 1);

// ---- the screen ---------------------------------------------------------------------------------------

/**
 * The screen contract, registered when the chunk is started (not when the idle prefetch evaluates the module) and
 * built then; `openRepeat` draws the item before it switches.
 */
let screen: Screen<RepeatView> | null = null;

function mount(): RepeatView {
  screen ??= registerScreen<RepeatView>({ id: 'repeat', mount: build });
  return screen.refs();
}

/** The screen's refs once it is built; before that there is nothing to paint. */
function mounted(): RepeatView | null {
  return screen?.isMounted() ? screen.refs() : null;
}

function build(body: HTMLElement, frameBar: Topbar | null): RepeatView {
  const bar = frameBar?.bar ?? topbar('repeat').bar;
  const fav = h(
    'button',
    {
      id: 'rep-fav',
      class: 'rep-fav',
      type: 'button',
      'aria-pressed': 'false',
      hidden: true,
      onclick: (ev: Event) => toggleRepFav(ev),
    },
    '☆',
  );
  bar.append(
    fav,
    h(
      'button',
      {
        id: 'rep-text-btn',
        class: 'chip rep-text-btn',
        type: 'button',
        title: 'عرض كل الأذكار كنص',
        onclick: () => {
          if (repState.key) openList(repState.key);
        },
      },
      'نص',
    ),
  );

  const src = h('div', { id: 'rep-src', class: 'rep-src src' });
  const note = h('div', { id: 'rep-note', class: 'rep-note', hidden: true });
  // The text box scrolls when an item is long: it takes the focus so that the keyboard can scroll it too.
  const text = h('div', { id: 'rep-text', class: 'rep-text adh-text', tabindex: '0' });
  const play = h(
    'button',
    { id: 'rep-play', class: 'btn rep-play', type: 'button', onclick: () => toggleItemAudio() },
    PLAY_LABEL,
  );
  const barFill = h('div', { id: 'rep-bar-fill', class: 'rep-bar-fill' });
  const audioBlock = h(
    'div',
    { id: 'rep-audio-block', class: 'rep-audio', hidden: true },
    h(
      'div',
      { class: 'rep-audio-row' },
      play,
      h('button', { id: 'rep-stop', class: 'btn ghost', type: 'button', onclick: () => stopItemAudio() }, 'إيقاف'),
    ),
    h('div', { class: 'rep-bar' }, barFill),
  );
  const need = h('span', { id: 'rep-need', class: 'rep-num' });
  // The repetitions said so far, announced after each tap.
  const rep = h('span', { id: 'rep-rep', class: 'rep-num', 'aria-live': 'polite' });
  const star = h(
    'button',
    { id: 'rep-star', class: 'rep-star', type: 'button', onclick: () => tapRepeat() },
    h('span', { class: 'rep-star-shape', 'aria-hidden': 'true' }),
    h(
      'span',
      { class: 'rep-star-core' },
      h('span', { class: 'rep-label' }, 'المطلوب'),
      need,
      h('span', { class: 'rep-label' }, 'تكرار'),
      rep,
    ),
  );
  const nav = h(
    'div',
    { class: 'rep-nav' },
    h('button', { id: 'rep-prev', class: 'btn ghost', type: 'button', onclick: () => repeatStep(-1) }, '‹ السابق'),
    h('button', { id: 'rep-next', class: 'btn ghost', type: 'button', onclick: () => repeatStep(1) }, 'التالي ›'),
  );
  body.append(h('div', { class: 'rep' }, statusLine('rep-say'), src, note, text, audioBlock, star, nav));
  return { fav, src, note, text, audioBlock, play, barFill, need, rep };
}

export function renderRepText(text: string): void {
  const v = mount();
  const lines = dhikrLines(text);
  const meaning = meaningBlock(text);
  v.text.replaceChildren(
    ...lines.map((line) => h('div', { class: isBasmala(line) ? 'rep-line rep-basmala' : 'rep-line' }, line)),
    ...(meaning ? [meaning] : []),
  );
  v.text.scrollTop = 0;
}

export function renderRepeat(): void {
  const cat = category();
  if (!cat || cat.items.length === 0) return;
  const v = mount();
  repState.i = Math.min(Math.max(0, Math.trunc(repState.i) || 0), cat.items.length - 1);
  const item = cat.items[repState.i];
  if (!item) return;
  const c = countOf(item);
  if (!(repState.rep >= 1)) repState.rep = 1;
  repState.rep = Math.min(Math.trunc(repState.rep), c);

  setScreenTitle('repeat', cat.title);
  setScreenCount('repeat', `${AR(repState.i + 1)} / ${AR(cat.items.length)}`);
  // Said when the item changes (the count of repetitions has its own live region).
  sayIn('rep-say', `الذكر ${AR(repState.i + 1)} من ${AR(cat.items.length)}`);
  v.src.textContent = repSourceLine(item.s, c, AR);
  v.note.textContent = item.note ?? '';
  v.note.hidden = !item.note;
  renderRepText(item.t);
  v.need.textContent = AR(c);
  v.rep.textContent = AR(repState.rep);
  v.audioBlock.hidden = !item.f;
  const holdsThis = !!player && !!item.f && player.source() === itemUrl(item.f);
  if (!holdsThis) setBar(0);
  setRepBtn(holdsThis && !!player?.isActive());
  syncRepFav();
}

// ---- the favourite button -----------------------------------------------------------------------------

/** The favourites register here when they are installed; the button shows from then on. */
export function setRepeatFavourites(f: RepeatFavourites): void {
  favourites = f;
  syncRepFav();
}

/** Lights the star when the shown item is a favourite ("★" in the accent colour), else "☆" in the muted one. */
export function syncRepFav(): void {
  const view = mounted();
  if (!view) return;
  const { fav } = view;
  fav.hidden = !favourites || !repState.key;
  let on = false;
  if (favourites && repState.key) {
    try {
      on = favourites.isFav(repState.key, repState.i);
    } catch {
      /* an unreadable favourite shows as not chosen */
    }
  }
  fav.setAttribute('aria-label', favStarName(`الذكر ${AR(repState.i + 1)}`));
  markFavStar(fav, on);
}

/** The favourite button: the tap goes no further than the button, toggles the shown item, redraws the star. */
export function toggleRepFav(event: Event): void {
  event.stopPropagation();
  if (!favourites || !repState.key) return;
  try {
    favourites.toggleFav(repState.key, repState.i, event);
  } catch {
    /* the star shows what the favourites hold */
  }
  syncRepFav();
}

/** Draws category `key` from item `start` (the screen switch is the caller's). */
export function showRepeat(key: CategoryKey, start = 0): void {
  if (!catalogue()[key]) return;
  cancelReplay();
  repState.key = key;
  repState.i = start || 0;
  repState.rep = firstRep();
  renderRepeat();
}

/**
 * The repetition to say next of the shown item: after what was already said of it today (in the list or here),
 * at most its count; a complete item shows its last repetition, and a tap moves on.
 */
function firstRep(): number {
  const item = currentItem();
  if (!item || !repState.key) return 1;
  return Math.min(countOf(item), saidToday(repState.key, repState.i) + 1);
}

export function openRepeat(key: CategoryKey, start = 0): void {
  if (!catalogue()[key]) return;
  showRepeat(key, start);
  go('repeat');
}

// ---- counting and stepping ----------------------------------------------------------------------------

export function tapRepeat(): void {
  const cat = category();
  const item = currentItem();
  if (!cat || !item || !repState.key) return;
  const c = countOf(item);
  // The repetition shown has now been said: it counts in the day's counts (the home card and the task read them).
  recordSaid(repState.key, repState.i, repState.rep);
  if (repState.rep < c) {
    repState.rep += 1;
    vibe(repState.rep === c ? 60 : 12);
    renderRepeat();
    return;
  }
  if (repState.i === cat.items.length - 1) markCategoryDone(repState.key, cat.title);
  repeatStep(1, isPlaying());
  vibe(30);
}

/** Playing, or between two repetitions of a recording that is going to play again. */
function isPlaying(): boolean {
  return !!player?.isActive() || replayTimer !== undefined;
}

export function repeatStep(delta: number, keepPlaying = false): void {
  const cat = category();
  if (!cat) return;
  const d = delta || 1;
  const next = Math.min(Math.max(0, repState.i + d), cat.items.length - 1);
  if (next === repState.i) {
    vibe(8);
    return;
  }
  const wasPlaying = keepPlaying || isPlaying();
  cancelReplay();
  repState.i = next;
  repState.rep = firstRep();
  renderRepeat();
  if (!(wasPlaying && loadItemAudio(true)) && player) {
    player.stop();
    setRepBtn(false);
  }
  vibe(15);
}

// ---- the recording ------------------------------------------------------------------------------------

export function setRepBtn(playing: boolean): void {
  const view = mounted();
  if (view) view.play.textContent = playing ? PAUSE_LABEL : PLAY_LABEL;
}

function setBar(fraction: number): void {
  const view = mounted();
  if (view) view.barFill.style.width = `${Math.max(0, Math.min(1, fraction)) * 100}%`;
}

const itemUrl = (file: string) => assetUrl(`audio/adh/${file}`);

/** The item player, made on first use; its button and bar follow its state. */
export function itemPlayer(): Player {
  if (player) return player;
  const p = createPlayer({ name: 'repeat', id: 'rep-audio', preload: 'auto', interrupt: pauseForOthers });
  p.subscribe(({ event }) => {
    if (event === 'ended') onItemEnded();
    else setRepBtn(isPlaying());
  });
  p.onTime((fraction) => setBar(fraction));
  player = p;
  return p;
}

/** Puts the current item's recording in the player (the same file is not reloaded); false when it has none. */
export function loadItemAudio(autoplay: boolean): boolean {
  const item = currentItem();
  if (!item?.f) return false;
  const p = itemPlayer();
  setBar(0);
  if (autoplay) void p.play(itemUrl(item.f));
  return true;
}

export function toggleItemAudio(): void {
  const item = currentItem();
  if (!item?.f) return;
  const p = itemPlayer();
  if (p.source() !== itemUrl(item.f)) loadItemAudio(true);
  else if (replayTimer !== undefined) {
    // Between two repetitions the button reads "pause": pressing it ends the hands-free run here.
    cancelReplay();
    setRepBtn(false);
  } else if (!p.isActive()) {
    cancelReplay();
    void p.play();
  } else {
    cancelReplay();
    p.pause();
  }
  vibe(12);
}

export function stopItemAudio(): void {
  cancelReplay();
  player?.stop();
  setBar(0);
  setRepBtn(false);
}

function cancelReplay(): void {
  clearTimeout(replayTimer);
  replayTimer = undefined;
}

/** The recording reached its end: again after a short gap while repetitions are left, then the next item. */
export function onItemEnded(): void {
  const cat = category();
  const item = currentItem();
  const p = player;
  if (!cat || !item || !p) return;
  if (repState.rep < countOf(item)) {
    repState.rep += 1;
    renderRepeat();
    cancelReplay();
    const source = p.source();
    setRepBtn(true);
    replayTimer = setTimeout(() => {
      replayTimer = undefined;
      if (p.source() !== source) return;
      void p.play(undefined, { from: 0 });
    }, REPLAY_GAP_MS);
    return;
  }
  if (repState.i < cat.items.length - 1) {
    repeatStep(1, true);
    return;
  }
  setRepBtn(false);
}

/** Leaving the screen, or another player's exclusive start: pause, and no replay starts afterwards. */
function pauseForOthers(): void {
  cancelReplay();
  player?.pause();
  setRepBtn(false);
}

/** Builds the screen and its player, once, when the chunk is started (the openers are in repeat-install.ts). */
export function startRepeat(): void {
  mount();
  // The player is made now so that the screen switch's rule for it holds from the first entry.
  itemPlayer();
}
