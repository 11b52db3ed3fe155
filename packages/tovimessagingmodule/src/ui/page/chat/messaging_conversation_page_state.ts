// The chat screen without its view: the kind of the other side, the partner, the block state,
// history pages from the device and then the service, live messages, and the send path that
// checks everything before anything leaves the device.
import {
  AccountManager,
  DiceUtil,
  eventBus,
  MessageModel,
  RongEventBusKey,
  RongImManager,
  SensorEventUtil,
  ToastUtil,
  Log,
  PageDraft,
  waitText,
} from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { ImSendRefusal, type ImMessage } from 'platform';
import { NetWorking, type ConversationBlockBean } from '../../../api/net_api';
import type { ConversationInputs } from '../../../conversation_route';
import { writeMessage, type AttachedRecord, type IMUserInfoBean } from '../../../message_content';
import { decideSend, isTooLong, refusalText } from '../../../send_rules';
import { AI_ASSISTANT_UID, SYSTEM_NOTIFICATION_UID } from '../../../util/accounts';
import { ConversationSource } from '../../../util/conversation_source';
import { PageState } from '../../../util/page_state';

export type ConversationTarget = 'systemNotification' | 'toviAI' | 'chat';

/** Messages per history page. */
export const PAGE_SIZE = 20;
/** The sent status of a question kept on the device while the assistant answers over IM. */
export const SENT_STATUS_SENDING = 10;

export function targetOf(targetId: string, privateChat: boolean): ConversationTarget {
  if (privateChat) return 'chat';
  if (targetId === SYSTEM_NOTIFICATION_UID) return 'systemNotification';
  if (targetId === AI_ASSISTANT_UID) return 'toviAI';
  return 'chat';
}

export interface ChatDeps {
  now: () => number;
  throwDice: () => string;
}

export class MessagingConversationPageState extends PageState {
  readonly targetId: string;
  readonly conversationType: number;
  readonly kind: ConversationTarget;
  /** Newest first. */
  messages: ImMessage[] = [];
  /** Messages that did not go out, with the reason shown beside them. */
  readonly unsent = new Map<number, string>();
  partner: IMUserInfoBean | null = null;
  /** Absent until fetched, and after a failed fetch. */
  blockState: ConversationBlockBean | null = null;
  showTools = false;
  input: string;
  dataUrl: string | null;
  loading = false;
  /** The oldest end of the history has been reached. */
  ended = false;
  /** Bumped when the list is emptied, so that an answer of an earlier load is dropped. */
  private generation = 0;
  private readonly subscriptions: { unsubscribe(): void }[] = [];

  constructor(
    readonly inputs: ConversationInputs,
    private readonly deps: ChatDeps = { now: () => Date.now(), throwDice: () => DiceUtil.getDiceResult() },
  ) {
    super();
    this.targetId = inputs.targetId;
    this.conversationType = inputs.conversationType;
    this.kind = targetOf(inputs.targetId, inputs.privateChat);
    // A prepared text or question waits in the input for the user to send it.
    this.input = this.prepared;
    this.dataUrl = inputs.dataUrl || null;
    // A reload of the browser tab gives back what was being typed, over the text the route prepares.
    const draft = PageDraft.read(this.draftKey);
    if (typeof draft === 'string') this.input = draft;
  }

  /** The text the route puts into the field. */
  private get prepared(): string {
    return this.inputs.aiQuestion || this.inputs.text;
  }

  /** The typed text kept for the tab, per user and conversation. */
  private get draftKey(): string {
    return `chat:${this.myUserId}:${this.conversationType}:${this.targetId}`;
  }

  /** Kept while it differs from the prepared text (an emptied field too), so that a reload does not bring that back. */
  private keepDraft(): void {
    if (this.input !== this.prepared) PageDraft.write(this.draftKey, this.input);
    else PageDraft.clear(this.draftKey);
  }

  get title(): string {
    if (this.kind === 'systemNotification') return S.current.system_notification;
    if (this.kind === 'toviAI') return S.current.toviAI;
    return this.partner?.username ?? '';
  }

  get myUserId(): string {
    return AccountManager.getInstance().getUserId() ?? '';
  }

  async start(): Promise<void> {
    this.subscriptions.push(
      eventBus.on(MessageModel).subscribe((e) => this.onMessage(e.message)),
      eventBus.on<unknown>().subscribe((k) => {
        if (k === RongEventBusKey.STATUS_CONNECT) void this.reload();
      }),
    );
    if (this.inputs.privateChat) void this.isBlocked();
    this.partner = ConversationSource.getInfoById(this.targetId) ?? null;
    // Without the partner's information the history still loads; the name follows when it comes.
    const history = this.loadFirstPage();
    if (!this.partner) {
      const users = await NetWorking.getInfoById([this.targetId]);
      if (users[0]) {
        ConversationSource.remember(users);
        this.setState(() => (this.partner = users[0]!));
      }
    }
    await history;
  }

  override dispose(): void {
    super.dispose();
    // Leaving the chat drops the kept text (the phone keeps none either).
    PageDraft.clear(this.draftKey);
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.length = 0;
  }

  async isBlocked(): Promise<void> {
    const state = await NetWorking.isBlocked(this.targetId);
    this.setState(() => (this.blockState = state));
  }

  private addOlder(page: readonly ImMessage[]): number {
    const held = new Set(this.messages.map((m) => m.messageId));
    const fresh = page.filter((m) => !held.has(m.messageId) && (held.add(m.messageId), true));
    this.messages = [...this.messages, ...fresh];
    return fresh.length;
  }

  /** The newest page: the device's, or the service's when the device holds none (a fresh install). */
  async loadFirstPage(): Promise<void> {
    if (this.loading) return;
    const gen = this.generation;
    this.loading = true;
    try {
      const local = (await RongImManager.getHistoryMessages(this.conversationType, this.targetId, -1, PAGE_SIZE)) ?? [];
      if (gen !== this.generation) return;
      if (local.length > 0) this.setState(() => this.addOlder(local));
      // A full page may have more behind it on the device. A short one asks the service for what is older:
      // a new device holds only what came while it was away, and a list too short to scroll asks for nothing.
      if (local.length >= PAGE_SIZE) return;
      const before = local[local.length - 1]?.sentTime ?? 0;
      const remote = await RongImManager.getRemoteHistoryMessages(this.conversationType, this.targetId, before, PAGE_SIZE);
      if (gen !== this.generation) return;
      this.setState(() => {
        if (remote) this.addOlder(remote);
        if (remote && remote.length < PAGE_SIZE) this.ended = true;
      });
    } finally {
      if (gen === this.generation) this.loading = false;
    }
  }

  /** The next older page; one at a time, nothing after the end. */
  async loadMore(): Promise<void> {
    if (this.loading || this.ended || this.messages.length === 0) return;
    const gen = this.generation;
    const oldest = this.messages[this.messages.length - 1]!;
    this.loading = true;
    try {
      const local = (await RongImManager.getHistoryMessages(this.conversationType, this.targetId, oldest.messageId, PAGE_SIZE)) ?? [];
      if (gen !== this.generation) return;
      if (local.length > 0) {
        this.setState(() => this.addOlder(local));
        return;
      }
      const remote = await RongImManager.getRemoteHistoryMessages(this.conversationType, this.targetId, oldest.sentTime, PAGE_SIZE);
      if (gen !== this.generation) return;
      if (!remote) {
        Log.info('获取服务端消息失败');
        return;
      }
      this.setState(() => {
        const added = this.addOlder(remote);
        if (remote.length < PAGE_SIZE || added === 0) this.ended = true;
      });
    } finally {
      if (gen === this.generation) this.loading = false;
    }
  }

  /** After a reconnection: the newest page again. */
  async reload(): Promise<void> {
    this.generation++;
    this.loading = false;
    this.setState(() => {
      this.messages = [];
      this.ended = false;
    });
    await this.loadFirstPage();
  }

  onMessage(m: ImMessage): void {
    if (m.targetId !== this.targetId || m.conversationType !== this.conversationType) return;
    if (this.messages.some((x) => x.messageId === m.messageId)) return;
    this.setState(() => (this.messages = [m, ...this.messages]));
    void RongImManager.clearMessagesUnreadStatus(this.conversationType, this.targetId);
  }

  setInput(text: string): void {
    this.setState(() => {
      this.input = text;
      if (text.trim() === '') this.dataUrl = null;
    });
    this.keepDraft();
  }

  toggleTools(show = !this.showTools): void {
    this.setState(() => (this.showTools = show));
  }

  /** The send button: the typed text, checked against an up-to-date block state. */
  async sendAction(text: string): Promise<void> {
    // Over the limit the text stays in the field, so nothing typed is lost.
    if (isTooLong(text)) return ToastUtil.showToast(S.current.message_too_long);
    this.setState(() => (this.input = ''));
    this.keepDraft();
    if (this.kind !== 'toviAI' && !this.blockState) await this.isBlocked();
    const kept = await this.judgeBlacklistAndSend(text, []);
    // A text that was refused or did not go out comes back into the field unless something new was typed there.
    if (!kept && text.trim() && !this.input) {
      this.setState(() => (this.input = text));
      this.keepDraft();
    }
  }

  /** Answers whether the message went out or stays in the list (an unsent question to the assistant). */
  async judgeBlacklistAndSend(text: string, archives: readonly AttachedRecord[]): Promise<boolean> {
    const decision = decideSend(
      {
        kind: this.kind === 'systemNotification' ? 'system' : this.kind,
        blockState: this.blockState,
        heldSenders: this.messages.map((m) => m.senderUserId),
        myUserId: this.myUserId,
        dataUrl: this.dataUrl,
      },
      text,
      archives.length,
      this.deps.throwDice,
    );
    if (!decision.ok) {
      if (decision.reason !== 'empty') ToastUtil.showToast(S.current[decision.reason]);
      return false;
    }
    const me = AccountManager.getInstance().currentUser;
    const content = writeMessage(
      { userId: this.myUserId, userName: me?.username ?? '', avatar: me?.avatar ?? '' },
      this.partner,
      text,
      archives,
    );
    if (decision.kind === 'toviAI') {
      const kept = await RongImManager.insertOutgoingMessage(
        this.conversationType,
        this.targetId,
        SENT_STATUS_SENDING,
        content,
        this.deps.now(),
      );
      if (kept) this.setState(() => (this.messages = [kept, ...this.messages]));
      const asked = await NetWorking.messageAIAsk(text, decision.dataUrl);
      if (asked.ok) {
        this.setState(() => (this.dataUrl = null));
        return true;
      }
      const why = asked.msg ?? S.current.networkError;
      if (asked.msg) ToastUtil.showToast(asked.msg);
      if (kept) this.setState(() => this.unsent.set(kept.messageId, why));
      return !!kept;
    }
    void NetWorking.chatWithUser(this.targetId, decision.chatStartType);
    SensorEventUtil.track('chatInfo', {
      chat_type: decision.chatStartType === 1 ? '回复消息' : '发送消息',
      userid: this.targetId,
    });
    const sent = await RongImManager.sendConversationMessage(this.conversationType, this.targetId, content);
    if (sent.code === 0 && sent.message) {
      const m = sent.message;
      this.setState(() => (this.messages = [m, ...this.messages.filter((x) => x.messageId !== m.messageId)]));
      return true;
    }
    if (sent.code === ImSendRefusal.TOO_FREQUENT && sent.retryAfter) {
      ToastUtil.showToast(S.current.request_wait(waitText(sent.retryAfter)));
      return false;
    }
    const key = refusalText(sent.code);
    // The service knows better than the state held here: the next send asks again.
    if (key === 'message_block' || key === 'message_blocked')
      this.setState(() => (this.blockState = { block: key === 'message_block', blocked: key === 'message_blocked' }));
    ToastUtil.showToast(key ? S.current[key] : S.current.networkError);
    return false;
  }

  /** Block or unblock from the more sheet; answers whether the sheet may close. */
  async toggleBlock(context: unknown): Promise<boolean> {
    if (this.blockState?.block) {
      const ok = await NetWorking.blacklistRemove(context, this.targetId);
      if (ok) this.setState(() => (this.blockState = { block: false, blocked: this.blockState?.blocked ?? false }));
      return ok;
    }
    const ok = await NetWorking.blacklistAdd(context, this.targetId);
    if (ok) this.setState(() => (this.blockState = { block: true, blocked: this.blockState?.blocked ?? false }));
    return ok;
  }

  /** An expert's answer was reviewed: its message leaves the conversation's server history and the list. */
  async removeReviewedAnswer(message: ImMessage): Promise<void> {
    const code = await RongImManager.deleteRemoteMessages(this.conversationType, this.targetId, [message]).catch(() => -1);
    Log.info(`reviewed answer deleted: ${code}`);
    this.removeMessage(message.messageId);
  }

  removeMessage(messageId: number): void {
    this.setState(() => (this.messages = this.messages.filter((m) => m.messageId !== messageId)));
  }

  /** Whether the row at `i` (newest first) gets a time line. */
  showTimeAt(i: number, gap: (a: number, b: number) => boolean): boolean {
    const next = this.messages[i + 1];
    return !next || gap(this.messages[i]!.sentTime, next.sentTime);
  }
}
