// The day's prayer schedule: where the times come from (native service, online timetable, corrected local
// computation), the user's correction, the six rows of the prayer screen, the failure panel, and the hand-over
// to alert scheduling after every successful load.
import { CITIES, MAKKAH } from '../../content/cities';
import { TIMETABLE_BASE } from '../config';
import { byId, clear, h } from '../dom';
import { AR } from '../shell/digits';
import { hookList } from '../shell/hooks';
import { isNativeApp } from '../shell/native';
import { qibla, qiblaHas } from '../shell/qibla-service';
import { saveSettings, settings } from '../shell/settings';
import { miniToast } from '../shell/toast';
import { PRAYER_KEYS6, type PrayerDay, prayerDay, SCHED, type Timings } from './compute';
import { cityNameFor, defaultCityIndex, deviceTimeZone, getCoords, heldCoords, MY_PLACE } from './location';
import { nowInTz, startNextPrayerTimer } from './next-prayer';
import {
  adjMinutes,
  applyPrayerAdj,
  applyPrayerOffsets,
  clampAdj,
  learnOffsets,
  parseHM,
  savePrayerOffsets,
} from './offsets';
import { isLatLon, isStaleFix } from './position';
import { csrc, type PrayerData, setPcoords, setPrayerData } from './state';
import { cityAt, sameClock, zoneLine, zoneOffsetAt } from './zone-clock';

export const TIMETABLE_TIMEOUT_MS = 5000;

/** What the web build's adhan does and does not do, on the prayer screen and under the adhan switch. */
export const WEB_ADHAN_NOTE = 'يعمل الأذان ما دامت الصفحة مفتوحة؛ للتنبيه والتطبيق مغلق استخدم ملف التقويم';
export const APP_ADHAN_NOTE = 'الأذان يعمل والتطبيق مفتوح · للإشعارات فعّل تنبيهات النظام';

/** The position a schedule was computed for. */
export interface ScheduleCoords {
  lat: number;
  lon: number;
}

const loadedHooks = hookList<[schedule: PrayerData, coords: ScheduleCoords]>();

/**
 * Work that follows every successful load (alert scheduling), handed the day's corrected schedule and the
 * position in use: other features never read the prayer feature's own variables.
 */
export function onPrayerLoaded(fn: (schedule: PrayerData, coords: ScheduleCoords) => void): void {
  loadedHooks.add(fn);
}

function zoneOrDefault(): string {
  return deviceTimeZone() || 'Asia/Amman';
}

/** A time text the rows and the countdown can use: the first H:MM in it, a real time of day. */
function drawable(v: unknown): boolean {
  if (typeof v !== 'string') return false;
  const m = /(\d{1,2}):(\d{2})/.exec(v);
  return !!m && Number(m[1]) < 24 && Number(m[2]) < 60;
}

function allDrawable(t: unknown): boolean {
  if (!t || typeof t !== 'object') return false;
  return PRAYER_KEYS6.every((k) => drawable((t as Record<string, unknown>)[k]));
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

export function timetableUrl(lat: number, lon: number, day: Date, nowMs: number): string {
  return (
    `${TIMETABLE_BASE}/v1/timings/${dateForPath(day)}?latitude=${plainNumber(lat)}&longitude=${plainNumber(lon)}` +
    `&method=23&_t=${nowMs}`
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
  };
  if (local.approx.length) data.approx = [...local.approx];
  return data;
}

/** The method's own times: what a timetable answer is compared with (approximated times teach nothing). */
function methodTimes(local: PrayerDay): Timings {
  const t = { ...local.timings };
  for (const k of local.approx) t[k] = null;
  return t;
}

/** Where the day's times come from, in order: native service, online timetable, corrected local computation. */
async function decideSchedule(lat: number, lon: number): Promise<PrayerData | null> {
  // A catalogue city keeps its own clock; any other position is on the phone's.
  const zone = cityAt(lat, lon)?.zone ?? zoneOrDefault();
  const onPhoneClock = sameClock(zone, zoneOrDefault(), Date.now());
  // The native service's times are on the phone's clock, as its alarms are: taken only when that is the clock.
  if (onPhoneClock && qiblaHas('prayerTimes')) {
    const nat: Record<string, unknown> | undefined = await qibla('prayerTimes', { lat, lon });
    // Native times whose six values cannot all be read are passed over for the next source. The native
    // service's times are the ones its alarms sound at, and those alarms already carry the learnt offsets
    // (they are sent with every alarm request), so the offsets are not added a second time here.
    if (nat && typeof nat === 'object' && typeof nat.Fajr === 'string' && nat.Fajr && allDrawable(nat)) {
      const timings = Object.fromEntries(PRAYER_KEYS6.map((k) => [k, nat[k]])) as Timings;
      return { timings, meta: { timezone: zoneOrDefault() } };
    }
  }

  // The day and the times of the place's own clock.
  const local = prayerDay(lat, lon, nowInTz(zone), zoneOffsetAt(zone));
  const answer = await fetchTimetable(lat, lon, nowInTz(zone));
  if (answer.ok) {
    const data = answer.data;
    const timings = data && typeof data === 'object' ? (data as { timings?: unknown }).timings : undefined;
    // An answer whose six times cannot all be read (missing, out of range) teaches nothing and is not shown:
    // the corrected local times stand in for it, as when the timetable cannot be reached.
    if (allDrawable(timings)) {
      const d = data as PrayerData;
      const method = methodTimes(local);
      if (method.Fajr) savePrayerOffsets(learnOffsets(timings as Record<string, unknown>, method));
      const meta = d.meta && typeof d.meta === 'object' ? d.meta : {};
      const answered = typeof meta.timezone === 'string' && meta.timezone ? meta.timezone : zone;
      return { ...d, timings: { ...(timings as Record<string, unknown>) }, meta: { ...meta, timezone: answered } };
    }
  }
  return local.timings.Fajr ? localData(local, zone) : null;
}

// --- The prayer screen -------------------------------------------------------------------------------------

const NEXT_TAG = 'التالي';
export const APPROX_NOTE = 'الفجر والعشاء تقريبيّان في هذه الأيام: لا يغيب الشفق هنا، فحُسبا بقاعدة سُبع الليل';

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
  // The six rows are a list of their own, so a screen reader reads each prayer as one entry, apart.
  const rows = h('div', { class: 'prayer-rows', role: 'list' });
  frag.appendChild(rows);
  let tagged = false;
  // A time earlier than the row before it falls after midnight (far north in summer).
  let last = -1;
  SCHED.forEach(({ key, name }) => {
    const text = String(t[key] ?? '');
    const { h: hh, m: mm } = parseHM(text);
    let min = hh * 60 + mm;
    if (min < last) min += 1440;
    last = min;
    const isNext = !tagged && min > nowMin;
    if (isNext) tagged = true;
    const approx = data.approx?.includes(key) ? ' approx' : '';
    rows.appendChild(
      h(
        'div',
        { class: `prayer-row p-${key}${isNext ? ' next' : ''}${approx}`, 'data-key': key, role: 'listitem' },
        h('span', { class: 'prayer-badge', 'aria-hidden': 'true', 'data-en': BADGE_EN[key] }, badgeLetter(name)),
        h('span', { class: 'prayer-name' }, name, isNext ? h('span', { class: 'prayer-tag' }, NEXT_TAG) : null),
        h('span', { class: 'prayer-time' }, text),
      ),
    );
  });
  if (data.approx?.length) frag.appendChild(h('p', { id: 'prayer-approx', class: 'prayer-approx' }, APPROX_NOTE));
  clear(list);
  list.appendChild(frag);
}

function diagLine(lat: number, lon: number): string {
  const src = csrc ?? 'مدينة محفوظة';
  const city = cityName();
  return `📍 ${AR(lat.toFixed(4))}, ${AR(lon.toFixed(4))} · ${src}${city ? ` · ${city}` : ''}`;
}

async function placeLabel(lat: number, lon: number): Promise<void> {
  const el = byId('prayer-city');
  if (!el) return;
  const city = cityName();
  let name = '';
  try {
    name = csrc || !city ? await cityNameFor(lat, lon) : city;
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
    try {
      const held = heldCoords();
      const c = await getCoords(isStaleFix(held, Date.now()) ? { fresh: true } : undefined);
      lat = c.lat;
      lon = c.lon;
    } catch {
      const stored = heldCoords();
      const idx = defaultCityIndex();
      const fallback = CITIES[idx] ?? CITIES.find((c) => c.name === 'عمّان') ?? MAKKAH;
      const citySet = settings.city !== undefined && settings.city !== null && settings.city !== '';
      // The chosen city's coordinates are used only as a pair that is a place on Earth.
      const cityOk = citySet && isLatLon(settings.cityLat, settings.cityLon);
      lat = nonZero(stored?.lat) ? stored.lat : cityOk && nonZero(settings.cityLat) ? settings.cityLat : fallback.lat;
      lon = nonZero(stored?.lon) ? stored.lon : cityOk && nonZero(settings.cityLon) ? settings.cityLon : fallback.lon;
      miniToast(`📍 تعذّر تحديد موقعك — تُستخدم ${cityName() || fallback.name}`);
    }
    setPcoords({ lat, lon });
    const diag = byId('prayer-diag');
    if (diag) diag.textContent = diagLine(lat, lon);

    const data = await decideSchedule(lat, lon);
    if (!data || !allDrawable(data.timings)) throw new Error('no schedule');
    const clockOf = zoneLine(cityAt(lat, lon), zoneOrDefault(), Date.now());
    if (clockOf) data.clockOf = clockOf;
    setPrayerData(data);
    applyPrayerAdj();
    renderPrayer(data);
    drawClockLines(data);
    startNextPrayerTimer();
    // Scheduling never undoes a load: each hook is guarded.
    loadedHooks.run(data, { lat, lon });
    await placeLabel(lat, lon);
  } catch {
    showFailure(list);
  }
}

/** The "🔄 تحديث" button: a fresh, precise fix when one can be had, then a reload. */
export async function refreshPrayer(): Promise<void> {
  miniToast('🔄 جاري تحديث المواقيت…');
  try {
    await getCoords({ fresh: true, high: true });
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
  miniToast(`تم ضبط التصحيح: ${AR(n)} دقيقة`);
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
    h('bdi', null, `${adj > 0 ? '+' : '−'}${AR(Math.abs(adj))}`),
    ' ',
    h('span', null, 'دقيقة'),
    ' · ',
    h('span', null, 'الشروق بلا تعديل'),
  );
}

let adhanButtonAction: (() => void) | null = null;

/** The adhan recordings feature registers what "🔊 تشغيل الأذان" plays; the button shows from then on. */
export function setPrayerAdhanButton(action: () => void): void {
  adhanButtonAction = action;
  const b = byId('prayer-adhan-play');
  if (b) b.hidden = false;
}

export function mountPrayerScreen(body: HTMLElement): void {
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
    h('div', { id: 'prayer-list', class: 'prayer-list' }),
    h(
      'button',
      {
        id: 'prayer-adhan-play',
        type: 'button',
        class: 'btn prayer-adhan-play',
        hidden: adhanButtonAction === null,
        onclick: () => adhanButtonAction?.(),
      },
      '🔊 تشغيل الأذان',
    ),
    h('p', { id: 'prayer-note', class: 'prayer-note' }, isNativeApp() ? APP_ADHAN_NOTE : WEB_ADHAN_NOTE),
  );
}
