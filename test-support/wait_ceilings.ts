// Every Vitest project's set-up: the time limits of the file's hooks and tests, and the ceilings of
// Vitest's own waits for a condition (vi.waitFor, expect.poll), all stretched by the machine's load
// (time_limits.ts). A wait ends as soon as its condition holds; its ceiling only says how long a
// missing state takes to fail. The library's default second is less than a busy machine can take
// to reach a state that comes in a few milliseconds alone, and `npm test` runs the type check,
// lint, the phone run and the web build beside the unit tests (dom_waits.ts does the same for the
// testing library's waits).
import { expect, inject, vi } from 'vitest';
import { ceiling, WAIT_CEILING_MS } from './time_limits';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The project's limits of a test and of a hook on an idle machine (vitest.shared.mts). */
    idleLimits: { test: number; hook: number };
  }
}

// Read as the file starts: its hooks and tests take their limits as it registers them.
const idle = inject('idleLimits');
if (idle) vi.setConfig({ testTimeout: ceiling(idle.test), hookTimeout: ceiling(idle.hook) });

const WRAPPED = Symbol.for('tovi.waitCeiling');
const marked = vi as typeof vi & { [WRAPPED]?: true };
// A worker that keeps its modules from one file to the next runs this once per file; the waits are
// wrapped once, and each reads the load as it starts.
if (!marked[WRAPPED]) {
  const waitFor = vi.waitFor.bind(vi);
  vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) =>
    waitFor(callback, typeof options === 'number' ? options : { timeout: ceiling(WAIT_CEILING_MS), ...options })) as typeof vi.waitFor;
  const poll = expect.poll.bind(expect);
  expect.poll = ((callback: Parameters<typeof expect.poll>[0], options?: Parameters<typeof expect.poll>[1]) =>
    poll(callback, { timeout: ceiling(WAIT_CEILING_MS), ...options })) as typeof expect.poll;
  marked[WRAPPED] = true;
}
