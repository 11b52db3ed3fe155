// The mic queue page's route. The room pushes the page with this path, so that the browser's
// history entry names it; the page itself holds the room's live link and cannot stand without
// the room. A reload of it therefore goes back to the room, which is entered again, and asks the
// room to open its queue page again once it has read the queue.
import { Application } from 'mivo_route_package';

/** "sessionId": the broadcast of the room whose queue it is. */
export const MIC_QUEUE_ROUTE = 'live/micQueue';

export const micQueuePath = (sessionId: string): string => MIC_QUEUE_ROUTE + Application.params2String({ sessionId });

/** The broadcast whose room opens its queue page again when it is next entered. */
let queueAgain: string | null = null;

export function askQueueAgain(sessionId: string): void {
  queueAgain = sessionId || null;
}

/** Whether the room of `sessionId`, just entered, opens its queue page again; the ask is used up either way. */
export function takeQueueAgain(sessionId: string): boolean {
  const again = queueAgain !== null && queueAgain === sessionId;
  queueAgain = null;
  return again;
}
