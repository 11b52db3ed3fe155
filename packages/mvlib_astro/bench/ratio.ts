// Timing of an operation against its floor for the benchmarks: rounds of N runs of each, one
// after the other, so that a busy machine weighs on both; the figure is the median ratio.
import { benchExit, reps } from '../../../test-support/bench_mode';
export interface Ratio {
  ratio: number;
  floor: number;
  op: number;
}

async function timeOf(run: () => unknown, n: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < n; i++) await run();
  return (performance.now() - start) / n;
}
const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

export async function ratioOf(floor: () => unknown, op: () => unknown, { n = 30, rounds = 11 } = {}): Promise<Ratio> {
  rounds = reps(rounds);
  n = reps(n, 3);
  await timeOf(floor, n);
  await timeOf(op, n);
  const ratios: number[] = [];
  const floors: number[] = [];
  const ops: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const f = await timeOf(floor, n);
    const c = await timeOf(op, n);
    floors.push(f);
    ops.push(c);
    ratios.push(c / f);
  }
  return { ratio: median(ratios), floor: median(floors), op: median(ops) };
}

/** Prints the rows and exits 1 when one is above its limit. */
export function report(rows: readonly (Ratio & { label: string; limit: number })[]): never {
  let failed = false;
  for (const { label, limit, ratio, floor, op } of rows) {
    const ok = ratio <= limit;
    failed ||= !ok;
    console.log(
      `${label}: ${ratio.toFixed(2)} (limit ${limit}; ${op.toFixed(3)} ms against ${floor.toFixed(3)} ms) ${ok ? 'ok' : 'ABOVE LIMIT'}`,
    );
  }
  benchExit(failed);
}
