// The in-app web page, reached by taps from the start of the app: a home report row opens its
// report page under the report's own title; the page's unlock button asks the app for the coin
// page, whose agreement line opens the top-up agreement; back closes each page in turn. A web
// link in a system notice opens the web page too. The web build against the test server (and
// its IM relay), in headless Chromium; screenshots under test-results/.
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
fileTestLimit(180_000);

const SHOTS = resolve(__dirname, '../../../test-results');
const PHONE = { width: 390, height: 844 };
const PROFILE = {
  name: '林安',
  sex: '0',
  year: 1992,
  month: 6,
  day: 3,
  hour: 9,
  minute: 15,
  second: 0,
  x: '121:28E',
  y: '25:02N',
  cx: '121:28E',
  cy: '25:02N',
  place: '台北',
  cplace: '台北',
};

let dir: string;
let server: RunningServer;
let browser: Browser;
let user: { user_id: string; item_id: string; username: string };

async function post(path: string, body: unknown): Promise<unknown> {
  const r = await fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) });
  return r.json();
}

// Harness pages built, a server, a browser or the chart engine started: work that ends by itself.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-web-page-'));
  mkdirSync(SHOTS, { recursive: true });
  server = await startServer({ port: 0, dataDir: dir, webRoot: resolve(__dirname, '../dist'), testMode: true });
  browser = await launchBrowser();
  ({ user } = (await post('/test/main/seed', { username: '林安', profile: PROFILE })) as { user: typeof user });
  await post('/test/session/bind_new_keys', { user_id: user.user_id });
}, UNTIL_DONE);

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
    await byTestId(page, 'home-page').waitFor(upTo(30_000));

    await tap(page.getByText('年度運勢詳批'));
    const web = webPage(page);
    await web.waitFor(upTo(20_000));
    // The bar takes the report page's own title once it has loaded; the frame shows the report.
    await web.getByText('年度運勢詳批', { exact: true }).waitFor(upTo(20_000));
    const frame = page.frameLocator('iframe').last();
    await frame.getByRole('heading', { name: '年度運勢詳批' }).waitFor();
    const src = await web.locator('iframe').getAttribute('src');
    expect(new URL(src!).pathname).toBe('/report/r1');
    expect(new URL(src!).searchParams.get('l')).toBe('zh_HK');
    await shot(page, '1-report');

    // The report's unlock button goes to the coin page over the page's channel.
    await tap(frame.getByRole('button', { name: '解鎖完整報告' }));
    await page.getByText('我的Tovi幣').waitFor(upTo(20_000));
    await tap(page.getByRole('link', { name: '《Tovi儲值協議》' }));
    const agreement = webPage(page);
    await agreement.getByText('儲值服務協議', { exact: true }).waitFor(upTo(20_000));
    await page.frameLocator('iframe').last().getByText('儲值的星幣只能在本服務內使用').waitFor();
    await shot(page, '2-agreement');

    // Back closes the agreement, then the coin page, then the report.
    await tap(agreement.getByRole('button', { name: '返回', exact: true }));
    await page.getByText('我的Tovi幣').waitFor();
    await tap(page.getByRole('button', { name: '返回', exact: true }).last());
    await webPage(page).getByText('年度運勢詳批', { exact: true }).waitFor();
    await tap(webPage(page).getByRole('button', { name: '返回', exact: true }));
    await byTestId(page, 'official-web-page').waitFor({ state: 'detached' });
    await byTestId(page, 'home-page').waitFor({ state: 'visible' });
    await shot(page, '3-home');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the web link of a system notice in the web page', async () => {
    const context = await browser.newContext({ viewport: PHONE, locale: 'zh-TW' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(server.url + '/');
    await byTestId(page, 'login-page').waitFor(upTo(30_000));
    // A signed-in session for this browser's key, as the login would leave it.
    const apikey = await page.evaluate(() => JSON.parse(localStorage.getItem('tovi.preferences') ?? '{}').API_KEY as string);
    const { user: reader } = (await post('/test/community/sign_in', { apikey, username: '讀者' })) as { user: Record<string, string> };
    await page.evaluate((u) => {
      const prefs = JSON.parse(localStorage.getItem('tovi.preferences') ?? '{}');
      prefs.SP_USER_INFO = JSON.stringify(u);
      localStorage.setItem('tovi.preferences', JSON.stringify(prefs));
    }, reader);
    await page.goto(server.url + '/');
    await byTestId(page, 'home-page').waitFor(upTo(30_000));
    const link = `${server.url}/tovi/privacy_service/zh-HK/index.html`;
    await post('/test/im/notice', {
      user_id: reader.user_id,
      system: 0,
      message_type: 0,
      content: { text: '隱私政策更新了', clickable_text: '查看', route_url: link },
      text: '隱私政策更新了',
    });

    await tap(page.getByRole('button', { name: '訊息', exact: true }));
    await byTestId(page, 'conversation-list').waitFor();
    await tap(page.getByRole('button', { name: '暫不開啟' }));
    await tap(byTestId(page, 'conversation-list').getByRole('button', { name: /^系統通知/ }), upTo(15_000));
    await tap(byTestId(page, 'chat-page').getByRole('link', { name: '查看' }));
    // The page names itself over its title channel.
    await webPage(page).getByText('隱私權保護政策', { exact: true }).waitFor(upTo(20_000));
    await page.frameLocator('iframe').last().getByText(`已登入：${reader.user_id}`).waitFor();
    await shot(page, '4-notice-link');
    await tap(webPage(page).getByRole('button', { name: '返回', exact: true }));
    await byTestId(page, 'chat-page').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
