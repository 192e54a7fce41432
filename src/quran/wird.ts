// The daily Quran portion: pages read today against a daily target, and the running total of a full reading.
// Pages are counted once per page per day as the page view draws them; the user may add or remove by hand.
import { isCount } from '../shell/counts';
import { dailyTodayKey } from '../shell/days';
import { confirmAction } from '../shell/dialogs';
import { AR } from '../shell/digits';
import { vibrateAlways } from '../shell/haptics';
import { cardHandle } from '../shell/home';
import { hookSlot } from '../shell/hooks';
import { RAW_KEY } from '../shell/keys';
import { rawGetJson, rawSet, reportDroppedField } from '../shell/store';

export const WIRD = { key: RAW_KEY.wird, pagesKey: RAW_KEY.wirdPages, target: 2, total: 604 } as const;

export interface WirdRecord {
  date: string;
  today: number;
  khatma: number;
  target: number;
}

export interface PagesRecord {
  date: string;
  pages: number[];
}

export function wdToday(): string {
  return dailyTodayKey();
}

function objectOrEmpty(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The stored portion record read field by field: a field that is not what `wdSave` writes is dropped (and said in
 * the console), the others kept. Null when it is no object or holds no readable field.
 */
export function readWirdRecord(v: unknown): Partial<WirdRecord> | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const st = v as Record<string, unknown>;
  const out: Partial<WirdRecord> = {};
  if (typeof st.date === 'string' && DAY_KEY.test(st.date)) out.date = st.date;
  else if (st.date !== undefined) reportDroppedField(WIRD.key, 'date');
  for (const field of ['today', 'khatma', 'target'] as const) {
    const c = st[field];
    if (isCount(c)) out[field] = c;
    else if (st[field] !== undefined) reportDroppedField(WIRD.key, field);
  }
  return Object.keys(out).length ? out : null;
}

/** The stored pages-read record: its day and the page numbers (1–604) in it; null when it is no such record. */
export function readWirdPages(v: unknown): PagesRecord | null {
  const raw = objectOrEmpty(v);
  if (typeof raw.date !== 'string' || !DAY_KEY.test(raw.date)) return null;
  const pages = Array.isArray(raw.pages)
    ? raw.pages.filter((p) => Number.isInteger(p) && p >= 1 && p <= WIRD.total)
    : [];
  if (!Array.isArray(raw.pages) || pages.length !== raw.pages.length) reportDroppedField(WIRD.pagesKey, 'pages');
  return { date: raw.date, pages };
}

/** Today's record; a stored record of another day gives today 0 and keeps the full-reading total and target. */
export function wdLoad(): WirdRecord {
  const st = readWirdRecord(rawGetJson<unknown>(WIRD.key, null)) ?? {};
  const target = st.target || WIRD.target;
  const khatma = st.khatma ?? 0;
  if (st.date !== wdToday()) return { date: wdToday(), today: 0, khatma, target };
  return { date: wdToday(), today: st.today ?? 0, khatma, target };
}

export function wdSave(st: WirdRecord): void {
  rawSet(WIRD.key, JSON.stringify(st));
  wdRender(st);
}

/** Adds n pages (n may be negative) to today and to the full reading; a finished reading starts again from 0. */
export function wdAdd(n: number): void {
  const st = wdLoad();
  st.today = Math.max(0, st.today + n);
  st.khatma = Math.max(0, st.khatma + n);
  if (st.khatma >= WIRD.total) st.khatma %= WIRD.total;
  wdSave(st);
  vibrateAlways(8);
}

/** Counts page p once per day; true when it was newly counted. */
export function wdMarkPage(p: number): boolean {
  try {
    const stored = readWirdPages(rawGetJson<unknown>(WIRD.pagesKey, null));
    const rec: PagesRecord = stored?.date === wdToday() ? stored : { date: wdToday(), pages: [] };
    if (rec.pages.includes(p)) return false;
    rec.pages.push(p);
    rawSet(WIRD.pagesKey, JSON.stringify(rec));
    wdAdd(1);
    return true;
  } catch {
    return false;
  }
}

/** Clears today's count only; pages already counted today stay counted. */
export function wdClearToday(): void {
  if (!confirmAction('تصفير ورد اليوم فقط؟')) return;
  const st = wdLoad();
  st.today = 0;
  wdSave(st);
}

export function wdHomeLine(st: WirdRecord): string {
  return `📖 ${AR(st.today)}/${AR(st.target)} صفحة اليوم`;
}

/**
 * The portion screen's drawing of a record: filled when that screen mounts (it comes with the Quran screens'
 * chunk), empty until then.
 */
export const drawWirdScreen = hookSlot<(st: WirdRecord) => void>();

const wirdCard = cardHandle('wird');

/** Refreshes the portion screen and the home card line. */
export function wdRender(st: WirdRecord = wdLoad()): void {
  drawWirdScreen.call(st);
  wirdCard.setSub(wdHomeLine(st));
}
