// The local key/value store. Logical names are stored under "adhkar_" + name as JSON text. Reads never throw
// (absent, empty, unparsable or unreadable gives the fallback); writes that the store refuses are ignored.

const PREFIX = 'adhkar_';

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
  } catch {
    /* full or unavailable: the value lives on in memory only */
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
