// The browser build's start loads what its static imports reach from the entry; the common
// package's barrels (every page's helpers and views) must stay out of it and come with the
// pages that load later. Follows the static imports of the workspace's own files as the web
// bundler resolves them (".web" files first, package subpaths through their exports).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AREAS } from 'tovi_intl/source_table';
import { isTemplate } from 'tovi_intl/source_row';
import { FIRST_TEXT_KEYS, MAIN_TEXT_KEYS, START_TEXT_KEYS } from 'tovi_intl/start_texts';
import { pageKeys, sortedRows } from '../../../packages/tovi_intl/scripts/gen_intl';

const root = resolve(__dirname, '../../..');
/**
 * The platform's stand-ins of the services of the pages after the login screen (IM and push messages, live rooms, the
 * store, sharing, uploads, sound, permissions, links opened outside), its place search, its view capture and the
 * analytics event store (the browser fetches it once its first page is up), and the social sign-in's stand-ins (with its first use).
 */
const LATER_PLATFORM = [
  'im_stand_in_client',
  'im_device_store',
  'live_streaming',
  'webrtc_live',
  'purchase_store',
  'geo',
  'png_bytes',
  'view_capture',
  'device_services',
  'object_store',
  'social_share',
  'im_client',
  'push_service',
  'local_analytics',
  'social_sign_in_stand_in',
];
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts'];

function asFile(base: string): string | null {
  if (/\.(tsx?|json)$/.test(base) && existsSync(base)) return base;
  for (const candidate of [...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => join(base, 'index' + e))])
    if (existsSync(candidate)) return candidate;
  return null;
}

/** The workspace file an import names, or null for a library outside the workspace. */
function resolveImport(from: string, spec: string): string | null {
  if (spec.startsWith('.')) return asFile(resolve(dirname(from), spec));
  const [scopeOrName, ...rest] = spec.split('/');
  const dir = join(root, 'packages', scopeOrName!);
  if (!existsSync(join(dir, 'package.json'))) return null;
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { main?: string; exports?: Record<string, string> };
  const sub = rest.length ? `./${rest.join('/')}` : '.';
  const target = pkg.exports?.[sub] ?? (sub === '.' ? (pkg.main ?? './src/index.ts') : sub);
  return asFile(join(dir, target.replace(/\.tsx?$/, '')));
}

/**
 * The static (not type-only, not dynamic) imports and re-exports of a file, and the modules it
 * requires by name (the bundler puts those in the same script, run when asked).
 */
function staticImports(source: string): string[] {
  const out: string[] = [];
  for (const m of source.matchAll(/^(?:import|export)(?!\s+type\s)\s[^;]*?\sfrom\s+'([^']+)'/gms)) out.push(m[1]!);
  for (const m of source.matchAll(/^import\s+'([^']+)'/gm)) out.push(m[1]!);
  for (const m of source.matchAll(/\brequire\('([^']+)'\)/g)) out.push(m[1]!);
  return out;
}

/** Every workspace file the entry reaches, each with the file that first imported it. */
function reach(entry: string): Map<string, string | null> {
  const seen = new Map<string, string | null>([[entry, null]]);
  const queue = [entry];
  while (queue.length) {
    const file = queue.shift()!;
    if (file.endsWith('.json')) continue;
    for (const spec of staticImports(readFileSync(file, 'utf8'))) {
      const next = resolveImport(file, spec);
      if (next && !seen.has(next)) {
        seen.set(next, file);
        queue.push(next);
      }
    }
  }
  return seen;
}

function chain(seen: Map<string, string | null>, file: string): string {
  const path: string[] = [];
  for (let f: string | null | undefined = file; f; f = seen.get(f)) path.unshift(relative(root, f));
  return path.join(' -> ');
}

describe('the browser start-up imports', () => {
  const seen = reach(join(root, 'apps/mobile/index.ts'));

  it('reach the start-up, the login screen and the splash', () => {
    for (const f of ['apps/mobile/src/startup/setup.web.ts', 'packages/tovi_login_module/src/ui/page/splash/splash_page.tsx'])
      expect(seen.has(join(root, f)), f).toBe(true);
  });

  it.each([
    'packages/tovi_common_package/src/index.ts',
    'packages/tovi_common_package/src/widget/index.ts',
    'packages/platform/src/index.ts',
    // The first-profile page's helpers and pickers run when that page opens.
    'packages/tovi_common_package/src/first_profile.ts',
    'packages/tovi_common_package/src/symbols/iconfont_conversion_util.ts',
    'packages/tovi_common_package/src/widget/time_picker/date_time_wheel_model.ts',
    'packages/tovi_common_package/src/widget/time_picker/archive_time_picker_widget.tsx',
    'packages/tovi_common_package/src/widget/address_picker/archive_location_picker_widget.tsx',
    // The place search's client comes with its first search.
    'packages/tovi_common_package/src/services/location_util.ts',
    // The page stack is a chunk of its own, fetched once the first page is drawn.
    'apps/mobile/src/navigation/app_stack.tsx',
    // The spinners animate with the animation library, which comes with the page stack.
    'packages/tovi_common_package/src/widget/pictures.tsx',
    // The web pages, the analytics catalogue and the database engine's adapter come with their first use.
    'packages/tovi_common_package/src/widget/webview/official_webview_page.web.tsx',
    'packages/tovi_common_package/src/services/sensor_event_util.ts',
    'packages/tovi_common_package/src/storage/sql/adapters/web.ts',
    // The database provider and the table accessor come with the database's start, after the first page.
    'packages/tovi_common_package/src/storage/sql/database_provider.ts',
    'packages/tovi_common_package/src/storage/sql/sql_util.ts',
    ...LATER_PLATFORM.map((m) => `packages/platform/src/${m}.ts`),
    // The browser's view capture.
    'packages/platform/src/view_capture.web.ts',
    // The cache directory's helpers and the pictures of views come with the pages that use them.
    'packages/tovi_common_package/src/storage/storage_manager.ts',
    // The steps of a sign-in's end come with the sign-in's requests.
    'packages/tovi_login_module/src/utils/login_result.ts',
    // The engine worker's client comes as a chunk of its own once the first page is drawn (or ahead, for a chart's address).
    'packages/tovi_tools_module/src/chart/engine/worker_client.ts',
    // (The start installs the engine interface's stand-in without the in-process client's code.)
    'packages/mv_astro_lib/src/client_core.ts',
  ])('leave out %s', (barrel) => {
    const file = join(root, barrel);
    expect(seen.has(file) ? chain(seen, file) : null).toBeNull();
  });
});

describe("the browser start's first step", () => {
  // It runs before the rest of the start's modules, and the key call leaves once it has: what it
  // imports runs before the call leaves.
  const seen = reach(join(root, 'apps/mobile/src/startup/key_call_web.ts'));

  it.each([
    'apps/mobile/src/startup/early_start.ts',
    'apps/mobile/src/startup/setup.web.ts',
    'apps/mobile/src/startup/register_app.ts',
    'apps/mobile/src/routes/lazy_routes.tsx',
    'packages/tovi_common_package/src/widget/start.ts',
    'packages/tovi_login_module/src/ui/page/splash/splash_page.tsx',
  ])('leaves out %s', (file) => {
    const path = join(root, file);
    expect(existsSync(path), file).toBe(true);
    expect(seen.has(path) ? chain(seen, path) : null).toBeNull();
  });
});

/** The dynamic imports of a file: the chunks it loads on first use. */
function dynamicImports(source: string): string[] {
  return [...source.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)].map((m) => m[1]!);
}

const LATER_TEXTS = join(root, 'packages/tovi_intl/src/generated/texts_zh_later.ts');
const MAIN_TEXTS = join(root, 'packages/tovi_intl/src/generated/texts_zh_main.ts');
const PAGE_TEXTS = join(root, 'packages/tovi_intl/src/generated/texts_zh_pages.ts');

/** Whether the later modules' texts (or another table) load (statically) with a file: before any of its code runs. */
function bringsLaterTexts(file: string, memo = new Map<string, boolean>(), table = LATER_TEXTS): boolean {
  const known = memo.get(file);
  if (known !== undefined) return known;
  memo.set(file, false);
  const found =
    file === table ||
    (!file.endsWith('.json') &&
      staticImports(readFileSync(file, 'utf8')).some((spec) => {
        const next = resolveImport(file, spec);
        return next !== null && bringsLaterTexts(next, memo, table);
      }));
  memo.set(file, found);
  return found;
}

/**
 * The files that may run before the later modules' texts have loaded: what the entry reaches by
 * static imports and by the chunks it loads that do not bring those texts.
 */
function beforeLaterTexts(entry: string): Set<string> {
  const seen = new Set([entry]);
  const queue = [entry];
  const memo = new Map<string, boolean>();
  while (queue.length) {
    const file = queue.shift()!;
    if (file.endsWith('.json')) continue;
    const source = readFileSync(file, 'utf8');
    const next = [
      ...staticImports(source).map((spec) => resolveImport(file, spec)),
      ...dynamicImports(source)
        .map((spec) => resolveImport(file, spec))
        .filter((f) => f !== null && !bringsLaterTexts(f, memo)),
    ];
    for (const f of next)
      if (f && !seen.has(f)) {
        seen.add(f);
        queue.push(f);
      }
  }
  return seen;
}

const FIRST_TEXTS = join(root, 'packages/tovi_intl/src/generated/texts_zh_first.ts');
/** The packages below the catalogue (the engine's and the platform layer), whose names are their own. */
const NO_TEXT_SOURCES = /^packages\/(mvlib_astro|mv_astro_def|mv_astro_lib|chart_calculator|platform)\//;

/**
 * The chunks loaded before the later modules' texts: each module the start (or such a chunk) loads
 * by a dynamic import that does not bring those texts, with the files its static imports reach.
 */
function earlyChunks(entry: string): Map<string, Set<string>> {
  const chunks = new Map<string, Set<string>>();
  const memo = new Map<string, boolean>();
  const queue = [...reach(entry).keys()];
  const looked = new Set<string>();
  while (queue.length) {
    const file = queue.shift()!;
    if (looked.has(file) || file.endsWith('.json')) continue;
    looked.add(file);
    for (const spec of dynamicImports(readFileSync(file, 'utf8'))) {
      const target = resolveImport(file, spec);
      if (!target || chunks.has(target) || bringsLaterTexts(target, memo)) continue;
      const files = new Set(reach(target).keys());
      chunks.set(target, files);
      queue.push(...files);
    }
  }
  return chunks;
}

describe("the start's texts", () => {
  const early = beforeLaterTexts(join(root, 'apps/mobile/index.ts'));
  const fixedKeys = AREAS.flatMap((a) => a.rows)
    .filter((r) => !isTemplate(r.zh))
    .map((r) => r.key);
  // The parameterised keys are in the start's table or the later modules' as the fixed ones are.
  const textKeys = AREAS.flatMap((a) => a.rows).map((r) => r.key);
  const ownSources = [...early].filter((f) => /\.tsx?$/.test(f) && !f.includes('/generated/'));
  const startFiles = new Set(reach(join(root, 'apps/mobile/index.ts')).keys());

  /**
   * The keys the file reads, each once: the members it reads by name (`S.current.key`,
   * `s.key`), or every name it writes when it takes members of the accessor apart (`{ key } = S.current`).
   */
  const keysNamed = (file: string) => {
    const source = readFileSync(file, 'utf8');
    const pattern = /\}\s*=\s*(S\b|s\b)/.test(source) ? /[A-Za-z_$][\w$]*/g : /(?<=\.)[A-Za-z_$][\w$]*/g;
    const names = new Set(source.match(pattern));
    return textKeys.filter((key) => names.has(key));
  };

  it("are in the start text table: every fixed key a file of the start's own script names", () => {
    const listed = new Set(START_TEXT_KEYS);
    const missing = new Map<string, string>();
    // (The packages below the catalogue show none of its texts.)
    for (const file of ownSources.filter((f) => startFiles.has(f) && !NO_TEXT_SOURCES.test(relative(root, f))))
      for (const key of keysNamed(file)) if (!listed.has(key) && !missing.has(key)) missing.set(key, relative(root, file));
    // Add each key named here to START_TEXT_KEYS in tovi_intl's src/start_texts.ts and run `npm run intl`.
    expect([...missing].map(([key, file]) => `${key} (${file})`)).toEqual([]);
  });

  it("are in the start or the first pages' text table for the chunks run before the later texts, which bring the latter", () => {
    const start = new Set(START_TEXT_KEYS);
    const first = new Set(FIRST_TEXT_KEYS);
    const wrong: string[] = [];
    for (const [chunk, files] of earlyChunks(join(root, 'apps/mobile/index.ts'))) {
      // (The packages below the catalogue show none of its texts.)
      const own = [...files].filter(
        (f) => /\.tsx?$/.test(f) && !f.includes('/generated/') && !startFiles.has(f) && !NO_TEXT_SOURCES.test(relative(root, f)),
      );
      const brings = files.has(FIRST_TEXTS);
      for (const file of own)
        for (const key of keysNamed(file)) {
          if (start.has(key) || (first.has(key) && brings)) continue;
          // Add the key to FIRST_TEXT_KEYS (and the table's import to the chunk's page) and run `npm run intl`.
          wrong.push(
            `${key} (${relative(root, file)}, in ${relative(root, chunk)}${first.has(key) ? ", which does not bring the first pages' texts" : ''})`,
          );
        }
    }
    expect([...new Set(wrong)]).toEqual([]);
  });

  it("are in the start or the main screens' text table for the main screens, which come before the later texts", () => {
    const listed = new Set([...START_TEXT_KEYS, ...MAIN_TEXT_KEYS]);
    const pages = pageKeys(sortedRows());
    const memo = new Map<string, boolean>();
    const wrong: string[] = [];
    // The main screens' files, with those of the chunks of their own they load (the live tab's).
    const screens = new Set(reach(join(root, 'apps/mobile/src/routes/main_screens_load.ts')).keys());
    for (const file of [...screens])
      for (const spec of file.endsWith('.json') ? [] : dynamicImports(readFileSync(file, 'utf8'))) {
        const target = resolveImport(file, spec);
        if (target?.startsWith(join(root, 'packages/tovi_main_module/'))) for (const f of reach(target).keys()) screens.add(f);
      }
    expect(screens.has(join(root, 'packages/tovi_main_module/src/ui/page/live/live_tab_view.tsx'))).toBe(true);
    for (const file of screens) {
      if (!/\.tsx?$/.test(file) || file.includes('/generated/') || startFiles.has(file) || NO_TEXT_SOURCES.test(relative(root, file)))
        continue;
      // The main screens also read texts by keys built at run time (a tile's title key, a weekday's
      // name): each key a file writes as a quoted name or begins in a built one counts too (but for
      // the later pages' keys, which the main screens do not show).
      const source = readFileSync(file, 'utf8');
      const quoted = new Set([...source.matchAll(/'([A-Za-z_$][\w$]*)'|"([A-Za-z_$][\w$]*)"/g)].map((m) => m[1] ?? m[2]));
      const prefixes = [...source.matchAll(/`([A-Za-z_$][\w$]*)\$\{/g)].map((m) => m[1]!);
      const built = fixedKeys.filter((key) => !pages.has(key) && (quoted.has(key) || prefixes.some((p) => key.startsWith(p))));
      // (A later page's key comes with its file's own table: the later pages' texts test holds each such file to it.)
      for (const key of new Set([...keysNamed(file), ...built]))
        if (!listed.has(key) && !(pages.has(key) && bringsLaterTexts(file, memo, PAGE_TEXTS)))
          wrong.push(`${key} (${relative(root, file)})`);
    }
    // Add each key named here to MAIN_TEXT_KEYS in tovi_intl's src/start_texts.ts and run `npm run intl`.
    expect([...new Set(wrong)]).toEqual([]);
    expect(bringsLaterTexts(join(root, 'apps/mobile/src/routes/main_texts_load.ts'), new Map(), MAIN_TEXTS)).toBe(true);
    expect(bringsLaterTexts(LATER_TEXTS, new Map(), MAIN_TEXTS)).toBe(true);
  });

  // A key read by a name built at run time would escape the names above: the start reads none
  // through the catalogue's read by a built key (a computed read lists its keys in its own file).
  it('are read by written names only', () => {
    expect(early.has(join(root, 'packages/tovi_intl/src/text_of.ts'))).toBe(false);
  });

  it('leave the later texts to the chunks after the start', () => {
    expect(early.has(LATER_TEXTS)).toBe(false);
    expect(bringsLaterTexts(join(root, 'apps/mobile/src/routes/later.ts'))).toBe(true);
  });
});

describe("the later pages' texts", () => {
  const pages = pageKeys(sortedRows());

  it('are named only by files that bring their table, which the chart page does not', () => {
    const memo = new Map<string, boolean>();
    const wrong: string[] = [];
    for (const top of ['packages', 'apps'])
      for (const pkg of readdirSync(join(root, top))) {
        const src = join(root, top, pkg, 'src');
        if (!existsSync(src)) continue;
        for (const file of sourceFiles(src)) {
          // (The test server's own files show none of the catalogue's texts.)
          if (file.includes('/generated/') || pkg === 'test-server') continue;
          const source = readFileSync(file, 'utf8');
          // Every name the file reads after a dot, or every name it writes when it takes the accessor apart.
          const pattern = /\}\s*=\s*(S\b|s\b)/.test(source) ? /[A-Za-z_$][\w$]*/g : /(?<=\.)[A-Za-z_$][\w$]*/g;
          const named = [...new Set(source.match(pattern))].filter((k) => pages.has(k));
          // Add such a key to LATER_KEPT_KEYS in tovi_intl's src/start_texts.ts and run `npm run intl`.
          if (named.length && !bringsLaterTexts(file, memo, PAGE_TEXTS)) wrong.push(`${relative(root, file)}: ${named.join(' ')}`);
        }
      }
    expect(pages.size).toBeGreaterThan(100);
    expect(wrong).toEqual([]);
    const tools = join(root, 'packages/tovi_common_package/src/tools_exports.ts');
    expect([
      bringsLaterTexts(tools, new Map(), PAGE_TEXTS),
      bringsLaterTexts(join(root, 'apps/mobile/src/routes/later_rest.ts'), memo, PAGE_TEXTS),
    ]).toEqual([false, true]);
  });
});

describe('the browser start-up libraries', () => {
  const seen = reach(join(root, 'apps/mobile/index.ts'));

  // The start signs its requests with the common package's own digests; the navigation library
  // comes with the page stack's chunk.
  it.each(['@noble/hashes', '@react-navigation/native', '@react-navigation/stack'])('leave out %s', (library) => {
    const importers = [...seen.keys()]
      .filter((f) => !f.endsWith('.json'))
      .filter((f) => staticImports(readFileSync(f, 'utf8')).some((spec) => spec === library || spec.startsWith(`${library}/`)))
      .map((f) => chain(seen, f));
    expect(importers).toEqual([]);
  });
});

describe("the platform layer's start entry", () => {
  it('is the index without the stand-ins of the later pages and the place search', () => {
    const lines = (file: string) =>
      readFileSync(join(root, 'packages/platform/src', file), 'utf8')
        .split('\n')
        .filter((l) => l.startsWith('export '));
    const later = LATER_PLATFORM.map((m) => `export * from './${m}';`);
    expect([...lines('index.ts')].sort()).toEqual(["export * from './start';", ...later].sort());
    expect(lines('start.ts').filter((l) => later.includes(l))).toEqual([]);
  });
});

/** The workspace's own source files (packages and apps), tests and benchmarks left out. */
function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === 'dist' || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.tsx?$/.test(entry.name)) yield path;
  }
}

describe("the browser build's rxjs parts", () => {
  it('export every name the workspace imports from rxjs', () => {
    const names = (file: string) =>
      [...readFileSync(join(root, 'apps/mobile/src/startup', file), 'utf8').matchAll(/^export \{ (\w+) \}/gm)].map((m) => m[1]!);
    const start = new Set(names('rxjs_web.ts'));
    const later = new Set([...start, ...names('rxjs_later_web.ts')]);
    const { LATER_RXJS_USERS } = createRequire(import.meta.url)('../scripts/rxjs_parts.js') as { LATER_RXJS_USERS: RegExp };
    const missing: string[] = [];
    for (const top of ['packages', 'apps'])
      for (const pkg of readdirSync(join(root, top))) {
        const src = join(root, top, pkg, 'src');
        if (!existsSync(src)) continue;
        for (const file of sourceFiles(src)) {
          const exported = LATER_RXJS_USERS.test(file) ? later : start;
          for (const m of readFileSync(file, 'utf8').matchAll(/^import (?!type )\{([^}]*)\} from 'rxjs';/gm))
            for (const name of m[1]!.split(',').map((n) => n.trim()))
              if (name && !name.startsWith('type ') && !exported.has(name)) missing.push(`${name} (${relative(root, file)})`);
        }
      }
    expect(start.size).toBeGreaterThan(0);
    expect(later.size).toBeGreaterThan(start.size);
    expect(missing).toEqual([]);
  });
});
