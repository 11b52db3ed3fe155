// The interaction and birthday notice screens without their views: the account's messages
// newest at the top, older pages from the device and then the service, one load at a time, rows
// unique by id, a short page from the service ending the list, and only their own conversation
// marked read.
import { eventBus, MessageModel, RongEventBusKey, RongImManager, Log } from 'tovi_common_package';
import type { ImConversation, ImMessage } from 'platform';
import type { IMUserInfoBean } from '../../../message_content';
import { ConversationSource } from '../../../util/conversation_source';
import { PageState } from '../../../util/page_state';

export class NoticePageState extends PageState {
  messages: ImMessage[] = [];
  ended = false;
  loading = false;
  readonly partner: IMUserInfoBean | null;
  private generation = 0;
  private readonly subscriptions: { unsubscribe(): void }[] = [];

  constructor(
    readonly conversation: Pick<ImConversation, 'conversationType' | 'targetId'>,
    readonly pageSize: number,
  ) {
    super();
    this.partner = ConversationSource.getInfoById(conversation.targetId) ?? null;
  }

  start(): Promise<void> {
    this.subscriptions.push(
      eventBus.on(MessageModel).subscribe((e) => this.onMessage(e.message)),
      eventBus.on<unknown>().subscribe((k) => {
        if (k === RongEventBusKey.STATUS_CONNECT) void this.reload();
      }),
    );
    return this.loadMore();
  }

  override dispose(): void {
    super.dispose();
    for (const s of this.subscriptions) s.unsubscribe();
  }

  private append(page: readonly ImMessage[]): number {
    const held = new Set(this.messages.map((m) => m.messageId));
    const fresh = page.filter((m) => !held.has(m.messageId) && (held.add(m.messageId), true));
    this.messages = [...this.messages, ...fresh];
    return fresh.length;
  }

  async loadMore(): Promise<void> {
    if (this.loading || this.ended) return;
    const gen = this.generation;
    const { conversationType: type, targetId } = this.conversation;
    const last = this.messages[this.messages.length - 1];
    this.loading = true;
    try {
      const local = (await RongImManager.getHistoryMessages(type, targetId, last?.messageId ?? -1, this.pageSize)) ?? [];
      if (gen !== this.generation) return;
      if (local.length > 0) this.setState(() => this.append(local));
      // A full page may have more behind it on the device; a short one (a fresh device too) asks the service.
      if (local.length >= this.pageSize) return;
      const edge = this.messages[this.messages.length - 1];
      const remote = await RongImManager.getRemoteHistoryMessages(type, targetId, edge?.sentTime ?? 0, this.pageSize);
      if (gen !== this.generation) return;
      if (!remote) {
        Log.info('获取服务端消息失败');
        return;
      }
      this.setState(() => {
        this.append(remote);
        if (remote.length < this.pageSize) this.ended = true;
      });
    } finally {
      if (gen === this.generation) this.loading = false;
    }
  }

  async reload(): Promise<void> {
    this.generation++;
    this.loading = false;
    this.setState(() => {
      this.messages = [];
      this.ended = false;
    });
    await this.loadMore();
  }

  onMessage(m: ImMessage): void {
    const { conversationType: type, targetId } = this.conversation;
    if (m.targetId !== targetId || m.conversationType !== type) return;
    if (!this.messages.some((x) => x.messageId === m.messageId)) this.setState(() => (this.messages = [m, ...this.messages]));
    void RongImManager.clearMessagesUnreadStatus(type, targetId);
  }
}
