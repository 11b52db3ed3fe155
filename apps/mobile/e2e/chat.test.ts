// The chat walk: users A and B in two browser contexts over the test server's real IM relay.
// Both start at the app's start and reach each chat by taps: the messages of the home page, and
// for A's first words to B, B's note (a notice's note card), its compatibility card and its chat
// button.
import { describe, it, expect } from 'vitest';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { appWalk, atRest } from '../../../test-support/app_walk';
import { S } from 'tovi_intl/l10n';
import { clearField, swipeLeft, tap, tapAt, typeInto } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';

const s = S.current;

const SHOTS = resolve(__dirname, '../../../test-results');
const walk = appWalk({ name: 'chat' });
const PHONE = { width: 390, height: 844 };

interface User {
  context: BrowserContext;
  page: Page;
  errors: string[];
  id: string;
}

const post = async (path: string, body: unknown) =>
  (await fetch(walk.server.url + path, { method: 'POST', body: JSON.stringify(body) })).json();

async function signedIn(username: string): Promise<User> {
  const context = await walk.newContext({ viewport: PHONE, locale: 'zh-TW', hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(walk.server.url + '/');
  await page.getByTestId('login-page').waitFor(upTo(30_000));
  const apikey = await page.evaluate(() => JSON.parse(localStorage.getItem('tovi.preferences') ?? '{}').API_KEY as string);
  const r = (await post('/test/community/sign_in', { apikey, username })) as { ok: boolean; user: Record<string, string> };
  expect(r.ok).toBe(true);
  await page.evaluate((u) => {
    const prefs = JSON.parse(localStorage.getItem('tovi.preferences') ?? '{}');
    prefs.SP_USER_INFO = JSON.stringify(u);
    localStorage.setItem('tovi.preferences', JSON.stringify(prefs));
  }, r.user);
  await page.goto(walk.server.url + '/');
  await page.getByTestId('home-page').waitFor(upTo(30_000));
  return { context, page, errors, id: r.user.user_id };
}

/** A user with two profiles on the server, signed in through the login page, which brings the profiles onto the device. */
async function signedInByCode(username: string, phone: string, profiles: Record<string, unknown>[]): Promise<User> {
  const made = (await post('/test/community/sign_in', { apikey: 'none', username, phone })) as { user: Record<string, string> };
  for (const data of profiles) await post('/test/community/profile', { user_id: made.user.user_id, data });
  const context = await walk.newContext({ viewport: PHONE, locale: 'zh-TW', hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(walk.server.url + '/');
  await walk.signInByPhone(page, phone);
  await page.getByTestId('home-page').waitFor(upTo(30_000));
  return { context, page, errors, id: made.user.user_id };
}

const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `chat-${name}.png`) });
// The chat on top: the walk to B's chat passes the notices' chat.
const chat = (u: User) => u.page.getByTestId('chat-page').last();
const list = (u: User) => u.page.getByTestId('conversation-list');
// A row is named by its partner first, then the last text and its time.
const row = (u: User, partner: string) => list(u).getByRole('button', { name: new RegExp('^' + partner) });
/** The unread badge over a row's avatar. */
const badge = (u: User, partner: string) =>
  list(u)
    .getByTestId('conversation-row')
    .filter({ has: u.page.getByRole('button', { name: new RegExp('^' + partner) }) })
    .getByTestId('row-unread');

async function say(u: User, text: string) {
  const input = chat(u).getByLabel('輸入訊息');
  await typeInto(input, text);
  await tap(chat(u).getByRole('button', { name: '發送', exact: true }));
}

/** Opens "訊息" from the home page; the first time, notifications being off, the prompt shows once. */
async function openList(u: User, first = false) {
  await u.page.goto(walk.server.url + '/');
  await u.page.getByTestId('home-page').waitFor(upTo(30_000));
  await tap(u.page.getByRole('button', { name: '訊息', exact: true }));
  await list(u).waitFor();
  if (first) await tap(u.page.getByRole('button', { name: '暫不開啟' }));
}

async function back(u: User) {
  await tap(u.page.getByRole('button', { name: '返回', exact: true }).last());
}

const notice = (userId: string, system: number, type: number, content: unknown, text: string) =>
  post('/test/im/notice', { user_id: userId, system, message_type: type, content, text });

const profile = (name: string, year: number) => ({
  name,
  sex: '1',
  year,
  month: 3,
  day: 14,
  hour: 9,
  minute: 30,
  second: 0,
  timezone: -8,
  ST: 0,
  x: '121:30E',
  y: '25:03N',
});

describe('chat walk', () => {
  it('A and B chat live, a chart card goes over, a block is refused, notices and the assistant answer', async () => {
    const a = await signedInByCode('小A', '912333001', [profile('阿明', 1990), profile('小華', 1993)]);
    const b = await signedIn('小B');

    // A writes first, from B's note that a notice shows; B's list shows A with one unread message, live.
    await post('/test/community/profile', { user_id: b.id, data: profile('小B', 1994) });
    const noteB = (
      (await post('/test/community/note', { user_id: b.id, content: 'B 的貼文：今晚看星星。', gid: 'g1', images: [] })) as {
        note_id: string;
      }
    ).note_id;
    await notice(
      a.id,
      0,
      4,
      { user_icon: '', user_name: '小B', note_id: noteB, note_summary: 'B 的貼文：今晚看星星。', note_icon: '' },
      '[貼文]',
    );
    await openList(b, true);
    await openList(a, true);
    await tap(row(a, '系統通知'));
    await tap(chat(a).getByRole('button', { name: '貼文', exact: true }));
    await tap(a.page.getByText('與ㄊㄚ合盤'));
    await tap(a.page.getByText('立即聊天'));
    await chat(a).filter({ hasNotText: '系統通知' }).waitFor();
    await chat(a).getByText('小B').first().waitFor();
    await say(a, '你好');
    await chat(a).getByText('你好', { exact: true }).waitFor();
    await row(b, '小A').waitFor(upTo(15_000));
    await expect(badge(b, '小A').getByText('1', { exact: true }).isVisible()).resolves.toBe(true);
    await shot(b.page, '1-list-badge');

    // A first contact carries one message until it is answered.
    await say(a, '在嗎');
    await a.page.getByText('對方回覆後，才能繼續聊天').waitFor();
    // The refused words stay in the field, until A takes them out.
    await expect.poll(() => chat(a).getByLabel('輸入訊息').inputValue()).toBe('在嗎');
    await clearField(chat(a).getByLabel('輸入訊息'));
    await shot(a.page, '2-awaiting-reply');

    // B opens it (the badge goes) and answers; A sees the answer live.
    await tap(row(b, '小A'));
    await chat(b).getByText('你好', { exact: true }).waitFor();
    await say(b, '嗨，你好呀');
    await chat(a).getByText('嗨，你好呀').waitFor(upTo(15_000));
    await back(b);
    await list(b).waitFor();
    await expect(badge(b, '小A').getByText('1', { exact: true }).count()).resolves.toBe(0);

    // A sends a chart card of two profiles; B sees "合盤" and both names.
    await tap(chat(a).getByRole('button', { name: '工具' }));
    await chat(a).getByRole('button', { name: '檔案' }).waitFor();
    await shot(a.page, '3a-tools');
    await tap(chat(a).getByRole('button', { name: '檔案' }));
    const select = a.page.getByTestId('archive-select');
    await select.waitFor(upTo(30_000));
    await tap(select.getByRole('checkbox', { name: '阿明' }));
    await tap(select.getByRole('checkbox', { name: '小華' }));
    await shot(a.page, '3b-archive-select');
    await tap(select.getByRole('button', { name: '完成', exact: true }));
    await chat(a).getByText('合盤').waitFor();
    await tap(row(b, '小A'));
    await chat(b).getByText('合盤').waitFor(upTo(15_000));
    await chat(b).getByText('阿明', { exact: false }).first().waitFor();
    await chat(b).getByText('小華', { exact: false }).first().waitFor();
    await shot(b.page, '3-chart-card');

    // B blocks A; the relay refuses A's next message.
    await tap(chat(b).getByRole('button', { name: '更多', exact: true }));
    await tap(b.page.getByRole('button', { name: '加入黑名單' }));
    await b.page.getByText('加入黑名單後將不能與對方進行消息互動、搶答和諮詢').waitFor();
    await shot(b.page, '3c-block-confirm');
    await tap(b.page.getByRole('button', { name: '加入黑名單' }).last());
    // The server keeps the block before A writes again.
    await expect
      .poll(() => walk.server.db.prepare(`SELECT COUNT(*) FROM blocks WHERE blocker_id = ? AND blocked_id = ?`).pluck().get(b.id, a.id))
      .toBe(1);
    await say(a, '還在嗎');
    await a.page.getByText('發送失敗，你已被對方加入黑名單').waitFor();
    await shot(a.page, '4-blocked');

    // Notices: a link text, a picture that opens full size, a birthday card and an interaction.
    await notice(
      a.id,
      0,
      0,
      { text: '新功能上線了', clickable_text: '去看看', route_url: 'main/constellationExplainPage' },
      '新功能上線了',
    );
    await notice(a.id, 0, 2, { preview_url: '/im/avatar/0.svg', high_quality_url: '/im/avatar/1.svg' }, '[圖片]');
    await notice(a.id, 3, 6, { user_id: b.id, user_name: '小B', image_url: '/community/picture/12.svg', route_url: '' }, '生日提醒');
    await notice(
      a.id,
      4,
      8,
      {
        interactType: 0,
        content: '寫得真好',
        fromUser: { name: '小B', avatar: '', constellation: 'Ari', sex: '0', uid: b.id },
        quote: { id: 'n1', username: '小A', content: '今天月亮很圓', commentId: '' },
        toUser: { username: '小A', isToSelf: true },
      },
      '評論了你',
    );
    await openList(a);
    await row(a, '系統通知').waitFor(upTo(15_000));
    await shot(a.page, '5-list');
    await tap(row(a, '系統通知'));
    await chat(a).getByText('去看看', { exact: false }).waitFor();
    await tap(chat(a).getByLabel('圖片', { exact: true }));
    // The full-size picture, never the preview.
    await a.page.locator('img[src$="/im/avatar/1.svg"]').first().waitFor();
    await shot(a.page, '6-picture-full');
    await tapAt(a.page, 195, 420);
    await back(a);
    await tap(row(a, '生日提醒'));
    await a.page.getByText('今天是 小B 生日', { exact: false }).waitFor();
    await shot(a.page, '7-birthday');
    await back(a);
    await tap(row(a, '互動訊息'));
    await a.page.getByText('寫得真好', { exact: false }).waitFor();
    await shot(a.page, '8-interaction');
    await back(a);

    // The assistant answers a question as a message; its chat is a row of the list once it has greeted A.
    await notice(a.id, 1, 0, { text: '有什麼想問的嗎？' }, '有什麼想問的嗎？');
    await openList(a);
    await tap(row(a, 'ToviAI'));
    await chat(a).getByText('ToviAI').first().waitFor();
    await say(a, '這週工作順利嗎');
    // The answer comes as the assistant's message: the throw, the question and the way to the details.
    await chat(a).getByText('查看详情').waitFor(upTo(15_000));
    await chat(a).getByText('這週工作順利嗎').nth(1).waitFor();
    await shot(a.page, '9-assistant');

    // A dropped connection comes back: what came meanwhile arrives, and the reloaded history keeps the answer.
    await post('/test/im/drop', { user_id: a.id });
    await notice(a.id, 1, 0, { text: '連線回來了' }, '連線回來了');
    await chat(a).getByText('連線回來了').waitFor(upTo(20_000));
    await chat(a).getByText('查看详情').waitFor();

    // An expert answers a question of A's; the review button of the answer opens the review, and
    // once reviewed the answer leaves the chat.
    await post('/test/ask/seed', { user_id: a.id, count: 1, kind: 'common' });
    const [question] = (await (await fetch(`${walk.server.url}/test/ask/questions?user_id=${a.id}`)).json()) as { id: string }[];
    const expert = (await post('/test/ask/expert', { username: '星語老師' })) as { user_id: string };
    await post('/test/ask/answer', { tid: question!.id, expert_id: expert.user_id, text: '這週宜先整理再出發。' });
    await openList(a);
    await tap(row(a, '解答通知'));
    const answer = chat(a).getByText('q0000');
    await answer.waitFor(upTo(15_000));
    await tap(chat(a).getByText(s.click_text_detail));
    await chat(a).getByText('這週宜先整理再出發。').waitFor();
    await shot(a.page, '9a-expert-answer');
    await tap(chat(a).getByLabel(s.pro_answer_review_tip));
    await a.page.getByText(s.ask_review).waitFor();
    await tap(a.page.getByRole('button', { name: '5★' }));
    await tap(a.page.getByRole('button', { name: '非常專業' }));
    await shot(a.page, '9b-review-from-chat');
    await tap(a.page.getByRole('button', { name: s.ask_review_submit_comment }));
    await answer.waitFor({ state: 'detached' });

    // Swipe delete shows its notice once; mark all read empties every badge.
    await openList(a);
    await row(a, '生日提醒').waitFor();
    await list(a)
      .getByRole('button', { name: /^互動訊息/ })
      .waitFor();
    await atRest(row(a, '生日提醒'));
    await swipeLeft(a.page, row(a, '生日提醒'));
    await shot(a.page, '10-swiped');
    await tap(a.page.getByRole('button', { name: '删除', exact: true }));
    await tap(a.page.getByRole('button', { name: '確認刪除', exact: true }));
    await a.page.getByText('刪除後聊天記錄將不能恢復').waitFor();
    await tap(a.page.getByRole('button', { name: 'OK' }));
    await row(a, '生日提醒').waitFor({ state: 'detached' });
    await notice(a.id, 0, 0, { text: '再一則通知' }, '再一則通知');
    await badge(a, '系統通知').getByText('1', { exact: true }).waitFor(upTo(15_000));
    await tap(list(a).getByRole('button', { name: '全部已讀' }));
    await expect(
      list(a)
        .getByTestId('row-unread')
        .getByText(/^(\d+|···)$/)
        .count(),
    ).resolves.toBe(0);
    await shot(a.page, '11-all-read');

    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
    await a.context.close();
    await b.context.close();
  });
});
