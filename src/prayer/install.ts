// Wiring of the prayer feature to the shell: its two screens, the drawer entries, the home card and clock on
// the one-second timer, the time-correction block of the settings, the start-up load and the day-change watch.
import '../styles/prayer.css';
import { h } from '../dom';
import { setDrawerAction, setDrawerLocationSource } from '../shell/drawer';
import { everyOnce, onFocus, onSecond, onVisible } from '../shell/lifecycle';
import { registerScreen } from '../shell/screen';
import { settings } from '../shell/settings';
import { settingsSection } from '../shell/settings-screen';
import { mountCitiesScreen, openCities, useMyLocation } from './cities-screen';
import { startNextPrayerTimer, updateClock, updateNextPrayer } from './next-prayer';
import { loadPrayer, mountPrayerScreen, setPrayerAdj } from './schedule';

export const FIRST_LOAD_DELAY_MS = 800;
export const WATCH_EVERY_MS = 60_000;
export const RELOAD_AFTER_MS = 6 * 3600 * 1000;

const watch = { day: '', at: 0, offset: 0 };

/**
 * Reloads the schedule when the local date has changed, the clock has changed its UTC offset (summer time
 * starting or ending) or the last reload is more than 6 hours old.
 */
export function prayerWatch(): void {
  const now = new Date();
  const day = now.toDateString();
  const offset = now.getTimezoneOffset();
  if (day !== watch.day || offset !== watch.offset || now.getTime() - watch.at > RELOAD_AFTER_MS) {
    watch.day = day;
    watch.at = now.getTime();
    watch.offset = offset;
    void loadPrayer();
  }
}

declare global {
  interface Window {
    __prayerWatch?: () => void;
  }
}

function mountCorrection(): void {
  const body = settingsSection('acc-adhan');
  const field = h('input', {
    id: 'prayer-adj',
    class: 'prayer-adj',
    type: 'number',
    min: -20,
    max: 20,
    step: 1,
    inputmode: 'numeric',
    placeholder: 'دقائق (+ أو −)',
  });
  body.appendChild(
    h(
      'div',
      { id: 'prayer-adj-block', class: 'set-block' },
      h('div', { class: 'set-title' }, 'تصحيح التوقيت ⏱️'),
      h('div', { class: 'set-hint' }, 'لو الأذان يسبق/يتأخر عن مسجدك'),
      h(
        'div',
        { class: 'set-row' },
        field,
        h(
          'button',
          { id: 'prayer-adj-set', type: 'button', class: 'btn', onclick: () => setPrayerAdj(field.value) },
          'تعيين',
        ),
      ),
      h('p', { class: 'set-note' }, 'مثال: إذا أذان التطبيق يسبق مسجدك ٥ دقائق → اكتب ', h('b', null, '5')),
    ),
  );
}

/** Hooks and screens; called while the main script registers the features' hooks. */
export function installPrayer(): void {
  // The screen contract: each entry loads the times afresh (from any screen, every time); the city chooser is
  // drawn by `openCities` before it switches.
  registerScreen({ id: 'prayer', mount: mountPrayerScreen, enter: () => void loadPrayer() }).view();
  registerScreen({ id: 'cities', mount: mountCitiesScreen }).view();
  setDrawerAction('cities', openCities);
  setDrawerAction('loc', useMyLocation);
  setDrawerLocationSource(() => document.getElementById('prayer-city')?.textContent ?? '');
  mountCorrection();
  onSecond(updateNextPrayer);
  onSecond(updateClock);
  onVisible('resume', () => {
    startNextPrayerTimer();
    updateNextPrayer();
  });
  onVisible('dayWatch', prayerWatch);
  onFocus(updateNextPrayer);
  window.__prayerWatch = prayerWatch;
}

/** Start-up: the first load 800 ms after the initialisation. */
export function schedulePrayerFirstLoad(): void {
  setTimeout(() => {
    if (settings.onboarded === true) void loadPrayer();
  }, FIRST_LOAD_DELAY_MS);
}

/** Start-up: the day-change watch, from the current date and time. */
export function startPrayerWatch(): void {
  const now = new Date();
  watch.day = now.toDateString();
  watch.at = now.getTime();
  watch.offset = now.getTimezoneOffset();
  everyOnce('prayerWatch', WATCH_EVERY_MS, prayerWatch);
}
