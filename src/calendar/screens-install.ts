// The calendar and the enduring-deeds screens are chunks of their own: start-up keeps their home cards, and each
// screen is drawn a moment after every entry once its chunk has come.
import { openChunkFromHome } from './entry';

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
