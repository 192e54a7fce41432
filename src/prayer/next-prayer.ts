// The next prayer and its countdown on the home card, the home clock, and the wall clock of a time zone.
// The arithmetic is kept in pure functions; `updateNextPrayer` and `updateClock` only read and write the page.

import { clear, h } from '../dom';
import type { PrayerKey } from '../shared/prayer-compute';
import { nowInTz } from '../shared/zone-clock';
import { countPhrase } from '../shell/count-phrase';
import { AR } from '../shell/digits';
import { homeRefs } from '../shell/home';
import { startSecondTimer } from '../shell/lifecycle';
import { qibla, qiblaHas } from '../shell/qibla-service';
import { tapCard } from '../shell/tap-card';
import { readHM } from './offsets';
import { prayerData } from './state';

const DAY_S = 86400;

const two = (n: number) => String(n).padStart(2, '0');

const FIVE: readonly { key: PrayerKey; name: string }[] = [
  { key: 'Fajr', name: 'الفجر' },
  { key: 'Dhuhr', name: 'الظهر' },
  { key: 'Asr', name: 'العصر' },
  { key: 'Maghrib', name: 'المغرب' },
  { key: 'Isha', name: 'العشاء' },
];

export interface NextPrayer {
  name: string;
  time: string;
  remaining: number;
  prevName: string;
  elapsed: number;
}

/**
 * Next and previous of the five prayers at `nowSec` seconds after midnight, with tomorrow's dawn after the night.
 * The prayers follow each other through the day: far north in summer the sunset and night prayers can fall after
 * midnight (Reykjavik 00:09 and 00:28), and a time earlier than the prayer before it is read as after midnight.
 * The previous day's prayers are taken at today's times (as the night prayer before dawn is), so just after
 * midnight such late prayers of the evening before are still to come. A time that is absent (no afternoon in the
 * polar night) or cannot be read strictly (`readHM`) is no prayer of the day; null when none can be read.
 */
export function nextPrayerInfo(timings: Record<string, unknown>, nowSec: number): NextPrayer | null {
  const times: { name: string; t: number; time: string }[] = [];
  let last = -1;
  for (const p of FIVE) {
    const hm = readHM(timings[p.key]);
    if (!hm) continue;
    let t = hm.h * 3600 + hm.m * 60;
    if (t < last) t += DAY_S;
    last = t;
    times.push({ name: p.name, t, time: `${two(hm.h)}:${two(hm.m)}` });
  }
  const first = times[0];
  const final = times[times.length - 1];
  if (!first || !final) return null;
  // Yesterday's five, then today's, in the order they fall.
  const candidates = [...times.map((p) => ({ ...p, t: p.t - DAY_S })), ...times];
  let prev: { name: string; t: number } = { name: final.name, t: final.t - DAY_S };
  let next: { name: string; t: number; time: string } | null = null;
  for (const p of candidates) {
    if (p.t <= nowSec) prev = { name: p.name, t: p.t };
    else if (!next) next = p;
  }
  if (!next) next = { name: `${first.name} (غداً)`, t: first.t + DAY_S, time: first.time };
  let remaining = next.t - nowSec;
  if (remaining < 0) remaining += DAY_S;
  if (remaining > DAY_S) remaining %= DAY_S;
  let elapsed = nowSec - prev.t;
  if (elapsed < 0) elapsed += DAY_S;
  return { name: next.name, time: next.time, remaining, prevName: prev.name, elapsed };
}

/** 59:05, or 2:03:04 once there are hours; Western digits (the page's digit layer converts them). */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const hh = Math.floor(s / 3600);
  const mm = Math.floor((s % 3600) / 60);
  const ss = s % 60;
  return `${hh > 0 ? `${hh}:` : ''}${two(mm)}:${two(ss)}`;
}

/** "مضى على الظهر: ساعة واحدة", "… ساعتان و٥ دقائق", "… ١٥ دقيقة". */
export function elapsedLine(prevName: string, seconds: number): string {
  const total = Math.max(0, Math.floor(seconds / 60));
  const hh = Math.floor(total / 60);
  const mm = total % 60;
  const hours = countPhrase(hh, 'hour', AR, 'nom');
  const minutes = countPhrase(mm, 'minute', AR, 'nom');
  let text: string;
  if (hh === 0) text = minutes;
  else if (mm === 0) text = hours;
  else text = `${hours} و${minutes}`;
  return `مضى على ${prevName}: ${text}`;
}

/**
 * Twelve-hour hh:mm:ss with "ص"/"م". Like every text of the screens it is Arabic; the English layer renders it
 * with AM/PM and Western digits.
 */
export function clockText(now: Date): string {
  const h24 = now.getHours();
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  const text = `${two(h12)}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${AR(text)} ${h24 < 12 ? 'ص' : 'م'}`;
}

export function updateClock(): void {
  const el = homeRefs()?.clock;
  if (el) el.textContent = clockText(new Date());
}

interface CardRefs {
  name: HTMLElement;
  time: HTMLElement;
  countdown: HTMLElement;
  elapsed: HTMLElement;
  zone: HTMLElement;
}

let refs: CardRefs | null = null;
let lastWidget = '';

function cardRefs(card: HTMLElement): CardRefs {
  if (refs && card.contains(refs.name)) return refs;
  // A tap on the card opens the prayer screen: so do Tab and Enter.
  tapCard(card);
  clear(card);
  refs = {
    name: h('span', { id: 'np-name', class: 'np-name' }),
    time: h('span', { id: 'np-time', class: 'np-time' }),
    countdown: h('div', { id: 'np-countdown', class: 'np-countdown' }),
    elapsed: h('div', { id: 'np-elapsed', class: 'np-elapsed' }),
    zone: h('span', { id: 'np-zone', class: 'np-zone' }),
  };
  card.append(
    h('div', { class: 'np-head' }, h('span', { class: 'np-label' }, '🕌 الصلاة القادمة'), refs.zone),
    h('div', { class: 'np-row' }, refs.name, refs.time),
    refs.countdown,
    refs.elapsed,
  );
  return refs;
}

/** Redraws the home next-prayer card from the held schedule (hidden without one). */
export function updateNextPrayer(): void {
  const card = homeRefs()?.nextPrayer;
  if (!card) return;
  const t = prayerData?.timings;
  if (!prayerData || !t) {
    card.hidden = true;
    return;
  }
  const wall = nowInTz(prayerData.meta?.timezone);
  const nowSec = wall.getHours() * 3600 + wall.getMinutes() * 60 + wall.getSeconds();
  const info = nextPrayerInfo(t, nowSec);
  if (!info) {
    card.hidden = true;
    return;
  }
  const r = cardRefs(card);
  card.hidden = false;
  r.name.textContent = info.name;
  r.time.textContent = info.time;
  r.countdown.textContent = formatCountdown(info.remaining);
  r.elapsed.textContent = elapsedLine(info.prevName, info.elapsed);
  r.zone.textContent = prayerData.clockOf ?? '';

  const sig = `${info.name}|${info.time}`;
  if (sig !== lastWidget && qiblaHas('setWidget')) {
    lastWidget = sig;
    void qibla('setWidget', { name: info.name, time: info.time });
  }
}

/**
 * Restarts the one-second next-prayer timer (countdown, clock and the theme check share it) and runs it once
 * at once; a running instance is replaced, never doubled.
 */
export function startNextPrayerTimer(): void {
  startSecondTimer();
}
