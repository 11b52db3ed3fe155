// The room interface's paths: the gift catalogue and paid gifts, the host's advert, room
// members' cards and fans standing, and the live lists over the rooms that are on air.
//
// A gift is paid here, in one ledger transaction, before it may be announced: the relay passes
// one "gift_star" room message per accepted send, from its sender and for that gift, and writes
// the catalogue's name, pictures and show time into it, so that no screen shows a gift nobody
// paid for or a picture from outside the catalogue.
//
// Fans value of a user with a host: 3 per coin spent on gifts to the host, 5 per coin spent on
// links with the host; a user who does not follow the host stands at level 0.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';
import { ApiCode, ApiError, envelope, text, type ApiContext, type Route } from './context';
import { coinText, OverdraftError, type CoinLedger } from './coins';
import type { ImRelay } from './im_relay';
import type { LiveStore } from './live_store';
import { isJsonObject } from '../json';

/**
 * SHORT_BALANCE is what a refused debit turns into; NO_GIFT answers an id outside the catalogue.
 */
export const GiftCode = {
  /** The balance does not cover the gift. */
  SHORT_BALANCE: 3201,
  NO_GIFT: 3202,
} as const;
/** A "gift_star" room message with no paid send behind it. */
export const IM_GIFT_UNPAID = 40006;

/**
 * One catalogue entry. The id is also part of the picture names, gift_3.png and gift_3.gif for
 * "3", so a new gift needs both files.
 */
export interface GiftRow {
  id: string;
  name: string;
  /** Price in hundredths of a coin. */
  price: number;
  /**
   * The relay gate copies this into the room message, over whatever the sender put there.
   */
  show_time: number;
}

/** The catalogue: nine gifts, so the sheet has a second page. */
export const GIFTS: readonly GiftRow[] = [
  { id: '1', name: '小星星', price: 100, show_time: 2.5 },
  { id: '2', name: '月亮', price: 500, show_time: 2.5 },
  { id: '3', name: '水晶球', price: 1000, show_time: 3.5 },
  { id: '4', name: '塔羅牌', price: 1200, show_time: 2.5 },
  { id: '5', name: '幸運草', price: 2000, show_time: 3.5 },
  { id: '6', name: '流星', price: 3000, show_time: 2.5 },
  { id: '7', name: '星座盤', price: 5000, show_time: 3.5 },
  { id: '8', name: '皇冠', price: 8800, show_time: 4.5 },
  { id: '9', name: '銀河', price: 18800, show_time: 5.5 },
];

/**
 * These paths are served by registerLiveInterfaceStatic, whose name pattern takes lower-case
 * letters, digits and underscores only; a gift id has to fit it.
 */
const giftPicture = (id: string, kind: 'png' | 'gif') => `/static/live_gift/gift_${id}.${kind}`;

/**
 * The catalogue answer and the relay gate both use this shape, so a gift announced in a room shows
 * the same pictures as in the sheet. The price goes out twice: `value` as hundredths of a coin,
 * `extra` as coin text.
 */
export function giftJson(g: GiftRow): Record<string, unknown> {
  return {
    id: g.id,
    extra: coinText(g.price),
    icon: giftPicture(g.id, 'png'),
    name: g.name,
    icon_gif: giftPicture(g.id, 'gif'),
    value: g.price,
    cost_type: 1,
    selected: false,
    show_time: g.show_time,
  };
}

/** Fans level by fans value: the smallest value of levels 1 to 11. */
export const FANS_LEVELS = [1, 30, 100, 300, 600, 1000, 2000, 4000, 8000, 15000, 30000] as const;

/**
 * Turns a fans value into a level, the value itself and the points missing to the next level. A
 * follower with 150 points passes 1, 30 and 100, so stands at level 3 and needs 150 more to reach
 * 300.
 */
export function fansStanding(points: number, following: boolean): { fans_lv: number; fans_num: number; next_num: number } {
  // Points earned without following are still reported, only the level is held at 0. The distance
  // is to level 1: 1 with no points, 0 from one point on.
  if (!following) return { fans_lv: 0, fans_num: points, next_num: Math.max(0, FANS_LEVELS[0] - points) };
  let lv = 0;
  // The thresholds must stay in ascending order: the last one reached overwrites the earlier ones.
  for (let i = 0; i < FANS_LEVELS.length; i++) if (points >= FANS_LEVELS[i]!) lv = i + 1;
  // Following alone is worth level 1, so a follower with 0 points is at level 1 with 30 still to
  // go.
  lv = Math.max(lv, 1);
  // Levels count from 1 and the array from 0, so the level used as an index gives the threshold of
  // the next one. At level 11 there is none, and next_num becomes 0.
  const next = FANS_LEVELS[lv];
  return { fans_lv: lv, fans_num: points, next_num: next === undefined ? 0 : Math.max(0, next - points) };
}

/**
 * The order of the ids matters: `a` is the follower and `b` the followed.
 */
function followsHost(ctx: ApiContext, a: string, b: string): boolean {
  return !!ctx.db.prepare(`SELECT 1 FROM follows WHERE follower_id = ? AND followee_id = ?`).get(a, b);
}

/** A user's fans value with a host: 3 a coin of gifts, 5 a coin of paid links. */
function fansPoints(ctx: ApiContext, userId: string, hostId: string): number {
  // Paid sends count whether or not they were announced in the room. SUM over no rows is NULL,
  // which COALESCE turns into 0.
  const gifts = ctx.db
    .prepare(`SELECT COALESCE(SUM(price), 0) FROM live_gift_sends WHERE sender = ? AND host_id = ?`)
    .pluck()
    .get(userId, hostId) as number;
  const links = ctx.db
    .prepare(`SELECT COALESCE(SUM(charged), 0) FROM live_links WHERE user_id = ? AND host_id = ?`)
    .pluck()
    .get(userId, hostId) as number;
  // The sums are in hundredths of a coin and each part is rounded down by itself: 150 of gifts
  // gives 4 (from 4.5) and 150 of links gives 7 (from 7.5), together 11 and not 12.
  return Math.floor((gifts * 3) / 100) + Math.floor((links * 5) / 100);
}

/** A user's fans level with a host, as the room entry and the fans page tell it. */
export function fansLevelOf(ctx: ApiContext, userId: string, hostId: string): number {
  return fansStanding(fansPoints(ctx, userId, hostId), followsHost(ctx, userId, hostId)).fans_lv;
}

/** What each seeded room shows in the lists (keyed by the list id). */
const ROOM_META: Record<string, { title: string; skill: string; tags: string[]; height: number }> = {
  '1001': { title: '本週星座運勢解析', skill: '1', tags: ['星盤', '運勢'], height: 220 },
  '1002': { title: '塔羅牌陣現場占卜', skill: '2', tags: ['塔羅'], height: 191 },
  '1003': { title: '紫微斗數免費連麥', skill: '3', tags: ['紫微', '免費'], height: 240 },
};
/**
 * The skill of a ROOM_META entry refers to skill_id here, and the room card shows the matching
 * name.
 */
export const SKILLS = [
  { skill_id: '1', name: '星盤', icon: '', node_id: 'skill_chart' },
  { skill_id: '2', name: '塔羅', icon: '', node_id: 'skill_tarot' },
  { skill_id: '3', name: '紫微', icon: '', node_id: 'skill_ziwei' },
] as const;

const PAGE_SIZE = 20;
/**
 * Resolved from this module's own location, so the pictures are found whatever directory the
 * server is started in.
 */
const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../static/live_gift');

/**
 * The columns of a live_rooms row that this code reads; the query result is cast to it, not
 * checked. list_id is the key into ROOM_META.
 */
interface Room {
  list_id: string;
  room_id: string;
  session_id: string;
  host_id: string;
  is_free: number;
  ended: number;
}

/**
 * Creates the gift table, hooks the gift check into the relay and returns the routes. Each call
 * adds a gate, so calling it twice with one relay would register a second one.
 */
export function liveInterfaceRoutes(ctx: ApiContext, live: LiveStore, coins: CoinLedger, relay: ImRelay): Route[] {
  const { db } = ctx;
  // fansPoints reads this table, and through fansLevelOf so does the room entry, so it has to
  // exist before those requests are served. A row with relayed = 0 is a gift paid for but not yet
  // announced.
  db.exec(`
    CREATE TABLE IF NOT EXISTS live_gift_sends (
      id INTEGER PRIMARY KEY AUTOINCREMENT, sender TEXT NOT NULL, host_id TEXT NOT NULL, room_id TEXT NOT NULL,
      gift_id TEXT NOT NULL, price INTEGER NOT NULL, relayed INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS live_gift_sends_open ON live_gift_sends (sender, room_id, gift_id, relayed);
  `);

  // The gate answers in one of two ways: `extra` lets the message through with that content,
  // `code` refuses it.
  relay.addRoomGate((sender, roomId, extra) => {
    let o: unknown;
    try {
      o = JSON.parse(extra);
    } catch {
      // Text that does not parse cannot be a gift message, so it passes unchanged; the same goes
      // below for JSON of another dataType.
      return { extra };
    }
    if (!isJsonObject(o) || o.dataType !== 'gift_star') return { extra };
    const m = o;
    const key = text(m.giftKey);
    // The key is the sender's id followed directly by the gift id: from sender "u7", "u73" yields
    // gift "3". A key that starts with anything else yields an empty id, which matches no gift and
    // is refused.
    const giftId = key.startsWith(sender) ? key.slice(sender.length) : '';
    const gift = GIFTS.find((g) => g.id === giftId);
    if (!gift) return { code: IM_GIFT_UNPAID };
    // Finding the open send and marking it relayed belong together in one transaction, so one
    // payment lets one message through. Of several open sends of the same gift in the room, the
    // oldest is used up first.
    const claimed = db.transaction(() => {
      const row = db
        .prepare(`SELECT id FROM live_gift_sends WHERE sender = ? AND room_id = ? AND gift_id = ? AND relayed = 0 ORDER BY id LIMIT 1`)
        .get(sender, roomId, gift.id) as { id: number } | undefined;
      if (!row) return false;
      db.prepare(`UPDATE live_gift_sends SET relayed = 1 WHERE id = ?`).run(row.id);
      return true;
    })();
    if (!claimed) return { code: IM_GIFT_UNPAID };
    const g = giftJson(gift);
    // The message's own fields are spread first, so the fixed ones after them win over whatever
    // the client sent under the same names. Putting the spread last would let a sender choose the
    // name, pictures or value. The count is 1 because one claimed send stands for one gift.
    return {
      extra: JSON.stringify({
        ...m,
        fromId: sender,
        giftName: gift.name,
        giftIcon: g.icon,
        giftGifImage: g.icon_gif,
        show_time: gift.show_time,
        value: String(gift.price),
        costType: '1',
        giftCount: 1,
        defaultCount: 1,
      }),
    };
  });

  const own = (id: string | null): string => {
    if (!id) throw new ApiError(ApiCode.LOGIN_REQUIRED, '请先登录');
    return id;
  };
  const follows = (a: string, b: string) => followsHost(ctx, a, b);
  const fansCount = (id: string) => db.prepare(`SELECT COUNT(*) FROM follows WHERE followee_id = ?`).pluck().get(id) as number;
  const points = (userId: string, hostId: string) => fansPoints(ctx, userId, hostId);
  // Rooms without a ROOM_META entry are left out, which is what makes the `!` on ROOM_META lookups
  // in the list code hold.
  const onAir = () =>
    (db.prepare(`SELECT * FROM live_rooms WHERE ended = 0 ORDER BY list_id`).all() as Room[]).filter((r) => ROOM_META[r.list_id]);
  const viewers = (sessionId: string) =>
    db.prepare(`SELECT COUNT(*) FROM live_members WHERE session_id = ?`).pluck().get(sessionId) as number;
  // A link counts as running while its ended_at is NULL.
  const linking = (hostId: string) => (db.prepare(`SELECT 1 FROM live_links WHERE host_id = ? AND ended_at IS NULL`).get(hostId) ? 1 : 0);
  // A host without a user record gives an empty name, so one such room does not fail the whole
  // list. Each card runs queries of its own, so the paged lists slice first and build cards after.
  const card = (r: Room) => {
    const host = ctx.findUser(r.host_id);
    const meta = ROOM_META[r.list_id]!;
    return {
      room_id: r.list_id,
      session_id: r.session_id,
      user_id: r.host_id,
      username: host?.username ?? '',
      title: meta.title,
      room_bg: `/static/live_gift/room_${r.list_id}.png`,
      type_icon: SKILLS.find((s) => s.skill_id === meta.skill)?.name ?? '',
      is_linking: linking(r.host_id),
      num: viewers(r.session_id),
      height: meta.height,
      user_tags: meta.tags,
    };
  };
  // A missing, zero, negative or non-numeric page becomes 1, and "2.9" becomes 2, so the slices
  // below never start before the first room.
  const page = (v: unknown) => Math.max(1, Math.trunc(Number(v)) || 1);
  const get = (path: string, handler: Route['handler']): Route => ({ method: 'GET', path, auth: true, handler });
  // For a path open to callers without a session; its handler must not call own, which would throw
  // for them.
  const openGet = (path: string, handler: Route['handler']): Route => ({ method: 'GET', path, auth: false, handler });

  return [
    get('/live/gift/d02_list', (call) => {
      const user = own(call.userId);
      return envelope(ApiCode.OK, 'ok', { amount: coinText(coins.account(user).available), list: GIFTS.map(giftJson) });
    }),
    get('/live/gift/d02_send', (call) => {
      const user = own(call.userId);
      const room = live.room({ session_id: text(call.params.session_id) });
      // Session, room and host must all belong to the same running broadcast, because the stored
      // room id is what the relay gate matches and the stored host id is what the fans value is
      // summed by.
      if (!room || room.ended || room.room_id !== text(call.params.room_id) || room.host_id !== text(call.params.to_id)) {
        throw new ApiError(ApiCode.BAD_PARAMS, '直播間不存在');
      }
      if (room.host_id === user) throw new ApiError(ApiCode.BAD_PARAMS, '不能給自己送禮物');
      // Only the id comes from the request; the price charged and stored is the catalogue's.
      const gift = GIFTS.find((g) => g.id === text(call.params.gift_id));
      if (!gift) throw new ApiError(GiftCode.NO_GIFT, '禮物不存在');
      try {
        // An overdraft throws out of the debit before the insert, so a refused gift leaves no row
        // for the gate to claim. A failing insert throws as well, and the transaction rolls back.
        db.transaction(() => {
          coins.debit(user, gift.price, `贈送禮物 ${gift.name}`);
          // relayed is left to its default of 0, which makes the row open for the gate to claim.
          db.prepare(`INSERT INTO live_gift_sends (sender, host_id, room_id, gift_id, price, created_at) VALUES (?, ?, ?, ?, ?, ?)`).run(
            user,
            room.host_id,
            room.room_id,
            gift.id,
            gift.price,
            ctx.now(),
          );
        })();
      } catch (e) {
        // Only the overdraft becomes an answer about the balance; any other failure goes on up
        // unchanged.
        if (e instanceof OverdraftError) throw new ApiError(GiftCode.SHORT_BALANCE, '金幣不足，請先儲值');
        throw e;
      }
      // Read after the transaction, so the amount already has the gift taken off.
      return envelope(ApiCode.OK, 'ok', { amount: coinText(coins.account(user).available) });
    }),
    get('/live/room/advert', (call) => {
      own(call.userId);
      const room = live.room({ host_id: text(call.params.host_id) });
      if (!room) throw new ApiError(ApiCode.BAD_PARAMS, '直播間不存在');
      // Only the room listed as 1001 has an advert; the others get the same fields empty, not an
      // error.
      const first = room.list_id === '1001';
      return envelope(ApiCode.OK, 'ok', {
        img: first ? '/static/live_gift/advert.png' : '',
        url: '',
        desc: first ? '新人連麥首單半價' : '',
      });
    }),
    get('/live/user/guest', (call) => {
      const user = own(call.userId);
      const guestId = text(call.params.guest_id);
      const guest = ctx.findUser(guestId);
      if (!guest) throw new ApiError(ApiCode.BAD_PARAMS, '用戶不存在');
      const room = live.room({ host_id: text(call.params.host_id) });
      // The standing is the guest's with the host, while is_follow below tells whether the caller
      // follows the guest. Without a room the card is still answered, at level 0 with 0 points.
      const standing = room ? fansStanding(points(guestId, room.host_id), follows(guestId, room.host_id)) : { fans_lv: 0, fans_num: 0 };
      return envelope(ApiCode.OK, 'ok', {
        id: guest.user_id,
        username: guest.username,
        user_icon: guest.avatar,
        sex: guest.sex,
        is_follow: follows(user, guestId),
        follow_num: fansCount(guestId),
        fans_lv: { lv: standing.fans_lv, point: standing.fans_num },
      });
    }),
    get('/live/user/fans', (call) => {
      const user = own(call.userId);
      const room = live.room({ host_id: text(call.params.host_id) });
      if (!room) throw new ApiError(ApiCode.BAD_PARAMS, '直播間不存在');
      return envelope(ApiCode.OK, 'ok', fansStanding(points(user, room.host_id), follows(user, room.host_id)));
    }),
    // The rooms on air are for everyone: a guest reads them too.
    openGet('/live/list/square', (call) => {
      const skill = text(call.params.skill_id);
      // An empty skill or "0" means no filter.
      const all = onAir().filter((r) => !skill || skill === '0' || ROOM_META[r.list_id]!.skill === skill);
      const p = page(call.params.page);
      // Page 2 takes the rooms at indexes 20 to 39; a page past the end gives an empty list.
      const rooms = all.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE).map(card);
      return envelope(ApiCode.OK, 'ok', { rooms, updatedTime: Math.floor(ctx.now() / 1000), weight: p, liveSkill: SKILLS });
    }),
    get('/live/list/follow', (call) => {
      const user = own(call.userId);
      const all = onAir();
      const followed = all.filter((r) => follows(user, r.host_id));
      const p = page(call.params.page);
      const rooms = followed.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE).map(card);
      // Recommendations fill only the first page of a user who follows no host on air. An empty
      // later page of someone who does follow gets none.
      const recommend = followed.length === 0 && p === 1 ? all.slice(0, PAGE_SIZE).map(card) : [];
      return envelope(ApiCode.OK, 'ok', { rooms, recommend_rooms: recommend, tabs: [] });
    }),
    get('/live/list/free', (call) => {
      own(call.userId);
      const p = page(call.params.page);
      const rooms = onAir()
        .filter((r) => r.is_free === 1)
        .slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
        .map(card);
      return envelope(ApiCode.OK, 'ok', { rooms, recommend_rooms: [], free_link: [] });
    }),
    get('/live/list/coupon_recommend', (call) => {
      own(call.userId);
      // This list is not paged. follow_num counts the users the host follows, fans_num those who
      // follow the host.
      const list = onAir().map((r) => {
        const host = ctx.findUser(r.host_id);
        const meta = ROOM_META[r.list_id]!;
        return {
          user_id: r.host_id,
          avatar: host?.avatar ?? '',
          username: host?.username ?? '',
          sun: '',
          is_linking: linking(r.host_id),
          follow_num: db.prepare(`SELECT COUNT(*) FROM follows WHERE follower_id = ?`).pluck().get(r.host_id) as number,
          fans_num: fansCount(r.host_id),
          cert_img: [],
          liveinfo: { good_rate: '98', tags: meta.tags.map((tag, i) => ({ tag, num: 3 + i })) },
          room: { room_id: r.list_id, session_id: r.session_id },
        };
      });
      return envelope(ApiCode.OK, 'ok', { list });
    }),
  ];
}

/** The gift pictures, the room backgrounds and the advert, as the art script wrote them. */
export function registerLiveInterfaceStatic(app: Hono): void {
  app.get('/static/live_gift/:file', (c) => {
    const file = c.req.param('file');
    // The anchored pattern allows no slash and no dot except the one before the extension, so the
    // joined path stays inside STATIC_DIR: "gift_3.gif" passes, "../x.png" is answered as not
    // found.
    const m = /^[a-z0-9_]+\.(png|gif)$/.exec(file);
    if (!m) return c.notFound();
    try {
      // Throws when the file does not exist, which the catch turns into the same not-found answer
      // as a refused name.
      const body = readFileSync(join(STATIC_DIR, file));
      return c.body(body, 200, { 'content-type': m[1] === 'gif' ? 'image/gif' : 'image/png', 'cache-control': 'max-age=3600' });
    } catch {
      return c.notFound();
    }
  });
}

/** Test routes: a user's available coins and gift sends, read without changing them. */
export function registerTestLiveInterface(app: Hono, ctx: ApiContext, coins: CoinLedger): void {
  app.get('/test/live/balance', (c) => {
    const userId = text(c.req.query('user_id'));
    // Counts each paid send, announced or not.
    const sends = ctx.db.prepare(`SELECT COUNT(*) FROM live_gift_sends WHERE sender = ?`).pluck().get(userId) as number;
    // `available` is the ledger's raw value here, not the coin text the gift paths send.
    return c.json({ available: coins.account(userId).available, sends });
  });
}
