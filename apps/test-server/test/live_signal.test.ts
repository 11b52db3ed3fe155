// Stream signalling: only a session's host publishes, a member speaks only to the host, and
// only a member on an open link may send sound up; the confirmation page queues its own user.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import WebSocket from 'ws';
import { startServer, type RunningServer } from '../src/server';
import { issueImToken } from '../src/api/im_relay';
import { Client as SigningClient, ServerClock } from './client';

const CONSTANT = randomBytes(32).toString('hex');
let dir: string;
let server: RunningServer;
let clock: ServerClock;
let room: { room_id: string; session_id: string; host_id: string; list_id: string };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-signal-'));
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true });
  clock = new ServerClock(server.url);
  room = ((await (await fetch(`${server.url}/test/live/rooms`)).json()) as (typeof room)[])[0]!;
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A signalling party: its frames as they arrive. */
async function party(token: string, role: 'host' | 'viewer', sessionId = room.session_id) {
  const ws = new WebSocket(server.url.replace(/^http/, 'ws') + '/live/signal');
  const frames: Record<string, unknown>[] = [];
  ws.on('message', (m) => frames.push(JSON.parse(String(m))));
  await new Promise((r) => ws.on('open', r));
  ws.send(JSON.stringify({ type: 'hello', token, sessionId, role }));
  const waitFor = async (type: string, n = 1) => {
    await expect.poll(() => frames.filter((f) => f.type === type).length).toBeGreaterThanOrEqual(n);
    return frames.filter((f) => f.type === type).at(n - 1)!;
  };
  return { ws, frames, waitFor, send: (f: object) => ws.send(JSON.stringify(f)) };
}

let phones = 0;
async function member() {
  const c = new SigningClient(server.url, CONSTANT, clock);
  await c.init();
  const id = (await c.signIn(`97${String(100000 + phones++).slice(1)}000`)).data.user_id as string;
  return { c, id, token: issueImToken(server.db, id) };
}
const post = async (path: string, body: object) =>
  (await (await fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) })).json()) as any;

describe('stream signalling', () => {
  it('refuses a bad token, a host that is not the session’s, an unknown session and a user not in the room', async () => {
    const m = await member();
    expect((await (await party('nope', 'viewer')).waitFor('hello')).code).toBe(1);
    expect((await (await party(m.token, 'host')).waitFor('hello')).code).toBe(3);
    expect((await (await party(m.token, 'viewer', 'no-such')).waitFor('hello')).code).toBe(2);
    expect((await (await party(m.token, 'viewer')).waitFor('hello')).code).toBe(4);
    await m.c.call('GET', '/live/room/enter', { room_id: room.list_id, session_id: room.session_id });
    const accepted = await party(m.token, 'viewer');
    const hello = await accepted.waitFor('hello');
    expect(hello.code).toBe(0);
    // The rooms' STUN/TURN servers come with the accepted hello: on the test server, loopback only.
    const urls = (hello.iceServers as { urls: string[] }[]).flatMap((s) => s.urls);
    expect(urls.length).toBeGreaterThan(0);
    for (const u of urls) expect(u).toMatch(/^(stun|turns?):127\.0\.0\.1(:\d+)?$/);
    accepted.ws.close();
  });

  it('passes the host’s offer down and lets only a linked member send sound up', async () => {
    const host = await party(issueImToken(server.db, room.host_id), 'host');
    expect((await host.waitFor('hello')).code).toBe(0);
    const m = await member();
    await m.c.call('GET', '/live/room/enter', { room_id: room.list_id, session_id: room.session_id });
    const viewer = await party(m.token, 'viewer');
    const hello = await viewer.waitFor('hello');
    await expect.poll(() => host.frames.find((f) => f.type === 'viewer' && f.peer === hello.peer)).toMatchObject({ userId: m.id });
    host.send({ type: 'signal', to: hello.peer, pc: 'down', kind: 'offer', data: { sdp: 'x' } });
    expect(await viewer.waitFor('signal')).toMatchObject({ kind: 'offer', pc: 'down', userId: room.host_id });

    // Not linked: the sound offer goes back refused and the host never sees it.
    viewer.send({ type: 'signal', pc: 'up', kind: 'offer', data: { sdp: 'mic' } });
    expect((await viewer.waitFor('refused')).pc).toBe('up');
    expect(host.frames.filter((f) => f.type === 'signal')).toEqual([]);

    await post('/test/live/apply', { host_id: room.host_id, user_id: m.id });
    await post('/test/live/agree', { host_id: room.host_id, user_id: m.id });
    viewer.send({ type: 'signal', pc: 'up', kind: 'offer', data: { sdp: 'mic' } });
    expect(await host.waitFor('signal')).toMatchObject({ pc: 'up', kind: 'offer', from: hello.peer, userId: m.id });

    viewer.ws.close();
    expect((await host.waitFor('gone')).peer).toBe(hello.peer);
    host.ws.close();
  });

  it('queues the confirmation page’s own user from its ticket, and no one from a forged one', async () => {
    const m = await member();
    await server.db.prepare(`UPDATE users SET phone = '900' WHERE user_id = ?`).run(m.id);
    await post('/test/live/coins', { user_id: m.id, hundredths: 2000 });
    const p = await m.c.call('GET', '/live/link/permission', { host_id: room.host_id, is_free: 0 });
    const url = new URL(p.data.jump_url as string);
    expect((await fetch(url)).status).toBe(200);
    const queue = () =>
      fetch(`${server.url}/test/live/queue?host_id=${room.host_id}`).then((r) => r.json() as Promise<{ user_id: string }[]>);
    expect((await post('/live/page/confirm/queue', { ticket: 'forged' })).ok).toBe(false);
    expect((await post('/live/page/confirm/queue', { ticket: url.searchParams.get('ticket') })).ok).toBe(true);
    expect((await queue()).map((q) => q.user_id)).toContain(m.id);
  });
});
