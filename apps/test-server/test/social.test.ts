// Follows, blocks, fans pages, host assessments, recruitment and the assessment report.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { startServer, type RunningServer } from '../src/server';
import { SocialCode } from '../src/api/social';
import { Client, ServerClock } from './client';

const CONSTANT = randomBytes(32).toString('hex');
let dir: string;
let server: RunningServer;
let clock: ServerClock;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-social-'));
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true });
  clock = new ServerClock(server.url);
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

let n = 0;
async function user(): Promise<{ c: Client; id: string }> {
  const c = new Client(server.url, CONSTANT, clock);
  await c.init();
  const id = (await c.signIn(`96${String(100000 + n++).slice(1)}000`)).data.user_id as string;
  return { c, id };
}
const post = (path: string, body: object) =>
  fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

describe('follows and blocks', () => {
  it('follows, counts, and refuses a follow blocked either way', async () => {
    const a = await user();
    const b = await user();
    expect((await a.c.call('GET', '/user/follow', { to_id: b.id })).code).toBe(0);
    expect((await b.c.call('GET', '/user/index/info')).data.fans_num).toBe(1);
    expect((await a.c.call('GET', '/user/user/f01_info', { user_id: b.id })).data.user).toMatchObject({ is_follow: true, fans_num: 1 });
    // Blocking drops the follow; then neither side can follow.
    await a.c.call('GET', '/user/user/h11_block', { target_id: b.id });
    expect((await b.c.call('GET', '/user/index/info')).data.fans_num).toBe(0);
    const mine = await a.c.call('GET', '/user/follow', { to_id: b.id });
    const theirs = await b.c.call('GET', '/user/follow', { to_id: a.id });
    expect([mine.code, mine.msg, theirs.code]).toEqual([SocialCode.BLOCKED, '关注失败，已将对方加入黑名单', SocialCode.BLOCKED]);
    expect((await b.c.call('GET', '/user/user/f01_info', { user_id: a.id })).data.user).toMatchObject({
      is_block: false,
      be_blocked: true,
    });
    await a.c.call('GET', '/user/user/h11_unblock', { target_id: b.id });
    expect((await b.c.call('GET', '/user/follow', { to_id: a.id })).code).toBe(0);
    expect((await a.c.call('GET', '/user/follow', { to_id: a.id })).code).toBe(SocialCode.SELF);
  });

  it('pages fans 20 at a time, newest first', async () => {
    const a = await user();
    await post('/test/social/fans', { user_id: a.id, count: 21 });
    const page = async (p: number) => (await a.c.call('GET', '/user/follow/fans', { page: p, page_size: 20, user_id: '' })).data.fans;
    const [one, two, three] = [await page(1), await page(2), await page(3)];
    expect([one.length, two.length, three.length]).toEqual([20, 1, 0]);
    expect([one[0].username, two[0].username]).toEqual(['粉絲0021', '粉絲0001']);
  });
});

describe('host assessments', () => {
  it('one per viewer and host, never oneself, 1 to 300 characters, deleted by the author, answered by the host', async () => {
    const host = await user();
    const viewer = await user();
    await post('/test/social/host', { user_id: host.id, price: 30, tags: [{ tag: '專業', num: 3 }] });
    const evalOf = (c: Client, content: string, like = 1) =>
      c.call('POST', '/live/room/eval', { master_id: host.id, content, is_like: like });
    expect((await host.c.call('GET', '/live/room/f02_check', { host_id: host.id })).code).toBe(SocialCode.NOT_ALLOWED);
    expect((await evalOf(viewer.c, '')).code).not.toBe(0);
    expect((await evalOf(viewer.c, 'x'.repeat(301))).code).not.toBe(0);
    expect((await evalOf(viewer.c, '很準，謝謝')).code).toBe(0);
    expect((await evalOf(viewer.c, '再一次')).msg).toBe('你已評價過該主播');
    const list = (await viewer.c.call('GET', '/user/user/f03_eval_list', { master_id: host.id })).data;
    expect(list).toMatchObject({ good_rate: '100%', eval_list: [{ text: '很準，謝謝', author_id: viewer.id }] });
    const id = list.eval_list[0].id as string;
    expect((await viewer.c.call('POST', '/live/room/f02_reply', { tid: id, content: '謝謝' })).code).toBe(SocialCode.NOT_ALLOWED);
    expect((await host.c.call('POST', '/live/room/f02_reply', { tid: id, content: '謝謝你' })).code).toBe(0);
    expect((await host.c.call('GET', '/live/room/f02_delete', { tid: id })).code).toBe(SocialCode.NOT_ALLOWED);
    // The report names the assessment, not a note.
    expect((await host.c.call('GET', '/community/note/c07_report', { note_id: id, comment: '不實評價' })).msg).toBe('举报成功');
    const kinds = server.db.prepare(`SELECT kind FROM reports WHERE target_id = ?`).pluck().all(id);
    expect(kinds).toEqual(['assessment']);
    expect((await viewer.c.call('GET', '/live/room/f02_delete', { tid: id })).code).toBe(0);
    expect((await viewer.c.call('GET', '/user/user/f03_eval_list', { master_id: host.id })).data.eval_list).toEqual([]);
  });

  it('takes a recruitment form of four fields, the introduction up to 1000 characters', async () => {
    const a = await user();
    const form = { real_name: '王小明', phone_num: '0912345678', email: 'a@b.tw', introduce: '我會塔羅' };
    expect((await a.c.call('POST', '/user/user/h19_tovi_recruit', form)).msg).toBe('發送成功');
    expect((await a.c.call('POST', '/user/user/h19_tovi_recruit', { ...form, introduce: 'x'.repeat(1001) })).code).not.toBe(0);
    expect((await a.c.call('POST', '/user/user/h19_tovi_recruit', { ...form, email: '' })).code).not.toBe(0);
  });
});
