// The additional-bounty sheet: presets by kind, the custom amount, and the minimum on confirm.
import { describe, expect, it } from 'vitest';
import { AddBountyType, AdditionalBountyState, bountyTypeOf } from '../src/ui/widget/bounty/additional_bounty_state';

/**
 * Cell 3 is chosen before the text is set because choosing it again clears what was typed, as the
 * last test in this file shows. The text goes on to confirm as given.
 */
const typed = (type: AddBountyType, text: string) => {
  const s = new AdditionalBountyState(type);
  s.choose(3);
  s.setCustom(text);
  return s.confirm();
};

describe('additional bounty', () => {
  // The last row has neither group nor kind and still gets type C, the same as a free chart.
  it.each([
    ['dice', 'common', AddBountyType.typeA],
    ['tarot3', 'star', AddBountyType.typeB],
    ['chart', 'free', AddBountyType.typeC],
    ['chart2', 'star', AddBountyType.typeD],
    [undefined, undefined, AddBountyType.typeC],
  ])('group %s of kind %s takes %s', (group, kind, type) => {
    expect(bountyTypeOf(group, kind)).toBe(type);
  });

  it.each([
    [AddBountyType.typeA, '5'],
    [AddBountyType.typeB, '65'],
    [AddBountyType.typeC, '15'],
    [AddBountyType.typeD, '90'],
  ])('%s confirmed at once hands on the second preset, %s', (type, amount) => {
    expect(new AdditionalBountyState(type).confirm()).toEqual({ amount });
  });

  // The minimum is inclusive and differs by type: 3 passes for type A where 2 fails, and 9 for
  // type C where 8 fails. The text '009' comes back as '9', so leading zeros do not reach the
  // caller.
  it.each([
    [AddBountyType.typeA, '2', { error: '最少追加3Tovi幣哦' }],
    [AddBountyType.typeA, '3', { amount: '3' }],
    [AddBountyType.typeC, '8', { error: '最少追加9Tovi幣哦' }],
    [AddBountyType.typeC, '009', { amount: '9' }],
    // Whole coins in digits only: a typed point or letter is refused, not dropped (3.5 is not 35).
    [AddBountyType.typeA, '3.5', { error: '请输入追加金额' }],
    [AddBountyType.typeA, '1e5', { error: '请输入追加金额' }],
    [AddBountyType.typeA, '', { error: '请输入追加金额' }],
  ])('%s with a custom %s: %o', (type, text, out) => {
    expect(typed(type, text)).toEqual(out);
  });

  it('forgets the custom text when the custom cell is chosen again, and star kinds have no custom cell', () => {
    const s = new AdditionalBountyState(AddBountyType.typeA);
    s.choose(3);
    s.setCustom('12');
    s.choose(0);
    s.choose(3);
    expect(s.confirm()).toEqual({ error: '请输入追加金额' });
    const star = new AdditionalBountyState(AddBountyType.typeD);
    star.choose(3);
    // For type D cell 3 is an ordinary preset, so choosing it confirms 240 without any text.
    expect([star.hasCustom, star.confirm()]).toEqual([false, { amount: '240' }]);
  });
});
