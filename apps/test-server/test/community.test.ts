// The community paths: paging and viewer state, owner checks, likes under concurrency,
// comment limits and the two users' own profiles.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { startServer, type RunningServer } from '../src/server';
import { ApiCode } from '../src/api/index';
import { CommunityCode, INTERACTION_NOTICE_UID } from '../src/api/community';
import { Client, ServerClock } from './client';
import { UNTIL_DONE, upTo } from '../../../test-support/time_limits';

/**
 * The server and each client must be given this same value, which is drawn anew for each run as 64
 * hex digits.
 */
const CONSTANT = randomBytes(32).toString('hex');
let dir: string;
let server: RunningServer;
let clock: ServerClock;
let a: Client;
let b: Client;
let aId: string;
let bId: string;

/**
 * Signs a phone number in on a fresh client and returns that client with its user id. The steps
 * build on each other: init comes before signIn, and the id is read from the signed-in user's own
 * info. It reads server and clock, so it can run only after beforeAll has set them.
 */
async function user(phone: string): Promise<[Client, string]> {
  const c = new Client(server.url, CONSTANT, clock);
  await c.init();
  await c.signIn(phone);
  return [c, (await c.call('GET', '/user/index/info')).data.user_id as string];
}

/**
 * Goes to the test routes with a plain fetch, outside Client. The HTTP status is not looked at, so
 * a refused request shows up later as a missing field in the parsed body.
 */
const post = async (path: string, body: unknown) =>
  (await fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) })).json();
/**
 * Puts a note straight under the given user without that user's client taking part. Each test
 * below makes its own note, so its counts start from zero whatever ran before it.
 */
const note = async (userId: string, content = '測試貼文') =>
  ((await post('/test/community/note', { user_id: userId, content })) as { note_id: string }).note_id;

// Port 0 lets the system pick a free port, so the address is known only from server.url once the
// start is done. The clock needs that address and user() needs both, which fixes the order here.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-community-'));
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true });
  clock = new ServerClock(server.url);
  [a, aId] = await user('913000001');
  [b, bId] = await user('913000002');
});
afterAll(async () => {
  // When the start itself failed, server is still undefined; the optional call keeps that first
  // error from being buried under a second one. The server is closed before its data directory is
  // removed under it.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('lists', () => {
  // No note() call runs before this test, so the 25 notes counted here (10 + 10 + 5) are those the
  // server starts with in test mode. Page 4 lies past the end and must answer with an empty list,
  // not with an error.
  it('pages of ten, then an empty page; hidden notes stay hidden for that viewer only', async () => {
    const pages = [];
    for (let page = 1; page <= 4; page++)
      pages.push((await a.call('GET', '/community/category/c01_list', { page, type: 'new', gid: 'g1' })).data.thread_list);
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    const first = pages[0][0];
    expect(typeof first.created).toBe('number');
    expect(Array.isArray(first.images)).toBe(true);
    // From here on the first note is hidden for a. The same page is then read by both users: it
    // must be missing for a and still stand first for b, which shows that the mark is kept per
    // viewer and the order has not moved.
    await a.call('GET', '/community/thread/b01_uninterest', { tid: first.note_id });
    const again = (await a.call('GET', '/community/category/c01_list', { page: 1, type: 'new', gid: 'g1' })).data.thread_list;
    expect(again.map((t: { note_id: string }) => t.note_id)).not.toContain(first.note_id);
    const forB = (await b.call('GET', '/community/category/c01_list', { page: 1, type: 'new', gid: 'g1' })).data.thread_list;
    expect(forB[0].note_id).toBe(first.note_id);
  });

  // One fault per row, with the other parameters valid: a page below 1, a page that is no number,
  // an unknown type, and a gid with a quote and spaces in it.
  it.each([
    [{ page: 0, type: 'new', gid: 'g1' }],
    [{ page: 'x', type: 'new', gid: 'g1' }],
    [{ page: 1, type: 'old', gid: 'g1' }],
    [{ page: 1, type: 'new', gid: "g1' OR 1=1" }],
  ])('refuses bad list parameters %j', async (params) => {
    expect((await a.call('GET', '/community/category/c01_list', params)).code).toBe(ApiCode.BAD_PARAMS);
  });
});

describe('likes', () => {
  it(
    'fifty users liking at once give fifty; one user ten times at once gives one',
    async () => {
      const id = await note(bId);
      // The index is padded to five digits, so user 7 gets 913100007. The range 913100000 to
      // 913100049 stays clear of the numbers of a and b, which makes fifty users apart from them.
      const users = await Promise.all(Array.from({ length: 50 }, (_, i) => user(`9131${String(i).padStart(5, '0')}`)));
      // The likes go out together, without waiting for one another. A server that read the count,
      // added one and wrote it back in separate steps could lose some of them and end below 50.
      await Promise.all(users.map(([c]) => c.call('GET', '/community/note/c04_like', { note_id: id })));
      const detail = async (c: Client) =>
        (await c.call('GET', '/community/note/c04_index', { page: 1, note_id: id, sort_type: 'hot' })).data.post;
      expect((await detail(a)).like_num).toBe(50);
      // A second note keeps this count apart from the fifty. With is_like still true after ten
      // calls, a repeated like is shown to leave the state alone, unlike collect below, which
      // flips it.
      const solo = await note(bId);
      await Promise.all(Array.from({ length: 10 }, () => a.call('GET', '/community/note/c04_like', { note_id: solo })));
      const p = (await a.call('GET', '/community/note/c04_index', { page: 1, note_id: solo, sort_type: 'hot' })).data.post;
      expect([p.like_num, p.is_like]).toEqual([1, true]);
      // Fifty sign-ups take a while on a busy machine.
    },
    UNTIL_DONE,
  );

  it('racing likes and unlikes leave the count equal to the rows', async () => {
    const id = await note(bId);
    // Even indexes like and odd ones unlike, ten of each, all by user a. The order in which the
    // server takes them is open, so the test cannot know whether the note ends up liked.
    const calls = Array.from({ length: 20 }, (_, i) =>
      a.call('GET', i % 2 ? '/community/note/c04_unlike' : '/community/note/c04_like', { note_id: id }),
    );
    await Promise.all(calls);
    const p = (await a.call('GET', '/community/note/c04_index', { page: 1, note_id: id, sort_type: 'hot' })).data.post;
    // Either ending is accepted as long as count and flag agree: 1 with a like, 0 without. A count
    // of 2 or -1 would mean that a call changed the number without changing the row.
    expect(p.like_num).toBe(p.is_like ? 1 : 0);
    // Whatever the race left, the first unlike brings the note to not liked. The second finds
    // nothing to remove and must not push the count below zero.
    await a.call('GET', '/community/note/c04_unlike', { note_id: id });
    await a.call('GET', '/community/note/c04_unlike', { note_id: id });
    expect((await a.call('GET', '/community/note/c04_index', { page: 1, note_id: id, sort_type: 'hot' })).data.post.like_num).toBe(0);
  });

  it('collect toggles per user', async () => {
    const id = await note(bId);
    const flags = [];
    // Each call is awaited before the flag is read, so the three readings follow the toggles one
    // by one: on, off, on. The last leaves the note collected by a, which gives the check on b
    // something to tell apart.
    for (let i = 0; i < 3; i++) {
      await a.call('GET', '/community/note/c04_collect', { note_id: id });
      flags.push((await a.call('GET', '/community/note/c04_index', { page: 1, note_id: id, sort_type: 'hot' })).data.post.collected);
    }
    expect(flags).toEqual([true, false, true]);
    expect((await b.call('GET', '/community/note/c04_index', { page: 1, note_id: id, sort_type: 'hot' })).data.post.collected).toBe(false);
  });
});

describe('comments and owners', () => {
  it('keeps 1 to 1,000 characters after trimming, as plain text', async () => {
    const id = await note(bId);
    // Four cases around the limits: blanks that trim to nothing, one character too many, a short
    // text with blanks around it, and exactly 1,000 characters. The last takes 3,000 bytes in
    // UTF-8, so the limit has to count characters. Promise.all keeps the input order, so the codes
    // can be compared by position.
    const tries = await Promise.all(
      ['   ', 'x'.repeat(1001), '  <b>好</b>  ', '星'.repeat(1000)].map((content) =>
        a.call('GET', '/community/note/c04_reply', { note_id: id, content }),
      ),
    );
    expect(tries.map((t) => t.code)).toEqual([ApiCode.BAD_PARAMS, ApiCode.BAD_PARAMS, 0, 0]);
    const comments = (await a.call('GET', '/community/note/c04_index', { page: 1, note_id: id, sort_type: 'new' })).data.comments;
    // The blanks outside are gone and the tags are still there as typed. The comments were sent at
    // the same time, so the text is looked for anywhere in the list.
    expect(comments.map((c: { reply_content: string }) => c.reply_content)).toContain('<b>好</b>');
  });

  it('refuses foreign deletes; a deleted comment takes its replies off the count; a deleted note fails its check', async () => {
    const id = await note(bId);
    const commentId = (await a.call('GET', '/community/note/c04_reply', { note_id: id, content: 'A 的評論' })).data.comment_id;
    await b.call('GET', '/community/reply/c04_reply', { comment_id: commentId, text: 'B 回覆' });
    await a.call('GET', '/community/reply/c04_reply', { comment_id: commentId, text: 'A 再回覆' });
    const count = async () =>
      (await a.call('GET', '/community/note/c04_index', { page: 1, note_id: id, sort_type: 'new' })).data.post.reply_num;
    // The comment and its two replies count as 1 + 2. Deleting the comment must take off all
    // three, not one.
    expect(await count()).toBe(3);
    // User b owns the note but not the comment, and that is not enough to delete it. Further down
    // the roles turn round: a has commented on the note but cannot delete it.
    expect((await b.call('GET', '/community/reply/delete', { comment_id: commentId })).code).toBe(CommunityCode.NOT_OWNER);
    expect((await a.call('GET', '/community/reply/delete', { comment_id: commentId })).code).toBe(0);
    expect(await count()).toBe(0);
    expect((await a.call('GET', '/community/note/c04_delete', { note_id: id })).code).toBe(CommunityCode.NOT_OWNER);
    expect((await b.call('GET', '/community/note/c04_delete', { note_id: id })).code).toBe(0);
    // The note is read again by a, who did not delete it, so the deletion shows for other users
    // too. The detail call and the check answer with the same code.
    const gone = await a.call('GET', '/community/note/c04_index', { page: 1, note_id: id, sort_type: 'new' });
    expect([gone.code, gone.msg]).toEqual([CommunityCode.NOT_FOUND, '這則貼文已被刪除']);
    expect((await a.call('GET', '/community/note/e03_check', { id, type: 'thread' })).code).toBe(CommunityCode.NOT_FOUND);
  });

  it('sends an interaction notice to the other user only', async () => {
    const id = await note(bId);
    await a.call('GET', '/community/note/c04_reply', { note_id: id, content: '給 B' });
    await b.call('GET', '/community/note/c04_reply', { note_id: id, content: '自己' });
    const notices = (await (await fetch(`${server.url}/test/community/notices?to=${bId}`)).json()) as {
      tovi_new: { content: { interactType: number; content: string; quote: { id: string } } };
    }[];
    // The route returns what b was sent by earlier tests as well, so the list is narrowed to
    // notices quoting this note. One is left, for a's comment; b's comment on the own note makes
    // none.
    const mine = notices.filter((n) => n.tovi_new.content.quote.id === id);
    expect(mine.map((n) => [n.tovi_new.content.interactType, n.tovi_new.content.content])).toEqual([[0, '給 B']]);
    // The notice also waits in B's IM system conversation from the interaction account.
    const token = (await b.call('GET', '/user/rong_cloud/token', { user_id: bId })).data.token as string;
    const ws = new WebSocket(server.url.replace('http', 'ws') + '/im');
    const got: { conversationType: number; senderUserId: string; content: { extra: string } }[] = [];
    // The listener is in place before the connect frame goes out, so a message that follows at
    // once is not missed. Frames of another type are passed over.
    ws.on('message', (d) => {
      const f = JSON.parse(String(d)) as { type: string; message?: (typeof got)[number] };
      if (f.type === 'message' && f.message) got.push(f.message);
    });
    await new Promise((ok) => ws.on('open', ok));
    ws.send(JSON.stringify({ type: 'connect', token }));
    // The relay hands over what waits for B one message at a time (earlier notices among them):
    // the wait is for this note's own.
    const quoting = () => got.find((m) => JSON.parse(m.content.extra).tovi_new.content.quote.id === id);
    // The extra field is JSON text inside the message, so quoting() parses it a second time to
    // reach the quoted id. The check is repeated until it passes or the time is up.
    await vi.waitFor(() => expect(quoting()).toBeDefined(), upTo(10_000));
    ws.close();
    const last = quoting()!;
    expect([last.conversationType, last.senderUserId]).toEqual([6, INTERACTION_NOTICE_UID]);
  });
});

describe('star explanations', () => {
  const items = [
    { name: '小安', sex: '0' },
    { name: '阿傑', sex: '1' },
  ];
  it('lists by topic, toggles likes, and validates items', async () => {
    // The two names in items go into the title in the order given. The first explanation listed
    // serves for the likes and the comment below.
    const list = await a.call('POST', '/explain/list/c10_index', { page: 1, id: 'sun_aries', items });
    expect(list.data.title).toContain('小安 × 阿傑');
    const explainId = list.data.thread_list[0].note_id;
    const states = [];
    // One call does both jobs: the first likes and answers true, the second takes the like back
    // and answers false.
    for (let i = 0; i < 2; i++)
      states.push((await a.call('GET', '/explain/like/like_or_cancel', { explain_id: explainId })).data.new_status);
    expect(states).toEqual([true, false]);
    // No items, three items, a number for a name, and a string where a list belongs. The pair used
    // above is accepted, so the refusal comes from the items and not from the page or the topic.
    for (const bad of [[], [...items, items[0]], [{ name: 1, sex: '0' }], 'x']) {
      expect((await a.call('POST', '/explain/list/c10_index', { page: 1, id: 'sun_aries', items: bad })).code).toBe(ApiCode.BAD_PARAMS);
    }
    expect((await a.call('POST', '/explain/comment/c09_comment', { tid: explainId, rpid: '', content: '說得好' })).code).toBe(0);
    const d = await a.call('POST', '/explain/list/c09_detail', { page: 1, explain_id: explainId, sort_type: 'new', items });
    // The post of an explanation has no images field at all, where a listed note carries an array.
    expect(d.data.post.images).toBeUndefined();
    expect(d.data.comments[0].reply_content).toBe('說得好');
  });
});

describe('own profiles for the compatibility card', () => {
  it('takes self from the session, refuses a foreign self_id, and gives only score fields of the other', async () => {
    // Both users get the same full record apart from the name. Place and birthday are filled in
    // for b as well, so their absence from a's answer below shows that the server left them out.
    const data = {
      name: '甲',
      sex: '1',
      year: 1990,
      month: 1,
      day: 2,
      hour: 3,
      minute: 4,
      second: 0,
      timezone: -8,
      ST: 0,
      x: '121:30E',
      y: '25:03N',
      place: '台北',
      birthday: 'x',
    };
    await post('/test/community/profile', { user_id: aId, data });
    await post('/test/community/profile', { user_id: bId, data: { ...data, name: '乙' } });
    // The session belongs to a, so naming b as self is refused even though a stands in the other
    // place.
    expect((await a.call('GET', '/item/list/self_item', { self_id: bId, other_id: aId })).code).toBe(ApiCode.BAD_PARAMS);
    const r = await a.call('GET', '/item/list/self_item', { self_id: aId, other_id: bId });
    // Self comes first and the other second; the checks below rely on that order.
    expect(r.data.items.map((i: { uid: string; name: string }) => [i.uid, i.name])).toEqual([
      [aId, '甲'],
      [bId, '乙'],
    ]);
    expect(r.data.items[0].place).toBe('台北');
    expect(r.data.items[1].place).toBeUndefined();
    expect(r.data.items[1].birthday).toBeUndefined();
  });
});
