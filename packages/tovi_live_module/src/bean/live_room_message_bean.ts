// The record every room message carries in its IM extra, keyed by `dataType`. The reader is
// strict: a key of the wrong JSON type drops the whole message.
import { readObject } from 'tovi_common_package';

/** How a key is read: its JSON type, or `any` (kept as text) and `object` (an object or its JSON text). */
type KeyKind = 'string' | 'int' | 'real' | 'any' | 'object';

/** Every key in the order it is written. */
const KEYS = [
  ['dataUrl', 'string'],
  ['cmdType', 'string'],
  ['dataType', 'string'],
  ['fansTitle', 'string'],
  ['sessionId', 'string'],
  ['userName', 'string'],
  ['fromId', 'string'],
  ['cmdData', 'object'],
  ['content', 'string'],
  ['sendUserId', 'string'],
  ['fansLv', 'any'],
  ['bgColor', 'string'],
  ['chat_skip', 'int'],
  ['diceUrl', 'string'],
  ['pickUrl', 'string'],
  ['frontColor', 'string'],
  ['maxLines', 'int'],
  ['diceDescription', 'string'],
  ['fansType', 'any'],
  ['tarotDescription', 'string'],
  ['pickDescription', 'string'],
  ['imageUrl', 'string'],
  ['isbg_image', 'string'],
  ['contentStr', 'string'],
  ['title', 'string'],
  ['linkmike_id', 'string'],
  ['isFirst', 'string'],
  ['logId', 'string'],
  ['remove_id', 'string'],
  ['webData', 'string'],
  ['name', 'string'],
  ['itemId', 'string'],
  ['itemId2', 'string'],
  ['userIcon', 'string'],
  ['giftName', 'string'],
  ['giftGifImage', 'string'],
  ['giftIcon', 'string'],
  ['giftKey', 'string'],
  ['giftCount', 'int'],
  ['defaultCount', 'int'],
  ['value', 'string'],
  ['costType', 'string'],
  ['ticketNum', 'string'],
  ['linkUid', 'string'],
  ['show_time', 'real'],
  ['userId', 'string'],
  ['linkUserId', 'string'],
] as const satisfies readonly (readonly [string, KeyKind])[];

type Key = (typeof KEYS)[number][0];
type KindOf<K extends Key> = Extract<(typeof KEYS)[number], readonly [K, KeyKind]>[1];
type ValueOf<T extends KeyKind> = T extends 'int' | 'real' ? number : T extends 'object' ? Record<string, unknown> : string;
export type LiveRoomMessageFields = { [K in Key]?: ValueOf<KindOf<K>> };

/** The text of the like sent on entering. */
export const SendLoveFirstType = { isFirst: '1' } as const;

/** The kinds only the host side writes: taken only from the host. */
export const HOST_ONLY_TYPES: ReadonlySet<string> = new Set([
  'micro_open',
  'micro_close',
  'send_agree_link_mike',
  'send_refuse_link_mike',
  'send_hangup_link_mike',
  'remove_id',
  'owner_exit',
  'owner_close',
  'chart_user',
  'image_user',
  'eight_room_user',
  'ziwei_room_user',
  'dice_user',
  'tarot_user',
  'avatar_refresh',
  'send_log_id',
  'masterMicOn',
  'masterMicOff',
]);

export class LiveRoomMessageBean {
  [key: string]: unknown;

  constructor(fields: LiveRoomMessageFields = {}) {
    Object.assign(this, fields);
  }

  get fields(): LiveRoomMessageFields {
    // The bean holds only its fields, each read by its kind (see `readValue`); its open index cannot say which kind.
    return this as unknown as LiveRoomMessageFields;
  }

  /** A record of `dataType` from the signed-in sender and the room. */
  static obtain(
    dataType: string,
    sender: { userName: string; fromId: string; sessionId: string; fansLv: number | string },
  ): LiveRoomMessageBean {
    return new LiveRoomMessageBean({
      dataType,
      userName: sender.userName,
      fromId: sender.fromId,
      sessionId: sender.sessionId,
      fansLv: String(sender.fansLv),
    });
  }

  /** Every key, a missing one as null, except `itemId2`, left out when missing. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key] of KEYS) {
      const v = this[key];
      if (key === 'itemId2' && (v === undefined || v === null)) continue;
      out[key] = v ?? null;
    }
    return out;
  }

  /** The record of a decoded extra, or null when a key breaks its type. */
  static fromJson(map: unknown): LiveRoomMessageBean | null {
    const src = readObject(map);
    if (!src) return null;
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of KEYS) {
      const v = src[key];
      if (v === undefined || v === null) continue;
      const read = readValue(kind, v);
      if (read === undefined) return null;
      fields[key] = read;
    }
    return new LiveRoomMessageBean(fields as LiveRoomMessageFields);
  }

  toString(): string {
    return `LiveRoomMessageBean{${KEYS.map(([k]) => `${k}: ${JSON.stringify(this[k] ?? null)}`).join(', ')}}`;
  }
}

function readValue(kind: KeyKind, v: unknown): unknown {
  switch (kind) {
    case 'string':
      return typeof v === 'string' ? v : undefined;
    case 'int':
      return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
    case 'real':
      // JSON writers drop ".0": a real arrives as any number.
      return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
    case 'any':
      return typeof v === 'object' ? JSON.stringify(v) : String(v);
    case 'object': {
      let o: unknown = v;
      if (typeof v === 'string') {
        try {
          o = JSON.parse(v);
        } catch {
          return undefined;
        }
      }
      // The text "null" leaves the field unset; any other value that is no map breaks it.
      return o === null ? null : readObject(o);
    }
  }
}
