// A guest ("先去逛逛" on the login screen) reaches the main screens and stays there: the home
// page with its reports and the live tab with the rooms on air; the mine tab asks for sign-in. The web build against the
// test server, in headless Chromium; screenshots under test-results/.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../../test-server/src/server';
import { launchBrowser } from '../../../test-support/browser';
import { tap } from '../../../test-support/by_hand';
import { UNTIL_DONE, upTo } from '../../../test-support/time_limits';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(120_000);

const SHOTS = resolve(__dirname, '../../../test-results');
const PHONE = { width: 390, height: 844 };

let dir: string;
let server: RunningServer;
let browser: Browser;

// Harness pages built, a server, a browser or the chart engine started: work that ends by itself.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-guest-'));
  mkdirSync(SHOTS, { recursive: true });
  server = await startServer({ port: 0, dataDir: dir, webRoot: resolve(__dirname, '../dist'), testMode: true });
  browser = await launchBrowser();
}, UNTIL_DONE);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `guest-${name}.png`) });

describe('guest', () => {
  it('goes from the login screen to the home page and the live tab and stays there; only the mine tab asks for sign-in', async () => {
    const context = await browser.newContext({ viewport: PHONE, locale: 'zh-TW' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    if (process.env.WALK_DEBUG) page.on('console', (m) => console.log('[page]', m.text().slice(0, 300)));
    const refused: string[] = [];
    page.on('response', async (r) => {
      const path = new URL(r.url()).pathname;
      if (!path.startsWith('/user/') && !path.startsWith('/live/')) return;
      const body = (await r.json().catch(() => null)) as { code?: number } | null;
      if (body && body.code !== 0) refused.push(`${path} ${body.code}`);
    });
    await page.goto(server.url + '/');
    await byTestId(page, 'login-page').waitFor(upTo(30_000));

    await tap(page.getByRole('link', { name: '先去逛逛' }));
    await byTestId(page, 'home-page').waitFor(upTo(20_000));
    // The guest reads the reports as anyone may.
    await page.getByText('年度運勢詳批').waitFor(upTo(20_000));
    await shot(page, '1-home');

    await tap(page.getByRole('tab', { name: '直播' }));
    // The square answers the guest: its rooms on air show.
    await page.getByText('本週星座運勢解析').waitFor(upTo(20_000));
    await shot(page, '2-live');
    await tap(page.getByRole('tab', { name: '工具' }));
    await byTestId(page, 'home-page').waitFor({ state: 'visible' });
    // Nothing sent the guest back to login: no read was refused.
    expect(await byTestId(page, 'login-page').count()).toBe(0);
    expect(refused).toEqual([]);
    // The mine tab is the one place of the shell that asks a guest to sign in.
    await tap(page.getByRole('tab', { name: '我的' }));
    await byTestId(page, 'login-page').waitFor(upTo(20_000));
    await page.getByText('登入Tovi賬號，體驗完整產品功能').waitFor();
    await shot(page, '3-mine-asks-sign-in');
    expect(errors).toEqual([]);
    await context.close();
  });
});
