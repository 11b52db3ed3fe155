// The room heartbeat: every 10 s the link status goes to the server. Three transport
// failures in a row end the visit; any reply, even a refusal, starts the count again.

export const HEART_INTERVAL_MS = 10_000;

/** The link state a beat reports: 2 while linked stays 2; else 1 while waiting in the mic queue, 0 otherwise. */
export function heartbeatStatus(current: number, queued: boolean): number {
  if (current === 2) return 2;
  return queued ? 1 : 0;
}
export const FAILURES_TO_LEAVE = 3;

export interface HeartbeatDeps {
  /** The heartbeat call; `onError` is called once for a transport failure. */
  liveIndexHeartBak(linkStatus: number, onError: (why: string) => void): Promise<boolean>;
  linkStatus(): number;
  /** The forced leave, ordered once. */
  leave(): void;
}

export class LiveRoomHeartbeat {
  failures = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private left = false;

  constructor(private readonly deps: HeartbeatDeps) {}

  start(): void {
    if (this.timer || this.left) return;
    this.beat();
    this.timer = setInterval(() => this.beat(), HEART_INTERVAL_MS);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private beat(): void {
    let failed = false;
    void this.deps
      .liveIndexHeartBak(this.deps.linkStatus(), () => {
        failed = true;
      })
      .then(
        () => this.settle(failed),
        () => this.settle(true),
      );
  }

  private settle(failed: boolean): void {
    if (this.left) return;
    if (!failed) {
      this.failures = 0;
      return;
    }
    if (++this.failures >= FAILURES_TO_LEAVE) {
      this.left = true;
      this.stop();
      this.deps.leave();
    }
  }
}
