// The time limits of the tests, of two kinds.
//
// Work that ends by itself (a module's first transform, a script or child process run to its end,
// a browser or server started, a long computation) gets no limit: a busy machine makes it slower
// without making it hang, and it ends when its work does, passed or failed.
//
// A wait on a condition that may never come (a page that shows, a row that lands, a test that might
// hang) gets a ceiling: the time it is given on an idle machine, stretched by how busy the machine
// is when the wait starts. A missing state still fails, a busy machine does not.
import { readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';

/** The limit of work that ends by itself: none (Vitest runs a hook or test given 0 unbounded). */
export const UNTIL_DONE = 0;

/** What a wait for a condition given no ceiling of its own waits on an idle machine. */
export const WAIT_CEILING_MS = 10_000;

/** Threads running or ready to run at this moment (Linux), this one left out; null elsewhere. */
function runningNow(): number | null {
  try {
    const field = readFileSync('/proc/loadavg', 'utf8').split(' ')[3] ?? '';
    const n = Number(field.split('/')[0]);
    return Number.isFinite(n) ? Math.max(0, n - 1) : null;
  } catch {
    return null;
  }
}

/**
 * How many times over the machine's processors are asked for, at least 1: the last minute's load
 * average, or the threads running right now when there are more of them (the average trails a load
 * that has just begun by most of a minute). Windows has neither and counts as idle.
 */
export function machineLoad(): number {
  const load = Math.max(loadavg()[0] ?? 0, runningNow() ?? 0);
  return Math.max(1, load / availableParallelism());
}

/**
 * The ceiling of a wait on a condition: `idleMs` on an idle machine, times the machine's load when
 * the wait starts (read here, so call it as the wait starts, not once for a whole file).
 */
export function ceiling(idleMs: number): number {
  return Math.round(idleMs * machineLoad());
}

/**
 * The options of a wait (Playwright's, Vitest's, the testing libraries') whose ceiling is `idleMs` on
 * an idle machine: `waitFor(upTo(30_000))`. The load is read each time a wait reads the options,
 * so options made once and handed to many waits (`const LONG = upTo(60_000)`) stretch each.
 */
export function upTo(idleMs: number): { readonly timeout: number } {
  return {
    get timeout() {
      return ceiling(idleMs);
    },
  };
}
