// A chart page opened by its address needs the page stack's chunk, the later modules' first chunk
// and the shared chunk before it can draw, and the start script asks for them only once it has
// arrived and begun to run (over a second on a phone's link, during which the link has nothing
// else to fetch). A small script in the exported index.html's head asks for them as the page is
// parsed, when the address is a chart page's: they download beside the start script, and the
// app's own loads of them then take the preloaded copies. Any other address fetches nothing ahead.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIRST_CHUNKS, WEB } from './shared_chunk.mjs';

/** The addresses of the pages that draw a chart as they open (as src/startup/chart_address.ts). */
export const CHART_ADDRESS = /^\/tools\/(chart|simple_chart)\/?$/;

export const PRELOAD_ID = 'chart-preload';

const SAFE_PATH = /^\/[\w./-]+\.js$/;

/** The script that preloads `paths` when the page's address is a chart page's. */
export function chartPreloadScript(paths) {
  const list = JSON.stringify(paths.filter((p) => SAFE_PATH.test(p)));
  return (
    `<script id="${PRELOAD_ID}">(function(){if(!${CHART_ADDRESS}.test(location.pathname))return;` +
    `${list}.forEach(function(h){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=h;document.head.appendChild(l);});})();</script>`
  );
}

/** `html` with the preload script at the end of its head (once); as it was without a head or paths. */
export function addChartPreload(html, paths) {
  if (!paths.length || html.includes(`id="${PRELOAD_ID}"`) || !html.includes('</head>')) return html;
  return html.replace('</head>', `  ${chartPreloadScript(paths)}\n  </head>`);
}

/** The paths of the chunks a chart page needs first in the export in `dist`, `shared` (the paths of the shared chunk's parts it needs, one path, or null) first. */
export function chartChunks(dist, shared) {
  const folder = join(dist, ...WEB.split('/').filter(Boolean));
  const names = existsSync(folder) ? readdirSync(folder).sort() : [];
  return [
    ...(Array.isArray(shared) ? shared : shared ? [shared] : []),
    ...FIRST_CHUNKS.flatMap((re) => names.filter((n) => re.test(n)).map((n) => WEB + n)),
  ];
}

/** Writes the preload of the chunks a chart page needs first into the export's index.html in `dist`. */
export function writeChartPreload(dist, shared) {
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  const out = addChartPreload(html, chartChunks(dist, shared));
  if (out !== html) writeFileSync(file, out);
  return out !== html;
}
