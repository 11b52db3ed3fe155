// The names and avatars of chat partners, kept in memory for the signed-in user (a log-out clears
// them), the conversation list with every partner's information fetched in one request, and the
// unread counts of the badge.
import { AccountManager, PermissionUtil, RongImManager } from 'tovi_common_package/main_screens';
import type { ImConversation } from 'platform';
import { NetWorking } from '../api/net_api';
import type { IMUserInfoBean } from '../message_content';
import { HIDDEN_SYSTEM_UID } from './accounts';

const cache = new Map<string, IMUserInfoBean>();
let stopLogOut: (() => void) | null = null;

function watchLogOut(): void {
  stopLogOut ??= AccountManager.getInstance().onLogOut(() => cache.clear());
}

export class ConversationSource {
  private constructor() {}

  static getInfoById(id: string): IMUserInfoBean | undefined {
    return cache.get(id);
  }

  /** Stores partners' information (the chat screen's own fetch too). */
  static remember(users: readonly IMUserInfoBean[]): void {
    watchLogOut();
    for (const u of users) if (u.id) cache.set(u.id, u);
  }

  /** The conversations of the types without the hidden account's, every partner's information in the cache when it can be had. */
  static async refreshUserInfoList(conversationTypes: number[]): Promise<ImConversation[]> {
    watchLogOut();
    // An IM service out of reach fails the refresh (the list keeps what it shows); one that answers with an error gives none.
    const list = await RongImManager.getConversationList(conversationTypes);
    if (!list || list.length === 0) return [];
    const ids = list.map((c) => c.targetId);
    if (!ids.every((id) => cache.has(id))) ConversationSource.remember(await NetWorking.getInfoById(ids));
    return list.filter((c) => c.targetId !== HIDDEN_SYSTEM_UID);
  }

  /** For tests and a user switch. */
  static clear(): void {
    cache.clear();
  }
}

export class MessageHelper {
  private constructor() {}

  static getUnreadMessageCount(conversationTypes: number[]): Promise<number> {
    return RongImManager.getTotalUnreadCount(conversationTypes);
  }

  static getUnreadIdCount(): Promise<number> {
    return RongImManager.getConversationUnreadCount(6, HIDDEN_SYSTEM_UID);
  }

  static async notificationCheck(): Promise<boolean> {
    try {
      return (await PermissionUtil.checkServiceStatus('notification')) === 'granted';
    } catch {
      return false;
    }
  }
}
