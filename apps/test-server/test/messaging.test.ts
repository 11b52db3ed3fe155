// The chat's paths: information by ids, block state, chat start, the assistant's chat questions and deleting a reply.
import { describe, it, expect, beforeAll, afterAll, vi } from 'vitest';
import WebSocket from 'ws';
import { StandInImClient, type ImMessage } from 'platform';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { startServer, type RunningServer } from '../src/server';
import { SYSTEM_ACCOUNT_IDS } from '../src/api/im_relay';
import { MessagingCode } from '../src/api/messaging';
import { Client, ServerClock } from './client';

/**
 * Fresh for each run: 32 random bytes give 64 hex characters, shared by the server and by each
 * client that `user()` makes.
 */
const CONSTANT = randomBytes(32).toString('hex');
let dir: string;
let server: RunningServer;
let clock: ServerClock;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-messaging-'));
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true });
  clock = new ServerClock(server.url);
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

let n = 0;
/**
 * Signs in a new user under a new phone number. Adding `n` to 100000 and cutting the first digit
 * pads it to five places, so the first call gives 9700000000 and the second 9700001000. Numbers
 * would repeat after 100,000 users.
 */
async function user(): Promise<{ c: Client; id: string }> {
  const c = new Client(server.url, CONSTANT, clock);
  await c.init();
  const id = (await c.signIn(`97${String(100000 + n++).slice(1)}000`)).data.user_id as string;
  return { c, id };
}

describe('messaging paths', () => {
  it('answers many ids at once in the order asked, system accounts with their names, unknown ids left out', async () => {
    const a = await user();
    const b = await user();
    // The 304 entries hold 300 unknown ids and name `b` twice. The answer has three users, with
    // `b` listed once, at the place of its first mention.
    const many = [...Array.from({ length: 300 }, (_, i) => `nobody${i}`), b.id, SYSTEM_ACCOUNT_IDS[1], a.id, b.id];
    const r = await a.c.call('POST', '/user/user/e01_info_by_ids', { user_ids: many });
    expect(r.code).toBe(0);
    expect(r.data.users.map((u: { id: string }) => u.id)).toEqual([b.id, SYSTEM_ACCOUNT_IDS[1], a.id]);
    expect(r.data.users[1]).toMatchObject({ username: 'ToviAI', avatar: '/im/avatar/1.svg' });
    // The exact key list makes the test fail if the answer starts to carry any further field of a
    // user, such as a phone number.
    expect(Object.keys(r.data.users[0]).sort()).toEqual(['avatar', 'id', 'sex', 'username']);
    const avatar = await fetch(`${server.url}/im/avatar/1.svg`);
    expect(avatar.headers.get('content-type')).toContain('svg');
    // Three refusals: a string in place of a list, a list of numbers, and a list of 1001 ids. The
    // 304 ids above were accepted, so length alone is refused only somewhere beyond that.
    for (const bad of ['x', [1, 2], Array.from({ length: 1001 }, () => 'a')]) {
      expect((await a.c.call('POST', '/user/user/e01_info_by_ids', { user_ids: bad })).code).toBe(1002);
    }
  });

  it('tells the block state both ways and refuses self and unknown ids', async () => {
    const a = await user();
    const b = await user();
    // Reads the state from the side of `x`: `block` says that `x` blocks the target, `blocked`
    // that the target blocks `x`. One block by `a` therefore shows as mirrored answers for the two
    // users.
    const state = async (x: Client, id: string) => (await x.call('GET', '/user/blacklist/is_block', { target_user_id: id })).data;
    expect(await state(a.c, b.id)).toEqual({ block: false, blocked: false });
    await a.c.call('GET', '/user/user/h11_block', { target_id: b.id });
    expect([await state(a.c, b.id), await state(b.c, a.id)]).toEqual([
      { block: true, blocked: false },
      { block: false, blocked: true },
    ]);
    expect((await a.c.call('GET', '/user/blacklist/is_block', { target_user_id: a.id })).code).toBe(MessagingCode.SELF);
    expect((await a.c.call('GET', '/user/blacklist/is_block', { target_user_id: 'nobody' })).code).toBe(MessagingCode.NOT_FOUND);
    expect((await a.c.call('GET', '/user/user/h11_block', { target_id: a.id })).code).not.toBe(0);
    expect((await a.c.call('GET', '/user/user/h11_unblock', { target_id: 'nobody' })).code).not.toBe(0);
    // The block set above is still in force, since the only unblock named an unknown id, and `a`
    // can start a chat with `b` all the same.
    expect((await a.c.call('POST', '/message/chat/start', { id: b.id, type: 1 })).code).toBe(0);
    expect((await a.c.call('POST', '/message/chat/start', { id: a.id, type: 0 })).code).toBe(MessagingCode.SELF);
  });

  it("answers the assistant's chat question as a reply that only its owner reads, reviews and deletes", async () => {
    const a = await user();
    const b = await user();
    const asked = await a.c.call('POST', '/message/ai/e05_ask', { content: '今天順利嗎', data_url: 'dice:3x11x7' });
    expect(asked.code).toBe(0);
    expect(asked.data.reply).toContain('今天順利嗎');
    expect((await a.c.call('POST', '/message/ai/e05_ask', { content: '今天順利嗎', data_url: 'dice:0x1x1' })).code).not.toBe(0);
    // The reply came as a message of the assistant; only its owner deletes it, once.
    const im = new StandInImClient(server.url.replace('http', 'ws') + '/im', (url) => new WebSocket(url) as never, 200);
    const got: ImMessage[] = [];
    // The handler is set before `connect`, so a message delivered right after connecting is not
    // missed. The question was asked before this client existed, which means that the server has
    // to hold the message until its receiver connects.
    im.setHandlers({ onMessageReceived: (m) => got.push(m) });
    const token = (await a.c.call('GET', '/user/rong_cloud/token', { user_id: a.id })).data.token as string;
    await im.connect(token);
    // Delivery is asynchronous, so the length is checked again and again until one message has
    // arrived or the wait times out.
    await vi.waitFor(() => expect(got).toHaveLength(1));
    im.disconnect();
    expect(got[0]).toMatchObject({ conversationType: 6, senderUserId: SYSTEM_ACCOUNT_IDS[1] });
    // The `extra` field is JSON text inside the message, and the reply's id sits three levels down
    // in it. The information, review and delete calls below all use this id.
    const replyId = (JSON.parse(got[0]!.content.extra) as { tovi_new: { content: { reply_id: string } } }).tovi_new.content.reply_id;
    // Its information and review, for its owner only, though no question row stands behind it.
    const info = (x: Client) => x.call('GET', '/ask/eval/ai_reply_info', { reply_id: replyId });
    const review = (x: Client) => x.call('POST', '/ask/eval/ai', { reply_id: replyId, star: 4, tags: [], reason: '', is_force: 0 });
    // The other user tries first, while the reply is still unreviewed. The owner's answer after
    // that shows `is_eval` 0 and `star` 0, so the refused review left no trace.
    expect((await info(b.c)).code).not.toBe(0);
    expect((await review(b.c)).code).not.toBe(0);
    expect((await info(a.c)).data).toMatchObject({ is_eval: 0, star: 0, ask_time: expect.stringMatching(/^\d{4}-/) });
    expect((await review(a.c)).code).toBe(0);
    expect((await info(a.c)).data).toMatchObject({ is_eval: 1, star: 4 });
    const del = (x: Client) => x.call('GET', '/message/ai/e05_delete', { reply_id: replyId });
    // The order of the three calls matters. The stranger must try while the reply still exists to
    // get NOT_OWNER, and the owner's second delete finds nothing left.
    expect((await del(b.c)).code).toBe(MessagingCode.NOT_OWNER);
    expect((await del(a.c)).code).toBe(0);
    expect((await del(a.c)).code).toBe(MessagingCode.NOT_FOUND);
  });
});
