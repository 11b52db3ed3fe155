// @vitest-environment node
// Every package a workspace imports is declared in that workspace's own package.json: its product
// sources (src/, tests aside) in `dependencies` or `peerDependencies`, its tests, benches and
// scripts in any of them. A module that only resolves because another workspace hoisted it breaks
// the day that workspace drops it, and a phone build bundles what the app's packages declare.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const REPO = join(__dirname, '..', '..', '..');
const SKIP_DIRS = new Set(['node_modules', 'dist', 'android', 'ios', 'test-results', 'generated-web']);
const SOURCE = /\.(m?[jt]sx?|cjs)$/;
const IMPORT =
  /(?:^|[^.\w$])(?:import|export)\s[^'";]*?\bfrom\s+['"]([^'"]+)['"]|(?<![.\w$])import\(\s*['"]([^'"]+)['"]\s*\)|(?<![.\w$])require\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s+['"]([^'"]+)['"]/gm;
const BUILTIN = new Set(builtinModules);

/** The package names a source file imports: bare specifiers only, scoped names kept whole. */
function importedPackages(source: string): string[] {
  const names = new Set<string>();
  for (const m of source.matchAll(IMPORT)) {
    const spec = m[1] ?? m[2] ?? m[3] ?? m[4];
    if (!spec || spec.startsWith('.') || spec.startsWith('/') || spec.startsWith('node:')) continue;
    const parts = spec.split('/');
    const name = spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
    if (!BUILTIN.has(name)) names.add(name);
  }
  return [...names];
}

interface Manifest {
  name: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    if (SKIP_DIRS.has(entry) || entry.startsWith('.')) continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (SOURCE.test(entry)) out.push(path);
  }
  return out;
}

function workspaces(): string[] {
  return ['packages', 'apps'].flatMap((top) =>
    readdirSync(join(REPO, top))
      .map((d) => join(REPO, top, d))
      .filter((d) => {
        try {
          return statSync(join(d, 'package.json')).isFile();
        } catch {
          return false;
        }
      }),
  );
}

/** `file: name` for each import the workspace does not declare where its kind of file needs it. */
function undeclared(root: string): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as Manifest;
  const runtime = new Set([pkg.name, ...Object.keys({ ...pkg.dependencies, ...pkg.peerDependencies, ...pkg.optionalDependencies })]);
  const any = new Set([...runtime, ...Object.keys(pkg.devDependencies ?? {})]);
  const found: string[] = [];
  // This file's own table of sample sources is not an import list.
  for (const file of sourceFiles(root).filter((f) => f !== __filename)) {
    const rel = relative(root, file);
    const product = rel.startsWith(`src${sep}`) && !/\.test\.[jt]sx?$/.test(rel) && !rel.includes(`${sep}__tests__${sep}`);
    for (const name of importedPackages(readFileSync(file, 'utf8'))) {
      if (!(product ? runtime : any).has(name)) found.push(`${relative(REPO, file)}: ${name}`);
    }
  }
  return found;
}

describe('declared imports', () => {
  it.each([
    ["import { a } from 'rxjs';", ['rxjs']],
    ["import type { B } from '@scope/pkg/deep/path';", ['@scope/pkg']],
    ["export * from 'tovi_common_package/widget';", ['tovi_common_package']],
    ["const m = await import('expo-sharing');", ['expo-sharing']],
    ["const ws = require('ws');", ['ws']],
    ["import 'expo-asset';", ['expo-asset']],
    ["import { x } from './local';\nimport fs from 'node:fs';\nimport path from 'path';", []],
    ["import {\n  a,\n  b,\n} from 'multi-line';", ['multi-line']],
    ["obj.import('not-a-module'); // a method named import", []],
  ])('reads the packages of %j', (source, names) => {
    expect(importedPackages(source)).toEqual(names);
  });

  it('asks product sources for a runtime declaration and tests for any', () => {
    const root = mkdtempSync(join(tmpdir(), 'declared-'));
    try {
      const manifest = { name: 'w', dependencies: { rxjs: '*' }, devDependencies: { vitest: '*' }, peerDependencies: { react: '*' } };
      writeFileSync(join(root, 'package.json'), JSON.stringify(manifest));
      mkdirSync(join(root, 'src'));
      mkdirSync(join(root, 'test'));
      writeFileSync(join(root, 'src', 'a.ts'), "import 'rxjs';\nimport 'react';\nimport 'vitest';\nimport 'w/sub';\n");
      writeFileSync(join(root, 'src', 'a.test.ts'), "import 'vitest';\n");
      writeFileSync(join(root, 'test', 'b.test.ts'), "import 'vitest';\nimport 'ws';\n");
      expect(undeclared(root).map((line) => line.replace(/^.*declared-[^/\\]+[/\\]/, ''))).toEqual([
        'src/a.ts: vitest',
        'test/b.test.ts: ws',
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('holds for every workspace', () => {
    expect(workspaces().flatMap(undeclared)).toEqual([]);
  });
});
