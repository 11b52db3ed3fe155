// Runs every benchmark script (packages/*/bench/*.bench.ts and apps/*/bench/*.bench.ts) one after
// another with tsx. Each script prints its own figures as ratios against its floor and exits
// non-zero when a ratio is above its limit.
import { readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const only = process.argv[2];
const files = ['packages', 'apps'].flatMap((root) =>
  existsSync(root)
    ? readdirSync(root).flatMap((pkg) => {
        const dir = join(root, pkg, 'bench');
        return existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).map((f) => join(dir, f)) : [];
      })
    : [],
).filter((f) => !only || f.includes(only));
if (files.length === 0) {
  console.log('no benchmarks');
  process.exit(0);
}
let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', f], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
