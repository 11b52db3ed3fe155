// npm test: the type check, lint, the format check, unit tests, the phone run, the Android and iOS exports and
// native projects, and browser tests, side by side. The web build starts at once and the browser tests the moment
// it has passed: that chain is the longest, so it runs at the normal priority and the other steps well below it,
// taking what it leaves of the machine (it uses two or three cores; a step only a little below it slowed the build by
// a third, and at the lowest priority the other steps were all but stopped while the browser tests ran). The phone
// exports and the native projects' check (`expo prebuild`) start with the browser tests. Once a step has failed, no
// other step starts (those running go on to the end). Each step's output is printed as a block when it ends; at the
// end, how long each step and the whole run took.
import { collectOutput } from './collect_output.mjs';
import { memoryTemp } from './memory_temp.mjs';

/** How far below the normal priority the steps off the longest chain run (a nice value). */
const BELOW = 10;

const steps = [
  { name: 'web build', args: ['run', '-s', 'build:web:ensure'] },
  { name: 'browser tests', args: ['run', '-s', 'test:browser'], after: 'web build' },
  { name: 'typecheck', args: ['run', '-s', 'typecheck'], below: true },
  // Lint in one thread: each further thread parses again the modules its files import (for the
  // import cycles), and on a machine that every step keeps busy that is time taken from the others
  // (alone: one thread 40 s and 65 CPU-seconds, three threads 37 s and 166).
  { name: 'lint', args: ['run', '-s', 'lint'], below: true },
  { name: 'format check', args: ['run', '-s', 'format:check'], below: true },
  // The steps that write databases and files in temporary folders get them in memory
  // (memory_temp.mjs), where they do not wait on the disk behind the other steps' writes.
  { name: 'unit tests', args: ['run', '-s', 'test:unit'], below: true, memoryTemp: true },
  { name: 'phone tests', args: ['run', '-s', 'test:phone'], below: true, memoryTemp: true },
  { name: 'phone exports', args: ['run', '-s', 'test:phone-export'], after: 'web build', below: true },
  { name: 'native projects', args: ['run', '-s', 'test:prebuild'], after: 'web build', below: true, memoryTemp: true },
];

async function run({ name, args, below, memoryTemp: inMemory }) {
  const t = Date.now();
  const temp = inMemory ? memoryTemp(name.replace(/\W+/g, '-')) : null;
  // Started through nice, so that every process and thread of the step has its priority from the start.
  const lower = below && process.platform !== 'win32';
  const [cmd, argv] = lower ? ['nice', ['-n', String(BELOW), 'npm', ...args]] : ['npm', args];
  // NO_COLOR, not FORCE_COLOR=0: the test runners' colour libraries take any FORCE_COLOR as "on".
  const env = { ...process.env, NO_COLOR: '1', ...(temp ? { TMPDIR: temp.dir } : {}) };
  delete env.FORCE_COLOR;
  const { status, output } = await collectOutput(cmd, argv, { env }).finally(() => temp?.remove());
  const secs = (Date.now() - t) / 1000;
  process.stdout.write(`\n===== ${name} (${secs.toFixed(1)} s, ${status === 0 ? 'passed' : 'FAILED'})\n`);
  process.stdout.write(output);
  return { name, status, secs, counts: countTests(output.toString()) };
}

/**
 * The tests a step's runners reported, summed over their summary lines: Vitest's "Tests  2 failed | 40 passed (42)"
 * and Jest's "Tests:       40 passed, 42 total". Null when the step ran no test runner.
 */
function countTests(text) {
  let counts = null;
  for (const raw of text.split('\n')) {
    // eslint-disable-next-line no-control-regex -- the terminal's colour codes
    const line = raw.replace(/\x1b\[[0-9;]*m/g, '');
    if (!/^\s*Tests:?\s/.test(line)) continue;
    counts ??= { passed: 0, failed: 0, skipped: 0 };
    for (const [, n, kind] of line.matchAll(/(\d+) (passed|failed|skipped|todo)/g)) {
      counts[kind === 'todo' ? 'skipped' : kind] += Number(n);
    }
  }
  return counts;
}

const started = Date.now();
const results = new Map();
const running = new Map();
const failedSteps = () => [...results.values()].filter((r) => r.status !== 0).map((r) => r.name);

function startReady() {
  for (const step of steps) {
    if (results.has(step.name) || running.has(step.name) || failedSteps().length) continue;
    if (step.after && results.get(step.after)?.status !== 0) continue;
    running.set(
      step.name,
      run(step).then((r) => {
        running.delete(step.name);
        results.set(step.name, r);
        startReady();
      }),
    );
  }
}
startReady();
while (running.size) await Promise.race(running.values());

const counted = [...results.values()].filter((r) => r.counts);
const sum = (k) => counted.reduce((n, r) => n + r.counts[k], 0);
const total = sum('passed') + sum('failed') + sum('skipped');
const perStep = counted.map((r) => `${r.name} ${r.counts.passed + r.counts.failed + r.counts.skipped}`).join(', ');
console.log(`\ntests per step: ${perStep}; ${total} in all`);
const took = steps.filter((s) => results.has(s.name)).map((s) => `${s.name} ${results.get(s.name).secs.toFixed(1)} s`);
const failed = failedSteps();
const notRun = steps.filter((s) => !results.has(s.name)).map((s) => s.name);
if (failed.length) console.error(`\nnpm test: ${failed.join(', ')} failed${notRun.length ? `; not run: ${notRun.join(', ')}` : ''}`);
console.log(`\nnpm test: ${took.join(', ')}; total ${((Date.now() - started) / 1000).toFixed(1)} s`);
// Last, alone on its line and with nothing before it, in the plain form that any reader of a test log takes:
// "N passed, N failed".
console.log(`${sum('passed')} passed, ${sum('failed')} failed${sum('skipped') ? `, ${sum('skipped')} skipped` : ''}`);
process.exit(failed.length || notRun.length ? 1 : 0);
