// npm test: the type check, lint, the format check, unit tests, the phone run, the Android and iOS exports and
// native projects, and browser tests. They run in two rounds of steps side by side: first the checks, the unit tests,
// the phone run and the web build the browser tests need; then, if all of those passed, the phone exports, the
// native projects' check (`expo prebuild`) and the browser tests. Each step's output is
// printed as a block when it ends; at the end, how long each step and the whole run took.
import { spawn } from 'node:child_process';

const rounds = [
  [
    ['typecheck', ['run', '-s', 'typecheck']],
    // Lint in several threads: alone on one it is the longest check on a busy machine.
    ['lint', ['run', '-s', 'lint', '--', '--concurrency=auto']],
    ['format check', ['run', '-s', 'format:check']],
    ['unit tests', ['run', '-s', 'test:unit']],
    ['phone tests', ['run', '-s', 'test:phone']],
    ['web build', ['run', '-s', 'build:web:ensure']],
  ],
  [
    ['phone exports', ['run', '-s', 'test:phone-export']],
    ['native projects', ['run', '-s', 'test:prebuild']],
    ['browser tests', ['run', '-s', 'test:browser']],
  ],
];

function run(name, args) {
  const t = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: '0' } });
    const out = [];
    child.stdout.on('data', (b) => out.push(b));
    child.stderr.on('data', (b) => out.push(b));
    child.on('close', (code, signal) => {
      const secs = (Date.now() - t) / 1000;
      const status = code ?? (signal ? 1 : 0);
      process.stdout.write(`\n===== ${name} (${secs.toFixed(1)} s, ${status === 0 ? 'passed' : 'FAILED'})\n`);
      process.stdout.write(Buffer.concat(out));
      resolve({ name, status, secs });
    });
  });
}

const started = Date.now();
const took = [];
let failed = [];
for (const steps of rounds) {
  const results = await Promise.all(steps.map(([name, args]) => run(name, args)));
  for (const r of results) took.push(`${r.name} ${r.secs.toFixed(1)} s`);
  failed = results.filter((r) => r.status !== 0).map((r) => r.name);
  if (failed.length) break;
}
if (failed.length) console.error(`\nnpm test: ${failed.join(', ')} failed`);
console.log(`\nnpm test: ${took.join(', ')}; total ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(failed.length ? 1 : 0);
