// The day's prayer schedule: where the times come from (native service, online timetable, corrected local
// computation), the user's correction, the six rows of the prayer screen, the failure panel, and the hand-over
// to alert scheduling after every successful load.

import { CITIES, MAKKAH } from '../../content/cities';
import { countryMethod } from '../../content/prayer-countries';
import type { PrayerMethodId } from '../../content/prayer-methods';
import { TIMETABLE_BASE } from '../config';
import { byId, clear, h } from '../dom';
import { isLatLon, isStaleFix } from '../shared/position';
import {
  type AsrMethod,
  type BoundRule,
  PRAYER_KEYS6,
  type PrayerDay,
  type PrayerKey,
  prayerDay,
  SCHED,
  type Timings,
} from '../shared/prayer-compute';
import { cityAt, nowInTz, sameClock, zoneLine, zoneOffsetAt } from '../shared/zone-clock';
import { countPhrase } from '../shell/count-phrase';
import { AR } from '../shell/digits';
import { lazyChunk } from '../shell/lazy-chunk';
import { isNativeApp } from '../shell/native';
import { defaultCityIndex, deviceTimeZone, getPosition, heldPosition, lastFixSource } from '../shell/position';
import {
  APP_ADHAN_NOTE,
  onPrayerAdhanButton,
  type PrayerData,
  prayerAdhanButton,
  runPrayerLoaded,
  WEB_ADHAN_NOTE,
} from '../shell/prayer-day';
import { qibla, qiblaHas } from '../shell/qibla-service';
import { saveSettings, settings } from '../shell/settings';
import { TIMED_OUT, withTimeLimit } from '../shell/time-limit';
import { miniToast } from '../shell/toast';
import { cityNameFor, MY_PLACE } from './location';
import {
  chosenAsr,
  chosenHighLat,
  chosenMethod,
  chosenOptions,
  isRamadan,
  methodChosen,
  methodName,
  methodNumber,
} from './method-choice';
import { startNextPrayerTimer } from './next-prayer';
import {
  adjMinutes,
  applyPrayerAdj,
  applyPrayerOffsets,
  clampAdj,
  getPrayerOffsets,
  learnOffsets,
  readHM,
  savePrayerOffsets,
} from './offsets';
import { setPrayerData } from './state';

export const TIMETABLE_TIMEOUT_MS = 5000;

function zoneOrDefault(): string {
  return deviceTimeZone() || 'Asia/Amman';
}

/** A time text the rows and the countdown can use: HH:MM at its start, read strictly. */
function drawable(v: unknown): boolean {
  return readHM(v) !== null;
}

function allDrawable(t: unknown): boolean {
  if (!t || typeof t !== 'object') return false;
  return PRAYER_KEYS6.every((k) => drawable((t as Record<string, unknown>)[k]));
}

/**
 * A schedule that can be drawn: every time readable, or absent where the computation says the sun gives none
 * that day (no sunrise, sunset or afternoon in the polar night); noon is always there.
 */
function scheduleDrawable(data: PrayerData): boolean {
  const t = data.timings as Record<string, unknown>;
  if (!drawable(t.Dhuhr)) return false;
  return PRAYER_KEYS6.every((k) => drawable(t[k]) || (data.computed === true && t[k] === null));
}

function nonZero(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v !== 0;
}

function cityName(): string {
  const c = settings.city;
  if (typeof c === 'number') return CITIES[c]?.name ?? '';
  return typeof c === 'string' ? c : '';
}

/** Plain decimal text of a coordinate (never exponent notation). */
function plainNumber(n: number): string {
  const s = String(n);
  return /e/i.test(s) ? n.toFixed(8) : s;
}

function dateForPath(d: Date): string {
  return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
}

/** The timetable request of a day, with the service's number of the method and, for the Hanafi afternoon, its school. */
export function timetableUrl(
  lat: number,
  lon: number,
  day: Date,
  nowMs: number,
  method: PrayerMethodId = chosenMethod(),
  asr: AsrMethod = chosenAsr(),
): string {
  return (
    `${TIMETABLE_BASE}/v1/timings/${dateForPath(day)}?latitude=${plainNumber(lat)}&longitude=${plainNumber(lon)}` +
    `&method=${methodNumber(method)}${asr === 'hanafi' ? '&school=1' : ''}&_t=${nowMs}`
  );
}

/** The timetable's `data`, or undefined when it cannot be reached within 5 s or its answer is unreadable. */
async function fetchTimetable(
  lat: number,
  lon: number,
  day: Date,
): Promise<{ ok: true; data: unknown } | { ok: false }> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), TIMETABLE_TIMEOUT_MS);
  try {
    const res = await fetch(timetableUrl(lat, lon, day, Date.now()), { signal: ctl.signal, cache: 'no-store' });
    const json = (await res.json()) as unknown;
    return { ok: true, data: json && typeof json === 'object' ? (json as { data?: unknown }).data : undefined };
  } catch {
    return { ok: false };
  } finally {
    clearTimeout(timer);
  }
}

function localData(local: PrayerDay, zone: string): PrayerData {
  const data: PrayerData = {
    timings: { ...(applyPrayerOffsets(local.timings) as Timings) },
    meta: { timezone: zone },
    computed: true,
    source: 'local',
    learnt: { ...(getPrayerOffsets() ?? {}) },
  };
  if (local.approx.length) data.approx = [...local.approx];
  if (local.rule) data.rule = local.rule;
  return data;
}

/** The method's own times: what a timetable answer is compared with (approximated times teach nothing). */
function methodTimes(local: PrayerDay): Timings {
  const t = { ...local.timings };
  for (const k of local.approx) t[k] = null;
  return t;
}

/** The native prayer-times service's longest wait: past it the next source gives the times. */
export const NATIVE_TIMES_LIMIT_MS = 5000;

function followsDefaults(): boolean {
  return chosenMethod() === 'fixed' && chosenAsr() === 'standard' && chosenHighLat() === 'auto';
}

/** Where the day's times come from, in order: native service, online timetable, corrected local computation. */
async function decideSchedule(lat: number, lon: number): Promise<PrayerData | null> {
  // A catalogue city keeps its own clock; any other position is on the phone's.
  const zone = cityAt(lat, lon)?.zone ?? zoneOrDefault();
  const onPhoneClock = sameClock(zone, zoneOrDefault(), Date.now());
  // The native service computes by one method of its own, on the phone's clock as its alarms are: its times
  // stand only while the user follows the default method and rules and the place keeps the phone's clock; a
  // chosen authority, shadow or high-latitude rule, or another zone's city, is computed here.
  if (onPhoneClock && followsDefaults() && qiblaHas('prayerTimes')) {
    const answer = await withTimeLimit(qibla('prayerTimes', { lat, lon }), NATIVE_TIMES_LIMIT_MS);
    const nat: Record<string, unknown> | undefined = answer === TIMED_OUT ? undefined : answer;
    // Native times whose six values cannot all be read are passed over for the next source. The native
    // service's times are the ones its alarms sound at, and those alarms already carry the learnt offsets
    // (they are sent with every alarm request), so the offsets are not added a second time here.
    if (nat && typeof nat === 'object' && typeof nat.Fajr === 'string' && nat.Fajr && allDrawable(nat)) {
      const timings = Object.fromEntries(PRAYER_KEYS6.map((k) => [k, nat[k]])) as Timings;
      return { timings, meta: { timezone: zoneOrDefault() }, source: 'native' };
    }
  }

  // The day and the times of the place's own clock.
  const today = nowInTz(zone);
  const local = prayerDay(lat, lon, today, zoneOffsetAt(zone), chosenOptions(isRamadan(today)));
  lastDay = local;
  const answer = await fetchTimetable(lat, lon, today);
  if (answer.ok) {
    const data = answer.data;
    const timings = data && typeof data === 'object' ? (data as { timings?: unknown }).timings : undefined;
    // An answer whose six times cannot all be read (missing, out of range) teaches nothing and is not shown:
    // the corrected local times stand in for it, as when the timetable cannot be reached.
    if (allDrawable(timings)) {
      const d = data as PrayerData;
      const method = methodTimes(local);
      const learnt = learnOffsets(timings as Record<string, unknown>, method);
      if (method.Fajr) savePrayerOffsets(learnt);
      const meta = d.meta && typeof d.meta === 'object' ? d.meta : {};
      const answered = typeof meta.timezone === 'string' && meta.timezone ? meta.timezone : zone;
      return {
        ...d,
        timings: { ...(timings as Record<string, unknown>) },
        meta: { ...meta, timezone: answered },
        source: 'timetable',
        learnt,
      };
    }
  }
  return local.timings.Fajr ? localData(local, zone) : null;
}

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

/** The day last computed here (what the line under a tapped time explains). */
let lastDay: PrayerDay | null = null;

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

/** Draws the six rows from the held schedule; the "التالي" tag follows the schedule's clock at drawing time. */
export function renderPrayer(data: PrayerData | null): void {
  const list = byId('prayer-list');
  if (!list || !data) return;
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
const whyLines = lazyChunk(
  () => import('./why'),
  () => {},
);
whyLines.prefetchAfterLoad();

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
  el.append(...m.timeWhy(key, name, data, lastDay, chosenMethod(), adjMinutes(settings.prayerAdj)));
  el.hidden = false;
}

// --- The one-time offer of the country's authority ----------------------------------------------------------

/**
 * Offers the method of the country the position is in, once: only on the prayer screen in front of the user, for
 * a position that is known (a fix or a chosen place, not the fallback city), while the user has chosen no method,
 * and only the first time an authority comes up. Nothing changes until the user says yes.
 */
function offerCountryMethod(lat: number, lon: number): void {
  const host = byId('prayer-offer');
  if (!host || !byId('prayer')?.classList.contains('active')) return;
  const method = countryMethod(lat, lon);
  if (!method || methodChosen() || settings.prayerMethodOffered !== undefined) return;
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

async function placeLabel(lat: number, lon: number): Promise<void> {
  const el = byId('prayer-city');
  if (!el) return;
  const city = cityName();
  let name = '';
  try {
    name = lastFixSource() || !city ? await cityNameFor(lat, lon) : city;
  } catch {
    name = city || MY_PLACE;
  }
  el.textContent = name || MY_PLACE;
}

/** Loads and draws the day's schedule; the last load to finish decides what is shown. */
export async function loadPrayer(): Promise<void> {
  const list = byId('prayer-list');
  if (!list) return;
  showPlaceholder(list);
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
    const diag = byId('prayer-diag');
    if (diag) diag.textContent = diagLine(lat, lon);

    if (known) offerCountryMethod(lat, lon);
    const data = await decideSchedule(lat, lon);
    if (!data || !scheduleDrawable(data)) throw new Error('no schedule');
    const clockOf = zoneLine(cityAt(lat, lon), zoneOrDefault(), Date.now());
    if (clockOf) data.clockOf = clockOf;
    setPrayerData(data);
    applyPrayerAdj();
    renderPrayer(data);
    drawClockLines(data);
    startNextPrayerTimer();
    // Scheduling never undoes a load: each hook is guarded.
    runPrayerLoaded(data, { lat, lon });
    await placeLabel(lat, lon);
  } catch {
    showFailure(list);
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
function drawClockLines(data: PrayerData): void {
  const zone = byId('prayer-zone');
  if (zone) {
    zone.textContent = data.clockOf ?? '';
    zone.hidden = !data.clockOf;
  }
  const shift = byId('prayer-shift');
  if (!shift) return;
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

export function mountPrayerScreen(body: HTMLElement): void {
  // The adhan feature may give the button its action after the screen is drawn.
  onPrayerAdhanButton(() => {
    const b = byId('prayer-adhan-play');
    if (b) b.hidden = false;
  });
  body.append(
    h(
      'div',
      { class: 'prayer-head' },
      h('span', { id: 'prayer-city', class: 'prayer-city' }),
      h('span', { id: 'prayer-zone', class: 'prayer-zone', hidden: true }),
      h(
        'button',
        { id: 'prayer-refresh', type: 'button', class: 'btn ghost', onclick: () => void refreshPrayer() },
        '🔄 تحديث',
      ),
    ),
    // The raw position and its source: for finding faults, shown with the diagnostics switch only.
    h('div', { id: 'prayer-diag', class: 'prayer-diag diag-only' }),
    h('p', { id: 'prayer-shift', class: 'prayer-shift', hidden: true }),
    h('div', { id: 'prayer-offer', class: 'prayer-offer', hidden: true }),
    h('div', { id: 'prayer-list', class: 'prayer-list' }),
    h(
      'button',
      {
        id: 'prayer-adhan-play',
        type: 'button',
        class: 'btn prayer-adhan-play',
        hidden: !prayerAdhanButton().ready,
        onclick: () => prayerAdhanButton().tap(),
      },
      '🔊 تشغيل الأذان',
    ),
    h('p', { id: 'prayer-note', class: 'prayer-note' }, isNativeApp() ? APP_ADHAN_NOTE : WEB_ADHAN_NOTE),
  );
}
