// The one shared settings record. Every writer changes a field in memory and then saves the whole record.
import { KEY } from './keys';
import { store } from './store';

export type PrayerKey = 'Fajr' | 'Sunrise' | 'Dhuhr' | 'Asr' | 'Maghrib' | 'Isha';

export interface Settings {
  fs?: number;
  vibe?: boolean;
  numerals?: string;
  /** True once the user has picked a digit style; until then the digits follow the interface language. */
  numeralsChosen?: boolean;
  /** Shows the lines meant for finding faults (raw position, sensor readings). */
  diagnostics?: boolean;
  theme?: string;
  autoDark?: boolean;
  onboarded?: boolean;
  autoResume?: boolean;
  city?: string | number;
  cityLat?: number;
  cityLon?: number;
  prayerAdj?: number;
  /** The calculation method's id (`content/prayer-methods.ts`); absent or unknown = the fixed method. */
  prayerMethod?: string;
  /** The afternoon shadow: "standard" (absent or unknown) or "hanafi". */
  asrMethod?: string;
  /** Dawn and night prayer at high latitudes: "auto" (absent or unknown), "middle", "seventh" or "angle". */
  highLatRule?: string;
  /** The country authority's method the prayer screen has offered once (its id); absent = never offered. */
  prayerMethodOffered?: string;
  adhan?: boolean;
  adhanSound?: string;
  preAdhan?: boolean;
  prayers?: Partial<Record<PrayerKey, boolean>>;
  rem?: boolean;
  keepAlive?: boolean;
  flipStop?: boolean;
  headingFix?: number;
  dhikrEvery?: number;
  dhikrPicks?: string[];
  overlay?: boolean;
  goalType?: string;
  goalTarget?: number;
  quranReciter?: string;
  quranRepeat?: number;
  quranStyle?: string;
  lastRead?: { s: number; a: number };
  mshPage?: number;
  mshMark?: number;
}

export function initialSettings(): Settings {
  return { fs: 1, vibe: true, numerals: 'ar' };
}

/** The shared record; its identity never changes, loading replaces its fields. */
export const settings: Settings = initialSettings();

export function loadSettings(): void {
  const stored = store.get<unknown>(KEY.settings, null);
  // Emptied in place, since importers hold this very object; fields missing from the stored record
  // must not survive from before.
  for (const k of Object.keys(settings)) delete (settings as Record<string, unknown>)[k];
  const source =
    stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Settings) : initialSettings();
  for (const [k, v] of Object.entries(source)) {
    // JSON text can carry an own "__proto__" key, and assigning it here would replace the record's
    // prototype instead of adding a field.
    if (k === '__proto__' || k === 'constructor' || k === 'prototype') continue;
    (settings as Record<string, unknown>)[k] = v;
  }
}

/**
 * Writes the whole record, so saving before loadSettings has run would overwrite the stored
 * choices with the initial ones.
 */
export function saveSettings(): void {
  store.set(KEY.settings, settings);
}
