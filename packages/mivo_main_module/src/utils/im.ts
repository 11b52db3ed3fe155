// The IM connection and unread counts as the main screens use them. The IM client is the
// login module's; until one is installed, connecting fails and every count is 0.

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

const missing: ImClientLike = {
  connect: (_token, onResult) => onResult(IM_UNAVAILABLE, null),
  getUnreadMessageCount: async () => 0,
  getUnreadIdCount: async () => 0,
};

let client: ImClientLike = missing;

export class RongImManager {
  private constructor() {}
  static install(c: ImClientLike | null): void {
    client = c ?? missing;
  }
  static connect(token: string, onResult: (code: number, userId: string | null) => void): void {
    client.connect(token, onResult);
  }
}

export class MessageHelper {
  private constructor() {}
  /** 0 when the IM client fails. */
  static async getUnreadMessageCount(types: readonly number[]): Promise<number> {
    try {
      return await client.getUnreadMessageCount(types);
    } catch {
      return 0;
    }
  }
  static async getUnreadIdCount(): Promise<number> {
    try {
      return await client.getUnreadIdCount();
    } catch {
      return 0;
    }
  }
}

/** An IM message arrived (the shell recounts the badge). */
export class MessageModel {
  constructor(readonly data: unknown = null) {}
}
