// A temporary folder in memory for a test step, where the machine has a RAM disk (/dev/shm): the
// step's temporary folders (given to it as TMPDIR) then do not wait on the disk behind the writes of
// the steps beside it. Not for a step that builds with Metro, whose cache lives in the temporary
// folder and would start empty each time.
import { accessSync, constants, mkdtempSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const RAM_DISK = '/dev/shm';

/** A new folder on the RAM disk with its removal; null where there is none to write to. */
export function memoryTemp(name) {
  if (process.platform !== 'linux') return null;
  try {
    if (!statSync(RAM_DISK).isDirectory()) return null;
    accessSync(RAM_DISK, constants.W_OK);
    // Dots between the parts: a run of sixteen letters, digits and dashes with a digit in it (the
    // random end of the name included) reads as a token to the app's log, which masks it in the
    // paths that tests look for in the log.
    const dir = mkdtempSync(join(RAM_DISK, `tovi.${name}.`));
    return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
  } catch {
    return null;
  }
}
