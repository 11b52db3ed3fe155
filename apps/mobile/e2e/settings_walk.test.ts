// The settings pages in headless Chromium against the test server the test starts: a user
// without a phone binds one and an e-mail and changes both, changes portrait and name,
// unblocks, clears the cache, reads the about page and sets a password; sends feedback with
// three pictures and answers the operator, reads a conversation of 200 answers, and signs out
// with the server down; closing the account from one browser sends another on the same
// account back to login; the index in Thai. Screenshots go to test-results/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import { solidSquarePng, startServer, type RunningServer } from 'test-server';
import { launchBrowser } from '../../../test-support/browser';
import { buildSettingHarness } from '../../../test-support/setting_harness/build';
import '../../../test-support/setting_harness/page_globals';

const RESULTS = resolve(__dirname, '../../../test-results');
let dir: string;
let server: RunningServer;
let browser: Browser;

const picture = (name: string, rgb: [number, number, number]) => ({ name, mimeType: 'image/png', buffer: solidSquarePng(rgb) });

beforeAll(async () => {
  mkdirSync(RESULTS, { recursive: true });
  dir = mkdtempSync(join(tmpdir(), 'tovi-settings-walk-'));
  const web = join(dir, 'web');
  await buildSettingHarness(web);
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

const post = (path: string, body: object) => fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
const shot = (page: Page, name: string) => page.screenshot({ path: join(RESULTS, `settings-${name}.png`) });

async function newPage(locale = 'zh-TW'): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 }, deviceScaleFactor: 2, locale });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url);
  await page.waitForFunction(() => window.harnessReady === true);
  return { page, errors };
}

async function newUser(name: string): Promise<string> {
  return ((await post('/test/social/user', { username: name, sex: 'f' })) as { user_id: string }).user_id;
}

describe('settings', () => {
  it('binds and changes a phone and an e-mail, changes portrait and name, unblocks, clears the cache, reads the about page and sets a password', async () => {
    const { page, errors } = await newPage();
    const me = await newUser('星星');
    const other = await newUser('小雨');
    await page.evaluate((id) => window.signInAs(id), me);
    await page.evaluate(() => window.openRoute('setting/index'));
    await page.getByText('設定', { exact: true }).waitFor();
    await page.getByText(/^\d+\.\d\dB$/).waitFor();
    await shot(page, 'index');

    await page.getByRole('button', { name: '個人資料' }).click();
    await page.getByText('未關聯').first().waitFor();
    await shot(page, 'personal');
    await page.getByRole('button', { name: '手機號碼' }).click();
    const phone = '955123456';
    await page.getByPlaceholder('請輸入手機號碼').fill(phone);
    await page.getByRole('button', { name: '獲取認證碼' }).click();
    await page.getByText(' 60s後重新獲取').waitFor();
    const { code } = (await (await fetch(`${server.url}/test/sms/last_code?area_code=886&phone=${phone}`)).json()) as { code: string };
    await page.getByPlaceholder('請輸入認證碼').fill(code);
    await shot(page, 'bind-phone');
    await page.getByRole('button', { name: '確定關聯' }).click();
    await page.getByText('9****3456').waitFor();

    await page.getByRole('button', { name: 'E-mail' }).click();
    await page.getByPlaceholder('請輸入E-mail').fill('star@example.org');
    await page.getByRole('button', { name: '獲取認證碼' }).click();
    const mail = (await (await fetch(`${server.url}/test/email/last_code?email=star@example.org`)).json()) as { code: string };
    await page.getByPlaceholder('請輸入認證碼').fill(mail.code);
    await page.getByRole('button', { name: '確定關聯' }).click();
    await page.getByText('star@example.org').waitFor();

    // The bound number is changed: the old one must be typed whole.
    const phone2 = '955765432';
    await page.getByRole('button', { name: '手機號碼' }).click();
    await page.getByText('更換手機號碼').first().waitFor();
    await page.getByPlaceholder('請輸入原手機號碼').fill(phone.slice(0, -1));
    await page.getByPlaceholder('請輸入手機號碼').fill(phone2);
    await page.getByRole('button', { name: '獲取認證碼' }).click();
    await page.getByText('手機號與當前用戶綁定的手機號不一致').waitFor();
    await page.getByPlaceholder('請輸入原手機號碼').fill(phone);
    await page.getByRole('button', { name: '獲取認證碼' }).click();
    await page.getByText(' 60s後重新獲取').waitFor();
    const code2 = ((await (await fetch(`${server.url}/test/sms/last_code?area_code=886&phone=${phone2}`)).json()) as { code: string }).code;
    await page.getByPlaceholder('請輸入認證碼').fill(code2);
    await shot(page, 'change-phone');
    await page.getByRole('button', { name: '確定更換' }).click();
    await page.getByText('9****5432').waitFor();

    await page.getByRole('button', { name: 'E-mail' }).click();
    await page.getByText('更換E-mail').first().waitFor();
    await page.getByPlaceholder('請輸入E-mail').fill('moon@example.org');
    await page.getByRole('button', { name: '獲取認證碼' }).click();
    const mail2 = (await (await fetch(`${server.url}/test/email/last_code?email=moon@example.org`)).json()) as { code: string };
    await page.getByPlaceholder('請輸入認證碼').fill(mail2.code);
    await page.getByRole('button', { name: '確定更換' }).click();
    await page.getByText('moon@example.org').waitFor();

    await page.getByRole('button', { name: '大頭貼' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('選擇照片').click();
    await (await chooser).setFiles(picture('portrait.png', [135, 41, 255]));
    await page.locator('img[src*="/files/"]').first().waitFor();

    await page.getByRole('button', { name: '用戶名' }).click();
    await page.getByRole('textbox', { name: '用戶名' }).fill('新名字');
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('新名字').waitFor();
    await shot(page, 'personal-done');
    await page.getByRole('button', { name: 'back' }).first().click();

    await post('/test/block', { blocker_id: me, blocked_id: other });
    await page.getByRole('button', { name: '黑名單' }).click();
    await page.getByText('小雨').waitFor();
    await shot(page, 'blacklist');
    await page.getByRole('button', { name: '移除黑名單' }).click();
    await page.getByText('確定', { exact: true }).click();
    await page.getByText('黑名單為空').waitFor();
    await page.getByRole('button', { name: 'back' }).click();

    await page.getByRole('button', { name: '刪除暫存檔' }).click();
    await page.getByText('確認', { exact: true }).click();
    await page.getByText('0.00B').waitFor();
    await page.getByRole('button', { name: '關於Tovi' }).click();
    await page.getByText('Version 3.2.0').waitFor();
    await shot(page, 'about');
    await page.getByRole('button', { name: '版本記錄' }).click();
    await page.getByText('V1.1.0').waitFor();
    await shot(page, 'release-notes');

    // A password by a code to the bound number; a minute on, that number may have a new code.
    await post('/test/clock', { advance_ms: 61_000 });
    await page.evaluate(() => window.openRoute('setting/settingPwd'));
    await page.getByText('設定密碼').first().waitFor();
    await page.getByPlaceholder('請輸入手機號碼').fill(phone2);
    await page.getByRole('button', { name: '獲取認證碼' }).click();
    await page.getByText(' 60s後重新獲取').waitFor();
    const code3 = ((await (await fetch(`${server.url}/test/sms/last_code?area_code=886&phone=${phone2}`)).json()) as { code: string }).code;
    expect(code3).not.toBe(code2);
    await page.getByPlaceholder('請輸入認證碼').fill(code3);
    await page.getByPlaceholder('請輸入6-16位新密碼').fill('tovi2026');
    await shot(page, 'password');
    await page.getByRole('button', { name: '確認' }).click();
    await page.getByText('密碼設定成功').waitFor();
    expect(errors).toEqual([]);
  });

  it('sends feedback with three pictures, answers the operator, and signs out with the server down', async () => {
    const { page, errors } = await newPage();
    const me = await newUser('月亮');
    await page.evaluate((id) => window.signInAs(id), me);
    await page.evaluate(() => window.openRoute('mine/feedbackPublish'));
    await page.getByText('意見回饋', { exact: true }).first().waitFor();
    await page.getByRole('textbox').first().fill('星盤頁面打不開');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'add picture' }).click();
    await (await chooser).setFiles([picture('a.png', [61, 209, 224]), picture('b.png', [255, 123, 172]), picture('c.png', [255, 200, 60])]);
    await expect.poll(() => page.getByRole('button', { name: 'remove picture' }).count()).toBe(3);
    await shot(page, 'feedback-publish');
    await page.getByRole('button', { name: '發佈' }).click();
    await page.getByText('發佈成功').waitFor();

    await page.evaluate(() => window.openRoute('mine/feedbackList'));
    await page.getByText('我的意見回饋').waitFor();
    await page.getByRole('button', { name: '星盤頁面打不開' }).click();
    await expect.poll(() => page.locator('img[src*="/files/"]').count()).toBe(3);
    await shot(page, 'feedback-detail');

    // The operator answers; the user answers the answer.
    const { id } = (await post('/test/feedback/last', { user_id: me })) as { id: string };
    await post('/test/feedback/answer', { tid: id, content: '請更新到最新版本試試' });
    await page.evaluate(() => window.openRoute('mine/feedbackList'));
    await page.getByRole('button', { name: '星盤頁面打不開' }).click();
    await page.getByRole('button', { name: '請更新到最新版本試試' }).click();
    await page.getByRole('textbox').fill('更新後好了，謝謝');
    await page.getByRole('button', { name: '發送' }).click();
    await page.getByText('更新後好了，謝謝').waitFor();
    await page.getByText('月亮 ▸ Tovi').waitFor();
    await shot(page, 'feedback-conversation');

    // Signing out needs no server.
    await page.evaluate(() => window.openRoute('setting/index'));
    await fetch(`${server.url}/test/force`, { method: 'POST', body: JSON.stringify({ path: '/user/logout/h01_logout', status: 503, body: 'down' }) });
    await page.getByRole('button', { name: '登出' }).click();
    await page.getByText('登入Tovi').waitFor();
    expect(await page.evaluate(() => window.stackNames())).toEqual(['login']);
    expect(errors).toEqual([]);
  });

  it('opens a conversation of 200 answers under nine pictures and scrolls to its last answer', async () => {
    const { page, errors } = await newPage();
    const me = await newUser('雲朵');
    await page.evaluate((id) => window.signInAs(id), me);
    const images = await Promise.all(Array.from({ length: 9 }, async () => ((await post('/test/upload', { user_id: me })) as { url: string }).url));
    const { id } = (await post('/test/feedback/post', { user_id: me, content: '很長的一段對話', images })) as { id: string };
    for (let i = 1; i <= 200; i++) await post('/test/feedback/answer', { tid: id, content: `第${i}則回覆` });
    await page.evaluate((noteId) => window.openRoute(`mine/feedbackDetail?noteId=${noteId}`), id);
    await page.getByText('第1則回覆', { exact: true }).waitFor();
    // All nine pictures shown, drawn from real picture data.
    const shown = () => page.locator('img[src*="/files/"]').evaluateAll((all) => all.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);
    await expect.poll(shown).toBe(9);
    await shot(page, 'feedback-long');
    await page.mouse.move(195, 500);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 4000);
          return page.getByText('第200則回覆', { exact: true }).count();
        },
        { timeout: 20_000 },
      )
      .toBe(1);
    expect(await shown()).toBe(9);
    expect(errors).toEqual([]);
  });

  it('closes the account from one browser; the other browser of the same user goes to login at its next tap', async () => {
    const me = await newUser('太陽');
    const one = await newPage();
    const two = await newPage();
    await one.page.evaluate((id) => window.signInAs(id), me);
    await two.page.evaluate((id) => window.signInAs(id), me);
    await two.page.evaluate(() => window.openRoute('setting/index'));
    await one.page.evaluate(() => window.openRoute('setting/index'));
    await one.page.getByRole('button', { name: '賬號安全' }).click();
    await one.page.getByRole('button', { name: '刪除賬號' }).click();
    await one.page.getByRole('checkbox').click();
    await shot(one.page, 'close-account');
    await one.page.getByRole('button', { name: '刪除Tovi' }).click();
    await one.page.getByText('確認', { exact: true }).click();
    await one.page.getByText('登入Tovi').waitFor();
    expect(await one.page.evaluate(() => window.stackNames())).toEqual(['login']);

    await two.page.getByRole('button', { name: '黑名單' }).click();
    await two.page.getByText('登入Tovi').waitFor({ timeout: 10_000 });
    expect([one.errors, two.errors]).toEqual([[], []]);
  });

  it('shows the index in Thai on a Thai device', async () => {
    const { page } = await newPage('th-TH');
    await page.evaluate((id) => window.signInAs(id), await newUser('ดาว'));
    await page.evaluate(() => window.openRoute('setting/index'));
    await page.getByText('0.00B').waitFor();
    expect(await page.getByText('個人資料').count()).toBe(0);
    await shot(page, 'index-th');
  });
});
