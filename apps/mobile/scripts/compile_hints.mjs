// Marks the web build's start scripts (those index.html loads) for eager compilation: the
// browser then compiles all their functions while the script streams in, off the main thread,
// instead of each module's function on the main thread as it first runs. Nearly every module
// of the start scripts runs before the first page shows. Browsers without the hint read a comment.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The local paths of the scripts an exported index.html loads. */
export function startScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"?#]+\.js)"/g)].map((m) => m[1]);
}

/** Adds the hint to each start script of the export in `dist` (once); returns the scripts marked. */
export function markStartScripts(dist) {
  const marked = [];
  for (const src of startScripts(readFileSync(join(dist, 'index.html'), 'utf8'))) {
    const path = join(dist, ...src.split('/').filter((p) => p && p !== '..'));
    const code = readFileSync(path, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(path, COMPILE_HINT + code);
    marked.push(src);
  }
  return marked;
}
