// The dhikr reminders' rules, without a page: the stored interval and picks read defensively, the rotation
// over the picked phrases, the texts of the status and count lines and of the native readiness check.

import { DHIKR_TICKS, type DhikrTick } from '../../content/dhikr-ticks';
import { countPhrase } from '../shell/count-phrase';

export const MAX_EVERY = 720;
/** The interval chips, in minutes; 0 is "إيقاف". */
export const EVERY_CHIPS = [0, 1, 2, 5, 7, 10, 15, 20, 30] as const;

const ALL_FILES = DHIKR_TICKS.map((d) => d.f);

/** A stored interval: a whole number of minutes 0–720; anything else is 0 (off). */
export function readEvery(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_EVERY ? v : 0;
}

/**
 * The picked file names in the order the user ticked them: a stored list keeps the names of the table (once
 * each); a stored empty list is none picked; anything that is not a list is all of them in table order.
 */
export function readPicks(v: unknown): string[] {
  if (!Array.isArray(v)) return ALL_FILES.slice();
  const out: string[] = [];
  for (const f of v) if (typeof f === 'string' && ALL_FILES.includes(f) && !out.includes(f)) out.push(f);
  return out;
}

/** The typed custom interval: a whole number 1–720, else null. */
export function parseCustomEvery(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const v = Number(t);
  return v >= 1 && v <= MAX_EVERY ? v : null;
}

/** The picked phrases in table order. */
export function dhikrPool(picks: readonly string[]): DhikrTick[] {
  return DHIKR_TICKS.filter((d) => picks.includes(d.f));
}

/** Positions in the table of the picked names, in stored order: what the native service receives. */
export function pickIndices(picks: readonly string[]): number[] {
  return picks.map((f) => ALL_FILES.indexOf(f)).filter((i) => i >= 0);
}

/** The phrase at the rotation position, or null when none is picked. */
export function nextDhikr(picks: readonly string[], position: number): DhikrTick | null {
  const pool = dhikrPool(picks);
  return pool.length ? (pool[position % pool.length] ?? null) : null;
}

export function everyLine(m: number, ar: (n: number) => string): string {
  return m > 0 ? `كل ${countPhrase(m, 'minute', ar)}` : 'متوقف';
}

export function pickCountLine(n: number, ar: (n: number) => string): string {
  return n > 0 ? `${ar(n)} من ${ar(DHIKR_TICKS.length)}` : 'لم تحدد أي ذكر';
}

export interface DhikrStatus {
  notifications: boolean;
  exact: boolean;
  battery: boolean;
  enabled: boolean;
  lastFire: number | null;
  nextAt: number | null;
}

const time = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export function readDhikrStatus(answer: unknown): DhikrStatus {
  const a = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  return {
    notifications: a.notifications === true,
    exact: a.exact === true,
    battery: a.battery === true,
    enabled: a.enabled === true,
    lastFire: time(a.lastFire),
    nextAt: time(a.nextAt),
  };
}

/** Two-digit hour and minute in the Arabic (Egypt) locale. */
export function shortTime(ms: number): string {
  try {
    return new Date(ms).toLocaleTimeString('ar-EG', { hour: '2-digit', minute: '2-digit' });
  } catch {
    return new Date(ms).toTimeString().slice(0, 5);
  }
}

export function dhikrCheckLines(st: DhikrStatus, fmt: (ms: number) => string = shortTime): string[] {
  const mark = (ok: boolean) => (ok ? '✅' : '❌');
  const lines = [
    `${mark(st.notifications)} الإشعارات مسموحة`,
    `${mark(st.exact)} التذكير الدقيق (المنبهات)`,
    `${mark(st.battery)} البطارية غير مقيّدة`,
    st.enabled ? '▶ التذكير شغّال' : '⏸ التذكير متوقف',
  ];
  if (st.lastFire !== null) lines.push(`🕐 آخر ذكر: ${fmt(st.lastFire)}`);
  if (st.nextAt !== null) lines.push(`⏳ القادم: ${fmt(st.nextAt)}`);
  return lines;
}
