// Marks the web build's start scripts (those index.html loads) for eager compilation: the
// browser then compiles all their functions while the script streams in, off the main thread,
// instead of each module's function on the main thread as it first runs. Nearly every module
// of the start scripts runs before the first page shows. Browsers without the hint read a comment.
// Their tags in index.html ask for a high fetch priority: a deferred script is otherwise a
// low-priority request, which the browser holds back while a script that blocks the parser (the
// server's settings script) is loading, one round trip of a mobile network lost on the start.
// The chunks the start fetches ahead for a saved user or a deeper address (the page stack's, the
// later modules' first chunk, from routes/later.ts, and the chunk the later chunks share) carry the
// hint too: a chart opened by its address runs much of them as soon as they are in.
// The later modules' other chunk gets its module factories compiled ahead instead (see
// `markModuleFactories`): the later routes' registrations run most of its modules at once.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';
import { FIRST_CHUNKS, SCREENS_CHUNKS, WEB } from './shared_chunk.mjs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** An exported index.html's script tag that loads a script of the site, and the script's path. */
const SCRIPT_TAG = /<script\b[^>]*\bsrc="(\/[^"?#]+\.js)"[^>]*>/g;

/** The local paths of the scripts an exported index.html loads. */
export function startScripts(html) {
  return [...html.matchAll(SCRIPT_TAG)].map((m) => m[1]);
}

/** The page with each start script's tag asking for a high fetch priority (once). */
export function withStartPriority(html) {
  return html.replace(SCRIPT_TAG, (tag) =>
    /\bfetchpriority=/.test(tag) ? tag : tag.replace(/^<script\b/, '<script fetchpriority="high"'),
  );
}

/**
 * Adds the hint to each start script of the export in `dist` and the high priority to its tag
 * (once); returns the scripts marked.
 */
export function markStartScripts(dist) {
  const marked = [];
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const raised = withStartPriority(html);
  if (raised !== html) writeFileSync(page, raised);
  for (const src of startScripts(html)) {
    hint(dist, src);
    marked.push(src);
  }
  return marked;
}

/** Adds the hint to the script the page names `src` in the export in `dist` (once). */
function hint(dist, src) {
  const path = join(dist, ...src.split('/').filter((p) => p && p !== '..'));
  const code = readFileSync(path, 'utf8');
  if (!code.startsWith(COMPILE_HINT)) writeFileSync(path, COMPILE_HINT + code);
}

/**
 * Adds the hint to the chunks of the export in `dist` that the start fetches ahead: the page
 * stack's, the later modules' first chunk, the main screens' and `shared` (the paths of the shared
 * chunk's parts they need, one path, or null); returns those marked.
 */
export function markEarlyChunks(dist, shared) {
  const folder = join(dist, ...WEB.split('/').filter(Boolean));
  const early = [...FIRST_CHUNKS, ...SCREENS_CHUNKS];
  const paths = [
    ...new Set([
      ...(Array.isArray(shared) ? shared : shared ? [shared] : []),
      ...(existsSync(folder) ? readdirSync(folder) : []).filter((f) => early.some((re) => re.test(f))).map((f) => WEB + f),
    ]),
  ];
  for (const p of paths) hint(dist, p);
  return paths;
}

/**
 * The chunks whose modules mostly run together as soon as they come: the later modules' other
 * chunk, whose modules the later routes' registrations run at once. A whole-file hint would
 * compile every function of them ahead, most of which run much later or never.
 */
export const FACTORY_CHUNKS = [/^later_rest-[0-9a-f]+\.js$/];

/**
 * A module definition's end: the factory's brace, the module's id and its dependencies (a list or
 * a table, no parentheses); the minifier writes a round id as `1e3`.
 */
const FACTORY_END = /\},(\d[\de]*),(\[[\de,]*\]|\{[^()]*\})\)$/;

/**
 * `code` (a chunk of `__d(function…},id,deps)` definitions) with each module's factory in
 * parentheses, which the browser takes as a function called at once: it compiles the factory
 * while the script streams in, off the main thread, and leaves the functions inside it lazy.
 * Without it each factory compiles on the main thread as its module first runs. Null when a
 * definition does not read as expected or the result does not parse; the chunk then stays as it is.
 */
export function withEagerFactories(code) {
  const starts = [];
  for (let i = code.indexOf('__d(function'); i >= 0; i = code.indexOf('__d(function', i + 1)) starts.push(i);
  if (starts.length === 0) return null;
  let out = code.slice(0, starts[0]);
  for (let k = 0; k < starts.length; k++) {
    const piece = code.slice(starts[k], k + 1 < starts.length ? starts[k + 1] : code.length);
    // What follows the definition: the comma or semicolon before the next, the file's closing comment lines.
    const tail = /[,;]?(\n\/\/[^\n]*)*\s*$/.exec(piece)[0];
    const definition = piece.slice(0, piece.length - tail.length);
    const end = FACTORY_END.exec(definition);
    if (!end) return null;
    const body = definition.slice('__d('.length, end.index + 1);
    out += `__d((${body})${definition.slice(end.index + 1)}${tail}`;
  }
  try {
    new Script(out);
  } catch {
    return null;
  }
  return out;
}

/** Puts the module factories of the export's `FACTORY_CHUNKS` in parentheses (once); returns the chunks changed. */
export function markModuleFactories(dist) {
  const folder = join(dist, ...WEB.split('/').filter(Boolean));
  const changed = [];
  for (const f of existsSync(folder) ? readdirSync(folder) : []) {
    if (!FACTORY_CHUNKS.some((re) => re.test(f))) continue;
    const path = join(folder, f);
    const code = readFileSync(path, 'utf8');
    const out = withEagerFactories(code);
    if (out === null) {
      if (!code.includes('__d((function')) console.warn(`${f}: its module definitions do not read as expected; its factories stay lazy`);
      continue;
    }
    writeFileSync(path, out);
    changed.push(WEB + f);
  }
  return changed;
}
