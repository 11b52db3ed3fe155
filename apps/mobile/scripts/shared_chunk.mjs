// The bundler puts the modules that two of the later chunks share into one shared chunk and has
// index.html load it at start. No page of the start needs it (the start's own modules are in the
// start chunk), so the export's index.html names it in a meta tag instead, and the app loads it
// beside the first later chunk it fetches (see src/startup/shared_chunk.web.ts): the login
// screen does not wait for its bytes.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SHARED_CHUNK_META = 'tovi-shared-chunk';

const TAG = /<script\b[^>]*\bsrc="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

/** index.html without the shared chunk's script tag, and with its path in a meta tag; as it was when it has none. */
export function deferSharedChunk(html) {
  const found = TAG.exec(html);
  if (!found) return { html, path: null };
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}" />`;
  return { html: html.replace(found[0], '').replace('</head>', `  ${meta}\n  </head>`), path: found[1] };
}

/** Rewrites the export's index.html in `dist`; returns the shared chunk's path, or null. */
export function deferSharedChunkIn(dist) {
  const file = join(dist, 'index.html');
  const { html, path } = deferSharedChunk(readFileSync(file, 'utf8'));
  if (path) writeFileSync(file, html);
  return path;
}
