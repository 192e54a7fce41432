// Whose clock the day's times are on. A position that is a catalogue city (chosen, or fallen back to) keeps the
// city's own clock, its zone from the catalogue; any other position is on the phone's clock. The offset of a
// zone is read at each instant, so the day a clock changes has its two offsets.
import { CITIES, type City } from '../../content/cities';
import type { OffsetAt } from './prayer-compute';
import { ZONE_CLOCK_OPTIONS } from './zone-clock-options';

/** How close a position must be to a catalogue city's coordinates to be that city (degrees). */
export const CITY_MATCH_DEG = 0.01;

/** One wall-clock formatter per zone: the clocks ask every second, and building a formatter costs far more. */
const formats = new Map<string, Intl.DateTimeFormat>();

export function zoneFormat(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone: zone, ...ZONE_CLOCK_OPTIONS });
    formats.set(zone, f);
  }
  return f;
}

/** The UTC offset of `zone` at the instant `ms`, in hours; null for a zone the platform does not know. */
export function zoneOffsetHours(zone: string, ms: number): number | null {
  try {
    const parts = zoneFormat(zone).formatToParts(new Date(ms));
    const get = (t: string) => Number(parts.find((p) => p.type === t)?.value);
    const wall = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour') % 24, get('minute'), get('second'));
    const off = (wall - Math.floor(ms / 1000) * 1000) / 3_600_000;
    return Number.isFinite(off) ? off : null;
  } catch {
    return null;
  }
}

/** The offset function the computation takes, for a zone (the phone's when the zone is unknown). */
export function zoneOffsetAt(zone: string): OffsetAt {
  return (ms) => zoneOffsetHours(zone, ms) ?? -new Date(ms).getTimezoneOffset() / 60;
}

/** The catalogue city at a position, when the position is one. */
export function cityAt(lat: number, lon: number): City | undefined {
  return CITIES.find((c) => Math.abs(c.lat - lat) <= CITY_MATCH_DEG && Math.abs(c.lon - lon) <= CITY_MATCH_DEG);
}

/** Whether two zones show the same clock at the instant `ms`. */
export function sameClock(a: string, b: string, ms: number): boolean {
  const x = zoneOffsetHours(a, ms);
  const y = zoneOffsetHours(b, ms);
  return x !== null && x === y;
}

/** The line naming a city's clock when it is not the phone's: "بتوقيت القاهرة". */
export function zoneLine(city: City | undefined, deviceZone: string, ms: number): string {
  if (!city || !deviceZone || sameClock(city.zone, deviceZone, ms)) return '';
  return `بتوقيت ${city.name}`;
}

/** The current date and time as the wall clock of `zone`; the device's time without a zone or for an unknown one. */
export function nowInTz(zone?: string | null, now: Date = new Date()): Date {
  if (!zone) return now;
  try {
    const parts = zoneFormat(zone).formatToParts(now);
    const get = (t: string) => Number(parts.find((p) => p.type === t)?.value);
    const hour = get('hour') % 24;
    const d = new Date(get('year'), get('month') - 1, get('day'), hour, get('minute'), get('second'));
    return Number.isFinite(d.getTime()) ? d : now;
  } catch {
    return now;
  }
}
