// Wires the qibla screen to the shell. The compass (screen, sensors, calibration guide) is a chunk of its own,
// built on first entry; start-up keeps its entry.
import { lazyScreen } from '../shell/lazy-screen';

export function installQibla(): void {
  lazyScreen(
    'qibla',
    () => import('./compass'),
    (m) => m.startQibla(),
    (m) => void m.initQibla(),
  );
}
