// The gift sheet's state: the kept gift list, the current gift, and the paid send that
// announces the gift in the room.
import { PageState } from 'tovi_common_package/page_state';
import { AccountManager, Code, Image } from './live_interface_deps';
import { LiveInterfaceApi } from './live_interface_api';
import { giftMessage, type LiveGiftBean, type LiveGiftItemBean } from './live_gift_rules';
import type { LiveRoomMessageBean } from '../../bean/live_room_message_bean';

export interface GiftRoom {
  hostUid: string;
  roomId: string;
  sessionId: string;
  fansLv: number | string;
  /** Sends into the room; the overlay shows the message on this screen at once. */
  send(message: LiveRoomMessageBean): void;
}

export class LiveGiftBloc extends PageState {
  /** What the sheet shows: a copy of the kept list at each change, null before the first. */
  data: LiveGiftBean | null = null;
  kept: LiveGiftBean | null = null;
  current: LiveGiftItemBean | null = null;
  private sending = false;

  private show(data: LiveGiftBean): void {
    this.setState(() => (this.data = data));
  }

  async getGift(): Promise<void> {
    const r = await LiveInterfaceApi.liveGiftList();
    if (r) r.list.forEach((g, i) => (g.selected = i === 0));
    this.kept = r;
    if (r) {
      this.current = r.list[0] ?? null;
      this.show({ ...r, list: [...r.list] });
    }
  }

  /** The sheet opens: the list the first time, the balance again every later time. */
  opened(): Promise<void> {
    return this.kept ? this.refreshOverage() : this.getGift();
  }

  selectGift(gift: LiveGiftItemBean): void {
    if (!this.kept) return;
    this.current = gift;
    this.kept.list.forEach((g) => (g.selected = g.id === gift.id));
    this.show({ ...this.kept, list: [...this.kept.list] });
    if (gift.icon_gif) void Image.prefetch(gift.icon_gif).catch(() => false);
  }

  async refreshOverage(): Promise<void> {
    const r = await LiveInterfaceApi.liveGiftList();
    if (!r || !this.kept) return;
    this.kept.amount = r.amount;
    this.show({ ...this.kept, list: [...this.kept.list] });
  }

  /** Pays the current gift; true when it was sent (the sheet then closes). */
  async sendGift(room: GiftRoom): Promise<boolean> {
    const gift = this.current;
    if (!gift || this.sending) return false;
    const account = AccountManager.getInstance();
    const me = account.currentUser;
    if (!account.getUserId() || !me) {
      Code.errorHandleFunction(Code.SESSION_INVALID, '');
      return false;
    }
    this.sending = true;
    try {
      const ok = await LiveInterfaceApi.liveGiftSend(undefined, room.hostUid, gift.id, room.roomId, room.sessionId);
      if (!ok) return false;
      room.send(
        giftMessage(gift, {
          userName: me.username ?? '',
          fromId: me.user_id ?? '',
          sessionId: room.sessionId,
          fansLv: room.fansLv,
          userIcon: me.avatar ?? '',
        }),
      );
      void this.refreshOverage();
      return true;
    } finally {
      this.sending = false;
    }
  }
}
