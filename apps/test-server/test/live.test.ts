// Live links billed by the server: the trial is free, then price per whole second, charged
// once however heartbeats and the end race; a link is only its own user's; a silent member's
// link stops at 60 s; coupons and free rooms.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { startServer, type RunningServer } from '../src/server';
import { costText, linkTimes, owed, payableSeconds } from '../src/api/live';
import { Client as SigningClient, ServerClock } from './client';

const CONSTANT = randomBytes(32).toString('hex');
let dir: string;
let server: RunningServer;
let clock: ServerClock;
interface Room {
  list_id: string;
  room_id: string;
  session_id: string;
  host_id: string;
  is_free: number;
  price: number;
}
let rooms: Room[];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-live-'));
  // The server's clock stands still but for the test's own moves: the billing counts whole seconds,
  // which a busy machine would otherwise add between the link and its end.
  const stopped = Date.now();
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true, now: () => stopped });
  clock = new ServerClock(server.url);
  rooms = (await (await fetch(`${server.url}/test/live/rooms`)).json()) as Room[];
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

let phones = 0;
async function user(): Promise<{ c: SigningClient; id: string }> {
  const c = new SigningClient(server.url, CONSTANT, clock);
  await c.init();
  const id = (await c.signIn(`96${String(100000 + phones++).slice(1)}000`)).data.user_id as string;
  return { c, id };
}
const test = async (path: string, body: object) =>
  (await (await fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) })).json()) as any;
const balance = async (c: SigningClient) =>
  (await c.call('GET', '/recharge/list/f15_get', { source: 'overseas' })).data.account.avilable as string;

/** Enters the room, queues, is agreed; returns the link id. */
async function linked(c: SigningClient, id: string, room: Room): Promise<number> {
  expect((await c.call('GET', '/live/room/enter', { room_id: room.list_id, session_id: room.session_id })).code).toBe(0);
  await test('/test/live/apply', { host_id: room.host_id, user_id: id });
  return (await test('/test/live/agree', { host_id: room.host_id, user_id: id })).linkmike_id as number;
}
const linkRow = async (id: number) => (await (await fetch(`${server.url}/test/live/link?id=${id}`)).json()) as { ended_at: number | null };
const beat = (c: SigningClient, room: Room) =>
  c.call('POST', '/live/index/heart_bak', { linkmike_status: 2, room_id: room.room_id, session_id: room.session_id });

describe('link billing', () => {
  it.each([
    // seconds, coupon, free room, payable
    [30, 0, false, 0],
    [31, 0, false, 1],
    [120, 0, false, 90],
    [120, 100, false, 0],
    [200, 100, false, 70],
    [900, 0, true, 0],
  ])('%i s with a %i s coupon (free room %s) pays %i s', (s, coupon, free, payable) => {
    expect(payableSeconds(s, coupon, free)).toBe(payable);
  });

  it.each([
    // seconds, coupon, free room, price, charged, free seconds, billed seconds
    [74, 0, false, 600, 440, 30, 44],
    [20, 0, false, 600, 0, 20, 0],
    [200, 100, false, 600, 700, 130, 70],
    [200, 0, false, 600, 500, 30, 50], // the balance came short: 5.0 coins pay 50 of 170 s
    [900, 0, true, 600, 0, 900, 0],
  ])('%i s, %i s coupon, free room %s, %i a minute, %i charged: %i s free, %i s billed', (s, coupon, free, price, charged, f, b) => {
    const link = { coupon_seconds: coupon, is_free: free ? 1 : 0, price, charged };
    expect(linkTimes(link, s)).toEqual({ free: f, billed: b });
  });

  it('writes costs as coins', () => {
    expect([costText(owed(90, 600)), costText(0), costText(1235)]).toEqual(['9.0', '0.0', '12.35']);
  });

  it('charges 90 s past the trial once while heartbeats race the end', async () => {
    const room = rooms.find((r) => r.price === 600 && !r.is_free)!;
    const { c, id } = await user();
    await test('/test/live/coins', { user_id: id, hundredths: 2000 });
    const lk = await linked(c, id, room);
    const minute = async () => {
      for (const ms of [30_000, 30_000]) {
        await clock.advance(ms);
        await beat(c, room);
      }
    };
    await minute();
    const mid = await c.call('GET', '/live/link/heart', { host_id: room.host_id, is_free: 0 });
    expect(mid.data).toEqual({ can_link: 1, money: 2000 - 300 });
    await minute();
    const [h1, end, h2, again] = await Promise.all([
      c.call('GET', '/live/link/heart', { host_id: room.host_id, is_free: 0 }),
      c.call('GET', '/live/link/end', { host_id: room.host_id, lk_id: String(lk), session_id: room.session_id }),
      c.call('GET', '/live/link/heart', { host_id: room.host_id, is_free: 0 }),
      c.call('GET', '/live/link/end', { host_id: room.host_id, lk_id: String(lk), session_id: room.session_id }),
    ]);
    expect(end.data).toMatchObject({ cost: '9.0', duration_second: 120, duration: '2', price: '6.0', billed_second: 90, free_second: 30 });
    expect(again.data).toMatchObject({ cost: '9.0', duration_second: 120 });
    for (const h of [h1, h2]) expect(h.data.money).toBe(1100);
    expect(await balance(c)).toBe('11');
    // After the end a heart charges nothing and says the link is over.
    await clock.advance(30_000);
    expect((await c.call('GET', '/live/link/heart', { host_id: room.host_id, is_free: 0 })).data).toEqual({ can_link: 0, money: 1100 });
  });

  it('never charges past the balance and stops the link when it cannot pay the next minute', async () => {
    const room = rooms.find((r) => r.price === 600 && !r.is_free)!;
    const { c, id } = await user();
    await test('/test/live/coins', { user_id: id, hundredths: 700 });
    await linked(c, id, room);
    // Room heartbeats well inside the 60 s the server waits for one: the server's clock also runs
    // on real time, which a busy machine stretches.
    const beatsOver = async (ms: number) => {
      for (const step of [ms / 2, ms / 2]) {
        await clock.advance(step);
        await beat(c, room);
      }
    };
    await beatsOver(50_000);
    expect((await c.call('GET', '/live/link/heart', { host_id: room.host_id, is_free: 0 })).data).toEqual({ can_link: 0, money: 500 });
    await beatsOver(55_000);
    expect((await c.call('GET', '/live/link/heart', { host_id: room.host_id, is_free: 0 })).data).toEqual({ can_link: 0, money: 0 });
    const end = await c.call('GET', '/live/link/end', { host_id: room.host_id, lk_id: 'serverNoCheck', session_id: room.session_id });
    expect(end.data.cost).toBe('7.0');
  });

  it('refuses another user’s link id and their ids in the coupon paths', async () => {
    const room = rooms.find((r) => !r.is_free)!;
    const a = await user();
    const b = await user();
    const lk = await linked(a.c, a.id, room);
    const foreign = await b.c.call('GET', '/live/link/end', { host_id: room.host_id, lk_id: String(lk), session_id: room.session_id });
    expect(foreign.code).not.toBe(0);
    expect((await linkRow(lk)).ended_at).toBeNull();
    for (const [path, params] of [
      ['/live/CouponNewHost/isUsingCoupon', { userId: a.id }],
      ['/live/CouponNewHost/onLiveMinute', { liveId: room.host_id, userId: a.id }],
    ] as const) {
      expect((await b.c.call('GET', path, params)).code).not.toBe(0);
    }
    const bind = await b.c.call('POST', '/live/link/get_callback_bindkey', {
      mvSessionId: room.session_id,
      mvLiveId: room.host_id,
      mvFansId: a.id,
      mvIsfree: 0,
    });
    expect(bind.code).not.toBe(0);
  });

  it('ends a link silent for 60 s at its last room heartbeat, billing only to then', async () => {
    const room = rooms.find((r) => r.price === 600 && !r.is_free)!;
    const { c, id } = await user();
    await test('/test/live/coins', { user_id: id, hundredths: 5000 });
    const lk = await linked(c, id, room);
    await clock.advance(50_000);
    await beat(c, room);
    await clock.advance(300_000);
    expect((await c.call('GET', '/live/link/heart', { host_id: room.host_id, is_free: 0 })).data.can_link).toBe(0);
    const end = await c.call('GET', '/live/link/end', { host_id: room.host_id, lk_id: String(lk), session_id: room.session_id });
    expect(end.data).toMatchObject({ duration_second: 50, cost: '2.0' });
  });

  // A page reloaded on the mic: its heartbeats stop, then the new page enters again (or a late
  // heartbeat arrives), and the user leaves. Only the time up to the last heartbeat before the
  // gap is linked; the permission no longer says the user is linked.
  it.each([
    ['a 271 s gap, entering again', 271_000, 'enter'],
    ['a 271 s gap, one late heartbeat', 271_000, 'beat'],
    ['a 20 s reload, entering again', 20_000, 'enter'],
  ] as const)('bills nothing of %s', async (_name, gapMs, after) => {
    const room = rooms.find((r) => r.price === 600 && !r.is_free)!;
    const { c, id } = await user();
    await test('/test/live/coins', { user_id: id, hundredths: 5000 });
    const lk = await linked(c, id, room);
    await clock.advance(50_000);
    await beat(c, room);
    await clock.advance(gapMs);
    if (after === 'enter')
      expect((await c.call('GET', '/live/room/enter', { room_id: room.list_id, session_id: room.session_id })).code).toBe(0);
    else await beat(c, room);
    if (after === 'enter' || gapMs >= 60_000) {
      expect((await c.call('GET', '/live/link/permission', { host_id: room.host_id, is_free: 0 })).data.status).toBe(1);
    }
    await clock.advance(10_000);
    await c.call('GET', '/live/room/leave', { session_id: room.session_id, room_id: room.room_id, host_id: room.host_id });
    const end = await c.call('GET', '/live/link/end', { host_id: room.host_id, lk_id: String(lk), session_id: room.session_id });
    const expected = after === 'beat' && gapMs < 60_000 ? 50 + gapMs / 1000 + 10 : 50;
    expect(end.data).toMatchObject({ duration_second: expected });
    expect(await balance(c)).toBe(String((5000 - owed(expected - 30, 600)) / 100));
  });

  it('leaves a coupon’s seconds free and a free room free until its time is used', async () => {
    const paid = rooms.find((r) => r.price === 600 && !r.is_free)!;
    const { c, id } = await user();
    await test('/test/live/coins', { user_id: id, hundredths: 1000 });
    await test('/test/live/coupon', { coupon_id: `cp-${id}`, user_id: id, coupon_time: 100, start_time: 60, interval_time: 30 });
    expect((await c.call('GET', '/live/CouponNewHost/isUsingCoupon', { userId: id })).data).toMatchObject({
      is_using: 1,
      coupon_time: 100,
      startTime: 60,
    });
    const lk = await linked(c, id, paid);
    await clock.advance(40_000);
    await beat(c, paid);
    await clock.advance(40_000);
    await beat(c, paid);
    await clock.advance(40_000);
    const end = await c.call('GET', '/live/link/end', { host_id: paid.host_id, lk_id: String(lk), session_id: paid.session_id });
    // 120 s: 30 trial + 90 coupon, nothing paid.
    expect(end.data).toMatchObject({ cost: '0.0', coupon_time: '90', free_second: 120, billed_second: 0 });

    const free = rooms.find((r) => r.is_free)!;
    const enter = await c.call('GET', '/live/room/enter', { room_id: free.list_id, session_id: free.session_id });
    expect(enter.data).toMatchObject({ free_live_time: 600, free_link_times: 1 });
    expect((await c.call('GET', '/live/link/permission', { host_id: free.host_id, is_free: 1 })).data.status).toBe(2);
    await test('/test/live/agree', { host_id: free.host_id, user_id: id });
    for (let i = 0; i < 13; i++) {
      await clock.advance(50_000);
      await beat(c, free);
    }
    expect((await c.call('GET', '/live/link/heart', { host_id: free.host_id, is_free: 1 })).data).toEqual({ can_link: 0, money: 1000 });
    await c.call('GET', '/live/link/end', { host_id: free.host_id, lk_id: 'serverNoCheck', session_id: free.session_id });
    expect((await c.call('GET', '/live/room/enter', { room_id: free.list_id, session_id: free.session_id })).data).toMatchObject({
      free_live_time: 0,
      free_link_times: -1,
    });
    expect((await c.call('GET', '/live/link/permission', { host_id: free.host_id, is_free: 1 })).data.status).toBe(6);
  });

  it('treats leaving twice as once and takes the user off the mic', async () => {
    const room = rooms.find((r) => !r.is_free)!;
    const { c, id } = await user();
    const lk = await linked(c, id, room);
    for (let i = 0; i < 2; i++)
      expect(
        (await c.call('GET', '/live/room/leave', { session_id: room.session_id, room_id: room.room_id, host_id: room.host_id })).code,
      ).toBe(0);
    expect((await linkRow(lk)).ended_at).not.toBeNull();
    expect(
      (await c.call('GET', '/live/link/list', { host_id: room.host_id })).data.list.some((u: { user_id: string }) => u.user_id === id),
    ).toBe(false);
  });
});
