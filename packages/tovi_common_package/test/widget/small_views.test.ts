import { describe, expect, it } from 'vitest';
import { extractAllNestedChildren, unreadText } from '../../src/widget/small_view_rules';

describe('small views', () => {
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
});
