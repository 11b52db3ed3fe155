// The settings road from the app's start (the mine tab) in headless Chromium against the test server the
// test starts: a user without a phone binds one and an e-mail and changes both, changes portrait
// and name, unblocks, clears the cache, reads the about page and sets a password; sends feedback
// with three pictures and answers the operator, reads a conversation of 200 answers, and signs
// out with the server down; closing the account from one browser sends another on the same
// account back to login; the index in Thai. Screenshots go to test-results/.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { solidSquarePng } from 'test-server';
import { appWalk, type WalkUser } from '../../../test-support/app_walk';
import { tap, typeInto } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';

const walk = appWalk({ name: 'settings' });
const post = (path: string, body: object) => walk.post(path, body);
const shot = (page: Page, name: string) => walk.shot(page, name);
/** The code the server sent last to `path`'s address, once the request for it has arrived. */
async function lastCode(path: string): Promise<string> {
  let code: string | undefined;
  await expect.poll(async () => (code = (await walk.get<{ code?: string }>(path)).code)).toBeTruthy();
  return code!;
}
const lastSms = (phone: string) => lastCode(`/test/sms/last_code?area_code=886&phone=${phone}`);
const lastMail = (email: string) => lastCode(`/test/email/last_code?email=${email}`);

const picture = (name: string, rgb: [number, number, number], side?: number) => ({
  name,
  mimeType: 'image/png',
  buffer: solidSquarePng(rgb, side),
});

/** The app at its start, signed in as `user`, on the main screens. */
async function signedIn(user: WalkUser, locale = 'zh-TW'): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await walk.open('/', {
    user,
    locale,
    deviceScaleFactor: 2,
    touch: true,
    viewport: { width: 390, height: 800 },
    waitFor: 'main-bottom',
  });
  return { page, errors };
}

/** From the main screens: the mine tab, then one of its entries. */
async function fromMine(page: Page, entry: string): Promise<void> {
  await tap(page.getByRole('tab', { name: '我的' }));
  await page.getByText('個人中心', { exact: true }).waitFor();
  await tap(page.getByRole('button', { name: entry, exact: true }).filter({ visible: true }));
}

const openSettings = (page: Page) => fromMine(page, '設定');
const toLogin = (page: Page) => page.getByTestId('login-page').waitFor(upTo(20_000));
const newUser = (name: string) => walk.seedUser(name);

describe('settings', () => {
  it('binds and changes a phone and an e-mail, changes portrait and name, unblocks, clears the cache, reads the about page and sets a password', async () => {
    const me = await newUser('星星');
    const other = await newUser('小雨');
    const { page, errors } = await signedIn(me);
    await openSettings(page);
    await page.getByRole('button', { name: '個人資料' }).waitFor();
    await page.getByText(/^\d+\.\d\dB$/).waitFor();
    await shot(page, 'index');

    await tap(page.getByRole('button', { name: '個人資料' }));
    await page.getByText('未關聯').first().waitFor();
    await shot(page, 'personal');
    await tap(page.getByRole('button', { name: '手機號碼' }));
    const phone = '955123456';
    await typeInto(page.getByPlaceholder('請輸入手機號碼'), phone);
    await tap(page.getByRole('button', { name: '獲取認證碼' }));
    await page.getByText(' 60s後重新獲取').waitFor();
    const code = await lastSms(phone);
    await typeInto(page.getByPlaceholder('請輸入認證碼'), code);
    await shot(page, 'bind-phone');
    await tap(page.getByRole('button', { name: '確定關聯' }));
    await page.getByText('9****3456').waitFor();

    await tap(page.getByRole('button', { name: 'E-mail' }));
    await typeInto(page.getByPlaceholder('請輸入E-mail'), 'star@example.org');
    await tap(page.getByRole('button', { name: '獲取認證碼' }));
    await typeInto(page.getByPlaceholder('請輸入認證碼'), await lastMail('star@example.org'));
    await tap(page.getByRole('button', { name: '確定關聯' }));
    await page.getByText('star@example.org').waitFor();

    // The bound number is changed: the old one must be typed whole.
    const phone2 = '955765432';
    await tap(page.getByRole('button', { name: '手機號碼' }));
    await page.getByText('更換手機號碼').first().waitFor();
    await typeInto(page.getByPlaceholder('請輸入原手機號碼'), phone.slice(0, -1));
    await typeInto(page.getByPlaceholder('請輸入手機號碼'), phone2);
    await tap(page.getByRole('button', { name: '獲取認證碼' }));
    await page.getByText('手機號與當前用戶綁定的手機號不一致').waitFor();
    await typeInto(page.getByPlaceholder('請輸入原手機號碼'), phone, { clear: true });
    await tap(page.getByRole('button', { name: '獲取認證碼' }));
    await page.getByText(' 60s後重新獲取').waitFor();
    const code2 = await lastSms(phone2);
    await typeInto(page.getByPlaceholder('請輸入認證碼'), code2);
    await shot(page, 'change-phone');
    await tap(page.getByRole('button', { name: '確定更換' }));
    await page.getByText('9****5432').waitFor();

    await tap(page.getByRole('button', { name: 'E-mail' }));
    await page.getByText('更換E-mail').first().waitFor();
    await typeInto(page.getByPlaceholder('請輸入E-mail'), 'moon@example.org', { clear: true });
    // The change page's first code button reads as the e-mail pages word it.
    await tap(page.getByRole('button', { name: '获取验证码' }));
    await typeInto(page.getByPlaceholder('請輸入認證碼'), await lastMail('moon@example.org'));
    await tap(page.getByRole('button', { name: '確定更換' }));
    await page.getByText('moon@example.org').waitFor();

    await tap(page.getByRole('button', { name: '大頭貼' }));
    const chooser = page.waitForEvent('filechooser');
    await tap(page.getByText('選擇照片'));
    await (await chooser).setFiles(picture('portrait.png', [135, 41, 255]));
    await page.locator('img[src*="/files/"]').filter({ visible: true }).first().waitFor();

    await tap(page.getByRole('button', { name: '用戶名' }));
    // The name field takes the focus as the page opens, and its clear button empties it.
    const nameField = page.getByRole('textbox', { name: '用戶名' });
    await expect.poll(() => nameField.evaluate((e) => e === e.ownerDocument.activeElement)).toBe(true);
    await tap(page.getByRole('button', { name: '清除', exact: true }).filter({ visible: true }));
    await expect.poll(() => nameField.inputValue()).toBe('');
    await typeInto(nameField, '新名字');
    await shot(page, 'user-name');
    await tap(page.getByRole('button', { name: '保存' }));
    await page.getByText('新名字').filter({ visible: true }).first().waitFor();
    await shot(page, 'personal-done');
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());

    await post('/test/block', { blocker_id: me.user_id, blocked_id: other.user_id });
    await tap(page.getByRole('button', { name: '黑名單' }));
    await page.getByText('小雨').waitFor();
    await shot(page, 'blacklist');
    await tap(page.getByRole('button', { name: '移除黑名單' }));
    await tap(page.getByText('確定', { exact: true }));
    await page.getByText('移除成功').waitFor();
    await page.getByText('黑名單為空').waitFor();
    await tap(page.getByRole('button', { name: '返回', exact: true }));

    await tap(page.getByRole('button', { name: '刪除暫存檔' }));
    await tap(page.getByText('確認', { exact: true }));
    await page.getByText('0.00B').waitFor();
    await tap(page.getByRole('button', { name: '關於Tovi' }));
    await page.getByText(/^Version \d+\.\d+\.\d+$/).waitFor();
    await shot(page, 'about');
    await tap(page.getByRole('button', { name: '版本記錄' }));
    await page.getByText('V1.1.0').waitFor();
    await shot(page, 'release-notes');

    // A password by a code to the bound number; a minute on, that number may have a new code.
    await post('/test/clock', { advance_ms: 61_000 });
    // No page of the app links to the password page: its address opens it.
    await page.goto(walk.url + '/setting/settingPwd');
    await page.getByText('設定密碼').first().waitFor();
    await typeInto(page.getByPlaceholder('請輸入手機號碼'), phone2);
    await tap(page.getByRole('button', { name: '獲取認證碼' }));
    await page.getByText(' 60s後重新獲取').waitFor();
    const code3 = await lastSms(phone2);
    expect(code3).not.toBe(code2);
    await typeInto(page.getByPlaceholder('請輸入認證碼'), code3);
    await typeInto(page.getByPlaceholder('請輸入6-16位新密碼'), 'tovi2026');
    await shot(page, 'password');
    await tap(page.getByRole('button', { name: '完成' }));
    await page.getByText('密碼設定成功').waitFor();
    expect(errors).toEqual([]);
  });

  it('sends feedback with three pictures, answers the operator, and signs out with the server down', async () => {
    const me = await newUser('月亮');
    const { page, errors } = await signedIn(me);
    await fromMine(page, '意見回饋');
    await page.getByText('意見回饋', { exact: true }).filter({ visible: true }).first().waitFor();
    await typeInto(page.getByRole('textbox').first(), '星盤頁面打不開');
    const chooser = page.waitForEvent('filechooser');
    await tap(page.getByRole('button', { name: '新增圖片' }));
    await (
      await chooser
    ).setFiles([picture('a.png', [61, 209, 224], 300), picture('b.png', [255, 123, 172]), picture('c.png', [255, 200, 60])]);
    await expect.poll(() => page.getByRole('button', { name: '移除圖片' }).count()).toBe(3);
    // The cells show thumbnails of at most 108 by 108: the large picture's is cut to the square.
    const thumbs = page.locator('[data-testid="feedback-thumbnail"] img');
    await expect
      .poll(() =>
        thumbs.evaluateAll((all) => all.map((i) => [(i as HTMLImageElement).naturalWidth, (i as HTMLImageElement).naturalHeight])),
      )
      .toEqual([
        [108, 108],
        [96, 96],
        [96, 96],
      ]);
    await shot(page, 'feedback-publish');
    await tap(page.getByRole('button', { name: '發佈' }));
    await page.getByText('發佈成功').waitFor();

    // The published page closes; the list is a link on the next one.
    await fromMine(page, '意見回饋');
    await tap(page.getByRole('button', { name: '我的意見回饋' }));
    await page.getByText('我的意見回饋').filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: '星盤頁面打不開' }).waitFor();
    await shot(page, 'feedback-list');
    await tap(page.getByRole('button', { name: '星盤頁面打不開' }));
    await expect.poll(() => page.locator('img[src*="/files/"]').count()).toBe(3);
    await shot(page, 'feedback-detail');

    // The operator answers; the user answers the answer.
    const { id } = (await post('/test/feedback/last', { user_id: me.user_id })) as { id: string };
    await post('/test/feedback/answer', { tid: id, content: '請更新到最新版本試試' });
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await page.getByText('我的意見回饋').filter({ visible: true }).first().waitFor();
    await page.reload();
    await tap(page.getByRole('button', { name: '星盤頁面打不開' }));
    await tap(page.getByRole('button', { name: '請更新到最新版本試試' }));
    await typeInto(page.getByRole('textbox'), '更新後好了，謝謝');
    await tap(page.getByRole('button', { name: '發送' }));
    await page.getByText('更新後好了，謝謝').waitFor();
    await page.getByText('回覆了Tovi: 更新後好了，謝謝').waitFor();
    await shot(page, 'feedback-conversation');

    // Signing out needs no server.
    await page.goto(walk.url + '/');
    await page.getByTestId('main-bottom').waitFor(upTo(30_000));
    await openSettings(page);
    await post('/test/force', { path: '/user/logout/h01_logout', status: 503, body: 'down' });
    await tap(page.getByRole('button', { name: '登出' }));
    await toLogin(page);
    expect(new URL(page.url()).pathname).toBe('/login/chooseLoginWay');
    expect(errors).toEqual([]);
  });

  it('opens a conversation of 200 answers under nine pictures and scrolls to its last answer', async () => {
    const me = await newUser('雲朵');
    const images = await Promise.all(
      Array.from({ length: 9 }, async () => ((await post('/test/upload', { user_id: me.user_id })) as { url: string }).url),
    );
    const { id } = (await post('/test/feedback/post', { user_id: me.user_id, content: '很長的一段對話', images })) as { id: string };
    for (let i = 1; i <= 200; i++) await post('/test/feedback/answer', { tid: id, content: `第${i}則回覆` });
    const { page, errors } = await signedIn(me);
    await fromMine(page, '意見回饋');
    await tap(page.getByRole('button', { name: '我的意見回饋' }));
    await tap(page.getByRole('button', { name: '很長的一段對話' }));
    await page.getByText('第1則回覆', { exact: true }).waitFor();
    // All nine pictures shown, drawn from real picture data.
    const shown = () =>
      page.locator('img[src*="/files/"]').evaluateAll((all) => all.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);
    await expect.poll(shown).toBe(9);
    await shot(page, 'feedback-long');
    await page.mouse.move(195, 500);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 4000);
        return page.getByText('第200則回覆', { exact: true }).count();
      }, upTo(20_000))
      .toBe(1);
    expect(await shown()).toBe(9);
    expect(errors).toEqual([]);
  });

  it('closes the account from one browser; the other browser of the same user goes to login at its next tap', async () => {
    const me = await newUser('太陽');
    const one = await signedIn(me);
    const two = await signedIn(me);
    await openSettings(two.page);
    await openSettings(one.page);
    await tap(one.page.getByRole('button', { name: '賬號安全' }));
    await one.page.getByRole('button', { name: '刪除賬號' }).waitFor();
    await shot(one.page, 'account-security');
    await tap(one.page.getByRole('button', { name: '刪除賬號' }));
    await tap(one.page.getByRole('checkbox'));
    await shot(one.page, 'close-account');
    await tap(one.page.getByRole('button', { name: '刪除Tovi' }));
    await tap(one.page.getByText('確認', { exact: true }));
    await toLogin(one.page);
    expect(new URL(one.page.url()).pathname).toBe('/login/chooseLoginWay');

    await tap(two.page.getByRole('button', { name: '黑名單' }));
    await toLogin(two.page);
    expect([one.errors, two.errors]).toEqual([[], []]);
  });

  it('shows the index in Thai on a Thai device', async () => {
    // In Thai the app shows the home page alone, without the mine tab: the index opens by its address.
    const { page } = await walk.open('/setting/index', {
      user: await newUser('ดาว'),
      locale: 'th-TH',
      deviceScaleFactor: 2,
      viewport: { width: 390, height: 800 },
    });
    await page.getByText('0.00B').waitFor();
    expect(await page.getByText('個人資料').count()).toBe(0);
    await shot(page, 'index-th');
  });
});
