// The user's position: one record and one owner. The record is the stored "coords" — a device fix, or the city the
// user chose — read from the store once; every feature reads it here, asks here for a fresh fix and hears here
// when it changes. A fix comes from the web view's position service, else the native device service, each within
// its time limit; an answer that is no place on Earth counts as none.
import { CITIES, type City, MAKKAH } from '../../content/cities';
import { checkPosition, isLatLon, type Position } from '../shared/position';
import { hookList } from './hooks';
import { KEY } from './keys';
import { qibla, qiblaHas } from './qibla-service';
import { settings } from './settings';
import { store } from './store';
import { TIMED_OUT, withTimeLimit } from './time-limit';

export type { Position };

export interface PositionOptions {
  fresh?: boolean;
  high?: boolean;
}

/** The held position; read from the store on first use, null when none is known. */
let held: Position | null | undefined;

/** Source of the last device fix of this run ("GPS" or "native"); null until one succeeds. */
let lastFix: Position['src'] | null = null;

const changeHooks = hookList<[Position | null]>();

/** Runs after every change of the held position (a new fix, a chosen city, a forgotten one). */
export function onPositionChange(fn: (p: Position | null) => void): () => void {
  return changeHooks.add(fn);
}

/** The held position; a stored record that is no place on Earth is forgotten, as if none had been stored. */
export function heldPosition(): Position | null {
  if (held === undefined) {
    const stored = store.get<unknown>(KEY.coords, null);
    held = checkPosition(stored);
    if (held === null && stored !== null) store.set(KEY.coords, null);
  }
  return held;
}

/** Holds and stores a position record — a chosen city, or null to forget it — and says so to every listener. */
export function choosePosition(c: Position | null): void {
  held = c;
  store.set(KEY.coords, c);
  changeHooks.run(c);
}

/** Source of the last device fix of this run ("GPS" or "native"), null until one succeeds. */
export function lastFixSource(): Position['src'] | null {
  return lastFix;
}

/** Forgets the held record and the last fix's source, so the next read goes back to the store (start-up, tests). */
export function reloadPositionFromStore(): void {
  held = undefined;
  lastFix = null;
}

function roundAcc(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : 0;
}

function webPosition(high: boolean): Promise<Omit<Position, 'ts'> | null> {
  return new Promise((resolve) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo || typeof geo.getCurrentPosition !== 'function') {
      resolve(null);
      return;
    }
    const timeout = high ? 20000 : 12000;
    let done = false;
    const finish = (v: Omit<Position, 'ts'> | null) => {
      if (done) return;
      done = true;
      clearTimeout(guard);
      // Chromium drops a position request made in the same task that delivered the previous fix, so the
      // caller's next request must come from a later task.
      setTimeout(() => resolve(v), 0);
    };
    // The service's own time-out does not run while a permission prompt is open; this one always does.
    const guard = setTimeout(() => finish(null), timeout + 2000);
    try {
      geo.getCurrentPosition(
        (p) => {
          const { latitude, longitude, accuracy } = p.coords;
          if (!isLatLon(latitude, longitude)) finish(null);
          else finish({ lat: latitude, lon: longitude, acc: roundAcc(accuracy), src: 'GPS' });
        },
        () => finish(null),
        high
          ? { enableHighAccuracy: true, timeout, maximumAge: 0 }
          : { enableHighAccuracy: false, timeout, maximumAge: 600000 },
      );
    } catch {
      finish(null);
    }
  });
}

/** The native position service's longest wait: past it the caller goes on as if it had no position. */
export const NATIVE_POSITION_LIMIT_MS = 10_000;

async function nativePosition(): Promise<Omit<Position, 'ts'> | null> {
  if (!qiblaHas('getLocation')) return null;
  // The answer comes from outside the page: every field is checked before it is used.
  const answer = await withTimeLimit(qibla('getLocation'), NATIVE_POSITION_LIMIT_MS);
  if (answer === TIMED_OUT) return null;
  const r: { lat?: unknown; lon?: unknown; acc?: unknown } | undefined = answer;
  if (!r || typeof r !== 'object' || !isLatLon(r.lat, r.lon)) return null;
  return { lat: r.lat, lon: r.lon as number, acc: roundAcc(r.acc), src: 'native' };
}

/** What a failed `getPosition` rejects with: neither source gave a position. */
export const NO_POSITION = 'no position';

/**
 * The held position, or with `fresh` a new fix (with `high`, a precise one): it is held, stored and said to every
 * listener. Rejects with an Error of message NO_POSITION when neither source gives one; nothing changes then.
 */
export async function getPosition(opts: PositionOptions = {}): Promise<Position> {
  const cur = heldPosition();
  if (cur && !opts.fresh) return cur;
  const fix = (await webPosition(!!opts.high)) ?? (await nativePosition());
  if (!fix) throw new Error(NO_POSITION);
  const rec: Position = { ...fix, ts: Date.now() };
  lastFix = rec.src;
  choosePosition(rec);
  return rec;
}

// --- The city to fall back on ----------------------------------------------------------------------------

/** The phone's time zone, or the empty text where the platform cannot tell. */
export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || '';
  } catch {
    return '';
  }
}

const AMMAN_ZONES = ['Asia/Amman', 'Asia/Gaza', 'Asia/Hebron'];

/** The catalogue index to fall back on: the chosen city, else Amman in its three zones, else Makkah. */
export function defaultCityIndex(): number {
  const c = settings.city;
  if (typeof c === 'number') return c;
  if (typeof c === 'string' && c) {
    const i = CITIES.findIndex((x) => x.name === c);
    if (i >= 0) return i;
  }
  if (AMMAN_ZONES.includes(deviceTimeZone())) return 5;
  return 0;
}

/** The catalogue city of `defaultCityIndex`; Makkah when a stored index points past the catalogue. */
export function defaultCity(): City {
  return CITIES[defaultCityIndex()] ?? MAKKAH;
}
