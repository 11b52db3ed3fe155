// Runs every benchmark script (test-support/bench/<workspace>/*.bench.ts, one folder for each
// workspace measured) one after another with tsx. The benchmarks sit with the test helpers, above
// the product, so that no workspace depends on the helpers. Each script prints its own figures as
// ratios against its floor and exits non-zero when a ratio is above its limit. With --short (as CI
// runs it) each one runs its road once, so that a broken benchmark fails, and its figures are
// printed but not judged. `npm run bench -- <part of a path>` runs the matching ones only.
import { readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const short = args.includes('--short');
const only = args.find((a) => !a.startsWith('--'));
const BENCH = join('test-support', 'bench');
const files = (existsSync(BENCH) ? readdirSync(BENCH, { withFileTypes: true }) : [])
  .filter((e) => e.isDirectory())
  .flatMap((e) =>
    readdirSync(join(BENCH, e.name))
      .filter((f) => f.endsWith('.bench.ts'))
      .map((f) => join(BENCH, e.name, f)),
  )
  .sort()
  .filter((f) => !only || f.includes(only));
if (files.length === 0) {
  console.log('no benchmarks');
  process.exit(0);
}
const env = short ? { ...process.env, TOVI_BENCH_SHORT: '1' } : process.env;
const failed = [];
const started = performance.now();
for (const f of files) {
  console.log(`\n== ${f}`);
  const t0 = performance.now();
  const r = spawnSync(process.execPath, ['--import', 'tsx', f], { stdio: 'inherit', env });
  console.log(`(${((performance.now() - t0) / 1000).toFixed(1)} s)`);
  if (r.status !== 0) failed.push(f);
}
console.log(`\n${files.length} benchmarks${short ? ' (short run)' : ''} in ${((performance.now() - started) / 1000).toFixed(0)} s`);
if (failed.length) console.log(`failed:\n  ${failed.join('\n  ')}`);
process.exit(failed.length ? 1 : 0);
