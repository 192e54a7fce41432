// The typed contract of the shell's update plugins: the live content-bundle updater "CapacitorUpdater", the
// in-app store update service "AppUpdate", and the application-lifecycle service "App" (its version and its
// return-to-foreground events). A plugin or an operation may be missing; `tryCall` tells that apart from a
// failure, which the update flows need (a missing updater means "do nothing", a failed download does not).
import { has, type ListenerHandle, listen, tryCall } from './native';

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

type Args<T> = T extends undefined ? [] : [T];

export function updaterPresent(): boolean {
  return has('CapacitorUpdater', 'current');
}

export function updater<K extends keyof UpdaterOps>(op: K, ...args: Args<UpdaterOps[K]['args']>) {
  return tryCall<UpdaterOps[K]['result']>('CapacitorUpdater', op, args[0]);
}

export function storeUpdatePresent(): boolean {
  return has('AppUpdate', 'check');
}

export function appUpdate<K extends keyof AppUpdateOps>(op: K, ...args: Args<AppUpdateOps[K]['args']>) {
  return tryCall<AppUpdateOps[K]['result']>('AppUpdate', op, args[0]);
}

/** The installed release's version from the lifecycle service; undefined when it cannot tell. */
export async function installedVersion(): Promise<string | undefined> {
  const r = await tryCall<{ version?: unknown }>('App', 'getInfo');
  const v = r.ok ? r.value?.version : undefined;
  return typeof v === 'string' && v.trim() ? v.trim() : undefined;
}

/** Runs `fn` on every return to the foreground: "resume", and "appStateChange" with `isActive` true. */
export function onForeground(fn: () => void): Promise<(ListenerHandle | null)[]> {
  return Promise.all([
    listen('App', 'resume', () => fn()),
    listen<{ isActive?: boolean }>('App', 'appStateChange', (s) => {
      if (s?.isActive === true) fn();
    }),
  ]);
}
