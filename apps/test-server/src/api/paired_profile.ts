// The other side of a pairing with another user: that user's own profile, as far as the score needs it.
import type { Db } from '../db';
import { scoreFields } from './community';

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
