// Counters of what one install, one address, one phone or one account did lately: the SMS
// sends, the wrong passwords and codes, and the other users whose profiles an account read.
// Each event is a row with its time; a count looks back over a window, and rows older than a
// day are swept as new ones come.
import type { Context } from 'hono';
import type { Db } from '../db';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

export function ensureLimitTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS limit_events (kind TEXT NOT NULL, subject TEXT NOT NULL, at INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS limit_events_subject ON limit_events (kind, subject, at);
    CREATE INDEX IF NOT EXISTS limit_events_at ON limit_events (at);
    CREATE TABLE IF NOT EXISTS owner_installs (user_id TEXT PRIMARY KEY, apikey TEXT NOT NULL);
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
}

export function limitLog(db: Db, now: () => number): LimitLog {
  ensureLimitTables(db);
  const countStmt = db.prepare(`SELECT COUNT(*) FROM limit_events WHERE kind = ? AND subject = ? AND at > ?`).pluck();
  const lastStmt = db.prepare(`SELECT MAX(at) FROM limit_events WHERE kind = ? AND subject = ?`).pluck();
  const addStmt = db.prepare(`INSERT INTO limit_events (kind, subject, at) VALUES (?, ?, ?)`);
  const sweepStmt = db.prepare(`DELETE FROM limit_events WHERE at <= ?`);
  const clearStmt = db.prepare(`DELETE FROM limit_events WHERE kind = ? AND subject = ?`);
  return {
    count: (kind, subject, windowMs) => countStmt.get(kind, subject, now() - windowMs) as number,
    last: (kind, subject) => (lastStmt.get(kind, subject) as number | null) ?? null,
    add(kind, subject) {
      const t = now();
      sweepStmt.run(t - DAY_MS);
      addStmt.run(kind, subject, t);
    },
    clear: (kind, subject) => void clearStmt.run(kind, subject),
  };
}

/** The install that last signed in to the account: its owner's own, let through locks others caused. */
export function ownerInstall(db: Db, userId: string | undefined): string | null {
  if (!userId) return null;
  ensureLimitTables(db);
  return (db.prepare(`SELECT apikey FROM owner_installs WHERE user_id = ?`).pluck().get(userId) as string | undefined) ?? null;
}

export function setOwnerInstall(db: Db, userId: string, apikey: string): void {
  ensureLimitTables(db);
  db.prepare(`INSERT OR REPLACE INTO owner_installs (user_id, apikey) VALUES (?, ?)`).run(userId, apikey);
}

/**
 * The peer address of the request's connection, counted on its own; null where the server sees
 * none: a request made in-process, or one from loopback, which is the machine itself (every
 * install of a developer's machine, or a proxy in front of the server) and so no one client's.
 */
export function peerAddress(c: Context): string | null {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  const address = env?.incoming?.socket?.remoteAddress ?? null;
  if (!address || /^(?:::ffff:)?127\./.test(address) || address === '::1') return null;
  return address;
}
