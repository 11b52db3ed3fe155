// The community's tables, its parameter checks and the store of reads and writes its paths
// share (community.ts holds the paths).
import { ApiCode, ApiError, envelope, newId, text, type ApiContext, type Call } from './context';
import { seedCommunity } from './community_seed';
import { isJsonObject } from '../json';

/**
 * Serves as both LIMIT and OFFSET step in notePage, detail and replyPage, so page 3 skips 20 rows
 * and reads the next 10. A change here moves the page boundaries of all three together.
 */
export const COMMUNITY_PAGE_SIZE = 10;
export const MAX_COMMENT_CHARS = 1000;

/** Codes of this area. */
export const CommunityCode = {
  NOT_FOUND: 4004,
  NOT_OWNER: 4003,
} as const;

/** Interaction notice kinds, as the notice's `interactType`. */
export const InteractType = { NOTE_COMMENT: 0, NOTE_LIKE: 1, COMMENT_REPLY: 2, COMMENT_LIKE: 3 } as const;

/**
 * Sender id of the notices: notifyInteraction puts it in the kept record and passes it to the
 * relay, so the two name the same account.
 */
export const INTERACTION_NOTICE_UID = 'tovi_sys_interaction_notice0';

/**
 * Called at the start of communityStore. IF NOT EXISTS lets it run again on a filled database
 * without touching the rows, but for the same reason a column added here does not reach a table
 * that already exists. The two-column primary keys of the like tables are what lets INSERT OR
 * IGNORE drop a second like by the same user.
 */
export function createCommunityTables(ctx: ApiContext): void {
  ctx.db.exec(`
    CREATE TABLE IF NOT EXISTS comm_categories (id TEXT PRIMARY KEY, name TEXT NOT NULL, icon TEXT NOT NULL, sort INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS comm_topics (
      id TEXT PRIMARY KEY, family TEXT NOT NULL, name TEXT NOT NULL, icon TEXT NOT NULL, descr TEXT NOT NULL, join_num INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS comm_authors (user_id TEXT PRIMARY KEY, sun TEXT NOT NULL, label TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS comm_notes (
      id TEXT PRIMARY KEY, family TEXT NOT NULL, user_id TEXT NOT NULL, topic_id TEXT NOT NULL, gid TEXT NOT NULL,
      content TEXT NOT NULL, images TEXT NOT NULL, like_num INTEGER NOT NULL DEFAULT 0, reply_num INTEGER NOT NULL DEFAULT 0,
      created INTEGER NOT NULL, deleted INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS comm_notes_topic ON comm_notes (family, topic_id, created);
    CREATE INDEX IF NOT EXISTS comm_notes_gid ON comm_notes (family, gid, created);
    CREATE TABLE IF NOT EXISTS comm_note_likes (note_id TEXT NOT NULL, user_id TEXT NOT NULL, PRIMARY KEY (note_id, user_id));
    CREATE TABLE IF NOT EXISTS comm_note_collects (
      note_id TEXT NOT NULL, user_id TEXT NOT NULL, title TEXT NOT NULL DEFAULT '', items TEXT NOT NULL DEFAULT '[]',
      PRIMARY KEY (note_id, user_id)
    );
    CREATE TABLE IF NOT EXISTS comm_hidden (note_id TEXT NOT NULL, user_id TEXT NOT NULL, PRIMARY KEY (note_id, user_id));
    CREATE TABLE IF NOT EXISTS comm_comments (
      id TEXT PRIMARY KEY, note_id TEXT NOT NULL, parent_id TEXT, answered_user_id TEXT, user_id TEXT NOT NULL,
      content TEXT NOT NULL, like_num INTEGER NOT NULL DEFAULT 0, child_num INTEGER NOT NULL DEFAULT 0,
      good_master INTEGER NOT NULL DEFAULT 0, created INTEGER NOT NULL, deleted INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS comm_comments_note ON comm_comments (note_id, parent_id, created);
    CREATE TABLE IF NOT EXISTS comm_comment_likes (comment_id TEXT NOT NULL, user_id TEXT NOT NULL, PRIMARY KEY (comment_id, user_id));
  `);
}

/**
 * A row as SQLite returns it: `images` is a JSON array in text form, `created` is in milliseconds,
 * and `deleted` is 0 or 1, as deletion keeps the row. `topic_id` is never null; a note without a
 * topic holds an empty text, which listThread and detail report as 'category'.
 */
export interface NoteRow {
  id: string;
  family: string;
  user_id: string;
  topic_id: string;
  gid: string;
  content: string;
  images: string;
  like_num: number;
  reply_num: number;
  created: number;
  deleted: number;
}

/**
 * Threads are two levels deep. `parent_id` is null for a comment on the note and otherwise names
 * that top comment, even when the reply answers another reply; in that case `answered_user_id`
 * holds the author of the reply answered. `child_num` counts the replies under a top comment.
 */
export interface CommentRow {
  id: string;
  note_id: string;
  parent_id: string | null;
  answered_user_id: string | null;
  user_id: string;
  content: string;
  like_num: number;
  child_num: number;
  good_master: number;
  created: number;
  deleted: number;
}

// ---- input checks -------------------------------------------------------------------

export function bad(msg: string): never {
  // The declared `never` return type lets TypeScript narrow after a call, so the checks below can
  // go on with the value without a `return` or an else branch.
  throw new ApiError(ApiCode.BAD_PARAMS, msg);
}

export function pageOf(v: unknown): number {
  // Text of one to six digits is accepted, so "007" gives 7, while "1.5", "-1" and an absent value
  // become NaN and are refused below. An object or list is already refused inside text().
  const n = typeof v === 'number' ? v : /^\d{1,6}$/.test(text(v)) ? Number(text(v)) : NaN;
  // The upper bound also keeps the OFFSET computed from the page small: at most 99,999 * 10.
  if (!Number.isInteger(n) || n < 1 || n > 100000) bad('page 須為正整數');
  return n;
}

export function idOf(v: unknown, name: string): string {
  // Whole numbers are accepted for clients that send ids as JSON numbers: 12 becomes "12". Other
  // types become an empty text, which the pattern refuses.
  const s = typeof v === 'string' ? v : typeof v === 'number' && Number.isInteger(v) ? String(v) : '';
  if (!/^[\w-]{1,64}$/.test(s)) bad(`${name} 不正確`);
  return s;
}

export function oneOf<T extends string>(v: unknown, allowed: readonly T[], name: string): T {
  // The cast is only a promise to the compiler until the next line has checked it. An absent value
  // becomes an empty text, so it is refused unless `allowed` contains one; a default has to be
  // filled in before the call.
  const s = text(v) as T;
  if (!allowed.includes(s)) bad(`${name} 不正確`);
  return s;
}

/** One or two persons {name, sex}; a name of at most 40 characters, a sex of at most 4. */
export function itemsOf(v: unknown): { name: string; sex: string }[] {
  if (!Array.isArray(v) || v.length < 1 || v.length > 2) bad('items 須為一到兩個檔案');
  return v.map((e) => {
    if (!isJsonObject(e)) bad('items 不正確');
    const { name, sex } = e;
    // The spread counts code points, so an emoji outside the basic plane counts once in a name,
    // while `sex.length` counts UTF-16 units. An empty name passes; explainTitle shows a dash for
    // it.
    if (typeof name !== 'string' || typeof sex !== 'string' || [...name].length > 40 || sex.length > 4) bad('items 不正確');
    // Builds a new object, so extra fields sent by the client are dropped and not stored along.
    return { name, sex };
  });
}

/** A comment or reply: 1 to 1,000 characters after trimming, kept as plain text. */
export function commentTextOf(v: unknown): string {
  // Trimming comes before counting, so a text of blanks alone has length 0 and is refused as
  // empty.
  const s = typeof v === 'string' ? v.trim() : '';
  const n = [...s].length;
  if (n < 1) bad('評論不能為空');
  if (n > MAX_COMMENT_CHARS) bad(`評論最多 ${MAX_COMMENT_CHARS} 字`);
  return s;
}

// ---- the area -----------------------------------------------------------------------

export const timeText = (ms: number) => {
  // Shifts the time by eight hours and then reads the UTC fields, which gives UTC+8 whatever time
  // zone the host runs in. For ms = 0 the result is "01-01 08:00". The year is not shown.
  const d = new Date(ms + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
};

/**
 * Expects `images` to hold a JSON array: an empty one gives an empty picture address, while text
 * that is not JSON throws. The cuts at 20 and 60 count UTF-16 units.
 */
export const shareOf = (n: NoteRow) => ({
  title: n.content.slice(0, 20),
  description: n.content.slice(0, 60),
  thumb_image: JSON.parse(n.images)[0] ?? '',
  hd_image: JSON.parse(n.images)[0] ?? '',
  url: `https://share.tovi.invalid/note/${n.id}`,
});

/**
 * SQL fragments that notePage places after ORDER BY, written for the alias `n`. They end in the id
 * so that notes with equal scores and times keep one order from page to page. In `recommend` the
 * last term is the hour number modulo 5: a note with 4 likes and 3 replies made in hour 7 scores
 * 12 + 6 + 2 = 20.
 */
export const ORDER = {
  recommend: `(n.like_num * 3 + n.reply_num * 2 + (n.created / 3600000) % 5) DESC, n.created DESC, n.id`,
  hot: `(n.like_num + n.reply_num) DESC, n.created DESC, n.id`,
  new: `n.created DESC, n.id`,
} as const;

/**
 * The same names as the keys of ORDER. A value checked against this list can index ORDER; a name
 * added here without an entry there would put "undefined" into the SQL.
 */
export const LIST_TYPES = ['recommend', 'hot', 'new'] as const;

/** The community tables (seeded once) and the reads and writes the community paths share. */
export function communityStore(ctx: ApiContext) {
  const { db, now } = ctx;
  // Has to come before the seed and before any function below runs, since they all prepare their
  // statements on these tables.
  createCommunityTables(ctx);
  // The stand-in server always has a community to show (seeded once, on an empty one).
  seedCommunity(ctx);

  // A note of another family is reported as not found, so the paths of one family cannot reach the
  // notes of another. A deleted note carries the same code and differs only in its message.
  const liveNote = (id: string, family: string): NoteRow => {
    const row = db.prepare(`SELECT * FROM comm_notes WHERE id = ? AND family = ?`).get(id, family) as NoteRow | undefined;
    if (!row) throw new ApiError(CommunityCode.NOT_FOUND, '找不到這則貼文');
    if (row.deleted) throw new ApiError(CommunityCode.NOT_FOUND, '這則貼文已被刪除');
    return row;
  };
  const liveComment = (id: string, family: string): CommentRow => {
    const row = db.prepare(`SELECT * FROM comm_comments WHERE id = ?`).get(id) as CommentRow | undefined;
    if (!row || row.deleted) throw new ApiError(CommunityCode.NOT_FOUND, '這則評論已被刪除');
    // The comment row does not know its family, so it is taken from its note. The check on the
    // note is needed as well because a comment's own flag can still be 0 under a deleted note.
    const note = db.prepare(`SELECT family, deleted FROM comm_notes WHERE id = ?`).get(row.note_id) as
      { family: string; deleted: number } | undefined;
    if (!note || note.family !== family) throw new ApiError(CommunityCode.NOT_FOUND, '這則評論已被刪除');
    if (note.deleted) throw new ApiError(CommunityCode.NOT_FOUND, '這則貼文已被刪除');
    return row;
  };

  const person = (userId: string) => {
    const u = ctx.findUser(userId);
    const extra = db.prepare(`SELECT sun, label FROM comm_authors WHERE user_id = ?`).get(userId) as
      { sun: string; label: string } | undefined;
    // `||` on the name also replaces an empty username, which createUser stores when none is
    // given. A user without a row, or without an author entry, still gives a full object, so old
    // notes and comments stay displayable.
    return { name: u?.username || '星友', avatar: u?.avatar ?? '', sex: u?.sex ?? '', sun: extra?.sun ?? '', label: extra?.label ?? '' };
  };

  const viewerFlags = (noteId: string, viewer: string) => ({
    is_like: !!db.prepare(`SELECT 1 FROM comm_note_likes WHERE note_id = ? AND user_id = ?`).get(noteId, viewer),
    collected: !!db.prepare(`SELECT 1 FROM comm_note_collects WHERE note_id = ? AND user_id = ?`).get(noteId, viewer),
  });

  // Reads both tables whole, once per page, so that the rows of a list look up their names in
  // memory instead of each running a query.
  const names = () => {
    const topics = new Map(
      (db.prepare(`SELECT id, name FROM comm_topics`).all() as { id: string; name: string }[]).map((r) => [r.id, r.name]),
    );
    const cats = new Map(
      (db.prepare(`SELECT id, name FROM comm_categories`).all() as { id: string; name: string }[]).map((r) => [r.id, r.name]),
    );
    return { topics, cats };
  };

  // Takes the maps of names() from its caller so they are shared over a page. `created` is in
  // whole seconds here, whereas in detail the field of that name is the formatted text. An unknown
  // topic gets an empty name.
  const listThread = (n: NoteRow, viewer: string, nm: ReturnType<typeof names>) => {
    const a = person(n.user_id);
    return {
      user_id: n.user_id,
      note_id: n.id,
      created: Math.floor(n.created / 1000),
      create_str: timeText(n.created),
      username: a.name,
      user_icon: a.avatar,
      user_sex: a.sex,
      user_sun: a.sun,
      user_label: a.label,
      topic_id: n.topic_id,
      topic_name: nm.topics.get(n.topic_id) ?? '',
      gid: n.gid,
      content: n.content,
      images: JSON.parse(n.images) as string[],
      like_num: n.like_num,
      reply_num: n.reply_num,
      ...viewerFlags(n.id, viewer),
      can_chart2: n.user_id !== viewer,
      topic_or_category: n.topic_id ? 'topic' : 'category',
      share_info: shareOf(n),
    };
  };

  // `where` goes into the SQL text as it stands and must be a column or expression fixed in code,
  // never a request's text; `arg` is bound. Lists hold notes of the family 'note' that are neither
  // deleted nor hidden by the viewer. A page past the end gives an empty list.
  const notePage = (where: string, arg: string, type: keyof typeof ORDER, page: number, viewer: string) => {
    const rows = db
      .prepare(
        `SELECT n.* FROM comm_notes n WHERE n.family = 'note' AND n.deleted = 0 AND ${where} = ?
           AND NOT EXISTS (SELECT 1 FROM comm_hidden h WHERE h.note_id = n.id AND h.user_id = ?)
         ORDER BY ${ORDER[type]} LIMIT ? OFFSET ?`,
      )
      .all(arg, viewer, COMMUNITY_PAGE_SIZE, (page - 1) * COMMUNITY_PAGE_SIZE) as NoteRow[];
    const nm = names();
    return rows.map((n) => listThread(n, viewer, nm));
  };

  const commentJson = (c: CommentRow, viewer: string) => {
    const a = person(c.user_id);
    return {
      user_id: c.user_id,
      username: a.name,
      user_icon: a.avatar,
      user_sex: a.sex,
      user_sun: a.sun,
      reply_id: c.id,
      reply_content: c.content,
      like_num: c.like_num,
      is_like: !!db.prepare(`SELECT 1 FROM comm_comment_likes WHERE comment_id = ? AND user_id = ?`).get(c.id, viewer),
      is_good_master: !!c.good_master,
      create: timeText(c.created),
      child_reply_num: c.child_num,
    };
  };

  // Takes a note already loaded, so the caller must have checked it, as liveNote does. Lists only
  // top comments; their replies are read by replyPage.
  const detail = (note: NoteRow, page: number, sort: 'hot' | 'new', viewer: string) => {
    const a = person(note.user_id);
    const nm = names();
    const images = JSON.parse(note.images) as string[];
    const comments = db
      .prepare(
        `SELECT * FROM comm_comments WHERE note_id = ? AND parent_id IS NULL AND deleted = 0
         ORDER BY ${sort === 'hot' ? '(like_num * 2 + child_num) DESC, created DESC' : 'created DESC'}, id LIMIT ? OFFSET ?`,
      )
      .all(note.id, COMMUNITY_PAGE_SIZE, (page - 1) * COMMUNITY_PAGE_SIZE) as CommentRow[];
    const post: Record<string, unknown> = {
      user_id: note.user_id,
      username: a.name,
      user_icon: a.avatar,
      user_sex: a.sex,
      user_sun: a.sun,
      content: note.content,
      created: timeText(note.created),
      like_num: note.like_num,
      reply_num: note.reply_num,
      ...viewerFlags(note.id, viewer),
      topic_id: note.topic_id,
      topic_name: nm.topics.get(note.topic_id) ?? '',
      note_id: note.id,
      gid: note.gid,
      topic_or_category: note.topic_id ? 'topic' : 'category',
      category_name: nm.cats.get(note.gid) ?? '',
      can_chart2: note.user_id !== viewer,
    };
    // Notes of other families leave without the picture fields, though their `images` column must
    // still parse.
    if (note.family === 'note') Object.assign(post, { images, origin_images: images });
    return { post, share_info: shareOf(note), comments: comments.map((c) => commentJson(c, viewer)) };
  };

  /**
   * Tells `toUserId` of an interaction. The IM relay is not part of this server yet: the notice
   * is kept as a record ("interaction_notice") in the shape the relay will carry.
   */
  const notifyInteraction = (
    toUserId: string,
    fromUserId: string,
    interactType: number,
    content: string,
    quote: Record<string, string>,
  ) => {
    // Nobody is told of their own likes and comments. Callers rely on this and do not compare the
    // users themselves.
    if (toUserId === fromUserId) return;
    const from = person(fromUserId);
    const to = person(toUserId);
    const tovi_new = {
      message_type: 8,
      content: {
        interactType,
        content,
        fromUser: { name: from.name, avatar: from.avatar, constellation: from.sun, sex: from.sex, uid: fromUserId },
        quote,
        toUser: { username: to.name, isToSelf: true },
      },
    };
    ctx.record('interaction_notice', { from: INTERACTION_NOTICE_UID, to: toUserId, tovi_new });
    // The relay call is optional and comes after the record, so the record is kept without a relay
    // too. A like has no text of its own, so the name of the person who liked stands in as the
    // message's content.
    ctx.imNotice?.(INTERACTION_NOTICE_UID, toUserId, { content: content || from.name, extra: JSON.stringify({ tovi_new }) });
  };

  // Likes: one row per user and item; the count is the number of rows, set in the same transaction.
  const setNoteLike = db.transaction((noteId: string, userId: string, on: boolean) => {
    // `changes` is 0 when the like is already there, or already gone, and the function then
    // returns false. Repeating a request therefore leaves the count alone and lets the caller skip
    // a second notice.
    const changed = on
      ? db.prepare(`INSERT OR IGNORE INTO comm_note_likes (note_id, user_id) VALUES (?, ?)`).run(noteId, userId).changes
      : db.prepare(`DELETE FROM comm_note_likes WHERE note_id = ? AND user_id = ?`).run(noteId, userId).changes;
    db.prepare(`UPDATE comm_notes SET like_num = (SELECT COUNT(*) FROM comm_note_likes WHERE note_id = ?) WHERE id = ?`).run(
      noteId,
      noteId,
    );
    return changed > 0;
  });
  const setCommentLike = db.transaction((commentId: string, userId: string, on: boolean) => {
    const changed = on
      ? db.prepare(`INSERT OR IGNORE INTO comm_comment_likes (comment_id, user_id) VALUES (?, ?)`).run(commentId, userId).changes
      : db.prepare(`DELETE FROM comm_comment_likes WHERE comment_id = ? AND user_id = ?`).run(commentId, userId).changes;
    db.prepare(`UPDATE comm_comments SET like_num = (SELECT COUNT(*) FROM comm_comment_likes WHERE comment_id = ?) WHERE id = ?`).run(
      commentId,
      commentId,
    );
    return changed > 0;
  });

  const addComment = db.transaction((note: NoteRow, userId: string, content: string, answered?: CommentRow) => {
    const id = newId();
    // Flattens the thread. If B answers top comment A, B's parent is A and no answered user is
    // kept. If C answers B, C's parent is again A, and `answered_user_id` is B's author.
    const parent = answered ? (answered.parent_id ?? answered.id) : null;
    const answeredUser = answered?.parent_id ? answered.user_id : null;
    db.prepare(
      `INSERT INTO comm_comments (id, note_id, parent_id, answered_user_id, user_id, content, created) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, note.id, parent, answeredUser, userId, content, now());
    // Replies count towards the note's `reply_num` as well as their parent's `child_num`;
    // deleteComment takes both back. Row and counters change in one transaction so they cannot
    // drift apart.
    db.prepare(`UPDATE comm_notes SET reply_num = reply_num + 1 WHERE id = ?`).run(note.id);
    if (parent) db.prepare(`UPDATE comm_comments SET child_num = child_num + 1 WHERE id = ?`).run(parent);
    return id;
  });

  // Needs a signed-in call, as `userId!` is not checked here, and a text already trimmed and
  // measured by commentTextOf. An empty `answeredId` counts as absent and makes a comment on the
  // note.
  const commentOnNote = (call: Call, family: string, noteId: string, content: string, answeredId?: string) => {
    const note = liveNote(noteId, family);
    const answered = answeredId ? liveComment(answeredId, family) : undefined;
    // liveComment only proves that the comment belongs to the family. Without this check a reply
    // could be stored and counted on one note while its parent stands under another.
    if (answered && answered.note_id !== note.id) bad('rpid 不屬於這則貼文');
    const id = addComment(note, call.userId!, content, answered);
    // The notice follows the finished transaction. A reply is told to the author of the comment
    // answered, not to the note's author, and its quote names that comment; a comment on the note
    // carries its own new id.
    if (answered) {
      notifyInteraction(answered.user_id, call.userId!, InteractType.COMMENT_REPLY, content, {
        id: note.id,
        username: person(answered.user_id).name,
        content: answered.content,
        commentId: answered.id,
      });
    } else {
      notifyInteraction(note.user_id, call.userId!, InteractType.NOTE_COMMENT, content, {
        id: note.id,
        username: person(note.user_id).name,
        content: note.content.slice(0, 100),
        commentId: id,
      });
    }
    return id;
  };

  // Expects a live comment, since a second run on the same row would lower the counters again;
  // ownComment loads it just before.
  const deleteComment = db.transaction((c: CommentRow) => {
    if (c.parent_id) {
      db.prepare(`UPDATE comm_comments SET deleted = 1 WHERE id = ?`).run(c.id);
      db.prepare(`UPDATE comm_comments SET child_num = MAX(child_num - 1, 0) WHERE id = ?`).run(c.parent_id);
      db.prepare(`UPDATE comm_notes SET reply_num = MAX(reply_num - 1, 0) WHERE id = ?`).run(c.note_id);
      return;
    }
    // Must be counted before the next statement marks the replies as deleted, or it would find
    // none. Replies deleted earlier already left `reply_num`. With two live replies and a
    // `reply_num` of 5, the note ends at 5 - (1 + 2) = 2.
    const live = db.prepare(`SELECT COUNT(*) FROM comm_comments WHERE parent_id = ? AND deleted = 0`).pluck().get(c.id) as number;
    db.prepare(`UPDATE comm_comments SET deleted = 1 WHERE id = ? OR parent_id = ?`).run(c.id, c.id);
    db.prepare(`UPDATE comm_notes SET reply_num = MAX(reply_num - ?, 0) WHERE id = ?`).run(1 + live, c.note_id);
  });

  // Ownership is that of the comment alone: a note's author gets NOT_OWNER for someone else's
  // comment under it.
  const ownComment = (call: Call, family: string) => {
    const c = liveComment(idOf(call.params.comment_id, 'comment_id'), family);
    if (c.user_id !== call.userId) throw new ApiError(CommunityCode.NOT_OWNER, '只能刪除自己的評論');
    deleteComment(c);
    return envelope(ApiCode.OK, '刪除成功');
  };

  const replyPage = (call: Call, family: string) => {
    const page = pageOf(call.params.page);
    const c = liveComment(idOf(call.params.comment_id, 'comment_id'), family);
    // Replies have no replies of their own in this scheme, so a reply's id is refused rather than
    // answered with an empty list.
    if (c.parent_id) bad('comment_id 不是評論');
    const rows = db
      .prepare(`SELECT * FROM comm_comments WHERE parent_id = ? AND deleted = 0 ORDER BY created DESC, id LIMIT ? OFFSET ?`)
      .all(c.id, COMMUNITY_PAGE_SIZE, (page - 1) * COMMUNITY_PAGE_SIZE) as CommentRow[];
    return envelope(ApiCode.OK, 'ok', {
      reply_list: rows.map((r) => {
        const a = person(r.user_id);
        return {
          author_id: r.user_id,
          reply_id: r.id,
          avatar: a.avatar,
          username: a.name,
          sex: a.sex,
          sun: a.sun,
          text: r.content,
          create_at: timeText(r.created),
          comment_user_id: r.answered_user_id ?? '',
          comment_username: r.answered_user_id ? person(r.answered_user_id).name : '',
        };
      }),
    });
  };

  const commentLike = (call: Call, family: string, on: boolean) => {
    const c = liveComment(idOf(call.params.comment_id, 'comment_id'), family);
    const changed = setCommentLike(c.id, call.userId!, on);
    // Only a like that is new is told. Taking a like back, or sending it twice, stays silent.
    if (on && changed) {
      notifyInteraction(c.user_id, call.userId!, InteractType.COMMENT_LIKE, '', {
        id: c.note_id,
        username: person(c.user_id).name,
        content: c.content,
        commentId: c.id,
      });
    }
    return envelope(ApiCode.OK, 'ok');
  };

  // With the names "A" and "" and a topic named T the title reads "A × —｜T". The family in the
  // query keeps topics of other families from being used here.
  const explainTitle = (topicId: string, items: { name: string }[]) => {
    const t = db.prepare(`SELECT name FROM comm_topics WHERE id = ? AND family = 'explain'`).get(topicId) as { name: string } | undefined;
    if (!t) throw new ApiError(CommunityCode.NOT_FOUND, '找不到這個星象解讀');
    return `${items.map((i) => i.name || '—').join(' × ')}｜${t.name}`;
  };
  return {
    ctx,
    db,
    now,
    liveNote,
    liveComment,
    person,
    viewerFlags,
    names,
    listThread,
    notePage,
    commentJson,
    detail,
    notifyInteraction,
    setNoteLike,
    setCommentLike,
    addComment,
    commentOnNote,
    deleteComment,
    ownComment,
    replyPage,
    commentLike,
    explainTitle,
  };
}

/**
 * Derived from the returned object, so a function added to that return is part of the type without
 * a second declaration.
 */
export type CommunityStore = ReturnType<typeof communityStore>;
