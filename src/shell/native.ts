// The one door to the native shell. Plugins live at window.Capacitor.Plugins.<Name>; a plugin or any of its
// methods may be missing, and every method returns a promise that may reject. Callers never see a throw.

export interface ListenerHandle {
  remove(): Promise<void> | void;
}

type PluginMethod = (options?: object) => Promise<unknown>;
export type NativePlugin = Record<string, unknown> & {
  addListener?: (event: string, cb: (data: never) => void) => Promise<ListenerHandle> | ListenerHandle;
};

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  Plugins?: Record<string, NativePlugin | undefined>;
}

declare global {
  interface Window {
    Capacitor?: CapacitorGlobal;
  }
}

export function isNativePlatform(): boolean {
  try {
    return window.Capacitor?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

export function plugin(name: string): NativePlugin | undefined {
  try {
    return window.Capacitor?.Plugins?.[name] ?? undefined;
  } catch {
    return undefined;
  }
}

export function has(name: string, method: string): boolean {
  return typeof plugin(name)?.[method] === 'function';
}

/** Calls a plugin method; resolves to undefined when the plugin or method is missing or the call fails. */
export async function call<T = unknown>(name: string, method: string, options?: object): Promise<T | undefined> {
  const p = plugin(name);
  const fn = p?.[method];
  if (typeof fn !== 'function') return undefined;
  try {
    return (await (fn as PluginMethod).call(p, options)) as T;
  } catch {
    return undefined;
  }
}

/** Like call, but tells a missing method apart from a failure: { ok: false } for both, with the error kept. */
export async function tryCall<T = unknown>(
  name: string,
  method: string,
  options?: object,
): Promise<{ ok: true; value: T } | { ok: false; missing: boolean; error?: unknown }> {
  const p = plugin(name);
  const fn = p?.[method];
  if (typeof fn !== 'function') return { ok: false, missing: true };
  try {
    return { ok: true, value: (await (fn as PluginMethod).call(p, options)) as T };
  } catch (error) {
    return { ok: false, missing: false, error };
  }
}

export async function listen<T>(name: string, event: string, cb: (data: T) => void): Promise<ListenerHandle | null> {
  const p = plugin(name);
  if (typeof p?.addListener !== 'function') return null;
  try {
    return await p.addListener(event, cb as (data: never) => void);
  } catch {
    return null;
  }
}

/**
 * Calls a method on a plugin object the caller already holds (a native plugin, or a stand-in of the page with
 * the same contract such as the browser's recogniser). Unlike `call` it rejects — with the plugin's own error,
 * or an empty one for a missing method — for callers that show why a call failed.
 */
export async function invokeOn<T = unknown>(p: object | undefined, method: string, options?: object): Promise<T> {
  const fn = (p as Record<string, unknown> | undefined)?.[method];
  if (typeof fn !== 'function') throw new Error('');
  return (await (fn as PluginMethod).call(p, options)) as T;
}

/** Listens to an event of a plugin object the caller holds; a plugin without events stays silent. */
export function listenOn(p: object | undefined, event: string, cb: (data: never) => void): void {
  const add = (p as { addListener?: unknown } | undefined)?.addListener;
  if (typeof add !== 'function') return;
  try {
    void Promise.resolve(add.call(p, event, cb)).catch(() => {});
  } catch {
    /* as above */
  }
}

/** The installed shell's local-notification service; its presence is what marks the installed application. */
export function isNativeApp(): boolean {
  return !!plugin('LocalNotifications');
}

/** A plugin's contract: each operation with its one options object (undefined for none) and its result. */
export type ServiceOps<Ops> = { [K in keyof Ops]: { args: unknown; result: unknown } };

/** The options an operation takes: none, or its one object. */
export type OpArgs<Ops extends ServiceOps<Ops>, K extends keyof Ops> = Ops[K]['args'] extends undefined
  ? []
  : [Ops[K]['args']];

/** A plugin typed by its contract: the one shape every native service of the application has. */
export interface NativeService<Ops extends ServiceOps<Ops>> {
  /** The plugin is there at all, whatever it offers. */
  present(): boolean;
  /** The plugin offers this operation. */
  has(op: keyof Ops & string): boolean;
  /** Calls one operation; undefined when it is missing or fails. */
  call<K extends keyof Ops & string>(op: K, ...args: OpArgs<Ops, K>): Promise<Ops[K]['result'] | undefined>;
  /** Calls one operation and tells a missing operation from a failed one, keeping the failure. */
  try<K extends keyof Ops & string>(
    op: K,
    ...args: OpArgs<Ops, K>
  ): Promise<{ ok: true; value: Ops[K]['result'] } | { ok: false; missing: boolean; error?: unknown }>;
  /** Listens to one of its events; null when it has no events. */
  listen<T>(event: string, cb: (data: T) => void): Promise<ListenerHandle | null>;
}

/** The typed service of plugin `name`. */
export function nativeService<Ops extends ServiceOps<Ops>>(name: string): NativeService<Ops> {
  return {
    present: () => !!plugin(name),
    has: (op) => has(name, op),
    call: (op, ...args) => call(name, op, args[0] as object | undefined),
    try: (op, ...args) => tryCall(name, op, args[0] as object | undefined),
    listen: (event, cb) => listen(name, event, cb),
  };
}
