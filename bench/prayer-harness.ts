// Bench harness of the prayer-time computation, bundled by bench/prayer.mjs and run in a Chromium page: one day's
// six times by the single evaluation of the sun (the day's first value) and by the refined computation (the sun at
// each time's own instant), in the fixed method and in an authority's method with its high-latitude bound.
import { prayerDay, prayerSteps } from '../src/shared/prayer-compute';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

/** Microseconds for one call of `fn`, the median of `rounds` batches of `batch` calls. */
function perCall(fn: (i: number) => void, batch = 20_000, rounds = 9): number {
  const out: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    const t0 = performance.now();
    for (let i = 0; i < batch; i += 1) fn(i);
    out.push(((performance.now() - t0) * 1000) / batch);
  }
  return median(out);
}

const LONDON = [51.5074, -0.1278] as const;
const offset = () => 0;

export function run(): Record<string, number> {
  let sink = 0;
  const day = (i: number) => new Date(2025, 0, 1 + (i % 365), 12);
  const single = perCall((i) => {
    const d = day(i);
    sink += prayerSteps(LONDON[0], LONDON[1], d.getFullYear(), d.getMonth() + 1, d.getDate(), 0).hours.Asr;
  });
  const refined = perCall((i) => {
    sink += prayerDay(LONDON[0], LONDON[1], day(i), offset, { anglesOnly: true }).hoursUtc.Asr;
  });
  const withRule = perCall((i) => {
    sink += prayerDay(LONDON[0], LONDON[1], day(i), offset, { method: 'moonsighting', asr: 'hanafi' }).hoursUtc.Asr;
  });
  return { single, refined, withRule, sink: Number.isFinite(sink) ? 0 : 1 };
}
