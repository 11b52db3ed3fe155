// A ticking timer and a countdown with a tick callback, in milliseconds; and a call put off until
// the frame being drawn is on screen.

/**
 * Runs `fn` once the frame being drawn now is on screen (at once where there are no frames): for
 * content that may wait a frame, so that what came with it is drawn first.
 */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

export type TimerTick = (value: number) => void;

export class TimerUtil {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _wait: ReturnType<typeof setTimeout> | null = null;
  private _isActive = false;
  mInterval: number;
  mTotalTime: number | undefined;
  private _onTimerTickCallback: TimerTick | undefined;

  constructor(options: { mInterval?: number; mTotalTime?: number } = {}) {
    this.mInterval = options.mInterval ?? 1000;
    this.mTotalTime = options.mTotalTime;
  }

  get isActive(): boolean {
    return this._isActive;
  }

  setInterval(ms: number): void {
    this.mInterval = ms <= 0 ? 1000 : ms;
  }

  setTotalTime(ms: number): void {
    if (ms <= 0) return;
    this.mTotalTime = ms;
  }

  setOnTimerTickCallback(cb: TimerTick): void {
    this._onTimerTickCallback = cb;
  }

  private tick(v: number): void {
    this._onTimerTickCallback?.(v);
  }

  startTimer(): void {
    if (this._isActive || this.mInterval <= 0) return;
    this._isActive = true;
    this.tick(0);
    let n = 0;
    this._timer = setInterval(() => this.tick(++n), this.mInterval);
  }

  startCountDown(): void {
    if (this._isActive || this.mInterval <= 0 || this.mTotalTime === undefined || this.mTotalTime <= 0) return;
    this._isActive = true;
    this.tick(this.mTotalTime);
    this._timer = setInterval(() => {
      const remaining = (this.mTotalTime ?? 0) - this.mInterval;
      this.mTotalTime = remaining;
      if (remaining >= this.mInterval) {
        this.tick(remaining);
      } else if (remaining === 0) {
        this.tick(0);
        this.cancel();
      } else {
        this.stopPeriodic();
        const finish = () => {
          this._wait = null;
          this.mTotalTime = 0;
          this.tick(0);
          this.cancel();
        };
        if (remaining > 0) this._wait = setTimeout(finish, remaining);
        else finish();
      }
    }, this.mInterval);
  }

  private stopPeriodic(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  cancel(): void {
    this.stopPeriodic();
    if (this._wait !== null) clearTimeout(this._wait);
    this._wait = null;
    this._isActive = false;
  }
}

/** The integers 0 to n - 1; empty below 1. */
export function range(n: number): number[] {
  return n < 1 ? [] : Array.from({ length: Math.floor(n) }, (_, i) => i);
}
