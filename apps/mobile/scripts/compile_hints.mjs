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
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIRST_CHUNKS, WEB } from './shared_chunk.mjs';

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
 * stack's, the later modules' first chunk and `shared` (the shared chunk's path, or null);
 * returns those marked.
 */
export function markEarlyChunks(dist, shared) {
  const folder = join(dist, ...WEB.split('/').filter(Boolean));
  const paths = [
    ...(shared ? [shared] : []),
    ...(existsSync(folder) ? readdirSync(folder) : []).filter((f) => FIRST_CHUNKS.some((re) => re.test(f))).map((f) => WEB + f),
  ];
  for (const p of paths) hint(dist, p);
  return paths;
}
