// The export's dynamic imports that would fail in the page. The bundler gives a dynamic import
// the chunk of the module it imports only when that module sits in a chunk of its own; a module
// that sits in the shared chunk gets no chunk to fetch, because the bundler counts on index.html
// loading the shared chunk at start, which this export puts off (shared_chunk.mjs). Such an
// import works only where the shared part is already in: from a chunk that brings that part
// along. From the start's own scripts it fails with "Cannot set properties of undefined" unless
// some other load happened to bring the part first. The cure is a small module that only that
// import names, which gets a chunk of its own.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SHARED_CHUNK_META, WEB } from './shared_chunk.mjs';

// A module's definition ends with its id and its dependency map (a list, or a table that also
// names the chunks of its dynamic imports under "paths"); the last one of a start script is
// followed by the calls that run its entry. The minifier writes round ids short (1e3).
const END = /\},(\d+(?:e\d+)?),(\[[\de,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\)(?:[;,]\s*__r\(\d+(?:e\d+)?\))*[;,]?\s*$/;
// A dynamic import hands the asynchronous require the dependency's slot and the table's chunks.
const ASYNC = /\(\s*([\w$]+)\[(\d+)\]\s*,\s*\1\.paths\b/g;

/** The table's own text as JSON: the minifier leaves its keys unquoted. */
function tableOf(text) {
  return JSON.parse(text.replace(/([{,])\s*([\w$]+)\s*:/g, '$1"$2":'));
}

/**
 * The modules a chunk defines, each with its id and its dynamic imports (the imported module's
 * id, and the chunk the table names for it or null); null when the chunk does not read as expected.
 */
export function dynamicImportsOf(code) {
  const texts = code.split('__d(function').slice(1);
  const modules = [];
  for (const raw of texts) {
    const text = raw.replace(/\n\/\/# [^\n]*/g, '').trimEnd();
    const end = END.exec(text);
    if (!end) return null;
    let table;
    try {
      table = tableOf(end[2]);
    } catch {
      return null;
    }
    const imports = [];
    if (!Array.isArray(table)) {
      // Keys as numbers: the minifier may write a round one short.
      const slots = new Map(Object.entries(table).map(([k, v]) => [Number(k), v]));
      const paths = new Map(Object.entries(table.paths ?? {}).map(([k, v]) => [Number(k), v]));
      for (const m of text.matchAll(ASYNC)) {
        const id = slots.get(Number(m[2]));
        const chunk = paths.get(id);
        if (typeof id === 'number') imports.push({ id, chunk: typeof chunk === 'string' && chunk ? chunk : null });
      }
    }
    modules.push({ id: Number(end[1]), imports });
  }
  return modules;
}

/**
 * The dynamic imports that find their module nowhere loaded: `chunks` maps each script's path to
 * its code, `starts` the scripts index.html loads, `shared` the shared parts with the chunks that
 * bring each along (null: every chunk). Each fault names the importing chunk and module and the
 * imported module with the chunk that holds it (null: none).
 */
export function unloadedImports(chunks, starts, shared) {
  const home = new Map();
  const read = {};
  for (const [path, code] of Object.entries(chunks)) {
    const modules = dynamicImportsOf(code);
    if (!modules) throw new Error(`${path} does not read as the bundler's chunks do`);
    read[path] = modules;
    for (const m of modules) home.set(m.id, path);
  }
  const parts = new Map(shared.map((s) => [s.path, s.neededBy]));
  /** Whether the shared part `part` is in whenever chunk `path` has run. */
  const broughtWith = (part, path) => {
    const by = parts.get(part);
    if (by === null) return !starts.has(path);
    if (!parts.has(path)) return by.includes(path);
    const mine = parts.get(path);
    return mine !== null && mine.every((c) => by.includes(c));
  };
  const faults = [];
  for (const [path, modules] of Object.entries(read)) {
    for (const m of modules) {
      for (const imp of m.imports) {
        if (imp.chunk) continue;
        const at = home.get(imp.id) ?? null;
        const loaded = at !== null && (at === path || starts.has(at) || (parts.has(at) && broughtWith(at, path)));
        if (!loaded) faults.push({ chunk: path, module: m.id, imports: imp.id, heldBy: at });
      }
    }
  }
  return faults;
}

/** The faults of the export in `dist`, as `unloadedImports` gives them. */
export function unloadedImportsIn(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const starts = new Set([...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]));
  const shared = [...html.matchAll(new RegExp(`<meta name="${SHARED_CHUNK_META}" content="([^"]+)"(?: data-chunks="([^"]*)")?`, 'g'))].map(
    (m) => ({ path: m[1], neededBy: m[2] === undefined ? null : m[2].split(' ').filter(Boolean) }),
  );
  const folder = join(dist, ...WEB.split('/').filter(Boolean));
  const chunks = {};
  for (const name of readdirSync(folder)) if (name.endsWith('.js')) chunks[WEB + name] = readFileSync(join(folder, name), 'utf8');
  return unloadedImports(chunks, starts, shared);
}
