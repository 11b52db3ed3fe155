// Reports of users, questions, answers, assessments and comments: the report types from
// SQLite, and the four report paths, each storing the report with its signed-in reporter.
import { ApiCode, ApiError, boundedText, envelope, text, TextBound, type ApiContext, type Route } from './context';
import { isAssessment } from './social';

/** The reason's longest length, in characters. */
export const MAX_REPORT_REASON = 200;

/**
 * Pairs of type_key and label. The position in the array becomes the sort value, so the order here
 * is the order in which a fresh database lists them.
 */
const DEFAULT_TYPES: readonly [number, string][] = [
  [1, '色情低俗'],
  [2, '廣告騷擾'],
  [3, '人身攻擊'],
  [4, '詐騙'],
  [5, '違法內容'],
  [6, '其他'],
];

/**
 * Creates and seeds the tables at once, then returns routes whose handlers share the checks below.
 * Each check returns the accepted value or throws an ApiError, so the checks can stand as
 * arguments of store and a refused report writes no row.
 */
export function reportRoutes(ctx: ApiContext): Route[] {
  const { db } = ctx;
  db.exec(`
    CREATE TABLE IF NOT EXISTS report_types (type_key INTEGER PRIMARY KEY, content TEXT NOT NULL, sort INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS reports (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      reporter_id TEXT NOT NULL,
      kind TEXT NOT NULL,
      target_id TEXT NOT NULL,
      extra_id TEXT,
      type_key INTEGER,
      reason TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
  `);
  // OR IGNORE keeps a row whose type_key already exists, so a label or sort edited in the database
  // survives a restart; for the same reason, a changed default does not reach a database that has
  // that key.
  const seed = db.prepare(`INSERT OR IGNORE INTO report_types (type_key, content, sort) VALUES (?, ?, ?)`);
  DEFAULT_TYPES.forEach(([key, content], i) => seed.run(key, content, i));

  const required = (v: unknown, name: string): string => {
    // Trimming comes before the empty check, so an id of spaces alone counts as missing.
    const s = boundedText(v, TextBound.ID, name).trim();
    if (!s) throw new ApiError(ApiCode.BAD_PARAMS, `缺少${name}`);
    return s;
  };
  /** A reported id must name something that exists: the tables (and columns) that may hold it. */
  const existing = (id: string, where: [string, string][]): string => {
    // Table and column names cannot be bound as parameters and go into the SQL as they are, so
    // callers must pass literals only; the id itself is bound. One match in any listed table is
    // enough.
    if (!where.some(([table, column]) => db.prepare(`SELECT 1 FROM ${table} WHERE ${column} = ?`).get(id))) {
      throw new ApiError(ApiCode.BAD_PARAMS, '檢舉對象不存在');
    }
    return id;
  };
  const user = (id: string) => {
    if (!ctx.findUser(id)) throw new ApiError(ApiCode.BAD_PARAMS, '檢舉對象不存在');
    return id;
  };
  const reason = (v: unknown): string => {
    const s = text(v);
    if (!s.trim()) throw new ApiError(ApiCode.BAD_PARAMS, '請填寫檢舉理由');
    // Spreading counts code points rather than UTF-16 units: 200 emoji of two units each have a
    // length of 400 and still pass. Surrounding spaces count too, as the text is stored untrimmed.
    if ([...s].length > MAX_REPORT_REASON) throw new ApiError(ApiCode.BAD_PARAMS, `檢舉理由不能超過${MAX_REPORT_REASON}字`);
    return s;
  };
  const typeKey = (v: unknown): number => {
    const s = text(v);
    // "3" gives 3 and "007" gives 7, while "", "-1" and "1e3" give NaN, which the integer test
    // refuses before the query runs.
    const key = /^\d{1,9}$/.test(s) ? Number(s) : NaN;
    if (!Number.isInteger(key) || !db.prepare(`SELECT 1 FROM report_types WHERE type_key = ?`).get(key)) {
      throw new ApiError(ApiCode.BAD_PARAMS, '未知的檢舉類型');
    }
    return key;
  };
  // The key comes before extra here, but extra_id precedes type_key in the INSERT, so keep the two
  // orders apart when editing.
  const store = (reporter: string, kind: string, target: string, comment: string, key: number | null, extra: string | null) => {
    db.prepare(
      `INSERT INTO reports (reporter_id, kind, target_id, extra_id, type_key, reason, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(reporter, kind, target, extra, key, comment, ctx.now());
    return envelope(ApiCode.OK, '举报成功');
  };

  return [
    {
      method: 'GET',
      path: '/user/report/types',
      auth: false,
      handler: () =>
        envelope(ApiCode.OK, 'ok', db.prepare(`SELECT type_key AS key, content FROM report_types ORDER BY sort, type_key`).all()),
    },
    {
      method: 'GET',
      path: '/user/report',
      auth: true,
      handler: ({ params, userId }) => {
        const target = user(required(params.to_id, '檢舉對象'));
        // Arguments are evaluated left to right, so a bad reason is reported before a bad type.
        return store(userId!, 'user', target, reason(params.comment), typeKey(params.type), null);
      },
    },
    {
      method: 'GET',
      path: '/ask/ask/report',
      auth: true,
      // The question's author or the answerer; the id names the answer (none for a question).
      handler: ({ params, userId }) => {
        const target = user(required(params.to_id, '檢舉對象'));
        const id = boundedText(params.id, TextBound.ID, 'id');
        // An empty id skips the lookup and is stored as null.
        if (id)
          existing(id, [
            ['ask_replies', 'id'],
            ['ask_ai', 'reply_id'],
            ['ask_questions', 'id'],
          ]);
        return store(userId!, 'ask', target, reason(params.comment), typeKey(params.type), id || null);
      },
    },
    {
      method: 'GET',
      path: '/community/note/c07_report',
      auth: true,
      // The same path files host assessments: the id tells which it names.
      handler: ({ params, userId }) => {
        const id = existing(required(params.note_id, '檢舉對象'), [
          ['comm_notes', 'id'],
          ['assessments', 'id'],
        ]);
        // This path takes no type, so type_key stays null and the kind alone tells the two apart.
        return store(userId!, isAssessment(ctx, id) ? 'assessment' : 'note', id, reason(params.comment), null, null);
      },
    },
    {
      method: 'GET',
      path: '/community/note/c03_report_comment',
      auth: true,
      handler: ({ params, userId }) =>
        store(
          userId!,
          'comment',
          existing(required(params.comment_id, '檢舉對象'), [['comm_comments', 'id']]),
          reason(params.comment),
          null,
          null,
        ),
    },
  ];
}
