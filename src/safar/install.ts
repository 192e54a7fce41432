// Wires the travel guide to the shell: its home card at start-up; the screen and its content are a chunk of
// their own, built when the screen is first entered.
import { setHomeCardAction } from '../shell/home';
import { lazyScreen } from '../shell/lazy-screen';
import { go } from '../shell/navigation';

export function installSafar(): void {
  setHomeCardAction('safar', () => go('safar'));
  lazyScreen(
    'safar',
    () => import('./safar-screen'),
    (m) => m.startSafar(),
  );
}
