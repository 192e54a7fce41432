// Wires the qibla screen to the shell. The compass (screen, sensors, calibration guide) is a chunk of its own,
// built on first entry; start-up keeps its entry and the back key that closes the calibration guide.
import { onBackKey } from '../shell/back-key';
import { lazyScreen } from '../shell/lazy-screen';

export function installQibla(): void {
  const chunk = lazyScreen(
    'qibla',
    () => import('./compass'),
    (m) => m.startQibla(),
    (m) => void m.initQibla(),
  );
  onBackKey('calibration', () => chunk.started()?.calibBack() ?? false);
}
