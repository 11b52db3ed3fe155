/*
 * Tests the logic behind the date and time wheels without drawing anything: the text of an item,
 * the values a wheel offers, and the font size at which items fit. The models share one pattern:
 * select takes a column letter and a position in that column's present list, sets the value, then
 * pulls the finer fields back into their new ranges. Expected values therefore depend on the order
 * of the select calls, since a year or month change can alter what a later position means. The
 * birth tests use a fixed clock, so today's date does not affect them.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormatter, DateTimePickerLocale } from '../../src/widget/time_picker/date_time_formatter';
import { DateTimeWheelModel } from '../../src/widget/time_picker/date_time_wheel_model';
import { DateRangeModel, TimeRangeModel } from '../../src/widget/time_picker/picker_ranges';
import { birthMaxDateTime, inSummerSeason, PICKER_MIN_DATE_TIME } from '../../src/widget/time_picker/summer_season';
import { MAGNIFICATION, wheelFontSizes } from '../../src/widget/time_picker/wheel_font_sizes';
import { fixedWidthMeasurer } from '../../src/widget/text/text_measure';

const { en_us, zh_cn } = DateTimePickerLocale;

describe('column texts', () => {
  // A doubled letter pads to two digits but never cuts a longer number, so 123 stays 123, whereas
  // 'yy' keeps the last two digits of a year. Weekday 4 is Thursday, so the count starts at Monday
  // as 1. Month names appear for en_us only; zh_cn gets the padded number.
  it.each([
    [7, 'MM', en_us, '07'],
    [7, 'M', en_us, '7'],
    [0, 'HH', en_us, '00'],
    [123, 'MM', en_us, '123'],
    [2021, 'yyyy', en_us, '2021'],
    [2021, 'yy', en_us, '21'],
    [2021, 'y年x', en_us, '2021'],
    [9, 'MMMM', en_us, 'September'],
    [9, 'MMM', en_us, 'Sep'],
    [9, 'MMMM', zh_cn, '09'],
    [4, 'EEEE', en_us, 'Thursday'],
    [4, 'E', en_us, 'Thur'],
    [5, '年', en_us, '5'],
    [30, 'mm分', en_us, '30分'],
    [8, 'HH時', en_us, '08時'],
  ])('%i in %s (%s) reads %s', (v, f, l, text) => {
    expect(DateTimeFormatter.formatDateTime(v, f, l)).toBe(text);
  });

  it('splits a format into one part per wheel', () => {
    // Spaces, colons and commas separate the parts. Letters that run together stay in one part,
    // and a unit such as 年 stays with its letters.
    expect(DateTimeFormatter.splitDateFormat('yyyyMMdd HH:mm:ss')).toEqual(['yyyyMMdd', 'HH', 'mm', 'ss']);
    expect(DateTimeFormatter.splitDateFormat('yyyy年,MM月,dd日,HH時:mm分')).toEqual(['yyyy年', 'MM月', 'dd日', 'HH時', 'mm分']);
    expect(DateTimeFormatter.splitDateFormat('')).toEqual([]);
  });
});

/**
 * Builds a local time from a month counted from 1, as the expected values in these tests are
 * written.
 */
const d = (y: number, mo: number, day: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, day, h, mi, s);

describe('date and time wheel ranges', () => {
  it.each([
    // From 31 March to February: the day follows the month's length.
    [1900, 28],
    [2000, 29],
    [2001, 28],
  ])('31 March %i to February gives day %i', (year, day) => {
    const m = new DateRangeModel(d(1900, 1, 1), d(2150, 12, 31), d(year, 3, 31));
    // The number is a position, so 1 is February in a list that starts at January.
    m.select('M', 1);
    expect(m.day).toBe(day);
    expect(m.dayRange()).toEqual([1, day]);
    // Going on to March does not bring back 31: the day was overwritten when February cut it, and
    // the earlier choice is not remembered.
    m.select('M', 2);
    expect(m.day).toBe(day);
  });

  it('narrows months and days at a minimum and clamps into them', () => {
    const m = new DateRangeModel(d(2000, 3, 15), d(2021, 12, 31), d(2001, 1, 10));
    // Position 0 is 2000, the minimum's year. January is then too early and becomes March, and in
    // March day 10 is too early and becomes 15.
    m.select('y', 0);
    expect([m.month, m.day, m.monthRange(), m.dayRange()]).toEqual([3, 15, [3, 12], [15, 31]]);
    // Positions count from the start of the narrowed range, so 5 means day 15 + 5 = 20 and the
    // list still reports 5.
    m.select('d', 5);
    expect(m.indexList()).toEqual([0, 0, 5]);
    // Only the year is out of range here, so 2030 becomes 2021 while 15 June is kept.
    expect(new DateRangeModel(d(1900, 1, 1), d(2021, 12, 31), d(2030, 6, 15)).chosen()).toEqual(d(2021, 6, 15));
  });

  it('keeps hours, minutes and seconds between 08:30:15 and 17:45:50', () => {
    const lo = d(2000, 1, 1, 8, 30, 15);
    const hi = d(2000, 1, 1, 17, 45, 50);
    // 07:10:00 lies before the minimum, so all three wheels start at their first item, 08:30:15.
    expect(new TimeRangeModel(lo, hi, d(2000, 1, 1, 7, 10, 0)).indexList()).toEqual([0, 0, 0]);
    const m = new TimeRangeModel(lo, hi, d(2000, 1, 1, 9, 20, 5));
    // At hour 8 the minutes start at 30, so 20 is raised to 30; at 08:30 the seconds start at 15,
    // so 5 is raised to 15.
    m.select('H', 0);
    expect([m.hour, m.minute, m.second, m.minuteRange(), m.secondRange()]).toEqual([8, 30, 15, [30, 59], [15, 59]]);
    // Minute 35 is past the limit, so seconds open to 0 to 59. The second stays 15, but its
    // position moves from 0 to 15 because the range now starts at 0.
    m.select('m', 5);
    expect([m.minute, m.second, m.secondRange(), m.indexList()]).toEqual([35, 15, [0, 59], [0, 5, 15]]);
    // Position 9 from hour 8 is 17, the maximum's hour, so minutes stop at 45, and at minute 45
    // the seconds stop at 50.
    m.select('H', 9);
    m.select('m', 45);
    expect([m.minuteRange(), m.secondRange()]).toEqual([
      [0, 45],
      [0, 50],
    ]);
    // The date comes from the argument and not from the day of the model's limits.
    expect(m.chosen(d(2024, 2, 29)).toDateString()).toBe(d(2024, 2, 29).toDateString());
  });
});

describe('date-time wheels', () => {
  const now = () => d(2026, 12, 27, 9, 41);
  const birth = (init?: Date) => new DateTimeWheelModel(PICKER_MIN_DATE_TIME, birthMaxDateTime(now()), init, false, now);

  it('span 1900 to today, and no day after today', () => {
    // A start after the maximum is replaced by the maximum as a whole, giving 27 December 2026.
    // DateRangeModel above instead keeps the month and day when only the year is too late.
    const m = birth(d(2030, 6, 1));
    expect(m.years()).toEqual([1900, 2026]);
    expect([m.year, m.month, m.day]).toEqual([2026, 12, 27]);
    expect(m.days()).toEqual([1, 27]);
    expect(m.months().length).toBe(12);
    m.select('M', 0);
    expect(m.days()).toEqual([1, 31]);
  });

  it('leaves out hour 2 on a summer-time start day after any change, day changes included', () => {
    const m = birth(d(1988, 4, 9, 10, 0));
    expect(m.hours().length).toBe(24);
    // Ten April 1988 lacks the hour from 2 to 3, so the list has 23 entries and position 2 holds
    // hour 3. Code that reads a position as the hour itself would be one off from there on.
    m.select('d', 9); // 10 April 1988
    expect(m.hours()).toHaveLength(23);
    expect(m.hours().slice(0, 3)).toEqual([0, 1, 3]);
    m.select('H', 2);
    expect(m.hour).toBe(3);
    m.select('d', 10);
    expect(m.hours()).toHaveLength(24);
    // The last hour of 11 September still counts as summer time, and midnight at the start of 12
    // September does not.
    expect(inSummerSeason(d(1988, 9, 11, 23))).toBe(true);
    expect(inSummerSeason(d(1988, 9, 12))).toBe(false);
  });

  it('reports second 0 and the index list of the wheels', () => {
    const m = birth(d(1990, 5, 9, 8, 30, 45));
    expect(m.selection()).toEqual(d(1990, 5, 9, 8, 30, 0));
    // Positions start at the first item: 1990 − 1900 = 90, May is 4 and the 9th is 8, while hour
    // and minute equal their values.
    expect(m.indexList()).toEqual([90, 4, 8, 8, 30, 0]);
  });

  it('in lunar mode offer the leap month and the true month lengths, and convert back', () => {
    const m = birth(d(2023, 3, 22, 12, 0));
    m.setLunar(true);
    expect([m.year, m.month, m.leap, m.day]).toEqual([2023, 2, true, 1]);
    const months = m.months();
    expect(months).toHaveLength(13);
    // The leap month follows the ordinary month of the same number, so it sits at position 2 and
    // later months move up by one.
    expect(months[2]).toEqual({ month: 2, leap: true });
    expect(m.days()).toEqual([1, 29]);
    m.select('M', 1); // ordinary second month: 30 days
    expect(m.days()).toEqual([1, 30]);
    m.select('d', 29);
    expect(m.selection()).toEqual(d(2023, 3, 21, 12, 0));
    m.select('y', 2024 - 1900 + 1 - 1); // lunar 2024 has no leap month
    expect([m.year, m.month, m.leap, m.months().length]).toEqual([2024, 2, false, 12]);
    // The year must be chosen before the month: position 2 is the leap second month in 2023, but
    // the third month in 2024.
    m.select('y', 2023 - m.years()[0]);
    m.select('M', 2);
    m.select('d', 0);
    expect(m.lunarPick()).toEqual({ year: 2023, month: 2, day: 1, isLeap: true });
    expect(m.selection()).toEqual(d(2023, 3, 22, 12, 0));
    // Leaving lunar mode keeps the same day, now shown as 22 March, and lunarPick returns null
    // outside that mode.
    m.setLunar(false);
    expect([m.year, m.month, m.day, m.lunarPick()]).toEqual([2023, 3, 22, null]);
  });

  it('in lunar mode end at today and start at the first lunar day', () => {
    const m = birth(d(2026, 12, 20));
    m.setLunar(true);
    const last = m.months().at(-1)!;
    // The day list depends on the chosen month, so the last month must be selected before its end
    // can be read.
    m.select('M', m.months().length - 1);
    // 2026-12-27 is lunar 2026, month 11, day 19.
    expect([last.month, m.days()[1]]).toEqual([11, 19]);
    // 5 January 1900 comes before lunar 1900 begins on 31 January, so the model moves up to its
    // first day.
    m.setDateTime(d(1900, 1, 5));
    expect([m.year, m.month, m.day]).toEqual([1900, 1, 1]);
  });

  it('chart times reach 2150', () => {
    const m = new DateTimeWheelModel(PICKER_MIN_DATE_TIME, d(2150, 12, 31, 23, 59, 59), d(2120, 1, 1), false, now);
    // The year limit comes from the maximum passed in, not from the clock, which still says 2026.
    expect(m.years()).toEqual([1900, 2150]);
    expect(m.year).toBe(2120);
  });
});

describe('birth sheet columns', () => {
  it('name their units in the catalogue language', async () => {
    const { S } = await import('tovi_intl/l10n');
    const { birthDateFormat } = await import('../../src/widget/time_picker/birth_date_format');
    await S.load('zh');
    expect(birthDateFormat()).toBe('yyyy年,MM月,dd日,HH時:mm分');
    // The loaded language is shared by the whole module, so Chinese is loaded again in the finally
    // block even when the check fails.
    await S.load('th');
    try {
      const parts = DateTimeFormatter.splitDateFormat(birthDateFormat());
      expect(parts.map((p, i) => DateTimeFormatter.formatDateTime([1990, 5, 7, 8, 30][i]!, p, DateTimePickerLocale.en_us))).toEqual([
        '1990ปี',
        '05เดือน',
        '07วัน',
        '08นาฬิกา',
        '30นาที',
      ]);
    } finally {
      await S.load('zh');
    }
  });
});

describe('wheel item sizes', () => {
  const m = fixedWidthMeasurer(0.55);
  const BASE = 20.8;
  // Widths are taken at the full size, before any shrinking, as that is what wheelFontSizes
  // receives.
  const widest = (texts: string[]) => texts.map((t) => m.width(t, { fontSize: BASE }));
  const zh = ['1995年', '01月', '01日', '12時', '30分'];
  const th = ['1995ปี', '01เดือน', '01วัน', '12นาฬิกา', '30นาที'];

  it.each([
    ['Chinese on a 390 phone', zh, 78],
    ['Chinese on a 360 phone', zh, 72],
  ])('%s keeps the design size', (_name, texts, column) => {
    expect(wheelFontSizes(widest(texts), BASE, column)).toEqual(texts.map(() => BASE));
  });

  it.each([
    ['Thai on a 390 phone', 78],
    ['Thai on a 360 phone', 72],
  ])('%s shrinks long units until no item is cut and no two centre items meet', (_name, column) => {
    const sizes = wheelFontSizes(widest(th), BASE, column);
    const drawn = th.map((t, i) => m.width(t, { fontSize: sizes[i]! }));
    // Four pixels of each column stay free, leaving 74 of 78 and 68 of 72.
    const room = column - 4;
    for (const w of drawn) expect(w).toBeLessThanOrEqual(room);
    // Neighbouring centres lie one column apart, and each centre item reaches half its magnified
    // width towards the other, so the two halves together must fit the room.
    for (let i = 0; i + 1 < drawn.length; i++) expect(((drawn[i]! + drawn[i + 1]!) * MAGNIFICATION) / 2).toBeLessThanOrEqual(room);
    // Item 3 has the longest unit, and it must really have shrunk; otherwise the limits above
    // could hold without any resizing.
    expect(sizes[3]).toBeLessThan(BASE);
  });
});
