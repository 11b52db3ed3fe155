// The mic queue page: which control the user gets, when the my-turn sheet rises, the removal and
// the host's exit, and giving the turn up (cancel, refresh message, reload) when time runs out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from 'tovi_common_package';
import type { LiveLinkUserBean } from '../src/bean/live_beans';
import { LiveRoomMessageBean } from '../src/bean/live_room_message_bean';
import { LiveConfig } from '../src/utils/live_config';
import { queueState } from '../src/utils/live_link_decision';
import { LiveSequenceOfMicState, type SequenceOfMicDeps } from '../src/ui/page/room/live_sequence_of_mic_state';

const ME = 'u-1';
/**
 * The user name simply repeats the id. By the case titles below, status 1 is talking and 2 is
 * called; 3 is used for entries that are still waiting.
 */
const entry = (user_id: string, status: number): LiveLinkUserBean => ({ user_id, username: user_id, status });

/**
 * Builds a page over fakes that write to one shared calls log, so a test can assert the order of
 * steps across different dependencies. Fetches are logged with the message type that caused them,
 * as in "fetch:remove_id".
 */
function setup(list: LiveLinkUserBean[]) {
  const calls: string[] = [];
  let sheet: {
    onLink: () => void;
    onCancel: () => void;
    onTimeout: () => void;
    close: ReturnType<typeof vi.fn>;
  } | null = null;
  // The list sits in a holder object so that a test can swap q.list after the page is built and
  // the next fetch returns the new queue.
  const q = { list };
  const deps: SequenceOfMicDeps = {
    userId: () => ME,
    fetchLiveLinkList: vi.fn(async (type: string | undefined) => {
      // A fetch without a type is logged as "fetch:", which is how the opening load and the
      // reloads after the user's own actions appear.
      calls.push(`fetch:${type ?? ''}`);
      // The real queueState decides here, so whether it is the user's turn follows from the list
      // and the message type, not from a canned answer.
      const s = queueState(
        q.list.map((e) => ({ user_id: e.user_id ?? '', status: e.status ?? 0 })),
        ME,
        type,
      );
      // The result goes to the shared LiveConfig as well as into the returned value, so both agree
      // after each fetch.
      LiveConfig.includingMyself = s.includingMyself;
      return { ...s, list: q.list };
    }),
    liveLinkCancel: vi.fn(async () => (calls.push('cancel'), false)),
    sendRefreshLiveLinkOrderMessage: vi.fn(async () => calls.push('refresh')),
    prepareLink: vi.fn(async () => 2),
    applyLinkMic: vi.fn(() => calls.push('apply')),
    showMyTurn: vi.fn((onLink, onCancel, onTimeout) => {
      const close = vi.fn();
      // Keeps the callbacks the page handed to the sheet, so a test can play the user's tap or the
      // countdown's end by calling them.
      sheet = { onLink, onCancel, onTimeout, close };
      return { close };
    }),
    freeTimeDialog: vi.fn(),
    alert: vi.fn((key) => calls.push(`alert:${key}`)),
    confirmCancel: vi.fn(async () => true),
    close: vi.fn(),
  };
  const page = new LiveSequenceOfMicState(deps);
  // sheet is handed out as a function because the variable is filled only once the page raises the
  // sheet; a plain value would stay null for good.
  return { page, deps, calls, q, sheet: () => sheet };
}

/**
 * Messages go over the global event bus, the same way for every page that is listening, so a page
 * hears them only after start().
 */
const say = (fields: Record<string, unknown>) => eventBus.fire(new LiveRoomMessageBean(fields));

/**
 * Held outside the tests so afterEach can end the page even when an assertion has failed. A page
 * still listening on the shared bus would react to messages of later tests.
 */
let page: LiveSequenceOfMicState | null = null;
beforeEach(() => LiveConfig.resetForEntry());
afterEach(() => page?.end());

describe('mic queue page', () => {
  // Heading the list gives no control whatever the status is, since both 2 and 1 yield "none".
  // Behind someone else the user may cancel, and outside the list the user may queue.
  it.each([
    ['heads the list (called)', [entry(ME, 2), entry('u-2', 3)], 'none'],
    ['heads the list (talking)', [entry(ME, 1)], 'none'],
    ['further down', [entry('u-2', 1), entry(ME, 3)], 'cancel'],
    ['not in the list', [entry('u-2', 3)], 'queue'],
    ['empty list', [], 'queue'],
  ] as const)('%s: control %s', async (_, list, control) => {
    // The table is readonly through "as const", so each run gets a mutable copy of its list.
    const t = setup([...list]);
    page = t.page;
    t.page.start();
    await vi.waitFor(() => expect(t.page.list).toHaveLength(list.length));
    expect(LiveConfig.stayAtListPage).toBe(true);
    expect(t.page.bottomControl).toBe(control);
  });

  it('opens called without the sheet; a later queue change raises it, a refresh never does', async () => {
    const t = setup([entry(ME, 2)]);
    page = t.page;
    t.page.start();
    // Waiting for the opening fetch first makes the next message count as a later change and not
    // as part of the opening.
    await vi.waitFor(() => expect(t.calls).toEqual(['fetch:']));
    say({ dataType: 'refresh_live_link_order' });
    await vi.waitFor(() => expect(t.calls).toHaveLength(2));
    expect(t.deps.showMyTurn).not.toHaveBeenCalled();
    say({ dataType: 'link_order_leave' });
    await vi.waitFor(() => expect(t.deps.showMyTurn).toHaveBeenCalledTimes(1));
    expect(t.page.myTurn).toBe(true);
    // Another raise while it is open does not stack a second sheet.
    say({ dataType: 'disconnent_mic' });
    // The four fetches are the opening, the refresh, the leave and the disconnect. Waiting for the
    // fourth makes sure the last message was handled before the sheets are counted.
    await vi.waitFor(() => expect(t.calls).toHaveLength(4));
    expect(t.deps.showMyTurn).toHaveBeenCalledTimes(1);
  });

  it('a removal naming the user closes the sheet first, tells, then reloads; naming another only reloads', async () => {
    const t = setup([entry(ME, 2)]);
    page = t.page;
    t.page.start();
    // The sheet has to be up before the removals, and a plain opening does not raise it, so a
    // queue change is sent first.
    say({ dataType: 'link_order_leave' });
    await vi.waitFor(() => expect(t.page.myTurn).toBe(true));
    t.calls.length = 0;
    say({ dataType: 'remove_id', remove_id: 'u-9' });
    await vi.waitFor(() => expect(t.calls).toEqual(['fetch:remove_id']));
    expect(t.sheet()!.close).not.toHaveBeenCalled();
    // With the queue emptied, the reload after the removal no longer finds the user at its head,
    // so it cannot raise the sheet again.
    t.q.list = [];
    t.calls.length = 0;
    say({ dataType: 'remove_id', remove_id: ME });
    await vi.waitFor(() => expect(t.calls).toEqual(['alert:live_removed_content', 'fetch:remove_id']));
    expect(t.sheet()!.close).toHaveBeenCalled();
    expect(t.page.myTurn).toBe(false);
    // A removal field on any other type is not the host's word.
    t.calls.length = 0;
    say({ dataType: 'link_order_leave', remove_id: ME });
    await vi.waitFor(() => expect(t.calls).toEqual(['fetch:link_order_leave']));
  });

  it('the countdown running out gives the turn up (cancel, refresh, reload) even when the cancel fails, then tells', async () => {
    const t = setup([entry(ME, 2)]);
    page = t.page;
    t.page.start();
    // The removal of someone else is also a queue change, and it raises the sheet because the user
    // now heads the list.
    say({ dataType: 'remove_id', remove_id: 'u-9' });
    await vi.waitFor(() => expect(t.sheet()).not.toBeNull());
    t.calls.length = 0;
    t.sheet()!.onTimeout();
    // The fake liveLinkCancel answers false, yet the refresh message and the reload still follow.
    // The alert comes directly after the cancel and does not hold up the other two steps.
    await vi.waitFor(() => expect(t.calls).toEqual(['cancel', 'alert:live_timeout_content', 'refresh', 'fetch:']));
    expect(t.page.myTurn).toBe(false);
  });

  // The limit is 600 seconds and exclusive: 599 left asks, 600 does not. A room with isFree 0
  // never asks in this table, even with no time left.
  it.each([
    [1, 599, true],
    [1, 600, false],
    [0, 0, false],
  ])('link now in a room free=%i with %i s left asks first: %s', async (isFree, left, asks) => {
    // Set before the page starts and cleared for the next case by resetForEntry in beforeEach.
    LiveConfig.isFree = isFree;
    LiveConfig.freeLiveTime = left;
    const t = setup([entry(ME, 2)]);
    page = t.page;
    t.page.start();
    say({ dataType: 'link_order_leave' });
    await vi.waitFor(() => expect(t.sheet()).not.toBeNull());
    t.sheet()!.onLink();
    // Exactly one of the two happens: either the free time question opens or the link is applied
    // at once. The turn is over in both cases.
    expect(t.deps.freeTimeDialog).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(t.deps.applyLinkMic).toHaveBeenCalledTimes(asks ? 0 : 1);
    expect(t.page.myTurn).toBe(false);
  });

  it('the host leaving closes the page once', async () => {
    const t = setup([]);
    page = t.page;
    t.page.start();
    say({ dataType: 'owner_exit' });
    await vi.waitFor(() => expect(t.deps.close).toHaveBeenCalled());
    // waitFor returns at the first close, so this short real wait gives a second, unwanted close
    // time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(t.deps.close).toHaveBeenCalledTimes(1);
  });

  it('queueing reloads when the server says 2; cancelling asks, cancels, refreshes and reloads', async () => {
    const t = setup([entry('u-2', 3)]);
    page = t.page;
    t.page.start();
    await vi.waitFor(() => expect(t.calls).toEqual(['fetch:']));
    // The fake prepareLink answers 2, and awaiting the tap includes the reload, so the log can be
    // checked without waitFor.
    await t.page.queueTap();
    expect(t.calls).toEqual(['fetch:', 'fetch:']);
    t.calls.length = 0;
    await t.page.cancelTap();
    // confirmCancel is answered with true, so all three steps run. The refresh message goes out
    // after the cancel, so that others reload a queue the user has already left.
    expect(t.calls).toEqual(['cancel', 'refresh', 'fetch:']);
  });
});
