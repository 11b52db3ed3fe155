// The room's one leave on its own: a leave the server refuses keeps the room open (the
// heartbeat beats again, the next leave asks anew) unless it is forced or the host has ended
// the room; the room's dialogs are kept for a link result that comes once the page has gone.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveConfig } from '../src/utils/live_config';
import { LiveRoomExit, type RoomExitDeps } from '../src/ui/page/room/live_room_exit';
import type { LiveRoomUi } from '../src/ui/page/room/live_room_ui';

beforeEach(() => LiveConfig.resetForEntry());

function setup(serverOk: boolean, ended: boolean) {
  const steps: string[] = [];
  // Returns a function that logs its name when called, so the order of steps can be compared as
  // one list.
  const step = (name: string) => () => void steps.push(name);
  // Only close is provided, because the leave calls nothing else on the dialogs in these tests;
  // the cast covers the rest of the type.
  let ui: LiveRoomUi | null = { close: step('close') } as unknown as LiveRoomUi;
  const deps: RoomExitDeps = {
    server: { liveRoomLeave: vi.fn(async () => (steps.push('server leave'), serverOk)), userFollow: vi.fn(async () => true) },
    userId: () => 'me',
    // Read through a function so that the exit sees null after dropUi, as it would once the page
    // has gone.
    ui: () => ui,
    // The user is not linked in these tests, yet "off mic" is still expected in every leave, so
    // leaveMike runs regardless of the link.
    linked: () => false,
    followed: () => true,
    ended: () => ended,
    left: () => false,
    showEnded: step('ended'),
    heartbeat: { start: step('beat'), stop: step('no beat') },
    session: { isLinked: false, leaveMike: async () => void steps.push('off mic'), dropLink: step('drop') },
    leaveQueue: async () => void steps.push('out of queue'),
    sendRoomMessage: async (type) => (steps.push(`send ${type}`), true),
    offMic: step('off mic now'),
    quitChatRoom: step('quit'),
    toast: step('toast'),
    dispose: step('dispose'),
  };
  return { exit: new LiveRoomExit(deps), steps, deps, dropUi: () => (ui = null) };
}

describe('the room leave', () => {
  // The full order of a leave that closes the room. The heartbeat stops first, and the room
  // message and disposal wait until the server has answered; closing the page comes last.
  const closed = ['no beat', 'off mic', 'out of queue', 'server leave', 'send leave_room', 'dispose', 'close'];
  it.each([
    ['the server agrees', true, false, false, closed],
    ['the server refuses', false, false, false, ['no beat', 'off mic', 'out of queue', 'server leave', 'beat']],
    ['the server refuses a forced leave', false, true, false, closed],
    ['the server refuses after the host ended the room', false, false, true, closed],
  ])('%s', async (_, ok, forced, ended, steps) => {
    const t = setup(ok, ended);
    await t.exit.leave(forced);
    // The whole list is compared, so an extra step such as a toast or a quit fails the case just
    // as a missing or misplaced one does. After a plain refusal the list ends with the heartbeat
    // starting again.
    expect(t.steps).toEqual(steps);
    // closing stays false only for a plain refusal, which is what lets the user try to leave again
    // later.
    expect(t.exit.closing).toBe(!!(ok || forced || ended));
  });

  it('asks the server again after a refusal, and once only while a leave runs', async () => {
    const t = setup(false, false);
    // The two leaves overlap and share one server call. The third starts after the refusal and
    // makes its own, which gives two in all.
    await Promise.all([t.exit.leave(false), t.exit.leave(false)]);
    await t.exit.leave(false);
    expect(t.deps.server.liveRoomLeave).toHaveBeenCalledTimes(2);
  });

  it('keeps the room dialogs for a result that comes after the page has gone', async () => {
    const t = setup(true, false);
    // Taken before the leave, because ui() returns null once the page has dropped it.
    const ui = t.deps.ui();
    await t.exit.leave(false);
    t.dropUi();
    // The exit must have kept its own reference, since asking deps.ui() at this point would give
    // nothing to show the result on.
    expect(t.exit.resultUi()).toBe(ui);
  });
});
