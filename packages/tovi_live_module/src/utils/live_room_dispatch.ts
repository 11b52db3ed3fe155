// The room page's dispatch of received room records: the host's mic switches and link
// answers, removal from the queue, and queue changes that may make it the user's turn.
import type { LiveRoomMessageBean } from '../bean/live_room_message_bean';
import { LiveChannel, LiveConfig } from './live_config';

export interface RoomDispatchDeps {
  userId(): string;
  /** Reads the queue; `type` asks for the turn check. */
  fetchQueue(type: string | undefined): Promise<{ isMyTurn: boolean; includingMyself: boolean }>;
  toast(key: 'host_open_mike' | 'host_close_mike' | 'hoster_refuse_link'): void;
  setCanMike(v: 0 | 1): void;
  /** The host agreed: on the mic (once per link). */
  agree(): void;
  refuse(): void;
  /** The host hung up, or the user's own "disconnent_mic". */
  hangup(): void;
  showMyTurn(): void;
  closeMyTurn(): void;
  showRemoved(key: 'live_removed_content'): void;
  /** The broadcast ended. */
  ownerExit(): void;
}

const QUEUE_TYPES = new Set(['remove_id', 'disconnent_mic', 'refresh_live_link_order', 'link_order_leave']);

export class LiveRoomDispatch {
  /** The my-turn sheet (or what it led to) is on screen. */
  turnAlert = false;
  linked = false;

  constructor(private readonly deps: RoomDispatchDeps) {}

  async systemSubscriber(record: LiveRoomMessageBean): Promise<void> {
    const f = record.fields;
    const me = this.deps.userId();
    const type = f.dataType ?? '';
    switch (type) {
      case 'micro_open':
        this.deps.setCanMike(1);
        this.deps.toast('host_open_mike');
        break;
      case 'micro_close':
        this.deps.setCanMike(0);
        this.deps.toast('host_close_mike');
        break;
      case 'refresh_live_link_order':
        await this.fetch(undefined);
        break;
      case 'send_agree_link_mike':
        if (f.linkUserId === me) {
          LiveConfig.sent = false;
          this.deps.agree();
        }
        break;
      case 'send_refuse_link_mike':
        if (f.linkUserId === me) {
          LiveConfig.sent = false;
          this.deps.toast('hoster_refuse_link');
          this.deps.refuse();
        }
        break;
      case 'send_hangup_link_mike':
        if (f.linkUserId === me) this.deps.hangup();
        break;
      case 'owner_exit':
        this.deps.ownerExit();
        return;
    }
    if (LiveConfig.stayAtListPage || !QUEUE_TYPES.has(type)) return;
    if (type === 'remove_id' && f.remove_id === me) {
      if (this.turnAlert) {
        this.turnAlert = false;
        this.deps.closeMyTurn();
      }
      this.deps.showRemoved('live_removed_content');
    }
    if (type === 'disconnent_mic') {
      if (f.fromId && f.fromId === me) {
        if (LiveConfig.channel === LiveChannel.trtc && !this.linked) return;
        this.deps.hangup();
      }
      if (!this.turnAlert && !LiveConfig.sent) await this.turnCheck(type);
    } else if (type === 'remove_id' || type === 'link_order_leave') {
      if (!LiveConfig.sent) await this.turnCheck(type);
    }
  }

  private async fetch(type: string | undefined): Promise<{ isMyTurn: boolean; includingMyself: boolean }> {
    const q = await this.deps.fetchQueue(type);
    LiveConfig.includingMyself = q.includingMyself;
    // A request the host never answered: once the queue no longer holds the user it is not pending.
    if (!q.includingMyself) LiveConfig.sent = false;
    return q;
  }

  private async turnCheck(type: string): Promise<void> {
    const q = await this.fetch(type);
    if (q.isMyTurn && !this.turnAlert) {
      this.turnAlert = true;
      this.deps.showMyTurn();
    }
  }
}
