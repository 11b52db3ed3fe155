// The IM facade: the installed IM client's reports as events on the bus, the token the server
// issues for the signed-in user (a refused one is dropped and a new one fetched once), and
// the room, message, conversation and unread operations the screens use.
import {
  imClient,
  ImConnectionStatus,
  type ImChatRoomInfo,
  type ImConversation,
  type ImMessage,
  type ImTextContent,
} from 'platform/im-client';
import { connectivity } from 'platform/start';
import { buildSetting } from '../common/build_settings';
import { AccountManager } from '../common/user_manager';
import { eventBus } from '../event';
import { httpManager, Methods } from '../net/api';
import { BaseResp } from '../net/result_data';
import { SpKeys, SpUtil } from '../storage/sp_util';
import { ToastUtil } from '../utils/toast_util';
import { Log } from '../utils/log';

const LINE = 'RongIM-----------------------------------';
const TOKEN_INCORRECT = 31004;
/** How long a screen waits for a connection on its way before it calls the network failed. */
export const CONNECT_WAIT_MS = 15_000;

/** IM outcomes on the event bus; subscribers listen for the type and compare the value. */
export class RongEventBusKey {
  static readonly STATUS_CONNECT = new RongEventBusKey('STATUS_CONNECT');
  static readonly LEAVE_ROOM_SUCCESS = new RongEventBusKey('LEAVE_ROOM_SUCCESS');
  static readonly LEAVE_ROOM_FAIL = new RongEventBusKey('LEAVE_ROOM_FAIL');
  static readonly JOIN_ROOM_SUCCESS = new RongEventBusKey('JOIN_ROOM_SUCCESS');
  static readonly JOIN_ROOM_FAIL = new RongEventBusKey('JOIN_ROOM_FAIL');
  private constructor(readonly name: string) {}
}

/** One incoming IM message as fired on the bus. */
export class MessageModel {
  constructor(
    readonly message: ImMessage,
    readonly left: number,
    readonly hasPackage: boolean,
  ) {}
}

export class RongImManager {
  private constructor() {}
  private static stopLogOut: (() => void) | null = null;
  /** The screens waiting for the connection (`awaitConnection`), told each status. */
  private static readonly statusWaiters = new Set<(status: number) => void>();
  /** Whether the signed-in user's last token request failed, so that no connection is on its way. */
  private static tokenFailed = false;

  static init(): void {
    try {
      imClient().init(buildSetting('imAppKey'));
    } catch {
      imClient().init('');
    }
    imClient().setHandlers({
      onMessageReceived: (message, left, hasPackage) => {
        Log.info(LINE);
        Log.info(`receive message messsageId:${message.messageId} left:${left}hasPackage${hasPackage}`);
        eventBus.fire(new MessageModel(message, left, hasPackage));
      },
      onJoinChatRoom: (roomId, status) => {
        Log.info(LINE);
        Log.info(`join chatroom:${roomId} status:${status}`);
        eventBus.fire(status === 0 ? RongEventBusKey.JOIN_ROOM_SUCCESS : RongEventBusKey.JOIN_ROOM_FAIL);
      },
      onQuitChatRoom: (roomId, status) => {
        Log.info(LINE);
        Log.info(`quit chatroom:${roomId} status:${status}`);
        eventBus.fire(status === 0 ? RongEventBusKey.LEAVE_ROOM_SUCCESS : RongEventBusKey.LEAVE_ROOM_FAIL);
      },
      onConnectionStatusChange: (status) => {
        Log.info(LINE);
        Log.info(`onConnectionStatusChange:${status}`);
        if (status === 0) eventBus.fire(RongEventBusKey.STATUS_CONNECT);
        for (const w of [...RongImManager.statusWaiters]) w(status);
      },
    });
    // Nobody stays connected after logging out.
    RongImManager.stopLogOut?.();
    RongImManager.stopLogOut = AccountManager.getInstance().onLogOut(() => imClient().disconnect());
  }

  static async connect(token: string, onResult?: (code: number, userId: string) => void): Promise<void> {
    RongImManager.tokenFailed = false;
    await imClient().connect(token, (code, userId) => {
      onResult?.(code, userId);
      Log.info(LINE);
      Log.info(`connect result code is ${code}`);
      if (code === 0) Log.info(`connect userId${userId}`);
    });
  }

  /**
   * Connects the signed-in user: the kept token, or one fetched from the server and kept. A token
   * the IM service refuses is dropped and a new one fetched and tried once. Answers the code.
   */
  static async connectSignedInUser(): Promise<number> {
    const userId = AccountManager.getInstance().getUserId();
    if (!userId) return -1;
    const attempt = (token: string) => new Promise<number>((done) => void RongImManager.connect(token, (code) => done(code)));
    let token = SpUtil.getString(SpKeys.rong_token);
    let fresh = false;
    if (token.length < 2) {
      RongImManager.tokenRequested();
      token = (await RongImManager.fetchToken(userId)) ?? '';
      fresh = true;
      if (!token) {
        RongImManager.tokenUnavailable();
        return -1;
      }
    }
    let code = await attempt(token);
    if (code === TOKEN_INCORRECT) {
      await SpUtil.remove(SpKeys.rong_token);
      if (fresh) return code;
      token = (await RongImManager.fetchToken(userId)) ?? '';
      if (!token) return code;
      code = await attempt(token);
      if (code === TOKEN_INCORRECT) await SpUtil.remove(SpKeys.rong_token);
    }
    return code;
  }

  /** A new token request for the signed-in user has started: a connection is on its way again. */
  static tokenRequested(): void {
    RongImManager.tokenFailed = false;
  }

  /**
   * The signed-in user's token could not be had, so no connection is coming: the screens waiting
   * for one stop waiting (`awaitConnection` answers false), and later ones do not wait.
   */
  static tokenUnavailable(): void {
    RongImManager.tokenFailed = true;
    for (const w of [...RongImManager.statusWaiters]) w(ImConnectionStatus.DISCONNECTED);
  }

  private static async fetchToken(userId: string): Promise<string | null> {
    const res = await httpManager.netFetch(Methods.get, '/user/rong_cloud/token?', { params: { user_id: userId } });
    if (!res.isSuccess) return null;
    const env = BaseResp.fromJson(res.data);
    if (env.code !== 0) {
      ToastUtil.showToast(env.msg);
      return null;
    }
    const token = (env.data as { token?: unknown } | null)?.token;
    if (typeof token !== 'string' || !token) return null;
    await SpUtil.putString(SpKeys.rong_token, token);
    return token;
  }

  static disconnect(): void {
    imClient().disconnect();
  }

  /**
   * After an IM request failed: whether it failed only because the connection does not stand yet.
   * A client that is connecting, or not yet asked for a signed-in user (the main shell connects
   * when it opens, after a sign-in or a reload), is waited for: true once it connects (screens
   * refresh on `STATUS_CONNECT`), false when the connection fails or is refused, the device goes
   * offline, the user's token cannot be had (`tokenUnavailable`), or no connection stands within
   * `timeoutMs`. False at once when the client was connected (the request itself failed), has
   * failed or was refused, the token could not be had, or the device is offline.
   */
  static async awaitConnection(timeoutMs = CONNECT_WAIT_MS): Promise<boolean> {
    const onItsWay = (s: number) =>
      s === ImConnectionStatus.CONNECTING ||
      (s === ImConnectionStatus.DISCONNECTED && !RongImManager.tokenFailed && !!AccountManager.getInstance().getUserId());
    if (!onItsWay(imClient().status)) return false;
    let offline = false;
    try {
      offline = (await connectivity().checkConnectivity()) === 'none';
    } catch {
      offline = false;
    }
    const now = imClient().status;
    if (offline || !(now === ImConnectionStatus.CONNECTED || onItsWay(now))) return false;
    if (now === ImConnectionStatus.CONNECTED) return true;
    return new Promise<boolean>((resolve) => {
      let settled = false;
      let stopNetwork: (() => void) | null = null;
      const done = (ok: boolean) => {
        if (settled) return;
        settled = true;
        RongImManager.statusWaiters.delete(onStatus);
        clearTimeout(timer);
        stopNetwork?.();
        resolve(ok);
      };
      const onStatus = (s: number) => {
        if (s === ImConnectionStatus.CONNECTED) done(true);
        else if (s !== ImConnectionStatus.CONNECTING) done(false);
      };
      RongImManager.statusWaiters.add(onStatus);
      const timer = setTimeout(() => done(false), timeoutMs);
      stopNetwork = connectivity().onConnectivityChanged((r) => {
        if (r === 'none') done(false);
      });
      if (settled) stopNetwork();
    });
  }

  static joinChatRoom(roomId: string): void {
    imClient().joinChatRoom(roomId, -1);
  }
  static quitChatRoom(roomId: string): void {
    imClient().quitChatRoom(roomId);
  }
  static getChatRoomInfo(roomId: string): Promise<ImChatRoomInfo> {
    return imClient().getChatRoomInfo(roomId, 10, 1);
  }

  static async sendTextMessage(content: ImTextContent, targetId: string): Promise<ImMessage> {
    const sent = await imClient().sendMessage(4, targetId, content);
    if (!sent) throw new Error('message not sent');
    Log.info(LINE);
    Log.info(`send text message start senderUserId = ${sent.senderUserId}`);
    return sent;
  }

  static async getConversationList(types: number[]): Promise<ImConversation[] | null> {
    const list = await imClient().getConversationList(types);
    return list ? [...list] : null;
  }

  static async clearMessagesUnreadStatus(type: number, targetId: string): Promise<boolean> {
    try {
      return await imClient().clearMessagesUnreadStatus(type, targetId);
    } catch {
      return false;
    }
  }

  /** A private or system send with the service's result code (0 sent; the relay's refusals otherwise; -1 not connected). */
  static async sendConversationMessage(
    type: number,
    targetId: string,
    content: ImTextContent,
  ): Promise<{ code: number; message: ImMessage | null; retryAfter?: number }> {
    try {
      return await imClient().sendMessageResult(type, targetId, content);
    } catch {
      return { code: -1, message: null };
    }
  }

  static getHistoryMessages(type: number, targetId: string, oldestMessageId: number, count: number): Promise<ImMessage[] | null> {
    return imClient().getHistoryMessages(type, targetId, oldestMessageId, count);
  }

  /** Whether the IM connection stands now. */
  static get connected(): boolean {
    return imClient().status === ImConnectionStatus.CONNECTED;
  }

  /** The message kept on the device with this id; null when none is; rejects when the device's store cannot be read. */
  static getMessage(messageId: number): Promise<ImMessage | null> {
    return imClient().getMessage(messageId);
  }

  static getRemoteHistoryMessages(type: number, targetId: string, before: number, count: number): Promise<ImMessage[] | null> {
    return imClient().getRemoteHistoryMessages(type, targetId, before, count);
  }

  static insertOutgoingMessage(
    type: number,
    targetId: string,
    sentStatus: number,
    content: ImTextContent,
    sentTime: number,
  ): Promise<ImMessage | null> {
    return imClient().insertOutgoingMessage(type, targetId, sentStatus, content, sentTime);
  }

  static deleteRemoteMessages(type: number, targetId: string, messages: readonly ImMessage[]): Promise<number> {
    return imClient().deleteRemoteMessages(type, targetId, messages);
  }

  static deleteMessages(messageIds: readonly number[]): Promise<boolean> {
    return imClient().deleteMessages(messageIds);
  }

  static removeConversation(type: number, targetId: string): Promise<boolean> {
    return imClient().removeConversation(type, targetId);
  }

  /** Unread messages over the conversation types; 0 when the IM client fails. */
  static async getTotalUnreadCount(types: number[]): Promise<number> {
    try {
      return (await imClient().getUnreadCount(types)) ?? 0;
    } catch {
      return 0;
    }
  }

  /** Unread messages of one conversation; 0 when the IM client fails. */
  static async getConversationUnreadCount(type: number, targetId: string): Promise<number> {
    try {
      return (await imClient().getConversationUnreadCount(type, targetId)) ?? 0;
    } catch {
      return 0;
    }
  }

  static async clearAllMessagesUnreadStatus(list: ImConversation[]): Promise<boolean> {
    for (const c of list) await RongImManager.clearMessagesUnreadStatus(c.conversationType, c.targetId);
    return true;
  }
}
