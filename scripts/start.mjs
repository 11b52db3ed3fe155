// npm start: builds the web app if needed, then runs the test server that serves it.
import { spawn } from 'node:child_process';
import { ensureWebBuild } from './web_build.mjs';

ensureWebBuild();
const child = spawn(process.execPath, ['--import', 'tsx', 'apps/test-server/src/main.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
