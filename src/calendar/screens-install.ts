// The calendar and the enduring-deeds screens are chunks of their own: start-up keeps their home cards, and each
// screen is drawn a moment after every entry once its chunk has come.
import { homeCard, NEW_BADGE } from '../shell/home';
import { openChunkFromHome } from './entry';

homeCard({ key: 'baq', icon: '🕊️', title: 'الباقيات الصالحات', sub: 'بحر ذكر بعدّادات دائمة', badge: NEW_BADGE });
homeCard({ key: 'cal', icon: '🗓️', title: 'التقويم الهجري', sub: 'المناسبات والأيام الفضلى', badge: NEW_BADGE });

export function installCalendar(): void {
  openChunkFromHome(
    'cal',
    () => import('./calendar-screen'),
    (m) => m.calRender(),
  );
}

export function installBaq(): void {
  openChunkFromHome(
    'baq',
    () => import('./baq-screen'),
    (m) => m.bqRender(),
  );
}
