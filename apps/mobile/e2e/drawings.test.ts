// The further drawings of real charts painted in headless Chromium: the seventh wheel style with
// and without its term ring, the firdaria ring, the dice wheel and the parameter tables. One
// screenshot of each is kept under test-results/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { AcdObject } from 'acdo';
import { installMoreDrawers, renderChart } from 'mvlib_astro';
import { AstroClient } from 'mv_astro_lib';
import { launchBrowser } from '../../../test-support/browser';
import { BIRTH, realCharts, type AstroMap } from './wheel/charts';
import { startHarness, type HarnessServer } from '../../../test-support/painter_harness/serve';
import { tapAt } from '../../../test-support/by_hand';
import { UNTIL_DONE } from '../../../test-support/time_limits';

const W = 430;
const RESULTS = resolve(__dirname, '../../../test-results');

type Item = Record<string, unknown> & { d?: Record<string, any> | null };

let browser: Browser;
let harness: HarnessServer;
let charts: Awaited<ReturnType<typeof realCharts>>;
let firdaria: AstroMap;

// Harness pages built, a server, a browser or the chart engine started: work that ends by itself.
beforeAll(async () => {
  mkdirSync(RESULTS, { recursive: true });
  installMoreDrawers({ wheel: true });
  [charts, harness, browser] = await Promise.all([realCharts(), startHarness(), launchBrowser()]);
  firdaria = await AstroClient().getChart(BIRTH, null, { _name: 'default' }, 'cat^xp|ct^23|id^A7|t^2024-03-01 08:05:00');
}, UNTIL_DONE);

afterAll(async () => {
  await browser?.close();
  await harness?.close();
  charts?.cleanup();
});

/** Paints a drawing map on a page of its own size and keeps its screenshot. */
async function paint(map: AstroMap, shot: string): Promise<Page> {
  const height = Math.ceil(map['h'] as number);
  const page = await browser.newPage({ viewport: { width: Math.ceil(map['w'] as number), height } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(harness.url);
  await page.waitForFunction(() => typeof window.showDrawing === 'function');
  await page.evaluate((m) => window.showDrawing(m), map);
  await page.locator('svg').waitFor();
  await page.screenshot({ path: resolve(RESULTS, shot) });
  const items = map['d'] as Item[];
  expect(await page.locator('svg text').count()).toBe(items.filter((o) => o['_'] === 't').length);
  expect(errors).toEqual([]);
  return page;
}

async function tapPoint(page: Page, x: number, y: number): Promise<unknown> {
  const before = await page.evaluate(() => window.clicks.length);
  await tapAt(page, x, y);
  await page.waitForFunction((n) => window.clicks.length > n, before);
  return page.evaluate(() => window.clicks[window.clicks.length - 1]);
}

/** The dice chart map of a throw, in the form the engine's dice chart gives it. */
function diceChart(planet: number, sign: number, house: number, degree = 15): AstroMap {
  const letter = 'abcdefghijtu'[planet]!;
  const angle = Math.PI + house * (Math.PI / 6) + (degree / 30) * (Math.PI / 6);
  const theme: Record<string, unknown> = { cat: 1 };
  for (let i = 0; i < 12; i++) {
    if (i === house) continue;
    theme[String(i + 1)] = '666666';
    theme['ABCDEFGHIJKL'[(sign + i - house + 12) % 12]!] = '666666';
  }
  return {
    t: 0,
    lc: 1,
    s: String(Math.PI + (house - sign) * (Math.PI / 6)),
    h: Array.from({ length: 11 }, () => '0.524'),
    p: {
      [`${letter}_1`]: {
        n: letter,
        l: 1,
        s: 'ABCDEFGHIJKL'[sign],
        a: angle.toFixed(4),
        ad: angle.toFixed(4),
        d: degree,
        mm: 0,
        h: house + 1,
      },
    },
    a: [],
    theme,
    width: 360,
    height: 360,
  };
}

describe('further drawings in the browser', () => {
  it('paints the seventh style and answers a tap on a point glyph', async () => {
    const map = await renderChart('chart', charts.natal, { cat: 7, textCat: 1 }, W, W);
    const page = await paint(map, 'wheel-seventh.png');
    const sun = (map['d'] as Item[]).find((o) => o['_'] === 't' && o['v'] === 'a' && o.d?.planet)!;
    const data = (await tapPoint(page, sun['x'] as number, sun['y'] as number)) as Record<string, any>;
    expect(data).toEqual(AcdObject.fromMap(map).clickDataAt(sun['x'] as number, sun['y'] as number));
    expect(data.planet.code).toMatch(/^C0-Sun-/);
    await page.close();
  });

  it('paints the seventh style with the term ring', async () => {
    const map = await renderChart('chart', charts.natal, { cat: 7, textCat: 1, showJieZhu: 1 }, W, W);
    expect((map['d'] as Item[]).filter((o) => o['ft'] === '12/a' && o['fw'] === 600)).toHaveLength(58);
    await (await paint(map, 'wheel-seventh-terms.png')).close();
  });

  it('paints the firdaria ring and answers a tap on a period', async () => {
    const map = await renderChart('chart', firdaria, { cat: 1, textCat: 1 }, W, W);
    const page = await paint(map, 'wheel-firdaria.png');
    const periods = (map['d'] as Item[]).filter((o) => o['_'] === 't' && o.d?.fortune);
    expect(periods.length).toBeGreaterThan(9);
    const target = periods.find((o) => AcdObject.fromMap(map).clickDataAt(o['x'] as number, o['y'] as number) === o.d) ?? periods[0]!;
    const data = (await tapPoint(page, target['x'] as number, target['y'] as number)) as Record<string, any>;
    expect(data.date.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await page.close();
  });

  it('paints the dice wheel', async () => {
    const map = await renderChart('diceChart', diceChart(4, 0, 9), { cat: 1 }, 360, 360);
    expect((map['d'] as Item[]).length).toBe(57);
    await (await paint(map, 'dice.png')).close();
  });

  it('paints the point, minor-point and house tables and answers a tap on a sign cell', async () => {
    const map = await renderChart('params', charts.natal, { chartType: 0, lang: 'zh-HK' }, W, 200);
    const page = await paint(map, 'params-natal.png');
    const acd = AcdObject.fromMap(map);
    const cells = (map['d'] as Item[]).filter((o) => o['_'] === 't' && /^C0-Sun-[A-Z][a-z]+$/.test(o.d?.code ?? ''));
    const cell = cells.find((o) => acd.clickDataAt((o['x'] as number) + 2, o['y'] as number) === o.d)!;
    const data = (await tapPoint(page, (cell['x'] as number) + 2, cell['y'] as number)) as Record<string, any>;
    expect(data.code).toMatch(/^C0-Sun-/);
    await page.close();
  });

  it('paints the aspect grids of one chart and of two', async () => {
    const one = await renderChart('params', charts.natal, { chartType: 0, isAspect: true }, W, 200);
    expect(one['h']).toBe(17 * 28);
    await (await paint(one, 'params-aspects.png')).close();
    const two = await renderChart('params', charts.transit, { chartType: 1, isAspect: true }, W, 200);
    expect(two['h']).toBe(21 * 28);
    await (await paint(two, 'params-aspects-transit.png')).close();
  });

  it('paints the firdaria table', async () => {
    const map = await renderChart('params', firdaria, { chartType: 23 }, W, 200);
    expect(map['h'] as number).toBeGreaterThan(600);
    await (await paint(map, 'params-firdaria.png')).close();
  });
});
