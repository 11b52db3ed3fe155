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

/** This thread's time on a processor and its time waiting for one, in ns (Linux's schedstat). */
interface ThreadTimes {
  at: number;
  run: number;
  delay: number;
}

function threadTimes(): ThreadTimes | null {
  try {
    const [run, delay] = readFileSync('/proc/thread-self/schedstat', 'utf8').split(' ').map(Number);
    return Number.isFinite(run) && Number.isFinite(delay) ? { at: Date.now(), run: run!, delay: delay! } : null;
  } catch {
    return null;
  }
}

/** Below this much work since the last reading, the thread's last slowdown stands. */
const MIN_WORK_NS = 20e6;
let lastTimes: ThreadTimes | undefined;
let lastSlowdown = 1;

/**
 * How many times slower than alone this thread has lately run: its time on a processor and waiting
 * for one, over its time on a processor, since the last reading half a second and 20 ms of work
 * back (since the thread began, first). The load average does not see a priority: a test run at a
 * low priority (`npm test` runs the unit tests and the phone run so) beside other work at the normal
 * one runs many times slower than the machine's load says.
 */
function threadSlowdown(): number {
  const now = threadTimes();
  if (!now) return 1;
  const since = lastTimes ?? { at: -Infinity, run: 0, delay: 0 };
  const work = now.run - since.run;
  if (now.at - since.at >= 500 && work >= MIN_WORK_NS) {
    lastSlowdown = (work + now.delay - since.delay) / work;
    lastTimes = now;
  }
  lastTimes ??= now;
  return lastSlowdown;
}

/** The most a ceiling is stretched: a machine busier than this fails what it cannot finish. */
const MAX_STRETCH = 8;
/** No stretched ceiling is longer than this (unless its idle one is), so a hang fails well within a CI job's time. */
const LONGEST_STRETCHED_MS = 30 * 60_000;

/**
 * How many times slower than alone the tests run now, from 1 (idle) to 8: the larger of the
 * machine's load over its processors (the last minute's load average, or the threads running right
 * now when there are more of them: the average trails a load that has just begun by most of a
 * minute) and this thread's own slowdown. Windows has none of these and counts as idle.
 */
export function machineLoad(): number {
  const load = Math.max(loadavg()[0] ?? 0, runningNow() ?? 0) / availableParallelism();
  return Math.min(MAX_STRETCH, Math.max(1, load, threadSlowdown()));
}

/**
 * The ceiling of a wait on a condition: `idleMs` on an idle machine, times the machine's load when
 * the wait starts (read here, so call it as the wait starts, not once for a whole file), and at most
 * half an hour when stretched.
 */
export function ceiling(idleMs: number): number {
  return Math.round(Math.max(idleMs, Math.min(idleMs * machineLoad(), LONGEST_STRETCHED_MS)));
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
