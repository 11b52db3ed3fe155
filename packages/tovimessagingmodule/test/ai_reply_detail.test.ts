// The detail of an AI reply opened by its message id: read from the device once the IM connection
// stands, "missing" for an id the device does not keep as an answered reply, "failed" while the
// store cannot be read, and read again when the connection comes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountManager, RongImManager } from 'tovi_common_package';
import { ImConnectionStatus, installImClient, MemoryImDeviceStore, UnavailableImClient, type ImHandlers, type ImMessage } from 'platform';
import { AI_ASSISTANT_UID, ConversationSource, NetWorking } from '../src';
import { AIReplyDetailSource } from '../src/ui/page/ai_reply/ai_reply_detail_source';

const ME = 'me000000000000000000000000001';

/**
 * The sender doubles as targetId, so a message lies in the conversation of whoever sent it. The
 * payload sits in extra as JSON text under tovi_new, with the visible content left empty, and
 * sentTime follows the id: message 7 is sent at 1007.
 */
const envelope = (id: number, type: number, content: Record<string, unknown>, sender = AI_ASSISTANT_UID): ImMessage => ({
  messageId: id,
  conversationType: 6,
  targetId: sender,
  senderUserId: sender,
  sentTime: 1000 + id,
  objectName: 'RC:TxtMsg',
  content: { content: '', extra: JSON.stringify({ tovi_new: { message_type: type, content } }) },
});
/**
 * With replyType left at 0 the detail is expected to show; the case with 1 is the declined reply,
 * expected as missing.
 */
const reply = (id: number, replyType = 0) =>
  envelope(id, 7, { reply_id: `r${id}`, reply_type: replyType, question: '搬家好嗎？', answer: '宜靜。', data_url: 'dice:1x2x3' });

/** An IM client with a device store that opens on connect, as the relay's does. */
class TestIm extends UnavailableImClient {
  /**
   * What the device holds for good. Reads go through store, which becomes this object only when a
   * connection is reported, so a test can put an empty store there to play the time before it.
   */
  kept = new MemoryImDeviceStore();
  store = new MemoryImDeviceStore();
  listeners: ImHandlers = {};
  override status: number = ImConnectionStatus.CONNECTED;
  broken = false;
  override setHandlers(h: ImHandlers): void {
    this.listeners = h;
  }
  override async getMessage(id: number) {
    if (this.broken) throw new Error('store unreadable');
    return this.store.get(id);
  }
  /**
   * The status and the store change before the listener is called, so a listener that reads at
   * once already finds the kept messages.
   */
  report(status: number): void {
    this.status = status;
    if (status === ImConnectionStatus.CONNECTED) this.store = this.kept;
    this.listeners.onConnectionStatusChange?.(status);
  }
}

let im: TestIm;
beforeEach(async () => {
  im = new TestIm();
  installImClient(im);
  RongImManager.init();
  // Starts as if already connected: both fields now name one object, so what a test saves to kept
  // later is readable at once.
  im.store = im.kept;
  await im.kept.save([reply(7), reply(8, 1), envelope(9, 0, { text: '歡迎' }), reply(10)]);
  vi.spyOn(AccountManager.getInstance(), 'getUserId').mockReturnValue(ME);
  // The cache belongs to the module and outlives a test; emptied here, it makes the avatar come
  // from the mocked request below.
  ConversationSource.clear();
  vi.spyOn(NetWorking, 'getInfoById').mockResolvedValue([{ id: AI_ASSISTANT_UID, username: 'ToviAI', avatar: '/ai.png' }]);
});
afterEach(() => vi.restoreAllMocks());

describe('the AI reply of a message id', () => {
  it.each([
    ['an answered reply kept on the device', 7, 'shown'],
    ['a declined reply, which has no detail', 8, 'missing'],
    ['a notice that is no AI reply', 9, 'missing'],
    ['an id the device does not keep', 99, 'missing'],
  ] as const)('%s: %s', async (_what, id, status) => {
    const s = new AIReplyDetailSource(id);
    await s.start();
    expect(s.status).toBe(status);
    if (status === 'shown') {
      expect(s.message).toMatchObject({ reply_id: 'r7', question: '搬家好嗎？', answer: '宜靜。', data_url: 'dice:1x2x3' });
      expect(s.avatar).toBe('/ai.png');
    }
    s.dispose();
  });

  it("is an AI reply only from the service's assistant", async () => {
    const forged = reply(11);
    await im.kept.save([{ ...forged, senderUserId: 'u_someone', targetId: 'u_someone' }]);
    const s = new AIReplyDetailSource(11);
    await s.start();
    expect(s.status).toBe('missing');
    s.dispose();
  });

  it('waits for the connection after a reload, whose store opens with it, then shows the reply', async () => {
    im.store = new MemoryImDeviceStore();
    im.status = ImConnectionStatus.CONNECTING;
    const s = new AIReplyDetailSource(10);
    // Not awaited yet: the connection is reported only further down, and the loading state has to
    // be seen in between.
    const loaded = s.start();
    await vi.waitFor(() => expect(s.status).toBe('loading'));
    im.report(ImConnectionStatus.CONNECTED);
    await loaded;
    expect(s.status).toBe('shown');
    expect(s.message?.reply_id).toBe('r10');
    s.dispose();
  });

  it('fails while the store cannot be read or no connection comes, and reads again once it does', async () => {
    im.broken = true;
    const s = new AIReplyDetailSource(7);
    await s.start();
    expect(s.status).toBe('failed');
    im.broken = false;
    im.store = new MemoryImDeviceStore();
    // With this status the load settles as failed instead of staying in loading, so it can be
    // awaited.
    im.status = ImConnectionStatus.TOKEN_INCORRECT;
    await s.load();
    expect(s.status).toBe('failed');
    // Nobody calls load again here. The source must react to the reported status by itself, and as
    // that gives the test no promise to await, the result is polled.
    im.report(ImConnectionStatus.CONNECTED);
    await vi.waitFor(() => expect(s.status).toBe('shown'));
    s.dispose();
  });
});
