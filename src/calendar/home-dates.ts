// The home screen's Hijri and Gregorian date lines and the Ramadan countdown card, drawn once at start-up.
import { h } from '../dom';
import { AR } from '../shell/digits';
import { homeRefs } from '../shell/home';
import { type DateLang, daysToRamadan, gregorianLine, hijriLine, ramadanText } from './dates';

/** Fills the two date lines under the title in the interface language of this start. */
export function setHijri(lang: DateLang, now: Date = new Date()): void {
  const refs = homeRefs();
  if (!refs) return;
  refs.hijri.textContent = hijriLine(now, lang);
  refs.greg.textContent = gregorianLine(now, lang);
}

/** Shows the Ramadan card with the days left, or keeps it hidden when no 1 Ramadan is found within 400 days. */
export function ramadanCountdown(now: Date = new Date()): void {
  const card = homeRefs()?.ramadan;
  if (!card) return;
  const days = daysToRamadan(now);
  if (days === null) {
    card.hidden = true;
    return;
  }
  card.className = 'ramadan-card';
  card.replaceChildren(
    h('div', { class: 'ramadan-title' }, '🌙 رمضان'),
    h('div', { id: 'ramadan-text', class: 'ramadan-text' }, ramadanText(days, AR)),
  );
  card.hidden = false;
}
