// Prayer silence: at each adhan the native side switches the phone to silent for a chosen number of minutes,
// which needs the system's do-not-disturb access. The web side keeps no state of it: the rows show what the
// native side reports, read again after every change and on every return to the application.
import { h } from '../dom';
import { AR } from '../shell/digits';
import { vibe } from '../shell/haptics';
import { installedOnly, installedOnlyLine } from '../shell/installed-only';
import { onVisible } from '../shell/lifecycle';
import { qibla, qiblaHas } from '../shell/qibla-service';
import { setSwitch, switchControl } from '../shell/switch';
import { miniToast } from '../shell/toast';
import { NATIVE_ONLY } from './keep-alive';
import { row } from './set-row';

export const SILENCE_CHIPS = [5, 10, 15, 20] as const;
export const SILENCE_DEFAULT_MIN = 10;
/** The first read of the native status, counted from the page's start (the rows may be built later). */
export const SILENCE_FIRST_REFRESH_MS = 1200;

interface SilenceStatus {
  granted: boolean;
  enabled: boolean;
  minutes: number;
}

function readSilence(answer: unknown): SilenceStatus | null {
  if (!answer || typeof answer !== 'object') return null;
  const a = answer as Record<string, unknown>;
  const m = a.minutes;
  return {
    granted: a.granted === true,
    enabled: a.enabled === true,
    minutes: typeof m === 'number' && Number.isInteger(m) && m > 0 ? m : 0,
  };
}

async function silenceStatus(): Promise<SilenceStatus | null> {
  if (!qiblaHas('dndStatus')) return null;
  return readSilence(await qibla('dndStatus'));
}

/** The rows' elements the status repaints, once they are built. */
let rows: { mins: HTMLElement; chips: HTMLElement[]; perm: HTMLElement } | null = null;

/** Paints the switch, the duration chips and the permission row from the native status. */
export async function refreshSilenceUI(): Promise<void> {
  const st = await silenceStatus();
  if (!st) return;
  setSwitch('tg-silence', st.enabled);
  if (!rows) return;
  const { mins, chips, perm } = rows;
  mins.hidden = !st.enabled;
  perm.hidden = !(st.enabled && !st.granted);
  for (const chip of chips) {
    const on = Number(chip.dataset.min) === st.minutes;
    chip.classList.toggle('on', on);
    chip.setAttribute('aria-pressed', String(on));
  }
}

export function openDndPerm(): void {
  void qibla('openDndAccess');
}

export async function toggleSilence(): Promise<void> {
  if (!qiblaHas('dndStatus') || !qiblaHas('setPrayerSilence')) {
    miniToast(NATIVE_ONLY);
    return;
  }
  const st = await silenceStatus();
  if (!st) return;
  if (!st.granted) {
    openDndPerm();
    return;
  }
  await qibla('setPrayerSilence', { enabled: !st.enabled, minutes: st.minutes || SILENCE_DEFAULT_MIN });
  vibe(15);
  await refreshSilenceUI();
}

/** A duration chip: also turns silence on, without checking the access. */
export async function setSilenceMin(m: number): Promise<void> {
  if (!qiblaHas('setPrayerSilence')) {
    miniToast(NATIVE_ONLY);
    return;
  }
  await qibla('setPrayerSilence', { enabled: true, minutes: m });
  vibe(10);
  await refreshSilenceUI();
}

/** The rows, placed after the given element of the adhan section. */
export function mountSilenceRows(after: Element): void {
  const chips = SILENCE_CHIPS.map((m) =>
    h(
      'button',
      {
        type: 'button',
        class: 'chip',
        'data-min': m,
        'aria-pressed': 'false',
        onclick: () => void setSilenceMin(m),
      },
      `${AR(m)} د`,
    ),
  );
  const mins = h(
    'div',
    { id: 'silence-mins', class: 'set-block', hidden: true },
    h('div', { class: 'set-hint' }, 'مدة الصامت بعد الأذان'),
    h('div', { class: 'chips prayer-chips' }, ...chips),
  );
  const perm = h(
    'div',
    { id: 'silence-perm', class: 'set-row', hidden: true },
    h('div', { class: 'set-hint' }, 'إذن «عدم الإزعاج» مطلوب لتحويل الصامت'),
    h('button', { id: 'silence-perm-open', type: 'button', class: 'btn', onclick: openDndPerm }, 'تفعيل'),
  );
  rows = { mins, chips, perm };
  const block = h(
    'div',
    { id: 'silence-block', class: 'set-block' },
    row(
      'حارس الصلاة 🤫',
      'يصامت الجوال وقت الأذان ثم يرجع تلقائيًا',
      installedOnly(switchControl('tg-silence', 'حارس الصلاة 🤫', () => void toggleSilence())),
    ),
    installedOnlyLine(),
    mins,
    perm,
  );
  after.after(block);
  setTimeout(() => void refreshSilenceUI(), Math.max(0, SILENCE_FIRST_REFRESH_MS - performance.now()));
  onVisible('readiness', () => void refreshSilenceUI());
}
