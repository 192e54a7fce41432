// The calendar and the enduring-deeds screens are chunks of their own: start-up keeps their home cards, and each
// screen is drawn a moment after every entry once its chunk has come.
import { NEW_BADGE } from '../shell/home';
import { dailyFeature } from './entry';

const baq = dailyFeature(
  { key: 'baq', icon: '🕊️', title: 'الباقيات الصالحات', sub: 'بحر ذكر بعدّادات دائمة', badge: NEW_BADGE },
  () => import('./baq-screen'),
  (m) => m.bqRender(),
);
const cal = dailyFeature(
  { key: 'cal', icon: '🗓️', title: 'التقويم الهجري', sub: 'المناسبات والأيام الفضلى', badge: NEW_BADGE },
  () => import('./calendar-screen'),
  (m) => m.calRender(),
);

export function installCalendar(): void {
  cal.install();
}

export function installBaq(): void {
  baq.install();
}
