// Wiring of the adhan alerts: the rows of the adhan and daily-reminder sections of the settings (the adhan
// section's own rows are a chunk, section-rows.ts), the drawer's adhan and sound entries, the hand-over after each
// schedule load, and the start-up runs.
import '../styles/prayer.css';
import '../styles/adhan.css';
import { closeDrawer, drawerItem } from '../shell/drawer';
import { defineFeature } from '../shell/feature';
import { afterLoad } from '../shell/lifecycle';
import { isNativeApp } from '../shell/native';
import { onEnter } from '../shell/navigation';
import { onPrayerLoaded, setPrayerAdhanButton } from '../shell/prayer-day';
import { settings } from '../shell/settings';
import { onFirstOpen, onSyncAcc, settingsSection } from '../shell/settings-screen';
import { switchControl } from '../shell/switch';
import {
  CLEANUP_AFTER_LOAD_MS,
  cleanupLegacyAdhan,
  SCHEDULE_AFTER_START_MS,
  scheduleAdhan,
  scheduleNativeAdhan,
  syncAdhanToggles,
  takeSchedule,
  toggleAdhanAlerts,
  toggleAdhanSound,
  toggleReminder,
} from './alerts';
import { installAdhanBanner } from './banner';
import { installGuard } from './guard-install';
import { installInPageAdhan } from './in-page';
import { installKeepAlive } from './keep-alive';
import { installMotion } from './motion';
import { adhanChoiceChanged, toggleAdhan } from './player';
import { installReadiness } from './readiness-entry';
import { row } from './set-row';
import { syncAlertSummaries } from './summary';

/** The daily reminder's switch, in a section of its own. */
function mountReminderRow(): void {
  settingsSection('acc-more').appendChild(
    row(
      'تذكير يومي (٧ مساءً)',
      null,
      switchControl('tg-rem', 'تذكير يومي', () => void toggleReminder()),
    ),
  );
}

/** The section's own rows: a chunk of their own, built when the section is first opened. */
const sectionRows = defineFeature({
  id: 'adhan-rows',
  load: () => import('./section-rows'),
  start: (m) => onFirstOpen('acc-adhan', m.mountAdhanRows),
  screens: [{ id: 'settings' }],
});

/** Hooks, rows and drawer entries; called while the main script registers the features' hooks. */
export function installAdhan(): void {
  // The section shows from the start, with its prayer-time rows; its own rows come on its first open.
  settingsSection('acc-adhan');
  sectionRows.install();
  mountReminderRow();
  installKeepAlive();
  setPrayerAdhanButton(toggleAdhan);
  drawerItem({
    cmd: 'adhan',
    icon: '🎙️',
    label: () => (settings.adhan === true ? 'تنبيهات الأذان: مفعّلة ✅' : 'تنبيهات الأذان'),
    onTap: () => {
      closeDrawer();
      void toggleAdhanAlerts();
    },
  });
  drawerItem({
    cmd: 'sound',
    icon: '🔊',
    label: () => `صوت الأذان: ${settings.adhanSound === 'short' ? 'نغمة قصيرة' : 'أذان كامل'}`,
    onTap: () => {
      toggleAdhanSound();
      adhanChoiceChanged();
    },
  });
  installAdhanBanner();
  installReadiness();
  installGuard();
  installMotion();
  installInPageAdhan();
  onPrayerLoaded((schedule, coords) => {
    takeSchedule(schedule, coords);
    void scheduleAdhan();
    void scheduleNativeAdhan(coords.lat, coords.lon);
  });
  onEnter('settings', syncAdhanToggles);
  onSyncAcc(syncAlertSummaries);
  afterLoad(() => {
    setTimeout(() => void cleanupLegacyAdhan(), CLEANUP_AFTER_LOAD_MS);
  });
}

/**
 * Initialisation: the switches there are from the record (the section's own rows draw theirs when built), and in
 * the installed shell, when alerts are on, the scheduling run 4 s later.
 */
export function startAdhanAlerts(): void {
  syncAdhanToggles();
  if (isNativeApp() && settings.adhan === true) {
    setTimeout(() => void scheduleAdhan(), SCHEDULE_AFTER_START_MS);
  }
}
