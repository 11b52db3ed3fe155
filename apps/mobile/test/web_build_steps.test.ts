// The web build's own steps: the worker-address rewrite and the kept effect imports the bundler
// needs when it drops unused code, the compile hint and fetch priority of the start scripts, and
// the start script's main module run after the script.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { tempDir } from '../../../test-support/temp_dir';

/**
 * Paths to the scripts under test start from this file's own folder, so the suite does not depend
 * on the directory it is started in.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * An ES module has no `require` of its own; this one loads Babel and the two plugin files
 * synchronously, before any test is declared.
 */
const require = createRequire(import.meta.url);
const babel = require('@babel/core') as { transformSync(code: string, opts: object): { code: string } | null };
const workerUrl = require('../scripts/worker_url_babel.js') as unknown;
const keepEffectImports = require('../scripts/keep_effect_imports_babel.js') as unknown;

/**
 * Written by hand, because the script is imported through an address computed at run time and the
 * compiler cannot see its exports. A change to a signature in `compile_hints.mjs` has to be
 * repeated here.
 */
type Hints = {
  COMPILE_HINT: string;
  startScripts(html: string): string[];
  markStartScripts(dist: string): string[];
  markEarlyChunks(dist: string, shared: string | null): string[];
  withEagerFactories(code: string): string | null;
  markModuleFactories(dist: string): string[];
};
/**
 * `import()` takes a file URL, since a bare absolute path is not a valid specifier on every
 * system. Later calls get the same module instance from the module cache.
 */
const hints = () => import(pathToFileURL(join(HERE, '..', 'scripts', 'compile_hints.mjs')).href) as Promise<Hints>;

/**
 * `babelrc` and `configFile` are off so that the plugin under test is the only transform, and a
 * difference in the output can come only from it or from Babel printing the code again.
 */
const rewrite = (code: string) =>
  babel.transformSync(code, { babelrc: false, configFile: false, plugins: [workerUrl], parserOpts: { sourceType: 'module' } })!.code;

describe('worker address rewrite', () => {
  // The options in the second row are expected over several lines because Babel prints the tree
  // afresh: `{ name: 'x' }` comes back with its property on a line of its own.
  it.each([
    ["new Worker(new URL('./engine_worker.ts', import.meta.url))", './engine_worker.ts', ''],
    ["new SharedWorker(new URL('./shared.ts', import.meta.url), { name: 'x' })", './shared.ts', "{\n  name: 'x'\n}"],
  ])('names the worker as a dependency the bundler keeps: %s', (code, name, options) => {
    const out = rewrite(code);
    // The expected text stops at the end of the address, since the second row goes on with its
    // options there. A plain and a shared worker both have to become the same
    // `unstable_createWorker` call.
    expect(out).toContain(
      `new (require("expo/internal/async-require-module").unstable_createWorker)(new URL(require.unstable_resolveWorker("${name}"), import.meta.url)`,
    );
    expect(out).not.toMatch(/new (Shared)?Worker\(/);
    if (options) expect(out).toContain(options);
  });

  // The rewrite needs an address written out in the source and the global `Worker` and `require`.
  // In the last two rows a local declaration shadows one of these, so the same `new Worker(new
  // URL(...))` text must not be touched.
  it.each([
    ['a worker from a plain address', "new Worker('/engine_worker.js')"],
    ['an address made at run time', 'new Worker(new URL(name, import.meta.url))'],
    ['a local Worker class', "class Worker {}\nnew Worker(new URL('./w.ts', import.meta.url))"],
    ['a local require', "const require = (x) => x;\nnew Worker(new URL('./w.ts', import.meta.url))"],
  ])('leaves %s as it is', (_what, code) => {
    expect(rewrite(code)).not.toContain('unstable_');
  });
});

describe('effect imports kept', () => {
  // The plugin's decision depends on `filename`, so each case passes one. The paths need not
  // exist, because Babel is given the code itself.
  const keep = (code: string, filename: string) =>
    babel.transformSync(code, {
      babelrc: false,
      configFile: false,
      filename,
      plugins: [keepEffectImports],
      parserOpts: { sourceType: 'module' },
    })!.code;

  it('binds and reads each effect import of a workspace file, in place', () => {
    const out = keep("import { a } from './a';\nimport './fonts';\nimport '../random_values';\na();", '/w/packages/p/src/page.tsx');
    // Each import is read directly after it is bound, and the order `./a`, `./fonts`,
    // `../random_values` stays, as the order of imports is the order in which their effects run.
    // The number in `_effect2` keeps the second binding from clashing with the first.
    expect(out).toBe(
      "import { a } from './a';\nimport * as _effect from './fonts';\nvoid _effect;\nimport * as _effect2 from '../random_values';\nvoid _effect2;\na();",
    );
  });

  // The result is compared with the whole source text, so even an added `void` line would fail.
  // The first row differs from a rewritten import only by its path under `node_modules`.
  it.each([
    ['a library file', "import './polyfill';", '/w/node_modules/lib/index.js'],
    ['a style sheet', "import './page.css';", '/w/packages/p/src/page.tsx'],
    ['an import naming bindings', "import { a } from './a';", '/w/packages/p/src/page.tsx'],
  ])('leaves %s as it is', (_what, code, filename) => {
    expect(keep(code, filename)).toBe(code);
  });
});

describe('start scripts compile hint', () => {
  it('marks the scripts index.html loads, once, and no other, and raises their fetch priority', async () => {
    const { COMPILE_HINT, markStartScripts, startScripts } = await hints();
    const dist = tempDir('hints-');
    const web = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(web, { recursive: true });
    // `later-3.js` lies in the same folder but is not named in `index.html`, which shows that the
    // choice comes from the page and not from a listing of the folder.
    for (const f of ['runtime-1.js', 'index-2.js', 'later-3.js']) writeFileSync(join(web, f), `__d(function(){},"${f}");`);
    writeFileSync(
      join(dist, 'index.html'),
      '<body><script src="/_expo/static/js/web/runtime-1.js" defer></script><script type="text/javascript" src="/_expo/static/js/web/index-2.js" defer></script></body>',
    );
    expect(startScripts(readFileSync(join(dist, 'index.html'), 'utf8'))).toEqual([
      '/_expo/static/js/web/runtime-1.js',
      '/_expo/static/js/web/index-2.js',
    ]);
    // The second run meets files that already carry the hint and tags that already carry the
    // priority. The exact comparisons below would show a doubled hint or attribute.
    markStartScripts(dist);
    markStartScripts(dist);
    expect(readFileSync(join(web, 'runtime-1.js'), 'utf8')).toBe(`${COMPILE_HINT}__d(function(){},"runtime-1.js");`);
    expect(readFileSync(join(web, 'index-2.js'), 'utf8')).toBe(`${COMPILE_HINT}__d(function(){},"index-2.js");`);
    expect(readFileSync(join(web, 'later-3.js'), 'utf8')).toBe('__d(function(){},"later-3.js");');
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(
      '<body><script fetchpriority="high" src="/_expo/static/js/web/runtime-1.js" defer></script><script fetchpriority="high" type="text/javascript" src="/_expo/static/js/web/index-2.js" defer></script></body>',
    );
  });

  it("marks the chunks the start fetches ahead (the page stack's, the later modules' first and the shared chunk), once", async () => {
    const { COMPILE_HINT, markEarlyChunks } = await hints();
    const dist = tempDir('hints-');
    const web = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(web, { recursive: true });
    // `later_rest-` and `select_country_page-` are near misses: the first begins with `later` too,
    // so a match on that prefix without the hyphen would take one chunk too many.
    const names = ['later-0a1b.js', 'later_rest-2c3d.js', '__common-4e5f.js', 'select_country_page-6a7b.js', 'app_stack-8c9d.js'];
    for (const f of names) writeFileSync(join(web, f), `__d(function(){},"${f}");`);
    const shared = '/_expo/static/js/web/__common-4e5f.js';
    // Sorting makes the check independent of the order in which the chunks are found. By character
    // code `_` comes before the lower-case letters, so `__common` leads, then `app_stack`, then
    // `later`.
    expect(markEarlyChunks(dist, shared).sort()).toEqual([
      shared,
      '/_expo/static/js/web/app_stack-8c9d.js',
      '/_expo/static/js/web/later-0a1b.js',
    ]);
    markEarlyChunks(dist, shared);
    const code = (f: string) => readFileSync(join(web, f), 'utf8');
    expect(code('later-0a1b.js')).toBe(`${COMPILE_HINT}__d(function(){},"later-0a1b.js");`);
    expect(code('__common-4e5f.js')).toBe(`${COMPILE_HINT}__d(function(){},"__common-4e5f.js");`);
    expect(code('app_stack-8c9d.js')).toBe(`${COMPILE_HINT}__d(function(){},"app_stack-8c9d.js");`);
    expect(code('later_rest-2c3d.js')).toBe('__d(function(){},"later_rest-2c3d.js");');
    expect(code('select_country_page-6a7b.js')).toBe('__d(function(){},"select_country_page-6a7b.js");');
    // A folder without the `_expo` tree and without a shared chunk gives an empty list rather than
    // an error.
    expect(markEarlyChunks(tempDir('hints-'), null)).toEqual([]);
  });
});

describe("the later modules' other chunk's module factories", () => {
  // Three definitions as the minifier writes them: a list of dependencies, a round id as `1e3`
  // with a `//` inside a string, a table naming a dynamic import's chunk; then the map comment.
  const CHUNK =
    '__d(function(e,t,n,r,o,i,s){i.a=t(s[0])},7,[1e3]),' +
    '__d(function(e,t,n,r,o,i,s){i.b="toviapp://talent"},1e3,[]),' +
    '__d(function(e,t,n,r,o,i,s){i.c={x:1}},12,{"0":7,"paths":{"7":"/_expo/static/js/web/x-1.js"}});\n//# sourceMappingURL=x.map\n';
  /** The modules a chunk defines, by id, with what each factory exports. */
  const defined = (code: string) => {
    // Runs the chunk with a `__d` that calls each factory at once. Two chunks can then be compared
    // by what they define, whatever their text looks like.
    const out = new Map<number, unknown>();
    const define = (f: (...a: unknown[]) => void, id: number) => {
      const exports = {};
      // The arguments are matched by position to `(e,t,n,r,o,i,s)`: `t` is the stub require, `i`
      // the exports and `s` the dependency list. Module 7 therefore ends as `{a: 'dep'}`, and the
      // one written `1e3` is stored under 1000.
      f(null, () => 'dep', null, null, null, exports, [0]);
      out.set(id, exports);
    };
    new Function('__d', code)(define);
    return out;
  };

  it('puts each factory in parentheses and defines the same modules', async () => {
    const { withEagerFactories } = await hints();
    const out = withEagerFactories(CHUNK)!;
    // Three matches for three definitions, and no bare `__d(function` left over, prove that none
    // was skipped, including the one whose string holds `//` and the one whose dependencies are a
    // table.
    expect(out.match(/__d\(\(function/g)).toHaveLength(3);
    expect(out).not.toMatch(/__d\(function/);
    expect(out.endsWith('\n//# sourceMappingURL=x.map\n')).toBe(true);
    expect(defined(out)).toEqual(defined(CHUNK));
  });

  // The answer is null for the whole chunk, never a partly rewritten text. The second row has the
  // opening of a definition inside a string, where an added parenthesis would change the module's
  // data instead of its code.
  it.each([
    ['a definition that does not end as expected', '__d(function(){},7,[1]);foo();'],
    ['a definition text inside a string', '__d(function(e,t,n,r,o,i){i.s="__d(function(){"},7,[]);'],
    ['no definitions', 'var a=1;'],
  ])('leaves %s alone', async (_, code) => {
    const { withEagerFactories } = await hints();
    expect(withEagerFactories(code)).toBeNull();
  });

  it('changes that chunk of the export only, once', async () => {
    const { markModuleFactories, withEagerFactories } = await hints();
    const dist = tempDir('hints-');
    const web = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(web, { recursive: true });
    // Both files get the same code, so only the file name can decide which one is changed.
    for (const f of ['later_rest-2c3d.js', 'later-0a1b.js']) writeFileSync(join(web, f), CHUNK);
    expect(markModuleFactories(dist)).toEqual(['/_expo/static/js/web/later_rest-2c3d.js']);
    // The factories are already in parentheses after the first run, so the second reports no file
    // and the text below still equals a single pass.
    expect(markModuleFactories(dist)).toEqual([]);
    expect(readFileSync(join(web, 'later_rest-2c3d.js'), 'utf8')).toBe(withEagerFactories(CHUNK));
    expect(readFileSync(join(web, 'later-0a1b.js'), 'utf8')).toBe(CHUNK);
  });
});

describe("start script's main module", () => {
  type MainAfter = { withMainAfterScript(code: string): string; runMainAfterScriptIn(dist: string, starts: string[]): boolean };
  const mainAfter = () => import(pathToFileURL(join(HERE, '..', 'scripts', 'main_after_script.mjs')).href) as Promise<MainAfter>;

  // `kept` is what must stand before the queued call. In the first row the comma chain is cut
  // after the last definition, so `,__r(86),__r(0);` becomes `;__r(86);` and only `__r(0)` moves
  // into the microtask. In the second row the newline at the end is dropped.
  it.each([
    [
      'minified, after the modules run first',
      '__d(function(){},0,[]),__d(function(){},86,[]),__r(86),__r(0);',
      '__d(function(){},0,[]),__d(function(){},86,[]);__r(86);',
    ],
    ['minified, alone', '__d(function(){},0,[]),__r(0);\n', '__d(function(){},0,[]);'],
    ['one statement a line', '__d(function(){},0,[]);\n__r(86);\n__r(0);', '__d(function(){},0,[]);\n__r(86);\n'],
  ])('runs from a microtask, the modules before it as they were: %s', async (_what, code, kept) => {
    const { withMainAfterScript } = await mainAfter();
    expect(withMainAfterScript(code)).toBe(`${kept}queueMicrotask(function(){__r(0)});\n`);
  });

  it('runs the same modules in the same order, the main one after the script', async () => {
    const { withMainAfterScript } = await mainAfter();
    const ran: string[] = [];
    const factories = new Map<number, () => void>();
    // The parameters shadow the real globals, so the test holds the queued callback itself and
    // decides when it runs. The `ran.push("end")` added after the rewritten code marks the point
    // where the script's synchronous part is over.
    const run = new Function(
      '__d',
      '__r',
      'queueMicrotask',
      'ran',
      withMainAfterScript('__d(function(){ran.push("m0")},0,[]),__d(function(){ran.push("m86")},86,[]),__r(86),__r(0);') +
        'ran.push("end");',
    ) as (...a: unknown[]) => void;
    const queued: (() => void)[] = [];
    run(
      (f: () => void, id: number) => factories.set(id, f),
      (id: number) => factories.get(id)!(),
      (f: () => void) => queued.push(f),
      ran,
    );
    // Module 86 still runs inside the script, before `end`, while module 0 is waiting in `queued`
    // and runs only when the loop below empties it.
    expect(ran).toEqual(['m86', 'end']);
    queued.forEach((f) => f());
    expect(ran).toEqual(['m86', 'end', 'm0']);
  });

  it('leaves a script that does not end with the requires as it is, and rewrites the last start script only', async () => {
    const { runMainAfterScriptIn, withMainAfterScript } = await mainAfter();
    // The first script requires nothing, and the second has a statement after its require.
    // Deferring module 0 there would let `console.log(1)` run before it, so both come back
    // unchanged.
    for (const code of ['__d(function(){},0,[]);', '__r(0);console.log(1);']) expect(withMainAfterScript(code)).toBe(code);
    const dist = tempDir('main-after-');
    const web = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(web, { recursive: true });
    writeFileSync(join(web, 'runtime-1.js'), '(function(){})();');
    writeFileSync(join(web, 'index-2.js'), '__d(function(){},0,[]),__r(0);');
    const starts = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-2.js'];
    expect(runMainAfterScriptIn(dist, starts)).toBe(true);
    expect(readFileSync(join(web, 'index-2.js'), 'utf8')).toBe('__d(function(){},0,[]);queueMicrotask(function(){__r(0)});\n');
    expect(readFileSync(join(web, 'runtime-1.js'), 'utf8')).toBe('(function(){})();');
    // After the rewrite the script ends with the `queueMicrotask` call instead of a bare require,
    // so a repeated run finds nothing to move and says so with false.
    expect(runMainAfterScriptIn(dist, starts)).toBe(false);
  });
});

type Preload = {
  CHART_ADDRESS: RegExp;
  addChartPreload(html: string, paths: string[]): string;
  chartChunks(dist: string, shared: string | null): string[];
};
const preload = () => import(pathToFileURL(join(HERE, '..', 'scripts', 'chart_preload.mjs')).href) as Promise<Preload>;

describe("chart page's early chunks", () => {
  const paths = ['/_expo/static/js/web/__common-4e5f.js', '/_expo/static/js/web/later-0a1b.js'];
  /** The links the page's head script adds at `pathname`. */
  const linksAt = (html: string, pathname: string) => {
    // Takes the text between the script's tags. A page without that script makes `exec` return
    // null, and the test then fails with an error here.
    const script = /<script id="chart-preload">([\s\S]*?)<\/script>/.exec(html)![1]!;
    const added: Record<string, string>[] = [];
    // The created element is a plain object, so the link's `rel`, `as` and `href` can be read back
    // as the properties the script set. `location` and `document` are parameters below and hide
    // any real ones.
    const document = { createElement: () => ({}), head: { appendChild: (l: Record<string, string>) => void added.push(l) } };
    new Function('location', 'document', script)({ pathname }, document);
    return added.map((l) => `${l.rel} ${l.as} ${l.href}`);
  };

  it('preloads them as scripts at a chart address only, from one script added once', async () => {
    const { addChartPreload } = await preload();
    // The function is applied to its own output, so the single match below shows that it
    // recognises a page that already has the script.
    const html = addChartPreload(addChartPreload('<html><head><title>T</title></head><body></body></html>', paths), paths);
    expect(html.match(/id="chart-preload"/g)).toHaveLength(1);
    expect(html.indexOf('chart-preload')).toBeLessThan(html.indexOf('</head>'));
    // One slash at the end is accepted. The addresses in the next loop are close misses: a further
    // path segment, and `/tools/charts`, which merely begins like a chart address.
    for (const at of ['/tools/chart', '/tools/simple_chart/']) expect(linksAt(html, at)).toEqual(paths.map((p) => `preload script ${p}`));
    for (const at of ['/', '/tools/chart/x', '/main/bottom', '/tools/charts']) expect(linksAt(html, at)).toEqual([]);
    // Without a closing head tag there is no place for the script, and without paths there is
    // nothing to preload; in both cases the page comes back as it was.
    expect(addChartPreload('<body></body>', paths)).toBe('<body></body>');
    expect(addChartPreload('<head></head>', [])).toBe('<head></head>');
  });

  it("names the shared chunk, the page stack's and the later modules' first chunk, and no other", async () => {
    const { chartChunks } = await preload();
    const dist = tempDir('preload-');
    const web = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(web, { recursive: true });
    for (const f of ['later-0a1b.js', 'later_rest-2c3d.js', '__common-4e5f.js', 'app_stack-6a7b.js', 'engine_worker-8c9d.js'])
      writeFileSync(join(web, f), '');
    const w = (f: string) => `/_expo/static/js/web/${f}`;
    // Not sorted here, so the order is part of the result: the shared chunk first, then the page
    // stack's, then the later modules'. A null shared chunk leaves out that entry and nothing
    // else.
    expect(chartChunks(dist, w('__common-4e5f.js'))).toEqual([w('__common-4e5f.js'), w('app_stack-6a7b.js'), w('later-0a1b.js')]);
    expect(chartChunks(dist, null)).toEqual([w('app_stack-6a7b.js'), w('later-0a1b.js')]);
  });

  it("takes the app's own chart addresses", async () => {
    const { CHART_ADDRESS } = await preload();
    const { CHART_ADDRESS: app } = await import('../src/startup/chart_address');
    // The build script keeps its own copy of the pattern. Two RegExp objects are never identical,
    // so their source texts are compared, and a change on one side alone fails here.
    expect(CHART_ADDRESS.source).toBe(app.source);
  });
});

type Preread = {
  PREREAD_GLOBAL: string;
  SECURE_DB: string;
  SECURE_STORE: string;
  addSecurePreread(html: string): string;
};
const preread = () => import(pathToFileURL(join(HERE, '..', 'scripts', 'secure_preread.mjs')).href) as Promise<Preread>;

describe("the secure store's records read ahead", () => {
  /**
   * An IndexedDB with at most one database, `items` in `tovi-secure` holding `records` (none when
   * null), each step answered in a later task as a browser does; what was done is logged.
   */
  function fakeIndexedDb(records: Map<string, unknown> | null) {
    const log: string[] = [];
    type Handlers = Record<string, (() => void) | undefined> & { result?: unknown; transaction?: unknown };
    // Handlers are set on the request after `open` has returned. Answering at once would find them
    // undefined, and the optional calls would skip them silently.
    const later = (f: () => void) => setTimeout(f, 0);
    const open = (name: string) => {
      log.push(`open ${name}`);
      const q: Handlers = {};
      later(() => {
        // For a missing database a browser first starts an upgrade that would create it. Aborting
        // that upgrade's transaction ends the request with an error, so both handlers are called
        // here, in that order.
        if (name !== 'tovi-secure' || !records) {
          q.transaction = { abort: () => log.push('creation undone') };
          q.onupgradeneeded?.();
          q.onerror?.();
          return;
        }
        q.result = {
          objectStoreNames: { contains: (n: string) => n === 'items' },
          close: () => log.push('closed'),
          transaction: (store: string, mode: string) => {
            log.push(`${mode} ${store}`);
            const t: Handlers = {};
            // Scheduled as soon as the transaction is made, but it runs in a later task, when the
            // script has had time to set `oncomplete` and ask for its data.
            later(() => t.oncomplete?.());
            // A request here carries its result from the start and fires no success event, so the
            // script has to collect both results when the transaction completes.
            const read = (result: unknown[]) => ({ result });
            return Object.assign(t, {
              // Keys and values come from the same Map in the same order, which is what allows
              // them to be paired by index. IndexedDB gives the same assurance by returning both
              // in key order.
              objectStore: () => ({ getAllKeys: () => read([...records.keys()]), getAll: () => read([...records.values()]) }),
            });
          },
        };
        q.onsuccess?.();
      });
      return q;
    };
    return { indexedDB: { open }, log };
  }

  /** Runs the page's head script over `indexedDB`; the window it ran in. */
  const run = async (html: string, indexedDB: unknown) => {
    const script = /<script id="secure-preread">([\s\S]*?)<\/script>/.exec(html)![1]!;
    // Without a database the property is absent altogether, not merely undefined, so the last
    // check of the next test can compare the window with `{}`.
    const window: Record<string, unknown> = indexedDB ? { indexedDB } : {};
    new Function('window', 'indexedDB', script)(window, indexedDB);
    return window;
  };

  it('reads every record of the store, sealed as kept, and closes its connection', async () => {
    const { addSecurePreread } = await preread();
    const html = addSecurePreread(addSecurePreread('<html><head><title>T</title></head><body></body></html>'));
    expect(html.match(/id="secure-preread"/g)).toHaveLength(1);
    expect(html.indexOf('secure-preread')).toBeLessThan(html.indexOf('</head>'));
    expect(addSecurePreread('<body></body>')).toBe('<body></body>');
    const sealed = { iv: new Uint8Array(12), data: new ArrayBuffer(8) };
    const idb = fakeIndexedDb(
      new Map<string, unknown>([
        ['sealing-key', 'key'],
        ['item:api_secret', sealed],
      ]),
    );
    const window = await run(html, idb.indexedDB);
    const read = (await window.__toviSecureEarly) as Map<string, unknown>;
    // Spreading the Map into pairs checks the order as well as the content. The sealed record
    // comes out with its `iv` and `data` as stored: the script reads and does not decrypt.
    expect([...read]).toEqual([
      ['sealing-key', 'key'],
      ['item:api_secret', sealed],
    ]);
    // The log fixes the whole exchange: one read-only transaction, then the close. A connection
    // left open would block a later upgrade or deletion of the database until it was closed.
    expect(idb.log).toEqual(['open tovi-secure', 'readonly items', 'closed']);
  });

  it('makes no database where there is none, and reads nothing without IndexedDB', async () => {
    const { addSecurePreread } = await preread();
    const html = addSecurePreread('<head></head>');
    const idb = fakeIndexedDb(null);
    // A missing database resolves to null instead of rejecting, so whoever awaits the early read
    // needs no error handling for a first visit.
    expect(await (await run(html, idb.indexedDB)).__toviSecureEarly).toBeNull();
    // Opening a name that does not exist creates the database unless the upgrade is aborted. No
    // `closed` entry follows, because no connection was ever handed out.
    expect(idb.log).toEqual(['open tovi-secure', 'creation undone']);
    expect(await run(html, undefined)).toEqual({});
  });

  it("takes the names of the browser platform's store and of the app's setup", async () => {
    const { PREREAD_GLOBAL, SECURE_DB, SECURE_STORE } = await preread();
    const { SECURE_EARLY_GLOBAL } = await import('../src/startup/secure_early');
    const { SECURE_DB_NAME, SECURE_STORE_NAME } = await import('platform/start');
    // The script in the page head repeats these three names as its own constants. A mismatch would
    // make it read another database, or leave the result under a global the app does not look at.
    expect([PREREAD_GLOBAL, SECURE_DB, SECURE_STORE]).toEqual([SECURE_EARLY_GLOBAL, SECURE_DB_NAME, SECURE_STORE_NAME]);
  });
});

describe("the engine worker's later scripts", () => {
  type Trim = { trimWorkerScriptsIn(folder: string): number };
  const trim = () => import(pathToFileURL(join(HERE, '..', 'scripts', 'worker_scripts.mjs')).href) as Promise<Trim>;
  // One definition on one line, in the form the trimming reads: the factory, the module's id, then
  // the ids it depends on.
  const define = (id: number, deps: number[]) => `__d(function(g,r,i,a,m,e,d){e.v=${id}},${id},[${deps.join(',')}]);`;
  const script = (lines: string[]) => ['var __BUNDLE_START_TIME__=0;', ...lines, '__r(5);', '//# sourceMappingURL=x.js.map'].join('\n');

  it("leave out the modules the worker's first script defines, and only in the scripts it names", async () => {
    const { trimWorkerScriptsIn } = await trim();
    const web = tempDir('worker-scripts-');
    const names = 'var u=["/_expo/static/js/web/extras_script-0a1b.js","/_expo/static/js/web/parts_script-4e5f.js"];';
    const worker = `${script([define(1, []), define(2, [1])])}\n${names}`;
    // Modules 1 and 2 are also in the worker's first script, so they go, while 5 and 6 stay.
    // Module 5 keeps 1 in its dependency list, since the worker has already defined it by the time
    // this script is loaded.
    const extras = script([define(1, []), define(5, [1, 6]), define(2, [1]), define(6, [])]);
    // A line that does not read as one definition leaves its script as it is.
    const odd = script([define(1, []), `${define(2, [1])}${define(7, [])}`]);
    const files = {
      'engine_worker-8c9d.js': worker,
      'extras_script-0a1b.js': extras,
      'other-2c3d.js': extras,
      'parts_script-4e5f.js': odd,
    };
    for (const [f, code] of Object.entries(files)) writeFileSync(join(web, f), code);
    expect(trimWorkerScriptsIn(web)).toBeGreaterThan(0);
    const read = (f: string) => readFileSync(join(web, f), 'utf8');
    expect(read('extras_script-0a1b.js')).toBe(script([define(5, [1, 6]), define(6, [])]));
    // Its content is the same as that of the trimmed script. It stays whole because the worker's
    // text does not name it, so it may be loaded where modules 1 and 2 are not yet defined.
    expect(read('other-2c3d.js')).toBe(extras);
    expect(read('parts_script-4e5f.js')).toBe(odd);
  });
});
