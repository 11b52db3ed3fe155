// The test-mode side of asking: seeds balances, tickets and experts, lets an expert answer
// (text or the served voice clip), seeds many questions for the benchmarks and shows what was stored.
import type { Hono } from 'hono';
import { newId, text } from './context';
import type { AskStore, QuestionRow } from './ask_store';

/**
 * Coin changes go through the store's coins account and seeded questions through storePaidAt; the
 * other writes go straight to the tables.
 */
export function registerTestAsk(app: Hono, s: AskStore): void {
  const { ctx, db, now, coins, expert, notice, storePaidAt } = s;
  // The catch covers a body that isn't JSON, and the ?? covers a body that is the JSON value null.
  // Handlers can read fields either way.
  const body = async (c: { req: { json(): Promise<unknown> } }) =>
    ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>;
  app.post('/test/ask/coins', async (c) => {
    const b = await body(c);
    const userId = text(b.user_id);
    const want = Number(b.hundredths);
    // A missing amount becomes NaN, which isn't an integer, so it is refused too.
    if (!ctx.findUser(userId) || !Number.isInteger(want) || want < 0) return c.json({ error: 'user_id and hundredths required' }, 400);
    // Reaches the wanted balance by posting the difference: with 500 available and 300 wanted, 200
    // is debited. Equal amounts post nothing.
    const have = coins.account(userId).available;
    if (want > have) coins.credit(userId, want - have, '測試儲值');
    if (want < have) coins.debit(userId, have - want, '測試扣除');
    return c.json({ available: coins.account(userId).available });
  });
  app.post('/test/ask/tickets', async (c) => {
    const b = await body(c);
    // Sets the count instead of adding to it. Missing or non-numeric input gives 0, and so does a
    // negative number.
    db.prepare(`INSERT OR REPLACE INTO ask_tickets (user_id, n) VALUES (?, ?)`).run(text(b.user_id), Math.max(0, Number(b.n) || 0));
    return c.json({ ok: true });
  });
  app.post('/test/ask/expert', async (c) => {
    const b = await body(c);
    let userId = text(b.user_id);
    if (!userId) userId = ctx.createUser({ username: text(b.username) || '星語老師' }).user_id;
    // A given object replaces the defaults as a whole: sending only dice leaves the other kinds
    // without a level. The same holds for money.
    const level = b.level && typeof b.level === 'object' ? b.level : { dice: 'V3', tarot: 'V2', chart: 'V4', chart2: 'V4' };
    const money = b.money && typeof b.money === 'object' ? b.money : { dice: 20, tarot: 30, chart: 60, chart2: 80 };
    db.prepare(`INSERT OR REPLACE INTO ask_experts (user_id, level, money) VALUES (?, ?, ?)`).run(
      userId,
      JSON.stringify(level),
      JSON.stringify(money),
    );
    return c.json({ user_id: userId, ask_info: { level, money } });
  });
  app.post('/test/ask/ai', async (c) => {
    const b = await body(c);
    // Each setting is written only when sent, so one can change without touching the other.
    // Testing for undefined lets a quota of 0 through.
    if (b.quota !== undefined)
      db.prepare(`INSERT OR REPLACE INTO ask_settings (key, value) VALUES ('ai_quota', ?)`).run(String(Number(b.quota)));
    if (typeof b.too_hard === 'string')
      db.prepare(`INSERT OR REPLACE INTO ask_settings (key, value) VALUES ('ai_too_hard', ?)`).run(b.too_hard);
    return c.json({ ok: true });
  });
  // An expert answers: text, or the served voice clip. The bounty left is paid to the first answer.
  app.post('/test/ask/answer', async (c) => {
    const b = await body(c);
    const q = db.prepare(`SELECT * FROM ask_questions WHERE id = ?`).get(text(b.tid)) as QuestionRow | undefined;
    const expertId = text(b.expert_id);
    if (!q || !expert(expertId)) return c.json({ error: 'question and expert required' }, 400);
    const audio = b.audio === true;
    const id = newId();
    // Read before the update clears it. With 300 left, the first answer scores 300 and the next
    // one 0.
    const pay = q.left_score;
    // The reply, the emptied bounty and the credit commit together or not at all. The trailing
    // call runs the transaction function.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO ask_replies (id, tid, author_id, post_txt, audio_url, audio_length, score, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        q.id,
        expertId,
        audio ? '' : text(b.text) || '從你的結果來看，近期宜靜不宜動。',
        audio ? '/test/ask/audio/answer.wav' : '',
        audio ? 2 : 0,
        pay,
        now(),
      );
      if (pay > 0) {
        db.prepare(`UPDATE ask_questions SET left_score = 0, is_append = 2 WHERE id = ?`).run(q.id);
        coins.credit(expertId, pay, '回答懸賞');
      }
    })();
    // Sent after the commit, so a failed transaction leaves no notice behind.
    notice(q.author_id, 5, {
      reply_id: id,
      answer_type: audio ? 1 : 0,
      question_type: q.is_star_ask,
      data_url: q.data_url,
      question: q.content,
      audio_answer: audio ? '/test/ask/audio/answer.wav' : '',
      audio_length: audio ? 2 : 0,
      text_answer: audio ? '' : text(b.text) || '從你的結果來看，近期宜靜不宜動。',
      evaluate_rank: 0,
    });
    return c.json({ reply_id: id });
  });
  // Many questions at once, for the benchmarks: ask-room entries or open bounty questions.
  app.post('/test/ask/seed', async (c) => {
    const b = await body(c);
    const userId = text(b.user_id);
    const count = Math.min(5000, Math.max(0, Number(b.count) || 0));
    const room = b.kind === 'room';
    if (!ctx.findUser(userId)) return c.json({ error: 'user_id required' }, 400);
    // Questions are one second apart and all in the past: a count of 3 gives times 3000, 2000 and
    // 1000 ms before now.
    const t0 = now() - count * 1000;
    // One transaction for the whole batch spares SQLite a commit per question.
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        storePaidAt(userId, t0 + i * 1000, {
          group_id: 'dice',
          content: `q${String(i).padStart(4, '0')}`,
          data_url: `dice:${(i % 12) + 1}x${((i * 5) % 12) + 1}x${((i * 7) % 12) + 1}`,
          type: room ? 'room' : 'common',
          is_star_ask: 0,
          person_num: 0,
          to_id: null,
          total_score: room ? 0 : 300,
          left_score: room ? 0 : 300,
          is_append: room ? 0 : 1,
        });
      }
    })();
    return c.json({ ok: true });
  });
  // Newest first, with rowid deciding between equal times. Without a user_id the query looks for
  // an empty author.
  app.get('/test/ask/questions', (c) =>
    c.json(
      db
        .prepare(
          `SELECT id, type, group_id, content, total_score FROM ask_questions WHERE author_id = ? ORDER BY created_at DESC, rowid DESC`,
        )
        .all(c.req.query('user_id') ?? ''),
    ),
  );
  app.get('/test/ask/notices', (c) =>
    c.json(
      (
        db.prepare(`SELECT type, payload FROM ask_notices WHERE user_id = ? ORDER BY id`).all(c.req.query('user_id') ?? '') as {
          type: number;
          payload: string;
        }[]
      ).map((n) => ({ type: n.type, ...JSON.parse(n.payload) })),
    ),
  );
  // Two seconds of a quiet tone, the voice answer the test expert records.
  app.get('/test/ask/audio/answer.wav', (c) => c.body(toneWav(), 200, { 'content-type': 'audio/wav' }));
}

/** A small PCM WAV: two seconds of a 440 Hz tone at 8 kHz. */
function toneWav(): ArrayBuffer {
  const rate = 8000;
  const n = rate * 2;
  // A 44-byte header plus 16000 samples of two bytes makes 32044 bytes.
  const buf = new ArrayBuffer(44 + n * 2);
  const v = new DataView(buf);
  const w = (o: number, s: string) => [...s].forEach((ch, i) => v.setUint8(o + i, ch.charCodeAt(0)));
  w(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes, hence 36 and not 44. WAV numbers are
  // little-endian, which the true argument selects.
  v.setUint32(4, 36 + n * 2, true);
  w(8, 'WAVE');
  w(12, 'fmt ');
  v.setUint32(16, 16, true);
  // Format 1 is PCM, followed by one channel. The byte rate, 16000, and the block size, 2, must
  // agree with mono 16-bit samples.
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  w(36, 'data');
  v.setUint32(40, n * 2, true);
  // A peak of 3000 out of 32767 keeps the tone quiet and well inside the 16-bit range.
  for (let i = 0; i < n; i++) v.setInt16(44 + i * 2, Math.round(3000 * Math.sin((2 * Math.PI * 440 * i) / rate)), true);
  return buf;
}
