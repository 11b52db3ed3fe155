// The route of the detail of an AI reply. The chat opens it by route with the reply's message id,
// so that the browser's history entry names the reply and a reload reads it again from the device.
import { Application } from 'tovi_route_package';

/** "id": the IM message id of the AI reply, as the device keeps it. */
export const AI_REPLY_DETAIL_ROUTE = 'messaging/aiReplyDetail';

/** A message id as the route brings it: a whole number the device may keep. */
export function messageIdOf(text: string | undefined): number | null {
  if (!text || !/^-?\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** Opens the detail of the AI reply kept as message `messageId`. */
export function openAIReplyDetail(messageId: number): Promise<unknown> {
  return Application.navigateToPage(null, AI_REPLY_DETAIL_ROUTE, { params: { id: String(messageId) } });
}
