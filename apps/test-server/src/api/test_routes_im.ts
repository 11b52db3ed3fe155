// Test-mode IM routes: a notice of one of the service's own accounts to a user, and dropping a
// user's connections.
import type { Hono } from 'hono';
import { SYSTEM_ACCOUNT_IDS, type ImRelay } from './im_relay';

export function registerImTestRoutes(app: Hono, relay: ImRelay): void {
  // Body: user_id, system (index 0..4 of the system accounts), message_type (0..8), content (the record), text (the list's text).
  app.post('/test/im/notice', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      user_id?: unknown;
      system?: unknown;
      message_type?: unknown;
      content?: unknown;
      text?: unknown;
    };
    const system = typeof body.system === 'number' ? SYSTEM_ACCOUNT_IDS[body.system] : undefined;
    const type = body.message_type;
    if (!system || typeof body.user_id !== 'string' || typeof type !== 'number' || !Number.isInteger(type) || type < 0 || type > 8) {
      return c.json({ ok: false, error: 'user_id, system 0..4 and message_type 0..8 are required' }, 400);
    }
    const extra = JSON.stringify({ tovi_new: { message_type: type, content: body.content ?? {} } });
    const message = relay.notice(system, body.user_id, { content: typeof body.text === 'string' ? body.text : '', extra });
    return c.json({ ok: !!message, message });
  });
  app.post('/test/im/drop', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { user_id?: unknown };
    return c.json({ dropped: typeof body.user_id === 'string' ? relay.dropUser(body.user_id) : 0 });
  });
}
