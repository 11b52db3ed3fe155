// Reading and writing the JSON carried in an IM text message's `extra`.
//
// Two layouts travel: the service's envelope under `tovi_new` (notices, AI replies, expert answers) and
// the flat "txt"/"chart" object the app itself writes. Reading is strict and never throws: anything that
// does not fit yields `null`, which the chat shows as the unsupported-message line.
import { readObject } from 'tovi_common_package/main_screens';

/**
 * Converts between an IM text message's `content` and `extra` strings and the typed `MVMessage`
 * records. `readMessage` parses the extra, picks the layout and hands over to `readEnvelope` or
 * `readChart`; their field readers throw on a wrong type, which `readMessage` turns into `null`.
 * `writeMessage` produces the flat layout, and `checkOutgoing` runs a draft through the same
 * reader before it is sent. `chartNames` takes apart the joined name that `writeMessage` builds
 * for two records. The functions keep no state between calls.
 */
export const CONVERSATION_PRIVATE = 1;
export const CONVERSATION_SYSTEM = 6;
export const TEXT_OBJECT_NAME = 'RC:TxtMsg';
/** Longest typed text and largest `extra` an ordinary user may send. */
export const MAX_TEXT_LENGTH = 2000;
/**
 * Counted in UTF-8 bytes, unlike the text limit, which counts UTF-16 units. A Chinese character
 * usually takes three bytes, so about 1365 of them fill the 4096.
 */
export const MAX_EXTRA_BYTES = 4096;

export interface IMUserInfoBean {
  id: string;
  username: string;
  avatar: string;
  sex?: string;
}

/**
 * The reader leaves both fields at their starting values, '0' and null; neither is taken from the
 * message.
 */
interface MVBaseMessage {
  timeText: string;
  sender: IMUserInfoBean | null;
}

export interface MVClickableTextMessage extends MVBaseMessage {
  kind: 'text';
  text: string;
  clickable_text: string;
  route_url: string;
  textColor: string;
  bubbleColor: string;
}
export interface MVImageMessage extends MVBaseMessage {
  kind: 'image';
  preview_url: string;
  high_quality_url: string;
}
export interface MVWebMessage extends MVBaseMessage {
  kind: 'web';
  img_url: string;
  text: string;
  route_url: string;
}
export interface MVRecordMessage extends MVBaseMessage {
  kind: 'record';
  user_icon: string;
  user_name: string;
  note_id: string;
  note_summary: string;
  note_icon: string;
}
export interface MVProAnswerMessage extends MVBaseMessage {
  kind: 'proAnswer';
  reply_id: string;
  /**
   * Null means that the key was absent or null, so a real 0 stays distinguishable. The other
   * nullable numbers here follow the same rule.
   */
  answer_type: number | null;
  question_type: number | null;
  data_url: string;
  question: string;
  audio_answer: string;
  audio_length: number | null;
  text_answer: string;
  evaluate_rank: number | null;
}
export interface MVBirthdayMessage extends MVBaseMessage {
  kind: 'birthday';
  user_id: string;
  user_name: string;
  image_url: string;
  route_url: string;
}
export interface MVAIReplyMessage extends MVBaseMessage {
  kind: 'aiReply';
  reply_id: string;
  reply_type: number | null;
  question: string;
  answer: string;
  data_url: string;
}
export interface FromUserBean {
  name: string;
  avatar: string;
  constellation: string;
  sex: string;
  uid: string;
}
export interface QuoteBean {
  id: string;
  username: string;
  content: string;
  commentId: string;
}
export interface ToUserBean {
  username: string;
  isToSelf: boolean;
}
export interface MVInteractionMessage extends MVBaseMessage {
  kind: 'interaction';
  interactType: number | null;
  content: string;
  fromUser: FromUserBean | null;
  quote: QuoteBean | null;
  toUser: ToUserBean | null;
}
export interface MVChartMessage extends MVBaseMessage {
  kind: 'chart';
  itemId: string;
  constellation: string;
  description: string;
  name: string;
  fromName: string;
  fromIcon: string;
  fromId: string;
  toName: string;
  toIcon: string;
  toId: string;
  itemId2: string;
  dataType: string;
}

/**
 * `kind` is the discriminant: a switch on it narrows to one record. A new member also needs a case
 * in `readEnvelope` or a branch in `readMessage` to be produced.
 */
export type MVMessage =
  | MVClickableTextMessage
  | MVImageMessage
  | MVWebMessage
  | MVRecordMessage
  | MVProAnswerMessage
  | MVBirthdayMessage
  | MVAIReplyMessage
  | MVInteractionMessage
  | MVChartMessage;

/** The carrier fields the messaging screens read from an IM message. */
export interface MessageCarrier {
  conversationType: number;
  senderUserId: string;
  objectName?: string;
  /**
   * Typed as unknown because the payload comes from outside; `readMessage` checks both parts
   * before using them.
   */
  content: { content?: unknown; extra?: unknown } | null | undefined;
}

/** Thrown inside the reader only; never leaves it. */
class Unreadable extends Error {}

type Json = Record<string, unknown>;

/**
 * Absent and null both become '', but any other non-string throws and so rejects the whole
 * message: `{ text: 5 }` is unreadable, `{}` gives an empty text.
 */
function str(o: Json, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Unreadable(key);
  return v;
}
/**
 * Accepts safe integers only: 3 passes, while 1.5 and "3" throw.
 */
function int(o: Json, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new Unreadable(key);
  return v;
}
/**
 * No truthiness: 1 and "true" throw, and an absent flag reads as false.
 */
function bool(o: Json, key: string): boolean {
  const v = o[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new Unreadable(key);
  return v;
}
/**
 * Separates a missing part, which gives null, from a part of the wrong shape, which throws.
 */
function obj(o: Json, key: string): Json | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  const map = readObject(v);
  if (!map) throw new Unreadable(key);
  return map;
}

const base = (): MVBaseMessage => ({ timeText: '0', sender: null });

/**
 * Also builds the line shown for unsupported content; the link fields then stay empty.
 */
export function textMessage(text: string, clickable = '', route = ''): MVClickableTextMessage {
  return { kind: 'text', ...base(), text, clickable_text: clickable, route_url: route, textColor: '', bubbleColor: '' };
}

/**
 * The field names are the service's own keys, so they must not be renamed on one side alone. A
 * null type, from an envelope without `message_type`, ends in the default branch like an unknown
 * number.
 */
function readEnvelope(type: number | null, c: Json): MVMessage | null {
  switch (type) {
    case 0:
    case 1:
      return textMessage(str(c, 'text'), str(c, 'clickable_text'), str(c, 'route_url'));
    case 2:
      return {
        kind: 'image',
        ...base(),
        preview_url: str(c, 'preview_url'),
        high_quality_url: str(c, 'high_quality_url'),
      };
    case 3:
      return {
        kind: 'web',
        ...base(),
        img_url: str(c, 'img_url'),
        text: str(c, 'text'),
        route_url: str(c, 'route_url'),
      };
    case 4:
      return {
        kind: 'record',
        ...base(),
        user_icon: str(c, 'user_icon'),
        user_name: str(c, 'user_name'),
        note_id: str(c, 'note_id'),
        note_summary: str(c, 'note_summary'),
        note_icon: str(c, 'note_icon'),
      };
    case 5:
      return {
        kind: 'proAnswer',
        ...base(),
        reply_id: str(c, 'reply_id'),
        answer_type: int(c, 'answer_type'),
        question_type: int(c, 'question_type'),
        data_url: str(c, 'data_url'),
        question: str(c, 'question'),
        audio_answer: str(c, 'audio_answer'),
        audio_length: int(c, 'audio_length'),
        text_answer: str(c, 'text_answer'),
        evaluate_rank: int(c, 'evaluate_rank'),
      };
    case 6:
      return {
        kind: 'birthday',
        ...base(),
        user_id: str(c, 'user_id'),
        user_name: str(c, 'user_name'),
        image_url: str(c, 'image_url'),
        route_url: str(c, 'route_url'),
      };
    case 7:
      return {
        kind: 'aiReply',
        ...base(),
        reply_id: str(c, 'reply_id'),
        reply_type: int(c, 'reply_type'),
        question: str(c, 'question'),
        answer: str(c, 'answer'),
        data_url: str(c, 'data_url'),
      };
    case 8: {
      // The three nested parts are optional. A null one is carried through by the `&&` below,
      // while a present one has its own fields checked as strictly as the outer ones.
      const from = obj(c, 'fromUser');
      const quote = obj(c, 'quote');
      const to = obj(c, 'toUser');
      return {
        kind: 'interaction',
        timeText: '0',
        sender: null,
        interactType: int(c, 'interactType'),
        content: str(c, 'content'),
        fromUser: from && {
          name: str(from, 'name'),
          avatar: str(from, 'avatar'),
          constellation: str(from, 'constellation'),
          sex: str(from, 'sex'),
          uid: str(from, 'uid'),
        },
        quote: quote && {
          id: str(quote, 'id'),
          username: str(quote, 'username'),
          content: str(quote, 'content'),
          commentId: str(quote, 'commentId'),
        },
        toUser: to && { username: str(to, 'username'), isToSelf: bool(to, 'isToSelf') },
      };
    }
    default:
      return null;
  }
}

/**
 * Nulls that `writeMessage` stores for an unknown partner come back as '' here.
 */
function readChart(o: Json): MVChartMessage {
  return {
    kind: 'chart',
    ...base(),
    dataType: 'chart',
    itemId: str(o, 'itemId'),
    constellation: str(o, 'constellation'),
    description: str(o, 'description'),
    name: str(o, 'name'),
    fromName: str(o, 'fromName'),
    fromIcon: str(o, 'fromIcon'),
    fromId: str(o, 'fromId'),
    toName: str(o, 'toName'),
    toIcon: str(o, 'toIcon'),
    toId: str(o, 'toId'),
    itemId2: str(o, 'itemId2'),
  };
}

/**
 * Reads one IM message into its record, or `null` when it cannot be shown (the caller shows
 * `unsupportedText`). The envelope is honoured only from the given system accounts in the system
 * conversation; from anyone else it is as unreadable as a malformed extra.
 */
export function readMessage(m: MessageCarrier, systemIds: ReadonlySet<string>, unsupportedText: string): MVMessage | null {
  try {
    // A carrier without an `objectName` is let through; only a different name is rejected.
    if (m.objectName !== undefined && m.objectName !== TEXT_OBJECT_NAME) return null;
    const body = readObject(m.content);
    // A message without a string `extra` is unreadable even when its `content` holds text.
    if (!body || typeof body.extra !== 'string') return null;
    const text = typeof body.content === 'string' ? body.content : '';
    let parsed: Json | undefined;
    try {
      parsed = readObject(JSON.parse(body.extra));
    } catch {
      return null;
    }
    if (!parsed) return null;
    // The key's presence alone decides. An extra with both `tovi_new` and `dataType: 'txt'` from
    // an ordinary sender gives null and does not fall back to the flat layout.
    if ('tovi_new' in parsed) {
      if (m.conversationType !== CONVERSATION_SYSTEM || !systemIds.has(m.senderUserId)) return null;
      const env = readObject(parsed.tovi_new);
      if (!env) return null;
      const content = readObject(env.content);
      if (!content) return null;
      return readEnvelope(int(env, 'message_type'), content);
    }
    const dataType = parsed.dataType;
    if (dataType === 'chart') return readChart(parsed);
    if (dataType === 'txt') return textMessage(text);
    // An unknown or missing `dataType` gives a text record, not null, so a non-null result does
    // not prove that the type was known.
    return textMessage(unsupportedText);
  } catch (e) {
    if (e instanceof Unreadable) return null;
    return null;
  }
}

/** A two-record card carries a second record id; its name splits at the outer "+" (the blanks stay). */
export function chartNames(c: MVChartMessage): { twoRecords: boolean; first: string; second: string } {
  // The second id decides, not the "+": a single record named "A+B" keeps its whole name.
  if (!c.itemId2) return { twoRecords: false, first: c.name, second: '' };
  const at = c.name.indexOf('+');
  if (at < 0) return { twoRecords: true, first: c.name, second: '' };
  // "Ann + Bob" gives "Ann " and " Bob".
  return { twoRecords: true, first: c.name.slice(0, at), second: c.name.slice(at + 1) };
}

/** The signed-in user, as the writer stamps it into `from*`. */
export interface SenderAccount {
  userId: string;
  userName: string;
  avatar: string;
}
/** One attached birth record. */
export interface AttachedRecord {
  itemId: string;
  sun: string;
  name: string;
}

/** The `content` and `extra` of a message the user sends, in the older layout and its fixed key order. */
export function writeMessage(
  me: SenderAccount,
  partner: IMUserInfoBean | null,
  text: string,
  records: readonly AttachedRecord[] = [],
): { content: string; extra: string } {
  const from = { fromName: me.userName, fromIcon: me.avatar };
  // Null instead of undefined for an absent partner, because `JSON.stringify` drops undefined keys
  // and the layout keeps all three.
  const to = {
    toName: partner ? partner.username : null,
    toIcon: partner ? partner.avatar : null,
    toId: partner ? partner.id : null,
  };
  // Without records the typed text is the content. With records the content is the generated
  // description, and `text` is not used.
  if (records.length === 0) {
    return { content: text, extra: JSON.stringify({ ...from, dataType: 'txt', fromId: me.userId, ...to }) };
  }
  const first = records[0]!;
  // The pair is the first and last record; with three attached, the middle one does not enter the
  // message.
  const second = records.length > 1 ? records[records.length - 1]! : null;
  const description = second ? `${first.name}和${second.name}的合盘` : `${first.name}的星盘`;
  const o: Record<string, string | null> = {
    itemId: first.itemId,
    constellation: second ? 'Chart--' : first.sun,
    description,
    name: second ? `${first.name} + ${second.name}` : first.name,
    ...from,
    dataType: 'chart',
    fromId: me.userId,
    ...to,
  };
  // Added last to keep the key order, and only for a pair, since `chartNames` takes a non-empty
  // `itemId2` as the sign of two records.
  if (second) o.itemId2 = second.itemId;
  return { content: description, extra: JSON.stringify(o) };
}

/** Why an ordinary user's outgoing text and extra may be refused before it leaves the device. */
export function checkOutgoing(content: string, extra: string): 'ok' | 'too_long' | 'extra_too_large' | 'bad_extra' {
  // Exactly 2000 units still pass.
  if (content.length > MAX_TEXT_LENGTH) return 'too_long';
  // The size is checked before parsing, so an oversized extra is reported as such even if it is
  // also malformed.
  if (new TextEncoder().encode(extra).length > MAX_EXTRA_BYTES) return 'extra_too_large';
  let o: Json | undefined;
  try {
    o = readObject(JSON.parse(extra));
  } catch {
    return 'bad_extra';
  }
  // The type must be checked here, because `readMessage` answers an unknown one with a text record
  // and the check below would accept it.
  if (!o || 'tovi_new' in o || (o.dataType !== 'txt' && o.dataType !== 'chart')) return 'bad_extra';
  // A trial read with no system accounts catches wrong field types: a chart whose `itemId` is the
  // number 7 reads as null and is refused as 'bad_extra'.
  return readMessage({ conversationType: CONVERSATION_PRIVATE, senderUserId: '', content: { content, extra } }, new Set(), '')
    ? 'ok'
    : 'bad_extra';
}

/** The service's own accounts (system notices, AI assistant, experts, birthdays, interactions): the only senders of the envelope. */
export const SYSTEM_ACCOUNT_IDS: ReadonlySet<string> = new Set([
  'tovisystemnotice000000000001',
  'tovisystemai0000000000000002',
  'tovisystemexpert000000000003',
  'tovisystembirthday0000000004',
  'tovi_sys_interaction_notice0',
]);
