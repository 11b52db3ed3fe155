// A view's request sequence: of the requests a view starts, only the newest one's answer is
// applied, so a slow answer to an older request never replaces a newer one on screen.

export class RequestSequence {
  private latest = 0;
  private disposed = false;

  /**
   * Runs the request and hands its answer to `apply` if no newer request was started (and the
   * view is still shown) by the time it arrives. Answers whether it was applied. A failed
   * request fails the returned promise only while it is the newest one.
   */
  async run<T>(request: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
    const ticket = ++this.latest;
    let value: T;
    try {
      value = await request();
    } catch (e) {
      if (this.isCurrent(ticket)) throw e;
      return false;
    }
    if (!this.isCurrent(ticket)) return false;
    apply(value);
    return true;
  }

  isCurrent(ticket: number): boolean {
    return !this.disposed && ticket === this.latest;
  }

  /** Drops every answer still to come (the view was removed). */
  dispose(): void {
    this.disposed = true;
  }
}
