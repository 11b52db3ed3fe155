// Settings and account: binding or changing the phone and e-mail by code, the password, the
// portrait and name, the blacklist, sign-out, closing the account, the app's version and
// release notes, and the feedback conversation with the operator.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { uploadDirOf } from './devices';
import { randomInt } from 'node:crypto';
import type { Db } from '../db';
import {
  ApiCode,
  ApiError,
  boundedText,
  envelope,
  hashPassword,
  newId,
  routeOn,
  text,
  TextBound,
  wholeNumber,
  userInfo,
  type ApiContext,
  type Call,
  type Route,
  type UserRow,
} from './context';
import { PAGE_SIZE } from './social';
import { serverLog } from '../log';
import { smsCodeTaker } from './sms_code';
import { endWebSessions } from './web_pages';

/**
 * Every code but PHONE_REGISTERED is thrown in an ApiError. That one is returned by checkPhone in
 * an ordinary envelope when no account has the number.
 */
export const SettingCode = {
  /** The typed old number is not the bound one. */
  OLD_PHONE: 4101,
  /** The number belongs to another account, or is held after an account was closed. */
  PHONE_TAKEN: 4102,
  BAD_NAME: 4103,
  NAME_TOO_SOON: 4104,
  BAD_PASSWORD: 4105,
  NOT_OWN_UPLOAD: 4106,
  NOT_FOUND: 4107,
  BAD_CONTENT: 4108,
  BAD_EMAIL: 4109,
  /** The phone code for the e-mail was asked less than a minute ago. */
  TOO_FREQUENT: 4110,
  PHONE_REGISTERED: 20003,
} as const;

const DAY_MS = 24 * 60 * 60_000;
/**
 * Counted in code points (`[...name].length`), so a character outside the basic plane, such as an
 * emoji, counts as one and not two.
 */
export const NAME_MAX = 10;
/**
 * The refusal text in setName spells out the 15 days, so the two must change together.
 */
export const NAME_INTERVAL_MS = 15 * DAY_MS;
/** How long a closed account's number stays refused. */
export const PHONE_HOLD_MS = 7 * DAY_MS;
export const FEEDBACK_MAX = 1000;
/**
 * The refusal text in addFeedback spells out the 9, so the two must change together.
 */
export const FEEDBACK_PICTURES_MAX = 9;
const CODE_RESEND_MS = 60_000;
/**
 * Wrong tries for one e-mail code: the fifth deletes it, so four wrong tries can still be followed
 * by the right code.
 */
const CODE_TRIES = 5;

/** Columns that tie a row to a user, in every table of the database. */
const USER_COLUMNS = [
  'user_id',
  'follower_id',
  'followee_id',
  'blocker_id',
  'blocked_id',
  'reporter_id',
  'author_id',
  // Whose own profiles an account read.
  'reader_id',
  // The IM tables: messages sent and received, kept bodies of either side of a pair.
  'sender',
  'target',
  'owner_a',
  'owner_b',
];
/** Columns named for a target that is a user in these tables only (elsewhere a target may be a note). */
const USER_TARGETS: Record<string, string> = { im_conversations: 'target_id', chat_starts: 'target_id' };

/**
 * Can be run any number of times, since each table is created only when absent. phoneHeld and
 * keyRevoked call it themselves, so they work even before settingStore has been built on this
 * database.
 */
export function ensureSettingTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS email_codes (email TEXT PRIMARY KEY, code TEXT NOT NULL, expires_at INTEGER NOT NULL, sent_at INTEGER NOT NULL, tries INTEGER NOT NULL DEFAULT 0);
    CREATE TABLE IF NOT EXISTS name_changes (user_id TEXT PRIMARY KEY, changed_at INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS closed_accounts (user_id TEXT PRIMARY KEY, area_code TEXT, phone TEXT, held_until INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS revoked_keys (apikey TEXT PRIMARY KEY);
    CREATE TABLE IF NOT EXISTS msg_switches (user_id TEXT PRIMARY KEY, status INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS uploads (key TEXT PRIMARY KEY, user_id TEXT NOT NULL, usage TEXT NOT NULL, type TEXT NOT NULL, bytes BLOB NOT NULL, created_at INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS release_notes (id INTEGER PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS feedback_posts (id TEXT PRIMARY KEY, user_id TEXT NOT NULL, content TEXT NOT NULL, images TEXT NOT NULL, created_at INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS feedback_comments (
      id INTEGER PRIMARY KEY AUTOINCREMENT, post_id TEXT NOT NULL, user_id TEXT NOT NULL, from_operator INTEGER NOT NULL,
      reply_id TEXT NOT NULL DEFAULT '', content TEXT NOT NULL, created_at INTEGER NOT NULL
    );
  `);
  // The notes are added only to an empty table. Without the check, a second run would insert id 1
  // again and fail on the primary key.
  if (!db.prepare(`SELECT COUNT(*) FROM release_notes`).pluck().get()) {
    const add = db.prepare(`INSERT INTO release_notes (id, title, content) VALUES (?, ?, ?)`);
    add.run(1, 'V1.0.0', '首個版本：星盤、運勢、塔羅與骰子。');
    add.run(2, 'V1.1.0', '新增意見回饋與賬號設定。');
  }
}

/** True while the number is held after its account was closed. */
export function phoneHeld(ctx: ApiContext, area: string, phone: string): boolean {
  ensureSettingTables(ctx.db);
  // The comparison is strict, so the number is free again at the very millisecond held_until
  // names. An account closed without a phone leaves NULL here, which equals no number.
  return !!ctx.db.prepare(`SELECT 1 FROM closed_accounts WHERE area_code = ? AND phone = ? AND held_until > ?`).get(area, phone, ctx.now());
}

/** True when the key spoke for an account that was closed from another key. */
export function keyRevoked(ctx: ApiContext, apikey: string): boolean {
  ensureSettingTables(ctx.db);
  // closeAccount clears the user from all the account's keys, so a cut-off key looks like a
  // signed-out one in api_keys. This table is what tells them apart.
  return !!ctx.db.prepare(`SELECT 1 FROM revoked_keys WHERE apikey = ?`).get(apikey);
}

/** The dial code without its "+" ("+86" and "86" alike). */
const areaOf = (v: unknown) => text(v).replace(/^\+/, '');

const page = (v: unknown) => wholeNumber(v, 1);

/**
 * UTC, cut to whole seconds: 0 gives "1970-01-01 00:00:00".
 */
const stamp = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/** The settings tables and the checks and writes the settings paths share. */
export function settingStore(ctx: ApiContext) {
  const { db, now } = ctx;
  ensureSettingTables(db);
  // The assertions rest on a signed-in caller whose account row still exists. Nothing is checked
  // here, so a path open to nobody's key must not use it.
  const me = (userId: string | null) => ctx.findUser(userId!)!;

  const takeCode = smsCodeTaker(ctx);
  /** Takes the phone's code once, counted as the sign-in counts it. */
  function takeSmsCode(call: Call, area: string, phone: string, code: string): void {
    // The taker has written its counts by the time it returns the error. A transaction around this
    // call would roll them back with the throw, and wrong tries would go uncounted.
    const refused = takeCode(call, area, phone, code);
    if (refused) throw refused;
  }

  function takeEmailCode(email: string, code: string): void {
    // A code is found by its address alone, so the address must be in the same trimmed, lower-case
    // form that sendEmailCode stored.
    const row = db.prepare(`SELECT code, expires_at, tries FROM email_codes WHERE email = ?`).get(email) as
      { code: string; expires_at: number; tries: number } | undefined;
    const wrong = () => new ApiError(ApiCode.BAD_SMS_CODE, '验证码错误或已过期');
    // No code, an expired code and a wrong code all give the same error. A code still works at the
    // exact millisecond of expires_at. An expired row is left in place until the next send
    // overwrites it.
    if (!row || row.expires_at < now()) throw wrong();
    if (row.code !== code) {
      // `tries` holds the earlier wrong tries, so this one is added before comparing: with 4
      // stored, 4 + 1 reaches CODE_TRIES and the code is deleted, while with 3 stored it only
      // rises to 4.
      if (row.tries + 1 >= CODE_TRIES) db.prepare(`DELETE FROM email_codes WHERE email = ?`).run(email);
      else db.prepare(`UPDATE email_codes SET tries = tries + 1 WHERE email = ?`).run(email);
      throw wrong();
    }
    // A right code is deleted at once, so it cannot be used a second time.
    db.prepare(`DELETE FROM email_codes WHERE email = ?`).run(email);
  }

  /** Refuses a number another account holds or a closed account left held. */
  function checkFreeNumber(userId: string, area: string, phone: string): void {
    // The area must come without its "+", as areaOf gives it: 1 to 4 digits, then 5 to 15 for the
    // number. Spaces and dashes are refused, not stripped.
    if (!/^\d{1,4}$/.test(area) || !/^\d{5,15}$/.test(phone)) throw new ApiError(ApiCode.BAD_PHONE, '手机号码格式错误');
    const holder = db.prepare(`SELECT user_id FROM users WHERE area_code = ? AND phone = ?`).pluck().get(area, phone) as string | undefined;
    // The user's own current number passes, so binding it again is no error. The hold makes no
    // such exception: a held number is refused to everyone.
    if ((holder && holder !== userId) || phoneHeld(ctx, area, phone)) throw new ApiError(SettingCode.PHONE_TAKEN, '该手机号已被绑定');
  }

  // Writes without checking anything. Callers first run checkFreeNumber and then takeSmsCode, both
  // of which throw on refusal.
  const bindPhone = (userId: string, area: string, phone: string) =>
    db.prepare(`UPDATE users SET area_code = ?, phone = ? WHERE user_id = ?`).run(area, phone, userId);

  /** The key of an upload of this user named by its address, or null. */
  function ownUpload(userId: string, url: string): string | null {
    // The key is the last part of the path: 32 lower-case hex digits and one of three extensions.
    // Anything after it, a query string included, makes the address fail.
    const m = /^https?:\/\/[^/]+\/files\/([0-9a-f]{32}\.(?:png|jpg|webp))$/.exec(url);
    if (!m) return null;
    // The row must belong to this user. Another user's picture and a key that was never uploaded
    // both give null, so the caller cannot tell one from the other.
    return db.prepare(`SELECT 1 FROM uploads WHERE key = ? AND user_id = ?`).get(m[1], userId) ? m[1] : null;
  }

  // Another user's post gives the same NOT_FOUND as one that doesn't exist, so the reply doesn't
  // reveal that the id is in use.
  function ownPost(userId: string, tid: string): { id: string; user_id: string; content: string; images: string; created_at: number } {
    const post = db.prepare(`SELECT * FROM feedback_posts WHERE id = ? AND user_id = ?`).get(tid, userId) as
      { id: string; user_id: string; content: string; images: string; created_at: number } | undefined;
    if (!post) throw new ApiError(SettingCode.NOT_FOUND, '意见反馈不存在');
    return post;
  }

  return { ctx, db, now, me, bindPhone, takeSmsCode, takeEmailCode, checkFreeNumber, ownUpload, ownPost };
}

/**
 * Taken from what settingStore returns, so a helper added to that return is at once available to
 * the handlers.
 */
export type SettingStore = ReturnType<typeof settingStore>;

/** POST /user/phone/h05_set */
function setPhone(s: SettingStore, call: Call) {
  const { bindPhone, takeSmsCode, checkFreeNumber } = s;
  const area = areaOf(call.params.area_code);
  const phone = text(call.params.mobile);
  // The number is checked before the code because a right code is spent when taken. A refused
  // number thus leaves the code usable.
  checkFreeNumber(call.userId!, area, phone);
  takeSmsCode(call, area, phone, text(call.params.code));
  bindPhone(call.userId!, area, phone);
  return envelope(ApiCode.OK, '绑定成功');
}

/** POST /user/phone/h05_reset */
function resetPhone(s: SettingStore, call: Call) {
  const { me, bindPhone, takeSmsCode, checkFreeNumber } = s;
  const user = me(call.userId);
  // An account with no bound number is refused whatever is typed, so this path can only replace a
  // number, not bind a first one.
  if (!user.phone || text(call.params.old_mobile) !== user.phone) throw new ApiError(SettingCode.OLD_PHONE, '原手机号码错误');
  const area = areaOf(call.params.area_code);
  const phone = text(call.params.new_mobile);
  checkFreeNumber(user.user_id, area, phone);
  // The code is the one sent to the new number. The old number is only typed and compared, and
  // needs no code of its own.
  takeSmsCode(call, area, phone, text(call.params.code));
  bindPhone(user.user_id, area, phone);
  return envelope(ApiCode.OK, '修改成功');
}

/** GET /user/login/check_phone */
function checkPhone(s: SettingStore, call: Call) {
  const { db } = s;
  // Looked up without an area code, so the same digits bound under any area count as registered.
  const taken = db.prepare(`SELECT 1 FROM users WHERE phone = ?`).get(text(call.params.mobile));
  // OK means that an account has the number. No match is answered with a code of its own, not with
  // an error.
  return taken ? envelope(ApiCode.OK, '该手机号已注册') : envelope(SettingCode.PHONE_REGISTERED, '该手机号未注册');
}

/** POST /user/login/apple_bind_phone */
function appleBindPhone(s: SettingStore, call: Call) {
  const { db, me, bindPhone, takeSmsCode, checkFreeNumber } = s;
  const user = me(call.userId);
  const apple = text(call.params.user);
  // Only the signed-in account's own Apple identity, issued by the stand-in provider.
  const issued = db.prepare(`SELECT 1 FROM social_tokens WHERE provider = 'apple' AND account_id = ?`).get(apple);
  // Two proofs are needed: the identity was issued as an Apple one, and it is the one on this
  // account. An account without an apple_user fails the last comparison.
  if (!apple || !issued || (user as UserRow & { apple_user?: string }).apple_user !== apple) {
    throw new ApiError(ApiCode.BAD_SOCIAL_TOKEN, 'Apple 账号不匹配');
  }
  // The default applies only when area_code is absent. An empty string is not replaced by 86.
  const area = areaOf(call.params.area_code ?? '86');
  const phone = text(call.params.phone);
  checkFreeNumber(user.user_id, area, phone);
  takeSmsCode(call, area, phone, text(call.params.code));
  bindPhone(user.user_id, area, phone);
  // The user is read again because the row in `user` dates from before bindPhone and still has the
  // old number. The data goes out as a JSON string, not as an object.
  return envelope(ApiCode.OK, '绑定成功', JSON.stringify(userInfo(me(user.user_id), false)));
}

/** GET /user/email/h06_send_code */
function sendEmailCode(s: SettingStore, call: Call) {
  const { ctx, db, now } = s;
  const email = text(call.params.email).trim().toLowerCase();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || email.length > 100) throw new ApiError(SettingCode.BAD_EMAIL, '邮箱格式错误');
  const last = db.prepare(`SELECT sent_at FROM email_codes WHERE email = ?`).pluck().get(email) as number | undefined;
  // With no earlier row `last` is undefined and the send goes ahead. A request 59 seconds after
  // the last is refused, one at 60 seconds passes.
  if (last !== undefined && now() - last < CODE_RESEND_MS) throw new ApiError(SettingCode.TOO_FREQUENT, '发送太频繁，请稍后再试');
  // The upper bound is exclusive, so the range is 0 to 9999. The padding keeps four digits (42
  // becomes "0042"), and codes are stored and compared as text, so the leading zeros count.
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  // There is one row per address. A new send overwrites the old code, which stops working, and
  // sets the wrong tries back to 0.
  db.prepare(
    `INSERT INTO email_codes (email, code, expires_at, sent_at, tries) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT (email) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, sent_at = excluded.sent_at, tries = 0`,
  ).run(email, code, now() + (ctx.options.smsTtlMs ?? 5 * 60_000), now());
  // The code leaves this method only through this call. The reply does not carry it.
  serverLog.code(ctx.options.logSmsCodes, `E-mail code for ${email}: ${code}`);
  return envelope(ApiCode.OK, '验证码已发送');
}

/** GET /user/email/h06_save_email */
function saveEmail(s: SettingStore, call: Call) {
  const { db, takeEmailCode } = s;
  const email = text(call.params.email).trim().toLowerCase();
  // Throws before the update when the code is wrong. As codes are stored by address, one sent to
  // another address cannot save this one.
  takeEmailCode(email, text(call.params.code));
  db.prepare(`UPDATE users SET email = ? WHERE user_id = ?`).run(email, call.userId);
  return envelope(ApiCode.OK, '绑定成功');
}

/** POST /user/password/reset */
function resetPassword(s: SettingStore, call: Call) {
  const { db, me, takeSmsCode } = s;
  const user = me(call.userId);
  // The reset is the session's own: the number must be the one bound to it, whole.
  if (!user.phone || text(call.params.mobile) !== user.phone || areaOf(call.params.area_code) !== (user.area_code ?? '')) {
    throw new ApiError(SettingCode.OLD_PHONE, '手机号码与当前账号不符');
  }
  const password = text(call.params.password);
  // Checked before the code is taken, so a password of the wrong length doesn't spend it. The
  // length is in UTF-16 units, unlike the code points counted for names.
  if (password.length < 6 || password.length > 16) throw new ApiError(SettingCode.BAD_PASSWORD, '密码须为6至16位');
  // Uses the number stored on the account, which the check above has already matched with the
  // typed one.
  takeSmsCode(call, user.area_code ?? '', user.phone, text(call.params.code));
  db.prepare(`UPDATE users SET password_hash = ? WHERE user_id = ?`).run(hashPassword(password), user.user_id);
  return envelope(ApiCode.OK, '密码设置成功');
}

/** POST /user/user/h03_set_icon */
function setAvatar(s: SettingStore, call: Call) {
  const { db, ownUpload } = s;
  const url = text(call.params.icon_id);
  if (!ownUpload(call.userId!, url)) throw new ApiError(SettingCode.NOT_OWN_UPLOAD, '头像地址无效');
  // The whole address is stored, not just the upload's key, so readers can send it out as it
  // stands.
  db.prepare(`UPDATE users SET avatar = ? WHERE user_id = ?`).run(url, call.userId);
  return envelope(ApiCode.OK, '修改成功', { avatar: url });
}

/** GET /user/user/h04_set_name */
function setName(s: SettingStore, call: Call) {
  const { db, now } = s;
  const name = text(call.params.name).trim();
  // The name is trimmed first, so blanks alone count as empty and blanks around a name don't use
  // up its length.
  if (!name || [...name].length > NAME_MAX) throw new ApiError(SettingCode.BAD_NAME, `用户名须为1至${NAME_MAX}个字`);
  const last = db.prepare(`SELECT changed_at FROM name_changes WHERE user_id = ?`).pluck().get(call.userId) as number | undefined;
  // A user with no row has never changed the name here, so the first change is free at any time.
  // After that, a change 14 days later is refused and one exactly 15 days later passes.
  if (last !== undefined && now() - last < NAME_INTERVAL_MS) throw new ApiError(SettingCode.NAME_TOO_SOON, '15天内只能修改一次用户名');
  db.prepare(`UPDATE users SET username = ? WHERE user_id = ?`).run(name, call.userId);
  // Restarts the interval, even when the new name equals the old one. The row is replaced because
  // the table keeps one per user, the latest change only.
  db.prepare(`INSERT OR REPLACE INTO name_changes (user_id, changed_at) VALUES (?, ?)`).run(call.userId, now());
  return envelope(ApiCode.OK, '修改成功');
}

/** GET /user/user/logoff */
function closeOwnAccount(s: SettingStore, call: Call) {
  const { ctx, me } = s;
  const user = me(call.userId);
  // Read before the account is closed, so that a flag refused here leaves the account untouched.
  const hasMaster = boundedText(call.params.has_master, TextBound.FLAG, 'has_master');
  closeAccount(ctx, user, call.apikey);
  // The account's row is gone by now, so the id comes from the copy read at the start.
  ctx.record('logoff', { user_id: user.user_id, has_master: hasMaster });
  return envelope(ApiCode.OK, '账号已注销');
}

/** GET /user/user/h11_block_list */
function blockList(s: SettingStore, call: Call) {
  const { db } = s;
  // The join drops a blocked user who no longer has an account. user_id breaks ties in created_at,
  // so rows don't move between pages. Page 3 skips (3 - 1) * 20 = 40 rows.
  const rows = db
    .prepare(
      `SELECT u.user_id, u.avatar AS user_icon, u.username, u.sex FROM blocks b JOIN users u ON u.user_id = b.blocked_id
       WHERE b.blocker_id = ? ORDER BY b.created_at DESC, u.user_id LIMIT ? OFFSET ?`,
    )
    .all(call.userId, PAGE_SIZE, (page(call.params.page) - 1) * PAGE_SIZE) as Record<string, unknown>[];
  return envelope(ApiCode.OK, 'ok', { data_list: rows.map((r) => ({ ...r, sun: '' })) });
}

/** GET /user/private_msg_switch/h01_get */
function privateMessageSwitch(s: SettingStore, call: Call) {
  const { db } = s;
  const status = db.prepare(`SELECT status FROM msg_switches WHERE user_id = ?`).pluck().get(call.userId) as number | undefined;
  // A user who has never saved the switch has no row and reads as 1.
  return envelope(ApiCode.OK, 'ok', { status: status ?? 1 });
}

/** GET /user/private_msg_switch/h01_save */
function savePrivateMessageSwitch(s: SettingStore, call: Call) {
  const { db } = s;
  // The request carries no wanted value: each call flips the stored one. With no row the old value
  // counts as 1, so the first call stores 0 and the second 1 again.
  const old = (db.prepare(`SELECT status FROM msg_switches WHERE user_id = ?`).pluck().get(call.userId) as number | undefined) ?? 1;
  db.prepare(`INSERT OR REPLACE INTO msg_switches (user_id, status) VALUES (?, ?)`).run(call.userId, old ? 0 : 1);
  return envelope(ApiCode.OK, 'ok', { new_status: old ? 0 : 1 });
}

/** GET /user/logout/h01_logout */
function logOut(s: SettingStore, call: Call) {
  const { db, now } = s;
  // Only the link to the user is cleared. The key's row stays, and the account's other keys stay
  // signed in.
  db.prepare(`UPDATE api_keys SET user_id = NULL WHERE apikey = ?`).run(call.apikey);
  // The key's web sessions end with the reply (the cookie for nobody it hands out).
  endWebSessions(db, call.userId!, now(), false);
  return envelope(ApiCode.OK, '已退出登录');
}

/** GET /common/app/h12_new_version */
function newVersion() {
  // A fixed answer that is not read from release_notes, so adding a note there leaves the version
  // reported here as it is.
  return envelope(ApiCode.OK, 'ok', { new_version: '1.1.0', description: '', has_new_version: 0 });
}

/** GET /common/app/h12_release_log */
function releaseLog(s: SettingStore) {
  const { db } = s;
  // Newest first by id, which means that a new note needs a higher id than those before it to show
  // at the top.
  return envelope(ApiCode.OK, 'ok', { records: db.prepare(`SELECT title, content FROM release_notes ORDER BY id DESC`).all() });
}

/** POST /community/service/add */
function addFeedback(s: SettingStore, call: Call) {
  const { db, now, ownUpload } = s;
  const content = text(call.params.content).trim();
  if (!content || [...content].length > FEEDBACK_MAX) throw new ApiError(SettingCode.BAD_CONTENT, `内容须为1至${FEEDBACK_MAX}个字`);
  const images = call.params.images ?? [];
  // The array check comes first because `map` and `length` below rely on it. A missing field has
  // already become an empty list, so a post without pictures is fine.
  if (!Array.isArray(images) || images.length > FEEDBACK_PICTURES_MAX) throw new ApiError(SettingCode.BAD_CONTENT, '图片最多9张');
  const urls = images.map(text);
  // One address that isn't the user's own upload refuses the whole post, before anything is
  // written.
  if (urls.some((u) => !ownUpload(call.userId!, u))) throw new ApiError(SettingCode.NOT_OWN_UPLOAD, '图片地址无效');
  const id = newId();
  db.prepare(`INSERT INTO feedback_posts (id, user_id, content, images, created_at) VALUES (?, ?, ?, ?, ?)`).run(
    id,
    call.userId,
    content,
    JSON.stringify(urls),
    now(),
  );
  return envelope(ApiCode.OK, '发布成功', { id });
}

/** GET /community/service/f15_list */
function feedbackList(s: SettingStore, call: Call) {
  const { db } = s;
  // Posts made in the same millisecond are ordered by rowid, the later insert first, which keeps
  // the paging steady.
  const rows = db
    .prepare(`SELECT id, content, created_at FROM feedback_posts WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`)
    .all(call.userId, PAGE_SIZE, (page(call.params.page) - 1) * PAGE_SIZE) as { id: string; content: string; created_at: number }[];
  // The title is not stored: it is the first 40 code points of the content. Spreading the string
  // first keeps a surrogate pair from being cut in half.
  return envelope(ApiCode.OK, 'ok', {
    data_list: rows.map((r) => ({ id: r.id, title: [...r.content].slice(0, 40).join(''), created: stamp(r.created_at) })),
  });
}

/** GET /community/service/h17_detail */
function feedbackDetail(s: SettingStore, call: Call) {
  const { db, me, ownPost } = s;
  const post = ownPost(call.userId!, text(call.params.tid));
  // ownPost lets only the author through, so this one user supplies the name and portrait for the
  // post and for every comment not from the operator.
  const user = me(call.userId);
  // Oldest first. Paging applies to the comments alone, and the post itself is repeated on each
  // page.
  const comments = db
    .prepare(`SELECT * FROM feedback_comments WHERE post_id = ? ORDER BY id LIMIT ? OFFSET ?`)
    .all(post.id, PAGE_SIZE, (page(call.params.page) - 1) * PAGE_SIZE) as {
    id: number;
    user_id: string;
    from_operator: number;
    reply_id: string;
    content: string;
    created_at: number;
  }[];
  // Asks the table and not the loaded page, since the comment replied to may be on an earlier
  // page. The id arrives as text, and SQLite converts it to compare with the integer column.
  const replied = (id: string) =>
    db.prepare(`SELECT user_id, from_operator FROM feedback_comments WHERE id = ?`).get(id) as
      { user_id: string; from_operator: number } | undefined;
  return envelope(ApiCode.OK, 'ok', {
    post: {
      id: post.id,
      user_id: user.user_id,
      username: user.username,
      user_icon: user.avatar,
      user_sex: user.sex,
      user_sun: '',
      content: post.content,
      images: JSON.parse(post.images) as string[],
      created: stamp(post.created_at),
      topic_or_category: '',
    },
    share_info: {},
    comments: comments.map((c) => {
      // An empty reply_id marks a comment on the post itself. It needs no lookup and leaves
      // comment_username empty.
      const target = c.reply_id ? replied(c.reply_id) : undefined;
      // The id goes out as a string, the form in which it comes back as `rpid` and is kept in
      // reply_id. Operator comments get a fixed name and no portrait or sex.
      return {
        id: String(c.id),
        username: c.from_operator ? 'Tovi' : user.username,
        user_icon: c.from_operator ? '' : user.avatar,
        user_sex: c.from_operator ? '' : user.sex,
        user_sun: '',
        is_operator: c.from_operator,
        reply_id: c.reply_id,
        reply_content: c.content,
        create: stamp(c.created_at),
        comment_username: target ? (target.from_operator ? 'Tovi' : user.username) : '',
      };
    }),
  });
}

/** GET /community/service/h17_comment */
function commentFeedback(s: SettingStore, call: Call) {
  const { db, now, ownPost } = s;
  const post = ownPost(call.userId!, text(call.params.tid));
  const rpid = text(call.params.rpid);
  // The comment replied to must be under the same post. An empty rpid skips the check and means a
  // reply to the post itself.
  if (rpid && !db.prepare(`SELECT 1 FROM feedback_comments WHERE id = ? AND post_id = ?`).get(rpid, post.id)) {
    throw new ApiError(SettingCode.NOT_FOUND, '回复的内容不存在');
  }
  const content = text(call.params.content).trim();
  if (!content || [...content].length > FEEDBACK_MAX) throw new ApiError(SettingCode.BAD_CONTENT, `内容须为1至${FEEDBACK_MAX}个字`);
  // from_operator is a literal 0, so nothing in the request can make a comment appear as the
  // operator's.
  db.prepare(
    `INSERT INTO feedback_comments (post_id, user_id, from_operator, reply_id, content, created_at) VALUES (?, ?, 0, ?, ?, ?)`,
  ).run(post.id, call.userId, rpid, content, now());
  return envelope(ApiCode.OK, '回复成功');
}

/**
 * The two routes passed `false` are the ones whose handlers take no call, so they depend on
 * nothing about who is asking.
 */
export function settingRoutes(s: SettingStore): Route[] {
  const on = routeOn(s);
  return [
    on('POST', '/user/phone/h05_set', setPhone),
    on('POST', '/user/phone/h05_reset', resetPhone),
    on('GET', '/user/login/check_phone', checkPhone),
    on('POST', '/user/login/apple_bind_phone', appleBindPhone),
    on('GET', '/user/email/h06_send_code', sendEmailCode),
    on('GET', '/user/email/h06_save_email', saveEmail),
    on('POST', '/user/password/reset', resetPassword),
    on('POST', '/user/user/h03_set_icon', setAvatar),
    on('GET', '/user/user/h04_set_name', setName),
    on('GET', '/user/user/logoff', closeOwnAccount),
    on('GET', '/user/user/h11_block_list', blockList),
    on('GET', '/user/private_msg_switch/h01_get', privateMessageSwitch),
    on('GET', '/user/private_msg_switch/h01_save', savePrivateMessageSwitch),
    on('GET', '/user/logout/h01_logout', logOut),
    on('GET', '/common/app/h12_new_version', newVersion, false),
    on('GET', '/common/app/h12_release_log', releaseLog, false),
    on('POST', '/community/service/add', addFeedback),
    on('GET', '/community/service/f15_list', feedbackList),
    on('GET', '/community/service/h17_detail', feedbackDetail),
    on('GET', '/community/service/h17_comment', commentFeedback),
  ];
}

/**
 * Closes the account: every row of the user's in every table goes, the keys that spoke for it
 * are revoked (this one signs out, the others answer 1008 from now on), and the number is
 * held for a week.
 */
export function closeAccount(ctx: ApiContext, user: UserRow, apikey: string): void {
  const { db } = ctx;
  // The tables are read from the schema, so a new one is covered as long as its user column is in
  // USER_COLUMNS. Of those left out, users and api_keys are dealt with below, closed_accounts and
  // revoked_keys must outlive the account, and sqlite_sequence is SQLite's own.
  const tables = db
    .prepare(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('users', 'api_keys', 'closed_accounts', 'revoked_keys', 'sqlite_sequence')`,
    )
    .pluck()
    .all() as string[];
  // The files of the user's pictures go with their rows.
  const pictures = db.prepare(`SELECT key FROM uploads WHERE user_id = ?`).pluck().all(user.user_id) as string[];
  // All the rows go or none do. The picture keys had to be read beforehand, because the sweep
  // below deletes the uploads rows that hold them.
  db.transaction(() => {
    for (const table of tables) {
      const columns = db.prepare(`SELECT name FROM pragma_table_info(?)`).pluck().all(table) as string[];
      for (const column of columns.filter((c) => USER_COLUMNS.includes(c) || USER_TARGETS[table] === c)) {
        // One delete per matching column, so a table with a user on both sides, such as follows,
        // loses the rows of either side. Table and column names can't be bound as parameters, so
        // they are quoted into the text. They come from the schema, not the request.
        db.prepare(`DELETE FROM "${table}" WHERE "${column}" = ?`).run(user.user_id);
      }
    }
    // Codes and sends for the number and e-mail, and comments on the user's posts by the operator.
    if (user.phone) {
      // Codes and sends are stored by number and not by user, so the sweep above doesn't find
      // them.
      db.prepare(`DELETE FROM sms_codes WHERE area_code = ? AND phone = ?`).run(user.area_code ?? '', user.phone);
      db.prepare(`DELETE FROM sms_sends WHERE area_code = ? AND phone = ?`).run(user.area_code ?? '', user.phone);
    }
    if (user.email) db.prepare(`DELETE FROM email_codes WHERE email = ?`).run(user.email);
    // Must come after the sweep has removed the user's posts: it deletes comments whose post is
    // gone. Operator comments carry another user_id and would otherwise stay behind.
    db.prepare(`DELETE FROM feedback_comments WHERE post_id NOT IN (SELECT id FROM feedback_posts)`).run();
    // Written even without a phone, with NULL for area and number, so that the closing is recorded
    // but no number is held.
    db.prepare(`INSERT OR REPLACE INTO closed_accounts (user_id, area_code, phone, held_until) VALUES (?, ?, ?, ?)`).run(
      user.user_id,
      user.phone ? user.area_code : null,
      user.phone,
      ctx.now() + PHONE_HOLD_MS,
    );
    // Must run before the next update, which clears the user_id this query selects by. The calling
    // key is left out, so it is merely signed out. IGNORE covers a key that is in the table
    // already.
    db.prepare(`INSERT OR IGNORE INTO revoked_keys (apikey) SELECT apikey FROM api_keys WHERE user_id = ? AND apikey <> ?`).run(
      user.user_id,
      apikey,
    );
    db.prepare(`UPDATE api_keys SET user_id = NULL WHERE user_id = ?`).run(user.user_id);
    db.prepare(`DELETE FROM users WHERE user_id = ?`).run(user.user_id);
  })();
  // Files are removed only after the commit, since a rollback could not bring them back. `force`
  // lets a file that is already missing pass without an error.
  for (const key of pictures) rmSync(join(uploadDirOf(db), key), { force: true });
}
