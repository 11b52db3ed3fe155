// The chat screen's state over an IM client of the test's own: history pages to the end without a
// repeat, one load at a time, a fresh device asking the service, and sends checked before they go.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountManager, ToastUtil } from 'tovi_common_package';
import { installImClient, MemoryImDeviceStore, UnavailableImClient, type ImMessage, type ImTextContent } from 'platform';
import { AI_ASSISTANT_UID, MessagingConversationPageState, NetWorking, NoticePageState } from '../src';
import { installTabStorage } from '../../../test-support/tab_storage';

const ME = 'me000000000000000000000000001';
const YOU = 'you00000000000000000000000001';

/**
 * targetId names the conversation and stays YOU for messages sent by ME too; only senderUserId
 * tells the direction.
 */
const msg = (id: number, sender: string, sentTime: number, targetId = YOU, type = 1): ImMessage => ({
  messageId: id,
  conversationType: type,
  targetId,
  senderUserId: sender,
  sentTime,
  objectName: 'RC:TxtMsg',
  content: { content: `m${id}`, extra: '{"dataType":"txt"}' },
});

/** The IM client as the screens use it: a device store, a service history and a send answer. */
class TestIm extends UnavailableImClient {
  readonly store = new MemoryImDeviceStore();
  remote: ImMessage[] = [];
  remoteCalls: number[] = [];
  /**
   * 0 accepts a send; another value comes back as the refusal code with no message.
   */
  sendCode = 0;
  retryAfter = 0;
  sent: ImTextContent[] = [];
  /**
   * The timer keeps a read pending for a moment, so calls started together meet a load that is
   * still running.
   */
  override async getHistoryMessages(type: number, target: string, oldest: number, count: number) {
    await new Promise((r) => setTimeout(r, 1));
    return this.store.before(type, target, oldest, count);
  }
  /**
   * Answers newest first, strictly older than before, where 0 means no bound. With 2800, 2900,
   * 3000 and 3100 held and before at 3000, it gives 2900 and then 2800. The filter makes a new
   * array, so the sort leaves remote in its order.
   */
  override async getRemoteHistoryMessages(_type: number, _target: string, before: number, count: number) {
    this.remoteCalls.push(before);
    return this.remote
      .filter((m) => before === 0 || m.sentTime < before)
      .sort((a, b) => b.sentTime - a.sentTime)
      .slice(0, count);
  }
  /**
   * The content is recorded before the code is looked at, so sent counts refused sends as well. An
   * accepted one gets an id from 9001 up, clear of the ids the tests choose.
   */
  override async sendMessageResult(type: number, target: string, content: ImTextContent) {
    this.sent.push(content);
    return this.sendCode === 0
      ? { code: 0, message: { ...msg(9000 + this.sent.length, ME, Date.now(), target, type), content } }
      : { code: this.sendCode, message: null, ...(this.retryAfter ? { retryAfter: this.retryAfter } : {}) };
  }
  override async insertOutgoingMessage(type: number, target: string, _status: number, content: ImTextContent, sentTime: number) {
    return this.store.insertLocal({
      conversationType: type,
      targetId: target,
      senderUserId: ME,
      sentTime,
      objectName: 'RC:TxtMsg',
      content,
    });
  }
  override async clearMessagesUnreadStatus() {
    return true;
  }
  deleted: number[] = [];
  /**
   * The messages come as the third argument. Their ids are recorded and 0 is returned; the device
   * store is not touched.
   */
  override async deleteRemoteMessages(...args: unknown[]) {
    this.deleted.push(...(args[2] as readonly ImMessage[]).map((m) => m.messageId));
    return 0;
  }
}

let im: TestIm;
const toasts: string[] = [];
const inputs = (over: Partial<{ targetId: string; conversationType: number; privateChat: boolean; dataUrl: string }> = {}) => ({
  targetId: YOU,
  conversationType: 1,
  privateChat: true,
  text: '',
  aiQuestion: '',
  dataUrl: '',
  ...over,
});

// The toast list is emptied in place because the mock and the tests share the one array. The
// defaults let a send through: nobody is blocked and chatWithUser answers true, so a test
// overrides only what it is about.
beforeEach(() => {
  im = new TestIm();
  installImClient(im);
  toasts.length = 0;
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((t?: string | null) => void toasts.push(t ?? ''));
  vi.spyOn(AccountManager.getInstance(), 'getUserId').mockReturnValue(ME);
  vi.spyOn(NetWorking, 'getInfoById').mockResolvedValue([]);
  vi.spyOn(NetWorking, 'isBlocked').mockResolvedValue({ block: false, blocked: false });
  vi.spyOn(NetWorking, 'chatWithUser').mockResolvedValue(true);
});
afterEach(() => vi.restoreAllMocks());

describe('chat history', () => {
  it('pages the device to its end, then the service, with overlapping loads adding nothing twice', async () => {
    // Sent times run from 1000 for id 1 to 1044 for id 45, and both service messages are older
    // than all of them.
    await im.store.save(Array.from({ length: 45 }, (_, i) => msg(i + 1, i % 2 ? ME : YOU, 1000 + i)));
    im.remote = [msg(100, YOU, 500), msg(101, YOU, 400)];
    const s = new MessagingConversationPageState(inputs());
    // No partner information: the history loads all the same.
    await s.start();
    expect(s.messages).toHaveLength(20);
    // The three calls together may add one page only: 20 become 40, and the next call brings the
    // last 5. Had they run one after another, the list would be past 45 by the check below.
    await Promise.all([s.loadMore(), s.loadMore(), s.loadMore()]);
    await s.loadMore();
    expect(s.messages).toHaveLength(45);
    await s.loadMore();
    // The service is asked for what is older than 1000, the time of the oldest message on the
    // device.
    expect(im.remoteCalls).toEqual([1000]);
    expect(s.messages.map((m) => m.messageId).slice(-3)).toEqual([1, 100, 101]);
    expect(s.ended).toBe(true);
    // Once ended is set, a further call must not reach the service.
    await s.loadMore();
    expect(im.remoteCalls).toHaveLength(1);
    expect(new Set(s.messages.map((m) => m.messageId)).size).toBe(s.messages.length);
    s.dispose();
  });

  it('asks the service when the device holds nothing or less than a page, and notice screens end on a short page', async () => {
    im.remote = [msg(7, YOU, 300), msg(8, YOU, 200)];
    const s = new MessagingConversationPageState(inputs());
    await s.start();
    expect([s.messages.map((m) => m.messageId), s.ended, im.remoteCalls]).toEqual([[7, 8], true, [0]]);
    s.dispose();

    // A new device got only what came while it was away: the service gives what is older at once.
    await im.store.save([msg(31, YOU, 3000), msg(32, YOU, 3100)]);
    // The service also holds the two messages the device has. Asked from 3000, the oldest on the
    // device, it gives only 30 and 29, so nothing shows twice.
    im.remote = [msg(29, ME, 2800), msg(30, YOU, 2900), msg(31, YOU, 3000), msg(32, YOU, 3100)];
    im.remoteCalls = [];
    const fresh = new MessagingConversationPageState(inputs());
    await fresh.start();
    expect([fresh.messages.map((m) => m.messageId), fresh.ended, im.remoteCalls]).toEqual([[32, 31, 30, 29], true, [3000]]);
    fresh.dispose();

    const sys = 'tovi_sys_interaction_notice0';
    // 25 messages at a page size of 20 leave 5 for the second page. The service is then asked
    // once, from 5000, the oldest time, and its empty answer ends the list.
    await im.store.save(Array.from({ length: 25 }, (_, i) => msg(200 + i, sys, 5000 + i, sys, 6)));
    im.remote = [];
    im.remoteCalls = [];
    const n = new NoticePageState({ conversationType: 6, targetId: sys }, 20);
    await n.start();
    await Promise.all([n.loadMore(), n.loadMore()]);
    expect([n.messages.length, n.ended, im.remoteCalls]).toEqual([25, true, [5000]]);
    n.dispose();
  });
});

describe('typed text across a reload of the tab', () => {
  it('gives back what was typed over a prepared text (an emptied field too), and drops it when the chat is left', () => {
    const tab = installTabStorage();
    try {
      const prepared = { ...inputs(), text: '今天運勢如何' };
      const before = new MessagingConversationPageState(prepared);
      expect(before.input).toBe('今天運勢如何');
      // This page is deliberately not disposed: dispose is how a chat is left and drops the kept
      // text, while a reload must find it.
      before.setInput('今天運勢如何？工作呢');
      // The reload: the same route, a new page.
      const after = new MessagingConversationPageState(prepared);
      expect(after.input).toBe('今天運勢如何？工作呢');
      // An emptied field stays empty.
      after.setInput('');
      // An empty kept text counts as typed. The prepared text returns only when nothing is kept,
      // as after the dispose below.
      expect(new MessagingConversationPageState(prepared).input).toBe('');
      after.dispose();
      expect(new MessagingConversationPageState(prepared).input).toBe('今天運勢如何');
    } finally {
      tab.remove();
    }
  });
});

describe('sending', () => {
  it.each([
    ['my block', { block: true, blocked: false }, 'message_block'],
    ['their block', { block: false, blocked: true }, 'message_blocked'],
  ])('refuses before anything goes out under %s', async (_n, block, text) => {
    vi.mocked(NetWorking.isBlocked).mockResolvedValue(block);
    const s = new MessagingConversationPageState(inputs());
    await s.start();
    await s.sendAction('hi');
    // The block must be found before chatWithUser is called, not just before the message goes to
    // the client.
    expect(NetWorking.chatWithUser).not.toHaveBeenCalled();
    expect(im.sent).toEqual([]);
    // The cast only satisfies the type checker; at run time the key is the one of the current
    // case, message_block or message_blocked.
    expect(toasts).toEqual([(await import('tovi_common_package')).S.current[text as 'message_block']]);
  });

  it('holds a first contact to one message, maps the service refusal to the block text and keeps a refused text in the field', async () => {
    const { S } = await import('tovi_common_package');
    const s = new MessagingConversationPageState({ ...inputs(), text: '從測驗來的' });
    await s.start();
    // A prepared text waits in the input; nothing is sent on opening.
    expect([s.input, im.sent.length]).toEqual(['從測驗來的', 0]);
    // The first message goes out. The second is stopped on this side: sent stays at 1 and
    // chatWithUser is not called again.
    await s.sendAction('hi');
    expect(s.messages).toHaveLength(1);
    await s.sendAction('again');
    expect(toasts).toEqual([S.current.chat_with_replay]);
    expect(im.sent).toHaveLength(1);
    // The refused text is back in the field, not lost.
    expect(s.input).toBe('again');
    expect(NetWorking.chatWithUser).toHaveBeenCalledTimes(1);
    // The partner answered elsewhere, then blocked: the relay's refusal reads as the block text.
    s.onMessage(msg(50, YOU, Date.now() + 1));
    im.sendCode = 40003;
    await s.sendAction('still there?');
    expect(toasts.at(-1)).toBe(S.current.message_blocked);
    expect(s.blockState).toEqual({ block: false, blocked: true });
    expect(s.input).toBe('still there?');
    // A send the relay never answers: the network's text, and the words stay in the field.
    im.sendCode = -1;
    // The refusal before left blocked true, so it is put back to let the next send reach the
    // client. The field is emptied so that the text found afterwards can come only from the
    // refused send.
    s.blockState = { block: false, blocked: false };
    s.setInput('');
    await s.sendAction('are you there');
    expect([toasts.at(-1), s.input]).toEqual([S.current.networkError, 'are you there']);
    // Past the sender's rate: the wait, in the user's words; to a closed account: that it is gone.
    im.sendCode = 40006;
    // The seconds pass through two texts: 42 goes into wait_seconds, and that result into
    // request_wait.
    im.retryAfter = 42;
    s.setInput('');
    await s.sendAction('so many');
    expect([toasts.at(-1), s.input]).toEqual([S.current.request_wait(S.current.wait_seconds('42')), 'so many']);
    // retryAfter is still 42 here, yet the toast must follow the code and not speak of a wait.
    im.sendCode = 40007;
    s.setInput('');
    await s.sendAction('hello?');
    expect(toasts.at(-1)).toBe(S.current.chat_user_gone);
  });

  it('takes a reviewed answer out of the service history and the list', async () => {
    const s = new MessagingConversationPageState(inputs());
    await s.start();
    const answer = msg(77, YOU, Date.now());
    s.onMessage(answer);
    // A second message stays behind to show that only the given answer is removed, both at the
    // service and in the list.
    s.onMessage(msg(78, YOU, Date.now() + 1));
    await s.removeReviewedAnswer(answer);
    expect([im.deleted, s.messages.map((m) => m.messageId)]).toEqual([[77], [78]]);
  });

  it('refuses a text past the send limit with its reason and keeps it in the field', async () => {
    const { S } = await import('tovi_common_package');
    const s = new MessagingConversationPageState(inputs());
    await s.start();
    // 2100 characters, put in the field first as typing would. The length must be checked before
    // chatWithUser, so an oversized text does not register a contact.
    const long = '長'.repeat(2100);
    s.setInput(long);
    await s.sendAction(long);
    expect([s.input, im.sent.length, toasts]).toEqual([long, 0, [S.current.message_too_long]]);
    expect(NetWorking.chatWithUser).not.toHaveBeenCalled();
  });

  it('marks a refused question to the assistant unsent with the server message and keeps its dice', async () => {
    vi.spyOn(NetWorking, 'messageAIAsk')
      .mockResolvedValueOnce({ ok: false, msg: '今天的AI提問次數已用完' })
      .mockResolvedValueOnce({ ok: true, msg: null });
    // In the assistant's chat a question goes through messageAIAsk together with the dice text, so
    // the refusal comes from that call and not from the IM client's send code.
    const s = new MessagingConversationPageState(
      inputs({ targetId: AI_ASSISTANT_UID, conversationType: 6, privateChat: false, dataUrl: 'dice:1x2x3' }),
    );
    await s.start();
    await s.sendAction('問題一');
    expect(NetWorking.messageAIAsk).toHaveBeenLastCalledWith('問題一', 'dice:1x2x3');
    // The server's own words are kept as the reason beside the unsent message and also shown as
    // the toast. dataUrl stays set, so the same dice are still there for another try.
    expect([...s.unsent.values()]).toEqual(['今天的AI提問次數已用完']);
    expect(s.dataUrl).toBe('dice:1x2x3');
    expect(toasts).toEqual(['今天的AI提問次數已用完']);
  });
});
