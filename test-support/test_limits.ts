// The time limit of each test of the calling file whose tests walk longer than the project's
// default allows: `idleMs` on an idle machine, stretched by the machine's load as the file starts.
// A literal limit given to one test stays what it says however busy the machine is; this one
// does not. Called at the file's top, before its tests are declared.
import { vi } from 'vitest';
import { ceiling } from './time_limits';

export function fileTestLimit(idleMs: number): void {
  vi.setConfig({ testTimeout: ceiling(idleMs) });
}
