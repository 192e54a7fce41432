// Wires the enduring-deeds screen to the shell: its home card at start-up; the screen (with the verse it quotes)
// is a chunk of its own, drawn a moment after every entry once it has come.
import { setHomeCardAction } from '../shell/home';
import { lazyScreen } from '../shell/lazy-screen';
import { go } from '../shell/navigation';
import { DRAW_DELAY_MS } from './entry';

export function installBaq(): void {
  setHomeCardAction('baq', () => go('baq'));
  lazyScreen(
    'baq',
    () => import('./baq-screen'),
    () => {},
    (m) => setTimeout(() => m.bqRender(), DRAW_DELAY_MS),
  );
}
