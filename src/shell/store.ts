// The local key/value store. Logical names are stored under "adhkar_" + name as JSON text. Reads never throw
// (absent, empty, unparsable or unreadable gives the fallback). A write says whether it was kept; a write the store
// refuses, for any reason (full, unavailable, blocked), is told once per run: after the notice of the action that
// wrote it (in a later microtask) and held so that no other notice covers it.
import { warnToast } from './toast';

const PREFIX = 'adhkar_';

export const STORE_FULL_NOTICE = '⚠️ مساحة التخزين في الجهاز ممتلئة — العدّ لا يُحفظ';
export const STORE_REFUSED_NOTICE = '⚠️ تعذّر الحفظ على الجهاز — ما تغيّره لا يُحفظ';

/** The browser's refusal of a write for lack of space (named differently by older engines). */
function isQuotaError(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false;
  const { name, code } = e as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

/**
 * Whether the user has touched the page or pressed a key in this run. The start-up's own writes come before that;
 * the notice waits for a refused write after it, so it comes when the user acts and no start-up notice covers it.
 */
let userActed = false;
if (typeof document !== 'undefined') {
  const mark = () => {
    userActed = true;
  };
  for (const type of ['pointerdown', 'keydown']) document.addEventListener(type, mark, { capture: true, once: true });
}

let refusedTold = false;

/**
 * The notice for a refused write, once per run. `now`: the user's own action stops for it (a language switch that
 * cannot be kept), so it is said at once, whether or not it was said before.
 */
export function tellRefused(full: boolean, now = false): void {
  if (!now && (refusedTold || !userActed)) return;
  refusedTold = true;
  const text = full ? STORE_FULL_NOTICE : STORE_REFUSED_NOTICE;
  if (now) warnToast(text);
  else queueMicrotask(() => warnToast(text));
}

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

export function rawGet(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Why the last refused write was refused: true when the store was full. */
let lastRefusalFull = false;

/** Whether the last refused write was refused for lack of space. */
export function lastRefusalWasFull(): boolean {
  return lastRefusalFull;
}

/** Writes a raw key; false (and the notice, once) when the store did not keep it. */
export function rawSet(key: string, value: string): boolean {
  const s = storage();
  try {
    if (!s) throw new Error('no store');
    s.setItem(key, value);
    return true;
  } catch (e) {
    // Full or unavailable: the value lives on in memory only.
    lastRefusalFull = isQuotaError(e);
    tellRefused(lastRefusalFull);
    return false;
  }
}

export function rawRemove(key: string): void {
  try {
    storage()?.removeItem(key);
  } catch {
    /* ignored */
  }
}

/** Parses a raw JSON key; the fallback when absent or unreadable. */
export function rawGetJson<T>(key: string, fallback: T): T {
  const text = rawGet(key);
  if (text === null || text === '') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

const reported = new Set<string>();

/**
 * A stored record's field that its reader dropped (the record's other fields are kept): said in the console once
 * per record and field in a run, so a repaired record is seen without flooding.
 */
export function reportDroppedField(record: string, field: string): void {
  const id = `${record}.${field}`;
  if (reported.has(id)) return;
  reported.add(id);
  try {
    console.warn(`Sarvane: stored ${record}: field "${field}" is not readable and was dropped`);
  } catch {
    /* no console */
  }
}

export const store = {
  get<T>(name: string, fallback: T): T {
    return rawGetJson(PREFIX + name, fallback);
  },
  /** Writes the JSON text of a value; false when it was not kept (a value that has no JSON text is refused). */
  set(name: string, value: unknown): boolean {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch {
      return false;
    }
    return rawSet(PREFIX + name, text);
  },
};
