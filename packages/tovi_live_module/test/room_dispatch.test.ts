// The room's dispatch of received records, table-driven: what each kind does for this user.
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { LiveRoomMessageBean, type LiveRoomMessageFields } from '../src/bean/live_room_message_bean';
import { LiveChannel, LiveConfig } from '../src/utils/live_config';
import { LiveRoomDispatch } from '../src/utils/live_room_dispatch';

/**
 * The queue argument is the fixed answer to every fetch in the test. By default the user is in the
 * queue but it is not their turn, so no sheet comes up.
 */
function setup(queue = { isMyTurn: false, includingMyself: true }) {
  const deps = {
    userId: () => 'me',
    fetchQueue: vi.fn(async (_type: string | undefined) => queue),
    toast: vi.fn(),
    setCanMike: vi.fn(),
    agree: vi.fn(),
    refuse: vi.fn(),
    hangup: vi.fn(),
    showMyTurn: vi.fn(),
    closeMyTurn: vi.fn(),
    showRemoved: vi.fn(),
    ownerExit: vi.fn(),
  };
  return { d: new LiveRoomDispatch(deps), deps };
}
const rec = (f: LiveRoomMessageFields) => new LiveRoomMessageBean(f);

// LiveConfig is shared static state. The channel is set after the reset so that each test starts
// on TRTC, which the "disconnent_mic" case relies on.
beforeEach(() => {
  LiveConfig.resetForEntry();
  LiveConfig.channel = LiveChannel.trtc;
});

describe('room dispatch', () => {
  // A refusal reaches the user as a toast, and a removal as a notice with its text key. The three
  // link answers carry linkUserId, which must be this user's id for the row to apply.
  it.each([
    [{ dataType: 'micro_open' }, 'setCanMike', [1]],
    [{ dataType: 'micro_close' }, 'toast', ['host_close_mike']],
    [{ dataType: 'send_agree_link_mike', linkUserId: 'me' }, 'agree', []],
    [{ dataType: 'send_refuse_link_mike', linkUserId: 'me' }, 'toast', ['hoster_refuse_link']],
    [{ dataType: 'send_hangup_link_mike', linkUserId: 'me' }, 'hangup', []],
    [{ dataType: 'remove_id', remove_id: 'me' }, 'showRemoved', ['live_removed_content']],
    [{ dataType: 'owner_exit' }, 'ownerExit', []],
  ] as const)('%j calls %s', async (f, call, args) => {
    const { d, deps } = setup();
    await d.systemSubscriber(rec(f));
    // This passes if one call matches the arguments; it does not exclude other calls made by the
    // same record.
    expect(deps[call]).toHaveBeenCalledWith(...args);
  });

  // The same kinds as above with a foreign id. Without the id check, the host's answer to one user
  // would link or hang up everyone in the room.
  it.each([
    { dataType: 'send_agree_link_mike', linkUserId: 'other' },
    { dataType: 'send_hangup_link_mike', linkUserId: 'other' },
    { dataType: 'remove_id', remove_id: 'other' },
  ])('%j about another user does nothing for this one', async (f) => {
    const { d, deps } = setup();
    await d.systemSubscriber(rec(f));
    for (const fn of [deps.agree, deps.hangup, deps.showRemoved]) expect(fn).not.toHaveBeenCalled();
  });

  it('shows the my-turn sheet once when the queue says so, and not while a request is pending', async () => {
    const { d, deps } = setup({ isMyTurn: true, includingMyself: true });
    // While a request is pending, a queue change is skipped before the fetch, so the user is not
    // offered a turn already being acted on.
    LiveConfig.sent = true;
    await d.systemSubscriber(rec({ dataType: 'link_order_leave' }));
    expect(deps.fetchQueue).not.toHaveBeenCalled();
    LiveConfig.sent = false;
    await d.systemSubscriber(rec({ dataType: 'link_order_leave' }));
    await d.systemSubscriber(rec({ dataType: 'remove_id', remove_id: 'other' }));
    // Both later records fetch the queue and both are told it is the user's turn, but the second
    // finds the sheet already raised and does not stack another.
    expect(deps.showMyTurn).toHaveBeenCalledTimes(1);
    expect(deps.fetchQueue.mock.calls.map((c) => c[0])).toEqual(['link_order_leave', 'remove_id']);
  });

  it('clears a pending request once the queue no longer holds the user', async () => {
    const { d } = setup({ isMyTurn: false, includingMyself: false });
    LiveConfig.sent = true;
    // Unlike "link_order_leave", this type is acted on while a request is pending. The answer that
    // the user is no longer in the queue is what resets the flag.
    await d.systemSubscriber(rec({ dataType: 'refresh_live_link_order' }));
    expect(LiveConfig.sent).toBe(false);
  });

  it('a removal while the sheet is open closes it first', async () => {
    const { d, deps } = setup({ isMyTurn: true, includingMyself: true });
    await d.systemSubscriber(rec({ dataType: 'link_order_leave' }));
    await d.systemSubscriber(rec({ dataType: 'remove_id', remove_id: 'me' }));
    expect(deps.closeMyTurn).toHaveBeenCalledTimes(1);
    // The fake queue keeps answering that it is this user's turn, and the flag reads true at the
    // end although closeMyTurn has run.
    expect(d.turnAlert).toBe(true);
  });

  it('the user’s own "disconnent_mic" on TRTC while not linked does nothing', async () => {
    const { d, deps } = setup();
    await d.systemSubscriber(rec({ dataType: 'disconnent_mic', fromId: 'me' }));
    // Neither a hangup nor a queue fetch may happen, so the record is dropped altogether while the
    // user is not linked.
    expect([deps.hangup.mock.calls.length, deps.fetchQueue.mock.calls.length]).toEqual([0, 0]);
    // The same record now ends a real link, so only the linked flag separates the two outcomes.
    d.linked = true;
    await d.systemSubscriber(rec({ dataType: 'disconnent_mic', fromId: 'me' }));
    expect(deps.hangup).toHaveBeenCalledTimes(1);
  });
});
