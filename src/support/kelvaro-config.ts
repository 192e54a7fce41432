// The remote switch of the sibling video product (Kelvaro): a small file on the maker's server says whether its
// entry point opens and where to, and carries three tuning values for the on-device Whisper recogniser. The last
// good file is cached, so an offline start shows what was last known; without one the defaults ("قريبًا") hold.
//
// A file that is not a JSON object, or whose `enabled`, `url` or `note` has the wrong type, is refused whole: what
// is in memory stays. An address that is not http: or https: is dropped, which leaves the entry point closed; so
// is one longer than any real address. The note is cut to one line's length before it is kept.
import { KELVARO_CONFIG_URL } from '../config';
import { hookList } from '../shell/hooks';
import { OUTSIDE_ADDRESS_MAX, outsideLine } from '../shell/outside-text';
import { store } from '../shell/store';
import { webAddress } from './outside';

export interface KelvaroConfig {
  enabled: boolean;
  url: string;
  note: string;
  /** Time of the last successful fetch, in ms (cache only). */
  ts?: number;
}

export interface WhisperTuning {
  hop: number;
  win: number;
  threads: number;
}

export const KELVARO_SOON = 'قريبًا';
export const KELVARO_DEFAULTS: Readonly<KelvaroConfig> = { enabled: false, url: '', note: KELVARO_SOON };
export const WHISPER_TUNING_DEFAULTS: Readonly<WhisperTuning> = { hop: 400, win: 2200, threads: 6 };

/** Logical store name of the cached configuration. */
export const KELVARO_CACHE = 'kelvaroCfg';

/** The fetch gives up after this long, so a hanging network never keeps the old state waiting. */
export const KELVARO_FETCH_TIMEOUT_MS = 10_000;

type Fields = Record<string, unknown>;

function isObject(v: unknown): v is Fields {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A tuning value: a positive finite number, else the default (missing, zero, negative or not a number). */
function tuningValue(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : fallback;
}

function optionalType(o: Fields, key: string, type: 'boolean' | 'string'): boolean {
  return o[key] === undefined || typeof o[key] === type;
}

/** A web address of a real length, else the empty text. */
function remoteAddress(v: unknown): string {
  return typeof v === 'string' && v.length <= OUTSIDE_ADDRESS_MAX ? webAddress(v) : '';
}

/**
 * Reads the remote file. Null when it is refused (not an object, or a field of the wrong type); else the
 * configuration with `ts` = now and the tuning handed to the recogniser.
 */
export function parseKelvaroFile(data: unknown, now: number): { config: KelvaroConfig; tuning: WhisperTuning } | null {
  if (!isObject(data)) return null;
  if (!optionalType(data, 'enabled', 'boolean')) return null;
  if (!optionalType(data, 'url', 'string') || !optionalType(data, 'note', 'string')) return null;
  const enabled = data.enabled === true;
  const note = typeof data.note === 'string' ? outsideLine(data.note) : enabled ? '' : KELVARO_SOON;
  return {
    config: { enabled, url: remoteAddress(data.url), note, ts: now },
    tuning: {
      hop: tuningValue(data.whisperHop, WHISPER_TUNING_DEFAULTS.hop),
      win: tuningValue(data.whisperWin, WHISPER_TUNING_DEFAULTS.win),
      threads: tuningValue(data.whisperThreads, WHISPER_TUNING_DEFAULTS.threads),
    },
  };
}

/** The cached configuration merged over the defaults; a field of the wrong type keeps its default. */
export function mergeCached(cached: unknown): KelvaroConfig {
  const out: KelvaroConfig = { ...KELVARO_DEFAULTS };
  if (!isObject(cached)) return out;
  if (typeof cached.enabled === 'boolean') out.enabled = cached.enabled;
  if (typeof cached.url === 'string') out.url = remoteAddress(cached.url);
  if (typeof cached.note === 'string') out.note = outsideLine(cached.note);
  if (typeof cached.ts === 'number' && Number.isFinite(cached.ts)) out.ts = cached.ts;
  return out;
}

/** The entry point opens only with the switch on and a web address to open. */
export function kelvaroOpenable(cfg: KelvaroConfig): boolean {
  return cfg.enabled && webAddress(cfg.url) !== '';
}

/** What the entry point's sub-line says. */
export function kelvaroSubline(cfg: KelvaroConfig): string {
  if (kelvaroOpenable(cfg)) return 'افتح Kelvaro 🎬';
  return cfg.note || KELVARO_SOON;
}

// --- The live configuration -------------------------------------------------------------------------------

export let kelvaroCfg: KelvaroConfig = { ...KELVARO_DEFAULTS };

/** Runs whenever the configuration may have changed (the entry point redraws its sub-line), each guarded. */
export const kelvaroChanged = hookList<[cfg: KelvaroConfig]>();

function changed(): void {
  kelvaroChanged.run(kelvaroCfg);
}

async function fetchFile(): Promise<unknown> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), KELVARO_FETCH_TIMEOUT_MS);
  try {
    const res = await fetch(`${KELVARO_CONFIG_URL}?t=${Date.now()}`, { cache: 'no-store', signal: ctrl.signal });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return await res.json();
  } finally {
    clearTimeout(timer);
  }
}

/** Puts the cached configuration, merged over the defaults, in memory when there is one. */
export function useCachedKelvaro(): void {
  const cached = store.get<unknown>(KELVARO_CACHE, null);
  if (cached !== null) kelvaroCfg = mergeCached(cached);
}

/**
 * Loads the switch: the cache merged over the defaults first, then the remote file. A good file replaces the
 * configuration, hands the tuning to the recogniser (`window.__mirCfg`) and is cached; any failure keeps what is
 * in memory. The argument changes nothing (the long press passes true). Resolves to the configuration.
 */
export async function loadKelvaroConfig(_force?: boolean): Promise<KelvaroConfig> {
  useCachedKelvaro();
  changed();
  try {
    const parsed = parseKelvaroFile(await fetchFile(), Date.now());
    if (parsed) {
      kelvaroCfg = parsed.config;
      window.__mirCfg = { ...parsed.tuning };
      store.set(KELVARO_CACHE, parsed.config);
    }
  } catch {
    /* offline, refused or unreadable: what is in memory stays */
  }
  changed();
  return kelvaroCfg;
}
