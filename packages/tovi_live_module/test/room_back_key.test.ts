// The platform's back key in a room: dialogs and pages over the room take it first; on the
// room it asks to leave.
import { afterEach, describe, expect, it } from 'vitest';
import { dialogStore, eventBus, installPageNavigator } from 'tovi_common_package';
import { LiveExitModel } from '../src/event/live_events';
import { roomBackHandler } from '../src/utils/live_room_back';

/**
 * The navigator is installed once for the file and reads this variable on each call, so a test
 * changes the page depth by assigning to it.
 */
let depth = 3;
installPageNavigator({
  pushRoute: async () => undefined,
  pop: () => undefined,
  canPop: () => true,
  depth: () => depth,
});
afterEach(() => {
  // The loop runs over a copy, so closing a dialog cannot disturb the iteration if it changes the
  // store's entries.
  for (const d of [...dialogStore.entries]) d.close();
  depth = 3;
});

async function press(): Promise<{ took: boolean; exits: number }> {
  let exits = 0;
  const sub = eventBus.on(LiveExitModel).subscribe(() => exits++);
  // 3 is the depth at which the room itself is on top. With the navigator at 4 a page lies over
  // the room, and the handler must return false.
  const took = roomBackHandler(3)();
  // Yields one timer turn before unsubscribing, so an exit event delivered asynchronously is still
  // counted.
  await new Promise((r) => setTimeout(r, 0));
  sub.unsubscribe();
  return { took, exits };
}

describe('back key in a room', () => {
  it('asks to leave when the room is on top', async () => {
    expect(await press()).toEqual({ took: true, exits: 1 });
  });

  it('leaves the key to an open sheet or a page over the room', async () => {
    dialogStore.open(() => null);
    expect(await press()).toEqual({ took: false, exits: 0 });
    for (const d of [...dialogStore.entries]) d.close();
    depth = 4;
    expect(await press()).toEqual({ took: false, exits: 0 });
  });
});
