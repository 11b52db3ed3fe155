// The two ways a benchmark runs: in full (`npm run bench`), where each figure is judged against
// its limit, and short (`npm run bench -- --short`, as CI does), where every benchmark runs its
// road once so that a broken one fails, but its figures are printed only, not judged.
export const SHORT = process.env.TOVI_BENCH_SHORT === '1';

/** How many times to repeat a measured step: `full` in a full run, `short` (default 1) in a short one. */
export function reps(full: number, short = 1): number {
  return SHORT ? Math.min(full, short) : full;
}

/** Ends the benchmark: non-zero when a figure is over its limit, except in a short run. */
export function benchExit(overLimit: boolean): never {
  if (overLimit && SHORT) console.log('(short run: figures printed, not judged)');
  process.exit(overLimit && !SHORT ? 1 : 0);
}

/**
 * One printed figure: `label` names what is measured and, after " / ", what it is measured
 * against (a peer doing the same work, or a frame or budget); `detail` gives the two measured
 * values with their units. A row with `judged: false` is printed for reading only.
 */
export interface BenchRow {
  label: string;
  ratio: number;
  limit: number;
  detail: string;
  judged?: boolean;
}

/** Prints the rows as `label: ratio (limit L; detail) ok|ABOVE LIMIT` and answers whether one is above its limit. */
export function printRows(rows: readonly BenchRow[]): boolean {
  let failed = false;
  for (const { label, ratio, limit, detail, judged = true } of rows) {
    const ok = ratio <= limit;
    if (judged) failed ||= !ok;
    const verdict = !judged ? 'not judged' : ok ? 'ok' : 'ABOVE LIMIT';
    console.log(`${label}: ${ratio.toFixed(3)} (limit ${limit}; ${detail}) ${verdict}`);
  }
  return failed;
}

/** Median of a list of numbers (the upper middle one of an even count). */
export const median = (v: readonly number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
