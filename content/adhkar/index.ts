// The shipped remembrance tables.
export { DATA } from './base';
export {
  AFTER_PRAYER_GLORIFICATION,
  AFTER_PRAYER_SPLIT,
  EXTRA_PACK,
  type ExtraPack,
  SLEEP_GLORIFICATION,
} from './extra-pack';
export { ADH_PACK } from './morning-pack';
export { DEFAULT_SOURCE, RECORDING_NARRATOR, RECORDING_RECITER } from './recordings';
export * from './types';
