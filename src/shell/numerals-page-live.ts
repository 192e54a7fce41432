// The page-wide digit layer at work: one full pass at start-up and on every change of the setting, then a
// change observer that converts only the texts and attributes that were added or changed. A text written by
// any feature is therefore reshaped before the next frame is painted, well within the 900 ms allowed.
import { byId } from '../dom';
import { vibe } from './haptics';
import { applyNumerals, convAttrs, convNode, NUM_ATTRS, type Numerals, numeralsMode } from './numerals-page';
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

/** Lights the chip of the numerals in force. */
export function paintNumChips(): void {
  const en = settings.numerals === 'en';
  byId('num-ar')?.classList.toggle('on', !en);
  byId('num-en')?.classList.toggle('on', en);
  byId('num-ar')?.setAttribute('aria-pressed', String(!en));
  byId('num-en')?.setAttribute('aria-pressed', String(en));
}

export function setNumerals(next: string): void {
  settings.numerals = next === 'en' ? 'en' : 'ar';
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
      else if (r.type === 'attributes') convAttrs(r.target as Element, m);
      else for (const n of r.addedNodes) applyNumerals(n, m);
    } catch {
      /* one bad record never stops the others */
    }
  }
}

let observer: MutationObserver | null = null;

/** Start-up: the mirror from the record, one full pass, the chips, then the watch for changes. */
export function startNumerals(): void {
  window.__sarvaneNumerals = numeralsMode(settings.numerals);
  applyNumeralsPage();
  paintNumChips();
  if (observer || typeof MutationObserver !== 'function') return;
  observer = new MutationObserver(onChanges);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: [...NUM_ATTRS],
  });
}

/** Stops the watch (for measurements that compare it with full passes). */
export function stopNumeralsWatch(): void {
  observer?.disconnect();
  observer = null;
}
