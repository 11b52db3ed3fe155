// One mic link from the host's agree to its end. However many hang-ups arrive (the host's,
// the clock's, the user's), the link is left once: the heartbeat reports 0 at once, the
// server's end is retried until it answers, and replies of an ended link are dropped.
import { LiveConfig } from './live_config';

export interface LinkEndResult {
  price: string;
  duration: string;
  /** Seconds; 0 for a link that ended in its trial, missing when the server did not say. */
  duration_second?: number;
  /** The seconds the charge covers, when the server says. */
  billed_second?: number;
  /** The link's free seconds (trial and coupon), when the server says. */
  free_second?: number;
  cost: string;
  coupon_time: string;
  tags?: { star1?: string[]; star3?: string[]; star5?: string[] };
}

export interface LinkSessionDeps {
  userId(): string;
  /** The server's link end; null when it did not succeed. */
  liveLinkEnd(hostId: string, lkId: string, sessionId: string): Promise<LinkEndResult | null>;
  /** The user went on or off the mic (fires `LiveUserLinkedModel`). */
  linked(on: boolean): void;
  /** Sends the room message of this kind. */
  send(dataType: 'connent_mic' | 'disconnent_mic'): void;
  /** The link is over: its result, or null when the server never answered. */
  ended(result: LinkEndResult | null): void;
  /** Waits before a retry of the end. */
  wait(ms: number): Promise<void>;
}

export const END_TRIES = 3;

export class LiveLinkSession {
  linkId: string | null = null;
  private link = 0;
  private on = false;

  constructor(private readonly deps: LinkSessionDeps) {}

  get isLinked(): boolean {
    return this.on;
  }

  /** The host's agree: only for this user, and only once per link. */
  onAgree(linkUserId: string): boolean {
    if (this.on || linkUserId !== this.deps.userId()) return false;
    this.on = true;
    this.link++;
    this.linkId = null;
    LiveConfig.linkMicStatus = 2;
    this.deps.linked(true);
    this.deps.send('connent_mic');
    return true;
  }

  onLogId(id: string): void {
    if (this.on && id) this.linkId = id;
  }

  /**
   * Gives the link up without waiting: off the mic at once and one end to the server, whose
   * answer is not shown (the room is closing on a lost network).
   */
  dropLink(): void {
    if (!this.on) return;
    this.on = false;
    this.link++;
    LiveConfig.linkMicStatus = 0;
    this.deps.linked(false);
    void this.deps.liveLinkEnd(LiveConfig.hostUid, this.linkId ?? 'serverNoCheck', LiveConfig.sessionId).catch(() => null);
  }

  /** Leaves the mic once per link; later calls change nothing. */
  async leaveMike(): Promise<void> {
    if (!this.on) return;
    this.on = false;
    const link = this.link;
    LiveConfig.linkMicStatus = 0;
    this.deps.linked(false);
    this.deps.send('disconnent_mic');
    const lkId = this.linkId ?? 'serverNoCheck';
    let result: LinkEndResult | null = null;
    for (let i = 0; i < END_TRIES && !result; i++) {
      if (i > 0) await this.deps.wait(1000 * 2 ** (i - 1));
      result = await this.deps.liveLinkEnd(LiveConfig.hostUid, lkId, LiveConfig.sessionId).catch(() => null);
    }
    // A new link began meanwhile: this end's answer is stale.
    if (link !== this.link || this.on) return;
    this.deps.ended(result);
  }
}
