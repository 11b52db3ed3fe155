// The test-mode side of the home paths: a seeded user with an own profile, coupons, explanations and the push tokens.
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { userInfo, type ApiContext } from './context';

/** Test-mode routes: a seeded user with an own profile, session binding, coupons, explanations. */
export function registerMainTestRoutes(app: Hono, ctx: ApiContext): void {
  const { db, now } = ctx;
  app.post('/test/main/seed', async (c) => {
    // A body that is not valid JSON throws here, before anything is written.
    const body = (await c.req.json()) as { username?: string; profile?: Record<string, unknown> };
    const user = ctx.createUser({ username: body.username ?? 'walker' });
    const id = randomBytes(8).toString('hex');
    // The request's profile is spread last, so its fields win over these defaults and extra fields
    // are kept: a profile of { sex: '0' } changes sex and leaves relation at '00self'.
    const profile = { name: body.username ?? 'walker', relation: '00self', sex: '1', timezone: -8, ST: 0, ...body.profile };
    // update_at is stored as now() divided by 1000 and rounded down, so 1999 becomes 1.
    db.prepare(`INSERT INTO profiles (id, user_id, data, update_at) VALUES (?, ?, ?, ?)`).run(
      id,
      user.user_id,
      JSON.stringify(profile),
      Math.floor(now() / 1000),
    );
    // Links the user to the new profile row. The record returned by createUser predates this
    // update, so the reply reads the user again with findUser.
    db.prepare(`UPDATE users SET item_id = ? WHERE user_id = ?`).run(id, user.user_id);
    return c.json({ user: userInfo(ctx.findUser(user.user_id)!, false) });
  });
  app.post('/test/coupon', async (c) => {
    const body = (await c.req.json()) as { user_id: string; has_coupon: number };
    // A row that clashes on a unique key is replaced, so a repeated call does not fail on it.
    db.prepare(`INSERT OR REPLACE INTO coupons (user_id, has_coupon) VALUES (?, ?)`).run(body.user_id, body.has_coupon);
    return c.json({ ok: true });
  });
  app.post('/test/explain', async (c) => {
    const body = (await c.req.json()) as { id: string; summary: string; text: string };
    db.prepare(`INSERT OR REPLACE INTO explanations (id, summary, text) VALUES (?, ?, ?)`).run(body.id, body.summary, body.text);
    return c.json({ ok: true });
  });
  app.get('/test/push_tokens', (c) => c.json(db.prepare(`SELECT user_id, token FROM push_tokens`).all()));
}
