// Leaving a room: three lost heartbeats close it in a fixed order without waiting for the
// network, and a link ended on the way out of a free room still tells its result.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountManager, RongImManager, ToastUtil } from 'tovi_common_package';
import type { ImMessage } from 'platform';
import { Networking } from '../src/api/networking';
import { LiveConfig } from '../src/utils/live_config';
import { LiveRoomPageState, type LiveRoomUi } from '../src/ui/page/room/live_room_page_state';

const ROOM = '880001';
const HOST = 'host-1';
/**
 * Log shared by the mocks and the tests, in call order. The mocks look this variable up when they
 * are called, so a test may assign a new array or empty the old one after setup and later entries
 * still land in the current log.
 */
let steps: string[];
let state: LiveRoomPageState;
let ui: LiveRoomUi;

// The fake clock goes in before the page state is built, so the timers started by start() run only
// when a test advances them.
beforeEach(() => {
  vi.useFakeTimers();
  LiveConfig.resetForEntry();
  Object.assign(LiveConfig, { roomId: ROOM, hostUid: HOST, sessionId: 's-1' });
  steps = [];
  // Builds a recorder that logs its name and, if it was given arguments, those joined by commas:
  // step('quit') called with '880001' logs "quit 880001", while step('close') called with nothing
  // logs plain "close".
  const step =
    (name: string) =>
    (...a: unknown[]) =>
      void steps.push(`${name}${a.length ? ' ' + a.map(String).join(',') : ''}`);
  vi.spyOn(AccountManager.getInstance(), 'getUserId').mockReturnValue('me');
  vi.spyOn(RongImManager, 'joinChatRoom').mockImplementation(() => undefined);
  vi.spyOn(RongImManager, 'getChatRoomInfo').mockRejectedValue(new Error('offline'));
  // The log takes the dataType out of the JSON in extra rather than the text, because that is what
  // tells the room's messages apart; a message without extra is logged as "send undefined".
  vi.spyOn(RongImManager, 'sendTextMessage').mockImplementation(async (c) => {
    steps.push(`send ${JSON.parse(c.extra ?? '{}').dataType}`);
    return {} as ImMessage;
  });
  vi.spyOn(RongImManager, 'quitChatRoom').mockImplementation(step('quit'));
  vi.spyOn(Networking, 'getLiveHostInfo').mockResolvedValue(null);
  vi.spyOn(Networking, 'liveLinkList').mockResolvedValue([]);
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void steps.push(`toast ${t}`));
  ui = {
    openConfirmPage: () => ({ close: () => undefined }),
    showRecharge: () => undefined,
    bindPhone: () => undefined,
    showMyTurn: () => ({ close: () => undefined }),
    alert: step('alert'),
    freeTimeDialog: () => undefined,
    choose: async () => 0,
    openEvaluation: step('evaluation'),
    // closed never settles, so anything that waits for the queue page to be closed stays waiting
    // for the whole test.
    openQueuePage: () => ({ close: () => undefined, closed: new Promise(() => undefined) }),
    closeAbove: step('closeAbove'),
    close: step('close'),
  };
  state = new LiveRoomPageState({ room_id: ROOM, host_id: HOST, live_type: 'voice', can_mike: 1 });
  state.ui = ui;
});
afterEach(() => {
  // Disposed while the fake clock is still installed, so that timers made under that clock are
  // also cleared through it.
  state.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('forced leave on a lost network', () => {
  // Scripts the heartbeats, one outcome for each call. The list is consumed as it goes and counts
  // as "fail" once it is empty, so heartbeats([]) fails without end. Both outcomes return false; a
  // failure differs only in that it calls onError first, which is how the page can tell a lost
  // beat from an answer.
  function heartbeats(outcomes: ('fail' | 'reply')[]) {
    const spy = vi.spyOn(Networking, 'liveIndexHeartBak').mockImplementation(async (_r, _s, _st, onError) => {
      if ((outcomes.shift() ?? 'fail') === 'fail') {
        onError('timeout');
        return false;
      }
      return false;
    });
    return spy;
  }

  it('a reply between failures keeps the user in the room', async () => {
    heartbeats(['fail', 'fail', 'reply', 'fail', 'fail', 'reply']);
    state.start();
    // Beats go out at 0, 10, 20, 30, 40 and 50 seconds, which uses up the six outcomes. Four of
    // them fail, but never three in a row, so the case passes only if a reply sets the count back
    // to zero.
    await vi.advanceTimersByTimeAsync(50_000);
    expect(state.left).toBe(false);
    expect(steps).not.toContain('close');
  });

  it('closes in order while linked, without waiting for the server, once', async () => {
    // Neither server call ever settles, so a leave that awaited one of them would never get as far
    // as logging "close".
    const end = vi.spyOn(Networking, 'liveLinkEnd').mockImplementation(() => new Promise(() => undefined));
    const leave = vi.spyOn(Networking, 'liveRoomLeave').mockImplementation(() => new Promise(() => undefined));
    const beats = heartbeats([]);
    state.start();
    state.session.onAgree('me');
    state.session.onLogId('lk-9');
    await vi.advanceTimersByTimeAsync(0);
    // Mocked only after the agree has been handled, so that just the exit made by the leave itself
    // reaches the log.
    vi.spyOn(state.streams.trtc, 'exitRoom').mockImplementation(async () => void steps.push('off the mic'));
    // A new log drops what joining and linking wrote, and the two server calls now record their
    // arguments while still never settling.
    steps = [];
    end.mockImplementation((...a) => (steps.push(`end ${a.join(',')}`), new Promise(() => undefined)));
    leave.mockImplementation((_c, ...a) => (steps.push(`leave ${a.join(',')}`), new Promise(() => undefined)));
    // The first beat was lost at 0 seconds, so the ones at 10 and 20 seconds are the second and
    // third failures, and the third starts the leave.
    await vi.advanceTimersByTimeAsync(20_000);
    // The whole list is compared, so order and count both matter: pages over the room go first,
    // the room is told before the user quits its chat room, the microphone is released before the
    // server is informed, and the toast comes just ahead of the close.
    expect(steps).toEqual([
      'closeAbove',
      'send disconnent_mic',
      'send leave_room',
      `quit ${ROOM}`,
      'off the mic',
      `end ${HOST},lk-9,s-1`,
      `leave s-1,${ROOM},${HOST}`,
      'toast 網路連線失敗',
      'close',
    ]);
    expect(state.linked).toBe(false);
    expect(LiveConfig.linkMicStatus).toBe(0);
    // Another minute would bring six more beats if the timer still ran; the count staying at three
    // shows that leaving stopped it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(beats).toHaveBeenCalledTimes(3);
    expect(steps.filter((s) => s === 'close')).toHaveLength(1);
  });
});

describe('leaving a free room while linked', () => {
  // Both rows start with two free links. At 90 seconds one is used up, so the text and the counter
  // both say 1; at 0 seconds the trial text appears and the counter stays at 2. The duration text
  // is the same in both rows, so duration_second decides the case.
  it.each([
    [90, '您向主播連線諮詢了1分30秒，本次與主播連線免費。您還剩餘1次免費與主播連線機會', 1],
    [0, '您向主播連線諮詢，在試麥期不扣費用', 2],
  ])('a link of %i s shows "%s" after the room closes', async (seconds, text, left) => {
    vi.spyOn(Networking, 'liveIndexHeartBak').mockResolvedValue(true);
    vi.spyOn(Networking, 'liveRoomLeave').mockResolvedValue(true);
    vi.spyOn(Networking, 'liveLinkEnd').mockResolvedValue({
      price: '0',
      duration: '1分30秒',
      duration_second: seconds,
      cost: '0',
      coupon_time: '0',
    });
    LiveConfig.isFree = 1;
    LiveConfig.freeLinkTimes = 2;
    state.start();
    state.session.onAgree('me');
    await state.leave(false);
    expect(steps).toContain('close');
    expect(steps).toContain(`alert ${text}`);
    expect(LiveConfig.freeLinkTimes).toBe(left);
  });
});

describe('the mic queue on heartbeats and on leaving', () => {
  it('a queued user beats with status 1, then 0 once out of the queue', async () => {
    const sent: number[] = [];
    // Keeps just the third argument, the queue status, and returns true so that the beat counts as
    // answered.
    vi.spyOn(Networking, 'liveIndexHeartBak').mockImplementation(async (_r, _s, status) => (sent.push(status), true));
    LiveConfig.includingMyself = true;
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    // Changed between two beats: the status is worked out anew for each one, so the beat at 10
    // seconds already carries 0.
    LiveConfig.includingMyself = false;
    await vi.advanceTimersByTimeAsync(10_000);
    expect([sent, LiveConfig.linkMicStatus]).toEqual([[1, 0], 0]);
  });

  // Status 2 in the queue list means it is the user's turn, 3 that others are ahead. Only a user
  // whose turn it is also sends link_order_leave.
  it.each([
    ['its turn', 2, ['queue cancel', 'send link_order_leave', 'send refresh_live_link_order']],
    ['further back', 3, ['queue cancel', 'send refresh_live_link_order']],
  ])('leaving when %s tells the room before the server leave', async (_, status, told) => {
    vi.spyOn(Networking, 'liveIndexHeartBak').mockResolvedValue(true);
    vi.spyOn(Networking, 'liveLinkList').mockResolvedValue([{ user_id: 'me', status }]);
    vi.spyOn(Networking, 'liveRoomLeave').mockImplementation(async () => (steps.push('server leave'), true));
    vi.spyOn(Networking, 'liveLinkCancel').mockImplementation(async () => (steps.push('queue cancel'), true));
    LiveConfig.includingMyself = true;
    state.start();
    steps.length = 0;
    await state.leave(false);
    // Takes one entry more than the expected messages, so "server leave" must follow directly
    // after them; with status 2 that is the first four entries. What is logged later is left open.
    expect(steps.slice(0, told.length + 1)).toEqual([...told, 'server leave']);
  });
});

describe('the link button', () => {
  // Each row is settled before the server is asked for permission: a closed host mic, the user's
  // turn, a place further back in the queue, and a free room with 300 in freeLiveTime. Only the
  // first logged step is compared.
  it.each([
    ['the host mic closed', { canMike: 0 }, [], 'toast 主播未開啟連線權限'],
    ["the user's turn", {}, [{ user_id: 'me', status: 2 }], 'send send_apply_link_mike'],
    [
      'a queued user',
      {},
      [
        { user_id: 'x', status: 2 },
        { user_id: 'me', status: 3 },
      ],
      'toast 排麥成功',
    ],
    ['a free room with little time', { free: 300 }, [], 'free time'],
  ] as const)('%s', async (_, over, queue, first) => {
    vi.spyOn(Networking, 'liveLinkList').mockResolvedValue([...queue]);
    const permission = vi.spyOn(Networking, 'liveLinkPermission').mockResolvedValue(null);
    state.ui = { ...ui, freeTimeDialog: () => void steps.push('free time') };
    // A row that lacks the key keeps the value from the setup, where can_mike is 1.
    if ('canMike' in over) state.canMike = over.canMike;
    if ('free' in over) Object.assign(LiveConfig, { isFree: 1, freeLiveTime: over.free });
    steps.length = 0;
    await state.linkTap();
    expect(steps[0]).toBe(first);
    expect(permission).not.toHaveBeenCalled();
  });
});

describe('the host closes the room', () => {
  it('closes the pages over the room once and shows the end cover', async () => {
    vi.spyOn(Networking, 'liveIndexHeartBak').mockResolvedValue(true);
    state.start();
    steps.length = 0;
    const { LiveRoomMessageBean } = await import('../src/bean/live_room_message_bean');
    // The bean goes straight to the dispatcher, past the check of sender and room. The second
    // owner_exit must find the room already ended and leave the pages alone.
    for (let i = 0; i < 2; i++) await state.dispatch.systemSubscriber(new LiveRoomMessageBean({ dataType: 'owner_exit' } as never));
    expect([state.ended, steps.filter((s) => s === 'closeAbove')]).toEqual([true, ['closeAbove']]);
  });
});
