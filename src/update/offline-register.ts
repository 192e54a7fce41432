// Registers the offline worker of the web build. Inside the native shell the package itself holds every
// file and content updates come through the shell's updater, so no worker is registered there.
//
// The site path comes first (a host configured for it serves the worker there); a host that only serves files
// answers it with a 404 or its fallback page, and then the build's worker file beside the page is registered,
// for the same folder. Once a worker is registered the browser is asked to keep the caches under pressure.
import { SW_FILE, SW_PATH } from '../config';
import { isNativePlatform } from '../shell/native';

/** The worker addresses to try, in order, for a page at `pageUrl`. */
export function workerAddresses(pageUrl: string): string[] {
  return [SW_PATH, new URL(SW_FILE, pageUrl).pathname];
}

/** Asks the browser to keep the caches and the store under storage pressure; null where it cannot be asked. */
export async function askToKeepStorage(): Promise<boolean | null> {
  try {
    const storage = navigator.storage;
    if (!storage?.persist) return null;
    return (await storage.persisted?.()) || (await storage.persist());
  } catch {
    return null;
  }
}

export async function registerOfflineWorker(): Promise<void> {
  if (isNativePlatform()) return;
  if (!('serviceWorker' in navigator)) return;
  // The worker controls the application's own folder, wherever the site serves it.
  let scope: string;
  try {
    scope = new URL('./', location.href).pathname;
  } catch {
    return;
  }
  for (const address of workerAddresses(location.href)) {
    try {
      await navigator.serviceWorker.register(address, { scope });
      await askToKeepStorage();
      return;
    } catch {
      /* not served here: the next address; with none, the page works online as before */
    }
  }
}
