// The bundler puts the modules that two of the later chunks share into one shared chunk and has
// index.html load it at start. No page of the start needs it (the start's own modules are in the
// start chunk), so the export's index.html names it in a meta tag instead, with the chunks whose
// modules need it, and the app loads it beside the first of those it fetches (see
// src/startup/shared_chunk.ts): the login screen does not wait for its bytes, and a chunk that
// needs none of it (the database engine's, say) does not bring it. It is also split in two: the
// modules the chunks a chart page needs first (the page stack's, the later modules' first) require,
// and the rest (modules that other pairs of chunks share), each a chunk of its own named by its
// content, so that a chart page opened by its address does not wait for the rest.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SHARED_CHUNK_META = 'tovi-shared-chunk';

/** Where the export puts its scripts, as the page names them. */
export const WEB = '/_expo/static/js/web/';
/** The chunks a chart page needs first, beside the shared modules they require. */
export const FIRST_CHUNKS = [/^app_stack-[0-9a-f]+\.js$/, /^later-[0-9a-f]+\.js$/];
const TAG = /<script\b[^>]*\bsrc="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
// The end of a module's definition: its id, then its dependencies' ids (a list, or a table that
// also names the chunks of its dynamic imports).
const DEFINED = /\},(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);/g;

/** The modules a chunk defines, each with the ids it requires; null when the chunk does not read as expected. */
export function modulesOf(code) {
  const modules = [];
  for (const m of code.matchAll(DEFINED)) {
    let deps;
    try {
      const parsed = JSON.parse(m[2]);
      deps = Array.isArray(parsed) ? parsed : Object.entries(parsed).flatMap(([k, v]) => (k === 'paths' ? [] : [v]));
    } catch {
      return null;
    }
    modules.push({ id: Number(m[1]), deps });
  }
  return modules.length === (code.match(/__d\(function/g) ?? []).length ? modules : null;
}

/** The module definitions of a chunk, each with its text; null when it does not read as expected. */
function definitionsOf(code) {
  const starts = [];
  for (let i = code.indexOf('__d(function'); i >= 0; i = code.indexOf('__d(function', i + 1)) starts.push(i);
  const out = [];
  for (let k = 0; k < starts.length; k++) {
    const text = code
      .slice(starts[k], k + 1 < starts.length ? starts[k + 1] : code.length)
      .replace(/\n\/\/# [^\n]*/g, '')
      .trimEnd();
    const modules = modulesOf(text);
    if (!modules || modules.length !== 1) return null;
    out.push({ ...modules[0], text: text.endsWith(';') ? text : `${text};` });
  }
  return out.length ? out : null;
}

/**
 * The shared chunk in two: the modules that the `first` chunks' modules require, with everything
 * those require in turn inside the shared chunk, and the others. Null when a chunk does not read
 * as expected or one of the two would be empty.
 */
export function splitShared(sharedCode, firstCodes) {
  const shared = definitionsOf(sharedCode);
  if (!shared) return null;
  const byId = new Map(shared.map((m) => [m.id, m]));
  const stack = [];
  for (const code of firstCodes) {
    const modules = modulesOf(code);
    if (!modules) return null;
    for (const m of modules) stack.push(...m.deps);
  }
  const needed = new Set();
  while (stack.length) {
    const id = stack.pop();
    if (needed.has(id) || !byId.has(id)) continue;
    needed.add(id);
    stack.push(...byId.get(id).deps);
  }
  const first = shared.filter((m) => needed.has(m.id));
  const rest = shared.filter((m) => !needed.has(m.id));
  if (!first.length || !rest.length) return null;
  const join = (list) => list.map((m) => m.text).join('\n') + '\n';
  return { first: join(first), rest: join(rest) };
}

/**
 * Which of the chunks (path → code) need the shared chunk: those with a module requiring one of
 * its modules, and any chunk that does not read as expected.
 */
export function chunksNeeding(sharedCode, chunks) {
  const shared = modulesOf(sharedCode);
  if (!shared) return null;
  const ids = new Set(shared.map((m) => m.id));
  return Object.entries(chunks)
    .filter(([, code]) => {
      const modules = modulesOf(code);
      return !modules || modules.some((m) => m.deps.some((d) => ids.has(d)));
    })
    .map(([path]) => path)
    .sort();
}

/**
 * index.html without the shared chunk's script tag, a meta tag per part naming its path and the
 * chunks that need it (all of them when its list is null); as it was when it has none. `parts`:
 * the paths and lists of the parts it was split into (default: the chunk itself, `needing`).
 */
export function deferSharedChunk(html, needing = null, parts = null) {
  const found = TAG.exec(html);
  if (!found) return { html, path: null };
  const metas = (parts ?? [{ path: found[1], needing }]).map(({ path, needing: list }) => {
    const chunks = list ? ` data-chunks="${list.join(' ')}"` : '';
    return `<meta name="${SHARED_CHUNK_META}" content="${path}"${chunks} />`;
  });
  const out = html.replace(found[0], '').replace('</head>', `  ${metas.join('\n  ')}\n  </head>`);
  return { html: out, path: (parts ?? [{ path: found[1] }])[0].path };
}

/** The name of a part of the shared chunk: the shared chunk's, with the hash of the part's own code. */
function partName(code) {
  return `__common-${createHash('md5').update(code).digest('hex')}.js`;
}

/**
 * Rewrites the export's index.html in `dist`, splitting the shared chunk in two where it can;
 * returns the path of the part a chart page needs (the whole shared chunk when not split), or null.
 */
export function deferSharedChunkIn(dist) {
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  const common = TAG.exec(html)?.[1];
  if (!common) return null;
  const folder = join(dist, ...WEB.split('/').filter(Boolean));
  const starts = new Set([...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]));
  const chunks = {};
  for (const name of readdirSync(folder)) {
    const path = WEB + name;
    if (name.endsWith('.js') && path !== common && !starts.has(path)) chunks[path] = readFileSync(join(folder, name), 'utf8');
  }
  const read = (p) => readFileSync(join(folder, p.slice(WEB.length)), 'utf8');
  const sharedCode = read(common);
  const firsts = Object.keys(chunks).filter((p) => FIRST_CHUNKS.some((re) => re.test(p.slice(WEB.length))));
  const split = firsts.length
    ? splitShared(
        sharedCode,
        firsts.map((p) => chunks[p]),
      )
    : null;
  if (!split) {
    const { html: out, path } = deferSharedChunk(html, chunksNeeding(sharedCode, chunks));
    writeFileSync(file, out);
    return path;
  }
  const first = { path: WEB + partName(split.first), code: split.first };
  const rest = { path: WEB + partName(split.rest), code: split.rest };
  // The rest's modules may require the first part's: a chunk that needs the rest needs both.
  const needRest = chunksNeeding(rest.code, chunks);
  const needFirst = chunksNeeding(first.code, chunks);
  const both = needRest && needFirst ? [...new Set([...needFirst, ...needRest])].sort() : null;
  rmSync(join(folder, common.slice(WEB.length)), { force: true });
  rmSync(join(folder, `${common.slice(WEB.length)}.map`), { force: true });
  writeFileSync(join(folder, first.path.slice(WEB.length)), first.code);
  writeFileSync(join(folder, rest.path.slice(WEB.length)), rest.code);
  const { html: out, path } = deferSharedChunk(html, null, [
    { path: first.path, needing: both },
    { path: rest.path, needing: needRest },
  ]);
  writeFileSync(file, out);
  return path;
}
