// Community paths: notes of topics and categories, likes, collections, comments and replies,
// star explanations, the category list and the two users' own profiles for the compatibility
// card. Viewer state (likes, collections, hidden notes) is per signed-in user; deletes are
// for the owner only; "self" always comes from the session.
import { ApiCode, ApiError, envelope, newId, routeOn, text, type ApiContext, type Call, type Route } from './context';
import { seedCommunity } from './community_seed';
import { isJsonObject } from '../json';

export const COMMUNITY_PAGE_SIZE = 10;
export const MAX_COMMENT_CHARS = 1000;

/** Codes of this area. */
export const CommunityCode = {
  NOT_FOUND: 4004,
  NOT_OWNER: 4003,
} as const;

/** Interaction notice kinds, as the notice's `interactType`. */
export const InteractType = { NOTE_COMMENT: 0, NOTE_LIKE: 1, COMMENT_REPLY: 2, COMMENT_LIKE: 3 } as const;

export const INTERACTION_NOTICE_UID = 'tovi_sys_interaction_notice0';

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

interface NoteRow {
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

interface CommentRow {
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

function bad(msg: string): never {
  throw new ApiError(ApiCode.BAD_PARAMS, msg);
}

function pageOf(v: unknown): number {
  const n = typeof v === 'number' ? v : /^\d{1,6}$/.test(text(v)) ? Number(text(v)) : NaN;
  if (!Number.isInteger(n) || n < 1 || n > 100000) bad('page 須為正整數');
  return n;
}

function idOf(v: unknown, name: string): string {
  const s = typeof v === 'string' ? v : typeof v === 'number' && Number.isInteger(v) ? String(v) : '';
  if (!/^[\w-]{1,64}$/.test(s)) bad(`${name} 不正確`);
  return s;
}

function oneOf<T extends string>(v: unknown, allowed: readonly T[], name: string): T {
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
    if (typeof name !== 'string' || typeof sex !== 'string' || [...name].length > 40 || sex.length > 4) bad('items 不正確');
    return { name, sex };
  });
}

/** A comment or reply: 1 to 1,000 characters after trimming, kept as plain text. */
export function commentTextOf(v: unknown): string {
  const s = typeof v === 'string' ? v.trim() : '';
  const n = [...s].length;
  if (n < 1) bad('評論不能為空');
  if (n > MAX_COMMENT_CHARS) bad(`評論最多 ${MAX_COMMENT_CHARS} 字`);
  return s;
}

// ---- the area -----------------------------------------------------------------------

const timeText = (ms: number) => {
  const d = new Date(ms + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
};

const shareOf = (n: NoteRow) => ({
  title: n.content.slice(0, 20),
  description: n.content.slice(0, 60),
  thumb_image: JSON.parse(n.images)[0] ?? '',
  hd_image: JSON.parse(n.images)[0] ?? '',
  url: `https://share.tovi.invalid/note/${n.id}`,
});

const ORDER = {
  recommend: `(n.like_num * 3 + n.reply_num * 2 + (n.created / 3600000) % 5) DESC, n.created DESC, n.id`,
  hot: `(n.like_num + n.reply_num) DESC, n.created DESC, n.id`,
  new: `n.created DESC, n.id`,
} as const;

const LIST_TYPES = ['recommend', 'hot', 'new'] as const;

/** The community tables (seeded once) and the reads and writes the community paths share. */
export function communityStore(ctx: ApiContext) {
  const { db, now } = ctx;
  createCommunityTables(ctx);
  // The stand-in server always has a community to show (seeded once, on an empty one).
  seedCommunity(ctx);

  const liveNote = (id: string, family: string): NoteRow => {
    const row = db.prepare(`SELECT * FROM comm_notes WHERE id = ? AND family = ?`).get(id, family) as NoteRow | undefined;
    if (!row) throw new ApiError(CommunityCode.NOT_FOUND, '找不到這則貼文');
    if (row.deleted) throw new ApiError(CommunityCode.NOT_FOUND, '這則貼文已被刪除');
    return row;
  };
  const liveComment = (id: string, family: string): CommentRow => {
    const row = db.prepare(`SELECT * FROM comm_comments WHERE id = ?`).get(id) as CommentRow | undefined;
    if (!row || row.deleted) throw new ApiError(CommunityCode.NOT_FOUND, '這則評論已被刪除');
    const note = db.prepare(`SELECT family, deleted FROM comm_notes WHERE id = ?`).get(row.note_id) as
      | { family: string; deleted: number }
      | undefined;
    if (!note || note.family !== family) throw new ApiError(CommunityCode.NOT_FOUND, '這則評論已被刪除');
    if (note.deleted) throw new ApiError(CommunityCode.NOT_FOUND, '這則貼文已被刪除');
    return row;
  };

  const person = (userId: string) => {
    const u = ctx.findUser(userId);
    const extra = db.prepare(`SELECT sun, label FROM comm_authors WHERE user_id = ?`).get(userId) as
      | { sun: string; label: string }
      | undefined;
    return { name: u?.username || '星友', avatar: u?.avatar ?? '', sex: u?.sex ?? '', sun: extra?.sun ?? '', label: extra?.label ?? '' };
  };

  const viewerFlags = (noteId: string, viewer: string) => ({
    is_like: !!db.prepare(`SELECT 1 FROM comm_note_likes WHERE note_id = ? AND user_id = ?`).get(noteId, viewer),
    collected: !!db.prepare(`SELECT 1 FROM comm_note_collects WHERE note_id = ? AND user_id = ?`).get(noteId, viewer),
  });

  const names = () => {
    const topics = new Map((db.prepare(`SELECT id, name FROM comm_topics`).all() as { id: string; name: string }[]).map((r) => [r.id, r.name]));
    const cats = new Map((db.prepare(`SELECT id, name FROM comm_categories`).all() as { id: string; name: string }[]).map((r) => [r.id, r.name]));
    return { topics, cats };
  };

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
    if (note.family === 'note') Object.assign(post, { images, origin_images: images });
    return { post, share_info: shareOf(note), comments: comments.map((c) => commentJson(c, viewer)) };
  };

  /**
   * Tells `toUserId` of an interaction. The IM relay is not part of this server yet: the notice
   * is kept as a record ("interaction_notice") in the shape the relay will carry.
   */
  const notifyInteraction = (toUserId: string, fromUserId: string, interactType: number, content: string, quote: Record<string, string>) => {
    if (toUserId === fromUserId) return;
    const from = person(fromUserId);
    const to = person(toUserId);
    const mivo_new = {
      message_type: 8,
      content: {
        interactType,
        content,
        fromUser: { name: from.name, avatar: from.avatar, constellation: from.sun, sex: from.sex, uid: fromUserId },
        quote,
        toUser: { username: to.name, isToSelf: true },
      },
    };
    ctx.record('interaction_notice', { from: INTERACTION_NOTICE_UID, to: toUserId, mivo_new });
    ctx.imNotice?.(INTERACTION_NOTICE_UID, toUserId, { content: content || from.name, extra: JSON.stringify({ mivo_new }) });
  };

  // Likes: one row per user and item; the count is the number of rows, set in the same transaction.
  const setNoteLike = db.transaction((noteId: string, userId: string, on: boolean) => {
    const changed = on
      ? db.prepare(`INSERT OR IGNORE INTO comm_note_likes (note_id, user_id) VALUES (?, ?)`).run(noteId, userId).changes
      : db.prepare(`DELETE FROM comm_note_likes WHERE note_id = ? AND user_id = ?`).run(noteId, userId).changes;
    db.prepare(`UPDATE comm_notes SET like_num = (SELECT COUNT(*) FROM comm_note_likes WHERE note_id = ?) WHERE id = ?`).run(noteId, noteId);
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
    const parent = answered ? (answered.parent_id ?? answered.id) : null;
    const answeredUser = answered?.parent_id ? answered.user_id : null;
    db.prepare(
      `INSERT INTO comm_comments (id, note_id, parent_id, answered_user_id, user_id, content, created) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, note.id, parent, answeredUser, userId, content, now());
    db.prepare(`UPDATE comm_notes SET reply_num = reply_num + 1 WHERE id = ?`).run(note.id);
    if (parent) db.prepare(`UPDATE comm_comments SET child_num = child_num + 1 WHERE id = ?`).run(parent);
    return id;
  });

  const commentOnNote = (call: Call, family: string, noteId: string, content: string, answeredId?: string) => {
    const note = liveNote(noteId, family);
    const answered = answeredId ? liveComment(answeredId, family) : undefined;
    if (answered && answered.note_id !== note.id) bad('rpid 不屬於這則貼文');
    const id = addComment(note, call.userId!, content, answered);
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

  const deleteComment = db.transaction((c: CommentRow) => {
    if (c.parent_id) {
      db.prepare(`UPDATE comm_comments SET deleted = 1 WHERE id = ?`).run(c.id);
      db.prepare(`UPDATE comm_comments SET child_num = MAX(child_num - 1, 0) WHERE id = ?`).run(c.parent_id);
      db.prepare(`UPDATE comm_notes SET reply_num = MAX(reply_num - 1, 0) WHERE id = ?`).run(c.note_id);
      return;
    }
    const live = db.prepare(`SELECT COUNT(*) FROM comm_comments WHERE parent_id = ? AND deleted = 0`).pluck().get(c.id) as number;
    db.prepare(`UPDATE comm_comments SET deleted = 1 WHERE id = ? OR parent_id = ?`).run(c.id, c.id);
    db.prepare(`UPDATE comm_notes SET reply_num = MAX(reply_num - ?, 0) WHERE id = ?`).run(1 + live, c.note_id);
  });

  const ownComment = (call: Call, family: string) => {
    const c = liveComment(idOf(call.params.comment_id, 'comment_id'), family);
    if (c.user_id !== call.userId) throw new ApiError(CommunityCode.NOT_OWNER, '只能刪除自己的評論');
    deleteComment(c);
    return envelope(ApiCode.OK, '刪除成功');
  };

  const replyPage = (call: Call, family: string) => {
    const page = pageOf(call.params.page);
    const c = liveComment(idOf(call.params.comment_id, 'comment_id'), family);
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

  const explainTitle = (topicId: string, items: { name: string }[]) => {
    const t = db.prepare(`SELECT name FROM comm_topics WHERE id = ? AND family = 'explain'`).get(topicId) as { name: string } | undefined;
    if (!t) throw new ApiError(CommunityCode.NOT_FOUND, '找不到這個星象解讀');
    return `${items.map((i) => i.name || '—').join(' × ')}｜${t.name}`;
  };
  return { ctx, db, now, liveNote, liveComment, person, viewerFlags, names, listThread, notePage, commentJson, detail, notifyInteraction, setNoteLike, setCommentLike, addComment, commentOnNote, deleteComment, ownComment, replyPage, commentLike, explainTitle };
}

export type CommunityStore = ReturnType<typeof communityStore>;

/** GET /community/topic/c02_list */
function topicNotes(s: CommunityStore, call: Call) {
  const { db, notePage } = s;
  const page = pageOf(call.params.page);
  const type = oneOf(call.params.type, LIST_TYPES, 'type');
  const topicId = idOf(call.params.topic_id, 'topic_id');
  const t = db.prepare(`SELECT * FROM comm_topics WHERE id = ? AND family = 'note'`).get(topicId) as
    | { id: string; name: string; icon: string; descr: string; join_num: number }
    | undefined;
  if (!t) throw new ApiError(CommunityCode.NOT_FOUND, '找不到這個話題');
  const count = db.prepare(`SELECT COUNT(*) FROM comm_notes WHERE family = 'note' AND deleted = 0 AND topic_id = ?`).pluck().get(topicId);
  return envelope(ApiCode.OK, 'ok', {
    topic: { topic_name: t.name, topic_icon: t.icon, topic_desc: t.descr, content_num: count, join_num: t.join_num, id: t.id },
    thread_list: notePage('n.topic_id', topicId, type, page, call.userId!),
  });
}

/** GET /community/category/c01_list */
function categoryNotes(s: CommunityStore, call: Call) {
  const { db, notePage } = s;
  const page = pageOf(call.params.page);
  const type = oneOf(call.params.type, LIST_TYPES, 'type');
  const gid = idOf(call.params.gid, 'gid');
  if (!db.prepare(`SELECT 1 FROM comm_categories WHERE id = ?`).get(gid)) throw new ApiError(CommunityCode.NOT_FOUND, '找不到這個分類');
  return envelope(ApiCode.OK, 'ok', { thread_list: notePage('n.gid', gid, type, page, call.userId!) });
}

/** GET /community/note/c04_index */
function noteDetail(s: CommunityStore, call: Call) {
  const { liveNote, detail } = s;
  const page = pageOf(call.params.page);
  const sort = oneOf(call.params.sort_type, ['hot', 'new'] as const, 'sort_type');
  return envelope(ApiCode.OK, 'ok', detail(liveNote(idOf(call.params.note_id, 'note_id'), 'note'), page, sort, call.userId!));
}

/** GET /community/note/c04_like */
function likeNote(s: CommunityStore, call: Call) {
  const { liveNote, person, notifyInteraction, setNoteLike } = s;
  const note = liveNote(idOf(call.params.note_id, 'note_id'), 'note');
  if (setNoteLike(note.id, call.userId!, true)) {
    notifyInteraction(note.user_id, call.userId!, InteractType.NOTE_LIKE, '', {
      id: note.id,
      username: person(note.user_id).name,
      content: note.content.slice(0, 100),
      commentId: '',
    });
  }
  return envelope(ApiCode.OK, 'ok');
}

/** GET /community/note/c04_unlike */
function unlikeNote(s: CommunityStore, call: Call) {
  const { liveNote, setNoteLike } = s;
  setNoteLike(liveNote(idOf(call.params.note_id, 'note_id'), 'note').id, call.userId!, false);
  return envelope(ApiCode.OK, 'ok');
}

/** GET /community/note/c04_collect */
function collectNote(s: CommunityStore, call: Call) {
  const { db, liveNote } = s;
  const note = liveNote(idOf(call.params.note_id, 'note_id'), 'note');
  const gone = db.prepare(`DELETE FROM comm_note_collects WHERE note_id = ? AND user_id = ?`).run(note.id, call.userId).changes;
  if (!gone) db.prepare(`INSERT INTO comm_note_collects (note_id, user_id) VALUES (?, ?)`).run(note.id, call.userId);
  return envelope(ApiCode.OK, gone ? '已取消收藏' : '收藏成功');
}

/** GET /community/note/c04_delete */
function deleteNote(s: CommunityStore, call: Call) {
  const { db, liveNote } = s;
  const note = liveNote(idOf(call.params.note_id, 'note_id'), 'note');
  if (note.user_id !== call.userId) throw new ApiError(CommunityCode.NOT_OWNER, '只能刪除自己的貼文');
  db.prepare(`UPDATE comm_notes SET deleted = 1 WHERE id = ?`).run(note.id);
  return envelope(ApiCode.OK, '刪除成功');
}

/** GET /community/note/c04_reply */
function commentNote(s: CommunityStore, call: Call) {
  const { commentOnNote } = s;
  const noteId = idOf(call.params.note_id, 'note_id');
  const content = commentTextOf(call.params.content);
  return envelope(ApiCode.OK, 'ok', { comment_id: commentOnNote(call, 'note', noteId, content) });
}

/** GET /community/reply/c04_reply */
function replyToComment(s: CommunityStore, call: Call) {
  const { liveComment, commentOnNote } = s;
  const answered = liveComment(idOf(call.params.comment_id, 'comment_id'), 'note');
  const content = commentTextOf(call.params.text);
  return envelope(ApiCode.OK, 'ok', { comment_id: commentOnNote(call, 'note', answered.note_id, content, answered.id) });
}

/** GET /community/thread/b01_uninterest */
function notInterested(s: CommunityStore, call: Call) {
  const { db, liveNote } = s;
  const note = liveNote(idOf(call.params.tid, 'tid'), 'note');
  db.prepare(`INSERT OR IGNORE INTO comm_hidden (note_id, user_id) VALUES (?, ?)`).run(note.id, call.userId);
  return envelope(ApiCode.OK, 'ok', { msg: '將減少這類內容' });
}

/** GET /community/reply/c08_reply_list */
function noteCommentReplies(s: CommunityStore, call: Call) {
  const { replyPage } = s;
  return replyPage(call, 'note');
}

/** GET /explain/comment/reply_list */
function explainCommentReplies(s: CommunityStore, call: Call) {
  const { replyPage } = s;
  return replyPage(call, 'explain');
}

/** GET /community/reply/c08_like */
function likeNoteComment(s: CommunityStore, call: Call) {
  const { commentLike } = s;
  return commentLike(call, 'note', true);
}

/** GET /explain/comment/c08_like */
function likeExplainComment(s: CommunityStore, call: Call) {
  const { commentLike } = s;
  return commentLike(call, 'explain', true);
}

/** GET /community/reply/c08_unlike */
function unlikeNoteComment(s: CommunityStore, call: Call) {
  const { commentLike } = s;
  return commentLike(call, 'note', false);
}

/** GET /explain/comment/c08_unlike */
function unlikeExplainComment(s: CommunityStore, call: Call) {
  const { commentLike } = s;
  return commentLike(call, 'explain', false);
}

/** GET /community/reply/delete */
function deleteNoteComment(s: CommunityStore, call: Call) {
  const { ownComment } = s;
  return ownComment(call, 'note');
}

/** GET /explain/comment/delete */
function deleteExplainComment(s: CommunityStore, call: Call) {
  const { ownComment } = s;
  return ownComment(call, 'explain');
}

/** GET /community/note/e03_check */
function checkNote(s: CommunityStore, call: Call) {
  const { liveNote, liveComment } = s;
  const id = idOf(call.params.id, 'id');
  const type = oneOf(call.params.type, ['thread', 'reply'] as const, 'type');
  if (type === 'thread') liveNote(id, 'note');
  else liveComment(id, 'note');
  return envelope(ApiCode.OK, 'ok');
}

/** POST /explain/list/c10_index */
function explainList(s: CommunityStore, call: Call) {
  const { db, person, viewerFlags, explainTitle } = s;
  const page = pageOf(call.params.page);
  const topicId = idOf(call.params.id, 'id');
  const items = itemsOf(call.params.items);
  const title = explainTitle(topicId, items);
  const rows = db
    .prepare(`SELECT * FROM comm_notes WHERE family = 'explain' AND deleted = 0 AND topic_id = ? ORDER BY created DESC, id LIMIT ? OFFSET ?`)
    .all(topicId, COMMUNITY_PAGE_SIZE, (page - 1) * COMMUNITY_PAGE_SIZE) as NoteRow[];
  return envelope(ApiCode.OK, 'ok', {
    title,
    thread_list: rows.map((n) => {
      const a = person(n.user_id);
      return {
        user_id: n.user_id,
        note_id: n.id,
        create_str: timeText(n.created),
        username: a.name,
        user_icon: a.avatar,
        user_sex: a.sex,
        user_sun: a.sun,
        user_label: a.label,
        content: n.content,
        like_num: n.like_num,
        reply_num: n.reply_num,
        ...viewerFlags(n.id, call.userId!),
      };
    }),
  });
}

/** POST /explain/list/c09_detail */
function explainDetail(s: CommunityStore, call: Call) {
  const { liveNote, detail } = s;
  const page = pageOf(call.params.page);
  const note = liveNote(idOf(call.params.explain_id, 'explain_id'), 'explain');
  const sort = oneOf(call.params.sort_type, ['hot', 'new'] as const, 'sort_type');
  itemsOf(call.params.items);
  return envelope(ApiCode.OK, 'ok', detail(note, page, sort, call.userId!));
}

/** POST /explain/comment/c09_comment */
function commentExplain(s: CommunityStore, call: Call) {
  const { commentOnNote } = s;
  const tid = idOf(call.params.tid, 'tid');
  const rpid = text(call.params.rpid) === '' ? undefined : idOf(call.params.rpid, 'rpid');
  const content = commentTextOf(call.params.content);
  commentOnNote(call, 'explain', tid, content, rpid);
  return envelope(ApiCode.OK, 'ok');
}

/** GET /explain/like/like_or_cancel */
function likeExplain(s: CommunityStore, call: Call) {
  const { db, liveNote, setNoteLike } = s;
  const note = liveNote(idOf(call.params.explain_id, 'explain_id'), 'explain');
  const liked = !!db.prepare(`SELECT 1 FROM comm_note_likes WHERE note_id = ? AND user_id = ?`).get(note.id, call.userId);
  setNoteLike(note.id, call.userId!, !liked);
  return envelope(ApiCode.OK, 'ok', { new_status: !liked });
}

/** POST /explain/collect/g05_add */
function collectExplain(s: CommunityStore, call: Call) {
  const { db, liveNote } = s;
  const note = liveNote(idOf(call.params.explain_id, 'explain_id'), 'explain');
  const items = itemsOf(call.params.items);
  const title = text(call.params.title).slice(0, 200);
  db.prepare(`INSERT OR REPLACE INTO comm_note_collects (note_id, user_id, title, items) VALUES (?, ?, ?, ?)`).run(
    note.id,
    call.userId,
    title,
    JSON.stringify(items),
  );
  return envelope(ApiCode.OK, '收藏成功');
}

/** POST /explain/collect/g05_remove */
function uncollectExplain(s: CommunityStore, call: Call) {
  const { db, liveNote } = s;
  const note = liveNote(idOf(call.params.explain_id, 'explain_id'), 'explain');
  itemsOf(call.params.items);
  db.prepare(`DELETE FROM comm_note_collects WHERE note_id = ? AND user_id = ?`).run(note.id, call.userId);
  return envelope(ApiCode.OK, '已取消收藏');
}

/** GET /user/index/category_list */
function categoryList(s: CommunityStore) {
  const { db } = s;
  const rows = db.prepare(`SELECT id, name, icon FROM comm_categories ORDER BY sort`).all() as { id: string; name: string; icon: string }[];
  return envelope(ApiCode.OK, 'ok', rows.map((c) => ({ name: c.name, icon: c.icon, route: c.id })));
}

export function communityRoutes(s: CommunityStore): Route[] {
  const on = routeOn(s);
  return [
    on('GET', '/community/topic/c02_list', topicNotes),
    on('GET', '/community/category/c01_list', categoryNotes),
    on('GET', '/community/note/c04_index', noteDetail),
    on('GET', '/community/note/c04_like', likeNote),
    on('GET', '/community/note/c04_unlike', unlikeNote),
    on('GET', '/community/note/c04_collect', collectNote),
    on('GET', '/community/note/c04_delete', deleteNote),
    on('GET', '/community/note/c04_reply', commentNote),
    on('GET', '/community/reply/c04_reply', replyToComment),
    on('GET', '/community/thread/b01_uninterest', notInterested),
    on('GET', '/community/reply/c08_reply_list', noteCommentReplies),
    on('GET', '/explain/comment/reply_list', explainCommentReplies),
    on('GET', '/community/reply/c08_like', likeNoteComment),
    on('GET', '/explain/comment/c08_like', likeExplainComment),
    on('GET', '/community/reply/c08_unlike', unlikeNoteComment),
    on('GET', '/explain/comment/c08_unlike', unlikeExplainComment),
    on('GET', '/community/reply/delete', deleteNoteComment),
    on('GET', '/explain/comment/delete', deleteExplainComment),
    on('GET', '/community/note/e03_check', checkNote),
    on('POST', '/explain/list/c10_index', explainList),
    on('POST', '/explain/list/c09_detail', explainDetail),
    on('POST', '/explain/comment/c09_comment', commentExplain),
    on('GET', '/explain/like/like_or_cancel', likeExplain),
    on('POST', '/explain/collect/g05_add', collectExplain),
    on('POST', '/explain/collect/g05_remove', uncollectExplain),
    on('GET', '/user/index/category_list', categoryList),
  ];
}


/** Of another user's profile only what the compatibility score needs. */
const SCORE_KEYS = ['name', 'sex', 'year', 'month', 'day', 'hour', 'minute', 'second', 'timezone', 'ST', 'x', 'y'];
export function scoreFields(data: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(SCORE_KEYS.filter((k) => k in data).map((k) => [k, data[k]]));
}
