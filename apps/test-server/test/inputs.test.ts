// What the paths take as input: every stored text within its bound, no object where a text
// belongs, page numbers whole and bounded. Each refusal is the error envelope and stores
// nothing.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { startServer, type RunningServer } from '../src/server';
import { ApiCode } from '../src/api/index';
import { CRASH_CONTENT_MAX } from '../src/api/common';
import { Client, ServerClock } from './client';

/**
 * One signed-in user sends bad input to many paths, and the tests check both the answer and the
 * stored rows. The setup first creates what those paths refer to, partly through the API and
 * partly by direct inserts, and keeps the ids in shared variables. The tables of cases run through
 * `it.each`, and the row counts before and after a call show whether a refusal stored something.
 * The cases share one database, so the search for a wrongly stored object comes after the cases
 * that send one.
 */
const CONSTANT = randomBytes(32).toString('hex');
let dir: string;
let server: RunningServer;
let clock: ServerClock;
let me: Client;
let myId: string;
/** Ids the cases need: an order, an answer and an AI answer to the user's questions, a feedback post. */
const ids = { order: '', reply: '', aiReply: '', post: '', token: '' };
let phones = 0;
let hostId = '';

const post = async (path: string, body: object) =>
  (await (await fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) })).json()) as any;

async function signedIn(): Promise<{ c: Client; id: string }> {
  const c = new Client(server.url, CONSTANT, clock);
  await c.init();
  // Builds a different number per call: the counter is padded to five digits by adding 100000 and
  // cutting off the leading 1. Counter 0 gives 9300000000 and counter 1 gives 9300001000.
  const id = (await c.signIn(`93${String(100000 + phones++).slice(1)}000`)).data.user_id as string;
  return { c, id };
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-inputs-'));
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true });
  clock = new ServerClock(server.url);
  // The parentheses are required: a statement that starts with a brace would be read as a block
  // and not as an assignment to existing variables.
  ({ c: me, id: myId } = await signedIn());
  ids.order = (await me.call('GET', '/recharge/order/f15_add', { type: 'tovi.coin.60', channel: 'google_iap' })).data.order_id;
  const db = server.db;
  // Direct inserts create the questions and their answers without going through the asking paths.
  // 'r-1' answers the first question and 'ai-1' the second, so each kind of review has a target
  // that belongs to this user.
  const question = db.prepare(
    `INSERT INTO ask_questions (id, author_id, group_id, content, data_url, type, created_at) VALUES (?, ?, 'dice', 'q', '', ?, 0)`,
  );
  question.run('q-common', myId, 'common');
  db.prepare(`INSERT INTO ask_replies (id, tid, author_id, created_at) VALUES ('r-1', 'q-common', 'expert', 0)`).run();
  question.run('q-dice', myId, 'common');
  db.prepare(`INSERT INTO ask_ai (tid, reply_id, user_id, reply, status, asked_at) VALUES ('q-dice', 'ai-1', ?, 'a', 0, 0)`).run(myId);
  Object.assign(ids, { reply: 'r-1', aiReply: 'ai-1' });
  expect((await me.call('POST', '/community/service/add', { content: '意見', images: [] })).code).toBe(0);
  // The list is the source of the new post's id; it is the first entry because it is the only
  // feedback this user has sent.
  ids.post = (await me.call('GET', '/community/service/f15_list', { page: 1 })).data.data_list[0].id;
  ids.token = (await post('/social/facebook/token', { account_id: 'fb-1' })).token;
  // A link ended with a host, for its review.
  const room = (
    (await (await fetch(`${server.url}/test/live/rooms`)).json()) as {
      list_id: string;
      session_id: string;
      host_id: string;
      is_free: number;
    }[]
  ).find((r) => !r.is_free)!;
  // The order matters: the user enters the room, applies, is accepted by the host and then ends
  // the link. The review cases need a link that has ended.
  await me.call('GET', '/live/room/enter', { room_id: room.list_id, session_id: room.session_id });
  await post('/test/live/apply', { host_id: room.host_id, user_id: myId });
  await post('/test/live/agree', { host_id: room.host_id, user_id: myId });
  await me.call('GET', '/live/link/end', { host_id: room.host_id, lk_id: 'serverNoCheck', session_id: room.session_id });
  hostId = room.host_id;
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Rows of every table: a refusal must leave them as they were. */
function rowCounts(): Record<string, number> {
  // Three tables are left out, so that a change in them during a call does not count as something
  // the refused input stored.
  const tables = server.db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('nonces', 'api_keys', 'sqlite_sequence')`)
    .pluck()
    .all() as string[];
  // SQL cannot bind a table name as a parameter, so it is written into the statement in quotes.
  // The names come from the database's own list.
  return Object.fromEntries(tables.map((t) => [t, server.db.prepare(`SELECT COUNT(*) FROM "${t}"`).pluck().get() as number]));
}

/**
 * One character more than the bound: `long(64)` has 65. The cases can therefore state the bound
 * itself.
 */
const long = (n: number) => 'x'.repeat(n + 1);
/**
 * A profile that is accepted as it stands. A case spreads it first and then sets one field, so
 * that this field alone can be the reason for a refusal.
 */
const save = { name: '友', relation: '40friend', sex: 'f', birthday: '1990-01-02 03:04:05' };
/**
 * A label for the test's title, the method, the path and a function for the parameters. It is a
 * function because the tables are built while the tests are collected, before `beforeAll` has
 * filled the ids.
 */
type Case = [string, 'GET' | 'POST', string, () => Record<string, unknown>];

describe('bounded texts', () => {
  const cases: Case[] = [
    ['a profile picture address', 'POST', '/item/save', () => ({ ...save, icon_url: long(2048) })],
    ['a birth place', 'POST', '/item/save', () => ({ ...save, place: long(200) })],
    ['a birth place id', 'POST', '/item/save', () => ({ ...save, place_city_id: long(64) })],
    ['a current place', 'POST', '/item/save', () => ({ ...save, cplace: long(200) })],
    ['a current place id', 'POST', '/item/save', () => ({ ...save, cplace_city_id: long(64) })],
    ['a password sign-in name', 'POST', '/user/login', () => ({ username: long(254), password: 'x' })],
    ['a Facebook name', 'POST', '/user/login/facebook', () => ({ facebook_id: 'fb-1', access_token: ids.token, name: long(64) })],
    ['a Facebook picture', 'POST', '/user/login/facebook', () => ({ facebook_id: 'fb-1', access_token: ids.token, avatar: long(2048) })],
    ['a Facebook e-mail', 'POST', '/user/login/facebook', () => ({ facebook_id: 'fb-1', access_token: ids.token, email: long(254) })],
    ['a Facebook gender', 'POST', '/user/login/facebook', () => ({ facebook_id: 'fb-1', access_token: ids.token, gender: long(16) })],
    ['a crash report', 'POST', '/common/app_crash/report', () => ({ title: 't', content: long(CRASH_CONTENT_MAX) })],
    ['a crash title', 'POST', '/common/app_crash/report', () => ({ title: long(200), content: 'c' })],
    ['a review tag', 'POST', '/ask/eval', () => ({ reply_id: ids.reply, star: 5, tags: [long(20)], reason: '', is_force: 0 })],
    ['an AI review tag', 'POST', '/ask/eval/ai', () => ({ reply_id: ids.aiReply, star: 5, tags: long(20), reason: '', is_force: 0 })],
    ['a product id', 'POST', '/recharge/order/save_force_finish', () => ({ order_id: ids.order, product_id: long(64) })],
    ['a reported user id', 'GET', '/user/report', () => ({ to_id: long(64), type: 1, comment: 'x' })],
    ['a reported answer id', 'GET', '/ask/ask/report', () => ({ to_id: myId, id: long(64), type: 1, comment: 'x' })],
    ['a reported note id', 'GET', '/community/note/c07_report', () => ({ note_id: long(64), comment: 'x' })],
    ['a reported comment id', 'GET', '/community/note/c03_report_comment', () => ({ comment_id: long(64), comment: 'x' })],
    ['an install id', 'GET', '/user/user/track_up', () => ({ anonymous_id: long(64) })],
    ['the master flag of a closing account', 'GET', '/user/user/logoff', () => ({ has_master: long(16) })],
    ['a forced link review', 'GET', '/live/link/evaluate', () => ({ host_id: hostId, star: 5, is_force: 1, tags: '', content: long(140) })],
    [
      'forced link review tags',
      'GET',
      '/live/link/evaluate',
      () => ({ host_id: hostId, star: 5, is_force: 1, tags: long(200), content: '' }),
    ],
  ];
  // The title takes the label, the first item of the case.
  it.each(cases)('refuses %s over its bound and stores nothing', async (_what, method, path, params) => {
    const before = rowCounts();
    const r = await me.call(method, path, params());
    expect([r.code, r.data]).toEqual([ApiCode.BAD_PARAMS, null]);
    expect(rowCounts()).toEqual(before);
    // The account must still be usable after a refusal. This matters above all for the case on the
    // closing path, where a request that took effect would have ended it.
    expect((await me.call('GET', '/user/index/info')).data.user_id).toBe(myId);
  });

  it('keeps a text at its bound', async () => {
    // The other side of the limit: exactly 2048, 200 and 64 characters are stored. The place
    // consists of characters that take three bytes each in UTF-8, so its 600 bytes show that the
    // bound counts characters.
    expect(
      (await me.call('POST', '/item/save', { ...save, icon_url: 'x'.repeat(2048), place: '地'.repeat(200), place_city_id: 'i'.repeat(64) }))
        .code,
    ).toBe(0);
    expect(
      (await me.call('POST', '/common/app_crash/report', { title: 't'.repeat(200), content: 'x'.repeat(CRASH_CONTENT_MAX) })).code,
    ).toBe(0);
  });
});

describe('objects where a text belongs', () => {
  // Turned into a string, this would become '[object Object]', the text the last test of this
  // suite looks for. The cases with an array matter separately: `['t']` would turn into a
  // harmless-looking 't'.
  const object = { a: 1 };
  const cases: Case[] = [
    ['a question', 'POST', '/ask/ask/save', () => ({ content: object, group_id: 'dice', data_url: '' })],
    ['a crash report', 'POST', '/common/app_crash/report', () => ({ title: 't', content: object })],
    ['a crash title', 'POST', '/common/app_crash/report', () => ({ title: ['t'], content: 'c' })],
    ['a push token', 'POST', '/message/fcm_token/save', () => ({ register_token: object })],
    ['a profile name', 'POST', '/item/save', () => ({ ...save, name: object })],
    ['a profile place', 'POST', '/item/save', () => ({ ...save, place: ['台北'] })],
    ['a product id', 'POST', '/recharge/order/save_force_finish', () => ({ order_id: ids.order, product_id: object })],
    ['feedback', 'POST', '/community/service/add', () => ({ content: object, images: [] })],
    [
      'a recruitment form',
      'POST',
      '/user/user/h19_tovi_recruit',
      () => ({ real_name: object, phone_num: '0912', email: 'a@b.cc', introduce: 'x' }),
    ],
  ];
  // The path has to check the type before it converts the value. Apart from the bad field the
  // requests are meant to be complete.
  it.each(cases)('refuses an object as %s', async (_what, method, path, params) => {
    const before = rowCounts();
    const r = await me.call(method, path, params());
    expect([r.code, r.data]).toEqual([ApiCode.BAD_PARAMS, null]);
    expect(rowCounts()).toEqual(before);
  });

  it('has stored "[object Object]" nowhere', () => {
    const db = server.db;
    // Goes through the tables, asks SQLite for the text columns of each and keeps the columns in
    // which some row contains the phrase. A failure thus names the columns. Square brackets have
    // no special meaning in SQLite's LIKE.
    const found = (db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table'`).pluck().all() as string[]).flatMap((t) =>
      (db.prepare(`SELECT name FROM pragma_table_info(?) WHERE type LIKE 'TEXT%'`).pluck().all(t) as string[]).filter(
        (col) => db.prepare(`SELECT 1 FROM "${t}" WHERE "${col}" LIKE '%[object Object]%'`).get() !== undefined,
      ),
    );
    expect(found).toEqual([]);
  });
});

describe('page numbers', () => {
  // The parameters are functions here too, because the detail list needs the id of a post that the
  // setup creates.
  const lists: [string, () => Record<string, unknown>][] = [
    ['/ask/consult/square', () => ({})],
    ['/ask/ask/record', () => ({})],
    ['/user/user/h11_block_list', () => ({})],
    ['/community/service/f15_list', () => ({})],
    ['/community/service/h17_detail', () => ({ tid: ids.post })],
    ['/user/follow/fans', () => ({})],
    ['/user/follow/list', () => ({})],
  ];
  // The refused values fail in different ways: '1e309' overflows to Infinity as a number, the long
  // row of nines is beyond the whole numbers a double holds exactly, '1.5' is not whole, '0' lies
  // below the first page and 'abc' is no number. Page 2 is fine even where the setup made too
  // little to fill it.
  const pages: [string, number][] = [
    ['1e309', ApiCode.BAD_PARAMS],
    ['99999999999999999999', ApiCode.BAD_PARAMS],
    ['1.5', ApiCode.BAD_PARAMS],
    ['0', ApiCode.BAD_PARAMS],
    ['abc', ApiCode.BAD_PARAMS],
    ['2', ApiCode.OK],
  ];
  // Pairs each of the 7 lists with each of the 6 page values, which makes 42 cases. Path, page and
  // code stand first because the title's placeholders take them in that order.
  it.each(lists.flatMap(([path, params]) => pages.map(([page, code]) => [path, page, code, params] as const)))(
    '%s with page %s answers %i',
    async (path, page, code, params) => {
      expect((await me.call('GET', path, { ...params(), page })).code).toBe(code);
    },
  );

  // 50 is the largest size accepted and 51 the first one refused. '1e3' would be 1000 as a number
  // and is refused as well.
  it.each([
    ['51', ApiCode.BAD_PARAMS],
    ['1e3', ApiCode.BAD_PARAMS],
    ['50', ApiCode.OK],
  ])('answers a record page of size %s with %i', async (size, code) => {
    expect((await me.call('GET', '/ask/ask/record', { page: 1, page_size: size })).code).toBe(code);
  });
});
