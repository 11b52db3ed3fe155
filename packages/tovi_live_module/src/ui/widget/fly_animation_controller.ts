// The controller of a fly-in holder: where a content comes to rest and how far it rises on its
// way out, and the holder it drives. Handed over while no holder is on screen, a content is
// dropped.
import { FlyLane, type Clock } from '../interface/live_gift_rules';

export class FlyAnimationController<T> {
  private lane: FlyLane<T> | null = null;
  private identity: string | undefined;

  /** `restLeft` and `riseHeight` already adapted to the screen. */
  constructor(
    readonly restLeft: number,
    readonly riseHeight: number,
  ) {}

  /** The holder's lane, from the time it is on screen. */
  attach(lane: FlyLane<T>): void {
    this.lane = lane;
    this.identity = undefined;
  }

  /** The holder leaves the screen: what comes later is dropped. */
  detach(lane: FlyLane<T>): void {
    if (this.lane === lane) this.lane = null;
  }

  get attached(): boolean {
    return this.lane !== null;
  }

  /** Switches the holder on; until then it shows nothing, whatever it holds. */
  startAnimation(): void {
    this.lane?.startAnimation();
  }

  /**
   * Replaces what the holder shows and restarts its clear timer; none clears it. A content with
   * the identity of the one on screen takes its place without flying in again.
   */
  switchContent(content: T | null, identity?: string): void {
    const lane = this.lane;
    if (!lane) return;
    if (content === null) {
      this.identity = undefined;
      lane.switchContent(null);
      return;
    }
    const same = identity !== undefined && identity === this.identity && lane.current !== null;
    this.identity = identity;
    lane.switchContent(content, same ? lane.current!.key : undefined);
  }
}

/** A fly-in holder's lane: clears its content `durationMs` + `stayMs` after each switch. */
export function flyLane<T>(onChange: () => void, durationMs: number, stayMs: number, clock?: Clock): FlyLane<T> {
  return new FlyLane<T>(onChange, clock, Math.trunc(durationMs) + Math.trunc(stayMs));
}
