// What a new user meets on a seeding server: own profiles of the seeded authors and hosts (so a
// compatibility test with one has two profiles), made once per data folder; the service's welcome
// of an account that signs up, once; and nothing of it on a server that does not seed.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { startServer, type RunningServer } from '../src/server';
import { ApiCode } from '../src/api/index';
import { SYSTEM_ACCOUNT_IDS } from '../src/api/im_relay';
import { Client, ServerClock } from './client';

const CONSTANT = randomBytes(32).toString('hex');
let dir: string;
let server: RunningServer;

const start = (folder: string, seedContent: boolean) =>
  startServer({ port: 0, dataDir: join(dir, folder), signingConstant: CONSTANT, testMode: true, seedContent });

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-seed-'));
  server = await start('data', true);
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

async function signedUp(on: RunningServer, phone: string): Promise<{ c: Client; id: string }> {
  const c = new Client(on.url, CONSTANT, new ServerClock(on.url));
  await c.init();
  const r = await c.signIn(phone);
  expect(r.code).toBe(ApiCode.OK);
  return { c, id: r.data.user_id as string };
}

interface Seeded {
  user_id: string;
  username: string;
  item_id: string;
}
const seededUsers = (on: RunningServer) =>
  on.db
    .prepare(
      `SELECT user_id, username, item_id FROM users WHERE user_id IN (SELECT user_id FROM comm_authors UNION SELECT host_id FROM live_rooms) ORDER BY user_id`,
    )
    .all() as Seeded[];

const conversations = (on: RunningServer, userId: string) =>
  on.db.prepare(`SELECT target_id, conversation_type, unread FROM im_conversations WHERE user_id = ? ORDER BY target_id`).all(userId) as {
    target_id: string;
    conversation_type: number;
    unread: number;
  }[];

describe('seeded content', () => {
  it('gives every seeded author and host an own profile, marked as seeded, whose sun is the sign its badge shows', () => {
    const users = seededUsers(server);
    expect(users).toHaveLength(6);
    for (const u of users) {
      const row = server.db.prepare(`SELECT user_id, data FROM profiles WHERE id = ?`).get(u.item_id) as { user_id: string; data: string };
      const data = JSON.parse(row.data) as Record<string, unknown>;
      expect(row.user_id).toBe(u.user_id);
      expect(data).toMatchObject({ name: u.username, relation: '00self', timezone: -8, ST: 0 });
      expect(data.sun).toMatch(/^[A-Z][a-z]{2}$/);
      const marked = server.db
        .prepare(`SELECT kind FROM seeded_content WHERE id IN (?, ?) ORDER BY kind`)
        .pluck()
        .all(u.user_id, u.item_id);
      expect(marked).toEqual(['profile', 'user']);
    }
    // The authors' badges name their sun signs: the seeded birth data agree with them.
    const badges = server.db
      .prepare(`SELECT a.sun, p.data FROM comm_authors a JOIN users u ON u.user_id = a.user_id JOIN profiles p ON p.id = u.item_id`)
      .all() as { sun: string; data: string }[];
    expect(badges).toHaveLength(3);
    for (const b of badges) expect((JSON.parse(b.data) as { sun: string }).sun).toBe(b.sun);
    // The community's and the live rooms' seeded rows are marked too; a note a user writes is not.
    const kinds = server.db.prepare(`SELECT kind, COUNT(*) AS n FROM seeded_content GROUP BY kind`).all() as { kind: string; n: number }[];
    expect(Object.fromEntries(kinds.map((k) => [k.kind, k.n]))).toMatchObject({
      category: 8,
      topic: 5,
      room: 3,
      note: server.db.prepare(`SELECT COUNT(*) FROM comm_notes`).pluck().get(),
      user: 6,
      profile: 6,
    });
  });

  it('answers self_item with both own profiles once the new user has one, and the other side with the score fields only', async () => {
    const { c, id } = await signedUp(server, '955000001');
    const author = seededUsers(server)[0]!;
    const before = await c.call('GET', '/item/list/self_item', { self_id: id, other_id: author.user_id });
    expect((before.data.items as { uid: string }[]).map((i) => i.uid)).toEqual([author.user_id]);
    const saved = await c.call('POST', '/item/save', {
      name: '新來的',
      relation: '00self',
      sex: 'f',
      birthday: '1998-05-20 12:00',
      x: '121:31E',
      y: '25:03N',
    });
    expect(saved.code).toBe(ApiCode.OK);
    const items = (await c.call('GET', '/item/list/self_item', { self_id: id, other_id: author.user_id })).data.items as Record<
      string,
      unknown
    >[];
    expect(items.map((i) => [i.uid, i.id])).toEqual([
      [id, saved.data.id],
      [author.user_id, author.item_id],
    ]);
    expect(items[0]).toHaveProperty('place');
    expect(Object.keys(items[1]!).sort()).toEqual(
      ['ST', 'day', 'hour', 'id', 'minute', 'month', 'name', 'second', 'sex', 'timezone', 'uid', 'update_at', 'x', 'y', 'year'].sort(),
    );
  });

  it('welcomes an account that signs up with two notices and the assistant, once, and with readable records', async () => {
    const { c, id } = await signedUp(server, '955000002');
    expect(conversations(server, id)).toEqual([
      { target_id: SYSTEM_ACCOUNT_IDS[1], conversation_type: 6, unread: 1 },
      { target_id: SYSTEM_ACCOUNT_IDS[0], conversation_type: 6, unread: 2 },
    ]);
    const extras = (server.db.prepare(`SELECT message FROM im_pending WHERE user_id = ? ORDER BY id`).pluck().all(id) as string[]).map(
      (m) =>
        JSON.parse((JSON.parse(m) as { content: { extra: string } }).content.extra) as {
          tovi_new: { message_type: number; content: Record<string, string> };
        },
    );
    expect(extras.map((e) => [e.tovi_new.message_type, e.tovi_new.content.route_url])).toEqual([
      [0, 'toviapp://record/classifyList'],
      [0, 'toviapp://record/topicList?topicId=t1'],
      [0, undefined],
    ]);
    // The topic the notice opens exists.
    expect(server.db.prepare(`SELECT name FROM comm_topics WHERE id = 't1'`).pluck().get()).toBeTruthy();
    // Signing in again is no sign-up: nothing more comes.
    // A minute on, so that the phone may have a code again.
    const clock = new ServerClock(server.url);
    await clock.advance(61_000);
    const again = new Client(server.url, CONSTANT, clock);
    await again.init();
    expect((await again.signIn('955000002')).data.user_id).toBe(id);
    expect(conversations(server, id).map((r) => r.unread)).toEqual([1, 2]);
    expect(c.apikey).not.toBe(again.apikey);
  });

  it('seeds once per data folder: a restart keeps a changed profile and adds none', async () => {
    const folder = 'restart';
    let s = await start(folder, true);
    const first = seededUsers(s);
    const count = () => s.db.prepare(`SELECT COUNT(*) FROM profiles`).pluck().get();
    const n = count();
    s.db.prepare(`UPDATE profiles SET data = json_set(data, '$.name', '改過的名字') WHERE id = ?`).run(first[0]!.item_id);
    s.db.prepare(`UPDATE users SET item_id = '' WHERE user_id = ?`).run(first[1]!.user_id);
    await s.close();
    s = await start(folder, true);
    try {
      expect(count()).toBe(n);
      expect(s.db.prepare(`SELECT json_extract(data, '$.name') FROM profiles WHERE id = ?`).pluck().get(first[0]!.item_id)).toBe(
        '改過的名字',
      );
      // A user who gave up the own profile is not given a new one.
      expect(seededUsers(s)[1]!.item_id).toBe('');
    } finally {
      await s.close();
    }
  });

  it("makes nothing of it on a server that does not seed, and seeds a folder used before without taking its users' rows", async () => {
    const plain = await start('plain', false);
    let id: string;
    try {
      expect(seededUsers(plain).map((u) => u.item_id)).toEqual(Array(6).fill(''));
      id = (await signedUp(plain, '955000003')).id;
      expect(conversations(plain, id)).toEqual([]);
      plain.db
        .prepare(
          `INSERT INTO comm_notes (id, family, user_id, topic_id, gid, content, images, created) VALUES ('mine', 'note', ?, '', 'g1', '我的貼文', '[]', 0)`,
        )
        .run(id);
    } finally {
      await plain.close();
    }
    const later = await start('plain', true);
    try {
      expect(seededUsers(later).every((u) => u.item_id !== '')).toBe(true);
      expect(later.db.prepare(`SELECT kind FROM seeded_content WHERE id IN ('mine', ?)`).pluck().all(id)).toEqual([]);
      expect(later.db.prepare(`SELECT COUNT(*) FROM seeded_content WHERE kind = 'note'`).pluck().get()).toBe(
        (later.db.prepare(`SELECT COUNT(*) FROM comm_notes`).pluck().get()! as number) - 1,
      );
    } finally {
      await later.close();
    }
  });
});
