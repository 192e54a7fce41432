// Wiring of the prayer feature to the shell: its two screens, the drawer entries, the home card and clock on
// the one-second timer, the time-correction block of the settings, the start-up load and the day-change watch.
import '../styles/prayer.css';
import { METHODS, PRAYER_METHOD_IDS } from '../../content/prayer-methods';
import { h } from '../dom';
import type { AsrMethod, HighLatRule } from '../shared/prayer-compute';
import { closeDrawer, drawerItem, setDrawerLocationSource } from '../shell/drawer';
import { defineFeature } from '../shell/feature';
import { everyOnce, onFocus, onSecond, onVisible } from '../shell/lifecycle';
import { go } from '../shell/navigation';
import { choosePosition } from '../shell/position';
import { provideLearntOffsets } from '../shell/prayer-day';
import { saveSettings, settings } from '../shell/settings';
import { settingsSection } from '../shell/settings-screen';
import { chosenAsr, chosenHighLat, chosenMethod, setHijriMonthSource } from './method-choice';
import { startNextPrayerTimer, updateClock, updateNextPrayer } from './next-prayer';
import { getPrayerOffsets } from './offsets';
import { loadPrayer, prayerScreen, setPrayerAdj } from './schedule';

export const ASR_LABELS = { standard: 'الجمهور', hanafi: 'الحنفي' } as const satisfies Record<AsrMethod, string>;
export const HIGH_LAT_LABELS = {
  auto: 'تلقائي: سُبع الليل حدًّا فوق ٤٨°',
  middle: 'منتصف الليل',
  seventh: 'سُبع الليل',
  angle: 'نسبة الزاوية',
} as const satisfies Record<HighLatRule, string>;

export const FIRST_LOAD_DELAY_MS = 800;
export const WATCH_EVERY_MS = 60_000;
export const RELOAD_AFTER_MS = 6 * 3600 * 1000;

const watch = { day: '', at: 0, offset: 0 };

/**
 * The city chooser: a chunk of its own (the list and its search), fetched at idle; the drawer's "اختر المدينة"
 * opens it at once and its list is drawn, with an empty search, once the chunk is there.
 */
const cities = defineFeature({
  id: 'cities',
  load: () => import('./cities-screen'),
  start: (m) => m.citiesScreen(),
  screens: [{ id: 'cities', first: (m) => m.citiesScreen().enter() }],
  drawer: [
    { cmd: 'cities', icon: '🌍', label: () => 'اختر المدينة', opens: 'cities', run: (m) => m.clearCitySearch() },
  ],
});

/** The drawer's "تحديد موقعي (GPS)": forget the position and reload from a new fix; the chosen city stays set. */
function useMyLocation(): void {
  closeDrawer();
  choosePosition(null);
  go('prayer');
}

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

/** One choice row of the prayer settings: a label and a list; a change is saved and the times reloaded. */
function choiceRow(
  id: string,
  label: string,
  options: readonly { value: string; label: string }[],
  current: string,
  save: (value: string) => void,
): HTMLElement {
  const select = h(
    'select',
    {
      id,
      class: 'q-select prayer-select',
      onchange: (e: Event) => {
        save((e.target as HTMLSelectElement).value);
        saveSettings();
        void loadPrayer();
      },
    },
    ...options.map((o) => h('option', { value: o.value, selected: o.value === current }, o.label)),
  );
  return h('label', { class: 'set-row prayer-choice', for: id }, h('span', { class: 'set-text' }, label), select);
}

function mountMethodRows(): void {
  const body = settingsSection('acc-adhan');
  body.appendChild(
    h(
      'div',
      { id: 'prayer-method-block', class: 'set-block' },
      choiceRow(
        'prayer-method',
        'طريقة الحساب',
        PRAYER_METHOD_IDS.map((id) => ({ value: id, label: METHODS[id].name })),
        chosenMethod(),
        (v) => {
          settings.prayerMethod = v;
        },
      ),
      choiceRow(
        'prayer-asr',
        'حساب العصر',
        (Object.keys(ASR_LABELS) as AsrMethod[]).map((v) => ({ value: v, label: ASR_LABELS[v] })),
        chosenAsr(),
        (v) => {
          settings.asrMethod = v;
        },
      ),
      choiceRow(
        'prayer-highlat',
        'الفجر والعشاء في خطوط العرض العليا',
        (Object.keys(HIGH_LAT_LABELS) as HighLatRule[]).map((v) => ({ value: v, label: HIGH_LAT_LABELS[v] })),
        chosenHighLat(),
        (v) => {
          settings.highLatRule = v;
        },
      ),
    ),
  );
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

/**
 * Hooks and screens; called while the main script registers the features' hooks. `hijriMonth` is the calendar's
 * month of a day, for the night prayer of Ramadan.
 */
export function installPrayer(hijriMonth?: (day: Date) => number): void {
  if (hijriMonth) setHijriMonthSource(hijriMonth);
  // The alerts ask the shell for the corrections in force; the chosen method's come from here.
  provideLearntOffsets(() => getPrayerOffsets());
  // The screen contract: each entry of the prayer screen loads the times afresh (from any screen, every time);
  // each entry of the city chooser draws it.
  prayerScreen().refs();
  cities.install();
  drawerItem({ cmd: 'loc', icon: '🔍', label: () => 'تحديد موقعي (GPS)', onTap: useMyLocation });
  setDrawerLocationSource(() => prayerScreen().refs().city.textContent ?? '');
  mountMethodRows();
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
