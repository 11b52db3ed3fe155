// The IM connection and unread counts as the main screens use them: the connection over the common
// package's IM manager, the counts from the messaging module's helper; where the platform has no IM
// client, connecting fails and every count is 0.
import { MessageModel, RongImManager as ImManager } from 'tovi_common_package/main_screens';
import { MessageHelper as Messaging } from 'tovimessagingmodule';

export { MessageModel };

export interface ImClientLike {
  /** Connects with the token; the callback gets (code, user id), code 0 on success. */
  connect(token: string, onResult: (code: number, userId: string | null) => void): void;
  /** Unread messages over the conversation types (muted ones included). */
  getUnreadMessageCount(types: readonly number[]): Promise<number>;
  /** Unread messages of the one system conversation kept out of the badge. */
  getUnreadIdCount(): Promise<number>;
}

/** No IM service: a connection fails at once with this code. */
export const IM_UNAVAILABLE = -1000;

const common: ImClientLike = {
  connect: (token, onResult) => {
    ImManager.connect(token, (code, userId) => onResult(code, code === 0 ? userId : null)).catch(() => onResult(IM_UNAVAILABLE, null));
  },
  getUnreadMessageCount: (types) => Messaging.getUnreadMessageCount([...types]),
  getUnreadIdCount: () => Messaging.getUnreadIdCount(),
};

let client: ImClientLike = common;
/** The IM service's start, while it is awaited: the calls below wait for it (the main screens may draw before it). */
let starting: Promise<void> | null = null;

export class RongImManager {
  private constructor() {}
  static install(c: ImClientLike | null): void {
    client = c ?? common;
  }
  /** The calls wait until `ready` settles: where the main screens draw before the IM service has started. */
  static startAfter(ready: Promise<void>): void {
    const done = () => {
      if (starting === wait) starting = null;
    };
    const wait: Promise<void> = ready.then(done, done);
    starting = wait;
  }
  static connect(token: string, onResult: (code: number, userId: string | null) => void): void {
    if (starting) void starting.then(() => client.connect(token, onResult));
    else client.connect(token, onResult);
  }
  /** The user's IM token is being asked for: the screens waiting for the connection keep waiting. */
  static tokenRequested(): void {
    ImManager.tokenRequested();
  }
  /** The user's IM token could not be had: the screens waiting for the connection stop waiting. */
  static tokenUnavailable(): void {
    ImManager.tokenUnavailable();
  }
}

export class MessageHelper {
  private constructor() {}
  /** 0 when the IM client fails. */
  static async getUnreadMessageCount(types: readonly number[]): Promise<number> {
    try {
      if (starting) await starting;
      return await client.getUnreadMessageCount(types);
    } catch {
      return 0;
    }
  }
  static async getUnreadIdCount(): Promise<number> {
    try {
      if (starting) await starting;
      return await client.getUnreadIdCount();
    } catch {
      return 0;
    }
  }
}
