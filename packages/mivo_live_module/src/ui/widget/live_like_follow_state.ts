// When the room invites a viewer to follow the host: once a visit, a minute after the room
// opened, for nine seconds, and never to one who followed on entry or has followed since.

export const LIKE_FOLLOW_WAIT_MS = 60_000;
export const LIKE_FOLLOW_SHOW_MS = 9_000;

export class LiveLikeFollowState {
  /** `is_follow` of the first host record. */
  private entryFollow: boolean | null = null;
  /** The latest follow or unfollow of this visit. */
  private eventFollow: boolean | null = null;
  private dismissed = false;
  private countdownDone = false;
  private shownAt: ReturnType<typeof setTimeout> | null = null;
  private waiting: ReturnType<typeof setTimeout> | null = null;
  visible = false;

  constructor(private readonly changed: () => void) {}

  start(): void {
    this.waiting = setTimeout(() => {
      this.waiting = null;
      this.countdownDone = true;
      this.decide();
    }, LIKE_FOLLOW_WAIT_MS);
  }

  end(): void {
    if (this.waiting) clearTimeout(this.waiting);
    if (this.shownAt) clearTimeout(this.shownAt);
    this.waiting = this.shownAt = null;
  }

  /** A host record arrived; only the first one counts. */
  onHost(isFollow: boolean): void {
    if (this.entryFollow !== null) return;
    this.entryFollow = isFollow;
    if (isFollow) this.dismissed = true;
  }

  /** A follow (true) or unfollow (false) from the top bar or the user card. */
  onFollowEvent(followed: boolean): void {
    this.eventFollow = followed;
  }

  private decide(): void {
    if (this.entryFollow === null || this.dismissed || this.visible || this.eventFollow === true || !this.countdownDone) return;
    this.visible = true;
    this.changed();
    // A follow while it shows does not hide it early.
    this.shownAt = setTimeout(() => {
      this.shownAt = null;
      this.visible = false;
      this.dismissed = true;
      this.changed();
    }, LIKE_FOLLOW_SHOW_MS);
  }
}
