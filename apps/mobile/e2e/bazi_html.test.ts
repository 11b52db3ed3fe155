// The four-pillar HTML page rendered once in headless Chromium: both tables lay out, the texts of
// the chart are shown as text, and nothing in the page runs as script. Then the pillar table and
// the luck and flow view painted by the drawing package, with a tap on a luck cycle.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { SunPosition } from 'astronomy-engine';
import { AcdObject } from 'acdo';
import { BaziApp, BaziHtml, registerBaziDrawers, renderChart, setBaziSun, type BaziSun } from 'mvlib_astro';
import { launchBrowser } from '../../../test-support/browser';
import { startHarness, type HarnessServer } from '../../../test-support/painter_harness/serve';
import { tapAt } from '../../../test-support/by_hand';
import { UNTIL_DONE } from '../../../test-support/time_limits';

const sun: BaziSun = { longitude: (t: number) => SunPosition(new Date(t)).elon };
const RESULTS = resolve(__dirname, '../../../test-results');
let browser: Browser;
let harness: HarnessServer;

// Harness pages built, a server, a browser or the chart engine started: work that ends by itself.
beforeAll(async () => {
  mkdirSync(RESULTS, { recursive: true });
  setBaziSun(sun);
  registerBaziDrawers();
  [browser, harness] = await Promise.all([launchBrowser(), startHarness()]);
}, UNTIL_DONE);
afterAll(async () => {
  await browser?.close();
  await harness?.close();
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

describe('BaZi drawings in the browser', () => {
  it('paints the pillar table and the flow view, and a tap on a luck cycle gives its click data', async () => {
    const birth = { year: 1990, month: 5, day: 5, hour: 8, minute: 30, timezone: -8, st: false, x: '116:23E', sex: 'm', name: 'A' };
    const chart = await BaziApp.getResult(birth, 'true', 'true');
    const W = 390;
    for (const cat of ['bzInfo', 'bzFlowChart']) {
      const map = await renderChart(cat, structuredClone(chart), {}, W, 0);
      const page = await browser.newPage({ viewport: { width: W, height: Math.ceil(map['h'] as number) } });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(harness.url);
      await page.waitForFunction(() => typeof window.showDrawing === 'function');
      // Four-pillar drawings leave their width empty; the screen paints them at its own width.
      await page.evaluate((m) => window.showDrawing(m), { ...map, w: W });
      await page.locator('svg').waitFor();
      const items = map['d'] as Record<string, unknown>[];
      expect(await page.locator('svg text').count()).toBe(items.filter((o) => o['_'] === 't').length);
      await page.screenshot({ path: resolve(RESULTS, `bazi-${cat}.png`) });
      if (cat === 'bzFlowChart') {
        const cycle = items.find(
          (o) => o['_'] === 't' && (o['d'] as { age?: number } | null)?.age === Number(chart.luck[15 + 3].t) - 1989,
        )!;
        const x = cycle['x'] as number,
          y = cycle['y'] as number;
        const before = await page.evaluate(() => window.clicks.length);
        await tapAt(page, x, y);
        await page.waitForFunction((n) => window.clicks.length > n, before);
        const data = await page.evaluate(() => window.clicks[window.clicks.length - 1]);
        expect(data).toEqual(AcdObject.fromMap(map).clickDataAt(x, y));
        expect(data).toMatchObject({ selectYear: Number(chart.luck[15 + 3].t) });
      }
      expect(errors).toEqual([]);
      await page.close();
    }
  });
});
