// The paths that the lazy loading touches, walked as a user: the login screen, a guest's home
// and chart, a saved user's chart with its menu, BaZi and ZiWei tools (their script loaded on
// first use), the fortunes, the coin page with its number fonts, and a chart opened by its
// address, then back and the profiles. Each page is left without uncaught errors, console
// errors or failed requests.
import { describe, it, expect, beforeAll } from 'vitest';
import type { Page } from 'playwright-core';
import { appWalk, walkName, whenStill, type WalkUser } from '../../../test-support/app_walk';
import { tap } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(180_000);

const walk = appWalk({ name: walkName(__filename) });
const PROFILE = {
  ...{ name: '李明', sex: '1', year: 1990, month: 4, day: 12, hour: 8, minute: 30, second: 0 },
  ...{ x: '121:28E', y: '25:02N', cx: '121:28E', cy: '25:02N', place: '台北', cplace: '台北' },
};
let user: WalkUser;
beforeAll(async () => {
  user = await walk.seedUser('李明', PROFILE);
});

/** What went wrong on the page: console errors, failed requests and answers of 400 and over. */
function trouble(page: Page): string[] {
  const seen: string[] = [];
  page.on(
    'console',
    (m) => m.type() === 'error' && seen.push(`console ${m.text().slice(0, 300)} at ${page.url()} ${JSON.stringify(m.location())}`),
  );
  page.on('requestfailed', (r) => seen.push(`failed ${r.url()} ${r.failure()?.errorText ?? ''}`));
  page.on('response', (r) => r.status() >= 400 && seen.push(`status ${r.status()} ${r.url()}`));
  return seen;
}

describe('paths of the lazy loading', () => {
  it('a saved user: chart, menu, BaZi and ZiWei tools, fortunes and the coin page', async () => {
    const { page, errors, context } = await walk.open('/', { user });
    const seen = trouble(page);
    await page.getByTestId('home-page').waitFor(upTo(30_000));
    await walk.shot(page, '1-home');
    await tap(page.getByRole('button', { name: '星盤', exact: true }).first());
    await page.getByTestId('astrolabe').locator('[data-testid="chart-wheel"][data-chart="drawn"]').waitFor(upTo(60_000));
    await whenStill(page);
    await walk.shot(page, '2-chart');
    await tap(page.getByRole('button', { name: '更多', exact: true }));
    await page.getByRole('menuitem', { name: '星盤設定' }).waitFor();
    await walk.shot(page, '3-chart-menu');
    await tap(page.getByTestId('chart-menu'), { position: { x: 10, y: 400 } });
    await page.getByTestId('chart-menu').waitFor({ state: 'detached' });
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
    await walk.shot(page, '4-home-after-back');
    await tap(page.getByRole('button', { name: '八字', exact: true }).first());
    await page.getByText('八字解讀').waitFor(upTo(30_000));
    // The reading itself, not only the page's frame: its tables come from a script loaded now.
    await page.getByText(/^年干/).first().waitFor(upTo(30_000));
    await whenStill(page);
    await walk.shot(page, '5-bazi');
    await tap(page.getByText('專業八字', { exact: true }).last());
    await page.getByText('與主播連線解讀八字').waitFor(upTo(30_000));
    await whenStill(page);
    await walk.shot(page, '6-bazi-tool');
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await tap(page.getByRole('button', { name: '紫微', exact: true }).first());
    await tap(page.getByText('專業紫微', { exact: true }).last());
    await page.getByRole('tab', { name: '流年' }).waitFor(upTo(30_000));
    await whenStill(page);
    await walk.shot(page, '7-ziwei-tool');
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
    await tap(page.getByRole('tab', { name: '我的' }));
    await tap(page.getByRole('button', { name: 'Tovi幣' }));
    await page.getByText('我的Tovi幣').waitFor(upTo(20_000));
    await page.evaluate(() => document.fonts.ready);
    await whenStill(page);
    await walk.shot(page, '8-coins');
    // The coin amounts in their number face once it has arrived.
    await expect.poll(() => page.evaluate(() => [...document.fonts].find((f) => f.family === 'DINAlternateBold')?.status)).toBe('loaded');
    expect(errors).toEqual([]);
    expect(seen).toEqual([]);
    await context.close();
  });

  it('a guest: the login screen, home and the chart from its tile', async () => {
    const { page, errors, context } = await walk.open('/');
    const seen = trouble(page);
    await page.getByTestId('login-page').waitFor(upTo(30_000));
    await whenStill(page);
    await walk.shot(page, 'g1-login');
    await tap(page.getByRole('link', { name: '先去逛逛' }));
    await page.getByTestId('home-page').waitFor(upTo(20_000));
    await tap(page.getByRole('button', { name: '星盤', exact: true }).first());
    await page
      .locator('[data-testid="login-page"], [data-testid="constellation-page"], [data-testid="add-file-page"]')
      .first()
      .waitFor(upTo(20_000));
    await whenStill(page);
    await walk.shot(page, 'g2-chart-tile');
    expect(errors).toEqual([]);
    expect(seen).toEqual([]);
    await context.close();
  });

  it('the day fortune with its influences', async () => {
    const { page, errors, context } = await walk.open('/', { user });
    const seen = trouble(page);
    await page.getByTestId('fortune-luck').waitFor(upTo(30_000));
    await tap(page.getByTestId('fortune-card'));
    const day = page.getByTestId('fortune-tab-day_luck');
    await expect.poll(async () => await day.getByTestId('influence-card').count(), upTo(30_000)).toBeGreaterThan(0);
    await whenStill(page);
    // The scores show in their own number face, not the fallback.
    const scoreFace = () =>
      page.evaluate(() => [...document.fonts].filter((f) => f.family.includes('Barlow Semi Condensed')).map((f) => f.status));
    await expect.poll(scoreFace, upTo(10_000)).toContain('loaded');
    expect(await scoreFace()).not.toContain('error');
    await walk.shot(page, 'f1-day');
    expect(errors).toEqual([]);
    expect(seen).toEqual([]);
    await context.close();
  });

  it('a chart by its address for a saved user, back to home, then the profiles', async () => {
    const { page, errors, context } = await walk.open('/', { user });
    const seen = trouble(page);
    await page.getByTestId('home-page').waitFor(upTo(30_000));
    const doc = { ...PROFILE, itemId: user.item_id, id: user.item_id, timezone: -8, st: false };
    await page.goto(`${walk.url}/tools/chart?doc1=${encodeURIComponent(JSON.stringify(doc))}`);
    // The home page's loads that the new address cut short are no fault.
    const cut = seen.length;
    await page.locator('[data-chart="drawn"]').first().waitFor(upTo(30_000));
    await whenStill(page);
    await walk.shot(page, '9-chart-by-address');
    await page.goBack();
    await page.getByTestId('main-bottom').waitFor(upTo(20_000));
    await expect.poll(() => new URL(page.url()).pathname).toBe('/main/bottom');
    await whenStill(page);
    await walk.shot(page, '10-back-home');
    await tap(page.getByRole('tab', { name: '我的' }));
    await tap(page.getByRole('button', { name: '檔案', exact: true }).filter({ visible: true }));
    await page.getByText('李明').filter({ visible: true }).first().waitFor(upTo(20_000));
    await whenStill(page);
    await walk.shot(page, '11-profiles');
    expect(errors).toEqual([]);
    expect(seen.filter((l, i) => i >= cut || !l.endsWith('net::ERR_ABORTED'))).toEqual([]);
    await context.close();
  });
});
