// The conversation list while the IM client connects: over the stand-in client and a relay of the
// test's own, the list keeps its loading placeholder until the connection stands and then fills;
// it says the network failed only when the connection failed, was refused or the device is
// offline, when no connection comes, or when the refresh failed while connected.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountManager, CONNECT_WAIT_MS, RongImManager } from 'tovi_common_package';
import {
  installConnectivity,
  installImClient,
  ImConnectionStatus,
  MemoryImDeviceStore,
  StandInConnectivity,
  StandInImClient,
  type ImConversation,
} from 'platform';
import { ConversationSource, MessagingConversationListPageState, NetWorking, SYSTEM_NOTIFICATION_UID } from '../src';

const ME = 'me000000000000000000000000001';

const conversation: ImConversation = {
  conversationType: 6,
  targetId: SYSTEM_NOTIFICATION_UID,
  unreadMessageCount: 1,
  sentTime: 1000,
  latestMessage: {
    messageId: 1,
    conversationType: 6,
    targetId: SYSTEM_NOTIFICATION_UID,
    senderUserId: SYSTEM_NOTIFICATION_UID,
    sentTime: 1000,
    objectName: 'RC:TxtMsg',
    content: { content: '歡迎', extra: '' },
  },
};

/** The relay's end of one socket: the connect waits for the test's answer, requests are answered at once. */
class RelaySocket {
  readyState = 1;
  onopen: ((e: unknown) => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onclose: ((e: unknown) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  send(data: string): void {
    const f = JSON.parse(data) as { type: string; id?: number };
    if (f.type === 'conversations') queueMicrotask(() => this.answer({ type: 'result', id: f.id, code: 0, data: [conversation] }));
  }
  close(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
  answer(f: Record<string, unknown>): void {
    this.onmessage?.({ data: JSON.stringify(f) });
  }
  /** The relay takes the token (0) or refuses it. */
  connectResult(code: number): void {
    this.onopen?.({});
    this.answer({ type: 'connect_result', code, userId: ME });
  }
}

let im: StandInImClient;
let sockets: RelaySocket[];
let net: StandInConnectivity;
let state: MessagingConversationListPageState;
/** Every `failed` the screen was drawn with. */
let drawnFailed: boolean[];
const socket = () => sockets.at(-1)!;

beforeEach(() => {
  sockets = [];
  im = new StandInImClient(
    'ws://relay/im',
    () => (sockets.push(new RelaySocket()), sockets.at(-1)! as never),
    200,
    async () => new MemoryImDeviceStore(),
    20_000,
    null,
  );
  installImClient(im);
  net = new StandInConnectivity('wifi');
  installConnectivity(net);
  RongImManager.init();
  // A token request on its way, as the main shell makes at its start.
  RongImManager.tokenRequested();
  vi.spyOn(AccountManager.getInstance(), 'getUserId').mockReturnValue(ME);
  vi.spyOn(NetWorking, 'getInfoById').mockResolvedValue([]);
  ConversationSource.remember([{ id: SYSTEM_NOTIFICATION_UID, username: '系統通知', avatar: '' }]);
  state = new MessagingConversationListPageState();
  drawnFailed = [];
  state.subscribe(() => drawnFailed.push(state.failed));
});
afterEach(() => {
  state.dispose();
  im.disconnect();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the refresh run as far as it goes without the relay. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('conversation list while the IM client connects', () => {
  it('keeps loading from a reload until the connection stands, then fills without ever calling the network failed', async () => {
    // Opened before the main shell has asked for the connection (its token on the way).
    state.start();
    await settle();
    expect([state.loaded, state.failed]).toEqual([false, false]);
    void im.connect('token');
    expect(im.status).toBe(ImConnectionStatus.CONNECTING);
    await settle();
    expect(state.loaded).toBe(false);

    socket().connectResult(0);
    await vi.waitFor(() => expect(state.conversations.map((c) => c.targetId)).toEqual([SYSTEM_NOTIFICATION_UID]));
    expect([state.loaded, state.failed, im.status]).toEqual([true, false, ImConnectionStatus.CONNECTED]);
    expect(drawnFailed).not.toContain(true);
  });

  it.each([
    ['the connection drops before it stands', () => socket().close()],
    ['the relay refuses the token', () => socket().connectResult(31004)],
    ['the device goes offline', () => net.set('none')],
  ])('says the network failed when %s', async (_why, fail) => {
    void im.connect('token');
    state.start();
    await settle();
    expect(state.loaded).toBe(false);
    fail();
    await vi.waitFor(() => expect([state.loaded, state.failed]).toEqual([true, true]));
  });

  it.each([
    ['the device is offline', () => (void im.connect('token'), net.set('none'))],
    ['nobody is signed in, so no connection is coming', () => vi.mocked(AccountManager.getInstance().getUserId).mockReturnValue(null)],
    ['the main shell could not get the IM token, so no connection is coming', () => RongImManager.tokenUnavailable()],
  ])('says at once that the network failed when %s', async (_why, arrange) => {
    arrange();
    state.start();
    await vi.waitFor(() => expect([state.loaded, state.failed]).toEqual([true, true]));
  });

  it('stops waiting as soon as the main shell finds it cannot get the IM token, and waits again for its next try', async () => {
    vi.useFakeTimers();
    RongImManager.tokenRequested();
    state.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.loaded).toBe(false);
    RongImManager.tokenUnavailable();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.loaded, state.failed]).toEqual([true, true]);

    // The next try (a new sign-in, a reopened shell) is waited for again.
    RongImManager.tokenRequested();
    const waiting = RongImManager.awaitConnection();
    void im.connect('token');
    socket().connectResult(0);
    expect(await waiting).toBe(true);
  });

  it('says the network failed when the refresh fails while connected, and fills on the next connection', async () => {
    void im.connect('token');
    socket().connectResult(0);
    vi.mocked(NetWorking.getInfoById).mockRejectedValueOnce(new Error('boom'));
    ConversationSource.clear();
    state.start();
    await vi.waitFor(() => expect([state.loaded, state.failed]).toEqual([true, true]));

    // The connection drops and comes back: the list fills by itself.
    socket().close();
    expect(im.status).toBe(ImConnectionStatus.NETWORK_UNAVAILABLE);
    await vi.waitFor(() => expect(sockets).toHaveLength(2));
    socket().connectResult(0);
    await vi.waitFor(() => expect([state.conversations.length, state.failed]).toEqual([1, false]));
  });

  it('says the network failed when no connection stands within the wait', async () => {
    vi.useFakeTimers();
    state.start();
    await vi.advanceTimersByTimeAsync(CONNECT_WAIT_MS - 100);
    expect(state.loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect([state.loaded, state.failed]).toEqual([true, true]);
  });
});
