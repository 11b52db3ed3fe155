// The main screens' paths: owner checks, explanation order, constellation cards and the
// per-user values (IM token, coupon, own profiles).
import { createHash } from 'node:crypto';
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../src/server';
import { Client as BaseClient, ServerClock } from './client';

/**
 * The server is started with this same 64-character value and the client constructor gets it too,
 * so both sides must keep using the one constant.
 */
const CONSTANT = 'B'.repeat(60) + '%#!z';
let dir: string;
let server: RunningServer;
let clock: ServerClock;

/**
 * The constructor reads `server` and `clock` when it runs, so an instance can be made only after
 * `beforeAll` has filled both, which means inside a test and not at module level.
 */
class Client extends BaseClient {
  constructor() {
    super(server.url, CONSTANT, clock);
  }
}

/**
 * Makes a signed-in user without the sign-in form. The order matters: the user is created, new
 * keys are bound to that user on the server, and only then does a fresh client call `init()`,
 * which picks up the binding. The binding belongs to the server and not to the client, so tests
 * must not run this concurrently.
 */
async function seeded(name: string): Promise<{ client: Client; userId: string; itemId: string }> {
  const r = await fetch(`${server.url}/test/main/seed`, {
    method: 'POST',
    body: JSON.stringify({ username: name, profile: { year: 1990 } }),
  });
  const { user } = (await r.json()) as { user: { user_id: string; item_id: string } };
  await fetch(`${server.url}/test/session/bind_new_keys`, { method: 'POST', body: JSON.stringify({ user_id: user.user_id }) });
  const client = new Client();
  await client.init();
  // Proves that the key made by `init()` really landed on the seeded user. Without this check a
  // failed binding would show up later as a puzzling 1003 in some other assertion.
  expect((await client.call('GET', '/user/index/info')).data.user_id).toBe(user.user_id);
  // A null user ends the binding. Left in place, it would also catch the next client that calls
  // `init()`, and a test that wants a guest or a phone sign-in would start as this user.
  await fetch(`${server.url}/test/session/bind_new_keys`, { method: 'POST', body: JSON.stringify({ user_id: null }) });
  return { client, userId: user.user_id, itemId: user.item_id };
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-main-'));
  // Port 0 lets the system pick a free port, so files tested in parallel do not collide. The
  // address is known only afterwards, through `server.url`, which is why the clock is made on the
  // next line.
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true });
  clock = new ServerClock(server.url);
});
afterAll(async () => {
  // The optional call covers a `startServer` that threw: `server` is then undefined, and the
  // temporary folder is still removed. Closing comes first, so that the folder is not deleted
  // under a running server.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('main screens paths', () => {
  it('answer a guest the home reports and the rooms on air, and the rest only a signed-in user', async () => {
    const c = new Client();
    await c.init();
    // The same parameters go to all four paths, and each must answer 1003 to a client that has
    // called `init()` but has no user.
    for (const path of ['/live/coupon_new_host/has_coupon', '/chart/fortune/b02_explain', '/live/list/follow', '/live/list/free']) {
      expect((await c.call('GET', path, { ids: 'a' })).code).toBe(1003);
    }
    const index = await c.call('GET', '/user/index/index_v3', {});
    expect(index.code).toBe(0);
    expect((index.data.reports_list as { title: string; url: string }[]).map((r) => r.title)).toEqual([
      '年度運勢詳批',
      '感情合盤深度報告',
      '八字事業財運解析',
    ]);
    // Comparing only the path keeps the random port out of the expectation. `new URL` without a
    // base throws on a relative address, so this line also requires the report link to be
    // absolute.
    expect(new URL(index.data.reports_list[0].url).pathname).toBe('/report/r1');
    // A Thai install gets the reports' Thai texts; no answer carries the stored translations.
    const thai = await c.call('GET', '/user/index/index_v3', { lang: 'th-TH' });
    const thaiReports = thai.data.reports_list as Record<string, unknown>[];
    expect(thaiReports.map((r) => r.title)).toEqual(['ดวงชะตารายปีฉบับละเอียด', 'รายงานเชิงลึกดวงสมพงษ์ความรัก', 'ปาจื้อ: การงานและการเงิน']);
    expect(thaiReports[0]!.summary).toBe('แนวโน้มการงาน ความรัก และการเงินตลอดสิบสองเดือน');
    expect(new URL(thaiReports[0]!.url as string).pathname).toBe('/report/r1');
    for (const r of [...thaiReports, ...(index.data.reports_list as object[])]) expect(r).not.toHaveProperty('th');
    const square = await c.call('GET', '/live/list/square', { page: 1, skill_id: '' });
    expect(square.code).toBe(0);
    expect(Array.isArray(square.data.rooms)).toBe(true);
  });

  it('serve the home report pages by id, with the unlock button on the pay channel', async () => {
    // A plain `fetch` is used here instead of the client, so the page has to open without a signed
    // call or a session.
    const page = await fetch(`${server.url}/report/r2`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('<title>感情合盤深度報告</title>');
    expect(html).toContain('willSkipToPingPayPage');
    expect((await fetch(`${server.url}/report/nope`)).status).toBe(404);
  });

  it("give explanations in the order asked: filed ones as filed, known codes' own texts, unknown ids not at all", async () => {
    const { client } = await seeded('ann');
    // Ids of known codes are MD5 digests of a fixed prefix followed by the code, so
    // `id('C102-BZSS-7')` hashes `pemtak::1987-1993::C102-BZSS-7`. The prefix must match the
    // server's byte for byte, otherwise the ids count as unknown and drop out of the answer.
    const id = (code: string) =>
      createHash('md5')
        .update('pemtak::1987-1993::' + code, 'utf8')
        .digest('hex');
    await fetch(`${server.url}/test/explain`, {
      method: 'POST',
      body: JSON.stringify({ id: 'b', summary: 'B title', text: 'one\n\ntwo' }),
    });
    const star = id('C104-XG-4-0');
    const god = id('C102-BZSS-7');
    // Five ids go in, joined by `|`, and three come back. The unfiled name and the digest of
    // `C104-XG-14-0` leave no gap or placeholder, and the filed `b` keeps its place between the
    // two known codes.
    const r = await client.call('GET', '/chart/fortune/b02_explain', { ids: `${star}|b|nobody-filed-this|${god}|${id('C104-XG-14-0')}` });
    expect(r.code).toBe(0);
    expect(r.data.data_list.map((e: { id: string }) => e.id)).toEqual([star, 'b', god]);
    expect(r.data.data_list[1]).toEqual({ id: 'b', summary: 'B title', text: 'one\n\ntwo' });
    expect(r.data.data_list[0].text).toContain('\n\n');
    // An id that nobody knows is still a good request and gives an empty list, while an empty
    // `ids` is refused with 1002.
    expect((await client.call('GET', '/chart/fortune/b02_explain', { ids: 'unknown' })).data.data_list).toEqual([]);
    expect((await client.call('GET', '/chart/fortune/b02_explain', { ids: '' })).code).toBe(1002);
  });

  it('give seven sign cards for the posted points and refuse a bad sign code', async () => {
    const { client } = await seeded('bob');
    const r = await client.call('POST', '/chart/explain/constellation_card', {
      Sun: 'Leo',
      Moon: 'Can',
      Asc: 'Ari',
      Venu: 'Vir',
      Mars: 'Sco',
      Merc: 'Leo',
      Node: 'Pis',
      Juno: 'Tau',
    });
    expect(r.code).toBe(0);
    const cards = r.data.constellations as { constellation_label: string; tag: string[]; explain: string }[];
    // Cards come in the server's own order and not in the posted one: Asc is first with Ari, Moon
    // third with Can, Juno last with Tau. Sun and Merc are both Leo, so this line cannot tell
    // those two apart. Node was posted as Pis and gets no card.
    expect(cards.map((c) => c.constellation_label)).toEqual(['Ari', 'Leo', 'Can', 'Leo', 'Vir', 'Sco', 'Tau']);
    for (const c of cards) {
      expect(c.tag.length).toBeLessThanOrEqual(3);
      expect(c.explain).toContain('\n');
    }
    // Every point in every sign: a card's tags are different words.
    for (const sign of ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis']) {
      const all = await client.call('POST', '/chart/explain/constellation_card', {
        ...Object.fromEntries(['Sun', 'Moon', 'Asc', 'Venu', 'Mars', 'Merc', 'Juno'].map((p) => [p, sign])),
      });
      // A set drops repeats, so its size equals the list's length only when no tag occurs twice on
      // the card. The two loops cover 12 signs times 7 points, 84 cards.
      for (const c of all.data.constellations as { tag: string[] }[]) expect(new Set(c.tag).size).toBe(c.tag.length);
    }
    expect((await client.call('POST', '/chart/explain/constellation_card', { Sun: 'Leo', Moon: "Can' OR 1" })).code).toBe(1002);
  });

  it("keep one IM token per user, coupons per user, and give only the two users' own profiles", async () => {
    const ann = await seeded('cat');
    const bob = await seeded('dan');
    const t1 = await ann.client.call('GET', '/user/rong_cloud/token', { user_id: ann.userId });
    const t2 = await ann.client.call('GET', '/user/rong_cloud/token', { user_id: ann.userId });
    expect(t1.data.token).toBe(t2.data.token);
    expect((await bob.client.call('GET', '/user/rong_cloud/token', { user_id: bob.userId })).data.token).not.toBe(t1.data.token);
    // A signed-in user who names another user's id gets 1002 and not that user's token.
    expect((await bob.client.call('GET', '/user/rong_cloud/token', { user_id: ann.userId })).code).toBe(1002);

    await fetch(`${server.url}/test/coupon`, { method: 'POST', body: JSON.stringify({ user_id: ann.userId, has_coupon: 1 }) });
    expect((await ann.client.call('GET', '/live/coupon_new_host/has_coupon')).data.has_coupon).toBe(1);
    expect((await bob.client.call('GET', '/live/coupon_new_host/has_coupon')).data.has_coupon).toBe(0);

    const items = await ann.client.call('GET', '/item/list/self_item', { self_id: ann.userId, other_id: bob.userId });
    // The caller's own profile comes first and the other user's second. The next call swaps the
    // two ids and is refused, because `self_id` has to be the caller.
    expect(items.data.items.map((i: { id: string }) => i.id)).toEqual([ann.itemId, bob.itemId]);
    expect((await ann.client.call('GET', '/item/list/self_item', { self_id: bob.userId, other_id: ann.userId })).code).toBe(1002);
  });

  it("hand out no friend's profile as a user's own, whichever profile was saved first", async () => {
    const ann = await seeded('eve');
    const fay = new Client();
    await fay.init();
    const fayId = (await fay.signIn('955000001')).data.user_id as string;
    const friend = { name: '好友', relation: '40friend', sex: 'f', birthday: '1991-05-06 07:08:09', place: '高雄' };
    expect((await fay.call('POST', '/item/save', friend)).code).toBe(0);
    // Fay now has one saved profile, but its relation is `40friend`, so her `item_id` stays empty.
    expect((await fay.call('GET', '/user/index/info')).data.item_id).toBe('');
    const seen = async () =>
      (await ann.client.call('GET', '/item/list/self_item', { self_id: ann.userId, other_id: fayId })).data.items as {
        uid: string;
        name?: string;
      }[];
    expect((await seen()).map((i) => i.uid)).toEqual([ann.userId]);
    // The spread keeps the friend's sex and place and replaces the rest. This own profile is saved
    // second, so an answer that took a user's first saved profile would return the friend here.
    const own = (await fay.call('POST', '/item/save', { ...friend, name: '自己', relation: '00self', birthday: '1992-01-01 00:00:00' }))
      .data.id as string;
    expect((await fay.call('GET', '/user/index/info')).data.item_id).toBe(own);
    expect((await seen()).map((i) => i.uid)).toEqual([ann.userId, fayId]);
    expect((await fay.call('GET', '/item/list/self_item', { self_id: fayId, other_id: ann.userId })).data.items[0]).toMatchObject({
      id: own,
      name: '自己',
    });
  });
});

describe('the all-tools catalogue', () => {
  it("points every tool at an icon this server serves as a picture, and serves nothing outside the icons' folder", async () => {
    const { client } = await seeded('工具');
    const r = await client.call('GET', '/chart/tools/b03_all_tools', {});
    expect(r.code).toBe(0);
    const icons = (r.data.tools_list as { children: { icon: string }[] }[]).flatMap((c) => c.children.map((t) => t.icon));
    // With an empty list the loop below would pass without checking anything.
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) {
      const res = await fetch(new URL(icon, server.url));
      expect(res.status, icon).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg [^>]*viewBox="0 0 80 80"/);
    }
    // A plain `../` would be folded away by `fetch` before sending. With the slash written as
    // `%2F` the text reaches the server as it stands, so the server itself has to answer 404.
    for (const bad of ['nothing.svg', '..%2Fchart.ts', 'chart.png', '%2E%2E%2F%2E%2E%2Fpackage.json']) {
      expect((await fetch(`${server.url}/static/tools/${bad}`)).status, bad).toBe(404);
    }
  });
});
