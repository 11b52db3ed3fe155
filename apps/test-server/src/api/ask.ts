// Asking: the ask room's free questions, paid questions (common bounty, star and direct) paid
// from the coin ledger, the square, question detail with expert and AI answers, more bounty,
// deletion, reviews. Ask-room entries are questions of type "room": free, never listed in the
// square. Money is integer hundredths throughout; every debit happens in the same transaction as
// the row it pays for, so a refused request changes nothing. Each path has its own handler here;
// the tables and the reads and writes they share are in ask_store.ts. The AI answers dice
// questions; in test mode experts answer through /test/ask/answer (test_routes_ask.ts).
import { ApiCode, ApiError, envelope, routeOn, text, wholeNumber, type Call, type Route } from './context';
import { coinText } from './coins';
import {
  AskCode,
  HOUR_MS,
  DELETE_AFTER_MS,
  SQUARE_PAGE,
  HISTORY_PAGE,
  isChart,
  minBounty,
  STAR_OPTIONS,
  AI_NAME,
  DEFAULT_AI_QUOTA,
  DEFAULT_TOO_HARD_MARKER,
  EVAL_TAGS,
  dataUrlGroup,
  absent,
  hundredths,
  type QuestionRow,
  type ReplyRow,
  timeText,
  validDataUrl,
  groupOf,
  content,
  aiReading,
  evalTags,
  evalStar,
  evalReason,
  type AskStore,
} from './ask_store';

export { AskCode, dataUrlGroup } from './ask_store';

/** GET /ask/consult/metadata */
function consultMetadata(s: AskStore, { params, userId }: Call) {
  const { tickets } = s;
  const g = absent(params.group_id) ? 'dice' : groupOf(params.group_id);
  const n = tickets(userId!);
  return envelope(ApiCode.OK, 'ok', {
    common_tips: `懸賞越高，回覆越快；最低懸賞${minBounty(g) / 100}Tovi幣`,
    star_tips: '明星問答：由多位認證老師同時為你解答',
    free_consult_ticket: n,
    can_use_free_ticket: n > 0 && !isChart(g),
    free_ticket_warning: isChart(g) ? '星盤問題不可使用免費券' : '',
    person_num: (STAR_OPTIONS[g] ?? []).map((o) => ({ ...o })),
  });
}

/** GET /ask/consult/square */
function square(s: AskStore, { params }: Call) {
  const { db, itemJson } = s;
  const page = wholeNumber(params.page, 1);
  const rows = db
    .prepare(`SELECT * FROM ask_questions WHERE type != 'room' AND to_id IS NULL ORDER BY created_at DESC, id LIMIT ? OFFSET ?`)
    .all(SQUARE_PAGE, (page - 1) * SQUARE_PAGE) as QuestionRow[];
  return envelope(ApiCode.OK, 'ok', { list: rows.map(itemJson) });
}

/** GET /ask/ask/i05_detail */
function questionDetail(s: AskStore, { params, userId }: Call) {
  const { db, question, itemJson, replyJson } = s;
  const q = question(params.tid);
  const owner = q.author_id === userId;
  // An ask-room entry is its author's own history; a direct question is also its expert's.
  if (q.type === 'room' && !owner) throw new ApiError(AskCode.NOT_OWNER, '這是私密問題');
  if (q.to_id && !owner && q.to_id !== userId) throw new ApiError(AskCode.NOT_OWNER, '這是私密問題');
  db.prepare(`UPDATE ask_questions SET read_count = read_count + 1 WHERE id = ?`).run(q.id);
  const replies = db.prepare(`SELECT * FROM ask_replies WHERE tid = ? ORDER BY created_at, id`).all(q.id) as ReplyRow[];
  const ai = db.prepare(`SELECT * FROM ask_ai WHERE tid = ?`).get(q.id) as
    { reply_id: string; reply: string; status: number; asked_at: number; star: number } | undefined;
  const data: Record<string, unknown> = {
    question: itemJson({ ...q, read_count: q.read_count + 1 }),
    reply_list: replies.map((r) => replyJson(r, owner)),
  };
  if (q.group_id === 'dice') {
    data.ai_info = { id: '', author_name: AI_NAME, avatar: '', post_txt: '' };
    if (ai) {
      data.ai_status = ai.status;
      if (ai.status === 0)
        data.ai_reply = {
          id: ai.reply_id,
          author_name: AI_NAME,
          avatar: '',
          created: timeText(ai.asked_at),
          star_level: ai.star,
          post_txt: owner ? ai.reply : '',
        };
    }
  }
  return envelope(ApiCode.OK, 'ok', data);
}

/** GET /ask/ask/deleted_all */
function deleteQuestion(s: AskStore, { params, userId }: Call) {
  const { db, question, deletable } = s;
  const q = question(params.tid);
  if (q.author_id !== userId) throw new ApiError(AskCode.NOT_OWNER, '只能刪除自己的問題');
  if (!deletable(q)) throw new ApiError(AskCode.NOT_ALLOWED, '發布問題48小時內不可以刪除哦~');
  db.transaction(() => {
    db.prepare(`DELETE FROM ask_replies WHERE tid = ?`).run(q.id);
    db.prepare(`DELETE FROM ask_ai WHERE tid = ?`).run(q.id);
    db.prepare(`DELETE FROM ask_questions WHERE id = ?`).run(q.id);
  })();
  return envelope(ApiCode.OK, '刪除成功');
}

/** GET /ask/consult/i05_append_money */
function appendBounty(s: AskStore, { params, userId }: Call) {
  const { db, question, full48, debit } = s;
  const q = question(params.tid);
  if (q.author_id !== userId) throw new ApiError(AskCode.NOT_OWNER, '只能為自己的問題追加懸賞');
  if (q.is_append !== 1 || full48(q)) throw new ApiError(AskCode.NOT_ALLOWED, '這個問題不能再追加懸賞');
  const add = hundredths(params.score);
  if (add === null || add < minBounty(q.group_id))
    throw new ApiError(ApiCode.BAD_PARAMS, `追加懸賞最少${minBounty(q.group_id) / 100}Tovi幣`);
  db.transaction(() => {
    debit(userId!, add, '追加懸賞');
    db.prepare(`UPDATE ask_questions SET total_score = total_score + ?, left_score = left_score + ? WHERE id = ?`).run(add, add, q.id);
  })();
  return envelope(ApiCode.OK, `已追加${coinText(add)}Tovi幣懸賞`);
}

/** POST /message/ai/e05_ask */
function askAi(s: AskStore, { params, userId }: Call) {
  const { db, now, setting, question, notice, chatQuestion } = s;
  // Without a question id: a question typed in the assistant's chat, answered as a message.
  if (absent(params.tid)) return chatQuestion(userId!, params.content, params.data_url);
  const q = question(params.tid);
  if (q.author_id !== userId) throw new ApiError(AskCode.NOT_OWNER, '只能為自己的問題請教AI');
  if (q.group_id !== 'dice') throw new ApiError(AskCode.NOT_ALLOWED, 'AI只解讀骰子問題');
  const done = db.prepare(`SELECT reply, status FROM ask_ai WHERE tid = ?`).get(q.id) as { reply: string; status: number } | undefined;
  if (done && done.status !== 3) return envelope(ApiCode.OK, 'ok', { reply: done.reply, ai_status: done.status });
  const day = timeText(now()).slice(0, 10);
  const used = (db.prepare(`SELECT n FROM ask_ai_use WHERE user_id = ? AND day = ?`).pluck().get(userId, day) as number | undefined) ?? 0;
  const quota = Number(setting('ai_quota', String(DEFAULT_AI_QUOTA)));
  let status: number;
  let reply: string;
  if (used >= quota) {
    status = 3;
    reply = '今天的AI提問次數已用完，明天再來吧';
  } else if (q.content.includes(setting('ai_too_hard', DEFAULT_TOO_HARD_MARKER))) {
    status = 1;
    reply = '這個問題對小Tovi來說太難了，試試請教老師吧';
  } else {
    status = 0;
    reply = aiReading(q.data_url, q.content);
  }
  const replyId = `ai${q.id}`;
  db.transaction(() => {
    if (status !== 3)
      db.prepare(`INSERT INTO ask_ai_use (user_id, day, n) VALUES (?, ?, 1) ON CONFLICT (user_id, day) DO UPDATE SET n = n + 1`).run(
        userId,
        day,
      );
    db.prepare(`INSERT OR REPLACE INTO ask_ai (tid, reply_id, user_id, reply, status, asked_at) VALUES (?, ?, ?, ?, ?, ?)`).run(
      q.id,
      replyId,
      userId,
      reply,
      status,
      now(),
    );
  })();
  notice(userId!, 7, { reply_id: replyId, reply_type: status, question: q.content, answer: reply, data_url: q.data_url });
  return envelope(ApiCode.OK, 'ok', { reply, ai_status: status });
}

/** POST /ask/consult/common_question */
function askCommon(s: AskStore, { params, userId }: Call) {
  const { db, debit, sameSend, storePaid } = s;
  const c = content(params.content);
  const g = groupOf(params.group_id);
  const d = validDataUrl(params.data_url, g);
  const score = hundredths(params.score);
  if (score === null) throw new ApiError(ApiCode.BAD_PARAMS, '懸賞金額錯誤');
  const free = score === 0;
  if (!free && score < minBounty(g)) throw new ApiError(ApiCode.BAD_PARAMS, `懸賞最少${minBounty(g) / 100}Tovi幣`);
  if (free && isChart(g)) throw new ApiError(AskCode.NOT_ALLOWED, '星盤問題不可使用免費券');
  const type = free ? 'free' : 'common';
  const tid = db.transaction(() => {
    const same = sameSend(userId!, type, c, g, d);
    if (same && absent(params.ask_id)) return same.id;
    if (free) {
      const r = db.prepare(`UPDATE ask_tickets SET n = n - 1 WHERE user_id = ? AND n > 0`).run(userId);
      if (r.changes !== 1) throw new ApiError(AskCode.NOT_ALLOWED, '沒有免費提問券');
    } else debit(userId!, score, '懸賞提問');
    return storePaid(userId!, params.ask_id, {
      group_id: g,
      content: c,
      data_url: d,
      type,
      is_star_ask: 0,
      person_num: 0,
      to_id: null,
      total_score: score,
      left_score: score,
      is_append: free ? 2 : 1,
    });
  })();
  return envelope(ApiCode.OK, '問題已送出', { tid });
}

/** POST /ask/consult/star_question */
function askStar(s: AskStore, { params, userId }: Call) {
  const { db, debit, sameSend, storePaid } = s;
  const c = content(params.content);
  const g = groupOf(params.group_id);
  const d = validDataUrl(params.data_url, g);
  const num = Number(text(params.person_num));
  const option = (STAR_OPTIONS[g] ?? []).find((o) => o.num === num);
  if (!option) throw new ApiError(ApiCode.BAD_PARAMS, '沒有這個人數選項');
  const tid = db.transaction(() => {
    const same = sameSend(userId!, 'star', c, g, d);
    if (same && absent(params.ask_id)) return same.id;
    debit(userId!, option.score, '明星提問');
    return storePaid(userId!, params.ask_id, {
      group_id: g,
      content: c,
      data_url: d,
      type: 'star',
      is_star_ask: 1,
      person_num: num,
      to_id: null,
      total_score: option.score,
      left_score: option.score,
      is_append: 2,
    });
  })();
  return envelope(ApiCode.OK, '問題已送出', { tid });
}

/** POST /ask/consult/direct */
function askDirect(s: AskStore, { params, userId }: Call) {
  const { db, expert, debit, sameSend, storePaid } = s;
  const to = text(params.to_ids);
  const info = expert(to);
  if (!info) throw new ApiError(AskCode.NOT_FOUND, '老師不存在');
  if (to === userId) throw new ApiError(AskCode.NOT_ALLOWED, '不能向自己提問');
  const g = text(params.gid);
  const price = info.money[g];
  if (price === undefined) throw new ApiError(AskCode.NOT_ALLOWED, '這位老師不解答這類問題');
  const c = content(params.content);
  const d = validDataUrl(params.data_url, g);
  // The price is the server's; a score that disagrees is refused, not charged.
  if (hundredths(params.score) !== price * 100) throw new ApiError(ApiCode.BAD_PARAMS, '價格已變更，請重新確認');
  const tid = db.transaction(() => {
    const same = sameSend(userId!, 'direct', c, g, d);
    if (same && same.to_id === to) return same.id;
    debit(userId!, price * 100, '指定老師提問');
    return storePaid(userId!, null, {
      group_id: g,
      content: c,
      data_url: d,
      type: 'direct',
      is_star_ask: 0,
      person_num: 1,
      to_id: to,
      total_score: price * 100,
      left_score: price * 100,
      is_append: 2,
    });
  })();
  return envelope(ApiCode.OK, '問題已送出', { tid });
}

/** POST /ask/ask/save */
function saveRoomQuestion(s: AskStore, { params, userId }: Call) {
  const { storePaid } = s;
  const c = content(params.content);
  const g = groupOf(params.group_id);
  if (isChart(g)) throw new ApiError(ApiCode.BAD_PARAMS, '問問只保存骰子和塔羅');
  const d = validDataUrl(params.data_url, g === 'tarot3' ? undefined : g);
  if (dataUrlGroup(d) !== g) throw new ApiError(AskCode.BAD_DATA_URL, '占卜結果與類型不符');
  const tid = storePaid(userId!, null, {
    group_id: g,
    content: c,
    data_url: d,
    type: 'room',
    is_star_ask: 0,
    person_num: 0,
    to_id: null,
    total_score: 0,
    left_score: 0,
    is_append: 0,
  });
  return envelope(ApiCode.OK, 'ok', { tid });
}

/** GET /ask/ask/record */
function roomRecord(s: AskStore, { params, userId }: Call) {
  const { db } = s;
  const page = wholeNumber(params.page, 1);
  const size = wholeNumber(params.page_size, HISTORY_PAGE, 1, 50, 'page_size');
  const rows = db
    .prepare(`SELECT * FROM ask_questions WHERE author_id = ? AND type = 'room' ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`)
    .all(userId, size, (page - 1) * size) as QuestionRow[];
  return envelope(ApiCode.OK, 'ok', {
    questions: rows.map((q) => ({ group_id: q.group_id, content: q.content, data_url: q.data_url, id: q.id })),
  });
}

/** GET /ask/ask/clear */
function clearRoom(s: AskStore, { userId }: Call) {
  const { db, now } = s;
  const old = db
    .prepare(`SELECT id FROM ask_questions WHERE author_id = ? AND type = 'room' AND created_at <= ?`)
    .pluck()
    .all(userId, now() - DELETE_AFTER_MS) as string[];
  db.transaction(() => {
    for (const id of old) {
      db.prepare(`DELETE FROM ask_ai WHERE tid = ?`).run(id);
      db.prepare(`DELETE FROM ask_questions WHERE id = ?`).run(id);
    }
  })();
  return envelope(ApiCode.OK, '已清空');
}

/** GET /ask/ask/people_asking */
function peopleAsking(s: AskStore) {
  const { db, now } = s;
  return envelope(ApiCode.OK, 'ok', {
    asking_people: db
      .prepare(`SELECT COUNT(DISTINCT author_id) FROM ask_questions WHERE created_at >= ?`)
      .pluck()
      .get(now() - 24 * HOUR_MS),
    questions: [
      { group_id: 'dice', text: '我最近的運勢如何？' },
      { group_id: 'tarot', text: '這段感情會有結果嗎？' },
      { group_id: 'tarot3', text: '我該換工作嗎？' },
    ],
  });
}

/** GET /ask/eval/tags */
function evalTagList(_s: AskStore, { params }: Call) {
  const t = text(params.type) === 'ai' ? 'ai' : 'common';
  const tags = EVAL_TAGS[t];
  return envelope(ApiCode.OK, 'ok', { bad: [...tags.bad], middle: [...tags.middle], good: [...tags.good] });
}

/** POST /ask/eval */
function reviewReply(s: AskStore, { params, userId }: Call) {
  const { db, now, question } = s;
  const reply = db.prepare(`SELECT * FROM ask_replies WHERE id = ?`).get(text(params.reply_id)) as ReplyRow | undefined;
  if (!reply) throw new ApiError(AskCode.NOT_FOUND, '回覆不存在');
  if (question(reply.tid).author_id !== userId) throw new ApiError(AskCode.NOT_OWNER, '只有提問者可以評價');
  const { star, force } = evalStar(params);
  const tags = evalTags(params.tags);
  const reason = evalReason(params.reason);
  db.transaction(() => {
    const r = db
      .prepare(`INSERT OR IGNORE INTO ask_evals (reply_id, user_id, star, tags, reason, is_force, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
      .run(reply.id, userId, star, JSON.stringify(tags), reason, force, now());
    if (r.changes !== 1) throw new ApiError(AskCode.ALREADY_REVIEWED, '已經評價過了');
    db.prepare(`UPDATE ask_replies SET star_level = ?, eval = ? WHERE id = ?`).run(star, tags.join(','), reply.id);
  })();
  return envelope(ApiCode.OK, '評價成功', { evaluate_rank: star });
}

/** POST /ask/eval/ai */
function reviewAiReply(s: AskStore, { params, userId }: Call) {
  const { db, now } = s;
  const ai = db.prepare(`SELECT tid, user_id, status FROM ask_ai WHERE reply_id = ?`).get(text(params.reply_id)) as
    { tid: string; user_id: string; status: number } | undefined;
  if (!ai || ai.status !== 0) throw new ApiError(AskCode.NOT_FOUND, '回覆不存在');
  // The asker: of the question, or (a question typed in the assistant's chat has no question row) of the reply.
  if (ai.user_id !== userId) throw new ApiError(AskCode.NOT_OWNER, '只有提問者可以評價');
  const { star, force } = evalStar(params);
  const tags = evalTags(params.tags);
  const reason = evalReason(params.reason);
  db.transaction(() => {
    const r = db
      .prepare(`INSERT OR IGNORE INTO ask_evals (reply_id, user_id, star, tags, reason, is_force, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
      .run(text(params.reply_id), userId, star, JSON.stringify(tags), reason, force, now());
    if (r.changes !== 1) throw new ApiError(AskCode.ALREADY_REVIEWED, '已經評價過了');
    db.prepare(`UPDATE ask_ai SET star = ? WHERE reply_id = ?`).run(star, text(params.reply_id));
  })();
  return envelope(ApiCode.OK, '評價成功', { evaluate_rank: star });
}

/** GET /ask/eval/ai_reply_info */
function aiReplyInfo(s: AskStore, { params, userId }: Call) {
  const { db } = s;
  const ai = db.prepare(`SELECT * FROM ask_ai WHERE reply_id = ?`).get(text(params.reply_id)) as
    { tid: string; user_id: string; asked_at: number; star: number; status: number } | undefined;
  if (!ai) throw new ApiError(AskCode.NOT_FOUND, '回覆不存在');
  if (ai.user_id !== userId) throw new ApiError(AskCode.NOT_OWNER, '只能查看自己的回覆');
  // A question typed in the assistant's chat has no question row: it was asked when it was answered.
  const asked = db.prepare(`SELECT created_at FROM ask_questions WHERE id = ?`).pluck().get(ai.tid) as number | undefined;
  return envelope(ApiCode.OK, 'ok', {
    ask_time: timeText(asked ?? ai.asked_at),
    reply_time: timeText(ai.asked_at),
    is_eval: ai.star > 0 ? 1 : 0,
    star: ai.star,
  });
}

export function askRoutes(s: AskStore): Route[] {
  const on = routeOn(s);
  return [
    on('GET', '/ask/consult/metadata', consultMetadata),
    on('GET', '/ask/consult/square', square),
    on('GET', '/ask/ask/i05_detail', questionDetail),
    on('GET', '/ask/ask/deleted_all', deleteQuestion),
    on('GET', '/ask/consult/i05_append_money', appendBounty),
    on('POST', '/message/ai/e05_ask', askAi),
    on('POST', '/ask/consult/common_question', askCommon),
    on('POST', '/ask/consult/star_question', askStar),
    on('POST', '/ask/consult/direct', askDirect),
    on('POST', '/ask/ask/save', saveRoomQuestion),
    on('GET', '/ask/ask/record', roomRecord),
    on('GET', '/ask/ask/clear', clearRoom),
    on('GET', '/ask/ask/people_asking', peopleAsking),
    on('GET', '/ask/eval/tags', evalTagList),
    on('POST', '/ask/eval', reviewReply),
    on('POST', '/ask/eval/ai', reviewAiReply),
    on('GET', '/ask/eval/ai_reply_info', aiReplyInfo),
  ];
}
