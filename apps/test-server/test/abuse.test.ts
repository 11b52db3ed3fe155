// What an abuser tries on the running app, each from installs and addresses of its own: spraying
// passwords, flooding SMS sends, guessing codes, harvesting other users' birth records, keeping a
// web session past its end, and links built from a forged Host. The app runs in-process so that
// each request can come from a peer address of the test's choosing.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { createApp } from '../src/app';
import { openDatabase, type Db } from '../src/db';
import { ImRelay } from '../src/api/im_relay';
import { ApiCode } from '../src/api/index';
import { MAX_UPLOAD_BYTES } from '../src/api/devices';
import { signSessionCookie } from '../src/api/web_pages';
import { Client, ServerClock, otherCode, type Fetcher } from './client';

const CONSTANT = randomBytes(32).toString('hex');
const PUBLIC = 'https://api.tovi.test';
const BASE = 'http://evil.example';
const { OK, BAD_PASSWORD, TOO_MANY_TRIES, SMS_TOO_FREQUENT, BAD_SMS_CODE, PROFILE_READS_LIMIT } = ApiCode;
let dir: string;
let db: Db;
let relay: ImRelay;
let app: ReturnType<typeof createApp>;
let clock: ServerClock;

const from =
  (address: string): Fetcher =>
  (url, init) =>
    Promise.resolve(app.fetch(new Request(url, init), { incoming: { socket: { remoteAddress: address } } }));

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-abuse-'));
  db = openDatabase(join(dir, 'data'));
  relay = new ImRelay(db, Date.now);
  app = createApp({
    db,
    relay,
    signingConstant: CONSTANT,
    testMode: true,
    placesApiKey: 'places',
    webSessionKey: 'k'.repeat(64),
    publicUrl: () => PUBLIC,
  });
  clock = new ServerClock(BASE, from('192.0.2.250'));
});
afterAll(() => {
  relay.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

let addresses = 0;
/** An address no other case uses. */
const newAddress = () => `198.51.${Math.floor(++addresses / 250)}.${addresses % 250}`;
let phones = 955000000;

async function install(address = newAddress()): Promise<Client> {
  const c = new Client(BASE, CONSTANT, clock, from(address));
  await c.init();
  return c;
}

const post = async (path: string, body: unknown) =>
  (await app.fetch(new Request(`${BASE}${path}`, { method: 'POST', body: JSON.stringify(body) }))).json();

/** A signed-in account with the password "right": its phone and its owner's install. */
async function account(): Promise<{ phone: string; owner: Client; userId: string }> {
  const owner = await install();
  const phone = String(++phones);
  const userId = (await owner.signIn(phone)).data.user_id as string;
  await post('/test/user/password', { user_id: userId, password: 'right' });
  return { phone, owner, userId };
}

const password = async (c: Client, username: string, pw: string) => (await c.call('POST', '/user/login', { username, password: pw })).code;

describe('password sign-in', () => {
  const cases: { name: string; run: () => Promise<unknown[]>; expect: unknown[] }[] = [
    {
      name: 'one install: nine wrong passwords over nine accounts leave it trying',
      run: async () => {
        const { phone } = await account();
        const c = await install();
        for (let i = 0; i < 9; i++) await password(c, `9${i}0000001`, 'guess');
        return [await password(c, phone, 'right')];
      },
      expect: [OK],
    },
    {
      name: 'one install: the tenth wrong password locks it for a minute, the next one for two',
      run: async () => {
        const { phone } = await account();
        const c = await install();
        for (let i = 0; i < 10; i++) await password(c, `9${i}0000002`, 'guess');
        const seen = [await password(c, phone, 'right')];
        await clock.advance(60_000);
        seen.push(await password(c, '900000003', 'guess'), await password(c, phone, 'right'));
        await clock.advance(120_000);
        seen.push(await password(c, phone, 'right'));
        return seen;
      },
      expect: [TOO_MANY_TRIES, BAD_PASSWORD, TOO_MANY_TRIES, OK],
    },
    {
      name: 'one address: 29 installs with a wrong password each leave it trying; the 30th locks it, not another address',
      run: async () => {
        const { phone } = await account();
        const address = newAddress();
        for (let i = 0; i < 29; i++) await password(await install(address), `8${String(i).padStart(2, '0')}000001`, 'guess');
        const seen = [await password(await install(address), phone, 'wrong')];
        seen.push(await password(await install(address), phone, 'right'), await password(await install(), phone, 'right'));
        return seen;
      },
      expect: [BAD_PASSWORD, TOO_MANY_TRIES, OK],
    },
    {
      name: 'five wrong passwords from strangers lock the account for them, not for its owner install',
      run: async () => {
        const { phone, owner } = await account();
        for (let i = 0; i < 5; i++) await password(await install(), phone, 'wrong');
        return [await password(await install(), phone, 'right'), await password(owner, phone, 'right')];
      },
      expect: [TOO_MANY_TRIES, OK],
    },
    {
      name: 'the owner install is let through its address being locked by a sprayer beside it',
      run: async () => {
        const address = newAddress();
        const owner = await install(address);
        const phone = String(++phones);
        const userId = (await owner.signIn(phone)).data.user_id as string;
        await post('/test/user/password', { user_id: userId, password: 'right' });
        for (let i = 0; i < 30; i++) await password(await install(address), `7${String(i).padStart(2, '0')}000001`, 'guess');
        return [await password(await install(address), phone, 'right'), await password(owner, phone, 'right')];
      },
      expect: [TOO_MANY_TRIES, OK],
    },
    {
      name: 'four passwords over thirty accounts from one install never reach a planted password',
      run: async () => {
        const planted = await account();
        const c = await install();
        const found: number[] = [];
        for (let a = 0; a < 30; a++) {
          for (const pw of ['123456', 'password', 'right', 'qwerty']) {
            const code = await password(c, a === 20 ? planted.phone : `6${String(a).padStart(2, '0')}000001`, pw);
            if (code === OK) found.push(a);
          }
        }
        return found;
      },
      expect: [],
    },
  ];
  it.each(cases)('$name', async (row) => {
    expect(await row.run()).toEqual(row.expect);
  });
});

describe('SMS codes', () => {
  const send = async (c: Client, phone = String(++phones)) => (await c.sendCode(phone)).code;
  const cases: { name: string; run: () => Promise<unknown[]>; expect: unknown[] }[] = [
    {
      name: 'one install sends to five phones an hour; the sixth waits for the next hour',
      run: async () => {
        const c = await install();
        const seen: number[] = [];
        for (let i = 0; i < 6; i++) seen.push(await send(c));
        await clock.advance(60 * 60_000);
        seen.push(await send(c));
        return seen;
      },
      expect: [OK, OK, OK, OK, OK, SMS_TOO_FREQUENT, OK],
    },
    {
      name: 'one install sends ten a day, however spread over the hours',
      run: async () => {
        const c = await install();
        const seen: number[] = [];
        for (let i = 0; i < 11; i++) {
          seen.push(await send(c));
          await clock.advance(15 * 60_000);
        }
        return [seen.slice(0, 10).every((code) => code === OK), seen[10]];
      },
      expect: [true, SMS_TOO_FREQUENT],
    },
    {
      name: 'one address sends thirty an hour over any installs; the 31st is refused there only',
      run: async () => {
        const address = newAddress();
        const seen: number[] = [];
        for (let i = 0; i < 30; i++) seen.push(await send(await install(address)));
        return [seen.every((code) => code === OK), await send(await install(address)), await send(await install())];
      },
      expect: [true, SMS_TOO_FREQUENT, OK],
    },
    {
      name: "past a phone's five wrong codes a day each wrong one voids its code; the owner's right code still signs in anywhere",
      run: async () => {
        const { phone } = await account();
        const seen: number[] = [];
        for (let round = 0; round < 2; round++) {
          await clock.advance(60_000);
          const guesser = await install();
          await guesser.sendCode(phone);
          const code = await guesser.lastCode(phone);
          for (let i = 1; i <= (round === 0 ? 5 : 1); i++) seen.push((await guesser.loginPhone(phone, otherCode(code, i))).code);
          // The code is void: even the right one is refused now.
          if (round === 1) seen.push((await guesser.loginPhone(phone, code)).code);
        }
        await clock.advance(60_000);
        const newPhone = await install();
        await newPhone.sendCode(phone);
        seen.push((await newPhone.loginPhone(phone, await newPhone.lastCode(phone))).code);
        return seen;
      },
      expect: [BAD_SMS_CODE, BAD_SMS_CODE, BAD_SMS_CODE, BAD_SMS_CODE, BAD_SMS_CODE, BAD_SMS_CODE, BAD_SMS_CODE, OK],
    },
    {
      name: 'the next day a phone takes codes from anyone again',
      run: async () => {
        const phone = String(++phones);
        const guesser = await install();
        await guesser.sendCode(phone);
        const code = await guesser.lastCode(phone);
        for (let i = 1; i <= 5; i++) await guesser.loginPhone(phone, otherCode(code, i));
        await clock.advance(24 * 60 * 60_000);
        const c = await install();
        await c.sendCode(phone);
        return [(await c.loginPhone(phone, await c.lastCode(phone))).code];
      },
      expect: [OK],
    },
  ];
  it.each(cases)('$name', async (row) => {
    expect(await row.run()).toEqual(row.expect);
  });

  it('gives a new account a name that tells nothing of its phone', async () => {
    const phone = '912345678';
    const name = (await (await install()).signIn(phone)).data.username as string;
    expect(name).toMatch(/^user[0-9a-f]{8}$/);
    expect(name).not.toContain(phone.slice(-4));
  });
});

describe("other users' own profiles", () => {
  /** Users with an own profile each: their ids and profile ids. */
  const strangers = async (n: number) => {
    const out: { userId: string; itemId: string }[] = [];
    for (let i = 0; i < n; i++) {
      const { user } = (await post('/test/main/seed', { username: `s${i}`, profile: { year: 1990 } })) as {
        user: { user_id: string; item_id: string };
      };
      out.push({ userId: user.user_id, itemId: user.item_id });
    }
    return out;
  };
  const byIds = async (c: Client, ids: string[]) => {
    const r = await c.call('GET', '/item/list/get_by_ids', { item_id: ids.join(',') });
    return r.code === OK ? (r.data.items as unknown[]).length : r.code;
  };

  it('are read by one account of three new users a minute and twenty a day; one read before stays free', async () => {
    const reader = await install();
    await reader.signIn(String(++phones));
    const others = await strangers(22);
    const ids = others.map((o) => o.itemId);
    const seen: unknown[] = [];
    seen.push(await byIds(reader, ids.slice(0, 2)), await byIds(reader, ids.slice(2, 3)));
    // Over the minute's three: refused whole, also by the other path; the ones read pair freely.
    seen.push(await byIds(reader, ids.slice(3, 4)), await byIds(reader, [ids[2]!, ids[3]!]));
    const self = await reader.call('GET', '/user/index/info');
    seen.push((await reader.call('GET', '/item/list/self_item', { self_id: self.data.user_id, other_id: others[3]!.userId })).code);
    seen.push(await byIds(reader, ids.slice(0, 3)));
    await clock.advance(60_000);
    seen.push(await byIds(reader, ids.slice(3, 4)));
    // Through the day, three a minute, up to twenty.
    for (let i = 4; i < 20; i++) {
      if (i % 3 === 1) await clock.advance(60_000);
      await byIds(reader, [ids[i]!]);
    }
    await clock.advance(60_000);
    seen.push(await byIds(reader, [ids[20]!]), await byIds(reader, ids.slice(0, 20)));
    await clock.advance(24 * 60 * 60_000);
    seen.push(await byIds(reader, [ids[20]!, ids[21]!]));
    return expect(seen).toEqual([2, 1, PROFILE_READS_LIMIT, PROFILE_READS_LIMIT, PROFILE_READS_LIMIT, 3, 1, PROFILE_READS_LIMIT, 20, 2]);
  });

  it('are not given to a key that speaks for nobody', async () => {
    const [other] = await strangers(1);
    expect((await (await install()).call('GET', '/item/list/get_by_ids', { item_id: other!.itemId })).code).toBe(ApiCode.LOGIN_REQUIRED);
  });
});

describe('the web session', () => {
  const page = async (cookie: string) => {
    const html = await (await app.fetch(new Request(`${BASE}/tovi/privacy_service/a/index.html`, { headers: { cookie } }))).text();
    return /data-session="(\w+)"/.exec(html)![1];
  };
  /** A signed-in install and the cookie its sign-in handed out. */
  const signedIn = async () => {
    const c = await install();
    const phone = String(++phones);
    await c.sendCode(phone);
    let cookie = '';
    const env = await c.call(
      'GET',
      '/user/login/phone',
      { area_code: 886, phone, code: await c.lastCode(phone), is_guest_mode: false },
      { onResponse: (r) => (cookie = (r.headers.get('set-cookie') ?? '').split(';')[0]!) },
    );
    return { c, cookie, userId: env.data.user_id as string };
  };
  const ends: [string, (s: Awaited<ReturnType<typeof signedIn>>) => Promise<unknown>][] = [
    ['sign-out', ({ c }) => c.call('GET', '/user/logout/h01_logout')],
    ['account close', ({ c }) => c.call('GET', '/user/user/logoff', { has_master: 0 })],
    ['revocation of the sessions', ({ userId }) => post('/test/session/revoke', { user_id: userId })],
    ['its expiry a week on', () => clock.advance(7 * 24 * 60 * 60_000)],
  ];
  it.each(ends)('ends on %s, the old cookie naming nobody', async (_name, end) => {
    const s = await signedIn();
    expect(await page(s.cookie)).toBe('valid');
    await end(s);
    expect(await page(s.cookie)).toBe('none');
  });
  it('gives a phone build the cookie of its signed-in session, which ends on sign-out; a cookie a build signs itself names nobody', async () => {
    /** A cookie as phone builds signed it themselves: a time-based id, signed with the server's own key. */
    const built = (userId: string, at: number) => {
      const ticks = (BigInt(at) + 12_219_292_800_000n) * 10_000n;
      const hex = (v: bigint, n: number) => v.toString(16).padStart(n, '0');
      const id = `${hex(ticks & 0xffffffffn, 8)}-${hex((ticks >> 32n) & 0xffffn, 4)}-1${hex((ticks >> 48n) & 0xfffn, 3)}-8000-010203040506`;
      return `QAVRIN_SESSION=${signSessionCookie(userId, 'k'.repeat(64), id)}`;
    };
    const s = await signedIn();
    const asked = await s.c.call('GET', '/user/web_session/cookie');
    const cookie = asked.data.cookie as string;
    const seen = [await page(cookie), await page(built(s.userId, clock.now())), asked.data.max_age];
    const nobody = await install();
    seen.push((await nobody.call('GET', '/user/web_session/cookie')).code);
    await s.c.call('GET', '/user/logout/h01_logout');
    seen.push(await page(cookie));
    return expect(seen).toEqual(['valid', 'none', 7 * 24 * 60 * 60, ApiCode.LOGIN_REQUIRED, 'none']);
  });

  it('lasts until a day before its expiry', async () => {
    const s = await signedIn();
    await clock.advance(6 * 24 * 60 * 60_000);
    expect(await page(s.cookie)).toBe('valid');
  });
});

describe('uploads and links', () => {
  const upload = async (bytes: number) => {
    const c = await install();
    await c.signIn(String(++phones));
    const token = (await c.call('GET', '/user/qiniu/upload_image_token', { usage: 'userAvatar' })).data.token as string;
    const file = new Uint8Array(bytes);
    file.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const form = new FormData();
    form.set('token', token);
    form.set('key', `${randomBytes(16).toString('hex')}.png`);
    form.set('file', new Blob([file], { type: 'image/png' }), 'a.png');
    const r = await app.fetch(new Request(`${BASE}/upload`, { method: 'POST', body: form }));
    return [r.status, (await r.json()) as { url?: string; max_bytes?: number }] as const;
  };
  it('takes a picture of 2 MB and one of exactly the limit, refusing a byte more with the limit named', async () => {
    const [two, twoBody] = await upload(2 * 1024 * 1024);
    expect([two, twoBody.url!.startsWith(`${PUBLIC}/files/`)]).toEqual([200, true]);
    expect((await upload(MAX_UPLOAD_BYTES))[0]).toBe(200);
    expect(await upload(MAX_UPLOAD_BYTES + 1)).toEqual([413, { error: 'file too large', max_bytes: MAX_UPLOAD_BYTES }]);
  });
  it('builds report links from the public address, whatever Host the request names', async () => {
    const index = await (await install()).call('GET', '/user/index/index_v3', {});
    const urls = JSON.stringify(index.data);
    expect(urls).not.toContain('evil.example');
    expect(urls).toContain(PUBLIC);
  });
});
