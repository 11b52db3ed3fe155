// The report paths and the test-only paged list.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { startServer, type RunningServer } from '../src/server';
import { ApiCode } from '../src/api/index';
import { Client, ServerClock } from './client';

const CONSTANT = randomBytes(32).toString('hex');
let dir: string;
let server: RunningServer;
let reporter: Client;
let reported: Client;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-report-'));
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true });
  const clock = new ServerClock(server.url);
  reporter = new Client(server.url, CONSTANT, clock);
  reported = new Client(server.url, CONSTANT, clock);
  for (const [c, phone] of [
    [reporter, '912000001'],
    [reported, '912000002'],
  ] as const) {
    await c.init();
    await c.signIn(phone);
  }
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Ids that exist: a seeded note and comment, and an answer stored for the test. */
function targets(): { note: string; comment: string; answer: string } {
  const db = server.db;
  const note = db.prepare(`SELECT id FROM comm_notes ORDER BY id LIMIT 1`).pluck().get() as string;
  const comment = db.prepare(`SELECT id FROM comm_comments ORDER BY id LIMIT 1`).pluck().get() as string;
  db.prepare(`INSERT OR IGNORE INTO ask_replies (id, tid, author_id, created_at) VALUES ('a4', 'q9', 'x', 0)`).run();
  return { note, comment, answer: 'a4' };
}

async function reports(): Promise<Record<string, unknown>[]> {
  return (await (await fetch(`${server.url}/test/reports`)).json()) as Record<string, unknown>[];
}

describe('reports', () => {
  it('lists the types in order and stores each kind of report with its reporter', async () => {
    const types = await reporter.call('GET', '/user/report/types');
    expect(types.code).toBe(ApiCode.OK);
    expect(types.data[0]).toEqual({ key: 1, content: '色情低俗' });
    const me: string = (await reporter.call('GET', '/user/index/info')).data.user_id;
    const target: string = (await reported.call('GET', '/user/index/info')).data.user_id;
    const { note, comment, answer } = targets();
    const ok = [
      await reporter.call('GET', '/user/report', { to_id: target, type: 2, comment: '一直發廣告' }),
      await reporter.call('GET', '/ask/ask/report', { to_id: target, type: 3, comment: '罵人', id: answer }),
      await reporter.call('GET', '/community/note/c07_report', { note_id: note, comment: '抄襲' }),
      await reporter.call('GET', '/community/note/c03_report_comment', { comment_id: comment, comment: '&=#?' }),
    ];
    expect(ok.map((r) => [r.code, r.msg])).toEqual(Array(4).fill([0, '举报成功']));
    const stored = await reports();
    expect(stored.map((r) => [r.kind, r.target_id, r.type_key, r.reason, r.extra_id])).toEqual([
      ['user', target, 2, '一直發廣告', null],
      ['ask', target, 3, '罵人', answer],
      ['note', note, null, '抄襲', null],
      ['comment', comment, null, '&=#?', null],
    ]);
    expect(new Set(stored.map((r) => r.reporter_id))).toEqual(new Set([me]));
  });

  const user = () => server.db.prepare(`SELECT user_id FROM users ORDER BY user_id DESC LIMIT 1`).pluck().get() as string;
  it.each([
    ['a missing target', '/user/report', () => ({ type: 1, comment: 'x' }), '缺少檢舉對象'],
    ['an unknown user', '/user/report', () => ({ to_id: 'nobody', type: 1, comment: 'x' }), '檢舉對象不存在'],
    ['an unknown type key', '/ask/ask/report', () => ({ to_id: user(), type: 99, comment: 'x' }), '未知的檢舉類型'],
    ['an empty reason', '/community/note/c07_report', () => ({ note_id: targets().note, comment: '  ' }), '請填寫檢舉理由'],
    [
      'a 201-character reason',
      '/community/note/c07_report',
      () => ({ note_id: targets().note, comment: '字'.repeat(201) }),
      '檢舉理由不能超過200字',
    ],
    ['an unknown question author', '/ask/ask/report', () => ({ to_id: 'q1', type: 1, comment: 'x' }), '檢舉對象不存在'],
    ['an unknown answer', '/ask/ask/report', () => ({ to_id: user(), type: 1, comment: 'x', id: 'a-none' }), '檢舉對象不存在'],
    ['an unknown note', '/community/note/c07_report', () => ({ note_id: 'n-none', comment: 'x' }), '檢舉對象不存在'],
    ['an unknown comment', '/community/note/c03_report_comment', () => ({ comment_id: 'c-none', comment: 'x' }), '檢舉對象不存在'],
    ['a 65-character id', '/community/note/c07_report', () => ({ note_id: 'n'.repeat(65), comment: 'x' }), '檢舉對象過長'],
  ])('refuses %s with a clear message and stores nothing', async (_what, path, params, msg) => {
    const before = (await reports()).length;
    const r = await reporter.call('GET', path, params());
    expect([r.code, r.msg]).toEqual([ApiCode.BAD_PARAMS, msg]);
    expect(await reports()).toHaveLength(before);
  });

  it('takes 200 characters, and wants a signed-in reporter', async () => {
    expect((await reporter.call('GET', '/community/note/c07_report', { note_id: targets().note, comment: '字'.repeat(200) })).code).toBe(0);
    const stranger = new Client(server.url, CONSTANT, new ServerClock(server.url));
    await stranger.init();
    expect((await stranger.call('GET', '/community/note/c07_report', { note_id: targets().note, comment: 'x' })).code).toBe(
      ApiCode.LOGIN_REQUIRED,
    );
  });
});

describe('test-only paged list', () => {
  const page = async (n: number) =>
    (await (await fetch(`${server.url}/test/paged?page=${n}`)).json()) as { code: number; data: { id: number }[] | null };
  const setup = (body: object) => fetch(`${server.url}/test/paged/setup`, { method: 'POST', body: JSON.stringify(body) });

  it('serves stored rows 40 a page, then empty, failing and slow on demand', async () => {
    await setup({ count: 70, mode: 'ok' });
    expect((await page(1)).data!.map((r) => r.id)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect((await page(2)).data).toHaveLength(30);
    expect((await page(3)).data).toEqual([]);
    await setup({ mode: 'fail' });
    expect((await page(1)).code).toBe(500);
    await setup({ mode: 'empty' });
    expect((await page(1)).data).toEqual([]);
    await setup({ mode: 'slow', slow_ms: 50 });
    expect((await page(1)).data).toHaveLength(40);
    expect((await setup({ mode: 'odd' })).status).toBe(400);
  });
});
