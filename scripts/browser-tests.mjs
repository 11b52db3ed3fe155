// npm run test:browser: builds the web app if needed, then runs the browser tests in headless
// Chromium, several files at a time (apps/mobile/e2e/vitest.config.mts); after a full run, the
// route check compares the routes the app registers with those the walks reached by taps (each
// run keeps them in its own folder, TOVI_REACHED_DIR, so two runs in one tree do not mix them).
// Prints how long it took. Arguments go to Vitest (a file filter runs those files alone, without
// the route check).
//
// The walks' temporary folders (Chromium's profiles, each walk's server data) are made in memory
// (memory_temp.mjs), in a folder of this run removed at its end: on disk their writes wait behind
// those of every other step of `npm test` (a walk beside a writer to the same disk took 100 s
// instead of 43, and 51 s with its folders in memory).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { memoryTemp } from './memory_temp.mjs';
import { ensureWebBuild } from './web_build.mjs';

const started = Date.now();
const args = process.argv.slice(2);
ensureWebBuild();
mkdirSync('test-results', { recursive: true });
const reachedDir = mkdtempSync(resolve('test-results', 'routes-reached-'));
const temp = memoryTemp('browser-tests');
const env = { ...process.env, TOVI_REACHED_DIR: reachedDir, ...(temp ? { TMPDIR: temp.dir } : {}) };
const vitest = (config, more = []) =>
  spawnSync('npx', ['vitest', 'run', '--config', config, ...more], { stdio: 'inherit', env }).status ?? 1;
let status = vitest('apps/mobile/e2e/vitest.config.mts', args);
if (status === 0 && args.length === 0) status = vitest('apps/mobile/e2e/reach.config.mts');
rmSync(reachedDir, { recursive: true, force: true });
temp?.remove();
console.log(`browser tests: ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(status);
