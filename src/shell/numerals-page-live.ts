// The page-wide digit layer at work: one full pass at start-up and on every change of the setting, then the
// digit stage of the page's one change observer (page-watch.ts, after the English stage), which converts only
// the texts and attributes that were added or changed. A text written by
// any feature is therefore reshaped before the next frame is painted, well within the 900 ms allowed.
import { h } from '../dom';
import { vibe } from './haptics';
import { applyNumerals, convAttrs, convNode, NUM_ATTRS, type Numerals, numeralsMode } from './numerals-page';
import { pageStages, watchPage } from './page-watch';
import { saveSettings, settings } from './settings';

declare global {
  interface Window {
    /** The numerals in force ("ar" or "en"), read by the English layer. */
    __sarvaneNumerals?: Numerals;
  }
}

function mode(): Numerals {
  return numeralsMode(window.__sarvaneNumerals ?? settings.numerals);
}

/** Converts the whole page (or a part of it) to the numerals in force; a failing pass is ignored. */
export function applyNumeralsPage(root: Node = document.body): void {
  try {
    applyNumerals(root, mode());
  } catch {
    /* the next change or pass converts again */
  }
}

/** The two chips of the settings row "شكل الأرقام", once they are built. */
let chips: { ar: HTMLElement; en: HTMLElement } | null = null;

/**
 * Builds the two chips, once, lit for the numerals in force. They keep their own digits whatever the setting
 * (both layers skip them).
 */
export function numeralChips(): HTMLElement[] {
  chips ??= {
    ar: h(
      'button',
      { id: 'num-ar', type: 'button', class: 'chip', 'data-noi18n': '', onclick: () => setNumerals('ar') },
      'عربي · ١٢٣',
    ),
    en: h(
      'button',
      { id: 'num-en', type: 'button', class: 'chip', 'data-noi18n': '', onclick: () => setNumerals('en') },
      'English · 123',
    ),
  };
  paintNumChips();
  return [chips.ar, chips.en];
}

/** Lights the chip of the numerals in force. */
export function paintNumChips(): void {
  if (!chips) return;
  const en = settings.numerals === 'en';
  chips.ar.classList.toggle('on', !en);
  chips.en.classList.toggle('on', en);
  chips.ar.setAttribute('aria-pressed', String(!en));
  chips.en.setAttribute('aria-pressed', String(en));
}

export function setNumerals(next: string): void {
  settings.numerals = next === 'en' ? 'en' : 'ar';
  settings.numeralsChosen = true;
  window.__sarvaneNumerals = settings.numerals as Numerals;
  saveSettings();
  paintNumChips();
  applyNumeralsPage();
  vibe(10);
}

function onChanges(records: MutationRecord[]): void {
  const m = mode();
  for (const r of records) {
    try {
      if (r.type === 'characterData') convNode(r.target, m);
      else if (r.type === 'attributes') {
        if ((NUM_ATTRS as readonly (string | null)[]).includes(r.attributeName)) convAttrs(r.target as Element, m);
      } else for (const n of r.addedNodes) applyNumerals(n, m);
    } catch {
      /* one bad record never stops the others */
    }
  }
}

let removeStage: (() => void) | null = null;

/** Start-up: the mirror from the record, one full pass, the chips, then the watch for changes. */
export function startNumerals(): void {
  window.__sarvaneNumerals = numeralsMode(settings.numerals);
  applyNumeralsPage();
  paintNumChips();
  removeStage ??= pageStages.add('digits', onChanges);
  watchPage();
}

/** Stops the watch (for measurements that compare it with full passes). */
export function stopNumeralsWatch(): void {
  removeStage?.();
  removeStage = null;
}
