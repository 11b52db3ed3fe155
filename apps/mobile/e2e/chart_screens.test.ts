// The chart screens in the web build against the test server the test starts, a signed-in user:
// the natal wheel of "tools/chart", the card of the Sun, the sky-now chart stepped by a fling and
// the arrows, the double wheel of the secondary progression, the theme kept after a reload, the
// settings and parameter pages, a comparison of two profiles, and the BaZi and ZiWei pages.
// Screenshots go to test-results/.
import { describe, expect, it } from 'vitest';
import { join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { appWalk } from '../../../test-support/app_walk';

const SHOTS = resolve(__dirname, '../../../test-results');
const walk = appWalk({ name: 'chart' });
const PHONE = { width: 390, height: 844 };
const A = {
  itemId: 'A1',
  id: 'A1',
  name: '小明',
  sex: '1',
  year: 1990,
  month: 1,
  day: 15,
  hour: 12,
  minute: 30,
  second: 0,
  timezone: -8,
  st: false,
  x: '121:31E',
  y: '25:03N',
  cx: '121:31E',
  cy: '25:03N',
};
const B = { ...A, itemId: 'B2', id: 'B2', name: '小華', sex: '0', year: 1992, month: 6, day: 3, hour: 8, minute: 5 };

const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `chart-${name}.png`) });

async function signedIn(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const apikey = randomBytes(16).toString('hex');
  const context = await walk.newContext({ viewport: PHONE, locale: 'zh-TW', deviceScaleFactor: 2 });
  await context.addInitScript((k) => {
    if (!window.localStorage.getItem('tovi.preferences')) window.localStorage.setItem('tovi.preferences', JSON.stringify({ API_KEY: k }));
  }, apikey);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(walk.server.url + '/');
  await page.getByText('登入註冊').first().waitFor({ timeout: 30_000 });
  const user = (await (
    await fetch(walk.server.url + '/test/session/sign_in', { method: 'POST', body: JSON.stringify({ apikey }) })
  ).json()) as Record<string, unknown>;
  await page.evaluate((u) => {
    const prefs = JSON.parse(window.localStorage.getItem('tovi.preferences') ?? '{}') as Record<string, unknown>;
    prefs.SP_USER_INFO = JSON.stringify(u);
    window.localStorage.setItem('tovi.preferences', JSON.stringify(prefs));
  }, user);
  return { context, page, errors };
}

const chartUrl = (params: Record<string, unknown>) =>
  walk.server.url +
  '/tools/chart?' +
  Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(JSON.stringify(v))}`)
    .join('&');

const drawn = (page: Page) => page.getByLabel('chart drawn').first().waitFor({ timeout: 30_000 });
const chartName = (page: Page) => page.getByTestId('chart-name').first();
const svgOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((e) => e.innerHTML);

/** Drags on the wheel from its centre, quickly, so the drag ends in a fling. */
async function fling(page: Page, dx: number, dy: number, testId = 'chart-wheel'): Promise<void> {
  const box = (await page.getByTestId(testId).first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 3 });
  await page.mouse.move(x + dx, y + dy, { steps: 3 });
  await page.mouse.up();
}

/** Clicks the drawing's texts one by one until `found` holds; closes what else opened. */
async function tapTextsUntil(page: Page, testId: string, found: () => Promise<boolean>, after?: () => Promise<void>): Promise<boolean> {
  const boxes = await page
    .getByTestId(testId)
    .first()
    .evaluate((e) =>
      Array.from(e.querySelectorAll('text'))
        .map((t) => {
          const r = t.getBoundingClientRect();
          return { x: r.left + r.width / 2, y: r.top + r.height / 2, w: r.width };
        })
        .filter((b) => b.w > 0),
    );
  for (const b of boxes) {
    await page.mouse.click(b.x, b.y);
    if (await found()) return true;
    await after?.();
  }
  return false;
}

describe('chart screens in the browser', () => {
  it('draws the natal wheel, opens the Sun card, steps the sky-now chart and shows the double wheel', async () => {
    const { context, page, errors } = await signedIn();
    await page.goto(chartUrl({ doc1: A }));
    await drawn(page);
    await expect(chartName(page).textContent()).resolves.toBe('本命盤');
    await shot(page, 'natal');

    const card = page.getByTestId('planet-card');
    const seen: string[] = [];
    const sunCard = async () => {
      const t = (await card.count()) > 0 ? ((await card.textContent()) ?? '') : '';
      if (t) seen.push(t);
      return /太陽.*落在/.test(t);
    };
    const closeCard = async () => {
      if ((await card.count()) > 0)
        await page
          .getByLabel('close')
          .last()
          .click({ position: { x: 10, y: 10 } });
    };
    expect(await tapTextsUntil(page, 'chart-wheel', sunCard, closeCard), seen.join(' / ')).toBe(true);
    await expect(card.textContent()).resolves.toContain('落在');
    await shot(page, 'sun-card');
    await closeCard();
    await card.waitFor({ state: 'detached' });

    await fling(page, -160, 0);
    await page.getByTestId('time-control').waitFor();
    await expect(chartName(page).textContent()).resolves.toBe('此刻天象');
    const before = await page.getByTestId('time-text').textContent();
    await page.getByLabel('往後一步').click();
    await expect.poll(() => page.getByTestId('time-text').textContent()).not.toBe(before);
    await drawn(page);
    await shot(page, 'sky-now');

    await page.getByRole('tab', { name: '次限' }).click();
    await expect.poll(() => chartName(page).textContent()).toBe('月亮次限盤[單盤]');
    await drawn(page);
    await fling(page, 0, 140);
    await expect.poll(() => chartName(page).textContent()).toBe('月亮次限盤[雙盤]');
    await drawn(page);
    await shot(page, 'double-wheel');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the professional theme after a reload; settings and parameter pages; comparison of two profiles', async () => {
    const { context, page, errors } = await signedIn();
    await page.goto(chartUrl({ doc1: A }));
    await drawn(page);
    const natal = await svgOf(page, 'chart-wheel');
    await page.getByLabel('選擇星盤皮膚').click();
    await page.getByTestId('theme-sheet').waitFor();
    await shot(page, 'theme-sheet');
    await page.getByRole('button', { name: '專業' }).click();
    await page.getByTestId('theme-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => svgOf(page, 'chart-wheel')).not.toBe(natal);
    const professional = await svgOf(page, 'chart-wheel');
    await shot(page, 'professional');
    await page.reload();
    await drawn(page);
    await expect.poll(() => svgOf(page, 'chart-wheel')).toBe(professional);

    await page.getByLabel('設定').click();
    await page.getByText('Placidus').waitFor({ timeout: 30_000 });
    await page.getByText('Placidus').click();
    await page.getByText('Koch', { exact: true }).last().click();
    await page.getByText('完成', { exact: true }).last().click();
    await page.getByRole('button', { name: '宮位 Koch' }).waitFor();
    await page.getByLabel('back').last().click();
    await drawn(page);
    await expect.poll(() => svgOf(page, 'chart-wheel')).not.toBe(professional);
    await shot(page, 'after-settings');

    await page.getByLabel('參數').click();
    await page.getByTestId('params-drawing').waitFor({ timeout: 30_000 });
    await shot(page, 'params');
    await page.getByLabel('back').last().click();

    // Without a profile in the link and without an own profile, the user is asked to make one.
    await page.goto(walk.server.url + '/tools/chart');
    await page.getByTestId('archive-edit').waitFor({ timeout: 30_000 });
    // A link value that does not decode opens nothing.
    await page.goto(walk.server.url + '/tools/chart?doc1=%7Bnot-json');
    await page.getByText('無法打開此頁面，鏈接內容有誤').first().waitFor({ timeout: 30_000 });
    await expect(page.getByTestId('chart-wheel').count()).resolves.toBe(0);

    await page.goto(chartUrl({ doc1: A, doc2: B }));
    await drawn(page);
    await expect(chartName(page).textContent()).resolves.toBe('比較盤 小華 in 小明');
    await shot(page, 'comparison');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a configuration with only its first page named on BaZi, with the three pages and their bar; the profile sheet edits', async () => {
    const { context, page, errors } = await signedIn();
    await page.goto(chartUrl({ doc1: A, config: { initPageType: 'bazi' } }));
    await page.getByTestId('bazi-chart').waitFor({ timeout: 30_000 });
    const bar = page.getByTestId('tools-page-bar');
    await expect(bar.getByRole('tab').allInnerTexts()).resolves.toEqual([
      expect.stringContaining('星盤'),
      expect.stringContaining('八字'),
      expect.stringContaining('紫微'),
    ]);
    await expect(bar.getByRole('tab', { selected: true }).innerText()).resolves.toContain('八字');
    await shot(page, 'config-bazi-first');
    // The bar title drops the profile's summary; its edit button opens the editor on that profile.
    await page.getByTestId('doc-bar-title').click();
    const edit = page.getByTestId('doc-column-doc1').getByRole('button', { name: '編輯' });
    // Dropped once its edit button is what a tap at its centre reaches.
    const reached = () =>
      edit.evaluate((e) => {
        const r = e.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !!hit && (hit === e || e.contains(hit));
      });
    await expect.poll(reached).toBe(true);
    await shot(page, 'profile-sheet');
    await edit.click();
    await page.getByTestId('archive-edit').getByText('小明').first().waitFor({ timeout: 30_000 });
    await shot(page, 'profile-edit');
    await page.getByLabel('back').last().click();
    await page.getByTestId('archive-edit').waitFor({ state: 'detached' });
    // Nothing saved: the sheet stays until the title closes it.
    await page.getByTestId('doc-bar-title').click();
    await page.getByTestId('top-sheet-back').waitFor({ state: 'detached' });
    await bar.getByRole('tab', { name: /星盤/ }).click();
    await drawn(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('recomputes the BaZi flow view on a luck-cycle tap and shows the ZiWei time control on 流月', async () => {
    const { context, page, errors } = await signedIn();
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    const config = {
      showChartPage: true,
      showBaziPage: true,
      showZiweiPage: true,
      showInfoList: false,
      showBottomButtons: true,
      initPageType: 'chart',
      titleBarClickEnabled: true,
      titleBarDocSwitchEnabled: true,
      titleBarShareEnabled: false,
      timeAndChartMargin: 48.0,
      appType: 'mivoOverseas',
      showMivoLogo: false,
    };
    await page.goto(chartUrl({ doc1: A, config }));
    await drawn(page);
    await page.getByRole('tab', { name: '八字' }).last().click();
    await page.getByTestId('bazi-chart').waitFor({ timeout: 30_000 });
    const pillars = await svgOf(page, 'bazi-chart');
    await page.getByRole('tab', { name: '流盤' }).click();
    await expect
      .poll(() => svgOf(page, 'bazi-chart'), { timeout: 30_000, message: logs.filter((l) => /BaZi/.test(l)).join(' / ') })
      .not.toBe(pillars);
    const flow = await svgOf(page, 'bazi-chart');
    expect(await tapTextsUntil(page, 'bazi-chart', async () => (await svgOf(page, 'bazi-chart').catch(() => flow)) !== flow)).toBe(true);
    await shot(page, 'bazi-flow');

    await page.getByRole('tab', { name: '紫微' }).last().click();
    await page.getByTestId('ziwei-chart').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: '流月' }).click();
    await page.getByTestId('time-control').last().waitFor();
    await shot(page, 'ziwei-month');
    expect(errors).toEqual([]);
    await context.close();
  });
});
