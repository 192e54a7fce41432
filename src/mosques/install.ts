// Wires the nearby-mosques screen to the shell. The screen and its search are a chunk of their own, built on first
// entry; start-up keeps the drawer entry, which opens the screen and searches once the chunk is there.
import { defineFeature } from '../shell/feature';

const mosques = defineFeature({
  id: 'mosques',
  load: () => import('./screen'),
  start: (m) => m.startMosques(),
  screens: [{ id: 'mosques' }],
  drawer: [
    {
      cmd: 'mosques',
      icon: '🕌',
      label: () => 'المساجد القريبة',
      opens: 'mosques',
      run: (m) => void m.loadMosques(),
    },
  ],
});

export function installMosques(): void {
  mosques.install();
}
