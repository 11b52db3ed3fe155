// The roads a newcomer walks on a server that starts with its content, as `npm start` does: signed
// up from the app's start and past the first profile, the newcomer finds the service's welcome in
// the messages, follows a notice's link into a topic and another into the categories, opens a note
// by one of the seeded authors, likes it, comments and replies, writes to its author and reads the
// answer, runs the compatibility test from the author's page, and asks the assistant, who answers.
import { describe, it, expect } from 'vitest';
import WebSocket from 'ws';
import type { Page } from 'playwright-core';
import { appWalk } from '../../../test-support/app_walk';
import { tap, typeInto } from '../../../test-support/by_hand';
import { S } from 'tovi_intl/l10n';
import { issueImToken } from '../../../apps/test-server/src/api/im_relay';
import { upTo } from '../../../test-support/time_limits';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(240_000);

const s = S.current;
const walk = appWalk({ name: 'new-user-roads', server: { seedContent: true } });
const shot = (page: Page, name: string) => walk.shot(page, name);

/** Signs a newcomer up by phone and fills the first profile: sex, the offered birth time, a birth place found by name, the same current place. */
async function newcomer(phone: string) {
  const { context, page, errors } = await walk.open('/', { waitFor: 'login-page', touch: true });
  await walk.signInByPhone(page, phone);
  await page.getByTestId('add-file-page').waitFor();
  await tap(page.getByRole('radio', { name: s.woman }));
  await tap(page.getByRole('button', { name: s.time_of_birth }));
  await page.getByTestId('archive-time-picker').waitFor();
  await tap(page.getByRole('button', { name: s.finish }));
  await tap(page.getByRole('button', { name: s.birth_place }));
  await page.getByTestId('location-picker').waitFor();
  await tap(page.getByRole('link', { name: s.archive_search_picker_title }));
  await typeInto(page.getByLabel(s.place_search_hint), 'London');
  await tap(page.getByRole('button', { name: 'London, United Kingdom' }));
  await page.getByText('London, United Kingdom').waitFor();
  await tap(page.getByRole('button', { name: s.now_place }));
  await page.getByTestId('address-picker').waitFor();
  await tap(page.getByTestId('address-picker').getByRole('button', { name: '同出生地 London, United Kingdom' }));
  await tap(page.getByTestId('address-picker').getByRole('button', { name: s.finish }));
  await tap(page.getByTestId('finish-button'));
  await page.getByTestId('home-page').waitFor(upTo(30_000));
  const id = walk.server.db.prepare(`SELECT user_id FROM users WHERE phone = ?`).pluck().get(phone) as string;
  return { context, page, errors, id };
}

/** Sends a chat message as `from` to `to` over the relay, the way the other side's app does. */
async function answerAs(from: { user_id: string; username: string }, to: string, text: string): Promise<void> {
  const ws = new WebSocket(walk.url.replace('http', 'ws') + '/im');
  const frames: Record<string, unknown>[] = [];
  ws.on('message', (raw) => frames.push(JSON.parse(String(raw)) as Record<string, unknown>));
  await new Promise((done, fail) => ws.once('open', done).once('error', fail));
  const next = (type: string) => expect.poll(() => frames.find((f) => f.type === type), upTo(10_000)).toBeTruthy();
  ws.send(JSON.stringify({ type: 'connect', token: issueImToken(walk.server.db, from.user_id) }));
  await next('connect_result');
  const extra = { fromName: from.username, fromIcon: '', dataType: 'txt', fromId: from.user_id, toName: null, toIcon: null, toId: to };
  ws.send(
    JSON.stringify({ type: 'send', id: 1, conversationType: 1, targetId: to, content: { content: text, extra: JSON.stringify(extra) } }),
  );
  await next('result');
  expect(frames.find((f) => f.type === 'result')).toMatchObject({ code: 0 });
  ws.close();
}

describe('a new user on a seeded server', () => {
  it('reaches the community and a chat through the entries the app offers', async () => {
    const { page, errors, id } = await newcomer('955700001');
    const back = () => tap(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).last());

    // The welcome: the home page counts it, the list holds the notices and the assistant.
    const messages = page.getByRole('button', { name: s.message_title, exact: true });
    await expect.poll(() => messages.innerText(), upTo(15_000)).toBe('3');
    await tap(messages);
    const list = page.getByTestId('conversation-list');
    await list.waitFor();
    await tap(page.getByRole('button', { name: '暫不開啟' }));
    await list.getByRole('button', { name: new RegExp('^' + s.system_notification) }).waitFor();
    await list.getByRole('button', { name: new RegExp('^' + s.toviAI) }).waitFor();
    await shot(page, '1-messages');

    // A notice's link opens a topic; its first note, by a seeded author.
    await tap(list.getByRole('button', { name: new RegExp('^' + s.system_notification) }));
    const notices = page.getByTestId('chat-page');
    await notices.getByText('去看話題', { exact: false }).waitFor();
    await shot(page, '2-notices');
    await tap(notices.getByText('去看話題', { exact: false }).last());
    await page.getByTestId('topic-header').getByText(s.join_in).waitFor(upTo(30_000));
    const card = page.getByTestId('note-list-recommend').locator('[data-testid^="note-n"]').first();
    await card.waitFor();
    await shot(page, '3-topic');
    const author = (await card.getByRole('button', { name: /^頭像 / }).getAttribute('aria-label'))!.replace('頭像 ', '');
    await tap(card);

    // Like, comment, and reply to another's comment.
    const like = page.getByTestId('detail-like').filter({ visible: true });
    await like.waitFor(upTo(30_000));
    const likes = Number((await like.innerText()).replace(/\D/g, '') || '0');
    await tap(like);
    await expect.poll(async () => (await like.innerText()).replace(/\D/g, ''), upTo(10_000)).toBe(String(likes + 1));
    await typeInto(page.getByPlaceholder(s.commentsPlaceholder), '第一次來，請多指教！');
    await tap(page.getByText(s.msgSend, { exact: true }));
    await page.getByTestId('comment-list').getByText('第一次來，請多指教！').waitFor();
    const reply = page.getByRole('button', { name: new RegExp(`^${s.icon_reply} c\\d{4}$`) }).first();
    await tap(reply);
    await typeInto(page.getByPlaceholder(/^回覆/), '同感，謝謝分享');
    await tap(page.getByText(s.msgSend, { exact: true }));
    await page
      .getByRole('link', { name: /^共\d+條回覆/ })
      .first()
      .waitFor();
    await expect.poll(() => walk.server.db.prepare(`SELECT COUNT(*) FROM comm_comments WHERE user_id = ?`).pluck().get(id)).toBe(2);
    await shot(page, '4-note');

    // The note's private message: a chat with its author, who answers.
    await tap(page.getByRole('button', { name: s.icon_more, exact: true }).filter({ visible: true }));
    await tap(page.getByText(s.secret_chat, { exact: true }));
    const chat = page.getByTestId('chat-page').filter({ hasNotText: s.system_notification }).last();
    await chat.getByText(author).first().waitFor(upTo(30_000));
    await typeInto(chat.getByLabel(s.icon_message_input), '你好，想請教你的貼文');
    await tap(chat.getByRole('button', { name: s.input_send, exact: true }));
    await chat.getByText('你好，想請教你的貼文', { exact: true }).waitFor();
    const authorId = walk.server.db
      .prepare(`SELECT user_id FROM comm_authors JOIN users USING (user_id) WHERE username = ?`)
      .pluck()
      .get(author) as string;
    await answerAs({ user_id: authorId, username: author }, id, '嗨！歡迎你，有什麼想聊的？');
    await chat.getByText('嗨！歡迎你，有什麼想聊的？').waitFor(upTo(15_000));
    await shot(page, '5-chat');
    await back();

    // The author's page: the compatibility of the two own profiles.
    await tap(
      page
        .getByRole('button', { name: `頭像 ${author}` })
        .filter({ visible: true })
        .first(),
    );
    await tap(page.getByRole('button', { name: s.shar_with_him }), upTo(30_000));
    await page.getByLabel(s.icon_score, { exact: true }).waitFor(upTo(60_000));
    await page.getByRole('button', { name: s.icon_right_profile }).getByText(author, { exact: true }).waitFor();
    await shot(page, '6-compatibility');

    // The other notice's link: the categories.
    await page.goto(walk.url + '/');
    await tap(page.getByRole('button', { name: s.message_title, exact: true }), upTo(30_000));
    await tap(list.getByRole('button', { name: new RegExp('^' + s.system_notification) }));
    await tap(notices.getByText('逛逛社區分類', { exact: false }).last());
    await tap(page.getByRole('button', { name: '感情', exact: true }), upTo(30_000));
    await page.getByTestId('note-list-recommend').locator('[data-testid^="note-n"]').first().waitFor(upTo(30_000));
    await shot(page, '7-category');

    // The assistant answers a question.
    await page.goto(walk.url + '/');
    await tap(page.getByRole('button', { name: s.message_title, exact: true }), upTo(30_000));
    await tap(list.getByRole('button', { name: new RegExp('^' + s.toviAI) }));
    const assistant = page.getByTestId('chat-page').last();
    await assistant.getByText('我是小Tovi', { exact: false }).waitFor();
    await typeInto(assistant.getByLabel(s.icon_message_input), '這個月的感情運如何');
    await tap(assistant.getByRole('button', { name: s.input_send, exact: true }));
    await assistant.getByText('查看详情').waitFor(upTo(15_000));
    await shot(page, '8-assistant');

    expect(errors).toEqual([]);
  });
});
