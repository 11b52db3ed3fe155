// The test-mode side of the devices: a push to every device of a user.
import type { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import type { ApiContext } from './context';
import type { ImRelay } from './im_relay';

/** Test mode: a push to every device of a user, on the sockets that registered its push tokens. */
export function registerTestPush(app: Hono, ctx: ApiContext, relay: ImRelay): void {
  app.post('/test/push/send', async (c) => {
    const body = (await c.req.json()) as { user_id?: string; data?: Record<string, string>; notification?: unknown };
    const userId = body.user_id ?? '';
    const tokens = (ctx.db.prepare(`SELECT token FROM push_tokens WHERE user_id = ?`).all(userId) as { token: string }[]).map(
      (r) => r.token,
    );
    return c.json({
      delivered: relay.push(userId, tokens, {
        data: body.data ?? {},
        notification: body.notification ?? null,
        messageId: randomBytes(6).toString('hex'),
      }),
    });
  });
}
