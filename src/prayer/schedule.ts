// The prayer screen: the day's schedule loaded from its source (schedule-source.ts: native service, online
// timetable, corrected local computation), the user's correction, the six rows, the line under a tapped time, the
// one-time offer of the country's authority, the failure panel, and the hand-over to alert scheduling after every
// successful load.

import { CITIES, MAKKAH } from '../../content/cities';
import type { PrayerMethodId } from '../../content/prayer-methods';
import { byId, clear, h } from '../dom';
import { isLatLon, isStaleFix } from '../shared/position';
import { type BoundRule, type PrayerKey, SCHED } from '../shared/prayer-compute';
import { cityAt, nowInTz, zoneLine } from '../shared/zone-clock';
import { countPhrase } from '../shell/count-phrase';
import { AR } from '../shell/digits';
import { defineFeature } from '../shell/feature';
import { isNativeApp } from '../shell/native';
import { currentScreen } from '../shell/navigation';
import { defaultCityIndex, getPosition, heldPosition, lastFixSource } from '../shell/position';
import {
  APP_ADHAN_NOTE,
  onPrayerAdhanButton,
  type PrayerData,
  prayerAdhanButton,
  runPrayerLoaded,
  WEB_ADHAN_NOTE,
} from '../shell/prayer-day';
import { registerScreen, type Screen } from '../shell/screen';
import { saveSettings, settings } from '../shell/settings';
import { miniToast } from '../shell/toast';
import { cityNameFor, MY_PLACE } from './location';
import { chosenMethod, methodChosen, methodName } from './method-choice';
import { startNextPrayerTimer } from './next-prayer';
import { adjMinutes, applyPrayerAdj, clampAdj, readHM } from './offsets';
import { decideSchedule, lastComputedDay, scheduleDrawable, zoneOrDefault } from './schedule-source';
import { setPrayerData } from './state';

// --- The prayer screen -------------------------------------------------------------------------------------

const NEXT_TAG = 'التالي';
/** The line under the times whenever a high-latitude rule changed dawn or the night prayer. */
export const RULE_LINES = {
  seventh: 'الفجر والعشاء بحساب سُبع الليل',
  middle: 'الفجر والعشاء بحساب منتصف الليل',
  angle: 'الفجر والعشاء بحساب نسبة الزاوية',
} as const satisfies Record<BoundRule, string>;
/** What an absent time shows (no sunrise, sunset or afternoon in the polar night). */
export const NO_TIME = '—';

function nonZero(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v !== 0;
}

function cityName(): string {
  const c = settings.city;
  if (typeof c === 'number') return CITIES[c]?.name ?? '';
  return typeof c === 'string' ? c : '';
}

/** The badge's letter in the English interface (the stylesheet shows it there in place of the Arabic one). */
const BADGE_EN = { Fajr: 'F', Sunrise: 'S', Dhuhr: 'D', Asr: 'A', Maghrib: 'M', Isha: 'I' } as const satisfies Record<
  (typeof SCHED)[number]['key'],
  string
>;

function badgeLetter(name: string): string {
  return name.replace(/^ال/, '').charAt(0);
}

function showPlaceholder(list: HTMLElement): void {
  clear(list);
  list.appendChild(h('div', { class: 'prayer-placeholder' }, 'جاري تحديد موقعك…'));
}

function showFailure(list: HTMLElement): void {
  clear(list);
  list.appendChild(
    h(
      'div',
      { id: 'prayer-fail', class: 'prayer-fail' },
      h('div', { class: 'prayer-fail-title' }, 'تعذّر تحديد الموقع'),
      h('div', { class: 'prayer-fail-hint' }, 'فعّل الموقع للتطبيق وحاول مرة ثانية'),
      h(
        'button',
        { id: 'prayer-retry', type: 'button', class: 'btn', onclick: () => void loadPrayer() },
        'إعادة المحاولة',
      ),
    ),
  );
}

/** Draws the six rows of a schedule; the "التالي" tag follows the schedule's clock at drawing time. */
function renderRows(list: HTMLElement, data: PrayerData): void {
  const now = nowInTz(data.meta?.timezone);
  const nowMin = now.getHours() * 60 + now.getMinutes();
  const t = data.timings as Record<string, unknown>;
  const frag = document.createDocumentFragment();
  const why = h('p', { id: 'prayer-why', class: 'prayer-why', 'aria-live': 'polite', hidden: true });
  // The six rows are a list of their own, so a screen reader reads each prayer as one entry, apart.
  const rows = h('div', { class: 'prayer-rows', role: 'list' });
  frag.appendChild(rows);
  let tagged = false;
  // A time earlier than the row before it falls after midnight (far north in summer).
  let last = -1;
  SCHED.forEach(({ key, name }) => {
    const hm = readHM(t[key]);
    const text = hm ? String(t[key]) : NO_TIME;
    let isNext = false;
    if (hm) {
      let min = hm.h * 60 + hm.m;
      if (min < last) min += 1440;
      last = min;
      isNext = !tagged && min > nowMin;
      if (isNext) tagged = true;
    }
    const approx = data.approx?.includes(key) ? ' approx' : '';
    rows.appendChild(
      h(
        'div',
        { class: `prayer-row p-${key}${isNext ? ' next' : ''}${approx}`, 'data-key': key, role: 'listitem' },
        h('span', { class: 'prayer-badge', 'aria-hidden': 'true', 'data-en': BADGE_EN[key] }, badgeLetter(name)),
        h('span', { class: 'prayer-name' }, name, isNext ? h('span', { class: 'prayer-tag' }, NEXT_TAG) : null),
        // A tap on the time shows how it was made, in one line under the times.
        h(
          'button',
          {
            type: 'button',
            class: 'prayer-time',
            'aria-describedby': 'prayer-why',
            onclick: () => showWhy(why, data, key, name),
          },
          text,
        ),
      ),
    );
  });
  if (data.rule) frag.appendChild(h('p', { id: 'prayer-approx', class: 'prayer-approx' }, RULE_LINES[data.rule]));
  frag.appendChild(why);
  if (whyKey) showWhy(why, data, whyKey.key, whyKey.name);
  clear(list);
  list.appendChild(frag);
}

/** The time whose line is shown; a redraw of the rows (another load) shows it again for the new schedule. */
let whyKey: { key: PrayerKey; name: string } | null = null;

/** The line's builder: a chunk of its own, fetched at idle once the page has loaded (and on the first tap). */
const whyLines = defineFeature({ id: 'prayer-why', load: () => import('./why') });
whyLines.install();

function showWhy(el: HTMLElement, data: PrayerData, key: PrayerKey, name: string): void {
  whyKey = { key, name };
  const m = whyLines.started();
  if (!m) {
    // Drawn when the builder comes, unless another time was tapped meanwhile (its own call draws it).
    whyLines.load().then(
      () => {
        if (whyKey?.key === key && whyKey.name === name) showWhy(el, data, key, name);
      },
      () => {},
    );
    return;
  }
  clear(el);
  el.append(...m.timeWhy(key, name, data, lastComputedDay(), chosenMethod(), adjMinutes(settings.prayerAdj)));
  el.hidden = false;
}

// --- The one-time offer of the country's authority ----------------------------------------------------------

/**
 * Offers the method of the country the position is in, once: only on the prayer screen in front of the user, for
 * a position that is known (a fix or a chosen place, not the fallback city), while the user has chosen no method,
 * and only the first time an authority comes up. Nothing changes until the user says yes.
 */
function offerCountryMethod(host: HTMLElement, lat: number, lon: number): void {
  const wanted = () => currentScreen() === 'prayer' && !methodChosen() && settings.prayerMethodOffered === undefined;
  if (!wanted()) return;
  countryBoxes.load().then(
    (m) => {
      const method = m.countryMethod(lat, lon);
      if (method && wanted()) showCountryOffer(host, method);
    },
    () => {
      /* offline before the table was kept: the offer waits for a later load */
    },
  );
}

/** The countries' boxes: only the offer reads them, so they come as a chunk of their own when it is first due. */
const countryBoxes = defineFeature({
  id: 'prayer-countries',
  load: () => import('../../content/prayer-countries'),
  prefetch: false,
});

function showCountryOffer(host: HTMLElement, method: PrayerMethodId): void {
  settings.prayerMethodOffered = method;
  saveSettings();
  const close = () => {
    clear(host);
    host.hidden = true;
  };
  clear(host);
  host.append(
    h(
      'p',
      { class: 'prayer-offer-text' },
      h('span', null, 'مواقيت بلدك الرسمية:'),
      ' ',
      h('b', null, methodName(method)),
      ' ',
      h('span', null, '— استخدمها؟'),
    ),
    h(
      'div',
      { class: 'set-buttons' },
      h(
        'button',
        {
          id: 'prayer-offer-yes',
          type: 'button',
          class: 'btn',
          onclick: () => {
            settings.prayerMethod = method;
            saveSettings();
            const row = byId<HTMLSelectElement>('prayer-method');
            if (row) row.value = method;
            close();
            void loadPrayer();
          },
        },
        'نعم، استخدمها',
      ),
      h('button', { id: 'prayer-offer-no', type: 'button', class: 'btn ghost', onclick: close }, 'لا، شكرًا'),
    ),
  );
  host.hidden = false;
}

function diagLine(lat: number, lon: number): string {
  const src = lastFixSource() ?? 'مدينة محفوظة';
  const city = cityName();
  return `📍 ${AR(lat.toFixed(4))}, ${AR(lon.toFixed(4))} · ${src}${city ? ` · ${city}` : ''}`;
}

async function placeLabel(el: HTMLElement, lat: number, lon: number): Promise<void> {
  const city = cityName();
  let name = '';
  try {
    name = lastFixSource() || !city ? await cityNameFor(lat, lon) : city;
  } catch {
    name = city || MY_PLACE;
  }
  el.textContent = name || MY_PLACE;
}

/** What the prayer screen's list shows: the placeholder while a load runs, the failure panel, or a schedule. */
type PrayerShown = { kind: 'loading' } | { kind: 'failed' } | { kind: 'day'; data: PrayerData };

let shown: PrayerShown = { kind: 'loading' };

function show(next: PrayerShown): void {
  shown = next;
  prayerScreen().render();
}

/** Paints what the list shows; a schedule with the lines of whose clock it is and of the user's correction. */
function paintPrayer(refs: PrayerRefs): void {
  switch (shown.kind) {
    case 'loading':
      showPlaceholder(refs.list);
      return;
    case 'failed':
      showFailure(refs.list);
      return;
    case 'day':
      renderRows(refs.list, shown.data);
      drawClockLines(refs, shown.data);
      return;
  }
}

/** Loads and draws the day's schedule; the last load to finish decides what is shown. */
export async function loadPrayer(): Promise<void> {
  const refs = prayerScreen().refs();
  show({ kind: 'loading' });
  try {
    let lat: number;
    let lon: number;
    let known = false;
    try {
      const held = heldPosition();
      const c = await getPosition(isStaleFix(held, Date.now()) ? { fresh: true } : undefined);
      lat = c.lat;
      lon = c.lon;
      known = true;
    } catch {
      const stored = heldPosition();
      const idx = defaultCityIndex();
      const fallback = CITIES[idx] ?? CITIES.find((c) => c.name === 'عمّان') ?? MAKKAH;
      const citySet = settings.city !== undefined && settings.city !== null && settings.city !== '';
      // The chosen city's coordinates are used only as a pair that is a place on Earth.
      const cityOk = citySet && isLatLon(settings.cityLat, settings.cityLon);
      lat = nonZero(stored?.lat) ? stored.lat : cityOk && nonZero(settings.cityLat) ? settings.cityLat : fallback.lat;
      lon = nonZero(stored?.lon) ? stored.lon : cityOk && nonZero(settings.cityLon) ? settings.cityLon : fallback.lon;
      miniToast(`📍 تعذّر تحديد موقعك — تُستخدم ${cityName() || fallback.name}`);
    }
    refs.diag.textContent = diagLine(lat, lon);

    if (known) offerCountryMethod(refs.offer, lat, lon);
    const data = await decideSchedule(lat, lon);
    if (!data || !scheduleDrawable(data)) throw new Error('no schedule');
    const clockOf = zoneLine(cityAt(lat, lon), zoneOrDefault(), Date.now());
    if (clockOf) data.clockOf = clockOf;
    setPrayerData(data);
    applyPrayerAdj();
    show({ kind: 'day', data });
    startNextPrayerTimer();
    // Scheduling never undoes a load: each hook is guarded.
    runPrayerLoaded(data, { lat, lon });
    await placeLabel(refs.city, lat, lon);
  } catch {
    show({ kind: 'failed' });
  }
}

/** The "🔄 تحديث" button: a fresh, precise fix when one can be had, then a reload. */
export async function refreshPrayer(): Promise<void> {
  miniToast('🔄 جاري تحديث المواقيت…');
  try {
    await getPosition({ fresh: true, high: true });
  } catch {
    /* the reload falls back as usual */
  }
  await loadPrayer();
}

/** The correction field's "تعيين": a whole number of minutes within −20…+20, then a reload. */
export function setPrayerAdj(v: unknown): void {
  const n = clampAdj(v);
  settings.prayerAdj = n;
  saveSettings();
  miniToast(`تم ضبط التصحيح: ${countPhrase(n, 'minute', AR, 'nom')}`);
  void loadPrayer();
}

/** Says whose clock the times are on (when not the phone's) and that the user's correction shifts them. */
function drawClockLines({ zone, shift }: PrayerRefs, data: PrayerData): void {
  zone.textContent = data.clockOf ?? '';
  zone.hidden = !data.clockOf;
  const adj = adjMinutes(settings.prayerAdj);
  shift.hidden = adj === 0;
  if (adj === 0) {
    clear(shift);
    return;
  }
  shift.replaceChildren(
    h('span', null, '⏱️ المواقيت معدّلة بتصحيحك:'),
    ' ',
    h('bdi', null, adj > 0 ? '+' : '−'),
    h('span', null, countPhrase(Math.abs(adj), 'minute', AR)),
    ' · ',
    h('span', null, 'الشروق بلا تعديل'),
  );
}

/** The elements of the prayer screen its code updates. */
export interface PrayerRefs {
  /** The place the times are for. */
  city: HTMLElement;
  /** Whose clock the times are on, when not the phone's. */
  zone: HTMLElement;
  /** The raw position and its source (diagnostics only). */
  diag: HTMLElement;
  /** The line saying the user's correction shifts the times. */
  shift: HTMLElement;
  /** The one-time offer of the country's authority. */
  offer: HTMLElement;
  /** The six rows, the placeholder or the failure panel. */
  list: HTMLElement;
}

function mountPrayerScreen(body: HTMLElement): PrayerRefs {
  const refs: PrayerRefs = {
    city: h('span', { id: 'prayer-city', class: 'prayer-city' }),
    zone: h('span', { id: 'prayer-zone', class: 'prayer-zone', hidden: true }),
    // The raw position and its source: for finding faults, shown with the diagnostics switch only.
    diag: h('div', { id: 'prayer-diag', class: 'prayer-diag diag-only' }),
    shift: h('p', { id: 'prayer-shift', class: 'prayer-shift', hidden: true }),
    offer: h('div', { id: 'prayer-offer', class: 'prayer-offer', hidden: true }),
    list: h('div', { id: 'prayer-list', class: 'prayer-list' }),
  };
  const adhanPlay = h(
    'button',
    {
      id: 'prayer-adhan-play',
      type: 'button',
      class: 'btn prayer-adhan-play',
      hidden: !prayerAdhanButton().ready,
      onclick: () => prayerAdhanButton().tap(),
    },
    '🔊 تشغيل الأذان',
  );
  // The adhan feature may give the button its action after the screen is drawn.
  onPrayerAdhanButton(() => {
    adhanPlay.hidden = false;
  });
  body.append(
    h(
      'div',
      { class: 'prayer-head' },
      refs.city,
      refs.zone,
      h(
        'button',
        { id: 'prayer-refresh', type: 'button', class: 'btn ghost', onclick: () => void refreshPrayer() },
        '🔄 تحديث',
      ),
    ),
    refs.diag,
    refs.shift,
    refs.offer,
    refs.list,
    adhanPlay,
    h('p', { id: 'prayer-note', class: 'prayer-note' }, isNativeApp() ? APP_ADHAN_NOTE : WEB_ADHAN_NOTE),
  );
  return refs;
}

let screen: Screen<PrayerRefs> | null = null;

/**
 * The prayer screen, registered on the first call (the prayer feature's install): each entry loads the times
 * afresh (from any screen, every time); render paints what the load left.
 */
export function prayerScreen(): Screen<PrayerRefs> {
  screen ??= registerScreen({
    id: 'prayer',
    mount: mountPrayerScreen,
    render: paintPrayer,
    enter: () => void loadPrayer(),
  });
  return screen;
}
