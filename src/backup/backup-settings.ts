// The settings record as a restore reads it: field by field, each field taken only when it has the kind its
// readers expect. A back-up's settings are merged into the user's own record field by field, so a record of
// another application (or one field of a wrong kind) never replaces what the user set.
import type { Settings } from '../shell/settings';

type Check = (v: unknown) => boolean;

const bool: Check = (v) => typeof v === 'boolean';
const text: Check = (v) => typeof v === 'string';
const finite: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const whole: Check = (v) => Number.isSafeInteger(v);
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const PRAYER_SWITCH_KEYS = new Set(['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);

/** Every field of the record with the kind its readers take; a new field of the record needs its row here. */
export const SETTINGS_FIELD_CHECKS = {
  fs: (v) => finite(v) && (v as number) > 0,
  vibe: bool,
  numerals: text,
  numeralsChosen: bool,
  diagnostics: bool,
  theme: text,
  autoDark: bool,
  onboarded: bool,
  autoResume: bool,
  city: (v) => text(v) || (whole(v) && (v as number) >= 0),
  cityLat: finite,
  cityLon: finite,
  prayerAdj: finite,
  // An unknown method or rule is read as the default and kept as stored, as the prayer feature does with its own.
  prayerMethod: text,
  asrMethod: text,
  highLatRule: text,
  prayerMethodOffered: text,
  adhan: bool,
  adhanSound: text,
  preAdhan: bool,
  prayers: (v) => isObject(v) && Object.entries(v).every(([k, on]) => PRAYER_SWITCH_KEYS.has(k) && bool(on)),
  rem: bool,
  keepAlive: bool,
  flipStop: bool,
  headingFix: finite,
  dhikrEvery: (v) => finite(v) && (v as number) >= 0,
  dhikrPicks: (v) => Array.isArray(v) && v.every(text),
  overlay: bool,
  goalType: text,
  goalTarget: finite,
  quranReciter: text,
  quranRepeat: whole,
  quranStyle: text,
  lastRead: (v) => isObject(v) && whole(v.s) && whole(v.a),
  mshPage: whole,
  mshMark: whole,
} satisfies Record<keyof Required<Settings>, Check>;

const FIELDS = SETTINGS_FIELD_CHECKS as Record<string, Check>;

/** The fields of a back-up's settings that this application reads, each of its kind; null when there is none. */
export function readSettingsFields(v: unknown): Settings | null {
  if (!isObject(v)) return null;
  const out: Record<string, unknown> = {};
  for (const [k, value] of Object.entries(v)) {
    if (Object.hasOwn(FIELDS, k) && FIELDS[k]?.(value)) out[k] = value;
  }
  return Object.keys(out).length ? (out as Settings) : null;
}
