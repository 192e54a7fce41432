// Timing of repeat mode, apart from its screen so the browser tests can read it.

/** Pause between two repetitions of the same recording. */
export const REPLAY_GAP_MS = 700;
