import { ImSendRefusal } from 'platform';
import { MAX_TEXT_LENGTH } from './message_content';

// What a send in a chat may do, decided before anything leaves the device: a refused send posts
// neither the chat start nor the AI question.

export type ChatKind = 'chat' | 'toviAI' | 'system';

export interface BlockState {
  /** The signed-in user has blocked the partner. */
  block: boolean;
  /** The partner has blocked the signed-in user. */
  blocked: boolean;
}

export interface SendContext {
  kind: ChatKind;
  /** Absent when it could not be fetched; the send then goes on. */
  blockState: BlockState | null;
  /** Sender ids of the messages the screen holds, newest first. */
  heldSenders: readonly string[];
  myUserId: string;
  /** Divination record waiting for the next AI question. */
  dataUrl: string | null;
}

export type SendDecision =
  | { ok: false; reason: 'message_block' | 'message_blocked' | 'chat_with_replay' | 'message_too_long' | 'empty' }
  | { ok: true; kind: 'chat'; chatStartType: 0 | 1 }
  | { ok: true; kind: 'toviAI'; dataUrl: string };

/** A text longer than the send limit: refused before anything is sent, and left in the field. */
export const isTooLong = (text: string): boolean => text.length > MAX_TEXT_LENGTH;

export function decideSend(ctx: SendContext, text: string, recordCount: number, throwDice: () => string): SendDecision {
  if (text.trim() === '' && recordCount === 0) return { ok: false, reason: 'empty' };
  if (ctx.kind === 'system') return { ok: false, reason: 'empty' };
  if (isTooLong(text)) return { ok: false, reason: 'message_too_long' };
  if (ctx.blockState?.block) return { ok: false, reason: 'message_block' };
  if (ctx.blockState?.blocked) return { ok: false, reason: 'message_blocked' };
  const n = ctx.heldSenders.length;
  // A first contact carries one message until the partner answers.
  if (n === 1 && ctx.heldSenders[0] === ctx.myUserId) return { ok: false, reason: 'chat_with_replay' };
  if (ctx.kind === 'toviAI') return { ok: true, kind: 'toviAI', dataUrl: ctx.dataUrl || throwDice() };
  return { ok: true, kind: 'chat', chatStartType: n === 1 ? 1 : 0 };
}

export type SendRefusalText = 'message_block' | 'message_blocked' | 'chat_with_replay' | 'nonsupport_message' | 'chat_user_gone';

/** The catalogue key of the text shown for a send the IM service refused; null for any other failure. */
export function refusalText(code: number): SendRefusalText | null {
  switch (code) {
    case ImSendRefusal.SENDER_BLOCKS:
      return 'message_block';
    case ImSendRefusal.TARGET_BLOCKS:
      return 'message_blocked';
    case ImSendRefusal.AWAITING_REPLY:
      return 'chat_with_replay';
    case ImSendRefusal.BAD_CONTENT:
      return 'nonsupport_message';
    case ImSendRefusal.UNKNOWN_TARGET:
      return 'chat_user_gone';
    default:
      return null;
  }
}
