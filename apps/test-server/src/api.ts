// The API paths of the stand-in server: signed requests, the envelope, users, API keys
// and profiles in SQLite. Every answer is HTTP 200 with {code, msg, data} unless a test
// forces another outcome.
import { randomBytes, randomInt, createHash } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { Db } from './db';
import { verifyRequest } from './signature';

export interface ApiOptions {
  db: Db;
  signingConstant: string;
  /** Enables the /test/* routes (last SMS code, forced outcomes, session revocation). */
  testMode?: boolean;
  /** Life of an SMS code in milliseconds (default five minutes). */
  smsTtlMs?: number;
  now?: () => number;
}

/** Envelope codes of this server. */
export const ApiCode = {
  OK: 0,
  BAD_SIGNATURE: 1001,
  BAD_PARAMS: 1002,
  LOGIN_REQUIRED: 1003,
  SESSION_REVOKED: 1008,
  BAD_SMS_CODE: 2001,
  BAD_PHONE: 2002,
  BAD_PASSWORD: 2003,
  BAD_SOCIAL_TOKEN: 2004,
} as const;

interface Forced {
  code?: number;
  status?: number;
  delayMs?: number;
  contentType?: string;
  body?: string;
  times: number;
}

interface Call {
  params: Record<string, unknown>;
  apikey: string;
  userId: string | null;
}

type Handler = (call: Call, c: Context) => unknown;

interface Route {
  method: 'GET' | 'POST';
  path: string;
  auth: boolean;
  handler: Handler;
}

const envelope = (code: number, msg: string, data: unknown = null) => ({ code, msg, data });

class ApiError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function newId(): string {
  return randomBytes(8).toString('hex');
}

function hashPassword(password: string): string {
  return createHash('sha256').update('tovi-test-server:' + password).digest('hex');
}

interface UserRow {
  user_id: string;
  area_code: string | null;
  phone: string | null;
  username: string;
  item_id: string;
  avatar: string;
  sex: string;
  email: string;
  revoked: number;
}

function userInfo(u: UserRow, isNew: boolean): Record<string, unknown> {
  return {
    user_id: u.user_id,
    item_id: u.item_id,
    avatar: u.avatar,
    username: u.username,
    sex: u.sex,
    cert: [],
    fans_num: 0,
    is_sign_in: 0,
    follow_num: 0,
    sun: '',
    mobile: u.phone ?? '',
    email: u.email,
    score: 0,
    is_new_user: isNew,
  };
}

const PROFILE_KEYS = [
  'name', 'icon_url', 'relation', 'sex', 'birthday', 'place', 'place_city_id',
  'cplace', 'cplace_city_id', 'x', 'y', 'cx', 'cy',
];

export function registerApi(app: Hono, options: ApiOptions): void {
  const { db } = options;
  const now = options.now ?? Date.now;
  const smsTtl = options.smsTtlMs ?? 5 * 60_000;
  const forced = new Map<string, Forced>();

  const findUser = (id: string) => db.prepare(`SELECT * FROM users WHERE user_id = ?`).get(id) as UserRow | undefined;
  const bindKey = (apikey: string, userId: string) =>
    db.prepare(`UPDATE api_keys SET user_id = ? WHERE apikey = ?`).run(userId, apikey);
  const record = (kind: string, data: unknown) =>
    db.prepare(`INSERT INTO records (kind, data) VALUES (?, ?)`).run(kind, JSON.stringify(data));

  function createUser(fields: Partial<UserRow> & { facebook_id?: string; apple_user?: string }): UserRow {
    const id = String(100000 + Number(db.prepare(`SELECT COUNT(*) AS n FROM users`).pluck().get()) + 1);
    db.prepare(
      `INSERT INTO users (user_id, area_code, phone, username, facebook_id, apple_user, avatar, sex, email, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      fields.area_code ?? null,
      fields.phone ?? null,
      fields.username ?? '',
      fields.facebook_id ?? null,
      fields.apple_user ?? null,
      fields.avatar ?? '',
      fields.sex ?? '',
      fields.email ?? '',
      now(),
    );
    return findUser(id)!;
  }

  /** Signs the user in on this API key: the key now speaks for the user. */
  function signIn(call: Call, user: UserRow, isNew: boolean) {
    db.prepare(`UPDATE users SET revoked = 0 WHERE user_id = ?`).run(user.user_id);
    bindKey(call.apikey, user.user_id);
    return envelope(ApiCode.OK, 'ok', userInfo(user, isNew));
  }

  function checkSocialToken(provider: string, token: string, accountId: string): void {
    const row = db.prepare(`SELECT account_id FROM social_tokens WHERE token = ? AND provider = ?`).get(token, provider) as
      | { account_id: string }
      | undefined;
    if (!token || !row || row.account_id !== accountId) throw new ApiError(ApiCode.BAD_SOCIAL_TOKEN, 'sign-in token does not match the account');
  }

  const routes: Route[] = [
    {
      method: 'GET',
      path: '/user/init',
      auth: false,
      handler: (call) => {
        const secret = randomBytes(16).toString('hex');
        db.prepare(`UPDATE api_keys SET secret = ? WHERE apikey = ?`).run(secret, call.apikey);
        return envelope(ApiCode.OK, 'ok', { secret });
      },
    },
    {
      method: 'POST',
      path: '/common/app_crash/report',
      auth: false,
      handler: (call) => {
        record('crash', { title: text(call.params.title), content: text(call.params.content) });
        return envelope(ApiCode.OK, 'ok');
      },
    },
    {
      method: 'GET',
      path: '/common/app/approval_status',
      auth: false,
      handler: () => envelope(ApiCode.OK, 'ok', { status: false }),
    },
    {
      method: 'POST',
      path: '/sms/code/send',
      auth: false,
      handler: (call) => {
        const area = text(call.params.area_code);
        const phone = text(call.params.mobile);
        if (!/^\d{1,4}$/.test(area) || !/^\d{5,15}$/.test(phone)) throw new ApiError(ApiCode.BAD_PHONE, '手机号码格式错误');
        const code = String(randomInt(0, 10_000)).padStart(4, '0');
        db.prepare(
          `INSERT INTO sms_codes (area_code, phone, code, expires_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (area_code, phone) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at`,
        ).run(area, phone, code, now() + smsTtl);
        return envelope(ApiCode.OK, '验证码已发送');
      },
    },
    {
      method: 'GET',
      path: '/user/login/phone',
      auth: false,
      handler: (call) => {
        const area = text(call.params.area_code);
        const phone = text(call.params.phone);
        const code = text(call.params.code);
        const row = db.prepare(`SELECT code, expires_at FROM sms_codes WHERE area_code = ? AND phone = ?`).get(area, phone) as
          | { code: string; expires_at: number }
          | undefined;
        if (!row || row.code !== code || row.expires_at < now()) throw new ApiError(ApiCode.BAD_SMS_CODE, '验证码错误或已过期');
        db.prepare(`DELETE FROM sms_codes WHERE area_code = ? AND phone = ?`).run(area, phone);
        let user = db.prepare(`SELECT * FROM users WHERE area_code = ? AND phone = ?`).get(area, phone) as UserRow | undefined;
        const isNew = !user;
        user ??= createUser({ area_code: area, phone, username: `user${phone.slice(-4)}` });
        return signIn(call, user, isNew);
      },
    },
    {
      method: 'POST',
      path: '/user/login',
      auth: false,
      handler: (call) => {
        const row = db
          .prepare(`SELECT * FROM users WHERE (phone = ? OR email = ?) AND password_hash = ?`)
          .get(text(call.params.username), text(call.params.username), hashPassword(text(call.params.password))) as
          | UserRow
          | undefined;
        if (!row) throw new ApiError(ApiCode.BAD_PASSWORD, '用户名或密码错误');
        return signIn(call, row, false);
      },
    },
    {
      method: 'POST',
      path: '/user/login/facebook',
      auth: false,
      handler: (call) => {
        const id = text(call.params.facebook_id);
        checkSocialToken('facebook', text(call.params.access_token), id);
        let user = db.prepare(`SELECT * FROM users WHERE facebook_id = ?`).get(id) as UserRow | undefined;
        const isNew = !user;
        user ??= createUser({
          facebook_id: id,
          username: text(call.params.name),
          avatar: text(call.params.avatar),
          email: text(call.params.email),
          sex: text(call.params.gender),
        });
        return signIn(call, user, isNew);
      },
    },
    {
      method: 'POST',
      path: '/user/login/tovi_apple',
      auth: false,
      handler: (call) => {
        const id = text(call.params.user);
        checkSocialToken('apple', text(call.params.identity_token), id);
        let user = db.prepare(`SELECT * FROM users WHERE apple_user = ?`).get(id) as UserRow | undefined;
        const isNew = !user;
        user ??= createUser({ apple_user: id });
        return signIn(call, user, isNew);
      },
    },
    {
      method: 'GET',
      path: '/user/index/info',
      auth: true,
      handler: (call) => envelope(ApiCode.OK, 'ok', userInfo(findUser(call.userId!)!, false)),
    },
    {
      method: 'GET',
      path: '/item/list/list',
      auth: true,
      handler: (call) => {
        const rows = db
          .prepare(`SELECT id, data, update_at FROM profiles WHERE user_id = ? ORDER BY update_at DESC`)
          .all(call.userId) as { id: string; data: string; update_at: number }[];
        return envelope(ApiCode.OK, 'ok', {
          items: rows.map((r) => ({ ...JSON.parse(r.data), id: r.id, uid: call.userId, update_at: r.update_at })),
        });
      },
    },
    {
      method: 'GET',
      path: '/item/save',
      auth: true,
      handler: (call) => {
        const data: Record<string, unknown> = {};
        for (const k of PROFILE_KEYS) data[k] = text(call.params[k]);
        const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text(call.params.birthday));
        if (!text(call.params.name) || !m) throw new ApiError(ApiCode.BAD_PARAMS, '档案资料不完整');
        const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
        Object.assign(data, { year, month, day, hour, minute, second, timezone: -8, ST: 0 });
        const id = newId();
        const updateAt = Math.floor(now() / 1000);
        db.prepare(`INSERT INTO profiles (id, user_id, data, update_at) VALUES (?, ?, ?, ?)`).run(
          id,
          call.userId,
          JSON.stringify(data),
          updateAt,
        );
        const user = findUser(call.userId!)!;
        if (data.relation === '00self' || !user.item_id) {
          db.prepare(`UPDATE users SET item_id = ? WHERE user_id = ?`).run(id, call.userId);
        }
        return envelope(ApiCode.OK, 'ok', { ...data, id, uid: call.userId, update_at: updateAt });
      },
    },
    {
      method: 'GET',
      path: '/user/user/track_up',
      auth: true,
      handler: (call) => {
        record('track_up', { user_id: call.userId, anonymous_id: text(call.params.anonymous_id) });
        return envelope(ApiCode.OK, 'ok');
      },
    },
    {
      method: 'GET',
      path: '/user/rong_cloud/token',
      auth: true,
      handler: () => envelope(ApiCode.OK, 'ok', { token: randomBytes(12).toString('hex') }),
    },
    {
      method: 'POST',
      path: '/message/fcm_token/save',
      auth: true,
      handler: () => envelope(ApiCode.OK, 'ok'),
    },
    {
      method: 'GET',
      path: '/user/qiniu/upload_image_token',
      auth: true,
      handler: () => envelope(ApiCode.OK, 'ok', { token: randomBytes(12).toString('hex') }),
    },
    {
      method: 'GET',
      path: '/user/user/h11_block',
      auth: true,
      handler: () => envelope(ApiCode.OK, '已加入黑名单'),
    },
    {
      method: 'GET',
      path: '/user/user/h11_unblock',
      auth: true,
      handler: () => envelope(ApiCode.OK, '已移出黑名单'),
    },
  ];

  for (const route of routes) {
    app.on(route.method, route.path, async (c) => {
      const raw = new URL(c.req.url);
      const rawBody = route.method === 'GET' ? '' : await c.req.text();
      const force = forced.get(route.path);
      if (force) {
        if (--force.times <= 0) forced.delete(route.path);
        if (force.delayMs) await new Promise((r) => setTimeout(r, force.delayMs));
        if (force.status !== undefined || force.body !== undefined || force.contentType !== undefined) {
          return c.body(force.body ?? '', (force.status ?? 200) as 200, {
            'content-type': force.contentType ?? 'application/json',
          });
        }
        if (force.code !== undefined) return c.json(envelope(force.code, 'forced answer'));
      }
      const apikeyRaw = new URLSearchParams(raw.search).get('apikey') ?? '';
      if (!/^[0-9a-f]{32}$/.test(apikeyRaw)) return c.json(envelope(ApiCode.BAD_SIGNATURE, 'missing or malformed apikey'));
      db.prepare(`INSERT OR IGNORE INTO api_keys (apikey, created_at) VALUES (?, ?)`).run(apikeyRaw, now());
      const key = db.prepare(`SELECT secret, user_id FROM api_keys WHERE apikey = ?`).get(apikeyRaw) as {
        secret: string | null;
        user_id: string | null;
      };
      // The init request is signed before the secret is known; every other one with it.
      const secret = route.path === '/user/init' ? null : key.secret;
      const verdict = verifyRequest(
        { method: route.method, rawQuery: raw.search.replace(/^\?/, ''), nonce: c.req.header('nonce'), rawBody },
        options.signingConstant,
        secret,
      );
      if (!verdict.ok) return c.json(envelope(ApiCode.BAD_SIGNATURE, verdict.reason));
      const fresh = db.prepare(`INSERT OR IGNORE INTO nonces (apikey, nonce) VALUES (?, ?)`).run(apikeyRaw, c.req.header('nonce'));
      if (fresh.changes === 0) return c.json(envelope(ApiCode.BAD_SIGNATURE, 'nonce reused'));

      let params: Record<string, unknown>;
      if (route.method === 'GET') {
        params = Object.fromEntries(verdict.params);
      } else {
        try {
          const parsed: unknown = rawBody ? JSON.parse(rawBody) : {};
          if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
          params = parsed as Record<string, unknown>;
        } catch {
          return c.json(envelope(ApiCode.BAD_PARAMS, 'body is not a JSON object'));
        }
      }
      const call: Call = { params, apikey: apikeyRaw, userId: key.user_id };
      if (route.auth) {
        const user = key.user_id ? findUser(key.user_id) : undefined;
        if (!user) return c.json(envelope(ApiCode.LOGIN_REQUIRED, '请先登录'));
        if (user.revoked) return c.json(envelope(ApiCode.SESSION_REVOKED, '登录已失效'));
      }
      try {
        return c.json(route.handler(call, c) as object);
      } catch (e) {
        if (e instanceof ApiError) return c.json(envelope(e.code, e.message));
        throw e;
      }
    });
  }

  // The stand-in identity providers: the sign-in stand-ins ask here for a token of an
  // account, and the login paths above accept only that token for that account.
  app.post('/social/:provider/token', async (c) => {
    const provider = c.req.param('provider');
    if (provider !== 'facebook' && provider !== 'apple') return c.json({ error: 'unknown provider' }, 404);
    const body = (await c.req.json().catch(() => ({}))) as { account_id?: unknown };
    const accountId = text(body.account_id);
    if (!accountId) return c.json({ error: 'account_id required' }, 400);
    const token = randomBytes(16).toString('hex');
    db.prepare(`INSERT INTO social_tokens (token, provider, account_id) VALUES (?, ?, ?)`).run(token, provider, accountId);
    return c.json({ token });
  });

  if (!options.testMode) return;

  app.get('/test/sms/last_code', (c) => {
    const row = db
      .prepare(`SELECT code, expires_at FROM sms_codes WHERE area_code = ? AND phone = ?`)
      .get(c.req.query('area_code') ?? '', c.req.query('phone') ?? '') as { code: string; expires_at: number } | undefined;
    return row ? c.json({ code: row.code, expires_at: row.expires_at }) : c.json({ error: 'no code' }, 404);
  });
  app.post('/test/force', async (c) => {
    const body = (await c.req.json()) as Partial<Forced> & { path: string };
    forced.set(body.path, { ...body, times: body.times ?? 1 });
    return c.json({ ok: true });
  });
  app.post('/test/session/revoke', async (c) => {
    const body = (await c.req.json()) as { user_id: string };
    const r = db.prepare(`UPDATE users SET revoked = 1 WHERE user_id = ?`).run(body.user_id);
    return c.json({ ok: r.changes === 1 });
  });
  app.post('/test/user/password', async (c) => {
    const body = (await c.req.json()) as { user_id: string; password: string };
    db.prepare(`UPDATE users SET password_hash = ? WHERE user_id = ?`).run(hashPassword(body.password), body.user_id);
    return c.json({ ok: true });
  });
  app.get('/test/records', (c) => c.json(db.prepare(`SELECT kind, data FROM records ORDER BY id`).all()));
}
