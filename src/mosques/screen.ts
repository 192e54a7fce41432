// The mosques screen: mosques around the user from the public map data, nearest first, with the user's own
// mosques (kept on the device) sorted among them. Opened from the side drawer, which also starts the search.
import '../styles/mosques.css';
import { OVERPASS_MIRRORS } from '../config';
import { clear, h } from '../dom';
import { confirmAction, promptText } from '../shell/dialogs';
import { AR } from '../shell/digits';
import { KEY } from '../shell/keys';
import { defaultCity, getPosition } from '../shell/position';
import { qiblaHas, qiblaTry } from '../shell/qibla-service';
import { registerScreen, type Screen } from '../shell/screen';
import { sayIn, statusLine } from '../shell/status-line';
import { store } from '../shell/store';
import { askMirrors, type FetchLike } from './mirrors';
import {
  answerElements,
  directionsUrl,
  entriesFrom,
  entryLine,
  type MosqueEntry,
  mosqueQuery,
  NEAR_RADIUS_M,
  readSaved,
  type SavedMosque,
  WIDE_RADIUS_M,
  withSaved,
} from './search';

const LIST_ID = 'mosques-list';

export function myMosques(): SavedMosque[] {
  return readSaved(store.get<unknown>(KEY.myMosques, []));
}

export function saveMyMosques(list: readonly SavedMosque[]): void {
  store.set(KEY.myMosques, list);
}

async function searchPosition(): Promise<{ lat: number; lon: number }> {
  try {
    const c = await getPosition({ fresh: true, high: true });
    if (Number.isFinite(c.lat) && Number.isFinite(c.lon)) return { lat: c.lat, lon: c.lon };
  } catch {
    /* no fix: the default city, silently */
  }
  // The catalogue city is searched when no position is obtained.
  const city = defaultCity();
  return { lat: city.lat, lon: city.lon };
}

const pageFetch: FetchLike = (url, init) => fetch(url, init);

/** The screen's status line: what the search came to, said once (the list itself is not a live region). */
function say(text: string): void {
  sayIn('mq-status', text);
}

function panel(list: HTMLElement, big: string, small?: string): void {
  clear(list);
  list.appendChild(
    h(
      'div',
      { class: 'mq-panel' },
      h('div', { class: 'mq-panel-big' }, big),
      small ? h('div', { class: 'mq-panel-small' }, small) : null,
    ),
  );
}

/** Opens the map application; inside the shell through its own opener, which handles the geo: address. */
function openDirections(ev: Event, url: string): void {
  if (!qiblaHas('openUrl')) return; // the link's own address does it
  ev.preventDefault();
  void qiblaTry('openUrl', { url }).then((r) => {
    if (!r.ok) window.location.href = url;
  });
}

function entryView(e: MosqueEntry): HTMLElement {
  const url = directionsUrl(e);
  const links = h('div', { class: 'mq-links' });
  if (e.mine && e.index !== undefined) {
    const index = e.index;
    links.appendChild(
      h(
        'button',
        {
          type: 'button',
          class: 'mq-del',
          onclick: (ev: Event) => {
            ev.stopPropagation();
            delMyMosque(index);
          },
        },
        'حذف',
      ),
    );
  }
  links.appendChild(
    h('a', { class: 'mq-dir', href: url, onclick: (ev: Event) => openDirections(ev, url) }, 'الاتجاهات'),
  );
  return h(
    'div',
    { class: e.mine ? 'mq-item mine' : 'mq-item' },
    h('div', { class: 'mq-name' }, `🕌 ${e.name}`),
    h('div', { class: 'mq-dist' }, entryLine(e)),
    links,
  );
}

function drawList(list: HTMLElement, entries: readonly MosqueEntry[]): void {
  const frag = document.createDocumentFragment();
  frag.appendChild(
    h(
      'button',
      { class: 'mq-add', type: 'button', onclick: () => void addMyMosque() },
      h('div', { class: 'mq-add-title' }, '➕ أضف مسجدك'),
      h('div', { class: 'mq-add-sub' }, 'يُحفظ في جهازك — يظهر أول القائمة'),
    ),
  );
  for (const e of entries) frag.appendChild(entryView(e));
  clear(list);
  list.appendChild(frag);
}

/** What the list shows: a panel with a line (and a smaller one), or the mosques found. */
type MosquesShown = { kind: 'panel'; big: string; small?: string } | { kind: 'list'; entries: readonly MosqueEntry[] };

const SEARCHING: MosquesShown = { kind: 'panel', big: 'جاري البحث عن المساجد القريبة…', small: 'قد يأخذ لحظات' };
const FAILED: MosquesShown = { kind: 'panel', big: 'تعذّر جلب المساجد', small: 'تحقق من الإنترنت والموقع' };

let shown: MosquesShown = SEARCHING;

function paintMosques({ list }: MosquesRefs): void {
  if (shown.kind === 'panel') panel(list, shown.big, shown.small);
  else drawList(list, shown.entries);
}

/** Shows `next` and says it once (the panel's line, or how many were found). */
function show(next: MosquesShown): void {
  shown = next;
  screen?.render();
  say(next.kind === 'panel' ? next.big : `${AR(next.entries.length)} مسجد`);
}

/** Searches around the user (or the default city) and draws the list; the later of two searches draws last. */
export async function loadMosques(): Promise<void> {
  if (!screen) return;
  show(SEARCHING);
  try {
    const { lat, lon } = await searchPosition();
    let answer = await askMirrors(OVERPASS_MIRRORS, mosqueQuery(NEAR_RADIUS_M, lat, lon), pageFetch);
    if (answer !== null && answerElements(answer) === null) {
      answer = await askMirrors(OVERPASS_MIRRORS, mosqueQuery(WIDE_RADIUS_M, lat, lon), pageFetch);
    }
    if (answer === null) {
      show(FAILED);
      return;
    }
    const found = entriesFrom(answerElements(answer) ?? [], lat, lon);
    if (found.length === 0) {
      show({ kind: 'panel', big: 'ما لقيت مساجد قريبة — تأكد من إذن الموقع أو جرّب لاحقًا' });
      return;
    }
    show({ kind: 'list', entries: withSaved(found, myMosques(), lat, lon) });
  } catch {
    show(FAILED);
  }
}

/** The card "➕ أضف مسجدك": a name, the current position (or the default city), saved, then a new search. */
export async function addMyMosque(): Promise<void> {
  const name = (promptText('اسم المسجد:') ?? '').trim();
  if (!name) return;
  // A fix without usable coordinates counts as none: the default city, never a saved mosque with no place.
  const { lat, lon } = await searchPosition();
  const list = myMosques();
  list.push({ name, lat, lon, mine: true });
  saveMyMosques(list);
  // Chromium drops a position request made in the same task that delivered the previous fix (the new one
  // only times out), so the search's own fresh fix is asked from a new task.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await loadMosques();
}

/** The question before a saved mosque is deleted. */
export const DELETE_CONFIRM = 'حذف هذا المسجد من مساجدك؟';

/** The button "حذف" of a saved mosque: asks first, as a slip beside "الاتجاهات" would lose it. */
export function delMyMosque(i: number): void {
  const list = myMosques();
  if (!Number.isInteger(i) || i < 0 || i >= list.length) return;
  if (!confirmAction(DELETE_CONFIRM)) return;
  list.splice(i, 1);
  saveMyMosques(list);
  void loadMosques();
}

interface MosquesRefs {
  list: HTMLElement;
}

/**
 * The screen contract: the list and its source line, built once; render paints what the last search left (the
 * drawer's entry searches and fills it).
 */
function registerMosquesScreen(): Screen<MosquesRefs> {
  return registerScreen({
    id: 'mosques',
    mount(body) {
      const list = h('div', { id: LIST_ID, class: 'mq-list' });
      body.append(statusLine('mq-status'), list, h('p', { class: 'mq-note' }, 'المصدر: OpenStreetMap — مجاني ومفتوح'));
      return { list };
    },
    render: paintMosques,
  });
}

let screen: Screen<MosquesRefs> | null = null;

/**
 * Registers and builds the screen once, when the chunk is started (not when the idle prefetch evaluates it); the
 * drawer entry that opens it and searches is wired at start-up, mosques/install.ts.
 */
export function startMosques(): void {
  screen ??= registerMosquesScreen();
  screen.refs();
}
