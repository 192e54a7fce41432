// "Delete my data": removes everything the application keeps on the device (the store keys of the registry
// and the recordings it kept), after a confirmation, and restarts as on a first start. The offline worker drops
// every cached copy too and stores the application's own files again from the network.
import { dropCachedCopies } from '../update/offline-caches';
import { AUDIO_CACHE, QURAN_AUDIO_CACHE } from '../worker/caches';
import { confirmAction } from './dialogs';
import { RAW_KEY } from './keys';

const RAW_KEYS: ReadonlySet<string> = new Set(Object.values(RAW_KEY));

/** The application's keys among the keys of the site's storage: the store's prefix, the dotted raw keys and the registry. */
export function appKeys(keys: readonly string[]): string[] {
  return keys.filter((k) => k.startsWith('adhkar_') || k.startsWith('sv.') || RAW_KEYS.has(k));
}

export const ERASE_RELOAD_MS = 1200;

/** Removes the application's keys and kept recordings; false when the user kept them. The question goes through
 * the dialogs module, so it reads in the interface language. */
export async function eraseAppData(): Promise<boolean> {
  if (
    !confirmAction('حذف كل ما حفظه التطبيق على هذا الجهاز؟\nالمفضلة والإعدادات والعدّادات والسجل — لا يمكن التراجع.')
  ) {
    return false;
  }
  try {
    const all: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k !== null) all.push(k);
    }
    for (const k of appKeys(all)) localStorage.removeItem(k);
  } catch {
    /* a storage that cannot be read holds nothing to remove */
  }
  try {
    await Promise.all([caches.delete(QURAN_AUDIO_CACHE), caches.delete(AUDIO_CACHE)]);
  } catch {
    /* no caches on this platform */
  }
  await dropCachedCopies();
  return true;
}
