// The mic queue page's state: the whole queue as the server keeps it, the user's control
// (queue now, cancel, nothing while heading it), the my-turn sheet, and the queue messages the
// page takes over from the room while it is open.
import type { Subscription } from 'rxjs';
import { eventBus } from 'tovi_common_package';
import { PageState } from 'tovi_common_package/page_state';
import type { LiveLinkUserBean } from '../../../bean/live_beans';
import { LiveRoomMessageBean } from '../../../bean/live_room_message_bean';
import { LiveConfig } from '../../../utils/live_config';

export interface QueueLoad {
  list: LiveLinkUserBean[];
  isMyTurn: boolean;
  includingMyself: boolean;
}

export interface SequenceOfMicDeps {
  userId(): string;
  /** Reads the queue (and sets `LiveConfig.includingMyself`); `type` is the message that caused it. */
  fetchLiveLinkList(type: string | undefined): Promise<QueueLoad>;
  liveLinkCancel(): Promise<boolean>;
  sendRefreshLiveLinkOrderMessage(): Promise<unknown>;
  /** The link request's preparation; resolves the server's permission status (null when none). */
  prepareLink(): Promise<number | null>;
  applyLinkMic(): void;
  /** The 15 s my-turn sheet; `onTimeout` runs after it closed itself. */
  showMyTurn(onLink: () => void, onCancel: () => void, onTimeout: () => void): { close(): void };
  freeTimeDialog(onHesitate: () => void, onLink: () => void): void;
  alert(key: 'live_removed_content' | 'live_timeout_content'): void;
  /** Asks before leaving the queue; resolves true to leave. */
  confirmCancel(): Promise<boolean>;
  /** Closes this page. */
  close(): void;
}

export type BottomControl = 'none' | 'cancel' | 'queue';

const QUEUE_TYPES = new Set(['remove_id', 'disconnent_mic', 'refresh_live_link_order', 'link_order_leave']);

export class LiveSequenceOfMicState extends PageState {
  list: LiveLinkUserBean[] = [];
  /** The my-turn sheet is open. */
  myTurn = false;
  /** The user talks or is called: the first entry is the user. */
  headsList = false;
  private closedOnExit = false;
  private sheet: { close(): void } | null = null;
  private sub: Subscription | null = null;
  private load = 0;

  constructor(private readonly deps: SequenceOfMicDeps) {
    super();
  }

  start(): void {
    LiveConfig.stayAtListPage = true;
    this.closedOnExit = false;
    this.sub = eventBus.on(LiveRoomMessageBean).subscribe((m) => void this.onRoomMessage(m));
    void this.fetch(undefined);
  }

  end(): void {
    this.sub?.unsubscribe();
    this.sub = null;
    this.closeSheet();
  }

  get bottomControl(): BottomControl {
    if (this.headsList) return 'none';
    return LiveConfig.includingMyself ? 'cancel' : 'queue';
  }

  async fetch(type: string | undefined): Promise<void> {
    const mine = ++this.load;
    const r = await this.deps.fetchLiveLinkList(type);
    // Only the last load started is shown.
    if (mine !== this.load) return;
    this.list = r.list;
    if (r.isMyTurn && !this.myTurn) this.myTurnAlert();
    const me = this.deps.userId();
    this.headsList = !!me && r.list[0]?.user_id === me;
    this.setState();
  }

  async onRoomMessage(m: LiveRoomMessageBean): Promise<void> {
    const f = m.fields;
    const type = f.dataType ?? '';
    if (type === 'owner_exit') {
      if (this.closedOnExit) return;
      this.closedOnExit = true;
      this.deps.close();
      return;
    }
    if (!QUEUE_TYPES.has(type)) return;
    const me = this.deps.userId();
    // Only the host's removal names who is taken out; other messages never carry it.
    if (type === 'remove_id' && me && f.remove_id === me) {
      this.closeSheet();
      this.deps.alert('live_removed_content');
    }
    await this.fetch(type);
  }

  async liveLinkCancel(): Promise<void> {
    await this.deps.liveLinkCancel();
    await this.deps.sendRefreshLiveLinkOrderMessage();
    await this.fetch(undefined);
  }

  renounceMyTurn(): Promise<void> {
    this.myTurn = false;
    return this.liveLinkCancel();
  }

  async cancelTap(): Promise<void> {
    if (await this.deps.confirmCancel()) await this.liveLinkCancel();
  }

  async queueTap(): Promise<void> {
    const status = await this.deps.prepareLink();
    if (status === 2) await this.fetch(undefined);
  }

  private closeSheet(): void {
    const s = this.sheet;
    this.sheet = null;
    this.myTurn = false;
    s?.close();
  }

  private myTurnAlert(): void {
    this.myTurn = true;
    const closed = () => {
      this.sheet = null;
      this.myTurn = false;
    };
    this.sheet = this.deps.showMyTurn(
      () => {
        closed();
        if (LiveConfig.isFree === 1 && LiveConfig.freeLiveTime < 600) {
          this.deps.freeTimeDialog(
            () => void this.renounceMyTurn(),
            () => this.deps.applyLinkMic(),
          );
        } else this.deps.applyLinkMic();
      },
      () => {
        closed();
        void this.renounceMyTurn();
      },
      () => {
        closed();
        void this.renounceMyTurn();
        this.deps.alert('live_timeout_content');
      },
    );
  }
}
