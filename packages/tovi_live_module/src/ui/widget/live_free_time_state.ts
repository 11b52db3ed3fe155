// The free-room badge: how much of the room's free link time is left. It shows only while the
// user is on the mic in a free room, and the time goes down only while the link runs on free
// time (the server counts nothing during the trial), every 10 s, from the server's figure.
import { TimerUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { LiveConfig } from '../../utils/live_config';
import type { LinkPhase } from './live_link_time_state';

export const FREE_BADGE_INTERVAL_MS = 10_000;

/** The badge's text: minutes left rounded up, or "under a minute". */
export function freeTimeBadgeText(freeLiveTimeS: number): string {
  return freeLiveTimeS !== 0 ? S.current.live_free_time_left(String(Math.ceil(freeLiveTimeS / 60))) : S.current.live_free_time_under_minute;
}

export class LiveFreeTimeState {
  shown = false;
  private timer: TimerUtil | null = null;

  constructor(private readonly changed: () => void) {}

  get text(): string {
    return freeTimeBadgeText(LiveConfig.freeLiveTime);
  }

  /** The link clock's phase: off hides the badge, free time counts down. */
  onPhase(phase: LinkPhase): void {
    const shown = LiveConfig.isFree === 1 && phase !== 'off';
    const counting = shown && phase === 'free';
    if (counting && !this.timer) this.startCountDown();
    else if (!counting && this.timer) this.stop();
    if (shown !== this.shown) {
      this.shown = shown;
      this.changed();
    }
  }

  private startCountDown(): void {
    const total = LiveConfig.freeLiveTime * 1000;
    const t = new TimerUtil({ mInterval: FREE_BADGE_INTERVAL_MS, mTotalTime: total });
    t.setOnTimerTickCallback((v) => {
      LiveConfig.freeLiveTime = Math.max(0, Math.round(v / 1000));
      this.changed();
    });
    this.timer = t;
    // Nothing left: the badge reads "under a minute" and nothing counts.
    if (total > 0) t.startCountDown();
  }

  private stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  end(): void {
    this.stop();
  }
}
