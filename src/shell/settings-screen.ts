// The settings screen frame: collapsible sections whose bodies the features fill. A section stays hidden
// until its feature claims it, so the screen never shows an empty control group.

import { DATA_DELETION_URL, DATA_DELETION_URL_EN, PRIVACY_URL, PRIVACY_URL_EN } from '../config';
import { h } from '../dom';
import { diagnosticsRow } from './diagnostics';
import { vibe } from './haptics';
import { hookList, keyedHooks, keyedSlots } from './hooks';
import { registerScreen, type Screen } from './screen';

export type SettingsSectionId =
  | 'acc-motion'
  | 'acc-adhan'
  | 'acc-dhikr'
  | 'acc-view'
  | 'acc-more'
  | 'acc-guard'
  | 'acc-about';

const SECTIONS: { id: SettingsSectionId; icon: string; title: string }[] = [
  { id: 'acc-motion', icon: '📳', title: 'الحركات والأذان الخارجي' },
  { id: 'acc-adhan', icon: '🕌', title: 'الأذان والصلوات' },
  { id: 'acc-dhikr', icon: '📿', title: 'تذكير الذكر' },
  { id: 'acc-view', icon: '🎨', title: 'العرض واللمس' },
  { id: 'acc-more', icon: '🔔', title: 'تذكير يومي' },
  { id: 'acc-guard', icon: '🛡️', title: 'حارس الصلاة' },
  { id: 'acc-about', icon: 'ℹ️', title: 'حول التطبيق' },
];

/** One section's elements: the whole, its head, the summary in the head and the body the feature fills. */
interface SectionRefs {
  sec: HTMLElement;
  sum: HTMLElement;
  body: HTMLElement;
}

/** The settings screen's refs: each section's elements by its id. */
type SettingsRefs = Record<SettingsSectionId, SectionRefs>;

let screen: Screen<SettingsRefs> | null = null;

/** A section's elements; undefined before the screen is built. */
function sectionRefs(id: SettingsSectionId): SectionRefs | undefined {
  return screen?.refs()[id];
}

const toggleHooks = keyedSlots<string, () => void>();
const summaryRefreshers = hookList();
/** Parts of a section's body built when the section is first opened, by section. */
const firstOpenBuilds = keyedHooks<string>();

/**
 * Builds part of a section's body when the section is first opened, just before it shows (at once when it is open
 * already). For rows the user only sees inside the open section: start-up then never builds them, and a tap on
 * the settings tab never waits for them.
 */
export function onFirstOpen(id: SettingsSectionId, build: () => void): void {
  if (sectionRefs(id)?.sec.classList.contains('open')) {
    build();
    return;
  }
  firstOpenBuilds.add(id, build);
}

/** Extra work when a collapsible section opens or closes (the reminder check of "acc-dhikr"). */
export function onAccToggle(id: string, fn: () => void): void {
  toggleHooks.set(id, fn);
}

/** Summary lines refreshed 60 ms after any tap on the settings screen. */
export function onSyncAcc(fn: () => void): void {
  summaryRefreshers.add(fn);
}

export function syncAcc(): void {
  // Guarded: a summary that cannot be computed keeps its text.
  summaryRefreshers.run();
}

/** Opens or closes a settings section. */
export function accToggle(id: SettingsSectionId): void {
  const refs = sectionRefs(id);
  if (refs) toggleAcc(refs.sec);
}

/**
 * Opens or closes a collapsible section (`.acc`, with its `.acc-head`: the settings sections and the travel
 * guide's); the parts built on its first opening and its toggle hook go by its id.
 */
export function toggleAcc(sec: HTMLElement): void {
  const id = sec.id;
  const open = !sec.classList.contains('open');
  if (open) {
    // Guarded, one by one: a part that fails to build leaves the rest of the section as it is.
    firstOpenBuilds.drain(id);
  }
  sec.classList.toggle('open', open);
  sec.querySelector('.acc-head')?.setAttribute('aria-expanded', String(open));
  if (toggleHooks.has(id)) setTimeout(() => toggleHooks.call(id), 120);
  vibe(8);
}

export function buildSettings(version: string): void {
  // The screen contract: the frame of the sections, built once; each feature fills its own section.
  screen ??= registerScreen({ id: 'settings', mount: (body) => mountSettings(body, version) });
  screen.refs();
}

function mountSection(s: (typeof SECTIONS)[number]): SectionRefs {
  const sum = h('span', { id: `${s.id}-sum`, class: 'acc-sum' });
  const body = h('div', { id: `${s.id}-body`, class: 'acc-body' });
  const sec = h(
    'div',
    { id: s.id, class: 'acc', hidden: s.id !== 'acc-about' },
    h(
      'button',
      { type: 'button', class: 'acc-head', 'aria-expanded': 'false', onclick: () => toggleAcc(sec) },
      h('span', { class: 'acc-icon', 'aria-hidden': 'true' }, s.icon),
      h('span', { class: 'acc-title' }, s.title),
      sum,
    ),
    body,
  );
  return { sec, sum, body };
}

function mountSettings(body: HTMLElement, version: string): SettingsRefs {
  const refs = Object.fromEntries(SECTIONS.map((s) => [s.id, mountSection(s)])) as SettingsRefs;
  for (const s of SECTIONS) body.appendChild(refs[s.id].sec);
  // Version labels: elements of the kinds "app-ver" and "content-ver", filled at start-up by the update feature.
  const appVer = () => h('span', { class: 'app-ver' }, version);
  refs['acc-about'].sum.append('الإصدار', ' ', appVer(), ' ', '· سياسة الخصوصية');
  refs['acc-about'].body.append(
    h(
      'div',
      { class: 'version-lines' },
      h('p', { class: 'about-line' }, '📱 ', 'Sarvane', ' ', '— الإصدار', ' ', appVer()),
      h('p', { class: 'about-line' }, '🧩 المحتوى:', ' ', h('span', { class: 'content-ver' })),
    ),
    // The two links on a row of their own, apart, each a full-size target.
    h(
      'div',
      { class: 'about-links' },
      h(
        'a',
        { class: 'about-link', href: PRIVACY_URL, 'data-en-href': PRIVACY_URL_EN, target: '_blank', rel: 'noopener' },
        'سياسة الخصوصية',
      ),
      h(
        'a',
        {
          class: 'about-link',
          href: DATA_DELETION_URL,
          'data-en-href': DATA_DELETION_URL_EN,
          target: '_blank',
          rel: 'noopener',
        },
        'حذف بياناتك',
      ),
    ),
    diagnosticsRow(),
  );
  body.appendChild(h('footer', { class: 'settings-footer' }, 'صُنع بحب — Sarvane v', appVer()));

  let pending: ReturnType<typeof setTimeout> | undefined;
  body.addEventListener('click', () => {
    clearTimeout(pending);
    pending = setTimeout(syncAcc, 60);
  });
  return refs;
}

/** The body of a settings section; the section shows from then on. */
export function settingsSection(id: SettingsSectionId): HTMLElement {
  const refs = sectionRefs(id);
  if (!refs) throw new Error(`no settings section ${id}`);
  refs.sec.hidden = false;
  return refs.body;
}

export function setSettingsSummary(id: SettingsSectionId, text: string): void {
  const refs = sectionRefs(id);
  if (refs) refs.sum.textContent = text;
}
