// The tab selection shared by a tab strip and its pages: the selected index and the page
// value, a fraction while the pages are between two tabs. A tap (`animateTo`) moves the page
// value to the new tab over 300 ms on the ease curve; while it runs `indexIsChanging` holds.

/** Where animation frames come from: the screen's frames, or a clock a test steps by hand. */
export interface FrameSource {
  now(): number;
  request(cb: () => void): unknown;
  cancel(handle: unknown): void;
}

const hasFrames = typeof globalThis.requestAnimationFrame === 'function';

export const screenFrames: FrameSource = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  request: (cb) => (hasFrames ? globalThis.requestAnimationFrame(() => cb()) : setTimeout(cb, 16)),
  cancel: (h) => (hasFrames ? globalThis.cancelAnimationFrame(h as number) : clearTimeout(h as ReturnType<typeof setTimeout>)),
};

/** The cubic Bézier easing from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's parameter whose x is t, by halving (x grows with the parameter).
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The standard ease curve. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1.0);

/** How long a tap's change of tab takes. */
export const TAB_CHANGE_MS = 300;

export class TabController {
  private _index: number;
  private _value: number;
  previousIndex: number;
  private changing = 0;
  private running: { handle: unknown; done: () => void } | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
    private readonly frames: FrameSource = screenFrames,
  ) {
    this._index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
    this._value = this._index;
    this.previousIndex = this._index;
  }

  get index(): number {
    return this._index;
  }
  /** The page value: the index while idle, fractional while the pages move. */
  get value(): number {
    return this._value;
  }
  /** Whether a tap's change of tab is running (the page value on its way to the new index). */
  get indexIsChanging(): boolean {
    return this.changing !== 0;
  }

  /** Told of every change: the index, the page value and the start and end of a change of tab. */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  getValue = (): number => this._value;

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /**
   * The pages moved under the user's finger: the value follows; the index becomes the nearest
   * tab once the pages rest on it. Ignored while a change of tab runs, which drives the value.
   */
  setPageValue(v: number): void {
    if (this.indexIsChanging) return;
    const value = Math.min(Math.max(0, v), this.length - 1);
    this._value = value;
    const nearest = Math.round(value);
    if (Math.abs(value - nearest) < 1e-6 && nearest !== this._index) {
      this.previousIndex = this._index;
      this._index = nearest;
    }
    this.changed();
  }

  /** Selects tab `i` (a tap); the page value moves there over `durationMs` on the ease curve. */
  animateTo(i: number, durationMs = TAB_CHANGE_MS): void {
    if (!Number.isInteger(i) || i < 0 || i >= this.length || i === this._index || this.length < 2) return;
    this.previousIndex = this._index;
    this._index = i;
    this.changing++;
    this.changed();
    // A change still running stops where it is; the new one starts from there.
    this.stopRunning();
    if (durationMs <= 0) {
      this._value = i;
      this.changing--;
      this.changed();
      return;
    }
    const from = this._value;
    const start = this.frames.now();
    const done = () => {
      this.running = null;
      this.changing--;
      this.changed();
    };
    const tick = () => {
      const f = Math.min(1, (this.frames.now() - start) / durationMs);
      this._value = from + (i - from) * ease(f);
      if (f >= 1) {
        this._value = i;
        done();
        return;
      }
      this.changed();
      this.running = { handle: this.frames.request(tick), done };
    };
    this.running = { handle: this.frames.request(tick), done };
  }

  private stopRunning(): void {
    const r = this.running;
    if (!r) return;
    this.frames.cancel(r.handle);
    r.done();
  }

  /** Stops a running change of tab where it is (the page goes away). */
  dispose(): void {
    this.stopRunning();
    this.listeners.clear();
  }
}
