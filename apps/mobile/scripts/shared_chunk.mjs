// The bundler puts the modules that two of the later chunks share into one shared chunk and has
// index.html load it at start. No page of the start needs it (the start's own modules are in the
// start chunk), so the export's index.html names it in a meta tag instead, with the chunks whose
// modules need it, and the app loads it beside the first of those it fetches (see
// src/startup/shared_chunk.ts): the login screen does not wait for its bytes, and a chunk that
// needs none of it (the database engine's, say) does not bring it. It is also split in two: the
// modules the chunks a chart page needs first (the page stack's, the later modules' first) require,
// those the main screens' chunks require (as a signed-in user's start draws them first), both, and
// the rest (modules that other pairs of chunks share), each a chunk of its own named by its
// content, so that neither first page waits for what only the other, or a later page, needs.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SHARED_CHUNK_META = 'tovi-shared-chunk';

/** Where the export puts its scripts, as the page names them. */
export const WEB = '/_expo/static/js/web/';
/** The chunks a chart page needs first, beside the shared modules they require. */
export const FIRST_CHUNKS = [/^app_stack-[0-9a-f]+\.js$/, /^later-[0-9a-f]+\.js$/];
/** The chunks a signed-in user's start at the start address needs first (the main screens'), beside the shared modules they require. */
export const SCREENS_CHUNKS = [/^app_stack-[0-9a-f]+\.js$/, /^main_screens_load-[0-9a-f]+\.js$/, /^main_texts_load-[0-9a-f]+\.js$/];
/** The engine worker's client, which both first pages ask for as soon as they are up (the home's chart tile, the chart). */
const ENGINE_CLIENT = /^engine_client_load-[0-9a-f]+\.js$/;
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
 * The shared chunk in parts by which of the `groups` (each a list of chunks' code) require each
 * module, with everything it requires in turn inside the shared chunk: one part per set of groups
 * (the modules of no group's last), each with the indexes of its groups. Null when a chunk does not
 * read as expected or the shared chunk would stay whole.
 */
export function splitSharedParts(sharedCode, groups) {
  const shared = definitionsOf(sharedCode);
  if (!shared) return null;
  const byId = new Map(shared.map((m) => [m.id, m]));
  const reached = [];
  for (const codes of groups) {
    const stack = [];
    for (const code of codes) {
      const modules = modulesOf(code);
      if (!modules) return null;
      for (const m of modules) stack.push(...m.deps);
    }
    reached.push(closure(byId, stack));
  }
  const parts = new Map();
  for (const m of shared) {
    const key = reached.flatMap((set, i) => (set.has(m.id) ? [i] : [])).join(',');
    if (!parts.has(key)) parts.set(key, { groups: key ? key.split(',').map(Number) : [], modules: [] });
    parts.get(key).modules.push(m);
  }
  if (parts.size < 2) return null;
  const order = [...parts.keys()].sort((a, b) => (a === '' ? 1 : b === '' ? -1 : a < b ? -1 : 1));
  return order.map((k) => ({
    groups: parts.get(k).groups,
    code:
      parts
        .get(k)
        .modules.map((m) => m.text)
        .join('\n') + '\n',
  }));
}

/** The ids of the shared modules (`byId`) that `ids` reach, themselves included. */
function closure(byId, ids) {
  const stack = [...ids];
  const seen = new Set();
  while (stack.length) {
    const id = stack.pop();
    if (seen.has(id) || !byId.has(id)) continue;
    seen.add(id);
    stack.push(...byId.get(id).deps);
  }
  return seen;
}

/**
 * For each part (its code), the chunks (path → code) whose modules reach one of its modules, through
 * the modules of every part; every chunk for a part when a chunk does not read as expected. Null
 * when a part does not read as expected.
 */
export function chunksNeedingParts(partCodes, chunks) {
  const parts = partCodes.map((code) => modulesOf(code));
  if (parts.some((p) => !p)) return null;
  const byId = new Map(parts.flatMap((list) => list.map((m) => [m.id, m])));
  const partOf = new Map(parts.flatMap((list, i) => list.map((m) => [m.id, i])));
  const needing = partCodes.map(() => []);
  for (const [path, code] of Object.entries(chunks)) {
    const modules = modulesOf(code);
    const touched = modules
      ? new Set(
          [
            ...closure(
              byId,
              modules.flatMap((m) => m.deps),
            ),
          ].map((id) => partOf.get(id)),
        )
      : null;
    needing.forEach((list, i) => {
      if (!touched || touched.has(i)) list.push(path);
    });
  }
  return needing.map((list) => list.sort());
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
 * Rewrites the export's index.html in `dist`, splitting the shared chunk in parts where it can;
 * returns the paths of the parts a chart page needs first and of those the main screens need (the
 * whole shared chunk for both when not split; none when there is none).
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
  const groupOf = (patterns) => Object.keys(chunks).filter((p) => patterns.some((re) => re.test(p.slice(WEB.length))));
  const groups = [groupOf([...FIRST_CHUNKS, ENGINE_CLIENT]), groupOf([...SCREENS_CHUNKS, ENGINE_CLIENT])];
  const split = groups.some((g) => g.length)
    ? splitSharedParts(
        sharedCode,
        groups.map((g) => g.map((p) => chunks[p])),
      )
    : null;
  const needing = split
    ? chunksNeedingParts(
        split.map((part) => part.code),
        chunks,
      )
    : null;
  if (!split || !needing) {
    const { html: out, path } = deferSharedChunk(html, chunksNeeding(sharedCode, chunks));
    writeFileSync(file, out);
    return { chart: path ? [path] : [], screens: path ? [path] : [] };
  }
  const parts = split.map((part, i) => ({ ...part, path: WEB + partName(part.code), needing: needing[i] }));
  rmSync(join(folder, common.slice(WEB.length)), { force: true });
  rmSync(join(folder, `${common.slice(WEB.length)}.map`), { force: true });
  for (const part of parts) writeFileSync(join(folder, part.path.slice(WEB.length)), part.code);
  const { html: out } = deferSharedChunk(html, null, parts);
  writeFileSync(file, out);
  const of = (g) => parts.filter((p) => p.groups.includes(g)).map((p) => p.path);
  return { chart: of(0), screens: of(1) };
}
