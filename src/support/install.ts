// Support and outreach, wired to the shell: the drawer's follow-us (its screen a chunk of its own) and mail
// entries, the sibling product's card
// and settings row, sharing the application and the store page in the about section, and the remote switch once
// the page has loaded.
import '../styles/support.css';
import { STORE_PAGE_URL } from '../config';
import { h } from '../dom';
import { drawerItem } from '../shell/drawer';
import { defineFeature } from '../shell/feature';
import { afterLoad } from '../shell/lifecycle';
import { settingsSection } from '../shell/settings-screen';
import { shareApp, writeToMaker } from './contact';
import { loadKelvaroConfig, useCachedKelvaro } from './kelvaro-config';
import { kelvaroForce, mountKelvaroCard, openDevApps } from './kelvaro-entry';
import { outsideLink } from './outside';

function row(title: string, control: HTMLElement): HTMLElement {
  return h(
    'div',
    { class: 'set-row' },
    h('div', { class: 'set-text' }, h('div', { class: 'set-title' }, title)),
    control,
  );
}

function mountAboutRows(): void {
  settingsSection('acc-about').append(
    h(
      'button',
      {
        type: 'button',
        id: 'dev-apps',
        class: 'set-row set-row-btn',
        onclick: openDevApps,
        // The long press that reloads the switch, also here where the entry stays while the home card is hidden.
        oncontextmenu: (e: Event) => void kelvaroForce(e),
      },
      h(
        'span',
        { class: 'set-text' },
        h('span', { class: 'set-title' }, '🧩 تطبيقات المطوّر'),
        h('span', { class: 'set-hint' }, 'Kelvaro — فيديوهات إسلامية'),
      ),
      h('span', { class: 'tool-arrow', 'aria-hidden': 'true' }, '‹'),
    ),
    row(
      'شارك التطبيق',
      h('button', { type: 'button', id: 'share-app', class: 'btn', onclick: () => void shareApp() }, '🔗 مشاركة'),
    ),
    outsideLink(STORE_PAGE_URL, { id: 'store-link', class: 'store-link' }, '⭐ صفحة التطبيق على Google Play'),
    h('p', { class: 'about-line' }, '🤲 صدقة جارية — لا تنسونا من دعائكم'),
  );
}

/** The follow-us screen: a chunk of its own, opened from the drawer. */
const social = defineFeature({
  id: 'social',
  load: () => import('./social-screen'),
  start: (m) => m.mountSocialScreen(),
  screens: [{ id: 'social' }],
  drawer: [{ cmd: 'social', icon: '👥', label: () => 'تابعنا', opens: 'social' }],
});

/** Runs one part of the wiring; a part that fails (a frame element missing) never stops the others. */
function part(fn: () => void): void {
  try {
    fn();
  } catch {
    /* that part stays out of this page */
  }
}

export function installSupport(): void {
  useCachedKelvaro();
  social.install();
  drawerItem({ cmd: 'mail', icon: '✉️', label: () => 'راسلنا', onTap: () => void writeToMaker('mail') });
  drawerItem({ cmd: 'bug', icon: '🐞', label: () => 'بلّغ عن خطأ', onTap: () => void writeToMaker('bug') });
  drawerItem({ cmd: 'idea', icon: '💡', label: () => 'اقترح ميزة', onTap: () => void writeToMaker('idea') });
  part(mountKelvaroCard);
  part(mountAboutRows);
  afterLoad(() => void loadKelvaroConfig());
}
