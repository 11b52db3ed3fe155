// Limits an abuser cannot turn around, each case beside the owner's own use that must still
// work: installs made up per request, addresses forwarded by trusted and untrusted proxies, a
// stranger's guesses and code requests against an owner's account. The app runs in-process so
// that each request comes from the peer address and forwarded header of the case's choosing.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { createApp } from '../src/app';
import { openDatabase, type Db } from '../src/db';
import { ImRelay } from '../src/api/im_relay';
import { ApiCode } from '../src/api/index';
import { Client, ServerClock, otherCode, type Envelope, type Fetcher } from './client';

/**
 * Calls the app's fetch function directly, with no socket open, so that a case can state the peer
 * address and the forwarded header of each request. The cases and the upload tests share one app,
 * one database and one clock that stands still until a test advances it. They also share the
 * allowance for new installs: `install` waits for it by moving that clock, so making a client can
 * cost server time. New phones and addresses for each case keep the other counts apart.
 */
const CONSTANT = randomBytes(32).toString('hex');
/**
 * Nothing listens under this name; requests to it are handed to the app in-process.
 */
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
    // Copies the headers the client set, so that adding the forwarded one loses none of them.
    const headers = new Headers(init?.headers);
    if (forwarded !== undefined) headers.set('x-forwarded-for', forwarded);
    // The second argument takes the place of the server's connection object, and the peer address
    // is read from there, not from the request.
    return Promise.resolve(app.fetch(new Request(url, { ...init, headers }), { incoming: { socket: { remoteAddress: address } } }));
  };

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-limits-abuse-'));
  db = openDatabase(join(dir, 'data'));
  relay = new ImRelay(db, Date.now);
  // The server's clock moves only as the cases move it: on real time, a busy machine's slow
  // requests would refill the rates the cases spend (a new install every half second).
  const stopped = Date.now();
  app = createApp({
    db,
    relay,
    now: () => stopped,
    signingConstant: CONSTANT,
    testMode: true,
    placesApiKey: 'places',
    webSessionKey: 'k'.repeat(64),
    trustedProxies: ['loopback', '10.1.0.0/16'],
    // The default rate of new installs, with a burst the cases below can spend and see refill.
    newInstalls: { perSecond: 2, burst: 20 },
  });
  // The clock's own requests come from an address that newAddress cannot give, so they add nothing
  // to the count of a case's client.
  clock = new ServerClock(BASE, from('192.0.2.250'));
});
afterAll(() => {
  // The relay works on the database, so it closes first; the directory goes once the database has
  // let go of its files.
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
  // Tries the same client again until the answer is something other than "too many requests".
  // Another failure also ends the loop and then shows in the case's later calls.
  for (;;) {
    const r = await c.init();
    if (r.code !== TOO_MANY_REQUESTS) return c;
    // The answer names seconds and the clock takes milliseconds. The move is seen by the whole
    // case, so a case that checks a remaining time has to allow for it.
    await clock.advance(r.data.retry_after * 1000);
  }
}

/**
 * For the test routes: sends no peer address and no signature, and gives the parsed answer
 * whatever its status.
 */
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
/**
 * Undefined where the answer has no data or names no wait. A comparison such as `> 0` is then
 * false, so a missing wait fails the case.
 */
const wait = (e: Envelope) => (e.data as { retry_after?: number } | null)?.retry_after;

const cases: { name: string; run: () => Promise<unknown[]>; expect: unknown[] }[] = [
  {
    name: 'a made-up install per request: past the burst new installs wait, named in seconds, and come again at the rate',
    run: async () => {
      const known = await install();
      // A minute at two a second would give 120, capped at the burst, so the case starts from a
      // full 20. The known install is made before that and takes none of them.
      await clock.advance(60_000);
      const seen: Envelope[] = [];
      // Calls init directly, since `install` would wait out the refusal this case is after. Each
      // address is new, so the limit met is the one over all new installs together.
      for (let i = 0; i < 21; i++) seen.push(await new Client(BASE, CONSTANT, clock, from(newAddress())).init());
      // Asked while the allowance is empty, to show that an install already known does not draw on
      // it.
      const stillTaken = (await known.call('GET', '/common/app/approval_status')).code;
      // One second brings back two places: the next two installs pass and the third is refused.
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
        // Install and phone are new each time, so the address is the one thing whose count grows.
        seen.push((await (await install(via)).sendCode(newPhone())).code);
      }
      const over = await (await install(from('127.0.0.1', client))).sendCode(newPhone());
      // Comes through the same proxy as the refused send, so its OK shows that the proxy's own
      // address is not being counted.
      const other = await (await install(from('127.0.0.1', newAddress()))).sendCode(newPhone());
      return [seen.every((c) => c === OK), over.code, wait(over)! > 0, other.code];
    },
    expect: [true, SMS_TOO_FREQUENT, true, OK],
  },
  {
    name: 'IPv6 addresses of one /64 network are counted as one client; another network is another',
    run: async () => {
      await clock.advance(60_000);
      const seen: number[] = [];
      // The host part runs from ::0 to ::1d, thirty addresses in the network 2001:db8:0:7.
      for (let i = 0; i < 30; i++) seen.push((await (await install(from(`2001:db8:0:7::${i.toString(16)}`))).sendCode(newPhone())).code);
      // The same network written with leading zeros, with another host part and through a proxy:
      // it must still land on the same count.
      const sameNetwork = await (await install(from('127.0.0.1', '2001:0db8:0000:0007:ffff::1'))).sendCode(newPhone());
      const otherNetwork = await (await install(from('2001:db8:0:8::1'))).sendCode(newPhone());
      return [seen.every((c) => c === OK), sameNetwork.code, otherNetwork.code];
    },
    expect: [true, SMS_TOO_FREQUENT, OK],
  },
  {
    name: 'behind an untrusted proxy its own address is counted, whatever it forwards',
    run: async () => {
      await clock.advance(60_000);
      const proxy = newAddress();
      const seen: number[] = [];
      // Each request forwards a different address. If the header were believed, each would have a
      // count of one and the 31st would pass.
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
      // Each guess has an install and address of its own, so no count per source gets beyond one;
      // what locks is the account.
      for (let i = 0; i < 5; i++) seen.push(await password(await install(), phone, 'wrong'));
      // Keeps the whole answer, because the wait it names is checked at the end.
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
      // The stranger has just asked for a code for this phone; the minute keeps the next request
      // clear of the limit on repeated sends.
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
      // No code was sent to these phones, so each try is wrong, and a new phone each time leaves
      // the install as the thing that is counted.
      for (let i = 0; i < 10; i++) await guesser.loginPhone(newPhone(), '0000');
      const refused = await guesser.loginPhone(newPhone(), '0000');
      // The wait is a day less whatever time has passed since the tries began, hence a lower bound
      // and not an exact figure.
      seen.push(refused.code, wait(refused)! > 23 * 3600);
      // One try per install stays far below the ten an install may make, so the 31st is stopped by
      // the address. The guesser above had another address and adds nothing here.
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
      // A minute passes before each send, so the fourth is refused for the requester's three a day
      // and not for haste. The install is new each time; the address is what they share.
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
      // Same phone and same moment as the refusal just before; what differs is that this install
      // has signed in to the account.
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
      // 40 s are left of the minute, less any time `install` spent waiting for its place, so a
      // range is checked.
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

describe('uploads', () => {
  const MB = 1024 * 1024;
  const PIECE = 64 * 1024;
  /** A form of the token, the key and a PNG of `bytes`, made a piece at a time as it is read. */
  const streamedForm = (token: string, key: string, bytes: number) => {
    const boundary = `tovi${randomBytes(8).toString('hex')}`;
    // The multipart format wants CRLF line ends and an empty line between a part's headers and its
    // value.
    const field = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const head = new TextEncoder().encode(
      field('token', token) +
        field('key', key) +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    );
    // The leading CRLF ends the file's content and the two closing dashes end the form; neither
    // counts towards the file's size.
    const tail = new TextEncoder().encode(`\r\n--${boundary}--\r\n`);
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      start(ctrl) {
        ctrl.enqueue(head);
      },
      // Runs when the reader wants more, so a piece is made only on demand. The memory test below
      // rests on this: a body built up front would hold all its bytes from the start.
      pull(ctrl) {
        if (sent >= bytes) {
          ctrl.enqueue(tail);
          ctrl.close();
          return;
        }
        // The last piece is cut to what remains: 2 MB makes 32 full pieces, 1000 bytes a single
        // short one.
        const piece = new Uint8Array(Math.min(PIECE, bytes - sent));
        // Only the first piece gets the PNG's opening bytes; the rest stays zero. They need eight
        // bytes of room, so a smaller first piece would throw.
        if (sent === 0) piece.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
        sent += piece.length;
        ctrl.enqueue(piece);
      },
    });
    return { body, contentType: `multipart/form-data; boundary=${boundary}` };
  };
  const newKey = () => `${randomBytes(16).toString('hex')}.png`;
  const tokenOf = async (c: Client) => (await c.call('GET', '/user/qiniu/upload_image_token', { usage: 'community' })).data.token as string;
  // The default key is made anew on each call, so uploads do not collide unless a test passes the
  // same key.
  const upload = async (token: string, bytes: number, key = newKey()) => {
    const form = streamedForm(token, key, bytes);
    const r = await app.fetch(
      new Request(`${BASE}/upload`, {
        method: 'POST',
        body: form.body,
        headers: { 'content-type': form.contentType },
        duplex: 'half',
      } as RequestInit),
    );
    return [r.status, (await r.json()) as { error?: string; url?: string; key?: string }] as const;
  };
  const signedIn = async () => {
    const c = await install();
    await c.signIn(newPhone());
    return c;
  };

  it('takes one upload per token, within ten minutes; the owner uploads with a new token and the file is served whole', async () => {
    const c = await signedIn();
    const token = await tokenOf(c);
    const [first, stored] = await upload(token, 2 * MB);
    const again = await upload(token, 1000);
    // Taken now but not used until its ten minutes are over, so its refusal comes from age and not
    // from an earlier use.
    const late = await tokenOf(c);
    await clock.advance(10 * 60_000 + 1000);
    const expired = await upload(late, 1000);
    const [fresh] = await upload(await tokenOf(c), 1000);
    const served = await app.fetch(new Request(`${BASE}/files/${stored.key}`));
    const bytes = new Uint8Array(await served.arrayBuffer());
    expect([first, again[0], again[1].error, expired[0], fresh]).toEqual([200, 401, 'invalid or expired token', 401, 200]);
    expect([served.headers.get('content-type'), bytes.length, bytes[1]]).toEqual(['image/png', 2 * MB, 0x50]);
  });

  it("removes a closed account's picture files with its rows", async () => {
    const c = await signedIn();
    const [, stored] = await upload(await tokenOf(c), 1000);
    const file = join(dir, 'data', 'uploads', stored.key!);
    // Looked up before the account is closed; without it, a wrong path would pass for a removed
    // file.
    const there = existsSync(file);
    await c.call('GET', '/user/user/logoff', { has_master: 0 });
    expect([there, existsSync(file), (await app.fetch(new Request(`${BASE}/files/${stored.key}`))).status]).toEqual([true, false, 404]);
  });

  it('keeps 50 MB per user: the upload past it is refused and nothing of it kept', async () => {
    const c = await signedIn();
    const seen: number[] = [];
    // Five times 9.9 MB is 49.5 MB, just under the 50. A sixth would make 59.4 MB and is refused.
    for (let i = 0; i < 5; i++) seen.push((await upload(await tokenOf(c), Math.floor(9.9 * MB)))[0]);
    const [over, body] = await upload(await tokenOf(c), Math.floor(9.9 * MB));
    // 100 KB still fits beside 49.5 MB, but only if the refused upload was not counted. With it
    // the user has six rows.
    const [small] = await upload(await tokenOf(c), 100 * 1024);
    const kept = db
      .prepare(`SELECT COUNT(*) FROM uploads WHERE user_id = (SELECT user_id FROM api_keys WHERE apikey = ?)`)
      .pluck()
      .get(c.apikey);
    expect([...seen, over, body.error, small, kept]).toEqual([200, 200, 200, 200, 200, 413, 'upload quota used up', 200, 6]);
  });

  it('holds memory within a piece per upload: 20 uploads of 9.9 MB at once', async () => {
    const users = [];
    // One user per upload, because 198 MB from a single user would run into the quota of 50 MB.
    for (let i = 0; i < 20; i++) users.push(await signedIn());
    const tokens = await Promise.all(users.map(tokenOf));
    const memory = () => {
      const m = process.memoryUsage();
      // The contents of typed arrays lie outside the JavaScript heap, so heapUsed alone would miss
      // the pieces.
      return m.heapUsed + m.arrayBuffers;
    };
    // The function exists only when Node runs with --expose-gc; otherwise the call is skipped and
    // the starting figure may include garbage.
    global.gc?.();
    const before = memory();
    let peak = before;
    // The timer fires only between other work, so the peak is a sampled one; one more reading
    // follows the last answer.
    const sampler = setInterval(() => (peak = Math.max(peak, memory())), 5);
    const answers = await Promise.all(tokens.map((t) => upload(t, Math.floor(9.9 * MB))));
    clearInterval(sampler);
    peak = Math.max(peak, memory());
    const grewMb = (peak - before) / MB;
    console.info(`20 uploads of 9.9 MB at once: memory grew ${grewMb.toFixed(1)} MB at most`);
    // Refused uploads would use little memory, so the bound below means something only if all
    // twenty were taken.
    expect(answers.map(([status]) => status)).toEqual(Array(20).fill(200));
    // Whole bodies held would be 198 MB at least; pieces are a few MB with what awaits collection.
    expect(grewMb).toBeLessThan(60);
  });
});
