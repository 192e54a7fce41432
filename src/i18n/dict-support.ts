// English rows of the support screens and the verse picture that the base table lacks.
import { STORE_PAGE_URL } from '../config';
import type { Pair } from './dictionary';

export const SUPPORT_ROWS: readonly Pair[] = [
  ['🧩 قريبًا', '🧩 Coming soon'],
  [`تعذّر النسخ — ${STORE_PAGE_URL}`, `Couldn't copy — ${STORE_PAGE_URL}`],
];
