// Signing in: the per-key secret, SMS codes, passwords and the social providers, with the
// stand-in identity provider that issues the social tokens.
import { randomBytes, randomInt } from 'node:crypto';
import type { Hono } from 'hono';
import { ApiCode, ApiError, envelope, hashPassword, text, type ApiContext, type Route, type UserRow } from './context';

export function loginRoutes(ctx: ApiContext): Route[] {
  const { db, now } = ctx;
  const smsTtl = ctx.options.smsTtlMs ?? 5 * 60_000;

  function checkSocialToken(provider: string, token: string, accountId: string): void {
    const row = db.prepare(`SELECT account_id FROM social_tokens WHERE token = ? AND provider = ?`).get(token, provider) as
      | { account_id: string }
      | undefined;
    if (!token || !row || row.account_id !== accountId) throw new ApiError(ApiCode.BAD_SOCIAL_TOKEN, 'sign-in token does not match the account');
  }

  return [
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
        user ??= ctx.createUser({ area_code: area, phone, username: `user${phone.slice(-4)}` });
        return ctx.signIn(call, user, isNew);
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
        return ctx.signIn(call, row, false);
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
        user ??= ctx.createUser({
          facebook_id: id,
          username: text(call.params.name),
          avatar: text(call.params.avatar),
          email: text(call.params.email),
          sex: text(call.params.gender),
        });
        return ctx.signIn(call, user, isNew);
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
        user ??= ctx.createUser({ apple_user: id });
        return ctx.signIn(call, user, isNew);
      },
    },
  ];
}

/**
 * The stand-in identity providers: the sign-in stand-ins ask here for a token of an
 * account, and the login paths accept only that token for that account.
 */
export function registerSocialProviders(app: Hono, ctx: ApiContext): void {
  app.post('/social/:provider/token', async (c) => {
    const provider = c.req.param('provider');
    if (provider !== 'facebook' && provider !== 'apple') return c.json({ error: 'unknown provider' }, 404);
    const body = (await c.req.json().catch(() => ({}))) as { account_id?: unknown };
    const accountId = text(body.account_id);
    if (!accountId) return c.json({ error: 'account_id required' }, 400);
    const token = randomBytes(16).toString('hex');
    ctx.db.prepare(`INSERT INTO social_tokens (token, provider, account_id) VALUES (?, ?, ?)`).run(token, provider, accountId);
    return c.json({ token });
  });
}
