// npm test: the type check, lint, the format check, unit tests, the phone run, the Android and iOS exports and browser tests, one after another (the first
// failure stops the run); prints how long each step and the whole run took.
import { spawnSync } from 'node:child_process';

const steps = [
  ['typecheck', ['run', '-s', 'typecheck']],
  ['lint', ['run', '-s', 'lint']],
  ['format check', ['run', '-s', 'format:check']],
  ['unit tests', ['run', '-s', 'test:unit']],
  ['phone tests', ['run', '-s', 'test:phone']],
  ['phone exports', ['run', '-s', 'test:phone-export']],
  ['browser tests', ['run', '-s', 'test:browser']],
];
const started = Date.now();
const took = [];
let status = 0;
for (const [name, args] of steps) {
  const t = Date.now();
  const r = spawnSync('npm', args, { stdio: 'inherit' });
  took.push(`${name} ${((Date.now() - t) / 1000).toFixed(1)} s`);
  if (r.status !== 0) {
    status = r.status ?? 1;
    console.error(`npm test: ${name} failed`);
    break;
  }
}
console.log(`npm test: ${took.join(', ')}; total ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(status);
