// The test-mode side of the charts: the stored chart settings, a bought report and the live head count.
import type { Hono } from 'hono';
import type { ApiContext } from './context';
import { liveOnline } from './chart';

/** Test routes: the stored chart settings and purchases, and the live head count. */
export function registerTestChart(app: Hono, ctx: ApiContext): void {
  const { db } = ctx;
  app.get('/test/chart/configs', (c) =>
    c.json({
      western: db
        .prepare(`SELECT user_id, classical_mode, chart_type, config_data FROM chart_configs ORDER BY user_id, classical_mode, chart_type`)
        .all(),
      chinese: db.prepare(`SELECT user_id, type, config_data FROM bazi_ziwei_configs ORDER BY user_id, type`).all(),
    }),
  );
  app.post('/test/chart/purchase', async (c) => {
    const body = (await c.req.json()) as { user_id: string; report_id: string };
    db.prepare(`INSERT OR IGNORE INTO report_purchases (user_id, report_id) VALUES (?, ?)`).run(body.user_id, body.report_id);
    return c.json({ ok: true });
  });
  app.post('/test/live/online', async (c) => {
    const body = (await c.req.json()) as { count: number };
    liveOnline.set(ctx, body.count);
    return c.json({ ok: true });
  });
}
