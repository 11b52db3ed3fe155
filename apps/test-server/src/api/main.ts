// The home, fortune and main screens' paths: the home reports, fortune and chart explanations,
// the constellation cards, the coupon check and the two users' own
// profiles (follows, fans, assessments, coins and recruitment are the social and recharge
// paths'). Live lists answer empty until the live rooms exist.
import { createHash } from 'node:crypto';
import type { Hono } from 'hono';
import { ApiCode, ApiError, envelope, routeOn, text, type ApiContext, type Call, type Route } from './context';
import { scoreFields } from './community';
import { allowProfileReads } from './paired_profile';
import { codesById } from './explain_codes';
import type { Db } from '../db';

const SIGNS = ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis'] as const;
const SIGN_NAMES: Record<string, string> = {
  Ari: '牡羊座',
  Tau: '金牛座',
  Gem: '雙子座',
  Can: '巨蟹座',
  Leo: '獅子座',
  Vir: '處女座',
  Lib: '天秤座',
  Sco: '天蠍座',
  Sag: '射手座',
  Cap: '摩羯座',
  Aqu: '水瓶座',
  Pis: '雙魚座',
};
/** The seven cards in page order: the point each stands for and its title. */
const CARD_POINTS: readonly [string, string][] = [
  ['Asc', '上升星座'],
  ['Sun', '太陽星座'],
  ['Moon', '月亮星座'],
  ['Merc', '水星星座'],
  ['Venu', '金星星座'],
  ['Mars', '火星星座'],
  ['Juno', '婚神星座'],
];
const POINTS = new Set(['Sun', 'Moon', 'Asc', 'Venu', 'Mars', 'Merc', 'Node', 'Juno']);
const TAG_WORDS = ['熱情', '直率', '可靠', '溫柔', '好奇', '細膩', '浪漫', '堅定', '樂觀', '沉穩', '獨立', '敏銳'];
const MAX_IDS = 200;

const DEFAULT_REPORTS = [
  {
    id: 'r1',
    title: '年度運勢詳批',
    summary: '一年十二個月的事業、感情與財運走向',
    click_count: 12840,
    is_new: true,
    th: { title: 'ดวงชะตารายปีฉบับละเอียด', summary: 'แนวโน้มการงาน ความรัก และการเงินตลอดสิบสองเดือน' },
  },
  {
    id: 'r2',
    title: '感情合盤深度報告',
    summary: '從兩張星盤看你們的相處與未來',
    click_count: 8312,
    is_new: false,
    th: { title: 'รายงานเชิงลึกดวงสมพงษ์ความรัก', summary: 'ดูความสัมพันธ์และอนาคตของคุณทั้งสองจากดวงสองดวง' },
  },
  {
    id: 'r3',
    title: '八字事業財運解析',
    summary: '四柱五行看你的天賦與財富格局',
    click_count: 5106,
    is_new: false,
    th: { title: 'ปาจื้อ: การงานและการเงิน', summary: 'ดูพรสวรรค์และโชคลาภของคุณจากสี่เสาและธาตุทั้งห้า' },
  },
];

/** A stored report in the request's language: its Thai texts for a Thai request, where it has them. */
function reportInLanguage(rep: Record<string, unknown>, lang: string): Record<string, unknown> {
  const { th, ...rest } = rep;
  if (!lang.toLowerCase().startsWith('th') || !th || typeof th !== 'object') return rest;
  const t = th as { title?: unknown; summary?: unknown };
  return {
    ...rest,
    ...(typeof t.title === 'string' ? { title: t.title } : {}),
    ...(typeof t.summary === 'string' ? { summary: t.summary } : {}),
  };
}

function initTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS main_reports (id TEXT PRIMARY KEY, data TEXT NOT NULL, position INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS explanations (id TEXT PRIMARY KEY, summary TEXT NOT NULL, text TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS coupons (user_id TEXT PRIMARY KEY, has_coupon INTEGER NOT NULL);
  `);
  const n = db.prepare(`SELECT COUNT(*) FROM main_reports`).pluck().get() as number;
  if (n === 0) {
    const put = db.prepare(`INSERT INTO main_reports (id, data, position) VALUES (?, ?, ?)`);
    DEFAULT_REPORTS.forEach((r, i) =>
      put.run(r.id, JSON.stringify({ ...r, url: `/report/${r.id}`, image: `/static/report/${r.id}.svg` }), i),
    );
  }
}

/**
 * The article id prefix, the same 19 characters the app and the engine put before a code
 * (TOVI_ARTICLE_ID_PREFIX, as the engine reads it).
 */
const ARTICLE_ID_PREFIX = process.env['TOVI_ARTICLE_ID_PREFIX'] || 'pemtak::1987-1993::';

let knownIds: ReadonlyMap<string, string> | null = null;
/** Explanation id → its code, for every code the engine hands out (made on the first explanation asked for). */
function codeOfId(id: string): string | undefined {
  knownIds ??= codesById(ARTICLE_ID_PREFIX);
  return knownIds.get(id);
}

/** The server's own text for a known code: stable per code, with a blank line inside. */
function codeExplanation(id: string, code: string): { id: string; summary: string; text: string } {
  const h = createHash('sha1').update(code).digest();
  const topics = ['人際', '事業', '感情', '財運', '健康', '學業'];
  const t = topics[h[0]! % topics.length]!;
  return {
    id,
    summary: `${t}上的轉機`,
    text: `這段時間你在${t}方面會感到明顯的變化，宜順勢而為。\n\n把握主動，與身邊的人多溝通，${t}的發展會比預期更順利；遇到阻礙時放慢腳步，先整理思緒再行動。`,
  };
}

/** The explanation filed under an id, else the one of its known code; none for an unknown id. */
function explanationOf(db: Db, id: string): { id: string; summary: string; text: string } | null {
  const filed = db.prepare(`SELECT id, summary, text FROM explanations WHERE id = ?`).get(id) as
    { id: string; summary: string; text: string } | undefined;
  if (filed) return filed;
  const code = codeOfId(id);
  return code === undefined ? null : codeExplanation(id, code);
}

function card(point: string, title: string, sign: string, origin: string) {
  const h = createHash('sha1')
    .update(point + sign)
    .digest();
  const tagCount = h[0]! % 4;
  // Up to three different words: a card names a trait once.
  const tags: string[] = [];
  for (let i = 1; i < h.length && tags.length < tagCount; i++) {
    const word = TAG_WORDS[(h[i]! + i) % TAG_WORDS.length]!;
    if (!tags.includes(word)) tags.push(word);
  }
  const name = SIGN_NAMES[sign]!;
  return {
    title,
    constellation: name,
    tag: tags,
    image: `${origin}/static/sign/${sign}.svg`,
    explain: `${title}落在${name}的你，做事有自己的節奏。\n你重視真誠的關係，也願意為在乎的人付出；學會表達需要，會讓你更自在。`,
    constellation_label: sign,
  };
}

function signPicture(sign: string): string {
  const idx = SIGNS.indexOf(sign as (typeof SIGNS)[number]);
  const hue = (idx * 30) % 360;
  const stars = Array.from({ length: 9 }, (_, i) => {
    const a = (i / 9) * Math.PI * 2 + idx;
    return `<circle cx="${(125 + 80 * Math.cos(a)).toFixed(1)}" cy="${(165 + 110 * Math.sin(a)).toFixed(1)}" r="${2 + (i % 3)}" fill="#fff"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="330" viewBox="0 0 250 330">
<defs><radialGradient id="g" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="hsl(${hue},70%,75%)" stop-opacity="0.9"/><stop offset="1" stop-color="hsl(${hue},60%,40%)" stop-opacity="0"/></radialGradient></defs>
<circle cx="125" cy="165" r="120" fill="url(#g)"/>${stars}
<circle cx="125" cy="165" r="52" fill="none" stroke="#fff" stroke-width="3" stroke-opacity="0.8"/>
<text x="125" y="182" text-anchor="middle" font-size="46" fill="#fff" font-family="sans-serif">${sign}</text></svg>`;
}

/** What the main paths share. */
export function mainStore(ctx: ApiContext) {
  const { db } = ctx;
  initTables(db);
  const own = (userId: string | null): string => {
    if (!userId) throw new ApiError(ApiCode.LOGIN_REQUIRED, '请先登录');
    return userId;
  };

  return { ctx, db, own };
}

export type MainStore = ReturnType<typeof mainStore>;

/** GET /user/index/index_v3 */
function homeReports(s: MainStore, call: Call) {
  const { db, ctx } = s;
  const origin = ctx.origin();
  const rows = db.prepare(`SELECT data FROM main_reports ORDER BY position`).all() as { data: string }[];
  // Stored addresses are relative to this server.
  const absolute = (v: unknown) => (typeof v === 'string' && v.startsWith('/') ? origin + v : v);
  return envelope(ApiCode.OK, 'ok', {
    reports_list: rows.map((r) => {
      const rep = reportInLanguage(JSON.parse(r.data) as Record<string, unknown>, text(call.params.lang));
      return { ...rep, url: absolute(rep.url), image: absolute(rep.image) };
    }),
  });
}

/** GET /chart/fortune/b02_explain */
function fortuneExplanations(s: MainStore, call: Call) {
  const { db } = s;
  const ids = text(call.params.ids)
    .split('|')
    .filter((s) => s !== '');
  if (ids.length === 0 || ids.length > MAX_IDS || ids.some((i) => i.length > 64)) throw new ApiError(ApiCode.BAD_PARAMS, '参数错误');
  // An id with no explanation is not found: it is left out of the list, never made up.
  const list = ids.map((id) => explanationOf(db, id)).filter((e) => e !== null);
  return envelope(ApiCode.OK, 'ok', { data_list: list });
}

/** POST /chart/explain/constellation_card */
function constellationCards(s: MainStore, call: Call) {
  const points: Record<string, string> = {};
  for (const [k, v] of Object.entries(call.params)) {
    if (!POINTS.has(k)) continue;
    if (typeof v !== 'string' || !(SIGNS as readonly string[]).includes(v)) throw new ApiError(ApiCode.BAD_PARAMS, `星座代码错误: ${k}`);
    points[k] = v;
  }
  if (!points.Sun) throw new ApiError(ApiCode.BAD_PARAMS, '缺少太阳星座');
  const origin = s.ctx.origin();
  const cards = CARD_POINTS.map(([p, title]) => card(p, title, points[p] ?? points.Sun!, origin));
  return envelope(ApiCode.OK, 'ok', { constellations: cards });
}

/** GET /live/coupon_new_host/has_coupon */
function hasCoupon(s: MainStore, call: Call) {
  const { db, own } = s;
  const has = db.prepare(`SELECT has_coupon FROM coupons WHERE user_id = ?`).pluck().get(own(call.userId)) as number | undefined;
  return envelope(ApiCode.OK, 'ok', { has_coupon: has ?? 0 });
}

/** GET /item/list/self_item */
function selfItems(s: MainStore, call: Call) {
  const { ctx, db, own } = s;
  const self = own(call.userId);
  if (text(call.params.self_id) !== self) throw new ApiError(ApiCode.BAD_PARAMS, '用户不匹配');
  const items: unknown[] = [];
  const other = text(call.params.other_id);
  // Another user's own profile counts against the reader's limit.
  if (other !== self && ctx.findUser(other)?.item_id) allowProfileReads(db, ctx.now(), self, [other]);
  for (const id of [self, other]) {
    const u = ctx.findUser(id);
    if (!u?.item_id) continue;
    const row = db.prepare(`SELECT id, data, update_at FROM profiles WHERE id = ? AND user_id = ?`).get(u.item_id, u.user_id) as
      { id: string; data: string; update_at: number } | undefined;
    // Of the other user's profile only what the compatibility score needs.
    const data = JSON.parse(row?.data ?? '{}') as Record<string, unknown>;
    // Only a profile of the user's own is one: a friend's birth data is never handed out as it.
    if (row && data.relation === '00self')
      items.push({ ...(id === self ? data : scoreFields(data)), id: row.id, uid: u.user_id, update_at: row.update_at });
  }
  return envelope(ApiCode.OK, 'ok', { items });
}

export function mainRoutes(ctx: ApiContext): Route[] {
  const on = routeOn(mainStore(ctx));
  return [
    // The reports are for everyone: a guest reads them too.
    on('GET', '/user/index/index_v3', homeReports, false),
    on('GET', '/chart/fortune/b02_explain', fortuneExplanations),
    on('POST', '/chart/explain/constellation_card', constellationCards),
    on('GET', '/live/coupon_new_host/has_coupon', hasCoupon),
    on('GET', '/item/list/self_item', selfItems),
  ];
}

/** Pictures the replies point at (sign cards, report covers). */
export function registerMainStatic(app: Hono): void {
  app.get('/static/sign/:file', (c) => {
    const sign = c.req.param('file').replace(/\.svg$/, '');
    if (!(SIGNS as readonly string[]).includes(sign)) return c.notFound();
    return c.body(signPicture(sign), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  });
  app.get('/static/report/:file', (c) => {
    const id = c.req.param('file').replace(/\.svg$/, '');
    const hue = (createHash('sha1').update(id).digest()[0]! * 7) % 360;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="152" height="192" viewBox="0 0 152 192"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},70%,40%)"/></linearGradient></defs><rect width="152" height="192" fill="url(#g)"/><circle cx="76" cy="84" r="40" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="3"/><path d="M76 52 L84 78 L110 84 L84 90 L76 116 L68 90 L42 84 L68 78 Z" fill="#fff" fill-opacity="0.85"/></svg>`;
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  });
}
