// The login screen's pictures are named in the exported index.html, in a meta tag that the start
// script reads as it begins to run (src/startup/login_pictures.ts): it asks for them, small and at
// a low priority, when the login screen is the first page, so that they come before the screen
// that draws them is made, rather than after, without sharing the link with the start script
// while it downloads (a preload in index.html itself did). The splash picture is not among them:
// it shows only while the key call runs, and its bytes would slow the start.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The meta tag's name; the same as the app's. */
export const LOGIN_PICTURES_META = 'tovi-login-pictures';

/** The pictures the login screen draws as it opens, by their asset folder and name. */
export const LOGIN_PICTURES = [['__packages/tovi_login_module/assets/images/3.0x', 'facebook', 'png']];

/** `html` with the meta tag naming `paths` in its head (once; none for no paths). */
export function withPictureList(html, paths) {
  if (!html.includes('</head>') || paths.length === 0 || html.includes(`name="${LOGIN_PICTURES_META}"`)) return html;
  return html.replace('</head>', `  <meta name="${LOGIN_PICTURES_META}" content="${paths.join(' ')}" />\n  </head>`);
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

/** Writes the meta tag into the export's index.html in `dist`; returns the paths named. */
export function writeLoginPreloads(dist) {
  const file = join(dist, 'index.html');
  const paths = loginPicturePaths(dist);
  const html = readFileSync(file, 'utf8');
  const out = withPictureList(html, paths);
  if (out !== html) writeFileSync(file, out);
  return paths;
}
