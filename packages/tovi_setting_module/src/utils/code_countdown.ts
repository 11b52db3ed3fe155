// The get-code countdown of the account pages: 60 seconds after a code was asked, a marker
// while the request is on its way, and the resumption after leaving and reopening a page
// through the preference entries the login screen shares ("lastDate", "remainderTime").
import { SpKeys, SpUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';

/** The counter while a code request is on its way. */
export const IN_FLIGHT = 61;
export const COUNTDOWN_SECONDS = 60;

export interface CountdownClock {
  now(): number;
  every(ms: number, tick: () => void): () => void;
}

export const systemClock: CountdownClock = {
  now: () => Date.now(),
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export class CodeCountdown {
  /** Whole seconds left: 0 idle, 1 to 60 counting, 61 a request on its way. */
  counter = 0;
  private endsAt = 0;
  private stop: (() => void) | null = null;

  constructor(
    private readonly onChange: () => void,
    private readonly clock: CountdownClock = systemClock,
  ) {}

  get label(): string {
    return this.counter === 0 || this.counter === IN_FLIGHT ? S.current.get_code : ` ${this.counter}s${S.current.get_code_again}`;
  }

  get idle(): boolean {
    return this.counter === 0;
  }

  /** Marks a request on its way; false when one runs or a countdown counts. */
  begin(): boolean {
    if (this.counter !== 0) return false;
    this.counter = IN_FLIGHT;
    this.onChange();
    return true;
  }

  /** A refused or failed request: the code may be asked again at once. */
  fail(): void {
    this.cancel();
    this.counter = 0;
    this.onChange();
  }

  start(seconds = COUNTDOWN_SECONDS): void {
    this.cancel();
    if (seconds <= 0) {
      this.counter = 0;
      this.onChange();
      return;
    }
    this.endsAt = this.clock.now() + seconds * 1000;
    this.counter = seconds;
    this.onChange();
    this.stop = this.clock.every(1000, () => {
      const left = Math.max(0, Math.ceil((this.endsAt - this.clock.now()) / 1000 - 1e-9));
      this.counter = left;
      if (left === 0) this.cancel();
      this.onChange();
    });
  }

  cancel(): void {
    this.stop?.();
    this.stop = null;
  }

  /** Keeps where the countdown stood for the next opening of this or the login page. */
  putAway(): void {
    this.cancel();
    // A request on its way is kept as 61: its code may still arrive.
    void SpUtil.putString(SpKeys.lastDate, String(this.clock.now()));
    void SpUtil.putInt(SpKeys.remainderTime, this.counter);
  }

  /** Goes on from where a page left the countdown. */
  resume(): void {
    const last = Number(SpUtil.getString(SpKeys.lastDate));
    const remainder = SpUtil.getInt(SpKeys.remainderTime);
    if (!Number.isFinite(last) || last <= 0 || !remainder) return;
    const left = remainder - Math.floor((this.clock.now() - last) / 1000);
    if (left > 0) this.start(left);
  }
}
