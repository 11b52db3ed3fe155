// The four-pillar HTML page rendered once in headless Chromium: both tables lay out, the texts of
// the chart are shown as text, and nothing in the page runs as script.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { SunPosition } from 'astronomy-engine';
import { BaziApp, BaziHtml, type BaziSun } from 'mvlib_astro/bazi/index';
import { launchBrowser } from './browser';

const sun: BaziSun = { longitude: (t: number) => SunPosition(new Date(t)).elon };
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('BaZi HTML page in the browser', () => {
  it('shows the pillar and luck tables of a chart', async () => {
    const birth = { year: 1990, month: 5, day: 5, hour: 8, minute: 30, timezone: -8, st: false, x: '116:23E', sex: 'f', name: 'B' };
    const chart = await BaziApp.getResult(birth, 'true', 'true', { sun });
    chart.luckstart = `${String(chart.luckstart)}<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>`;
    const page = await browser.newPage({ viewport: { width: 390, height: 800 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.setContent(BaziHtml.buildPage(chart));
    const facts = await page.evaluate(() => {
      const tables = Array.from(document.querySelectorAll('table'));
      const luckRows = tables[1].querySelectorAll('tr');
      return {
        tables: tables.length,
        pillarRows: tables[0].querySelectorAll('tr').length,
        luckRows: luckRows.length,
        luckColumns: luckRows[1].querySelectorAll('td.ts1').length,
        label: (tables[0].querySelector('td.ts2') as HTMLElement).innerText.replace(/\s/g, ''),
        start: (tables[1].querySelector('span.bz4') as HTMLElement).innerText,
        images: document.images.length,
        scripts: document.scripts.length,
        hit: (window as unknown as { __hit?: number }).__hit ?? 0,
        width: document.body.scrollWidth,
        stemColour: getComputedStyle(tables[0].querySelectorAll('tr')[1].querySelector('span.bz1')!).color,
      };
    });
    await page.close();
    expect(errors).toEqual([]);
    expect(facts).toMatchObject({ tables: 2, pillarRows: 9, luckRows: 16, luckColumns: 8, label: '坤造', images: 0, scripts: 0, hit: 0 });
    expect(facts.start).toContain('<script>');
    expect(facts.width).toBeLessThanOrEqual(390);
    expect(facts.stemColour).toMatch(/^rgb\(/);
  });
});
