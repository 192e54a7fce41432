// The typed contract of the Android plugin "TasbihFloat": the floating counter drawn over other applications.
// The plugin exists only in the Android application; every operation may be missing or fail.
import { call, plugin, tryCall } from './native';

export interface TasbihFloatOps {
  canDraw: { result: { value?: unknown } };
  requestPermission: { result: unknown };
  show: { result: unknown };
  getCount: { result: { count?: unknown } };
}

export type TasbihFloatOp = keyof TasbihFloatOps;

export function tasbihFloatPresent(): boolean {
  return !!plugin('TasbihFloat');
}

/** Calls one operation; undefined when it is missing or fails. */
export function tasbihFloat<K extends TasbihFloatOp>(op: K): Promise<TasbihFloatOps[K]['result'] | undefined> {
  return call<TasbihFloatOps[K]['result']>('TasbihFloat', op);
}

/** Calls one operation and tells a missing operation from a failed one, keeping the failure. */
export function tasbihFloatTry<K extends TasbihFloatOp>(op: K) {
  return tryCall<TasbihFloatOps[K]['result']>('TasbihFloat', op);
}
