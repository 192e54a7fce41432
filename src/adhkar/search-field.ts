// The home search field. Every change cancels a pending search and schedules one 220 ms later, so only a pause in
// typing searches; a query shorter than two folded letters shows the card grid again without searching.
import { clear, h } from '../dom';
import { normAr } from '../quran/norm';
import { homeRefs } from '../shell/home';
import { sayIn, statusLine } from '../shell/status-line';

/** The pause in typing after which the search runs. */
export const SEARCH_DEBOUNCE_MS = 220;

/** Fewer folded characters than this search nothing: the home grid stays. */
export const MIN_TERM = 2;

/** Direction marks, zero-width joiners and spaces, and the byte-order mark: invisible, and in no text searched. */
const INVISIBLE = /[\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/gu;

/** The query without the invisible characters a keyboard or a pasted text may bring along. */
export function visibleQuery(query: string): string {
  return query.replace(INVISIBLE, '');
}

/** The folded search term, or null when it is too short to search. */
export function searchTerm(query: string): string | null {
  const term = normAr(visibleQuery(query).trim());
  return term.length >= MIN_TERM ? term : null;
}

let timer: ReturnType<typeof setTimeout> | undefined;

/** The field and its result area, once they are in the home. */
export interface SearchFieldRefs {
  input: HTMLInputElement;
  results: HTMLElement;
}

let field: SearchFieldRefs | null = null;

/** The field's elements; null before the field is in place. */
export function searchField(): SearchFieldRefs | null {
  return field;
}

/** Shows the result area in place of the card grid, or empties it and shows the grid again. */
export function showResults(show: boolean): void {
  const grid = homeRefs()?.grid;
  if (grid) grid.hidden = show;
  if (!field) return;
  const area = field.results;
  area.hidden = !show;
  if (!show) {
    clear(area);
    setSearchStatus('');
  }
}

/**
 * The count of what a search found, said once per search by a small status line: the results themselves are
 * not a live region, which would read every hit on every pause in typing.
 */
export function setSearchStatus(text: string): void {
  sayIn('hs-status', text);
}

/** Every input change: cancels a pending search and schedules one 220 ms later. */
export function searchAdhkar(value: string, run: (query: string) => void): void {
  clearTimeout(timer);
  timer = setTimeout(() => {
    if (searchTerm(value) === null) showResults(false);
    else run(value);
  }, SEARCH_DEBOUNCE_MS);
}

/**
 * Puts the field and its result area above the card grid; `run` searches and draws. `prepare` gets the search
 * ready (the Quran text read, the verse index built at idle): it runs when the field is first touched, focused or
 * typed in, so the index is being built while the keyboard opens.
 */
export function installHomeSearch(run: (query: string) => void, prepare: () => void = () => {}): void {
  const host = homeRefs()?.search;
  if (!host || field) return;
  const input = h('input', {
    id: 'hs-input',
    class: 'hs-input',
    type: 'search',
    placeholder: '🔍 ابحث في الأذكار…',
    'aria-label': 'ابحث في الأذكار',
    autocomplete: 'off',
    enterkeyhint: 'search',
    oninput: () => searchAdhkar(input.value, run),
  });
  let prepared = false;
  const getReady = () => {
    if (prepared) return;
    prepared = true;
    prepare();
  };
  for (const type of ['pointerdown', 'focus', 'input'] as const) input.addEventListener(type, getReady);
  const results = h('div', { id: 'hs-results', class: 'hs-results', hidden: true });
  field = { input, results };
  host.append(input, statusLine('hs-status'), results);
  host.hidden = false;
}
