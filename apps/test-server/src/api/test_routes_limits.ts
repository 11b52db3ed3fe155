// The test-mode side of the limits: a walk that signs in many times from one install or
// address starts its counts afresh.
import type { Hono } from 'hono';
import type { ApiContext } from './context';
import { ensureLimitTables } from './limits';

export function registerTestLimits(app: Hono, ctx: ApiContext): void {
  app.post('/test/limits/reset', (c) => {
    ensureLimitTables(ctx.db);
    ctx.db.exec(`DELETE FROM limit_events; DELETE FROM profile_reads; DELETE FROM sms_sends;`);
    return c.json({ ok: true });
  });
}
