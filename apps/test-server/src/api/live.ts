// The live room paths: entering and leaving a room, the room heartbeat, host cards and
// following, the mic queue, and links timed and billed by the live store. The user is always the
// signed session's; ids the client sends for itself are checked against it, never trusted.
import { ApiCode, ApiError, boundedText, envelope, routeOn, text, TextBound, type ApiContext, type Call, type Route } from './context';
import { LiveCode, QueueStatus, type LinkRow, type LiveStore } from './live_store';
import { fansLevelOf } from './live_interface';

export { costText, linkTimes, owed, payableSeconds } from './live_store';
/**
 * Throws LOGIN_REQUIRED for a null or empty id and otherwise returns it as a plain string, so code
 * after the call can put it into queries without another check.
 */
const own = (id: string | null): string => {
  if (!id) throw new ApiError(ApiCode.LOGIN_REQUIRED, '请先登录');
  return id;
};

/** A client-sent id that must be the caller's own. */
function sameUser(value: unknown, userId: string): void {
  // userId has been through own in the handlers that call this, so it is never empty here and an
  // empty client id cannot match it.
  if (text(value) !== userId) throw new ApiError(ApiCode.BAD_PARAMS, '用户不匹配');
}

/** What the live room paths share. */
export function liveRouteStore(ctx: ApiContext, live: LiveStore) {
  // hostOf finds a room by the host_id parameter and throws NO_ROOM when there is none. It does
  // not look at `ended`, so a handler that needs a running broadcast has to test that itself, as
  // enterRoom does on its own lookup.
  const { db } = ctx;
  const hostOf = (call: { params: Record<string, unknown> }) => {
    const room = live.room({ host_id: text(call.params.host_id) });
    if (!room) throw new ApiError(LiveCode.NO_ROOM, '直播間不存在');
    return room;
  };
  return { ctx, db, live, hostOf };
}

/**
 * Taken from the factory's return value, so a helper added there reaches the handlers' parameter
 * type without a second declaration.
 */
export type LiveRouteStore = ReturnType<typeof liveRouteStore>;

/** GET /live/room/enter */
function enterRoom(s: LiveRouteStore, call: Call) {
  const { db, live } = s;
  const user = own(call.userId);
  const room = live.room({ room_id: text(call.params.room_id) });
  // Both ids have to name the same broadcast: a known room id sent with a session id other than
  // the room's present one is refused as if there were no room.
  if (!room || room.session_id !== text(call.params.session_id)) throw new ApiError(LiveCode.NO_ROOM, '直播間不存在');
  if (room.ended) throw new ApiError(LiveCode.NO_ROOM, '直播已經結束啦');
  // The store hears of the entry only after the checks above, so a refused request changes nothing
  // through these two calls. The status 0 is one of the three values the heartbeat path accepts.
  live.reenter(user, room);
  live.heartBak(user, room.session_id, 0);
  // Counted after the two store calls, so the number includes whatever they wrote to the members.
  const num = db.prepare(`SELECT COUNT(*) FROM live_members WHERE session_id = ?`).pluck().get(room.session_id) as number;
  // Free time is asked for only in a free room. With 90 seconds left the answer carries 90 and one
  // free link; with 0 left it carries 0 and -1; a paid room gives 0 for both.
  const freeLeft = room.is_free ? live.freeSecondsLeft(user, room.host_id) : 0;
  return envelope(ApiCode.OK, 'ok', {
    room_id: room.room_id,
    session_id: room.session_id,
    free_live_time: freeLeft,
    free_link_times: room.is_free ? (freeLeft > 0 ? 1 : -1) : 0,
    can_mike: 1,
    system_msg: ['歡迎來到直播間，請文明發言。'],
    pull_stream: `/live/${room.session_id}`,
    live_type: room.live_type === 2 ? 'video' : 'voice',
    live_service: room.live_service,
    host_id: room.host_id,
    gear: '',
    is_free: room.is_free,
    fans_lv: fansLevelOf(s.ctx, user, room.host_id),
    img: null,
    num,
    can_talk: !live.isMuted(room.session_id, user),
    gen_sig: '',
    private_map_key: '',
  });
}

/** POST /live/link/get_callback_bindkey */
function callbackBindKey(s: LiveRouteStore, call: Call) {
  const { live } = s;
  const user = own(call.userId);
  sameUser(call.params.mvFansId, user);
  const room = live.room({ session_id: text(call.params.mvSessionId) });
  // The session decides the room and the host id must agree with it. The key is then built from
  // the stored session id and the checked user: session "s1" and user "7" give "s1:7".
  if (!room || room.host_id !== text(call.params.mvLiveId)) throw new ApiError(LiveCode.NO_ROOM, '直播間不存在');
  return envelope(ApiCode.OK, 'ok', { key: `${room.session_id}:${user}` });
}

/** GET /live/user/host */
function hostInfo(s: LiveRouteStore, call: Call) {
  const { ctx, db, live, hostOf } = s;
  const user = own(call.userId);
  const room = hostOf({ params: { host_id: call.params.host_id } });
  // The `!` rests on the host of each room being a known user; without a record the field reads
  // below would throw.
  const host = ctx.findUser(room.host_id)!;
  const fans = db.prepare(`SELECT COUNT(*) FROM follows WHERE followee_id = ?`).pluck().get(room.host_id) as number;
  return envelope(ApiCode.OK, 'ok', {
    id: host.user_id,
    username: host.username,
    user_icon: host.avatar,
    sex: host.sex,
    fans,
    support: '98%',
    star_ticket: 0,
    is_follow: live.isFollowing(user, room.host_id),
  });
}

/** POST /live/index/heart_bak */
function heartBak(s: LiveRouteStore, call: Call) {
  const { live } = s;
  const status = Number(call.params.linkmike_status);
  // A missing status becomes NaN, which is not in the list, and is refused before the store sees
  // it; "2" becomes 2 and passes.
  if (![0, 1, 2].includes(status)) throw new ApiError(ApiCode.BAD_PARAMS, '參數錯誤');
  live.heartBak(own(call.userId), text(call.params.session_id), status);
  return envelope(ApiCode.OK, 'ok');
}

/** GET /live/room/leave */
function leaveRoom(s: LiveRouteStore, call: Call) {
  const { live } = s;
  const room = live.room({ session_id: text(call.params.session_id) });
  // A session that matches no room is still answered with ok, so a late or repeated leave does not
  // fail for the client.
  if (room) live.leave(own(call.userId), room);
  return envelope(ApiCode.OK, 'ok');
}

/** GET /live/link/permission */
function linkPermission(s: LiveRouteStore, call: Call) {
  const { ctx, db, live, hostOf } = s;
  const user = own(call.userId);
  const room = hostOf(call);
  const u = ctx.findUser(user)!;
  const price = room.price;
  const amount = live.balance(user);
  // One unused coupon is enough, and the query does not tie it to this host.
  const hasCoupon = db.prepare(`SELECT 1 FROM live_coupons WHERE user_id = ? AND used = 0`).get(user) ? 1 : 0;
  const info = { price, amount };
  // Statuses 1 and 2 hand this address out, and status 3 does so when there is a coupon. The
  // others send an empty jump_url, which leaves the client no confirm page to open.
  const jump = `${ctx.origin()}/live/page/confirm?ticket=${live.confirmTicket(user, room.host_id)}`;
  // The checks from here on run in a fixed order and the first match answers: no phone (4), a link
  // already open (5), a free room (6 or 2), too little balance (3), else allowed (1). A user
  // without a phone gets 4 even in a free room.
  if (!u.phone) return envelope(ApiCode.OK, 'ok', { status: 4, jump_url: '', has_coupon: hasCoupon, msg: '請先綁定手機號碼', info });
  // Tested ahead of the balance, so a user whose coins went into the running link is told of that
  // link and not of a short balance.
  if (live.openLink(user, room.host_id))
    return envelope(ApiCode.OK, 'ok', { status: 5, jump_url: '', has_coupon: hasCoupon, msg: '您正在連線中', info });
  // A free room answers by the remaining free time alone: neither balance nor coupon is weighed,
  // and has_coupon is sent as 0 even if the user holds one.
  if (room.is_free) {
    if (live.freeSecondsLeft(user, room.host_id) <= 0)
      return envelope(ApiCode.OK, 'ok', { status: 6, jump_url: '', has_coupon: 0, msg: '免費連線時長已用完', info });
    return envelope(ApiCode.OK, 'ok', { status: 2, jump_url: jump, has_coupon: 0, msg: '', info });
  }
  // With a price of 500, an amount of 300 gives status 3 and an amount of 500 passes. A coupon
  // does not change the status, but it keeps the confirm address in the answer.
  if (amount < price)
    return envelope(ApiCode.OK, 'ok', { status: 3, jump_url: hasCoupon ? jump : '', has_coupon: hasCoupon, msg: '餘額不足', info });
  return envelope(ApiCode.OK, 'ok', { status: 1, jump_url: jump, has_coupon: hasCoupon, msg: '', info });
}

/** POST /live/user/guestlist */
function guestList(s: LiveRouteStore, call: Call) {
  const { ctx, live, hostOf } = s;
  // Called for its throw only: the answer does not depend on who asks, but a session is required.
  own(call.userId);
  const room = hostOf(call);
  // The member row: the known users among the ids, in their order, the host left out.
  const ids = text(call.params.ids)
    .split(',')
    .filter((id, i, all) => id && id !== room.host_id && all.indexOf(id) === i);
  // With host 9, the ids "3,9,3,,4" have come down to 3 and 4. An id with no user record gives an
  // empty array, which flatMap drops without leaving a gap.
  const users = ids.flatMap((id) => {
    const u = ctx.findUser(id);
    return u ? [{ user_id: u.user_id, user_icon: u.avatar ?? '', is_linking: live.openLink(id, room.host_id) ? 1 : 0 }] : [];
  });
  return envelope(ApiCode.OK, 'ok', { users });
}

/** GET /live/link/list */
function linkList(s: LiveRouteStore, call: Call) {
  const { ctx, live, hostOf } = s;
  const room = hostOf(call);
  // A queued user without a record keeps a row with empty name and icon, so positions in the list
  // match positions in the queue.
  const list = live.queue(room.host_id).map((q) => {
    const u = ctx.findUser(q.user_id);
    return { user_id: q.user_id, username: u?.username ?? '', user_icon: u?.avatar ?? '', status: q.status };
  });
  return envelope(ApiCode.OK, 'ok', { list });
}

/** GET /live/link/cancel */
function cancelLink(s: LiveRouteStore, call: Call) {
  const { db, live, hostOf } = s;
  const room = hostOf(call);
  // Only an entry that is not yet talking is removed. A running link keeps its row here, since
  // ending one goes through live.end.
  db.prepare(`DELETE FROM live_queue WHERE host_id = ? AND user_id = ? AND status != ?`).run(
    room.host_id,
    own(call.userId),
    QueueStatus.TALKING,
  );
  // Has to follow the delete, so that the store picks the head from a queue this user has left. It
  // also runs when nothing was deleted.
  live.callHead(room.host_id);
  return envelope(ApiCode.OK, 'ok');
}

/** GET /live/link/heart */
function linkHeart(s: LiveRouteStore, call: Call) {
  const { live, hostOf } = s;
  const room = hostOf(call);
  return envelope(ApiCode.OK, 'ok', live.heart(own(call.userId), room.host_id));
}

/** GET /live/link/end */
function endLink(s: LiveRouteStore, call: Call) {
  const { live, hostOf } = s;
  const room = hostOf(call);
  return envelope(ApiCode.OK, 'ok', live.end(own(call.userId), room.host_id, text(call.params.lk_id)));
}

/** GET /live/link/evaluate */
function evaluateLink(s: LiveRouteStore, call: Call) {
  const { db, hostOf } = s;
  const user = own(call.userId);
  const room = hostOf(call);
  // A missing star becomes NaN and "4.5" stays a fraction; both fail the integer test below.
  const star = Number(call.params.star);
  const content = text(call.params.content);
  // A forced review keeps the same bounds as one the user sends.
  if (!Number.isInteger(star) || star < 1 || star > 5 || [...content].length > 140) throw new ApiError(ApiCode.BAD_PARAMS, '參數錯誤');
  const tags = boundedText(call.params.tags, TextBound.PLACE, 'tags');
  // The client names no link, so the review goes to the latest ended one between this user and
  // this host; a link still open is passed over.
  const link = db
    .prepare(`SELECT * FROM live_links WHERE user_id = ? AND host_id = ? AND ended_at IS NOT NULL ORDER BY id DESC LIMIT 1`)
    .get(user, room.host_id) as LinkRow | undefined;
  if (!link) throw new ApiError(LiveCode.NO_LINK, '沒有這個連線');
  // OR IGNORE skips a row that would break a uniqueness rule of the table, and the caller gets the
  // same thanks either way.
  db.prepare(`INSERT OR IGNORE INTO live_evaluations (link_id, star, is_force, tags, content) VALUES (?, ?, ?, ?, ?)`).run(
    link.id,
    star,
    Number(call.params.is_force) ? 1 : 0,
    tags,
    content,
  );
  return envelope(ApiCode.OK, 'ok', { msg: '感謝您的評價' });
}

/** GET /live/link/check_link_money */
function checkLinkMoney(s: LiveRouteStore, call: Call) {
  const { live, hostOf } = s;
  const room = hostOf(call);
  // A balance equal to the price is enough.
  return envelope(ApiCode.OK, 'ok', { status: live.balance(own(call.userId)) >= room.price ? 1 : 0 });
}

/** GET /live/CouponNewHost/isUsingCoupon */
function usingCoupon(s: LiveRouteStore, call: Call) {
  const { db } = s;
  const user = own(call.userId);
  sameUser(call.params.userId, user);
  // Used coupons sort ahead of unused ones and coupon_id settles ties, so of "a" (unused) and "b"
  // (used) the row of "b" is read.
  const c = db.prepare(`SELECT * FROM live_coupons WHERE user_id = ? ORDER BY used DESC, coupon_id LIMIT 1`).get(user) as
    { coupon_id: string; coupon_name: string; coupon_time: number; start_time: number; interval_time: number; used: number } | undefined;
  // A user without coupons gets the same fields, empty or zero, so the client reads one shape in
  // both cases.
  if (!c) return envelope(ApiCode.OK, 'ok', { coupon_id: '', coupon_name: '', is_using: 0, coupon_time: 0, startTime: 0, intervalTime: 0 });
  return envelope(ApiCode.OK, 'ok', {
    coupon_id: c.coupon_id,
    coupon_name: c.coupon_name,
    is_using: 1,
    coupon_time: c.coupon_time,
    startTime: c.start_time,
    intervalTime: c.interval_time,
  });
}

/** GET /live/CouponNewHost/freezeCouponTime */
function freezeCouponTime(_s: LiveRouteStore, call: Call) {
  const user = own(call.userId);
  sameUser(call.params.userId, user);
  return envelope(ApiCode.OK, 'ok');
}

/** GET /live/CouponNewHost/onLiveMinute */
function onLiveMinute(s: LiveRouteStore, call: Call) {
  const { live } = s;
  const user = own(call.userId);
  sameUser(call.params.userId, user);
  // This path sends the host's id as liveId, a name hostOf does not read, so the lookup and its
  // error are written out here.
  const room = live.room({ host_id: text(call.params.liveId) });
  if (!room) throw new ApiError(LiveCode.NO_ROOM, '直播間不存在');
  return envelope(ApiCode.OK, 'ok', { is_ok: live.balance(user) >= room.price ? 1 : 0 });
}

/**
 * Builds the shared store once and binds it through routeOn, so each handler in the table receives
 * that store first and the call second. A new path needs a handler of that shape and a row here.
 */
export function liveRoutes(ctx: ApiContext, live: LiveStore): Route[] {
  const on = routeOn(liveRouteStore(ctx, live));
  return [
    on('GET', '/live/room/enter', enterRoom),
    on('POST', '/live/link/get_callback_bindkey', callbackBindKey),
    on('GET', '/live/user/host', hostInfo),
    on('POST', '/live/index/heart_bak', heartBak),
    on('GET', '/live/room/leave', leaveRoom),
    on('GET', '/live/link/permission', linkPermission),
    on('POST', '/live/user/guestlist', guestList),
    on('GET', '/live/link/list', linkList),
    on('GET', '/live/link/cancel', cancelLink),
    on('GET', '/live/link/heart', linkHeart),
    on('GET', '/live/link/end', endLink),
    on('GET', '/live/link/evaluate', evaluateLink),
    on('GET', '/live/link/check_link_money', checkLinkMoney),
    on('GET', '/live/CouponNewHost/isUsingCoupon', usingCoupon),
    on('GET', '/live/CouponNewHost/freezeCouponTime', freezeCouponTime),
    on('GET', '/live/CouponNewHost/onLiveMinute', onLiveMinute),
  ];
}
