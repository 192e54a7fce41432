// The page frame: one section per screen (exactly one active), each with a top bar and a body where its
// feature mounts its content once; the tab bar; the menu button that opens the drawer.
//
// Features reach the frame only through these helpers, never by selector:
//   screenBody(id)            the body a screen mounts into
//   topbar(id)                { bar, title, count }: the top bar, where a screen adds its own buttons
//   setScreenTitle(id, text), setScreenCount(id, text)
import { h } from '../dom';
import { go } from './navigation';
import { SCREENS, type ScreenId, TABS } from './screen-table';

export interface Topbar {
  /** The header itself: a screen appends its own buttons to it. */
  bar: HTMLElement;
  title: HTMLElement;
  count: HTMLElement;
}

/** A screen's section as the frame built it: its body and, on every screen but home, its top bar. */
interface SectionRefs {
  body: HTMLElement;
  bar: Topbar | null;
}

/** The sections of the frame last built, by screen. */
const sections = new Map<ScreenId, SectionRefs>();
let screensRoot: HTMLElement | null = null;

function screenSection(s: (typeof SCREENS)[number]): HTMLElement {
  const section = h('section', { id: s.id, class: s.id === 'home' ? 'screen active' : 'screen' });
  let bar: Topbar | null = null;
  if (s.back) {
    const back = s.back;
    const title = h('h1', { id: `${s.id}-title`, class: 'topbar-title' }, s.title);
    const count = h('span', { id: `${s.id}-count`, class: 'topbar-count' });
    const header = h(
      'header',
      { class: 'topbar' },
      h('button', { class: 'back', type: 'button', 'aria-label': 'رجوع', onclick: () => go(back) }, '→'),
      title,
      count,
    );
    section.appendChild(header);
    bar = { bar: header, title, count };
  }
  const body = h('div', { id: `${s.id}-body`, class: 'screen-body' });
  section.appendChild(body);
  sections.set(s.id, { body, bar });
  return section;
}

/**
 * The frame: a section for each screen and the tab bar. With `homeOnly`, only the home screen's section is
 * built, for a first paint that waits on nothing else; `addScreenSections` adds the others before any feature
 * mounts into them.
 */
export function buildFrame(root: HTMLElement, { homeOnly = false } = {}): void {
  sections.clear();
  const screens = h('main', { id: 'screens', class: 'screens' });
  screensRoot = screens;
  for (const s of SCREENS) if (!homeOnly || s.id === 'home') screens.appendChild(screenSection(s));

  const tabbar = h('nav', { class: 'tabbar', 'aria-label': 'التنقل' });
  for (const t of TABS) {
    tabbar.appendChild(
      h(
        'button',
        {
          id: t.id,
          class: t.screen === 'home' ? 'tab active' : 'tab',
          type: 'button',
          'aria-current': t.screen === 'home' ? 'page' : null,
          onclick: () => go(t.screen),
        },
        h('span', { class: 'tab-icon', 'aria-hidden': 'true' }, t.icon),
        h('span', { class: 'tab-label' }, t.label),
      ),
    );
  }
  root.append(screens, tabbar);
}

/** Adds the sections that `buildFrame` left out, in the table's order (the home screen's is first). */
export function addScreenSections(): void {
  const screens = screensRoot;
  if (!screens) return;
  for (const s of SCREENS) if (!sections.has(s.id)) screens.appendChild(screenSection(s));
}

/** The top bar of a screen (every screen but home has one). */
export function topbar(id: ScreenId): Topbar {
  const bar = sections.get(id)?.bar;
  if (!bar) throw new Error(`no top bar on screen ${id}`);
  return bar;
}

/** The body of a screen, where its feature mounts its content. */
export function screenBody(id: ScreenId): HTMLElement {
  const el = sections.get(id)?.body;
  if (!el) throw new Error(`no screen ${id}`);
  return el;
}

export function setScreenTitle(id: ScreenId, text: string): void {
  const bar = sections.get(id)?.bar;
  if (bar) bar.title.textContent = text;
}

export function setScreenCount(id: ScreenId, text: string): void {
  const bar = sections.get(id)?.bar;
  if (bar) bar.count.textContent = text;
}
