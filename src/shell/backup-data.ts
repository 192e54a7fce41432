// The back-up text and its restore, as plain functions over the store: what is carried, in which order,
// and how a pasted text is read back. The screen controls are in backup.ts.
import { KEY } from './keys';
import { type Settings, settings } from './settings';
import { rawGet, rawRemove, rawSet, store } from './store';

/** The fields of a back-up after its version number, in their order, each stored under the key of its name. */
export const BACKUP_FIELDS = [KEY.settings, KEY.favs, KEY.favQuran, KEY.favDua, KEY.favSurah, KEY.daily] as const;
export type BackupField = (typeof BACKUP_FIELDS)[number];

/** The kind of value each field holds; a field of another kind is left out of a restore. */
const FIELD_KIND: Record<BackupField, 'record' | 'list'> = {
  settings: 'record',
  favs: 'list',
  favQuran: 'list',
  favDua: 'list',
  favSurah: 'list',
  daily: 'record',
};

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function storedList(name: BackupField): unknown[] {
  const v = store.get<unknown>(name, []);
  return Array.isArray(v) ? v : [];
}

/** The compact back-up text: version 1, the settings record as held in memory, four lists and the completion record. */
export function backupText(record: Settings = settings): string {
  const daily = store.get<unknown>(KEY.daily, {});
  return JSON.stringify({
    v: 1,
    settings: record,
    favs: storedList(KEY.favs),
    favQuran: storedList(KEY.favQuran),
    favDua: storedList(KEY.favDua),
    favSurah: storedList(KEY.favSurah),
    daily: isRecord(daily) ? daily : {},
  });
}

/** Keys that could reach an object's prototype when a feature copies a restored object field by field. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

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

/**
 * The fields a restore writes: each named field that is present, not null, false, 0 or empty text, and of its
 * kind (an object for the settings and the completion record, a list for the favourites). A settings text or
 * a list where the record belongs would otherwise replace the user's record with nothing usable.
 */
export function fieldsToRestore(backup: Record<string, unknown>): [BackupField, unknown][] {
  const out: [BackupField, unknown][] = [];
  for (const name of BACKUP_FIELDS) {
    if (!Object.hasOwn(backup, name)) continue;
    const value = backup[name];
    if (value === null || value === false || value === 0 || value === '' || value === undefined) continue;
    const kind = FIELD_KIND[name];
    if (kind === 'record' ? !isRecord(value) : !Array.isArray(value)) continue;
    out.push([name, value]);
  }
  return out;
}

/** What a restore came to: nothing pasted, not a back-up (no field to restore), the store refused, or done. */
export type RestoreOutcome = 'empty' | 'invalid' | 'refused' | 'restored';

const PREFIX = 'adhkar_';

/**
 * Restores a back-up text into the store, each field written whole under its key. When the store refuses a
 * write (full), every key is put back as it was and nothing is reported as restored.
 */
export function restoreText(text: string | null | undefined): RestoreOutcome {
  const trimmed = (text ?? '').trim();
  if (!trimmed) return 'empty';
  const backup = parseBackup(trimmed);
  if (!backup) return 'invalid';
  const fields = fieldsToRestore(backup);
  if (fields.length === 0) return 'invalid';
  const before = fields.map(([name]) => [name, rawGet(PREFIX + name)] as const);
  for (const [name, value] of fields) {
    const json = JSON.stringify(value);
    store.set(name, value);
    if (rawGet(PREFIX + name) !== json) {
      for (const [n, old] of before) {
        if (old === null) rawRemove(PREFIX + n);
        else rawSet(PREFIX + n, old);
      }
      return 'refused';
    }
  }
  return 'restored';
}
