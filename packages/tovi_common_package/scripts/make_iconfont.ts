// Builds assets/fonts/iconfont.ttf: a glyph at every private-use code point the app names.
// Astrological symbols, letters and digits come from DejaVu Sans (packages/acdo/assets/fonts);
// stems, stars and mansions are Noto Sans SC characters (@fontsource/noto-sans-sc) in a round
// badge; the interface icons are drawn here. Run: npx tsx scripts/make_iconfont.ts
import { mkdirSync, writeFileSync, copyFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '../../..');
// ASSET_OUT writes elsewhere (the test that checks the committed files are reproduced).
const OUT_DIR = join(process.env.ASSET_OUT ?? join(HERE, '../assets'), 'fonts');
const EM = 1024;
/** The drawing box of every glyph: x 64..960, y -64..832 (the font's baseline at 0, ascender 896). */
const BOX = { x0: 64, y0: -64, x1: 960, y1: 832 };
const CX = (BOX.x0 + BOX.x1) / 2;
const CY = (BOX.y0 + BOX.y1) / 2;

type Pt = [number, number];
type Contour = Pt[];

// ---- sources -------------------------------------------------------------------------------

import { dejavu, notoFor, NOTO_DIR } from './font_sources';

// ---- outlines ------------------------------------------------------------------------------

/** A glyph outline as opentype path commands in font units (y up). */
type Cmds = opentype.PathCommand[];

function flip(cmds: Cmds): Cmds {
  // opentype's getPath gives y down; turn to y up about the baseline.
  return cmds.map((c) => {
    const o = { ...c } as Record<string, unknown>;
    for (const k of ['y', 'y1', 'y2']) if (typeof o[k] === 'number') o[k] = -(o[k] as number);
    return o as unknown as opentype.PathCommand;
  });
}

function bbox(cmds: Cmds): { x0: number; y0: number; x1: number; y1: number } {
  let x0 = Infinity,
    y0 = Infinity,
    x1 = -Infinity,
    y1 = -Infinity;
  for (const c of cmds) {
    const o = c as unknown as Record<string, number>;
    for (const [kx, ky] of [
      ['x', 'y'],
      ['x1', 'y1'],
      ['x2', 'y2'],
    ]) {
      if (typeof o[kx!] !== 'number') continue;
      x0 = Math.min(x0, o[kx!]!);
      x1 = Math.max(x1, o[kx!]!);
      y0 = Math.min(y0, o[ky!]!);
      y1 = Math.max(y1, o[ky!]!);
    }
  }
  return { x0, y0, x1, y1 };
}

/** Scales and centres an outline into a square of side `size` around (cx, cy). */
function fit(cmds: Cmds, size: number, cx = CX, cy = CY): Cmds {
  const b = bbox(cmds);
  const s = size / Math.max(b.x1 - b.x0, b.y1 - b.y0);
  const mx = (b.x0 + b.x1) / 2;
  const my = (b.y0 + b.y1) / 2;
  return cmds.map((c) => {
    const o = { ...c } as Record<string, unknown>;
    for (const [kx, ky] of [
      ['x', 'y'],
      ['x1', 'y1'],
      ['x2', 'y2'],
    ]) {
      if (typeof o[kx!] !== 'number') continue;
      o[kx!] = Math.round(cx + ((o[kx!] as number) - mx) * s);
      o[ky!] = Math.round(cy + ((o[ky!] as number) - my) * s);
    }
    return o as unknown as opentype.PathCommand;
  });
}

function charOutline(font: opentype.Font, text: string): Cmds {
  return flip(font.getPath(text, 0, 0, 1000).commands);
}

function polygonCmds(contours: Contour[]): Cmds {
  const out: Cmds = [];
  for (const c of contours) {
    c.forEach(([x, y], i) =>
      out.push(i === 0 ? { type: 'M', x: Math.round(x), y: Math.round(y) } : { type: 'L', x: Math.round(x), y: Math.round(y) }),
    );
    out.push({ type: 'Z' });
  }
  return out;
}

const area = (c: Contour) =>
  c.reduce((s, [x, y], i) => {
    const [x2, y2] = c[(i + 1) % c.length]!;
    return s + x * y2 - x2 * y;
  }, 0) / 2;
/** Filled shapes turn anticlockwise, holes clockwise, so overlapping shapes join (nonzero rule). */
const ccw = (c: Contour): Contour => (area(c) < 0 ? [...c].reverse() : c);
const cw = (c: Contour): Contour => (area(c) > 0 ? [...c].reverse() : c);

// ---- drawing primitives (design grid 0..1024, y up) ------------------------------------------

function circle(cx: number, cy: number, r: number, n = 48): Contour {
  return Array.from({ length: n }, (_, i) => [cx + r * Math.cos((2 * Math.PI * i) / n), cy + r * Math.sin((2 * Math.PI * i) / n)] as Pt);
}
const disc = (cx: number, cy: number, r: number): Contour[] => [ccw(circle(cx, cy, r))];
const ring = (cx: number, cy: number, r: number, w: number): Contour[] => [ccw(circle(cx, cy, r)), cw(circle(cx, cy, r - w))];
const rect = (x: number, y: number, w: number, h: number): Contour[] => [
  ccw([
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ]),
];
function frame(x: number, y: number, w: number, h: number, t: number): Contour[] {
  return [
    ccw([
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ]),
    cw([
      [x + t, y + t],
      [x + w - t, y + t],
      [x + w - t, y + h - t],
      [x + t, y + h - t],
    ]),
  ];
}
function segment([x1, y1]: Pt, [x2, y2]: Pt, w: number): Contour {
  const len = Math.hypot(x2 - x1, y2 - y1) || 1;
  const nx = (-(y2 - y1) / len) * (w / 2);
  const ny = ((x2 - x1) / len) * (w / 2);
  return ccw([
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ]);
}
/** A stroked line through the points, with round joints and ends. */
function stroke(points: Pt[], w: number): Contour[] {
  const out: Contour[] = [];
  for (let i = 0; i + 1 < points.length; i++) out.push(segment(points[i]!, points[i + 1]!, w));
  for (const [x, y] of points) out.push(ccw(circle(x, y, w / 2, 16)));
  return out;
}
function arcPoints(cx: number, cy: number, r: number, a0: number, a1: number, n = 24): Pt[] {
  return Array.from({ length: n + 1 }, (_, i) => {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as Pt;
  });
}
const arc = (cx: number, cy: number, r: number, a0: number, a1: number, w: number) => stroke(arcPoints(cx, cy, r, a0, a1), w);
const tri = (a: Pt, b: Pt, c: Pt): Contour[] => [ccw([a, b, c])];

const W = 72; // stroke width of the interface icons
const C = 512;

/** The interface icons, drawn on the 1024 grid. */
const DRAWN: Record<string, () => Contour[]> = {
  chevronLeft: () =>
    stroke(
      [
        [640, 832],
        [320, 384],
        [640, -64],
      ].map(([x, y]) => [x, (y! + 64) * 0.75 + 48] as Pt),
      W,
    ),
  chevronRight: () =>
    stroke(
      [
        [384, 832],
        [704, 384],
        [384, -64],
      ].map(([x, y]) => [x, (y! + 64) * 0.75 + 48] as Pt),
      W,
    ),
  chevronDown: () =>
    stroke(
      [
        [192, 544],
        [512, 224],
        [832, 544],
      ],
      W,
    ),
  chevronUp: () =>
    stroke(
      [
        [192, 224],
        [512, 544],
        [832, 224],
      ],
      W,
    ),
  triangleDown: () => tri([256, 520], [768, 520], [512, 200]),
  close: () => [
    ...stroke(
      [
        [224, 96],
        [800, 672],
      ],
      W,
    ),
    ...stroke(
      [
        [224, 672],
        [800, 96],
      ],
      W,
    ),
  ],
  plus: () => [
    ...stroke(
      [
        [512, 96],
        [512, 736],
      ],
      W,
    ),
    ...stroke(
      [
        [192, 416],
        [832, 416],
      ],
      W,
    ),
  ],
  check: () =>
    stroke(
      [
        [192, 400],
        [416, 176],
        [832, 608],
      ],
      W,
    ),
  circleCheck: () => [
    ...ring(C, 384, 416, W),
    ...stroke(
      [
        [320, 384],
        [464, 240],
        [720, 512],
      ],
      W,
    ),
  ],
  boxChecked: () => [
    ...frame(128, -16, 768, 768, W),
    ...stroke(
      [
        [304, 384],
        [448, 240],
        [720, 528],
      ],
      W,
    ),
  ],
  boxEmpty: () => frame(128, -16, 768, 768, W),
  search: () => [
    ...ring(448, 448, 288, W),
    ...stroke(
      [
        [656, 240],
        [864, 32],
      ],
      W + 16,
    ),
  ],
  pin: () => [
    ...ring(C, 512, 300, W),
    ...ring(C, 512, 100, W),
    ...stroke(
      [
        [300, 300],
        [512, -40],
        [724, 300],
      ],
      W,
    ),
  ],
  share: () => [
    ...stroke(
      [
        [512, 160],
        [512, 800],
      ],
      W,
    ),
    ...stroke(
      [
        [320, 608],
        [512, 800],
        [704, 608],
      ],
      W,
    ),
    ...stroke(
      [
        [256, 480],
        [160, 480],
        [160, -16],
        [864, -16],
        [864, 480],
        [768, 480],
      ],
      W,
    ),
  ],
  pencil: () => [
    ...stroke(
      [
        [224, 64],
        [800, 640],
      ],
      W * 1.6,
    ),
    ...tri([120, -40], [240, 0], [160, 80]),
    ...stroke(
      [
        [720, 720],
        [880, 560],
      ],
      W,
    ),
  ],
  swap: () => [
    ...stroke(
      [
        [160, 608],
        [864, 608],
      ],
      W,
    ),
    ...stroke(
      [
        [672, 800],
        [864, 608],
      ],
      W,
    ),
    ...stroke(
      [
        [160, 224],
        [864, 224],
      ],
      W,
    ),
    ...stroke(
      [
        [160, 224],
        [352, 32],
      ],
      W,
    ),
  ],
  sortArrows: () => [
    ...stroke(
      [
        [352, 32],
        [352, 800],
      ],
      W,
    ),
    ...stroke(
      [
        [192, 640],
        [352, 800],
      ],
      W,
    ),
    ...stroke(
      [
        [672, 800],
        [672, 32],
      ],
      W,
    ),
    ...stroke(
      [
        [832, 192],
        [672, 32],
      ],
      W,
    ),
  ],
  heart: () => heartShape(),
  heartOutline: () => [
    ...arc(368, 560, 176, 0, 180, W),
    ...arc(656, 560, 176, 0, 180, W),
    ...stroke(
      [
        [192, 560],
        [512, 160],
        [832, 560],
      ],
      W,
    ),
  ],
  star: () => starShape(1),
  starOutline: () => {
    const p = starPoints(400, 170);
    return stroke([...p, p[0]!], W * 0.8);
  },
  gear: () => [
    ...ring(C, 384, 224, W * 1.6),
    ...Array.from({ length: 8 }, (_, i) => {
      const a = (i * Math.PI) / 4;
      return segment([C + 200 * Math.cos(a), 384 + 200 * Math.sin(a)], [C + 400 * Math.cos(a), 384 + 400 * Math.sin(a)], 130);
    }),
  ],
  sliders: () => [
    ...stroke(
      [
        [160, 640],
        [864, 640],
      ],
      W,
    ),
    ...disc(352, 640, 96),
    ...stroke(
      [
        [160, 160],
        [864, 160],
      ],
      W,
    ),
    ...disc(672, 160, 96),
  ],
  eye: () => [...arc(C, 0, 560, 45, 135, W), ...arc(C, 768, 560, 225, 315, W), ...disc(C, 384, 140)],
  person: () => [...ring(C, 592, 176, W), ...arc(C, 0, 352, 20, 160, W)],
  // Sweeping away: clearing the cache, marking every message read.
  broom: () => [
    ...stroke(
      [
        [512, 800],
        [512, 480],
      ],
      W,
    ),
    ...rect(336, 384, 352, 128),
    ...stroke(
      [
        [368, 400],
        [224, -16],
        [800, -16],
        [656, 400],
      ],
      W,
    ),
    ...stroke(
      [
        [448, 352],
        [416, 48],
      ],
      W * 0.75,
    ),
    ...stroke(
      [
        [576, 352],
        [608, 48],
      ],
      W * 0.75,
    ),
  ],
  bubble: () => [...frame(96, 160, 832, 608, W), ...tri([256, 176], [448, 176], [256, -32])],
  bubbleDots: () => [
    ...frame(96, 160, 832, 608, W),
    ...tri([256, 176], [448, 176], [256, -32]),
    ...disc(320, 464, 56),
    ...disc(512, 464, 56),
    ...disc(704, 464, 56),
  ],
  // The menu ("more") glyph: three dots in a row.
  dots: () => [...disc(192, 384, 80), ...disc(C, 384, 80), ...disc(832, 384, 80)],
  play: () => [...ring(C, 384, 416, W), ...tri([416, 192], [416, 576], [704, 384])],
  grid: () => [
    ...frame(128, 448, 320, 320, W),
    ...frame(576, 448, 320, 320, W),
    ...frame(128, 0, 320, 320, W),
    ...frame(576, 0, 320, 320, W),
  ],
  list: () => [
    ...stroke(
      [
        [160, 672],
        [864, 672],
      ],
      W,
    ),
    ...stroke(
      [
        [160, 384],
        [864, 384],
      ],
      W,
    ),
    ...stroke(
      [
        [160, 96],
        [864, 96],
      ],
      W,
    ),
  ],
  coin: () => [
    ...ring(C, 384, 416, W),
    ...stroke(
      [
        [512, 192],
        [512, 576],
      ],
      W,
    ),
    ...stroke(
      [
        [400, 480],
        [624, 480],
      ],
      W,
    ),
    ...stroke(
      [
        [400, 336],
        [624, 336],
      ],
      W,
    ),
  ],
  info: () => [
    ...ring(C, 384, 416, W),
    ...disc(C, 592, 56),
    ...stroke(
      [
        [512, 176],
        [512, 432],
      ],
      W,
    ),
  ],
  warning: () => [
    ...stroke(
      [
        [512, 800],
        [96, 32],
        [928, 32],
        [512, 800],
      ],
      W,
    ),
    ...stroke(
      [
        [512, 304],
        [512, 560],
      ],
      W,
    ),
    ...disc(512, 176, 52),
  ],
  ban: () => [
    ...ring(C, 384, 416, W),
    ...stroke(
      [
        [224, 96],
        [800, 672],
      ],
      W,
    ),
  ],
  shield: () => [
    ...stroke(
      [
        [512, 832],
        [160, 704],
        [160, 384],
      ],
      W,
    ),
    ...arc(C, 384, 352, 180, 270, W),
    ...arc(C, 384, 352, 270, 360, W),
    ...stroke(
      [
        [864, 384],
        [864, 704],
        [512, 832],
      ],
      W,
    ),
  ],
  trash: () => [
    ...stroke(
      [
        [128, 672],
        [896, 672],
      ],
      W,
    ),
    ...stroke(
      [
        [384, 800],
        [640, 800],
      ],
      W,
    ),
    ...stroke(
      [
        [224, 672],
        [288, -32],
        [736, -32],
        [800, 672],
      ],
      W,
    ),
    ...stroke(
      [
        [416, 480],
        [416, 160],
      ],
      W,
    ),
    ...stroke(
      [
        [608, 480],
        [608, 160],
      ],
      W,
    ),
  ],
  camera: () => [...frame(96, 32, 832, 576, W), ...ring(C, 320, 176, W), ...rect(352, 600, 320, 120)],
  mic: () => [
    ...frame(384, 320, 256, 480, W),
    ...arc(C, 448, 256, 200, 340, W),
    ...stroke(
      [
        [512, 192],
        [512, 0],
      ],
      W,
    ),
  ],
  bars: () => [...rect(192, 32, 112, 480), ...rect(456, 32, 112, 736), ...rect(720, 32, 112, 320)],
  clock: () => [
    ...ring(C, 384, 416, W),
    ...stroke(
      [
        [512, 640],
        [512, 384],
        [704, 256],
      ],
      W,
    ),
  ],
  refresh: () => [...arc(C, 384, 352, 60, 360, W), ...tri([620, 760], [760, 520], [840, 800])],
  link: () => [...ring(384, 384, 256, W), ...ring(640, 384, 256, W)],
  palette: () => [...ring(C, 384, 416, W), ...disc(368, 544, 64), ...disc(608, 576, 64), ...disc(704, 352, 64)],
  wheel: () => [
    ...ring(C, 384, 416, W),
    ...ring(C, 384, 176, W),
    ...stroke(
      [
        [96, 384],
        [336, 384],
      ],
      W,
    ),
    ...stroke(
      [
        [688, 384],
        [928, 384],
      ],
      W,
    ),
    ...stroke(
      [
        [512, -32],
        [512, 208],
      ],
      W,
    ),
    ...stroke(
      [
        [512, 560],
        [512, 800],
      ],
      W,
    ),
  ],
  placeholder: () => ring(C, 384, 400, W),
};

function starPoints(R: number, r: number): Pt[] {
  return Array.from({ length: 10 }, (_, i) => {
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r : R;
    return [C + rr * Math.cos(a), 360 + rr * Math.sin(a)] as Pt;
  });
}
function starShape(scale: number): Contour[] {
  return [ccw(starPoints(420 * scale, 180 * scale))];
}
function heartShape(): Contour[] {
  return [...disc(352, 528, 192), ...disc(672, 528, 192), ...tri([176, 456], [848, 456], [512, 48]), ...rect(352, 400, 320, 200)];
}

// ---- the table of code points ----------------------------------------------------------------

type Source = { dejavu: string; size?: number } | { drawn: keyof typeof DRAWN } | { badge: string } | { ringed: string };

const GLYPHS: Record<number, Source> = {
  // Points.
  59303: { dejavu: '☉' },
  59314: { dejavu: '☽' },
  59307: { dejavu: '☿' },
  59313: { dejavu: '♀' },
  59306: { dejavu: '♂' },
  59308: { dejavu: '♃' },
  59310: { dejavu: '♄' },
  59309: { dejavu: '♅' },
  59305: { dejavu: '♆' },
  59311: { dejavu: '♇' },
  59334: { dejavu: 'Asc', size: 860 },
  59333: { dejavu: 'Dsc', size: 860 },
  59336: { dejavu: 'MC', size: 820 },
  59335: { dejavu: 'IC', size: 700 },
  59331: { dejavu: '⚷' },
  59330: { dejavu: '⚳' },
  59328: { dejavu: '⚴' },
  59337: { dejavu: '⚵' },
  59338: { dejavu: '⚶' },
  59304: { dejavu: '☊' },
  59329: { dejavu: '⚸' },
  59327: { dejavu: '⊗' },
  59332: { dejavu: 'Vx', size: 760 },
  59312: { dejavu: '☋' },
  // Signs and "no particular sign".
  59339: { dejavu: '♈' },
  59341: { dejavu: '♉' },
  59340: { dejavu: '♊' },
  59343: { dejavu: '♋' },
  59344: { dejavu: '♌' },
  59350: { dejavu: '♍' },
  59342: { dejavu: '♎' },
  59346: { dejavu: '♏' },
  59349: { dejavu: '♐' },
  59347: { dejavu: '♑' },
  59348: { dejavu: '♒' },
  59345: { dejavu: '♓' },
  59452: { dejavu: '∞' },
  // Houses: the number in a ring.
  59315: { ringed: '1' },
  59323: { ringed: '2' },
  59321: { ringed: '3' },
  59319: { ringed: '4' },
  59316: { ringed: '5' },
  59322: { ringed: '6' },
  59326: { ringed: '7' },
  59317: { ringed: '8' },
  59320: { ringed: '9' },
  59318: { ringed: '10' },
  59325: { ringed: '11' },
  59324: { ringed: '12' },
  // BaZi element codes: the stem of each code.
  59470: { badge: '甲' },
  59467: { badge: '乙' },
  59462: { badge: '丙' },
  59463: { badge: '丁' },
  59461: { badge: '戊' },
  59468: { badge: '己' },
  59465: { badge: '庚' },
  59464: { badge: '辛' },
  59469: { badge: '壬' },
  59466: { badge: '癸' },
  // ZiWei main stars.
  59503: { badge: '七殺' },
  59502: { badge: '破軍' },
  59500: { badge: '廉貞' },
  59543: { badge: '貪狼' },
  59512: { badge: '紫微' },
  59506: { badge: '天府' },
  59509: { badge: '武曲' },
  59505: { badge: '天相' },
  59501: { badge: '太陽' },
  59511: { badge: '巨門' },
  59504: { badge: '天機' },
  59507: { badge: '太陰' },
  59510: { badge: '天梁' },
  59508: { badge: '天同' },
  // Mansions.
  59518: { badge: '角' },
  59515: { badge: '亢' },
  59516: { badge: '氐' },
  59524: { badge: '房' },
  59534: { badge: '心' },
  59536: { badge: '尾' },
  59522: { badge: '箕' },
  59517: { badge: '斗' },
  59520: { badge: '女' },
  59529: { badge: '虛' },
  59521: { badge: '危' },
  59540: { badge: '室' },
  59544: { badge: '壁' },
  59539: { badge: '奎' },
  59538: { badge: '婁' },
  59533: { badge: '胃' },
  59531: { badge: '昴' },
  59519: { badge: '畢' },
  59532: { badge: '觜' },
  59537: { badge: '參' },
  59525: { badge: '井' },
  59526: { badge: '鬼' },
  59523: { badge: '柳' },
  59530: { badge: '星' },
  59527: { badge: '張' },
  59541: { badge: '翼' },
  59535: { badge: '軫' },
  // Tool kinds.
  58882: { badge: '紫' },
  58883: { badge: '八' },
  59484: { drawn: 'wheel' },
  // Interface icons.
  58884: { drawn: 'star' },
  58885: { drawn: 'placeholder' },
  58887: { drawn: 'mic' },
  58889: { drawn: 'chevronLeft' },
  59351: { drawn: 'pencil' },
  59353: { drawn: 'triangleDown' },
  59355: { drawn: 'chevronRight' },
  59358: { drawn: 'heartOutline' },
  59359: { drawn: 'list' },
  59361: { drawn: 'grid' },
  59362: { drawn: 'search' },
  59364: { drawn: 'share' },
  59366: { drawn: 'gear' },
  59367: { drawn: 'eye' },
  59369: { drawn: 'star' },
  59370: { drawn: 'play' },
  59372: { drawn: 'plus' },
  59373: { drawn: 'starOutline' },
  59375: { drawn: 'info' },
  59376: { drawn: 'swap' },
  59378: { drawn: 'bubbleDots' },
  59381: { drawn: 'close' },
  59382: { drawn: 'pencil' },
  59383: { drawn: 'bubble' },
  59384: { drawn: 'broom' },
  59385: { drawn: 'coin' },
  59386: { drawn: 'circleCheck' },
  59388: { drawn: 'plus' },
  59389: { drawn: 'chevronLeft' },
  59390: { drawn: 'star' },
  59391: { drawn: 'chevronRight' },
  59392: { drawn: 'close' },
  59394: { dejavu: '♀' },
  59395: { dejavu: '♂' },
  59396: { drawn: 'person' },
  59398: { drawn: 'bubble' },
  59399: { drawn: 'play' },
  59400: { drawn: 'heart' },
  59407: { drawn: 'boxChecked' },
  59408: { drawn: 'boxEmpty' },
  59420: { drawn: 'info' },
  59449: { drawn: 'chevronUp' },
  59457: { dejavu: '☌' },
  59471: { drawn: 'dots' },
  59472: { drawn: 'heart' },
  59477: { drawn: 'ban' },
  59479: { drawn: 'warning' },
  59483: { drawn: 'shield' },
  59485: { drawn: 'sliders' },
  59486: { drawn: 'gear' },
  59488: { drawn: 'swap' },
  59489: { drawn: 'check' },
  59490: { drawn: 'trash' },
  59491: { drawn: 'palette' },
  59493: { drawn: 'camera' },
  59494: { drawn: 'sortArrows' },
  59495: { drawn: 'link' },
  59497: { drawn: 'ban' },
  59547: { drawn: 'clock' },
  59549: { drawn: 'pin' },
  59551: { drawn: 'bars' },
  59559: { drawn: 'refresh' },
  59564: { drawn: 'info' },
};

function outline(src: Source): Cmds {
  if ('dejavu' in src) return fit(charOutline(dejavu, src.dejavu), src.size ?? 896);
  if ('drawn' in src) return polygonCmds(DRAWN[src.drawn]!());
  const r = 448;
  const ringCmds = polygonCmds(ring(CX, CY, r, 56));
  if ('ringed' in src) return [...ringCmds, ...fit(charOutline(dejavu, src.ringed), src.ringed.length > 1 ? 500 : 420)];
  const chars = [...src.badge];
  const inner =
    chars.length === 1
      ? fit(charOutline(notoFor(chars[0]!), chars[0]!), 560)
      : chars.flatMap((ch, i) => fit(charOutline(notoFor(ch), ch), 330, CX + (i === 0 ? -170 : 170), CY));
  return [...ringCmds, ...inner];
}

const sum32 = (b: Buffer) => {
  let s = 0;
  for (let i = 0; i < b.length; i += 4)
    s = (s + (i + 4 <= b.length ? b.readUInt32BE(i) : Buffer.concat([b.subarray(i), Buffer.alloc(4)]).readUInt32BE(0))) >>> 0;
  return s;
};

/** Sets the font's creation and change times to a fixed day, so every run writes the same bytes. */
function fixedTimes(font: Buffer): Buffer {
  const n = font.readUInt16BE(4);
  for (let i = 0; i < n; i++) {
    const e = 12 + i * 16;
    if (font.toString('latin1', e, e + 4) !== 'head') continue;
    const at = font.readUInt32BE(e + 8);
    const len = font.readUInt32BE(e + 12);
    const when = BigInt(Date.UTC(2026, 0, 1) / 1000 + 2082844800);
    font.writeBigUInt64BE(when, at + 20);
    font.writeBigUInt64BE(when, at + 28);
    font.writeUInt32BE(0, at + 8);
    font.writeUInt32BE(sum32(font.subarray(at, at + len)), e + 4);
    font.writeUInt32BE((0xb1b0afba - sum32(font)) >>> 0, at + 8);
  }
  return font;
}

const glyphs = [new opentype.Glyph({ name: '.notdef', unicode: 0, advanceWidth: EM, path: new opentype.Path() })];
for (const [cp, src] of Object.entries(GLYPHS).sort(([a], [b]) => Number(a) - Number(b))) {
  const path = new opentype.Path();
  path.commands = outline(src);
  glyphs.push(
    new opentype.Glyph({
      name: `uni${Number(cp).toString(16).toUpperCase()}`,
      unicode: Number(cp),
      advanceWidth: EM,
      path,
    }),
  );
}

const font = new opentype.Font({
  familyName: 'iconfont',
  styleName: 'Regular',
  unitsPerEm: EM,
  ascender: 896,
  descender: -128,
  designer: 'Tovi',
  manufacturer: 'Tovi',
  license: 'SIL Open Font License 1.1',
  licenseURL: 'https://openfontlicense.org',
  version: '1.0',
  glyphs,
});
const bytes = fixedTimes(Buffer.from(font.toArrayBuffer()));
mkdirSync(OUT_DIR, { recursive: true });
writeFileSync(join(OUT_DIR, 'iconfont.ttf'), bytes);
copyFileSync(join(ROOT, 'packages/acdo/assets/fonts/LICENSE-DejaVu.txt'), join(OUT_DIR, 'LICENSE-DejaVu.txt'));
copyFileSync(join(NOTO_DIR, 'LICENSE'), join(OUT_DIR, 'LICENSE-NotoSansSC.txt'));
console.log(`iconfont.ttf: ${glyphs.length - 1} glyphs, ${bytes.length} bytes`);
