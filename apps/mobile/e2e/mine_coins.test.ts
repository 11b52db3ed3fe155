// The recharge sheet of a live room on the coin harness in headless Chromium against the test
// server the test starts (buying coins from the mine tab and the tab's pages: mine_walk).
// Screenshots go to test-results/.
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

describe('coins', () => {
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

