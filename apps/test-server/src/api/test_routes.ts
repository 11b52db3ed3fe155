// The /test/* routes, mounted in test mode only: the last SMS code, forced outcomes,
// session revocation, passwords, the server's clock and the stored records.
import type { Hono } from 'hono';
import { hashPassword, userInfo, type ApiContext } from './context';
import type { WebSessions } from './web_pages';

/** A forced outcome of one path for its next `times` calls. */
export interface Forced {
  code?: number;
  status?: number;
  delayMs?: number;
  contentType?: string;
  body?: string;
  times: number;
}

export function registerTestRoutes(app: Hono, ctx: ApiContext, forced: Map<string, Forced>, sessions: WebSessions | null): void {
  const { db } = ctx;
  app.get('/test/sms/last_code', (c) => {
    const row = db
      .prepare(`SELECT code, expires_at FROM sms_codes WHERE area_code = ? AND phone = ?`)
      .get(c.req.query('area_code') ?? '', c.req.query('phone') ?? '') as { code: string; expires_at: number } | undefined;
    return row ? c.json({ code: row.code, expires_at: row.expires_at }) : c.json({ error: 'no code' }, 404);
  });
  app.post('/test/force', async (c) => {
    const body = (await c.req.json()) as Partial<Forced> & { path: string };
    forced.set(body.path, { ...body, times: body.times ?? 1 });
    return c.json({ ok: true });
  });
  app.post('/test/session/revoke', async (c) => {
    const body = (await c.req.json()) as { user_id: string };
    const r = db.prepare(`UPDATE users SET revoked = 1 WHERE user_id = ?`).run(body.user_id);
    sessions?.endUser(body.user_id);
    return c.json({ ok: r.changes === 1 });
  });
  app.post('/test/user/password', async (c) => {
    const body = (await c.req.json()) as { user_id: string; password: string };
    db.prepare(`UPDATE users SET password_hash = ? WHERE user_id = ?`).run(hashPassword(body.password), body.user_id);
    return c.json({ ok: true });
  });
  // Moves the server's clock forward (or back) without waiting.
  app.post('/test/clock', async (c) => {
    const body = (await c.req.json()) as { advance_ms?: unknown };
    if (typeof body.advance_ms !== 'number' || !Number.isFinite(body.advance_ms)) return c.json({ error: 'advance_ms required' }, 400);
    ctx.advanceClock(body.advance_ms);
    return c.json({ now: ctx.now() });
  });
  // Signs a new user in on an API key that init has given a secret: a browser walk starts
  // from a signed-in user without the login screens.
  app.post('/test/session/sign_in', async (c) => {
    const body = (await c.req.json()) as { apikey?: string; username?: string };
    const key = db.prepare(`SELECT apikey FROM api_keys WHERE apikey = ? AND secret IS NOT NULL`).get(body.apikey ?? '');
    if (!key) return c.json({ error: 'unknown api key' }, 400);
    const user = ctx.createUser({ username: body.username ?? 'walker' });
    db.prepare(`UPDATE api_keys SET user_id = ? WHERE apikey = ?`).run(user.user_id, body.apikey);
    return c.json(userInfo(user, false));
  });
  // The review switch the login screen asks for (password sign-in offered while true).
  app.post('/test/approval_status', async (c) => {
    const body = (await c.req.json()) as { status?: unknown };
    db.prepare(`INSERT OR REPLACE INTO settings (key, value) VALUES ('approval_status', ?)`).run(String(body.status === true));
    return c.json({ ok: true });
  });
  app.get('/test/records', (c) => c.json(db.prepare(`SELECT kind, data FROM records ORDER BY id`).all()));
}
