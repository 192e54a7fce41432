// The English layer over the Arabic screens. In Arabic it does nothing at all. In English it walks the page
// once the screens are built, then watches it: every text that is added or changed is looked up again, so
// whatever a screen draws later is rendered in English too. Religious texts and regions marked
// not-to-translate are never touched. The walk and the lookup are in the English chunk (page-walk.ts,
// translate.ts); this part, on the start page, chooses the language and fetches the chunk when it is English.

import { h } from '../dom';
import { dialogText } from '../shell/dialogs';
import { drawerItem } from '../shell/drawer';
import { defineFeature } from '../shell/feature';
import { RAW_KEY } from '../shell/keys';
import { pageStages, watchPage } from '../shell/page-watch';
import { settingsSection } from '../shell/settings-screen';
import { lastRefusalWasFull, rawGet, rawSet, tellRefused } from '../shell/store';

/**
 * The text rendering, its dictionary and the walk over the page: a chunk of its own (english.ts), fetched only when
 * the interface is English.
 */
type Translate = typeof import('./english');
let tr: Translate | null = null;
let prepared = false;

/** The English rendering, a chunk of its own fetched only in English (again at a fresh address after a failure). */
const rendering = defineFeature<Translate>({ id: 'english', load: () => import('./english'), prefetch: false });

export type Lang = 'ar' | 'en';

/** The device's language tag: Arabic for any tag beginning with "ar", English for every other one. */
export function deviceLang(tag: string | undefined | null): Lang {
  return typeof tag === 'string' && tag.toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

/** The stored choice when it is "ar" or "en", else the device's language. */
export function chooseLang(stored: string | null, deviceTag: string | undefined | null): Lang {
  if (stored === 'en' || stored === 'ar') return stored;
  return deviceLang(deviceTag);
}

let lang: Lang | null = null;

/** The language of this start of the interface, read once. */
export function sarvaneLang(): Lang {
  if (lang === null) {
    let tag: string | undefined;
    try {
      tag = navigator.language;
    } catch {
      tag = undefined;
    }
    lang = chooseLang(rawGet(RAW_KEY.lang), tag);
  }
  return lang;
}

/** Document language, direction and the English layout rules. */
export function applyDirection(): void {
  const en = sarvaneLang() === 'en';
  const root = document.documentElement;
  root.lang = en ? 'en' : 'ar';
  root.dir = en ? 'ltr' : 'rtl';
  root.classList.toggle('lang-en', en);
}

/**
 * Stores the choice and restarts the interface in it; every screen is rebuilt from the store. A choice the store
 * refuses would be lost by the restart: the interface stays as it is and the refusal is said.
 */
export function sarvaneSetLang(next: string): void {
  const chosen = next === 'en' ? 'en' : 'ar';
  if (!rawSet(RAW_KEY.lang, chosen)) {
    tellRefused(lastRefusalWasFull(), true);
    return;
  }
  lang = chosen;
  applyDirection();
  window.location.reload();
}

export function sarvaneToggleLang(): void {
  sarvaneSetLang(sarvaneLang() === 'en' ? 'ar' : 'en');
}

/** The digit style the page-wide numeral layer uses, for the English lookup of counts. */
export function numerals(): string {
  return window.__sarvaneNumerals ?? 'ar';
}

let watching = false;

/** Drawer label of the language item: the other language, named in its own script. */
export function langItemLabel(): string {
  return sarvaneLang() === 'en' ? 'العربية' : 'English';
}

/** A system notice in English: each line looked up on its own, untranslated lines kept. */
export function translateNotice(text: unknown): string {
  if (typeof text !== 'string') return String(text ?? '');
  const t = tr;
  if (!t) return text;
  return text
    .split('\n')
    .map((line) => t.translateText(line, numerals()) ?? line)
    .join('\n');
}

/**
 * The system dialogs are outside the page, so the watcher never sees their text: in English the dialogs module
 * passes their message through the same lookup first.
 */
function translateDialogs(): void {
  dialogText.set(translateNotice);
}

/** While the English rendering is on its way, the page is kept hidden so that no Arabic text flashes. */
const WAIT_CLASS = 'i18n-wait';
const WAIT_LIMIT_MS = 4000;

/**
 * The first step of start-up: in English, hides the page and starts fetching the English rendering at once, so
 * that it arrives while the screens are being built. In Arabic nothing is fetched.
 */
export function prepareI18n(): void {
  if (sarvaneLang() !== 'en' || prepared) return;
  prepared = true;
  document.documentElement.classList.add(WAIT_CLASS);
  // A fetch that hangs never keeps the page hidden: past this time it shows, and is translated when it comes.
  setTimeout(() => document.documentElement.classList.remove(WAIT_CLASS), WAIT_LIMIT_MS);
  void loadEnglish();
}

/** Fetches the English rendering once; after a failed fetch the next call asks again, at a fresh address. */
export function loadEnglish(): Promise<Translate | null> {
  return rendering.load().then(
    (m) => {
      tr = m;
      return m;
    },
    () => null,
  );
}

function translatePage(): void {
  if (!tr) return;
  tr.walk(document.body);
  translateDialogs();
  const title = tr.translateAttrValue(tr.normKey(document.title));
  if (title !== null) document.title = title;
  // The English stage of the page's one observer: it runs before the digit stage on every batch.
  if (watching) return;
  watching = true;
  pageStages.add('translate', tr.onChanges);
  watchPage();
}

/**
 * Runs once the page has been built: in English, as soon as the rendering is there, the page is walked and
 * shown. A rendering that cannot be fetched (offline before it was ever cached) leaves the page in Arabic
 * rather than hidden.
 */
export function startI18n(): Promise<void> {
  applyDirection();
  if (sarvaneLang() !== 'en') return Promise.resolve();
  prepareI18n();
  settled = loadEnglish().then(() => {
    try {
      translatePage();
    } finally {
      document.documentElement.classList.remove(WAIT_CLASS);
    }
  });
  return settled;
}

let settled: Promise<void> | null = null;

/** Resolves once the page's language is in place: at once in Arabic, after the first English walk in English. */
export function i18nSettled(): Promise<void> {
  return settled ?? Promise.resolve();
}

/** The drawer's language item: its label names the other language; a tap switches to it. */
export function installLangItem(): void {
  drawerItem({ cmd: 'lang', icon: '🌐', label: langItemLabel, onTap: sarvaneToggleLang });
  installLangRow();
}

/** The language row of the settings' view section, where people look for it: one chip per language. */
function installLangRow(): void {
  try {
    const now = sarvaneLang();
    const chip = (id: string, lang: Lang, label: string) =>
      h(
        'button',
        {
          id,
          type: 'button',
          class: now === lang ? 'chip on' : 'chip',
          'aria-pressed': String(now === lang),
          lang,
          // The language names stay as they are in either interface.
          'data-noi18n': '',
          onclick: () => {
            if (sarvaneLang() !== lang) sarvaneSetLang(lang);
          },
        },
        label,
      );
    settingsSection('acc-view').append(
      h(
        'div',
        { id: 'lang-row', class: 'view-row' },
        h('span', { class: 'view-label' }, 'اللغة'),
        h('div', { class: 'view-ctl' }, chip('lang-ar', 'ar', 'العربية'), chip('lang-en', 'en', 'English')),
      ),
    );
  } catch {
    /* no settings screen in this page */
  }
}

/** The translation layer's place in start-up: the drawer item, the direction, and the walk once ready. */
export function installI18n(): void {
  installLangItem();
  applyDirection();
  const start = () => void startI18n();
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}
