// The art script writes the very pictures that are committed: the room's and the test server's
// gift art, no more and no fewer.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { UNTIL_DONE } from '../../../test-support/time_limits';

/**
 * The promise rejects when the script exits with an error, so a broken script fails the setup
 * before any pictures are compared.
 */
const run = promisify(execFile);
const PKG = fileURLToPath(new URL('..', import.meta.url));
/**
 * The script is pointed at this new folder through ASSET_OUT, so the committed pictures are only
 * read.
 */
const out = mkdtempSync(join(tmpdir(), 'tovi-live-art-'));
beforeAll(
  () =>
    run(process.execPath, [join(PKG, 'scripts/make_live_art.mjs')], {
      cwd: PKG,
      env: { ...process.env, ASSET_OUT: out },
    }),
  UNTIL_DONE,
);
afterAll(() => rmSync(out, { recursive: true, force: true }));

it.each([
  ['images', join(PKG, 'assets/images/3.0x')],
  ['live_gift', join(PKG, '../../apps/test-server/static/live_gift')],
])('make_live_art reproduces the committed %s', (made, committed) => {
  const names = readdirSync(join(out, made)).sort();
  // Names are compared first, which catches a picture present on one side only; the loop after it
  // then compares byte for byte and names the file that differs.
  expect(names).toEqual(readdirSync(committed).sort());
  for (const n of names) expect(readFileSync(join(out, made, n)).equals(readFileSync(join(committed, n))), n).toBe(true);
});
