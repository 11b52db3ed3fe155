// The small rules of the main screens, as tables.
import { describe, it, expect } from 'vitest';
import { createHash } from 'node:crypto';
import {
  badgeText,
  barShare,
  couponDayKey,
  couponShownToday,
  fortuneStars,
  readRouteDoc,
  readShowExplain,
  selectRecordScript,
  splitAtBlankLine,
  splitAtLineBreak,
} from '../src/utils/main_helpers';
import { code2Id } from '../src/utils/explain_id';
import { getDaysStartAndEnd, getMonthStartAndEnd, getYearStartAndEnd, isToday } from '../src/utils/date_util';

describe('home card and badge', () => {
  it.each([
    [0, 0],
    [1, 1],
    [20, 1],
    [21, 2],
    [81, 5],
    [100, 5],
  ])('a score of %i lights %i stars', (score, lit) => {
    // Each star stands for a band of twenty points whose upper edge belongs to it: 20 lights one
    // star, 21 lights two. Zero lights none, and 81 already lights all five.
    expect(fortuneStars(score).filter(Boolean).length).toBe(lit);
  });

  it.each([
    [0, null],
    [-1, null],
    [5, '5'],
    [150, '99'],
  ])('an unread count of %i shows %s', (count, shown) => {
    // Null stands for no badge at all, so zero and negative counts must not come back as text.
    // Large counts are capped at a plain '99' without a plus sign.
    expect(badgeText(count)).toBe(shown);
  });
});

describe('influence bar', () => {
  it.each([
    [-3, 1, 0.75],
    [3, 1, 0.75],
    [-5, 0, 0.1],
    [0, 4, 0.1],
    [-2, 2, 0.5],
  ])('start %i and end %i fill %f', (s, e, share) => {
    // The share is the start's size over the sum of both sizes, signs ignored: -3 and 1 give 3 / 4
    // = 0.75. A zero on either side gives 0.1 instead, even for -5 and 0, where the plain ratio
    // would be 1.
    expect(barShare(s, e)).toBeCloseTo(share, 10);
  });
});

describe('coupon day', () => {
  it('tells 1 December from 21 January, and an old month-and-day value is not today', () => {
    // Month and day joined without padding would read 121 for both dates. Months count from 0 in a
    // JavaScript Date, so 11 is December.
    expect(couponDayKey(new Date(2026, 11, 1))).not.toBe(couponDayKey(new Date(2026, 0, 21)));
    const today = new Date(2026, 11, 20, 23, 59);
    expect(couponShownToday(couponDayKey(new Date(2026, 11, 20, 0, 1)), today)).toBe(true);
    // 1220 names the very month and day of `today`, yet it must not match, because it carries no
    // year.
    expect(couponShownToday('1220', today)).toBe(false);
    expect(couponShownToday(couponDayKey(new Date(2025, 11, 20)), today)).toBe(false);
    expect(couponShownToday('', today)).toBe(false);
  });
});

describe('route values', () => {
  it.each([
    [undefined, true],
    ['true', true],
    ['false', false],
    ['1', false],
    ['"true"', false],
    ['{', false],
  ])('showExplain %s reads %s', (v, expected) => {
    // An absent value means true, but a present one must be exactly the JSON boolean. The quoted
    // "true" parses to a string and so reads false, and broken JSON reads false instead of
    // throwing.
    expect(readShowExplain(v)).toBe(expected);
  });

  it('reads a profile parameter only when it is the JSON of a map', () => {
    // An absent parameter is a valid case with a null doc, which callers can tell apart from an
    // unreadable one, where ok is false.
    expect(readRouteDoc(undefined)).toEqual({ ok: true, doc: null });
    expect(readRouteDoc('{"name":"Li"}')).toEqual({ ok: true, doc: { name: 'Li' } });
    for (const bad of ['[1]', '"x"', 'nope', '{']) expect(readRouteDoc(bad)).toEqual({ ok: false });
  });

  it('hands selectRecord the values unchanged, a quote, backslash and line break included', () => {
    const name = 'O\'Brien \\ "x"\nline</script>';
    const json = JSON.stringify({ name });
    const script = selectRecordScript(json, 'u1', '00self', "http://a/'b.png");
    let got: unknown[] = [];
    // Running the script with `selectRecord` as a parameter sends the arguments through a real
    // JavaScript parser, so an escaping mistake shows up as a syntax error or a changed value.
    new Function('selectRecord', script)((...a: unknown[]) => (got = a));
    expect(got).toEqual([json, 'u1', '00self', "http://a/'b.png"]);
    expect(JSON.parse(got[0] as string).name).toBe(name);
    // An HTML parser ends a script element at this text even inside a string literal, so the
    // script must write it in another form that still evaluates to the same name.
    expect(script).not.toContain('</script>');
  });
});

describe('explanation ids and texts', () => {
  it('hashes the fixed prefix and the code with MD5, as an independent digest does', () => {
    // The ASCII code checks the prefix and the digest; the Chinese one also pins the UTF-8
    // encoding of the input.
    expect(code2Id('C104-XG-1-0')).toBe(createHash('md5').update('pemtak::1987-1993::C104-XG-1-0', 'utf8').digest('hex'));
    expect(code2Id('甲子')).toBe(createHash('md5').update('pemtak::1987-1993::甲子', 'utf8').digest('hex'));
  });

  it.each([
    ['a\r\n\r\nb\n\nc', 'a', 'b\n\nc'],
    ['a\n\nb', 'a', 'b'],
    ['x\n\ny\r\n\r\nz', 'x\n\ny', 'z'],
    ['plain', 'plain', ''],
    ['', '', ''],
  ])('splits %j at its first blank line', (text, first, rest) => {
    // A CRLF blank line wins over an LF one even when it comes later: the third row splits before
    // z, not before y. Without a blank line the whole text is the first part.
    expect(splitAtBlankLine(text)).toEqual([first, rest]);
  });

  it.each([
    ['one\ntwo\nthree', 'one', 'two\nthree'],
    ['no break', '', ''],
    ['\nstarts', '', ''],
  ])('a card explanation %j splits at its first line break', (text, first, rest) => {
    // Unlike the blank-line split, a text with no break gives two empty parts, and so does a break
    // at the very start, where the text after it is dropped.
    expect(splitAtLineBreak(text)).toEqual([first, rest]);
  });
});

describe('fortune date strips', () => {
  const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

  it('day strip of 2 March of a common year: 27 February to 5 March, each at 09:00 local', () => {
    const days = getDaysStartAndEnd(new Date(2026, 2, 2, 15, 30));
    expect(days.map(ymd)).toEqual([
      [2026, 2, 27, 9],
      [2026, 2, 28, 9],
      [2026, 3, 1, 9],
      [2026, 3, 2, 9],
      [2026, 3, 3, 9],
      [2026, 3, 4, 9],
      [2026, 3, 5, 9],
    ]);
  });

  it('month strip of February: November to May across the year end; year strip at a year end', () => {
    expect(getMonthStartAndEnd(new Date(2026, 1, 14)).map(ymd)).toEqual([
      [2025, 11, 1, 9],
      [2025, 12, 1, 9],
      [2026, 1, 1, 9],
      [2026, 2, 1, 9],
      [2026, 3, 1, 9],
      [2026, 4, 1, 9],
      [2026, 5, 1, 9],
    ]);
    expect(getYearStartAndEnd(new Date(2026, 11, 31, 23, 59)).map(ymd)).toEqual(
      [2023, 2024, 2025, 2026, 2027, 2028, 2029].map((y) => [y, 1, 1, 9]),
    );
    // Index 3 is the middle of the seven days, the given day itself, so the slice takes it and its
    // successor across the year end.
    expect(
      getDaysStartAndEnd(new Date(2026, 11, 31, 23, 59))
        .map(ymd)
        .slice(3, 5),
    ).toEqual([
      [2026, 12, 31, 9],
      [2027, 1, 1, 9],
    ]);
  });

  it('today is the local day, not the UTC one', () => {
    // West of UTC this moment can already be 1 January in UTC, and east of it 00:05 can still be
    // 30 December, so comparing UTC dates would fail in many zones.
    const lateEvening = new Date(2026, 11, 31, 23, 30);
    expect(isToday(new Date(2026, 11, 31, 0, 5), lateEvening)).toBe(true);
    expect(isToday(new Date(2027, 0, 1, 0, 5), lateEvening)).toBe(false);
    expect(isToday(null, lateEvening)).toBe(false);
  });
});
