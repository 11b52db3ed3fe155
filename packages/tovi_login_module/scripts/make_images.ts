// Draws the login module's pictures: SVG written here, turned into PNG by headless Chromium.
// Run: npx tsx packages/tovi_login_module/scripts/make_images.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../../../scripts/chromium.mjs';
import { SPLASH_SVG } from '../src/ui/page/splash/splash_svg';

/**
 * Resolved from the script's own place, so the working directory doesn't matter. The folder must
 * already exist, since writeFileSync creates none.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', '3.0x');

/** The astrolabe: zodiac ring with twelve sectors, house spokes and an inner star. */
function astrolabeSvg(): string {
  // The centre of the 620 by 620 picture on both axes; the radii below are measured from it.
  const c = 310;
  const parts: string[] = [];
  for (let i = 0; i < 12; i++) {
    // Twelve dividers 30 degrees apart, each crossing the band between radius 230 and radius 300.
    // For i = 0 the line runs from (540, 310) to (610, 310).
    const a = (i * Math.PI) / 6;
    const x1 = c + 230 * Math.cos(a);
    const y1 = c + 230 * Math.sin(a);
    const x2 = c + 300 * Math.cos(a);
    const y2 = c + 300 * Math.sin(a);
    parts.push(
      `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="3"/>`,
    );
    // Half a sector further on, 15 degrees, and at radius 265, midway between 230 and 300, so the
    // dot sits in the middle of its sector's band.
    const m = a + Math.PI / 12;
    parts.push(
      `<circle cx="${(c + 265 * Math.cos(m)).toFixed(1)}" cy="${(c + 265 * Math.sin(m)).toFixed(1)}" r="9" fill="#FFFFFF" fill-opacity="0.8"/>`,
    );
    // The spoke is turned 0.2 radians, about 11.5 degrees, past the divider, so the two don't line
    // up. For i = 0 it ends at (535.4, 355.7).
    parts.push(
      `<line x1="${c}" y1="${c}" x2="${(c + 230 * Math.cos(a + 0.2)).toFixed(1)}" y2="${(c + 230 * Math.sin(a + 0.2)).toFixed(1)}" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="2"/>`,
    );
  }
  // Ticks every 5 degrees, reaching 10 units inward from the outer ring; each sixth one falls on a
  // sector divider.
  for (let i = 0; i < 72; i++) {
    const a = (i * Math.PI) / 36;
    parts.push(
      `<line x1="${(c + 300 * Math.cos(a)).toFixed(1)}" y1="${(c + 300 * Math.sin(a)).toFixed(1)}" x2="${(c + 290 * Math.cos(a)).toFixed(1)}" y2="${(c + 290 * Math.sin(a)).toFixed(1)}" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="2"/>`,
    );
  }
  // Ten corners 36 degrees apart, alternating between radius 90 and 38, make a five-pointed star.
  // SVG's y axis points down, so starting at -90 degrees puts the first tip at the top, (310,
  // 220).
  const star = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 90 : 38;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(c + r * Math.cos(a)).toFixed(1)},${(c + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  // SVG paints in document order: the star comes last and covers the point where the spokes meet.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="620" height="620" viewBox="0 0 620 620">
  <circle cx="${c}" cy="${c}" r="300" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="4"/>
  <circle cx="${c}" cy="${c}" r="230" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="3"/>
  <circle cx="${c}" cy="${c}" r="150" fill="none" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="2" stroke-dasharray="6 8"/>
  ${parts.join('\n  ')}
  <polygon points="${star}" fill="#FFFFFF" fill-opacity="0.85"/>
</svg>`;
}

/** A round sign-in-way button: a soft disc with a drawn glyph (no maker's marks). */
function wayButton(fill: string, glyph: string): string {
  // The glyph is inserted as raw SVG markup, so it must be drawn in this 150-unit space, centred
  // near (75, 75), and it lies over the disc because it follows it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">
  <circle cx="75" cy="75" r="72" fill="${fill}"/>
  ${glyph}
</svg>`;
}

/** Phone: a handset outline with a speaker slot. */
const phoneGlyph = `<rect x="52" y="34" width="46" height="82" rx="9" fill="none" stroke="#FFFFFF" stroke-width="7"/><line x1="67" y1="102" x2="83" y2="102" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>`;
/** Password: a padlock. */
const lockGlyph = `<rect x="46" y="68" width="58" height="46" rx="8" fill="#FFFFFF"/><path d="M58 68 v-12 a17 17 0 0 1 34 0 v12" fill="none" stroke="#FFFFFF" stroke-width="7"/><circle cx="75" cy="90" r="6" fill="#8E6BFF"/>`;
/** Social account: two people. */
const peopleGlyph = `<circle cx="62" cy="60" r="14" fill="#FFFFFF"/><path d="M36 108 a26 24 0 0 1 52 0 z" fill="#FFFFFF"/><circle cx="94" cy="64" r="11" fill="#FFFFFF" fill-opacity="0.8"/><path d="M78 108 a20 20 0 0 1 38 0 z" fill="#FFFFFF" fill-opacity="0.8"/>`;
/** Device account: a key. */
const keyGlyph = `<circle cx="60" cy="75" r="18" fill="none" stroke="#FFFFFF" stroke-width="8"/><path d="M77 75 h40 M104 75 v14 M116 75 v10" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>`;

/** A round portrait of a drawn figure on a tinted disc. */
function figure(fill: string, hair: string, long: boolean): string {
  // The long shape adds strands down both sides, to y = 104; the short one is only a cap. Either
  // is painted after the head and so overlaps it.
  const hairPath = long
    ? `<path d="M45 70 a30 32 0 0 1 60 0 v34 h-10 v-30 a20 20 0 0 0 -40 0 v30 h-10 z" fill="${hair}"/>`
    : `<path d="M47 66 a28 26 0 0 1 56 0 a30 12 0 0 0 -56 0 z" fill="${hair}"/>`;
  // The drawing uses 150 units but is shown at 90 pixels, a scale of 0.6; the render call must ask
  // for 90, not 150.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 150 150">
  <circle cx="75" cy="75" r="75" fill="${fill}"/>
  <circle cx="75" cy="72" r="26" fill="#FFE3CF"/>
  ${hairPath}
  <path d="M30 150 a45 40 0 0 1 90 0 z" fill="#FFFFFF" fill-opacity="0.9"/>
</svg>`;
}

/** The cover laid over the page's lower half: white rising out of the gradient. */
function coverSvg(): string {
  // Every stop is white and only the opacity changes: clear down to 35% of the height (about y =
  // 284), 0.35 at 75% (y = 609) and 0.7 at the bottom edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="812" viewBox="0 0 375 812">
  <defs><linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="0.35" stop-color="#FFFFFF" stop-opacity="0"/>
    <stop offset="0.75" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0.7"/>
  </linearGradient></defs>
  <rect width="375" height="812" fill="url(#fade)"/>
</svg>`;
}

/**
 * Width and height must equal the SVG's own size: a smaller value crops the picture, a larger one
 * leaves an empty border.
 */
async function render(svg: string, width: number, height: number, file: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width, height } });
    // Without the zero margin the body's default margin would shift the drawing and the clip would
    // cut its far edges. The transparent background works together with omitBackground below to
    // keep the PNG's alpha.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    writeFileSync(join(OUT, file), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }));
  } finally {
    // Each picture has its own browser, closed even when drawing or writing throws, so that no
    // Chromium process is left behind.
    await browser.close();
  }
}

// The pictures are made one after another; a failure stops the script, leaving the files written
// before it in place.
await render(SPLASH_SVG, 279, 345, 'login_splash_overseas.png');
await render(astrolabeSvg(), 620, 620, 'astrolabe.png');
await render(wayButton('#8E6BFF', phoneGlyph), 150, 150, 'phone_login.png');
await render(wayButton('#8E6BFF', lockGlyph), 150, 150, 'password_login.png');
await render(wayButton('#4F7BEA', peopleGlyph), 150, 150, 'facebook.png');
await render(wayButton('#333333', keyGlyph), 150, 150, 'login_mac_login.png');
await render(figure('#7FA8FF', '#3B2E5A', false), 90, 90, 'login_man_bg.png');
await render(figure('#FF9FC8', '#5A2E4A', true), 90, 90, 'login_woman_bg.png');
await render(coverSvg(), 375, 812, 'bottom_cover.png');
console.log(`pictures written to ${OUT}`);
