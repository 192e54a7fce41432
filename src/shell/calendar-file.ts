// An iCalendar file (RFC 5545) of timed events with alarms, written as text: lines end in CRLF and are folded at
// 75 octets, text values are escaped, and the time zone of the events is stated with its own VTIMEZONE (its
// offsets and changes over the file's days, read from the platform's zone tables). Pure: the caller gives the
// events, the zone and the stamp.
import { ZONE_CLOCK_OPTIONS } from '../shared/zone-clock-options';

/** A wall-clock time in the file's zone. */
export interface WallTime {
  y: number;
  /** 1–12. */
  m: number;
  d: number;
  hh: number;
  mm: number;
}

export interface CalendarEvent {
  /** Stable across files: a newer file's event with the same UID replaces the older one. */
  uid: string;
  start: WallTime;
  minutes: number;
  summary: string;
  description?: string;
  /** One alarm per entry: minutes before the start (0 = at the start), each with its text. */
  alarms: readonly { before: number; text: string }[];
}

export interface CalendarFile {
  prodId: string;
  name: string;
  /** IANA zone of the events' wall times; null writes them as floating local times. */
  zone: string | null;
  /** When the file is written (ms since 1970): DTSTAMP, and the SEQUENCE that makes a newer file win. */
  stamp: number;
  events: readonly CalendarEvent[];
}

export const CRLF = '\r\n';
/** Longest line in octets before it is folded. */
export const FOLD_OCTETS = 75;

const encoder = new TextEncoder();

/**
 * Folds a content line: no line longer than 75 octets of UTF-8, each continuation starting with one space, never
 * splitting a character.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const ch of line) {
    const n = encoder.encode(ch).length;
    // A continuation line's leading space counts towards its 75.
    const limit = parts.length === 0 ? FOLD_OCTETS : FOLD_OCTETS - 1;
    if (octets + n > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += ch;
    octets += n;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const two = (n: number) => String(n).padStart(2, '0');

/** YYYYMMDDTHHMMSS of a wall time. */
export function wallText(t: WallTime): string {
  return `${t.y}${two(t.m)}${two(t.d)}T${two(t.hh)}${two(t.mm)}00`;
}

function utcText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}T${two(d.getUTCHours())}${two(
    d.getUTCMinutes(),
  )}${two(d.getUTCSeconds())}Z`;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/** Whether the platform knows the zone. */
export function knownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The zone's offset from UTC at an instant, in minutes east. */
export function zoneOffsetMinutes(zone: string, ms: number): number {
  let f = zoneFormats.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone: zone, ...ZONE_CLOCK_OPTIONS });
    zoneFormats.set(zone, f);
  }
  const get = (parts: Intl.DateTimeFormatPart[], t: string) => Number(parts.find((p) => p.type === t)?.value);
  const p = f.formatToParts(new Date(ms));
  const wall = Date.UTC(get(p, 'year'), get(p, 'month') - 1, get(p, 'day'), get(p, 'hour') % 24, get(p, 'minute'));
  return Math.round((wall - Math.floor(ms / 60_000) * 60_000) / 60_000);
}

/** The instant of a wall time in a zone (the later one when a clock change makes it ambiguous). */
export function wallInstant(zone: string, t: WallTime): number {
  const asUtc = Date.UTC(t.y, t.m - 1, t.d, t.hh, t.mm);
  let ms = asUtc - zoneOffsetMinutes(zone, asUtc) * 60_000;
  ms = asUtc - zoneOffsetMinutes(zone, ms) * 60_000;
  return ms;
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const a = Math.abs(minutes);
  return `${sign}${two(Math.floor(a / 60))}${two(a % 60)}`;
}

/** The wall time of an instant at a given offset. */
function wallAt(ms: number, offset: number): WallTime {
  const d = new Date(ms + offset * 60_000);
  return {
    y: d.getUTCFullYear(),
    m: d.getUTCMonth() + 1,
    d: d.getUTCDate(),
    hh: d.getUTCHours(),
    mm: d.getUTCMinutes(),
  };
}

const HOUR = 3_600_000;

/**
 * The zone's VTIMEZONE over [from, to]: the offset in force at `from`, then one observance per change of offset
 * within the range (found to the minute). An observance is DAYLIGHT when its offset is above the year's smaller
 * offset of January and July (the zone's standard time), else STANDARD.
 */
export function timeZoneLines(zone: string, from: number, to: number): string[] {
  const standard = (ms: number) => {
    const y = new Date(ms).getUTCFullYear();
    return Math.min(zoneOffsetMinutes(zone, Date.UTC(y, 0, 1)), zoneOffsetMinutes(zone, Date.UTC(y, 6, 1)));
  };
  const observance = (ms: number, fromOff: number, toOff: number): string[] => {
    const kind = toOff > standard(ms) ? 'DAYLIGHT' : 'STANDARD';
    return [
      `BEGIN:${kind}`,
      `DTSTART:${wallText(wallAt(ms, fromOff))}`,
      `TZOFFSETFROM:${offsetText(fromOff)}`,
      `TZOFFSETTO:${offsetText(toOff)}`,
      `END:${kind}`,
    ];
  };
  const lines = ['BEGIN:VTIMEZONE', `TZID:${zone}`];
  let off = zoneOffsetMinutes(zone, from);
  lines.push(...observance(from, off, off));
  for (let t = from + HOUR; t <= to + HOUR; t += HOUR) {
    const next = zoneOffsetMinutes(zone, t);
    if (next === off) continue;
    // The change lies within the last hour: the first minute with the new offset.
    let lo = t - HOUR;
    let hi = t;
    while (hi - lo > 60_000) {
      const mid = lo + Math.floor((hi - lo) / 120_000) * 60_000;
      if (zoneOffsetMinutes(zone, mid) === off) lo = mid;
      else hi = mid;
    }
    lines.push(...observance(hi, off, next));
    off = next;
  }
  lines.push('END:VTIMEZONE');
  return lines;
}

/** Minutes of the SEQUENCE count from here, so that a file written later always carries a higher number. */
const SEQUENCE_EPOCH = Date.UTC(2024, 0, 1);

function eventLines(e: CalendarEvent, file: CalendarFile): string[] {
  const start = file.zone ? `DTSTART;TZID=${file.zone}:${wallText(e.start)}` : `DTSTART:${wallText(e.start)}`;
  const lines = [
    'BEGIN:VEVENT',
    `UID:${e.uid}`,
    `DTSTAMP:${utcText(file.stamp)}`,
    `SEQUENCE:${Math.max(0, Math.floor((file.stamp - SEQUENCE_EPOCH) / 60_000))}`,
    start,
    `DURATION:PT${e.minutes}M`,
    `SUMMARY:${escapeText(e.summary)}`,
  ];
  if (e.description) lines.push(`DESCRIPTION:${escapeText(e.description)}`);
  lines.push('TRANSP:TRANSPARENT');
  for (const a of e.alarms) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(a.text)}`,
      a.before > 0 ? `TRIGGER:-PT${a.before}M` : 'TRIGGER:PT0S',
      'END:VALARM',
    );
  }
  lines.push('END:VEVENT');
  return lines;
}

/** The whole file's text. */
export function writeCalendar(file: CalendarFile): string {
  const zone = file.zone && knownZone(file.zone) ? file.zone : null;
  const f = { ...file, zone };
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${file.prodId}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText(file.name)}`,
  ];
  if (zone) {
    lines.push(`X-WR-TIMEZONE:${zone}`);
    const instants = file.events.map((e) => wallInstant(zone, e.start));
    if (instants.length) lines.push(...timeZoneLines(zone, Math.min(...instants) - 86_400_000, Math.max(...instants)));
  }
  for (const e of file.events) lines.push(...eventLines(e, f));
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}
