// Type-checks every workspace that has a tsconfig.json, several programs at a time. Workspaces whose
// settings are the same (the same base and compiler options) are checked as one program: a
// workspace's program also checks the sources of every workspace it imports, so one program each
// checked the shared packages over and over (about five times the files, most of the check's
// time). Each workspace's own tsconfig.json stays as editors read it. Incremental: each program
// keeps what it learned under node_modules/.cache/tsc, so a second run checks again only what
// changed.
import { createHash } from 'node:crypto';
import { readdirSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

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
/** A workspace's settings as the key of its program, and the folders and files its program includes. */
function settingsOf(dir) {
  const file = join(dir, 'tsconfig.json');
  let config;
  try {
    config = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // Not plain JSON (comments, say): checked as a program of its own.
    return { key: `own:${dir}`, include: [], dir };
  }
  const known = new Set(['extends', 'compilerOptions', 'include']);
  if (Object.keys(config).some((k) => !known.has(k))) return { key: `own:${dir}`, include: [], dir };
  const base = config.extends ? resolve(dir, config.extends) : '';
  const options = Object.fromEntries(Object.entries(config.compilerOptions ?? {}).sort(([a], [b]) => a.localeCompare(b)));
  const include = (config.include ?? ['**/*']).map((p) => resolve(dir, p));
  return { key: JSON.stringify({ base, options }), base, options, include, dir };
}

const groups = new Map();
for (const dir of dirs) {
  const s = settingsOf(dir);
  if (!groups.has(s.key)) groups.set(s.key, []);
  groups.get(s.key).push(s);
}
/** One program a group: its project file, its build info and the workspaces it checks. */
const programs = [...groups.values()].map((members) => {
  const names = members.map((m) => m.dir);
  const id =
    names.length === 1
      ? names[0].replace(/[\\/]/g, '_')
      : `shared-${createHash('sha1').update(names.join('\n')).digest('hex').slice(0, 10)}`;
  const info = join(cache, `${id}.tsbuildinfo`);
  if (names.length === 1) return { names, project: join(names[0], 'tsconfig.json'), info };
  const [{ base, options }] = members;
  const project = join(cache, `${id}.tsconfig.json`);
  const config = { ...(base ? { extends: base } : {}), compilerOptions: options, include: members.flatMap((m) => m.include) };
  writeFileSync(project, `${JSON.stringify(config, null, 2)}\n`);
  return { names, project, info };
});

const started = Date.now();
let failed = 0;
const run = ({ names, project, info }) =>
  new Promise((resolve) => {
    const p = spawn(process.execPath, [tsc, '-p', project, '--noEmit', '--incremental', '--tsBuildInfoFile', info], {
      stdio: 'inherit',
    });
    p.on('exit', (code) => {
      if (code !== 0) {
        failed++;
        console.error(`typecheck failed: ${names.join(', ')}`);
      }
      resolve();
    });
  });
const queue = [...programs];
await Promise.all(
  Array.from({ length: Math.max(2, Math.min(programs.length, availableParallelism())) }, async () => {
    while (queue.length) await run(queue.shift());
  }),
);
if (failed) process.exit(1);
console.log(`typecheck ok: ${dirs.length} workspaces in ${programs.length} programs in ${((Date.now() - started) / 1000).toFixed(1)} s`);
