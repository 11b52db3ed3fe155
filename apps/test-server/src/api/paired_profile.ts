// The other side of a pairing with another user: that user's own profile, as far as the score needs it.
import type { Db } from '../db';
import { scoreFields } from './community';
import { ApiCode, ApiError } from './context';
import { DAY_MS, ensureLimitTables, MINUTE_MS } from './limits';

/**
 * Another user's own ("00self") profile by its id, with only the fields the compatibility score
 * reads, under its id and its owner's. Null for the caller's own profiles (the owner paths give
 * those whole), for a friend's profile another user saved, for an unknown id, and for a closed
 * account, whose user and profiles are gone.
 */
export function pairedOwnProfile(db: Db, itemId: string, callerId: string | null): Record<string, unknown> | null {
  const row = db
    .prepare(
      `SELECT p.id, p.user_id, p.data, p.update_at FROM profiles p JOIN users u ON u.user_id = p.user_id AND u.item_id = p.id
       WHERE p.id = ? AND p.user_id IS NOT ?`,
    )
    .get(itemId, callerId) as { id: string; user_id: string; data: string; update_at: number } | undefined;
  if (!row) return null;
  let data: Record<string, unknown>;
  try {
    data = JSON.parse(row.data) as Record<string, unknown>;
  } catch {
    return null;
  }
  if (data.relation !== '00self') return null;
  return { ...scoreFields(data), id: row.id, uid: row.user_id, update_at: row.update_at };
}

/** Other users one account may read the own profile of, new ones a minute and a day; one already read stays free. */
export const PROFILE_READS = { minute: 3, day: 20 } as const;

/**
 * Lets the reader read the own profiles of these other users, or refuses the whole request
 * when the new ones among them would pass the minute's or the day's count. The users read are
 * kept, so a pairing with one of them again costs nothing.
 */
export function allowProfileReads(db: Db, now: number, readerId: string, ownerIds: readonly string[]): void {
  ensureLimitTables(db);
  const known = db.prepare(`SELECT 1 FROM profile_reads WHERE reader_id = ? AND user_id = ?`).pluck();
  const fresh = [...new Set(ownerIds)].filter((id) => id !== readerId && !known.get(readerId, id));
  if (fresh.length === 0) return;
  const since = db.prepare(`SELECT COUNT(*) FROM profile_reads WHERE reader_id = ? AND at > ?`).pluck();
  const minute = since.get(readerId, now - MINUTE_MS) as number;
  const day = since.get(readerId, now - DAY_MS) as number;
  if (minute + fresh.length > PROFILE_READS.minute || day + fresh.length > PROFILE_READS.day)
    throw new ApiError(ApiCode.PROFILE_READS_LIMIT, '查看其他用戶的檔案過於頻繁，請稍後再試');
  const add = db.prepare(`INSERT INTO profile_reads (reader_id, user_id, at) VALUES (?, ?, ?)`);
  for (const id of fresh) add.run(readerId, id, now);
}
