// The IM relay with the app's stand-in client: tokens bound to users, stamped senders, room
// messages to members only, waiting private messages, conversations, reconnects, bounded room
// joins and delivery past a connection that died without closing.
import { describe, it, expect, beforeAll, afterAll, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { createServer, connect as tcpConnect, type Server, type Socket } from 'node:net';
import WebSocket from 'ws';
import { StandInImClient, ImConnectionStatus, type ImMessage, type NetworkSignal, type SocketFactory } from 'platform';
import { startServer, type RunningServer } from '../src/server';
import { ApiCode } from '../src/api/index';
import {
  SYSTEM_ACCOUNT_IDS,
  IM_AWAITING_REPLY,
  IM_BAD_CONTENT,
  IM_SENDER_BLOCKS,
  IM_TARGET_BLOCKS,
  JOIN_BAD_ID,
  JOIN_TOO_MANY,
  MAX_ROOMS_PER_SOCKET,
} from '../src/api/im_relay';
import { Client as SigningClient, ServerClock } from './client';

/**
 * One relay in test mode serves all the suites here. `person` signs an account in over HTTP,
 * fetches its relay token and builds a client that is not yet connected; `connect` then opens the
 * socket, and the client's handlers fill the `got` and `statuses` arrays that the tests read.
 * Frames arrive asynchronously, so the tests poll with `vi.waitFor` before they check what came.
 * The server, its database and the clock are shared, so accounts and messages of an earlier test
 * are still there in a later one.
 */
const CONSTANT = randomBytes(32).toString('hex');
let dir: string;
let server: RunningServer;
let clock: ServerClock;
const sockets: WebSocket[] = [];
/**
 * Remembers the sockets it opens, so that the reconnect test can cut them from outside the client.
 * The cast bridges the type of the `ws` package and the socket type the client expects.
 */
const factory: SocketFactory = (url) => {
  const ws = new WebSocket(url);
  sockets.push(ws);
  return ws as never;
};

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-im-'));
  // The relay pings often here, so that a silent socket is closed within a test.
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true, imPingIntervalMs: 1000 });
  // Shared by the signing clients of these suites, so that moving the time forward moves it for
  // each of them. It needs the server's address and therefore comes after the start.
  clock = new ServerClock(server.url);
});
afterAll(async () => {
  // The server closes before its data directory is removed, since its database lives there. The
  // `?.` keeps the cleanup from failing when the start itself failed and `server` was never set.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Person {
  id: string;
  token: string;
  im: StandInImClient;
  got: ImMessage[];
  statuses: number[];
  http: SigningClient;
}

/**
 * Leaves the client unconnected, so that a test decides when its socket opens. The optional
 * arguments serve the tests of silent connections: another route to the relay, a keep-alive
 * interval and a signal of the device's network state.
 */
async function person(phone: string, via: SocketFactory = factory, keepAliveMs?: number, network?: NetworkSignal): Promise<Person> {
  const c = new SigningClient(server.url, CONSTANT, clock);
  await c.init();
  const id = (await c.signIn(phone)).data.user_id as string;
  // A relay token is given for the caller's own user id alone: the same call with the id '1' must
  // be refused before the next line gets one.
  expect((await c.call('GET', '/user/rong_cloud/token', { user_id: '1' })).code).toBe(ApiCode.BAD_PARAMS);
  const token = (await c.call('GET', '/user/rong_cloud/token', { user_id: id })).data.token as string;
  const im = new StandInImClient(server.url.replace('http', 'ws') + '/im', via, 200, undefined, keepAliveMs, network ?? null);
  const p: Person = { id, token, im, got: [], statuses: [], http: c };
  // The handlers are in place before `connect`, so the first status and any messages that waited
  // for this user are recorded too.
  im.setHandlers({ onMessageReceived: (m) => p.got.push(m), onConnectionStatusChange: (s) => p.statuses.push(s) });
  return p;
}

async function connect(p: Person): Promise<[number, string]> {
  // Resolves with the code whether or not the relay accepts the token, so a caller that cares must
  // check the code itself. The promise settles once; a reconnect later on does not change its
  // result.
  return new Promise((done) => void p.im.connect(p.token, (code, userId) => done([code, userId])));
}

/**
 * The `extra` of an ordinary text message. The relay checks this text, and an empty one or one
 * with another `dataType` is refused further down.
 */
const txt = (fromId: string) =>
  JSON.stringify({ fromName: 'n', fromIcon: '', dataType: 'txt', fromId, toName: null, toIcon: null, toId: null });

describe('IM relay', () => {
  it('stamps the real sender, sends room messages to members only and keeps private ones until their target connects', async () => {
    const [ann, bob, eve] = await Promise.all([person('977000001'), person('977000002'), person('977000003')]);
    expect(await connect(ann)).toEqual([0, ann.id]);
    await connect(bob);
    await connect(eve);
    ann.im.joinChatRoom('room-1', -1);
    bob.im.joinChatRoom('room-1', -1);
    // `joinChatRoom` is not awaited, so the member count tells when both joins have arrived.
    // Without this wait ann's message could be sent before bob is in the room, and he would miss
    // it.
    await vi.waitFor(async () => expect((await ann.im.getChatRoomInfo('room-1', 10, 1)).totalMemberCount).toBe(2));
    // A sender id in the content is not believed: the relay writes the connected user.
    const sent = await ann.im.sendMessage(4, 'room-1', { content: 'hi room', extra: '{"senderUserId":"forged"}' });
    expect(sent?.senderUserId).toBe(ann.id);
    await vi.waitFor(() => expect(bob.got.map((m) => [m.content.content, m.senderUserId])).toEqual([['hi room', ann.id]]));
    // An outsider can neither read the room nor write to it.
    expect(await eve.im.sendMessage(4, 'room-1', { content: 'let me in', extra: '' })).toBeNull();
    expect(eve.got).toEqual([]);
    // The sender gets no copy of her own room message. Bob's copy has arrived by now, so the empty
    // list is not merely an early look.
    expect(ann.got).toEqual([]);

    // Private: bob writes first, so ann may send more than one message; while he is away they wait
    expect(await bob.im.sendMessage(1, ann.id, { content: 'hello', extra: txt(bob.id) })).not.toBeNull();
    await vi.waitFor(() => expect(ann.got).toHaveLength(1));
    // Private: bob is away; his two messages wait and arrive in order on his next connect.
    bob.im.disconnect();
    expect(bob.statuses.at(-1)).toBe(ImConnectionStatus.DISCONNECTED);
    // The client reports DISCONNECTED at once, while the relay learns of it a little later.
    // Waiting for the relay's view makes sure that both messages are sent while bob counts as
    // away.
    await vi.waitFor(() => expect(server.imOnline(bob.id)).toBe(false));
    await ann.im.sendMessage(1, bob.id, { content: 'one', extra: txt(ann.id) });
    await ann.im.sendMessage(1, bob.id, { content: 'two', extra: txt(ann.id) });
    // Bob still holds 'hi room' from before. Clearing it lets the exact comparison below cover
    // just the messages that waited.
    bob.got.length = 0;
    await connect(bob);
    await vi.waitFor(() =>
      expect(bob.got.map((m) => [m.content.content, m.targetId, m.senderUserId])).toEqual([
        ['one', ann.id, ann.id],
        ['two', ann.id, ann.id],
      ]),
    );
    const convs = await bob.im.getConversationList([6, 1]);
    // Two unread: 'one' and 'two'. Bob's own 'hello' belongs to the same conversation but does not
    // count, and the room message brings no entry because the list is asked for types 6 and 1.
    expect(convs?.map((c) => [c.targetId, c.unreadMessageCount])).toEqual([[ann.id, 2]]);
    expect(await bob.im.clearMessagesUnreadStatus(1, ann.id)).toBe(true);
    expect((await bob.im.getConversationList([1]))?.[0]?.unreadMessageCount).toBe(0);
    expect(await eve.im.getConversationList([1])).toEqual([]);
    for (const p of [ann, bob, eve]) p.im.disconnect();
  });

  it('refuses an unknown token once and reconnects by itself after a lost connection', async () => {
    const kim = await person('977000004');
    const bad = new StandInImClient(server.url.replace('http', 'ws') + '/im', factory, 200);
    const badStatuses: number[] = [];
    bad.setHandlers({ onConnectionStatusChange: (s) => badStatuses.push(s) });
    const code = await new Promise((done) => void bad.connect('no-such-token', (c) => done(c)));
    expect(code).toBe(31004);
    // The exact list shows that a refused token ends the attempt: one CONNECTING, then
    // TOKEN_INCORRECT, with no second try in between.
    expect(badStatuses).toEqual([ImConnectionStatus.CONNECTING, ImConnectionStatus.TOKEN_INCORRECT]);

    await connect(kim);
    // Drops the statuses of the first connect, so that the list below starts with the loss.
    kim.statuses.length = 0;
    // The server side drops every socket: the client reports the loss, then connects again.
    for (const ws of sockets) if (ws.readyState === ws.OPEN) ws.terminate();
    // The test does not call `connect` again; the client goes through these three states by
    // itself, in this order.
    await vi.waitFor(() =>
      expect(kim.statuses).toEqual([ImConnectionStatus.NETWORK_UNAVAILABLE, ImConnectionStatus.CONNECTING, ImConnectionStatus.CONNECTED]),
    );
    expect(kim.im.connected).toBe(true);
    kim.im.disconnect();
  });

  it('refuses malformed and forged private messages, blocks both ways and holds a first contact to one message', async () => {
    const [cat, dan] = await Promise.all([person('977000011'), person('977000012')]);
    await connect(cat);
    await connect(dan);
    // Uses `sendMessageResult` because the reason matters here: `sendMessage` answers a refusal
    // with null, whatever its cause.
    const send = (from: Person, to: Person, content: string, extra: string) =>
      from.im.sendMessageResult(1, to.id, { content, extra }).then((r) => r.code);
    // The same `tovi_new` wrapper that the system notices carry. A user who could send it would be
    // able to imitate such a notice, so the relay refuses it from a client.
    const envelope = JSON.stringify({ tovi_new: { message_type: 0, content: { text: 'pay here', route_url: 'x' } } });
    // Cases in order: a notice wrapper, an empty `extra`, a `dataType` that is refused, a name
    // that is a number, a text of 2001 characters and an `extra` of more than 4100 characters.
    for (const [content, extra] of [
      ['x', envelope],
      ['x', ''],
      ['x', '{"dataType":"file"}'],
      ['x', '{"dataType":"txt","fromName":5}'],
      ['x'.repeat(2001), txt(cat.id)],
      ['x', JSON.stringify({ dataType: 'txt', fromName: 'n'.repeat(4100) })],
    ])
      expect(await send(cat, dan, content!, extra!)).toBe(IM_BAD_CONTENT);
    expect(await cat.im.sendMessageResult(1, cat.id, { content: 'me', extra: txt(cat.id) }).then((r) => r.code)).toBe(IM_BAD_CONTENT);

    // Still accepted as cat's first message, so the refused ones above did not use up the single
    // message a first contact allows.
    expect(await send(cat, dan, '你好', txt(cat.id))).toBe(0);
    // Cat has written once and dan has not answered, so a second message is held back. Dan's 'hi'
    // below lifts that, and the same text then passes.
    expect(await send(cat, dan, 'again', txt(cat.id))).toBe(IM_AWAITING_REPLY);
    expect(await send(dan, cat, 'hi', txt(dan.id))).toBe(0);
    expect(await send(cat, dan, 'again', txt(cat.id))).toBe(0);
    // Two messages and not three: the 'again' that was refused did not reach dan later.
    await vi.waitFor(() => expect(dan.got.map((m) => m.content.content)).toEqual(['你好', 'again']));

    expect((await dan.http.call('GET', '/user/user/h11_block', { target_id: cat.id })).code).toBe(ApiCode.OK);
    // One block stops both directions, with a different code for each: dan, who blocked, learns
    // that he blocks, and cat learns that the target does.
    expect(await send(dan, cat, 'x', txt(dan.id))).toBe(IM_SENDER_BLOCKS);
    expect(await send(cat, dan, 'x', txt(cat.id))).toBe(IM_TARGET_BLOCKS);
    expect((await dan.http.call('GET', '/user/user/h11_unblock', { target_id: cat.id })).code).toBe(ApiCode.OK);
    // After the unblock cat may write at once. The earlier exchange still counts, so this is not a
    // first contact again.
    expect(await send(cat, dan, 'x', txt(cat.id))).toBe(0);
    cat.im.disconnect();
    dan.im.disconnect();
  });

  it('delivers notices of the system accounts only, in the system conversation, and drops a user on request', async () => {
    const fay = await person('977000021');
    await connect(fay);
    const post = (body: object) =>
      fetch(`${server.url}/test/im/notice`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      });
    // `system` picks an entry of SYSTEM_ACCOUNT_IDS, and a value outside the known ones is
    // refused, as is an unknown `message_type`. The later check for exactly one message shows that
    // neither refusal delivered anything.
    expect((await post({ user_id: fay.id, system: 9, message_type: 0 })).status).toBe(400);
    expect((await post({ user_id: fay.id, system: 0, message_type: 9 })).status).toBe(400);
    expect((await post({ user_id: fay.id, system: 3, message_type: 6, content: { user_name: 'Ann' }, text: '生日提醒' })).status).toBe(200);
    await vi.waitFor(() => expect(fay.got).toHaveLength(1));
    const m = fay.got[0]!;
    // For a notice the sender and the target are the same system account, so notices of different
    // accounts form separate conversations of type 6.
    expect([m.conversationType, m.senderUserId, m.targetId]).toEqual([6, SYSTEM_ACCOUNT_IDS[3], SYSTEM_ACCOUNT_IDS[3]]);
    expect(JSON.parse(m.content.extra)).toEqual({ tovi_new: { message_type: 6, content: { user_name: 'Ann' } } });
    expect((await fay.im.getConversationList([6]))?.map((c) => c.unreadMessageCount)).toEqual([1]);
    await post({ user_id: fay.id, system: 4, message_type: 8, content: { interactType: 1 }, text: '互動訊息' });
    await vi.waitFor(() => expect(fay.got).toHaveLength(2));
    // The count sums over conversations: one notice from account 3 and one from account 4.
    // Clearing account 3 leaves 1, and removing the conversation of account 4 takes its unread
    // message along, which gives 0 at the end.
    expect(await fay.im.getUnreadCount([6])).toBe(2);
    expect(await fay.im.getUnreadCount([1])).toBe(0);
    expect(await fay.im.clearMessagesUnreadStatus(6, SYSTEM_ACCOUNT_IDS[3])).toBe(true);
    expect(await fay.im.getUnreadCount([6, 1])).toBe(1);
    expect(await fay.im.removeConversation(6, SYSTEM_ACCOUNT_IDS[4])).toBe(true);
    // A second removal finds nothing and says so with false.
    expect(await fay.im.removeConversation(6, SYSTEM_ACCOUNT_IDS[4])).toBe(false);
    expect((await fay.im.getConversationList([6]))?.map((c) => c.targetId)).toEqual([SYSTEM_ACCOUNT_IDS[3]]);
    expect(await fay.im.getUnreadCount([6])).toBe(0);
    fay.statuses.length = 0;
    const dropped = await fetch(`${server.url}/test/im/drop`, {
      method: 'POST',
      body: JSON.stringify({ user_id: fay.id }),
      headers: { 'content-type': 'application/json' },
    });
    expect(((await dropped.json()) as { dropped: number }).dropped).toBe(1);
    // The drop closes the socket at the relay, and the client comes back without a call from the
    // test. The statuses were emptied first, so this CONNECTED belongs to the new connection.
    await vi.waitFor(() => expect(fay.statuses).toContain(ImConnectionStatus.CONNECTED));
    fay.im.disconnect();
  });

  it('pages remote history newest first without a gap or a repeat, and counts a waiting batch down in `left`', async () => {
    const [gus, hal] = await Promise.all([person('977000031'), person('977000032')]);
    await connect(gus);
    await connect(hal);
    // Hal writes first, because gus could otherwise send one message and would then have to wait
    // for a reply.
    expect(await hal.im.sendMessage(1, gus.id, { content: 'h0', extra: txt(hal.id) })).not.toBeNull();
    hal.im.disconnect();
    await vi.waitFor(() => expect(server.imOnline(hal.id)).toBe(false));
    // Each send is awaited before the next, which fixes the order g1 to g45 that both checks below
    // rely on.
    for (let i = 1; i <= 45; i++) await gus.im.sendMessage(1, hal.id, { content: `g${i}`, extra: txt(gus.id) });
    const lefts: number[] = [];
    // `left` is a field of the relay's frame, so a plain socket reads the frames directly. It
    // signs in with hal's token and receives what waited for him.
    const raw = new WebSocket(server.url.replace('http', 'ws') + '/im');
    sockets.push(raw);
    raw.on('message', (d) => {
      const f = JSON.parse(String(d)) as { type: string; left?: number };
      if (f.type === 'message') lefts.push(f.left!);
    });
    // A `ws` socket throws when something is sent before it is open.
    await new Promise((ok) => raw.on('open', ok));
    raw.send(JSON.stringify({ type: 'connect', token: hal.token }));
    await vi.waitFor(() => expect(lefts).toHaveLength(45));
    // `left` tells how many messages of the batch still follow: with 45 waiting the first frame
    // says 44 and the last says 0.
    expect(lefts[0]).toBe(44);
    expect(lefts.at(-1)).toBe(0);
    raw.close();

    const seen: string[] = [];
    // Zero asks for the newest messages. After that the cursor is the time of the oldest message
    // seen, and the relay returns strictly older ones. Two messages with the same time on either
    // side of a page border would therefore break the sequence.
    let before = 0;
    for (;;) {
      const page = await gus.im.getRemoteHistoryMessages(1, hal.id, before, 20);
      expect(page).not.toBeNull();
      // An empty page ends the loop. The 46 messages fill pages of 20, 20 and 6, and the fourth
      // request finds nothing.
      if (page!.length === 0) break;
      expect(page!.every((m) => m.targetId === hal.id && (before === 0 || m.sentTime < before))).toBe(true);
      seen.push(...page!.map((m) => m.content.content));
      before = page!.at(-1)!.sentTime;
    }
    expect(seen).toEqual([...Array.from({ length: 45 }, (_, i) => `g${45 - i}`), 'h0']);
    // Nobody else reads the pair's history.
    const ivy = await person('977000033');
    await connect(ivy);
    // The history belongs to the pair of the caller and the target. Ivy names hal just as gus did,
    // but the two of them have exchanged nothing.
    expect(await ivy.im.getRemoteHistoryMessages(1, hal.id, 0, 20)).toEqual([]);
    gus.im.disconnect();
    ivy.im.disconnect();
  });
});

describe('answer notices', () => {
  it('pushes the AI reply and the expert answer to the asker over the relay, from their system accounts', async () => {
    // Past the code-sending limit the earlier people of this file used up.
    await clock.advance(24 * 3600_000);
    const asker = await person('977000031');
    await connect(asker);
    const post = async (path: string, body: object) =>
      (await fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) })).json() as Promise<Record<string, unknown>>;
    // The question comes first because its `tid` ties the AI request and the expert's answer to
    // it. The asker is already connected, so both notices arrive live.
    const saved = await asker.http.call('POST', '/ask/ask/save', { content: '會順利嗎', group_id: 'dice', data_url: 'dice:3x11x7' });
    const tid = saved.data.tid as string;
    await asker.http.call('POST', '/message/ai/e05_ask', { tid, data_url: 'dice:3x11x7', content: '會順利嗎' });
    const expert = (await post('/test/ask/expert', { username: '星語老師' })).user_id as string;
    await post('/test/ask/answer', { tid, expert_id: expert, text: '近期順利' });
    await vi.waitFor(() => expect(asker.got).toHaveLength(2));
    // Relies on the order of arrival: the AI was asked before the expert answered, so its notice
    // is the first of the two.
    const [ai, pro] = asker.got.map((m) => ({
      from: m.senderUserId,
      type: m.conversationType,
      extra: JSON.parse(m.content.extra).tovi_new,
    }));
    expect([ai!.from, ai!.type, ai!.extra.message_type, ai!.extra.content.reply_type, ai!.extra.content.data_url]).toEqual([
      SYSTEM_ACCOUNT_IDS[1],
      6,
      7,
      0,
      'dice:3x11x7',
    ]);
    // The expert's answer also comes from a system account and not from the expert's own id. The
    // answer text travels inside the notice.
    expect([pro!.from, pro!.extra.message_type, pro!.extra.content.text_answer, pro!.extra.content.evaluate_rank]).toEqual([
      SYSTEM_ACCOUNT_IDS[2],
      5,
      '近期順利',
      0,
    ]);
    asker.im.disconnect();
  });
});

describe('push tokens', () => {
  it("registers a token only for the user it was saved for, and pushes a user's messages to that user's sockets only", async () => {
    const [ann, bob] = await Promise.all([person('977000041'), person('977000042')]);
    await connect(ann);
    await connect(bob);
    // Pushes have a handler of their own and are kept apart from the relay messages in `got`.
    const pushed: Record<string, unknown[]> = { ann: [], bob: [] };
    ann.im.setPushHandler((data) => pushed.ann!.push(data));
    bob.im.setPushHandler((data) => pushed.bob!.push(data));
    // Returns the number of deliveries the server reports, which lets the test tell one socket
    // from two.
    const send = async (userId: string, n: string) =>
      (
        (await (
          await fetch(`${server.url}/test/push/send`, { method: 'POST', body: JSON.stringify({ user_id: userId, data: { n } }) })
        ).json()) as { delivered: number }
      ).delivered;

    const annToken = 'standin-' + 'a'.repeat(32);
    // A token nobody has saved yet may be registered. The save that follows binds it to ann, and
    // from then on bob's attempt is refused.
    expect(await ann.im.registerPushToken(annToken)).toBe(true);
    expect((await ann.http.call('POST', '/message/fcm_token/save', { register_token: annToken })).code).toBe(0);
    // Bob's socket cannot take Ann's saved token.
    expect(await bob.im.registerPushToken(annToken)).toBe(false);
    // A token Bob registered first, which Ann then saves, still brings Bob none of Ann's pushes.
    const early = 'standin-' + 'b'.repeat(32);
    expect(await bob.im.registerPushToken(early)).toBe(true);
    expect((await ann.http.call('POST', '/message/fcm_token/save', { register_token: early })).code).toBe(0);
    // Two sockets have registered tokens that ann saved, hers and bob's with `early`. One delivery
    // means that bob's socket was passed over because its user is not the owner.
    expect(await send(ann.id, '1')).toBe(1);
    await vi.waitFor(() => expect(pushed.ann).toEqual([{ n: '1' }]));
    expect(pushed.bob).toEqual([]);
    ann.im.disconnect();
    bob.im.disconnect();
  });
});

/** A raw socket signed in as `p`, with the frames it got. */
async function rawSocket(p: Person): Promise<{ ws: WebSocket; frames: Record<string, unknown>[] }> {
  const ws = new WebSocket(server.url.replace('http', 'ws') + '/im');
  sockets.push(ws);
  const frames: Record<string, unknown>[] = [];
  // Listens before the socket opens, so that no early frame is lost.
  ws.on('message', (d) => frames.push(JSON.parse(String(d)) as Record<string, unknown>));
  await new Promise((ok) => ws.on('open', ok));
  ws.send(JSON.stringify({ type: 'connect', token: p.token }));
  // Callers may send further frames only after the relay has answered the sign-in. This waits for
  // the answer, whatever its status.
  await vi.waitFor(() => expect(frames.some((f) => f.type === 'connect_result')).toBe(true));
  return { ws, frames };
}

/**
 * Reads the table directly, so a test sees what the relay stored and not what it told the client.
 * `pluck` yields the bare room ids.
 */
const memberRows = (userId: string) =>
  server.db.prepare(`SELECT room_id FROM im_room_members WHERE user_id = ? ORDER BY room_id`).pluck().all(userId) as string[];

describe('room joins', () => {
  it('takes ids of the service form up to 64 characters and a few rooms per socket, and forgets them when the socket closes', async () => {
    const jon = await person('977000051');
    const { ws, frames } = await rawSocket(jon);
    // Takes the next frame as the answer to this join. That holds because the joins are awaited
    // one after another and this user gets no other frames meanwhile.
    const join = async (roomId: string) => {
      const n = frames.length;
      ws.send(JSON.stringify({ type: 'join', roomId }));
      await vi.waitFor(() => expect(frames.length).toBeGreaterThan(n));
      return frames.at(-1)!.status;
    };
    // 64 characters pass and 65 do not. The id of 200 KiB is answered like the other bad ones and
    // leaves the socket usable for the next join; a space or a quote is refused as well.
    for (const [roomId, status] of [
      ['r'.repeat(64), 0],
      ['r'.repeat(65), JOIN_BAD_ID],
      ['x'.repeat(200 * 1024), JOIN_BAD_ID],
      ['room 1', JOIN_BAD_ID],
      ["1'; --", JOIN_BAD_ID],
    ] as const)
      expect([roomId.slice(0, 8), await join(roomId)]).toEqual([roomId.slice(0, 8), status]);
    // Starts at 2 because the id of 64 characters is already the first room. The refused ids took
    // no place, so this loop fills the socket exactly to its limit.
    for (let i = 2; i <= MAX_ROOMS_PER_SOCKET; i++) expect(await join(`room-${i}`)).toBe(0);
    expect(await join('one-too-many')).toBe(JOIN_TOO_MANY);
    // A room the socket is already in may be joined again.
    expect(await join('room-2')).toBe(0);
    // Joining 'room-2' twice added no second row, and 'one-too-many' left none.
    expect(memberRows(jon.id)).toHaveLength(MAX_ROOMS_PER_SOCKET);
    ws.close();
    await vi.waitFor(() => expect(memberRows(jon.id)).toEqual([]));
  });
});

/**
 * A TCP hop in front of the relay whose connections can go silent: from then on no byte passes
 * either way and neither end sees a close, as when a phone's network vanishes.
 */
async function silentHop(port: number): Promise<{ factory: SocketFactory; silence(): void; closedAtRelay(): number; close(): void }> {
  // Open connections as pairs: the client's side first, the side towards the relay second.
  const pairs: [Socket, Socket][] = [];
  let closed = 0;
  const hop: Server = createServer((phone) => {
    const relay = tcpConnect(port, '127.0.0.1');
    // A socket error without a listener would end the test process, and broken connections are
    // expected here.
    for (const s of [phone, relay]) s.on('error', () => undefined);
    phone.pipe(relay);
    relay.pipe(phone);
    pairs.push([phone, relay]);
  });
  // Port 0 lets the system choose a free port, which can be read once the server listens.
  await new Promise<void>((ok) => hop.listen(0, '127.0.0.1', ok));
  const hopPort = (hop.address() as { port: number }).port;
  return {
    // Changes just the port: with the relay on 5000 and the hop on 6000, ':5000/' becomes
    // ':6000/'. The outer factory still opens the socket and so records it.
    factory: (url) => factory(url.replace(`:${port}/`, `:${hopPort}/`)),
    silence: () => {
      // `splice(0)` empties the list while it hands out the pairs. Connections opened later are
      // not in it and pass bytes normally, which is what lets a client reconnect through the same
      // hop.
      for (const [phone, relay] of pairs.splice(0)) {
        // Besides stopping the bytes, `unpipe` keeps the end of one side from being passed on to
        // the other.
        phone.unpipe(relay);
        relay.unpipe(phone);
        phone.pause();
        relay.on('close', () => closed++);
        // The relay's side is still read and its bytes are thrown away. A paused socket would not
        // get to its end, and the close counted above would not be noticed.
        relay.resume().on('data', () => undefined);
      }
    },
    closedAtRelay: () => closed,
    close: () => hop.close(),
  };
}

describe('a connection that dies without closing', () => {
  it("gets the sender's messages after the reconnect, once each and in order", async () => {
    const hop = await silentHop(server.port);
    // Lou goes through the hop with a keep-alive of 300 ms, so that her client finds the dead
    // connection within the test. Kit connects directly.
    const [kit, lou] = await Promise.all([person('977000061'), person('977000062', hop.factory, 300)]);
    await connect(kit);
    await connect(lou);
    expect(await lou.im.sendMessage(1, kit.id, { content: 'hi', extra: txt(lou.id) })).not.toBeNull();
    await vi.waitFor(() => expect(kit.got).toHaveLength(1));

    hop.silence();
    lou.statuses.length = 0;
    // Kit gets code 0 although lou's connection is silent: the relay accepts the messages before
    // it knows that they did not arrive.
    for (const text of ['one', 'two', 'three'])
      expect((await kit.im.sendMessageResult(1, lou.id, { content: text, extra: txt(kit.id) })).code).toBe(0);
    // The relay closes the silent socket; the client finds it dead and connects again.
    await vi.waitFor(() => expect(hop.closedAtRelay()).toBe(1));
    await vi.waitFor(() => expect(lou.statuses).toContain(ImConnectionStatus.CONNECTED));
    expect(lou.statuses.slice(0, 2)).toEqual([ImConnectionStatus.NETWORK_UNAVAILABLE, ImConnectionStatus.CONNECTING]);
    // Kit sent lou nothing before the silence, so this exact list shows both that no message was
    // lost and that none came twice.
    await vi.waitFor(() => expect(lou.got.map((m) => m.content.content)).toEqual(['one', 'two', 'three']));
    // Acknowledged, so nothing waits; a message whose acknowledgement was lost comes again and is not reported twice.
    const waiting = () => server.db.prepare(`SELECT COUNT(*) FROM im_pending WHERE user_id = ?`).pluck().get(lou.id);
    await vi.waitFor(() => expect(waiting()).toBe(0));
    const again = lou.got[1]!;
    // Puts 'two', which lou already has, back among the waiting messages under its old id, just as
    // if its acknowledgement had not come through.
    server.db
      .prepare(`INSERT INTO im_pending (user_id, message_id, message) VALUES (?, ?, ?)`)
      .run(lou.id, again.messageId, JSON.stringify(again));
    lou.statuses.length = 0;
    // Waiting messages are sent on a connect, so the drop makes the relay deliver the planted row.
    await fetch(`${server.url}/test/im/drop`, { method: 'POST', body: JSON.stringify({ user_id: lou.id }) });
    await vi.waitFor(() => expect(lou.statuses).toContain(ImConnectionStatus.CONNECTED));
    // The row disappears, so the client acknowledged the repeat. The unchanged list below shows
    // that it did not report it again.
    await vi.waitFor(() => expect(waiting()).toBe(0));
    expect(lou.got.map((m) => m.content.content)).toEqual(['one', 'two', 'three']);
    kit.im.disconnect();
    lou.im.disconnect();
    hop.close();
  });
});

describe('a device that says it went offline', () => {
  it('fails what waits on its silent socket at once, and connects again when the network is back', async () => {
    const hop = await silentHop(server.port);
    // Holds a placeholder until the client hands over its own callback; from then on the test
    // plays the device's part through it.
    let network: (online: boolean) => void = () => undefined;
    // Keep-alive rounds far longer than the test: only the device's word ends the silent socket.
    const moe = await person('977000071', hop.factory, 60_000, (onChange) => void (network = onChange));
    expect((await connect(moe))[0]).toBe(0);
    hop.silence();
    // Not awaited: the request goes into a silent connection and stays open until the client
    // learns that it is offline.
    const asked = moe.im.getConversationList([6, 1]);
    network(false);
    await expect(asked).rejects.toThrow();
    expect(moe.im.connected).toBe(false);
    network(true);
    // No `connect` call here: the word that the network is back is enough. The hop forwards the
    // new connection, since only the earlier one was silenced.
    await vi.waitFor(() => expect(moe.im.connected).toBe(true));
    expect(await moe.im.getConversationList([6, 1])).toEqual([]);
    moe.im.disconnect();
    hop.close();
  });
});
