// The chart settings and parameter pages, reached by taps from the app's start in the web build
// against the test server, the engine in a Web Worker: the Western settings of the natal chart in
// modern mode from the home chart's menu (house system and the Sun's orb reach the server when
// the page closes; the reset sheet), the BaZi true-solar-time switch and the ZiWei settings from
// the tools page, and the parameter tables of the two-profile chart that a saved compatibility
// result opens, with their mode switch.
// Screenshots go to test-results/.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appWalk, whenStill } from '../../../test-support/app_walk';
import { scrollUntilShown, tap } from '../../../test-support/by_hand';
import { TAIPEI_PROFILE } from '../../../test-support/birth_profiles';
import { upTo } from '../../../test-support/time_limits';

const walk = appWalk({ name: 'chart-settings' });
const PROFILE = TAIPEI_PROFILE;
let page: Page;
let errors: string[];
let userId: string;
let itemId: string;
let seeded = 0;

const shot = (name: string) => walk.shot(page, name);
const configs = async () =>
  walk.get<{
    western: { user_id: string; classical_mode: number; chart_type: number; config_data: string }[];
    chinese: { user_id: string; type: number; config_data: string }[];
  }>('/test/chart/configs');
const tapText = (text: string) => tap(page.getByText(text, { exact: true }).last());

/** From the home page: a tile's explanation page, then its professional tools page. */
async function toolPage(tile: '八字' | '紫微'): Promise<ReturnType<Page['getByTestId']>> {
  await tap(page.getByRole('button', { name: tile, exact: true }).first());
  await page.getByTestId(tile === '八字' ? 'bazi-explain-page' : 'ziwei-explain-page').waitFor(upTo(20_000));
  await tap(page.getByText(tile === '八字' ? '專業八字' : '專業紫微', { exact: true }).last());
  const tool = page.getByTestId(tile === '八字' ? 'tool-page-bazi' : 'tool-page-ziwei');
  await tool.locator(`[data-testid="${tile === '八字' ? 'bazi' : 'ziwei'}-chart"]`).waitFor(upTo(60_000));
  return tool;
}

/** The labels of the road to the classical tables in one language. */
const ZH = {
  compat: '合盤',
  records: '合盤記錄',
  record: /^配對記錄 /,
  score: '分數',
  chart: '星盤',
  tab: '本命盤A',
  modern: '現代',
  classical: '古典',
  params: '參數',
  title: /^本命盤A?古典參數$/,
};
const TH = {
  compat: 'ผูกดวง',
  records: 'ประวัติการผูกดวง',
  record: /^บันทึกการจับคู่ /,
  score: 'คะแนน',
  chart: 'แผนภูมิ',
  tab: 'แผนภูมิเกิดA',
  modern: 'สมัยใหม่',
  classical: 'คลาสสิก',
  params: 'พารามิเตอร์',
  title: /^แผนภูมิเกิดA?คลาสสิกพารามิเตอร์$/,
};
/** Characters only the simplified script has, of the engine's classical words. */
const SIMPLIFIED = /[东纳与点紧数烧乐内伤时质儿毕参轩辕将织狮]/;

/**
 * A saved compatibility result of the user and a recommended user: its chart button opens the tools
 * page of the two profiles; the first profile's natal chart in classical mode, and its parameter
 * button the tables.
 */
async function classicalParams(l: typeof ZH): Promise<void> {
  walk.server.db
    .prepare(`INSERT INTO destiny_records (record_id, user_id, score, item1_id, item2_id, saved_at) VALUES (?, ?, ?, ?, ?, ?)`)
    .run(`rec${seeded}`, userId, 88, itemId, 'rec_item_u_rec_01', Math.floor(Date.now() / 1000));
  await tap(page.getByTestId('home-page').getByText(l.compat, { exact: true }));
  await tap(page.getByRole('button', { name: l.records }));
  await tap(page.getByLabel(l.record).first(), upTo(30_000));
  await page.getByLabel(l.score, { exact: true }).waitFor(upTo(60_000));
  await tap(page.getByRole('button', { name: l.chart, exact: true }));
  await page.locator('[data-testid="chart-wheel"][data-chart="drawn"]').first().waitFor(upTo(60_000));
  await tap(page.getByRole('tab', { name: l.tab }));
  await tap(page.getByRole('button', { name: l.modern }).last());
  await page.getByRole('button', { name: l.classical }).last().waitFor();
  await page.locator('[data-testid="chart-wheel"][data-chart="drawn"]').first().waitFor(upTo(60_000));
  await tap(page.getByRole('button', { name: l.params }).last());
  await page.getByText(l.title).waitFor(upTo(30_000));
  await page.getByTestId('params-drawing').waitFor(upTo(30_000));
  expect(await page.locator('[data-testid="params-drawing"] svg text').count()).toBeGreaterThan(20);
  await whenStill(page);
}

/** All the texts of the parameter drawing, one a line. */
const drawingTexts = (p: Page) =>
  p.locator('[data-testid="params-drawing"] svg text').evaluateAll((ts) => ts.map((t) => t.textContent ?? '').join('\n'));

/** The texts of the drawing that run past the screen's edges. */
const textsOffScreen = (p: Page) =>
  p.locator('[data-testid="params-drawing"] svg text').evaluateAll((ts) =>
    ts
      .filter((t) => {
        const b = t.getBoundingClientRect();
        return (t.textContent ?? '').trim() !== '' && (b.left < 0 || b.right > window.innerWidth);
      })
      .map((t) => t.textContent),
  );

/**
 * The header texts (in the grey header cells) whose painted box leaves their cell or the screen: a
 * header cut off by its neighbour or the edge.
 */
const headersOutOfCells = (p: Page) =>
  p.locator('[data-testid="params-drawing"] svg').evaluate((svg) => {
    const g = svg as SVGSVGElement;
    const cells = [...g.querySelectorAll('rect, path')].filter(
      (e) => e.getAttribute('fill') === 'rgba(247,247,247,1)',
    ) as SVGGraphicsElement[];
    const texts = [...g.querySelectorAll('text')];
    const screen = window.innerWidth;
    const left = g.getBoundingClientRect().left;
    const out: string[] = [];
    for (const cell of cells) {
      const c = cell.getBBox();
      for (const t of texts) {
        const b = t.getBBox();
        const [cx, cy] = [b.x + b.width / 2, b.y + b.height / 2];
        const ink = (t.textContent ?? '').trim();
        if (!ink || cx < c.x || cx > c.x + c.width || cy < c.y || cy > c.y + c.height) continue;
        const inCell = b.x >= c.x - 1 && b.x + b.width <= c.x + c.width + 1 && b.y >= c.y - 1 && b.y + b.height <= c.y + c.height + 1;
        const onScreen = left + b.x >= 0 && left + b.x + b.width <= screen;
        if (!inCell || !onScreen) out.push(ink);
      }
    }
    return out;
  });

describe('chart settings in the browser', () => {
  beforeEach(async () => {
    const user = await walk.seedUser(`李明${++seeded}`, PROFILE);
    userId = user.user_id;
    itemId = user.item_id;
    ({ page, errors } = await walk.open('/', {
      user,
      viewport: { width: 390, height: 780 },
      deviceScaleFactor: 2,
      touch: true,
      waitFor: 'home-page',
    }));
  });

  it('sets the house system and the Sun orb of the natal chart, saves them on back, and offers the reset', async () => {
    // The home chart's menu: 星盤設定 opens the settings of the type and mode shown.
    await tap(page.getByRole('button', { name: '星盤', exact: true }).first());
    const drawn = page.getByTestId('astrolabe').locator('[data-testid="chart-wheel"][data-chart="drawn"]');
    await drawn.waitFor(upTo(60_000));
    await tap(page.getByRole('button', { name: '更多', exact: true }));
    await tap(page.getByRole('menuitem', { name: '星盤設定' }));
    await page.getByText('本命盤·現代模式設定').waitFor();
    await page.getByText('Placidus').waitFor();
    await shot('western');

    await tapText('Placidus');
    await page.getByText('Koch', { exact: true }).waitFor();
    await tapText('Koch');
    await shot('house-wheel');
    await tapText('完成');
    await page.getByRole('button', { name: '宮位 Koch' }).waitFor();

    await tap(page.getByRole('button', { name: '太陽 1.0' }));
    await page.getByText('開啟', { exact: true }).waitFor();
    await tapText('3.5');
    await shot('orb-wheel');
    await tapText('完成');
    await page.getByRole('button', { name: '太陽 3.5' }).waitFor();

    // The other planets show once their switch is on (the chart's own tables below name them already).
    const uranus = () => page.getByText('天王星', { exact: true }).count();
    const underneath = await uranus();
    await tap(page.getByRole('switch', { name: '全部星體' }).first());
    await expect.poll(uranus).toBeGreaterThan(underneath);

    // The reset asks first; "再讓我考慮一下" leaves everything as it is.
    await tap(page.getByRole('button', { name: '重設' }));
    await page.getByText('將本命盤·現代模式重設為默認設定').waitFor();
    await shot('reset-sheet');
    await tapText('再讓我考慮一下');
    await page.getByText('將本命盤·現代模式重設為默認設定').waitFor({ state: 'detached' });

    // Back: the page closes and saves.
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await page.getByText('本命盤·現代模式設定').waitFor({ state: 'detached' });
    await drawn.waitFor(upTo(60_000));
    await expect
      .poll(
        async () =>
          (await configs()).western.find((r) => r.user_id === userId && r.chart_type === 0 && r.classical_mode === 0)?.config_data ?? null,
      )
      .not.toBeNull();
    const saved = JSON.parse((await configs()).western.find((r) => r.user_id === userId && r.chart_type === 0)!.config_data);
    expect([saved.houseCusp, saved.sunAdd]).toEqual([1, 3.5]);
    expect(errors).toEqual([]);
  });

  it('flips true solar time on the BaZi page and the server keeps "false"', async () => {
    const bazi = await toolPage('八字');
    await tap(bazi.getByRole('button', { name: /設定/ }));
    await page.getByText('八字設定').waitFor();
    const sw = page.getByRole('switch', { name: '真太陽時' });
    await sw.waitFor();
    expect(await sw.isChecked()).toBe(true);
    await tap(sw);
    await expect.poll(() => sw.isChecked()).toBe(false);
    await whenStill(page);
    await shot('bazi');
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await page.getByText('八字設定').waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await configs()).chinese.find((r) => r.user_id === userId && r.type === 1)?.config_data ?? null)
      .not.toBeNull();
    expect(JSON.parse((await configs()).chinese.find((r) => r.user_id === userId && r.type === 1)!.config_data)).toEqual({
      wzs: 'false',
      tys: 'false',
    });

    // The ZiWei page adds the four transformations and the leap-month rule.
    await page.goto(walk.url + '/');
    await page.getByTestId('home-page').waitFor(upTo(30_000));
    const ziwei = await toolPage('紫微');
    await tap(ziwei.getByRole('button', { name: /設定/ }));
    await page.getByText('紫微設定').waitFor();
    await page.getByRole('button', { name: '甲 廉破武阳' }).waitFor();
    await page.getByRole('button', { name: '闰月分界 閏月分界' }).waitFor();
    await shot('ziwei');
    expect(errors).toEqual([]);
  });

  it('draws the parameter tables of the two-profile chart and switches between classical and modern', async () => {
    await classicalParams(ZH);
    expect(await headersOutOfCells(page)).toEqual([]);
    // The engine's condition words in traditional script.
    await expect.poll(() => drawingTexts(page)).toMatch(/[東西][出入]/);
    expect(await drawingTexts(page)).not.toMatch(SIMPLIFIED);
    await shot('params-classical');
    await tap(page.getByRole('button', { name: ZH.classical }).last());
    await page.getByText(/^本命盤A?參數$/).waitFor(upTo(30_000));
    await page.getByTestId('params-drawing').waitFor();
    await whenStill(page);
    await shot('params-modern');
    expect(errors).toEqual([]);
  });

  it('names the BaZi spirits in traditional script on the parameter page', async () => {
    // A year of 丑 brings 華蓋 (and this birth 貴人 as well).
    const user = await walk.seedUser(`李華${seeded}`, { ...PROFILE, year: 1997, month: 6, day: 15 });
    ({ page, errors } = await walk.open('/', {
      user,
      viewport: { width: 360, height: 780 },
      deviceScaleFactor: 2,
      touch: true,
      waitFor: 'home-page',
    }));
    const bazi = await toolPage('八字');
    await tap(bazi.getByRole('button', { name: /參數/ }));
    await page
      .getByText(/的八字參?参?數?数?$/)
      .first()
      .waitFor(upTo(30_000));
    await page.getByTestId('params-drawing').waitFor(upTo(30_000));
    await expect.poll(() => drawingTexts(page)).toMatch(/華蓋/);
    expect(await drawingTexts(page)).not.toMatch(/华盖|贵人|驿马|将星|金舆/);
    expect(await headersOutOfCells(page)).toEqual([]);
    await whenStill(page);
    await shot('bazi-params');
    expect(errors).toEqual([]);
  });

  it('draws the classical tables of a Thai phone 360 wide with every header inside its cell and no simplified word', async () => {
    // A birth beside the Sun's conjunction with Venus: planets with two states, which Thai writes long.
    const user = await walk.seedUser(`ลี่${seeded}`, { ...PROFILE, month: 1, day: 15, hour: 12 });
    [userId, itemId] = [user.user_id, user.item_id];
    ({ page, errors } = await walk.open('/', {
      user,
      locale: 'th-TH',
      viewport: { width: 360, height: 780 },
      deviceScaleFactor: 2,
      touch: true,
      waitFor: 'home-page',
    }));
    await classicalParams(TH);
    expect(await headersOutOfCells(page)).toEqual([]);
    expect(await textsOffScreen(page)).toEqual([]);
    const shown = await drawingTexts(page);
    expect(shown).toMatch(/ฝั่งตะวัน(ออก|ตก)/);
    // Every word of the tables in Thai: the engine's Chinese words and titles went through the catalogue.
    expect(shown).not.toMatch(/[\u3400-\u9fff]/);
    await shot('params-classical-th');
    // The lower tables (special configurations, Arabic parts) come into view as the page is slid up.
    await scrollUntilShown(page.getByTestId('params-drawing'), page.getByText('จุดบุตรสาว'));
    await whenStill(page);
    await shot('params-classical-th-lower');
    expect(errors).toEqual([]);
  });
});
