// `npm run astro` as a user meets it: the result on standard output, a failure as code and
// message on standard error with exit code 1, the operations and an example without arguments.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { UNTIL_DONE } from '../../../test-support/time_limits';

const ROOT = join(__dirname, '..', '..', '..');
let dataDir: string;
beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'tovi-astro-cli-'));
});
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

const astro = (...args: string[]) => {
  const r = spawnSync(process.execPath, ['--import', 'tsx', 'packages/mv_astro_lib/scripts/astro.ts', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, ASTRO_DATA_DIR: dataDir },
  });
  return { status: r.status, stdout: r.stdout, stderr: r.stderr };
};

// Each case runs the script in a process of its own, to its end: a busy machine only makes it slower.
describe('astro command line', { timeout: UNTIL_DONE }, () => {
  it('without an operation lists the operations and an example that works', () => {
    const help = astro();
    expect(help.status).toBe(0);
    expect(help.stdout).toMatch(/^\s+getChart$/m);
    expect(help.stdout).toMatch(/^\s+getBazi$/m);
    const example = /^\s+npm run astro -- (\w+) '(.*)'$/m.exec(help.stdout);
    expect(example).not.toBeNull();
    const run = astro(example![1]!, example![2]!);
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    expect(JSON.parse(run.stdout)).toMatchObject({ data: { t: 0 } });
  });

  it.each<[string, string[], string]>([
    ['an unknown operation', ['nope', '[]'], 'UNKNOWN_OPERATION'],
    ['a name of every object, not an operation', ['toString', '[]'], 'UNKNOWN_OPERATION'],
    ['arguments that are not JSON', ['getChart', '{'], 'BAD_ARGUMENTS'],
    ['arguments that are not an array', ['getChart', '{}'], 'BAD_ARGUMENTS'],
  ])('%s fails on standard error', (_name, args, code) => {
    const r = astro(...args);
    expect(r.status).toBe(1);
    expect(r.stdout).toBe('');
    expect(r.stderr).toContain(`"code": "${code}"`);
  });
});
