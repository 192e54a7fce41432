// The qibla screen: the bearing of the Kaaba from the user's position and a live dial that turns with the
// phone. The heading comes from the first source the device offers (heading-sources.ts: the native service, the
// web magnetometer, the orientation events), turned to true north by the position's declination (World Magnetic
// Model) and smoothed there; every heading then runs through showHeading (drawing, the alignment latch and its
// one vibration), compared with the bearing, which is from true north too. The calibration guide is
// calibration.ts.
import '../styles/qibla.css';
import { append, clear, h } from '../dom';
import { AR, ARdecimal } from '../shell/digits';
import { vibrateAlways } from '../shell/haptics';
import { getPosition } from '../shell/position';
import { qiblaHas, qiblaTry } from '../shell/qibla-service';
import { registerScreen } from '../shell/screen';
import { saveSettings, settings } from '../shell/settings';
import { miniToast } from '../shell/toast';
import { alignAnnouncer, quietAligned, sayAligned } from './announce';
import { alignStep, dialAngle, flipFix, kaabaAngle, qiblaFrom, readFix, shortestTurn } from './bearing';
import { calibOpen } from './calibration';
import { magneticDeclination } from './declination';
import { type HeadingSink, headingState, pauseHeading, resumeHeading, startHeading } from './heading-sources';

/** Web vibration pattern of the alignment signal, when the native one is not offered. */
export const ALIGN_PATTERN = [70, 60, 70, 60, 140];

/** The qibla state of the run (the heading's is `headingState`). */
export const qib = {
  qiblaBearing: null as number | null,
  qiblaAligned: false,
  HEADING_FIX: 0 as 0 | 180,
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
  headingState.declination = magneticDeclination(pos.lat, pos.lon, new Date());
  showDeclination(headingState.declination);
  showBig(`${deg(b)}°`, 'اتجاه القبلة من الشمال');
  showMark(true);
  turnMark(b);
  turnDial(0);
}

// ---- heading -----------------------------------------------------------------------------------------------

/**
 * Takes a smoothed true heading and redraws; on the qibla (true heading against true bearing), vibrates once
 * until the phone turns away.
 */
function showHeading(s: number): void {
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

/** The screen's side of the heading sources. */
const SINK: HeadingSink = {
  heading: showHeading,
  turn(s) {
    turnDial(dialAngle(s));
    if (qib.qiblaBearing !== null) turnMark(kaabaAngle(qib.qiblaBearing, s));
  },
  source: setSource,
};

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

/** The button "تشغيل البوصلة": the first heading source the device offers. */
export function enableCompass(): void {
  if (qib.qiblaBearing === null || qib.qiblaBearing === 0) void initQibla();
  startHeading(SINK);
}

/** The button "↔️ تصحيح الاتجاه": for sensors that report the opposite direction. */
export function flipCompass(): void {
  qib.HEADING_FIX = flipFix(qib.HEADING_FIX);
  settings.headingFix = qib.HEADING_FIX;
  saveSettings();
  miniToast(qib.HEADING_FIX === 180 ? '↔️ عُكس اتجاه البوصلة' : '🧭 الاتجاه الافتراضي');
  if (headingState.smoothed !== null) showHeading(headingState.smoothed);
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
  let resume = false;
  registerScreen({
    id: 'qibla',
    mount,
    enter: () => {
      void initQibla();
      if (resume) resumeHeading();
      resume = false;
    },
    // Away from the screen the compass neither reads its sensors nor vibrates; it runs again on the next entry.
    leave: () => {
      resume = pauseHeading();
      quietAligned();
    },
  }).refs();
}
