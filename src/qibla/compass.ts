// The qibla screen: the bearing of the Kaaba from the user's position and a live dial that turns with the
// phone. Heading comes from the native service, else the web magnetometer, else orientation events; every
// reading runs through applyHeading (smoothing, drawing, the alignment latch and its one vibration). The bearing
// is from true north and those sources measure from magnetic north: a magnetic heading is turned by the
// position's declination (World Magnetic Model) before it is drawn or compared, a true one is taken as it is.
import '../styles/qibla.css';
import { append, clear, h } from '../dom';
import { AR, ARdecimal } from '../shell/digits';
import { vibrateAlways } from '../shell/haptics';
import type { ListenerHandle } from '../shell/native';
import { getPosition } from '../shell/position';
import { onQiblaHeading, qiblaHas, qiblaPresent, qiblaTry } from '../shell/qibla-service';
import { registerScreen } from '../shell/screen';
import { saveSettings, settings } from '../shell/settings';
import { miniToast } from '../shell/toast';
import { alignAnnouncer, sayAligned } from './announce';
import {
  alignStep,
  dialAngle,
  flipFix,
  type HeadingReading,
  kaabaAngle,
  magnetHeading,
  nativeReading,
  qiblaFrom,
  readFix,
  readOrientation,
  shortestTurn,
  smoothHeading,
  trueHeading,
} from './bearing';
import { calibOpen } from './calibration';
import { magneticDeclination } from './declination';

/** Web vibration pattern of the alignment signal, when the native one is not offered. */
export const ALIGN_PATTERN = [70, 60, 70, 60, 140];
const MAGNET_HZ = 15;

interface MagnetometerLike extends EventTarget {
  x?: number | null;
  y?: number | null;
  start(): void;
  stop(): void;
}
type MagnetometerCtor = new (options: { frequency: number }) => MagnetometerLike;

/** The compass state of the run. */
export const qib = {
  qiblaBearing: null as number | null,
  /** Magnetic declination of the position in degrees (east positive); null until a position is known. */
  declination: null as number | null,
  smoothedHeading: null as number | null,
  compassOn: false,
  qiblaAligned: false,
  HEADING_FIX: 0 as 0 | 180,
  nativeHandle: null as ListenerHandle | null,
  /** Bumped on every native start, so a subscription that resolves late never doubles the current one. */
  nativeToken: 0,
  magnet: null as MagnetometerLike | null,
  magnetSmoothed: null as number | null,
  orientationListening: false,
};

interface QiblaView {
  ring: HTMLElement;
  arm: HTMLElement;
  mark: HTMLElement;
  info: HTMLElement;
  decl: HTMLElement;
  src: HTMLElement;
  /** Unwrapped rotations actually applied, so a turn across north animates the short way round. */
  ringDeg: number;
  armDeg: number;
}

let view: QiblaView | null = null;

// ---- drawing -------------------------------------------------------------------------------------------

/**
 * CSS interpolates rotate(350deg) → rotate(10deg) the long way (340° backwards), so the applied angle is the
 * previous one plus the shortest turn; data-angle keeps the plain 0…360 value.
 */
function turnTo(el: HTMLElement, prev: number, angle: number): number {
  const next = prev + shortestTurn(((prev % 360) + 360) % 360, angle);
  el.style.transform = `rotate(${next}deg)`;
  el.dataset.angle = angle.toFixed(1);
  return next;
}

function turnDial(angle: number): void {
  if (!view) return;
  view.ringDeg = turnTo(view.ring, view.ringDeg, angle);
  // The letters turn back by as much, so they stay upright whichever way the dial points.
  view.ring.style.setProperty('--ring-turn', `${view.ringDeg}deg`);
}

function turnMark(angle: number): void {
  if (view) view.armDeg = turnTo(view.arm, view.armDeg, angle);
}

function showMark(on: boolean): void {
  view?.arm.classList.toggle('none', !on);
}

function setAlignedLook(on: boolean): void {
  view?.mark.classList.toggle('aligned', on);
}

function setSource(text: string): void {
  if (view) view.src.textContent = text;
}

function deg(n: number): string {
  return AR(Math.round(n) % 360);
}

function showBig(big: string, small: string): void {
  if (!view) return;
  clear(view.info);
  view.info.append(h('div', { class: 'qb-big' }, big), h('div', { class: 'qb-small' }, small));
}

function rotated<T extends HTMLElement>(el: T, a: number): T {
  // Set through the style object, not a style attribute, so a strict style policy never blocks it.
  el.style.transform = `rotate(${a}deg)`;
  return el;
}

/** The eight points of the dial from north clockwise: Arabic letters, and the Latin ones the English interface shows. */
export const DIAL_LETTERS = [
  ['ش', 'N'],
  ['شق', 'NE'],
  ['ق', 'E'],
  ['جق', 'SE'],
  ['ج', 'S'],
  ['جغ', 'SW'],
  ['غ', 'W'],
  ['شغ', 'NW'],
] as const;

/** The dial: 24 ticks every 15° (longer at multiples of 45°) and eight letters kept upright on the dial. */
export function buildCompassRing(ring: HTMLElement): void {
  const frag = document.createDocumentFragment();
  for (let i = 0; i < 24; i++) {
    const a = i * 15;
    frag.appendChild(rotated(h('span', { class: a % 45 === 0 ? 'qb-tick major' : 'qb-tick' }), a));
  }
  DIAL_LETTERS.forEach(([ar, en], i) => {
    const a = i * 45;
    // In English the stylesheet shows `data-en` in its place; the Arabic letter is left to no layer.
    const inner = h('span', { class: 'qb-letter-in', 'data-en': en, 'data-noi18n': '' }, ar);
    inner.style.transform = `rotate(calc(${-a}deg - var(--ring-turn, 0deg)))`;
    frag.appendChild(
      rotated(
        h(
          'span',
          { class: i === 0 ? 'qb-letter cardinal north' : i % 2 === 0 ? 'qb-letter cardinal' : 'qb-letter' },
          inner,
        ),
        a,
      ),
    );
  });
  ring.appendChild(frag);
}

function mount(body: HTMLElement): void {
  if (view) return;
  const ring = h('div', { id: 'qb-ring', class: 'qb-ring', 'data-angle': '0.0' });
  buildCompassRing(ring);
  const mark = h('span', { id: 'qb-kaaba', class: 'qb-kaaba', 'aria-label': 'الكعبة' }, '🕋');
  const arm = h('div', { id: 'qb-arm', class: 'qb-arm none', 'data-angle': '0.0' }, mark);
  // Repainted on every reading: not a live region (the announcer says what changes).
  const info = h('div', { id: 'qibla-info', class: 'qb-info' });
  const decl = h('div', { id: 'qb-decl', class: 'qb-decl', hidden: true });
  // The sensor's readings: for finding faults, shown with the diagnostics switch only.
  const src = h('div', { id: 'qb-src', class: 'qb-src diag-only' });
  body.append(
    h(
      'div',
      { class: 'qb-stage' },
      h(
        'div',
        { class: 'qb-dial-wrap' },
        h('div', { class: 'qb-pointer', 'aria-hidden': 'true' }),
        h('div', { class: 'qb-dial' }, ring, arm),
      ),
    ),
    info,
    decl,
    alignAnnouncer(),
    src,
    h(
      'div',
      { class: 'qb-actions' },
      h('button', { id: 'qb-start', class: 'btn', type: 'button', onclick: () => enableCompass() }, 'تشغيل البوصلة'),
      h('button', { id: 'qb-flip', class: 'btn ghost', type: 'button', onclick: flipCompass }, '↔️ تصحيح الاتجاه'),
      h(
        'button',
        { id: 'qb-calib', class: 'btn ghost', type: 'button', onclick: startCalibration },
        '🎯 معايرة البوصلة',
      ),
    ),
  );
  view = { ring, arm, mark, info, decl, src, ringDeg: 0, armDeg: 0 };
}

// ---- bearing ---------------------------------------------------------------------------------------------

/** "الانحراف المغناطيسي: ٢٠٫٥° غربًا": the declination to a tenth of a degree, east or west of true north. */
function showDeclination(d: number | null): void {
  if (!view) return;
  clear(view.decl);
  view.decl.hidden = d === null;
  if (d === null) return;
  const tenth = Math.round(d * 10) / 10;
  append(
    view.decl,
    h('span', null, 'الانحراف المغناطيسي:'),
    ' ',
    h('bdi', null, `${ARdecimal(Math.abs(tenth).toFixed(1))}°`),
    tenth === 0 ? null : ' ',
    tenth === 0 ? null : h('span', null, tenth < 0 ? 'غربًا' : 'شرقًا'),
  );
}

/** Computes the bearing from the current position and shows it on a north-up dial. */
export async function initQibla(): Promise<void> {
  let pos: { lat: number; lon: number };
  try {
    pos = await getPosition();
  } catch {
    qib.qiblaBearing = null;
    showMark(false);
    showBig('فعّل الموقع لتحديد اتجاه القبلة', 'ثم اضغط «تشغيل البوصلة»');
    return;
  }
  if (!Number.isFinite(pos?.lat) || !Number.isFinite(pos?.lon)) {
    qib.qiblaBearing = null;
    showMark(false);
    showBig('فعّل الموقع لتحديد اتجاه القبلة', 'ثم اضغط «تشغيل البوصلة»');
    return;
  }
  const b = qiblaFrom(pos.lat, pos.lon);
  qib.qiblaBearing = b;
  qib.declination = magneticDeclination(pos.lat, pos.lon, new Date());
  showDeclination(qib.declination);
  showBig(`${deg(b)}°`, 'اتجاه القبلة من الشمال');
  showMark(true);
  turnMark(b);
  turnDial(0);
}

// ---- heading -----------------------------------------------------------------------------------------------

/** A reading of a magnetic source, turned to true north by the position's declination. */
function fromMagnetic(heading: number): number {
  return trueHeading({ heading, magnetic: true }, qib.declination);
}

/** Takes a reading, turns a magnetic one to true north, smooths it and redraws. */
function applyReading(r: HeadingReading): void {
  applyHeading(trueHeading(r, qib.declination));
}

/**
 * Takes a true heading, smooths it and redraws; on the qibla (true heading against true bearing), vibrates once
 * until the phone turns away.
 */
export function applyHeading(heading: number): void {
  if (!Number.isFinite(heading)) return;
  const s = smoothHeading(qib.smoothedHeading, heading);
  qib.smoothedHeading = s;
  // The dial is true whatever the position: it only needs the heading.
  turnDial(dialAngle(s));
  const b = qib.qiblaBearing;
  if (b === null) {
    showMark(false);
    setAlignedLook(false);
    showBig(`${deg(s)}°`, 'اتجاهك الحالي — فعّل الموقع لتحديد القبلة');
    return;
  }
  showMark(true);
  turnMark(kaabaAngle(b, s));
  const r = alignStep(qib.qiblaAligned, b, qib.HEADING_FIX, s);
  qib.qiblaAligned = r.latch;
  if (r.vibrate) vibrateNow();
  setAlignedLook(r.aligned);
  sayAligned(r.aligned);
  if (view) {
    clear(view.info);
    append(
      view.info,
      'اتجاه القبلة: ',
      h('b', null, `${deg(b)}°`),
      h('br'),
      `أنت الآن على: ${deg(s)}° `,
      r.aligned ? h('span', { class: 'qb-ok' }, '✅ متجه للقبلة') : null,
    );
  }
}

/** The alignment signal; it ignores the touch-vibration switch. */
export function vibrateNow(): void {
  if (qiblaHas('vibrate')) {
    void qiblaTry('vibrate').then((r) => {
      if (!r.ok) vibrateAlways(ALIGN_PATTERN);
    });
    return;
  }
  vibrateAlways(ALIGN_PATTERN);
}

function removeNative(): void {
  const old = qib.nativeHandle;
  qib.nativeHandle = null;
  try {
    void old?.remove();
  } catch {
    /* already gone */
  }
}

/** The native service's heading; counts as started whenever the service exists. */
export function startNativeCompass(): boolean {
  if (!qiblaPresent()) return false;
  setSource('🧭 حساس الجوال الأصلي');
  qib.smoothedHeading = null;
  const token = ++qib.nativeToken;
  void (async () => {
    const started = await qiblaTry('start');
    if (!started.ok || token !== qib.nativeToken) return;
    removeNative();
    const handle = await onQiblaHeading((data: unknown) => {
      if (!qib.compassOn) return;
      const r = nativeReading(data);
      if (r !== null) applyReading(r);
    });
    if (token !== qib.nativeToken) {
      // A later start overtook this one; keep only its subscription.
      try {
        void handle?.remove();
      } catch {
        /* ignored */
      }
      return;
    }
    removeNative();
    qib.nativeHandle = handle;
  })();
  return true;
}

/** The web magnetometer at 15 readings a second; it turns the dial and the mark but never signals alignment. */
export function startMagnetometer(): boolean {
  const Ctor = (window as unknown as { Magnetometer?: MagnetometerCtor }).Magnetometer;
  if (typeof Ctor !== 'function') return false;
  let sensor: MagnetometerLike;
  try {
    sensor = new Ctor({ frequency: MAGNET_HZ });
  } catch {
    return false;
  }
  try {
    qib.magnet?.stop();
  } catch {
    /* the old sensor is dropped anyway */
  }
  qib.magnet = sensor;
  qib.magnetSmoothed = null;
  sensor.addEventListener('reading', () => {
    if (qib.magnet !== sensor) return;
    const raw = magnetHeading(sensor.x, sensor.y);
    if (raw === null) return;
    const s = smoothHeading(qib.magnetSmoothed, fromMagnetic(raw));
    qib.magnetSmoothed = s;
    qib.smoothedHeading = s;
    turnDial(dialAngle(s));
    if (qib.qiblaBearing !== null) turnMark(kaabaAngle(qib.qiblaBearing, s));
    setSource(`Magnetometer · heading=${AR(Math.round(s))}`);
  });
  sensor.addEventListener('error', (ev) => {
    const err = (ev as Event & { error?: { name?: string } }).error;
    setSource(`Magnetometer error: ${err?.name ?? ''}`);
  });
  try {
    sensor.start();
  } catch {
    qib.magnet = null;
    return false;
  }
  return true;
}

function screenAngle(): number {
  try {
    const a = screen.orientation?.angle;
    if (typeof a === 'number') return a;
  } catch {
    /* fall through to the older property */
  }
  const legacy = (window as unknown as { orientation?: number }).orientation;
  return typeof legacy === 'number' ? legacy : 0;
}

function onOrientation(ev: Event): void {
  if (!qib.compassOn) return;
  const r = readOrientation(ev as DeviceOrientationEvent & { webkitCompassHeading?: number }, screenAngle());
  if (r.kind === 'none') return;
  if (r.kind === 'relative') {
    setSource(`⚠️ حساس غير مطلق (absolute=false) — alpha=${AR(Math.round(r.alpha))}`);
    return;
  }
  const alpha = r.alpha === null ? '-' : AR(Math.round(r.alpha));
  setSource(`absolute=${r.absolute} · alpha=${alpha} · heading=${AR(Math.round(r.heading))}`);
  // A compass heading field and an absolute alpha both come from the magnetometer: magnetic north.
  applyHeading(fromMagnetic(r.heading));
}

function listenOrientation(): void {
  if (qib.orientationListening) return;
  qib.orientationListening = true;
  window.addEventListener('deviceorientationabsolute', onOrientation);
  window.addEventListener('deviceorientation', onOrientation);
}

function startOrientation(): void {
  const DOE = (window as unknown as { DeviceOrientationEvent?: { requestPermission?: () => Promise<string> } })
    .DeviceOrientationEvent;
  if (DOE && typeof DOE.requestPermission === 'function') {
    DOE.requestPermission().then(
      (state) => {
        if (state === 'granted') listenOrientation();
        else miniToast('لم يتم السماح بحساس الاتجاه');
      },
      () => miniToast('لم يتم السماح بحساس الاتجاه'),
    );
    return;
  }
  if (DOE || 'ondeviceorientation' in window) {
    listenOrientation();
    return;
  }
  miniToast('جهازك ما يدعم البوصلة');
}

/** The button "تشغيل البوصلة": the first heading source the device offers. */
export function enableCompass(): void {
  if (qib.qiblaBearing === null || qib.qiblaBearing === 0) void initQibla();
  qib.compassOn = true;
  qib.smoothedHeading = null;
  if (startNativeCompass()) return;
  if (startMagnetometer()) return;
  startOrientation();
}

/** The button "↔️ تصحيح الاتجاه": for sensors that report the opposite direction. */
export function flipCompass(): void {
  qib.HEADING_FIX = flipFix(qib.HEADING_FIX);
  settings.headingFix = qib.HEADING_FIX;
  saveSettings();
  miniToast(qib.HEADING_FIX === 180 ? '↔️ عُكس اتجاه البوصلة' : '🧭 الاتجاه الافتراضي');
  if (qib.smoothedHeading !== null) applyHeading(qib.smoothedHeading);
}

/** The button "🎯 معايرة البوصلة": the compass runs while the user moves the phone. */
function startCalibration(): void {
  enableCompass();
  calibOpen();
}

// ---- installation ------------------------------------------------------------------------------------------

/**
 * Builds the screen once, when its chunk is first needed, and reads the stored correction; the compass starts on
 * each later entry (the entry that fetched the chunk starts it from qibla/install.ts).
 */
export function startQibla(): void {
  qib.HEADING_FIX = readFix(settings.headingFix);
  registerScreen({ id: 'qibla', mount, enter: () => void initQibla() }).view();
}
