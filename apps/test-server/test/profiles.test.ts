// The profile and tag paths: input checks, one own profile, owner checks, tag limits.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { startServer, type RunningServer } from '../src/server';
import { ApiCode } from '../src/api/index';
import { Client as SigningClient, ServerClock } from './client';

const CONSTANT = randomBytes(32).toString('hex');
let dir: string;
let server: RunningServer;
let clock: ServerClock;
/**
 * Handed out one by one by `user()`, so each test works with users of its own although the server
 * and its data are shared by the whole file.
 */
let phone = 955000100;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-profiles-'));
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true });
  clock = new ServerClock(server.url);
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

async function user(): Promise<SigningClient> {
  const c = new SigningClient(server.url, CONSTANT, clock);
  await c.init();
  await c.signIn(String(phone++));
  return c;
}

/**
 * A form that is accepted as it stands; tests spread it and change single fields. Its relation is
 * not `00self`, so one user can save it many times. `timezone` is what is added to local time to
 * reach UT: 8:05 with -8 gives 00:05, so places east of Greenwich are negative.
 */
const base = {
  name: 'Mei',
  icon_url: '',
  relation: '10love',
  sex: 'f',
  birthday: '1990-5-9 8:05',
  place: '台北市 中正區',
  place_city_id: '1',
  cplace: '台北市 中正區',
  cplace_city_id: '1',
  st: false,
  x: '121:31E',
  y: '25:03N',
  cx: '121:31E',
  cy: '25:03N',
  timezone: -8,
};

describe('profile paths', () => {
  it('saves the app form with the signs of the birth, and refuses bad input', async () => {
    const c = await user();
    const saved = await c.call('POST', '/item/save', base);
    // The form sends the birthday as one string without leading zeros and `st` as a boolean. The
    // answer has the parts as separate numbers and `ST` as 0 or 1.
    expect(saved.code).toBe(ApiCode.OK);
    // 9 May 1990, 00:05 UT in Taipei: Sun in Taurus.
    expect(saved.data).toMatchObject({ name: 'Mei', year: 1990, month: 5, day: 9, hour: 8, minute: 5, timezone: -8, ST: 0, sun: 'Tau' });
    expect(saved.data.moon).toMatch(/^[A-Z][a-z]{2}$/);
    expect(saved.data.h1).toMatch(/^[A-Z][a-z]{2}$/);
    // Each entry spoils one field of the good form, so a refusal can come only from that field.
    // Among them are a 30 February, an hour of 24, a longitude above 180 degrees, a latitude with
    // an east letter and one above 90 degrees.
    const refused: Record<string, unknown>[] = [
      { name: '' },
      { relation: '99none' },
      { sex: 'x' },
      { birthday: '1990-2-30 8:05' },
      { birthday: '1990-5-9 24:00' },
      { birthday: 'yesterday' },
      { x: '200:00E' },
      { y: '25:03E' },
      { cy: '95:00N' },
      { timezone: 20 },
    ];
    for (const change of refused) {
      expect((await c.call('POST', '/item/save', { ...base, ...change })).code, JSON.stringify(change)).toBe(ApiCode.BAD_PARAMS);
    }
    // One profile after ten refused saves: a refusal must come before anything is stored.
    expect((await c.call('GET', '/item/list/list')).data.items).toHaveLength(1);
  });

  it('keeps one own profile per user and edits in place', async () => {
    const c = await user();
    const self = await c.call('POST', '/item/save', { ...base, relation: '00self' });
    expect(self.code).toBe(ApiCode.OK);
    expect((await c.call('GET', '/user/index/info')).data.item_id).toBe(self.data.id);
    // A second own profile is refused when it is new. The edit two lines below tries the other way
    // in, turning an existing profile into a second own one, and is refused as well.
    expect((await c.call('POST', '/item/save', { ...base, relation: '00self', name: 'Two' })).code).toBe(ApiCode.BAD_PARAMS);
    const other = await c.call('POST', '/item/save', base);
    expect((await c.call('POST', '/item/save', { ...base, relation: '00self', item_id: other.data.id })).code).toBe(ApiCode.BAD_PARAMS);
    // An `item_id` makes the save an edit: the id stays the same while name, `ST` and timezone
    // change.
    const edited = await c.call('POST', '/item/save', { ...base, name: 'Lin', item_id: other.data.id, st: true, timezone: 5 });
    expect(edited.data).toMatchObject({ id: other.data.id, name: 'Lin', ST: 1, timezone: 5 });
    // Sorted because only the set of names matters here. The refused name `Two` must not be among
    // them.
    const names = (await c.call('GET', '/item/list/list')).data.items.map((i: { name: string }) => i.name).sort();
    expect(names).toEqual(['Lin', 'Mei']);
    // The search matches part of a name: `Li` finds `Lin` and leaves `Mei` out.
    expect((await c.call('GET', '/item/list/search', { name: 'Li' })).data.items.map((i: { id: string }) => i.id)).toEqual([other.data.id]);
  });

  it("another user's profile id gets an error envelope on edit, delete and tags, and nothing changes", async () => {
    const ann = await user();
    const bob = await user();
    const annDoc = (await ann.call('POST', '/item/save', base)).data;
    const bobDoc = (await bob.call('POST', '/item/save', base)).data;
    // Five calls by Bob that name Ann's profile. The last one mixes it with a profile of his own,
    // so the owner check must cover each id in the list and not just the first.
    const tries: [string, 'GET' | 'POST', Record<string, unknown>][] = [
      ['/item/save', 'POST', { ...base, name: 'Hijack', item_id: annDoc.id }],
      ['/item/delete/delete', 'GET', { item_id: annDoc.id }],
      ['/chart/chart/j14_get_item_tags', 'GET', { item_id: annDoc.id }],
      ['/chart/chart/g01_save_tags', 'POST', { tags: ['x'], item_ids: [annDoc.id] }],
      ['/chart/chart/g01_save_tags', 'POST', { tags: ['x'], item_ids: [bobDoc.id, annDoc.id] }],
    ];
    for (const [path, method, params] of tries) {
      expect((await bob.call(method, path, params)).code, path).toBe(ApiCode.BAD_PARAMS);
    }
    // The refusal codes alone would not show that nothing was written, so the data is read back:
    // Ann's profile still has its name and no tags. Bob's search for `Mei` finds only his own,
    // though Ann has one of the same name.
    const annItems = (await ann.call('GET', '/item/list/list')).data.items;
    expect(annItems.map((i: { name: string }) => i.name)).toEqual(['Mei']);
    expect((await ann.call('GET', '/chart/chart/j14_get_item_tags', { item_id: annDoc.id })).data.tags).toEqual([]);
    expect((await bob.call('GET', '/item/list/search', { name: 'Mei' })).data.items.map((i: { id: string }) => i.id)).toEqual([bobDoc.id]);
  });

  it('tags: at most 8, each of weight at most 10; singles and pairs are listed by tag apart', async () => {
    const c = await user();
    const a = (await c.call('POST', '/item/save', { ...base, name: 'A' })).data;
    const b = (await c.call('POST', '/item/save', { ...base, name: 'B' })).data;
    // A Latin character or digit weighs 1 and a Chinese character 2. Ten digits or five Chinese
    // characters weigh exactly 10 and pass, while eleven digits (11) or six Chinese characters
    // (12) are refused. Eight tags pass and nine do not; a repeated tag, an empty tag and a bare
    // string are refused too.
    const tagCases: [unknown, number][] = [
      [['1234567890'], ApiCode.OK],
      [['五個中文字'], ApiCode.OK],
      [['12345678901'], ApiCode.BAD_PARAMS],
      [['六個中文字了'], ApiCode.BAD_PARAMS],
      [['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], ApiCode.OK],
      [['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'], ApiCode.BAD_PARAMS],
      [['a', 'a'], ApiCode.BAD_PARAMS],
      [[''], ApiCode.BAD_PARAMS],
      ['a', ApiCode.BAD_PARAMS],
    ];
    for (const [tags, code] of tagCases) {
      expect((await c.call('POST', '/chart/chart/g01_save_tags', { tags, item_ids: [a.id] })).code, JSON.stringify(tags)).toBe(code);
    }
    // Saving replaces the whole list of the group. The eight letters accepted in the loop are gone
    // afterwards, as the read below gives `work` alone.
    expect((await c.call('POST', '/chart/chart/g01_save_tags', { tags: ['work'], item_ids: [a.id] })).code).toBe(ApiCode.OK);
    // A pair of profiles is a group of its own: the tag `pair` saved here does not show up among
    // the tags of `a` alone.
    expect((await c.call('POST', '/chart/chart/g01_save_tags', { tags: ['work', 'pair'], item_ids: [a.id, b.id] })).code).toBe(ApiCode.OK);
    expect((await c.call('POST', '/chart/chart/g01_save_tags', { tags: ['x'], item_ids: [] })).code).toBe(ApiCode.BAD_PARAMS);
    expect((await c.call('GET', '/chart/chart/j14_get_item_tags', { item_id: a.id })).data.tags).toEqual(['work']);
    // The answer is a list of groups, each a list of profiles. `work` is on both the single and
    // the pair, and `tag_type` 1 or 2 picks which kind comes back.
    const singles = (await c.call('GET', '/item/list/j14_get_by_tag', { tag: 'work', tag_type: 1 })).data.items;
    expect(singles.map((g: { id: string }[]) => g.map((d) => d.id))).toEqual([[a.id]]);
    const pairs = (await c.call('GET', '/item/list/j14_get_by_tag', { tag: 'work', tag_type: 2 })).data.items;
    expect(pairs.map((g: { id: string }[]) => g.map((d) => d.id))).toEqual([[a.id, b.id]]);
    // The chart page shows the tags of its one profile, or of its pair in either order.
    expect((await c.call('POST', '/chart/chart/g01_index', { item_ids: [b.id, a.id], type: 1 })).data.tags).toEqual(['work', 'pair']);
    expect((await c.call('POST', '/chart/chart/g01_index', { item_ids: [a.id], type: 0 })).data.tags).toEqual(['work']);
    const lists = (await c.call('GET', '/chart/chart/g01_tags')).data;
    // `work` is used by two groups but listed once, and the replaced letters no longer count as
    // the user's tags.
    expect(lists.my_tags).toEqual(['work', 'pair']);
    expect(lists.hot_tags.length).toBeGreaterThan(0);
    // Deleting a profile takes its tag groups with it.
    expect((await c.call('GET', '/item/delete/delete', { item_id: b.id })).code).toBe(ApiCode.OK);
    expect((await c.call('GET', '/item/list/j14_get_by_tag', { tag: 'work', tag_type: 2 })).data.items).toEqual([]);
    // A second delete of the same profile is refused, because the id no longer belongs to a
    // profile of this user.
    expect((await c.call('GET', '/item/delete/delete', { item_id: b.id })).code).toBe(ApiCode.BAD_PARAMS);
  });

  it('the invitation card carries an address on this server', async () => {
    const c = await user();
    const card = (await c.call('GET', '/item/share/j01_add_file')).data.add_file;
    // The port differs on each run, so the card's address has to be built from the running
    // server's own address.
    expect(card.url.startsWith(server.url)).toBe(true);
    expect(card.title).not.toBe('');
  });
});
