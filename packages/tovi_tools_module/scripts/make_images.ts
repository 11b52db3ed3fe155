// Draws the tools module's pictures: the tag tip's bubble of the chart pages, and the
// compatibility screens' wheel, star band, heart, blur cover, plus sign, contact badge and the
// six dimension icons. SVG written here, turned into PNG by headless Chromium: three pixels per
// design unit, two for the large soft pictures (the wheel, the cover), which a phone stretches anyway.
// Run: npx tsx packages/tovi_tools_module/scripts/make_images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../../../scripts/chromium.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CHART = join(ROOT, 'chart', 'assets', 'images', '3.0x');
const DESTINY = join(ROOT, 'destiny', 'assets', 'images', '3.0x');

const VIOLET = '#6E5EF0';

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A small random source with a fixed seed, so every run draws the same stars. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** The tag tip's bubble: a pale lilac rounded box with a small point on its left. */
const tagTip = svg(
  221,
  36,
  `<path d="M14 2 H213 a6 6 0 0 1 6 6 V28 a6 6 0 0 1 -6 6 H14 a6 6 0 0 1 -6 -6 V22 L2 18 L8 14 V8 a6 6 0 0 1 6 -6 z" fill="#F3EAFF" stroke="#D9C2FF" stroke-width="1"/>`,
);

/** The wheel: flat translucent rings (they keep the file small), a dotted track where the avatars sit and twelve small rays. */
function turntable(): string {
  const c = 260;
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const x1 = c + 120 * Math.cos(a);
    const y1 = c + 120 * Math.sin(a);
    const x2 = c + 150 * Math.cos(a);
    const y2 = c + 150 * Math.sin(a);
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2" stroke-linecap="round"/>`;
  }).join('');
  const dots = Array.from({ length: 72 }, (_, i) => {
    const a = (i * Math.PI) / 36;
    return `<circle cx="${(c + 228 * Math.cos(a)).toFixed(1)}" cy="${(c + 228 * Math.sin(a)).toFixed(1)}" r="${i % 6 === 0 ? 2.6 : 1.4}" fill="#FFFFFF" fill-opacity="0.55"/>`;
  }).join('');
  return svg(
    520,
    520,
    `<circle cx="${c}" cy="${c}" r="258" fill="#FFFFFF" fill-opacity="0.08" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="2"/>` +
      `<circle cx="${c}" cy="${c}" r="215" fill="#FFFFFF" fill-opacity="0.06"/>` +
      `<circle cx="${c}" cy="${c}" r="183.5" fill="none" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="1.5" stroke-dasharray="4 8"/>` +
      `<circle cx="${c}" cy="${c}" r="150" fill="#FFFFFF" fill-opacity="0.06" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1.5"/>` +
      `<circle cx="${c}" cy="${c}" r="110" fill="#FFFFFF" fill-opacity="0.08" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="1"/>` +
      rays +
      dots,
  );
}

/** Four-pointed sparkle at (x, y) of size r. */
const sparkle = (x: number, y: number, r: number, o: number) =>
  `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r} z" fill="#FFFFFF" fill-opacity="${o}"/>`;

/** The band behind the pair: scattered dots and a few sparkles on a clear ground. */
function stars(): string {
  const rnd = seeded(20270101);
  const dots = Array.from({ length: 70 }, () => {
    const x = rnd() * 375;
    const y = rnd() * 153;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(0.5 + rnd() * 1.3).toFixed(2)}" fill="#FFFFFF" fill-opacity="${(0.3 + rnd() * 0.6).toFixed(2)}"/>`;
  }).join('');
  const big = [
    [30, 28, 7],
    [92, 118, 5],
    [188, 16, 4],
    [290, 124, 6],
    [348, 36, 8],
    [250, 60, 3],
  ]
    .map(([x, y, r]) => sparkle(x!, y!, r!, 0.85))
    .join('');
  return svg(375, 153, dots + big);
}

/** The heart that carries the text or the score: a pink gradient with a soft highlight. */
const bigHeart = svg(
  120,
  118,
  `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8FB8"/><stop offset="1" stop-color="#FF4F7B"/></linearGradient></defs>` +
    `<path d="M60 112 C 24 86 4 64 4 38 C 4 18 19 5 36 5 C 47 5 55 11 60 20 C 65 11 73 5 84 5 C 101 5 116 18 116 38 C 116 64 96 86 60 112 z" fill="url(#h)" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="2"/>` +
    `<ellipse cx="34" cy="30" rx="12" ry="7" transform="rotate(-30 34 30)" fill="#FFFFFF" fill-opacity="0.35"/>`,
);

/** The cover over a locked result: blurred cards on a pale violet frost. */
const blur = svg(
  343,
  560,
  `<defs><filter id="b" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="7"/></filter>` +
    `<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F4F1FF" stop-opacity="0.97"/><stop offset="1" stop-color="#E7E1FF" stop-opacity="1"/></linearGradient></defs>` +
    `<rect width="343" height="560" rx="8" fill="url(#f)"/>` +
    `<g filter="url(#b)">` +
    [40, 170, 300, 430]
      .map(
        (y) =>
          `<rect x="16" y="${y}" width="311" height="110" rx="10" fill="#FFFFFF"/><rect x="32" y="${y + 16}" width="120" height="12" rx="6" fill="#C9C1FF"/><rect x="32" y="${y + 40}" width="270" height="9" rx="4" fill="#DDD8F6"/><rect x="32" y="${y + 58}" width="250" height="9" rx="4" fill="#DDD8F6"/><rect x="32" y="${y + 76}" width="200" height="9" rx="4" fill="#DDD8F6"/>`,
      )
      .join('') +
    `</g>`,
);

/** The plus of an empty slot. */
const plus = svg(22, 22, `<path d="M11 3 V19 M3 11 H19" stroke="${VIOLET}" stroke-width="3" stroke-linecap="round"/>`);

/** The contact badge of a saved record's second profile: a green disc with two speech bubbles. */
const wechat = svg(
  20,
  20,
  `<circle cx="10" cy="10" r="10" fill="#28C445"/><path d="M4.5 8.5c0-2 2-3.6 4.4-3.6s4.3 1.6 4.3 3.6-1.9 3.6-4.3 3.6c-.5 0-1 0-1.4-.2L5.8 13l.4-1.8C5.1 10.6 4.5 9.6 4.5 8.5z" fill="#FFFFFF"/><ellipse cx="12.8" cy="12.3" rx="3" ry="2.5" fill="#FFFFFF" stroke="#28C445" stroke-width="0.8"/>`,
);

/** A dimension's icon: a violet disc with a white motif. */
const dimIcon = (motif: string) =>
  svg(
    28,
    28,
    `<defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#9A8CFF"/><stop offset="1" stop-color="${VIOLET}"/></linearGradient></defs><circle cx="14" cy="14" r="13" fill="url(#d)"/>${motif}`,
  );
const W = 'stroke="#FFFFFF" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"';
const DIMENSION_ICONS: [string, string][] = [
  // Bond: two linked rings.
  ['tools_destiny_jiban.png', dimIcon(`<circle cx="11" cy="14" r="4.5" ${W}/><circle cx="17" cy="14" r="4.5" ${W}/>`)],
  // Fun: a star.
  [
    'tools_destiny_wanle.png',
    dimIcon(`<path d="M14 7.5 L15.9 11.6 L20.3 12 L17 14.9 L18 19.3 L14 17 L10 19.3 L11 14.9 L7.7 12 L12.1 11.6 Z" fill="#FFFFFF"/>`),
  ],
  // Rapport: two facing speech marks.
  ['tools_destiny_moqi.png', dimIcon(`<path d="M8 11 h6 v4 h-3 l-2 2 v-2 h-1 z" ${W}/><path d="M20 13 h-4 v4 h2 l2 2 v-2 z" ${W}/>`)],
  // Commitment: a ring with a stone.
  [
    'tools_destiny_chengnuo.png',
    dimIcon(`<circle cx="14" cy="16" r="5" ${W}/><path d="M11.5 9 L14 6.5 L16.5 9 L14 11 Z" fill="#FFFFFF"/>`),
  ],
  // Intimacy: a heart.
  [
    'tools_destiny_qinmi.png',
    dimIcon(
      `<path d="M14 20 C 9 16.5 7.5 14.5 7.5 12 C 7.5 10 9 8.5 10.8 8.5 C 12.2 8.5 13.3 9.3 14 10.4 C 14.7 9.3 15.8 8.5 17.2 8.5 C 19 8.5 20.5 10 20.5 12 C 20.5 14.5 19 16.5 14 20 Z" fill="#FFFFFF"/>`,
    ),
  ],
  // Passion: a flame.
  [
    'tools_destiny_jiqing.png',
    dimIcon(
      `<path d="M14 6.5 C 15 10 19 11.5 19 15.5 C 19 18.5 16.8 20.5 14 20.5 C 11.2 20.5 9 18.5 9 15.8 C 9 13.5 10.5 12.3 11.3 11 C 11.6 12.6 12.4 13.4 13.2 13.6 C 12.8 11 13.2 8.6 14 6.5 Z" fill="#FFFFFF"/>`,
    ),
  ],
];

const PICTURES: [string, string, number, number, string, number?][] = [
  [CHART, 'tools_tag_tip_bg.png', 221, 36, tagTip],
  [DESTINY, 'turntable.png', 520, 520, turntable(), 2],
  [DESTINY, 'stars.png', 375, 153, stars()],
  [DESTINY, 'tools_destiny_test_bigheart.png', 120, 118, bigHeart],
  [DESTINY, 'blur.png', 343, 560, blur, 2],
  [DESTINY, 'tools_destiny_plus.png', 22, 22, plus],
  [DESTINY, 'tools_destiny_wechat.png', 20, 20, wechat],
  ...DIMENSION_ICONS.map(([f, p]): [string, string, number, number, string] => [DESTINY, f, 28, 28, p]),
];

mkdirSync(CHART, { recursive: true });
mkdirSync(DESTINY, { recursive: true });
const browser = await launchBrowser();
try {
  for (const [dir, file, w, h, picture, scale] of PICTURES) {
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: scale ?? 3 });
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture}</body></html>`);
    writeFileSync(join(dir, file), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }));
    await page.close();
  }
} finally {
  await browser.close();
}
console.log(`pictures written to ${CHART} and ${DESTINY}`);
