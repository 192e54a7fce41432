// Start-up, in its documented order. This file only wires: every feature exports what it installs and
// main.ts calls it at its place, each optional step guarded so that one failure never stops the page.
import '@fontsource/amiri/400.css';
import '@fontsource/amiri/700.css';
import '@fontsource/amiri-quran/400.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import './styles/base.css';
import { QURAN_PASSAGES } from '../content/generated/quran-passages';
import { installAdhan, startAdhanAlerts } from './adhan/install';
import { startMotion } from './adhan/motion';
import { getDailyRecord, installListReader, markCategoryDone, setDailyCardRenderer } from './adhkar/list-reader';
import { installRepeat } from './adhkar/repeat';
import { installRuqyahPlayer } from './adhkar/ruqyah-player';
import { installBaq } from './calendar/baq-screen';
import { installCalendar } from './calendar/calendar-screen';
import { renderDailyCard } from './calendar/daily-card';
import { ramadanCountdown, setHijri } from './calendar/home-dates';
import { installTasks } from './calendar/tasks-screen';
import { byId } from './dom';
import { installI18n, prepareI18n, sarvaneLang } from './i18n/layer';
import { installMosques } from './mosques/screen';
import { installPrayer, schedulePrayerFirstLoad, startPrayerWatch } from './prayer/install';
import { installQibla } from './qibla/compass';
import { installQuran } from './quran/install';
import { wdRender } from './quran/wird';
import { installRecitation } from './recitation/install';
import { installAppearance } from './shell/appearance-controls';
import { installAudioGuard } from './shell/audio';
import { installBackKey } from './shell/back-key';
import { installBackup } from './shell/backup';
import { buildDrawer, closeDrawer, setDrawerAction } from './shell/drawer';
import { applyFontScale } from './shell/font-scale';
import { buildFrame } from './shell/frame';
import { buildHome, setHomeCardAction, showEveningBanner } from './shell/home';
import { installInstallCard } from './shell/install-card';
import { installLifecycle, onVisible, startSecondTimer } from './shell/lifecycle';
import { go } from './shell/navigation';
import { startNumerals } from './shell/numerals-page-live';
import { loadProgress } from './shell/progress';
import { buildSafar, syncSafarCityButtons } from './shell/safar';
import { loadSettings, saveSettings, settings } from './shell/settings';
import { buildSettings } from './shell/settings-screen';
import { stopSpeechOnGo } from './shell/speech';
import { later } from './shell/startup';
import { installSupport } from './support/install';
import { installFloat } from './tasbih/float';
import { installGoal, renderGoal } from './tasbih/goal-card';
import { installReminders, startReminders } from './tasbih/reminders';
import { installTasbih } from './tasbih/screen';
import { installContentUpdates } from './update/content-update';
import { registerOfflineWorker } from './update/offline-register';
import { installStoreUpdates } from './update/store-update';

/**
 * A start-up step after the home screen: it runs in a task of its own, in order, so the home screen is drawn and
 * answers first (see shell/startup.ts); a step that fails is skipped and start-up goes on.
 */
const step = later;

// --- While the main script is evaluated -------------------------------------------------------------
// 0. In English, the English rendering is fetched while the screens are built (nothing is fetched in Arabic).
prepareI18n();
// 1. The counts of the day and the settings record (the remembrance catalogue is assembled as its module loads).
loadProgress();
loadSettings();

// 2. The audio auto-resume guard.
installAudioGuard();

// 3-4. The page frame, then each feature: it reads its own records and registers its hooks (what `go` stops
//      and runs, drawer items, home cards, the timers' work).
installLifecycle();
stopSpeechOnGo();

const app = byId('app') ?? document.body;
buildFrame(app);
buildDrawer(app);
buildHome();
buildSettings(__APP_VERSION__);
// The font scale and the theme before the first paint, so the home screen is never drawn in the wrong one.
applyFontScale();
installAppearance();

setDrawerAction('about', () => {
  closeDrawer();
  go('settings');
});
setHomeCardAction('safar', () => go('safar'));
step(() => buildSafar((key) => (QURAN_PASSAGES as Record<string, string>)[key] ?? ''));
step(installQibla);
step(installMosques);
step(installQuran);
step(installRecitation);
step(installPrayer);
step(installAdhan);
step(installRepeat);
step(installRuqyahPlayer);
step(installReminders);
step(installCalendar);
step(installBaq);
step(() => setDailyCardRenderer(() => renderDailyCard(getDailyRecord())));
step(() => onVisible(1, renderGoal));
step(syncSafarCityButtons);
step(installBackup);
step(installSupport);

// --- Initialisation ------------------------------------------------------------------------------------
// 1, 2 and 5. The font scale, the appearance switches and the theme: applied with the home screen, above.
// 3. The evening banner, from 17:00 until before 05:00 when the daily reminder is on.
step(() => {
  const h = new Date().getHours();
  if (settings.rem === true && (h >= 17 || h < 5)) showEveningBanner(true);
});
// 4. Adhan alerts: switches, the installed shell's rows and chips, the 4 s scheduling run.
step(startAdhanAlerts);
// 5. The Hijri and Gregorian date lines; the next-prayer timer (the compass ring is built by the qibla screen's
//    install).
step(() => setHijri(sarvaneLang()));
step(startSecondTimer);
// 6. The first prayer-times load, 800 ms later.
step(schedulePrayerFirstLoad);
// 7. The tasbih screen and the home completion counters.
step(installTasbih);
step(installListReader);
// 8. Each on its own: the stored reminder interval (one reminder at once when on), the phrase picker and the
//    native picks; the Ramadan countdown, the daily-progress card and the daily-goal card.
step(startReminders);
step(ramadanCountdown);
step(() => renderDailyCard(getDailyRecord()));
step(() => installGoal({ markCategoryDone }));
// 9. The first run is over.
step(() => {
  settings.onboarded = true;
  saveSettings();
});
// 12. The install card of the web version, or the installed marker.
step(installInstallCard);
// 13. The offline worker, outside the native shell.
step(registerOfflineWorker);
// 14. The day-change watch of the prayer times.
step(startPrayerWatch);
// 15. The tasks screen and the home task line (each redraw first refreshes the daily portion).
step(() => installTasks({ beforeRender: () => wdRender() }));
// 16. Numerals: the mirror, one pass over the page, the chips, then the watch for changes.
step(startNumerals);

// --- The page's later scripts ------------------------------------------------------------------------
step(installI18n);
step(installStoreUpdates);
step(installBackKey);
step(installContentUpdates);
// Page ready: the motion preferences painted and pushed to the native side, the full-screen permission checked.
step(startMotion);
// Document ready: the floating-counter button where its plugin exists, and its count pulled on every resume.
step(installFloat);
