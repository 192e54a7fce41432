// The daily Quran portion: pages read today against a daily target, and the running total of a full reading.
// Pages are counted once per page per day as the page view draws them; the user may add or remove by hand.
import { byId } from '../dom';
import { readCount as count } from '../shell/counts';
import { dailyTodayKey } from '../shell/days';
import { confirmAction } from '../shell/dialogs';
import { AR } from '../shell/digits';
import { vibrateAlways } from '../shell/haptics';
import { hookSlot } from '../shell/hooks';
import { RAW_KEY } from '../shell/keys';
import { rawGetJson, rawSet } from '../shell/store';

export const WIRD = { key: RAW_KEY.wird, pagesKey: RAW_KEY.wirdPages, target: 2, total: 604 } as const;

export interface WirdRecord {
  date: string;
  today: number;
  khatma: number;
  target: number;
}

interface PagesRecord {
  date: string;
  pages: number[];
}

export function wdToday(): string {
  return dailyTodayKey();
}

function objectOrEmpty(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** Today's record; a stored record of another day gives today 0 and keeps the full-reading total and target. */
export function wdLoad(): WirdRecord {
  const st = objectOrEmpty(rawGetJson<unknown>(WIRD.key, null));
  const target = count(st.target) || WIRD.target;
  const khatma = count(st.khatma);
  if (st.date !== wdToday()) return { date: wdToday(), today: 0, khatma, target };
  return { date: wdToday(), today: count(st.today), khatma, target };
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
    const raw = objectOrEmpty(rawGetJson<unknown>(WIRD.pagesKey, null));
    const rec: PagesRecord =
      raw.date === wdToday()
        ? { date: wdToday(), pages: Array.isArray(raw.pages) ? (raw.pages as number[]) : [] }
        : { date: wdToday(), pages: [] };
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

/** Refreshes the portion screen and the home card line. */
export function wdRender(st: WirdRecord = wdLoad()): void {
  drawWirdScreen.call(st);
  const home = byId('wd-home');
  if (home) home.textContent = wdHomeLine(st);
}
