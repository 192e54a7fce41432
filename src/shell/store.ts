// The local key/value store. Logical names are stored under "adhkar_" + name as JSON text. Reads never throw
// (absent, empty, unparsable or unreadable gives the fallback); writes that the store refuses are ignored, and
// a write refused because the store is full tells the user, once per run, that counts are not kept.
import { miniToast } from './toast';

const PREFIX = 'adhkar_';

export const STORE_FULL_NOTICE = '⚠️ مساحة التخزين في الجهاز ممتلئة — العدّ لا يُحفظ';

let fullTold = false;

/** The browser's refusal of a write for lack of space (named differently by older engines). */
function isQuotaError(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false;
  const { name, code } = e as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

/**
 * Whether the user has touched the page or pressed a key in this run. The start-up's own writes come before that;
 * the notice waits for a refused write after it, so it comes when the user counts and no start-up notice covers it.
 */
let userActed = false;
if (typeof document !== 'undefined') {
  const mark = () => {
    userActed = true;
  };
  for (const type of ['pointerdown', 'keydown']) document.addEventListener(type, mark, { capture: true, once: true });
}

function tellStoreFull(): void {
  if (fullTold || !userActed) return;
  fullTold = true;
  miniToast(STORE_FULL_NOTICE);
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

export function rawSet(key: string, value: string): void {
  try {
    storage()?.setItem(key, value);
  } catch (e) {
    // Full or unavailable: the value lives on in memory only.
    if (isQuotaError(e)) tellStoreFull();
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

export const store = {
  get<T>(name: string, fallback: T): T {
    return rawGetJson(PREFIX + name, fallback);
  },
  set(name: string, value: unknown): void {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch {
      return;
    }
    rawSet(PREFIX + name, text);
  },
};
