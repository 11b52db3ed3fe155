// `npm run calc` as a user meets it: the listing on standard output, a reason for no listing
// on standard error with exit code 1.
import { describe, it, expect } from 'vitest';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { UNTIL_DONE } from '../../../test-support/time_limits';

const ROOT = join(__dirname, '..', '..', '..');
const calc = (...args: string[]) => {
  const r = spawnSync(process.execPath, ['--import', 'tsx', 'packages/chart_calculator/scripts/calc.ts', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return { status: r.status, stdout: r.stdout, stderr: r.stderr };
};

// Each case runs the script in a process of its own, to its end: a busy machine only makes it slower.
describe('calc command line', { timeout: UNTIL_DONE }, () => {
  it.each<[string, string[], number, RegExp, RegExp]>([
    ['a natal chart', ['-z -8:00 -c 0 -qb 01 15 1990 11:30 ST -8.0 116:23E 39:54N'], 0, /^Body .*\nSun /, /^$/],
    [
      'a year past the range',
      ['-qb 01 15 9999 11:30 ST -8.0 116:23E 39:54N'],
      1,
      /^$/,
      /outside the calculator's range, 1800-01-02 to 2150-12-31/,
    ],
    ['a year before the range', ['-qb 01 15 1799 11:30 ST -8.0 116:23E 39:54N'], 1, /^$/, /\(1799-01-15\) lies outside/],
    ['an unknown switch', ['-x 1'], 1, /^$/, /not in the calculator's syntax/],
    ['a switch file outside the directory', ['-rt /etc/passwd /etc/hosts'], 1, /^$/, /switch file \/etc\/passwd .* outside/],
    ['no command line', [], 0, /^usage: npm run calc .*\n[\s\S]*example/, /^$/],
  ])('%s', (_name, args, status, stdout, stderr) => {
    const r = calc(...args);
    expect(r.status).toBe(status);
    expect(r.stdout).toMatch(stdout);
    expect(r.stderr).toMatch(stderr);
  });
});
