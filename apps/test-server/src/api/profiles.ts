// The signed-in user's birth profiles.
import { birthSigns } from 'chart_calculator';
import { ApiCode, ApiError, boundedText, envelope, newId, text, TextBound, type ApiContext, type Call, type Route } from './context';

/**
 * Stores a user's birth profiles as JSON, with tag groups in a table of their own, and returns the
 * routes over both. A save checks the texts, parses birthday, zone and coordinates, derives the
 * signs, then writes the profile and the user's item_id in one transaction. Id, owner and update
 * time come from the columns and are laid over the JSON in replies. Handlers given a single
 * profile id go through one ownership lookup, where another user's profile looks the same as a
 * missing one. A save also refuses a second "00self" profile.
 */
const PROFILE_KEYS = [
  'name',
  'icon_url',
  'relation',
  'sex',
  'birthday',
  'place',
  'place_city_id',
  'cplace',
  'cplace_city_id',
  'x',
  'y',
  'cx',
  'cy',
];

/** Bounds of the profile's free texts; the others are checked for their form below. */
const PROFILE_BOUNDS: Record<string, number> = {
  icon_url: TextBound.URL,
  place: TextBound.PLACE,
  cplace: TextBound.PLACE,
  place_city_id: TextBound.ID,
  cplace_city_id: TextBound.ID,
};

/**
 * The birth time's zone: `timezone` in hours west of Greenwich (UTC+8 is -8, fractions kept) and
 * `st` 1 when the birth time fell in summer time. Callers that send neither keep the old -8 and 0.
 */
export function birthZone(params: Record<string, unknown>): { timezone: number; ST: 0 | 1 } {
  const tzText = text(params.timezone).trim();
  // The upper-case name is read only when `st` is null or undefined; an empty `st` does not fall
  // back to it.
  const stText = text(params.st ?? params.ST).trim();
  const timezone = tzText === '' ? -8 : Number(tzText);
  // The pattern turns away forms that Number would accept, such as "1e1" or "0x8". Since west is
  // positive, -14 to 12 covers UTC+14 to UTC-12, and "-5.5" means UTC+5:30. The substitute "-8"
  // only lets an empty text pass the pattern.
  if (!/^-?\d+(\.\d+)?$/.test(tzText || '-8') || !Number.isFinite(timezone) || timezone < -14 || timezone > 12) {
    throw new ApiError(ApiCode.BAD_PARAMS, '时区不正确');
  }
  if (stText !== '' && !['0', '1', 'true', 'false'].includes(stText)) throw new ApiError(ApiCode.BAD_PARAMS, '夏令时不正确');
  return { timezone, ST: stText === '1' || stText === 'true' ? 1 : 0 };
}

/** The 17 relation codes; "00self" is the user's own profile, one per user. */
export const RELATIONS = [
  '00self',
  '10love',
  '12love',
  '14home',
  '16home',
  '20home',
  '24rela',
  '30spec',
  '40friend',
  '41manage',
  '42teach',
  '54emp',
  '58stu',
  '56case',
  '54people',
  '50custom',
  '60other',
];
const SELF = '00self';
/**
 * The refusal texts of the tag save spell out 8 and 10, so they must change together with these
 * two limits.
 */
export const MAX_TAGS = 8;
export const MAX_TAG_WEIGHT = 10;
const HOT_TAGS = ['工作', '家人', '好友', '同學', '戀愛', '客戶'];

/**
 * Builds the error without throwing it; callers write `throw bad(...)`, which also lets TypeScript
 * narrow the values checked.
 */
const bad = (msg: string) => new ApiError(ApiCode.BAD_PARAMS, msg);

/** "Y-M-D H:MM" (the app's text) or "YYYY-MM-DD HH:MM:SS" (the first-profile form). */
export function parseBirthday(value: string): { year: number; month: number; day: number; hour: number; minute: number; second: number } {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value);
  if (!m) throw bad('出生時間格式不正確');
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number) as [number, number, number, number, number];
  // Seconds are read apart from the other parts because the group is undefined in the short form,
  // and Number would make NaN of it.
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // Date.UTC rolls impossible dates over instead of failing: 2023-2-30 becomes 2 March, so the
  // month no longer matches and the date is refused. The same comparison catches month 13 and day
  // 0.
  const d = new Date(Date.UTC(year, month - 1, day));
  if (year < 1800 || year > 2150 || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) {
    throw bad('出生時間不存在');
  }
  return { year, month, day, hour, minute, second };
}

/** A degree-minute coordinate text ("121:31E") to signed degrees; throws on anything else. */
export function parseCoordinate(value: string, kind: 'lon' | 'lat'): number {
  const m = /^(\d{1,3}):(\d{2})([EWNS])$/.exec(value);
  const letters = kind === 'lon' ? 'EW' : 'NS';
  if (!m || !letters.includes(m[3]!)) throw bad('經緯度格式不正確');
  // "121:31E" gives 121 + 31/60, about 121.517, and "33:30S" ends as -33.5. Minutes have their own
  // check below, as "10:75" would otherwise pass as 11.25. The limit includes the minutes: 180:00
  // is accepted, 180:01 is not.
  const deg = Number(m[1]) + Number(m[2]) / 60;
  if (Number(m[2]) > 59 || deg > (kind === 'lon' ? 180 : 90)) throw bad('經緯度超出範圍');
  return m[3] === 'W' || m[3] === 'S' ? -deg : deg;
}

/** Weight of a tag: a UTF-16 code unit of 1000 or more counts 2, any other 1. */
export function tagWeight(tag: string): number {
  let w = 0;
  // "工作" weighs 4 and "abc" weighs 3. A character outside the basic plane, such as many emoji, is
  // two surrogate units of 2 each and so weighs 4.
  for (let i = 0; i < tag.length; i++) w += tag.charCodeAt(i) >= 1000 ? 2 : 1;
  return w;
}

/** The tags saved for exactly these profile ids (one profile, or a pair in either order). */
export function profileTags(db: ApiContext['db'], userId: string, ids: readonly string[]): string[] {
  // A pair saved as "a,b" is also found when asked for as b, a. For a single id both keys are
  // equal.
  const keys = [ids.join(','), [...ids].reverse().join(',')];
  const row = db.prepare(`SELECT tags FROM profile_tags WHERE user_id = ? AND (ids = ? OR ids = ?)`).get(userId, keys[0], keys[1]) as
    { tags: string } | undefined;
  return row ? (JSON.parse(row.tags) as string[]) : [];
}

/**
 * `data` is the JSON text written by a save, and `update_at` is in whole seconds.
 */
interface ProfileRow {
  id: string;
  user_id: string;
  data: string;
  update_at: number;
}

export function profileRoutes(ctx: ApiContext): Route[] {
  const { db, now } = ctx;
  // The key tells "a,b" from "b,a", so the table alone would hold both; the tag save keeps a pair
  // to one row by deleting both orders first.
  db.exec(`CREATE TABLE IF NOT EXISTS profile_tags (
    user_id TEXT NOT NULL,
    ids TEXT NOT NULL,
    tags TEXT NOT NULL,
    PRIMARY KEY (user_id, ids)
  )`);

  // The columns are spread after the JSON, so they win over fields of the same name inside it.
  const answer = (r: ProfileRow): Record<string, unknown> => ({
    ...(JSON.parse(r.data) as Record<string, unknown>),
    id: r.id,
    uid: r.user_id,
    update_at: r.update_at,
  });
  // Throws rather than returning nothing, so handlers call it before they change a row. An empty
  // id is refused without a query.
  const owned = (call: Call, id: string): ProfileRow => {
    const row = id
      ? (db.prepare(`SELECT * FROM profiles WHERE id = ? AND user_id = ?`).get(id, call.userId) as ProfileRow | undefined)
      : undefined;
    if (!row) throw bad('檔案不存在');
    return row;
  };
  // The relation lives inside the JSON, so the user's rows are read and parsed one by one until a
  // match; null means no own profile yet.
  const selfIdOf = (userId: string): string | null => {
    const rows = db.prepare(`SELECT id, data FROM profiles WHERE user_id = ?`).all(userId) as { id: string; data: string }[];
    return rows.find((r) => (JSON.parse(r.data) as { relation?: string }).relation === SELF)?.id ?? null;
  };
  /** Tag groups key their profile ids in the order they were saved, joined by ",". */
  const tagRows = (userId: string) =>
    (db.prepare(`SELECT ids, tags FROM profile_tags WHERE user_id = ? ORDER BY rowid`).all(userId) as { ids: string; tags: string }[]).map(
      (r) => ({
        ids: r.ids.split(','),
        tags: JSON.parse(r.tags) as string[],
      }),
    );

  function save(call: Call) {
    const p = call.params;
    const data: Record<string, unknown> = {};
    // The bound applies to the text before trimming, so surrounding spaces count towards it. Keys
    // without a bound of their own use the place bound.
    for (const k of PROFILE_KEYS) data[k] = boundedText(p[k], PROFILE_BOUNDS[k] ?? TextBound.PLACE, k).trim();
    const name = data.name as string;
    if (!name || name.length > 32) throw bad('名稱不正確');
    if (!RELATIONS.includes(data.relation as string)) throw bad('分類不正確');
    if (data.sex !== 'm' && data.sex !== 'f') throw bad('性別不正確');
    const birth = parseBirthday(text(p.birthday).trim());
    const zone = birthZone(p);
    const coords: Record<string, number> = {};
    for (const [k, kind] of [
      ['x', 'lon'],
      ['y', 'lat'],
      ['cx', 'lon'],
      ['cy', 'lat'],
    ] as const) {
      // An empty coordinate leaves its key out instead of setting 0, which is a real longitude or
      // latitude. The profile keeps the text form; the numbers serve the check and, for x and y,
      // the signs.
      if (data[k]) coords[k] = parseCoordinate(data[k] as string, kind);
    }
    const itemId = text(p.item_id);
    const userId = call.userId!;
    // An item id that is not the caller's throws here, so a save cannot create a profile under an
    // id chosen by the client.
    const old = itemId ? owned(call, itemId) : null;
    const selfId = selfIdOf(userId);
    // With own profile p1, saving p1 as "00self" again is fine, while p2 or a new profile under
    // that relation is refused.
    if (data.relation === SELF && selfId && selfId !== itemId) throw bad('已有自己的檔案');
    if (old && selfId === itemId && data.relation !== SELF) throw bad('自己的檔案不能改分類');
    // The signs the profile shows of itself, from the birth moment in UT and the birth place.
    const utMs =
      Date.UTC(birth.year, birth.month - 1, birth.day, birth.hour, birth.minute, birth.second) + (zone.timezone - zone.ST) * 3_600_000;
    // Adding hours west gives UT: noon at timezone -8 is 04:00 UT, or 03:00 with summer time.
    // Signs need both coordinates; otherwise the three keys stay present as empty texts.
    const signs = coords.x !== undefined && coords.y !== undefined ? birthSigns(utMs, coords.x, coords.y) : { sun: '', moon: '', h1: '' };
    Object.assign(data, birth, zone, signs);
    const updateAt = Math.floor(now() / 1000);
    const id = old ? old.id : newId();
    // The profile and the user's pointer at their own one change together or not at all.
    db.transaction(() => {
      // An update replaces the whole JSON; nothing of the earlier data is merged in.
      if (old)
        db.prepare(`UPDATE profiles SET data = ?, update_at = ? WHERE id = ? AND user_id = ?`).run(
          JSON.stringify(data),
          updateAt,
          id,
          userId,
        );
      else
        db.prepare(`INSERT INTO profiles (id, user_id, data, update_at) VALUES (?, ?, ?, ?)`).run(
          id,
          userId,
          JSON.stringify(data),
          updateAt,
        );
      // Its item_id is still the one from before this save, which shows whether the pointer names
      // a profile now saved under another relation and must be cleared.
      const user = ctx.findUser(userId)!;
      // The user's own profile id names the "00self" profile only, never a friend's saved first.
      if (data.relation === SELF) db.prepare(`UPDATE users SET item_id = ? WHERE user_id = ?`).run(id, userId);
      else if (user.item_id === id) db.prepare(`UPDATE users SET item_id = '' WHERE user_id = ?`).run(userId);
    })();
    return envelope(ApiCode.OK, 'ok', { ...data, id, uid: userId, update_at: updateAt });
  }

  return [
    {
      method: 'GET',
      path: '/item/list/list',
      auth: true,
      handler: (call) => {
        const rows = db.prepare(`SELECT * FROM profiles WHERE user_id = ? ORDER BY update_at DESC`).all(call.userId) as ProfileRow[];
        return envelope(ApiCode.OK, 'ok', { items: rows.map(answer) });
      },
    },
    // The app saves with POST; the first-profile step of older builds still sends a GET.
    { method: 'POST', path: '/item/save', auth: true, handler: save },
    { method: 'GET', path: '/item/save', auth: true, handler: save },
    {
      method: 'GET',
      path: '/item/delete/delete',
      auth: true,
      handler: (call) => {
        const row = owned(call, text(call.params.item_id));
        db.prepare(`DELETE FROM profiles WHERE id = ? AND user_id = ?`).run(row.id, call.userId);
        for (const t of tagRows(call.userId!)) {
          // Pairs go as well: deleting a removes the groups "a" and "a,b" but leaves "b". Joining
          // the split ids gives back the exact stored key.
          if (t.ids.includes(row.id))
            db.prepare(`DELETE FROM profile_tags WHERE user_id = ? AND ids = ?`).run(call.userId, t.ids.join(','));
        }
        db.prepare(`UPDATE users SET item_id = '' WHERE user_id = ? AND item_id = ?`).run(call.userId, row.id);
        return envelope(ApiCode.OK, '已刪除');
      },
    },
    {
      method: 'GET',
      path: '/item/list/search',
      auth: true,
      handler: (call) => {
        const name = text(call.params.name);
        const rows = db.prepare(`SELECT * FROM profiles WHERE user_id = ? ORDER BY update_at DESC`).all(call.userId) as ProfileRow[];
        // The name sits inside the JSON, so matching is done here, by case-sensitive substring. An
        // empty name finds nothing rather than everything.
        const items = name ? rows.map(answer).filter((r) => String(r.name ?? '').includes(name)) : [];
        return envelope(ApiCode.OK, 'ok', { items });
      },
    },
    {
      method: 'GET',
      path: '/item/list/j14_get_by_tag',
      auth: true,
      handler: (call) => {
        const tag = text(call.params.tag);
        // Type 2 asks for pairs; any other value means single profiles.
        const size = text(call.params.tag_type) === '2' ? 2 : 1;
        const items: Record<string, unknown>[][] = [];
        for (const t of tagRows(call.userId!)) {
          if (t.ids.length !== size || !t.tags.includes(tag)) continue;
          const rows = t.ids.map(
            (id) => db.prepare(`SELECT * FROM profiles WHERE id = ? AND user_id = ?`).get(id, call.userId) as ProfileRow | undefined,
          );
          // A group is given only when each of its profiles is still found. Even a single profile
          // comes as an array of one.
          if (rows.every((r) => r)) items.push(rows.map((r) => answer(r!)));
        }
        return envelope(ApiCode.OK, 'ok', { items });
      },
    },
    {
      method: 'GET',
      path: '/item/share/j01_add_file',
      auth: true,
      handler: (call) => {
        const url = `${ctx.origin()}/share/add_file?inviter=${encodeURIComponent(call.userId!)}`;
        return envelope(ApiCode.OK, 'ok', {
          add_file: { title: '邀請你添加檔案', description: '填寫出生資料，一起看看星盤', thumb_image: '', hd_image: '', url },
        });
      },
    },
    {
      method: 'GET',
      path: '/chart/chart/j14_get_item_tags',
      auth: true,
      handler: (call) => {
        const row = owned(call, text(call.params.item_id));
        // Only the profile's own group counts; tags saved for a pair it belongs to are not
        // included.
        const single = tagRows(call.userId!).find((t) => t.ids.length === 1 && t.ids[0] === row.id);
        return envelope(ApiCode.OK, 'ok', { tags: single?.tags ?? [] });
      },
    },
    {
      method: 'GET',
      path: '/chart/chart/g01_tags',
      auth: true,
      handler: (call) => {
        const mine: string[] = [];
        // Tags keep the order of first appearance over the groups, singles and pairs alike,
        // without repeats.
        for (const t of tagRows(call.userId!)) for (const tag of t.tags) if (!mine.includes(tag)) mine.push(tag);
        return envelope(ApiCode.OK, 'ok', { my_tags: mine, hot_tags: HOT_TAGS });
      },
    },
    {
      method: 'POST',
      path: '/chart/chart/g01_save_tags',
      auth: true,
      handler: (call) => {
        const { tags, item_ids: ids } = call.params;
        if (!Array.isArray(ids) || ids.length < 1 || ids.length > 2 || !ids.every((i) => typeof i === 'string')) throw bad('檔案不正確');
        if (new Set(ids).size !== ids.length) throw bad('檔案不正確');
        // Each id must belong to the caller before the old tags are touched.
        for (const id of ids as string[]) owned(call, id);
        if (!Array.isArray(tags) || !tags.every((t) => typeof t === 'string' && t !== '')) throw bad('標籤不正確');
        if (tags.length > MAX_TAGS) throw bad('每個檔案最多8個標籤');
        if (new Set(tags).size !== tags.length) throw bad('該標籤已存在');
        if ((tags as string[]).some((t) => tagWeight(t) > MAX_TAG_WEIGHT)) throw bad('最多10個字符');
        const key = (ids as string[]).join(',');
        const reversed = [...(ids as string[])].reverse().join(',');
        // Removing both orders keeps one row per pair: saving b, a after a, b leaves only "b,a".
        // An empty tag list stops after this step, which clears the group.
        db.prepare(`DELETE FROM profile_tags WHERE user_id = ? AND (ids = ? OR ids = ?)`).run(call.userId, key, reversed);
        if (tags.length > 0)
          db.prepare(`INSERT INTO profile_tags (user_id, ids, tags) VALUES (?, ?, ?)`).run(call.userId, key, JSON.stringify(tags));
        return envelope(ApiCode.OK, 'ok');
      },
    },
  ];
}
