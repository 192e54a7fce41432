// The settings section "تذكير الذكر": the interval chips, the custom interval, the phrase picker and the native
// readiness check. A chunk of its own, built when the settings screen is first entered; the reminders themselves
// and the interval they run at are in reminders.ts.

import { DHIKR_TICKS } from '../../content/dhikr-ticks';
import { clear, h } from '../dom';
import { notice } from '../shell/dialogs';
import { AR } from '../shell/digits';
import { vibe } from '../shell/haptics';
import { INSTALLED_ONLY_LINE, installedHere, installedOnly, installedOnlyLine } from '../shell/installed-only';
import { qibla, qiblaHas } from '../shell/qibla-service';
import { saveSettings, settings } from '../shell/settings';
import { onAccToggle, settingsSection } from '../shell/settings-screen';
import { fixBattery, fixExact, fixNotif } from '../shell/system-screens';
import {
  dhikrCheckLines,
  EVERY_CHIPS,
  everyLine,
  parseCustomEvery,
  pickCountLine,
  readDhikrStatus,
} from './reminder-logic';
import {
  dhikrEvery,
  dhikrPicks,
  onEveryShown,
  pickDhikrNotice,
  setDhikrEvery,
  showDhikr,
  syncDhikrPicksNative,
  syncOverlayMinutes,
  writeEvery,
} from './reminders';

/** The section's elements its code updates, taken when it is built. */
interface SectionRefs {
  chips: HTMLButtonElement[];
  status: HTMLElement;
  field: HTMLInputElement;
  pickCount: HTMLElement;
  picker: HTMLElement;
  checkLines: HTMLElement;
}

/**
 * Null until mountRemindersSection has built the section. The exported functions below can be
 * called earlier, so they test it or fall back instead of assuming the elements exist.
 */
let refs: SectionRefs | null = null;

/** Lights the chip of interval `m`, writes the status line and, when asked, the custom field. */
function paintEvery({ chips, status, field }: SectionRefs, m: number, toField: boolean): void {
  status.textContent = everyLine(m, AR);
  for (const chip of chips) {
    // The attribute holds text, so it is turned back into a number before comparing. A custom
    // interval equal to no chip's value, say 7 when no chip has 7, leaves every chip unlit and
    // only the status line shows it.
    const on = Number(chip.dataset.every) === m;
    chip.classList.toggle('on', on);
    chip.setAttribute('aria-pressed', String(on));
  }
  // Interval 0 means off and lies below the field's minimum of 1, so the field keeps the minutes
  // it already had.
  if (toField && m > 0) field.value = String(m);
}

/** The custom field's "تعيين": a whole number of minutes from 1 to 720. */
export function applyCustomDhikr(): void {
  // Before the section is built there is no field, so empty text is parsed instead.
  const v = parseCustomEvery(refs?.field.value ?? '');
  // Refused input returns here, before anything is stored, so the running interval and both
  // reminders stay as they were.
  if (v === null) {
    notice('اكتب رقم من ١ إلى ٧٢٠ دقيقة (١٢ ساعة)');
    return;
  }
  // Must come first: pickDhikrNotice and syncOverlayMinutes take the minutes from the settings,
  // not from v. Passing false leaves the field as the user typed it, while the chips and status
  // line are still repainted through the onEveryShown hook.
  writeEvery(v, false);
  pickDhikrNotice();
  syncOverlayMinutes();
  vibe(12);
  // The restarted timer first fires after a full interval, so with 45 minutes the next phrase
  // would otherwise come 2,700,000 ms later. This call gives one straight away.
  showDhikr();
}

// --- Picker ---------------------------------------------------------------------------------------------------

export function updateDhikrPickSum(): void {
  if (refs) refs.pickCount.textContent = pickCountLine(dhikrPicks().length, AR);
}

/**
 * Common ending of every change to the picks. The caller assigns settings.dhikrPicks beforehand,
 * because the steps here read the picks from there. Restarting the timer also means that each tick
 * or untick begins the wait for the next reminder anew.
 */
function picksChanged(ms: number): void {
  saveSettings();
  updateDhikrPickSum();
  pickDhikrNotice();
  syncDhikrPicksNative();
  vibe(ms);
}

export function toggleDhikrPick(box: HTMLInputElement): void {
  const f = box.dataset.file ?? '';
  // The file is taken out first whether the box was ticked or cleared, so a ticked one can never
  // appear twice. Ticking a with picks b, a gives b, a again, and ticking c gives b, a, c.
  const picks = dhikrPicks().filter((p) => p !== f);
  // Only a file name found in DHIKR_TICKS is stored, so a box without a known data-file adds
  // nothing.
  if (box.checked && DHIKR_TICKS.some((d) => d.f === f)) picks.push(f);
  settings.dhikrPicks = picks;
  picksChanged(8);
}

export function selectAllDhikr(on: boolean): void {
  settings.dhikrPicks = on ? DHIKR_TICKS.map((d) => d.f) : [];
  picksChanged(10);
  // The boxes do not follow the settings by themselves, so they are rebuilt to match the new
  // picks.
  renderDhikrPicker();
}

export function renderDhikrPicker(): void {
  if (!refs) return;
  const list = refs.picker;
  const picks = dhikrPicks();
  clear(list);
  for (const d of DHIKR_TICKS) {
    const box = h('input', { type: 'checkbox', class: 'dhikr-check', 'data-file': d.f });
    // Setting checked from code fires no change event, so drawing the list does not save or sync
    // anything.
    box.checked = picks.includes(d.f);
    box.addEventListener('change', () => toggleDhikrPick(box));
    list.appendChild(h('label', { class: 'dhikr-pick' }, box, h('span', { class: 'adh-text' }, d.t)));
  }
  updateDhikrPickSum();
}

// --- Readiness check --------------------------------------------------------------------------------------------

export async function checkDhikr(): Promise<void> {
  if (!refs) return;
  const out = refs.checkLines;
  if (!qiblaHas('dhikrStatus')) {
    out.textContent = INSTALLED_ONLY_LINE;
    return;
  }
  const answer = await qibla('dhikrStatus');
  // typeof null is also 'object', hence the separate test for an empty answer.
  if (!answer || typeof answer !== 'object') {
    out.textContent = 'تعذّر الفحص';
    return;
  }
  // One element per line, so each line is a text of its own for the English layer.
  out.replaceChildren(...dhikrCheckLines(readDhikrStatus(answer)).map((line) => h('div', null, line)));
}

// --- Settings section -----------------------------------------------------------------------------------------

/** Builds the section, once, and shows the stored interval and picks in it. */
export function mountRemindersSection(): void {
  const body = settingsSection('acc-dhikr');
  // A second pass would append the blocks again with duplicate ids and register the hooks twice.
  if (refs) return;
  const chips = EVERY_CHIPS.map((m) =>
    h(
      'button',
      { type: 'button', class: 'chip', 'data-every': m, 'aria-pressed': 'false', onclick: () => setDhikrEvery(m) },
      m === 0 ? 'إيقاف' : `${AR(m)} د`,
    ),
  );
  // The browser still lets values outside min and max be typed, so applyCustomDhikr relies on
  // parseCustomEvery for the range.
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
  const status = h('div', { id: 'dhikr-every-status', class: 'adhan-status', role: 'status' });
  const pickCount = h('span', { id: 'dhikr-pick-count', class: 'set-hint', role: 'status' });
  const picker = h('div', { id: 'dhikr-picker', class: 'dhikr-picker' });
  const checkLines = h('div', { id: 'dhikr-check-lines', class: 'adhan-status', role: 'status' });
  const btn = (id: string, text: string, onTap: () => void) =>
    h('button', { id, type: 'button', class: 'btn ghost', onclick: onTap }, text);
  body.append(
    h(
      'div',
      { class: 'set-block' },
      h('div', { class: 'set-title' }, 'كل كم دقيقة؟'),
      h('div', { class: 'set-hint' }, 'ذكر + صوت'),
      h('div', { id: 'dhikr-chips', class: 'chips prayer-chips' }, ...chips),
      status,
      h('div', { class: 'set-row' }, field, btn('dhikr-custom-set', 'تعيين', applyCustomDhikr)),
    ),
    h(
      'div',
      { class: 'set-block' },
      h('div', { class: 'set-row' }, h('div', { class: 'set-title' }, 'اختر الأذكار التي تريد سماعها'), pickCount),
      picker,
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
        installedOnly(btn('dhikr-check', '🔄 فحص', () => void checkDhikr())),
      ),
      checkLines,
      h(
        'div',
        { class: 'set-buttons' },
        installedOnly(btn('dhikr-fix-exact', '⏰ دقة المنبه', () => void fixExact())),
        installedOnly(btn('dhikr-fix-battery', '🔋 البطارية', () => void fixBattery())),
        installedOnly(btn('dhikr-fix-notif', '🔔 الإشعارات', () => void fixNotif())),
      ),
      // Advice for the phone's own system only where the installed application runs on it.
      installedHere()
        ? h('p', { class: 'set-note' }, 'أندرويد ١٣+ يمنع التذكيرات الدقيقة افتراضيًا — لازم تسمح بها مرة واحدة.')
        : installedOnlyLine(),
    ),
  );
  const built: SectionRefs = { chips, status, field, pickCount, picker, checkLines };
  // Must be set before renderDhikrPicker below, which returns without drawing while refs is null.
  refs = built;
  // An interval written before the section existed had no listener here, so the stored one is
  // painted directly; later changes arrive through the hook.
  paintEvery(built, dhikrEvery(), true);
  onEveryShown((m, toField) => paintEvery(built, m, toField));
  renderDhikrPicker();
  onAccToggle('acc-dhikr', () => void checkDhikr());
}
