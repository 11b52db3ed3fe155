// The API paths of the test server, driven by a small signing client of the test's own.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { startServer, type RunningServer } from '../src/server';
import { expectedSign, signedText } from '../src/signature';
import { ApiCode } from '../src/api/index';

const CONSTANT = randomBytes(32).toString('hex');
let dir: string;
let server: RunningServer;
let clock = Date.now();

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-api-'));
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true, smsTtlMs: 60_000 });
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** One install: an API key, and the secret once init has answered. */
class Client {
  apikey = randomBytes(16).toString('hex');
  secret: string | null = null;

  async call(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}, opts: { nonce?: string; tamper?: boolean } = {}) {
    const nonce = opts.nonce ?? randomBytes(4).toString('hex');
    const q = new Map<string, string>([
      ['apikey', this.apikey],
      ['seed', String(clock++)],
    ]);
    const body = method === 'GET' ? '' : JSON.stringify(params);
    if (method === 'GET') for (const [k, v] of Object.entries(params)) q.set(k, String(v));
    const secret = path === '/user/init' ? null : this.secret;
    q.set('sign', expectedSign(signedText(method, q, nonce, body), CONSTANT, secret));
    if (opts.tamper) q.set('seed', '1');
    const query = [...q].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
    const r = await fetch(`${server.url}${path}?${query}`, { method, headers: { Nonce: nonce }, body: method === 'GET' ? undefined : body });
    return (await r.json()) as { code: number; msg: string; data: any };
  }

  async init() {
    const r = await this.call('GET', '/user/init');
    this.secret = r.data.secret;
    return r;
  }

  async signIn(phone: string) {
    await this.call('POST', '/sms/code/send', { area_code: '886', mobile: phone, send_type: 'msg' });
    const { code } = (await (await fetch(`${server.url}/test/sms/last_code?area_code=886&phone=${phone}`)).json()) as { code: string };
    return this.call('GET', '/user/login/phone', { area_code: 886, phone, code, is_guest_mode: false });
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

  it.each<[string, { nonce?: string; tamper?: boolean }]>([
    ['a tampered value', { tamper: true }],
    ['a reused nonce', { nonce: 'abcd1234' }],
  ])('refuses %s', async (_n, opts) => {
    const c = new Client();
    await c.init();
    if (opts.nonce) expect((await c.call('GET', '/common/app/approval_status', {}, opts)).code).toBe(ApiCode.OK);
    expect((await c.call('GET', '/common/app/approval_status', {}, opts)).code).toBe(ApiCode.BAD_SIGNATURE);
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
    await c.call('POST', '/sms/code/send', { area_code: '886', mobile: '911000111', send_type: 'msg' });
    const late = (await (await fetch(`${server.url}/test/sms/last_code?area_code=886&phone=911000111`)).json()) as { code: string };
    server.db.prepare(`UPDATE sms_codes SET expires_at = 0`).run();
    expect((await c.call('GET', '/user/login/phone', { area_code: 886, phone: '911000111', code: late.code })).code).toBe(ApiCode.BAD_SMS_CODE);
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

  it('social sign-in needs the token the stand-in provider issued for that account', async () => {
    const c = new Client();
    await c.init();
    const { token } = (await (
      await fetch(`${server.url}/social/facebook/token`, { method: 'POST', body: JSON.stringify({ account_id: 'fb-1' }) })
    ).json()) as { token: string };
    const login = (id: string, t: string) =>
      c.call('POST', '/user/login/facebook', { facebook_id: id, name: 'F', avatar: '', email: '', gender: 'm', is_guest_mode: false, access_token: t });
    expect((await login('fb-2', token)).code).toBe(ApiCode.BAD_SOCIAL_TOKEN);
    expect((await login('fb-1', 'made-up')).code).toBe(ApiCode.BAD_SOCIAL_TOKEN);
    const ok = await login('fb-1', token);
    expect(ok.code).toBe(ApiCode.OK);
    expect(ok.data.username).toBe('F');
  });

  it('the test routes exist only in test mode', async () => {
    const plain = await startServer({ port: 0, dataDir: join(dir, 'plain'), signingConstant: CONSTANT });
    try {
      expect((await fetch(`${plain.url}/test/sms/last_code?area_code=886&phone=1`)).status).not.toBe(200);
    } finally {
      await plain.close();
    }
  });
});
