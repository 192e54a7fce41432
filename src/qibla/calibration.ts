// The compass calibration: an overlay that guides a five-second figure-eight with its countdown, then closes by
// itself and stores when it was done. A modal like every overlay: its timers stop however it is closed.
import { h } from '../dom';
import { AR } from '../shell/digits';
import { RAW_KEY } from '../shell/keys';
import { createModal, type Modal } from '../shell/modal';
import { rawSet } from '../shell/store';

const CALIB_SECONDS = 5;
const CALIB_CLOSE_MS = 1200;

/** The countdown's timers and the seconds left. */
const calib = {
  timer: undefined as ReturnType<typeof setInterval> | undefined,
  closeTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  left: 0,
};

let overlay: { root: HTMLElement; status: HTMLElement; modal: Modal } | null = null;

function calibStatus(text: string): void {
  if (overlay) overlay.status.textContent = text;
}

function stopCalibTimers(): void {
  clearInterval(calib.timer);
  clearTimeout(calib.closeTimer);
  calib.timer = undefined;
  calib.closeTimer = undefined;
}

function figureEight(): SVGSVGElement {
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('viewBox', '0 0 200 100');
  svg.setAttribute('class', 'calib-eight');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(ns, 'path');
  path.setAttribute(
    'd',
    'M100 50 C130 10 190 10 190 50 C190 90 130 90 100 50 C70 10 10 10 10 50 C10 90 70 90 100 50 Z',
  );
  svg.appendChild(path);
  return svg;
}

function mountOverlay(): void {
  if (overlay) return;
  const status = h('div', { id: 'calib-status', class: 'calib-status', 'aria-live': 'polite' });
  const title = h('h2', { id: 'calib-title' }, 'معايرة البوصلة');
  const root = h(
    'div',
    { id: 'calib-overlay', class: 'calib-overlay', hidden: true },
    h(
      'div',
      { class: 'calib-box' },
      title,
      h('p', { class: 'calib-help' }, 'حرّك هاتفك في الهواء على شكل ∞ (رقم 8) لمدة ٥ ثوانٍ — ثم ثبّته أفقيًا.'),
      h('div', { class: 'calib-anim' }, figureEight(), h('span', { class: 'calib-phone' }, '📱')),
      status,
      h('button', { id: 'calib-done', class: 'btn', type: 'button', onclick: () => calibClose(true) }, 'تم'),
    ),
  );
  document.body.appendChild(root);
  // Closed by its button, Escape, the back key or a screen switch: its timers stop with it.
  const modal = createModal({ root, title, onClose: stopCalibTimers });
  overlay = { root, status, modal };
}

/** A five-second guided figure-eight, with its countdown; the compass runs meanwhile (the caller starts it). */
export function calibOpen(): void {
  mountOverlay();
  if (!overlay) return;
  stopCalibTimers();
  overlay.modal.open();
  calib.left = CALIB_SECONDS;
  calibStatus(`جارٍ المعايرة… ${AR(calib.left)}`);
  calib.timer = setInterval(() => {
    calib.left -= 1;
    if (calib.left > 0) {
      calibStatus(`جارٍ المعايرة… ${AR(calib.left)}`);
      return;
    }
    calibStatus('انتهت المعايرة ✓');
    clearInterval(calib.timer);
    calib.timer = undefined;
    calib.closeTimer = setTimeout(() => calibClose(true), CALIB_CLOSE_MS);
  }, 1000);
}

/** Hides the overlay; a completed calibration stores its time. */
export function calibClose(ok: boolean): void {
  stopCalibTimers();
  overlay?.modal.close();
  if (ok) rawSet(RAW_KEY.calib, String(Date.now()));
}
