// Minute arithmetic on HH:MM texts, the correction offsets learnt from the online timetable, and the user's
// uniform correction. The offsets are stored under "prayerOffsets": the fixed method's as the record's own keys
// (the form earlier releases stored), every other method's under `byMethod`, each replaced at every lesson.
import { PRAYER_METHOD_IDS, type PrayerMethodId } from '../../content/prayer-methods';
import { PRAYER_KEYS6, type PrayerKey, type Timings } from '../shared/prayer-compute';
import { KEY } from '../shell/keys';
import type { PrayerOffsets } from '../shell/prayer-day';
import { settings } from '../shell/settings';
import { store } from '../shell/store';
import { chosenMethod } from './method-choice';
import { prayerData } from './state';

export type { PrayerOffsets };

/**
 * A time text read strictly: two-digit hour and minute at the start ("03:54"), anything after them ignored
 * ("03:54 (+03)" is 03:54), anything else refused (null): another digit straight after, an hour past 23, a minute
 * past 59, other digits, no time at all.
 */
export function readHM(text: unknown): { h: number; m: number } | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{2}):(\d{2})(?!\d)/.exec(text);
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? { h, m: min } : null;
}

/** Minutes since midnight of a time text read strictly; NaN when it is refused. */
export function _hmToMin(text: unknown): number {
  const t = readHM(text);
  return t ? t.h * 60 + t.m : Number.NaN;
}

/** HH:MM of a minute count, rounded and wrapped into one day. */
export function _minToHm(minutes: number): string {
  const r = Math.round(Number.isFinite(minutes) ? minutes : 0);
  const m = ((r % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** Offsets as stored: the fixed method's at the top level (as earlier releases wrote them), the others by method. */
export type StoredOffsets = PrayerOffsets & { byMethod?: Partial<Record<PrayerMethodId, PrayerOffsets>> };

/** One method's offsets: each prayer's minutes when they are a finite number, the others dropped. */
function readOwn(v: Record<string, unknown>): PrayerOffsets {
  const out: PrayerOffsets = {};
  for (const k of PRAYER_KEYS6) {
    const d = v[k];
    if (typeof d === 'number' && Number.isFinite(d)) out[k] = d;
  }
  return out;
}

/**
 * The stored offsets record read field by field: a prayer's minutes that are not a finite number are dropped, and
 * under `byMethod` only the methods of the table are kept. Null when the value is no object (none were ever learnt).
 */
export function readPrayerOffsets(v: unknown): StoredOffsets | null {
  if (!isRecord(v)) return null;
  const out: StoredOffsets = readOwn(v);
  if (isRecord(v.byMethod)) {
    const by: Partial<Record<PrayerMethodId, PrayerOffsets>> = {};
    for (const id of PRAYER_METHOD_IDS) {
      const own = Object.hasOwn(v.byMethod, id) ? v.byMethod[id] : undefined;
      if (isRecord(own)) by[id] = readOwn(own);
    }
    if (Object.keys(by).length) out.byMethod = by;
  }
  return out;
}

function storedOffsets(): StoredOffsets | null {
  return readPrayerOffsets(store.get<unknown>(KEY.prayerOffsets, null));
}

/** The offsets learnt for a method (default: the chosen one), or null when none were ever learnt for it. */
export function getPrayerOffsets(method: PrayerMethodId = chosenMethod()): PrayerOffsets | null {
  const v = storedOffsets();
  if (!v) return null;
  if (method === 'fixed') {
    const { byMethod: _others, ...own } = v;
    return own as PrayerOffsets;
  }
  return v.byMethod?.[method] ?? null;
}

/** Replaces the offsets of a method (default: the chosen one); the other methods' offsets are kept. */
export function savePrayerOffsets(off: PrayerOffsets, method: PrayerMethodId = chosenMethod()): void {
  const v = storedOffsets() ?? {};
  const others = isRecord(v.byMethod) ? { ...v.byMethod } : {};
  if (method === 'fixed') {
    store.set(KEY.prayerOffsets, Object.keys(others).length ? { ...off, byMethod: others } : { ...off });
    return;
  }
  const { byMethod: _b, ...fixed } = v;
  store.set(KEY.prayerOffsets, { ...fixed, byMethod: { ...others, [method]: { ...off } } });
}

/** Offsets learnt from one timetable answer: timetable minus local minutes, kept when within ±5. */
export function learnOffsets(remote: Record<string, unknown>, local: Timings): PrayerOffsets {
  const off: PrayerOffsets = {};
  for (const k of PRAYER_KEYS6) {
    const d = _hmToMin(remote[k]) - _hmToMin(local[k]);
    if (Number.isFinite(d) && Math.abs(d) <= 5) off[k] = d;
  }
  return off;
}

function offsetOf(off: PrayerOffsets, k: PrayerKey): number | null {
  const v = (off as Record<string, unknown>)[k];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The timings with the stored (or given) offsets applied; unchanged when there are none or no timings. */
export function applyPrayerOffsets(
  t: Timings | null | undefined,
  off: PrayerOffsets | null = getPrayerOffsets(),
): Timings | null | undefined {
  if (!off || !t) return t;
  const out = {} as Timings;
  for (const k of PRAYER_KEYS6) {
    const time = t[k] ?? null;
    const d = offsetOf(off, k);
    out[k] = time && d !== null && readHM(time) ? _minToHm(_hmToMin(time) + d) : time;
  }
  return out;
}

/**
 * One time text shifted by the user's correction: its HH:MM (read strictly), moved and wrapped into the day;
 * anything after it is dropped. A text that is refused is returned as it is.
 */
export function shiftTime(text: unknown, adj: number): unknown {
  const t = readHM(text);
  if (!t) return text;
  return _minToHm(t.h * 60 + t.m + adj);
}

/** The user's correction as whole minutes; 0 for none. Fractions round to the nearest minute. */
export function adjMinutes(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? Math.round(n) : 0;
}

/** `setPrayerAdj`'s reading of the field: a number limited to −20…+20, 0 when the text is not a number. */
export function clampAdj(v: unknown): number {
  const n = Number.parseFloat(String(v ?? '').replace('−', '-'));
  if (!Number.isFinite(n)) return 0;
  return Math.round(Math.max(-20, Math.min(20, n)));
}

/** Applies the user's correction `prayerAdj` to the held schedule, in place. */
export function applyPrayerAdj(): void {
  if (!prayerData) return;
  const adj = adjMinutes(settings.prayerAdj);
  if (!adj) return;
  const t = prayerData.timings as Record<string, unknown>;
  // The user's correction brings the prayers in line with a mosque; sunrise is the sun's and stays, so the end of
  // the dawn prayer is never shown later than it is.
  for (const k of PRAYER_KEYS6) {
    if (k !== 'Sunrise' && t[k]) t[k] = shiftTime(t[k], adj);
  }
}
