// The small change-notifier every community page state builds on.
export class StateBase {
  /**
   * Grows by one per change, so a reader can tell by comparing numbers that something changed.
   */
  private version = 0;
  private readonly listeners = new Set<() => void>();
  protected disposed = false;

  getVersion = (): number => this.version;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /**
   * The version goes up before the listeners run, so they already read the new number. After
   * `dispose` this does nothing, so a late reply cannot redraw a closed page.
   */
  setState = (): void => {
    if (this.disposed) return;
    this.version++;
    for (const l of this.listeners) l();
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
