// Draws the common package's pictures: the 78 upright tarot cards (number, name, suit colour and
// a motif), the dice background, the white placeholder, the empty-state picture and the stock portraits by sign; and the
// app's launcher icon, its Android adaptive foreground and the launch-screen mark (apps/mobile/assets).
// Outlines come from DejaVu Sans and Noto Sans SC; a small rasteriser here fills them, so every
// run writes the same bytes.
// Run: npx tsx scripts/make_pictures.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import type opentype from 'opentype.js';
import { dejavu, notoFor } from './font_sources';

const HERE = dirname(fileURLToPath(import.meta.url));
// ASSET_OUT writes elsewhere (the test that checks the committed files are reproduced).
const IMAGES = join(process.env.ASSET_OUT ?? join(HERE, '../assets'), 'images');
const APP = process.env.ASSET_OUT ? join(process.env.ASSET_OUT, 'app') : join(HERE, '../../../apps/mobile/assets');

type Rgba = [number, number, number, number];
type Pt = [number, number];

/** A picture drawn at `ss` times its size and scaled down, for smooth edges. */
class Canvas {
  readonly px: Float32Array;
  constructor(
    readonly w: number,
    readonly h: number,
    readonly ss = 3,
  ) {
    this.px = new Float32Array(w * ss * h * ss * 4);
  }

  /** Fills polygons (canvas units, y down) with the nonzero rule. */
  fill(polys: Pt[][], c: Rgba): void {
    const s = this.ss;
    const W = this.w * s;
    const H = this.h * s;
    const edges: [number, number, number, number][] = [];
    for (const p of polys)
      for (let i = 0; i < p.length; i++) {
        const [x0, y0] = p[i]!;
        const [x1, y1] = p[(i + 1) % p.length]!;
        if (y0 !== y1) edges.push([x0 * s, y0 * s, x1 * s, y1 * s]);
      }
    for (let y = 0; y < H; y++) {
      const sy = y + 0.5;
      const xs: [number, number][] = [];
      for (const [x0, y0, x1, y1] of edges) {
        if ((sy >= y0 && sy < y1) || (sy >= y1 && sy < y0)) xs.push([x0 + ((sy - y0) * (x1 - x0)) / (y1 - y0), y1 > y0 ? 1 : -1]);
      }
      xs.sort((a, b) => a[0] - b[0]);
      let wind = 0;
      for (let i = 0; i < xs.length; i++) {
        const before = wind;
        wind += xs[i]![1];
        if (before === 0 && wind !== 0) {
          let j = i + 1;
          let w2 = wind;
          while (j < xs.length && w2 !== 0) w2 += xs[j++]![1];
          const from = Math.max(0, Math.round(xs[i]![0]));
          const to = Math.min(W, Math.round(xs[j - 1]![0]));
          for (let x = from; x < to; x++) this.blend((y * W + x) * 4, c);
          i = j - 1;
          wind = 0;
        }
      }
    }
  }

  private blend(at: number, [r, g, b, a]: Rgba): void {
    const k = a / 255;
    const px = this.px;
    px[at] = px[at]! * (1 - k) + r * k;
    px[at + 1] = px[at + 1]! * (1 - k) + g * k;
    px[at + 2] = px[at + 2]! * (1 - k) + b * k;
    px[at + 3] = px[at + 3]! + (255 - px[at + 3]!) * k;
  }

  png(): Buffer {
    const s = this.ss;
    const W = this.w * s;
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 4 + 1)] = 0;
      for (let x = 0; x < this.w; x++) {
        for (let ch = 0; ch < 4; ch++) {
          let sum = 0;
          for (let dy = 0; dy < s; dy++) for (let dx = 0; dx < s; dx++) sum += this.px[((y * s + dy) * W + x * s + dx) * 4 + ch]!;
          raw[y * (this.w * 4 + 1) + 1 + x * 4 + ch] = Math.round(sum / (s * s));
        }
      }
    }
    return encodePng(this.w, this.h, raw);
  }
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(b: Buffer): number {
  let c = 0xffffffff;
  for (const x of b) c = CRC[(c ^ x) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function encodePng(w: number, h: number, raw: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- shapes --------------------------------------------------------------------------------

function roundRect(x: number, y: number, w: number, h: number, r: number): Pt[] {
  const pts: Pt[] = [];
  const corner = (cx: number, cy: number, a0: number) => {
    for (let i = 0; i <= 8; i++) {
      const a = ((a0 + (90 * i) / 8) * Math.PI) / 180;
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
  };
  corner(x + w - r, y + r, -90);
  corner(x + w - r, y + h - r, 0);
  corner(x + r, y + h - r, 90);
  corner(x + r, y + r, 180);
  return pts;
}
const reverse = (p: Pt[]) => [...p].reverse();
function circle(cx: number, cy: number, r: number, n = 48): Pt[] {
  return Array.from({ length: n }, (_, i) => [cx + r * Math.cos((2 * Math.PI * i) / n), cy + r * Math.sin((2 * Math.PI * i) / n)] as Pt);
}

/** Text outlines centred on (cx, cy) at a size in pixels (y down). */
function text(font: opentype.Font, t: string, cx: number, cy: number, size: number): Pt[][] {
  const path = font.getPath(t, 0, 0, size);
  const bb = path.getBoundingBox();
  const dx = cx - (bb.x1 + bb.x2) / 2;
  const dy = cy - (bb.y1 + bb.y2) / 2;
  const polys: Pt[][] = [];
  let cur: Pt[] = [];
  let last: Pt = [0, 0];
  for (const c of path.commands) {
    if (c.type === 'M') {
      if (cur.length) polys.push(cur);
      cur = [[c.x + dx, c.y + dy]];
      last = [c.x, c.y];
    } else if (c.type === 'L') {
      cur.push([c.x + dx, c.y + dy]);
      last = [c.x, c.y];
    } else if (c.type === 'Q') {
      for (let i = 1; i <= 8; i++) {
        const t2 = i / 8;
        const x = (1 - t2) ** 2 * last[0] + 2 * (1 - t2) * t2 * c.x1 + t2 * t2 * c.x;
        const y = (1 - t2) ** 2 * last[1] + 2 * (1 - t2) * t2 * c.y1 + t2 * t2 * c.y;
        cur.push([x + dx, y + dy]);
      }
      last = [c.x, c.y];
    } else if (c.type === 'C') {
      for (let i = 1; i <= 10; i++) {
        const u = i / 10;
        const m = 1 - u;
        const x = m ** 3 * last[0] + 3 * m * m * u * c.x1 + 3 * m * u * u * c.x2 + u ** 3 * c.x;
        const y = m ** 3 * last[1] + 3 * m * m * u * c.y1 + 3 * m * u * u * c.y2 + u ** 3 * c.y;
        cur.push([x + dx, y + dy]);
      }
      last = [c.x, c.y];
    } else if (c.type === 'Z') {
      if (cur.length) polys.push(cur);
      cur = [];
    }
  }
  if (cur.length) polys.push(cur);
  return polys;
}

const cjk = (t: string, cx: number, cy: number, size: number): Pt[][] =>
  [...t].flatMap((ch, i, all) => text(notoFor(ch), ch, cx + (i - (all.length - 1) / 2) * size * 1.02, cy, size));

// ---- tarot cards ---------------------------------------------------------------------------

const hex = (h: string, a = 255): Rgba => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];
const SUIT_COLOURS = ['#E2571E', '#1174F9', '#5B6B82', '#B8860B'];
const MAJOR = '#8729FF';
const MAJOR_MOTIFS = [
  '★',
  '☿',
  '☽',
  '♀',
  '♈',
  '♉',
  '♊',
  '♋',
  '♌',
  '♍',
  '♃',
  '♎',
  '♆',
  '♏',
  '♐',
  '♑',
  '♂',
  '✦',
  '☾',
  '☉',
  '♇',
  '♄',
];
const ROMAN = [
  '0',
  'I',
  'II',
  'III',
  'IV',
  'V',
  'VI',
  'VII',
  'VIII',
  'IX',
  'X',
  'XI',
  'XII',
  'XIII',
  'XIV',
  'XV',
  'XVI',
  'XVII',
  'XVIII',
  'XIX',
  'XX',
  'XXI',
];
const RANK_MARKS = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'P', 'N', 'Q', 'K'];

/** The suit's motif around (cx, cy), about `s` pixels tall. */
function suitMotif(suit: number, cx: number, cy: number, s: number): Pt[][] {
  const k = s / 100;
  const P = (pts: [number, number][]): Pt[] => pts.map(([x, y]) => [cx + x * k, cy + y * k]);
  switch (suit) {
    case 0: // wand: a staff with two leaves
      return [
        P([
          [-6, -50],
          [6, -50],
          [6, 50],
          [-6, 50],
        ]),
        P([
          [6, -30],
          [30, -42],
          [10, -18],
        ]),
        P([
          [-6, -6],
          [-30, -18],
          [-10, 6],
        ]),
      ];
    case 1: // cup
      return [
        P([
          [-32, -40],
          [32, -40],
          [22, 0],
          [6, 8],
          [6, 36],
          [24, 44],
          [-24, 44],
          [-6, 36],
          [-6, 8],
          [-22, 0],
        ]),
      ];
    case 2: // sword
      return [
        P([
          [0, -52],
          [7, -40],
          [7, 24],
          [-7, 24],
          [-7, -40],
        ]),
        P([
          [-26, 24],
          [26, 24],
          [26, 32],
          [-26, 32],
        ]),
        P([
          [-5, 32],
          [5, 32],
          [5, 50],
          [-5, 50],
        ]),
      ];
    default: {
      // pentacle: a star in a ring
      const star: Pt[] = Array.from({ length: 10 }, (_, i) => {
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const r = (i % 2 ? 16 : 40) * k;
        return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
      });
      return [circle(cx, cy, 50 * k), reverse(circle(cx, cy, 43 * k)), star];
    }
  }
}

function tarotCard(n: number, name: string): Buffer {
  const W = 180;
  const H = 300;
  const c = new Canvas(W, H);
  const suit = n < 22 ? -1 : Math.floor((n - 22) / 14);
  const colour = suit < 0 ? MAJOR : SUIT_COLOURS[suit]!;
  c.fill([roundRect(0, 0, W, H, 14)], hex(colour));
  c.fill([roundRect(6, 6, W - 12, H - 12, 10)], hex('#FFFDF8'));
  c.fill([roundRect(12, 12, W - 24, H - 24, 8), reverse(roundRect(14, 14, W - 28, H - 28, 7))], hex(colour, 200));
  // A soft disc behind the motif.
  c.fill([circle(W / 2, 138, 56)], hex(colour, 40));
  if (suit < 0) c.fill(text(dejavu, MAJOR_MOTIFS[n]!, W / 2, 138, 84), hex(colour));
  else c.fill(suitMotif(suit, W / 2, 138, 96), hex(colour));
  c.fill(text(dejavu, suit < 0 ? ROMAN[n]! : RANK_MARKS[(n - 22) % 14]!, W / 2, 40, 22), hex('#424242'));
  c.fill(cjk(name, W / 2, 250, [...name].length > 4 ? 18 : 22), hex('#424242'));
  return c.png();
}

const cards = (
  JSON.parse(readFileSync(join(HERE, '../assets/data/common_tarot_hk.json'), 'utf8')) as {
    links: { id: number; name: string }[];
  }
).links;
mkdirSync(join(IMAGES, 'tarot'), { recursive: true });
for (const card of cards)
  writeFileSync(join(IMAGES, 'tarot', `tarot_upright_${String(card.id).padStart(2, '0')}.png`), tarotCard(card.id, card.name));

// ---- dice background and portraits --------------------------------------------------------------

{
  const c = new Canvas(120, 120);
  c.fill([roundRect(4, 4, 112, 112, 26)], hex('#EFE6FF'));
  c.fill([roundRect(10, 10, 100, 100, 22)], hex('#FAF7FF'));
  mkdirSync(join(IMAGES, '3.0x'), { recursive: true });
  writeFileSync(join(IMAGES, '3.0x', 'common_dice_bg.png'), c.png());
}

// The white placeholder of a picture still to come: a faint landscape in a frame, on white.
{
  const c = new Canvas(108, 108);
  c.fill([roundRect(0, 0, 108, 108, 0)], hex('#FFFFFF'));
  c.fill([roundRect(30, 34, 48, 40, 5), reverse(roundRect(33, 37, 42, 34, 3))], hex('#E6E6E6'));
  c.fill([circle(64, 47, 4.5, 32)], hex('#E6E6E6'));
  c.fill(
    [
      [
        [35, 68],
        [48, 52],
        [56, 61],
        [61, 56],
        [73, 68],
      ],
    ],
    hex('#E6E6E6'),
  );
  writeFileSync(join(IMAGES, '3.0x', 'common_placeholder_108X108_white.png'), c.png());
}

// The empty-state picture: two pages under a magnifier, on a soft shadow with a few sparkles.
// 162 by 117 design units, drawn at three times that.
{
  const k = 3;
  const c = new Canvas(162 * k, 117 * k);
  const at = (pts: Pt[]): Pt[] => pts.map(([x, y]) => [x * k, y * k]);
  const ellipse = (cx: number, cy: number, rx: number, ry: number): Pt[] => circle(0, 0, 1, 96).map(([x, y]) => [cx + x * rx, cy + y * ry]);
  /** A bar from (x0, y0) to (x1, y1), `w` wide. */
  const bar = (x0: number, y0: number, x1: number, y1: number, w: number): Pt[] => {
    const len = Math.hypot(x1 - x0, y1 - y0);
    const nx = (-(y1 - y0) / len) * (w / 2);
    const ny = ((x1 - x0) / len) * (w / 2);
    return [
      [x0 + nx, y0 + ny],
      [x1 + nx, y1 + ny],
      [x1 - nx, y1 - ny],
      [x0 - nx, y0 - ny],
    ];
  };
  /** A four-pointed sparkle of radius r. */
  const sparkle = (cx: number, cy: number, r: number): Pt[] =>
    Array.from({ length: 8 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 4;
      const d = i % 2 ? r * 0.28 : r;
      return [cx + d * Math.cos(a), cy + d * Math.sin(a)] as Pt;
    });
  c.fill([at(ellipse(81, 106, 60, 7))], hex('#D9C6F0', 150));
  c.fill([at(roundRect(44, 18, 60, 76, 7))], hex('#E3D3FF'));
  c.fill([at(roundRect(54, 26, 60, 76, 7))], hex('#FFFFFF'));
  c.fill([at(roundRect(54, 26, 60, 76, 7)), reverse(at(roundRect(55.5, 27.5, 57, 73, 6)))], hex('#CDB6F5'));
  for (const [y, w] of [
    [40, 36],
    [50, 44],
    [60, 28],
    [70, 38],
  ] as const)
    c.fill([at(roundRect(63, y, w, 4, 2))], hex('#E6DAFA'));
  c.fill([at(circle(106, 80, 12, 64))], hex('#F4EEFF', 210));
  c.fill([at(circle(106, 80, 16, 64)), reverse(at(circle(106, 80, 12, 64)))], hex('#8729FF'));
  c.fill([at(bar(117.5, 91.5, 129, 103, 6))], hex('#8729FF'));
  c.fill([at(roundRect(99, 73, 8, 3, 1.5))], hex('#FFFFFF', 230));
  c.fill([at(sparkle(32, 38, 7))], hex('#FFC24B'));
  c.fill([at(sparkle(134, 26, 5.5))], hex('#FF7FA6'));
  c.fill([at(circle(26, 82, 2.6))], hex('#B98CFF'));
  c.fill([at(circle(142, 62, 2.2))], hex('#B98CFF'));
  c.fill([at(circle(40, 60, 1.6))], hex('#FF7FA6'));
  writeFileSync(join(IMAGES, '3.0x', 'common_empty_no_data.png'), c.png());
}

// The banner under a shared picture: 1029 by 273 pixels, the brand on a violet band.
{
  const W = 1029;
  const H = 273;
  const c = new Canvas(W, H, 2);
  // A left-to-right blend from violet to lilac, in narrow bands.
  const from = [0x6e, 0x5e, 0xf0];
  const to = [0xb2, 0x8c, 0xff];
  const bands = 48;
  for (let i = 0; i < bands; i++) {
    const t = i / (bands - 1);
    const col = from.map((v, k) => Math.round(v + (to[k]! - v) * t));
    const x0 = (W * i) / bands;
    c.fill(
      [
        [
          [x0, 0],
          [x0 + W / bands + 1, 0],
          [x0 + W / bands + 1, H],
          [x0, H],
        ],
      ],
      [col[0]!, col[1]!, col[2]!, 255],
    );
  }
  c.fill([circle(150, 136, 86, 96)], hex('#FFFFFF', 46));
  c.fill([circle(150, 136, 66, 96)], hex('#FFFFFF'));
  c.fill(text(dejavu, '★', 150, 136, 76), hex('#8729FF'));
  c.fill(text(dejavu, 'Tovi', 520, 100, 78), hex('#FFFFFF'));
  c.fill(cjk('占星·塔羅·合盤', 520, 196, 44), hex('#FFFFFF', 235));
  c.fill([circle(930, 60, 6)], hex('#FFC24B'));
  c.fill([circle(968, 214, 4)], hex('#FF7FA6'));
  writeFileSync(join(IMAGES, '3.0x', 'share_test_banner.png'), c.png());
}

const SIGNS: [string, string, string][] = [
  ['ari', '♈', '#FF291D'],
  ['tau', '♉', '#997A55'],
  ['gem', '♊', '#09C08A'],
  ['can', '♋', '#1174F9'],
  ['leo', '♌', '#FF291D'],
  ['vir', '♍', '#997A55'],
  ['lib', '♎', '#09C08A'],
  ['sco', '♏', '#1174F9'],
  ['sag', '♐', '#FF291D'],
  ['cap', '♑', '#997A55'],
  ['aqu', '♒', '#09C08A'],
  ['pis', '♓', '#1174F9'],
];
mkdirSync(join(IMAGES, 'archive'), { recursive: true });
for (const [code, glyph, colour] of SIGNS) {
  const c = new Canvas(108, 108);
  c.fill([circle(54, 54, 54, 96)], hex(colour, 46));
  c.fill([circle(54, 54, 44, 96)], hex('#FFFFFF'));
  c.fill(text(dejavu, glyph, 54, 54, 52), hex(colour));
  writeFileSync(join(IMAGES, 'archive', `${code}.png`), c.png());
}
// ---- the app's own pictures ------------------------------------------------------------------

/** The part of the disc (cx, cy, ro) outside the disc (ix, iy, ri): its outer arc, then the inner arc back. */
function crescent(cx: number, cy: number, ro: number, ix: number, iy: number, ri: number): Pt[] {
  const n = 180;
  const outer = circle(cx, cy, ro, n);
  const inner = circle(ix, iy, ri, n);
  const start = outer.findIndex(([x, y]) => Math.hypot(x - ix, y - iy) > ri);
  const arc: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const p = outer[(start + i) % n]!;
    if (Math.hypot(p[0] - ix, p[1] - iy) > ri) arc.push(p);
  }
  // The inner arc inside the outer disc, walked from the outer arc's end back to its start.
  const [ex, ey] = arc[arc.length - 1]!;
  const near = (p: Pt) => Math.hypot(p[0] - ex, p[1] - ey);
  let from = 0;
  for (let i = 1; i < n; i++) if (near(inner[i]!) < near(inner[from]!)) from = i;
  for (let i = 0; i < n; i++) {
    const p = inner[(from - i + n) % n]!;
    if (Math.hypot(p[0] - cx, p[1] - cy) < ro) arc.push(p);
  }
  return arc;
}

/** The brand mark: a white medallion with a violet star and a crescent, centred on (cx, cy), radius r. */
function brandMark(c: Canvas, cx: number, cy: number, r: number): void {
  c.fill([circle(cx, cy, r * 1.18, 160)], hex('#FFFFFF', 52));
  c.fill([circle(cx, cy, r, 160)], hex('#FFFFFF'));
  c.fill(text(dejavu, '★', cx, cy + r * 0.04, r * 1.15), hex('#8729FF'));
  // A crescent at the upper right: a disc with a smaller one cut from it.
  const mx = cx + r * 0.62;
  const my = cy - r * 0.62;
  c.fill([crescent(mx, my, r * 0.2, mx + r * 0.1, my - r * 0.06, r * 0.17)], hex('#FFC24B'));
}

/** A violet field, darker at the top left, in narrow diagonal bands (opaque). */
function brandField(c: Canvas, w: number, h: number): void {
  const from = [0x6e, 0x3c, 0xe6];
  const to = [0xb2, 0x8c, 0xff];
  const bands = 64;
  for (let i = 0; i < bands; i++) {
    const t = i / (bands - 1);
    const col = from.map((v, k) => Math.round(v + (to[k]! - v) * t));
    const d0 = ((w + h) * i) / bands;
    const d1 = ((w + h) * (i + 1)) / bands + 1;
    c.fill(
      [
        [
          [d0, 0],
          [d1, 0],
          [0, d1],
          [0, d0],
        ],
      ],
      [col[0]!, col[1]!, col[2]!, 255],
    );
  }
}

mkdirSync(APP, { recursive: true });
{
  // The launcher icon: square and opaque (the stores refuse transparency), 1024 pixels.
  const c = new Canvas(1024, 1024, 2);
  c.fill(
    [
      [
        [0, 0],
        [1024, 0],
        [1024, 1024],
        [0, 1024],
      ],
    ],
    hex('#8729FF'),
  );
  brandField(c, 1024, 1024);
  brandMark(c, 512, 512, 300);
  writeFileSync(join(APP, 'icon.png'), c.png());
}
{
  // Android's adaptive foreground: the mark inside the middle 66% the launcher masks never cut.
  const c = new Canvas(1024, 1024, 2);
  brandMark(c, 512, 512, 250);
  writeFileSync(join(APP, 'adaptive_icon.png'), c.png());
}
{
  // The launch screen's mark, on the splash's violet background.
  const c = new Canvas(512, 512, 2);
  brandMark(c, 256, 256, 200);
  writeFileSync(join(APP, 'splash.png'), c.png());
}
console.log(
  '78 tarot cards, the dice background, the white placeholder, the empty-state picture, the share banner, 12 portraits and the app icon and splash',
);
