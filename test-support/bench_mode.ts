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
