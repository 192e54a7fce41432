// Registers the offline worker of the web build. Inside the native shell the package itself holds every
// file and content updates come through the shell's updater, so no worker is registered there.
import { SW_PATH } from '../config';
import { isNativePlatform } from '../shell/native';

export function registerOfflineWorker(): void {
  if (isNativePlatform()) return;
  if (!('serviceWorker' in navigator)) return;
  try {
    // The worker controls the application's own folder, wherever the site serves it.
    const scope = new URL('./', location.href).pathname;
    navigator.serviceWorker.register(SW_PATH, { scope }).catch(() => {});
  } catch {
    /* no worker: the page works online as before */
  }
}
