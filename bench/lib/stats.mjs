// Summaries of repeated measurements.
import { seeded } from '../../scripts/artwork/lib.mjs';

/** Nearest-rank percentile (share between 0 and 1) of a list of numbers. */
export function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.max(1, Math.ceil(share * sorted.length));
  return sorted[Math.min(sorted.length, rank) - 1];
}

/** The middle value; the mean of the two middle values for an even count. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "median 123.4 ms  p95 150.2 ms  (n=10)" for one list of milliseconds. */
export function describeMs(values) {
  const ms = (value) => `${value.toFixed(1).padStart(7)} ms`;
  return `median ${ms(median(values))}   p95 ${ms(percentile(values, 0.95))}   (n=${values.length})`;
}

/**
 * The percentile bootstrap interval of `statistic(lists)`: each list of `samples` is drawn
 * again with replacement (each on its own), `resamples` times, and the central `level` share
 * of the statistics is kept. Seeded, so the same figures always give the same interval.
 * E.g. the interval of a median: bootstrapInterval([runs], ([r]) => median(r)).
 */
export function bootstrapInterval(
  samples,
  statistic,
  { resamples = 2000, level = 0.95, seed = 1 } = {},
) {
  const random = seeded(seed);
  const draw = (list) => list.map(() => list[Math.floor(random() * list.length)]);
  const statistics = Array.from({ length: resamples }, () => statistic(samples.map(draw)));
  const tail = (1 - level) / 2;
  return { low: percentile(statistics, tail), high: percentile(statistics, 1 - tail) };
}
