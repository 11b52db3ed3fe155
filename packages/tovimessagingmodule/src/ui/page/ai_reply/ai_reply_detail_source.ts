// Where the detail of an AI reply gets its reply: the message kept on the device under its id,
// read once the IM connection (which opens the signed-in user's store) stands, and the
// assistant's picture from the partners' cache or the server.
import { eventBus, RongEventBusKey, RongImManager } from 'tovi_common_package';
import type { ImMessage } from 'platform';
import { NetWorking } from '../../../api/net_api';
import { readMessage, SYSTEM_ACCOUNT_IDS, type MVAIReplyMessage } from '../../../message_content';
import { ConversationSource } from '../../../util/conversation_source';
import { PageState } from '../../../util/page_state';

export type AIReplyDetailStatus = 'loading' | 'shown' | 'missing' | 'failed';

/** The record of the AI's answered reply the message holds, or null for any other message. */
export function answeredReplyOf(m: ImMessage): MVAIReplyMessage | null {
  const record = readMessage(m, SYSTEM_ACCOUNT_IDS, '');
  return record?.kind === 'aiReply' && record.reply_type === 0 ? record : null;
}

export class AIReplyDetailSource extends PageState {
  status: AIReplyDetailStatus = 'loading';
  message: MVAIReplyMessage | null = null;
  avatar = '';
  private loading: Promise<void> | null = null;
  private stopConnect: (() => void) | null = null;

  constructor(readonly messageId: number) {
    super();
  }

  start(): Promise<void> {
    const sub = eventBus.on<unknown>().subscribe((k) => {
      // A connection that comes after a failed read reads again.
      if (k === RongEventBusKey.STATUS_CONNECT && this.status === 'failed') void this.load();
    });
    this.stopConnect = () => sub.unsubscribe();
    return this.load();
  }

  load(): Promise<void> {
    this.loading ??= this.read().finally(() => (this.loading = null));
    return this.loading;
  }

  private async read(): Promise<void> {
    this.setState(() => (this.status = 'loading'));
    let kept: ImMessage | null;
    try {
      kept = await RongImManager.getMessage(this.messageId);
      // Until the connection stands the device's store of the signed-in user is not open: a
      // message not found then is looked for again once it is.
      if (!kept) {
        if (!RongImManager.connected && !(await RongImManager.awaitConnection())) return this.done('failed');
        kept = await RongImManager.getMessage(this.messageId);
      }
    } catch {
      return this.done('failed');
    }
    const reply = kept && answeredReplyOf(kept);
    if (!kept || !reply) return this.done('missing');
    const sender = kept.senderUserId;
    this.setState(() => {
      this.message = reply;
      this.avatar = ConversationSource.getInfoById(sender)?.avatar ?? '';
      this.status = 'shown';
    });
    if (!this.avatar) {
      const users = await NetWorking.getInfoById([sender]).catch(() => []);
      ConversationSource.remember(users);
      const avatar = users.find((u) => u.id === sender)?.avatar;
      if (avatar) this.setState(() => (this.avatar = avatar));
    }
  }

  private done(status: AIReplyDetailStatus): void {
    this.setState(() => (this.status = status));
  }

  override dispose(): void {
    this.stopConnect?.();
    super.dispose();
  }
}
