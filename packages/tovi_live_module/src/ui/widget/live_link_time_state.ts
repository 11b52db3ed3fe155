// The link clock: one timer at a time through the phases of a link (a 30-tick trial, then
// coupon, free or paid time), with the server checks that decide whether the link goes on.
// A reply that comes back after its link ended acts no more.
import type { Observable, Subscription } from 'rxjs';
import { TimerUtil } from 'tovi_common_package';
import { PageState } from 'tovi_common_package/page_state';
import { HangupModel, LiveUserLinkedModel } from '../../event/live_events';
import { LiveChannel, LiveConfig } from '../../utils/live_config';

export type LinkPhase = 'off' | 'trial' | 'coupon' | 'free' | 'paid';

export const TRIAL_TICKS = 30;
export const FREE_LINK_MS = 600_000;
/** Seconds between the server's link checks. */
export const CHECK_EVERY_S = 30;

export interface LinkHeartReply {
  can_link: number;
  /** Balance after the charge, hundredths of a coin. */
  money: number;
}

/** The server calls of the clock; each gives its failure value (null, false) when it does not succeed. */
export interface LinkTimeServer {
  liveLinkHeart(hostId: string, isFree: number): Promise<LinkHeartReply | null>;
  liveCouponNewHostOnLiveMinute(hostId: string): Promise<boolean>;
  liveCouponLinkHeart(couponId: string): Promise<unknown>;
  liveLinkCheckLinkMoney(hostId: string): Promise<boolean>;
  userFollow(hostId: string): Promise<boolean>;
}

export interface LinkTimeDeps {
  server: LinkTimeServer;
  /** The network speed test of the qldd back-end. */
  startNsTestScore(): void;
  stopNsTestScore(): void;
  fireHangup(): void;
  showPurchase(): void;
  /** A message key to show as a toast. */
  toast(key: 'live_free_notice6' | 'live_free_notice8'): void;
  /** The host was followed on the user's behalf. */
  hostFollowed(): void;
  now(): number;
}

/** "HH:mm:ss" of a time in milliseconds. */
export function clockText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(Math.floor(s / 3600))}:${p(Math.floor(s / 60) % 60)}:${p(s % 60)}`;
}

export class LiveLinkTimeState extends PageState {
  linked = false;
  trialTicksLeft = TRIAL_TICKS;
  shownTime = 0;
  phase: LinkPhase = 'off';
  private timer: TimerUtil | null = null;
  /** Grows at each link start and end: a reply of an older link is dropped. */
  private link = 0;
  private subs: Subscription[] = [];

  constructor(private readonly deps: LinkTimeDeps) {
    super();
  }

  /** Listens to the link events; nothing runs until the first. */
  start(bus: { on<T>(type: abstract new (...args: never[]) => T): Observable<T> }): void {
    this.subs.push(bus.on(LiveUserLinkedModel).subscribe((e) => this.onLinked(e.linked)));
    this.subs.push(bus.on(HangupModel).subscribe(() => this.onLinked(false)));
  }

  end(): void {
    this.timer?.cancel();
    this.timer = null;
    this.link++;
    for (const s of this.subs) s.unsubscribe();
    this.subs = [];
    if (this.linked && LiveConfig.channel === LiveChannel.qldd) this.deps.stopNsTestScore();
  }

  onLinked(linked: boolean): void {
    const was = this.linked;
    this.linked = linked;
    if (was && !linked && LiveConfig.channel === LiveChannel.qldd) this.deps.stopNsTestScore();
    this._timer(linked);
    this.setState();
  }

  /** The message key of the label, or null when nothing shows. */
  get labelKey(): 'link_time_free' | 'link_time_coupon' | 'live_free_count_down' | 'link_time_long' | null {
    if (!this.linked) return null;
    if (this.trialTicksLeft !== 0) return 'link_time_free';
    if (LiveConfig.isUseCoupon() && !LiveConfig.isCouponUsedFinished) return 'link_time_coupon';
    if (LiveConfig.isFree === 1) return 'live_free_count_down';
    return 'link_time_long';
  }

  get timeText(): string {
    return clockText(this.shownTime);
  }

  private replace(timer: TimerUtil | null): void {
    this.timer?.cancel();
    this.timer = timer;
  }

  /** Acts on a reply only while the link that asked is still on. */
  private ask<T>(call: Promise<T>, act: (v: T) => void): void {
    const link = this.link;
    call.then(
      (v) => {
        if (link === this.link && this.linked) act(v);
      },
      () => undefined,
    );
  }

  _timer(linked: boolean): void {
    this.link++;
    // The speed test runs only while the user is on the mic.
    if (linked && LiveConfig.channel === LiveChannel.qldd) this.deps.startNsTestScore();
    const t = new TimerUtil({ mInterval: 1000, mTotalTime: TRIAL_TICKS * 1000 });
    t.setOnTimerTickCallback((v) => this.trialTick(v));
    this.replace(t);
    this.trialTicksLeft = TRIAL_TICKS;
    this.shownTime = TRIAL_TICKS * 1000;
    if (linked) {
      this.phase = 'trial';
      LiveConfig.isCouponUsedFinished = false;
      LiveConfig.couponUseTimeMills = 0;
      LiveConfig.testDateTime = this.deps.now();
      t.startCountDown();
    } else {
      this.phase = 'off';
      this.replace(null);
    }
  }

  private trialTick(v: number): void {
    if (this.trialTicksLeft > 0) {
      this.trialTicksLeft--;
      this.shownTime = v;
    }
    if (this.trialTicksLeft === 0) {
      if (LiveConfig.isUseCoupon() && !LiveConfig.isCouponUsedFinished) this._couponCounting();
      else if (LiveConfig.isFree === 1) this._freeCountDown();
      else this._counting();
    }
    this.setState();
  }

  _couponCounting(): void {
    const coupon = LiveConfig.couponBean!;
    const host = LiveConfig.hostUid;
    this.phase = 'coupon';
    if (coupon.coupon_time < 120) this.ask(this.deps.server.liveCouponNewHostOnLiveMinute(host), (ok) => ok || this.deps.showPurchase());
    this.shownTime = 0;
    const t = new TimerUtil({ mInterval: 1000 });
    t.setOnTimerTickCallback((n) => {
      this.shownTime = n * 1000;
      LiveConfig.couponUseTimeMills = n;
      if (coupon.coupon_time - n === 120)
        this.ask(this.deps.server.liveCouponNewHostOnLiveMinute(host), (ok) => ok || this.deps.showPurchase());
      // A coupon without an interval sends no heartbeat.
      if (coupon.intervalTime > 0 && n >= coupon.startTime && n % coupon.intervalTime === 0) {
        this.ask(this.deps.server.liveCouponLinkHeart(coupon.coupon_id), () => undefined);
      }
      if (n < coupon.coupon_time) {
        LiveConfig.isCouponUsedFinished = false;
      } else {
        LiveConfig.isCouponUsedFinished = true;
        this._counting();
        this.ask(this.deps.server.liveLinkCheckLinkMoney(host), (ok) => ok || this.deps.fireHangup());
      }
      this.setState();
    });
    this.replace(t);
    t.startTimer();
  }

  _freeCountDown(): void {
    const host = LiveConfig.hostUid;
    this.phase = 'free';
    this.shownTime = 0;
    const t = new TimerUtil({ mInterval: 1000, mTotalTime: FREE_LINK_MS });
    t.setOnTimerTickCallback((v) => {
      this.shownTime = v;
      if (v > 0 && v % (CHECK_EVERY_S * 1000) === 0) {
        this.ask(this.deps.server.liveLinkHeart(host, LiveConfig.isFree), (r) => r?.can_link === 0 && this.deps.fireHangup());
      }
      if (v === 240_000) {
        this.ask(this.deps.server.userFollow(host), () => {
          this.deps.toast('live_free_notice6');
          this.deps.hostFollowed();
        });
      } else if (v === 120_000) {
        this.deps.toast('live_free_notice8');
      } else if (v === 0) {
        this.deps.fireHangup();
      }
      this.setState();
    });
    this.replace(t);
    LiveConfig.freeDateTime = this.deps.now();
    t.startCountDown();
  }

  _counting(): void {
    const host = LiveConfig.hostUid;
    this.phase = 'paid';
    this.shownTime = 0;
    const t = new TimerUtil({ mInterval: 1000 });
    t.setOnTimerTickCallback((n) => {
      this.shownTime = n * 1000;
      if (n > 0 && n % CHECK_EVERY_S === 0) {
        this.ask(this.deps.server.liveLinkHeart(host, LiveConfig.isFree), (r) => {
          if (!r) return;
          const price = LiveConfig.price;
          if (price > 0) {
            const ratio = r.money / price;
            if (ratio > 1.5 && ratio <= 2) this.deps.showPurchase();
          }
          if (r.can_link === 0) this.deps.fireHangup();
        });
      }
      this.setState();
    });
    this.replace(t);
    LiveConfig.countDateTime = this.deps.now();
    t.startTimer();
  }
}
