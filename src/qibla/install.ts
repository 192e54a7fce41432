// Wires the qibla screen to the shell. The compass (screen, sensors, calibration guide) is a chunk of its own,
// built on first entry; start-up keeps its entry.
import { defineFeature } from '../shell/feature';

const qibla = defineFeature({
  id: 'qibla',
  load: () => import('./compass'),
  start: (m) => m.startQibla(),
  screens: [{ id: 'qibla', first: (m) => void m.initQibla() }],
});

export function installQibla(): void {
  qibla.install();
}
