/*
 * Checks the separate rules behind several small widgets: the unread badge, flattened rich text,
 * turn times, the bubble's tail and merged text styles. They share no state, and most are tables
 * of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { bubbleTail, effectiveRichStyle, extractAllNestedChildren, turnDuration, unreadText } from '../../src/widget/small_view_rules';

describe('small views', () => {
  // NaN has its own row because a test for n <= 0 is false for it and would let it through.
  it.each([
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '···'],
  ])('unread %d reads %s', (n, text) => {
    expect(unreadText(n)).toBe(text);
  });

  it('rich text spans flatten in reading order, children taking their parent style and tap', () => {
    const tap = () => {};
    const own = () => {};
    // A span takes from its nearest ancestor: d gets red and own from c, not bold from a. The last
    // child has no text and yields no entry, but still hands bold and tap down to e.
    const flat = extractAllNestedChildren({
      text: 'a',
      style: 'bold',
      onPress: tap,
      children: [{ text: 'b' }, { text: 'c', style: 'red', onPress: own, children: [{ text: 'd' }] }, { children: [{ text: 'e' }] }],
    });
    expect(flat.map((s) => [s.text, s.style, s.onPress === tap ? 'tap' : s.onPress === own ? 'own' : 'none'])).toEqual([
      ['a', 'bold', 'tap'],
      ['b', 'bold', 'tap'],
      ['c', 'red', 'own'],
      ['d', 'red', 'own'],
      ['e', 'bold', 'tap'],
    ]);
  });

  // The time shrinks with the part of the turn left: from 0.2 to 0 it is 150 * 0.2 = 30 ms.
  it.each([
    // where the turn stands, where it goes, ms of a 150 ms turn
    [0, 1, 150],
    [1, 0, 150],
    [0.5, 0, 75],
    [0.5, 1, 75],
    [0.2, 0, 30],
    [1, 1, 0],
  ] as const)('a turn from %d to %d takes %d ms', (at, to, ms) => {
    expect(turnDuration(150, at, to)).toBeCloseTo(ms, 9);
  });

  // Second row: the base's middle is 20 + 10 / 2 = 25, so a tip at 35 stands 10 off, and 10 across
  // on 10 down is 45°.
  it.each([
    // base start, base width, tip x, tail height: how far the tip stands from the base's middle, slant in degrees
    [20, 10, 25, 8, 0, 0],
    [20, 10, 35, 10, 10, 45],
    [20, 10, 15, 10, -10, -45],
    [0, 12, 30, 6, 24, (Math.atan2(24, 6) * 180) / Math.PI],
  ])(
    'a tail from %d, %d wide, tip at %d, %d high: tip %d off the middle, slanted %d°',
    (tailStartX, tailWidth, tailTipX, tailHeight, shift, deg) => {
      const t = bubbleTail({ tailStartX, tailWidth, tailTipX, tailHeight })!;
      expect(t.shift).toBeCloseTo(shift, 9);
      expect(t.skewDeg).toBeCloseTo(deg, 9);
      // The slant moves the bottom point by the tail's height times its tangent: onto the tip.
      expect(tailStartX + tailWidth / 2 + tailHeight * Math.tan((t.skewDeg * Math.PI) / 180)).toBeCloseTo(tailTipX, 9);
    },
  );

  it('a tail without height draws nothing', () => {
    // With height 0 no slant could carry the bottom point from the middle at 5 to the tip at 30.
    expect(bubbleTail({ tailStartX: 0, tailWidth: 10, tailTipX: 30, tailHeight: 0 })).toBeNull();
  });

  // Own fields win over ambient ones. With inherit false the ambient style is dropped, and the
  // inherit key itself must not reach the result. Bold is applied last, so it replaces even an own
  // weight of 300.
  it.each([
    // own style, ambient style, bold text asked, effective style
    ['no own style takes the ambient one', undefined, { fontSize: 12, color: 'grey' }, false, { fontSize: 12, color: 'grey' }],
    ['an inheriting style is merged over it', { fontSize: 16 }, { fontSize: 12, color: 'grey' }, false, { fontSize: 16, color: 'grey' }],
    [
      'a style that does not inherit stands alone',
      { inherit: false, fontSize: 16 },
      { fontSize: 12, color: 'grey' },
      false,
      { fontSize: 16 },
    ],
    [
      'bold text asked for makes it 700',
      { fontSize: 16, fontWeight: '300' },
      { color: 'grey' },
      true,
      { fontSize: 16, fontWeight: '700', color: 'grey' },
    ],
    ['bold text with nothing else', undefined, undefined, true, { fontWeight: '700' }],
  ])('rich text: %s', (_case, own, ambient, bold, style) => {
    expect(effectiveRichStyle<Record<string, unknown>>(own, ambient, bold)).toEqual(style);
  });
});
