// The room page's place on the page stack: the platform's back key in a room (an open dialog or
// sheet, or a page over the room, takes it first; on the room itself it asks to leave, as the
// room's back button does), and the way back to the room from the pages opened over it.
import { dialogStore, eventBus, MVNavigator } from 'tovi_common_package';
import { LiveExitModel } from '../event/live_events';

/**
 * The key's handler for a room whose page was on top with `roomDepth` pages on the stack;
 * true when the room took the key.
 */
export function roomBackHandler(roomDepth: number): () => boolean {
  return () => {
    if (dialogStore.entries.length > 0 || MVNavigator.depth() > roomDepth) return false;
    eventBus.fire(new LiveExitModel());
    return true;
  };
}

/** How many pages the stack held with the open room page on top; null while no room page is open. */
let openRoomDepth: number | null = null;

/** The room page, on top with `depth` pages on the stack, has opened; the answer tells it has closed. */
export function roomPageOpened(depth: number): () => void {
  openRoomDepth = depth > 0 ? depth : null;
  return () => {
    if (openRoomDepth === depth) openRoomDepth = null;
  };
}

/**
 * Closes every page opened over the room page, however many there are (a question page, its
 * history, a detail page); false when no room page is open or the stack's depth is not known.
 */
export function popToRoomPage(): boolean {
  const depth = MVNavigator.depth();
  if (openRoomDepth === null || depth < openRoomDepth) return false;
  for (let n = depth - openRoomDepth; n > 0 && MVNavigator.maybePop(null); n--);
  return true;
}
