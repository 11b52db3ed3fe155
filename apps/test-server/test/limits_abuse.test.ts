// Limits an abuser cannot turn around, each case beside the owner's own use that must still
// work: installs made up per request, addresses forwarded by trusted and untrusted proxies, a
// stranger's guesses and code requests against an owner's account. The app runs in-process so
// that each request comes from the peer address and forwarded header of the case's choosing.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { createApp } from '../src/app';
import { openDatabase, type Db } from '../src/db';
import { ImRelay } from '../src/api/im_relay';
import { ApiCode } from '../src/api/index';
import { Client, ServerClock, otherCode, type Envelope, type Fetcher } from './client';

const CONSTANT = randomBytes(32).toString('hex');
const BASE = 'http://api.tovi.test';
const { OK, BAD_PASSWORD, BAD_SMS_CODE, TOO_MANY_TRIES, SMS_TOO_FREQUENT, TOO_MANY_REQUESTS } = ApiCode;
let dir: string;
let db: Db;
let relay: ImRelay;
let app: ReturnType<typeof createApp>;
let clock: ServerClock;

/** Requests from the peer `address`, with an X-Forwarded-For header where one is given. */
const from =
  (address: string, forwarded?: string): Fetcher =>
  (url, init) => {
    const headers = new Headers(init?.headers);
    if (forwarded !== undefined) headers.set('x-forwarded-for', forwarded);
    return Promise.resolve(app.fetch(new Request(url, { ...init, headers }), { incoming: { socket: { remoteAddress: address } } }));
  };

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-limits-abuse-'));
  db = openDatabase(join(dir, 'data'));
  relay = new ImRelay(db, Date.now);
  app = createApp({
    db,
    relay,
    signingConstant: CONSTANT,
    testMode: true,
    placesApiKey: 'places',
    webSessionKey: 'k'.repeat(64),
    trustedProxies: ['loopback', '10.1.0.0/16'],
    // The default rate of new installs, with a burst the cases below can spend and see refill.
    newInstalls: { perSecond: 2, burst: 20 },
  });
  clock = new ServerClock(BASE, from('192.0.2.250'));
});
afterAll(() => {
  relay.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

let addresses = 0;
const newAddress = () => `198.51.${Math.floor(++addresses / 250)}.${addresses % 250}`;
let phones = 966000000;
const newPhone = () => String(++phones);

/** A new install, waiting for the rate of new installs where it must (the server's clock moves, not the test). */
async function install(fetcher: Fetcher = from(newAddress())): Promise<Client> {
  const c = new Client(BASE, CONSTANT, clock, fetcher);
  for (;;) {
    const r = await c.init();
    if (r.code !== TOO_MANY_REQUESTS) return c;
    await clock.advance(r.data.retry_after * 1000);
  }
}

const post = async (path: string, body: unknown) =>
  (await app.fetch(new Request(`${BASE}${path}`, { method: 'POST', body: JSON.stringify(body) }))).json();

/** A signed-in account with the password "right": its phone, id and its owner's install. */
async function account(): Promise<{ phone: string; owner: Client; userId: string }> {
  const owner = await install();
  const phone = newPhone();
  const userId = (await owner.signIn(phone)).data.user_id as string;
  await post('/test/user/password', { user_id: userId, password: 'right' });
  return { phone, owner, userId };
}

const password = async (c: Client, username: string, pw: string) => (await c.call('POST', '/user/login', { username, password: pw })).code;
const wait = (e: Envelope) => (e.data as { retry_after?: number } | null)?.retry_after;

const cases: { name: string; run: () => Promise<unknown[]>; expect: unknown[] }[] = [
  {
    name: 'a made-up install per request: past the burst new installs wait, named in seconds, and come again at the rate',
    run: async () => {
      const known = await install();
      await clock.advance(60_000);
      const seen: Envelope[] = [];
      for (let i = 0; i < 21; i++) seen.push(await new Client(BASE, CONSTANT, clock, from(newAddress())).init());
      const stillTaken = (await known.call('GET', '/common/app/approval_status')).code;
      await clock.advance(1000);
      const two = [
        await new Client(BASE, CONSTANT, clock, from(newAddress())).init(),
        await new Client(BASE, CONSTANT, clock, from(newAddress())).init(),
      ];
      const third = await new Client(BASE, CONSTANT, clock, from(newAddress())).init();
      return [
        seen.slice(0, 20).every((r) => r.code === OK),
        seen[20]!.code,
        wait(seen[20]!),
        stillTaken,
        two.map((r) => r.code),
        third.code,
      ];
    },
    // An install the server knows is no new one.
    expect: [true, TOO_MANY_REQUESTS, 1, OK, [OK, OK], TOO_MANY_REQUESTS],
  },
  {
    name: 'behind a trusted proxy the forwarded address is counted: thirty sends an hour, then that address only waits',
    run: async () => {
      await clock.advance(60_000);
      const seen: number[] = [];
      const client = newAddress();
      for (let i = 0; i < 30; i++) {
        // Over both trusted proxies in turn; the header's left part is the client's own say.
        const via = i % 2 ? from('127.0.0.1', `6.6.6.${i}, ${client}`) : from('::ffff:10.1.2.3', `${client}, 10.1.0.9`);
        seen.push((await (await install(via)).sendCode(newPhone())).code);
      }
      const over = await (await install(from('127.0.0.1', client))).sendCode(newPhone());
      const other = await (await install(from('127.0.0.1', newAddress()))).sendCode(newPhone());
      return [seen.every((c) => c === OK), over.code, wait(over)! > 0, other.code];
    },
    expect: [true, SMS_TOO_FREQUENT, true, OK],
  },
  {
    name: 'behind an untrusted proxy its own address is counted, whatever it forwards',
    run: async () => {
      await clock.advance(60_000);
      const proxy = newAddress();
      const seen: number[] = [];
      for (let i = 0; i < 31; i++) seen.push((await (await install(from(proxy, newAddress()))).sendCode(newPhone())).code);
      return [seen.slice(0, 30).every((c) => c === OK), seen[30]];
    },
    expect: [true, SMS_TOO_FREQUENT],
  },
  {
    name: "a stranger's wrong passwords from made-up installs lock the account for strangers; the owner signs in by code on a new phone, and that ends the lock",
    run: async () => {
      const { phone } = await account();
      const seen: number[] = [];
      for (let i = 0; i < 5; i++) seen.push(await password(await install(), phone, 'wrong'));
      const locked = await (await install()).call('POST', '/user/login', { username: phone, password: 'right' });
      seen.push(locked.code);
      await clock.advance(60_000);
      const newPhoneOfOwner = await install();
      seen.push((await newPhoneOfOwner.signIn(phone)).code);
      seen.push(await password(await install(), phone, 'right'));
      return [...seen, wait(locked)! > 0];
    },
    expect: [BAD_PASSWORD, BAD_PASSWORD, BAD_PASSWORD, BAD_PASSWORD, BAD_PASSWORD, TOO_MANY_TRIES, OK, OK, true],
  },
  {
    name: "a stranger's five wrong codes leave the owner's new phone signing in by its code",
    run: async () => {
      const { phone } = await account();
      const stranger = await install();
      await stranger.sendCode(phone);
      const code = await stranger.lastCode(phone);
      const seen: number[] = [];
      for (let i = 1; i <= 5; i++) seen.push((await stranger.loginPhone(phone, otherCode(code, i))).code);
      await clock.advance(60_000);
      seen.push((await (await install()).signIn(phone)).code);
      return seen;
    },
    expect: [BAD_SMS_CODE, BAD_SMS_CODE, BAD_SMS_CODE, BAD_SMS_CODE, BAD_SMS_CODE, OK],
  },
  {
    name: 'a guesser is stopped at its source: ten wrong codes a day from one install, thirty from one address, over any phones',
    run: async () => {
      const guesser = await install();
      const address = newAddress();
      const seen: unknown[] = [];
      for (let i = 0; i < 10; i++) await guesser.loginPhone(newPhone(), '0000');
      const refused = await guesser.loginPhone(newPhone(), '0000');
      seen.push(refused.code, wait(refused)! > 23 * 3600);
      for (let i = 0; i < 30; i++) await (await install(from(address))).loginPhone(newPhone(), '0000');
      seen.push((await (await install(from(address))).loginPhone(newPhone(), '0000')).code);
      // Another source signs in by its code.
      seen.push((await (await install()).signIn(newPhone())).code);
      return seen;
    },
    expect: [TOO_MANY_TRIES, true, TOO_MANY_TRIES, OK],
  },
  {
    name: "a stranger's code requests cannot spend the owner's: three a day per requester, and the owner's installs have their own ten",
    run: async () => {
      const { phone, owner } = await account();
      const strangerAddress = newAddress();
      const seen: number[] = [];
      for (let i = 0; i < 4; i++) {
        await clock.advance(60_000);
        seen.push((await (await install(from(strangerAddress))).sendCode(phone)).code);
      }
      // Strangers from other addresses spend the phone's shared ten.
      for (let i = 0; i < 7; i++) {
        await clock.advance(60_000);
        await (await install()).sendCode(phone);
      }
      await clock.advance(60_000);
      seen.push((await (await install()).sendCode(phone)).code);
      seen.push((await owner.signIn(phone)).code);
      return seen;
    },
    expect: [OK, OK, OK, SMS_TOO_FREQUENT, SMS_TOO_FREQUENT, OK],
  },
  {
    name: 'a second send within the minute names the seconds left',
    run: async () => {
      const phone = newPhone();
      await (await install()).sendCode(phone);
      await clock.advance(20_000);
      const r = await (await install()).sendCode(phone);
      return [r.code, wait(r)! > 30 && wait(r)! <= 40];
    },
    expect: [SMS_TOO_FREQUENT, true],
  },
];

describe('limits an abuser cannot turn around', () => {
  it.each(cases)('$name', async (row) => {
    expect(await row.run()).toEqual(row.expect);
  });
});
