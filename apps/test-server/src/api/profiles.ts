// The signed-in user's birth profiles.
import { ApiCode, ApiError, envelope, newId, text, type ApiContext, type Route } from './context';

const PROFILE_KEYS = [
  'name', 'icon_url', 'relation', 'sex', 'birthday', 'place', 'place_city_id',
  'cplace', 'cplace_city_id', 'x', 'y', 'cx', 'cy',
];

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
        Object.assign(data, { year, month, day, hour, minute, second, timezone: -8, ST: 0 });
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
