// The platform's back key in a room: an open dialog or sheet, or a page over the room, takes
// it first; on the room itself it asks to leave, as the room's back button does.
import { dialogStore, eventBus, MVNavigator } from 'mivo_common_package';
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
