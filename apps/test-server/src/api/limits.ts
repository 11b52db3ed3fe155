// Counters of what one install, one address, one phone or one account did lately: the SMS
// sends, the wrong passwords and codes, and the other users whose profiles an account read.
// Each event is a row with its time; a count looks back over a window, and rows older than a
// day are swept as new ones come.
import type { Context } from 'hono';
import { BlockList, isIP } from 'node:net';
import type { Db } from '../db';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

const withLimitTables = new WeakSet<Db>();

export function ensureLimitTables(db: Db): void {
  // Made once per database: the checks of every request ask for them.
  if (withLimitTables.has(db)) return;
  withLimitTables.add(db);
  db.exec(`
    CREATE TABLE IF NOT EXISTS limit_events (kind TEXT NOT NULL, subject TEXT NOT NULL, at INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS limit_events_subject ON limit_events (kind, subject, at);
    CREATE INDEX IF NOT EXISTS limit_events_at ON limit_events (at);
    CREATE TABLE IF NOT EXISTS owner_installs (user_id TEXT PRIMARY KEY, apikey TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS account_installs (user_id TEXT NOT NULL, apikey TEXT NOT NULL, PRIMARY KEY (user_id, apikey));
    CREATE TABLE IF NOT EXISTS profile_reads (reader_id TEXT NOT NULL, user_id TEXT NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (reader_id, user_id));
  `);
}

export interface LimitLog {
  /** Events of the kind for the subject in the last `windowMs`. */
  count(kind: string, subject: string, windowMs: number): number;
  /** Time of the latest event of the kind for the subject, or null. */
  last(kind: string, subject: string): number | null;
  add(kind: string, subject: string): void;
  clear(kind: string, subject: string): void;
  /**
   * With `limit` or more events in the window: the milliseconds until fewer are (the limit-th
   * newest one leaves the window); 0 while fewer are.
   */
  waitBelow(kind: string, subject: string, windowMs: number, limit: number): number;
}

export function limitLog(db: Db, now: () => number): LimitLog {
  ensureLimitTables(db);
  const countStmt = db.prepare(`SELECT COUNT(*) FROM limit_events WHERE kind = ? AND subject = ? AND at > ?`).pluck();
  const lastStmt = db.prepare(`SELECT MAX(at) FROM limit_events WHERE kind = ? AND subject = ?`).pluck();
  const addStmt = db.prepare(`INSERT INTO limit_events (kind, subject, at) VALUES (?, ?, ?)`);
  const sweepStmt = db.prepare(`DELETE FROM limit_events WHERE at <= ?`);
  const clearStmt = db.prepare(`DELETE FROM limit_events WHERE kind = ? AND subject = ?`);
  const nthStmt = db
    .prepare(`SELECT at FROM limit_events WHERE kind = ? AND subject = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?`)
    .pluck();
  return {
    count: (kind, subject, windowMs) => countStmt.get(kind, subject, now() - windowMs) as number,
    last: (kind, subject) => (lastStmt.get(kind, subject) as number | null) ?? null,
    add(kind, subject) {
      const t = now();
      sweepStmt.run(t - DAY_MS);
      addStmt.run(kind, subject, t);
    },
    clear: (kind, subject) => void clearStmt.run(kind, subject),
    waitBelow(kind, subject, windowMs, limit) {
      const t = now();
      const at = nthStmt.get(kind, subject, t - windowMs, limit - 1) as number | undefined;
      return at === undefined ? 0 : Math.max(1, at + windowMs - t + 1);
    },
  };
}

/** The install that last signed in to the account. */
export function ownerInstall(db: Db, userId: string | undefined): string | null {
  if (!userId) return null;
  ensureLimitTables(db);
  return (db.prepare(`SELECT apikey FROM owner_installs WHERE user_id = ?`).pluck().get(userId) as string | undefined) ?? null;
}

/** Whether the install ever signed in to the account: its owner's own, let through locks others caused. */
export function isAccountInstall(db: Db, userId: string | undefined, apikey: string): boolean {
  if (!userId) return false;
  ensureLimitTables(db);
  if (db.prepare(`SELECT 1 FROM account_installs WHERE user_id = ? AND apikey = ?`).get(userId, apikey)) return true;
  return ownerInstall(db, userId) === apikey;
}

export function setOwnerInstall(db: Db, userId: string, apikey: string): void {
  ensureLimitTables(db);
  db.prepare(`INSERT OR REPLACE INTO owner_installs (user_id, apikey) VALUES (?, ?)`).run(userId, apikey);
  db.prepare(`INSERT OR IGNORE INTO account_installs (user_id, apikey) VALUES (?, ?)`).run(userId, apikey);
}

/** The proxies whose forwarded address is believed: "loopback", addresses and ranges ("10.0.0.0/8"). */
export type TrustedProxies = BlockList;

export const DEFAULT_TRUSTED_PROXIES = ['loopback'];

/** The trusted proxies of a list of entries; throws on an entry that is none of the forms. */
export function trustedProxies(entries: readonly string[] = DEFAULT_TRUSTED_PROXIES): TrustedProxies {
  const list = new BlockList();
  for (const raw of entries) {
    const entry = raw.trim();
    if (entry === '') continue;
    if (entry === 'loopback') {
      list.addSubnet('127.0.0.0', 8, 'ipv4');
      list.addAddress('::1', 'ipv6');
      continue;
    }
    const [address, bits, ...rest] = entry.split('/');
    const family = isIP(address ?? '');
    const prefix = bits === undefined ? null : /^\d{1,3}$/.test(bits) ? Number(bits) : NaN;
    if (!family || rest.length > 0 || Number.isNaN(prefix) || (prefix !== null && prefix > (family === 4 ? 32 : 128)))
      throw new Error(`not a proxy address or range: ${entry}`);
    const type = family === 4 ? 'ipv4' : 'ipv6';
    if (prefix === null) list.addAddress(address!, type);
    else list.addSubnet(address!, prefix, type);
  }
  return list;
}

/** The address without its IPv4-mapped prefix, or null for anything that is no address. */
function plainAddress(text: string | undefined): string | null {
  const t = (text ?? '').trim().replace(/^\[(.*)\]$/, '$1');
  const v4 = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(t)?.[1];
  const address = v4 ?? t;
  return isIP(address) ? address : null;
}

const isTrusted = (list: TrustedProxies, address: string) => list.check(address, isIP(address) === 4 ? 'ipv4' : 'ipv6');
const isLoopback = (address: string) => /^127\./.test(address) || address === '::1';

/**
 * The client address of the request, counted on its own. A peer that is a trusted proxy speaks
 * for the address it forwards: the nearest one in X-Forwarded-For that is not itself a trusted
 * proxy. Null where the server sees no one client's address: a request made in-process, or one
 * from the machine itself (loopback, with nothing forwarded), which every install of a
 * developer's machine shares.
 */
export function clientAddress(c: Context, trusted: TrustedProxies): string | null {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  const peer = plainAddress(env?.incoming?.socket?.remoteAddress);
  if (!peer) return null;
  let address = peer;
  if (isTrusted(trusted, peer)) {
    const hops = (c.req.header('x-forwarded-for') ?? '').split(',').reverse();
    for (const hop of hops) {
      const forwarded = plainAddress(hop);
      // A hop that is no address ends what can be believed: the one before it wrote it.
      if (!forwarded) break;
      address = forwarded;
      if (!isTrusted(trusted, forwarded)) break;
    }
  }
  if (isLoopback(address)) return null;
  return isIP(address) === 6 ? ipv6Network(address) : address;
}

/**
 * The /64 network of an IPv6 address ("2001:db8:0:1::/64"): one host is handed a whole /64, so
 * its addresses are counted as one.
 */
function ipv6Network(address: string): string {
  const [head, tail = ''] = address.toLowerCase().split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  // An IPv4 tail ("::ffff:1.2.3.4" forms) lies past the network part.
  const groups = address.includes('::') ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right] : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/**
 * A rate with a burst: up to `burst` at once, then `perSecond`. Kept in memory: a restart
 * starts it full.
 */
export function tokenBucket(rate: { perSecond: number; burst: number }, now: () => number) {
  let tokens = rate.burst;
  let at = now();
  const refill = () => {
    const t = now();
    tokens = Math.min(rate.burst, tokens + (Math.max(0, t - at) / 1000) * rate.perSecond);
    at = t;
  };
  return {
    /** Takes one; gives 0 when taken, else the milliseconds until one is there. */
    take(): number {
      refill();
      if (tokens >= 1) {
        tokens -= 1;
        return 0;
      }
      return Math.ceil(((1 - tokens) / rate.perSecond) * 1000);
    },
  };
}
