// The sign texts of the explanation page and the compatibility test: recommended users, the
// texts of a scored pair, saved results, shares and the profiles of a saved result. Records and
// shares belong to the signed-in user; a profile is given only to its owner, except the
// fictional recommended users' profiles, which every user may score against.
import { createHash } from 'node:crypto';
import { ApiCode, ApiError, envelope, newId, text, type ApiContext, type Route } from './context';
import { pairedOwnProfile } from './paired_profile';

/**
 * The accepted sign codes, matched with their exact case. A code added here needs an entry in
 * SIGN_NAMES too, from which the tags of the explanation are read.
 */
const SIGNS = ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis'] as const;
const SIGN_NAMES: Record<string, string> = {
  Ari: '牡羊',
  Tau: '金牛',
  Gem: '雙子',
  Can: '巨蟹',
  Leo: '獅子',
  Vir: '處女',
  Lib: '天秤',
  Sco: '天蠍',
  Sag: '射手',
  Cap: '摩羯',
  Aqu: '水瓶',
  Pis: '雙魚',
};
/**
 * Some points have two spellings that lead to the same name. A point missing here is not refused:
 * signText then shows the point's own code.
 */
const POINT_NAMES: Record<string, string> = {
  Sun: '太陽',
  Moon: '月亮',
  Asc: '上升',
  Mars: '火星',
  Venu: '金星',
  Venus: '金星',
  Merc: '水星',
  Mercury: '水星',
  Node: '北交點',
  NNode: '北交點',
  Juno: '婚神星',
};
const MAX_IDS = 40;
const MAX_ID_CHARS = 64;
const MAX_NAME_CHARS = 64;

/** The fictional users of the turntable, each with one birth profile. */
const RECOMMENDED: readonly {
  /**
   * The id has to keep the form `u_rec_` plus two digits, because the avatar route matches exactly
   * that. It also forms the profile id, `rec_item_` plus the id. `birth` is year, month counted
   * from 1, day, hour and minute.
   */
  id: string;
  username: string;
  sex: string;
  birth: [number, number, number, number, number];
  place: string;
}[] = [
  { id: 'u_rec_01', username: '星語', sex: 'f', birth: [1994, 3, 12, 8, 30], place: '台北' },
  { id: 'u_rec_02', username: '晨光', sex: 'm', birth: [1991, 7, 2, 14, 0], place: '高雄' },
  { id: 'u_rec_03', username: '月影', sex: 'f', birth: [1996, 11, 23, 21, 15], place: '台中' },
  { id: 'u_rec_04', username: '青嵐', sex: 'm', birth: [1989, 1, 30, 6, 45], place: '台南' },
  { id: 'u_rec_05', username: '小葵', sex: 'f', birth: [1998, 5, 18, 12, 10], place: '新竹' },
  { id: 'u_rec_06', username: '遠山', sex: 'm', birth: [1993, 9, 9, 17, 20], place: '花蓮' },
  { id: 'u_rec_07', username: '若雪', sex: 'f', birth: [1995, 12, 1, 3, 5], place: '基隆' },
  { id: 'u_rec_08', username: '子衡', sex: 'm', birth: [1990, 4, 27, 10, 50], place: '嘉義' },
];

const pad = (n: number) => String(n).padStart(2, '0');

/** The profile map of a recommended user (kept in the shape of the stored profiles). */
export function recommendedProfile(itemId: string, origin = ''): Record<string, unknown> | null {
  // Returns null for any other id, which is how profileOf knows to look among the stored profiles
  // instead. For `rec_item_u_rec_01` the birthday becomes "1994-03-12 08:30:00". Without an
  // `origin` the icon is a bare path starting with "/", which the list of records completes later.
  const u = RECOMMENDED.find((r) => `rec_item_${r.id}` === itemId);
  if (!u) return null;
  const [year, month, day, hour, minute] = u.birth;
  return {
    id: itemId,
    itemId,
    name: u.username,
    sex: u.sex === 'f' ? '0' : '1',
    relation: '',
    icon_url: `${origin}/destiny/avatar/${u.id}.svg`,
    birthday: `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:00`,
    year,
    month,
    day,
    hour,
    minute,
    second: 0,
    timezone: -8,
    ST: 0,
    st: false,
    place: u.place,
    cplace: u.place,
    x: '121:30E',
    y: '25:03N',
    cx: '121:30E',
    cy: '25:03N',
  };
}

function avatarSvg(id: string): string {
  // The colours come from a hash of the id, so a user keeps the same picture without one being
  // stored. A first byte of 128 gives hue 180; hair is then at (180 + 200) % 360 = 20 and the
  // background at 270.
  const h = createHash('sha1').update(id).digest();
  const hue = (h[0]! * 360) / 256;
  const face = `hsl(${hue.toFixed(0)},70%,82%)`;
  const hair = `hsl(${((hue + 200) % 360).toFixed(0)},45%,32%)`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="48" fill="hsl(${((hue + 90) % 360).toFixed(0)},60%,70%)"/>
<circle cx="48" cy="42" r="20" fill="${face}"/><path d="M26 40 Q48 8 70 40 Q62 24 48 24 Q34 24 26 40Z" fill="${hair}"/>
<path d="M16 88 Q48 56 80 88Z" fill="${hair}"/><circle cx="41" cy="43" r="2.2" fill="#333"/><circle cx="55" cy="43" r="2.2" fill="#333"/>
<path d="M42 51 Q48 55 54 51" stroke="#c55" stroke-width="2" fill="none"/></svg>`;
}

function signText(point: string, sign: string): string {
  // Hashing point and sign together picks the mood, so the same pair reads the same on each
  // request. A first byte of 200 gives 200 % 6 = 2, the third mood. Adding or removing a mood
  // changes the texts of pairs already seen.
  const h = createHash('sha1').update(`${point}|${sign}`).digest();
  const p = POINT_NAMES[point] ?? point;
  const s = SIGN_NAMES[sign] ?? sign;
  const moods = ['溫柔而堅定', '熱情又直接', '細膩且敏銳', '冷靜而務實', '好奇心旺盛', '重視承諾'];
  const m = moods[h[0]! % moods.length]!;
  return `${p}落在${s}座的你${m}。\n你會在${p}所代表的領域裡，用${s}座的方式表達自己，遇到選擇時相信直覺，往往能找到最適合自己的路。`;
}

function pairText(id: string, name1: string, name2: string): string {
  // Only the id decides the theme; the names are merely filled in. Swapping the two persons
  // therefore keeps the theme and changes just the order of the names.
  const h = createHash('sha1').update(id).digest();
  const themes = ['相處', '溝通', '默契', '承諾', '熱情', '玩樂'];
  const t = themes[h[0]! % themes.length]!;
  return `${name1}與${name2}在${t}上有著獨特的化學反應。彼此願意多一點耐心，這段關係的${t}會越來越深，也會在日常的小事裡找到共同的快樂。`;
}

/**
 * The prefix and 16 hex digits fit the pattern of checkId, which the id must pass when a client
 * sends it back to read or delete the record.
 */
const recordId = () => `r_${newId()}`;

/**
 * Blanks around the id are trimmed and the trimmed form is returned, so callers must use the
 * result and not the raw parameter. Absent values arrive as an empty text and are refused.
 */
function checkId(v: unknown, name: string): string {
  const s = text(v).trim();
  if (s === '' || s.length > MAX_ID_CHARS || !/^[\w-]+$/.test(s)) throw new ApiError(ApiCode.BAD_PARAMS, `${name} 参数错误`);
  return s;
}

export function destinyRoutes(ctx: ApiContext): Route[] {
  const { db, now } = ctx;
  db.exec(`
    CREATE TABLE IF NOT EXISTS destiny_records (
      record_id TEXT PRIMARY KEY, user_id TEXT NOT NULL, score INTEGER NOT NULL,
      item1_id TEXT NOT NULL, item2_id TEXT NOT NULL, saved_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS destiny_shares (
      user_id TEXT NOT NULL, item1_id TEXT NOT NULL, item2_id TEXT NOT NULL, shared_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, item1_id, item2_id)
    );
  `);
  // Prepared once for all calls, when the routes are built, so the `profiles` table must exist by
  // then; it is not created here.
  const ownProfile = db.prepare(`SELECT id, data FROM profiles WHERE id = ? AND user_id = ?`);
  /** A profile the caller may score: an own one or a recommended user's. */
  const profileOf = (itemId: string, userId: string | null): Record<string, unknown> | null => {
    // Recommended ids are answered before the database is asked. For other ids the query also
    // demands the owner, and a null `userId` matches no row, as a comparison with NULL is never
    // true in SQL.
    const rec = recommendedProfile(itemId);
    if (rec) return rec;
    const r = ownProfile.get(itemId, userId) as { id: string; data: string } | undefined;
    // The row's id comes last in the spread, so it wins over an `id` inside the stored JSON.
    return r ? { ...(JSON.parse(r.data) as Record<string, unknown>), id: r.id } : null;
  };
  // The stricter of the two checks, used for saving: a profile that needPaired lets through by way
  // of another user's page is refused here.
  const needProfile = (itemId: string, userId: string | null) => {
    const p = profileOf(itemId, userId);
    if (!p) throw new ApiError(ApiCode.BAD_PARAMS, '档案不存在');
    return p;
  };
  /** A profile of a result the caller may read and share: also another user's own, paired with from their page. */
  const needPaired = (itemId: string, userId: string | null) => {
    if (!profileOf(itemId, userId) && !pairedOwnProfile(db, itemId, userId)) throw new ApiError(ApiCode.BAD_PARAMS, '档案不存在');
  };
  // Looks for the pair in both orders, as a share is stored in the order it was sent: after
  // sharing (a, b), asking for (b, a) also finds it.
  const isShared = (userId: string | null, a: string, b: string) =>
    !!db
      .prepare(`SELECT 1 FROM destiny_shares WHERE user_id = ? AND ((item1_id = ? AND item2_id = ?) OR (item1_id = ? AND item2_id = ?))`)
      .get(userId, a, b, b, a);

  return [
    {
      method: 'POST',
      path: '/chart/explain/g05_index',
      auth: true,
      handler: (call) => {
        const explain: Record<string, unknown>[] = [];
        // The parameter names themselves are the points, so the request may ask for several at
        // once.
        for (const [point, sign] of Object.entries(call.params)) {
          // Names that cannot be a point, such as `item_id` with its underscore, are passed over.
          // A name of 2 to 12 letters is taken as a point, and a value that is not a known sign
          // then refuses the whole request.
          if (!/^[A-Za-z]{2,12}$/.test(point)) continue;
          if (typeof sign !== 'string' || !(SIGNS as readonly string[]).includes(sign))
            throw new ApiError(ApiCode.BAD_PARAMS, `星座代码错误: ${point.slice(0, 12)}`);
          explain.push({ constellation: sign, planet: point, text: signText(point, sign), author_id: 'tovi', tags: [SIGN_NAMES[sign]] });
        }
        if (explain.length === 0) throw new ApiError(ApiCode.BAD_PARAMS, '缺少星座参数');
        return envelope(ApiCode.OK, 'ok', { explain });
      },
    },
    {
      method: 'GET',
      path: '/chart/score/recommend_users',
      auth: true,
      handler: () => {
        const origin = ctx.origin();
        return envelope(
          ApiCode.OK,
          'ok',
          RECOMMENDED.map((u) => ({
            id: u.id,
            username: u.username,
            dataId: `d_${u.id}`,
            sex: u.sex,
            icon: `${origin}/destiny/avatar/${u.id}.svg`,
            item: recommendedProfile(`rec_item_${u.id}`, origin),
          })),
        );
      },
    },
    {
      method: 'GET',
      path: '/chart/score/g11_explain',
      auth: true,
      handler: (call) => {
        // Empty parts are dropped, so "a||b" gives two ids. Repeated ids stay and each gets its
        // text, which keeps the list in step with what was asked.
        const ids = text(call.params.ids)
          .split('|')
          .filter((s) => s !== '');
        if (ids.length === 0 || ids.length > MAX_IDS || ids.some((i) => i.length > MAX_ID_CHARS))
          throw new ApiError(ApiCode.BAD_PARAMS, 'ids 参数错误');
        // Names that are too long are cut, not refused, since they only appear inside the text.
        const name1 = text(call.params.name1).slice(0, MAX_NAME_CHARS);
        const name2 = text(call.params.name2).slice(0, MAX_NAME_CHARS);
        const a = checkId(call.params.item_id, 'item_id');
        const b = checkId(call.params.item_id2, 'item_id2');
        // Both profiles must be readable by the caller before any text or the shared flag is
        // given.
        needPaired(a, call.userId);
        needPaired(b, call.userId);
        return envelope(ApiCode.OK, 'ok', {
          list: ids.map((id) => pairText(id, name1, name2)),
          shared: isShared(call.userId, a, b) ? 1 : 0,
        });
      },
    },
    {
      method: 'GET',
      path: '/chart/score/g11_save',
      auth: true,
      handler: (call) => {
        const score = /^\d{1,3}$/.test(text(call.params.score)) ? Number(text(call.params.score)) : NaN;
        // Written as a negated range because NaN fails every comparison: `score < 49 || score >
        // 99` would let it through. 49 and 99 themselves are accepted.
        if (!(score >= 49 && score <= 99)) throw new ApiError(ApiCode.BAD_PARAMS, 'score 参数错误');
        const a = checkId(call.params.item1_id, 'item1_id');
        const b = checkId(call.params.item2_id, 'item2_id');
        if (a === b) throw new ApiError(ApiCode.BAD_PARAMS, '需要两个不同的档案');
        // Saved records may only name own or recommended profiles, the same ones that profileOf
        // can find again when the records are listed.
        needProfile(a, call.userId);
        needProfile(b, call.userId);
        const id = recordId();
        db.prepare(`INSERT INTO destiny_records (record_id, user_id, score, item1_id, item2_id, saved_at) VALUES (?, ?, ?, ?, ?, ?)`).run(
          id,
          call.userId,
          score,
          a,
          b,
          now(),
        );
        return envelope(ApiCode.OK, 'ok', { record_id: id });
      },
    },
    {
      method: 'GET',
      path: '/chart/score/share_record',
      auth: true,
      handler: (call) => {
        const a = checkId(call.params.item_id, 'item_id');
        const b = checkId(call.params.item_id2, 'item_id2');
        needPaired(a, call.userId);
        needPaired(b, call.userId);
        // The key is user and both ids, so sharing the same pair again replaces the row and renews
        // its time instead of adding another.
        db.prepare(`INSERT OR REPLACE INTO destiny_shares (user_id, item1_id, item2_id, shared_at) VALUES (?, ?, ?, ?)`).run(
          call.userId,
          a,
          b,
          now(),
        );
        return envelope(ApiCode.OK, 'ok', null);
      },
    },
    {
      method: 'GET',
      path: '/chart/score/g11_record',
      auth: true,
      handler: (call) => {
        const origin = ctx.origin();
        // `rowid` breaks ties between records saved in the same millisecond, so the later one
        // still comes first.
        const rows = db
          .prepare(`SELECT record_id, score, item1_id, item2_id FROM destiny_records WHERE user_id = ? ORDER BY saved_at DESC, rowid DESC`)
          .all(call.userId) as { record_id: string; score: number; item1_id: string; item2_id: string }[];
        const item = (id: string) => {
          const p = profileOf(id, call.userId);
          if (!p) return null;
          // Goes through text() because a stored profile may have no icon, which then becomes an
          // empty text. A path starting with "/" gets the public address in front; a full address
          // stays as it is.
          const icon = text(p.icon_url);
          return { iconUrl: icon.startsWith('/') ? origin + icon : icon, itemId: id, name: text(p.name), is_wx: 0 };
        };
        return envelope(ApiCode.OK, 'ok', {
          // A profile deleted since leaves its record with one entry: the list shows it as such.
          list: rows.map((r) => ({
            record_id: r.record_id,
            score: r.score,
            item: [item(r.item1_id), item(r.item2_id)].filter((x) => x !== null),
          })),
        });
      },
    },
    {
      method: 'GET',
      path: '/chart/score/g11_deleted',
      auth: true,
      handler: (call) => {
        const id = checkId(call.params.record_id, 'record_id');
        // The owner is part of the condition, so another user's record gives the same answer as
        // one that does not exist. The same holds after a repeated delete.
        const r = db.prepare(`DELETE FROM destiny_records WHERE record_id = ? AND user_id = ?`).run(id, call.userId);
        if (r.changes !== 1) throw new ApiError(ApiCode.BAD_PARAMS, '记录不存在');
        return envelope(ApiCode.OK, 'ok', null);
      },
    },
    {
      method: 'GET',
      path: '/item/index/g11_get',
      auth: true,
      handler: (call) => {
        const id = checkId(call.params.record_id, 'record_id');
        const r = db.prepare(`SELECT item1_id, item2_id FROM destiny_records WHERE record_id = ? AND user_id = ?`).get(id, call.userId) as
          { item1_id: string; item2_id: string } | undefined;
        if (!r) throw new ApiError(ApiCode.BAD_PARAMS, '记录不存在');
        // The order is first item, then second. Profiles that can no longer be found are left out,
        // so the list may hold one entry or none, and a client cannot take the position as the
        // item's number.
        const list = [profileOf(r.item1_id, call.userId), profileOf(r.item2_id, call.userId)].filter((x) => x !== null);
        return envelope(ApiCode.OK, 'ok', { list });
      },
    },
  ];
}

/** The avatars of the recommended users (public pictures, like any image host's). */
export function registerDestinyStatic(app: { get: (path: string, h: (c: any) => unknown) => unknown }): void {
  app.get('/destiny/avatar/:file', (c) => {
    const file = String(c.req.param('file'));
    // The name must match the form and also belong to a listed user: "u_rec_99.svg" passes the
    // pattern but is answered with 404.
    const m = /^(u_rec_\d{2})\.svg$/.exec(file);
    if (!m || !RECOMMENDED.some((r) => r.id === m[1])) return c.body('not found', 404);
    // The picture depends on nothing but the id, so clients may keep it for a day (86,400
    // seconds).
    return c.body(avatarSvg(m[1]!), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' });
  });
}
