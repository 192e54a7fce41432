// The home search's result area: the sections of what a query finds, each hit opening where it says. The field
// and its pause in typing are in search-field.ts; while results are shown the home card grid is hidden, and they
// stay until the query changes, also across screens.

import { LIB } from '../../content/library';
import { byId, clear, h } from '../dom';
import { qOpen } from '../quran/install';
import { loadQuran, type QuranText } from '../quran/text';
import { countPhrase } from '../shell/count-phrase';
import { AR } from '../shell/digits';
import { openHomeCard } from '../shell/home';
import { hookList } from '../shell/hooks';
import { currentScreen, go } from '../shell/navigation';
import { toggleAcc } from '../shell/settings-screen';
import { taskPoster } from '../shell/task-queue';
import { catalogue } from './catalogue';
import { cut } from './cut';
import { surahName } from './favourites-screen';
import { openLib } from './library';
import { openRepeat } from './repeat-install';
import { type SearchResults, searchAll, searchQuranPart, searchRest, warmSearch } from './search';
import { searchField, searchTerm, setSearchStatus, showResults } from './search-field';
import { prepareVerseIndex, verseIndexOf, whenIndexed } from './search-index';
import type { Place } from './search-names';
import type { VerseRecord } from './verse-index';

function hit(text: string | Node, line: string | Node[], onTap: () => void, textClass = 'adh-text'): HTMLElement {
  return h(
    'button',
    { type: 'button', class: 'hs-hit', onclick: onTap },
    h('span', { class: `hs-hit-text ${textClass}` }, text),
    h('span', { class: 'hs-hit-line src' }, ...(typeof line === 'string' ? [line] : line)),
  );
}

/**
 * A line of two parts joined by " · ", each part a text of its own, so that the English layer renders each from
 * its own row (a list's title, a source line, "آية ٢٥٥").
 */
function twoParts(first: string | Node, second: string): Node[] {
  return [
    typeof first === 'string' ? h('span', null, first) : first,
    document.createTextNode(' · '),
    h('span', null, second),
  ];
}

function sectionTitle(text: string): HTMLElement {
  return h('h2', { class: 'hs-sec-title' }, text);
}

/** The travel guide's section of supplications. */
const SAFAR_DUAS_SECTION = 'acc-safar-duas';

/**
 * Runs `fn` with the element of this id at once, or once its screen's chunk has built it (the travel guide is
 * built on its first entry); not at all if the user has left for another screen by then.
 */
function whenBuilt(id: string, fn: (el: HTMLElement) => void): void {
  const el = byId(id);
  if (el) {
    fn(el);
    return;
  }
  const from = currentScreen();
  const seen = new MutationObserver(() => {
    if (currentScreen() !== from) {
      seen.disconnect();
      return;
    }
    const built = byId(id);
    if (!built) return;
    seen.disconnect();
    fn(built);
  });
  seen.observe(document.body, { childList: true, subtree: true });
}

function openPlace(p: Place): void {
  switch (p.kind) {
    case 'card':
      openHomeCard(p.card);
      return;
    case 'screen':
      go(p.screen);
      return;
    case 'safar':
      go('safar');
      whenBuilt(SAFAR_DUAS_SECTION, (sec) => {
        if (!sec.classList.contains('open')) toggleAcc(sec);
      });
      return;
    default: {
      const never: never = p;
      throw new Error(`unknown place ${String(never)}`);
    }
  }
}

/** The line under a place: what kind of place it is. */
function placeLine(p: Place): string {
  switch (p.kind) {
    case 'card':
      if (p.card in catalogue()) return 'قائمة أذكار';
      if (p.card in LIB) return 'مكتبة';
      return 'في التطبيق';
    case 'screen':
      return 'في التطبيق';
    case 'safar':
      return 'دليل السفر';
    default: {
      const never: never = p;
      return never;
    }
  }
}

function drawSurahs(area: HTMLElement, r: SearchResults): void {
  if (!r.surahs.length) return;
  area.appendChild(sectionTitle('📚 سور'));
  for (const s of r.surahs) {
    const el = hit(
      surahName(s.name),
      `${s.type} · ${countPhrase(s.count, 'verse', AR, 'nom')}`,
      () => qOpen(s.n),
      'hs-surah',
    );
    el.dataset.surah = String(s.n);
    area.appendChild(el);
  }
}

function drawVerses(area: HTMLElement, r: SearchResults): void {
  if (!r.verses.length) return;
  area.appendChild(sectionTitle('📖 آيات'));
  for (const v of r.verses) {
    const name = quranName(v.s);
    // The surah's name as the Quran file writes it stays Arabic, in English too, as it does in the surah hits.
    const el = hit(cut(v.text, 130), twoParts(surahName(name), `آية ${AR(v.a)}`), () => qOpen(v.s, v.a), 'quran-text');
    el.querySelector('.quran-text')?.setAttribute('lang', 'ar');
    el.dataset.verse = `${v.s}:${v.a}`;
    area.appendChild(el);
  }
}

function drawResults(area: HTMLElement, r: SearchResults): void {
  clear(area);
  if (r.total === 0) {
    area.appendChild(h('p', { class: 'hs-empty' }, 'ما لقيت نتائج للبحث 🤷'));
    setSearchStatus('ما لقيت نتائج للبحث');
    return;
  }
  const total = countPhrase(r.total, 'result', AR, 'nom');
  area.appendChild(h('p', { class: 'hs-total' }, total));
  setSearchStatus(total);
  if (r.places.length) {
    area.appendChild(sectionTitle('📌 في التطبيق'));
    for (const p of r.places) {
      const el = hit(p.name, placeLine(p), () => openPlace(p), 'hs-place');
      el.dataset.place = p.kind === 'card' ? p.card : p.kind === 'screen' ? p.screen : 'safar';
      area.appendChild(el);
    }
  }
  if (r.versesFirst) {
    drawVerses(area, r);
    drawSurahs(area, r);
  } else {
    drawSurahs(area, r);
    drawVerses(area, r);
  }
  if (r.dhikr.length) {
    area.appendChild(sectionTitle('📿 أذكار'));
    for (const d of r.dhikr) {
      const cat = catalogue()[d.key];
      const item = cat.items[d.i];
      if (!item) continue;
      area.appendChild(hit(cut(item.t, 150), twoParts(cat.title, item.s), () => openRepeat(d.key, d.i)));
    }
  }
  for (const l of r.lib) {
    const lib = LIB[l.key];
    // The icon and the title as two texts, so that the English layer renders the title on its own.
    area.appendChild(h('h2', { class: 'hs-sec-title' }, `${lib.icon || '📚'} `, h('span', null, lib.title)));
    for (const i of l.hits) {
      const e = lib.items[i];
      if (e) area.appendChild(hit(cut(e.n, 130), e.m, () => openLib(l.key)));
    }
  }
}

let quranText: QuranText | null = null;
let pendingText: Promise<QuranText> | null = null;

/**
 * The Quran text, read once for the search however many ask while it is read. A read that fails is forgotten, so
 * that the next search tries again.
 */
function readText(): Promise<QuranText> {
  if (!pendingText) {
    const p = loadQuran();
    pendingText = p;
    p.catch(() => {
      if (pendingText === p) pendingText = null;
    });
  }
  return pendingText;
}

function quranName(n: number): string {
  return quranText?.surahs[n - 1]?.name ?? '';
}

/** Runs the search for a query and fills the result area; the search that finishes last fills it. */
export async function doSearch(query: string): Promise<void> {
  const area = searchField()?.results;
  if (!area) return;
  if (searchTerm(query) === null) {
    showResults(false);
    return;
  }
  showResults(true);
  let index: VerseRecord[] | undefined;
  try {
    quranText = await readText();
    // Built at idle since the field was first touched; a search typed before that waits for the last slices.
    index = await verseIndexOf(quranText);
  } catch {
    /* without the text the surah and verse sections are left out */
  }
  // The query may have changed back to too short while the text was read.
  const input = searchField()?.input;
  if (input && searchTerm(input.value) === null) return;
  // In two tasks, the Quran first, then the rest and the drawing: each stays short on a slow phone.
  const part = searchQuranPart(query, index ? quranText : null, index);
  await nextTask();
  if (input && searchTerm(input.value) === null) return;
  drawResults(area, searchRest(part));
}

const nextTaskWaiting = hookList();
const postNextTask = taskPoster(() => nextTaskWaiting.drain());

/** Resolves in a task of its own. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    nextTaskWaiting.add(resolve);
    if (nextTaskWaiting.size() === 1) postNextTask();
  });
}

/**
 * Reads the Quran text and builds the verse index at once in short tasks, so that it is there by the first
 * search: run when the search field is first touched, focused or typed in. A text that cannot be read is left to
 * the first search to try again.
 */
export function prepareSearch(): void {
  readText().then(
    (q) => {
      quranText = q;
      prepareVerseIndex(q, true);
      postWarm();
      void whenIndexed(q).then((index) => {
        warmIndex = index;
        postWarmSearch();
      });
    },
    () => {},
  );
}

/** The first search's other folding, in a task of its own once the text is there. */
const postWarm = taskPoster(() => warmSearch(quranText));

let warmIndex: VerseRecord[] | null = null;

/**
 * One search nobody sees, in a task of its own once the index is complete: the first search a user makes then
 * runs code the browser has already compiled, and takes what every later one does.
 */
const postWarmSearch = taskPoster(() => {
  if (quranText && warmIndex) searchAll(WARM_QUERY, quranText, warmIndex);
});

/** A query that goes through every pass of the verse search and every section. */
const WARM_QUERY = 'والذين يقيمون الصلاة';
