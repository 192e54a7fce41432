// The home progress card "📊 تقدمك اليوم": how many categories were completed today and the streak of days with a
// completion. Drawn at start-up and after each new completion, from the log it is handed.
import { byId, h } from '../dom';
import { AR } from '../shell/digits';
import { type CompletionLog, dailyStreak, dailyToday } from './daily';

export function dailyCardText(k: number): string {
  return k > 0 ? `✅ أكملت ${AR(k)} من الأذكار اليوم` : 'لم تُكمل أذكار اليوم بعد';
}

export function dailyFlameText(s: number): string {
  if (s <= 0) return '';
  return `🔥 ${AR(s)}${s === 1 ? ' يوم' : ' أيام'}`;
}

export function renderDailyCard(log: CompletionLog, now: Date = new Date()): void {
  const card = byId('daily-card');
  if (!card) return;
  card.className = 'daily-card';
  card.replaceChildren(
    h('div', { class: 'daily-title' }, '📊 تقدمك اليوم'),
    h(
      'div',
      { class: 'daily-row' },
      h('span', { id: 'daily-text', class: 'daily-text' }, dailyCardText(dailyToday(log, now))),
      h('span', { id: 'daily-flame', class: 'daily-flame' }, dailyFlameText(dailyStreak(log, now))),
    ),
  );
  card.hidden = false;
}
