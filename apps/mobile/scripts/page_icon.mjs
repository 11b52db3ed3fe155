// The app has no page icon of its own: index.html declares an empty one, so the browser does not
// ask the server for /favicon.ico (twice, during the start, for a "not found" it logs as an error).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const EMPTY_ICON = '<link rel="icon" href="data:," />';

/** `html` with the empty icon in its head, unless it names an icon already (or has no head). */
export function addEmptyIcon(html) {
  if (/<link[^>]+rel=["']?(shortcut )?icon/i.test(html) || !html.includes('</head>')) return html;
  return html.replace('</head>', `  ${EMPTY_ICON}\n  </head>`);
}

/** Writes the empty icon into the export's index.html in `dist`. */
export function writeEmptyIcon(dist) {
  const path = join(dist, 'index.html');
  const html = readFileSync(path, 'utf8');
  const out = addEmptyIcon(html);
  if (out !== html) writeFileSync(path, out);
}
