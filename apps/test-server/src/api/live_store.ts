// The live rooms' store: the seeded rooms and hosts, members and their heartbeats, the mic queue,
// and links timed and billed here.
//
// Billing: the first 30 s of a link are free; then a coupon's seconds are free; a free room's
// link costs nothing while the room's free time lasts; otherwise `price` hundredths of a coin a
// minute, charged per whole second. Each link heart and the link end charge what is owed since
// the last charge in one transaction with its ledger row, never past the balance. A link whose
// user sent no room heartbeat for 60 s ends at the last heartbeat, by the server's clock, and
// nothing that arrives later (a heartbeat, a heart, the end) reopens or bills that gap. Entering
// the room again (a reload of the page) ends an open link at its last heartbeat too: the page
// that was on the mic is gone.
import { randomBytes } from 'node:crypto';
import { ApiCode, ApiError, type ApiContext } from './context';
import type { CoinLedger } from './coins';

export const TRIAL_SECONDS = 30;
export const ROOM_HEART_TIMEOUT_MS = 60_000;
/** A free room's link time per user. */
export const FREE_LINK_SECONDS = 600;

/** Queue entry states: on the mic with the host, called (the entry's turn), waiting. */
export const QueueStatus = { TALKING: 1, CALLED: 2, WAITING: 3 } as const;

export const LiveCode = {
  /** The link named is not the caller's, or there is none. */
  NO_LINK: 3101,
  NO_ROOM: 3102,
} as const;

interface RoomRow {
  list_id: string;
  room_id: string;
  session_id: string;
  host_id: string;
  live_service: string;
  live_type: number;
  is_free: number;
  price: number;
  ended: number;
}

export interface LinkRow {
  id: number;
  user_id: string;
  host_id: string;
  session_id: string;
  started_at: number;
  ended_at: number | null;
  price: number;
  is_free: number;
  coupon_seconds: number;
  charged: number;
  billed_seconds: number;
  evaluated: number;
}

/** The seeded rooms: the list id, the chat-room id and the session id differ on purpose. */
const SEED_ROOMS: readonly Omit<RoomRow, 'ended'>[] = [
  {
    list_id: '1001',
    room_id: '880001',
    session_id: 's-77001',
    host_id: 'host-1',
    live_service: 'trtc',
    live_type: 1,
    is_free: 0,
    price: 600,
  },
  {
    list_id: '1002',
    room_id: '880002',
    session_id: 's-77002',
    host_id: 'host-2',
    live_service: 'qingliu',
    live_type: 2,
    is_free: 0,
    price: 600,
  },
  {
    list_id: '1003',
    room_id: '880003',
    session_id: 's-77003',
    host_id: 'host-3',
    live_service: 'trtc',
    live_type: 1,
    is_free: 1,
    price: 0,
  },
];
const HOSTS: Record<string, { username: string; sex: string } | undefined> = {
  'host-1': { username: '星語老師', sex: '2' },
  'host-2': { username: '塔羅月光', sex: '2' },
  'host-3': { username: '紫微先生', sex: '1' },
};

/** Coins as the link result shows them: "9.0", "12.35". */
export function costText(hundredths: number): string {
  return hundredths % 10 === 0 ? (hundredths / 100).toFixed(1) : (hundredths / 100).toFixed(2);
}

/** Seconds a link has lasted at `atMs`, whole seconds down. */
const secondsOf = (link: LinkRow, atMs: number) => Math.max(0, Math.floor((atMs - link.started_at) / 1000));

/** The seconds of a link that cost money after `seconds`: past the trial and the coupon, none in a free room. */
export function payableSeconds(seconds: number, couponSeconds: number, isFree: boolean): number {
  if (isFree) return 0;
  return Math.max(0, seconds - TRIAL_SECONDS - couponSeconds);
}

/** What a link owes in total after `payable` seconds at `price` hundredths a minute. */
export const owed = (payable: number, price: number) => Math.floor((payable * price) / 60);

/**
 * A link's free seconds (all of them in a free room, else the trial and then the coupon) and the
 * seconds its charge covers: the payable ones, fewer when the balance came short.
 */
export function linkTimes(
  link: Pick<LinkRow, 'coupon_seconds' | 'is_free' | 'price' | 'charged'>,
  seconds: number,
): { free: number; billed: number } {
  if (link.is_free === 1) return { free: seconds, billed: 0 };
  const free = Math.min(seconds, TRIAL_SECONDS) + Math.min(link.coupon_seconds, Math.max(0, seconds - TRIAL_SECONDS));
  const payable = payableSeconds(seconds, link.coupon_seconds, false);
  const billed = link.charged >= owed(payable, link.price) ? payable : link.price > 0 ? Math.floor((link.charged * 60) / link.price) : 0;
  return { free, billed };
}

export class LiveStore {
  constructor(
    private readonly ctx: ApiContext,
    private readonly coins: CoinLedger,
  ) {
    ctx.db.exec(`
      CREATE TABLE IF NOT EXISTS live_rooms (
        list_id TEXT PRIMARY KEY, room_id TEXT NOT NULL UNIQUE, session_id TEXT NOT NULL UNIQUE, host_id TEXT NOT NULL,
        live_service TEXT NOT NULL, live_type INTEGER NOT NULL, is_free INTEGER NOT NULL, price INTEGER NOT NULL, ended INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS live_members (session_id TEXT NOT NULL, user_id TEXT NOT NULL, last_heart INTEGER NOT NULL, link_status INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (session_id, user_id));
      CREATE TABLE IF NOT EXISTS live_queue (host_id TEXT NOT NULL, user_id TEXT NOT NULL, position INTEGER NOT NULL, status INTEGER NOT NULL DEFAULT 3, PRIMARY KEY (host_id, user_id));
      CREATE TABLE IF NOT EXISTS live_confirm_tickets (ticket TEXT PRIMARY KEY, user_id TEXT NOT NULL, host_id TEXT NOT NULL, expires_at INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS live_links (
        id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, host_id TEXT NOT NULL, session_id TEXT NOT NULL,
        started_at INTEGER NOT NULL, ended_at INTEGER, price INTEGER NOT NULL, is_free INTEGER NOT NULL,
        coupon_seconds INTEGER NOT NULL DEFAULT 0, charged INTEGER NOT NULL DEFAULT 0, billed_seconds INTEGER NOT NULL DEFAULT 0,
        evaluated INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS live_coupons (
        coupon_id TEXT PRIMARY KEY, user_id TEXT NOT NULL, coupon_name TEXT NOT NULL, coupon_time INTEGER NOT NULL,
        start_time INTEGER NOT NULL, interval_time INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS live_free_used (user_id TEXT NOT NULL, host_id TEXT NOT NULL, seconds INTEGER NOT NULL, PRIMARY KEY (user_id, host_id));
      CREATE TABLE IF NOT EXISTS live_mutes (session_id TEXT NOT NULL, user_id TEXT NOT NULL, PRIMARY KEY (session_id, user_id));
      CREATE TABLE IF NOT EXISTS live_evaluations (link_id INTEGER PRIMARY KEY, star INTEGER NOT NULL, is_force INTEGER NOT NULL, tags TEXT NOT NULL, content TEXT NOT NULL);
    `);
    const seeded = ctx.db.prepare(`SELECT COUNT(*) FROM live_rooms`).pluck().get() as number;
    if (seeded === 0) {
      const put = ctx.db.prepare(
        `INSERT INTO live_rooms (list_id, room_id, session_id, host_id, live_service, live_type, is_free, price) VALUES (@list_id, @room_id, @session_id, @host_id, @live_service, @live_type, @is_free, @price)`,
      );
      for (const r of SEED_ROOMS) {
        const host = HOSTS[r.host_id]!;
        const user = ctx.createUser({ username: host.username, sex: host.sex });
        put.run({ ...r, host_id: user.user_id });
      }
    }
  }

  /** The seeded rooms as they are stored, in list order. */
  rooms(): RoomRow[] {
    return this.ctx.db.prepare(`SELECT * FROM live_rooms ORDER BY list_id`).all() as RoomRow[];
  }

  room(by: { session_id?: string; room_id?: string; host_id?: string }): RoomRow | undefined {
    const db = this.ctx.db;
    if (by.session_id) return db.prepare(`SELECT * FROM live_rooms WHERE session_id = ?`).get(by.session_id) as RoomRow | undefined;
    if (by.room_id)
      return db.prepare(`SELECT * FROM live_rooms WHERE room_id = ? OR list_id = ?`).get(by.room_id, by.room_id) as RoomRow | undefined;
    return db.prepare(`SELECT * FROM live_rooms WHERE host_id = ?`).get(by.host_id) as RoomRow | undefined;
  }

  openLink(userId: string, hostId: string): LinkRow | undefined {
    this.expireSilent();
    return this.ctx.db
      .prepare(`SELECT * FROM live_links WHERE user_id = ? AND host_id = ? AND ended_at IS NULL ORDER BY id DESC LIMIT 1`)
      .get(userId, hostId) as LinkRow | undefined;
  }

  link(id: number): LinkRow | undefined {
    return this.ctx.db.prepare(`SELECT * FROM live_links WHERE id = ?`).get(id) as LinkRow | undefined;
  }

  balance(userId: string): number {
    return this.coins.account(userId).available;
  }

  /** The host takes the queued user on the mic: a new link, its id for "send_log_id". */
  agree(hostId: string, userId: string): number {
    const room = this.room({ host_id: hostId });
    if (!room) throw new ApiError(LiveCode.NO_ROOM, 'no room');
    const db = this.ctx.db;
    return db.transaction(() => {
      const open = this.openLink(userId, hostId);
      if (open) return open.id;
      const coupon = db
        .prepare(`SELECT coupon_id, coupon_time FROM live_coupons WHERE user_id = ? AND used = 0 ORDER BY coupon_id LIMIT 1`)
        .get(userId) as { coupon_id: string; coupon_time: number } | undefined;
      if (coupon) db.prepare(`UPDATE live_coupons SET used = 1 WHERE coupon_id = ?`).run(coupon.coupon_id);
      db.prepare(`UPDATE live_queue SET status = ${QueueStatus.TALKING} WHERE host_id = ? AND user_id = ?`).run(hostId, userId);
      db.prepare(`UPDATE live_members SET link_status = 2 WHERE session_id = ? AND user_id = ?`).run(room.session_id, userId);
      const r = db
        .prepare(
          `INSERT INTO live_links (user_id, host_id, session_id, started_at, price, is_free, coupon_seconds) VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(userId, hostId, room.session_id, this.ctx.now(), room.price, room.is_free, coupon?.coupon_time ?? 0);
      return Number(r.lastInsertRowid);
    })();
  }

  /** The last moment the link's user was seen in the room: the last room heartbeat, not before the link began. */
  private lastSeen(link: LinkRow): number {
    const last = this.ctx.db
      .prepare(`SELECT last_heart FROM live_members WHERE session_id = ? AND user_id = ?`)
      .pluck()
      .get(link.session_id, link.user_id) as number | undefined;
    return Math.max(link.started_at, last ?? link.started_at);
  }

  /** When the link stops counting: now, or its last heartbeat once the user has been silent for 60 s. */
  private stopsAt(link: LinkRow): number {
    const seen = this.lastSeen(link);
    const now = this.ctx.now();
    return now - seen > ROOM_HEART_TIMEOUT_MS ? seen : now;
  }

  /** Ends every open link whose user has sent no room heartbeat for more than 60 s, at that last heartbeat. */
  expireSilent(): void {
    const db = this.ctx.db;
    const silent = db
      .prepare(
        `SELECT l.* FROM live_links l LEFT JOIN live_members m ON m.session_id = l.session_id AND m.user_id = l.user_id
         WHERE l.ended_at IS NULL AND MAX(l.started_at, COALESCE(m.last_heart, l.started_at)) < ?`,
      )
      .all(this.ctx.now() - ROOM_HEART_TIMEOUT_MS) as LinkRow[];
    for (const link of silent) this.finish(link, this.lastSeen(link));
  }

  /** A new entry into the room: a link left open by the page before ends at its last heartbeat. */
  reenter(userId: string, room: RoomRow): void {
    this.expireSilent();
    const link = this.ctx.db
      .prepare(`SELECT * FROM live_links WHERE user_id = ? AND host_id = ? AND ended_at IS NULL`)
      .all(userId, room.host_id) as LinkRow[];
    for (const l of link) this.finish(l, this.lastSeen(l));
  }

  /**
   * Charges what the link owes up to `atMs`, at most the balance, in one transaction with
   * its ledger row. Returns whether the balance came short.
   */
  private charge(link: LinkRow, atMs: number): boolean {
    const seconds = secondsOf(link, atMs);
    const payable = payableSeconds(seconds, link.coupon_seconds, link.is_free === 1);
    const due = owed(payable, link.price) - link.charged;
    let short = false;
    let take = due;
    if (due > 0) {
      const available = this.balance(link.user_id);
      if (available < due) {
        take = available;
        short = true;
      }
      if (take > 0) this.coins.debit(link.user_id, take, `連線 ${this.ctx.findUser(link.host_id)?.username ?? ''}`);
    }
    this.ctx.db
      .prepare(`UPDATE live_links SET charged = charged + ?, billed_seconds = ? WHERE id = ?`)
      .run(Math.max(0, take), seconds, link.id);
    return short;
  }

  /** Ends the link at `atMs` once; a second end changes nothing. */
  private finish(link: LinkRow, atMs: number): LinkRow {
    const db = this.ctx.db;
    const ended = db.transaction(() => {
      const fresh = this.link(link.id)!;
      if (fresh.ended_at !== null) return fresh;
      this.charge(fresh, atMs);
      db.prepare(`UPDATE live_links SET ended_at = ? WHERE id = ?`).run(atMs, fresh.id);
      db.prepare(`DELETE FROM live_queue WHERE host_id = ? AND user_id = ?`).run(fresh.host_id, fresh.user_id);
      this.callHead(fresh.host_id);
      db.prepare(`UPDATE live_members SET link_status = 0 WHERE session_id = ? AND user_id = ?`).run(fresh.session_id, fresh.user_id);
      if (fresh.is_free === 1) {
        const used = Math.max(0, secondsOf(fresh, atMs) - TRIAL_SECONDS);
        db.prepare(
          `INSERT INTO live_free_used (user_id, host_id, seconds) VALUES (?, ?, ?) ON CONFLICT (user_id, host_id) DO UPDATE SET seconds = seconds + excluded.seconds`,
        ).run(fresh.user_id, fresh.host_id, used);
      }
      return this.link(fresh.id)!;
    })();
    return ended;
  }

  freeSecondsLeft(userId: string, hostId: string): number {
    const used =
      (this.ctx.db.prepare(`SELECT seconds FROM live_free_used WHERE user_id = ? AND host_id = ?`).pluck().get(userId, hostId) as
        number | undefined) ?? 0;
    return Math.max(0, FREE_LINK_SECONDS - used);
  }

  /** The link heart: charge, then say whether the link may go on and what is left. */
  heart(userId: string, hostId: string): { can_link: number; money: number } {
    const db = this.ctx.db;
    return db.transaction(() => {
      const link = this.openLink(userId, hostId);
      if (!link) return { can_link: 0, money: this.balance(userId) };
      const stop = this.stopsAt(link);
      if (stop < this.ctx.now()) {
        this.finish(link, stop);
        return { can_link: 0, money: this.balance(userId) };
      }
      const short = this.charge(link, stop);
      const money = this.balance(userId);
      let canLink = !short;
      if (link.is_free === 1) {
        canLink = secondsOf(link, stop) - TRIAL_SECONDS < this.freeSecondsLeft(userId, hostId);
      } else if (secondsOf(link, stop) >= TRIAL_SECONDS + link.coupon_seconds && money < link.price) {
        canLink = false;
      }
      return { can_link: canLink ? 1 : 0, money };
    })();
  }

  /** Ends the caller's link (the named one, or the open one with "serverNoCheck") and gives its result. */
  end(userId: string, hostId: string, lkId: string): Record<string, unknown> {
    let link: LinkRow | undefined;
    if (lkId === 'serverNoCheck' || lkId === '') {
      link = this.openLink(userId, hostId) ?? this.lastLink(userId, hostId);
    } else {
      if (!/^\d{1,12}$/.test(lkId)) throw new ApiError(ApiCode.BAD_PARAMS, '參數錯誤');
      link = this.link(Number(lkId));
    }
    if (!link || link.user_id !== userId || link.host_id !== hostId) throw new ApiError(LiveCode.NO_LINK, '沒有這個連線');
    const done = link.ended_at === null ? this.finish(link, this.stopsAt(link)) : link;
    return this.result(done);
  }

  private lastLink(userId: string, hostId: string): LinkRow | undefined {
    return this.ctx.db
      .prepare(`SELECT * FROM live_links WHERE user_id = ? AND host_id = ? ORDER BY id DESC LIMIT 1`)
      .get(userId, hostId) as LinkRow | undefined;
  }

  result(link: LinkRow): Record<string, unknown> {
    const seconds = secondsOf(link, link.ended_at ?? this.ctx.now());
    const counted = seconds <= TRIAL_SECONDS ? 0 : seconds;
    const { free, billed } = linkTimes(link, seconds);
    return {
      price: costText(link.price),
      duration: String(Math.ceil(counted / 60)),
      duration_second: counted,
      // The seconds the charge covers and the free ones (the trial, then the coupon), so that the
      // summary's time, rate and total agree with the coin ledger.
      billed_second: billed,
      free_second: free,
      cost: costText(link.charged),
      coupon_time: String(Math.min(link.coupon_seconds, Math.max(0, seconds - TRIAL_SECONDS))),
      lk_id: link.id,
      tags: {
        star1: ['態度冷淡', '答非所問', '時間拖延'],
        star3: ['解答一般', '有點幫助', '語速太快'],
        star5: ['專業細心', '非常準確', '溫柔耐心'],
      },
    };
  }

  /** The room heartbeat: the member is here now; an unknown session is refused. */
  heartBak(userId: string, sessionId: string, status: number): void {
    const room = this.room({ session_id: sessionId });
    if (!room) throw new ApiError(LiveCode.NO_ROOM, '直播間不存在');
    // A heartbeat after a silence does not make the silence linked time.
    this.expireSilent();
    this.ctx.db
      .prepare(
        `INSERT INTO live_members (session_id, user_id, last_heart, link_status) VALUES (?, ?, ?, ?) ON CONFLICT (session_id, user_id) DO UPDATE SET last_heart = excluded.last_heart, link_status = excluded.link_status`,
      )
      .run(sessionId, userId, this.ctx.now(), status);
  }

  /** Leaving: off the mic (the link ends and is billed), out of the queue, out of the room; twice is once. */
  leave(userId: string, room: RoomRow): void {
    const link = this.openLink(userId, room.host_id);
    if (link) this.finish(link, this.stopsAt(link));
    this.ctx.db.prepare(`DELETE FROM live_queue WHERE host_id = ? AND user_id = ?`).run(room.host_id, userId);
    this.callHead(room.host_id);
    this.ctx.db.prepare(`DELETE FROM live_members WHERE session_id = ? AND user_id = ?`).run(room.session_id, userId);
  }

  queue(hostId: string): { user_id: string; status: number }[] {
    return this.ctx.db.prepare(`SELECT user_id, status FROM live_queue WHERE host_id = ? ORDER BY position`).all(hostId) as {
      user_id: string;
      status: number;
    }[];
  }

  /** The user joins the queue's tail (waiting); a waiting head is called. */
  enqueue(hostId: string, userId: string): void {
    const db = this.ctx.db;
    db.transaction(() => {
      const max = (db.prepare(`SELECT MAX(position) FROM live_queue WHERE host_id = ?`).pluck().get(hostId) as number | null) ?? 0;
      db.prepare(`INSERT OR IGNORE INTO live_queue (host_id, user_id, position, status) VALUES (?, ?, ?, ?)`).run(
        hostId,
        userId,
        max + 1,
        QueueStatus.WAITING,
      );
      this.callHead(hostId);
    })();
  }

  /** A waiting head of the queue is called (its turn). */
  callHead(hostId: string): void {
    const db = this.ctx.db;
    const head = db.prepare(`SELECT user_id, status FROM live_queue WHERE host_id = ? ORDER BY position LIMIT 1`).get(hostId) as
      { user_id: string; status: number } | undefined;
    if (head?.status === QueueStatus.WAITING)
      db.prepare(`UPDATE live_queue SET status = ? WHERE host_id = ? AND user_id = ?`).run(QueueStatus.CALLED, hostId, head.user_id);
  }

  /** A ticket for the confirmation page: it names the user and the host for 10 minutes. */
  confirmTicket(userId: string, hostId: string): string {
    const ticket = randomBytes(18).toString('base64url');
    this.ctx.db.prepare(`DELETE FROM live_confirm_tickets WHERE expires_at < ?`).run(this.ctx.now());
    this.ctx.db
      .prepare(`INSERT INTO live_confirm_tickets (ticket, user_id, host_id, expires_at) VALUES (?, ?, ?, ?)`)
      .run(ticket, userId, hostId, this.ctx.now() + 600_000);
    return ticket;
  }

  ticket(ticket: string): { user_id: string; host_id: string } | undefined {
    return this.ctx.db
      .prepare(`SELECT user_id, host_id FROM live_confirm_tickets WHERE ticket = ? AND expires_at >= ?`)
      .get(ticket, this.ctx.now()) as { user_id: string; host_id: string } | undefined;
  }

  /** Whether the host has muted the user in this broadcast. */
  isMuted(sessionId: string, userId: string): boolean {
    return !!this.ctx.db.prepare(`SELECT 1 FROM live_mutes WHERE session_id = ? AND user_id = ?`).get(sessionId, userId);
  }

  mute(sessionId: string, userId: string, muted: boolean): void {
    if (muted) this.ctx.db.prepare(`INSERT OR IGNORE INTO live_mutes (session_id, user_id) VALUES (?, ?)`).run(sessionId, userId);
    else this.ctx.db.prepare(`DELETE FROM live_mutes WHERE session_id = ? AND user_id = ?`).run(sessionId, userId);
  }

  isFollowing(userId: string, hostId: string): boolean {
    return !!this.ctx.db.prepare(`SELECT 1 FROM follows WHERE follower_id = ? AND followee_id = ?`).get(userId, hostId);
  }
}
