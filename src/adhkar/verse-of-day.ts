// The verse of the day: one of the sixty-two short verses, chosen by the UTC day, on the home card and on the
// screen `verse`. The verse changes at midnight UTC, so two devices on the same UTC day show the same verse
// whatever their time zones. Each day's verse is a small file of its own (public/verse-of-day/, one a day, written
// by the content generator), the day's asked for once the page has loaded: the card shows once it has come, and an
// entry of the screen waits for it. The offline worker precaches every day's.
import { VERSE_DAYS } from '../../content/generated/verse-of-day-days';
import { type DailyVerse, type DayVerse, dailyVerse } from '../../content/verse-of-day';
import { h } from '../dom';
import { assetUrl } from '../shell/audio';
import { defineFeature, type Feature } from '../shell/feature';
import { homeRefs } from '../shell/home';
import { afterLoad } from '../shell/lifecycle';
import { go } from '../shell/navigation';
import { registerScreen } from '../shell/screen';

const DAY_MS = 86_400_000;

/** The file of day `day` (counted from 0) under the application's folder. */
export function dayVerseFile(day: number): string {
  return `verse-of-day/verse-day-${String(day).padStart(2, '0')}.json`;
}

/** A day's file as it was answered: a verse key, a surah name and a text, or null for anything else. */
export function readDayVerse(v: unknown): DayVerse | null {
  if (!v || typeof v !== 'object') return null;
  const { key, surah, text } = v as Record<string, unknown>;
  if (typeof key !== 'string' || !/^\d+:\d+/.test(key) || typeof surah !== 'string' || typeof text !== 'string') {
    return null;
  }
  return text && surah ? { key, surah, text } : null;
}

async function fetchDayVerse(day: number): Promise<DayVerse> {
  const res = await fetch(assetUrl(dayVerseFile(day)));
  const verse = res.ok ? readDayVerse(await res.json()) : null;
  if (!verse) throw new Error(`no verse in ${dayVerseFile(day)}`);
  return verse;
}

const dayVerses = new Map<number, Feature<DayVerse>>();

/** Whole days since the Unix epoch, modulo the number of verses. */
export function dailyIndex(now: number, count: number): number {
  const day = Math.floor(now / DAY_MS);
  return ((day % count) + count) % count;
}

/** Today's verse (by the UTC day at the moment of asking), fetched once. */
function todaysVerse(): Feature<DayVerse> {
  const day = dailyIndex(Date.now(), VERSE_DAYS);
  let verse = dayVerses.get(day);
  if (!verse) {
    verse = defineFeature({ id: `verse-day-${day}`, load: () => fetchDayVerse(day), prefetch: false });
    dayVerses.set(day, verse);
  }
  return verse;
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
  enter: () => todaysVerse().run((v) => showVerse(dailyVerse(v))),
});

/** Writes the verse of the day into the home card (showing it) and the verse screen. */
function showVerse(verse: DailyVerse): void {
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
  // The day's verse comes once the page has loaded: asking for it costs a few milliseconds that the start-up
  // steps, or a tap that finishes them, need not wait for.
  afterLoad(() =>
    todaysVerse()
      .load()
      .then(
        (v) => showVerse(dailyVerse(v)),
        () => {
          // Not fetched (offline before the worker stored it): the card stays hidden until the next start.
        },
      ),
  );
}
