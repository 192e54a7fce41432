// The memoriser's plan: a range of verses of the open surah, each verse played a number of times, the range a
// number of times (or without end), with a gap of silence between two plays. Pure: the order of the plays, the
// next step and the line that says where the player stands.

/** The most times a verse and the range can be set to, and the longest gap (seconds). */
export const MEM_EACH_MAX = 10;
export const MEM_RANGE_MAX = 10;
export const MEM_GAP_MAX_S = 10;

export interface MemPlan {
  from: number;
  to: number;
  /** Plays of each verse in a row. */
  each: number;
  /** Passes over the range; null: without end. */
  range: number | null;
  gapMs: number;
}

/** Where the player stands: the verse, its play (1..each) and the pass over the range (1..range). */
export interface MemStep {
  verse: number;
  time: number;
  cycle: number;
}

function whole(v: unknown, min: number, max: number, fallback: number): number {
  const n = Math.round(Number(v));
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

/**
 * The plan from the panel's values for a surah of `count` verses: each value clamped to its range, a range given
 * backwards turned round; a range of 0 (or anything not a number) plays without end.
 */
export function memPlan(
  v: { from: unknown; to: unknown; each: unknown; range: unknown; gap: unknown },
  count: number,
): MemPlan {
  const a = whole(v.from, 1, count, 1);
  const b = whole(v.to, 1, count, count);
  const range = whole(v.range, 0, MEM_RANGE_MAX, 0);
  return {
    from: Math.min(a, b),
    to: Math.max(a, b),
    each: whole(v.each, 1, MEM_EACH_MAX, 1),
    range: range === 0 ? null : range,
    gapMs: 1000 * whole(v.gap, 0, MEM_GAP_MAX_S, 0),
  };
}

export function memFirst(p: MemPlan): MemStep {
  return { verse: p.from, time: 1, cycle: 1 };
}

/** The play after `s`: the same verse again, the next verse, the range again; null at the end. */
export function memNext(p: MemPlan, s: MemStep): MemStep | null {
  if (s.time < p.each) return { ...s, time: s.time + 1 };
  if (s.verse < p.to) return { verse: s.verse + 1, time: 1, cycle: s.cycle };
  if (p.range === null || s.cycle < p.range) return { verse: p.from, time: 1, cycle: s.cycle + 1 };
  return null;
}

/** The parts of the line "الآية ٣ · المرة ٢ من ٣ · الدورة ١ من ٢": words and numbers, each its own part. */
export function memLine(p: MemPlan, s: MemStep, ar: (n: number) => string): string[] {
  const cycle = p.range === null ? [ar(s.cycle)] : [ar(s.cycle), ' ', 'من', ` ${ar(p.range)}`];
  return [
    'الآية',
    ` ${ar(s.verse)} · `,
    'المرة',
    ` ${ar(s.time)} `,
    'من',
    ` ${ar(p.each)} · `,
    'الدورة',
    ' ',
    ...cycle,
  ];
}
