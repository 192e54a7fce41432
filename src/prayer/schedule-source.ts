// Where the day's prayer times come from, in order: the native service (only while the user follows the default
// method and rules on the phone's clock), the online timetable (whose answer also teaches the learnt offsets), and
// the corrected local computation; and whether a schedule can be drawn at all.
import type { PrayerMethodId } from '../../content/prayer-methods';
import { TIMETABLE_BASE } from '../config';
import { type AsrMethod, PRAYER_KEYS6, type PrayerDay, prayerDay, type Timings } from '../shared/prayer-compute';
import { cityAt, nowInTz, sameClock, zoneOffsetAt } from '../shared/zone-clock';
import { deviceTimeZone } from '../shell/position';
import type { PrayerData } from '../shell/prayer-day';
import { qibla, qiblaHas } from '../shell/qibla-service';
import { TIMED_OUT, withTimeLimit } from '../shell/time-limit';
import { chosenAsr, chosenHighLat, chosenMethod, chosenOptions, isRamadan, methodNumber } from './method-choice';
import { applyPrayerOffsets, getPrayerOffsets, learnOffsets, readHM, savePrayerOffsets } from './offsets';

export const TIMETABLE_TIMEOUT_MS = 5000;

export function zoneOrDefault(): string {
  return deviceTimeZone() || 'Asia/Amman';
}

/** A time text the rows and the countdown can use: HH:MM at its start, read strictly. */
function drawable(v: unknown): boolean {
  return readHM(v) !== null;
}

function allDrawable(t: unknown): boolean {
  if (!t || typeof t !== 'object') return false;
  return PRAYER_KEYS6.every((k) => drawable((t as Record<string, unknown>)[k]));
}

/**
 * A schedule that can be drawn: every time readable, or absent where the computation says the sun gives none
 * that day (no sunrise, sunset or afternoon in the polar night); noon is always there.
 */
export function scheduleDrawable(data: PrayerData): boolean {
  const t = data.timings as Record<string, unknown>;
  if (!drawable(t.Dhuhr)) return false;
  return PRAYER_KEYS6.every((k) => drawable(t[k]) || (data.computed === true && t[k] === null));
}

/** Plain decimal text of a coordinate (never exponent notation). */
function plainNumber(n: number): string {
  const s = String(n);
  return /e/i.test(s) ? n.toFixed(8) : s;
}

function dateForPath(d: Date): string {
  return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
}

/** The timetable request of a day, with the service's number of the method and, for the Hanafi afternoon, its school. */
export function timetableUrl(
  lat: number,
  lon: number,
  day: Date,
  nowMs: number,
  method: PrayerMethodId = chosenMethod(),
  asr: AsrMethod = chosenAsr(),
): string {
  return (
    `${TIMETABLE_BASE}/v1/timings/${dateForPath(day)}?latitude=${plainNumber(lat)}&longitude=${plainNumber(lon)}` +
    `&method=${methodNumber(method)}${asr === 'hanafi' ? '&school=1' : ''}&_t=${nowMs}`
  );
}

/** The timetable's `data`, or undefined when it cannot be reached within 5 s or its answer is unreadable. */
async function fetchTimetable(
  lat: number,
  lon: number,
  day: Date,
): Promise<{ ok: true; data: unknown } | { ok: false }> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), TIMETABLE_TIMEOUT_MS);
  try {
    const res = await fetch(timetableUrl(lat, lon, day, Date.now()), { signal: ctl.signal, cache: 'no-store' });
    const json = (await res.json()) as unknown;
    return { ok: true, data: json && typeof json === 'object' ? (json as { data?: unknown }).data : undefined };
  } catch {
    return { ok: false };
  } finally {
    clearTimeout(timer);
  }
}

function localData(local: PrayerDay, zone: string): PrayerData {
  const data: PrayerData = {
    timings: { ...(applyPrayerOffsets(local.timings) as Timings) },
    meta: { timezone: zone },
    computed: true,
    source: 'local',
    learnt: { ...(getPrayerOffsets() ?? {}) },
  };
  if (local.approx.length) data.approx = [...local.approx];
  if (local.rule) data.rule = local.rule;
  return data;
}

/** The method's own times: what a timetable answer is compared with (approximated times teach nothing). */
function methodTimes(local: PrayerDay): Timings {
  const t = { ...local.timings };
  for (const k of local.approx) t[k] = null;
  return t;
}

/** The native prayer-times service's longest wait: past it the next source gives the times. */
export const NATIVE_TIMES_LIMIT_MS = 5000;

function followsDefaults(): boolean {
  return chosenMethod() === 'fixed' && chosenAsr() === 'standard' && chosenHighLat() === 'auto';
}

/** The day last computed here (what the line under a tapped time explains); the native service's leaves it. */
let lastDay: PrayerDay | null = null;

export function lastComputedDay(): PrayerDay | null {
  return lastDay;
}

/** Where the day's times come from, in order: native service, online timetable, corrected local computation. */
export async function decideSchedule(lat: number, lon: number): Promise<PrayerData | null> {
  // A catalogue city keeps its own clock; any other position is on the phone's.
  const zone = cityAt(lat, lon)?.zone ?? zoneOrDefault();
  const onPhoneClock = sameClock(zone, zoneOrDefault(), Date.now());
  // The native service computes by one method of its own, on the phone's clock as its alarms are: its times
  // stand only while the user follows the default method and rules and the place keeps the phone's clock; a
  // chosen authority, shadow or high-latitude rule, or another zone's city, is computed here.
  if (onPhoneClock && followsDefaults() && qiblaHas('prayerTimes')) {
    const answer = await withTimeLimit(qibla('prayerTimes', { lat, lon }), NATIVE_TIMES_LIMIT_MS);
    const nat: Record<string, unknown> | undefined = answer === TIMED_OUT ? undefined : answer;
    // Native times whose six values cannot all be read are passed over for the next source. The native
    // service's times are the ones its alarms sound at, and those alarms already carry the learnt offsets
    // (they are sent with every alarm request), so the offsets are not added a second time here.
    if (nat && typeof nat === 'object' && typeof nat.Fajr === 'string' && nat.Fajr && allDrawable(nat)) {
      const timings = Object.fromEntries(PRAYER_KEYS6.map((k) => [k, nat[k]])) as Timings;
      return { timings, meta: { timezone: zoneOrDefault() }, source: 'native' };
    }
  }

  // The day and the times of the place's own clock.
  const today = nowInTz(zone);
  const local = prayerDay(lat, lon, today, zoneOffsetAt(zone), chosenOptions(isRamadan(today)));
  lastDay = local;
  const answer = await fetchTimetable(lat, lon, today);
  if (answer.ok) {
    const data = answer.data;
    const timings = data && typeof data === 'object' ? (data as { timings?: unknown }).timings : undefined;
    // An answer whose six times cannot all be read (missing, out of range) teaches nothing and is not shown:
    // the corrected local times stand in for it, as when the timetable cannot be reached.
    if (allDrawable(timings)) {
      const d = data as PrayerData;
      const method = methodTimes(local);
      const learnt = learnOffsets(timings as Record<string, unknown>, method);
      if (method.Fajr) savePrayerOffsets(learnt);
      const meta = d.meta && typeof d.meta === 'object' ? d.meta : {};
      const answered = typeof meta.timezone === 'string' && meta.timezone ? meta.timezone : zone;
      return {
        ...d,
        timings: { ...(timings as Record<string, unknown>) },
        meta: { ...meta, timezone: answered },
        source: 'timetable',
        learnt,
      };
    }
  }
  return local.timings.Fajr ? localData(local, zone) : null;
}
