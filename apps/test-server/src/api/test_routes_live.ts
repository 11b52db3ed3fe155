// The test-mode side of the live rooms: the host's side (messages, queue, agree, hang-up, end of
// broadcast), coins, coupons, mutes and the rooms and links as they stand.
import type { Hono } from 'hono';
import { text, type ApiContext } from './context';
import type { CoinLedger } from './coins';
import type { ImRelay } from './im_relay';
import type { LiveStore } from './live_store';

/** Test routes: the host's side (queue, agree, end of broadcast), coins and coupons. */
export function registerTestLive(app: Hono, ctx: ApiContext, live: LiveStore, coins: CoinLedger, relay: ImRelay): void {
  /** A host message into the room's chat room, under the host's id. */
  const hostSays = (hostId: string, dataType: string, fields: Record<string, unknown> = {}) => {
    const room = live.room({ host_id: hostId });
    if (!room) return 0;
    const host = ctx.findUser(hostId);
    const extra: Record<string, unknown> = {
      dataType,
      fromId: hostId,
      userName: host?.username ?? '',
      sessionId: room.session_id,
      ...fields,
    };
    // The IM text is the record's content, as every sender writes it.
    return relay.sendToRoom(room.room_id, hostId, {
      content: typeof extra.content === 'string' ? extra.content : '',
      extra: JSON.stringify(extra),
    });
  };
  app.post('/test/live/host_message', async (c) => {
    const b = await json(c);
    const fields = b.fields && typeof b.fields === 'object' ? (b.fields as Record<string, unknown>) : {};
    if (text(b.data_type) === 'owner_exit') ctx.db.prepare(`UPDATE live_rooms SET ended = 1 WHERE host_id = ?`).run(text(b.host_id));
    return c.json({ ok: true, delivered: hostSays(text(b.host_id), text(b.data_type), fields) });
  });
  const json = async (c: { req: { json(): Promise<unknown> } }) => (await c.req.json()) as Record<string, unknown>;
  app.post('/test/live/refuse', async (c) => {
    const b = await json(c);
    ctx.db.prepare(`DELETE FROM live_queue WHERE host_id = ? AND user_id = ?`).run(text(b.host_id), text(b.user_id));
    live.callHead(text(b.host_id));
    return c.json({ ok: true, delivered: hostSays(text(b.host_id), 'send_refuse_link_mike', { linkUserId: text(b.user_id) }) });
  });
  app.post('/test/live/hangup', async (c) => {
    const b = await json(c);
    return c.json({ ok: true, delivered: hostSays(text(b.host_id), 'send_hangup_link_mike', { linkUserId: text(b.user_id) }) });
  });
  app.post('/test/live/apply', async (c) => {
    const b = await json(c);
    live.enqueue(text(b.host_id), text(b.user_id));
    return c.json({ ok: true, queue: live.queue(text(b.host_id)) });
  });
  app.post('/test/live/agree', async (c) => {
    const b = await json(c);
    const id = live.agree(text(b.host_id), text(b.user_id));
    // The host's side tells the room: the agree, then the link's id.
    hostSays(text(b.host_id), 'send_agree_link_mike', { linkUserId: text(b.user_id) });
    hostSays(text(b.host_id), 'send_log_id', { linkmike_id: String(id) });
    return c.json({ ok: true, linkmike_id: id });
  });
  app.post('/test/live/coins', async (c) => {
    const b = await json(c);
    coins.credit(text(b.user_id), Number(b.hundredths), '測試儲值');
    return c.json({ ok: true, available: live.balance(text(b.user_id)) });
  });
  app.post('/test/live/coupon', async (c) => {
    const b = await json(c);
    ctx.db
      .prepare(
        `INSERT OR REPLACE INTO live_coupons (coupon_id, user_id, coupon_name, coupon_time, start_time, interval_time) VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        text(b.coupon_id),
        text(b.user_id),
        text(b.coupon_name) || '諮詢券',
        Number(b.coupon_time),
        Number(b.start_time ?? 0),
        Number(b.interval_time ?? 30),
      );
    return c.json({ ok: true });
  });
  app.post('/test/live/end_broadcast', async (c) => {
    const b = await json(c);
    ctx.db.prepare(`UPDATE live_rooms SET ended = 1 WHERE host_id = ?`).run(text(b.host_id));
    return c.json({ ok: true });
  });
  app.get('/test/live/rooms', (c) => c.json(live.rooms()));
  // The host mutes (or lets speak again) a user of the room's current broadcast.
  app.post('/test/live/mute', async (c) => {
    const body = (await c.req.json()) as { host_id: string; user_id: string; muted?: boolean };
    const room = live.room({ host_id: String(body.host_id) });
    if (!room) return c.json({ ok: false }, 404);
    live.mute(room.session_id, String(body.user_id), body.muted !== false);
    return c.json({ ok: true });
  });
  app.get('/test/live/link', (c) => {
    const link = live.link(Number(c.req.query('id')));
    return link ? c.json(link) : c.json({ error: 'no link' }, 404);
  });
}
