// The tab selection shared by a tab strip and its pages: the selected index and the page
// value, a fraction while the pages are between two tabs.
export class TabController {
  private _index: number;
  private _value: number;
  previousIndex: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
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

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  getValue = (): number => this._value;

  private changed(): void {
    for (const l of this.listeners) l();
  }

  /** The pages moved: the value follows; the index becomes the nearest tab once the pages rest on it. */
  setPageValue(v: number): void {
    const value = Math.min(Math.max(0, v), this.length - 1);
    this._value = value;
    const nearest = Math.round(value);
    if (Math.abs(value - nearest) < 1e-6 && nearest !== this._index) {
      this.previousIndex = this._index;
      this._index = nearest;
    }
    this.changed();
  }

  /** Selects tab `i` (a tap); the pages follow. */
  animateTo(i: number): void {
    if (i < 0 || i >= this.length) return;
    this.previousIndex = this._index;
    this._index = i;
    this._value = i;
    this.changed();
  }
}
