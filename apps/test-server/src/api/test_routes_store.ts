// The test-mode side of the platform store: a parent approving a deferred purchase, and a
// device's unfinished purchases of both stores.
import type { Context, Hono } from 'hono';
import { deviceId, type StoreLedger } from './store';

/** POST /test/store/approve: a deferred (ask-to-buy) purchase approved by the parent. */
async function approve(ledger: StoreLedger, c: Context) {
  const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
  return c.json({ ok: typeof body.transaction_id === 'string' && ledger.approve(body.transaction_id) });
}

/** GET /test/store/transactions */
function transactions(ledger: StoreLedger, c: Context) {
  const device = deviceId(c.req.query('device')) ?? '';
  return c.json({ apple: ledger.unfinished(device, 'apple'), google: ledger.unfinished(device, 'google') });
}

export function registerTestStore(app: Hono, ledger: StoreLedger): void {
  app.post('/test/store/approve', (c) => approve(ledger, c));
  app.get('/test/store/transactions', (c) => transactions(ledger, c));
}
