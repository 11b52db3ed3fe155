// The common screen elements in headless Chromium against the test server that serves their
// page: pull-to-refresh and load-more on a paged list, a failing refresh, the offline empty
// view, a swipe-to-delete row and the report page. Screenshots go to test-results/.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import { startServer, type RunningServer } from 'test-server';
import { launchBrowser } from '../../../test-support/browser';
import { buildCommonHarness } from '../../../test-support/common_harness/build';
import '../../../test-support/common_harness/page_globals';
import { nextFrame } from '../../../test-support/app_walk';
import { tap, typeInto } from '../../../test-support/by_hand';
import { UNTIL_DONE } from '../../../test-support/time_limits';

const RESULTS = resolve(__dirname, '../../../test-results');
let dir: string;
let server: RunningServer;
let browser: Browser;
let page: Page;
let errors: string[];

// Harness pages built, a server, a browser or the chart engine started: work that ends by itself.
beforeAll(async () => {
  mkdirSync(RESULTS, { recursive: true });
  dir = mkdtempSync(join(tmpdir(), 'tovi-common-walk-'));
  const web = join(dir, 'web');
  await buildCommonHarness(web);
  [server, browser] = await Promise.all([
    startServer({ port: 0, dataDir: join(dir, 'data'), webRoot: web, signingConstant: randomBytes(32).toString('hex'), testMode: true }),
    launchBrowser(),
  ]);
}, UNTIL_DONE);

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
});

const setup = (body: object) => fetch(`${server.url}/test/paged/setup`, { method: 'POST', body: JSON.stringify(body) });
const shot = (name: string) => page.screenshot({ path: join(RESULTS, `common-${name}.png`) });

/** Scrolls the list with the mouse wheel until `text` shows. */
async function scrollTo(text: string, dy: number): Promise<void> {
  const target = page.getByText(text, { exact: true });
  const inView = async () => {
    const box = await target.boundingBox({ timeout: 100 }).catch(() => null);
    return box !== null && box.y >= 44 && box.y + box.height <= 780;
  };
  await page.mouse.move(195, 400);
  for (let i = 0; i < 40 && !(await inView()); i++) {
    await page.mouse.wheel(0, dy);
    await nextFrame(page);
  }
  await target.waitFor();
}

/** Pulls the list down from near its top with the mouse, by `dy` pixels. */
async function pull(dy: number): Promise<void> {
  await page.mouse.move(195, 160);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(195, 160 + (dy * i) / 12);
  await page.mouse.up();
}

describe('paged list in the browser', () => {
  it('refreshes when pulled, loads page 2 at its end, then says there is no more', async () => {
    await setup({ count: 70, mode: 'ok' });
    await page.evaluate(() => window.showList({ online: true }));
    await page.getByText('第 1 條', { exact: true }).waitFor();

    await setup({ mode: 'slow', slow_ms: 1500 });
    await pull(220);
    await page.getByTestId('refresh-header').getByText('加載中…').waitFor();
    expect(await page.getByTestId('refresh-header-spinner').count()).toBe(1);
    await shot('list-refreshing');
    await page.getByTestId('refresh-header').getByText('加载完成').waitFor();
    await page.getByTestId('refresh-header').waitFor({ state: 'detached' });

    await setup({ mode: 'ok' });
    await scrollTo('第 41 條', 600);
    await scrollTo('第 70 條', 600);
    await page.mouse.wheel(0, 2000);
    await page.getByTestId('refresh-footer').getByText('我已經到底了～').waitFor();
    await shot('list-no-more');
    expect(await page.getByTestId('refresh-footer-spinner').count()).toBe(0);

    // Back at the top, a second pull refreshes again.
    await scrollTo('第 1 條', -600);
    await setup({ mode: 'slow', slow_ms: 1500 });
    await pull(220);
    await page.getByTestId('refresh-header').getByText('加載中…').waitFor();
    await page.getByTestId('refresh-header').getByText('加载完成').waitFor();
    await page.getByTestId('refresh-footer').getByText('我已經到底了～').waitFor({ state: 'detached' });

    expect(errors).toEqual([]);
  });

  it('a refresh that fails says so and keeps the rows', async () => {
    await setup({ count: 70, mode: 'ok' });
    await page.evaluate(() => window.showList({ online: true }));
    await page.getByText('第 1 條', { exact: true }).waitFor();
    await setup({ mode: 'fail' });
    await pull(220);
    await page.getByTestId('refresh-header').getByText('刷新失敗').waitFor();
    await shot('list-refresh-failed');
    expect(await page.getByText('第 1 條', { exact: true }).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('shows the network error view when offline with nothing to show', async () => {
    await setup({ mode: 'empty' });
    await page.evaluate(() => window.showList({ online: false }));
    await page.getByText('網路連線失敗').waitFor();
    await page.getByText('再去試試連接宇宙吧~').waitFor();
    await shot('list-offline');
    expect(errors).toEqual([]);
  });

  it('a row swiped left shows delete, asks to confirm, and goes', async () => {
    await setup({ count: 5, mode: 'ok' });
    await page.evaluate(() => window.showList({ online: true }));
    const row = page.getByText('第 2 條', { exact: true });
    await row.waitFor();
    const box = (await row.boundingBox())!;
    await page.mouse.move(300, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(300 - i * 12, box.y + box.height / 2);
    await page.mouse.up();
    await tap(page.getByText('删除').first());
    await page.getByText('確認刪除').waitFor();
    await shot('swipe-confirm');
    await tap(page.getByText('確認刪除'));
    await page.getByText('第 2 條', { exact: true }).waitFor({ state: 'detached' });
    expect(await page.getByText('第 3 條', { exact: true }).count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('more-tools sheet in the browser', () => {
  it('a tool tap reports its index and leaves the sheet open; cancel closes it', async () => {
    await page.evaluate(() => window.showMore());
    await tap(page.getByRole('button', { name: '收藏' }));
    expect(await page.evaluate(() => window.moreTaps)).toEqual([1]);
    await shot('more-sheet');
    await tap(page.getByText('取消', { exact: true }));
    await page.getByText('收藏', { exact: true }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});

describe('share sheet in the browser', () => {
  it('a share that opens runs the callback; a missing app opens its store page and runs nothing; cancel closes', async () => {
    await page.evaluate(() => window.showShare());
    const sheet = page.getByTestId('share-sheet');
    await sheet.getByRole('button', { name: 'WhatsApp' }).waitFor();
    await shot('share-sheet');
    await tap(sheet.getByRole('button', { name: 'Twitter' }));
    await sheet.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.shares)).toBe(1);

    await page.evaluate(() => window.showShare());
    await tap(sheet.getByRole('button', { name: 'WhatsApp' }));
    await sheet.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.shares)).toBe(1);

    await page.evaluate(() => window.showShare());
    await tap(sheet.getByText('取消', { exact: true }));
    await sheet.waitFor({ state: 'detached' });
    const opened = await page.evaluate(() => window.opened);
    expect(opened.map((u) => new URL(u).host)).toEqual(['twitter.com', 'play.google.com']);
    expect(await page.evaluate(() => window.shares)).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('report page in the browser', () => {
  it('sends a report of the chosen type and reason; a refused one shows the server message and keeps the input', async () => {
    const target = await page.evaluate(() => window.signIn('911000001'));
    await page.evaluate(() => window.signIn('911000002'));

    await page.evaluate((id) => window.showReport(id), 'nobody');
    await tap(page.getByText('廣告騷擾'));
    await typeInto(page.getByLabel('請填寫檢舉理由'), '一直私訊推銷');
    await tap(page.getByRole('button', { name: '提交' }));
    await page.getByRole('alert').getByText('檢舉對象不存在').waitFor();
    expect(await page.getByLabel('請填寫檢舉理由').inputValue()).toBe('一直私訊推銷');
    // The toast, faded in, stands at the bottom centre, 30 above the bottom edge.
    const toast = page.getByRole('alert').filter({ hasText: '檢舉對象不存在' });
    await expect.poll(() => toast.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    const box = (await toast.boundingBox())!;
    expect(Math.round(780 - (box.y + box.height))).toBe(30);
    expect(Math.round(box.x + box.width / 2)).toBe(195);
    await shot('report-refused');

    await page.evaluate((id) => window.showReport(id), target);
    await page.getByText('請選擇檢舉類型').waitFor();
    await shot('report-empty');
    await tap(page.getByText('廣告騷擾'));
    await typeInto(page.getByLabel('請填寫檢舉理由'), '一直私訊推銷');
    await shot('report-filled');
    await tap(page.getByRole('button', { name: '提交' }));
    await page.getByRole('alert').getByText('举报成功').waitFor();
    await page.getByText('closed').waitFor();
    const stored = (await (await fetch(`${server.url}/test/reports`)).json()) as Record<string, unknown>[];
    expect(stored.map((r) => [r.kind, r.target_id, r.type_key, r.reason])).toEqual([['user', target, 2, '一直私訊推銷']]);
    expect(errors).toEqual([]);
  });
});
