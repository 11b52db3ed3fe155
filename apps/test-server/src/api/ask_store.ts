// The ask area's tables, its rules (groups, prices, the result-string grammar, the review
// tags) and the store of reads and writes its paths share (ask.ts holds the paths).
import { ApiCode, ApiError, envelope, newId, text, type ApiContext } from './context';
import { coinText, OverdraftError, type CoinLedger } from './coins';
import { SYSTEM_ACCOUNT_IDS } from './im_relay';
import { isJsonObject } from '../json';

/**
 * Error numbers passed to ApiError for refusals specific to the ask area; badly formed parameters
 * use the shared ApiCode.BAD_PARAMS instead.
 */
export const AskCode = {
  NOT_ENOUGH_COINS: 4001,
  NOT_FOUND: 4002,
  NOT_OWNER: 4003,
  NOT_ALLOWED: 4004,
  BAD_DATA_URL: 4005,
  ALREADY_REVIEWED: 4006,
} as const;

export const HOUR_MS = 3600_000;
/**
 * 48 * 3,600,000 = 172,800,000 ms. full48 compares a question's age with this, and the age counts
 * from created_at, which storePaid resets when a free question becomes a paid one.
 */
export const DELETE_AFTER_MS = 48 * HOUR_MS;
export const SQUARE_PAGE = 20;
export const HISTORY_PAGE = 10;
/** An identical paid question sent again within this time is the same question, paid once. */
export const SAME_SEND_MS = 60_000;

export type GroupId = 'dice' | 'tarot' | 'tarot3' | 'chart' | 'chart2';
/**
 * The run-time twin of GroupId: groupOf checks input against this list, so a group added to the
 * type must be added here too or it is refused.
 */
export const GROUPS: readonly GroupId[] = ['dice', 'tarot', 'tarot3', 'chart', 'chart2'];
export const isChart = (g: string) => g === 'chart' || g === 'chart2';
/** The smallest bounty, and the smallest added bounty, in hundredths. */
export const minBounty = (g: string) => (isChart(g) ? 900 : 300);
/** Star-question options per group: experts asked and the price in hundredths. */
export const STAR_OPTIONS: Record<string, { num: number; score: number }[]> = {
  dice: [
    { num: 3, score: 4500 },
    { num: 5, score: 7000 },
    { num: 10, score: 12000 },
  ],
  tarot: [
    { num: 3, score: 4500 },
    { num: 5, score: 7000 },
    { num: 10, score: 12000 },
  ],
  tarot3: [
    { num: 3, score: 4500 },
    { num: 5, score: 7000 },
    { num: 10, score: 12000 },
  ],
  chart: [
    { num: 3, score: 9000 },
    { num: 5, score: 15000 },
  ],
  chart2: [
    { num: 3, score: 12000 },
    { num: 5, score: 20000 },
  ],
};

export const AI_NAME = '小ToviAI';
/**
 * Used when ask_settings has no ai_quota row. With 3, the counts 0, 1 and 2 let a question through
 * and a count of 3 refuses it.
 */
export const DEFAULT_AI_QUOTA = 3;
/**
 * A chat question that contains this text gets the fixed "too hard" reply instead of a reading. A
 * row with the key ai_too_hard in ask_settings replaces it.
 */
export const DEFAULT_TOO_HARD_MARKER = '#太難#';

// Word tables of the astro dice: planet, sign and house faces 1 to 12.
export const PLANETS = ['太陽', '月亮', '水星', '金星', '火星', '木星', '土星', '天王星', '海王星', '冥王星', '北交點', '南交點'];
/**
 * Indexed by face minus one, so the order is part of the meaning: face 5 is entry 4, 獅子座.
 */
export const SIGNS = [
  '牡羊座',
  '金牛座',
  '雙子座',
  '巨蟹座',
  '獅子座',
  '處女座',
  '天秤座',
  '天蠍座',
  '射手座',
  '摩羯座',
  '水瓶座',
  '雙魚座',
];
export const HOUSES = ['自我', '財富', '溝通', '家庭', '戀愛', '工作', '伴侶', '轉化', '遠行', '事業', '朋友', '潛意識'];
/**
 * Runs parallel to PLANETS: aiReading uses the same index in both, so an entry moved in one list
 * must move in the other.
 */
export const PLANET_WORDS = [
  '意志與活力',
  '情緒與安全感',
  '思考與交流',
  '愛與價值',
  '行動與勇氣',
  '擴張與機會',
  '責任與考驗',
  '變革與突破',
  '夢想與直覺',
  '深層的轉變',
  '前進的方向',
  '過去的習慣',
];

/**
 * Review phrases by kind of answer and by mood. None is longer than four characters, well inside
 * EVAL_TAG_MAX, and a longer new phrase must stay within that limit or evalTags refuses it.
 */
export const EVAL_TAGS: Record<'ai' | 'common', { bad: string[]; middle: string[]; good: string[] }> = {
  common: {
    bad: ['答非所問', '態度敷衍', '內容太短'],
    middle: ['還可以', '有點幫助', '稍顯籠統'],
    good: ['非常專業', '解答詳細', '態度親切', '很有啟發'],
  },
  ai: { bad: ['看不懂', '不準確', '太籠統'], middle: ['還可以', '有點幫助'], good: ['很準確', '解答清楚', '很有幫助'] },
};

// The strict grammar of a divination result string, as the app writes it.
export const DICE = /^dice:(?:[1-9]|1[0-2])x(?:[1-9]|1[0-2])x(?:[1-9]|1[0-2])$/;
/**
 * Captures the scheme (chart or chart2), the ct digit, the first id and the optional second id. It
 * is anchored at the start only, because the chart's JSON follows the ==>> mark. Which digit goes
 * with which scheme is checked in dataUrlGroup, not here.
 */
export const CHART = /^(chart2?):\/\/cat\^xp\|ct\^([06])\|id\^([0-9A-Za-z]+)(?:\|id2\^([0-9A-Za-z]+))?\|cf\^my==>>/;

/** The group of a valid result string, or null. */
export function dataUrlGroup(dataUrl: string): GroupId | null {
  // The pattern covers the whole string, so nothing more needs parsing: dice:12x1x7 passes, while
  // dice:0x1x7, dice:13x1x7 and dice:01x1x7 fail.
  if (DICE.test(dataUrl)) return 'dice';
  if (dataUrl.startsWith('tarot://')) {
    let j: unknown;
    try {
      j = JSON.parse(dataUrl.slice(8));
    } catch {
      return null;
    }
    if (!isJsonObject(j)) return null;
    const m = j;
    // Card numbers are strings from "0" to "77" without leading zeros: "7" passes, while "07",
    // "78" and the number 7 fail. One spelling per card is what lets the duplicate test below
    // compare plain strings.
    const card = (k: string) => typeof m[k] === 'string' && /^(?:0|[1-9]\d?)$/.test(m[k]) && Number(m[k]) < 78;
    const pos = (k: string) => m[k] === '0' || m[k] === '1';
    // Sorting makes the comparison independent of the order the client wrote the keys in, and
    // comparing the full list refuses both missing and extra keys.
    const keys = Object.keys(m).sort().join();
    if (m.type === 'single') return keys === 'card1,pos1,type' && card('card1') && pos('pos1') ? 'tarot' : null;
    if (m.type !== 'three' || keys !== 'card1,card2,card3,pos1,pos2,pos3,type') return null;
    if (!['card1', 'card2', 'card3'].every(card) || !['pos1', 'pos2', 'pos3'].every(pos)) return null;
    // A spread of three may not hold the same card twice: cards 5, 5 and 9 leave a set of size 2
    // and give null.
    return new Set([m.card1, m.card2, m.card3]).size === 3 ? 'tarot3' : null;
  }
  const c = CHART.exec(dataUrl);
  if (!c) return null;
  const natal = c[2] === '0' && c[4] === undefined;
  const comparison = c[2] === '6' && c[4] !== undefined;
  // The scheme must agree with the header: chart needs ct 0 and a single id, chart2 needs ct 6 and
  // a second id. So a chart2 string without id2 is refused although the pattern matched it.
  if (c[1] === 'chart' ? !natal : !comparison) return null;
  try {
    // The ids are letters and digits only, so the first ==>> is the one that ends the header, and
    // + 4 steps over it. The JSON is only required to be an object; its fields are not examined.
    const chart: unknown = JSON.parse(dataUrl.slice(dataUrl.indexOf('==>>') + 4));
    if (!isJsonObject(chart)) return null;
  } catch {
    return null;
  }
  // The cast holds because the pattern lets the first capture be nothing but chart or chart2.
  return c[1] as GroupId;
}

/** "id", "null" and "" are what clients send for "none". */
export const absent = (v: unknown): boolean => {
  const s = text(v);
  return s === '' || s === 'null' || s === 'id' || s === 'undefined';
};

/** A whole number of hundredths from integer text ("300") or float text ("300.0"). */
export function hundredths(v: unknown): number | null {
  const s = text(v).trim();
  // At most nine digits, and only zeros after the point: "300.0" gives 300, while "300.5", "-300"
  // and empty text give null. Callers must test for null and not for a falsy value, since "0"
  // gives a valid 0.
  if (!/^\d{1,9}(?:\.0+)?$/.test(s)) return null;
  return Number(s.split('.')[0]);
}

/**
 * One row of ask_questions, with the column names unchanged. Both scores are whole hundredths and
 * become text only in itemJson. A type of 'room' marks a free question, which deletable treats
 * differently.
 */
export interface QuestionRow {
  id: string;
  author_id: string;
  group_id: string;
  content: string;
  data_url: string;
  type: string;
  is_star_ask: number;
  person_num: number;
  to_id: string | null;
  total_score: number;
  left_score: number;
  is_append: number;
  read_count: number;
  created_at: number;
}

/**
 * One row of ask_replies; tid is the id of the question it answers. replyJson decides which of
 * these fields a reader gets to see.
 */
export interface ReplyRow {
  id: string;
  tid: string;
  author_id: string;
  post_txt: string;
  audio_url: string;
  audio_length: number;
  score: number;
  star_level: number;
  eval: string;
  created_at: number;
}

/**
 * Shifts the time by eight hours and then prints it as UTC, giving UTC+8 clock time to the minute
 * whatever the server's own zone: 0 becomes "1970-01-01 08:00". chatQuestion cuts its quota day
 * out of this text, so the format must keep the date in the first ten characters.
 */
export const timeText = (ms: number) => new Date(ms + 8 * HOUR_MS).toISOString().slice(0, 16).replace('T', ' ');

export const validDataUrl = (v: unknown, group?: string): string => {
  const d = text(v);
  // The group comes from the string itself and is then compared with the one asked for. Without a
  // group argument, any readable result passes.
  const g = dataUrlGroup(d);
  if (!g) throw new ApiError(AskCode.BAD_DATA_URL, '占卜結果無法讀取');
  // One-card and three-card tarot share the "tarot" price; every other group must match.
  if (group !== undefined && g !== group && !(group === 'tarot' && g === 'tarot3'))
    throw new ApiError(AskCode.BAD_DATA_URL, '占卜結果與類型不符');
  return d;
};

export const groupOf = (v: unknown): GroupId => {
  // The cast comes before the check, so g is a GroupId only once the next line has let it through.
  const g = text(v) as GroupId;
  if (!GROUPS.includes(g)) throw new ApiError(ApiCode.BAD_PARAMS, '未知的類型');
  return g;
};

export const content = (v: unknown): string => {
  // Trimming comes first, so text of blanks counts as empty and outer blanks do not use up the
  // 500. The trimmed text is what gets returned.
  const s = text(v).trim();
  if (!s || s === 'null') throw new ApiError(ApiCode.BAD_PARAMS, '請輸入問題');
  if (s.length > 500) throw new ApiError(ApiCode.BAD_PARAMS, '問題太長');
  return s;
};

/** The AI's reading of a throw: its planet, sign and house words. */
export const aiReading = (dataUrl: string, asked: string): string => {
  // Needs a string that DICE accepts, since nothing is checked again here. "dice:1x5x7" loses its
  // first five characters and becomes the indexes 0, 4 and 6: 太陽, 獅子座 and 伴侶. The house is printed
  // as h + 1, which brings back 7.
  const [p, s, h] = dataUrl
    .slice(5)
    .split('x')
    .map((n) => Number(n) - 1) as [number, number, number];
  return `關於「${asked}」：骰子擲出${PLANETS[p]}、${SIGNS[s]}、第${h + 1}宮。${PLANETS[p]}代表${PLANET_WORDS[p]}，落在${SIGNS[s]}，事情與${HOUSES[h]}有關。順著${PLANET_WORDS[p]}去行動，答案會在${HOUSES[h]}的領域中慢慢清楚。`;
};

/** A review tag is one of the short phrases of the tag lists. */
export const EVAL_TAG_MAX = 20;

export const evalTags = (v: unknown): string[] => {
  let list: unknown = v;
  if (typeof v === 'string') {
    try {
      // Takes a JSON array or a comma-separated list. Empty pieces are dropped, so "a,,b" gives
      // two tags and empty text gives none.
      list = v.trim().startsWith('[') ? JSON.parse(v) : v.split(',').filter(Boolean);
    } catch {
      throw new ApiError(ApiCode.BAD_PARAMS, '標籤格式錯誤');
    }
  }
  if (list === undefined || list === null) return [];
  // Needed even after parsing, because a JSON array may hold numbers or objects and a value that
  // was not a string arrives here unparsed.
  if (!Array.isArray(list) || !list.every((t) => typeof t === 'string')) throw new ApiError(ApiCode.BAD_PARAMS, '標籤格式錯誤');
  if (list.length > 3) throw new ApiError(ApiCode.BAD_PARAMS, '最多選擇3個標籤');
  // Spreading the string counts code points, so a character outside the basic plane counts as one
  // and not two.
  if (list.some((t) => [...t].length > EVAL_TAG_MAX)) throw new ApiError(ApiCode.BAD_PARAMS, '標籤過長');
  return list as string[];
};

export const evalStar = (params: Record<string, unknown>): { star: number; force: number } => {
  const force = text(params.is_force) === '1' ? 1 : 0;
  // A forced review is fixed at 3 stars and returns before star is read, so a missing or invalid
  // star does no harm in that case.
  if (force) return { star: 3, force };
  const star = Number(text(params.star));
  // Number turns empty text into 0, which the lower bound refuses, so a star left out is an error
  // and not a zero rating.
  if (!Number.isInteger(star) || star < 1 || star > 5) throw new ApiError(ApiCode.BAD_PARAMS, '評分須為1到5星');
  return { star, force };
};

export const evalReason = (v: unknown): string => {
  // The placeholders clients send for "none" are stored as empty text, so a reason of "null" never
  // appears as a review.
  const s = absent(v) ? '' : text(v);
  if (s.length > 140) throw new ApiError(ApiCode.BAD_PARAMS, '評價最多140字');
  return s;
};

/** The ask tables and the reads and writes the ask paths share. */
export function askStore(ctx: ApiContext, coins: CoinLedger) {
  const { db, now } = ctx;
  // IF NOT EXISTS lets this run again on a database that already has the tables. It does not alter
  // a table that exists, so a column added here does not reach an older database. The CHECK on
  // ask_tickets makes the database itself refuse a count below zero.
  db.exec(`
    CREATE TABLE IF NOT EXISTS ask_questions (
      id TEXT PRIMARY KEY,
      author_id TEXT NOT NULL,
      group_id TEXT NOT NULL,
      content TEXT NOT NULL,
      data_url TEXT NOT NULL,
      type TEXT NOT NULL,
      is_star_ask INTEGER NOT NULL DEFAULT 0,
      person_num INTEGER NOT NULL DEFAULT 0,
      to_id TEXT,
      total_score INTEGER NOT NULL DEFAULT 0,
      left_score INTEGER NOT NULL DEFAULT 0,
      is_append INTEGER NOT NULL DEFAULT 0,
      read_count INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS ask_questions_author ON ask_questions (author_id, created_at);
    CREATE TABLE IF NOT EXISTS ask_replies (
      id TEXT PRIMARY KEY,
      tid TEXT NOT NULL,
      author_id TEXT NOT NULL,
      post_txt TEXT NOT NULL DEFAULT '',
      audio_url TEXT NOT NULL DEFAULT '',
      audio_length INTEGER NOT NULL DEFAULT 0,
      score INTEGER NOT NULL DEFAULT 0,
      star_level INTEGER NOT NULL DEFAULT 0,
      eval TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS ask_ai (
      tid TEXT PRIMARY KEY,
      reply_id TEXT NOT NULL UNIQUE,
      user_id TEXT NOT NULL,
      reply TEXT NOT NULL,
      status INTEGER NOT NULL,
      asked_at INTEGER NOT NULL,
      star INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS ask_ai_use (user_id TEXT NOT NULL, day TEXT NOT NULL, n INTEGER NOT NULL, PRIMARY KEY (user_id, day));
    CREATE TABLE IF NOT EXISTS ask_evals (
      reply_id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL,
      star INTEGER NOT NULL,
      tags TEXT NOT NULL,
      reason TEXT NOT NULL,
      is_force INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS ask_tickets (user_id TEXT PRIMARY KEY, n INTEGER NOT NULL CHECK (n >= 0));
    CREATE TABLE IF NOT EXISTS ask_experts (user_id TEXT PRIMARY KEY, level TEXT NOT NULL, money TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS ask_notices (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, type INTEGER NOT NULL, payload TEXT NOT NULL, created_at INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS ask_settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  `);

  // Reads the table on each call, so a changed setting works at once. Only a missing row gives the
  // fallback.
  const setting = (key: string, fallback: string) =>
    (db.prepare(`SELECT value FROM ask_settings WHERE key = ?`).pluck().get(key) as string | undefined) ?? fallback;

  // Throws for an unknown id, so callers can use the row without a null check. It does not look at
  // the owner; a path that needs ownership must compare author_id, as storePaid does.
  const question = (tid: unknown): QuestionRow => {
    const row = db.prepare(`SELECT * FROM ask_questions WHERE id = ?`).get(text(tid)) as QuestionRow | undefined;
    if (!row) throw new ApiError(AskCode.NOT_FOUND, '問題不存在');
    return row;
  };
  // Returns 1 or 0 for the JSON reply. The limit is inclusive: at exactly 48 hours the answer is
  // already 1.
  const full48 = (q: QuestionRow) => (now() - q.created_at >= DELETE_AFTER_MS ? 1 : 0);
  /**
   * Whether the asker may delete the question now, as `is_full_48hours` tells the detail page: a
   * paid question after 48 hours, a free one of the ask room at once.
   */
  const deletable = (q: QuestionRow) => (q.type === 'room' ? 1 : full48(q));
  const userName = (id: string) => ctx.findUser(id)?.username || `用戶${id}`;
  const avatar = (id: string) => ctx.findUser(id)?.avatar ?? '';
  // The public form of a question. Replies are counted when asked for, so there is no counter to
  // keep in step, at the price of one query per item in a list. is_full_48hours carries the result
  // of deletable, so a free question shows 1 however new it is.
  const itemJson = (q: QuestionRow) => ({
    id: q.id,
    text: q.content,
    author_id: q.author_id,
    group_id: q.group_id,
    reply_count: db.prepare(`SELECT COUNT(*) FROM ask_replies WHERE tid = ?`).pluck().get(q.id) as number,
    read_count: q.read_count,
    total_score: coinText(q.total_score),
    left_score: coinText(q.left_score),
    create_at: timeText(q.created_at),
    is_star_ask: q.is_star_ask,
    type: q.type,
    data_url: q.data_url,
    is_full_48hours: deletable(q),
    avatar: avatar(q.author_id),
    author_name: userName(q.author_id),
    is_append: q.is_append,
  });

  // Having a row in ask_experts is what makes a user an expert; undefined means an ordinary user.
  // level and money are stored as JSON text and parsed on each call.
  const expert = (id: string): { level: Record<string, string>; money: Record<string, number> } | undefined => {
    const row = db.prepare(`SELECT level, money FROM ask_experts WHERE user_id = ?`).get(id) as
      { level: string; money: string } | undefined;
    return row ? { level: JSON.parse(row.level), money: JSON.parse(row.money) } : undefined;
  };

  // Saves the notice first and then, for types 5 and 7 only, also sends it as a chat message.
  // Other types exist only as the saved row.
  const notice = (userId: string, type: number, payload: Record<string, unknown>) => {
    db.prepare(`INSERT INTO ask_notices (user_id, type, payload, created_at) VALUES (?, ?, ?, ?)`).run(
      userId,
      type,
      JSON.stringify(payload),
      now(),
    );
    // AI replies come from the assistant's account, experts' answers from the experts' account.
    const from = type === 7 ? SYSTEM_ACCOUNT_IDS[1] : type === 5 ? SYSTEM_ACCOUNT_IDS[2] : null;
    // The message shows the answer when the payload has one, otherwise the question, otherwise
    // nothing. The full payload travels in extra.
    const shown = typeof payload.answer === 'string' ? payload.answer : typeof payload.question === 'string' ? payload.question : '';
    if (from)
      ctx.imNotice?.(from, userId, { content: shown, extra: JSON.stringify({ tovi_new: { message_type: type, content: payload } }) });
  };

  // Turns the ledger's overdraft into the ask area's own error code. Any other error is passed on
  // unchanged, so a failing ledger is not reported as a lack of coins.
  const debit = (userId: string, amount: number, what: string) => {
    try {
      coins.debit(userId, amount, what);
    } catch (e) {
      if (e instanceof OverdraftError) throw new ApiError(AskCode.NOT_ENOUGH_COINS, 'Tovi幣不足，請先儲值');
      throw e;
    }
  };
  /** The same paid question sent again a moment later: answered with the first one, not paid twice. */
  const sameSend = (userId: string, type: string, c: string, g: string, d: string): QuestionRow | undefined =>
    db
      .prepare(
        `SELECT * FROM ask_questions WHERE author_id = ? AND type = ? AND content = ? AND group_id = ? AND data_url = ? AND created_at >= ? ORDER BY created_at DESC LIMIT 1`,
      )
      .get(userId, type, c, g, d, now() - SAME_SEND_MS) as QuestionRow | undefined;

  /** Stores a paid question, or turns the caller's own free question (ask_id) into one. */
  const storePaid = (
    userId: string,
    askId: unknown,
    fields: Omit<QuestionRow, 'id' | 'author_id' | 'read_count' | 'created_at'>,
  ): string => {
    // Upgrading a free question updates its row in place, so the id, the read count and the
    // replies tied to it stay. created_at is set to now, which starts the 48 hours and the
    // same-send window afresh. Taking the coins is not done here; that is debit's work.
    if (!absent(askId)) {
      const q = question(askId);
      if (q.author_id !== userId) throw new ApiError(AskCode.NOT_OWNER, '只能追問自己的問題');
      // Only a row with is_append 0 can be upgraded. The new value comes from fields, so once a
      // nonzero one is stored the same question cannot be sent this way again.
      if (q.is_append !== 0) throw new ApiError(AskCode.NOT_ALLOWED, '這個問題已經送出');
      db.prepare(
        `UPDATE ask_questions SET group_id = ?, content = ?, data_url = ?, type = ?, is_star_ask = ?, person_num = ?, to_id = ?, total_score = ?, left_score = ?, is_append = ?, created_at = ? WHERE id = ?`,
      ).run(
        fields.group_id,
        fields.content,
        fields.data_url,
        fields.type,
        fields.is_star_ask,
        fields.person_num,
        fields.to_id,
        fields.total_score,
        fields.left_score,
        fields.is_append,
        now(),
        q.id,
      );
      return q.id;
    }
    const id = newId();
    db.prepare(
      `INSERT INTO ask_questions (id, author_id, group_id, content, data_url, type, is_star_ask, person_num, to_id, total_score, left_score, is_append, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      userId,
      fields.group_id,
      fields.content,
      fields.data_url,
      fields.type,
      fields.is_star_ask,
      fields.person_num,
      fields.to_id,
      fields.total_score,
      fields.left_score,
      fields.is_append,
      now(),
    );
    return id;
  };

  // Inserts like storePaid but with a creation time chosen by the caller, which makes it possible
  // to store a question of a given age. It always adds a new row, and it returns the statement's
  // result and not the new id.
  const storePaidAt = (userId: string, at: number, f: Omit<QuestionRow, 'id' | 'author_id' | 'read_count' | 'created_at'>) =>
    db
      .prepare(
        `INSERT INTO ask_questions (id, author_id, group_id, content, data_url, type, is_star_ask, person_num, to_id, total_score, left_score, is_append, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        newId(),
        userId,
        f.group_id,
        f.content,
        f.data_url,
        f.type,
        f.is_star_ask,
        f.person_num,
        f.to_id,
        f.total_score,
        f.left_score,
        f.is_append,
        at,
      );

  // A user without a row has 0 tickets.
  const tickets = (userId: string) =>
    (db.prepare(`SELECT n FROM ask_tickets WHERE user_id = ?`).pluck().get(userId) as number | undefined) ?? 0;

  // owner must be true only when the reader asked the question. Everyone else gets an empty text
  // and audio address, while length, score and stars stay visible.
  const replyJson = (r: ReplyRow, owner: boolean) => ({
    id: r.id,
    author_id: r.author_id,
    avatar: avatar(r.author_id),
    good_master: expert(r.author_id) ? 1 : 0,
    master_lv: expert(r.author_id)?.level.dice ?? '',
    author_name: userName(r.author_id),
    // Paid answers are for the asker alone.
    audio_url: owner ? r.audio_url : '',
    audio_length: r.audio_length,
    created: timeText(r.created_at),
    score: coinText(r.score),
    star_level: r.star_level,
    eval: r.eval,
    post_txt: owner ? r.post_txt : '',
  });

  /** A question typed in the assistant's chat: answered, within the day's quota, as a message of the assistant. */
  const chatQuestion = (userId: string, asked: unknown, dataUrl: unknown) => {
    // Text and dice are checked before the quota is read, so a malformed question costs nothing.
    const c = content(asked);
    const d = validDataUrl(dataUrl, 'dice');
    // The day is the UTC+8 date, so the quota starts again at 16:00 UTC.
    const day = timeText(now()).slice(0, 10);
    const used = (db.prepare(`SELECT n FROM ask_ai_use WHERE user_id = ? AND day = ?`).pluck().get(userId, day) as number | undefined) ?? 0;
    const quota = Number(setting('ai_quota', String(DEFAULT_AI_QUOTA)));
    if (used >= quota) throw new ApiError(AskCode.NOT_ALLOWED, '今天的AI提問次數已用完，明天再來吧');
    // A question judged too hard still uses up one of the day's turns, since both outcomes go
    // through the same transaction.
    const tooHard = c.includes(setting('ai_too_hard', DEFAULT_TOO_HARD_MARKER));
    const status = tooHard ? 1 : 0;
    const reply = tooHard ? '這個問題對小Tovi來說太難了，試試請教老師吧' : aiReading(d, c);
    const replyId = `aichat${newId()}`;
    // The count and the answer are written together, so a failed insert does not cost the user a
    // turn. A first question creates the day's row with 1; later ones add to it.
    db.transaction(() => {
      db.prepare(`INSERT INTO ask_ai_use (user_id, day, n) VALUES (?, ?, 1) ON CONFLICT (user_id, day) DO UPDATE SET n = n + 1`).run(
        userId,
        day,
      );
      // A chat question has no row in ask_questions, so the reply id also fills tid, the primary
      // key.
      db.prepare(`INSERT INTO ask_ai (tid, reply_id, user_id, reply, status, asked_at) VALUES (?, ?, ?, ?, ?, ?)`).run(
        replyId,
        replyId,
        userId,
        reply,
        status,
        now(),
      );
    })();
    // Sent after the transaction has ended, so the user is not told of an answer that was rolled
    // back.
    notice(userId, 7, { reply_id: replyId, reply_type: status, question: c, answer: reply, data_url: d });
    return envelope(ApiCode.OK, 'ok', { reply, ai_status: status });
  };

  return {
    ctx,
    coins,
    db,
    now,
    setting,
    question,
    full48,
    deletable,
    userName,
    avatar,
    itemJson,
    expert,
    notice,
    debit,
    sameSend,
    storePaid,
    storePaidAt,
    tickets,
    replyJson,
    chatQuestion,
  };
}

/**
 * Derived from the returned object, so a helper added there is typed for the paths without a
 * second declaration.
 */
export type AskStore = ReturnType<typeof askStore>;
