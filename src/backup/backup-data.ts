// The back-up text and its restore, as plain functions over the store: what is carried, in which order, and how
// a pasted text is read back. The screen controls are in backup.ts; what each field is, in backup-records.ts.
//
// The text is version 1 with the six fields of every release first, in their order (an earlier release reads
// them and ignores the rest), then every other record of the user's own data that is stored.

import { type Settings, settings } from '../shell/settings';
import { rawGet, rawGetJson, rawRemove, rawSet } from '../shell/store';
import {
  BACKUP_FIELD_NAMES,
  BACKUP_RECORDS,
  type BackupField,
  FIRST_FIELDS,
  LAYOUT_FOLLOWERS,
  type RecordPlace,
  UNMARKED_LAYOUT,
} from './backup-records';
import { readSettingsFields } from './backup-settings';

export type { BackupField };

const PREFIX = 'adhkar_';

function physical(place: RecordPlace): string {
  return 'logical' in place ? PREFIX + place.logical : place.raw;
}

function storedValue(place: RecordPlace): unknown {
  if ('raw' in place && place.text) return rawGet(place.raw);
  return rawGetJson<unknown>(physical(place), null);
}

/** The text a value is stored as. */
function storedText(place: RecordPlace, value: unknown): string {
  return 'raw' in place && place.text ? String(value) : JSON.stringify(value);
}

/** A field of the first six as every release writes it when nothing (readable) is stored: an empty list or record. */
const emptyOf = (name: BackupField): unknown => (name === 'daily' ? {} : []);

/**
 * The compact back-up text: version 1, the settings record as held in memory, the four favourite lists and the
 * completion record, then each other record of the user's that is stored, as its feature reads it.
 */
export function backupText(record: Settings = settings): string {
  const out: Record<string, unknown> = { v: 1 };
  for (const name of BACKUP_FIELD_NAMES) {
    if (name === 'settings') {
      out.settings = record;
      continue;
    }
    const { place, read } = BACKUP_RECORDS[name];
    const v = storedValue(place);
    const value = v === null ? null : read(v);
    if (value !== null) out[name] = value;
    else if ((FIRST_FIELDS as readonly string[]).includes(name)) out[name] = emptyOf(name);
  }
  return JSON.stringify(out);
}

/** Keys that could reach an object's prototype when a feature copies a restored object field by field. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Parses a back-up text; null when it is not JSON of an object. Prototype keys are dropped at every depth. */
export function parseBackup(text: string): Record<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text, (key, value) => (UNSAFE_KEYS.has(key) ? undefined : value));
  } catch {
    return null;
  }
  return isRecord(parsed) ? parsed : null;
}

function withoutKeys(record: object, keys: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([k]) => !Object.hasOwn(keys, k)));
}

export interface RestorePlan {
  /** The fields to write, each as its feature reads it. */
  write: [BackupField, unknown][];
  /** The fields present whose value the feature cannot read: never written. */
  skipped: BackupField[];
}

/**
 * What a restore writes: each named field that is present and not null, false, 0 or empty text (an earlier
 * release's back-up leaves such fields alone), read as its feature reads the store. The settings are merged into
 * `current` field by field: only fields of the record's own kinds are taken, the others stay as the user has them.
 */
export function planRestore(backup: Record<string, unknown>, current: Settings = settings): RestorePlan {
  const plan: RestorePlan = { write: [], skipped: [] };
  for (const name of BACKUP_FIELD_NAMES) {
    if (!Object.hasOwn(backup, name)) continue;
    const value = backup[name];
    if (value === null || value === false || value === 0 || value === '' || value === undefined) continue;
    if (name === 'settings') {
      const fields = readSettingsFields(value);
      // The back-up's fields in its own order, then the user's other fields as they are.
      if (fields) plan.write.push([name, { ...fields, ...withoutKeys(current, fields) }]);
      else plan.skipped.push(name);
      continue;
    }
    const read = BACKUP_RECORDS[name].read(value);
    if (read === null) plan.skipped.push(name);
    else plan.write.push([name, read]);
  }
  const carriesPositions = plan.write.some(([n]) => (LAYOUT_FOLLOWERS as readonly string[]).includes(n));
  if (carriesPositions && !plan.write.some(([n]) => n === 'catalogueLayout')) {
    plan.write.push(['catalogueLayout', UNMARKED_LAYOUT]);
  }
  return plan;
}

/**
 * What a restore came to: nothing pasted, not JSON of an object, no field of this application, the store refused,
 * or done.
 */
export type RestoreOutcome = 'empty' | 'invalid' | 'foreign' | 'refused' | 'restored';

export interface RestoreReport {
  outcome: RestoreOutcome;
  /** What came back, by the names the notice gives, in the back-up's order. */
  restored: string[];
  /** What was in the back-up but could not be read, by the same names. */
  skipped: string[];
}

function labels(names: readonly BackupField[], own = false): string[] {
  return [
    ...new Set(
      names.map((n) => {
        const r: { label: string; part?: string } = BACKUP_RECORDS[n];
        return (own && r.part) || r.label;
      }),
    ),
  ];
}

/**
 * Restores a back-up text into the store: each field it carries replaces what was stored (the settings merged),
 * every other key is kept. When the store refuses a write, every key is put back as it was and nothing is
 * reported as restored.
 */
export function restoreText(text: string | null | undefined, current: Settings = settings): RestoreReport {
  const report = (outcome: RestoreOutcome, restored: string[] = [], skipped: string[] = []): RestoreReport => ({
    outcome,
    restored,
    skipped,
  });
  const trimmed = (text ?? '').trim();
  if (!trimmed) return report('empty');
  const backup = parseBackup(trimmed);
  if (!backup) return report('invalid');
  const plan = planRestore(backup, current);
  if (plan.write.length === 0) return report('foreign');
  const before = plan.write.map(([name]) => {
    const key = physical(BACKUP_RECORDS[name].place);
    return [key, rawGet(key)] as const;
  });
  for (const [name, value] of plan.write) {
    const { place } = BACKUP_RECORDS[name];
    const key = physical(place);
    const stored = storedText(place, value);
    if (!rawSet(key, stored) || rawGet(key) !== stored) {
      for (const [k, old] of before) {
        if (old === null) rawRemove(k);
        else rawSet(k, old);
      }
      return report('refused');
    }
  }
  return report('restored', labels(plan.write.map(([n]) => n)), labels(plan.skipped, true));
}

const isCountAbove0 = (v: unknown) => typeof v === 'number' && v > 0;

/**
 * Whether the device holds something a lost phone would take with it: a favourite, a completed day, a count, points,
 * a streak, a saved mosque, pages of the full reading. The settings alone are quickly set again.
 */
export function worthKeeping(backup: Record<string, unknown> = JSON.parse(backupText())): boolean {
  const nonEmpty = (v: unknown): boolean =>
    Array.isArray(v) ? v.length > 0 : isRecord(v) ? Object.values(v).some((x) => !isRecord(x) || nonEmpty(x)) : false;
  const field = (k: string) => (isRecord(backup[k]) ? (backup[k] as Record<string, unknown>) : {});
  return (
    ['favs', 'favQuran', 'favDua', 'favSurah', 'myMosques', 'daily', 'goals'].some((k) => nonEmpty(backup[k])) ||
    isCountAbove0(field('tasbih').count) ||
    isCountAbove0(field('tasks').pts) ||
    isCountAbove0(field('streak').n) ||
    isCountAbove0(field('wird').khatma) ||
    Object.values(field('baq')).some(isCountAbove0)
  );
}
