// Draws the profile module's pictures: SVG written here, turned into PNG by headless Chromium.
// Run: npx tsx packages/toviarchivemodule/scripts/make_images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../../../scripts/chromium.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', '3.0x');
const PURPLE = '#8729FF';
const GREY = '#C9C9C9';

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 60 60">${body}</svg>`;

/** A chosen mark: a filled purple disc with a white tick. */
const selected = svg(
  60,
  `<circle cx="30" cy="30" r="27" fill="${PURPLE}"/><path d="M17 31 l9 9 l17 -19" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
);
/** An open mark: a grey ring. */
const unselect = svg(60, `<circle cx="30" cy="30" r="25.5" fill="#FFFFFF" stroke="${GREY}" stroke-width="4"/>`);
/** The row's arrow. */
const direction = svg(
  60,
  `<path d="M22 12 l18 18 l-18 18" fill="none" stroke="#B8B8B8" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
);
/** The sex marks: a circle with the male arrow or the female cross. */
const boy = (on: boolean) =>
  svg(
    60,
    `<circle cx="25" cy="35" r="15" fill="none" stroke="${on ? '#4A90FF' : GREY}" stroke-width="5"/><path d="M36 24 L50 10 M38 10 H50 V22" fill="none" stroke="${on ? '#4A90FF' : GREY}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
const girl = (on: boolean) =>
  svg(
    60,
    `<circle cx="30" cy="23" r="15" fill="none" stroke="${on ? '#FF5DA2' : GREY}" stroke-width="5"/><path d="M30 38 V55 M21 47 H39" fill="none" stroke="${on ? '#FF5DA2' : GREY}" stroke-width="5" stroke-linecap="round"/>`,
  );
/** The portrait stand-in: a head and shoulders on a soft purple disc. */
const editIcon = svg(
  60,
  `<circle cx="30" cy="30" r="30" fill="#EDE3FF"/><circle cx="30" cy="24" r="10" fill="#B89BF0"/><path d="M12 50 a18 14 0 0 1 36 0 z" fill="#B89BF0"/>`,
);
/** The sheets' close mark: a white ring with a cross. */
const close = svg(
  60,
  `<circle cx="30" cy="30" r="26" fill="none" stroke="#FFFFFF" stroke-width="3.5"/><path d="M21 21 L39 39 M39 21 L21 39" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>`,
);

const PICTURES: [string, string][] = [
  ['tovim_archive_selected.png', selected],
  ['tovim_archive_unselect.png', unselect],
  ['tovim_archive_selected_direction.png', direction],
  ['tovim_archive_selected_boy.png', boy(true)],
  ['tovim_archive_unselected_boy.png', boy(false)],
  ['tovim_archive_selected_girl.png', girl(true)],
  ['tovim_archive_unselected_girl.png', girl(false)],
  ['tovim_archive_edit_icon.png', editIcon],
  ['tovim_archive_edit_close.png', close],
];

mkdirSync(OUT, { recursive: true });
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: 60, height: 60 } });
  for (const [file, picture] of PICTURES) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture}</body></html>`);
    writeFileSync(join(OUT, file), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 60, height: 60 } }));
  }
} finally {
  await browser.close();
}
console.log(`pictures written to ${OUT}`);
