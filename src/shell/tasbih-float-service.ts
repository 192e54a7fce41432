// The typed contract of the Android plugin "TasbihFloat": the floating counter drawn over other applications.
// The plugin exists only in the Android application; every operation may be missing or fail.
import { nativeService, type OpArgs } from './native';

export interface TasbihFloatOps {
  canDraw: { args: undefined; result: { value?: unknown } };
  requestPermission: { args: undefined; result: unknown };
  show: { args: undefined; result: unknown };
  getCount: { args: undefined; result: { count?: unknown } };
}

export type TasbihFloatOp = keyof TasbihFloatOps;

const service = nativeService<TasbihFloatOps>('TasbihFloat');

export function tasbihFloatPresent(): boolean {
  return service.present();
}

/** Calls one operation; undefined when it is missing or fails. */
export function tasbihFloat<K extends TasbihFloatOp>(
  op: K,
  ...args: OpArgs<TasbihFloatOps, K>
): Promise<TasbihFloatOps[K]['result'] | undefined> {
  return service.call(op, ...args);
}

/** Calls one operation and tells a missing operation from a failed one, keeping the failure. */
export function tasbihFloatTry<K extends TasbihFloatOp>(op: K, ...args: OpArgs<TasbihFloatOps, K>) {
  return service.try(op, ...args);
}
