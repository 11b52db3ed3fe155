// Double taps open one page and send one request: a second push of the same page within a
// short while gets the first push's result instead of a second page, and an action that is
// still running ignores the taps that come meanwhile.

/** How long after a push the same page is not pushed again. */
export const REPEAT_PUSH_MS = 800;

export class RepeatGuard {
  private last: { key: unknown; at: number; result: Promise<unknown> } | null = null;

  constructor(
    readonly windowMs = REPEAT_PUSH_MS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Runs `open` unless the same `key` was opened less than `windowMs` ago and its page is still
   * open; a repeat gets the first one's result and opens nothing.
   */
  run<T>(key: unknown, open: () => Promise<T>): Promise<T> {
    const t = this.now();
    if (this.last && this.last.key === key && t - this.last.at >= 0 && t - this.last.at < this.windowMs) {
      return this.last.result as Promise<T>;
    }
    const result = open();
    const entry = { key, at: t, result };
    this.last = entry;
    // A page that has closed again is opened anew by the next tap, however soon.
    const done = () => {
      if (this.last === entry) this.last = null;
    };
    result.then(done, done);
    return result;
  }

  /** Forgets the last push (the stack was rebuilt). */
  reset(): void {
    this.last = null;
  }
}

/**
 * `action` once at a time: calls that come while one is still running do nothing and
 * resolve with undefined. For buttons that open a page after a request or send a paid one.
 */
export function oneAtATime<A extends unknown[], R>(action: (...args: A) => Promise<R>): (...args: A) => Promise<R | undefined> {
  let running = false;
  return async (...args: A) => {
    if (running) return undefined;
    running = true;
    try {
      return await action(...args);
    } finally {
      running = false;
    }
  };
}
