// The IM relay with the app's stand-in client: tokens bound to users, stamped senders, room
// messages to members only, waiting private messages, conversations, reconnects.
import { describe, it, expect, beforeAll, afterAll, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import WebSocket from 'ws';
import { StandInImClient, ImConnectionStatus, type ImMessage, type SocketFactory } from 'platform';
import { startServer, type RunningServer } from '../src/server';
import { ApiCode } from '../src/api/index';
import { Client as SigningClient, ServerClock } from './client';

const CONSTANT = randomBytes(32).toString('hex');
let dir: string;
let server: RunningServer;
let clock: ServerClock;
const sockets: WebSocket[] = [];
const factory: SocketFactory = (url) => {
  const ws = new WebSocket(url);
  sockets.push(ws);
  return ws as never;
};

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-im-'));
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true });
  clock = new ServerClock(server.url);
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Person {
  id: string;
  token: string;
  im: StandInImClient;
  got: ImMessage[];
  statuses: number[];
}

async function person(phone: string): Promise<Person> {
  const c = new SigningClient(server.url, CONSTANT, clock);
  await c.init();
  const id = (await c.signIn(phone)).data.user_id as string;
  expect((await c.call('GET', '/user/rong_cloud/token', { user_id: '1' })).code).toBe(ApiCode.BAD_PARAMS);
  const token = (await c.call('GET', '/user/rong_cloud/token', { user_id: id })).data.token as string;
  const im = new StandInImClient(server.url.replace('http', 'ws') + '/im', factory, 200);
  const p: Person = { id, token, im, got: [], statuses: [] };
  im.setHandlers({ onMessageReceived: (m) => p.got.push(m), onConnectionStatusChange: (s) => p.statuses.push(s) });
  return p;
}

async function connect(p: Person): Promise<[number, string]> {
  return new Promise((done) => void p.im.connect(p.token, (code, userId) => done([code, userId])));
}

describe('IM relay', () => {
  it('stamps the real sender, sends room messages to members only and keeps private ones until their target connects', async () => {
    const [ann, bob, eve] = await Promise.all([person('977000001'), person('977000002'), person('977000003')]);
    expect(await connect(ann)).toEqual([0, ann.id]);
    await connect(bob);
    await connect(eve);
    ann.im.joinChatRoom('room-1', -1);
    bob.im.joinChatRoom('room-1', -1);
    await vi.waitFor(async () => expect((await ann.im.getChatRoomInfo('room-1', 10, 1)).totalMemberCount).toBe(2));
    // A sender id in the content is not believed: the relay writes the connected user.
    const sent = await ann.im.sendMessage(4, 'room-1', { content: 'hi room', extra: '{"senderUserId":"forged"}' });
    expect(sent?.senderUserId).toBe(ann.id);
    await vi.waitFor(() => expect(bob.got.map((m) => [m.content.content, m.senderUserId])).toEqual([['hi room', ann.id]]));
    // An outsider can neither read the room nor write to it.
    expect(await eve.im.sendMessage(4, 'room-1', { content: 'let me in', extra: '' })).toBeNull();
    expect(eve.got).toEqual([]);
    expect(ann.got).toEqual([]);

    // Private: bob is away; his two messages wait and arrive in order on his next connect.
    bob.im.disconnect();
    expect(bob.statuses.at(-1)).toBe(ImConnectionStatus.DISCONNECTED);
    await vi.waitFor(() => expect(server.imOnline(bob.id)).toBe(false));
    await ann.im.sendMessage(1, bob.id, { content: 'one', extra: '' });
    await ann.im.sendMessage(1, bob.id, { content: 'two', extra: '' });
    bob.got.length = 0;
    await connect(bob);
    await vi.waitFor(() => expect(bob.got.map((m) => [m.content.content, m.targetId, m.senderUserId])).toEqual([['one', ann.id, ann.id], ['two', ann.id, ann.id]]));
    const convs = await bob.im.getConversationList([6, 1]);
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
    expect(badStatuses).toEqual([ImConnectionStatus.CONNECTING, ImConnectionStatus.TOKEN_INCORRECT]);

    await connect(kim);
    kim.statuses.length = 0;
    // The server side drops every socket: the client reports the loss, then connects again.
    for (const ws of sockets) if (ws.readyState === ws.OPEN) ws.terminate();
    await vi.waitFor(() => expect(kim.statuses).toEqual([ImConnectionStatus.NETWORK_UNAVAILABLE, ImConnectionStatus.CONNECTING, ImConnectionStatus.CONNECTED]), { timeout: 3000 });
    expect(kim.im.connected).toBe(true);
    kim.im.disconnect();
  });
});
