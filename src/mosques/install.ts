// Wires the nearby-mosques screen to the shell. The screen and its search are a chunk of their own, built on first
// entry; start-up keeps the drawer entry, which opens the screen and searches once the chunk is there.
import { closeDrawer, drawerItem } from '../shell/drawer';
import { withStarted } from '../shell/lazy-chunk';
import { lazyScreen } from '../shell/lazy-screen';
import { go } from '../shell/navigation';

export function installMosques(): void {
  const chunk = lazyScreen(
    'mosques',
    () => import('./screen'),
    (m) => m.startMosques(),
  );
  drawerItem({
    cmd: 'mosques',
    icon: '🕌',
    label: () => 'المساجد القريبة',
    onTap: () => {
      closeDrawer();
      go('mosques');
      withStarted(chunk, (m) => void m.loadMosques());
    },
  });
}
