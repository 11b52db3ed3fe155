// When the room invites a viewer to follow the host: once a visit, a minute after the room
// opened, for nine seconds, and never to one who followed on entry or has followed since.
import { AppColors } from 'tovi_common_package/colors';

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

/** One pass of the grey band across the text. */
export const SHIMMER_PERIOD_MS = 3_000;
/** Half the band's width, as a share of the screen's width. */
const BAND = 0.2;
export const SHIMMER_WHITE = AppColors.white;
export const SHIMMER_GREY = AppColors.grayFilter;

/** Where the band is, 0 to 1, `elapsedMs` after the prompt appeared. */
export function shimmerValue(elapsedMs: number): number {
  return (((elapsedMs % SHIMMER_PERIOD_MS) + SHIMMER_PERIOD_MS) % SHIMMER_PERIOD_MS) / SHIMMER_PERIOD_MS;
}

/** The three stops of the white, grey, white gradient at band position `v`. */
export function shimmerStops(v: number): [number, number, number] {
  return [v - BAND, v, v + BAND];
}

/** The CSS gradient painted into the text, spanning a box of the screen's size from the text's corner. */
export function shimmerCss(v: number): string {
  const pct = (x: number) => `${+(x * 100).toFixed(2)}%`;
  const [a, b, c] = shimmerStops(v);
  return `linear-gradient(90deg, ${SHIMMER_WHITE} ${pct(a)}, ${SHIMMER_GREY} ${pct(b)}, ${SHIMMER_WHITE} ${pct(c)})`;
}

/** The gradient's colour at `x` (a share of the screen's width from the text's left edge). */
export function shimmerColorAt(x: number, v: number): string {
  const d = Math.abs(x - v);
  if (d >= BAND) return SHIMMER_WHITE;
  const t = 1 - d / BAND;
  const ch = Math.round(0xff + (0x9e - 0xff) * t);
  const hex = ch.toString(16).padStart(2, '0').toUpperCase();
  return `#${hex}${hex}${hex}`;
}
