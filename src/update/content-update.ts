// Content-bundle updates of the installed application: the start-up announcement, the checks against the
// maker's update server (at most one every 5 minutes unless forced; content-update-install.ts times them), the
// download on Wi-Fi or the offer on a metered network, and the bundle handed to the shell's live updater for the
// next opening. A chunk of its own, fetched only where the updater is (never in the web build).
import { OTA_BASE } from '../config';
import { h } from '../dom';
import { AR } from '../shell/digits';
import { RAW_KEY } from '../shell/keys';
import { rawGet, rawSet } from '../shell/store';
import { TIMED_OUT, withTimeLimit } from '../shell/time-limit';
import { type Bundle, updater } from '../shell/update-service';
import { banner } from './banner';
import { isWifi, readMeta, sizeParts, type VersionMeta } from './content-meta';
import { pageVersions, setVersionLabels } from './page-versions';

export const OTA_MIN_GAP_MS = 5 * 60_000;
export const OTA_DOWNLOAD_LIMIT_MS = 180_000;
/** A metadata request that has not answered by then ends the check (a hanging server never blocks the next). */
export const OTA_META_LIMIT_MS = 20_000;
export const OTA_UPDATED_MS = 7000;
export const OTA_NOTICE_MS = 5000;

const UPDATED = '✅ تم تحديث محتوى التطبيق إلى ';
const INCOMPLETE = 'حزمة التحديث غير مكتملة على السيرفر — ستُصلح تلقائيًا';
const FAILED = 'تعذّر تنزيل التحديث — ستُعاد المحاولة تلقائيًا';

/** In-memory state of the flow: the last check's start, the running check and download, the remembered offer. */
const ota = {
  lastCheck: 0,
  busy: false,
  downloading: false,
  offered: null as VersionMeta | null,
};

const show = banner('ota-banner');

/** Types of the web view's network report (not in every browser's typings). */
interface NetworkReport extends EventTarget {
  type?: string;
}

function network(): NetworkReport | undefined {
  try {
    return (navigator as Navigator & { connection?: NetworkReport }).connection;
  } catch {
    return undefined;
  }
}

function onWifi(): boolean {
  return isWifi(network()?.type);
}

/** The running bundle's version, or undefined when only the built-in content runs (or the updater cannot tell). */
async function runningVersion(): Promise<string | undefined> {
  const r = await updater('current');
  if (!r.ok) return undefined;
  const v = r.value?.version ?? r.value?.bundle?.version;
  if (typeof v !== 'string' || !v || v === 'builtin' || v === 'unknown') return undefined;
  return v;
}

function announceUpdated(version: string): void {
  rawSet(RAW_KEY.otaPending, '');
  rawSet(RAW_KEY.otaSeen, version);
  show(UPDATED + version, undefined, undefined, OTA_UPDATED_MS);
}

async function reopenNow(): Promise<void> {
  const r = await updater('reload');
  if (!r.ok) location.reload();
}

function showDownloaded(): void {
  show('⬇️ نُزّل تحديث المحتوى — أعد فتح التطبيق لتطبيقه', 'إعادة الفتح الآن', () => void reopenNow());
}

/** At start-up: confirm the running bundle, show its version, and tell the user once about a new one. */
async function announceOnStart(): Promise<void> {
  await updater('notifyAppReady');
  const v = await runningVersion();
  if (!v) return;
  const { app } = pageVersions();
  if (v !== app) setVersionLabels('content-ver', v);
  const seen = rawGet(RAW_KEY.otaSeen);
  if (rawGet(RAW_KEY.otaPending) === v || (v !== app && seen !== v)) announceUpdated(v);
  else if (seen !== v) rawSet(RAW_KEY.otaSeen, v);
}

async function fetchMeta(): Promise<VersionMeta | null> {
  const abort = new AbortController();
  const work = (async () => {
    const res = await fetch(`${OTA_BASE}version.json?t=${Date.now()}`, { cache: 'no-store', signal: abort.signal });
    if (!res.ok) return null;
    return readMeta(await res.json());
  })().catch(() => null);
  const answer = await withTimeLimit(work, OTA_META_LIMIT_MS);
  if (answer === TIMED_OUT) {
    abort.abort();
    return null;
  }
  return answer;
}

function offer(meta: VersionMeta): void {
  ota.offered = meta;
  const parts: Node[] = [h('span', null, '⬇️ تحديث محتوى جديد')];
  if (meta.size !== undefined) {
    const { n, unit } = sizeParts(meta.size);
    parts.push(document.createTextNode(` (${AR(n)} `), h('span', null, unit), document.createTextNode(')'));
  }
  parts.push(document.createTextNode(' '), h('span', null, '— يُنصح بالتنزيل على Wi-Fi'));
  show(parts, 'تنزيل الآن', () => void applyAndGo(meta));
}

async function download(meta: VersionMeta, limited: boolean) {
  const work = updater('download', { url: meta.url, version: meta.version, checksum: meta.sha256 ?? '' });
  if (!limited) return work;
  const answer = await withTimeLimit(work, OTA_DOWNLOAD_LIMIT_MS);
  return answer === TIMED_OUT ? ({ ok: false, missing: false } as const) : answer;
}

/** Downloads a bundle and sets it for the next opening; a failure is reported only after the bundles were looked at. */
export async function applyAndGo(meta: VersionMeta): Promise<void> {
  if (ota.downloading) return;
  ota.downloading = true;
  show('⏳ جارٍ تنزيل تحديث المحتوى…');
  let got = await download(meta, true);
  if (!(got.ok && got.value?.id) && Array.isArray(meta.manifest) && meta.manifest.length > 0) {
    got = await download(meta, false);
  }
  if (got.ok && got.value?.id && (await updater('next', { id: got.value.id })).ok) {
    ota.downloading = false;
    ota.offered = null;
    rawSet(RAW_KEY.otaPending, meta.version);
    showDownloaded();
    return;
  }
  ota.downloading = false;
  if ((await runningVersion()) === meta.version) {
    announceUpdated(meta.version);
    return;
  }
  const listed = await updater('list');
  // The plugin's answer is outside data: a list that is not a list is treated as no bundle listed.
  const bundles: unknown = listed.ok ? listed.value?.bundles : undefined;
  const bundle = Array.isArray(bundles)
    ? (bundles as (Bundle | null)[]).find((b) => b?.version === meta.version)
    : undefined;
  if (bundle) {
    // The download did finish: set that bundle for the next opening, as a successful download does.
    if (bundle.id) await updater('next', { id: bundle.id });
    rawSet(RAW_KEY.otaPending, meta.version);
    showDownloaded();
    return;
  }
  show(FAILED, undefined, undefined, OTA_NOTICE_MS);
}

async function runCheck(): Promise<void> {
  const meta = await fetchMeta();
  if (!meta) return;
  if (meta.version === pageVersions().content) {
    rawSet(RAW_KEY.otaPending, '');
    rawSet(RAW_KEY.otaSeen, meta.version);
    return;
  }
  if (rawGet(RAW_KEY.otaPending) === meta.version) return;
  if (!meta.sha256) {
    show(INCOMPLETE, undefined, undefined, OTA_NOTICE_MS);
    return;
  }
  if ((await runningVersion()) === meta.version) return;
  if (onWifi()) await applyAndGo(meta);
  else offer(meta);
}

/** One check; unless forced, none when the last one began less than 5 minutes ago. Never two at once. */
export async function checkContentUpdate(force: boolean): Promise<void> {
  if (ota.busy) return;
  if (!force && Date.now() - ota.lastCheck < OTA_MIN_GAP_MS) return;
  ota.lastCheck = Date.now();
  ota.busy = true;
  try {
    await runCheck();
  } catch {
    /* every failure of the server, the network or the updater ends the check */
  } finally {
    ota.busy = false;
  }
}

/** Started once, when the chunk has come: the announcement, and the offer taken up when Wi-Fi comes. */
export function startContentUpdates(): void {
  void announceOnStart().catch(() => {});
  network()?.addEventListener?.('change', () => {
    const meta = ota.offered;
    if (!meta || !onWifi()) return;
    ota.offered = null;
    void applyAndGo(meta);
  });
}
