// The test-mode side of the community: a note by a given user, an own profile, a sign-in
// without the login screens, the interaction notices.
import type { Hono } from 'hono';
import { newId, type ApiContext } from './context';
import { pictureUrl } from './community_seed';

/** Test-only paths: a note by a given user, deleting a note, the interaction notices. */
export function registerCommunityTestRoutes(app: Hono, ctx: ApiContext): void {
  app.post('/test/community/note', async (c) => {
    const body = (await c.req.json()) as { user_id: string; content: string; images?: string[]; gid?: string; topic_id?: string };
    const id = newId();
    ctx.db
      .prepare(`INSERT INTO comm_notes (id, family, user_id, topic_id, gid, content, images, created) VALUES (?, 'note', ?, ?, ?, ?, ?, ?)`)
      .run(id, body.user_id, body.topic_id ?? '', body.gid ?? 'g1', body.content, JSON.stringify(body.images ?? []), ctx.now());
    return c.json({ note_id: id });
  });
  app.post('/test/community/profile', async (c) => {
    // An own profile for a user, so the compatibility card has two charts.
    const body = (await c.req.json()) as { user_id: string; data: Record<string, unknown> };
    const id = newId();
    const data = { relation: '00self', ...body.data };
    ctx.db
      .prepare(`INSERT INTO profiles (id, user_id, data, update_at) VALUES (?, ?, ?, ?)`)
      .run(id, body.user_id, JSON.stringify(data), Math.floor(ctx.now() / 1000));
    ctx.db.prepare(`UPDATE users SET item_id = ? WHERE user_id = ?`).run(id, body.user_id);
    return c.json({ id });
  });
  // Makes an install's API key speak for a user (a sign-in without the login screens).
  app.post('/test/community/sign_in', async (c) => {
    const body = (await c.req.json()) as { apikey: string; user_id?: string; username?: string; phone?: string };
    const userId =
      body.user_id ??
      ctx.createUser({
        username: body.username ?? '',
        phone: body.phone ?? null,
        area_code: body.phone ? '886' : null,
        avatar: pictureUrl(400 + Math.floor(Math.random() * 50)),
      }).user_id;
    const r = ctx.db.prepare(`UPDATE api_keys SET user_id = ? WHERE apikey = ?`).run(userId, body.apikey);
    const user = ctx.findUser(userId);
    return c.json({
      ok: r.changes === 1 && !!user,
      user: user ? { user_id: user.user_id, username: user.username, avatar: user.avatar, mobile: user.phone ?? '' } : null,
    });
  });
  app.get('/test/community/notices', (c) => {
    const to = c.req.query('to') ?? '';
    const rows = ctx.db.prepare(`SELECT data FROM records WHERE kind = 'interaction_notice' ORDER BY id`).pluck().all() as string[];
    return c.json(rows.map((r) => JSON.parse(r) as { to: string }).filter((n) => !to || n.to === to));
  });
}
