import type { LiveRoomOverlayContext } from './overlay_context';

/** Layers drawn over the room's stream (chat, gifts, shared content, cards). */
export function LiveRoomOverlay(_props: { context: LiveRoomOverlayContext }): null {
  return null;
}
