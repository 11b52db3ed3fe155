// The social pages as a user sees them, from the app's start in headless Chromium against the
// test server: a long app-bar title beside its action, and the pages the other walks pass
// without a look. Screenshots go to test-results/.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appWalk } from '../../../test-support/app_walk';
import { tap, tapAt, typeInto } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';

/**
 * One walk serves all the tests here: it seeds the users, posts the notices, opens the pages and
 * takes the screenshots. Each test seeds its own user and closes its own browser context, so a
 * notice posted in one test is not in another user's messages.
 */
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
  await page.getByTestId('home-page').waitFor(upTo(30_000));
  await tap(page.getByRole('button', { name: '訊息', exact: true }));
  await page.getByTestId('conversation-list').waitFor();
  // The button is tapped without a check that it is there, so `first` has to be true exactly when
  // the prompt with 暫不開啟 is due; it is dismissed before the conversation is opened.
  if (first) await tap(page.getByRole('button', { name: '暫不開啟' }));
  // The pattern is anchored at its start alone, so text after 系統通知 in the row's accessible name
  // does not matter.
  await tap(page.getByTestId('conversation-list').getByRole('button', { name: /^系統通知/ }));
  // The match is a substring and may hit several elements, so the last one in the chat is taken.
  await tap(page.getByTestId('chat-page').getByText(clickable, { exact: false }).last());
}

const box = async (l: Locator) => {
  // A box is null when the element is not visible; throwing here lets callers do arithmetic on the
  // result without a null check.
  const b = await l.boundingBox();
  if (!b) throw new Error('not shown');
  return b;
};

describe('social pages', () => {
  it('keeps a long title of a detail page clear of its more button', async () => {
    const user = await walk.seedUser('長名字的使用者');
    // The profile is JSON inside a query parameter: unencoded, a quote, brace or ampersand in it
    // could break the link. The two names also form the title looked for below, left before right.
    const left = encodeURIComponent(JSON.stringify({ itemId: 'l', name: '星光燦爛的夜晚', sex: '1' }));
    const right = encodeURIComponent(JSON.stringify({ itemId: 'r', name: '月亮代表我的心', sex: '0' }));
    // Posted before the app opens, so the notice is already there when the conversation is shown.
    await linkNotice(
      user.user_id,
      '你們的星座解讀',
      '看解讀',
      `toviapp://record/starExplainList?topicId=sun_aries&leftArchive=${left}&rightArchive=${right}`,
    );
    const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'main-bottom' });
    await followNotice(page, '看解讀', true);
    const title = '星光燦爛的夜晚 × 月亮代表我的心｜太陽牡羊的相處之道';
    await page.getByText(title).first().waitFor(upTo(30_000));
    await tap(page.locator('[data-testid^="explain-e"]').first());
    const more = page.getByRole('button', { name: '更多', exact: true });
    await more.waitFor(upTo(30_000));
    // The comment field belongs to the detail, so measuring waits until that page is there.
    await page.getByPlaceholder('寫評論').waitFor();
    // The detail's bar lies over the list's, whose title reads the same.
    const shown = page.getByText(title, { exact: true }).filter({ visible: true }).last();
    const t = await box(shown);
    const m = await box(more);
    await walk.shot(page, 'long-title');
    // The title ends before the button begins, and stays centred on the bar.
    expect(t.x + t.width).toBeLessThanOrEqual(m.x);
    // A title could clear the button by merely shifting left, which this check catches. A box at x
    // 96 with width 198 has its centre at 96 + 99 = 195; at x 97 it is one pixel off and passes,
    // at x 98 it fails.
    expect(Math.abs(t.x + t.width / 2 - 195)).toBeLessThanOrEqual(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the no-content view on the feedback list of a user who sent none', async () => {
    const { page, errors } = await walk.open('/', { user: await walk.seedUser('沒回饋'), touch: true, waitFor: 'main-bottom' });
    await tap(page.getByRole('tab', { name: '我的' }));
    await tap(page.getByRole('button', { name: '意見回饋', exact: true }).filter({ visible: true }));
    await tap(page.getByText('我的意見回饋'));
    await page.getByTestId('empty-no-data').getByText('還沒有內容哦').waitFor();
    await page.getByText('隨便去逛逛，了解更多有趣的事吧~').waitFor();
    await walk.shot(page, 'feedback-list-empty');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens an author's page from a note card's name and a comment's avatar", async () => {
    const user = await walk.seedUser('看作者');
    await linkNotice(user.user_id, '社區分類上線了', '看分類', 'toviapp://record/classifyList');
    const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'main-bottom' });
    await followNotice(page, '看分類', true);
    await tap(page.getByRole('button', { name: '感情', exact: true }));
    // A locator is looked up anew at each use, so the same `card` still works after the return
    // from the author's page.
    const card = page.getByTestId('note-list-recommend').locator('[data-testid^="note-n"]').first();
    await card.waitFor(upTo(30_000));
    // The name is read from the page, not fixed in the test: a label of "頭像 小明" gives "小明".
    const author = (await card.getByRole('button', { name: /^頭像 / }).getAttribute('aria-label'))!.replace('頭像 ', '');
    await tap(card.getByText(author, { exact: true }));
    // The author's page: the back text, the name and the follow button.
    const back = page.getByText('返回', { exact: true }).filter({ visible: true });
    await back.waitFor(upTo(30_000));
    await page.getByText(author, { exact: true }).filter({ visible: true }).first().waitFor();
    // Anchored at the end, so the label may have something before 追蹤.
    await page.getByRole('button', { name: /追蹤$/ }).filter({ visible: true }).waitFor();
    await walk.shot(page, 'author-page');
    await tap(back);
    // Tapping the card as a whole opens the note with its comments, while its author's name led to
    // the author's page.
    await tap(card);
    const comment = page.getByTestId('comment-list').locator('[data-testid^="comment-"]').first();
    await comment.waitFor(upTo(30_000));
    const commenter = (await comment.getByRole('button', { name: /^頭像 / }).getAttribute('aria-label'))!.replace('頭像 ', '');
    await tap(comment.getByRole('button', { name: /^頭像 / }));
    await back.waitFor(upTo(30_000));
    await page.getByText(commenter, { exact: true }).filter({ visible: true }).first().waitFor();
    await walk.shot(page, 'commenter-page');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('draws no focus ring around the comment, reply and compose fields, which have no border of their own', async () => {
    const user = await walk.seedUser('寫字的人');
    await linkNotice(user.user_id, '社區分類上線了', '看分類', 'toviapp://record/classifyList');
    const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'main-bottom' });
    const ring = (field: Locator) => field.evaluate((e) => getComputedStyle(e).outlineStyle);
    await followNotice(page, '看分類', true);
    await tap(page.getByRole('button', { name: '感情', exact: true }));
    const card = page.getByTestId('note-list-recommend').locator('[data-testid^="note-n"]').first();
    await tap(card);
    const comment = page.getByLabel('輸入評論').filter({ visible: true });
    await tap(comment);
    await expect.poll(() => ring(comment)).toBe('none');
    // Needs a comment that has replies, with a label such as 共12條回覆.
    await tap(page.getByRole('link', { name: /^共\d+條回覆/ }).first());
    const reply = page.getByLabel('輸入回覆').filter({ visible: true });
    await tap(reply);
    await expect.poll(() => ring(reply)).toBe('none');
    // Two pages are left in turn, the replies and then the note; with several back buttons
    // visible, the last in document order is taken first.
    await tap(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).last());
    await tap(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).first());
    await tap(page.getByRole('button', { name: '發佈貼文' }).filter({ visible: true }));
    // The phone notice closes on a tap beside it.
    await page.getByText('發佈須知').waitFor(upTo(30_000));
    const notice = (await page.getByRole('alert').boundingBox())!;
    // The point is centred on the notice and 60 pixels below its lower edge: a box at x 45, y 300,
    // 300 wide and 200 high gives (195, 560).
    await tapAt(page, notice.x + notice.width / 2, notice.y + notice.height + 60);
    // Waits for removal from the document, so the notice cannot cover the field typed into next.
    await page.getByText('發佈須知').waitFor({ state: 'detached' });
    const compose = page.getByPlaceholder('此時你有什麼想說的？');
    await typeInto(compose, '新月許願');
    await expect.poll(() => ring(compose)).toBe('none');
    await walk.shot(page, 'compose-focused');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
