// The chart wheel of real charts painted in headless Chromium: screenshots kept under
// test-results/, taps on a planet glyph and a house number give their click data.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { AcdObject } from 'acdo';
import { AstroClient } from 'mv_astro_lib';
import { launchBrowser } from '../../../test-support/browser';
import { realCharts, type AstroMap } from './wheel/charts';
import { startHarness, type HarnessServer } from '../../../test-support/painter_harness/serve';
import { tapAt } from '../../../test-support/by_hand';
import { UNTIL_DONE } from '../../../test-support/time_limits';

const W = 430;
// Drawings come through the engine client, as the screens ask for them.
const renderChart = (cat: string, data: AstroMap, config: AstroMap, w: number, h: number) =>
  AstroClient().renderChart(cat, data, config, w, h);
const RESULTS = resolve(__dirname, '../../../test-results');

type Item = Record<string, unknown> & { d?: Record<string, any> | null };

let browser: Browser;
let harness: HarnessServer;
let charts: Awaited<ReturnType<typeof realCharts>>;

// Harness pages built, a server, a browser or the chart engine started: work that ends by itself.
beforeAll(async () => {
  mkdirSync(RESULTS, { recursive: true });
  [charts, harness, browser] = await Promise.all([realCharts(), startHarness(), launchBrowser()]);
}, UNTIL_DONE);

afterAll(async () => {
  await browser?.close();
  await harness?.close();
  charts?.cleanup();
});

async function paint(map: AstroMap): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: W, height: W } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(harness.url);
  await page.waitForFunction(() => typeof window.showDrawing === 'function');
  await page.evaluate((m) => window.showDrawing(m), map);
  await page.locator('svg').waitFor();
  return { page, errors };
}

/** Taps the drawing at a point and gives the click data the page received. */
async function tap(page: Page, x: number, y: number): Promise<unknown> {
  const before = await page.evaluate(() => window.clicks.length);
  await tapAt(page, x, y);
  await page.waitForFunction((n) => window.clicks.length > n, before);
  return page.evaluate(() => window.clicks[window.clicks.length - 1]);
}

describe('chart wheel in the browser', () => {
  it('paints a natal wheel and answers taps on a planet glyph and a house number', async () => {
    const map = await renderChart('chart', charts.natal, { cat: 1, textCat: 1 }, W, W);
    const items = map['d'] as Item[];
    const { page, errors } = await paint(map);
    expect(await page.locator('svg text').count()).toBe(items.filter((o) => o['_'] === 't').length);
    await page.screenshot({ path: resolve(RESULTS, 'wheel-natal.png') });

    const sun = items.find((o) => o['_'] === 't' && o['v'] === 'a')!;
    const data = (await tap(page, sun['x'] as number, sun['y'] as number)) as Record<string, any>;
    expect(data).toEqual(AcdObject.fromMap(map).clickDataAt(sun['x'] as number, sun['y'] as number));
    expect(data.planet.code).toMatch(/^C0-Sun-[A-Z][a-z]{2}$/);
    const sunAspects = charts.natal.data.a.filter((a) => a.f === 'a_1' || a.t === 'a_1');
    expect(data.aspect).toHaveLength(sunAspects.length);
    for (const a of data.aspect) expect(a.code).toMatch(/^C0-\w+-A\d+-\w+$/);

    const house1 = items.find((o) => o['_'] === 't' && o['v'] === '1' && o.d?.houseInfo)!;
    const house = (await tap(page, house1['x'] as number, house1['y'] as number)) as Record<string, any>;
    expect(house.houseInfo.h).toBe('1');
    expect(house.houseInfo.sign.code).toMatch(/^C0-H1-[A-Z][a-z]{2}$/);
    // The corner lies in the square of the background disc, which carries no click data.
    expect(await tap(page, 2, 2)).toBeNull();
    expect(errors).toEqual([]);
    await page.close();
  });

  it('paints a transit wheel with its outer ring in localized labels', async () => {
    const map = await renderChart('chart', charts.transit, { cat: 5 }, W, W);
    const items = map['d'] as Item[];
    const { page, errors } = await paint(map);
    await page.screenshot({ path: resolve(RESULTS, 'wheel-transit.png') });
    const outer = items.filter((o) => o['_'] === 't' && o.d?.planet && o.d.house.h.n.length === 0 && o['ft'] === '12.0');
    expect(outer.length).toBeGreaterThan(0);
    const target = outer.find((o) => AcdObject.fromMap(map).clickDataAt(o['x'] as number, o['y'] as number) === o.d) ?? outer[0]!;
    const data = (await tap(page, target['x'] as number, target['y'] as number)) as Record<string, any>;
    expect(data).toEqual(AcdObject.fromMap(map).clickDataAt(target['x'] as number, target['y'] as number));
    expect(data.planet.code).toMatch(/^C0-/);
    expect(errors).toEqual([]);
    await page.close();
  });
});
