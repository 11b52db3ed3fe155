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
  waitError,
} from './context';
import { phoneHeld } from './settings';
import { serverLog } from '../log';
import { DAY_MS, HOUR_MS, isAccountInstall, limitLog } from './limits';
import { smsCodeTaker } from './sms_code';

const SMS_RESEND_MS = 60_000;
/**
 * Sends a phone takes in a day: ten asked for by anyone, and apart from them ten asked for by
 * the installs that signed in to its account, so that strangers cannot spend the owner's.
 */
const SMS_SENDS_PER_DAY = 10;
/** Sends one requester (the address, else the install) may ask for one phone in a day. */
const SMS_SENDS_PER_REQUESTER = 3;
/** Sends one install, and one address, may ask for: an hour and a day. */
const SMS_SENDS_PER_INSTALL = { hour: 5, day: 10 };
const SMS_SENDS_PER_ADDRESS = { hour: 30, day: 100 };

/**
 * Wrong passwords counted over a day: per account name, per install and per address. Past the
 * free ones each wrong try locks that scope, twice as long as the one before, up to an hour.
 * The installs that signed in to the account are let through the locks of its account and of
 * its address that others caused; their own wrong tries still lock them. A right SMS code
 * ends the account's lock.
 */
const PASSWORD_SCOPES = {
  account: { free: 5, lockMs: 30_000 },
  install: { free: 10, lockMs: 60_000 },
  address: { free: 30, lockMs: 60_000 },
} as const;
const PASSWORD_LOCK_MAX_MS = HOUR_MS;
type PasswordScope = keyof typeof PASSWORD_SCOPES;

/** What the login paths share. */
export function loginStore(ctx: ApiContext) {
  const { db, now } = ctx;
  const smsTtl = ctx.options.smsTtlMs ?? 5 * 60_000;
  const log = limitLog(db, now);

  const phoneOwner = (area: string, phone: string) =>
    db.prepare(`SELECT user_id FROM users WHERE area_code = ? AND phone = ?`).pluck().get(area, phone) as string | undefined;

  /** Who asks for a send: the address where the server sees one, else the install. */
  const requester = (call: Call) => (call.address ? `address ${call.address}` : `install ${call.apikey}`);

  /**
   * Refuses a send to a phone that had one in the last minute or its day's sends, one that this
   * requester asked for too often today, and a send from an install or address that asked for
   * too many this hour or today. Each refusal says how long to wait.
   */
  function checkSendRate(call: Call, area: string, phone: string): void {
    const t = now();
    db.prepare(`DELETE FROM sms_sends WHERE sent_at <= ?`).run(t - DAY_MS);
    const last = db.prepare(`SELECT MAX(sent_at) FROM sms_sends WHERE area_code = ? AND phone = ?`).pluck().get(area, phone) as
      number | null;
    if (last !== null && t - last < SMS_RESEND_MS)
      throw waitError(ApiCode.SMS_TOO_FREQUENT, '发送太频繁，请稍后再试', last + SMS_RESEND_MS - t);
    const phoneKind = isAccountInstall(db, phoneOwner(area, phone), call.apikey) ? 'sms_phone_owner' : 'sms_phone';
    const subject = `${area} ${phone}`;
    const limits: [string, string, number, number][] = [
      [phoneKind, subject, DAY_MS, SMS_SENDS_PER_DAY],
      ['sms_requester', `${subject} ${requester(call)}`, DAY_MS, SMS_SENDS_PER_REQUESTER],
      ['sms_install', call.apikey, HOUR_MS, SMS_SENDS_PER_INSTALL.hour],
      ['sms_install', call.apikey, DAY_MS, SMS_SENDS_PER_INSTALL.day],
      ...(call.address
        ? ([
            ['sms_address', call.address, HOUR_MS, SMS_SENDS_PER_ADDRESS.hour],
            ['sms_address', call.address, DAY_MS, SMS_SENDS_PER_ADDRESS.day],
          ] as [string, string, number, number][])
        : []),
    ];
    for (const [kind, who, windowMs, limit] of limits) {
      const waitMs = log.waitBelow(kind, who, windowMs, limit);
      if (waitMs > 0) throw waitError(ApiCode.SMS_TOO_FREQUENT, '发送太频繁，请稍后再试', waitMs);
    }
  }

  function countSend(call: Call, area: string, phone: string): void {
    const subject = `${area} ${phone}`;
    log.add(isAccountInstall(db, phoneOwner(area, phone), call.apikey) ? 'sms_phone_owner' : 'sms_phone', subject);
    log.add('sms_requester', `${subject} ${requester(call)}`);
    log.add('sms_install', call.apikey);
    if (call.address) log.add('sms_address', call.address);
  }

  /** The user whose phone or e-mail is the account name, if any. */
  const accountOwner = (account: string) =>
    db.prepare(`SELECT user_id FROM users WHERE phone = ? OR email = ? ORDER BY user_id LIMIT 1`).pluck().get(account, account) as
      string | undefined;

  const passwordSubjects = (call: Call, account: string): [PasswordScope, string][] => [
    ['account', account],
    ['install', call.apikey],
    ...(call.address ? [['address', call.address] as [PasswordScope, string]] : []),
  ];

  /** Refuses any try while the account, the install or the address is locked after too many wrong passwords. */
  function checkPasswordLock(call: Call, account: string): void {
    const owners = isAccountInstall(db, accountOwner(account), call.apikey);
    for (const [scope, subject] of passwordSubjects(call, account)) {
      if (owners && scope !== 'install') continue;
      const rule = PASSWORD_SCOPES[scope];
      const failures = log.count(`password_${scope}`, subject, DAY_MS);
      if (failures < rule.free) continue;
      const lockMs = Math.min(rule.lockMs * 2 ** (failures - rule.free), PASSWORD_LOCK_MAX_MS);
      const endsAt = log.last(`password_${scope}`, subject)! + lockMs;
      if (endsAt > now()) throw waitError(ApiCode.TOO_MANY_TRIES, '尝试次数过多，请稍后再试', endsAt - now());
    }
  }

  function countWrongPassword(call: Call, account: string): void {
    for (const [scope, subject] of passwordSubjects(call, account)) log.add(`password_${scope}`, subject);
  }

  /** A right password ends its account's count; the install's and the address's run on. */
  const clearPasswordFailures = (account: string) => log.clear('password_account', account);

  /** A right SMS code ends the lock of every account name of the user (phone and e-mail). */
  function clearAccountLocks(user: UserRow): void {
    for (const name of [user.phone, user.email]) if (name) log.clear('password_account', name);
  }

  const takeSmsCode = smsCodeTaker(ctx);

  function checkSocialToken(provider: string, token: string, accountId: string): void {
    const row = db.prepare(`SELECT account_id FROM social_tokens WHERE token = ? AND provider = ?`).get(token, provider) as
      { account_id: string } | undefined;
    if (!token || !row || row.account_id !== accountId)
      throw new ApiError(ApiCode.BAD_SOCIAL_TOKEN, 'sign-in token does not match the account');
  }

  return {
    ctx,
    db,
    now,
    smsTtl,
    checkSendRate,
    countSend,
    checkPasswordLock,
    countWrongPassword,
    clearPasswordFailures,
    clearAccountLocks,
    takeSmsCode,
    checkSocialToken,
  };
}

export type LoginStore = ReturnType<typeof loginStore>;

/** GET /user/init */
function init(s: LoginStore, call: Call) {
  const { db, now } = s;
  const secret = randomBytes(16).toString('hex');
  if (call.userId) {
    // The key speaks for a signed-in user and travels in every query, so anyone may
    // know it: its secret stays with the install that holds it, and the asker gets a
    // new key of its own, signed in as nobody: a new install, which waits for room as any does.
    const waitMs = s.ctx.takeNewInstall();
    if (waitMs > 0) throw waitError(ApiCode.TOO_MANY_REQUESTS, '请求太频繁，请稍后再试', waitMs);
    const apikey = randomBytes(16).toString('hex');
    db.prepare(`INSERT INTO api_keys (apikey, secret, created_at) VALUES (?, ?, ?)`).run(apikey, secret, now());
    return envelope(ApiCode.OK, 'ok', { secret, apikey });
  }
  db.prepare(`UPDATE api_keys SET secret = ? WHERE apikey = ?`).run(secret, call.apikey);
  return envelope(ApiCode.OK, 'ok', { secret });
}

/** POST /sms/code/send */
function sendSmsCode(s: LoginStore, call: Call) {
  const { ctx, db, now, smsTtl, checkSendRate, countSend } = s;
  const area = text(call.params.area_code);
  const phone = text(call.params.mobile);
  if (!/^\d{1,4}$/.test(area) || !/^\d{5,15}$/.test(phone)) throw new ApiError(ApiCode.BAD_PHONE, '手机号码格式错误');
  checkSendRate(call, area, phone);
  if (phoneHeld(ctx, area, phone)) throw new ApiError(ApiCode.BAD_PHONE, '该手机号码的账号已注销，7天内不能使用');
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  // A new code replaces the old one, which is void from now on, with fresh tries.
  db.prepare(
    `INSERT INTO sms_codes (area_code, phone, code, expires_at, tries) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT (area_code, phone) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, tries = 0`,
  ).run(area, phone, code, now() + smsTtl);
  db.prepare(`INSERT INTO sms_sends (area_code, phone, sent_at) VALUES (?, ?, ?)`).run(area, phone, now());
  countSend(call, area, phone);
  // The stand-in sends no SMS: whoever runs the server reads the code here.
  serverLog.code(ctx.options.logSmsCodes, `SMS code for +${area} ${phone}: ${code}`);
  return envelope(ApiCode.OK, '验证码已发送');
}

/** GET /user/login/phone */
function phoneSignIn(s: LoginStore, call: Call) {
  const { ctx, db, takeSmsCode, clearAccountLocks } = s;
  const area = text(call.params.area_code);
  const phone = text(call.params.phone);
  const code = text(call.params.code);
  // Taking the code, making the user and binding the key are one: a failure part way leaves
  // the code unused and no user behind; a wrong code's count is kept.
  const outcome = db.transaction(() => {
    const refused = takeSmsCode(call, area, phone, code);
    if (refused) return refused;
    let user = db.prepare(`SELECT * FROM users WHERE area_code = ? AND phone = ?`).get(area, phone) as UserRow | undefined;
    const isNew = !user;
    // The default name tells nothing of the phone number.
    user ??= ctx.createUser({ area_code: area, phone, username: `user${randomBytes(4).toString('hex')}` });
    clearAccountLocks(user);
    return ctx.signIn(call, user, isNew);
  })();
  if (outcome instanceof ApiError) throw outcome;
  return outcome;
}

/** POST /user/login */
function passwordSignIn(s: LoginStore, call: Call) {
  const { ctx, db, checkPasswordLock, countWrongPassword, clearPasswordFailures } = s;
  // Counted per account name, whether or not such an account exists, so the lock
  // tells a guesser nothing about which names are taken.
  const account = boundedText(call.params.username, TextBound.EMAIL, 'username');
  checkPasswordLock(call, account);
  const row = db
    .prepare(`SELECT * FROM users WHERE (phone = ? OR email = ?) AND password_hash = ?`)
    .get(account, account, hashPassword(text(call.params.password))) as UserRow | undefined;
  if (!row) {
    countWrongPassword(call, account);
    throw new ApiError(ApiCode.BAD_PASSWORD, '用户名或密码错误');
  }
  clearPasswordFailures(account);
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
  // Making the user and binding the key are one, as for the phone.
  return db.transaction(() => {
    let user = db.prepare(`SELECT * FROM users WHERE facebook_id = ?`).get(id) as UserRow | undefined;
    const isNew = !user;
    user ??= ctx.createUser({ facebook_id: id, ...profile });
    return ctx.signIn(call, user, isNew);
  })();
}

/** POST /user/login/tovi_apple */
function appleSignIn(s: LoginStore, call: Call) {
  const { ctx, db, checkSocialToken } = s;
  const id = text(call.params.user);
  checkSocialToken('apple', text(call.params.identity_token), id);
  return db.transaction(() => {
    let user = db.prepare(`SELECT * FROM users WHERE apple_user = ?`).get(id) as UserRow | undefined;
    const isNew = !user;
    user ??= ctx.createUser({ apple_user: id });
    return ctx.signIn(call, user, isNew);
  })();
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
