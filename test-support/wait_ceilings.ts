// The ceiling of Vitest's own wait for a condition (vi.waitFor; expect.poll takes its default from
// the config): a wait ends as soon as its condition holds, and its ceiling only says how long a
// missing state takes to fail. The library's default second is less than a busy machine can take
// to reach a state that comes in a few milliseconds alone (dom_waits.ts does the same for the
// testing library's waits).
import { vi } from 'vitest';

export const WAIT_CEILING_MS = 10_000;

const WRAPPED = Symbol.for('tovi.waitCeiling');
const marked = vi as typeof vi & { [WRAPPED]?: true };
// A worker that keeps its modules from one file to the next runs this once per file.
if (!marked[WRAPPED]) {
  const waitFor = vi.waitFor.bind(vi);
  vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) =>
    waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_CEILING_MS, ...options })) as typeof vi.waitFor;
  marked[WRAPPED] = true;
}
