// Runs a probe script in a child Node process with the given TZ and reads back the one JSON line it
// prints: for tests that a result does not depend on the process time zone.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** The JSON the probe prints when run with `node --import tsx <probe>` in `cwd` under time zone `tz`. */
export async function probeInTimeZone(probe: string, cwd: string, tz: string): Promise<unknown> {
  const { stdout } = await run(process.execPath, ['--import', 'tsx', probe], { cwd, env: { ...process.env, TZ: tz } });
  return JSON.parse(stdout);
}
