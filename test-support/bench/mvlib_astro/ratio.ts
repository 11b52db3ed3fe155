// Timing of an operation against its floor for the benchmarks: rounds of N runs of each, one
// after the other (the order swapped every round, so that neither side always runs first after
// the other's garbage), so that a busy machine weighs on both; the figure is the median ratio.
import { benchExit, median, printRows, reps } from '../../bench_mode';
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

/**
 * `warmUps`: untimed rounds first, so that the timed ones run optimised code on both sides (an
 * operation of many parts takes longer to be optimised than its floor). `inPairs`: each ratio is
 * that of two rounds together, one of either order, for an operation whose garbage the side run
 * after it collects (a round's ratio then swings with the order, and the median of the rounds
 * falls on either side's figure).
 */
export async function ratioOf(
  floor: () => unknown,
  op: () => unknown,
  { n = 30, rounds = 11, warmUps = 1, inPairs = false } = {},
): Promise<Ratio> {
  rounds = reps(rounds);
  n = reps(n, 3);
  for (let w = 0; w < reps(warmUps); w++) {
    await timeOf(floor, n);
    await timeOf(op, n);
  }
  const ratios: number[] = [];
  const floors: number[] = [];
  const ops: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let f: number;
    let c: number;
    if (r % 2 === 0) {
      f = await timeOf(floor, n);
      c = await timeOf(op, n);
    } else {
      c = await timeOf(op, n);
      f = await timeOf(floor, n);
    }
    floors.push(f);
    ops.push(c);
    if (!inPairs) ratios.push(c / f);
    else if (r % 2 === 1) ratios.push((c + ops[r - 1]!) / (f + floors[r - 1]!));
  }
  // A short run times one round: no pair, its own ratio.
  if (ratios.length === 0) ratios.push(ops[0]! / floors[0]!);
  return { ratio: median(ratios), floor: median(floors), op: median(ops) };
}

/**
 * Prints the rows and exits 1 when one is above its limit. `label` reads "operation / what it is
 * measured against"; the milliseconds are per call, the operation's against its floor's.
 */
export function report(rows: readonly (Ratio & { label: string; limit: number })[]): never {
  benchExit(
    printRows(
      rows.map(({ label, limit, ratio, floor, op }) => ({
        label,
        ratio,
        limit,
        detail: `${op.toFixed(3)} ms a call against ${floor.toFixed(3)} ms`,
      })),
    ),
  );
}
