// The API paths of the test server, driven by a small signing client of the test's own.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { startServer, type RunningServer } from '../src/server';
import { ApiCode } from '../src/api/index';
import { Client as SigningClient, ServerClock, type CallOptions } from './client';
import { percentEncode } from '../src/signature';

const CONSTANT = randomBytes(32).toString('hex');
let dir: string;
let server: RunningServer;
/** Spells the pairs after `change`, canonically encoded. */
const respell = (change: (pairs: [string, string][]) => [string, string][]) => (pairs: [string, string][]) =>
  change(pairs)
    .map(([k, v]) => `${percentEncode(k)}=${percentEncode(v)}`)
    .join('&');
let clock: ServerClock;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-api-'));
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true, smsTtlMs: 60_000 });
  clock = new ServerClock(server.url);
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

class Client extends SigningClient {
  constructor() {
    super(server.url, CONSTANT, clock);
  }
}

describe('API paths', () => {
  it('init issues a per-key secret; later requests need the two-pass signature', async () => {
    const c = new Client();
    const first = await c.init();
    expect(first.data.secret).toMatch(/^[0-9a-f]{32}$/);
    expect((await c.call('GET', '/common/app/approval_status')).code).toBe(ApiCode.OK);
    const secret = c.secret;
    c.secret = null;
    expect((await c.call('GET', '/common/app/approval_status')).code).toBe(ApiCode.BAD_SIGNATURE);
    c.secret = secret;
    const other = new Client();
    other.apikey = c.apikey;
    await other.init();
    expect(other.secret).not.toBe(secret);
  });

  it("init on a key that is signed in gives a new key, never that key's secret", async () => {
    const owner = new Client();
    await owner.init();
    const user = (await owner.signIn('944000111')).data;
    const borrower = new Client();
    borrower.apikey = owner.apikey;
    const answer = await borrower.init();
    expect(answer.code).toBe(ApiCode.OK);
    expect(answer.data.apikey).toMatch(/^[0-9a-f]{32}$/);
    expect(answer.data.apikey).not.toBe(owner.apikey);
    expect(answer.data.secret).not.toBe(owner.secret);
    // The owner's session goes on; the new key speaks for nobody.
    expect((await owner.call('GET', '/user/index/info')).data.user_id).toBe(user.user_id);
    expect((await borrower.call('GET', '/user/index/info')).code).toBe(ApiCode.LOGIN_REQUIRED);
  });

  it('an unsigned or badly signed request stores nothing', async () => {
    const count = () =>
      ['api_keys', 'nonces', 'records'].map((t) => server.db.prepare(`SELECT COUNT(*) FROM ${t}`).pluck().get() as number);
    const before = count();
    const stranger = new Client();
    stranger.secret = 'not-the-secret';
    expect((await stranger.call('POST', '/common/app_crash/report', { title: 't', content: 'c' })).code).toBe(ApiCode.BAD_SIGNATURE);
    const r = await fetch(`${server.url}/common/app_crash/report?apikey=${stranger.apikey}`, { method: 'POST', body: '{}' });
    expect(((await r.json()) as { code: number }).code).toBe(ApiCode.BAD_SIGNATURE);
    expect(count()).toEqual(before);
  });

  it.each<[string, { nonce?: string; tamper?: boolean }]>([
    ['a tampered value', { tamper: true }],
    ['a reused nonce', { nonce: 'abcd1234' }],
  ])('refuses %s', async (_n, opts) => {
    const c = new Client();
    await c.init();
    if (opts.nonce) expect((await c.call('GET', '/common/app/approval_status', {}, opts)).code).toBe(ApiCode.OK);
    expect((await c.call('GET', '/common/app/approval_status', {}, opts)).code).toBe(ApiCode.BAD_SIGNATURE);
  });

  it.each<[string, number, CallOptions]>([
    // A captured name=merge with network=wifi re-read as one name holding "&network=wifi".
    [
      'a common parameter moved into a value',
      ApiCode.BAD_SIGNATURE,
      { spell: respell((pairs) => pairs.filter(([k]) => k !== 'network').map(([k, v]) => [k, k === 'name' ? `${v}&network=wifi` : v])) },
    ],
    ['a common parameter left out', ApiCode.BAD_SIGNATURE, { drop: ['lang'] }],
    ['no version key', ApiCode.BAD_SIGNATURE, { drop: ['vs'] }],
    ['the pairs as signed', ApiCode.OK, {}],
  ])('with %s answers %i', async (_n, code, opts) => {
    const c = new Client();
    await c.init();
    expect((await c.call('GET', '/common/app/approval_status', { name: 'merge' }, opts)).code).toBe(code);
  });

  it.each([
    ['merge&network=wifi', ApiCode.BAD_SIGNATURE],
    ['a&sign=B', ApiCode.BAD_SIGNATURE],
    ['A&b=c', ApiCode.OK],
    ['a=b&c', ApiCode.OK],
  ])('signed with a value %s answers %i', async (value, code) => {
    const c = new Client();
    await c.init();
    expect((await c.call('GET', '/common/app/approval_status', { name: value })).code).toBe(code);
  });

  it('an SMS code signs in once, a wrong or expired one never', async () => {
    const c = new Client();
    await c.init();
    await c.call('POST', '/sms/code/send', { area_code: '886', mobile: '911000111', send_type: 'msg' });
    const { code } = (await (await fetch(`${server.url}/test/sms/last_code?area_code=886&phone=911000111`)).json()) as { code: string };
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    expect((await c.call('GET', '/user/login/phone', { area_code: 886, phone: '911000111', code: wrong })).code).toBe(ApiCode.BAD_SMS_CODE);
    const ok = await c.call('GET', '/user/login/phone', { area_code: 886, phone: '911000111', code });
    expect(ok.code).toBe(ApiCode.OK);
    expect(ok.data.item_id).toBe('');
    expect((await c.call('GET', '/user/login/phone', { area_code: 886, phone: '911000111', code })).code).toBe(ApiCode.BAD_SMS_CODE);
    await clock.advance(61_000);
    expect((await c.call('POST', '/sms/code/send', { area_code: '886', mobile: '911000111', send_type: 'msg' })).code).toBe(ApiCode.OK);
    const late = (await (await fetch(`${server.url}/test/sms/last_code?area_code=886&phone=911000111`)).json()) as { code: string };
    server.db.prepare(`UPDATE sms_codes SET expires_at = 0`).run();
    expect((await c.call('GET', '/user/login/phone', { area_code: 886, phone: '911000111', code: late.code })).code).toBe(
      ApiCode.BAD_SMS_CODE,
    );
  });

  it('serves a user only their own profiles; an unsigned-in key gets 1003, a revoked session 1008', async () => {
    const ann = new Client();
    await ann.init();
    const bob = new Client();
    await bob.init();
    expect((await bob.call('GET', '/item/list/list')).code).toBe(ApiCode.LOGIN_REQUIRED);
    const annUser = (await ann.signIn('922000111')).data;
    await bob.signIn('933000111');
    const saved = await ann.call('GET', '/item/save', { name: 'A&b=c', relation: '00self', sex: 'f', birthday: '1990-01-02 03:04:05' });
    expect(saved.data).toMatchObject({ name: 'A&b=c', year: 1990, second: 5 });
    expect((await ann.call('GET', '/item/list/list')).data.items.map((i: { id: string }) => i.id)).toEqual([saved.data.id]);
    expect((await bob.call('GET', '/item/list/list')).data.items).toEqual([]);
    expect((await ann.call('GET', '/user/index/info')).data.item_id).toBe(saved.data.id);
    await fetch(`${server.url}/test/session/revoke`, { method: 'POST', body: JSON.stringify({ user_id: annUser.user_id }) });
    expect((await ann.call('GET', '/item/list/list')).code).toBe(ApiCode.SESSION_REVOKED);
  });

  it('a saved profile keeps the birth zone and summer time it was sent, fractions included', async () => {
    const ann = new Client();
    await ann.init();
    await ann.signIn('944000111');
    const base = { name: 'Z', relation: '10love', sex: 'm', birthday: '1988-07-01 12:00:00' };
    const cases: [Record<string, unknown>, number, number][] = [
      [{}, -8, 0],
      [{ timezone: -8, st: 1 }, -8, 1],
      [{ timezone: 3.5, st: 0 }, 3.5, 0],
      [{ timezone: -5.75, st: 'false' }, -5.75, 0],
    ];
    for (const [extra, timezone, st] of cases) {
      const saved = await ann.call('GET', '/item/save', { ...base, ...extra });
      expect(saved.data, JSON.stringify(extra)).toMatchObject({ timezone, ST: st });
    }
    const listed = (await ann.call('GET', '/item/list/list')).data.items;
    expect(listed.map((i: { timezone: number }) => i.timezone).sort()).toEqual([-5.75, -8, -8, 3.5]);
    for (const bad of [{ timezone: 'abc' }, { timezone: 20 }, { timezone: -8, st: 2 }]) {
      expect((await ann.call('GET', '/item/save', { ...base, ...bad })).code, JSON.stringify(bad)).toBe(ApiCode.BAD_PARAMS);
    }
  });

  it('social sign-in needs the token the stand-in provider issued for that account', async () => {
    const c = new Client();
    await c.init();
    const { token } = (await (
      await fetch(`${server.url}/social/facebook/token`, { method: 'POST', body: JSON.stringify({ account_id: 'fb-1' }) })
    ).json()) as { token: string };
    const login = (id: string, t: string) =>
      c.call('POST', '/user/login/facebook', {
        facebook_id: id,
        name: 'F',
        avatar: '',
        email: '',
        gender: 'm',
        is_guest_mode: false,
        access_token: t,
      });
    expect((await login('fb-2', token)).code).toBe(ApiCode.BAD_SOCIAL_TOKEN);
    expect((await login('fb-1', 'made-up')).code).toBe(ApiCode.BAD_SOCIAL_TOKEN);
    const ok = await login('fb-1', token);
    expect(ok.code).toBe(ApiCode.OK);
    expect(ok.data.username).toBe('F');
  });

  it('the test routes and the social token issuer exist only in test mode', async () => {
    const plain = await startServer({ port: 0, dataDir: join(dir, 'plain'), signingConstant: CONSTANT });
    try {
      expect((await fetch(`${plain.url}/test/sms/last_code?area_code=886&phone=1`)).status).not.toBe(200);
      const token = await fetch(`${plain.url}/social/facebook/token`, { method: 'POST', body: JSON.stringify({ account_id: 'fb-1' }) });
      expect(token.status).not.toBe(200);
      expect(await token.text()).not.toContain('token');
    } finally {
      await plain.close();
    }
  });
});

describe('test hooks', () => {
  it.each([
    ['/test/force', '{"path":'],
    ['/test/clock', 'not json'],
    ['/test/session/revoke', 'null'],
    ['/test/live/agree', '[1]'],
    ['/test/community/profile', '{'],
    ['/test/session/sign_in', ''],
  ])('answer %s with the body %j by a 400 envelope', async (path, body) => {
    const r = await fetch(`${server.url}${path}`, { method: 'POST', body });
    expect(r.status).toBe(400);
    expect(((await r.json()) as { code: number }).code).toBe(ApiCode.BAD_PARAMS);
  });
});
