// The stand-in IM client opens the signed-in user's device store once the page is idle, or at once
// when a message or a read needs it, and keeps and reports the messages in the order they came.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StandInImClient } from '../src/im_stand_in_client';
import { MemoryImDeviceStore, type ImDeviceStore } from '../src/im_device_store';
import type { ImMessage } from '../src/im_client';

/**
 * Plays both ends of the connection in memory: what the client sends is collected in sent, and
 * relay hands it a frame as if from the server. It is open (readyState 1) from the start, but
 * onopen fires only when a test calls it.
 */
class FakeSocket {
  readyState = 1;
  readonly sent: Record<string, unknown>[] = [];
  onopen: ((e: unknown) => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onclose: ((e: unknown) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  send(data: string): void {
    // Frames are parsed back into objects for comparison, so a frame that is not JSON throws
    // inside send.
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }
  close(): void {
    // Moves to the closed state (3) without calling onclose, so the client hears nothing of it.
    this.readyState = 3;
  }
  relay(f: Record<string, unknown>): void {
    this.onmessage?.({ data: JSON.stringify(f) });
  }
}

/**
 * The sent time grows with the id, so order by id and order by time agree.
 */
const message = (messageId: number): ImMessage => ({
  messageId,
  conversationType: 6,
  targetId: 'system',
  senderUserId: 'system',
  sentTime: 1_700_000_000_000 + messageId,
  objectName: 'RC:TxtMsg',
  content: { content: `m${messageId}`, extra: '' },
});

/**
 * A zero timeout runs after the pending microtasks, so promise chains that wait on no timer have
 * finished by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let idle: (() => void)[] = [];
const g = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

beforeEach(() => {
  idle = [];
  // push returns the new length, which serves as a handle that is never 0.
  g.requestIdleCallback = (cb: () => void) => idle.push(cb);
  // Cancelling leaves the callback in the queue, so a test can still run it and see that a late
  // one does no harm.
  g.cancelIdleCallback = () => undefined;
});
afterEach(() => {
  delete g.requestIdleCallback;
  delete g.cancelIdleCallback;
});

function connected() {
  const opened: string[] = [];
  const store = new MemoryImDeviceStore();
  const saved: number[] = [];
  const openStore = async (userId: string, ready: Promise<void>): Promise<ImDeviceStore> => {
    // The user is recorded after ready settles, so opened tells when the opening was let through,
    // not when openStore was called.
    await ready;
    opened.push(userId);
    // The original save is bound before it is replaced, so the wrapper notes the ids and then
    // stores the messages. A second opening would wrap it again and note each id twice.
    const save = store.save.bind(store);
    store.save = async (ms) => {
      saved.push(...ms.map((m) => m.messageId));
      return save(ms);
    };
    return store;
  };
  let socket!: FakeSocket;
  // The factory also hands the socket to the test. The lines below use it without waiting, so
  // connect must have made it before returning.
  const im = new StandInImClient('ws://relay/im', () => (socket = new FakeSocket()), 10_000, openStore, 20_000, null);
  const got: number[] = [];
  im.setHandlers({ onMessageReceived: (m) => got.push(m.messageId) });
  void im.connect('token');
  socket.onopen?.(null);
  socket.relay({ type: 'connect_result', code: 0, userId: 'u1' });
  return { im, socket, opened, saved, got };
}

describe('the device store of the signed-in user', () => {
  it('is opened when the page is idle, not in the task of the connection', async () => {
    const { opened } = connected();
    await flush();
    expect(opened).toEqual([]);
    // Not in the first idle time either: the page's own idle work goes first.
    idle.shift()!();
    await flush();
    expect(opened).toEqual([]);
    // The store opens in the second idle callback. If none were queued, shift would give undefined
    // and this call would throw.
    idle.shift()!();
    await flush();
    expect(opened).toEqual(['u1']);
  });

  it('is opened at once for the messages that come before the page is idle, kept and reported in order', async () => {
    const { socket, opened, saved, got } = connected();
    socket.relay({ type: 'message', message: message(1), left: 1, hasPackage: false, offline: true });
    socket.relay({ type: 'message', message: message(2), left: 0, hasPackage: false, offline: true });
    await flush();
    expect(opened).toEqual(['u1']);
    expect(saved).toEqual([1, 2]);
    expect(got).toEqual([1, 2]);
    // Two relayed frames, one ack: the ids go out together, in the order the messages came.
    expect(socket.sent.filter((f) => f.type === 'ack')).toEqual([{ type: 'ack', messageIds: [1, 2] }]);
    // The idle callbacks that come later open nothing again.
    while (idle.length > 0) idle.shift()!();
    await flush();
    expect(opened).toEqual(['u1']);
  });

  it('is opened at once for a read of the kept messages', async () => {
    const { im, opened } = connected();
    // No idle callback is run in this case, so it is the read that opens the store.
    expect(await im.getHistoryMessages(6, 'system', -1, 20)).toEqual([]);
    expect(opened).toEqual(['u1']);
  });
});
