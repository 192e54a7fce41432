// The motion and external-control preferences of the native adhan (flip, shake, volume to the end, a headset
// button, the full-screen adhan over the lock screen): stored on the web side, painted and pushed to the
// plugin AdhanPrefs when the page is ready and after every change, so the native side always holds the last
// values. The full-screen permission row shows only when the plugin reports the permission missing.
import { h } from '../dom';
import { adhanPrefs, adhanPrefsHas, type MotionKey } from '../shell/adhan-prefs-service';
import { INSTALLED_ONLY_LINE, installedOnly, installedOnlyLine } from '../shell/installed-only';
import { RAW_KEY } from '../shell/keys';
import { setSettingsSummary, settingsSection } from '../shell/settings-screen';
import { rawGet, rawSet } from '../shell/store';
import { setSwitch, switchControl } from '../shell/switch';
import { MOTION_KEYS, MOTION_ROWS, type MotionPrefs, readMotion } from './motion-prefs';

/** Read when the script runs; every toggle writes the whole object back. */
let motion: MotionPrefs = readMotion(rawGet(RAW_KEY.motion));

function paintMotion(): void {
  for (const k of MOTION_KEYS) setSwitch(`tg-${k}`, motion[k]);
}

/** One call per key, in order, not awaited; nothing without the plugin. */
function pushMotion(): void {
  if (!adhanPrefsHas('set')) return;
  for (const key of MOTION_KEYS) void adhanPrefs('set', { key, value: motion[key] });
}

export function motionToggle(key: MotionKey): void {
  motion = { ...motion, [key]: !motion[key] };
  rawSet(RAW_KEY.motion, JSON.stringify(motion));
  paintMotion();
  pushMotion();
}

export function openFsPerm(): void {
  void adhanPrefs('openFullScreenSettings');
}

/** The row asking for the full-screen permission, once the section is built. */
let fsPerm: HTMLElement | null = null;

async function checkFullScreen(): Promise<void> {
  if (!adhanPrefsHas('fullScreenStatus')) return;
  const st = await adhanPrefs('fullScreenStatus');
  if (fsPerm && st && typeof st === 'object') fsPerm.hidden = st.allowed !== false;
}

/** The section's rows, drawn on until the stored values are painted. */
export function installMotion(): void {
  motion = readMotion(rawGet(RAW_KEY.motion));
  const body = settingsSection('acc-motion');
  for (const k of MOTION_KEYS) {
    const sw = switchControl(`tg-${k}`, MOTION_ROWS[k], () => motionToggle(k));
    sw.classList.add('on');
    sw.setAttribute('aria-checked', 'true');
    installedOnly(sw);
    body.appendChild(
      h(
        'div',
        { class: 'set-row', 'data-motion': k },
        h('div', { class: 'set-text' }, h('div', { class: 'set-title' }, MOTION_ROWS[k])),
        sw,
      ),
    );
  }
  fsPerm = h(
    'div',
    { id: 'motion-fs-perm', class: 'set-row', hidden: true },
    h('div', { class: 'set-text' }, h('div', { class: 'set-title' }, 'صلاحية الشاشة الكاملة غير مفعّلة')),
    h('button', { id: 'motion-fs-open', type: 'button', class: 'btn', onclick: openFsPerm }, 'تفعيل'),
  );
  body.appendChild(fsPerm);
  const line = installedOnlyLine();
  if (line) body.appendChild(line);
  setSettingsSummary('acc-motion', line ? INSTALLED_ONLY_LINE : 'مفعّلة افتراضيًا — يمكنك إيقاف أي واحدة');
}

/** When the page is ready: paint the stored values, push all five, check the full-screen permission. */
export function startMotion(): void {
  paintMotion();
  pushMotion();
  void checkFullScreen();
}
