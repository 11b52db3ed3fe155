// Profiles by id: the signed-in user's own profiles whole; of another user only the profile of
// their own, with what a pairing with them needs (the result of two ids opened from their page);
// other ids (unknown, a friend's profile another user saved) are skipped. The turntable's fictional
// users' profiles are given to all.
import { recommendedProfile } from './destiny';
import { allowProfileReads, pairedOwnProfile } from './paired_profile';
import { ApiCode, ApiError, envelope, text, type ApiContext, type Route } from './context';

/** At most this many ids a request. */
const MAX_IDS = 50;

export function profileIdRoutes(ctx: ApiContext): Route[] {
  const { db } = ctx;
  return [
    {
      method: 'GET',
      path: '/item/list/get_by_ids',
      auth: true,
      handler: (call) => {
        const ids = [
          ...new Set(
            text(call.params.item_id)
              .split(',')
              .map((s) => s.trim())
              .filter((s) => s !== ''),
          ),
        ];
        if (ids.length === 0 || ids.length > MAX_IDS) throw new ApiError(ApiCode.BAD_PARAMS, '参数错误');
        const find = db.prepare(`SELECT id, data, update_at FROM profiles WHERE id = ? AND user_id = ?`);
        const others: string[] = [];
        const items = ids.flatMap((id) => {
          const rec = recommendedProfile(id);
          if (rec) return [rec];
          const r = find.get(id, call.userId) as { id: string; data: string; update_at: number } | undefined;
          if (r) return [{ ...JSON.parse(r.data), id: r.id, uid: call.userId, update_at: r.update_at }];
          const other = pairedOwnProfile(db, id, call.userId);
          if (other) others.push(String(other.uid));
          return other ? [other] : [];
        });
        // Other users' own profiles count against the reader's limit, all or none of them.
        allowProfileReads(db, ctx.now(), call.userId!, others);
        return envelope(ApiCode.OK, 'ok', { items });
      },
    },
  ];
}
