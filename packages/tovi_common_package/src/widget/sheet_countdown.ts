// The cancel button's countdown of the action sheet: "取消 (15s)" down to "取消 (1s)", then
// "取消" and the end callback, once. Closing the sheet stops it for good.
import { S } from 'tovi_intl/l10n';
import { TimerUtil } from '../utils/timer_util';

export class SheetCountdown {
  /** Seconds left; 0 when none runs or it ended. */
  seconds: number;
  private timer: TimerUtil | null = null;
  private closed = false;
  private textNow: string;

  constructor(
    countdownSeconds: number | undefined,
    private readonly customCancelText: string | undefined,
    private readonly onChange: () => void,
    private readonly onCountdownEnd?: () => void,
  ) {
    this.seconds = countdownSeconds && countdownSeconds > 0 ? Math.floor(countdownSeconds) : 0;
    // A custom text gives way to the countdown, and to the plain text after it.
    this.textNow = this.seconds > 0 ? '' : (customCancelText ?? '');
  }

  /** The cancel button's text. */
  get cancelText(): string {
    return this.textNow || S.current.cancel;
  }

  /** Starts (or restarts from the seconds left) the countdown; nothing once it ended. */
  start(): void {
    if (this.closed || this.seconds <= 0) return;
    this.timer?.cancel();
    const timer = new TimerUtil({ mInterval: 1000, mTotalTime: this.seconds * 1000 });
    timer.setOnTimerTickCallback((ms) => this.tick(ms));
    this.timer = timer;
    timer.startCountDown();
  }

  private tick(ms: number): void {
    if (this.closed) return;
    this.seconds = Math.trunc(ms / 1000);
    if (this.seconds !== 0) {
      this.textNow = `${S.current.cancel} (${this.seconds}s)`;
      this.onChange();
      return;
    }
    this.textNow = S.current.cancel;
    this.timer = null;
    this.onChange();
    this.onCountdownEnd?.();
  }

  /** The sheet closed: no more redraws and no end callback. */
  dispose(): void {
    this.closed = true;
    this.timer?.cancel();
    this.timer = null;
  }
}
