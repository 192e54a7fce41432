// The adhan readiness sheet: what the device must allow for the adhan to sound with the application closed,
// each with its state as the native device service reports it and a button to the matching system screen;
// the next scheduled adhan and the native adhan log. Refilled each time it opens and on every return to
// the application, so coming back from a system screen shows the new state at once.
import { byId, clear, h } from '../dom';
import { notice } from '../shell/dialogs';
import { AR } from '../shell/digits';
import { vibe } from '../shell/haptics';
import { KEY } from '../shell/keys';
import { createModal, type Modal, modalTitle } from '../shell/modal';
import { qibla, qiblaHas } from '../shell/qibla-service';
import { store } from '../shell/store';
import { fixBattery, fixExact, fixNotif } from '../shell/system-screens';
import { APK_ONLY_ROW, type ReadinessAction, type ReadinessRow, readinessRows } from './readiness-rows';
import { localDateTime, readAdhanStatus } from './sounds';

const SHEET_ID = 'adhan-ready';
const ROWS_ID = 'adhan-ready-rows';

const NO_AUTOSTART_SCREEN =
  'جهازك ما فيه شاشة «تشغيل تلقائي» منفصلة — فتحنا لك إعدادات Sarvane.\n\n١) اضغط «البطارية» (أو «استهلاك البطارية»).\n٢) اختَر «غير مقيّد / Unrestricted».\n٣) إن وُجد «السماح بالنشاط في الخلفية» أو «إيقاف التطبيق عند الخمول» → اسمح به.\n\nوبعدها: افتح قائمة التطبيقات الأخيرة واسحب بطاقة «Sarvane» للأسفل لقفلها 🔒.\n\nثم ارجع هنا واضغط «تم ✔».';

// --- Row buttons ------------------------------------------------------------------------------------------

export const Q_openNotif = fixNotif;
export const Q_battery = fixBattery;
export const Q_exact = fixExact;

export async function Q_auto(): Promise<void> {
  const answer = await qibla('openAutoStart');
  const opened = answer && typeof answer === 'object' ? answer.opened : undefined;
  if (opened === 'appinfo' || opened === 'apps') notice(NO_AUTOSTART_SCREEN);
}

export function Q_autoDone(): void {
  store.set(KEY.autoStartDone, true);
  void refreshAdhanReady();
  vibe(15);
}

const ACTIONS: Record<ReadinessAction, () => unknown> = {
  notif: Q_openNotif,
  battery: Q_battery,
  exact: Q_exact,
  auto: Q_auto,
  autoDone: Q_autoDone,
};

// --- The sheet ----------------------------------------------------------------------------------------------

function rowEl(r: ReadinessRow): HTMLElement {
  return h(
    'div',
    { class: 'ready-row', 'data-row': r.key },
    h('span', { class: 'ready-icon', 'aria-hidden': 'true' }, r.icon),
    h(
      'div',
      { class: 'ready-text' },
      h('div', { class: 'ready-title' }, r.title),
      r.hint ? h('div', { class: 'ready-hint' }, r.hint) : null,
    ),
    r.state !== null ? h('span', { class: 'ready-state' }, r.state) : null,
    ...r.buttons.map((b) =>
      h(
        'button',
        { type: 'button', class: 'btn ready-btn', 'data-action': b.action, onclick: () => void ACTIONS[b.action]() },
        b.label,
      ),
    ),
  );
}

export function autoStartDone(): boolean {
  return store.get<unknown>(KEY.autoStartDone, null) === true;
}

/** Fills the rows from the native status; a failed answer leaves them as they are. */
export async function refreshAdhanReady(): Promise<void> {
  const box = byId(ROWS_ID);
  if (!box) return;
  if (!qiblaHas('adhanStatus')) {
    box.replaceChildren(rowEl(APK_ONLY_ROW));
    return;
  }
  const answer = await qibla('adhanStatus');
  if (!answer || typeof answer !== 'object') return;
  const st = readAdhanStatus(answer);
  clear(box);
  for (const r of readinessRows(st, autoStartDone(), AR, localDateTime)) box.appendChild(rowEl(r));
  box.append(
    h('div', { class: 'ready-log-title' }, '📋 سجل الأذان'),
    st.log !== null
      ? // The native log is shown as it is: text, never markup; its digits stay as the device wrote them.
        h('pre', { id: 'diag', class: 'ready-log', 'data-noi18n': '' }, st.log)
      : h('div', { class: 'ready-log-empty' }, 'لا يوجد سجل بعد'),
  );
}

let sheetModal: Modal | null = null;

function buildSheet(): Modal {
  if (sheetModal) return sheetModal;
  const title = modalTitle('adhan-ready-title', '🕌', 'جاهزية الأذان', 'sheet-title');
  const sheet = h(
    'div',
    { class: 'sheet' },
    title,
    h('p', { class: 'sheet-line' }, 'عشان يشتغل الأذان والتطبيق مسكّر — لازم تكون كلها ✅'),
    h('div', { id: ROWS_ID, class: 'ready-rows' }),
    h('button', { id: 'adhan-ready-done', type: 'button', class: 'btn sheet-done', onclick: hideAdhanReady }, 'تم'),
  );
  const backdrop = h('div', { id: SHEET_ID, class: 'sheet-backdrop', hidden: true, inert: true }, sheet);
  backdrop.addEventListener('click', (e) => {
    if (e.target === backdrop) hideAdhanReady();
  });
  document.body.appendChild(backdrop);
  sheetModal = createModal({ root: backdrop, dialog: sheet, title });
  return sheetModal;
}

export function showAdhanReady(): void {
  buildSheet().open();
  void refreshAdhanReady();
}

export function hideAdhanReady(): void {
  sheetModal?.close();
}
