// Draws the live module's pictures and the test server's gift art: SVG through resvg to PNG,
// animated gifts as GIF frames quantised by gifenc. Run from the repository root:
//   node packages/tovi_live_module/scripts/make_live_art.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';

const { GIFEncoder, quantize, applyPalette } = gifenc;
/**
 * Taken from the script's own address, so the default output folders do not depend on the
 * directory it is started in.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
// ASSET_OUT writes elsewhere (the test that checks the committed files are reproduced).
const OUT = process.env.ASSET_OUT;
/**
 * Without ASSET_OUT the pictures land in the package's 3.0x folder and the gift art with the test
 * server; with it, both move below the given folder.
 */
const IMAGES = OUT ? join(OUT, 'images') : join(HERE, '../assets/images/3.0x');
const GIFTS = OUT ? join(OUT, 'live_gift') : join(HERE, '../../../apps/test-server/static/live_gift');
// writeFileSync does not create folders, so both must exist before the first picture; recursive
// also accepts one that is already there.
mkdirSync(IMAGES, { recursive: true });
mkdirSync(GIFTS, { recursive: true });

/**
 * The viewBox equals the size, so bodies are written in plain picture units and the enlargement is
 * left to render.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Only the width is given and the height follows from the proportions. System fonts stay off so
 * that the result does not depend on the machine, which is why the art below uses shapes and no
 * text elements.
 */
const render = (text, width) => new Resvg(text, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render();
/**
 * Sizes are in units and scale turns them into pixels: a stamp of 40 by 14 becomes 120 by 42 at
 * the default of 3, in line with the 3.0x folder.
 */
const png = (dir, name, w, h, body, scale = 3) => writeFileSync(join(dir, name), render(svg(w, h, body), w * scale).asPng());

// Pill stamps: the level is drawn as shapes (no font is loaded), one dot per level up to five, then bars.
function stamp(name, w, from, to, marks) {
  // The gradient runs from left to right. Its id may be the same in every stamp because each
  // picture is an SVG document of its own.
  const grad = `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
  // The radius of 7 is half the height and rounds the ends fully. The marks come after the pill in
  // the text and so are painted over it.
  png(IMAGES, name, w, 14, `${grad}<rect width="${w}" height="14" rx="7" fill="url(#g)"/>${marks}`);
}
/**
 * Walks ten corners, 36 degrees apart, alternating between the full radius and 0.45 of it. The
 * quarter turn taken off puts the first tip at the top, since y grows downwards. For star(9, 7, 5)
 * the first corner is 9.00,2.00 and the second, at radius 2.25, is 10.32,5.18.
 */
const star = (cx, cy, r, fill = '#FFFFFF') => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  // The result is one element with a single '/>'. The cost card and the rating stars replace that
  // ending to add attributes, so it has to keep this form.
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
};
stamp(
  'live_stamp_anchor.png',
  40,
  '#FF6B9A',
  '#FF3D6E',
  `${star(9, 7, 5)}<rect x="17" y="5" width="18" height="4" rx="2" fill="#FFFFFF"/>`,
);
stamp(
  'live_stamp_passerby.png',
  40,
  '#B7B7C4',
  '#8E8EA0',
  `<circle cx="9" cy="7" r="3.5" fill="#FFFFFF"/><rect x="16" y="5.5" width="18" height="3" rx="1.5" fill="#FFFFFF"/>`,
);
for (let n = 1; n <= 10; n++) {
  // One colour per level, picked by n - 1; raising the number of levels needs a further entry
  // here.
  const hue = ['#7AB8FF', '#5C9BFF', '#7C7CFF', '#9B6BFF', '#B05CFF', '#D65CF0', '#FF5CC8', '#FF5C8F', '#FF7A4D', '#FFA630'][n - 1];
  // Up to five dots, 3.2 apart. They sit at mid height, 7, until a second row is needed and then
  // move up to 4.5. The fifth dot ends at 12 + 4 * 3.2 + 1.2 = 26, still inside the width of 28.
  const dots = Array.from(
    { length: Math.min(n, 5) },
    (_, i) => `<circle cx="${12 + i * 3.2}" cy="${n > 5 ? 4.5 : 7}" r="1.2" fill="#FFFFFF"/>`,
  ).join('');
  // Levels above five put the remainder in a second row: level 7 has five dots at 4.5 and two at
  // 9.5, while level 3 has an empty string here.
  const more =
    n > 5 ? Array.from({ length: n - 5 }, (_, i) => `<circle cx="${12 + i * 3.2}" cy="9.5" r="1.2" fill="#FFFFFF"/>`).join('') : '';
  stamp(`live_stamp_vip${n}.png`, 28, hue, '#6A3BFF', `${star(6, 7, 4.2)}${dots}${more}`);
}
stamp(
  'live_stamp_diamond.png',
  40,
  '#55E0FF',
  '#7A5CFF',
  `<polygon points="9,2.5 13,6 9,11.5 5,6" fill="#FFFFFF"/>${star(22, 7, 4)}${star(31, 7, 4)}`,
);
png(
  IMAGES,
  'live_room_love_heart.png',
  14,
  14,
  `<path d="M7 12.5 C1 8 1 3.5 4 2.5 C5.6 2 6.6 3 7 4 C7.4 3 8.4 2 10 2.5 C13 3.5 13 8 7 12.5Z" fill="#FF4C6A"/>`,
);
png(
  IMAGES,
  'live_tovi_money_icon.png',
  17,
  16,
  `<circle cx="8.5" cy="8" r="7.5" fill="#FFC93C"/><circle cx="8.5" cy="8" r="5.5" fill="#FFB300"/>${star(8.5, 8, 3.6, '#FFF3C4')}`,
);
png(
  IMAGES,
  'live_barrage_back.png',
  12,
  12,
  `<path d="M4 2 L8.5 6 L4 10" stroke="#FFFFFF" stroke-width="1.6" fill="none" stroke-linecap="round"/>`,
);
png(
  IMAGES,
  'live_comment_close.png',
  28,
  28,
  `<circle cx="14" cy="14" r="13" fill="#000000" fill-opacity="0.35"/><path d="M9.5 9.5 L18.5 18.5 M18.5 9.5 L9.5 18.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`,
);
png(
  IMAGES,
  'live_icon_cancel.png',
  16,
  16,
  `<circle cx="8" cy="8" r="7.5" fill="#000000" fill-opacity="0.5"/><path d="M5.3 5.3 L10.7 10.7 M10.7 5.3 L5.3 10.7" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>`,
);

// The follow invitation's banner, 190 by 40: a pink pill, the heart in a white disc on the left,
// room for the text from 40 on.
const heartPath = (x, y, s, fill) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M7 12.5 C1 8 1 3.5 4 2.5 C5.6 2 6.6 3 7 4 C7.4 3 8.4 2 10 2.5 C13 3.5 13 8 7 12.5Z" fill="${fill}"/>`;
png(
  IMAGES,
  'live_likesubscribe.png',
  190,
  40,
  `<defs><linearGradient id="l" x1="0" x2="1"><stop offset="0" stop-color="#FF5F93"/><stop offset="1" stop-color="#B23FCD" stop-opacity="0.85"/></linearGradient></defs><rect x="0.5" y="0.5" width="189" height="39" rx="19.5" fill="url(#l)" stroke="#FFFFFF" stroke-opacity="0.55"/><circle cx="20" cy="20" r="13" fill="#FFFFFF"/>${heartPath(11.6, 11.5, 1.2, '#FF4C7A')}`,
);

// The room's buttons: leave the room, ask for the mic, leave the mic, send a gift.
const micShape = (cx, cy, k, color) =>
  `<rect x="${cx - 3.2 * k}" y="${cy - 8 * k}" width="${6.4 * k}" height="${11 * k}" rx="${3.2 * k}" fill="${color}"/>` +
  `<path d="M${cx - 6 * k} ${cy - 0.5 * k} a${6 * k} ${6 * k} 0 0 0 ${12 * k} 0 M${cx} ${cy + 5.5 * k} L${cx} ${cy + 8.5 * k} M${cx - 3.5 * k} ${cy + 8.5 * k} L${cx + 3.5 * k} ${cy + 8.5 * k}" stroke="${color}" stroke-width="${1.6 * k}" fill="none" stroke-linecap="round"/>`;
png(
  IMAGES,
  'live_room_back.png',
  24,
  24,
  `<circle cx="12" cy="12" r="12" fill="#000000" fill-opacity="0.35"/><path d="M13.5 7.5 L10 7.5 Q8 7.5 8 9.5 L8 14.5 Q8 16.5 10 16.5 L13.5 16.5" stroke="#FFFFFF" stroke-width="1.6" fill="none" stroke-linecap="round"/><path d="M12 12 L18 12 M15.6 9.6 L18 12 L15.6 14.4" stroke="#FFFFFF" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);
// micShape measures everything from its centre times k. With 18, 17 and 1 the head runs from y 9
// to 20, the holder curves from x 12 to 24 and reaches down to 22.5, where the stem takes over to
// the foot at 25.5.
png(
  IMAGES,
  'live_room_get_mike.png',
  36,
  36,
  `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8729FF"/><stop offset="1" stop-color="#FF5F70"/></linearGradient></defs><circle cx="18" cy="18" r="18" fill="url(#m)"/>${micShape(18, 17, 1, '#FFFFFF')}`,
);
// The slash is drawn twice along the same line. The wide stroke in the colour of the disc cuts a
// gap of 1.2 on either side through the microphone, and the thin white one goes on top; in the
// other order the white line would vanish.
png(
  IMAGES,
  'live_room_leave_mike.png',
  36,
  36,
  `<circle cx="18" cy="18" r="18" fill="#E83331"/>${micShape(18, 17, 1, '#FFFFFF')}<path d="M10 10 L26 26" stroke="#E83331" stroke-width="4.2" stroke-linecap="round"/><path d="M10 10 L26 26" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`,
);
png(
  IMAGES,
  'live_send_gift.png',
  24,
  24,
  `<rect x="4" y="10" width="16" height="11" rx="2" fill="#FF5287"/><rect x="3" y="7" width="18" height="4.5" rx="1.5" fill="#FF7FA6"/><rect x="10.6" y="7" width="2.8" height="14" fill="#FFE27A"/><path d="M12 7 C8.5 1.5 4.5 5 8.5 7 Z M12 7 C15.5 1.5 19.5 5 15.5 7 Z" fill="#FFE27A"/>`,
);

// The link evaluation page: the cost card's background and its pictures, and the rating stars.
const bill = `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8E5CFF"/><stop offset="1" stop-color="#FF7EA6"/></linearGradient><clipPath id="c"><rect width="343" height="172" rx="14"/></clipPath></defs>`;
// The pale circles reach past the card, the first one up to x 368 on a width of 343, so the clip
// path trims them to the rounded corners. The stars get their opacity by replacing the end of the
// element that star returns. At scale 2 the picture is 686 by 344 pixels.
png(
  IMAGES,
  'live_comment_payBillBg.png',
  343,
  172,
  `${bill}<g clip-path="url(#c)"><rect width="343" height="172" fill="url(#b)"/><circle cx="310" cy="24" r="58" fill="#FFFFFF" fill-opacity="0.12"/><circle cx="40" cy="160" r="46" fill="#FFFFFF" fill-opacity="0.1"/></g>${star(292, 34, 9, '#FFFFFF').replace('/>', ' fill-opacity="0.5"/>')}${star(322, 62, 5, '#FFFFFF').replace('/>', ' fill-opacity="0.4"/>')}`,
  2,
);
png(
  IMAGES,
  'live_comment_pay.png',
  40,
  40,
  `<circle cx="20" cy="20" r="20" fill="#FFFFFF" fill-opacity="0.25"/><circle cx="20" cy="20" r="13" fill="#FFC93C"/><circle cx="20" cy="20" r="10" fill="#FFB300"/>${star(20, 20, 6.5, '#FFF3C4')}`,
);
// The two arcs in the outline bend inwards and bite half circles of radius 3 out of the left and
// right edges, as on a ticket; the dashed line at 25 is its tear line.
png(
  IMAGES,
  'live_comment_coupon.png',
  40,
  40,
  `<circle cx="20" cy="20" r="20" fill="#FFFFFF" fill-opacity="0.25"/><path d="M8 13 L32 13 L32 17 A3 3 0 0 0 32 23 L32 27 L8 27 L8 23 A3 3 0 0 0 8 17 Z" fill="#FFFFFF"/><path d="M25 14.5 L25 25.5" stroke="#FF7EA6" stroke-width="1.2" stroke-dasharray="1.6 1.4"/>${star(16.5, 20, 4.2, '#FF5287')}`,
);
/**
 * The stroke is added by replacing the end of the star element. The centre sits at 26.5 and not at
 * 25 because a five-pointed star reaches its full radius upwards but only about 0.81 of it
 * downwards: it spans roughly 5.5 to 43.5, near the middle of 50.
 */
const rating = (name, fill, edge) =>
  png(IMAGES, name, 50, 50, star(25, 26.5, 21, fill).replace('/>', ` stroke="${edge}" stroke-width="1.5" stroke-linejoin="round"/>`));
rating('live_comment_star_selected.png', '#FFB400', '#FF9500');
rating('live_comment_star_low.png', '#FFD98A', '#F5B94A');
rating('live_comment_star_normal.png', '#EDEDF2', '#DADAE3');

// The fans-level page: the level emblem, the three ways to earn fans value, the table's check
// and the ornament over each section.
png(
  IMAGES,
  'live_vip_big_logo.png',
  40,
  36,
  `<defs><linearGradient id="v" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD36B"/><stop offset="1" stop-color="#FEAD3A"/></linearGradient></defs><path d="M20 2 L36 9 L36 19 C36 27 28.5 32.5 20 34.5 C11.5 32.5 4 27 4 19 L4 9 Z" fill="url(#v)" stroke="#F08C1A" stroke-width="1.2"/><path d="M11 23 L12.5 13 L17 18 L20 11 L23 18 L27.5 13 L29 23 Z" fill="#FFFFFF"/><rect x="11" y="24.5" width="18" height="3" rx="1.2" fill="#FFFFFF"/>`,
);
/**
 * Supplies the shared rounded square with its gradient; body is painted over it in the same 55 by
 * 55 units.
 */
const way = (name, from, to, body) =>
  png(
    IMAGES,
    name,
    55,
    55,
    `<defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="55" height="55" rx="16" fill="url(#w)"/>${body}`,
  );
// At 1.35 the microphone's head starts at 26 - 10.8 = 15.2 and its foot lies near 37.5, which
// keeps it well inside the tile.
way('live_getway_price.png', '#A77BFF', '#7A4CFF', `${micShape(27.5, 26, 1.35, '#FFFFFF')}`);
way(
  'live_getway_gift.png',
  '#FF8FB1',
  '#FF5287',
  `<rect x="15" y="25" width="25" height="17" rx="3" fill="#FFFFFF"/><rect x="13" y="19" width="29" height="7" rx="2" fill="#FFFFFF"/><rect x="26" y="19" width="3.5" height="23" fill="#FF5287"/><path d="M27.5 19 C22 11 16 16 22 19 Z M27.5 19 C33 11 39 16 33 19 Z" fill="#FFE27A"/>`,
);
way(
  'live_getway_share.png',
  '#6FD3FF',
  '#3C8BFF',
  `<circle cx="36" cy="17" r="5" fill="#FFFFFF"/><circle cx="19" cy="27.5" r="5" fill="#FFFFFF"/><circle cx="36" cy="38" r="5" fill="#FFFFFF"/><path d="M36 17 L19 27.5 L36 38" stroke="#FFFFFF" stroke-width="2.6" fill="none"/>`,
);
png(
  IMAGES,
  'live_privilege_check.png',
  18,
  18,
  `<circle cx="9" cy="9" r="8.5" fill="#8729FF"/><path d="M5 9.2 L7.8 12 L13 6.4" stroke="#FFFFFF" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);
/**
 * Draws one side of the ornament, mirrored about 91.5, half of the width of 183. With 1 the line
 * runs from 105.5 to 171.5 and the dot sits at 175.5; with -1 they are 77.5, 11.5 and 7.5. The
 * sign also picks the gradient, tr or tl, which the picture must define.
 */
const wing = (dir) =>
  `<path d="M${91.5 + dir * 14} 16.5 L${91.5 + dir * 80} 16.5" stroke="url(#t${dir > 0 ? 'r' : 'l'})" stroke-width="2" stroke-linecap="round"/><circle cx="${91.5 + dir * 84}" cy="16.5" r="2" fill="#C9A8FF"/>`;
// The gradients use user space because a horizontal line has a bounding box without height, and a
// gradient measured by such a box is not painted. Both fade outwards, so tl runs from 78 back to
// 11.
png(
  IMAGES,
  'live_fanslevel_title2.png',
  183,
  33,
  `<defs><linearGradient id="tr" gradientUnits="userSpaceOnUse" x1="105" y1="0" x2="172" y2="0"><stop offset="0" stop-color="#8729FF"/><stop offset="1" stop-color="#8729FF" stop-opacity="0.1"/></linearGradient><linearGradient id="tl" gradientUnits="userSpaceOnUse" x1="78" y1="0" x2="11" y2="0"><stop offset="0" stop-color="#8729FF"/><stop offset="1" stop-color="#8729FF" stop-opacity="0.1"/></linearGradient></defs>${wing(1)}${wing(-1)}${star(91.5, 16.5, 9, '#8729FF')}${star(74, 16.5, 4, '#AF60FF')}${star(109, 16.5, 4, '#AF60FF')}`,
);

// The question detail page: the wave between the lilac backdrop and the white explanation.
png(
  IMAGES,
  'live_question_wave.png',
  375,
  42,
  `<rect width="375" height="42" fill="#F4ECFF"/><path d="M0 22 C60 4 120 4 187.5 20 C255 36 315 36 375 18 L375 42 L0 42 Z" fill="#E6D6FF" fill-opacity="0.7"/><path d="M0 30 C70 14 130 14 190 28 C250 42 310 40 375 26 L375 42 L0 42 Z" fill="#FFFFFF"/>`,
  2,
);

// The default room picture: a night sky in purple.
const stars = Array.from({ length: 60 }, (_, i) => {
  // Positions come from the index and not from chance, so a new run gives the same picture. Star 4
  // lands at 388 % 375 = 13 and 212.
  const x = (i * 97) % 375;
  // The remainder keeps the stars above 420, in the upper part of a sky that is 667 high.
  const y = (i * 53) % 420;
  // Radius and opacity cycle with different periods: 0.6, 1.1 and 1.6 over three stars, 0.3 to
  // 0.75 over four, so the combination repeats only after twelve.
  return `<circle cx="${x}" cy="${y}" r="${(i % 3) * 0.5 + 0.6}" fill="#FFFFFF" fill-opacity="${0.3 + (i % 4) * 0.15}"/>`;
}).join('');
/**
 * The stars stand after the gradient's rectangle; put before it, they would be covered.
 */
const sky = `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2A1657"/><stop offset="0.6" stop-color="#5B2C9E"/><stop offset="1" stop-color="#1B1030"/></linearGradient></defs><rect width="375" height="667" fill="url(#s)"/>${stars}`;
// The moon becomes a crescent by laying a second disc of the same radius, in the sky's middle
// purple, 15 to the left and 12 higher, which leaves the lower right edge showing.
png(
  IMAGES,
  'live_room_bg.png',
  375,
  667,
  `${sky}<circle cx="285" cy="120" r="46" fill="#F7E9FF" fill-opacity="0.85"/><circle cx="270" cy="108" r="46" fill="#5B2C9E" fill-opacity="0.9"/>`,
  2,
);

// Tool icons, 40 by 40.
const tile = (fill, body) => `<rect width="40" height="40" rx="12" fill="${fill}"/>${body}`;
/**
 * Turns the card about its own middle, 7 and 10 in from the corner, so x and y name the corner
 * before the turn. card(8, 10, -12) pivots on 15,20 and leans to the left.
 */
const card = (x, y, r = 0) =>
  `<g transform="rotate(${r} ${x + 7} ${y + 10})"><rect x="${x}" y="${y}" width="14" height="20" rx="2.5" fill="#FFFFFF" stroke="#8729FF" stroke-width="1.2"/>${star(x + 7, y + 10, 3.5, '#8729FF')}</g>`;
// The cards overlap between x 18 and 22 before they are turned, and the second covers the first.
png(IMAGES, 'live_tools_tarot.png', 40, 40, tile('#EFE3FF', `${card(8, 10, -12)}${card(18, 10, 12)}`));
// The doubled extension makes this a file of its own, 16 by 16, beside the 40 by 40 icon written
// just before.
png(
  IMAGES,
  'live_tools_tarot.png.png',
  16,
  16,
  `<rect x="1" y="2" width="7" height="11" rx="1.5" fill="#8729FF" transform="rotate(-10 4.5 7.5)"/><rect x="7" y="3" width="7" height="11" rx="1.5" fill="#AF60FF" transform="rotate(10 10.5 8.5)"/>`,
);
png(IMAGES, 'live_tarot_single_tiny.png', 16, 16, `<rect x="4" y="1.5" width="8" height="13" rx="1.5" fill="#8729FF"/>${star(8, 8, 2.6)}`);
/**
 * Takes the centres of the dots as pairs, so a different face of the die only needs another list.
 */
const pips = (pts) => pts.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2" fill="#8729FF"/>`).join('');
png(
  IMAGES,
  'live_tools_dice.png',
  40,
  40,
  tile(
    '#FFEAF1',
    `<rect x="9" y="9" width="22" height="22" rx="5" fill="#FFFFFF" stroke="#FF5287" stroke-width="1.4"/>${pips([
      [15, 15],
      [20, 20],
      [25, 25],
    ])}`,
  ),
);
png(
  IMAGES,
  'live_tools_astro.png',
  40,
  40,
  tile(
    '#E5F1FF',
    `<circle cx="20" cy="20" r="11" fill="none" stroke="#4C7BFF" stroke-width="1.6"/><circle cx="20" cy="20" r="6" fill="none" stroke="#4C7BFF" stroke-width="1"/><path d="M20 9 L20 31 M9 20 L31 20" stroke="#4C7BFF" stroke-width="1"/>`,
  ),
);
png(
  IMAGES,
  'live_tools_bazi.png',
  40,
  40,
  tile(
    '#FFF3DE',
    `<rect x="11" y="10" width="8" height="20" rx="2" fill="#FFA630"/><rect x="21" y="10" width="8" height="20" rx="2" fill="#FFC46B"/>`,
  ),
);
png(IMAGES, 'live_tools_ziwei.png', 40, 40, tile('#F3E8FF', `${star(20, 20, 10, '#AF60FF')}`));
png(
  IMAGES,
  'live_tools_picture.png',
  40,
  40,
  tile(
    '#E3FAF3',
    `<rect x="9" y="11" width="22" height="18" rx="3" fill="#FFFFFF" stroke="#17B890" stroke-width="1.4"/><path d="M11 27 L17 20 L21 24 L24 21 L29 27Z" fill="#17B890"/><circle cx="25" cy="16" r="2" fill="#17B890"/>`,
  ),
);
png(
  IMAGES,
  'live_room_gift_btn.png',
  36,
  36,
  `<circle cx="18" cy="18" r="18" fill="#FF5287"/><rect x="9" y="15" width="18" height="12" rx="2" fill="#FFFFFF"/><rect x="8" y="11" width="20" height="5" rx="1.5" fill="#FFE27A"/><rect x="16.5" y="11" width="3" height="16" fill="#FF5287"/><path d="M18 11 C14 5 10 9 14 11 Z M18 11 C22 5 26 9 22 11 Z" fill="#FFE27A"/>`,
);
png(IMAGES, 'live_room_dice_view_bg.png', 228, 68, `<rect width="228" height="68" rx="10" fill="#F6F0FF"/>`);

// Gifts: a still for the sheet and the banner, an animation for the alert.
const GIFT_ART = [
  ['#FFD84C', (t) => star(50, 50, 30 + 4 * Math.sin(t), '#FFD84C')],
  ['#FFF1A8', (t) => `<circle cx="50" cy="50" r="30" fill="#FFF1A8"/><circle cx="${62 + 4 * Math.sin(t)}" cy="42" r="26" fill="#2A1657"/>`],
  [
    '#9AD8FF',
    (t) =>
      `<circle cx="50" cy="46" r="28" fill="#9AD8FF" fill-opacity="0.85"/><ellipse cx="${42 + 6 * Math.sin(t)}" cy="38" rx="8" ry="5" fill="#FFFFFF" fill-opacity="0.7"/><rect x="30" y="72" width="40" height="10" rx="4" fill="#8729FF"/>`,
  ],
  [
    '#AF60FF',
    (t) =>
      `${card(24, 30, -15 + 5 * Math.sin(t))
        .replaceAll('14', '24')
        .replaceAll('20', '34')}${card(52, 30, 15 - 5 * Math.sin(t))
        .replaceAll('14', '24')
        .replaceAll('20', '34')}`,
  ],
  [
    '#3CC47C',
    (t) =>
      [0, 90, 180, 270]
        .map(
          (a) =>
            `<circle cx="${50 + 14 * Math.cos(((a + t * 20) * Math.PI) / 180)}" cy="${48 + 14 * Math.sin(((a + t * 20) * Math.PI) / 180)}" r="13" fill="#3CC47C"/>`,
        )
        .join('') + `<rect x="48" y="60" width="4" height="28" fill="#2E9A60"/>`,
  ],
  [
    '#FF9DE2',
    (t) =>
      `<path d="M${20 + 10 * Math.sin(t)} 80 L70 30" stroke="#FF9DE2" stroke-width="6" stroke-linecap="round"/>${star(72, 28, 14, '#FFFFFF')}`,
  ],
  [
    '#7C9BFF',
    (t) =>
      `<circle cx="50" cy="50" r="32" fill="none" stroke="#7C9BFF" stroke-width="4"/>${Array.from({ length: 12 }, (_, i) => `<circle cx="${50 + 26 * Math.cos((i * Math.PI) / 6 + t / 3)}" cy="${50 + 26 * Math.sin((i * Math.PI) / 6 + t / 3)}" r="3" fill="#7C9BFF"/>`).join('')}`,
  ],
  [
    '#FFC93C',
    (t) =>
      `<path d="M18 70 L22 34 L36 52 L50 28 L64 52 L78 34 L82 70Z" fill="#FFC93C"/><circle cx="50" cy="${26 - 2 * Math.sin(t)}" r="5" fill="#FF5287"/><rect x="18" y="70" width="64" height="9" rx="3" fill="#FFB300"/>`,
  ],
  [
    '#B88CFF',
    (t) =>
      `<ellipse cx="50" cy="50" rx="40" ry="16" fill="#B88CFF" fill-opacity="0.5" transform="rotate(${-20 + 10 * Math.sin(t)} 50 50)"/>${star(50, 50, 14, '#FFFFFF')}${star(24, 40, 5, '#FFFFFF')}${star(78, 60, 5, '#FFFFFF')}`,
  ],
];
/**
 * With the delay of 80 milliseconds per frame, one round takes 12 * 80 = 960 milliseconds.
 */
const FRAMES = 12;
// The id comes from the position in GIFT_ART, so inserting or moving an entry renames the files of
// those after it.
GIFT_ART.forEach(([color, draw], i) => {
  const id = i + 1;
  // The still shows the drawing at t = 0, where the sine terms are zero, without the glow; 100
  // units at 1.2 give 120 pixels.
  png(GIFTS, `gift_${id}.png`, 100, 100, draw(0), 1.2);
  const gif = GIFEncoder();
  // Used as both width and height of the frames, which holds because the drawing is square.
  const size = 240;
  for (let f = 0; f < FRAMES; f++) {
    // Goes from 0 to 11/12 of a full turn, so the last frame is not a repeat of the first and sine
    // movements close smoothly. The ring of twelve dots moves by t / 3, which is 120 degrees per
    // round, or four dot spacings, and closes as well.
    const t = (f / FRAMES) * Math.PI * 2;
    // The radius swings between 40 and 48 and so stays within the half width of 50.
    const glow = `<circle cx="50" cy="50" r="${44 + 4 * Math.sin(t)}" fill="${color}" fill-opacity="0.18"/>`;
    // Glow first, gift second, so the drawing lies over the tint. The rectangle is fully
    // transparent and leaves the ground clear.
    const frame = render(svg(100, 100, `<rect width="100" height="100" fill="#000000" fill-opacity="0"/>${glow}${draw(t)}`), size);
    // Copies the pixels into an array with a buffer of its own, four bytes per pixel: 240 * 240 *
    // 4 = 230400.
    const rgba = new Uint8Array(frame.pixels);
    // Allows up to 128 colours for this frame. Alpha is forced to fully clear or fully opaque
    // because a GIF knows no steps between.
    const palette = quantize(rgba, 128, { format: 'rgba4444', oneBitAlpha: true });
    // The format has to be the one given to quantize, so that pixels are matched to colours in the
    // same terms. The numbers returned are places in this palette and mean nothing with another
    // frame's.
    const index = applyPalette(rgba, palette, 'rgba4444');
    // Sends the frame with its own palette, since a new one is worked out each time round; repeat
    // 0 makes the animation loop without end.
    gif.writeFrame(index, size, size, { palette, delay: 80, transparent: true, repeat: 0 });
  }
  // Writes the end mark of the GIF, so it must come after the last frame and before the bytes are
  // taken.
  gif.finish();
  writeFileSync(join(GIFTS, `gift_${id}.gif`), gif.bytes());
});

// Room backgrounds of the list cards and the host's advert.
['1001', '1002', '1003'].forEach((id, i) => {
  // The colour pair is chosen by position, so a further room id needs a further pair; without one,
  // reading hue[0] would throw.
  const hue = [
    ['#6B3BD6', '#FF8BB5'],
    ['#2F6BD6', '#9A7BFF'],
    ['#B04CD6', '#FFB36B'],
  ][i];
  // These go beside the gift pictures, at 328 by 480 pixels.
  png(
    GIFTS,
    `room_${id}.png`,
    164,
    240,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hue[0]}"/><stop offset="1" stop-color="${hue[1]}"/></linearGradient></defs><rect width="164" height="240" fill="url(#r)"/>${star(120, 60, 26, '#FFFFFF')}<circle cx="40" cy="150" r="34" fill="#FFFFFF" fill-opacity="0.18"/>`,
    2,
  );
});
png(
  GIFTS,
  'advert.png',
  120,
  80,
  `<rect width="120" height="80" fill="#FF5287"/>${star(30, 40, 18, '#FFE27A')}<rect x="56" y="28" width="52" height="8" rx="4" fill="#FFFFFF"/><rect x="56" y="44" width="36" height="8" rx="4" fill="#FFFFFF" fill-opacity="0.7"/>`,
  2,
);
// The room poster: title art, the avatar frame (its middle left clear for the host's avatar) and
// the name plate.
{
  // Four curves join the tips, and their control points lie only 0.18 of the radius from the
  // middle on either axis, which pulls the sides inwards. For sparkle(60, 34, 11) the top tip is
  // 60,23, the right one 71,34 and the control point between them 61.98,32.02.
  const sparkle = (x, y, r, fill = '#FFFFFF', o = 1) =>
    `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r}Z" fill="${fill}" fill-opacity="${o}"/>`;
  // Scattered by index like the stars of the night sky, so runs agree. The remainders are the
  // width and height of the title picture: speck 5 sits at 348 % 301 = 47 and 212 % 185 = 27.
  const dust = Array.from(
    { length: 26 },
    (_, i) =>
      `<circle cx="${(i * 67 + 13) % 301}" cy="${(i * 41 + 7) % 185}" r="${0.6 + (i % 3) * 0.5}" fill="#FFFFFF" fill-opacity="${0.35 + (i % 4) * 0.15}"/>`,
  ).join('');
  // A ringed planet behind a ribbon with a play mark and a microphone, sparkles around.
  const title =
    `<defs><radialGradient id="pg" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#FFE3F6"/><stop offset="0.55" stop-color="#C58BFF"/><stop offset="1" stop-color="#7B3FE4"/></radialGradient>` +
    `<linearGradient id="rb" x1="0" x2="1"><stop offset="0" stop-color="#FF5F70"/><stop offset="0.5" stop-color="#B23FCD"/><stop offset="1" stop-color="#6719F0"/></linearGradient>` +
    `<radialGradient id="gl" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.45"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>` +
    `${dust}<circle cx="150" cy="78" r="74" fill="url(#gl)"/>` +
    `<ellipse cx="150" cy="80" rx="92" ry="20" fill="none" stroke="#FFD6F2" stroke-width="5" stroke-opacity="0.55" transform="rotate(-14 150 80)"/>` +
    `<circle cx="150" cy="78" r="50" fill="url(#pg)"/>` +
    `<path d="M104 66 Q150 50 196 66" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    `<path d="M58 80 A92 20 0 0 0 242 80" fill="none" stroke="#FFD6F2" stroke-width="5" stroke-opacity="0.9" transform="rotate(-14 150 80)"/>` +
    `<path d="M30 128 L58 122 L50 142 L58 162 L30 156 Z" fill="#8E2BC7"/><path d="M271 128 L243 122 L251 142 L243 162 L271 156 Z" fill="#8E2BC7"/>` +
    `<path d="M48 118 Q150 104 253 118 L253 160 Q150 146 48 160 Z" fill="url(#rb)"/>` +
    `<path d="M48 118 Q150 104 253 118" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="1.5" fill="none"/>` +
    `<circle cx="124" cy="138" r="13" fill="#FFFFFF" fill-opacity="0.95"/><path d="M120 131 L131 138 L120 145 Z" fill="#B23FCD"/>` +
    `<rect x="170" y="126" width="10" height="16" rx="5" fill="#FFFFFF"/><path d="M165 137 Q175 150 185 137" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round"/><path d="M175 145 L175 151 M170 151 L180 151" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>` +
    `<circle cx="147" cy="138" r="2.2" fill="#FFFFFF"/><circle cx="153" cy="138" r="2.2" fill="#FFFFFF" fill-opacity="0.7"/>` +
    `${sparkle(60, 34, 11, '#FFE27A')}${sparkle(246, 24, 8)}${sparkle(262, 92, 6, '#FFE27A')}${sparkle(36, 84, 5)}${sparkle(90, 176, 4, '#FFFFFF', 0.8)}${sparkle(214, 178, 5, '#FFE27A', 0.9)}`;
  // The order of the pieces makes the depth. The whole ring is painted first, the planet hides its
  // middle, and then the lower half is drawn again over the planet with the same radii and tilt.
  // The ribbon and its marks follow, so they lie in front of both.
  png(IMAGES, 'live_room_share_title.png', 301, 185, title);

  // A double ring with a glow, wings of small stars and a crown mark on top.
  const wing = (side) => {
    // Mirrors the wing about 118.5, half of the frame's width of 237.
    const s = side === 'l' ? -1 : 1;
    return [0, 1, 2, 3]
      .map((i) => {
        // The four feathers stand at -40, -14, 12 and 38 degrees, turned into radians for the sine
        // and cosine.
        const a = (-40 + i * 26) * (Math.PI / 180);
        // The distance from the centre grows by 3 per feather, from 72 to 81. The first one on the
        // right lands at about 173.7,43.7.
        const x = 118.5 + s * (72 + i * 3) * Math.cos(a);
        const y = 90 + (72 + i * 3) * Math.sin(a);
        // The feathers shrink and fade along the wing, from 9 by 4.5 at 0.9 to 6 by 3 at 0.45. The
        // angle is turned back into degrees, and the added 90 lays the long axis across the line
        // to the centre: 50 degrees for the first on the right, -50 on the left.
        return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${9 - i}" ry="${4.5 - i * 0.5}" fill="#FFD6F2" fill-opacity="${0.9 - i * 0.15}" transform="rotate(${((s * (a * 180)) / Math.PI + s * 90).toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
      })
      .join('');
  };
  const frame =
    `<defs><linearGradient id="fr" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="0.5" stop-color="#FF8BD8"/><stop offset="1" stop-color="#8729FF"/></linearGradient>` +
    `<radialGradient id="fg" cx="0.5" cy="0.5" r="0.5"><stop offset="0.55" stop-color="#C58BFF" stop-opacity="0.55"/><stop offset="1" stop-color="#C58BFF" stop-opacity="0"/></radialGradient></defs>` +
    `<circle cx="118.5" cy="90" r="84" fill="url(#fg)"/>` +
    `${wing('l')}${wing('r')}` +
    `<circle cx="118.5" cy="90" r="55" fill="none" stroke="url(#fr)" stroke-width="7"/>` +
    `<circle cx="118.5" cy="90" r="62" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="1.5" stroke-dasharray="3 5"/>` +
    `<path d="M100 30 L106 18 L113 27 L118.5 14 L124 27 L131 18 L137 30 Z" fill="#FFE27A" stroke="#FFB300" stroke-width="1.2" stroke-linejoin="round"/>` +
    `<circle cx="118.5" cy="14" r="2.5" fill="#FFFFFF"/>` +
    `${star(118.5, 152, 7, '#FFE27A')}${star(100, 150, 4, '#FFFFFF')}${star(137, 150, 4, '#FFFFFF')}` +
    `${sparkle(30, 40, 7, '#FFFFFF', 0.9)}${sparkle(208, 140, 6, '#FFE27A')}${sparkle(214, 36, 4)}${sparkle(24, 138, 4, '#FFE27A', 0.8)}`;
  // The ring is 7 wide on a radius of 55, so its inner edge lies at 51.5. Wings, crown, stars and
  // sparkles stay outside that radius, and shapes added later should too if the avatar's place is
  // to keep free of them.
  png(IMAGES, 'live_room_share_avatar.png', 237, 176, frame);

  // A gradient pill with a soft light along its top and a star at each end.
  const plate =
    `<defs><linearGradient id="np" x1="0" x2="1"><stop offset="0" stop-color="#FF5F70"/><stop offset="0.5" stop-color="#B23FCD"/><stop offset="1" stop-color="#6719F0"/></linearGradient></defs>` +
    `<rect x="1" y="1" width="218" height="37" rx="18.5" fill="url(#np)" stroke="#FFD6F2" stroke-opacity="0.8" stroke-width="1.2"/>` +
    `<rect x="14" y="5" width="192" height="9" rx="4.5" fill="#FFFFFF" fill-opacity="0.18"/>` +
    `${sparkle(18, 19.5, 6, '#FFE27A')}${sparkle(202, 19.5, 6, '#FFE27A')}`;
  // The pill is inset by 1 to leave room for its stroke, and the sparkles at 18 and 202 are
  // equally far from the two ends of the 220 units.
  png(IMAGES, 'live_room_share_mask.png', 220, 39, plate);
}
// The faces of people linked now: four round portraits overlapping from the left, each a head and
// shoulders on a soft colour inside a white ring.
{
  // Pairs of background and figure colour; the number of pairs decides how many faces are drawn,
  // and the picture's width is set for four.
  const tones = [
    ['#C9B1E8', '#8E6BF0'],
    ['#FFC1D6', '#FF5C8A'],
    ['#BFEFF7', '#28C0FF'],
    ['#FFE0C2', '#FF8A48'],
  ];
  const faces = tones
    .map(([bg, fg], i) => {
      // Centres are 17.33 apart while a white disc is 23.5 across, so neighbours overlap by about
      // 6 and the later face lies on top. The fourth disc ends at 63.99 + 11.75 = 75.74, just
      // inside the width of 76.
      const cx = 12 + i * 17.33;
      // The id carries the index because the four faces share one SVG document; with one common id
      // they would be clipped by the same circle.
      const clip = `<clipPath id="av${i}"><circle cx="${cx.toFixed(2)}" cy="12" r="11"/></clipPath>`;
      // The white disc stays outside the clipped group, so 0.75 of it shows as the ring. Inside,
      // the shoulders reach down to 28.6, and the clip cuts them at 23.
      return (
        `<defs>${clip}</defs><circle cx="${cx.toFixed(2)}" cy="12" r="11.75" fill="#FFFFFF"/>` +
        `<g clip-path="url(#av${i})"><circle cx="${cx.toFixed(2)}" cy="12" r="11" fill="${bg}"/>` +
        `<circle cx="${cx.toFixed(2)}" cy="9.6" r="4.2" fill="${fg}"/>` +
        `<ellipse cx="${cx.toFixed(2)}" cy="22" rx="8" ry="6.6" fill="${fg}"/></g>`
      );
    })
    .join('');
  png(IMAGES, 'avatars.png', 76, 24, faces);
}
console.log('live art written');
