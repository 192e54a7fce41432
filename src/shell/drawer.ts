// The side drawer: a menu button opens it over a dimmed backdrop. Each item is registered by its feature
// (`drawerItem`: its icon, label and command); the drawer keeps their places and draws those registered.
import { h } from '../dom';
import { hookSlot, keyedSlots } from './hooks';
import { createModal, type Modal } from './modal';
import { settings } from './settings';

export type DrawerCommand =
  | 'cities'
  | 'loc'
  | 'adhan'
  | 'sound'
  | 'mosques'
  | 'theme'
  | 'social'
  | 'mail'
  | 'bug'
  | 'idea'
  | 'lang'
  | 'about';

/** An item as its feature registers it: its icon, its label (read afresh at each drawing) and what it does. */
export interface DrawerItemRow {
  cmd: DrawerCommand;
  icon: string;
  label: () => string;
  onTap: () => void;
}

/**
 * Where the items stand, in order; a separator stands before "about". An item that no feature of this build
 * registers has no row.
 */
export const DRAWER_PLACES = [
  'cities',
  'loc',
  'adhan',
  'sound',
  'mosques',
  'theme',
  'social',
  'mail',
  'bug',
  'idea',
  'lang',
  'about',
] as const satisfies readonly DrawerCommand[];
const SEPARATED_BEFORE: readonly DrawerCommand[] = ['about'];

const items = new Map<DrawerCommand, { icon: string; label: () => string }>();
const labels = keyedSlots<DrawerCommand, () => string>();
const actions = keyedSlots<DrawerCommand, () => void>();

/** Registers a drawer item and what it does; the item shows from then on. */
export function drawerItem(row: DrawerItemRow): void {
  items.set(row.cmd, { icon: row.icon, label: row.label });
  setDrawerAction(row.cmd, row.onTap);
}

let updateQueued = false;

/**
 * Brings the list up to date once the current task's own work is done. Features register their items one after
 * another at start-up, often a dozen within one task, and the list needs drawing only once for all of them.
 */
function queueUpdate(): void {
  if (updateQueued) return;
  updateQueued = true;
  queueMicrotask(() => {
    updateQueued = false;
    updateDrawer();
  });
}

/** Replaces what a registered item does. */
function setDrawerAction(cmd: DrawerCommand, action: () => void): void {
  actions.set(cmd, action);
  queueUpdate();
}

export function hasDrawerAction(cmd: DrawerCommand): boolean {
  return actions.has(cmd);
}

/** Replaces an item's label (theme name, language). */
export function setDrawerLabel(cmd: DrawerCommand, label: () => string): void {
  labels.set(cmd, label);
  queueUpdate();
}

/** Location line provider: the chosen city, else what the prayer screen shows, else "موقعك". */
const locationText = hookSlot<() => string>();
export function setDrawerLocationSource(fn: () => string): void {
  locationText.set(fn);
}

/** The drawer's list and location line, once it is built. */
let drawn: { list: HTMLElement; loc: HTMLElement } | null = null;

export function buildDrawer(root: HTMLElement): void {
  const menu = h(
    'button',
    {
      id: 'menu-btn',
      class: 'menu-btn',
      type: 'button',
      'aria-label': 'القائمة',
      'aria-controls': 'drawer',
      'aria-expanded': 'false',
      onclick: openDrawer,
    },
    '☰',
  );
  const backdrop = h('div', { id: 'drawer-backdrop', class: 'drawer-backdrop', onclick: closeDrawer });
  const title = h('h2', { id: 'drawer-title', class: 'drawer-title' }, 'Sarvane');
  const loc = h('div', { id: 'drawer-loc', class: 'drawer-loc' });
  const list = h('ul', { id: 'drawer-items', class: 'drawer-items' });
  drawn = { list, loc };
  const panel = h(
    'aside',
    { id: 'drawer', class: 'drawer', 'aria-hidden': 'true', 'aria-labelledby': 'drawer-title', role: 'dialog' },
    h('div', { class: 'drawer-head' }, title, loc),
    list,
  );
  // The backdrop and the panel are one layer, so the backdrop stays tappable while the page behind is inert.
  const layer = h('div', { id: 'drawer-layer' }, backdrop, panel);
  // Closed, the drawer is out of reach of keyboard and screen reader alike.
  panel.inert = true;
  layer.inert = true;
  // The menu button is the first stop of the keyboard and of a screen reader's swipes, before any screen.
  root.prepend(menu);
  root.append(layer);
  drawerModal = createModal({
    root: layer,
    dialog: panel,
    title,
    initialFocus: () => panel.querySelector<HTMLElement>('.drawer-item'),
    show: () => {
      document.body.classList.add('drawer-open');
      panel.inert = false;
      panel.setAttribute('aria-hidden', 'false');
      menu.setAttribute('aria-expanded', 'true');
    },
    hide: () => {
      document.body.classList.remove('drawer-open');
      panel.inert = true;
      panel.setAttribute('aria-hidden', 'true');
      menu.setAttribute('aria-expanded', 'false');
    },
  });
  updateDrawer();
}

/** Each item's row, built the first time it shows and kept: the separator before it (if any) and its entry. */
const rows = new Map<DrawerCommand, { nodes: HTMLElement[]; label: HTMLElement }>();

function itemRow(cmd: DrawerCommand, icon: string): { nodes: HTMLElement[]; label: HTMLElement } {
  let row = rows.get(cmd);
  if (!row) {
    const label = h('span', { class: 'drawer-label' });
    const entry = h(
      'li',
      null,
      h(
        'button',
        { type: 'button', class: 'drawer-item', 'data-cmd': cmd, onclick: () => drawerAction(cmd) },
        h('span', { class: 'drawer-icon', 'aria-hidden': 'true' }, icon),
        label,
      ),
    );
    const separated = SEPARATED_BEFORE.includes(cmd);
    const nodes = separated ? [h('li', { class: 'drawer-sep', 'aria-hidden': 'true' }), entry] : [entry];
    row = { nodes, label };
    rows.set(cmd, row);
  }
  return row;
}

/**
 * Brings the list up to date: the items that have a command, in their order, each with its current label. Rows
 * are kept between calls and only a changed label is written, so an entry keeps its element (and the focus) when
 * its label changes.
 */
export function updateDrawer(): void {
  if (!drawn) return;
  const { list, loc } = drawn;
  const wanted: HTMLElement[] = [];
  for (const cmd of DRAWER_PLACES) {
    const item = items.get(cmd);
    if (!item || !actions.has(cmd)) continue;
    const row = itemRow(cmd, item.icon);
    // A replaced label that fails to say itself gives the item's own.
    const text = labels.call(cmd) ?? item.label();
    if (row.label.textContent !== text) row.label.textContent = text;
    wanted.push(...row.nodes);
  }
  const current = list.children;
  if (current.length !== wanted.length || wanted.some((node, i) => current[i] !== node))
    list.replaceChildren(...wanted);
  const city = typeof settings.city === 'string' && settings.city ? settings.city : '';
  // Guarded: a source that fails says nothing.
  const fromScreen = (locationText.call() ?? '').trim();
  loc.textContent = `📍 ${city || fromScreen || 'موقعك'}`;
}

export function drawerAction(cmd: DrawerCommand): void {
  // Guarded: a failing command leaves the drawer as it is.
  actions.call(cmd);
}

let drawerModal: Modal | null = null;

/** Opens the drawer as a modal: the page behind inert, the first entry focused. */
export function openDrawer(): void {
  updateDrawer();
  drawerModal?.open();
}

/** Closes it; the focus goes back to the menu button unless a command has moved it on (to another screen). */
export function closeDrawer(): void {
  drawerModal?.close();
}

export function isDrawerOpen(): boolean {
  return drawerModal?.isOpen() ?? false;
}
