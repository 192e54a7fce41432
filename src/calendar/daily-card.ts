// The home progress card "📊 تقدمك اليوم": how many categories were completed today and the streak of days with a
// completion. Drawn at start-up and after each new completion, from the log it is handed.

import { h } from '../dom';
import { countPhrase } from '../shell/count-phrase';
import { AR } from '../shell/digits';
import { homeRefs } from '../shell/home';
import { type CompletionLog, dailyStreak, dailyToday } from './daily';

/** "✅ أكملت " k " من الأذكار اليوم", in parts that the English layer finds in its dictionary. */
export function dailyCardText(k: number): (string | Node)[] {
  if (k <= 0) return ['لم تُكمل أذكار اليوم بعد'];
  return [h('span', null, '✅ أكملت'), ` ${AR(k)} `, h('span', null, 'من الأذكار اليوم')];
}

/** "🔥 " and the days ("يوم واحد", "يومان", "٣ أيام"), nothing without a streak. */
export function dailyFlameText(s: number): (string | Node)[] {
  if (s <= 0) return [];
  return ['🔥 ', h('span', null, countPhrase(s, 'day', AR, 'nom'))];
}

export function renderDailyCard(log: CompletionLog, now: Date = new Date()): void {
  const card = homeRefs()?.daily;
  if (!card) return;
  card.className = 'daily-card';
  card.replaceChildren(
    h('div', { class: 'daily-title' }, '📊 تقدمك اليوم'),
    h(
      'div',
      { class: 'daily-row' },
      h('span', { id: 'daily-text', class: 'daily-text' }, ...dailyCardText(dailyToday(log, now))),
      h('span', { id: 'daily-flame', class: 'daily-flame' }, ...dailyFlameText(dailyStreak(log, now))),
    ),
  );
  card.hidden = false;
}
