// A test-only paged list: stored rows served 40 a page, switchable to empty, slow or failing.
import type { Hono } from 'hono';
import type { ApiContext } from './context';

export type PagedMode = 'ok' | 'empty' | 'slow' | 'fail';

export function registerTestPaged(app: Hono, ctx: ApiContext): void {
  const { db } = ctx;
  // Runs at registration, because both routes prepare statements on this table and preparing fails
  // while it does not exist.
  db.exec(`CREATE TABLE IF NOT EXISTS test_paged_rows (id INTEGER PRIMARY KEY, title TEXT NOT NULL)`);
  // The mode and the delay are shared by both routes and by all callers; they hold until another
  // setup call changes them or the process ends.
  let mode: PagedMode = 'ok';
  let slowMs = 800;

  /** Stores `count` rows ("第 n 條") in place of the old ones, and the mode. */
  app.post('/test/paged/setup', async (c) => {
    const body = (await c.req.json()) as { count?: unknown; mode?: unknown; slow_ms?: unknown };
    if (body.mode !== undefined) {
      if (!['ok', 'empty', 'slow', 'fail'].includes(String(body.mode))) return c.json({ error: 'unknown mode' }, 400);
      mode = body.mode as PagedMode;
    }
    // A delay outside 0 to 30000, or one that is not a number, is ignored without an error and the
    // earlier delay stays.
    if (typeof body.slow_ms === 'number' && body.slow_ms >= 0 && body.slow_ms <= 30_000) slowMs = body.slow_ms;
    // Without a count the stored rows stay, so a call can switch the mode alone; a count of 0
    // empties the list.
    if (body.count !== undefined) {
      const count = Number(body.count);
      if (!Number.isInteger(count) || count < 0 || count > 100_000) return c.json({ error: 'count out of range' }, 400);
      const insert = db.prepare(`INSERT INTO test_paged_rows (id, title) VALUES (?, ?)`);
      // The delete and the inserts commit together, so a failed insert brings the old rows back.
      db.transaction(() => {
        db.exec(`DELETE FROM test_paged_rows`);
        for (let i = 1; i <= count; i++) insert.run(i, `第 ${i} 條`);
      })();
    }
    return c.json({ ok: true, mode });
  });

  app.get('/test/paged', async (c) => {
    const page = Number(c.req.query('page') ?? '1');
    const size = Number(c.req.query('size') ?? '40');
    // Errors here travel as a code in the body, under HTTP status 200.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 200) {
      return c.json({ code: 1002, msg: 'bad page', data: null });
    }
    if (mode === 'fail') return c.json({ code: 500, msg: 'forced failure', data: null });
    // After the wait, slow mode goes on to serve the same rows as ok mode.
    if (mode === 'slow') await new Promise((r) => setTimeout(r, slowMs));
    if (mode === 'empty') return c.json({ code: 0, msg: 'ok', data: [] });
    // Page 3 of size 40 skips 80 rows and gives ids 81 to 120; a page past the end gives an empty
    // list with code 0.
    const rows = db.prepare(`SELECT id, title FROM test_paged_rows ORDER BY id LIMIT ? OFFSET ?`).all(size, (page - 1) * size);
    return c.json({ code: 0, msg: 'ok', data: rows });
  });

  /** The stored reports, newest last. */
  app.get('/test/reports', (c) => c.json(db.prepare(`SELECT * FROM reports ORDER BY id`).all()));
}
