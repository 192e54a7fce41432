// The appearance settings at work: theme and automatic night theme, font scale, vibration switch and digit
// shapes, with their controls in the settings section "العرض واللمس" and the theme item of the drawer.
import '../styles/appearance.css';
import { h } from '../dom';
import { currentTheme, nextFontScale, nextTheme, THEME_KEYS, themeLabel, themeOf } from './appearance';
import { drawerItem, updateDrawer } from './drawer';
import { applyFontScale } from './font-scale';
import { vibe } from './haptics';
import { onSecond, onVisible } from './lifecycle';
import { onEnter } from './navigation';
import { numeralChips, paintNumChips } from './numerals-page-live';
import { saveSettings, settings } from './settings';
import { settingsSection } from './settings-screen';
import { setSwitch, switchControl } from './switch';
import { miniToast } from './toast';

let applied: string | null = null;

/** Puts the theme in force on the page root: all twelve variables cleared, then those of the theme set. */
export function applyThemeSmart(force = false): void {
  const key = currentTheme();
  if (!force && key === applied) return;
  const root = document.documentElement.style;
  for (const name of THEME_KEYS) root.removeProperty(name);
  const vars = themeOf(key).vars;
  if (vars) for (const name of THEME_KEYS) root.setProperty(name, vars[name]);
  document.documentElement.dataset.theme = vars ? key : 'gold';
  applied = key;
}

export function cycleTheme(): void {
  settings.theme = nextTheme(settings.theme);
  saveSettings();
  applyThemeSmart(true);
  updateDrawer();
  paintThemeButton();
  vibe(12);
}

/** The settings' theme button, once its section is built. */
let themeButton: HTMLElement | null = null;

/** The settings' theme button names the theme in force. */
function paintThemeButton(): void {
  themeButton?.replaceChildren(
    h('span', { 'aria-hidden': 'true' }, '🎨'),
    ' ',
    h('span', null, themeOf(settings.theme).name),
  );
}

export function toggleAutoDark(): void {
  settings.autoDark = settings.autoDark !== true;
  saveSettings();
  setSwitch('tg-autodark', settings.autoDark);
  applyThemeSmart(true);
  miniToast(settings.autoDark ? '🌙 الوضع الليلي التلقائي مفعّل' : '☀️ متوقف');
  vibe(12);
}

export function setFont(step: number): void {
  settings.fs = nextFontScale(settings.fs, step);
  saveSettings();
  applyFontScale();
  vibe(12);
}

export function toggleVibe(): void {
  settings.vibe = settings.vibe !== true;
  saveSettings();
  setSwitch('tg-vibe', settings.vibe);
  vibe(12);
}

/** The switches of the section, read again from the record (on entering the settings screen). */
export function syncViewToggles(): void {
  setSwitch('tg-autodark', settings.autoDark === true);
  // A record without the field shows the switch on (pulses stay off until it is set, see vibe()).
  setSwitch('tg-vibe', settings.vibe !== false);
  paintNumChips();
}

function row(label: string, ...controls: HTMLElement[]): HTMLElement {
  return h(
    'div',
    { class: 'view-row' },
    h('span', { class: 'view-label' }, label),
    h('div', { class: 'view-ctl' }, ...controls),
  );
}

function buildViewSection(): void {
  const body = settingsSection('acc-view');
  themeButton = h('button', { id: 'theme-next', type: 'button', class: 'chip', onclick: cycleTheme });
  body.append(
    // The theme here as in the drawer: a tap moves to the next one.
    row('شكل التطبيق', themeButton),
    row('الوضع الليلي التلقائي', switchControl('tg-autodark', 'الوضع الليلي التلقائي', toggleAutoDark)),
    row(
      'حجم الخط',
      h(
        'button',
        { id: 'fs-down', type: 'button', class: 'chip fs-btn', 'aria-label': 'تصغير الخط', onclick: () => setFont(-1) },
        'أ−',
      ),
      h(
        'button',
        { id: 'fs-up', type: 'button', class: 'chip fs-btn', 'aria-label': 'تكبير الخط', onclick: () => setFont(1) },
        'أ+',
      ),
    ),
    row('الاهتزاز عند اللمس', switchControl('tg-vibe', 'الاهتزاز عند اللمس', toggleVibe)),
    row('شكل الأرقام', ...numeralChips()),
  );
  syncViewToggles();
  paintThemeButton();
}

/**
 * Start-up: the settings section and the drawer's theme item, the theme in force, and its re-evaluation each
 * second (so 18:00 and 06:00 take effect within a second) and whenever the page becomes visible.
 */
export function installAppearance(): void {
  try {
    buildViewSection();
  } catch {
    /* no settings screen in this page */
  }
  drawerItem({ cmd: 'theme', icon: '🎨', label: () => themeLabel(settings.theme), onTap: cycleTheme });
  onEnter('settings', syncViewToggles);
  onSecond(() => applyThemeSmart());
  onVisible('resume', () => applyThemeSmart());
  applyThemeSmart(true);
}
