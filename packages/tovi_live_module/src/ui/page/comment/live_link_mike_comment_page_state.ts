// The link evaluation page's state: stars, the tags offered for the star level, the reason,
// and the two ways out (a checked evaluation, or a forced three-star one on leaving).
import { PageState } from 'tovi_common_package/page_state';

export const MAX_TAGS = 3;
export const MAX_REASON = 140;

export enum TagLevel {
  LEVEL_0,
  LEVEL_LOW,
  LEVEL_MIDDLE,
  LEVEL_HIGH,
}

export interface TagModel {
  text: string;
  selected: boolean;
}

export interface LinkEndTags {
  star1?: string[];
  star3?: string[];
  star5?: string[];
}

export type Evaluate = (star: number, isForce: number, tags: string, content: string) => Promise<unknown>;

export const levelOf = (stars: number): TagLevel =>
  stars <= 0 ? TagLevel.LEVEL_0 : stars <= 2 ? TagLevel.LEVEL_LOW : stars === 3 ? TagLevel.LEVEL_MIDDLE : TagLevel.LEVEL_HIGH;

export class LiveLinkMikeCommentPageState extends PageState {
  starCount = 0;
  tags: TagModel[] = [];
  reason = '';
  touched = false;
  nothingGiven = false;
  tooLong = false;
  allowBack = false;
  toast: string | null = null;

  constructor(
    private readonly offered: LinkEndTags | undefined,
    private readonly evaluate: Evaluate,
  ) {
    super();
  }

  onClickStar(index: number): void {
    this.setState(() => {
      const before = levelOf(this.starCount);
      this.allowBack = false;
      this.touched = true;
      this.starCount = index + 1;
      if (levelOf(this.starCount) !== before) this.refreshTagModels(this.starCount);
    });
  }

  refreshTagModels(stars: number): void {
    const level = levelOf(stars);
    const texts =
      level === TagLevel.LEVEL_LOW
        ? this.offered?.star1
        : level === TagLevel.LEVEL_MIDDLE
          ? this.offered?.star3
          : level === TagLevel.LEVEL_HIGH
            ? this.offered?.star5
            : [];
    this.tags = (texts ?? []).map((text) => ({ text, selected: false }));
  }

  get selectedCount(): number {
    return this.tags.filter((t) => t.selected).length;
  }

  /** Toggles a tag; a fourth is refused with the key of its message. */
  onTagClick(i: number): void {
    this.setState(() => {
      this.allowBack = false;
      const tag = this.tags[i];
      if (!tag) return;
      if (!tag.selected && this.selectedCount >= MAX_TAGS) {
        this.toast = 'ask_review_select_three_at_most';
        return;
      }
      this.tags = this.tags.map((t, j) => (j === i ? { ...t, selected: !t.selected } : t));
    });
  }

  setReason(text: string): void {
    this.setState(() => {
      this.allowBack = false;
      this.touched = true;
      this.reason = text;
    });
  }

  validateInput(): boolean {
    const given = this.starCount >= 3 || this.selectedCount > 0 || this.reason.trim() !== '';
    this.nothingGiven = !given;
    if (!given) return false;
    this.tooLong = this.reason.length > MAX_REASON;
    return !this.tooLong;
  }

  /** Sends a checked evaluation; true when it was sent and answered. */
  async onSubmit(): Promise<boolean> {
    if (!this.validateInput()) {
      this.setState(() => {
        if (this.nothingGiven) this.toast = 'live_needTagOrInput';
      });
      return false;
    }
    const tags = this.tags
      .filter((t) => t.selected)
      .map((t) => t.text)
      .join(', ');
    return (await this.evaluate(this.starCount, 0, tags, this.reason)) !== undefined;
  }

  /** Leaving without a rating: three stars, forced, no tags, the reason as typed. */
  async leaveForced(): Promise<void> {
    await this.evaluate(3, 1, '', this.reason);
    this.setState(() => (this.allowBack = true));
  }
}
