// The compatibility paths: owner checks on records, shares and profiles, score bounds and the
// recommended users' profiles.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHmac, randomUUID } from 'node:crypto';
import { startServer, type RunningServer } from '../src/server';
import { Client as BaseClient, ServerClock } from './client';

/**
 * Sixty letters and four other characters, 64 in all. The server and the clients here must be
 * given the same one.
 */
const CONSTANT = 'B'.repeat(60) + '%#!z';
let dir: string;
let server: RunningServer;
let clock: ServerClock;

/**
 * Fills in the address, the constant and the clock. The constructor reads server and clock at the
 * time of the call, so a client can be made only after beforeAll has run.
 */
class Client extends BaseClient {
  constructor() {
    super(server.url, CONSTANT, clock);
  }
}

/**
 * Makes a user through the test route and a client that speaks for that user without a phone
 * sign-in. The year is 1990 unless the caller's profile brings its own, since the spread comes
 * after it; a name in the profile works the same way.
 */
async function seeded(name: string, profile: Record<string, unknown> = {}): Promise<{ client: Client; itemId: string; userId: string }> {
  const r = await fetch(`${server.url}/test/main/seed`, {
    method: 'POST',
    body: JSON.stringify({ username: name, profile: { year: 1990, ...profile } }),
  });
  const { user } = (await r.json()) as { user: { user_id: string; item_id: string } };
  // From here until the call with null, new keys belong to this user, so init and the first signed
  // call must fall in between. The request names the user but no client: two seeded() calls
  // running at once could take each other's user, and the tests await them one after the other.
  await fetch(`${server.url}/test/session/bind_new_keys`, { method: 'POST', body: JSON.stringify({ user_id: user.user_id }) });
  const client = new Client();
  await client.init();
  await client.call('GET', '/user/index/info');
  // Ends the binding, so that a client made later does not become this user.
  await fetch(`${server.url}/test/session/bind_new_keys`, { method: 'POST', body: JSON.stringify({ user_id: null }) });
  return { client, itemId: user.item_id, userId: user.user_id };
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-destiny-'));
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true });
  clock = new ServerClock(server.url);
});
afterAll(async () => {
  // The start may have failed before server was set. The server stops before its files are
  // removed.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('compatibility paths', () => {
  it('save, list, share, open and delete a result only for its owner', async () => {
    const a = await seeded('destiny-a');
    const b = await seeded('destiny-b');
    const users = await a.client.call('GET', '/chart/score/recommend_users');
    expect(Array.isArray(users.data)).toBe(true);
    // The first recommended user's profile serves as the second half of the pair: it belongs
    // neither to a nor to b, yet a may read it and score with it.
    const rec = users.data[0].item.id as string;
    // Ids go in joined by commas, and the profiles must come back in the order asked for.
    const fetched = await a.client.call('GET', '/item/list/get_by_ids', { item_id: `${a.itemId},${rec}` });
    expect(fetched.data.items.map((i: { id: string }) => i.id)).toEqual([a.itemId, rec]);

    // 48 and 100 are refused where 80 passes further down, so the accepted range lies inside these
    // two. 'x' is no number at all. The two profiles are valid ones here, which leaves the score
    // as the reason for the refusal.
    for (const score of ['48', '100', 'x', '']) {
      expect((await a.client.call('GET', '/chart/score/g11_save', { score, item1_id: a.itemId, item2_id: rec })).code).toBe(1002);
    }
    // Another user's profile is not the caller's to score.
    expect((await a.client.call('GET', '/chart/score/g11_save', { score: 80, item1_id: b.itemId, item2_id: rec })).code).toBe(1002);
    const saved = await a.client.call('GET', '/chart/score/g11_save', { score: 80, item1_id: a.itemId, item2_id: rec });
    expect(saved.code).toBe(0);
    const recordId = saved.data.record_id as string;

    const list = await a.client.call('GET', '/chart/score/g11_record');
    // One entry also proves that the refused saves above left no record behind.
    expect(list.data.list).toHaveLength(1);
    expect(list.data.list[0]).toMatchObject({ record_id: recordId, score: 80 });
    expect(list.data.list[0].item.map((i: { itemId: string }) => i.itemId)).toEqual([a.itemId, rec]);
    // For b the list is empty, and asking for a's record by its id gives the code of a refused
    // request. Knowing the id is not enough.
    expect((await b.client.call('GET', '/chart/score/g11_record')).data.list).toEqual([]);
    expect((await b.client.call('GET', '/item/index/g11_get', { record_id: recordId })).code).toBe(1002);
    expect((await a.client.call('GET', '/item/index/g11_get', { record_id: recordId })).data.list).toHaveLength(2);

    // Explanation ids are joined by a bar, so 'x1|x2' asks for two and the list must have two
    // entries. The caller is a parameter because the shared flag depends on who asks.
    const explain = (c: Client) =>
      c.call('GET', '/chart/score/g11_explain', { ids: 'x1|x2', name1: 'A', name2: 'B', item_id: a.itemId, item_id2: rec });
    // Asking for the explanation does not share the pair: the flag is 0 until share_record has
    // been called for the same two profiles, and 1 after that.
    expect((await explain(a.client)).data).toMatchObject({ shared: 0 });
    expect((await explain(a.client)).data.list).toHaveLength(2);
    expect((await a.client.call('GET', '/chart/score/share_record', { item_id: a.itemId, item_id2: rec })).code).toBe(0);
    expect((await explain(a.client)).data.shared).toBe(1);
    // The share is the caller's own: b pairing with a's own profile has not shared it.
    expect((await explain(b.client)).data.shared).toBe(0);

    // The foreign delete comes first, while the record still exists, so the refusal is about the
    // owner. After a's own delete the same call by a gets that code too: a record that is gone and
    // one of another user are answered alike.
    expect((await b.client.call('GET', '/chart/score/g11_deleted', { record_id: recordId })).code).toBe(1002);
    expect((await a.client.call('GET', '/chart/score/g11_deleted', { record_id: recordId })).code).toBe(0);
    expect((await a.client.call('GET', '/chart/score/g11_deleted', { record_id: recordId })).code).toBe(1002);
    expect((await a.client.call('GET', '/chart/score/g11_record')).data.list).toEqual([]);
  });

  it("pairs with another user's own profile, as far as the score needs it, and with nothing else of theirs", async () => {
    const a = await seeded('pair-a');
    const b = await seeded('pair-b');
    // Saved by b, with the relation 40friend where a user's own profile has 00self. That
    // difference decides what a may see of b.
    const friend = { name: '好友', relation: '40friend', sex: 'f', birthday: '1991-05-06 07:08:09', place: '高雄' };
    const friendId = (await b.client.call('POST', '/item/save', friend)).data.id as string;
    const byIds = async (ids: string) =>
      (await a.client.call('GET', '/item/list/get_by_ids', { item_id: ids })).data.items as Record<string, unknown>[];

    // The answer keeps the order of the ids, so a's own profile comes first and b's second.
    const [mine, theirs] = await byIds(`${a.itemId},${b.itemId},${friendId}`);
    expect(mine).toMatchObject({ id: a.itemId, uid: a.userId, relation: '00self' });
    expect(theirs).toMatchObject({ id: b.itemId, uid: b.userId, name: 'pair-b', year: 1990 });
    // The exact set of fields is compared, so a field added to this answer later fails here. The
    // default sort goes by character code, which puts ST before the small letters.
    expect(Object.keys(theirs!).sort()).toEqual(['ST', 'id', 'name', 'sex', 'timezone', 'uid', 'update_at', 'year']);
    // b's own profiles stay b's: whole and with the friend's.
    expect((await b.client.call('GET', '/item/list/get_by_ids', { item_id: `${b.itemId},${friendId}` })).data.items).toHaveLength(2);

    const pair = (ids: { item_id: string; item_id2: string }) =>
      a.client.call('GET', '/chart/score/g11_explain', { ids: 'x1', name1: 'A', name2: 'B', ...ids });
    expect((await pair({ item_id: a.itemId, item_id2: b.itemId })).data.shared).toBe(0);
    expect((await a.client.call('GET', '/chart/score/share_record', { item_id: a.itemId, item_id2: b.itemId })).code).toBe(0);
    expect((await pair({ item_id: a.itemId, item_id2: b.itemId })).data.shared).toBe(1);
    // The friend's profile is refused for the explanation and for the share alike, although b's
    // own profile has just passed both.
    expect((await pair({ item_id: a.itemId, item_id2: friendId })).code).toBe(1002);
    expect((await a.client.call('GET', '/chart/score/share_record', { item_id: a.itemId, item_id2: friendId })).code).toBe(1002);
    // Saving a result keeps to the caller's own profiles and the turntable's.
    expect((await a.client.call('GET', '/chart/score/g11_save', { score: 80, item1_id: a.itemId, item2_id: b.itemId })).code).toBe(1002);

    // This must stay last, as b is gone afterwards. The profile that a could read and pair with a
    // moment ago is then left out of the list, and the pair is refused, even though a had shared
    // it.
    expect((await b.client.call('GET', '/user/user/logoff', { has_master: 0 })).code).toBe(0);
    expect(await byIds(`${a.itemId},${b.itemId}`)).toHaveLength(1);
    expect((await pair({ item_id: a.itemId, item_id2: b.itemId })).code).toBe(1002);
  });

  it('answers sign texts for valid sign codes only', async () => {
    const a = await seeded('destiny-c');
    // Each field names a planet and holds a sign code. The explanations come back one per planet
    // in the order sent, and an unknown sign such as Xyz refuses the request.
    const ok = await a.client.call('POST', '/chart/explain/g05_index', { Sun: 'Leo', Moon: 'Pis' });
    expect(ok.data.explain.map((e: { planet: string }) => e.planet)).toEqual(['Sun', 'Moon']);
    expect((await a.client.call('POST', '/chart/explain/g05_index', { Sun: 'Xyz' })).code).toBe(1002);
  });
});

describe('deep report page', () => {
  /** The session cookie the server hands the user's client on a signed reply. */
  const cookieOf = async (user: { client: Client }) => {
    let cookie = '';
    // The result of call() is the parsed answer, so the header is picked up from the raw response
    // through onResponse.
    await user.client.call('GET', '/user/index/info', {}, { onResponse: (r) => (cookie = r.headers.get('set-cookie') ?? '') });
    // Set-Cookie puts attributes after the first semicolon. A request sends back just the name and
    // value before it.
    return cookie.split(';')[0]!;
  };
  /** A well-signed cookie of a session the server never opened. */
  const forgedCookieOf = (uid: string) => {
    // The user id is a real one and the session id is random, so the session is the one thing
    // wrong with this cookie.
    const payload = `%00uid%3A${uid}%00%00___ID%3A${randomUUID()}%00%00`;
    // Signed with the server's own key as HMAC-SHA1 in hex, then a dash, then the payload. As the
    // signature is right, the 401 expected below has to come from looking the session up.
    return `QAVRIN_SESSION=${createHmac('sha1', server.webSessionKey).update(payload, 'utf8').digest('hex')}-${payload}`;
  };
  // A plain fetch, since the page is opened by its address and a cookie and not by a signed call.
  // Without a cookie argument no such header is sent, which is the first refused case.
  const report = (staffId: string, ids: string, cookie?: string) =>
    fetch(
      `${server.url}/p_engine/reports_tovi/relationship_trend.php?staffId=${encodeURIComponent(staffId)}&itemids=${encodeURIComponent(ids)}`,
      { headers: cookie ? { cookie } : {} },
    );

  it('names the pair only to the session user it was opened for, for profiles that user may see', async () => {
    const a = await seeded('報告甲');
    const b = await seeded('報告乙');
    const [aCookie, bCookie] = [await cookieOf(a), await cookieOf(b)];
    const ok = await report(a.userId, `${a.itemId},rec_item_u_rec_01`, aCookie);
    expect(ok.status).toBe(200);
    const html = await ok.text();
    expect(html).toContain('報告甲 × 星語');
    expect(html).toContain('willSkipToPingPayPage');
    expect(html).toContain('willSkipToAddArchivesPage');
    // Another user's own profile, paired with from their page, is named too; their friend's is not.
    expect(await (await report(b.userId, `${b.itemId},${a.itemId}`, bCookie)).text()).toContain('報告乙 × 報告甲');
    const friend = { name: '報告友', relation: '40friend', sex: 'f', birthday: '1991-05-06 07:08:09' };
    const friendId = (await a.client.call('POST', '/item/save', friend)).data.id as string;
    // Each row holds the staff id, the profile ids, the cookie and the status. The 401 rows fail
    // on who is asking; the 404 rows have a valid session of the right user and fail on the
    // profiles.
    const refused: [string, string, string | undefined, number][] = [
      [a.userId, `${a.itemId},rec_item_u_rec_01`, undefined, 401], // no session
      [a.userId, `${a.itemId},rec_item_u_rec_01`, bCookie, 401], // another user's session
      [a.userId, `${a.itemId},rec_item_u_rec_01`, 'QAVRIN_SESSION=' + 'f'.repeat(40) + '-x', 401], // a forged cookie
      [a.userId, `${a.itemId},rec_item_u_rec_01`, forgedCookieOf(a.userId), 401], // signed, but of no session the server opened
      [b.userId, `${friendId},rec_item_u_rec_01`, bCookie, 404], // a friend's profile of another user
      [a.userId, a.itemId, aCookie, 404], // one id only
    ];
    for (const [staff, ids, cookie, status] of refused) {
      const r = await report(staff, ids, cookie);
      expect(r.status).toBe(status);
      // The status alone is not enough: the body of a refusal must not give the name away either.
      expect(await r.text()).not.toContain('報告甲');
    }
  });

  it('escapes the names it shows', async () => {
    // The name in the profile replaces the username 'x', so the markup reaches the page as a
    // user's name.
    const user = await seeded('x', { name: '<img src=x onerror=alert(1)>' });
    const html = await (await report(user.userId, `${user.itemId},rec_item_u_rec_02`, await cookieOf(user))).text();
    expect(html).not.toContain('<img');
    // The sign < has character code 60, hence &#60;. Checking for it proves that the name is still
    // shown and was not simply dropped.
    expect(html).toContain('&#60;img');
  });
});
