// The home search field. Every change cancels a pending search and schedules one 220 ms later, so only a pause in
// typing searches; a query shorter than two folded letters shows the card grid again without searching.
import { byId, clear, h } from '../dom';
import { normAr } from '../quran/norm';
import { sayIn, statusLine } from '../shell/status-line';

/** The pause in typing after which the search runs. */
export const SEARCH_DEBOUNCE_MS = 220;

/** Fewer folded characters than this search nothing: the home grid stays. */
export const MIN_TERM = 2;

/** The folded search term, or null when it is too short to search. */
export function searchTerm(query: string): string | null {
  const term = normAr(query.trim());
  return term.length >= MIN_TERM ? term : null;
}

let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows the result area in place of the card grid, or empties it and shows the grid again. */
export function showResults(show: boolean): void {
  const grid = byId('home-grid');
  if (grid) grid.hidden = show;
  const area = byId('hs-results');
  if (!area) return;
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

/** Puts the field and its result area above the card grid; `run` searches and draws. */
export function installHomeSearch(run: (query: string) => void): void {
  const host = byId('home-search');
  if (!host || byId('hs-input')) return;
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
  host.append(input, statusLine('hs-status'), h('div', { id: 'hs-results', class: 'hs-results', hidden: true }));
  host.hidden = false;
}
