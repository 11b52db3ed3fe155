// The test-mode side of the settings: the last e-mail code, the operator's side of a feedback
// conversation, a block between two users and a picture put in the object store.
import type { Hono } from 'hono';
import { crc32, deflateSync } from 'node:zlib';
import { newId, type ApiContext } from './context';

/** Test routes: the last e-mail code, and the operator's answer in a feedback conversation. */
export function registerTestSettings(app: Hono, ctx: ApiContext): void {
  const { db } = ctx;
  app.get('/test/email/last_code', (c) => {
    const code = db
      .prepare(`SELECT code FROM email_codes WHERE email = ?`)
      .pluck()
      .get((c.req.query('email') ?? '').toLowerCase()) as string | undefined;
    return code ? c.json({ code }) : c.json({ error: 'no code' }, 404);
  });
  app.post('/test/feedback/answer', async (c) => {
    const body = (await c.req.json()) as { tid?: string; content?: string; rpid?: string };
    const post = db.prepare(`SELECT id, user_id FROM feedback_posts WHERE id = ?`).get(body.tid ?? '') as
      { id: string; user_id: string } | undefined;
    if (!post || !body.content) return c.json({ error: 'no such post or no content' }, 400);
    const r = db
      .prepare(`INSERT INTO feedback_comments (post_id, user_id, from_operator, reply_id, content, created_at) VALUES (?, ?, 1, ?, ?, ?)`)
      .run(post.id, post.user_id, body.rpid ?? '', body.content, ctx.now());
    return c.json({ id: String(r.lastInsertRowid) });
  });
  app.post('/test/feedback/post', async (c) => {
    const b = (await c.req.json()) as { user_id: string; content: string; images?: string[] };
    const id = newId();
    db.prepare(`INSERT INTO feedback_posts (id, user_id, content, images, created_at) VALUES (?, ?, ?, ?, ?)`).run(
      id,
      b.user_id,
      b.content,
      JSON.stringify(b.images ?? []),
      ctx.now(),
    );
    return c.json({ id });
  });
  app.post('/test/feedback/last', async (c) => {
    const b = (await c.req.json()) as { user_id: string };
    const id = db
      .prepare(`SELECT id FROM feedback_posts WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1`)
      .pluck()
      .get(b.user_id) as string | undefined;
    return id ? c.json({ id }) : c.json({ error: 'no feedback' }, 404);
  });
  app.post('/test/block', async (c) => {
    const b = (await c.req.json()) as { blocker_id: string; blocked_id: string };
    db.prepare(`INSERT OR IGNORE INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)`).run(
      b.blocker_id,
      b.blocked_id,
      ctx.now(),
    );
    return c.json({ ok: true });
  });
  app.post('/test/upload', async (c) => {
    // Puts a picture in the object store for a user, the way the upload path would: a real PNG,
    // so the pages show it the way they show an upload.
    const body = (await c.req.json()) as { user_id: string; key?: string };
    const key = body.key ?? `${newId()}${newId()}.png`;
    db.prepare(`INSERT INTO uploads (key, user_id, usage, type, bytes, created_at) VALUES (?, ?, 'test', 'image/png', ?, ?)`).run(
      key,
      body.user_id,
      solidSquarePng([200, 180, 255]),
      ctx.now(),
    );
    return c.json({ key, url: `${ctx.origin()}/files/${key}` });
  });
}

/** A plain square PNG of one colour, for pictures the test routes put in the object store. */
export function solidSquarePng(rgb: readonly [number, number, number], side = 96): Buffer {
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: side }, () => rgb).flat())]);
  const chunk = (type: string, data: Buffer) => {
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(typed) >>> 0);
    return Buffer.concat([head, typed, tail]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(Array<Buffer>(side).fill(row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
