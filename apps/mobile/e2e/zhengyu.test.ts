// The ZhengYu wheels (natal, and with a flow ring, each with a tap on a star label) and the
// classical, ZhengYu, ZiWei and BaZi tables painted in headless Chromium. Screenshots under
// test-results/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { AstroClient } from 'mv_astro_lib';
import { launchBrowser } from '../../../test-support/browser';
import { BIRTH, realCharts, type AstroMap } from './wheel/charts';
import { startHarness, type HarnessServer } from '../../../test-support/painter_harness/serve';
import { tapAt } from '../../../test-support/by_hand';
import { UNTIL_DONE } from '../../../test-support/time_limits';

const W = 400;
const RESULTS = resolve(__dirname, '../../../test-results');
type Item = Record<string, unknown> & { d?: Record<string, unknown> | null };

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

/** Paints a drawing map on a page of its size, keeps its screenshot and checks its texts. */
async function paint(map: AstroMap, shot: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: Math.ceil(map['w'] as number), height: Math.ceil(map['h'] as number) } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(harness.url);
  await page.waitForFunction(() => typeof window.showDrawing === 'function');
  await page.evaluate((m) => window.showDrawing(m), map);
  await page.locator('svg').waitFor();
  await page.screenshot({ path: resolve(RESULTS, shot), fullPage: true });
  // Empty texts (the second line of a one-character growth phase) paint nothing.
  const items = map['d'] as Item[];
  expect(await page.locator('svg text').count()).toBe(items.filter((o) => o['_'] === 't' && o['v']).length);
  return { page, errors };
}

async function paintAndTapStar(map: AstroMap, shot: string): Promise<unknown> {
  const { page, errors } = await paint(map, shot);
  const sun = (map['d'] as Item[]).find((o) => o['_'] === 't' && o.d && 'star' in o.d)!;
  const before = await page.evaluate(() => window.clicks.length);
  await tapAt(page, sun['x'] as number, sun['y'] as number);
  await page.waitForFunction((n) => window.clicks.length > n, before);
  const click = await page.evaluate(() => window.clicks[window.clicks.length - 1]);
  expect(errors).toEqual([]);
  await page.close();
  return click;
}

async function paintTable(map: AstroMap, shot: string): Promise<void> {
  const { page, errors } = await paint(map, shot);
  expect(await page.locator('svg text').count()).toBeGreaterThan(20);
  expect(errors).toEqual([]);
  await page.close();
}

describe('parameter tables in the browser', () => {
  it.each(['zh-CN', 'zh-HK', 'th-TH'])('paints the classical, ZhengYu, ZiWei and BaZi tables in %s', async (lang) => {
    const classic = await AstroClient().calcClassic(BIRTH, null, { lang }, 'ct^0|id^A7');
    const c = await AstroClient().renderChart('params', classic, { chartType: 0, isClassic: 1, lang, ratio: 1 }, 375, 600);
    await paintTable({ ...c, h: Math.max(Number(c['h']), 600) }, `classical-${lang}.png`);
    const zy = await AstroClient().calcZhengYu(BIRTH, {});
    const z = await AstroClient().renderChart('params', zy, { chartType: 103, lang, ratio: 1 }, 375, 600);
    await paintTable({ ...z, h: Math.max(Number(z['h']), 600) }, `zhengyu-table-${lang}.png`);
    const ziwei = await AstroClient().calcZiWei(BIRTH, { lang });
    const zw = await AstroClient().renderChart('params', ziwei, { chartType: 101, lang, ratio: 1 }, 375, 600);
    await paintTable(zw, `ziwei-table-${lang}.png`);
    const bazi = await AstroClient().getBazi(BIRTH, { config: { lang } });
    const bz = await AstroClient().renderChart('params', bazi, { chartType: 102, lang, ratio: 1 }, 375, 600);
    await paintTable(bz, `bazi-table-${lang}.png`);
  });
});

describe('ZhengYu wheels in the browser', () => {
  it('paints the natal wheel and answers a tap on the Sun with its detail row', async () => {
    const data = await AstroClient().calcZhengYu(BIRTH, {});
    const map = await AstroClient().renderChart('zy', data, { cat: 1, ratio: 1 }, W, W);
    const click = (await paintAndTapStar(map, 'zhengyu-natal.png')) as Record<string, unknown>;
    expect(click).toMatchObject({ star: { starName: '太陽' } });
  });

  it('paints the wheel with a flow ring', async () => {
    const data = await AstroClient().calcZhengYu(BIRTH, { currTime: Date.UTC(2026, 11, 26, 8) });
    const map = await AstroClient().renderChart('zy', data, { cat: 2, ratio: 1 }, W, W);
    const click = (await paintAndTapStar(map, 'zhengyu-flow.png')) as Record<string, unknown>;
    expect(click).toHaveProperty('xiuDegree');
  });
});
