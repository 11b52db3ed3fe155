import { describe, expect, it } from 'vitest';
import { breakLines, collapsedText, exceedsLines, fitFontSize, fixedWidthMeasurer } from '../../src/widget/text/text_measure';

const m = fixedWidthMeasurer(0.5);
const S14 = { fontSize: 10 };

describe('measured texts', () => {
  it('breaks Chinese between characters and Latin at blanks', () => {
    expect(breakLines('一二三四五六七', S14, 30, m)).toEqual(['一二三', '四五六', '七']);
    expect(breakLines('ab cd efg', S14, 30, m)).toEqual(['ab cd', 'efg']);
    expect(breakLines('一\n二', S14, 100, m)).toEqual(['一', '二']);
  });

  it('a text cut at its real width folds there, not at a fixed design width', () => {
    const text = '這是一段會被折疊起來的長長的內容';
    // 16 characters: two lines at 80 wide, one line at 375.
    expect(exceedsLines(text, S14, 375, 1, m)).toBe(false);
    expect(exceedsLines(text, S14, 80, 1, m)).toBe(true);
  });

  it('the collapsed form leaves room for the link, and a text that fits keeps no link', () => {
    const cut = collapsedText('一二三四五六七八九十', S14, 60, 1, ' 全文', m)!;
    // Room 60 − width("… 全文") = 60 − 30 = 30: three characters fit; the text ends one before.
    expect(cut).toBe('一二…');
    expect(collapsedText('一二', S14, 60, 1, ' 全文', m)).toBeNull();
    // No room at all for text: nothing kept, no negative index.
    expect(collapsedText('一二三四五六七八', S14, 30, 1, ' 展開全文', m)).toBe('…');
  });

  it.each([
    // text, style size, width, fitted size
    ['一二三', 14, 100, 14],
    ['一二三四五六七八九十', 14, 100, 10],
    ['一二三四五六七八九十一二三四五六七八九十', 14, 100, 6],
    ['abcdefgh', 14, 50, 12.5],
    // Below the floor from a size not on a half step: one step past 6, not clamped to it.
    ['一二三四五六七八九十一二三四五六七八九十', 6.2, 100, 5.7],
    // A size already at the floor takes no step.
    ['一二三四五六七八九十一二三四五六七八九十', 6, 100, 6],
    // Widths after a step are rounded up: 7 characters at 14.3 are 100.1 wide, at 13.8 96.6 → 97 fits 97.
    ['一二三四五六七', 14.3, 97, 13.8],
    ['一二三四五六七', 14.3, 96.9, 13.3],
  ])('%s at size %d fits %d at size %d', (text, style, width, size) => {
    expect(fitFontSize(text, { fontSize: style }, width, m)).toBeCloseTo(size, 9);
  });
});
