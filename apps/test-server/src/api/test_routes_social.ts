// The test-mode side of the social graph: a host with live facts, many fans at once, an
// assessment of a host and a named user.
import type { Hono } from 'hono';
import { newId, type ApiContext } from './context';

export function registerTestSocial(app: Hono, ctx: ApiContext): void {
  const { db } = ctx;
  // Makes a user a host with live facts and tags.
  app.post('/test/social/host', async (c) => {
    const b = (await c.req.json()) as {
      user_id: string;
      price?: number;
      score?: number;
      play_time?: string;
      tags?: { tag: string; num: number }[];
    };
    db.prepare(`INSERT OR REPLACE INTO hosts (user_id, level_icon, score, play_time, price, tags) VALUES (?, '', ?, ?, ?, ?)`).run(
      b.user_id,
      b.score ?? 0,
      b.play_time ?? '',
      b.price ?? 0,
      JSON.stringify(b.tags ?? []),
    );
    return c.json({ ok: true });
  });
  // Makes `count` new users who follow `user_id`, each a second after the last.
  app.post('/test/social/fans', async (c) => {
    const b = (await c.req.json()) as { user_id: string; count: number };
    const ids: string[] = [];
    db.transaction(() => {
      for (let i = 0; i < b.count; i++) {
        const u = ctx.createUser({ username: `粉絲${String(i + 1).padStart(4, '0')}`, sex: i % 2 ? 'm' : 'f' });
        db.prepare(`INSERT INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)`).run(
          u.user_id,
          b.user_id,
          ctx.now() + i * 1000,
        );
        ids.push(u.user_id);
      }
    })();
    return c.json({ ids });
  });
  // An assessment of a host by another user.
  app.post('/test/social/assessment', async (c) => {
    const b = (await c.req.json()) as { host_id: string; author_id: string; text: string; is_like?: number };
    const id = 'as' + newId();
    db.prepare(`INSERT INTO assessments (id, host_id, author_id, text, is_like, created_at) VALUES (?, ?, ?, ?, ?, ?)`).run(
      id,
      b.host_id,
      b.author_id,
      b.text,
      b.is_like ?? 1,
      ctx.now(),
    );
    return c.json({ id });
  });
  // A user with a name, for profiles to look at.
  app.post('/test/social/user', async (c) => {
    const b = (await c.req.json()) as { username: string; sex?: string };
    return c.json({ user_id: ctx.createUser({ username: b.username, sex: b.sex ?? 'f' }).user_id });
  });
}
