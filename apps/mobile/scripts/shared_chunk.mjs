// The bundler puts the modules that two of the later chunks share into one shared chunk and has
// index.html load it at start. No page of the start needs it (the start's own modules are in the
// start chunk), so the export's index.html names it in a meta tag instead, with the chunks whose
// modules need it, and the app loads it beside the first of those it fetches (see
// src/startup/shared_chunk.ts): the login screen does not wait for its bytes, and a chunk that
// needs none of it (the database engine's, say) does not bring it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SHARED_CHUNK_META = 'tovi-shared-chunk';

/** Where the export puts its scripts, as the page names them. */
export const WEB = '/_expo/static/js/web/';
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
 * index.html without the shared chunk's script tag, its path in a meta tag with the chunks that
 * need it (all of them when `needing` is null); as it was when it has none.
 */
export function deferSharedChunk(html, needing = null) {
  const found = TAG.exec(html);
  if (!found) return { html, path: null };
  const list = needing ? ` data-chunks="${needing.join(' ')}"` : '';
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}"${list} />`;
  return { html: html.replace(found[0], '').replace('</head>', `  ${meta}\n  </head>`), path: found[1] };
}

/** Rewrites the export's index.html in `dist`; returns the shared chunk's path, or null. */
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
  const { html: out, path } = deferSharedChunk(html, chunksNeeding(read(common), chunks));
  writeFileSync(file, out);
  return path;
}
