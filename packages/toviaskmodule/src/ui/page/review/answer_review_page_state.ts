// The answer review without its view: stars choose the tag level, at most three tags, the
// reason's limits shown as flags beside their fields, one submission at a time. Leaving asks
// first and then files three stars: the leave dialog says so before the user chooses it.
import { ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { PageState } from 'tovi_common_package/page_state';
import { AskRepository } from '../../../api/ask_repository';

export type TagLevel = 'bad' | 'middle' | 'good';
export const MAX_TAGS = 3;
/** The reason's limits, in UTF-16 code units as typed (not trimmed). */
export const MAX_REASON = 140;
export const MIN_LOW_REASON = 10;
/** The stars a review filed on leaving gives. */
export const FORCED_STARS = 3;

export const tagLevel = (stars: number): TagLevel | undefined =>
  stars <= 0 ? undefined : stars <= 2 ? 'bad' : stars === 3 ? 'middle' : 'good';

export class AnswerReviewPageState extends PageState {
  stars = 0;
  tags: Record<TagLevel, string[]> = { bad: [], middle: [], good: [] };
  selected: string[] = [];
  reason = '';
  /** Set by the first star tap or reason edit: the submit button reacts from then on. */
  touched = false;
  /** The flags of the last refused submission, each cleared by the edit that mends it. */
  noTag = false;
  tooShort = false;
  overflow = false;
  busy = false;
  done = false;

  constructor(
    readonly replyId: string,
    readonly ai = false,
  ) {
    super();
  }

  async load(): Promise<void> {
    const d = await AskRepository.getReviewTags(this.ai);
    if (!d) return;
    const list = (v: unknown) => (Array.isArray(v) ? v.map(String) : []);
    this.setState(() => (this.tags = { bad: list(d.bad), middle: list(d.middle), good: list(d.good) }));
  }

  get levelTags(): string[] {
    const l = tagLevel(this.stars);
    return l ? this.tags[l] : [];
  }

  /** The chosen tags in the order they are shown. */
  get chosenTags(): string[] {
    return this.levelTags.filter((t) => this.selected.includes(t));
  }

  /** Within one level (1–2, 4–5 stars) the chosen tags stay; another level starts with none. */
  setStars(n: number): void {
    this.setState(() => {
      this.noTag = false;
      this.tooShort = false;
      if (tagLevel(n) !== tagLevel(this.stars)) this.selected = [];
      this.stars = n;
      this.touched = true;
    });
  }

  toggleTag(t: string): void {
    this.setState(() => {
      if (this.selected.includes(t)) this.selected = this.selected.filter((x) => x !== t);
      else if (this.selected.length >= MAX_TAGS) ToastUtil.showToast(S.current.ask_review_select_three_at_most);
      else {
        this.noTag = false;
        this.selected = [...this.selected, t];
      }
    });
  }

  setReason(t: string): void {
    this.setState(() => {
      this.reason = t;
      this.tooShort = false;
      this.touched = true;
    });
  }

  /** The reason field gained focus. */
  reasonFocused(): void {
    if (this.tooShort) this.setState(() => (this.tooShort = false));
  }

  /** The error line under the reason, or undefined. */
  get reasonError(): string | undefined {
    if (this.overflow) return S.current.ask_review_overflow_words;
    if (this.tooShort) return S.current.ask_review_more_than_words;
    return undefined;
  }

  /** Sets the flags of what the form lacks; true when it may go. */
  validate(): boolean {
    const n = this.reason.length;
    let ok = true;
    this.setState(() => {
      this.overflow = n > MAX_REASON;
      if (this.overflow) {
        this.tooShort = false;
        ok = false;
      }
      if (this.stars < 1 || this.selected.length === 0) {
        this.noTag = this.stars >= 1;
        ok = false;
      }
      if (this.stars >= 1 && this.stars <= 2 && n < MIN_LOW_REASON) {
        this.tooShort = true;
        ok = false;
      }
    });
    return ok;
  }

  /** Sends the review as given; its stars once filed, else undefined (the form shows why). */
  async submit(): Promise<number | undefined> {
    if (this.busy || this.done || !this.validate()) return undefined;
    return this.send(this.stars, this.chosenTags, false);
  }

  /**
   * Leaving: three stars, forced, with the tags chosen so far and the reason as typed, both
   * unchecked. Its stars once
   * filed; undefined when the server refused it (its message is shown) and the screen stays.
   */
  leaveForced(): Promise<number | undefined> {
    if (this.busy || this.done) return Promise.resolve(undefined);
    return this.send(FORCED_STARS, this.chosenTags, true);
  }

  private async send(stars: number, tags: string[], force: boolean): Promise<number | undefined> {
    this.setState(() => (this.busy = true));
    const r = await AskRepository.submitReview(this.ai, { replyId: this.replyId, stars, tags, reason: this.reason, force });
    const ok = r?.code === 0;
    this.setState(() => {
      this.busy = false;
      if (ok) this.done = true;
    });
    if (r) ToastUtil.showToast(ok ? S.current.ask_review_comment_success : r.msg);
    return ok ? stars : undefined;
  }
}
