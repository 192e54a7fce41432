// The typed contract of the shell's update plugins: the live content-bundle updater "CapacitorUpdater", the
// in-app store update service "AppUpdate", and the application-lifecycle service "App" (its version and its
// return-to-foreground events). A plugin or an operation may be missing; `tryCall` tells that apart from a
// failure, which the update flows need (a missing updater means "do nothing", a failed download does not).
import { type ListenerHandle, nativeService, type OpArgs } from './native';

export interface Bundle {
  id: string;
  version: string;
}

export interface UpdaterOps {
  notifyAppReady: { args: undefined; result: unknown };
  current: { args: undefined; result: { version?: string; bundle?: { version?: string } } };
  list: { args: undefined; result: { bundles?: Bundle[] } };
  download: { args: { url: string; version: string; checksum: string; manifest?: unknown }; result: Bundle };
  next: { args: { id: string }; result: unknown };
  reload: { args: undefined; result: unknown };
}

export interface StoreCheck {
  available?: boolean;
  immediateAllowed?: boolean;
  flexibleAllowed?: boolean;
  updateInProgress?: boolean;
}

export interface AppUpdateOps {
  check: { args: undefined; result: StoreCheck };
  start: { args: { type: 'immediate' | 'flexible' }; result: unknown };
  complete: { args: undefined; result: unknown };
}

export interface AppOps {
  getInfo: { args: undefined; result: { version?: unknown } };
  exitApp: { args: undefined; result: unknown };
}

const updaterService = nativeService<UpdaterOps>('CapacitorUpdater');
const storeService = nativeService<AppUpdateOps>('AppUpdate');
/** The platform's application-lifecycle plugin: its version, its exit and its foreground and back-key events. */
export const app = nativeService<AppOps>('App');

export function updaterPresent(): boolean {
  return updaterService.has('current');
}

export function updater<K extends keyof UpdaterOps & string>(op: K, ...args: OpArgs<UpdaterOps, K>) {
  return updaterService.try(op, ...args);
}

export function storeUpdatePresent(): boolean {
  return storeService.has('check');
}

export function appUpdate<K extends keyof AppUpdateOps & string>(op: K, ...args: OpArgs<AppUpdateOps, K>) {
  return storeService.try(op, ...args);
}

/** The installed release's version from the lifecycle service; undefined when it cannot tell. */
export async function installedVersion(): Promise<string | undefined> {
  const r = await app.try('getInfo');
  const v = r.ok ? r.value?.version : undefined;
  return typeof v === 'string' && v.trim() ? v.trim() : undefined;
}

/** Runs `fn` on every return to the foreground: "resume", and "appStateChange" with `isActive` true. */
export function onForeground(fn: () => void): Promise<(ListenerHandle | null)[]> {
  return Promise.all([
    app.listen('resume', () => fn()),
    app.listen<{ isActive?: boolean }>('appStateChange', (s) => {
      if (s?.isActive === true) fn();
    }),
  ]);
}
