// The social pages as a user sees them, from the app's start in headless Chromium against the
// test server: a long app-bar title beside its action, and the pages the other walks pass
// without a look. Screenshots go to test-results/.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appWalk } from '../../../test-support/app_walk';

const walk = appWalk({ name: 'social' });

/** A notice of the service's own account to the user: a text with a link. */
const linkNotice = (userId: string, text: string, clickable: string, link: string) =>
  walk.post('/test/im/notice', {
    user_id: userId,
    system: 0,
    message_type: 0,
    content: { text, clickable_text: clickable, route_url: link },
    text,
  });

/** From the app's start: the messages of the home page, then the service's notices' link `clickable`. */
async function followNotice(page: Page, clickable: string, first = false) {
  await page.goto(walk.url + '/');
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'messages' }).click();
  await page.getByTestId('conversation-list').waitFor();
  if (first) await page.getByRole('button', { name: '暫不開啟' }).click();
  await page.getByTestId('conversation-list').getByRole('button', { name: '系統通知', exact: true }).click();
  await page.getByTestId('chat-page').getByText(clickable, { exact: false }).last().click();
}

const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not shown');
  return b;
};

describe('social pages', () => {
  it('keeps a long title of a detail page clear of its more button', async () => {
    const user = await walk.seedUser('長名字的使用者');
    const left = encodeURIComponent(JSON.stringify({ itemId: 'l', name: '星光燦爛的夜晚', sex: '1' }));
    const right = encodeURIComponent(JSON.stringify({ itemId: 'r', name: '月亮代表我的心', sex: '0' }));
    await linkNotice(
      user.user_id,
      '你們的星座解讀',
      '看解讀',
      `mivoapp://record/starExplainList?topicId=sun_aries&leftArchive=${left}&rightArchive=${right}`,
    );
    const { page, errors } = await walk.open('/', { user, waitFor: 'main-bottom' });
    await followNotice(page, '看解讀', true);
    const title = '星光燦爛的夜晚 × 月亮代表我的心｜太陽牡羊的相處之道';
    await page.getByText(title).first().waitFor({ timeout: 30_000 });
    await page.locator('[data-testid^="explain-e"]').first().click();
    const more = page.getByRole('button', { name: 'note more' });
    await more.waitFor({ timeout: 30_000 });
    await page.getByPlaceholder('寫評論').waitFor();
    // The detail's bar lies over the list's, whose title reads the same.
    const shown = page.getByText(title, { exact: true }).filter({ visible: true }).last();
    const t = await box(shown);
    const m = await box(more);
    await walk.shot(page, 'long-title');
    // The title ends before the button begins, and stays centred on the bar.
    expect(t.x + t.width).toBeLessThanOrEqual(m.x);
    expect(Math.abs(t.x + t.width / 2 - 195)).toBeLessThanOrEqual(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
