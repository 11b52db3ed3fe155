// npm run test:browser: builds the web app if needed, then runs the browser tests in headless
// Chromium, several files at a time (apps/mobile/e2e/vitest.config.mts); after a full run, the
// route check compares the routes the app registers with those the walks reached by taps.
// Prints how long it took. Arguments go to Vitest (a file filter runs those files alone, without
// the route check).
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { ensureWebBuild } from './web_build.mjs';

const started = Date.now();
const args = process.argv.slice(2);
ensureWebBuild();
rmSync('test-results/routes-reached', { recursive: true, force: true });
const vitest = (config, more = []) => spawnSync('npx', ['vitest', 'run', '--config', config, ...more], { stdio: 'inherit' }).status ?? 1;
let status = vitest('apps/mobile/e2e/vitest.config.mts', args);
if (status === 0 && args.length === 0) status = vitest('apps/mobile/e2e/reach.config.mts');
console.log(`browser tests: ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(status);
