// Paid gifts and the room interface's paths: sends race on one balance and the ledger never
// goes below zero; the relay passes exactly one "gift_star" per paid send, with the catalogue's
// pictures; the lists show the rooms on air by skill and by follows.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import WebSocket from 'ws';
import { startServer, type RunningServer } from '../src/server';
import { fansStanding, GIFTS, GiftCode, IM_GIFT_UNPAID } from '../src/api/live_interface';
import { IM_EXTRA_TOO_LARGE } from '../src/api/im_relay';
import { Client as SigningClient, ServerClock } from './client';
import { ceiling } from '../../../test-support/time_limits';

const CONSTANT = randomBytes(32).toString('hex');
let dir: string;
let server: RunningServer;
let clock: ServerClock;
interface Room {
  list_id: string;
  room_id: string;
  session_id: string;
  host_id: string;
}
let rooms: Room[];
const sockets: WebSocket[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-live-ui-'));
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true });
  clock = new ServerClock(server.url);
  rooms = (await (await fetch(`${server.url}/test/live/rooms`)).json()) as Room[];
});
afterAll(async () => {
  for (const s of sockets) s.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

let phones = 0;
async function user(): Promise<{ c: SigningClient; id: string }> {
  const c = new SigningClient(server.url, CONSTANT, clock);
  await c.init();
  const id = (await c.signIn(`9140000${String(++phones).padStart(2, '0')}`)).data.user_id as string;
  return { c, id };
}
const post = (path: string, body: unknown) =>
  fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

/** A raw IM socket of the user, joined to the chat room. */
async function im(c: SigningClient, id: string, roomId: string) {
  const token = (await c.call('GET', '/user/rong_cloud/token', { user_id: id })).data.token as string;
  const ws = new WebSocket(server.url.replace('http', 'ws') + '/im');
  sockets.push(ws);
  const frames: Record<string, unknown>[] = [];
  ws.on('message', (raw) => frames.push(JSON.parse(String(raw)) as Record<string, unknown>));
  await new Promise((r) => ws.once('open', r));
  let n = 0;
  // Until `ok` holds: 3 s on an idle machine, stretched by its load (a count of tries ran out on a busy one).
  const wait = async (ok: () => boolean) => {
    const end = Date.now() + ceiling(3_000);
    while (!ok() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
    expect(ok()).toBe(true);
  };
  ws.send(JSON.stringify({ type: 'connect', token }));
  await wait(() => frames.some((f) => f.type === 'connect_result'));
  ws.send(JSON.stringify({ type: 'join', roomId }));
  await wait(() => frames.some((f) => f.type === 'joined'));
  return {
    frames,
    wait,
    async send(extra: string): Promise<Record<string, unknown>> {
      const fid = ++n;
      ws.send(JSON.stringify({ type: 'send', id: fid, conversationType: 4, targetId: roomId, content: { content: '', extra } }));
      await wait(() => frames.some((f) => f.type === 'result' && f.id === fid));
      return frames.find((f) => f.type === 'result' && f.id === fid)!;
    },
    messages: () =>
      frames
        .filter((f) => f.type === 'message')
        .map((f) => JSON.parse(((f.message as Record<string, unknown>).content as { extra: string }).extra) as Record<string, unknown>),
  };
}

describe('gifts', () => {
  it('charges five parallel sends on a balance for three exactly three times', async () => {
    const room = rooms[0]!;
    const { c, id } = await user();
    const gift = GIFTS[1]!;
    await post('/test/live/coins', { user_id: id, hundredths: gift.price * 3 + 40 });
    const sends = await Promise.all(
      Array.from({ length: 5 }, () =>
        c.call('GET', '/live/gift/d02_send', { to_id: room.host_id, gift_id: gift.id, room_id: room.room_id, session_id: room.session_id }),
      ),
    );
    expect(sends.filter((s) => s.code === 0)).toHaveLength(3);
    const refused = sends.filter((s) => s.code !== 0);
    expect(refused.map((s) => s.code)).toEqual([GiftCode.SHORT_BALANCE, GiftCode.SHORT_BALANCE]);
    expect(refused[0]!.msg).toBeTruthy();
    const list = await c.call('GET', '/live/gift/d02_list');
    expect(list.data.amount).toBe('0.40');
    const rows = (await c.call('GET', '/user/mvgold/record')).data.records as { type: number }[];
    expect(rows.filter((r) => r.type === 2)).toHaveLength(3);
  });

  it('relays one gift message per paid send, with the catalogue’s pictures, and none without a send', async () => {
    const room = rooms[1]!;
    const sender = await user();
    const watcher = await user();
    const a = await im(sender.c, sender.id, room.room_id);
    const b = await im(watcher.c, watcher.id, room.room_id);
    const gift = GIFTS[0]!;
    const forged = (key: string) =>
      JSON.stringify({
        dataType: 'gift_star',
        giftKey: key,
        giftName: 'x',
        giftGifImage: 'https://elsewhere.example/evil.gif',
        show_time: 60,
      });

    expect((await a.send(forged(sender.id + gift.id))).code).toBe(IM_GIFT_UNPAID);
    await post('/test/live/coins', { user_id: sender.id, hundredths: gift.price });
    expect(
      (
        await sender.c.call('GET', '/live/gift/d02_send', {
          to_id: room.host_id,
          gift_id: gift.id,
          room_id: room.room_id,
          session_id: room.session_id,
        })
      ).code,
    ).toBe(0);
    // Another user's key, another gift: still unpaid.
    expect((await a.send(forged(watcher.id + gift.id))).code).toBe(IM_GIFT_UNPAID);
    expect((await a.send(forged(sender.id + GIFTS[2]!.id))).code).toBe(IM_GIFT_UNPAID);
    expect((await a.send(forged(sender.id + gift.id))).code).toBe(0);
    expect((await a.send(forged(sender.id + gift.id))).code).toBe(IM_GIFT_UNPAID);
    await b.wait(() => b.messages().length >= 1);
    await new Promise((r) => setTimeout(r, 50));
    expect(b.messages()).toHaveLength(1);
    expect(b.messages()[0]).toMatchObject({
      dataType: 'gift_star',
      giftName: gift.name,
      giftGifImage: `/static/live_gift/gift_${gift.id}.gif`,
      show_time: gift.show_time,
      fromId: sender.id,
    });
    // Chat passes untouched; a chart page past 128 KB is refused.
    expect((await a.send(JSON.stringify({ dataType: 'txt', content: 'hi' }))).code).toBe(0);
    expect((await a.send(JSON.stringify({ dataType: 'eight_room', webData: 'A'.repeat(130 * 1024) }))).code).toBe(IM_EXTRA_TOO_LARGE);
  });
});

describe('room cards and lists', () => {
  it('lists rooms by skill, falls back to recommended rooms, and follows into the follow list and a fans level', async () => {
    const { c, id } = await user();
    const enter = async () =>
      (await c.call('GET', '/live/room/enter', { room_id: rooms[2]!.list_id, session_id: rooms[2]!.session_id })).data.fans_lv as number;
    expect(await enter()).toBe(0);
    const all = await c.call('GET', '/live/list/square', { page: 1, updatedTime: 0, weight: 0, page_size: 20, skill_id: '' });
    expect((all.data.rooms as unknown[]).length).toBe(3);
    expect((all.data.liveSkill as unknown[]).length).toBeGreaterThan(0);
    const tarot = await c.call('GET', '/live/list/square', { page: 1, updatedTime: 0, weight: 0, page_size: 20, skill_id: '2' });
    expect((tarot.data.rooms as { room_id: string }[]).map((r) => r.room_id)).toEqual(['1002']);
    const before = await c.call('GET', '/live/list/follow', { page: 1 });
    expect(before.data.rooms).toEqual([]);
    expect((before.data.recommend_rooms as unknown[]).length).toBe(3);
    expect((await c.call('GET', '/user/follow', { to_id: rooms[2]!.host_id })).code).toBe(0);
    const after = await c.call('GET', '/live/list/follow', { page: 1 });
    expect((after.data.rooms as { user_id: string }[]).map((r) => r.user_id)).toEqual([rooms[2]!.host_id]);
    expect(after.data.recommend_rooms).toEqual([]);
    const guest = await c.call('GET', '/live/user/guest', { guest_id: id, host_id: rooms[2]!.host_id });
    expect(guest.data).toMatchObject({ id, fans_lv: { lv: 1 } });
    // The room entry tells the same level, which the user's chat lines carry.
    expect(await enter()).toBe(1);
  });

  it('places fans values on levels', () => {
    expect(fansStanding(500, false)).toMatchObject({ fans_lv: 0 });
    expect(fansStanding(0, true)).toMatchObject({ fans_lv: 1, next_num: 30 });
    expect(fansStanding(120, true)).toMatchObject({ fans_lv: 3, next_num: 180 });
    expect(fansStanding(99999, true)).toMatchObject({ fans_lv: 11, next_num: 0 });
  });
});

describe('room records on the wire', () => {
  it('sends live_type as text and can_talk, is_follow as truth values; a muted user gets can_talk false', async () => {
    const { c, id } = await user();
    const video = (await (await fetch(`${server.url}/test/live/rooms`)).json()) as (Room & { live_type: number })[];
    for (const room of video) {
      const enter = await c.call('GET', '/live/room/enter', { room_id: room.list_id, session_id: room.session_id });
      expect(enter.data).toMatchObject({ live_type: room.live_type === 2 ? 'video' : 'voice', can_talk: true });
    }
    const room = rooms[0]!;
    await post('/test/live/mute', { host_id: room.host_id, user_id: id });
    expect((await c.call('GET', '/live/room/enter', { room_id: room.list_id, session_id: room.session_id })).data.can_talk).toBe(false);
    await post('/test/live/mute', { host_id: room.host_id, user_id: id, muted: false });
    expect((await c.call('GET', '/live/room/enter', { room_id: room.list_id, session_id: room.session_id })).data.can_talk).toBe(true);
    expect((await c.call('GET', '/live/user/host', { host_id: room.host_id })).data.is_follow).toBe(false);
    await c.call('GET', '/user/follow', { to_id: room.host_id });
    expect((await c.call('GET', '/live/user/host', { host_id: room.host_id })).data.is_follow).toBe(true);
    const { c: other } = await user();
    expect((await other.call('GET', '/live/user/guest', { guest_id: id, host_id: room.host_id })).data.is_follow).toBe(false);
  });
});
