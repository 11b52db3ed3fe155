// npm run test:browser: builds the web app if needed, then runs the browser tests in headless
// Chromium, several files at a time (apps/mobile/e2e/vitest.config.mts), and prints how long
// they took.
import { spawnSync } from 'node:child_process';
import { ensureWebBuild } from './web_build.mjs';

const started = Date.now();
ensureWebBuild();
const r = spawnSync('npx', ['vitest', 'run', '--config', 'apps/mobile/e2e/vitest.config.mts', ...process.argv.slice(2)], { stdio: 'inherit' });
console.log(`browser tests: ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(r.status ?? 1);
