// The social graph and host records: follows, blocks (either direction refuses a follow),
// fans and follow lists 20 a page, other users' profiles, host assessments (one per viewer
// and host, never of oneself, 1 to 300 characters, deleted by their author, answered by
// their host) and the host recruitment forms.
import { ApiCode, ApiError, envelope, newId, routeOn, text, wholeNumber, type ApiContext, type Call, type Route } from './context';

/**
 * BLOCKED serves both directions of a block, and only the message tells them apart. Missing or
 * badly formed input is refused with ApiCode.BAD_PARAMS instead.
 */
export const SocialCode = {
  NOT_FOUND: 4001,
  BLOCKED: 4002,
  SELF: 4003,
  ALREADY: 4004,
  NOT_ALLOWED: 4005,
} as const;

/**
 * Also the page size of the blacklist and feedback lists in the settings, so a change here reaches
 * those too.
 */
export const PAGE_SIZE = 20;
export const MAX_ASSESSMENT = 300;
export const MAX_INTRODUCTION = 1000;

interface HostRow {
  user_id: string;
  level_icon: string;
  score: number;
  play_time: string;
  price: number;
  /**
   * A JSON array kept as text. Read it through hostTags, which copes with a value that doesn't
   * parse.
   */
  tags: string;
}

interface AssessmentRow {
  id: string;
  host_id: string;
  author_id: string;
  text: string;
  /**
   * Kept as 0 or 1, so that the SUM in goodRate is the number of likes.
   */
  is_like: number;
  created_at: number;
}

/**
 * Text that isn't JSON, or is JSON but not an array, gives an empty list, so one bad record
 * doesn't make a whole profile fail.
 */
const hostTags = (h: HostRow) => {
  try {
    const t = JSON.parse(h.tags) as unknown;
    return Array.isArray(t) ? t : [];
  } catch {
    return [];
  }
};

const pageOf = (v: unknown) => wholeNumber(v, 1);

/**
 * Returns the trimmed text, and the limits apply to that: blanks alone count as empty, and 300
 * code points pass where 301 are refused. `what` is the field's label in the error message.
 */
const assessText = (v: unknown, what: string) => {
  const s = text(v).trim();
  if (!s) throw new ApiError(ApiCode.BAD_PARAMS, `請填寫${what}`);
  if ([...s].length > MAX_ASSESSMENT) throw new ApiError(ApiCode.BAD_PARAMS, `${what}不能超過${MAX_ASSESSMENT}字`);
  return s;
};

/** The social tables and the reads the social paths share. */
export function socialStore(ctx: ApiContext) {
  const { db } = ctx;
  // The keys carry rules the handlers lean on: one follow and one block per ordered pair, which is
  // why they can insert with OR IGNORE, and one assessment per host and author.
  db.exec(`
    CREATE TABLE IF NOT EXISTS follows (follower_id TEXT NOT NULL, followee_id TEXT NOT NULL, created_at INTEGER NOT NULL, PRIMARY KEY (follower_id, followee_id));
    CREATE INDEX IF NOT EXISTS follows_followee ON follows (followee_id, created_at);
    CREATE TABLE IF NOT EXISTS blocks (blocker_id TEXT NOT NULL, blocked_id TEXT NOT NULL, created_at INTEGER NOT NULL, PRIMARY KEY (blocker_id, blocked_id));
    CREATE TABLE IF NOT EXISTS hosts (
      user_id TEXT PRIMARY KEY, level_icon TEXT NOT NULL DEFAULT '', score INTEGER NOT NULL DEFAULT 0,
      play_time TEXT NOT NULL DEFAULT '', price INTEGER NOT NULL DEFAULT 0, tags TEXT NOT NULL DEFAULT '[]'
    );
    CREATE TABLE IF NOT EXISTS assessments (
      id TEXT PRIMARY KEY, host_id TEXT NOT NULL, author_id TEXT NOT NULL, text TEXT NOT NULL,
      is_like INTEGER NOT NULL, created_at INTEGER NOT NULL, UNIQUE (host_id, author_id)
    );
    CREATE TABLE IF NOT EXISTS assessment_replies (id INTEGER PRIMARY KEY AUTOINCREMENT, assessment_id TEXT NOT NULL, user_id TEXT NOT NULL, text TEXT NOT NULL, created_at INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS recruit_forms (
      id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, real_name TEXT NOT NULL, phone_num TEXT NOT NULL,
      email TEXT NOT NULL, introduce TEXT NOT NULL, created_at INTEGER NOT NULL
    );
  `);

  // Throws instead of returning nothing, so handlers use the result unchecked. An empty id is
  // refused without a lookup.
  const user = (id: string) => {
    const u = id ? ctx.findUser(id) : undefined;
    if (!u) throw new ApiError(SocialCode.NOT_FOUND, '用戶不存在');
    return u;
  };
  // Directional: true when `a` follows `b`, which says nothing about the reverse.
  const follows = (a: string, b: string) => !!db.prepare(`SELECT 1 FROM follows WHERE follower_id = ? AND followee_id = ?`).get(a, b);
  // Also directional: true when `a` has blocked `b`. Callers that care about both sides must ask
  // twice.
  const blocks = (a: string, b: string) => !!db.prepare(`SELECT 1 FROM blocks WHERE blocker_id = ? AND blocked_id = ?`).get(a, b);
  const host = (id: string) => db.prepare(`SELECT * FROM hosts WHERE user_id = ?`).get(id) as HostRow | undefined;
  // The SQL must have exactly one placeholder, for the id, and give a single value.
  const count = (sql: string, id: string) => Number(db.prepare(sql).pluck().get(id));
  const fansNum = (id: string) => count(`SELECT COUNT(*) FROM follows WHERE followee_id = ?`, id);
  const followNum = (id: string) => count(`SELECT COUNT(*) FROM follows WHERE follower_id = ?`, id);
  const goodRate = (hostId: string) => {
    const r = db.prepare(`SELECT COUNT(*) AS n, SUM(is_like) AS good FROM assessments WHERE host_id = ?`).get(hostId) as {
      n: number;
      good: number | null;
    };
    // Rounded to a whole percent: 2 likes of 3 give 200 / 3, so "67%". A host with no assessments
    // shows "100%", and the check on `n` also avoids dividing by zero.
    return r.n ? `${Math.round(((r.good ?? 0) * 100) / r.n)}%` : '100%';
  };
  const row = (viewer: string, id: string) => {
    // The assertion relies on follow rows having a user at both ends. closeAccount keeps that true
    // by deleting follows on either side. The is_follow below is the viewer's own, not that of the
    // list's owner.
    const u = ctx.findUser(id)!;
    return { user_id: u.user_id, user_icon: u.avatar, username: u.username, sex: u.sex, sun: '', is_follow: follows(viewer, id) };
  };
  const assessment = (id: string) => db.prepare(`SELECT * FROM assessments WHERE id = ?`).get(id) as AssessmentRow | undefined;
  /** Why `viewer` may not assess `hostId`, or nothing. */
  const assessRefusal = (viewer: string, hostId: string): string | null => {
    // The first reason that applies is the one given, so a host looking at their own page is told
    // about that and not about an earlier assessment.
    if (viewer === hostId) return '不能評價自己';
    if (!host(hostId)) return '對方不是主播';
    if (db.prepare(`SELECT 1 FROM assessments WHERE host_id = ? AND author_id = ?`).get(hostId, viewer)) return '你已評價過該主播';
    return null;
  };
  return { ctx, db, user, follows, blocks, host, count, fansNum, followNum, goodRate, row, assessment, assessRefusal };
}

export type SocialStore = ReturnType<typeof socialStore>;

/** GET /user/signIn/state */
function signInState() {
  return envelope(ApiCode.OK, 'ok', { is_sign: 0 });
}

/** GET /user/user/f01_info */
function userProfile(s: SocialStore, { params, userId }: Call) {
  const { user, follows, blocks, host, fansNum, followNum, goodRate } = s;
  const u = user(text(params.user_id));
  const h = host(u.user_id);
  // is_block is the caller's block on this user and be_blocked the reverse. For a user without a
  // host record `liveinfo` is undefined, and JSON leaves it out altogether.
  return envelope(ApiCode.OK, 'ok', {
    user: {
      id: u.user_id,
      username: u.username,
      avatar: u.avatar,
      sex: u.sex,
      sun: '',
      is_follow: follows(userId!, u.user_id),
      is_block: blocks(userId!, u.user_id),
      be_blocked: blocks(u.user_id, userId!),
      follow_num: followNum(u.user_id),
      fans_num: fansNum(u.user_id),
      good_master: h ? 1 : 0,
      cert: [],
      cert_img: [],
      liveinfo: h
        ? {
            good_rate: goodRate(h.user_id),
            tags: hostTags(h),
            level_icon: h.level_icon,
            score: h.score,
            playTime: h.play_time,
            price: h.price,
          }
        : undefined,
    },
  });
}

/** GET /user/follow */
function follow(s: SocialStore, { params, userId }: Call) {
  const { ctx, db, user, blocks } = s;
  const target = user(text(params.to_id)).user_id;
  // Compared after the lookup, so an unknown id gives NOT_FOUND and only a real account reaches
  // this check.
  if (target === userId) throw new ApiError(SocialCode.SELF, '不能追蹤自己');
  // The caller's own block is tested first, so when both sides have blocked each other the message
  // names the one the caller can lift.
  if (blocks(userId!, target)) throw new ApiError(SocialCode.BLOCKED, '关注失败，已将对方加入黑名单');
  if (blocks(target, userId!)) throw new ApiError(SocialCode.BLOCKED, '关注失败，对方已将你加入黑名单');
  // Following someone again changes nothing and still succeeds. The first created_at stays, and
  // with it the place in the lists.
  db.prepare(`INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)`).run(userId, target, ctx.now());
  return envelope(ApiCode.OK, '追蹤成功');
}

/** GET /user/follow/cancel */
function unfollow(s: SocialStore, { params, userId }: Call) {
  const { db, user } = s;
  // Succeeds even if there was no follow to delete, but an unknown user is still refused by the
  // lookup.
  db.prepare(`DELETE FROM follows WHERE follower_id = ? AND followee_id = ?`).run(userId, user(text(params.to_id)).user_id);
  return envelope(ApiCode.OK, '已取消追蹤');
}

/** GET /user/follow/fans */
function fans(s: SocialStore, { params, userId }: Call) {
  const { db, user, row } = s;
  // Without a user_id the list is the caller's own. An id that is given but unknown is an error,
  // not a fallback to the caller.
  const of = text(params.user_id) ? user(text(params.user_id)).user_id : userId!;
  // Latest first, with rowid settling equal times so that pages don't overlap. Page 2 skips the
  // first 20 rows.
  const ids = db
    .prepare(`SELECT follower_id FROM follows WHERE followee_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`)
    .pluck()
    .all(of, PAGE_SIZE, (pageOf(params.page) - 1) * PAGE_SIZE) as string[];
  return envelope(ApiCode.OK, 'ok', { fans: ids.map((id) => row(userId!, id)) });
}

/** GET /user/follow/list */
function followList(s: SocialStore, { params, userId }: Call) {
  const { db, user, row } = s;
  const of = text(params.user_id) ? user(text(params.user_id)).user_id : userId!;
  // The same order and paging as in `fans`, but read from the other side: those whom this user
  // follows.
  const ids = db
    .prepare(`SELECT followee_id FROM follows WHERE follower_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`)
    .pluck()
    .all(of, PAGE_SIZE, (pageOf(params.page) - 1) * PAGE_SIZE) as string[];
  return envelope(ApiCode.OK, 'ok', { data_list: ids.map((id) => row(userId!, id)) });
}

/** GET /user/user/h11_block */
function block(s: SocialStore, { params, userId }: Call) {
  const { ctx, db, user } = s;
  const target = user(text(params.target_id)).user_id;
  if (target === userId) throw new ApiError(SocialCode.SELF, '不能將自己加入黑名單');
  // The block and the end of the follows belong together. If only the first were kept, the two
  // could be blocked and still listed as following each other.
  db.transaction(() => {
    db.prepare(`INSERT OR IGNORE INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)`).run(userId, target, ctx.now());
    // The ids are bound in both orders, so the follow goes whichever of the two made it.
    db.prepare(`DELETE FROM follows WHERE (follower_id = ? AND followee_id = ?) OR (follower_id = ? AND followee_id = ?)`).run(
      userId,
      target,
      target,
      userId,
    );
  })();
  return envelope(ApiCode.OK, '已加入黑名单');
}

/** GET /user/user/h11_unblock */
function unblock(s: SocialStore, { params, userId }: Call) {
  const { db, user } = s;
  // Only the block is lifted. The follows that `block` deleted don't come back.
  db.prepare(`DELETE FROM blocks WHERE blocker_id = ? AND blocked_id = ?`).run(userId, user(text(params.target_id)).user_id);
  return envelope(ApiCode.OK, '已移出黑名单');
}

/** GET /user/user/f03_eval_list */
function assessmentList(s: SocialStore, { params }: Call) {
  const { ctx, db, user, host, goodRate } = s;
  const hostUser = user(text(params.master_id));
  const h = host(hostUser.user_id);
  if (!h) throw new ApiError(SocialCode.NOT_FOUND, '對方不是主播');
  // There is no paging, only the newest 200. goodRate counts every assessment of the host, so with
  // more than 200 the rate covers some that aren't listed.
  const rows = db
    .prepare(`SELECT * FROM assessments WHERE host_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 200`)
    .all(h.user_id) as AssessmentRow[];
  // Prepared once and run for each assessment below. Replies come oldest first, and one whose
  // writer has no account is dropped by the join.
  const replies = db.prepare(
    `SELECT r.text, r.user_id, u.username FROM assessment_replies r JOIN users u ON u.user_id = r.user_id WHERE r.assessment_id = ? ORDER BY r.id`,
  );
  return envelope(ApiCode.OK, 'ok', {
    good_rate: goodRate(h.user_id),
    username: hostUser.username,
    tags: hostTags(h),
    eval_list: rows.map((a) => {
      // May find nobody, in which case the name, portrait and sex go out as empty strings and the
      // assessment stays listed.
      const author = ctx.findUser(a.author_id);
      // Eight hours are added before the UTC date is cut off, so `created` is the day in UTC+8:
      // 17:00 UTC on the 1st shows as the 2nd.
      return {
        id: a.id,
        text: a.text,
        created: new Date(a.created_at + 8 * 3600_000).toISOString().slice(0, 10),
        author_id: a.author_id,
        author_name: author?.username ?? '',
        author_icon: author?.avatar ?? '',
        sun: '',
        sex: author?.sex ?? '',
        anonymous: 0,
        is_like: a.is_like,
        reply: replies.all(a.id),
      };
    }),
  });
}

/** GET /live/room/f02_check */
function checkAssessment(s: SocialStore, { params, userId }: Call) {
  const { user, assessRefusal } = s;
  // Uses the same test as `assess`, so the app can learn of a refusal before the user writes
  // anything. It reserves nothing.
  const why = assessRefusal(userId!, user(text(params.host_id)).user_id);
  if (why) throw new ApiError(SocialCode.NOT_ALLOWED, why);
  return envelope(ApiCode.OK, 'ok');
}

/** POST /live/room/eval */
function assess(s: SocialStore, { params, userId }: Call) {
  const { ctx, db, user, assessRefusal } = s;
  const hostId = user(text(params.master_id)).user_id;
  const content = assessText(params.content, '評價');
  const like = text(params.is_like);
  // Only the exact texts "0" and "1" pass, so a missing choice is refused and not taken as a bad
  // mark.
  if (like !== '0' && like !== '1') throw new ApiError(ApiCode.BAD_PARAMS, '請選擇好評或差評');
  // Tested again here because nothing forces a caller to go through checkAssessment first, and
  // things may have changed since.
  const why = assessRefusal(userId!, hostId);
  if (why) throw new ApiError(SocialCode.NOT_ALLOWED, why);
  db.prepare(`INSERT INTO assessments (id, host_id, author_id, text, is_like, created_at) VALUES (?, ?, ?, ?, ?, ?)`).run(
    'as' + newId(),
    hostId,
    userId,
    content,
    Number(like),
    ctx.now(),
  );
  return envelope(ApiCode.OK, '評價成功');
}

/** GET /live/room/f02_delete */
function deleteAssessment(s: SocialStore, { params, userId }: Call) {
  const { db, assessment } = s;
  const a = assessment(text(params.tid));
  if (!a) throw new ApiError(SocialCode.NOT_FOUND, '評價不存在');
  // Comes after the existence check, so an unknown id and someone else's assessment get different
  // codes.
  if (a.author_id !== userId) throw new ApiError(SocialCode.NOT_ALLOWED, '只能刪除自己的評價');
  // The tables have no foreign key between them, so the replies must be deleted by hand. The
  // transaction keeps replies from being lost while their assessment stays.
  db.transaction(() => {
    db.prepare(`DELETE FROM assessment_replies WHERE assessment_id = ?`).run(a.id);
    db.prepare(`DELETE FROM assessments WHERE id = ?`).run(a.id);
  })();
  return envelope(ApiCode.OK, '刪除成功');
}

/** POST /live/room/f02_reply */
function answerAssessment(s: SocialStore, { params, userId }: Call) {
  const { ctx, db, assessment } = s;
  const a = assessment(text(params.tid));
  if (!a) throw new ApiError(SocialCode.NOT_FOUND, '評價不存在');
  if (a.host_id !== userId) throw new ApiError(SocialCode.NOT_ALLOWED, '只有被評價的主播可以回覆');
  // Nothing limits a host to one reply: each call adds another. assessText runs while the
  // arguments are built, so a bad text throws before anything is written.
  db.prepare(`INSERT INTO assessment_replies (assessment_id, user_id, text, created_at) VALUES (?, ?, ?, ?)`).run(
    a.id,
    userId,
    assessText(params.content, '回覆'),
    ctx.now(),
  );
  return envelope(ApiCode.OK, '回覆成功');
}

/** POST /user/user/h19_tovi_recruit */
function hostRecruitment(s: SocialStore, { params, userId }: Call) {
  const { ctx, db } = s;
  const field = (key: string, what: string, max: number) => {
    // This `s` is the field's text and hides the store of the same name inside the helper.
    const s = text(params[key]).trim();
    if (!s) throw new ApiError(ApiCode.BAD_PARAMS, `請填寫${what}`);
    if ([...s].length > max) throw new ApiError(ApiCode.BAD_PARAMS, `${what}不能超過${max}字`);
    return s;
  };
  // The fields are read in this order, so the first bad one is reported. The order must also match
  // the columns of the insert below, into which the array is spread, and the index of the e-mail
  // check.
  const form = [
    field('real_name', '真實姓名', 50),
    field('phone_num', '手機號碼', 20),
    field('email', 'e-mail', 100),
    field('introduce', '自我介紹', MAX_INTRODUCTION),
  ];
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(form[2]!)) throw new ApiError(ApiCode.BAD_PARAMS, '請輸入正確的e-mail');
  db.prepare(`INSERT INTO recruit_forms (user_id, real_name, phone_num, email, introduce, created_at) VALUES (?, ?, ?, ?, ?, ?)`).run(
    userId,
    ...form,
    ctx.now(),
  );
  return envelope(ApiCode.OK, '發送成功');
}

/**
 * The method doesn't tell reads from writes here: following, blocking and deleting an assessment
 * are GET routes that change data.
 */
export function socialRoutes(s: SocialStore): Route[] {
  const on = routeOn(s);
  return [
    on('GET', '/user/signIn/state', signInState),
    on('GET', '/user/user/f01_info', userProfile),
    on('GET', '/user/follow', follow),
    on('GET', '/user/follow/cancel', unfollow),
    on('GET', '/user/follow/fans', fans),
    on('GET', '/user/follow/list', followList),
    on('GET', '/user/user/h11_block', block),
    on('GET', '/user/user/h11_unblock', unblock),
    on('GET', '/user/user/f03_eval_list', assessmentList),
    on('GET', '/live/room/f02_check', checkAssessment),
    on('POST', '/live/room/eval', assess),
    on('GET', '/live/room/f02_delete', deleteAssessment),
    on('POST', '/live/room/f02_reply', answerAssessment),
    on('POST', '/user/user/h19_tovi_recruit', hostRecruitment),
  ];
}

/** Counts for the signed-in user's own record. */
export function socialCounts(ctx: ApiContext, userId: string): { follow_num: number; fans_num: number } {
  // Gives the same counts as fansNum and followNum but needs only the context, not a store. It
  // creates no tables, so socialStore must have run on this database before.
  const n = (sql: string) => Number(ctx.db.prepare(sql).pluck().get(userId));
  return {
    follow_num: n(`SELECT COUNT(*) FROM follows WHERE follower_id = ?`),
    fans_num: n(`SELECT COUNT(*) FROM follows WHERE followee_id = ?`),
  };
}

/** Whether `id` names a host assessment (the report path tells it from a note). */
export function isAssessment(ctx: ApiContext, id: string): boolean {
  // Looks for the id in the table and doesn't judge by its form, so a deleted assessment gives
  // false.
  return !!ctx.db.prepare(`SELECT 1 FROM assessments WHERE id = ?`).get(id);
}
