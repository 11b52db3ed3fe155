// The one room state of the process: what the entry filled in and what the link clocks keep.

export enum LiveChannel {
  qldd = 'qldd',
  trtc = 'trtc',
}

/** A link-time coupon in use. */
export interface LiveTicketBean {
  coupon_id: string;
  coupon_name: string;
  is_using: number;
  /** Free seconds of link. */
  coupon_time: number;
  /** The first second at which the coupon heartbeat may go out. */
  startTime: number;
  /** Seconds between coupon heartbeats; 0 sends none. */
  intervalTime: number;
}

export class LiveConfig {
  static roomId = '';
  static sessionId = '';
  static hostUid = '';
  static hostName = '';
  static hostIcon = '';
  static channel: LiveChannel = LiveChannel.trtc;
  static pullUrl = '';
  /** The TRTC callback bind key of this entry. */
  static tKey = '';
  static isFree = 0;
  static freeLiveTime = 0;
  static freeLinkTimes = 0;
  static canMike = 0;
  static fansLv = 0;
  static price = 0;
  static couponBean: LiveTicketBean | null = null;
  static isCouponUsedFinished = false;
  static couponUseTimeMills = 0;
  static linkMicStatus = 0;
  static includingMyself = false;
  /** A link request is pending: the room does not ask for the turn meanwhile. */
  static sent = false;
  static stayAtListPage = false;
  static countDateTime: number | null = null;
  static testDateTime: number | null = null;
  static freeDateTime: number | null = null;

  static isUseCoupon(): boolean {
    return !!LiveConfig.couponBean && LiveConfig.couponBean.is_using === 1;
  }

  /** A new room starts from nothing: no price, coupon or clocks of the last one carry over. */
  static resetForEntry(): void {
    LiveConfig.roomId = '';
    LiveConfig.sessionId = '';
    LiveConfig.hostUid = '';
    LiveConfig.hostName = '';
    LiveConfig.hostIcon = '';
    LiveConfig.pullUrl = '';
    LiveConfig.tKey = '';
    LiveConfig.isFree = 0;
    LiveConfig.freeLiveTime = 0;
    LiveConfig.freeLinkTimes = 0;
    LiveConfig.canMike = 0;
    LiveConfig.fansLv = 0;
    LiveConfig.price = 0;
    LiveConfig.couponBean = null;
    LiveConfig.isCouponUsedFinished = false;
    LiveConfig.couponUseTimeMills = 0;
    LiveConfig.linkMicStatus = 0;
    LiveConfig.includingMyself = false;
    LiveConfig.sent = false;
    LiveConfig.stayAtListPage = false;
    LiveConfig.countDateTime = null;
    LiveConfig.testDateTime = null;
    LiveConfig.freeDateTime = null;
  }
}
