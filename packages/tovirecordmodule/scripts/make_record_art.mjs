// Draws the community module's pictures: SVG through resvg to PNG, three pixels per design unit.
// Run from the repository root:
//   node packages/tovirecordmodule/scripts/make_record_art.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const HERE = dirname(fileURLToPath(import.meta.url));
// ASSET_OUT writes elsewhere (to compare a fresh run with the committed files).
const IMAGES = process.env.ASSET_OUT ?? join(HERE, '../assets/images/3.0x');
mkdirSync(IMAGES, { recursive: true });

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const png = (name, w, h, body, scale = 3) =>
  writeFileSync(
    join(IMAGES, name),
    new Resvg(svg(w, h, body), { fitTo: { mode: 'width', value: w * scale }, font: { loadSystemFonts: false } }).render().asPng(),
  );

// The talent badge's mark: a small white crown with three gems, drawn for a 10 by 10 box.
png(
  'tovim_record_talent.png',
  10,
  10,
  '<path d="M1.2 3.2 L3.4 5.2 L5 2 L6.6 5.2 L8.8 3.2 L8 8 H2 Z" fill="#FFFFFF"/>' +
    '<rect x="2" y="8.3" width="6" height="1.1" rx="0.5" fill="#FFFFFF"/>' +
    '<circle cx="1.2" cy="2.8" r="0.8" fill="#FFFFFF"/><circle cx="5" cy="1.5" r="0.8" fill="#FFFFFF"/><circle cx="8.8" cy="2.8" r="0.8" fill="#FFFFFF"/>' +
    '<circle cx="5" cy="6.2" r="0.7" fill="#FF9A3D"/>',
);
