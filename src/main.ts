// Start-up. This file only wires: every feature exports what it installs and main.ts calls it at its place,
// each optional step guarded so that one failure never stops the page. The steps run in named phases; each
// comment says why a step stands where it does.
import '@fontsource/amiri/400.css';
import '@fontsource/amiri/700.css';
import '@fontsource/amiri-quran/400.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import './styles/base.css';
import { installAdhan, startAdhanAlerts } from './adhan/install';
import { startMotion } from './adhan/motion';
import { carryStoredPositions } from './adhkar/catalogue-positions';
import { installFavourites, installLibraryScreens } from './adhkar/install-library';
import {
  getDailyRecord,
  installListReader,
  markCategoryDone,
  setDailyCardRenderer,
  updateCounts,
} from './adhkar/list-reader';
import { installRepeat } from './adhkar/repeat-install';
import { installRuqyahPlayer } from './adhkar/ruqyah-player';
import { installBackup } from './backup/backup';
import { renderDailyCard } from './calendar/daily-card';
import { calHijri } from './calendar/hijri';
import { ramadanCountdown, setHijri } from './calendar/home-dates';
import { installBaq, installCalendar } from './calendar/screens-install';
import { installTasks } from './calendar/tasks-home';
import { byId } from './dom';
import { i18nSettled, installI18n, prepareI18n, sarvaneLang } from './i18n/layer';
import { installMosques } from './mosques/install';
import { installPrayerCalendar } from './prayer/calendar-export';
import { installPrayer, schedulePrayerFirstLoad, startPrayerWatch } from './prayer/install';
import { installQibla } from './qibla/install';
import { installQuran } from './quran/install';
import { wdRender } from './quran/wird';
import { installRecitation } from './recitation/install';
import { installSafar } from './safar/install';
import { applyThemeSmart, installAppearance } from './shell/appearance-controls';
import { installAudioGuard } from './shell/audio';
import { installBackKey } from './shell/back-key';
import { numeralsFollowLanguage } from './shell/digits';
import { buildDrawer, closeDrawer, drawerItem } from './shell/drawer';
import { applyFontScale } from './shell/font-scale';
import { addScreenSections, buildFrame } from './shell/frame';
import { buildHome, showEveningBanner } from './shell/home';
import { installInstallCard } from './shell/install-card';
import { installLifecycle, onVisible, startSecondTimer } from './shell/lifecycle';
import { loadLocaleDataAside } from './shell/locale-data';
import { go, watchPageScroll } from './shell/navigation';
import { startNumerals } from './shell/numerals-page-live';
import { loadProgress } from './shell/progress';
import { loadSettings, saveSettings, settings } from './shell/settings';
import { buildSettings } from './shell/settings-screen';
import { stopSpeechOnGo } from './shell/speech';
import { installSpeechEmoji } from './shell/speech-emoji';
import { later, laterInBackground } from './shell/startup';
import { installSupport } from './support/install';
import { installFloat } from './tasbih/float';
import { installGoal, renderGoal } from './tasbih/goal-entry';
import { installReminders, startReminders } from './tasbih/reminders';
import { installTasbih } from './tasbih/screen';
import { installContentUpdates } from './update/content-update-install';
import { registerOfflineWorker } from './update/offline-register';
import { installStorageRow } from './update/storage-row';
import { installStoreUpdates } from './update/store-update-install';

/**
 * A start-up step: steps run in order in short tasks after this file, the home screen first, so it is drawn and
 * answers before the rest is built (see shell/startup.ts); a step that fails is skipped and start-up goes on. A
 * click, key or screen switch runs the steps still waiting at once, so that nothing the user reaches is missing.
 */
const step = later;
/**
 * A background step: it waits for its turn even when the user taps, because nothing the user can reach needs it.
 * It only paints what already shows on the home screen or works out of sight.
 */
const background = laterInBackground;

// --- Phase 1, records: before anything is drawn ----------------------------------------------------------
// The platform's locale and zone tables load on another thread while the home screen is built, so the first
// prayer clock or Arabic number later costs the main thread almost nothing.
loadLocaleDataAside();
// English first: its rendering is fetched while the screens are built, so no Arabic flashes (nothing in Arabic).
prepareI18n();
// The counts of the day and the settings record: every screen draws from them (the remembrance catalogue is
// assembled as its module loads). Positions stored under an earlier layout of the catalogue are carried first.
carryStoredPositions();
loadProgress();
loadSettings();
// The digits follow the interface language until the user picks a style.
numeralsFollowLanguage(sarvaneLang());

// The audio auto-resume guard, before any player exists, so that every player's pauses are seen.
installAudioGuard();

// --- Phase 2, wiring: the frame, then each feature --------------------------------------------------------
// The frame first, because features mount into it; each feature then reads its own records and registers its
// hooks (what `go` stops and runs, drawer items, home cards, the timers' work).
installLifecycle();
watchPageScroll();
stopSpeechOnGo();

// The frame and the home screen are built in the first task after this file has run, not while it runs:
// evaluating the script is long enough on a slow phone, and until the home screen exists there is nothing new
// to draw anyway.
step(() => {
  const app = byId('app') ?? document.body;
  buildFrame(app, { homeOnly: true });
  buildDrawer(app);
  buildHome();
  // The font scale and the theme before the first paint, so the home screen is never drawn in the wrong one.
  applyFontScale();
  applyThemeSmart(true);
  drawerItem({
    cmd: 'about',
    icon: 'ℹ️',
    label: () => 'عن التطبيق',
    onTap: () => {
      closeDrawer();
      go('settings');
    },
  });
  installSafar();
});
// The other screens' sections, empty, before any feature mounts into them.
step(addScreenSections);
// The home screen's Hijri and Gregorian date lines first of the later steps: they are under the title.
step(() => setHijri(sarvaneLang()));
// Then the settings screen: features add their sections to it.
step(() => buildSettings(__APP_VERSION__));
step(installAppearance);
step(installQibla);
step(installMosques);
step(installQuran);
step(installRecitation);
step(() => installPrayer((day) => calHijri(day).m));
step(installPrayerCalendar);
step(installAdhan);
step(installRepeat);
step(installRuqyahPlayer);
step(installFavourites);
step(installReminders);
step(installCalendar);
step(installBaq);
step(() => setDailyCardRenderer(() => renderDailyCard(getDailyRecord())));
step(() => onVisible('resume', renderGoal));
step(installBackup);
step(installSupport);

// --- Phase 3, first paint: from the records, in the order the user sees ---------------------------------
// (The font scale, the appearance switches and the theme were applied with the home screen, above.)
// The evening banner, from 17:00 until before 05:00 when the daily reminder is on.
background(() => {
  const h = new Date().getHours();
  if (settings.rem === true && (h >= 17 || h < 5)) showEveningBanner(true);
});
// Adhan alerts: switches, the installed shell's rows and chips, and the scheduling run 4 s later (after the
// times have had time to load).
step(startAdhanAlerts);
// The next-prayer timer (the date lines were drawn first of all; the compass ring is built when the qibla
// screen is first entered).
step(startSecondTimer);
// The first prayer-times load, 800 ms later: after the first run is marked over below.
background(schedulePrayerFirstLoad);
// The tasbih screen, the list reader's home card, and the home completion counters (the counters assemble the
// remembrance catalogue; a tap that opens a list before them assembles it itself).
step(installTasbih);
step(installListReader);
background(updateCounts);
// The library cards, the short-surah list, the verse of the day, the favourites count, the search field.
step(installLibraryScreens);
// Each on its own: the stored reminder interval (one reminder at once when on), the phrase picker and the native
// picks; the Ramadan countdown, the daily-progress card and the daily-goal card.
step(startReminders);
background(ramadanCountdown);
background(() => renderDailyCard(getDailyRecord()));
background(() => installGoal({ markCategoryDone }));
// --- Phase 4, after the first paint ----------------------------------------------------------------------
// The first run is over (the prayer load scheduled above reads it).
background(() => {
  settings.onboarded = true;
  saveSettings();
});
// The install card of the web version, or the installed marker.
background(installInstallCard);
// The offline worker, outside the native shell: never in the way of the first paint.
background(registerOfflineWorker);
background(installStorageRow);
// The day-change watch of the prayer times.
background(startPrayerWatch);
// The tasks screen and the home task line (each redraw first refreshes the daily portion).
step(() => installTasks({ beforeRender: () => wdRender() }));
// Numerals last, once every text is on the page: the mirror, one pass over the page, the chips, then the watch
// for changes.
step(startNumerals);

// --- Phase 5, the page-wide layers: the English layer over everything drawn, then the back key -----------
step(installI18n);
step(() => installSpeechEmoji(i18nSettled()));
step(installStoreUpdates);
step(installBackKey);
step(installContentUpdates);
// Page ready: the motion preferences painted and pushed to the native side, the full-screen permission checked.
step(startMotion);
// Document ready: the floating-counter button where its plugin exists, and its count pulled on every resume.
step(installFloat);
