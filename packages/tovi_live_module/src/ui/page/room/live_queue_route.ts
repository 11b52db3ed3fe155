// The mic queue page's route. The room opens the page by it, handing the page its live link, so
// that the browser's history entry names the page; the page cannot stand without the room. The
// route opened alone (a reload of the page) therefore goes back to the room, which is entered
// again, and asks the room to open its queue page again once it has read the queue.
import { Application } from 'tovi_route_package';
import type { SequenceOfMicDeps } from './live_sequence_of_mic_state';

/** "sessionId": the broadcast of the room whose queue it is. */
export const MIC_QUEUE_ROUTE = 'live/micQueue';

/** The queue page's room, handed from the room to the route's handler. */
interface HandedQueue {
  sessionId: string;
  hostUid: string;
  deps: SequenceOfMicDeps;
}
let handed: HandedQueue | null = null;

/** The room opens its queue page by the route; the page closes with what the route answers. */
export function openQueueRoute(context: unknown, queue: HandedQueue): Promise<unknown> {
  handed = queue;
  return Application.navigateToPage(context, MIC_QUEUE_ROUTE, { params: { sessionId: queue.sessionId } });
}

/** The queue the room of `sessionId` handed over just now, or null (the route opened alone); used up either way. */
export function takeHandedQueue(sessionId: string): HandedQueue | null {
  const h = handed !== null && handed.sessionId === sessionId ? handed : null;
  handed = null;
  return h;
}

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
