// Periodic dhikr reminders: every N minutes one of the picked phrases is shown at the top of the screen and its
// recording plays (while the application is open and visible), and the native device service posts the same
// phrases as notifications in the background. The settings section "تذكير الذكر" holds the interval chips,
// the custom interval, the phrase picker and the native readiness check.
import '../styles/reminders.css';
import { DHIKR_TICKS, type DhikrTick } from '../../content/dhikr-ticks';
import { byId, clear, h } from '../dom';
import { assetUrl } from '../shell/audio';
import { notice } from '../shell/dialogs';
import { AR } from '../shell/digits';
import { vibe } from '../shell/haptics';
import { afterLoad } from '../shell/lifecycle';
import { createPlayer, type Player } from '../shell/player';
import { qibla, qiblaHas, qiblaPresent } from '../shell/qibla-service';
import { saveSettings, settings } from '../shell/settings';
import { onAccToggle, onSyncAcc, setSettingsSummary, settingsSection } from '../shell/settings-screen';
import { fixBattery, fixExact, fixNotif } from '../shell/system-screens';
import {
  dhikrCheckLines,
  EVERY_CHIPS,
  everyLine,
  nextDhikr,
  parseCustomEvery,
  pickCountLine,
  pickIndices,
  readDhikrStatus,
  readEvery,
  readPicks,
} from './reminder-logic';

export const TOAST_HIDE_MS = 9000;
export const NATIVE_SYNC_AFTER_LOAD_MS = 1500;

/** The run's reminder state: the in-app timer, the rotation position, the recording and the toast's hide. */
const rem = {
  timer: undefined as ReturnType<typeof setInterval> | undefined,
  position: 0,
  player: null as Player | null,
  hide: undefined as ReturnType<typeof setTimeout> | undefined,
};

export function dhikrEvery(): number {
  return readEvery(settings.dhikrEvery);
}

export function dhikrPicks(): string[] {
  return readPicks(settings.dhikrPicks);
}

// --- The reminder itself ------------------------------------------------------------------------------------

function toastEl(): HTMLElement {
  const existing = byId('dhikr-toast');
  if (existing) return existing;
  const el = h(
    'div',
    { id: 'dhikr-toast', class: 'dhikr-toast', role: 'status', 'aria-live': 'polite', hidden: true },
    h('div', { id: 'dhikr-toast-text', class: 'dhikr-phrase adh-text', lang: 'ar', dir: 'rtl' }),
    h(
      'button',
      { id: 'dhikr-toast-close', type: 'button', class: 'dhikr-close', 'aria-label': 'إغلاق ×', onclick: hideDhikr },
      '×',
    ),
  );
  document.body.appendChild(el);
  return el;
}

/** The reminder's recording: one use of the shell's player, made on the first reminder. */
function reminderPlayer(): Player {
  rem.player ??= createPlayer({ name: 'reminder', id: 'dhikr-audio' });
  return rem.player;
}

function playRecording(d: DhikrTick): void {
  const p = reminderPlayer();
  p.el.volume = 1;
  // A recording that cannot play leaves the toast shown; the outcome needs no answer.
  void p.play(assetUrl(`audio/adh/${d.f}`), { from: 0 });
}

/** One reminder: the next picked phrase in rotation, shown and played; nothing while the page is hidden. */
export function showDhikr(): void {
  if (document.visibilityState !== 'visible') return;
  const d = nextDhikr(dhikrPicks(), rem.position);
  if (!d) return;
  rem.position++;
  const el = toastEl();
  const text = byId('dhikr-toast-text');
  if (text) text.textContent = d.t;
  el.hidden = false;
  clearTimeout(rem.hide);
  rem.hide = setTimeout(hideDhikr, TOAST_HIDE_MS);
  playRecording(d);
  vibe(20);
}

export function hideDhikr(): void {
  clearTimeout(rem.hide);
  const el = byId('dhikr-toast');
  if (el) el.hidden = true;
  rem.player?.pause();
}

/** Restarts the in-app timer from now; none while the interval is 0 or nothing is picked. */
export function pickDhikrNotice(): void {
  clearInterval(rem.timer);
  rem.timer = undefined;
  const m = dhikrEvery();
  if (m === 0 || dhikrPicks().length === 0) return;
  rem.timer = setInterval(showDhikr, m * 60_000);
}

// --- The native background reminders -----------------------------------------------------------------------

export function syncDhikrPicksNative(): void {
  if (!qiblaHas('setDhikrPicks')) return;
  void qibla('setDhikrPicks', { picks: pickIndices(dhikrPicks()) });
}

export function syncOverlayMinutes(): void {
  if (!qiblaPresent()) return;
  const m = dhikrEvery();
  if (m > 0) void qibla('startOverlay', { minutes: m });
  else if (qiblaHas('stopDhikr')) void qibla('stopDhikr', {});
  else void qibla('stopOverlay', {});
}

// --- Interval -------------------------------------------------------------------------------------------------

function markEveryChips(m: number): void {
  for (const chip of document.querySelectorAll<HTMLElement>('#dhikr-chips [data-every]')) {
    const on = Number(chip.dataset.every) === m;
    chip.classList.toggle('on', on);
    chip.setAttribute('aria-pressed', String(on));
  }
}

function writeEvery(m: number): void {
  settings.dhikrEvery = m;
  saveSettings();
  const status = byId('dhikr-every-status');
  if (status) status.textContent = everyLine(m, AR);
  setSettingsSummary('acc-dhikr', everyLine(m, AR));
}

/**
 * A chip (or the stored value at start-up): the interval, both timers, and one reminder at once. The chip's
 * pulse is not given at start-up: a page may not vibrate before the user's first touch, and the platform
 * drops it there anyway.
 */
export function setDhikrEvery(minutes: unknown, atStart = false): void {
  const m = readEvery(typeof minutes === 'number' ? minutes : Number(minutes));
  writeEvery(m);
  markEveryChips(m);
  const field = byId<HTMLInputElement>('dhikr-custom');
  if (field && m > 0) field.value = String(m);
  pickDhikrNotice();
  syncDhikrPicksNative();
  syncOverlayMinutes();
  if (!atStart) vibe(12);
  if (m > 0) showDhikr();
}

/** The custom field's "تعيين": a whole number of minutes from 1 to 720. */
export function applyCustomDhikr(): void {
  const field = byId<HTMLInputElement>('dhikr-custom');
  const v = parseCustomEvery(field?.value ?? '');
  if (v === null) {
    notice('اكتب رقم من ١ إلى ٧٢٠ دقيقة (١٢ ساعة)');
    return;
  }
  writeEvery(v);
  markEveryChips(v);
  pickDhikrNotice();
  syncOverlayMinutes();
  vibe(12);
  showDhikr();
}

// --- Picker ---------------------------------------------------------------------------------------------------

export function updateDhikrPickSum(): void {
  const el = byId('dhikr-pick-count');
  if (el) el.textContent = pickCountLine(dhikrPicks().length, AR);
}

function picksChanged(ms: number): void {
  saveSettings();
  updateDhikrPickSum();
  pickDhikrNotice();
  syncDhikrPicksNative();
  vibe(ms);
}

export function toggleDhikrPick(box: HTMLInputElement): void {
  const f = box.dataset.file ?? '';
  const picks = dhikrPicks().filter((p) => p !== f);
  if (box.checked && DHIKR_TICKS.some((d) => d.f === f)) picks.push(f);
  settings.dhikrPicks = picks;
  picksChanged(8);
}

export function selectAllDhikr(on: boolean): void {
  settings.dhikrPicks = on ? DHIKR_TICKS.map((d) => d.f) : [];
  picksChanged(10);
  renderDhikrPicker();
}

export function renderDhikrPicker(): void {
  const list = byId('dhikr-picker');
  if (!list) return;
  const picks = dhikrPicks();
  clear(list);
  for (const d of DHIKR_TICKS) {
    const box = h('input', { type: 'checkbox', class: 'dhikr-check', 'data-file': d.f });
    box.checked = picks.includes(d.f);
    box.addEventListener('change', () => toggleDhikrPick(box));
    list.appendChild(h('label', { class: 'dhikr-pick' }, box, h('span', { class: 'adh-text' }, d.t)));
  }
  updateDhikrPickSum();
}

// --- Readiness check --------------------------------------------------------------------------------------------

export async function checkDhikr(): Promise<void> {
  const out = byId('dhikr-check-lines');
  if (!out) return;
  if (!qiblaHas('dhikrStatus')) {
    out.textContent = 'الفحص متاح داخل تطبيق الأندرويد فقط';
    return;
  }
  const answer = await qibla('dhikrStatus');
  if (!answer || typeof answer !== 'object') {
    out.textContent = 'تعذّر الفحص';
    return;
  }
  // One element per line, so each line is a text of its own for the English layer.
  out.replaceChildren(...dhikrCheckLines(readDhikrStatus(answer)).map((line) => h('div', null, line)));
}

// --- Settings section -----------------------------------------------------------------------------------------

function mountSection(): void {
  const body = settingsSection('acc-dhikr');
  const chips = EVERY_CHIPS.map((m) =>
    h(
      'button',
      { type: 'button', class: 'chip', 'data-every': m, 'aria-pressed': 'false', onclick: () => setDhikrEvery(m) },
      m === 0 ? 'إيقاف' : `${AR(m)} د`,
    ),
  );
  const field = h('input', {
    id: 'dhikr-custom',
    class: 'prayer-adj',
    type: 'number',
    min: 1,
    max: 720,
    step: 1,
    inputmode: 'numeric',
    placeholder: 'دقائق (مخصص)',
    'aria-label': 'دقائق (مخصص)',
  });
  const btn = (id: string, text: string, onTap: () => void) =>
    h('button', { id, type: 'button', class: 'btn ghost', onclick: onTap }, text);
  body.append(
    h(
      'div',
      { class: 'set-block' },
      h('div', { class: 'set-title' }, 'كل كم دقيقة؟'),
      h('div', { class: 'set-hint' }, 'ذكر + صوت'),
      h('div', { id: 'dhikr-chips', class: 'chips prayer-chips' }, ...chips),
      h('div', { id: 'dhikr-every-status', class: 'adhan-status', role: 'status' }),
      h('div', { class: 'set-row' }, field, btn('dhikr-custom-set', 'تعيين', applyCustomDhikr)),
    ),
    h(
      'div',
      { class: 'set-block' },
      h(
        'div',
        { class: 'set-row' },
        h('div', { class: 'set-title' }, 'اختر الأذكار التي تريد سماعها'),
        h('span', { id: 'dhikr-pick-count', class: 'set-hint', role: 'status' }),
      ),
      h('div', { id: 'dhikr-picker', class: 'dhikr-picker' }),
      h(
        'div',
        { class: 'set-buttons' },
        btn('dhikr-all', 'تحديد الكل', () => selectAllDhikr(true)),
        btn('dhikr-none', 'إلغاء الكل', () => selectAllDhikr(false)),
      ),
      h('p', { class: 'set-note' }, 'التذكير يختار من الأذكار المحددة فقط، وليس كل القائمة.'),
    ),
    h(
      'div',
      { class: 'set-block' },
      h(
        'div',
        { class: 'set-row' },
        h(
          'div',
          { class: 'set-text' },
          h('div', { class: 'set-title' }, 'تشغيل التذكير ١٠٠٪'),
          h('div', { class: 'set-hint' }, 'اضغط «فحص»'),
        ),
        btn('dhikr-check', '🔄 فحص', () => void checkDhikr()),
      ),
      h('div', { id: 'dhikr-check-lines', class: 'adhan-status', role: 'status' }),
      h(
        'div',
        { class: 'set-buttons' },
        btn('dhikr-fix-exact', '⏰ دقة المنبه', () => void fixExact()),
        btn('dhikr-fix-battery', '🔋 البطارية', () => void fixBattery()),
        btn('dhikr-fix-notif', '🔔 الإشعارات', () => void fixNotif()),
      ),
      h('p', { class: 'set-note' }, 'أندرويد ١٣+ يمنع التذكيرات الدقيقة افتراضيًا — لازم تسمح بها مرة واحدة.'),
    ),
  );
}

/** Hooks and the settings section; called while the features register. */
export function installReminders(): void {
  mountSection();
  onAccToggle('acc-dhikr', () => void checkDhikr());
  onSyncAcc(() => setSettingsSummary('acc-dhikr', everyLine(dhikrEvery(), AR)));
  afterLoad(() => setTimeout(syncOverlayMinutes, NATIVE_SYNC_AFTER_LOAD_MS));
}

/** Initialisation: the stored interval applied as a chip would (one reminder at once when on), then the picker. */
export function startReminders(): void {
  setDhikrEvery(dhikrEvery(), true);
  renderDhikrPicker();
  syncDhikrPicksNative();
}
