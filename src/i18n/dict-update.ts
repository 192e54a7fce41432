// English rows of the updates, offline, back-up and install texts.
import type { Pair } from './dictionary';

export const UPDATE_PAIRS: readonly Pair[] = [['حذف بياناتك', 'Deleting your data']];
