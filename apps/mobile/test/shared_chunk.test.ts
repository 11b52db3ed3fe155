/*
 * Checks both ends of deferring the bundle's shared chunk: the export step that takes its script
 * out of the page, and the app code that reads the page and loads the chunk later. The export step
 * writes a meta tag with the path and, where known, the chunks that need it; the tests pass that
 * HTML through a small fake document to the app's reader, so the two sides are held to one format.
 * The resulting list drives the wrapped bundle loader, which asks for shared parts beside the
 * chunks that need them. The loader tests use a fake whose promises settle only when the test says
 * so, which makes the order of requests and the moment of settling visible.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SHARED_CHUNK_META, installSharedChunk, sharedChunksOf, withSharedChunks } from '../src/startup/shared_chunk';

interface ExportStep {
  SHARED_CHUNK_META: string;
  deferSharedChunk(
    html: string,
    needing?: string[] | null,
    parts?: { path: string; needing: string[] | null }[] | null,
  ): { html: string; path: string | null };
  /**
   * Null means that the needing chunks could not be worked out; a list, even an empty one, is a
   * definite answer.
   */
  chunksNeeding(shared: string, chunks: Record<string, string>): string[] | null;
  splitSharedParts(shared: string, groups: string[][]): { groups: number[]; code: string }[] | null;
  chunksNeedingParts(parts: string[], chunks: Record<string, string>): string[][] | null;
}
/**
 * The export step is a plain script, so it is loaded by file URL at run time and typed by the
 * interface above. The path is built from this module's own place, not from the working directory.
 */
const step = (await import(
  pathToFileURL(join(dirname(fileURLToPath(import.meta.url)), '..', 'scripts', 'shared_chunk.mjs')).href
)) as ExportStep;
const { chunksNeeding, chunksNeedingParts, deferSharedChunk, splitSharedParts, SHARED_CHUNK_META: EXPORT_META } = step;

const COMMON = '/_expo/static/js/web/__common-0a1b2c.js';
const HTML = `<html><head><title>x</title></head><body><div id="root"></div><script src="/_expo/static/js/web/__expo-metro-runtime-1f.js" defer></script><script src="${COMMON}" defer></script><script src="/_expo/static/js/web/index-9e.js" defer></script></body></html>`;

/**
 * Stands in for the parsed page: finds the meta tags by pattern and answers whatever selector is
 * asked with all of them. A tag without data-chunks gives null for that attribute, which the
 * reader turns into neededBy null.
 */
function docOf(html: string) {
  const metas = [...html.matchAll(new RegExp(`<meta name="${SHARED_CHUNK_META}" content="([^"]*)"(?: data-chunks="([^"]*)")?`, 'g'))];
  const elements = metas.map((m) => {
    const attrs: Record<string, string | null> = { content: m[1] ?? null, 'data-chunks': m[2] ?? null };
    return { getAttribute: (k: string) => attrs[k] };
  });
  return { querySelectorAll: () => elements } as unknown as Document;
}

describe('the shared chunk at export', () => {
  it('leaves the start scripts and names the shared chunk in a meta tag the app reads', () => {
    const { html, path } = deferSharedChunk(HTML);
    expect(path).toBe(COMMON);
    expect(html).not.toContain(`src="${COMMON}"`);
    expect(html).toContain('index-9e.js" defer></script>');
    expect(html).toContain('__expo-metro-runtime-1f.js" defer></script>');
    // The name is defined once in the script and once in the app. If the two drifted apart, the
    // app would not find the tag and the shared chunk would not be loaded.
    expect(EXPORT_META).toBe(SHARED_CHUNK_META);
    expect(sharedChunksOf(docOf(html))).toEqual([{ path: COMMON, neededBy: null }]);
    const listed = deferSharedChunk(HTML, ['/_expo/static/js/web/later-1.js']).html;
    expect(sharedChunksOf(docOf(listed))).toEqual([{ path: COMMON, neededBy: new Set(['/_expo/static/js/web/later-1.js']) }]);
  });

  it('lists the chunks with a module that requires one of the shared modules, and any chunk it cannot read', () => {
    // The shared modules are 40 and 41. Module 7 is only a dependency of 40, so requiring 7 alone
    // does not count as needing the chunk.
    const shared = '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},40,[7]);\n__d(function(g,r,i,a,m,e,d){},41,[]);';
    const chunks = {
      '/later.js': '__d(function(g,r,i,a,m,e,d){r(d[0])},50,[41,7]);',
      '/rest.js': '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},60,{"0":61,"1":40,"paths":{"61":"/x.js"}});',
      '/sql.js': '__d(function(g,r,i,a,m,e,d){var x={a:[1]}},70,[]);',
      '/odd.js': '__d(function(g,r,i,a,m,e,d){}, 80);',
    };
    // later.js lists 41, and rest.js reaches 40 through the object form of the dependency list.
    // The [1] in sql.js belongs to the module's body and is not taken for a dependency. odd.js has
    // no list to read, so it counts as needing the chunk: loading too much does no harm, loading
    // too little would break a require.
    expect(chunksNeeding(shared, chunks)).toEqual(['/later.js', '/odd.js', '/rest.js']);
    // Here the shared chunk itself has no readable module, so there is no list at all.
    expect(chunksNeeding('__d(function(){},1);', chunks)).toBeNull();
  });

  it("splits the shared modules by which first pages' chunks require them (and what those require), and names each part with the chunks that reach it", () => {
    const line = (id: number, deps: number[]) => `__d(function(g,r,i,a,m,e,d){},${id},[${deps.join(',')}]);`;
    const shared = [line(40, [41]), line(41, []), line(42, [41]), line(43, []), line(44, [])].join('\n');
    const chart = line(50, [40, 7]);
    const screens = line(60, [42]);
    // Traced: the chart requires 40, which brings 41; the screens require 42, which brings 41 too.
    // So 41 belongs to both groups, 40 and 42 to one each, and 43 and 44 to none. Module 7 is not
    // in the shared chunk and is left out.
    const split = splitSharedParts(shared, [[chart], [screens]])!;
    const ids = (code: string) =>
      code
        .trim()
        .split('\n')
        .map((l) => Number(/,(\d+),\[/.exec(l)![1]));
    // The chart's alone, both pages', the main screens' alone, then what neither first page needs.
    expect(split.map((p) => [p.groups, ids(p.code)])).toEqual([
      [[0], [40]],
      [[0, 1], [41]],
      [[1], [42]],
      [[], [43, 44]],
    ]);
    // chart.js names only 40 but is listed for the part with 41 as well, because 40 requires it.
    // late.js needs the last part through 43, and the unreadable odd.js is listed for all four.
    const chunks = { '/chart.js': chart, '/screens.js': screens, '/late.js': line(70, [43]), '/odd.js': '__d(function(){}, 80);' };
    expect(
      chunksNeedingParts(
        split.map((p) => p.code),
        chunks,
      ),
    ).toEqual([
      ['/chart.js', '/odd.js'],
      ['/chart.js', '/odd.js', '/screens.js'],
      ['/odd.js', '/screens.js'],
      ['/late.js', '/odd.js'],
    ]);
    // Nothing to split off, or a chunk that does not read: no split.
    expect(splitSharedParts(shared, [[line(50, [40, 42, 43, 44])], []])).toBeNull();
    // In the case above, one page reaches all five modules, 41 by way of 40, so a single part
    // would hold everything. Here the page's chunk has no dependency list to follow.
    expect(splitSharedParts(shared, [['__d(function(){},1);']])).toBeNull();
    const parts = [
      { path: '/_expo/static/js/web/__common-1a.js', needing: ['/_expo/static/js/web/later-1.js', '/_expo/static/js/web/rest-1.js'] },
      { path: '/_expo/static/js/web/__common-2b.js', needing: ['/_expo/static/js/web/rest-1.js'] },
    ];
    const { html, path } = deferSharedChunk(HTML, null, parts);
    // With parts given, the returned path is that of the first part, and the page gets one meta
    // tag for each part in place of the single shared script.
    expect(path).toBe(parts[0]!.path);
    expect(html).not.toContain(`src="${COMMON}"`);
    expect(sharedChunksOf(docOf(html))).toEqual(parts.map((p) => ({ path: p.path, neededBy: new Set(p.needing) })));
  });

  it('changes nothing when the export has no shared chunk', () => {
    const plain = HTML.replace(`<script src="${COMMON}" defer></script>`, '');
    expect(deferSharedChunk(plain)).toEqual({ html: plain, path: null });
    expect(sharedChunksOf(docOf(plain))).toEqual([]);
  });

  // A path with a scheme, another host, a query or .. steps yields no entry, so the loader is not
  // handed it.
  it.each(['javascript:alert(1)', '//elsewhere.example/x.js', '/x.js?y=1', '/_expo/static/js/web/../../x.js', ''])(
    'takes no odd path from the page: %j',
    (content) => {
      const doc = { querySelectorAll: () => [{ getAttribute: (k: string) => (k === 'content' ? content : null) }] } as unknown as Document;
      expect(sharedChunksOf(doc)).toEqual([]);
    },
  );
});

describe('the bundle loader with the shared chunk', () => {
  // asked records the requests in order; done holds the function that finishes each pending one. A
  // path in fail is rejected once and then removed, so the next request for it stays pending like
  // the others.
  function loader(fail = new Set<string>()) {
    const asked: string[] = [];
    const done = new Map<string, () => void>();
    const load = (path: string) => {
      asked.push(path);
      if (fail.has(path)) {
        fail.delete(path);
        return Promise.reject(new Error(`no ${path}`));
      }
      return new Promise<void>((resolve) => done.set(path, resolve));
    };
    return { asked, done, load };
  }

  it('fetches the shared chunk once, beside the first chunk, and settles when both are in', async () => {
    const { asked, done, load } = loader();
    const wrapped = withSharedChunks(load, [{ path: COMMON, neededBy: null }]);
    let settled = false;
    const later = wrapped('/later.js').then(() => (settled = true));
    void wrapped('/page.js');
    // The requests go out at once, before anything is awaited, with the shared chunk first. The
    // second page chunk adds no new request for it, although the first is still on its way.
    expect(asked).toEqual([COMMON, '/later.js', '/page.js']);
    done.get('/later.js')!();
    // Gives pending promise callbacks two turns to run, so that a loader settling too early would
    // have set the flag by now.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    done.get(COMMON)!();
    await later;
    expect(settled).toBe(true);
  });

  it('tries the shared chunk again with the next chunk after a failed load', async () => {
    const { asked, done, load } = loader(new Set([COMMON]));
    const wrapped = withSharedChunks(load, [{ path: COMMON, neededBy: null }]);
    const first = wrapped('/later.js');
    done.get('/later.js')!();
    // The chunk's own load has succeeded, yet its promise rejects: without the shared modules it
    // could not run.
    await expect(first).rejects.toThrow(`no ${COMMON}`);
    const again = wrapped('/later.js');
    // Must come after the second call: that call put new finishing functions into done, replacing
    // the used one of later.js.
    done.get(COMMON)!();
    done.get('/later.js')!();
    await again;
    expect(asked.filter((p) => p === COMMON)).toHaveLength(2);
  });

  it('loads a chunk that needs none of the shared modules alone', async () => {
    const { asked, done, load } = loader();
    const wrapped = withSharedChunks(load, [{ path: COMMON, neededBy: new Set(['/later.js']) }]);
    const sql = wrapped('/sql.js');
    done.get('/sql.js')!();
    await sql;
    expect(asked).toEqual(['/sql.js']);
    void wrapped('/later.js');
    expect(asked).toEqual(['/sql.js', COMMON, '/later.js']);
  });

  it('brings each part a chunk needs, once: the first chunks one part, the others both', async () => {
    const { asked, done, load } = loader();
    const A = '/_expo/static/js/web/__common-1a.js';
    const B = '/_expo/static/js/web/__common-2b.js';
    const wrapped = withSharedChunks(load, [
      { path: A, neededBy: new Set(['/later.js', '/rest.js']) },
      { path: B, neededBy: new Set(['/rest.js']) },
    ]);
    const later = wrapped('/later.js');
    expect(asked).toEqual([A, '/later.js']);
    done.get(A)!();
    done.get('/later.js')!();
    await later;
    const rest = wrapped('/rest.js');
    // Part A is already in, so rest.js asks only for B. Asking for A again would show up as a
    // fifth entry.
    expect(asked).toEqual([A, '/later.js', B, '/rest.js']);
    done.get(B)!();
    done.get('/rest.js')!();
    await rest;
  });

  it('wraps the global loader under the bundler prefix only when the page names a shared chunk', () => {
    const load = () => Promise.resolve();
    // The loader's global name is the bundler prefix followed by __loadBundleAsync, here with the
    // prefix x.
    const g: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: 'x', x__loadBundleAsync: load };
    installSharedChunk(g, docOf('<head></head>'));
    // Compares identity: without a meta tag the very same function stays in place, not a wrapper
    // that passes calls through.
    expect(g.x__loadBundleAsync).toBe(load);
    installSharedChunk(g, docOf(deferSharedChunk(HTML).html));
    expect(g.x__loadBundleAsync).not.toBe(load);
  });
});
