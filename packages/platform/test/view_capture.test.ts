// The browser's view pictures, in Chromium: a drawn element comes back as PNG bytes at the
// device's pixel ratio, and stacked pictures land where they are placed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../../../test-support/browser';
import { base64Bytes, dataUrlBytes, isPng, pngSize } from '../src/png_bytes';
import { UNTIL_DONE } from '../../../test-support/time_limits';

/**
 * One browser and one page serve the whole group, because starting them is slow; the cases only
 * read the page's card and add no elements to it.
 */
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // The browser file as the web build bundles it, exposed on the window for the page to call.
  const out = await build({
    stdin: {
      contents: "import * as c from './view_capture.web.ts'; (window as any).capture = c;",
      resolveDir: fileURLToPath(new URL('../src', import.meta.url)),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
  });
  browser = await launchBrowser();
  // With three device pixels to each CSS pixel, a picture taken at the wrong scale can't pass the
  // size check below.
  page = await browser.newPage({ viewport: { width: 390, height: 700 }, deviceScaleFactor: 3 });
  await page.setContent(`<body style="margin:0"><div id="card" style="width:375px;height:226px;background:#6E5EF0;color:#fff;font:18px sans-serif"><div style="height:113px;background:#FF7FA8">緣分</div></div>
    <div id="gone" style="display:none"></div></body>`);
  // With write: false the bundle stays in memory, and its text is put into the page as a script
  // that sets window.capture.
  await page.addScriptTag({ content: out.outputFiles[0]!.text });
}, UNTIL_DONE);

afterAll(async () => {
  // The browser is still undefined if the bundling or the launch failed, and the optional call
  // keeps that first error from being joined by a second one.
  await browser?.close();
});

/** Runs one capture call in the page and brings its bytes back. */
const inPage = (script: string) =>
  page.evaluate(async (s) => Array.from((await new Function(`return (async () => { ${s} })()`)()) as Uint8Array), script);

describe('view pictures in the browser', () => {
  it('a drawn element comes back as a PNG of its size times the pixel ratio, with its colours', async () => {
    const png = new Uint8Array(await inPage(`return window.capture.capturePng(document.getElementById('card'));`));
    expect(isPng(png)).toBe(true);
    // The card is 375 by 226 CSS pixels, so at ratio 3 the picture is 1125 by 678.
    expect(pngSize(png)).toEqual({ width: 1125, height: 678 });
    // Read back in the page: the pink top half and the violet bottom half.
    const colours = await page.evaluate(async (bytes) => {
      // The bytes cross into the page as a plain array of numbers and have to become a typed array
      // again before a Blob can hold them as binary.
      const img = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // Points are in device pixels. The pink part ends at 113 * 3 = 339, so y 100 lies in it and
      // y 600 below it; x 1000 keeps clear of the text at the left edge.
      return [Array.from(ctx.getImageData(1000, 100, 1, 1).data), Array.from(ctx.getImageData(1000, 600, 1, 1).data)];
    }, Array.from(png));
    expect(colours).toEqual([
      [0xff, 0x7f, 0xa8, 255],
      [0x6e, 0x5e, 0xf0, 255],
    ]);
  });

  it('no element (or a ref object in place of its element) fails instead of giving an empty picture', async () => {
    await expect(inPage(`return window.capture.capturePng(null);`)).rejects.toThrow(/no view to capture/);
    // A ref object is truthy, so a check for null alone would let it through; the capture has to
    // refuse it with the same message.
    await expect(inPage(`return window.capture.capturePng({ current: null });`)).rejects.toThrow(/no view to capture/);
  });

  it('stacks pictures scaled into their places; uncovered space stays transparent', async () => {
    // The script runs in the page and makes two plain pictures. The red one, 10 by 5, is stretched
    // to 40 by 20; the blue one, 20 by 2, to 40 by 4 starting at row 20. Rows 24 to 39 get no
    // picture.
    const out = new Uint8Array(
      await inPage(`
        const one = async (w, h, colour) => {
          const c = document.createElement('canvas'); c.width = w; c.height = h;
          const x = c.getContext('2d'); x.fillStyle = colour; x.fillRect(0, 0, w, h);
          return new Uint8Array(await (await new Promise((r) => c.toBlob(r, 'image/png'))).arrayBuffer());
        };
        const top = await one(10, 5, '#ff0000');
        const low = await one(20, 2, '#0000ff');
        return window.capture.composePng(40, 40, [{ png: top, x: 0, y: 0, width: 40, height: 20 }, { png: low, x: 0, y: 20, width: 40, height: 4 }]);
      `),
    );
    expect(pngSize(out)).toEqual({ width: 40, height: 40 });
    const px = await page.evaluate(async (bytes) => {
      const img = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const c = document.createElement('canvas');
      c.width = 40;
      c.height = 40;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // The points are the last red pixel, one inside the blue band of rows 20 to 23, and one in
      // the uncovered rows.
      return [
        [39, 19],
        [0, 21],
        [20, 30],
      ].map(([x, y]) => Array.from(ctx.getImageData(x!, y!, 1, 1).data));
    }, Array.from(out));
    // Each pixel is red, green, blue and alpha; the last has alpha 0, so the canvas was not filled
    // with a background first.
    expect(px).toEqual([
      [255, 0, 0, 255],
      [0, 0, 255, 255],
      [0, 0, 0, 0],
    ]);
  });
});

describe('PNG bytes', () => {
  it('reads the size from the header and refuses what is not a PNG', () => {
    const png = dataUrlBytes(
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    );
    expect(pngSize(png)).toEqual({ width: 1, height: 1 });
    // The text is 26 bytes, long enough to reach the size fields of a PNG header, so it is refused
    // for its content and not for its length.
    expect(() => pngSize(new TextEncoder().encode('GIF89a and more bytes here'))).toThrow(/not a PNG/);
    expect(() => dataUrlBytes('data:image/png,plain')).toThrow(/base64/);
    // 'AAEC' gives 0, 1, 2 and '/w==' gives 255; the line break between them has to be skipped.
    expect(Array.from(base64Bytes('AAEC\n/w=='))).toEqual([0, 1, 2, 255]);
  });
});
