// The chart settings and parameter pages in headless Chromium against the test server that
// serves their page, the engine in a Web Worker: the Western settings of the natal chart in
// modern mode (house system and the Sun's orb reach the server when the page closes; the reset
// sheet), the BaZi true-solar-time switch, and the parameter tables with their mode switch.
// Screenshots go to test-results/.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import { startServer, type RunningServer } from 'test-server';
import { launchBrowser } from '../../../test-support/browser';
import { buildToolsHarness } from '../../../test-support/tools_harness/build';
import '../../../test-support/tools_harness/page_globals';

const RESULTS = resolve(__dirname, '../../../test-results');
let dir: string;
let server: RunningServer;
let browser: Browser;
let page: Page;
let errors: string[];
let userId: string;
let phone = 912300000;

beforeAll(async () => {
  mkdirSync(RESULTS, { recursive: true });
  dir = mkdtempSync(join(tmpdir(), 'tovi-tools-walk-'));
  const web = join(dir, 'web');
  await buildToolsHarness(web);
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

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 390, height: 780 }, deviceScaleFactor: 2 });
  errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url);
  await page.waitForFunction(() => window.harnessReady === true);
  userId = await page.evaluate((p) => window.signIn(p), String(++phone));
  expect(userId).not.toBe('');
});

const shot = (name: string) => page.screenshot({ path: join(RESULTS, `chart-settings-${name}.png`) });
const configs = async () =>
  (await (await fetch(`${server.url}/test/chart/configs`)).json()) as {
    western: { user_id: string; classical_mode: number; chart_type: number; config_data: string }[];
    chinese: { user_id: string; type: number; config_data: string }[];
  };
const tap = (text: string) => page.getByText(text, { exact: true }).last().click();

describe('chart settings in the browser', () => {
  it('sets the house system and the Sun orb of the natal chart, saves them on back, and offers the reset', async () => {
    await page.evaluate(() => window.openChartConfig(0, 0));
    await page.getByText('本命盤·現代模式設定').waitFor();
    await page.getByText('Placidus').waitFor();
    await shot('western');

    await tap('Placidus');
    await page.getByText('Koch', { exact: true }).waitFor();
    await tap('Koch');
    await shot('house-wheel');
    await tap('完成');
    await page.getByRole('button', { name: '宮位 Koch' }).waitFor();

    await page.getByRole('button', { name: '太陽 1.0' }).click();
    await page.getByText('開啟', { exact: true }).waitFor();
    await tap('3.5');
    await shot('orb-wheel');
    await tap('完成');
    await page.getByRole('button', { name: '太陽 3.5' }).waitFor();

    // The other planets show once their switch is on.
    expect(await page.getByText('天王星', { exact: true }).count()).toBe(0);
    await page.getByRole('switch', { name: '全部星體' }).first().click();
    await page.getByText('天王星', { exact: true }).waitFor();

    // The reset asks first; "再讓我考慮一下" leaves everything as it is.
    await page.getByRole('button', { name: '重設' }).click();
    await page.getByText('將本命盤·現代模式重設為默認設定').waitFor();
    await shot('reset-sheet');
    await tap('再讓我考慮一下');
    await page.getByText('將本命盤·現代模式重設為默認設定').waitFor({ state: 'detached' });

    // Back: the page closes and saves.
    await page.getByRole('button', { name: 'back' }).click();
    await page.waitForFunction(() => window.pageCount() === 0);
    await expect
      .poll(async () => (await configs()).western.find((r) => r.user_id === userId && r.chart_type === 0 && r.classical_mode === 0)?.config_data ?? null)
      .not.toBeNull();
    const saved = JSON.parse((await configs()).western.find((r) => r.user_id === userId && r.chart_type === 0)!.config_data);
    expect([saved.houseCusp, saved.sunAdd]).toEqual([1, 3.5]);
    expect(errors).toEqual([]);
  });

  it('flips true solar time on the BaZi page and the server keeps "false"', async () => {
    await page.evaluate(() => window.openBaziConfig());
    await page.getByText('八字設定').waitFor();
    const sw = page.getByRole('switch', { name: '真太陽時' });
    await sw.waitFor();
    expect(await sw.isChecked()).toBe(true);
    await sw.click();
    await expect.poll(() => sw.isChecked()).toBe(false);
    await shot('bazi');
    await page.getByRole('button', { name: 'back' }).click();
    await page.waitForFunction(() => window.pageCount() === 0);
    await expect.poll(async () => (await configs()).chinese.find((r) => r.user_id === userId && r.type === 1)?.config_data ?? null).not.toBeNull();
    expect(JSON.parse((await configs()).chinese.find((r) => r.user_id === userId && r.type === 1)!.config_data)).toEqual({ wzs: 'false', tys: 'false' });

    // The ZiWei page adds the four transformations and the leap-month rule.
    await page.evaluate(() => window.openZiweiConfig());
    await page.getByText('紫微設定').waitFor();
    await page.getByRole('button', { name: '甲 廉破武阳' }).waitFor();
    await page.getByRole('button', { name: '闰月分界 閏月分界' }).waitFor();
    await shot('ziwei');
    expect(errors).toEqual([]);
  });

  it('draws the parameter tables and switches between classical and modern', async () => {
    await page.evaluate(() => window.openChartParams(0, 1));
    await page.getByText('本命盤古典參數').waitFor();
    await page.getByTestId('params-drawing').waitFor();
    expect(await page.locator('[data-testid="params-drawing"] svg text').count()).toBeGreaterThan(20);
    await shot('params-classical');
    await page.getByRole('button', { name: '古典' }).click();
    await page.getByText('本命盤參數').waitFor();
    await page.getByRole('button', { name: '本命' }).waitFor();
    await shot('params-modern');
    expect(errors).toEqual([]);
  });
});
