// The rules of a user's private send in the IM relay: the content's form, blocks both ways, a
// first contact's one message, a target the server knows, and the sender's rate and day.
import type { Db } from '../db';
import { isJsonObject } from '../json';
import { DAY_MS, MINUTE_MS, limitLog, type LimitLog } from './limits';

/** Private-send refusals (the app's IM client knows them as `ImSendRefusal`): a malformed text or extra; the sender blocked the target; the target blocked the sender; a first contact waits for an answer. */
export const IM_BAD_CONTENT = 40001;
export const IM_SENDER_BLOCKS = 40002;
export const IM_TARGET_BLOCKS = 40003;
export const IM_AWAITING_REPLY = 40004;
export const MAX_TEXT_LENGTH = 2000;
export const MAX_EXTRA_BYTES = 4096;
/** A private send past the sender's rate or day (the reply's `retryAfter` says the seconds to wait); one to no known user. */
export const IM_TOO_FREQUENT = 40006;
export const IM_UNKNOWN_TARGET = 40007;
/** Private messages one sender may send: a minute's, and a day's. */
export const IM_SENDS_PER_MINUTE = 60;
export const IM_SENDS_PER_DAY = 1000;

const TXT_KEYS = ['fromName', 'fromIcon', 'fromId', 'toName', 'toIcon', 'toId'];
const CHART_KEYS = [...TXT_KEYS, 'itemId', 'constellation', 'description', 'name', 'itemId2'];

/** An ordinary user's private message: text up to 2,000 characters, an extra of at most 4 KB in the older "txt" or "chart" form. */
export function validUserContent(content: string, extra: string): boolean {
  if (content.length > MAX_TEXT_LENGTH || Buffer.byteLength(extra, 'utf8') > MAX_EXTRA_BYTES) return false;
  let o: unknown;
  try {
    o = JSON.parse(extra);
  } catch {
    return false;
  }
  if (!isJsonObject(o) || 'tovi_new' in o) return false;
  const keys = o.dataType === 'txt' ? TXT_KEYS : o.dataType === 'chart' ? CHART_KEYS : null;
  return !!keys && keys.every((k) => o[k] === undefined || o[k] === null || typeof o[k] === 'string');
}

/** A private send refused: the code, and the seconds to wait where waiting helps. */
export type SendRefusal = { code: number; retryAfter?: number };

const CONVERSATION_PRIVATE = 1;

export class PrivateSendRules {
  private readonly limits: LimitLog;

  constructor(
    private readonly db: Db,
    now: () => number,
  ) {
    this.limits = limitLog(db, now);
  }

  /** Why the send may not go, or null when it may (and then it counts against the sender's rate). */
  refusal(sender: string, target: string, text: string, extra: string): SendRefusal | null {
    if (sender === target || !validUserContent(text, extra)) return { code: IM_BAD_CONTENT };
    if (!this.knownUser(target)) return { code: IM_UNKNOWN_TARGET };
    const blocks = (a: string, b: string) => {
      try {
        return !!this.db.prepare(`SELECT 1 FROM blocks WHERE blocker_id = ? AND blocked_id = ?`).get(a, b);
      } catch {
        return false;
      }
    };
    if (blocks(sender, target)) return { code: IM_SENDER_BLOCKS };
    if (blocks(target, sender)) return { code: IM_TARGET_BLOCKS };
    const count = (a: string, b: string) =>
      this.db
        .prepare(`SELECT COUNT(*) FROM im_messages WHERE sender = ? AND target = ? AND type = ?`)
        .pluck()
        .get(a, b, CONVERSATION_PRIVATE) as number;
    // A first contact carries one message until the other side answers.
    if (count(target, sender) === 0 && count(sender, target) >= 1) return { code: IM_AWAITING_REPLY };
    const waitMs = Math.max(
      this.limits.waitBelow('im_send', sender, MINUTE_MS, IM_SENDS_PER_MINUTE),
      this.limits.waitBelow('im_send', sender, DAY_MS, IM_SENDS_PER_DAY),
    );
    if (waitMs > 0) return { code: IM_TOO_FREQUENT, retryAfter: Math.ceil(waitMs / 1000) };
    this.limits.add('im_send', sender);
    return null;
  }

  /** Whether the id is a user's the server knows (a relay without the users' table knows every id). */
  private knownUser(userId: string): boolean {
    try {
      return !!this.db.prepare(`SELECT 1 FROM users WHERE user_id = ?`).get(userId);
    } catch {
      return true;
    }
  }
}
