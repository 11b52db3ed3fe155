// The coin and mine pages in headless Chromium against the test server the test starts:
// buying coins in the simulated store, a verification answer lost to a reload, the
// recharge sheet of a live room (the mine tab's pages: mine_walk). Screenshots go to
// test-results/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import { startServer, type RunningServer } from 'test-server';
import { launchBrowser } from '../../../test-support/browser';
import { buildMineHarness } from '../../../test-support/mine_harness/build';
import '../../../test-support/mine_harness/page_globals';

const RESULTS = resolve(__dirname, '../../../test-results');
let dir: string;
let server: RunningServer;
let browser: Browser;
let errors: string[];

beforeAll(async () => {
  mkdirSync(RESULTS, { recursive: true });
  dir = mkdtempSync(join(tmpdir(), 'tovi-mine-walk-'));
  const web = join(dir, 'web');
  await buildMineHarness(web);
  [server, browser] = await Promise.all([
    startServer({ port: 0, dataDir: join(dir, 'data'), webRoot: web, signingConstant: randomBytes(32).toString('hex'), testMode: true }),
    launchBrowser(),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

async function newPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url);
  await page.waitForFunction(() => window.harnessReady === true);
  return page;
}

const shot = (page: Page, name: string) => page.screenshot({ path: join(RESULTS, `mine-${name}.png`) });
const total = (page: Page) => page.getByTestId('gold-total');

describe('coins', () => {
  it('buys coins, shows them in the history, and credits a purchase once across a reload', async () => {
    const page = await newPage();
    await page.evaluate(() => window.signIn('955000001'));
    await page.evaluate(() => window.openRoute('mine/index'));
    await page.getByText('個人中心').waitFor();
    await page.getByRole('button', { name: 'Tovi幣' }).click();
    await page.getByText('我的Tovi幣').waitFor();
    await page.getByText('NT$ 60').first().waitFor();
    await expect.poll(() => total(page).textContent()).toBe('0');
    await shot(page, 'coins-empty');

    await page.getByRole('button', { name: '立即儲值' }).click();
    await page.getByTestId('store-pay-sheet').waitFor();
    await shot(page, 'store-sheet');
    await page.getByRole('button', { name: '購買', exact: true }).click();
    await expect.poll(() => total(page).textContent(), { timeout: 10_000 }).toBe('60');
    await page.getByText('儲值成功').waitFor();
    await shot(page, 'coins-bought');

    await page.getByRole('button', { name: 'Tovi幣記錄' }).click();
    await page.getByText('+60').waitFor();
    await shot(page, 'coins-history');
    await page.getByRole('button', { name: 'back' }).click();

    // The verification's answer never reaches the app: the server is slow and the app reloads.
    await fetch(`${server.url}/test/force`, { method: 'POST', body: JSON.stringify({ path: '/recharge/order/f15_verify_android', delayMs: 2500 }) });
    await page.getByRole('button', { name: '立即儲值' }).click();
    const verifying = page.waitForRequest((r) => r.url().includes('/recharge/order/f15_verify_android'));
    await page.getByRole('button', { name: '購買', exact: true }).click();
    await verifying;
    await page.reload();
    await page.waitForFunction(() => window.harnessReady === true);
    await page.evaluate(() => window.openRoute('user/mygold'));
    await expect.poll(() => total(page).textContent(), { timeout: 15_000 }).toBe('120');
    await page.waitForTimeout(3000);
    await page.evaluate(() => window.openRoute('user/mygold'));
    await expect.poll(() => total(page).textContent()).toBe('120');
    await page.getByRole('button', { name: 'Tovi幣記錄' }).click();
    await page.getByText('+60').nth(1).waitFor();
    expect(await page.getByText('+60').count()).toBe(2);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens the recharge sheet from a live room, buys, and closes it', async () => {
    const page = await newPage();
    await page.evaluate(() => window.signIn('955000002'));
    await page.evaluate(() => window.showLiveRoom());
    await page.getByRole('button', { name: '連麥' }).click();
    // The live room's own notice heads the sheet, over the balance of the loaded account.
    await page.getByText('當前餘額不夠與主播連線哦～').waitFor();
    await page.getByText('目前餘額：0 Tovi幣').waitFor();
    await shot(page, 'live-sheet');
    await page.getByRole('button', { name: '立即儲值' }).click();
    await page.getByRole('button', { name: '購買', exact: true }).click();
    await page.getByText('目前餘額：0 Tovi幣').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('儲值成功').waitFor();
    await page.getByRole('button', { name: '連麥' }).waitFor();
    expect(await page.evaluate(() => window.stackNames())).toEqual(['live']);
    // The next opening shows the balance after the purchase.
    await page.getByRole('button', { name: '連麥' }).click();
    await page.getByText('目前餘額：60 Tovi幣').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

