// The page controller of the room's two layers: page 0 the bullet wall, page 1 the controls.

export interface PagerDriver {
  /** Moves to `page` over `durationMs` with an ease curve. */
  animateTo(page: number, durationMs: number): void;
}

export class LiveRoomPageController {
  private current: number;
  private driver: PagerDriver | null = null;
  private readonly listeners = new Set<(page: number) => void>();

  constructor(readonly initialPage = 1) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** The pager that shows the pages; the last one attached drives. */
  attach(driver: PagerDriver): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = null;
    };
  }

  animateToPage(page: number, durationMs = 300): void {
    if (this.driver) this.driver.animateTo(page, durationMs);
    else this.settled(page);
  }

  /** The pager came to rest on `page`. */
  settled(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const l of [...this.listeners]) l(page);
  }

  onPage(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
