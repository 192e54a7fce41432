// The native adhan while the page is open: the banner over every screen while the native device service is
// sounding an adhan (polled every 4000 ms and on every return to the application), its stop button, the
// one-minute native test and the status lines it prints.

import { byId, h } from '../dom';
import { notice } from '../shell/dialogs';
import { vibe } from '../shell/haptics';
import { INSTALLED_ONLY_LINE } from '../shell/installed-only';
import { everyOnce, onVisible } from '../shell/lifecycle';
import { qibla, qiblaHas, qiblaTry } from '../shell/qibla-service';
import { adhanStatusLine, pauseAdhanPlayer } from './player';
import { adhanStatusLines, type NativeAdhanStatus, readAdhanStatus } from './sounds';

export const POLL_MS = 4000;
export const BANNER_ID = 'adhan-live';

function showBanner(on: boolean): void {
  const el = byId(BANNER_ID);
  if (el) el.hidden = !on;
}

/** Shows or hides the banner from the native state; without the native service it never shows. */
export async function pollAdhanLive(): Promise<void> {
  if (!qiblaHas('adhanStatus')) return;
  const r = await qiblaTry('adhanStatus');
  // A failed or empty answer keeps the banner as it is.
  if (!r.ok || !r.value || typeof r.value !== 'object') return;
  showBanner(readAdhanStatus(r.value).playing);
}

/** The banner's "⏹ إيقاف": silences the native adhan and the in-app player. */
export function stopAdhanNow(): void {
  void qibla('stopAdhan');
  showBanner(false);
  pauseAdhanPlayer();
  vibe(20);
}

/** Writes the native status lines into the adhan status line of the settings screen. */
export function adhanPrint(st: NativeAdhanStatus): void {
  // One element per line, so each line is a text of its own for the English layer.
  adhanStatusLine().replaceChildren(...adhanStatusLines(st).map((line) => h('div', null, line)));
}

/** The settings chip "⏱️ جرّب الأذان بعد دقيقة": one native adhan 60 seconds later. */
export async function testAdhanNow(): Promise<void> {
  if (!qiblaHas('testAdhan')) {
    notice(INSTALLED_ONLY_LINE);
    return;
  }
  const r = await qiblaTry('testAdhan', { sec: 60 });
  if (!r.ok) {
    notice('فشل تجهيز التجربة');
    return;
  }
  notice('✅ تم\n\n١) سكّر التطبيق الآن\n٢) اقفل الشاشة\n٣) راح يشتغل الأذان بعد دقيقة');
  const st = await qibla('adhanStatus');
  if (st && typeof st === 'object') adhanPrint(readAdhanStatus(st));
}

/** The banner at the top of every screen, and its poll for the whole run. */
export function installAdhanBanner(): void {
  document.body.appendChild(
    h(
      'div',
      { id: BANNER_ID, class: 'adhan-live', role: 'status', hidden: true },
      h('span', { class: 'adhan-live-text' }, '🕌 الأذان يعمل الآن…'),
      h('button', { id: 'adhan-live-stop', type: 'button', class: 'btn', onclick: stopAdhanNow }, '⏹ إيقاف'),
    ),
  );
  everyOnce('adhan-live', POLL_MS, () => void pollAdhanLive());
  onVisible('resume', () => void pollAdhanLive());
  void pollAdhanLive();
}
