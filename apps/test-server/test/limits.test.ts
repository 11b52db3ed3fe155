// The limits of the running server: SMS code tries and sends, password locks, the request
// time window and the nonce store, the query spelling and the body size. The server's clock
// is moved through its test route, never waited for.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { startServer, type RunningServer } from '../src/server';
import { ApiCode } from '../src/api/index';
import { MAX_BODY_BYTES, SEED_WINDOW_MS } from '../src/api/context';
import { Client, ServerClock, otherCode } from './client';

/**
 * Starts one real server on a free port and drives it over HTTP, one table row for each limit. A
 * row's run function goes through its steps and returns the codes it saw, and the loop at the end
 * compares that list with the expected one. The rows share the server, its database and its clock,
 * which they move forward and never back, so a row begins at whatever time the earlier ones left.
 * They stay apart because each takes a new phone number or a new client.
 */
const CONSTANT = randomBytes(32).toString('hex');
const { OK, BAD_SIGNATURE, BAD_SMS_CODE, BAD_PASSWORD, TOO_MANY_TRIES, SMS_TOO_FREQUENT, BODY_TOO_LARGE } = ApiCode;
let dir: string;
let server: RunningServer;
let clock: ServerClock;
/**
 * Raised before use, so the first phone is 977000001. No number comes twice, which keeps the
 * counts held per phone from leaking between rows.
 */
let phones = 977000000;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-limits-'));
  // Port 0 lets the system pick a free port, so the address must be read from server.url
  // afterwards.
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true });
  clock = new ServerClock(server.url);
});
afterAll(async () => {
  // The server is undefined if its start failed; the optional call then still lets the directory
  // be removed. Otherwise it closes before its data goes.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

async function newClient(): Promise<Client> {
  const c = new Client(server.url, CONSTANT, clock);
  await c.init();
  return c;
}

/** A signed-in user with the password "right", and a fresh client to guess it from. */
async function passwordAccount(): Promise<{ phone: string; guess: (pw: string) => Promise<number> }> {
  const phone = String(++phones);
  const user = (await (await newClient()).signIn(phone)).data;
  // The password is set by user id, so the phone has to sign in first to have one.
  await fetch(`${server.url}/test/user/password`, { method: 'POST', body: JSON.stringify({ user_id: user.user_id, password: 'right' }) });
  // The guesses come from an install that has never signed in to this account.
  const guesser = await newClient();
  return { phone, guess: async (pw) => (await guesser.call('POST', '/user/login', { username: phone, password: pw })).code };
}

/** Sends a code, tries `wrong` other codes, then the right one; gives the codes seen. */
async function wrongCodesThenRight(wrong: number): Promise<number[]> {
  const c = await newClient();
  const phone = String(++phones);
  // The send's own code opens the list, so the result has `wrong` + 2 entries: with 4 wrong codes,
  // six.
  const seen = [(await c.sendCode(phone)).code];
  const code = await c.lastCode(phone);
  for (let i = 1; i <= wrong; i++) seen.push((await c.loginPhone(phone, otherCode(code, i))).code);
  seen.push((await c.loginPhone(phone, code)).code);
  return seen;
}

/** Each case runs its steps and gives the envelope codes (or other facts) it saw, in order. */
const cases: { name: string; run: () => Promise<unknown[]>; expect: unknown[] }[] = [
  {
    name: 'four wrong SMS codes leave the code good',
    run: () => wrongCodesThenRight(4),
    expect: [OK, BAD_SMS_CODE, BAD_SMS_CODE, BAD_SMS_CODE, BAD_SMS_CODE, OK],
  },
  {
    name: 'the fifth wrong SMS code voids it: the right one no longer signs in',
    // The last entry is the right code, refused with the same answer as a wrong one; hence six
    // refusals for five wrong tries.
    run: () => wrongCodesThenRight(5),
    expect: [OK, BAD_SMS_CODE, BAD_SMS_CODE, BAD_SMS_CODE, BAD_SMS_CODE, BAD_SMS_CODE, BAD_SMS_CODE],
  },
  {
    name: 'one SMS send per phone per minute, from any install',
    run: async () => {
      const phone = String(++phones);
      const seen = [(await (await newClient()).sendCode(phone)).code, (await (await newClient()).sendCode(phone)).code];
      // Ten seconds short of the minute: the server's clock also runs on real time, which a busy
      // machine stretches.
      await clock.advance(50_000);
      seen.push((await (await newClient()).sendCode(phone)).code);
      // This is 60 s after the accepted send but only 10 s after the refused one, so the OK also
      // shows that a refused send does not start the minute again.
      await clock.advance(10_000);
      seen.push((await (await newClient()).sendCode(phone)).code);
      return seen;
    },
    expect: [OK, SMS_TOO_FREQUENT, SMS_TOO_FREQUENT, OK],
  },
  {
    name: 'ten SMS sends per phone per day, from any installs; the next day sends again',
    run: async () => {
      const phone = String(++phones);
      const seen: number[] = [];
      // The sends are a minute apart, so the limit per minute cannot be what refuses the eleventh.
      for (let i = 0; i < 11; i++) {
        seen.push((await (await newClient()).sendCode(phone)).code);
        await clock.advance(60_000);
      }
      // The loop has used up 11 minutes; the rest of the 24 hours puts the next send a full day
      // after the first.
      await clock.advance(24 * 60 * 60_000 - 11 * 60_000);
      seen.push((await (await newClient()).sendCode(phone)).code);
      // The first ten answers fold into one boolean, leaving the eleventh and the next day's to be
      // compared by code.
      return [seen.slice(0, 10).every((code) => code === OK), ...seen.slice(10)];
    },
    expect: [true, SMS_TOO_FREQUENT, OK],
  },
  {
    name: 'a new send voids the old code and does not lengthen its life',
    run: async () => {
      const c = await newClient();
      const phone = String(++phones);
      await c.sendCode(phone);
      const first = await c.lastCode(phone);
      // Without this minute the second send would be refused as too frequent and no new code made.
      await clock.advance(60_000);
      await c.sendCode(phone);
      const second = await c.lastCode(phone);
      const seen = first === second ? [] : [(await c.loginPhone(phone, first)).code];
      // The second code lives five minutes from its own send, not from the first.
      await clock.advance(5 * 60_000 + 1);
      seen.push((await c.loginPhone(phone, second)).code);
      return seen;
    },
    expect: [BAD_SMS_CODE, BAD_SMS_CODE],
  },
  {
    name: 'five wrong passwords lock the account for 30 s, even against the right one',
    run: async () => {
      const { guess } = await passwordAccount();
      const seen: number[] = [];
      // The fifth wrong password is itself still answered as wrong; the lock shows from the sixth
      // try on.
      for (let i = 0; i < 5; i++) seen.push(await guess('wrong'));
      seen.push(await guess('right'));
      await clock.advance(20_000);
      seen.push(await guess('right'));
      // 20 s + 10 s reach the end of the 30 s lock. The two tries refused meanwhile have not
      // lengthened it.
      await clock.advance(10_000);
      // The arguments run left to right, so the right password is tried before the wrong one.
      seen.push(await guess('right'), await guess('wrong'));
      return seen;
    },
    expect: [BAD_PASSWORD, BAD_PASSWORD, BAD_PASSWORD, BAD_PASSWORD, BAD_PASSWORD, TOO_MANY_TRIES, TOO_MANY_TRIES, OK, BAD_PASSWORD],
  },
  {
    name: 'each wrong password after the lock doubles it',
    run: async () => {
      const { guess } = await passwordAccount();
      for (let i = 0; i < 5; i++) await guess('wrong');
      await clock.advance(30_000);
      // The first lock has just run out, so this sixth wrong password is judged as a password
      // again, and it starts a lock of 60 s.
      const seen = [await guess('wrong'), await guess('right')];
      // At 50 s a lock of 30 s would be over, so the refusal here tells the doubled lock from the
      // first. At 60 s the account opens.
      await clock.advance(50_000);
      seen.push(await guess('right'));
      await clock.advance(10_000);
      seen.push(await guess('right'));
      return seen;
    },
    expect: [BAD_PASSWORD, TOO_MANY_TRIES, TOO_MANY_TRIES, OK],
  },
  {
    name: 'a request time 5 minutes off either way is taken; beyond that refused',
    run: async () => {
      const c = await newClient();
      // The offset is taken from the server's clock, not the machine's: earlier rows have moved
      // the two more than a day apart.
      const at = (d: number) => c.call('GET', '/common/app/approval_status', {}, { seed: clock.now() + d }).then((r) => r.code);
      // One second inside and one outside each edge, 299 s and 301 s, leaves room for the real
      // time a request takes.
      return [
        await at(-SEED_WINDOW_MS + 1000),
        await at(SEED_WINDOW_MS - 1000),
        await at(-SEED_WINDOW_MS - 1000),
        await at(SEED_WINDOW_MS + 1000),
      ];
    },
    expect: [OK, OK, BAD_SIGNATURE, BAD_SIGNATURE],
  },
  {
    name: 'a replay is refused inside the window; the nonce store keeps only the window',
    run: async () => {
      const c = await newClient();
      const seed = clock.now();
      // Seed and nonce are fixed, so each call repeats the same request.
      const send = () => c.call('GET', '/common/app/approval_status', {}, { seed, nonce: 'Replay01' }).then((r) => r.code);
      const seen: unknown[] = [await send(), await send()];
      await clock.advance(SEED_WINDOW_MS + 1);
      // By now the seed is older than the window, so its age alone is enough to have it refused,
      // without the nonce being remembered.
      seen.push(await send());
      // Any request sweeps the store: what is left lies inside the window.
      await (await newClient()).call('GET', '/common/app/approval_status');
      // Counts rows that ran out over a second ago; the second covers the time the clock runs
      // between the sweep and this query.
      const stale = server.db
        .prepare(`SELECT COUNT(*) FROM nonces WHERE expires_at < ?`)
        .pluck()
        .get(clock.now() - 1000);
      seen.push(stale, server.db.prepare(`SELECT COUNT(*) FROM nonces WHERE nonce = 'Replay01'`).pluck().get());
      return seen;
    },
    expect: [OK, BAD_SIGNATURE, BAD_SIGNATURE, 0, 0],
  },
  {
    name: 'the signed pairs spelled any other way than canonically are refused',
    run: async () => {
      const c = await newClient();
      const params = { name: 'a&b=c d', usage: "it's" };
      // Spells the pairs out as name=a%26b%3Dc%20d&usage=it%27s, then changes the first match of
      // `from`. The apostrophe needs its own step because encodeURIComponent leaves it as it is.
      // Each respelling still decodes to the same values, so only the spelling can be at fault.
      const respell = (from: string, to: string) => (pairs: [string, string][]) =>
        pairs
          .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v).replace(/'/g, '%27')}`)
          .join('&')
          .replace(from, to);
      // Without `spell` the client's own spelling goes out. LOGIN_REQUIRED is then the good
      // outcome: the query passed, and the request stopped only because nobody is signed in.
      const spelled = (spell?: (p: [string, string][]) => string) =>
        c.call('GET', '/user/qiniu/upload_image_token', params, { spell }).then((r) => [r.code, r.msg]);
      return [
        ...(await spelled()),
        ...(await spelled(respell('%3D', '%3d'))),
        ...(await spelled(respell('%20', '+'))),
        ...(await spelled(respell('name=a', 'name=%61'))),
      ];
    },
    expect: [
      ApiCode.LOGIN_REQUIRED,
      '请先登录',
      BAD_SIGNATURE,
      'query is not canonically encoded',
      BAD_SIGNATURE,
      'query is not canonically encoded',
      BAD_SIGNATURE,
      'query is not canonically encoded',
    ],
  },
  {
    name: 'a body of exactly 1 MB is read; one byte more is refused, declared or streamed, and nothing stored',
    run: async () => {
      const c = await newClient();
      const records = () => server.db.prepare(`SELECT COUNT(*) FROM records`).pluck().get();
      const before = records();
      // A field the report does not keep fills the body, so the report itself stays within its bounds.
      const padded = (bytes: number) =>
        JSON.stringify({ title: 't', content: 'x', pad: 'x'.repeat(bytes - JSON.stringify({ title: 't', content: 'x', pad: '' }).length) });
      const fits = padded(MAX_BODY_BYTES);
      const seen: unknown[] = [(await c.call('POST', '/common/app_crash/report', JSON.parse(fits))).code];
      const over = padded(MAX_BODY_BYTES + 1);
      seen.push((await c.call('POST', '/common/app_crash/report', JSON.parse(over))).code);
      // Three halves make one and a half times the limit. A streamed body declares no length, so
      // its size shows only as it is read.
      const stream = new ReadableStream({
        start(ctrl) {
          for (let i = 0; i < 3; i++) ctrl.enqueue(new Uint8Array(MAX_BODY_BYTES / 2));
          ctrl.close();
        },
      });
      const r = await fetch(`${server.url}/common/app_crash/report?apikey=${c.apikey}`, {
        method: 'POST',
        body: stream,
        duplex: 'half',
      } as RequestInit);
      // The count rises by one, for the report that fitted; neither refused body left a row.
      seen.push(((await r.json()) as { code: number }).code, Number(records()) - Number(before));
      return seen;
    },
    expect: [OK, BODY_TOO_LARGE, BODY_TOO_LARGE, 1],
  },
];

describe('server limits', () => {
  it.each(cases)('$name', async (row) => {
    // The whole list is compared, so a missing, extra or misplaced answer fails the row.
    expect(await row.run()).toEqual(row.expect);
  });
});
