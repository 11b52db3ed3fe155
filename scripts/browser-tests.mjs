// npm run test:browser: builds the web app if needed, then runs the browser tests in headless Chromium.
import { spawnSync } from 'node:child_process';
import { ensureWebBuild } from './web_build.mjs';

ensureWebBuild();
const r = spawnSync('npx', ['vitest', 'run', '--config', 'apps/mobile/e2e/vitest.config.mts'], { stdio: 'inherit' });
process.exit(r.status ?? 1);
