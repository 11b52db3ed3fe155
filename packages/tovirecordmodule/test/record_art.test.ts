// The art script writes the very pictures that are committed, no more and no fewer.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { UNTIL_DONE } from '../../../test-support/time_limits';

const run = promisify(execFile);
/**
 * The parent of the test folder, which is the package root that holds both the script and the
 * committed pictures.
 */
const PKG = fileURLToPath(new URL('..', import.meta.url));
/**
 * Created while the module loads, so the path exists before the hook hands it to the script.
 */
const out = mkdtempSync(join(tmpdir(), 'tovi-record-art-'));
// ASSET_OUT sends the output to the temporary folder, so the committed pictures are not
// overwritten by the files they are compared with.
beforeAll(
  () => run(process.execPath, [join(PKG, 'scripts/make_record_art.mjs')], { cwd: PKG, env: { ...process.env, ASSET_OUT: out } }),
  UNTIL_DONE,
);
afterAll(() => rmSync(out, { recursive: true, force: true }));

it('make_record_art reproduces the committed pictures', () => {
  const committed = join(PKG, 'assets/images/3.0x');
  const names = readdirSync(out).sort();
  // Comparing the sorted name lists first catches missing and surplus files alike; the byte
  // comparison after it can then open each name in both folders.
  expect(names).toEqual(readdirSync(committed).sort());
  for (const n of names) expect(readFileSync(join(out, n)).equals(readFileSync(join(committed, n))), n).toBe(true);
});
