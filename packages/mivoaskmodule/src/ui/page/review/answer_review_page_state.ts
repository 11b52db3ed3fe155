// The answer review without its view: stars choose the tag level, at most three tags, the
// reason's limits, one submission. Leaving never files a review the user did not give.
import { S, ToastUtil } from 'mivo_common_package';
import { PageState } from 'mivo_common_package/page_state';
import { AskRepository } from '../../../api/ask_repository';

/**
 * Holds the rules of a review apart from its view. The star count maps to a level, the level
 * selects one of three loaded tag lists, and `error` checks stars, tags and reason in that order.
 * `submit` stops at the first failed check, otherwise sends the values and reports whether the
 * reply's code was 0. Changes go through `setState`, which the page's view relies on to redraw.
 */
export type TagLevel = 'bad' | 'middle' | 'good';
export const MAX_TAGS = 3;
export const MAX_REASON = 140;
export const MIN_LOW_REASON = 10;

export const tagLevel = (stars: number): TagLevel | undefined =>
  stars <= 0 ? undefined : stars <= 2 ? 'bad' : stars === 3 ? 'middle' : 'good';

export class AnswerReviewPageState extends PageState {
  stars = 0;
  tags: Record<TagLevel, string[]> = { bad: [], middle: [], good: [] };
  selected: string[] = [];
  reason = '';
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
    // Anything that is not an array becomes an empty list, and entries become strings, so the view
    // can map over each level without checks.
    const list = (v: unknown) => (Array.isArray(v) ? v.map(String) : []);
    this.setState(() => (this.tags = { bad: list(d.bad), middle: list(d.middle), good: list(d.good) }));
  }

  get levelTags(): string[] {
    const l = tagLevel(this.stars);
    return l ? this.tags[l] : [];
  }

  setStars(n: number): void {
    this.setState(() => {
      // Must compare before `stars` is overwritten. Going from 1 to 2 keeps the selection; going
      // from 2 to 3 clears it, as those tags belong to another list.
      if (tagLevel(n) !== tagLevel(this.stars)) this.selected = [];
      this.stars = n;
    });
  }

  toggleTag(t: string): void {
    this.setState(() => {
      if (this.selected.includes(t)) this.selected = this.selected.filter((x) => x !== t);
      else if (this.selected.length >= MAX_TAGS) ToastUtil.showToast(S.current.ask_review_select_three_at_most);
      else this.selected = [...this.selected, t];
    });
  }

  setReason(t: string): void {
    this.setState(() => (this.reason = t));
  }

  /** Why the review cannot go yet, or undefined. */
  get error(): string | undefined {
    if (this.stars < 1) return S.current.ask_review_tip;
    if (this.selected.length < 1) return S.current.ask_review_select_one_at_least;
    if (this.reason.length > MAX_REASON) return S.current.ask_review_overflow_words;
    // The minimum counts trimmed text, so padding with spaces does not help, while the maximum
    // above counts the raw length. From 3 stars up the reason may be empty.
    if (this.stars <= 2 && this.reason.trim().length < MIN_LOW_REASON) return S.current.ask_review_more_than_words;
    return undefined;
  }

  async submit(): Promise<boolean> {
    // `busy` stops a second press during the request, `done` one after success.
    if (this.busy || this.done) return false;
    const e = this.error;
    if (e) {
      ToastUtil.showToast(e);
      return false;
    }
    this.setState(() => (this.busy = true));
    const r = await AskRepository.submitReview(this.ai, {
      replyId: this.replyId,
      stars: this.stars,
      tags: this.selected,
      reason: this.reason,
    });
    this.setState(() => {
      this.busy = false;
      // Any other outcome leaves `done` false, so the review can be sent again.
      if (r?.code === 0) this.done = true;
    });
    if (r) ToastUtil.showToast(r.code === 0 ? S.current.ask_review_comment_success : r.msg);
    return r?.code === 0;
  }
}
