// The login screen's pictures are named in the exported index.html as preloads, so that the
// browser fetches them (small, at a low priority beside the start scripts) before the screen that
// draws them is made, rather than after. The splash picture is not among them: it shows only
// while the key call runs, and its bytes would slow the start scripts.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The pictures the login screen draws as it opens, by their asset folder and name. */
export const LOGIN_PICTURES = [['__packages/mivo_login_module/assets/images/3.0x', 'facebook', 'png']];

/** `html` with a low-priority image preload of each path in its head (once each). */
export function withPreloads(html, paths) {
  if (!html.includes('</head>')) return html;
  const links = paths
    .filter((p) => !html.includes(`href="${p}"`))
    .map((p) => `  <link rel="preload" as="image" href="${p}" fetchpriority="low" />\n`)
    .join('');
  return links ? html.replace('</head>', `${links}  </head>`) : html;
}

/** The exported (hashed) paths of the login screen's pictures in `dist`. */
export function loginPicturePaths(dist) {
  return LOGIN_PICTURES.flatMap(([folder, name, ext]) => {
    const dir = join(dist, 'assets', ...folder.split('/'));
    if (!existsSync(dir)) return [];
    const found = readdirSync(dir).find((f) => new RegExp(`^${name}\\.[0-9a-f]+\\.${ext}$`).test(f));
    return found ? [`/assets/${folder}/${found}`] : [];
  });
}

/** Writes the preloads into the export's index.html in `dist`; returns the paths named. */
export function writeLoginPreloads(dist) {
  const file = join(dist, 'index.html');
  const paths = loginPicturePaths(dist);
  const html = readFileSync(file, 'utf8');
  const out = withPreloads(html, paths);
  if (out !== html) writeFileSync(file, out);
  return paths;
}
