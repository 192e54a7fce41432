// The prayer guard: at the adhan the native side shows a full-screen guard with a countdown, then the button
// "لقد صليت", which records the prayer in a commitment log. Served by the plugin AdhanPrefs; the web side keeps
// nothing of it and shows what the plugin reports. The guard section of the settings and the log view: a chunk of
// its own, built when the settings screen is first entered (guard-install.ts keeps the section's head).
import { appendList, h } from '../dom';
import { adhanPrefs, adhanPrefsHas, adhanPrefsTry } from '../shell/adhan-prefs-service';
import { countPhrase } from '../shell/count-phrase';
import { AR } from '../shell/digits';
import { installedOnly, installedOnlyLine } from '../shell/installed-only';
import { createModal, type Modal, modalTitle } from '../shell/modal';
import { onEnter } from '../shell/navigation';
import { setSettingsSummary, settingsSection } from '../shell/settings-screen';
import { setSwitch, switchControl } from '../shell/switch';
import { miniToast } from '../shell/toast';
import { countByPrayer, formatStamp, LOG_SHOWN, parseGuardLog } from './guard-log';
import { NATIVE_ONLY } from './keep-alive';
import { row } from './set-row';

/**
 * Used when the selector holds nothing usable, as its first selection, and in the summary when the
 * plugin reports no minutes.
 */
export const GUARD_DEFAULT_MINS = 8;
const GUARD_MINS = [
  [5, '٥ دقائق'],
  [8, '٨ دقائق'],
  [10, '١٠ دقائق'],
  [15, '١٥ دقيقة'],
  [20, '٢٠ دقيقة'],
  [30, '٣٠ دقيقة'],
] as const;
/**
 * The position is the key: the same index is the chip's data-skip, the slot in guardSkips and the
 * place in the list sent to the plugin, so reordering the names would exempt other prayers.
 */
const SKIP_NAMES = ['الفجر', 'الظهر', 'العصر', 'المغرب', 'العشاء'] as const;

/** Exemptions of Fajr, Dhuhr, Asr, Maghrib and Isha; replaced by the plugin's whenever it reports some. */
const guardSkips: boolean[] = [false, false, false, false, false];

/** The section's controls, once they are built: the switch, the minutes selector and the exemption chips. */
let controls: { toggle: HTMLElement; sel: HTMLSelectElement; skips: HTMLElement[] } | null = null;

function guardSwitchOn(): boolean {
  return controls?.toggle.getAttribute('aria-checked') === 'true';
}

function minsSelect(): HTMLSelectElement | null {
  return controls?.sel ?? null;
}

/** The selector's minutes; 8 when it holds no usable value. */
export function guardMinsValue(raw: string | undefined): number {
  // A missing selector gives NaN and an empty value gives 0, so both end as 8, while "15" gives
  // 15.
  const v = Number(raw);
  return Number.isFinite(v) && v > 0 ? v : GUARD_DEFAULT_MINS;
}

export function guardPaintSkips(): void {
  for (const chip of controls?.skips ?? []) {
    const on = guardSkips[Number(chip.dataset.skip)] === true;
    chip.classList.toggle('on', on);
    chip.setAttribute('aria-pressed', String(on));
  }
}

export function guardRender(st: unknown): void {
  const s = st && typeof st === 'object' ? (st as Record<string, unknown>) : {};
  const on = s.on === true;
  setSwitch('tg-guard', on);
  const mins = typeof s.mins === 'number' && Number.isFinite(s.mins) ? s.mins : 0;
  const sel = minsSelect();
  if (sel && mins !== 0) sel.value = String(mins);
  if (sel) shownMins = sel.value;
  if (Array.isArray(s.skips) && s.skips.length > 0) {
    for (let i = 0; i < 5; i++) guardSkips[i] = s.skips[i] === true;
  }
  guardPaintSkips();
  setSettingsSummary(
    'acc-guard',
    on ? `مفعّل — عدّاد ${countPhrase(mins || GUARD_DEFAULT_MINS, 'minute', AR)}` : 'غير مفعّل — شاشة كاملة عند الأذان',
  );
}

/**
 * An answer that is not an object draws nothing, so the section keeps what it showed.
 */
export async function guardLoad(): Promise<void> {
  if (!adhanPrefsHas('guardGet')) return;
  const st = await adhanPrefs('guardGet');
  if (st && typeof st === 'object') guardRender(st);
}

/**
 * Sends all three settings together, read from the switch, the selector and guardSkips. Callers
 * must therefore update those before calling. The list goes out as a copy, so a later tap cannot
 * change it while the call is under way.
 */
export async function guardSend(): Promise<void> {
  if (!adhanPrefsHas('guardSet')) return;
  await adhanPrefs('guardSet', {
    on: guardSwitchOn(),
    mins: guardMinsValue(minsSelect()?.value),
    skips: guardSkips.slice(),
  });
}

export async function guardToggle(): Promise<void> {
  const now = !guardSwitchOn();
  // Must come before guardSend, which reads the new state back from the switch.
  setSwitch('tg-guard', now);
  if (!adhanPrefsHas('guardSet')) {
    miniToast(NATIVE_ONLY);
    return;
  }
  // The save is awaited before the reload; reading at the same time could draw the old state over
  // the new one.
  await guardSend();
  await guardLoad();
  miniToast(now ? '🛡️ حارس الصلاة مفعّل' : 'أُوقف حارس الصلاة');
}

/** The minutes the selector showed last, so a change that cannot be kept is put back. */
let shownMins = String(GUARD_DEFAULT_MINS);

/**
 * When the user picks an option the selector already shows it, so without the plugin the earlier
 * value has to be put back from shownMins.
 */
export async function guardSetMins(v: string): Promise<void> {
  const sel = minsSelect();
  if (!adhanPrefsHas('guardSet')) {
    if (sel) sel.value = shownMins;
    miniToast(NATIVE_ONLY);
    return;
  }
  if (sel) sel.value = v;
  await guardSend();
  await guardLoad();
}

export function guardSkipToggle(i: number): void {
  // Without the plugin nothing would keep the exemption: the chip says so and stays.
  if (!adhanPrefsHas('guardSet')) {
    miniToast(NATIVE_ONLY);
    return;
  }
  // Flipped before painting and sending, as both read guardSkips. The send is not awaited and no
  // reload follows, so the chip shows the local value until the next guardLoad.
  guardSkips[i] = !guardSkips[i];
  guardPaintSkips();
  void guardSend();
  miniToast(guardSkips[i] ? 'استُثنيت من الحارس' : 'الحارس يعمل معها');
}

// --- The log view ---------------------------------------------------------------------------------------------

const LOG_ID = 'guard-log';
let logModal: Modal | null = null;

function closeGuardLog(): void {
  logModal?.close();
}

export async function guardShowLog(): Promise<void> {
  const answer = adhanPrefsHas('guardGet') ? await adhanPrefs('guardGet') : undefined;
  const log = answer && typeof answer === 'object' ? answer.log : '';
  const entries = parseGuardLog(log);
  const counts = countByPrayer(entries);
  // A second look while it is open redraws it in place of the first.
  logModal?.close(false);
  const title = modalTitle('guard-log-title', '📅', 'سجل الالتزام', 'sheet-title');
  const closeBtn = h(
    'button',
    { id: 'guard-log-close', type: 'button', class: 'btn', onclick: () => closeGuardLog() },
    '✕ إغلاق',
  );
  const panel = h(
    'div',
    { class: 'sheet guard-log-sheet' },
    title,
    h('p', { id: 'guard-log-total', class: 'sheet-line' }, `عدد الصلوات المسجّلة: ${AR(entries.length)}`),
    appendList(
      h('div', { id: 'guard-log-counts', class: 'chips prayer-chips' }),
      counts.length
        ? counts.map(([name, n]) => h('span', { class: 'chip guard-count' }, `${name}: ${AR(n)}`))
        : [h('span', { class: 'set-hint' }, 'لا يوجد سجل بعد')],
    ),
    entries.length
      ? h(
          'ol',
          { id: 'guard-log-list', class: 'guard-log-list' },
          ...entries
            .slice(0, LOG_SHOWN)
            .map((e) =>
              h(
                'li',
                { class: 'guard-log-entry' },
                h('span', { class: 'guard-log-name' }, e.name),
                h('span', { class: 'guard-log-time' }, formatStamp(e.stamp, AR)),
                h('span', { class: 'guard-log-ok', 'aria-hidden': 'true' }, '✓'),
              ),
            ),
        )
      : h('p', { id: 'guard-log-empty', class: 'set-hint' }, 'لم تُسجّل أي صلاة بعد — اضغط «لقد صليت» في شاشة الحارس.'),
    h(
      'div',
      { class: 'set-buttons' },
      h(
        'button',
        { id: 'guard-log-clear', type: 'button', class: 'btn ghost', onclick: () => void guardClearLog() },
        '🗑 مسح السجل',
      ),
      closeBtn,
    ),
  );
  const view = h('div', { id: LOG_ID, class: 'sheet-backdrop guard-log' }, panel);
  view.addEventListener('click', (e) => {
    if (e.target === view) closeGuardLog();
  });
  document.body.appendChild(view);
  // The first control would be "clear the log": the focus starts on the harmless close instead.
  logModal = createModal({
    root: view,
    dialog: panel,
    title,
    initialFocus: () => closeBtn,
    hide: (el) => el.remove(),
    onClose: () => {
      logModal = null;
    },
  });
  logModal.open();
}

export async function guardClearLog(): Promise<void> {
  if (!adhanPrefsHas('guardClear')) return;
  const r = await adhanPrefsTry('guardClear');
  // After a failed clear the view stays open with its entries and no success message appears.
  if (!r.ok) return;
  miniToast('تم مسح السجل');
  closeGuardLog();
}

// --- The section ------------------------------------------------------------------------------------------------

/** Builds the section's controls, once, when the chunk is started; the plugin's state is read on every entry. */
export function startGuard(): void {
  const body = settingsSection('acc-guard');
  const sel = h(
    'select',
    { id: 'guard-mins', class: 'guard-mins', 'aria-label': 'مدة العدّاد' },
    ...GUARD_MINS.map(([v, label]) => h('option', { value: v }, label)),
  );
  sel.value = String(GUARD_DEFAULT_MINS);
  sel.addEventListener('change', () => void guardSetMins(sel.value));
  const toggle = switchControl('tg-guard', 'تفعيل الحارس عند الأذان', () => void guardToggle());
  const skips = SKIP_NAMES.map((name, i) =>
    installedOnly(
      h(
        'button',
        {
          type: 'button',
          class: 'chip',
          'data-skip': i,
          'aria-pressed': 'false',
          onclick: () => guardSkipToggle(i),
        },
        name,
      ),
    ),
  );
  controls = { toggle, sel, skips };
  body.append(
    row('تفعيل الحارس عند الأذان', null, installedOnly(toggle)),
    installedOnlyLine() ?? '',
    row(
      'سجل الالتزام',
      null,
      h(
        'button',
        { id: 'guard-log-open', type: 'button', class: 'btn ghost', onclick: () => void guardShowLog() },
        '📅 عرض',
      ),
    ),
    row('مدة العدّاد', null, installedOnly(sel)),
    h('div', { class: 'set-hint' }, 'استثناء من الحارس (لا تظهر الشاشة):'),
    h('div', { id: 'guard-skips', class: 'chips prayer-chips' }, ...skips),
    h(
      'p',
      { class: 'set-note' },
      'يعمل مع «الأذان بشاشة كاملة»: عند الأذان تظهر شاشة الحارس بعدّاد، ويظهر زر «لقد صليت» بعد انتهاء العدّاد.',
    ),
  );
  onEnter('settings', () => void guardLoad());
}
