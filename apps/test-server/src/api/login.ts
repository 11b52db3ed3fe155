// Signing in: the per-key secret, SMS codes, passwords and the social providers, with the
// stand-in identity provider that issues the social tokens.
import { randomBytes, randomInt } from 'node:crypto';
import {
  ApiCode,
  ApiError,
  boundedText,
  envelope,
  hashPassword,
  routeOn,
  text,
  TextBound,
  type ApiContext,
  type Call,
  type Route,
  type UserRow,
} from './context';
import { phoneHeld } from './settings';
import { serverLog } from '../log';

const DAY_MS = 24 * 60 * 60_000;
/** Wrong tries a code survives: the fifth voids it. */
const SMS_TRIES = 5;
const SMS_RESEND_MS = 60_000;
const SMS_SENDS_PER_DAY = 10;
/** Wrong passwords before the account locks, the first lock, and the longest one. */
const PASSWORD_TRIES = 5;
const PASSWORD_LOCK_MS = 30_000;
const PASSWORD_LOCK_MAX_MS = 60 * 60_000;

/** What the login paths share. */
export function loginStore(ctx: ApiContext) {
  const { db, now } = ctx;
  const smsTtl = ctx.options.smsTtlMs ?? 5 * 60_000;

  /** Refuses a send to a phone that had one in the last minute or ten in the last day. */
  function checkSendRate(area: string, phone: string): void {
    const t = now();
    db.prepare(`DELETE FROM sms_sends WHERE sent_at <= ?`).run(t - DAY_MS);
    const sends = db
      .prepare(`SELECT COUNT(*) AS n, MAX(sent_at) AS last FROM sms_sends WHERE area_code = ? AND phone = ?`)
      .get(area, phone) as { n: number; last: number | null };
    if (sends.last !== null && t - sends.last < SMS_RESEND_MS) throw new ApiError(ApiCode.SMS_TOO_FREQUENT, '发送太频繁，请稍后再试');
    if (sends.n >= SMS_SENDS_PER_DAY) throw new ApiError(ApiCode.SMS_TOO_FREQUENT, '今日发送次数已达上限');
  }

  /** Refuses any try while the account is locked after too many wrong passwords. */
  function checkPasswordLock(account: string): void {
    const row = db.prepare(`SELECT locked_until FROM login_failures WHERE account = ?`).get(account) as
      { locked_until: number } | undefined;
    if (row && row.locked_until > now()) throw new ApiError(ApiCode.TOO_MANY_TRIES, '尝试次数过多，请稍后再试');
  }

  /** Counts a wrong password; from the fifth on, each locks the account twice as long as the last. */
  function countWrongPassword(account: string): void {
    const row = db.prepare(`SELECT failures FROM login_failures WHERE account = ?`).get(account) as { failures: number } | undefined;
    const failures = (row?.failures ?? 0) + 1;
    const lockMs = failures < PASSWORD_TRIES ? 0 : Math.min(PASSWORD_LOCK_MS * 2 ** (failures - PASSWORD_TRIES), PASSWORD_LOCK_MAX_MS);
    db.prepare(
      `INSERT INTO login_failures (account, failures, locked_until) VALUES (?, ?, ?)
       ON CONFLICT (account) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
    ).run(account, failures, lockMs ? now() + lockMs : 0);
  }

  function checkSocialToken(provider: string, token: string, accountId: string): void {
    const row = db.prepare(`SELECT account_id FROM social_tokens WHERE token = ? AND provider = ?`).get(token, provider) as
      { account_id: string } | undefined;
    if (!token || !row || row.account_id !== accountId)
      throw new ApiError(ApiCode.BAD_SOCIAL_TOKEN, 'sign-in token does not match the account');
  }

  return { ctx, db, now, smsTtl, checkSendRate, checkPasswordLock, countWrongPassword, checkSocialToken };
}

export type LoginStore = ReturnType<typeof loginStore>;

/** GET /user/init */
function init(s: LoginStore, call: Call) {
  const { db, now } = s;
  const secret = randomBytes(16).toString('hex');
  if (call.userId) {
    // The key speaks for a signed-in user and travels in every query, so anyone may
    // know it: its secret stays with the install that holds it, and the asker gets a
    // new key of its own, signed in as nobody.
    const apikey = randomBytes(16).toString('hex');
    db.prepare(`INSERT INTO api_keys (apikey, secret, created_at) VALUES (?, ?, ?)`).run(apikey, secret, now());
    return envelope(ApiCode.OK, 'ok', { secret, apikey });
  }
  db.prepare(`UPDATE api_keys SET secret = ? WHERE apikey = ?`).run(secret, call.apikey);
  return envelope(ApiCode.OK, 'ok', { secret });
}

/** POST /sms/code/send */
function sendSmsCode(s: LoginStore, call: Call) {
  const { ctx, db, now, smsTtl, checkSendRate } = s;
  const area = text(call.params.area_code);
  const phone = text(call.params.mobile);
  if (!/^\d{1,4}$/.test(area) || !/^\d{5,15}$/.test(phone)) throw new ApiError(ApiCode.BAD_PHONE, '手机号码格式错误');
  checkSendRate(area, phone);
  if (phoneHeld(ctx, area, phone)) throw new ApiError(ApiCode.BAD_PHONE, '该手机号码的账号已注销，7天内不能使用');
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  // A new code replaces the old one, which is void from now on, with fresh tries.
  db.prepare(
    `INSERT INTO sms_codes (area_code, phone, code, expires_at, tries) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT (area_code, phone) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, tries = 0`,
  ).run(area, phone, code, now() + smsTtl);
  db.prepare(`INSERT INTO sms_sends (area_code, phone, sent_at) VALUES (?, ?, ?)`).run(area, phone, now());
  // The stand-in sends no SMS: whoever runs the server reads the code here.
  serverLog.code(ctx.options.logSmsCodes, `SMS code for +${area} ${phone}: ${code}`);
  return envelope(ApiCode.OK, '验证码已发送');
}

/** GET /user/login/phone */
function phoneSignIn(s: LoginStore, call: Call) {
  const { ctx, db, now } = s;
  const area = text(call.params.area_code);
  const phone = text(call.params.phone);
  const code = text(call.params.code);
  const row = db.prepare(`SELECT code, expires_at, tries FROM sms_codes WHERE area_code = ? AND phone = ?`).get(area, phone) as
    { code: string; expires_at: number; tries: number } | undefined;
  const wrong = () => new ApiError(ApiCode.BAD_SMS_CODE, '验证码错误或已过期');
  if (!row || row.expires_at < now()) throw wrong();
  if (row.code !== code) {
    // The fifth wrong try voids the code: a guess after it meets no code at all.
    if (row.tries + 1 >= SMS_TRIES) db.prepare(`DELETE FROM sms_codes WHERE area_code = ? AND phone = ?`).run(area, phone);
    else db.prepare(`UPDATE sms_codes SET tries = tries + 1 WHERE area_code = ? AND phone = ?`).run(area, phone);
    throw wrong();
  }
  db.prepare(`DELETE FROM sms_codes WHERE area_code = ? AND phone = ?`).run(area, phone);
  let user = db.prepare(`SELECT * FROM users WHERE area_code = ? AND phone = ?`).get(area, phone) as UserRow | undefined;
  const isNew = !user;
  user ??= ctx.createUser({ area_code: area, phone, username: `user${phone.slice(-4)}` });
  return ctx.signIn(call, user, isNew);
}

/** POST /user/login */
function passwordSignIn(s: LoginStore, call: Call) {
  const { ctx, db, checkPasswordLock, countWrongPassword } = s;
  // Counted per account name, whether or not such an account exists, so the lock
  // tells a guesser nothing about which names are taken.
  const account = boundedText(call.params.username, TextBound.EMAIL, 'username');
  checkPasswordLock(account);
  const row = db
    .prepare(`SELECT * FROM users WHERE (phone = ? OR email = ?) AND password_hash = ?`)
    .get(account, account, hashPassword(text(call.params.password))) as UserRow | undefined;
  if (!row) {
    countWrongPassword(account);
    throw new ApiError(ApiCode.BAD_PASSWORD, '用户名或密码错误');
  }
  db.prepare(`DELETE FROM login_failures WHERE account = ?`).run(account);
  return ctx.signIn(call, row, false);
}

/** POST /user/login/facebook */
function facebookSignIn(s: LoginStore, call: Call) {
  const { ctx, db, checkSocialToken } = s;
  const id = boundedText(call.params.facebook_id, TextBound.ID, 'facebook_id');
  const profile = {
    username: boundedText(call.params.name, TextBound.NAME, 'name'),
    avatar: boundedText(call.params.avatar, TextBound.URL, 'avatar'),
    email: boundedText(call.params.email, TextBound.EMAIL, 'email'),
    sex: boundedText(call.params.gender, TextBound.FLAG, 'gender'),
  };
  checkSocialToken('facebook', text(call.params.access_token), id);
  let user = db.prepare(`SELECT * FROM users WHERE facebook_id = ?`).get(id) as UserRow | undefined;
  const isNew = !user;
  user ??= ctx.createUser({ facebook_id: id, ...profile });
  return ctx.signIn(call, user, isNew);
}

/** POST /user/login/tovi_apple */
function appleSignIn(s: LoginStore, call: Call) {
  const { ctx, db, checkSocialToken } = s;
  const id = text(call.params.user);
  checkSocialToken('apple', text(call.params.identity_token), id);
  let user = db.prepare(`SELECT * FROM users WHERE apple_user = ?`).get(id) as UserRow | undefined;
  const isNew = !user;
  user ??= ctx.createUser({ apple_user: id });
  return ctx.signIn(call, user, isNew);
}

export function loginRoutes(ctx: ApiContext): Route[] {
  const on = routeOn(loginStore(ctx));
  return [
    on('GET', '/user/init', init, false),
    on('POST', '/sms/code/send', sendSmsCode, false),
    on('GET', '/user/login/phone', phoneSignIn, false),
    on('POST', '/user/login', passwordSignIn, false),
    on('POST', '/user/login/facebook', facebookSignIn, false),
    on('POST', '/user/login/tovi_apple', appleSignIn, false),
  ];
}
