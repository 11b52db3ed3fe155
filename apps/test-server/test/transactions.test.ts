// A failure part way through a sign-in or a profile save leaves nothing half done: the fault is
// injected between the statements, then the same request goes through whole.
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Context } from 'hono';
import { openDatabase, type Db } from '../src/db';
import { createContext, type ApiContext, type Call, type Route } from '../src/api/context';
import { loginRoutes } from '../src/api/login';
import { profileRoutes } from '../src/api/profiles';

let dir: string;
let db: Db;
let ctx: ApiContext;
const APIKEY = 'a'.repeat(32);

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-tx-'));
  db = openDatabase(join(dir, 'data'));
  ctx = createContext({ db, signingConstant: 'x' });
  db.prepare(`INSERT INTO api_keys (apikey, secret, created_at) VALUES (?, 's', 0)`).run(APIKEY);
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const handler = (routes: Route[], method: string, path: string) => {
  const route = routes.find((r) => r.method === method && r.path === path)!;
  return (params: Record<string, unknown>, userId: string | null = null) =>
    route.handler({ params, apikey: APIKEY, userId } as Call, {} as Context) as { code: number; data: Record<string, unknown> };
};

/** Makes `name` of the context throw once, after `before` calls went through. */
function crashOnce<K extends 'signIn' | 'findUser' | 'createUser'>(name: K, before = 0): void {
  const real = ctx[name] as (...a: unknown[]) => unknown;
  let calls = 0;
  (ctx as unknown as Record<string, unknown>)[name] = (...a: unknown[]) => {
    if (calls++ === before) {
      (ctx as unknown as Record<string, unknown>)[name] = real;
      throw new Error('crash');
    }
    return real(...a);
  };
}

describe('phone sign-in', () => {
  const state = () => ({
    code: db.prepare(`SELECT code, tries FROM sms_codes WHERE phone = '912000001'`).get(),
    users: db.prepare(`SELECT COUNT(*) FROM users`).pluck().get(),
    key: db.prepare(`SELECT user_id FROM api_keys WHERE apikey = ?`).pluck().get(APIKEY),
  });
  it.each([
    ['making the user', 'createUser'],
    ['binding the key', 'signIn'],
  ] as const)('crashing at %s leaves the code unused, no user and the key unbound', async (_at, name) => {
    const routes = loginRoutes(ctx);
    handler(routes, 'POST', '/sms/code/send')({ area_code: '886', mobile: '912000001' });
    const code = (db.prepare(`SELECT code FROM sms_codes`).pluck().get() as string) ?? '';
    const signIn = handler(routes, 'GET', '/user/login/phone');
    const before = state();
    crashOnce(name);
    expect(() => signIn({ area_code: '886', phone: '912000001', code })).toThrow('crash');
    expect(state()).toEqual(before);
    // The same code then signs in.
    expect(signIn({ area_code: '886', phone: '912000001', code }).code).toBe(0);
    expect(state()).toMatchObject({ code: undefined, users: 1 });
    expect(state().key).toBeTruthy();
  });
});

describe('profile save', () => {
  it('crashing before the user record points at the new own profile leaves neither', () => {
    const user = ctx.createUser({ username: 'u' });
    const save = handler(profileRoutes(ctx), 'POST', '/item/save');
    const profile = { name: '我', relation: '00self', sex: 'm', birthday: '1990-01-02 03:04', x: '121:30E', y: '25:03N' };
    crashOnce('findUser');
    expect(() => save(profile, user.user_id)).toThrow('crash');
    expect([db.prepare(`SELECT COUNT(*) FROM profiles`).pluck().get(), ctx.findUser(user.user_id)!.item_id]).toEqual([0, '']);
    const saved = save(profile, user.user_id);
    expect(ctx.findUser(user.user_id)!.item_id).toBe(saved.data.id);
  });
});
