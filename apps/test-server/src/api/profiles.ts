// The signed-in user's birth profiles.
import { ApiCode, ApiError, envelope, newId, text, type ApiContext, type Route } from './context';

const PROFILE_KEYS = [
  'name', 'icon_url', 'relation', 'sex', 'birthday', 'place', 'place_city_id',
  'cplace', 'cplace_city_id', 'x', 'y', 'cx', 'cy',
];

/**
 * The birth time's zone: `timezone` in hours west of Greenwich (UTC+8 is -8, fractions kept) and
 * `st` 1 when the birth time fell in summer time. Callers that send neither keep the old -8 and 0.
 */
export function birthZone(params: Record<string, unknown>): { timezone: number; ST: 0 | 1 } {
  const tzText = text(params.timezone).trim();
  const stText = text(params.st ?? params.ST).trim();
  const timezone = tzText === '' ? -8 : Number(tzText);
  if (!/^-?\d+(\.\d+)?$/.test(tzText || '-8') || !Number.isFinite(timezone) || timezone < -14 || timezone > 12) {
    throw new ApiError(ApiCode.BAD_PARAMS, '时区不正确');
  }
  if (stText !== '' && !['0', '1', 'true', 'false'].includes(stText)) throw new ApiError(ApiCode.BAD_PARAMS, '夏令时不正确');
  return { timezone, ST: stText === '1' || stText === 'true' ? 1 : 0 };
}

export function profileRoutes(ctx: ApiContext): Route[] {
  const { db, now } = ctx;
  return [
    {
      method: 'GET',
      path: '/item/list/list',
      auth: true,
      handler: (call) => {
        const rows = db
          .prepare(`SELECT id, data, update_at FROM profiles WHERE user_id = ? ORDER BY update_at DESC`)
          .all(call.userId) as { id: string; data: string; update_at: number }[];
        return envelope(ApiCode.OK, 'ok', {
          items: rows.map((r) => ({ ...JSON.parse(r.data), id: r.id, uid: call.userId, update_at: r.update_at })),
        });
      },
    },
    {
      method: 'GET',
      path: '/item/save',
      auth: true,
      handler: (call) => {
        const data: Record<string, unknown> = {};
        for (const k of PROFILE_KEYS) data[k] = text(call.params[k]);
        const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text(call.params.birthday));
        if (!text(call.params.name) || !m) throw new ApiError(ApiCode.BAD_PARAMS, '档案资料不完整');
        const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
        Object.assign(data, { year, month, day, hour, minute, second, ...birthZone(call.params) });
        const id = newId();
        const updateAt = Math.floor(now() / 1000);
        db.prepare(`INSERT INTO profiles (id, user_id, data, update_at) VALUES (?, ?, ?, ?)`).run(
          id,
          call.userId,
          JSON.stringify(data),
          updateAt,
        );
        const user = ctx.findUser(call.userId!)!;
        if (data.relation === '00self' || !user.item_id) {
          db.prepare(`UPDATE users SET item_id = ? WHERE user_id = ?`).run(id, call.userId);
        }
        return envelope(ApiCode.OK, 'ok', { ...data, id, uid: call.userId, update_at: updateAt });
      },
    },
  ];
}
