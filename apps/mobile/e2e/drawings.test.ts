// Further drawings of real charts in headless Chromium. Reached from the app's start: the home
// chart in the professional (seventh) style with a tap on the Sun, the firdaria chart with a tap on
// one of its periods and its table, and the aspect grids of one chart and of two. On the painter's
// harness page, as no page of this app gets there: the term ring (no setting turns it on), the dice
// wheel (only the ask room, which links open, and the home build's dice tool show it), and the click
// data of a sign cell in the parameter tables (a tap opens its explanation in the home build only).
// Screenshots go to test-results/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AcdObject } from 'acdo';
import { installMoreDrawers, renderChart } from 'mvlib_astro';
import { appWalk, SHOTS, whenStill } from '../../../test-support/app_walk';
import { realCharts, type AstroMap } from './wheel/charts';
import { startHarness, type HarnessServer } from '../../../test-support/painter_harness/serve';
import { tap, tapAt } from '../../../test-support/by_hand';
import { UNTIL_DONE, upTo } from '../../../test-support/time_limits';
import { NOON_TAIPEI_PROFILE } from '../../../test-support/birth_profiles';
import { resolve } from 'node:path';

const W = 430;
const walk = appWalk({ name: 'drawings' });

type Item = Record<string, unknown> & { d?: Record<string, any> | null };

let harness: HarnessServer;
let charts: Awaited<ReturnType<typeof realCharts>>;

// The harness page built and the chart engine started: work that ends by itself.
beforeAll(async () => {
  installMoreDrawers({ wheel: true });
  [charts, harness] = await Promise.all([realCharts(), startHarness()]);
}, UNTIL_DONE);

afterAll(async () => {
  await harness?.close();
  charts?.cleanup();
});

/** Paints a drawing map on a page of its own size and keeps its screenshot. */
async function paint(map: AstroMap, shot: string): Promise<Page> {
  const height = Math.ceil(map['h'] as number);
  const page = await walk.browser.newPage({ viewport: { width: Math.ceil(map['w'] as number), height } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(harness.url);
  await page.waitForFunction(() => typeof window.showDrawing === 'function');
  await page.evaluate((m) => window.showDrawing(m), map);
  await page.locator('svg').waitFor();
  await page.screenshot({ path: resolve(SHOTS, shot) });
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

describe('drawings no page of the app shows', () => {
  it('paints the seventh style with the term ring', async () => {
    const map = await renderChart('chart', charts.natal, { cat: 7, textCat: 1, showJieZhu: 1 }, W, W);
    expect((map['d'] as Item[]).filter((o) => o['ft'] === '12/a' && o['fw'] === 600)).toHaveLength(58);
    await (await paint(map, 'wheel-seventh-terms.png')).close();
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
});

const PROFILE = NOON_TAIPEI_PROFILE;
let seeded = 0;

/** A user with its own profile, signed in, on the home chart drawn. */
async function homeChart(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const user = await walk.seedUser(`繪圖${++seeded}`, PROFILE);
  const { context, page, errors } = await walk.open('/', { user, deviceScaleFactor: 2, waitFor: 'home-page' });
  await tap(page.getByRole('button', { name: '星盤', exact: true }).first());
  await page.getByTestId('astrolabe').waitFor(upTo(30_000));
  await drawn(page);
  return { page, errors, close: () => context.close() };
}

const drawn = (page: Page) => page.locator('[data-testid="chart-wheel"][data-chart="drawn"]').first().waitFor(upTo(60_000));
const wheelTexts = (page: Page) => page.locator('[data-testid="chart-wheel"]').first().locator('svg text');
const card = (page: Page) => page.getByTestId('planet-card');

/** Taps the wheel's texts from `from` on, one by one, until the card shows `wanted`; closes the other cards. */
async function tapUntilCard(page: Page, wanted: RegExp, from = 0): Promise<boolean> {
  const boxes = await wheelTexts(page).evaluateAll(
    (ts, start) =>
      ts
        .slice(start)
        .map((t) => t.getBoundingClientRect())
        .filter((r) => r.width > 0)
        .map((r) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 })),
    from,
  );
  for (const b of boxes) {
    await tapAt(page, b.x, b.y);
    const text = (await card(page).count()) > 0 ? ((await card(page).textContent()) ?? '') : '';
    if (wanted.test(text)) return true;
    if (text) {
      await tap(page.getByLabel('關閉').last(), { position: { x: 10, y: 10 } });
      await card(page).waitFor({ state: 'detached' });
    }
  }
  return false;
}

describe('drawings of the home chart', () => {
  it('draws the professional style and opens the card of the Sun tapped in it', async () => {
    const { page, errors, close } = await homeChart();
    const before = await wheelTexts(page).count();
    const modern = await page.locator('[data-testid="chart-wheel"]').first().innerHTML();
    await tap(page.getByRole('button', { name: '更多', exact: true }));
    await tap(page.getByRole('menuitem', { name: '切換皮膚' }));
    await tap(page.getByTestId('theme-sheet').getByRole('button', { name: '專業' }));
    await page.getByTestId('theme-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('[data-testid="chart-wheel"]').first().innerHTML()).not.toBe(modern);
    await drawn(page);
    expect(await wheelTexts(page).count()).toBeGreaterThanOrEqual(before);
    expect(await tapUntilCard(page, /太陽.*落在/)).toBe(true);
    await whenStill(page);
    await walk.shot(page, 'seventh-sun');
    expect(errors).toEqual([]);
    await close();
  });

  it('draws the firdaria ring and opens the card of a period tapped in it', async () => {
    const { page, errors, close } = await homeChart();
    const natal = await wheelTexts(page).count();
    await tap(page.getByRole('button', { name: '全部星盤類型' }).first());
    await tap(page.getByTestId('type-sheet').getByText('法達盤', { exact: true }));
    await expect.poll(() => page.getByTestId('chart-name').first().textContent()).toBe('法達盤');
    await drawn(page);
    // The ring's periods: a lord's glyph and the age each period begins at, beyond the natal wheel's texts.
    await expect.poll(() => wheelTexts(page).allTextContents(), upTo(30_000)).toEqual(expect.arrayContaining(['0歲', '10歲', '18歲']));
    const ages = (await wheelTexts(page).allTextContents()).filter((t) => /^\d+歲$/.test(t));
    expect(ages.length).toBeGreaterThanOrEqual(7);
    await whenStill(page);
    await walk.shot(page, 'firdaria');
    expect(await tapUntilCard(page, /\d{4}-\d{2}-\d{2}/, natal)).toBe(true);
    await walk.shot(page, 'firdaria-period');
    // Under the wheel, the table of the periods from the birth on: each lord's seven sub-periods.
    const table = page.getByTestId('astrolabe-params');
    await table.getByText('法達運勢表').first().waitFor(upTo(30_000));
    const starts = (await table.locator('svg text').allTextContents()).filter((t) => /^\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}\s*$/.test(t));
    expect(starts[0]?.trim()).toBe('1990-01-15 12:30');
    expect(starts.length).toBeGreaterThan(9);
    expect((await table.boundingBox())!.height).toBeGreaterThan(600);
    expect(errors).toEqual([]);
    await close();
  });

  it("puts the aspect grid of one chart, and the taller one of two, in the wheel's place", async () => {
    const { page, errors, close } = await homeChart();
    const aspects = page.getByTestId('astrolabe-aspects');
    const params = page.getByTestId('astrolabe').getByRole('button', { name: '參數' });
    /** The grid's rows: its height in cells (the first cell's height). */
    const rows = () =>
      aspects.evaluate((e) => {
        const cell = e.querySelector('rect')!.getBoundingClientRect().height;
        return Math.round(e.getBoundingClientRect().height / cell);
      });
    await tap(params);
    await aspects.waitFor(upTo(30_000));
    expect(await rows()).toBe(17);
    await tap(params);
    await drawn(page);
    await tap(page.getByRole('tab', { name: '行運' }));
    await drawn(page);
    await tap(params);
    await aspects.waitFor(upTo(30_000));
    await expect.poll(rows).toBe(21);
    await whenStill(page);
    await walk.shot(page, 'aspects-transit');
    expect(errors).toEqual([]);
    await close();
  });
});
