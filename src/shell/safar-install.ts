// Wires the travel guide to the shell: its home card at start-up; the screen and its content are a chunk of
// their own, built when the screen is first entered.
import { setHomeCardAction } from './home';
import { lazyScreen } from './lazy-screen';
import { go } from './navigation';

export function installSafar(): void {
  setHomeCardAction('safar', () => go('safar'));
  lazyScreen(
    'safar',
    () => import('./safar'),
    (m) => m.startSafar(),
  );
}
