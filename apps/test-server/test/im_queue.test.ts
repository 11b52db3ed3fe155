// The IM relay's offline queue under abuse and with two devices of one user: sends to made-up
// ids, a sender's flood, the bound per recipient, the week's life, delivery in pages, and each
// device taking each message once on its own acknowledgement.
import { describe, it, expect, beforeAll, afterAll, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import WebSocket from 'ws';
import { startServer, type RunningServer } from '../src/server';
import { serverLog } from '../src/log';
import { IM_SENDS_PER_MINUTE, IM_TOO_FREQUENT, IM_UNKNOWN_TARGET } from '../src/api/im_relay';
import { IM_PAGE, IM_PENDING_LIFE_MS, IM_PENDING_PER_USER } from '../src/api/im_queue';
import { Client, ServerClock } from './client';

const CONSTANT = randomBytes(32).toString('hex');
let dir: string;
let server: RunningServer;
let clock: ServerClock;
/**
 * Each socket that device() opens is noted here, so that those a failed test left open can be cut
 * before the server closes.
 */
const sockets: WebSocket[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-im-queue-'));
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true });
  clock = new ServerClock(server.url);
});
afterAll(async () => {
  for (const s of sockets) s.terminate();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

type Frame = Record<string, any>;

/** One device: a socket with the token its install was given, what it got, and its requests. */
interface Device {
  /**
   * Holds message frames in order of arrival and keeps growing, so a test has to wait for the
   * length it expects.
   */
  got: Frame[];
  /**
   * Resolves with the result frame that carries the same id. It never rejects: a missing answer
   * ends in the test's time limit.
   */
  send(frame: Frame): Promise<Frame>;
  ack(ids: number[]): void;
  close(): void;
}

/**
 * Opens a socket, connects with the token and returns once the server has sent its first frame.
 * With autoAck each message is acknowledged as it arrives; without it the test decides when the
 * server may go on.
 */
async function device(token: string, autoAck = false): Promise<Device> {
  const ws = new WebSocket(server.url.replace('http', 'ws') + '/im');
  sockets.push(ws);
  const got: Frame[] = [];
  // Answers are matched to requests by id, so several sends can be under way at once and be
  // answered in any order.
  const waiting = new Map<number, (f: Frame) => void>();
  let next = 1;
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw)) as Frame;
    if (f.type === 'message') {
      got.push(f);
      if (autoAck) ws.send(JSON.stringify({ type: 'ack', messageIds: [f.message.messageId] }));
    }
    if (f.type === 'result') waiting.get(f.id)?.(f);
  });
  await new Promise((ok) => ws.on('open', ok));
  // Set up before the connect frame is sent, or the answer could slip by. Any first frame counts,
  // and the handler above sees it too, so a message arriving first is not lost.
  const connected = new Promise<void>((ok) => ws.once('message', () => ok()));
  ws.send(JSON.stringify({ type: 'connect', token }));
  await connected;
  return {
    got,
    send: (frame) =>
      new Promise((ok) => {
        // The id is written after the spread and so wins over one in the frame. The resolver is
        // stored before sending.
        const id = next++;
        waiting.set(id, ok);
        ws.send(JSON.stringify({ ...frame, id }));
      }),
    ack: (ids) => ws.send(JSON.stringify({ type: 'ack', messageIds: ids })),
    close: () => ws.close(),
  };
}

/**
 * Counted up before use, so the first number is 933000001. The counter is shared by the tests,
 * which gives each install without a phone argument a user of its own.
 */
let phones = 933000000;
/** A signed-in install: its user id, its own IM token, and its client. */
async function install(phone = String(++phones)) {
  // Given a number already in use, this signs the same user in on a second client, which then has
  // a token of its own.
  const c = new Client(server.url, CONSTANT, clock);
  await c.init();
  const id = (await c.signIn(phone)).data.user_id as string;
  const token = (await c.call('GET', '/user/rong_cloud/token', { user_id: id })).data.token as string;
  return { c, id, token, phone };
}

const txt = (fromId: string) => JSON.stringify({ fromName: 'n', fromIcon: '', dataType: 'txt', fromId });
/**
 * The extra field is JSON text inside the content, and it repeats the sender's id.
 */
const say = (d: Device, to: string, from: string, text: string) =>
  d.send({ type: 'send', conversationType: 1, targetId: to, content: { content: text, extra: txt(from) } });
const notice = (userId: string, text: string) =>
  fetch(`${server.url}/test/im/notice`, { method: 'POST', body: JSON.stringify({ user_id: userId, system: 0, message_type: 0, text }) });
/**
 * Reads the table directly, so messages can be counted without a device connecting and taking
 * them.
 */
const waitingFor = (userId: string) => server.db.prepare(`SELECT COUNT(*) FROM im_pending WHERE user_id = ?`).pluck().get(userId) as number;

describe('the offline queue', () => {
  it('refuses messages to made-up ids, and a sender past its rate, with the seconds to wait', async () => {
    const ann = await install();
    const bob = await install();
    const a = await device(ann.token);
    const b = await device(bob.token, true);
    // One id looks like a user's and one does not. Both are refused, and nothing may be stored for
    // them.
    const madeUp = await Promise.all(['999999999', 'nobody_at_all'].map((id) => say(a, id, ann.id, 'hi')));
    expect(madeUp.map((r) => r.code)).toEqual([IM_UNKNOWN_TARGET, IM_UNKNOWN_TARGET]);
    expect(waitingFor('999999999')).toBe(0);
    // Bob answers, so Ann is past the first contact's one message.
    expect((await say(b, ann.id, bob.id, 'hello')).code).toBe(0);
    const codes: number[] = [];
    let last: Frame = {};
    // Sent one at a time, so that exactly the permitted number is through before the next one is
    // tried. All of these must pass; the one after them is refused with a wait of at most 60
    // seconds.
    for (let i = 0; i < IM_SENDS_PER_MINUTE; i++) codes.push((last = await say(a, bob.id, ann.id, `m${i}`)).code);
    expect(codes.every((c) => c === 0)).toBe(true);
    last = await say(a, bob.id, ann.id, 'one too many');
    expect([last.code, last.retryAfter > 0 && last.retryAfter <= 60]).toEqual([IM_TOO_FREQUENT, true]);
    a.close();
    b.close();
  });

  it('keeps the newest messages for a recipient past the bound, saying in the log what it dropped', async () => {
    const cat = await install();
    const logged = vi.spyOn(serverLog, 'info').mockImplementation(() => {});
    // Two more than the bound, with nobody connected to take them. The oldest two, n0 and n1, have
    // to give way, so the queue starts at n2, and each drop makes one log line.
    for (let i = 0; i < IM_PENDING_PER_USER + 2; i++) await notice(cat.id, `n${i}`);
    const texts = server.db
      .prepare(`SELECT json_extract(message, '$.content.content') FROM im_pending WHERE user_id = ? ORDER BY id`)
      .pluck()
      .all(cat.id) as string[];
    expect([texts.length, texts[0], texts.at(-1)]).toEqual([IM_PENDING_PER_USER, 'n2', `n${IM_PENDING_PER_USER + 1}`]);
    expect(logged.mock.calls.filter(([m]) => String(m).includes(`user ${cat.id} dropped`))).toHaveLength(2);
    logged.mockRestore();

    // A reconnect delivers them in pages: the next after the device took the one before.
    const d = await device(cat.token);
    await vi.waitFor(() => expect(d.got).toHaveLength(IM_PAGE));
    // Within a page, left counts down to 0 at its last message. hasPackage says that more is
    // waiting after this page.
    expect([d.got[0]!.left, d.got.at(-1)!.left, d.got[0]!.hasPackage]).toEqual([IM_PAGE - 1, 0, true]);
    // The page is acknowledged in two parts to show that the server goes by the messages taken,
    // not by a single frame for the whole page.
    d.ack(d.got.slice(0, IM_PAGE - 1).map((f) => f.message.messageId));
    d.ack([d.got[IM_PAGE - 1]!.message.messageId]);
    await vi.waitFor(() => expect(d.got).toHaveLength(2 * IM_PAGE));
    // Acknowledges the latest page, then waits for more, until everything has come. No page
    // follows without this, as the device does not acknowledge by itself.
    while (d.got.length < IM_PENDING_PER_USER) {
      const n = d.got.length;
      d.ack(d.got.slice(n - IM_PAGE).map((f) => f.message.messageId));
      await vi.waitFor(() => expect(d.got.length).toBeGreaterThan(n));
    }
    // The last frame says that nothing follows, and as many different ids as messages means that
    // none came twice.
    expect([d.got.length, d.got.at(-1)!.hasPackage, new Set(d.got.map((f) => f.message.messageId)).size]).toEqual([
      IM_PENDING_PER_USER,
      false,
      IM_PENDING_PER_USER,
    ]);
    d.close();
  });

  it('lets a message wait a week, not longer', async () => {
    const dan = await install();
    await notice(dan.id, 'old');
    await notice(dan.id, 'new');
    // Moves the sending time inside the stored message to one second past its life, so that no
    // week has to be waited for.
    server.db
      .prepare(
        `UPDATE im_pending SET message = json_set(message, '$.sentTime', ?) WHERE user_id = ? AND json_extract(message, '$.content.content') = 'old'`,
      )
      .run(Date.now() - IM_PENDING_LIFE_MS - 1000, dan.id);
    const d = await device(dan.token);
    await vi.waitFor(() => expect(d.got.map((f) => f.message.content.content)).toEqual(['new']));
    // The device has not acknowledged anything, so the new message is still stored. The count of
    // one shows that the old one is gone from the table and was not just held back.
    expect(waitingFor(dan.id)).toBe(1);
    d.close();
  });

  it("gives each of a user's devices each message once, on its own acknowledgement: the one away gets them when it comes", async () => {
    const eve = await install();
    const phone = await install();
    await clock.advance(60_000);
    const tablet = await install(phone.phone);
    // Same user, different token: the token is what tells the two devices apart.
    expect([tablet.id, tablet.token === phone.token]).toEqual([phone.id, false]);
    const e = await device(eve.token, true);
    const p = await device(phone.token, true);
    // The tablet connects once and leaves before the first message is sent.
    const t = await device(tablet.token, true);
    t.close();
    // The tablet is away while the phone takes and acknowledges two messages.
    expect((await say(e, phone.id, eve.id, 'one')).code).toBe(0);
    // The answer is needed for more than show: until it comes, a first contact may send one
    // message, and 'two' would not get through.
    expect((await say(p, eve.id, phone.id, 'back')).code).toBe(0);
    expect((await say(e, phone.id, eve.id, 'two')).code).toBe(0);
    await vi.waitFor(() => expect(p.got.map((f) => f.message.content.content)).toEqual(['one', 'two']));
    // The phone has acknowledged both, yet both stay stored, because the tablet has not taken
    // them.
    await vi.waitFor(() => expect(waitingFor(phone.id)).toBe(2));
    const t2 = await device(tablet.token, true);
    await vi.waitFor(() => expect(t2.got.map((f) => f.message.content.content)).toEqual(['one', 'two']));
    // Both took them: nothing waits, and neither device gets them again.
    await vi.waitFor(() => expect(waitingFor(phone.id)).toBe(0));
    const p2 = await device(phone.token, true);
    // The relay sends what waits right after the connect: by the answer to a request it would be here.
    await p2.send({ type: 'unread_total', types: [1] });
    // The returning phone gets nothing, and the tablet still has just its two, so the new
    // connection did not set off a second delivery.
    expect([p2.got.length, t2.got.length]).toEqual([0, 2]);
    for (const d of [e, p, t2, p2]) d.close();
  });
});
