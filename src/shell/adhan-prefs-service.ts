// The typed contract of the application's plugin "AdhanPrefs": the native prayer guard (its settings and the
// commitment log) and the motion preferences of the native adhan. Every operation may be missing; callers test
// with `adhanPrefsHas`, and every call resolves to undefined on failure instead of throwing.
import { nativeService, type OpArgs } from './native';

export type MotionKey = 'flip' | 'shake' | 'volume' | 'media' | 'fullscreen';

export interface AdhanPrefsOps {
  guardGet: { args: undefined; result: { on?: unknown; mins?: unknown; skips?: unknown; log?: unknown } };
  guardSet: { args: { on: boolean; mins: number; skips: boolean[] }; result: unknown };
  guardClear: { args: undefined; result: unknown };
  set: { args: { key: MotionKey; value: boolean }; result: unknown };
  fullScreenStatus: { args: undefined; result: { allowed?: unknown } };
  openFullScreenSettings: { args: undefined; result: unknown };
}

export type AdhanPrefsOp = keyof AdhanPrefsOps;

const service = nativeService<AdhanPrefsOps>('AdhanPrefs');

export function adhanPrefsHas(op: AdhanPrefsOp): boolean {
  return service.has(op);
}

/** Calls one operation; undefined when it is missing or fails. */
export function adhanPrefs<K extends AdhanPrefsOp>(
  op: K,
  ...args: OpArgs<AdhanPrefsOps, K>
): Promise<AdhanPrefsOps[K]['result'] | undefined> {
  return service.call(op, ...args);
}

/** Calls one operation and tells a missing operation from a failed one. */
export function adhanPrefsTry<K extends AdhanPrefsOp>(op: K, ...args: OpArgs<AdhanPrefsOps, K>) {
  return service.try(op, ...args);
}
