// The conversation list without its view: the conversations with their partners' information,
// refreshed from the device's IM client when a message comes in, unread marks cleared one
// conversation at a time or all at once, deletions, and the notification prompt.
import { eventBus, MessageModel, RongEventBusKey, RongImManager, SpUtil } from 'tovi_common_package';
import type { ImConversation } from 'platform';
import { ConversationSource, MessageHelper } from '../../../util/conversation_source';
import { PageState } from '../../../util/page_state';

export const PREF_NOTIFICATION_DIALOG = 'alreadyShowNotificationDialog';
export const PREF_DELETED = 'msgHaveDeleted';
export const LIST_TYPES = [6, 1];

export class MessagingConversationListPageState extends PageState {
  conversations: ImConversation[] = [];
  /** Allowed until the check answers, so no banner flashes. */
  notificationAllowed = true;
  loaded = false;
  /** The last refresh could not reach the IM service, and no connection was on its way (the list kept what it held). */
  failed = false;
  private refreshing: Promise<void> | null = null;
  private again = false;
  private readonly subscriptions: { unsubscribe(): void }[] = [];

  constructor(
    private readonly prompts: { notificationDialog: () => void; deletedNotice: () => void } = {
      notificationDialog: () => undefined,
      deletedNotice: () => undefined,
    },
  ) {
    super();
  }

  start(): void {
    this.subscriptions.push(
      // Every message that completes a delivery refreshes the list from the IM client (private ones too).
      eventBus.on(MessageModel).subscribe((e) => {
        if (e.left === 0 && !e.hasPackage) void this.getData();
      }),
      eventBus.on<unknown>().subscribe((k) => {
        if (k === RongEventBusKey.STATUS_CONNECT) void this.getData();
      }),
    );
    void this.notificationDialogShow();
    void this.getData();
  }

  override dispose(): void {
    super.dispose();
    for (const s of this.subscriptions) s.unsubscribe();
  }

  async notificationDialogShow(): Promise<void> {
    const allowed = await MessageHelper.notificationCheck();
    this.setState(() => (this.notificationAllowed = allowed));
    if (allowed || SpUtil.getBool(PREF_NOTIFICATION_DIALOG)) return;
    await SpUtil.putBool(PREF_NOTIFICATION_DIALOG, true);
    this.prompts.notificationDialog();
  }

  /** One refresh at a time; a call during one runs once more after it. */
  getData(): Promise<void> {
    if (this.refreshing) {
      this.again = true;
      return this.refreshing;
    }
    this.refreshing = (async () => {
      do {
        this.again = false;
        let list: ImConversation[] = [];
        let failed = false;
        try {
          list = await ConversationSource.refreshUserInfoList(LIST_TYPES);
        } catch {
          // The IM client on its way to a connection: the screen keeps what it shows (the loading
          // placeholder at first) and refreshes once it stands; the network failed only when it
          // failed, or when the refresh failed while connected.
          if ((await RongImManager.awaitConnection()) && this.mounted) {
            this.again = true;
            continue;
          }
          list = this.conversations;
          failed = true;
        }
        this.setState(() => {
          this.conversations = list;
          this.loaded = true;
          this.failed = failed;
        });
      } while (this.again && this.mounted);
      this.refreshing = null;
    })();
    return this.refreshing;
  }

  get totalUnread(): number {
    return this.conversations.reduce((n, c) => n + c.unreadMessageCount, 0);
  }

  markAllRead(): void {
    const list = this.conversations;
    this.setState(() => (this.conversations = list.map((c) => ({ ...c, unreadMessageCount: 0 }))));
    void RongImManager.clearAllMessagesUnreadStatus(list);
  }

  /** Opens nothing itself: clears the conversation's unread mark once the IM client confirms. */
  async didTapConversation(c: ImConversation): Promise<void> {
    const ok = await RongImManager.clearMessagesUnreadStatus(c.conversationType, c.targetId);
    if (!ok) return;
    this.setState(
      () =>
        (this.conversations = this.conversations.map((x) =>
          x.targetId === c.targetId && x.conversationType === c.conversationType ? { ...x, unreadMessageCount: 0 } : x,
        )),
    );
  }

  async delete(c: ImConversation): Promise<boolean> {
    let ok = false;
    try {
      ok = await RongImManager.removeConversation(c.conversationType, c.targetId);
    } catch {
      ok = false;
    }
    if (!ok) return false;
    this.setState(
      () =>
        (this.conversations = this.conversations.filter((x) => !(x.targetId === c.targetId && x.conversationType === c.conversationType))),
    );
    if (!SpUtil.getString(PREF_DELETED)) {
      await SpUtil.putString(PREF_DELETED, 'deleted');
      this.prompts.deletedNotice();
    }
    return true;
  }
}
