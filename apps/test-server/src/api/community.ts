// Community paths: notes of topics and categories, likes, collections, comments and replies,
// star explanations, the category list and the two users' own profiles for the compatibility
// card. Viewer state (likes, collections, hidden notes) is per signed-in user; deletes are
// for the owner only; "self" always comes from the session. Each path has its own handler here;
// the tables and the reads and writes they share are in community_store.ts.
import { ApiCode, ApiError, envelope, routeOn, text, type Call, type Route } from './context';
import {
  COMMUNITY_PAGE_SIZE,
  CommunityCode,
  InteractType,
  type NoteRow,
  pageOf,
  idOf,
  oneOf,
  itemsOf,
  commentTextOf,
  timeText,
  LIST_TYPES,
  type CommunityStore,
} from './community_store';

export { CommunityCode, INTERACTION_NOTICE_UID } from './community_store';

/** GET /community/topic/c02_list */
function topicNotes(s: CommunityStore, call: Call) {
  // The store's functions are taken out of `s` and called bare, here and in the other handlers, so
  // they must work without `this`. A store rewritten as a class with ordinary methods would break
  // these calls.
  const { db, notePage } = s;
  const page = pageOf(call.params.page);
  const type = oneOf(call.params.type, LIST_TYPES, 'type');
  const topicId = idOf(call.params.topic_id, 'topic_id');
  // Star-explanation topics live in the same table under family 'explain'. The family test makes
  // an id such as `sun_aries` end in NOT_FOUND here instead of opening as a note topic.
  const t = db.prepare(`SELECT * FROM comm_topics WHERE id = ? AND family = 'note'`).get(topicId) as
    { id: string; name: string; icon: string; descr: string; join_num: number } | undefined;
  if (!t) throw new ApiError(CommunityCode.NOT_FOUND, '找不到這個話題');
  // `pluck()` makes `get` return the bare number instead of a row object. The count covers the
  // whole topic, not the requested page, and takes no account of notes the viewer has hidden.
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
  // Without this lookup an unknown category would look like an existing one that has no notes yet.
  // The row itself is not needed, so `SELECT 1` is enough.
  if (!db.prepare(`SELECT 1 FROM comm_categories WHERE id = ?`).get(gid)) throw new ApiError(CommunityCode.NOT_FOUND, '找不到這個分類');
  return envelope(ApiCode.OK, 'ok', { thread_list: notePage('n.gid', gid, type, page, call.userId!) });
}

/** GET /community/note/c04_index */
function noteDetail(s: CommunityStore, call: Call) {
  const { liveNote, detail } = s;
  const page = pageOf(call.params.page);
  const sort = oneOf(call.params.sort_type, ['hot', 'new'] as const, 'sort_type');
  // `detail` serves both families: `explainDetail` calls it too, with a row of family 'explain'.
  // The family given to `liveNote` therefore decides what this path may open.
  return envelope(ApiCode.OK, 'ok', detail(liveNote(idOf(call.params.note_id, 'note_id'), 'note'), page, sort, call.userId!));
}

/** GET /community/note/c04_like */
function likeNote(s: CommunityStore, call: Call) {
  const { liveNote, person, notifyInteraction, setNoteLike } = s;
  const note = liveNote(idOf(call.params.note_id, 'note_id'), 'note');
  // The notice hangs on the result of `setNoteLike`, so the like has to be written first and the
  // author is told only when that call reports true.
  if (setNoteLike(note.id, call.userId!, true)) {
    // `username` is the name of the note's author, not of the person who liked it; the liker is
    // passed separately as the second argument. The quoted content stops at 100 UTF-16 units, and
    // `commentId` is empty because the like belongs to the note itself.
    notifyInteraction(note.user_id, call.userId!, InteractType.NOTE_LIKE, '', {
      id: note.id,
      username: person(note.user_id).name,
      content: note.content.slice(0, 100),
      commentId: '',
    });
  }
  // The answer is the same whether or not a notice went out, so the client cannot tell a new like
  // from a repeated one.
  return envelope(ApiCode.OK, 'ok');
}

/** GET /community/note/c04_unlike */
function unlikeNote(s: CommunityStore, call: Call) {
  const { liveNote, setNoteLike } = s;
  // The result is ignored on purpose of the flow: taking a like back sends no notice, and this
  // handler does not recall an earlier one.
  setNoteLike(liveNote(idOf(call.params.note_id, 'note_id'), 'note').id, call.userId!, false);
  return envelope(ApiCode.OK, 'ok');
}

/** GET /community/note/c04_collect */
function collectNote(s: CommunityStore, call: Call) {
  const { db, liveNote } = s;
  const note = liveNote(idOf(call.params.note_id, 'note_id'), 'note');
  // One path both adds and removes. The delete runs first and its row count tells the old state: 0
  // rows means the note was not collected, so it is inserted; 1 row means it was, and it is now
  // gone. A second identical call therefore undoes the first. Both statements run synchronously,
  // with no await between them.
  const gone = db.prepare(`DELETE FROM comm_note_collects WHERE note_id = ? AND user_id = ?`).run(note.id, call.userId).changes;
  if (!gone) db.prepare(`INSERT INTO comm_note_collects (note_id, user_id) VALUES (?, ?)`).run(note.id, call.userId);
  // The code is OK in both directions, so the message text is the one sign of which way the switch
  // went.
  return envelope(ApiCode.OK, gone ? '已取消收藏' : '收藏成功');
}

/** GET /community/note/c04_delete */
function deleteNote(s: CommunityStore, call: Call) {
  const { db, liveNote } = s;
  const note = liveNote(idOf(call.params.note_id, 'note_id'), 'note');
  // The note is loaded before this test because the owner is known only from its row. The
  // comparison uses the session's user id, not a parameter.
  if (note.user_id !== call.userId) throw new ApiError(CommunityCode.NOT_OWNER, '只能刪除自己的貼文');
  // The row is marked, not removed, so its comments, likes and collections keep a note to point
  // at. Every query that lists or counts notes must therefore filter on `deleted = 0`, as the
  // topic count above does.
  db.prepare(`UPDATE comm_notes SET deleted = 1 WHERE id = ?`).run(note.id);
  return envelope(ApiCode.OK, '刪除成功');
}

/** GET /community/note/c04_reply */
function commentNote(s: CommunityStore, call: Call) {
  const { commentOnNote } = s;
  const noteId = idOf(call.params.note_id, 'note_id');
  const content = commentTextOf(call.params.content);
  // With no fifth argument the comment is attached to the note itself; `replyToComment` passes the
  // answered comment's id there.
  return envelope(ApiCode.OK, 'ok', { comment_id: commentOnNote(call, 'note', noteId, content) });
}

/** GET /community/reply/c04_reply */
function replyToComment(s: CommunityStore, call: Call) {
  const { liveComment, commentOnNote } = s;
  // The client sends just the comment id. The note id is read from the comment's row below, so a
  // reply cannot be filed under a different note than the comment it answers. The text arrives as
  // `text` here, but as `content` in `commentNote`.
  const answered = liveComment(idOf(call.params.comment_id, 'comment_id'), 'note');
  const content = commentTextOf(call.params.text);
  return envelope(ApiCode.OK, 'ok', { comment_id: commentOnNote(call, 'note', answered.note_id, content, answered.id) });
}

/** GET /community/thread/b01_uninterest */
function notInterested(s: CommunityStore, call: Call) {
  const { db, liveNote } = s;
  const note = liveNote(idOf(call.params.tid, 'tid'), 'note');
  // `OR IGNORE` skips a row that would violate the table's uniqueness rule, so hiding the same
  // note twice gets the same answer instead of a database error.
  db.prepare(`INSERT OR IGNORE INTO comm_hidden (note_id, user_id) VALUES (?, ?)`).run(note.id, call.userId);
  return envelope(ApiCode.OK, 'ok', { msg: '將減少這類內容' });
}

/** GET /community/reply/c08_reply_list */
function noteCommentReplies(s: CommunityStore, call: Call) {
  const { replyPage } = s;
  // The whole `call` is handed on because the shared function has to read the ids from its
  // parameters itself. The handlers in this group differ by the family they pass, which keeps note
  // comments and explanation comments on their own paths.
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
  // The last argument is the wanted state, not a switch: the like paths pass true and the unlike
  // paths pass false. `likeExplain` works differently and flips the present state.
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
  // Both lookups are called for what they reject; the rows they return are dropped. Reaching the
  // OK answer means that the lookup for the given type did not throw.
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
  // The title is built from the topic and the submitted items, so it belongs to this request and
  // is sent once beside the list, not per row.
  const title = explainTitle(topicId, items);
  // Pages count from 1: page 1 skips nothing and page 3 skips two full pages. The `id` after
  // `created` settles ties, without which notes of the same time could change places between pages
  // and show up twice or not at all.
  const rows = db
    .prepare(
      `SELECT * FROM comm_notes WHERE family = 'explain' AND deleted = 0 AND topic_id = ? ORDER BY created DESC, id LIMIT ? OFFSET ?`,
    )
    .all(topicId, COMMUNITY_PAGE_SIZE, (page - 1) * COMMUNITY_PAGE_SIZE) as NoteRow[];
  return envelope(ApiCode.OK, 'ok', {
    title,
    thread_list: rows.map((n) => {
      // This runs once per listed note, so the page size bounds the number of author lookups.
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
  // The parsed list is dropped and the answer does not depend on it, so this call matters only
  // through what it rejects.
  itemsOf(call.params.items);
  return envelope(ApiCode.OK, 'ok', detail(note, page, sort, call.userId!));
}

/** POST /explain/comment/c09_comment */
function commentExplain(s: CommunityStore, call: Call) {
  const { commentOnNote } = s;
  const tid = idOf(call.params.tid, 'tid');
  // An empty `rpid` means a comment on the explanation itself. It must become `undefined` before
  // `idOf` sees it, because here the id is optional while `idOf` is otherwise used for required
  // ones.
  const rpid = text(call.params.rpid) === '' ? undefined : idOf(call.params.rpid, 'rpid');
  const content = commentTextOf(call.params.content);
  commentOnNote(call, 'explain', tid, content, rpid);
  return envelope(ApiCode.OK, 'ok');
}

/** GET /explain/like/like_or_cancel */
function likeExplain(s: CommunityStore, call: Call) {
  const { db, liveNote, setNoteLike } = s;
  const note = liveNote(idOf(call.params.explain_id, 'explain_id'), 'explain');
  // The old state has to be read before the write, since the wanted state is its opposite. For a
  // user with no like row, `liked` is false, the like is set and `new_status` is true; the next
  // call gives false. Unlike `likeNote`, this handler sends no notice.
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
  // Collecting again replaces the stored title and items instead of removing the entry, unlike the
  // switch in `collectNote`; removal has its own path. The items are stored as JSON text, and a
  // title over 200 units is cut, not refused.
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
  // Removing something that was not collected deletes no row and still gets the success message,
  // so a repeated request does no harm.
  db.prepare(`DELETE FROM comm_note_collects WHERE note_id = ? AND user_id = ?`).run(note.id, call.userId);
  return envelope(ApiCode.OK, '已取消收藏');
}

/** GET /user/index/category_list */
function categoryList(s: CommunityStore) {
  const { db } = s;
  const rows = db.prepare(`SELECT id, name, icon FROM comm_categories ORDER BY sort`).all() as { id: string; name: string; icon: string }[];
  // `route` carries the category id, the same value that `categoryNotes` looks up from `gid`.
  return envelope(
    ApiCode.OK,
    'ok',
    rows.map((c) => ({ name: c.name, icon: c.icon, route: c.id })),
  );
}

export function communityRoutes(s: CommunityStore): Route[] {
  // `routeOn` receives the store once, which lets the table below name plain functions that take
  // the store and the call. A new handler is reachable only after it has a line here.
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
/**
 * Works as an allow list, so a field added to profiles later stays out until it is named in
 * `SCORE_KEYS`. Missing keys are left out, while a key that is present with null is kept: name,
 * year and email as input give back name and year.
 */
export function scoreFields(data: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(SCORE_KEYS.filter((k) => k in data).map((k) => [k, data[k]]));
}
