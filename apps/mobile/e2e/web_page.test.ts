// The in-app web page, reached by taps from the start of the app: a home report row opens its
// report page under the report's own title; the page's unlock button asks the app for the coin
// page, whose agreement line opens the top-up agreement; back closes each page in turn. The web
// build against the test server, in headless Chromium; screenshots under test-results/.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../../test-server/src/server';
import { launchBrowser } from '../../../test-support/browser';

const SHOTS = resolve(__dirname, '../../../test-results');
const PHONE = { width: 390, height: 844 };
const PROFILE = { name: '林安', sex: '0', year: 1992, month: 6, day: 3, hour: 9, minute: 15, second: 0, x: '121:28E', y: '25:02N', cx: '121:28E', cy: '25:02N', place: '台北', cplace: '台北' };

let dir: string;
let server: RunningServer;
let browser: Browser;
let user: { user_id: string; item_id: string; username: string };

async function post(path: string, body: unknown): Promise<unknown> {
  const r = await fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) });
  return r.json();
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-web-page-'));
  mkdirSync(SHOTS, { recursive: true });
  server = await startServer({ port: 0, dataDir: dir, webRoot: resolve(__dirname, '../dist'), testMode: true });
  browser = await launchBrowser();
  ({ user } = (await post('/test/main/seed', { username: '林安', profile: PROFILE })) as { user: typeof user });
  await post('/test/session/bind_new_keys', { user_id: user.user_id });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `web-page-${name}.png`) });
/** The web page on top: the last one mounted. */
const webPage = (page: Page) => byTestId(page, 'official-web-page').last();

describe('in-app web page', () => {
  it('opens a home report under its title, asks for the coin page from it, opens the agreement there, and goes back page by page', async () => {
    const context = await browser.newContext({ viewport: PHONE, locale: 'zh-TW' });
    const prefs = { SP_USER_INFO: JSON.stringify({ user_id: user.user_id, username: user.username, item_id: user.item_id, avatar: '' }) };
    await context.addInitScript((t) => window.localStorage.setItem('tovi.preferences', t), JSON.stringify(prefs));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(server.url + '/');
    await byTestId(page, 'home-page').waitFor({ timeout: 30_000 });

    await page.getByText('年度運勢詳批').click();
    const web = webPage(page);
    await web.waitFor({ timeout: 20_000 });
    // The bar takes the report page's own title once it has loaded; the frame shows the report.
    await web.getByText('年度運勢詳批', { exact: true }).waitFor({ timeout: 20_000 });
    const frame = page.frameLocator('iframe').last();
    await frame.getByRole('heading', { name: '年度運勢詳批' }).waitFor();
    const src = await web.locator('iframe').getAttribute('src');
    expect(new URL(src!).pathname).toBe('/report/r1');
    expect(new URL(src!).searchParams.get('l')).toBe('zh_HK');
    await shot(page, '1-report');

    // The report's unlock button goes to the coin page over the page's channel.
    await frame.getByRole('button', { name: '解鎖完整報告' }).click();
    await page.getByText('我的Tovi幣').waitFor({ timeout: 20_000 });
    await page.getByRole('link', { name: '《Tovi儲值協議》' }).click();
    const agreement = webPage(page);
    await agreement.getByText('儲值服務協議', { exact: true }).waitFor({ timeout: 20_000 });
    await page.frameLocator('iframe').last().getByText('儲值的星幣只能在本服務內使用').waitFor();
    await shot(page, '2-agreement');

    // Back closes the agreement, then the coin page, then the report.
    await agreement.getByRole('button', { name: 'back' }).click();
    await page.getByText('我的Tovi幣').waitFor();
    await page.getByRole('button', { name: 'back' }).last().click();
    await webPage(page).getByText('年度運勢詳批', { exact: true }).waitFor();
    await webPage(page).getByRole('button', { name: 'back' }).click();
    await byTestId(page, 'official-web-page').waitFor({ state: 'detached' });
    await byTestId(page, 'home-page').waitFor({ state: 'visible' });
    await shot(page, '3-home');
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);
});
