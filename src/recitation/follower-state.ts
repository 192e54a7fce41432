// The live recitation follower's state: the one record `MIR`, changed by the follower's intake (follower.ts), its
// painting (follower-paint.ts) and the engines (the one they chose, its retries, the words they delivered), and
// read by all of them and the bench.
import type { VerseMatch } from './matching';

export type MirEngine = '' | 'whisper' | 'cloud' | 'google' | 'vosk';

/** What became of a verse of the page: still to come, recited, given by a hint, or passed over. */
export type VerseOutcome = 'pending' | 'recited' | 'hinted' | 'missed';

export interface MirRecord extends VerseMatch {
  on: boolean;
  t0: number;
  timer: ReturnType<typeof setInterval> | undefined;
  paintTimer: ReturnType<typeof setInterval> | undefined;
  watch: ReturnType<typeof setInterval> | undefined;
  hints: number;
  ayahs: HTMLElement[];
  /** One per verse of `ayahs`. */
  outcomes: VerseOutcome[];
  /** The whole page was shown ("reveal"): every verse is lit whatever its outcome. */
  revealed: boolean;
  idx: number;
  painted: number;
  completing: boolean;
  baseTokens: string[] | null;
  lastText: number;
  engine: MirEngine;
  retry: number;
  lastStart: number;
  wcount: number;
}

export const MIR: MirRecord = {
  on: false,
  t0: 0,
  timer: undefined,
  paintTimer: undefined,
  watch: undefined,
  hints: 3,
  ayahs: [],
  outcomes: [],
  revealed: false,
  idx: 0,
  words: [],
  marks: [],
  ptr: 0,
  spoken: 0,
  progressAt: 0,
  painted: 0,
  completing: false,
  hist: [],
  baseTokens: null,
  lastText: 0,
  engine: '',
  retry: 0,
  lastStart: 0,
  wcount: 0,
};

/** Every verse of the page has been settled. */
export function pageDone(): boolean {
  return MIR.idx >= MIR.ayahs.length;
}

/** The current verse's element, or undefined once the page is done. */
export function current(): HTMLElement | undefined {
  return MIR.ayahs[MIR.idx];
}
