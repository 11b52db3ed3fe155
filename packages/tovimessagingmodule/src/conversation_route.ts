// The parameters of the "messaging/conversation" route, read into the chat screen's inputs.
import { RouteConvertUtils } from 'tovi_route_package';

export const CONVERSATION_ROUTE = 'messaging/conversation';

export interface ConversationInputs {
  targetId: string;
  conversationType: number;
  privateChat: boolean;
  /** A prepared text; the chat puts it into the input field, the user sends it. */
  text: string;
  aiQuestion: string;
  dataUrl: string;
}

type Params = Readonly<Record<string, readonly string[] | undefined>>;

/** The chat's inputs, or null when the route names no chat (no target, no decimal conversation type). */
export function readConversationParams(params: Params): ConversationInputs | null {
  const first = (k: string) => params[k]?.[0];
  const targetId = first('targetId');
  const type = first('conversationType');
  if (!targetId || type === undefined || !/^\d{1,9}$/.test(type)) return null;
  let text = '';
  const encoded = first('text');
  if (encoded !== undefined) {
    try {
      text = RouteConvertUtils.cnParamsDecode(encoded);
    } catch {
      text = '';
    }
  }
  return {
    targetId,
    conversationType: Number.parseInt(type, 10),
    privateChat: params.privateChat !== undefined,
    text,
    aiQuestion: first('aiQuestion') ?? '',
    dataUrl: first('dataUrl') ?? '',
  };
}
