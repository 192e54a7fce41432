// The verse of the day: one of the sixty-two short verses, chosen by the UTC day, on the home card and on the
// screen `verse`. The verse changes at midnight UTC, so two devices on the same UTC day show the same verse
// whatever their time zones. The verses are a chunk of their own (content/verses.ts with its passages), asked for
// when the card is installed: the card shows once they have come, and an entry of the screen waits for them.
import type { DailyVerse } from '../../content/verses';
import { h } from '../dom';
import { defineFeature } from '../shell/feature';
import { homeRefs } from '../shell/home';
import { afterLoad } from '../shell/lifecycle';
import { go } from '../shell/navigation';
import { registerScreen } from '../shell/screen';

const DAY_MS = 86_400_000;

const verses = defineFeature({ id: 'verses', load: () => import('../../content/verses'), prefetch: false });

/** Whole days since the Unix epoch, modulo the number of verses. */
export function dailyIndex(now: number, count: number): number {
  const day = Math.floor(now / DAY_MS);
  return ((day % count) + count) % count;
}

interface VerseView {
  text: HTMLElement;
  ref: HTMLElement;
}

/** The screen `verse`: the verse and its reference in a card, and the line under it; built once. */
const verseScreen = registerScreen<VerseView>({
  id: 'verse',
  mount(body) {
    const text = h('div', { id: 'vd-text', class: 'vd-text quran-text', lang: 'ar', dir: 'rtl' });
    const ref = h('div', { id: 'vd-ref', class: 'vd-ref src' });
    body.append(
      h('div', { class: 'vd-card' }, text, ref),
      h('p', { class: 'vd-note' }, 'آية جديدة كل يوم — تفتح التطبيق وتأخذ أجر التلاوة 🤍'),
    );
    return { text, ref };
  },
  // Each entry writes the day's verse once the verses have come (at once when they have).
  enter: () => verses.run((m) => showVerse(m.VERSES)),
});

/** Writes the verse of the day into the home card (showing it) and the verse screen. */
function showVerse(list: readonly DailyVerse[]): void {
  const verse = list[dailyIndex(Date.now(), list.length)];
  if (!verse) return;
  const home = homeRefs();
  if (home) {
    home.verseText.textContent = verse.t;
    home.verse.hidden = false;
  }
  const v = verseScreen.refs();
  v.text.textContent = verse.t;
  v.ref.textContent = verse.s;
}

export function installVerseOfDay(): void {
  const home = homeRefs();
  if (home) {
    const card = home.verse;
    card.setAttribute('role', 'button');
    card.setAttribute('tabindex', '0');
    card.addEventListener('click', () => go('verse'));
    card.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        go('verse');
      }
    });
    home.verseText.setAttribute('lang', 'ar');
    home.verseText.setAttribute('dir', 'rtl');
  }
  // The verses come once the page has loaded: asking for a chunk costs a few milliseconds that the start-up
  // steps, or a tap that finishes them, need not wait for.
  afterLoad(() =>
    verses.load().then(
      (m) => showVerse(m.VERSES),
      () => {
        // Not fetched (offline before the worker stored it): the card stays hidden until the next start.
      },
    ),
  );
}
