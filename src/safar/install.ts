// Wires the travel guide to the shell: its home card at start-up; the screen and its content are a chunk of
// their own, built when the screen is first entered.
import { homeCard, NEW_BADGE, setHomeCardAction } from '../shell/home';
import { lazyScreen } from '../shell/lazy-screen';
import { go } from '../shell/navigation';

homeCard({ key: 'safar', icon: '✈️', title: 'دليل السفر', sub: 'أحكام القصر والجمع وأدعية السفر', badge: NEW_BADGE });

export function installSafar(): void {
  setHomeCardAction('safar', () => go('safar'));
  lazyScreen(
    'safar',
    () => import('./safar-screen'),
    (m) => m.startSafar(),
  );
}
