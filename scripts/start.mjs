// npm start: builds the web app if needed, then runs the test server that serves it.
//
// The server stops with this script: on SIGINT or SIGTERM, and when the script's parent goes
// away. npm hands its SIGTERM to the shell it started this script from, and that shell ends
// without passing it on, so the script watches for becoming an orphan as well.
import { spawn } from 'node:child_process';
import { ensureWebBuild } from './web_build.mjs';

/** How often the parent is looked for, in milliseconds. */
const PARENT_CHECK_MS = 500;
/** How long the server may take to close before it is killed. */
const STOP_GRACE_MS = 5000;

const parent = process.ppid;
let child = null;
let stopping = false;

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (!child || child.exitCode !== null) process.exit(0);
  child.kill(signal);
  setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS).unref();
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(sig === 'SIGHUP' ? 'SIGTERM' : sig));

ensureWebBuild();
// A signal that came during the build is handled only now: then no server is started.
await new Promise((r) => setImmediate(r));
if (stopping || process.ppid !== parent) process.exit(0);

child = spawn(process.execPath, ['--import', 'tsx', 'apps/test-server/src/main.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, PARENT_CHECK_MS).unref();
