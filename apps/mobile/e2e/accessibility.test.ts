// Accessibility as axe-core finds it: from the app's start, by taps and typed keys, the login
// screen, the first-profile page, home, the chart, the profile list and editor, the chat and the
// settings, each checked by axe-core in the page (serious and critical findings fail); and what a
// screen reader meets on each: the page's language, one main landmark, a level-1 heading.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { S } from 'tovi_intl/l10n';
import { appWalk, tap, typeInto, whenStill } from '../../../test-support/app_walk';
import { findings } from './axe_kit';
import { upTo } from '../../../test-support/time_limits';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(300_000);

const walk = appWalk({ name: 'accessibility' });
const s = S.current;
/** What a screen reader meets first on the screen: the page's language, its main landmarks, its level-1 headings. */
const outline = (page: Page) =>
  page.evaluate(() => {
    const shown = (e: Element) => (e as HTMLElement).offsetParent !== null || getComputedStyle(e).position === 'fixed';
    return {
      lang: document.documentElement.lang,
      mains: [...document.querySelectorAll('main, [role="main"]')].filter(shown).length,
      h1: [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
        .filter(shown)
        .map((e) => (e as HTMLElement).innerText.trim()),
    };
  });

/** Checks the screen as it stands: no serious finding, the language, one main, its title as the level-1 heading. */
async function check(page: Page, screen: string, title: string, lang = 'zh-Hant'): Promise<void> {
  await whenStill(page);
  await walk.shot(page, screen);
  expect.soft(await findings(page), screen).toEqual([]);
  const o = await outline(page);
  expect.soft(o.lang, screen).toBe(lang);
  expect.soft(o.mains, screen).toBe(1);
  expect.soft(o.h1, screen).toHaveLength(1);
  // The icon font's glyphs beside a title are no words.
  expect.soft(o.h1[0]?.replace(/\p{Co}/gu, '').trim(), screen).toBe(title);
}

const type = (page: Page, label: string, text: string) => typeInto(page.getByLabel(label, { exact: true }), text);

describe('accessibility', () => {
  it('the login screen and the first-profile page, reached by taps and typed keys', async () => {
    const { page, errors } = await walk.open('/', { waitFor: 'login-page' });
    await check(page, 'login', s.loginTitle);
    // The sign-in button says it cannot be pressed until both fields hold something; the
    // agreement's tick says whether it is ticked.
    const signIn = page.getByRole('button', { name: s.login_title, exact: true });
    const agree = page.getByRole('checkbox', { name: s.choose_remind });
    expect(await signIn.getAttribute('aria-disabled')).toBe('true');
    expect(await agree.getAttribute('aria-checked')).toBe('true');
    await tap(agree);
    await expect.poll(() => agree.getAttribute('aria-checked')).toBe('false');
    await tap(agree);
    await expect.poll(() => agree.getAttribute('aria-checked')).toBe('true');

    const phone = '933444555';
    await type(page, s.phone_place, phone);
    await tap(page.getByTestId('get-code'));
    await page.getByTestId('get-code').getByText(/60s/).waitFor();
    const { code } = await walk.get<{ code: string }>(`/test/sms/last_code?area_code=886&phone=${phone}`);
    await type(page, s.code_place, code.slice(0, -1));
    await expect.poll(() => signIn.getAttribute('aria-disabled')).toBeNull();
    await check(page, 'login-filled', s.loginTitle);
    // The fourth digit signs in at once and the page moves on.
    await page.keyboard.type(code.slice(-1));
    await page.getByTestId('add-file-page').waitFor(upTo(30_000));
    await check(page, 'first-profile', '完善資料');
    // The sex choice: two radios, the one chosen checked.
    const man = page.getByRole('radio', { name: s.man, exact: true });
    const woman = page.getByRole('radio', { name: s.woman, exact: true });
    const checked = async () => [await man.getAttribute('aria-checked'), await woman.getAttribute('aria-checked')];
    expect(await checked()).toEqual(['false', 'true']);
    await tap(man);
    await expect.poll(checked).toEqual(['true', 'false']);
    expect(errors).toEqual([]);
  });

  it('a Thai device gets the login screen in Thai, so marked', async () => {
    const { page, errors } = await walk.open('/', { waitFor: 'login-page', locale: 'th-TH' });
    await check(page, 'login-thai', 'ยินดีต้อนรับสู่Tovi~', 'th');
    expect(errors).toEqual([]);
  });

  it('home, the chart, the profile list and editor, the chat and the settings of a signed-in user', async () => {
    const me = await walk.seedUser('小安', {
      name: '小安',
      sex: '0',
      year: 1992,
      month: 6,
      day: 3,
      hour: 14,
      minute: 20,
      x: '121:28E',
      y: '25:02N',
      place: '台北',
    });
    const { page, errors } = await walk.open('/', { user: me, waitFor: 'home-page' });
    await check(page, 'home', 'Tovi');

    await tap(page.getByRole('button', { name: '星盤', exact: true }).first());
    await page
      .locator('[data-testid="chart-wheel"][data-chart="drawn"][role="img"]')
      .first()
      .waitFor(upTo(60_000))
      .catch(async (e) => {
        await walk.shot(page, 'debug');
        throw e;
      });
    await check(page, 'chart', '小安');
    // The wheel is a picture named as the chart's caption names it.
    const caption = await page.getByTestId('chart-name').first().innerText();
    expect(caption).toMatch(/\S/);
    expect(await page.getByTestId('chart-wheel').first().getAttribute('aria-label')).toBe(caption);
    await tap(page.getByRole('button', { name: S.current.icon_back }).first());

    await tap(page.getByRole('tab', { name: '我的' }));
    await page.getByText('個人中心', { exact: true }).waitFor();
    await tap(page.getByRole('button', { name: '檔案', exact: true }).filter({ visible: true }));
    await page.getByTestId('archive-list').waitFor(upTo(30_000));
    await check(page, 'profile-list', '我的檔案');
    await tap(page.getByRole('button', { name: S.current.icon_add }));
    await page.getByTestId('archive-edit').waitFor();
    await check(page, 'profile-editor', '添加檔案');
    await tap(page.getByRole('button', { name: S.current.icon_back }).last());
    await tap(page.getByRole('button', { name: S.current.icon_back }).last());

    await tap(page.getByRole('button', { name: '設定', exact: true }).filter({ visible: true }));
    await page.getByRole('button', { name: '個人資料' }).waitFor();
    await check(page, 'settings', '設定');
    await tap(page.getByRole('button', { name: S.current.icon_back }).last());

    await tap(page.getByRole('tab', { name: S.current.tool }));
    // The assistant greets the user: its chat is a row of the list.
    await walk.post('/test/im/notice', { user_id: me.user_id, system: 1, message_type: 0, content: { text: '你好' }, text: '你好' });
    await tap(page.getByRole('button', { name: S.current.icon_messages }));
    await tap(page.getByRole('button', { name: '暫不開啟' }));
    await tap(page.getByTestId('conversation-list').getByRole('button', { name: /^ToviAI/ }));
    await page.getByTestId('chat-page').last().waitFor();
    await check(page, 'chat', 'ToviAI');
    expect(errors).toEqual([]);
  });
});
