// The page view: one page of the 604-page copy at a time, turned by buttons, swipes, arrow keys and a jump box,
// with a bookmark and a resume position.
//
// Structure of a drawn page (the live recitation follower and the browser tests rely on it). The header is
// interface text, which the English layer renders in English; only the Quran text (#msh-body) is kept as written.
//
//   #msh-host
//     #quran-page.msh-page.night|.paper [data-page="<p>"]
//       .msh-head  > .msh-head-name ("سورة " + name of the first verse's surah, or "المصحف")
//                    .msh-head-meta ("صفحة " + p + " من ٦٠٤")
//       #msh-body.msh-body.quran-text[lang=ar][dir=rtl]   (font size by verse count × the font scale)
//         .msh-title [data-s]           "سورة " + name, where a surah starts after the first one on the page
//         .msh-basmala [data-s]         where verse 1 of a surah other than 1 and 9 stands
//         .msh-opening [data-key="1:1"] the opening verse as a centred line: .msh-opening-text + .msh-ros
//         .msh-ayah#msh-a-<s>-<a> [data-key="<s>:<a>"][data-s][data-a]    every other verse, then one space
//           .msh-words
//             .msh-w [data-w="0"]       first word
//             .msh-rest > .msh-w [data-w="1"] " " .msh-w [data-w="2"] …   the others, in order
//           .msh-ros                    the verse number (through AR)
//
// A word is a space-separated token of the verse text; a token without an Arabic letter (a pause mark) is joined
// to the word before it with one space, and at the start of a verse (the section sign) stays a word of its own.
// Word indexes follow the words of the verse, so "2:255" word 3 is always the same element for a page.
import { h, QURAN_TEXT } from '../dom';
import { AR } from '../shell/digits';
import type { Topbar } from '../shell/frame';
import { vibe } from '../shell/haptics';
import { currentScreen, go } from '../shell/navigation';
import { registerScreen, type Screen } from '../shell/screen';
import { saveSettings, settings } from '../shell/settings';
import { sayIn, statusLine } from '../shell/status-line';
import { miniToast } from '../shell/toast';
import { basmala, opensWithBasmala } from './basmala';
import { quranHooks, turnPage } from './hooks';
import { mshHideApply, mshHideTool } from './mushaf-hide';
import { buildPageMap, clampPage, MSH_TOTAL, type PageVerse, pageFontPx, verseWords } from './mushaf-map';
import { pageAhead } from './page-ahead';
import { storedMark, storedPage, syncMarkCard, syncResumeCard } from './page-cards';
import { qQuranStyle } from './page-style';
import { PAGE_SWIPE } from './swipe';
import { listenForSwipes } from './swipe-turns';
import { loadQuran, QURAN } from './text';
import { wdMarkPage } from './wird';

/** The elements the page view updates. */
interface MushafView {
  host: HTMLElement;
  jump: HTMLInputElement;
  markBtn: HTMLElement;
  followerBtns: HTMLElement[];
}

/** The page view's elements once it is mounted. */
let view: MushafView | null = null;

let MSH_PAGES: PageVerse[][] | null = null;
/** The page on screen. */
export let mshCur = 1;
let mshDrawn = false;

export function mshHasDrawn(): boolean {
  return mshDrawn;
}

/** The page map, built from the text on first use and kept until the text is loaded again. */
export function buildMushaf(): PageVerse[][] {
  if (MSH_PAGES && QURAN) return MSH_PAGES;
  const map = buildPageMap(QURAN);
  MSH_PAGES = QURAN ? map : null;
  return map;
}

/** The next and previous pages, built at idle so that a turn only swaps one in (page-ahead.ts). */
const ahead = pageAhead({
  first: 1,
  last: MSH_TOTAL,
  build: (p) => mshPageEl(p, buildMushaf()[p - 1] ?? []),
  look: () => `${qQuranStyle()} ${AR(0)}`,
});

/** Called when the text has been read: the map is rebuilt, and a page drawn before the text came is redrawn. */
export function mshTextLoaded(): void {
  MSH_PAGES = null;
  ahead.clear();
  if (mshDrawn) mshRender(mshCur);
  else {
    mshSyncMark();
    mshSyncContinue();
  }
}

function ayahEl(v: PageVerse): HTMLElement {
  const words = verseWords(v.t);
  const rest = h('span', { class: 'msh-rest' });
  words.slice(1).forEach((w, i) => {
    if (i > 0) rest.append(' ');
    rest.append(h('span', { class: 'msh-w', 'data-w': i + 1 }, w));
  });
  const wordsEl = h('span', { class: 'msh-words' }, h('span', { class: 'msh-w', 'data-w': 0 }, words[0] ?? ''));
  if (words.length > 1) wordsEl.append(' ', rest);
  else wordsEl.append(rest);
  return h(
    'span',
    { class: 'msh-ayah', id: `msh-a-${v.s}-${v.a}`, 'data-key': `${v.s}:${v.a}`, 'data-s': v.s, 'data-a': v.a },
    wordsEl,
    ' ',
    h('span', { class: 'msh-ros' }, AR(v.a)),
  );
}

/** Builds the page element for page p from the page map (no side effects). */
export function mshPageEl(p: number, verses: readonly PageVerse[]): HTMLElement {
  const head = h(
    'div',
    { class: 'msh-head' },
    h('div', { class: 'msh-head-name' }, verses[0] ? `سورة ${verses[0].name}` : 'المصحف'),
    h('div', { class: 'msh-head-meta' }, `صفحة ${AR(p)} من ${AR(MSH_TOTAL)}`),
  );
  const body = h('div', { id: 'msh-body', class: 'msh-body quran-text', ...QURAN_TEXT });
  body.style.fontSize = `calc(${pageFontPx(verses.length)}px * var(--fs))`;
  if (!verses.length) body.append(h('p', { class: 'msh-empty' }, 'لا توجد بيانات لهذه الصفحة'));
  const frag = document.createDocumentFragment();
  let lastSurah = 0;
  verses.forEach((v, i) => {
    if (v.s !== lastSurah) {
      if (i > 0) frag.append(h('div', { class: 'msh-title', 'data-s': v.s }, `سورة ${v.name}`));
      if (v.a === 1 && opensWithBasmala(v.s)) frag.append(h('div', { class: 'msh-basmala', 'data-s': v.s }, basmala()));
      lastSurah = v.s;
    }
    if (v.s === 1 && v.a === 1) {
      frag.append(
        h(
          'div',
          { class: 'msh-opening', 'data-key': '1:1' },
          h('span', { class: 'msh-opening-text' }, v.t),
          ' ',
          h('span', { class: 'msh-ros' }, AR(1)),
        ),
      );
      return;
    }
    frag.append(ayahEl(v), ' ');
  });
  body.append(frag);
  return h('div', { id: 'quran-page', class: `msh-page ${qQuranStyle()}`, 'data-page': p }, head, body);
}

/** Draws page p (clamped) and makes it the current page. */
export function mshRender(p: unknown): void {
  try {
    quranHooks.follower?.close();
  } catch {
    /* the follower closes itself on its own terms */
  }
  const page = clampPage(p);
  mshCur = page;
  settings.mshPage = page;
  saveSettings();
  if (!view) return;
  wdMarkPage(page);
  view.host.replaceChildren(ahead.take(page) ?? mshPageEl(page, buildMushaf()[page - 1] ?? []));
  // The hide mode marks the page once it is in place, whether it was built ahead or now.
  mshHideApply(view.host);
  view.jump.value = String(page);
  sayIn('msh-say', `صفحة ${AR(page)} من ${AR(MSH_TOTAL)}`);
  mshDrawn = true;
  mshSyncContinue();
  mshSyncMark();
  ahead.around(page);
}

export function mshStep(d: number): void {
  mshRender(Math.min(MSH_TOTAL, Math.max(1, mshCur + d)));
}

export function mshJump(v: unknown): void {
  mshRender(v);
}

/**
 * Loads the text if needed, shows the page view and draws the stored page. Resolves to whether the page view
 * was opened: false when the user moved on while the text was read.
 */
export async function mshOpen(): Promise<boolean> {
  if (!QURAN) {
    const from = currentScreen();
    try {
      await loadQuran();
    } catch {
      /* the page shows its empty notice */
    }
    // The user moved on while the text was read: the late answer does not pull them back.
    if (currentScreen() !== from && currentScreen() !== 'mushaf') return false;
  }
  go('mushaf');
  mshRender(storedPage());
  return true;
}

export function mshToggleMark(): void {
  if (storedMark() === mshCur) {
    settings.mshMark = 0;
    miniToast('🔖 تم حذف العلامة');
  } else {
    settings.mshMark = mshCur;
    miniToast(`🔖 علامة على صفحة ${AR(mshCur)}`);
  }
  saveSettings();
  mshRender(mshCur);
}

/**
 * Opens the bookmarked page. The page view is opened first (drawing the resume page) and the bookmark is drawn
 * 60 ms after that opening has finished, so a slow first read of the text never draws over the bookmark. A user
 * who left before then (during the first read of the text, or within those 60 ms) keeps the page they had: the
 * bookmark is not drawn, stored as the resume page or counted for the daily portion behind their back.
 */
export function mshGoMark(): void {
  const mark = storedMark();
  if (!mark) return;
  void mshOpen().then((opened) => {
    if (!opened) return;
    setTimeout(() => {
      if (currentScreen() === 'mushaf') mshRender(mark);
    }, 60);
  });
}

/** The bookmark button, lit on the bookmarked page, and the bookmark card of the index. */
export function mshSyncMark(): void {
  const mark = storedMark();
  view?.markBtn.classList.toggle('on', mark > 0 && mark === mshCur);
  syncMarkCard();
}

/** The resume card of the index. */
export function mshSyncContinue(): void {
  syncResumeCard();
}

/** Shows or hides the follower buttons: they exist only when a follower is installed. */
export function mshSyncFollowerButtons(): void {
  const on = quranHooks.follower !== null;
  for (const b of view?.followerBtns ?? []) b.hidden = !on;
}

function openFollower(withVibe: boolean): void {
  if (withVibe) vibe(12);
  quranHooks.follower?.open();
}

// --- Keys -----------------------------------------------------------------------------------------------

function onKey(e: KeyboardEvent): void {
  if (currentScreen() !== 'mushaf') return;
  if ((e.target as Element | null)?.closest?.('input, select, textarea')) return;
  if (e.key === 'ArrowLeft') mshStep(1);
  else if (e.key === 'ArrowRight') mshStep(-1);
}

// --- Mounting -------------------------------------------------------------------------------------------

function mount(body: HTMLElement, top: Topbar | null): MushafView {
  const markBtn = h(
    'button',
    {
      type: 'button',
      id: 'msh-mark-btn',
      class: 'msh-tool',
      title: 'العلامة المرجعية',
      'aria-label': 'العلامة المرجعية',
      onclick: mshToggleMark,
    },
    '🔖',
  );
  const followerBtns = [
    h(
      'button',
      {
        type: 'button',
        id: 'msh-mir-btn',
        class: 'msh-tool',
        title: 'التسميع',
        'aria-label': 'التسميع',
        hidden: true,
        onclick: () => openFollower(false),
      },
      '🏮',
    ),
    h(
      'button',
      {
        type: 'button',
        id: 'msh-mem-btn',
        class: 'msh-tool',
        title: 'الحفظ',
        'aria-label': 'الحفظ',
        hidden: true,
        onclick: () => openFollower(true),
      },
      '🧠',
    ),
  ];
  top?.bar.append(h('div', { class: 'msh-tools' }, markBtn, ...followerBtns));

  const jump = h('input', {
    id: 'msh-jump',
    class: 'msh-jump',
    type: 'number',
    min: 1,
    max: MSH_TOTAL,
    inputmode: 'numeric',
    value: storedPage(),
    'aria-label': 'رقم الصفحة',
    onchange: (e: Event) => mshJump((e.target as HTMLInputElement).value),
    // Enter commits the number and leaves the box (leaving commits it through the change), so the arrow keys
    // turn the pages again; inside the box they move the caret.
    onkeydown: (e: Event) => {
      if ((e as KeyboardEvent).key === 'Enter') (e.target as HTMLInputElement).blur();
    },
  });
  const host = h('div', { id: 'msh-host', class: 'msh-host' });
  body.append(
    h('p', { class: 'msh-hint' }, 'اسحب يمين/يسار أو استخدم الأسهم للتنقّل'),
    h('div', { class: 'msh-toolrow' }, mshHideTool(host)),
    statusLine('msh-say'),
    host,
    // The page row is a right-to-left book in either interface language: the previous page toward the right
    // edge, the next toward the left, as the swipes go. Each arrow is drawn as written (left to right), so "›"
    // points out toward the right edge and "‹" toward the left instead of being mirrored inward.
    h(
      'div',
      { class: 'msh-nav', dir: 'rtl' },
      h(
        'button',
        {
          type: 'button',
          id: 'msh-prev',
          class: 'msh-navbtn',
          dir: 'ltr',
          'aria-label': 'السابق',
          onclick: () => mshStep(-1),
        },
        '›',
      ),
      jump,
      h('span', { class: 'msh-of' }, `من ${AR(MSH_TOTAL)}`),
      h(
        'button',
        {
          type: 'button',
          id: 'msh-next',
          class: 'msh-navbtn',
          dir: 'ltr',
          'aria-label': 'التالي',
          onclick: () => mshStep(1),
        },
        '‹',
      ),
    ),
  );
  view = { host, jump, markBtn, followerBtns };
  turnPage.set(mshStep);
  // A page turns on a quick, long, flat swipe, though not one that starts on the page row or the top bar.
  listenForSwipes({
    screen: 'mushaf',
    rule: PAGE_SWIPE,
    ignore: (target) => target.closest('.msh-nav') !== null || (top?.bar.contains(target) ?? false),
    turn: mshStep,
  });
  document.addEventListener('keydown', onKey);
  mshSyncFollowerButtons();
  return view;
}

/**
 * The page view's screen contract. An entry shows the page the host last held (the portion screen's "open the
 * page view" relies on it); the ways in that draw a page (`mshOpen`, `mshGoMark`) draw it after the switch.
 */
export function registerMushaf(): Screen<MushafView> {
  return registerScreen({ id: 'mushaf', mount });
}
