// Draws the login module's pictures: SVG written here, turned into PNG by headless Chromium.
// Run: npx tsx packages/mivo_login_module/scripts/make_images.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../../../test-support/browser';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', '3.0x');

/** The splash mark: a night-sky medallion with a crescent and stars above the brand word. */
function splashSvg(): string {
  const stars = [
    [92, 70, 5], [190, 62, 4], [210, 128, 3], [70, 140, 3], [150, 44, 3], [120, 190, 2.5], [200, 190, 3.5],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" opacity="0.9"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="279" height="345" viewBox="0 0 279 345">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#A548D9"/><stop offset="1" stop-color="#42ECFF"/>
    </linearGradient>
  </defs>
  <circle cx="139.5" cy="130" r="118" fill="url(#sky)"/>
  <circle cx="139.5" cy="130" r="100" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="2"/>
  <path d="M160 72 a62 62 0 1 0 30 108 a50 50 0 1 1 -30 -108 z" fill="#FFFFFF"/>
  ${stars}
  <text x="139.5" y="322" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="58" font-weight="700" fill="#8729FF" letter-spacing="4">Tovi</text>
</svg>`;
}

/** The astrolabe: zodiac ring with twelve sectors, house spokes and an inner star. */
function astrolabeSvg(): string {
  const c = 310;
  const parts: string[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const x1 = c + 230 * Math.cos(a);
    const y1 = c + 230 * Math.sin(a);
    const x2 = c + 300 * Math.cos(a);
    const y2 = c + 300 * Math.sin(a);
    parts.push(`<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="3"/>`);
    const m = a + Math.PI / 12;
    parts.push(`<circle cx="${(c + 265 * Math.cos(m)).toFixed(1)}" cy="${(c + 265 * Math.sin(m)).toFixed(1)}" r="9" fill="#FFFFFF" fill-opacity="0.8"/>`);
    parts.push(`<line x1="${c}" y1="${c}" x2="${(c + 230 * Math.cos(a + 0.2)).toFixed(1)}" y2="${(c + 230 * Math.sin(a + 0.2)).toFixed(1)}" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="2"/>`);
  }
  for (let i = 0; i < 72; i++) {
    const a = (i * Math.PI) / 36;
    parts.push(`<line x1="${(c + 300 * Math.cos(a)).toFixed(1)}" y1="${(c + 300 * Math.sin(a)).toFixed(1)}" x2="${(c + 290 * Math.cos(a)).toFixed(1)}" y2="${(c + 290 * Math.sin(a)).toFixed(1)}" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="2"/>`);
  }
  const star = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 90 : 38;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(c + r * Math.cos(a)).toFixed(1)},${(c + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="620" height="620" viewBox="0 0 620 620">
  <circle cx="${c}" cy="${c}" r="300" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="4"/>
  <circle cx="${c}" cy="${c}" r="230" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="3"/>
  <circle cx="${c}" cy="${c}" r="150" fill="none" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="2" stroke-dasharray="6 8"/>
  ${parts.join('\n  ')}
  <polygon points="${star}" fill="#FFFFFF" fill-opacity="0.85"/>
</svg>`;
}

async function render(svg: string, width: number, height: number, file: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width, height } });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    writeFileSync(join(OUT, file), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }));
  } finally {
    await browser.close();
  }
}

await render(splashSvg(), 279, 345, 'login_splash_overseas.png');
await render(astrolabeSvg(), 620, 620, 'astrolabe.png');
console.log(`pictures written to ${OUT}`);
