// The additional-bounty sheet without its view: the presets of the question's kind, a custom
// amount for common questions, and the minimum checked on confirm. Amounts are whole coins.
import 'tovi_intl/page_texts';
import { S } from 'tovi_intl/l10n';

/** A dice or tarot question (A common, B star) or a chart question (C common, D star). */
export enum AddBountyType {
  typeA = 'typeA',
  typeB = 'typeB',
  typeC = 'typeC',
  typeD = 'typeD',
}

const PRESETS: Record<AddBountyType, readonly string[]> = {
  [AddBountyType.typeA]: ['3', '5', '10'],
  [AddBountyType.typeB]: ['45', '65', '120', '200'],
  [AddBountyType.typeC]: ['9', '15', '20'],
  [AddBountyType.typeD]: ['60', '90', '150', '240'],
};
/** Replies a star question's presets buy, by cell. */
export const REPLY_COUNTS = ['3', '5', '10', '20'] as const;
const MINIMUM: Partial<Record<AddBountyType, number>> = { [AddBountyType.typeA]: 3, [AddBountyType.typeC]: 9 };
/** More digits than any bounty needs. */
const MAX_DIGITS = 6;
/** A bounty is a whole number of coins, in digits only. */
const WHOLE_COINS = /^\d+$/;

/** The sheet's type for a question's group and kind. */
export function bountyTypeOf(groupId: string | undefined, type: string | undefined): AddBountyType {
  const star = type === 'star';
  const cards = groupId === 'dice' || groupId === 'tarot' || groupId === 'tarot3';
  return cards ? (star ? AddBountyType.typeB : AddBountyType.typeA) : star ? AddBountyType.typeD : AddBountyType.typeC;
}

export class AdditionalBountyState {
  readonly presets: readonly string[];
  /** The second cell is chosen at first. */
  selected = 1;
  custom = '';
  /** What confirm hands on: a preset, or the custom text after its last change. */
  amount: string;

  constructor(readonly type: AddBountyType) {
    this.presets = PRESETS[type];
    this.amount = this.presets[1]!;
  }

  /** Common questions have a custom cell in the fourth place. */
  get hasCustom(): boolean {
    return this.presets.length === 3;
  }

  get isStar(): boolean {
    return !this.hasCustom;
  }

  choose(cell: number): void {
    this.selected = cell;
    // The custom cell counts its text again only after the next change.
    this.amount = cell < this.presets.length ? this.presets[cell]! : '';
  }

  /** Kept as typed: dropping a typed "." or "," would turn 3.5 into 35 coins. */
  setCustom(text: string): void {
    this.custom = text.slice(0, MAX_DIGITS);
    if (this.hasCustom && this.selected === 3) this.amount = this.custom;
  }

  /** The amount to add, or the toast that refuses it. */
  confirm(): { amount: string } | { error: string } {
    if (!WHOLE_COINS.test(this.amount)) return { error: S.current.ask_bounty_enter };
    const min = MINIMUM[this.type];
    if (min !== undefined && Number(this.amount) < min) return { error: S.current.ask_bounty_at_least(String(min)) };
    return { amount: String(Number(this.amount)) };
  }
}
