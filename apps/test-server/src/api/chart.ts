// Chart settings per user (Western per mode and settings family, BaZi and ZiWei), the
// information shown under a chart, the live summary and the all-tools catalogue with its icons.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';
import { profileTags } from './profiles';
import { ApiCode, ApiError, envelope, routeOn, text, type ApiContext, type Call, type Route } from './context';
import { isJsonObject } from '../json';

/** The keys a Western settings text may hold. */
const WESTERN_KEYS = new Set([
  'classicalMode',
  'marsAdd',
  'moonTh',
  'uranTh',
  'a45Enable',
  'a135t',
  'oppt',
  'a135Enable',
  'houseCusp',
  'a30t',
  'id',
  'cont',
  'jupiTh',
  'trit',
  'moonAdd',
  'a150t',
  'a0Enable',
  'marsTh',
  'plutTh',
  'jupiAdd',
  'a60Enable',
  'venuAdd',
  'neptTh',
  'name',
  'siderealMode',
  'a45t',
  'squt',
  'mercAdd',
  'a30Enable',
  'sunAdd',
  'a72t',
  'planets',
  'venuTh',
  'satuAdd',
  'mercTh',
  'a120Enable',
  'a150Enable',
  'a72Enable',
  'a180Enable',
  'houseType',
  'a144t',
  'satuTh',
  'defTh',
  'sunTh',
  'authorId',
  'a90Enable',
  'returnParams',
  'chartType',
  'planetMode',
  'a144Enable',
  'sext',
  'configType',
  'uranAdd',
  'neptAdd',
  'plutAdd',
  'ascAdd',
  'topAdd',
  'nodeAdd',
  'soutAdd',
  'chirAdd',
  'cereAdd',
  'pallAdd',
  'junoAdd',
  'vestAdd',
  'liliAdd',
  'fortAdd',
  'vertAdd',
  'eastAdd',
  'decAdd',
  'botAdd',
]);
/**
 * Keys allowed for settings of type 1; ZIWEI_KEYS below serves type 2. checkConfig refuses the
 * whole text if one key is not listed, so a new client setting must be added here first.
 */
const BAZI_KEYS = new Set(['wzs', 'tys']);
const ZIWEI_KEYS = new Set(['wzs', 'siHuaType', 'monthType', 'tys']);
/**
 * Keys allowed inside siHuaType, the one setting whose value is an object.
 */
const SIHUA_KEYS = new Set(['renType', 'wuType', 'gengType', 'xinType', 'jiaType', 'guiType']);

/** Longest settings text kept. */
const MAX_CONFIG_CHARS = 8192;
/**
 * Applies to a single string value; MAX_CONFIG_CHARS limits the whole text.
 */
const MAX_VALUE_CHARS = 256;

function intParam(v: unknown, name: string, min: number, max: number): number {
  // Text is matched before conversion because Number would turn an empty string into 0, which is
  // in range for some parameters. Anything that does not match becomes NaN and fails the integer
  // test, as does a number such as 1.5.
  const n = typeof v === 'number' ? v : /^-?\d{1,6}$/.test(text(v)) ? Number(text(v)) : NaN;
  if (!Number.isInteger(n) || n < min || n > max) throw new ApiError(ApiCode.BAD_PARAMS, `${name} 参数错误`);
  return n;
}

/**
 * The finite test matters because JSON.parse reads a literal such as 1e999 as Infinity.
 */
const scalar = (v: unknown) =>
  v === null ||
  typeof v === 'boolean' ||
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && v.length <= MAX_VALUE_CHARS);

/** Checks a settings text: a bounded JSON object of the record's own keys with plain values. */
function checkConfig(raw: unknown, keys: Set<string>): string {
  // The length is checked before parsing, so an oversized text is refused without the cost of
  // reading it.
  if (typeof raw !== 'string' || raw.length === 0 || raw.length > MAX_CONFIG_CHARS)
    throw new ApiError(ApiCode.BAD_PARAMS, 'config_data 参数错误');
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new ApiError(ApiCode.BAD_PARAMS, 'config_data 不是 JSON');
  }
  if (!isJsonObject(parsed)) throw new ApiError(ApiCode.BAD_PARAMS, 'config_data 不是对象');
  for (const [k, v] of Object.entries(parsed)) {
    // The unknown key is quoted in the message, cut to 40 characters because the client chose it.
    if (!keys.has(k)) throw new ApiError(ApiCode.BAD_PARAMS, `config_data 含未知字段 ${k.slice(0, 40)}`);
    // A null siHuaType skips this branch and passes as a plain value. For record kinds without
    // that key, the check above has already refused it.
    if (k === 'siHuaType' && v !== null) {
      // Arrays need their own test, since typeof reports them as objects too.
      if (typeof v !== 'object' || Array.isArray(v)) throw new ApiError(ApiCode.BAD_PARAMS, 'siHuaType 参数错误');
      for (const [sk, sv] of Object.entries(v as object)) {
        if (!SIHUA_KEYS.has(sk) || !(sv === null || Number.isInteger(sv))) throw new ApiError(ApiCode.BAD_PARAMS, 'siHuaType 参数错误');
      }
    } else if (!scalar(v)) {
      throw new ApiError(ApiCode.BAD_PARAMS, `config_data 字段 ${k} 参数错误`);
    }
  }
  // Returns the client's own text and not a rewritten one, so a later read gives back exactly what
  // was saved.
  return raw;
}

/**
 * Suggested questions by the type sent to chartIndex. Type 0 is accepted there but has no entry
 * here, so it gets an empty list.
 */
const QUESTIONS: Record<number, string[]> = {
  1: ['我的事業運勢如何？', '今年適合換工作嗎？', '我的感情什麼時候會有進展？'],
  2: ['我的八字五行缺什麼？', '今年的流年運勢如何？'],
  3: ['我的命宮主星代表什麼？', '今年的財運如何？'],
};

/**
 * The order matters: chartIndex takes reports from the front, and for types other than 1 only the
 * first is shown. The ids are matched against report_purchases, so changing one detaches its past
 * purchases.
 */
const REPORTS = [
  { id: 'r1', title: '2027年度運勢報告', subtitle: '全年十二個月的運勢走向', category: '運勢', link: 'https://tovi.example/reports/r1' },
  { id: 'r2', title: '愛情深度解析', subtitle: '你的戀愛模式與理想伴侶', category: '愛情', link: 'https://tovi.example/reports/r2' },
  { id: 'r3', title: '事業天賦報告', subtitle: '找到最適合你的職業方向', category: '事業', link: 'https://tovi.example/reports/r3' },
];

/** The tools' icons: small pictures of our own in static/tools, served by `registerToolIcons`. */
const TOOL_ICONS_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../static/tools');
/**
 * The name must consist of lowercase letters and underscores, or the icon route answers 404 for
 * it.
 */
const toolIcon = (name: string) => `/static/tools/${name}.svg`;
/** The chart page's link opening on one of its tabs: a page configuration with that first tab (a bare type opens the Western chart only). */
const chartOn = (tab: 'bazi' | 'ziwei') => `toviapp://tools/chart?config=${encodeURIComponent(JSON.stringify({ initPageType: tab }))}`;

/**
 * Built once when the module loads, so toolIcon and chartOn must stay defined above it.
 */
const ALL_TOOLS = {
  tools_list: [
    {
      category: '星盤工具',
      children: [
        { route: 'toviapp://tools/chart?type=chart', icon: toolIcon('chart'), label: '星盤' },
        { route: chartOn('bazi'), icon: toolIcon('bazi'), label: '八字' },
        { route: chartOn('ziwei'), icon: toolIcon('ziwei'), label: '紫微' },
      ],
    },
    {
      category: '趣味測試',
      children: [
        { route: 'toviapp://tools/destiny_test', icon: toolIcon('match'), label: '合盤測試' },
        { route: 'https://tovi.example/tools/tarot', icon: toolIcon('tarot'), label: '塔羅' },
      ],
    },
  ],
};

/** The icons the all-tools reply points at. */
export function registerToolIcons(app: Hono): void {
  app.get('/static/tools/:file', (c) => {
    const file = c.req.param('file');
    // Only lowercase letters and underscores may stand before .svg, so a name cannot hold a slash
    // or climb out of the icon directory: chart.svg passes, chart2.svg gets a 404.
    if (!/^[a-z_]+\.svg$/.test(file)) return c.notFound();
    try {
      // Read from disk on each request, so a replaced icon is served without a restart, though
      // clients may keep the old one for the hour set below. A missing file makes the read throw
      // and ends in the 404.
      const body = readFileSync(join(TOOL_ICONS_DIR, file));
      return c.body(body, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
    } catch {
      return c.notFound();
    }
  });
}

/** What the chart paths share. */
export function chartStore(ctx: ApiContext) {
  const { db, now } = ctx;
  // The primary keys here are what the ON CONFLICT clauses of the save handlers rely on: one row
  // per user, mode and type, or per user and type.
  db.exec(`
    CREATE TABLE IF NOT EXISTS chart_configs (
      user_id TEXT NOT NULL, classical_mode INTEGER NOT NULL, chart_type INTEGER NOT NULL,
      config_data TEXT NOT NULL, update_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, classical_mode, chart_type)
    );
    CREATE TABLE IF NOT EXISTS bazi_ziwei_configs (
      user_id TEXT NOT NULL, type INTEGER NOT NULL, config_data TEXT NOT NULL, update_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, type)
    );
    CREATE TABLE IF NOT EXISTS report_purchases (user_id TEXT NOT NULL, report_id TEXT NOT NULL, PRIMARY KEY (user_id, report_id));
  `);
  // The user is part of the condition, so another user's profile looks the same as one that does
  // not exist. The profiles table is not created here and must exist by the time this is called.
  const ownProfile = (userId: string, id: string) =>
    db.prepare(`SELECT data FROM profiles WHERE id = ? AND user_id = ?`).get(id, userId) as { data: string } | undefined;
  return { ctx, db, now, ownProfile };
}

export type ChartStore = ReturnType<typeof chartStore>;

/** GET /chart/config/g01_get_v2 */
function westernConfig(s: ChartStore, call: Call) {
  const { db } = s;
  // Both ranges must match those in saveWesternConfig, or a saved record could not be read back.
  const mode = intParam(call.params.classical_mode, 'classical_mode', 0, 9);
  const type = intParam(call.params.chart_type, 'chart_type', -1, 99);
  const row = db
    .prepare(`SELECT config_data FROM chart_configs WHERE user_id = ? AND classical_mode = ? AND chart_type = ?`)
    .get(call.userId, mode, type) as { config_data: string } | undefined;
  // A config of null means the user has saved nothing for this pair. The settings go out as the
  // stored text, not as a parsed object.
  return envelope(ApiCode.OK, 'ok', {
    config: row ? { classical_mode: mode, chart_type: type, config_data: row.config_data } : null,
  });
}

/** POST /chart/config/g01_save_v2 */
function saveWesternConfig(s: ChartStore, call: Call) {
  const { db, now } = s;
  const mode = intParam(call.params.classical_mode, 'classical_mode', 0, 9);
  const type = intParam(call.params.chart_type, 'chart_type', -1, 99);
  // Runs before the write, so a refused text leaves the earlier settings as they were.
  const data = checkConfig(call.params.config_data, WESTERN_KEYS);
  // Saving again for the same user, mode and type replaces the text and the time, so no history is
  // kept.
  db.prepare(
    `INSERT INTO chart_configs (user_id, classical_mode, chart_type, config_data, update_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, classical_mode, chart_type) DO UPDATE SET config_data = excluded.config_data, update_at = excluded.update_at`,
  ).run(call.userId, mode, type, data, now());
  return envelope(ApiCode.OK, 'ok');
}

/** GET /chart/bazi_ziwei_config/g07_get */
function chineseConfig(s: ChartStore, call: Call) {
  const { db } = s;
  // 1 is BaZi and 2 is ZiWei, as the choice of key set in saveChineseConfig shows.
  const type = intParam(call.params.type, 'type', 1, 2);
  const row = db.prepare(`SELECT config_data FROM bazi_ziwei_configs WHERE user_id = ? AND type = ?`).get(call.userId, type) as
    { config_data: string } | undefined;
  // Has the shape of the Western reply: classical_mode is a fixed 0 and chart_type carries the
  // type.
  return envelope(ApiCode.OK, 'ok', { config: row ? { classical_mode: 0, chart_type: type, config_data: row.config_data } : null });
}

/** POST /chart/bazi_ziwei_config/g07_save */
function saveChineseConfig(s: ChartStore, call: Call) {
  const { db, now } = s;
  const type = intParam(call.params.type, 'type', 1, 2);
  // The type picks the allowed keys, so siHuaType is accepted for type 2 and refused for type 1.
  const data = checkConfig(call.params.config_data, type === 1 ? BAZI_KEYS : ZIWEI_KEYS);
  db.prepare(
    `INSERT INTO bazi_ziwei_configs (user_id, type, config_data, update_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, type) DO UPDATE SET config_data = excluded.config_data, update_at = excluded.update_at`,
  ).run(call.userId, type, data, now());
  return envelope(ApiCode.OK, 'ok');
}

/** POST /chart/chart/g01_index */
function chartIndex(s: ChartStore, call: Call) {
  const { db, ownProfile } = s;
  const ids = call.params.item_ids;
  // One id stands for a single profile, two for a pair.
  if (!Array.isArray(ids) || ids.length < 1 || ids.length > 2) throw new ApiError(ApiCode.BAD_PARAMS, 'item_ids 参数错误');
  const type = intParam(call.params.type, 'type', 0, 3);
  // Each id must be a string naming a profile of the caller; the first that fails ends the
  // request. This has to come before the tags are read, and it is also what makes the cast to
  // string[] below true.
  for (const id of ids) {
    const row = typeof id === 'string' ? ownProfile(call.userId!, id) : undefined;
    if (!row) throw new ApiError(ApiCode.BAD_PARAMS, '档案不存在');
  }
  // The tags the tag page saved for this profile, or for this pair.
  const tags = profileTags(db, call.userId!, ids as string[]);
  // A set of the report ids this user has bought, so each report below needs only a lookup and no
  // query of its own.
  const bought = new Set(
    (db.prepare(`SELECT report_id FROM report_purchases WHERE user_id = ?`).all(call.userId) as { report_id: string }[]).map(
      (r) => r.report_id,
    ),
  );
  // Type 1 gets all three reports, the other types only the first. The head count is made from the
  // position and not stored: 1280, 1591, 1902.
  const reports = REPORTS.slice(0, type === 1 ? 3 : 1).map((r, i) => ({
    purchased: bought.has(r.id),
    test_people_count: 1280 + i * 311,
    subtitle: r.subtitle,
    link: r.link,
    title: r.title,
    category: r.category,
    cover_image: `https://tovi.example/covers/${r.id}.png`,
  }));
  return envelope(ApiCode.OK, 'ok', { tags, questions: QUESTIONS[type] ?? [], reports });
}

/** The live head count a test has set, per server. */
export const liveOnline = new WeakMap<ApiContext, number>();

/** GET /live/index/g01_all_online */
function liveOnlineCount(s: ChartStore) {
  const { ctx } = s;
  // Without a value set for this context the text is 1,234人在線. A stored 5678 shows as 5,678, and a
  // stored 0 shows as 0, since only a missing value brings the default.
  return envelope(ApiCode.OK, 'ok', { num: `${liveOnline.get(ctx)?.toLocaleString('en-US') ?? '1,234'}人在線`, title: '星座大師直播中' });
}

/** GET /chart/tools/b03_all_tools */
function allTools() {
  // Hands out the one shared object, so code that handles the reply must not change it.
  return envelope(ApiCode.OK, 'ok', ALL_TOOLS);
}

/**
 * Creates the store once, and with it the tables, then binds each handler to it. The icons are not
 * in this list; registerToolIcons puts them on the app itself and has to be called separately.
 */
export function chartRoutes(ctx: ApiContext): Route[] {
  const on = routeOn(chartStore(ctx));
  return [
    on('GET', '/chart/config/g01_get_v2', westernConfig),
    on('POST', '/chart/config/g01_save_v2', saveWesternConfig),
    on('GET', '/chart/bazi_ziwei_config/g07_get', chineseConfig),
    on('POST', '/chart/bazi_ziwei_config/g07_save', saveChineseConfig),
    on('POST', '/chart/chart/g01_index', chartIndex),
    on('GET', '/live/index/g01_all_online', liveOnlineCount),
    on('GET', '/chart/tools/b03_all_tools', allTools),
  ];
}
