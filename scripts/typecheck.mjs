// Type-checks every workspace that has a tsconfig.json, as many at a time as the machine has
// cores. Incremental: each workspace keeps what it learned under node_modules/.cache/tsc, so a
// second run checks again only what changed.
import { readdirSync, existsSync, mkdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const roots = ['packages', 'apps'];
// A workspace with no TypeScript sources yet has nothing to check.
const hasSources = (dir) =>
  readdirSync(dir, { withFileTypes: true }).some((e) =>
    e.name === 'node_modules' || e.name.startsWith('.')
      ? false
      : e.isDirectory()
        ? hasSources(join(dir, e.name))
        : /\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts'),
  );
const dirs = roots.flatMap((r) =>
  existsSync(r)
    ? readdirSync(r)
        .map((d) => join(r, d))
        .filter(
          (d) =>
            existsSync(join(d, 'tsconfig.json')) &&
            ['src', 'test', 'scripts', 'bench', 'e2e', 'index.ts'].some(
              (s) => existsSync(join(d, s)) && (s.endsWith('.ts') || hasSources(join(d, s))),
            ),
        )
    : [],
);
// The shared test helpers have no workspace of their own.
if (existsSync(join('test-support', 'tsconfig.json'))) dirs.push('test-support');
const tsc = join('node_modules', 'typescript', 'bin', 'tsc');
const cache = join('node_modules', '.cache', 'tsc');
mkdirSync(cache, { recursive: true });
const started = Date.now();
let failed = 0;
const run = (dir) =>
  new Promise((resolve) => {
    const info = join(cache, `${dir.replace(/[\\/]/g, '_')}.tsbuildinfo`);
    const p = spawn(process.execPath, [tsc, '-p', join(dir, 'tsconfig.json'), '--noEmit', '--incremental', '--tsBuildInfoFile', info], {
      stdio: 'inherit',
    });
    p.on('exit', (code) => {
      if (code !== 0) {
        failed++;
        console.error(`typecheck failed: ${dir}`);
      }
      resolve();
    });
  });
const queue = [...dirs];
await Promise.all(
  Array.from({ length: Math.max(2, Math.min(dirs.length, availableParallelism())) }, async () => {
    while (queue.length) await run(queue.shift());
  }),
);
if (failed) process.exit(1);
console.log(`typecheck ok: ${dirs.length} workspaces in ${((Date.now() - started) / 1000).toFixed(1)} s`);
