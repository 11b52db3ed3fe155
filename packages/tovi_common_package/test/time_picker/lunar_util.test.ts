/*
 * Checks the conversion between solar and lunar dates in both directions, the Chinese texts
 * written from it, and the year table behind it. Instants are built by china() as China standard
 * time, so the results do not hang on the zone of the machine. Supported days run from 1900-01-31
 * to 2100-02-08, which are lunar 1900-1-1 and 2099-12-30, and the tests probe both edges. The last
 * test walks that whole span against the converter of mvlib_astro and back again, so a change to
 * either calendar shows up there.
 */
import { describe, expect, it, vi } from 'vitest';
import { LunarSolarConverter } from 'mvlib_astro';
import { LUNAR_INFO, LunarCalendarUtil, LunarUtil, lunarOfSolarDate } from '../../src/widget/time_picker/index';

/** The instant of a clock time in China standard time (UTC+8). */
const china = (y: number, mo: number, d: number, h = 0, mi = 0) => Date.UTC(y, mo - 1, d, h - 8, mi);
/**
 * UTC days all have this length, so dividing a UTC midnight by it gives a whole day number that
 * can be counted up by one.
 */
const DAY_MS = 86400000;

describe('solar to lunar', () => {
  // The fourth number is the leap flag: 2020-04-18 and 2020-04-10 differ by it, since the tenth of
  // the leap fourth month falls on 1 June.
  it.each([
    [
      [1900, 1, 31],
      [1900, 1, 1, 0],
    ],
    [
      [2000, 1, 1],
      [1999, 11, 25, 0],
    ],
    [
      [2020, 5, 10],
      [2020, 4, 18, 0],
    ],
    [
      [2020, 5, 23],
      [2020, 4, 1, 1],
    ],
    [
      [2020, 6, 1],
      [2020, 4, 10, 1],
    ],
    [
      [2020, 6, 21],
      [2020, 5, 1, 0],
    ],
    [
      [2100, 2, 8],
      [2099, 12, 30, 0],
    ],
    [
      [2057, 9, 28],
      [2057, 8, 30, 0],
    ],
    [
      [2057, 9, 29],
      [2057, 9, 1, 0],
    ],
  ])('%j gives %j', ([y, m, d], lunar) => {
    // A Date and a plain millisecond count are both accepted. The lunar day runs from 00:00 to
    // 23:59 China time, so it does not change at 23:00, although the hour of 子 begins then.
    expect(LunarUtil.solarToLunar(new Date(china(y, m, d, 12)))).toEqual(lunar);
    expect(LunarUtil.solarToLunar(china(y, m, d, 0))).toEqual(lunar);
    expect(LunarUtil.solarToLunar(china(y, m, d, 23, 59))).toEqual(lunar);
  });

  it('refuses instants outside the table instead of reading past it', () => {
    // The two instants are the last minute before the first supported day and the first minute
    // after the last one.
    expect(() => LunarUtil.solarToLunar(china(1900, 1, 30, 23, 59))).toThrow(RangeError);
    expect(() => LunarUtil.solarToLunar(china(2100, 2, 9))).toThrow(RangeError);
  });

  it('holds 74 leap years and joins the years day to day', () => {
    expect(LUNAR_INFO).toHaveLength(200);
    // The bits from 20 upwards are zero in a year without a leap month, so filtering on them
    // counts the leap years.
    expect(LUNAR_INFO.filter((e) => e >> 20).length).toBe(74);
    let day = Date.UTC(1900, 0, 31) / DAY_MS;
    for (let y = 1900; y <= 2099; y++) {
      const e = LUNAR_INFO[y - 1900];
      // The low five bits hold the day and the next two the month of the lunar new year: 31 and 1
      // for 1900. Comparing them with the running day number shows any year whose month lengths do
      // not add up to the start of the next.
      expect(Date.UTC(y, ((e >> 5) & 3) - 1, e & 31) / DAY_MS).toBe(day);
      if (!(e >> 20)) expect((e >> 7) & 1).toBe(0);
      day += LunarUtil._daysInLunarYear(y);
    }
    // After the loop, day is the first day past lunar 2099, hence the step back by one.
    expect(day - 1).toBe(Date.UTC(2100, 1, 8) / DAY_MS);
  });
});

describe('lunar texts', () => {
  it('writes the lunar date and hour branch', () => {
    // The two methods differ only in the spaces inside the date; both keep the one before the
    // hour.
    expect(LunarUtil.getLunarString(china(2000, 1, 1, 8))).toBe('己卯年 十一月 廿五 辰時');
    expect(LunarUtil.getLunarString2(china(2000, 1, 1, 8))).toBe('己卯年十一月廿五 辰時');
    expect(LunarUtil.getLunarString(china(1900, 1, 31, 0))).toBe('庚子年 正月 初一 子時');
    expect(LunarUtil.getLunarString(china(2020, 5, 23, 12))).toMatch(/^庚子年 閏四月 初一 /);
    // 20 January 2021 still lies in lunar 2020, so the year name is 庚子. Names repeat every 60
    // years, which is why 1900 and 2020 share it.
    expect(LunarUtil.getLunarString(china(2021, 1, 20, 12))).toBe('庚子年 臘月 初八 午時');
  });

  // Each branch covers two hours and begins on an odd one, so 子 spans midnight: 23:30 and 0:10
  // both belong to it, while 2:59 is 丑 and 3:00 is 寅.
  it.each([
    [23, 30, '子'],
    [0, 10, '子'],
    [1, 0, '丑'],
    [2, 59, '丑'],
    [3, 0, '寅'],
    [22, 0, '亥'],
  ])('%i:%i is the hour of %s', (h, mi, branch) => {
    expect(LunarUtil.getLunarString(china(2000, 1, 1, h, mi)).endsWith(` ${branch}時`)).toBe(true);
  });

  it('keeps the localised words in force at their first use', async () => {
    // The words are kept once used, so the test needs a fresh copy of the module that no earlier
    // test has made write a text.
    vi.resetModules();
    const fresh = await import('../../src/widget/time_picker/index');
    const words = { chou: '丑', la: '腊', hour: '时' };
    fresh.installLunarWords(() => words);
    expect(fresh.LunarUtil.getLunarString(china(2021, 1, 20, 2))).toBe('庚子年 腊月 初八 丑时');
    // Changes the very object the installed function returns. The branch and month words stay as
    // first read, while the hour suffix is read again and becomes 時.
    Object.assign(words, { chou: 'X', la: 'Y', hour: '時' });
    expect(fresh.LunarUtil.getLunarString(china(2021, 1, 20, 2))).toBe('庚子年 腊月 初八 丑時');
  });

  // The text methods answer with a dash where solarToLunar throws a RangeError for the same days.
  it('gives the dash text outside the table', () => {
    expect(LunarUtil.getLunarString(china(1900, 1, 30, 12))).toBe('——');
    expect(LunarUtil.getLunarString2(china(2100, 2, 9, 12))).toBe('——');
  });

  it.each([
    [1, '初一'],
    [10, '初十'],
    [15, '十五'],
    [20, '二十'],
    [21, '廿一'],
    [30, '三十'],
  ])('day %i is %s', (d, name) => {
    expect(LunarUtil.cDay(d)).toBe(name);
  });
});

describe('lunar to solar', () => {
  // Without the leap flag a month number means the ordinary month: 2020-5-1 is 21 June, after the
  // leap fourth month has passed. The rows for 1900 and 2000 cross the end of February in a year
  // without and a year with a 29th.
  it.each([
    [
      [2020, 4, 1],
      [2020, 4, 23],
    ],
    [
      [2020, 5, 1],
      [2020, 6, 21],
    ],
    [
      [1900, 1, 1],
      [1900, 1, 31],
    ],
    [
      [1900, 2, 1],
      [1900, 3, 1],
    ],
    [
      [1900, 12, 30],
      [1901, 2, 18],
    ],
    [
      [2099, 12, 30],
      [2100, 2, 8],
    ],
    [
      [2019, 12, 30],
      [2020, 1, 24],
    ],
    [
      [2000, 1, 25],
      [2000, 2, 29],
    ],
    [
      [2000, 1, 26],
      [2000, 3, 1],
    ],
  ])('%j gives %j', ([y, m, d], solar) => {
    expect(LunarCalendarUtil.lunarToSolar(y, m, d, false)).toEqual(solar);
  });

  it.each([
    [1899, 1, 1],
    [2100, 1, 1],
    [2000, 0, 1],
    [2000, 13, 1],
    [2000, 1, 0],
    [2000, 1, 31],
  ])('refuses %j', (y, m, d) => {
    // A string given to toThrow need only be contained in the message, so the text may be longer.
    expect(() => LunarCalendarUtil.lunarToSolar(y, m, d, false)).toThrow(
      'Illegal lunar date, must be like that:\n\tyear : 1900~2099\n\tmonth : 1~12\n\tday : 1~30',
    );
  });
});

describe('lunar months as they are', () => {
  it.each([
    // 2020 has a leap fourth month: the leap month and the ordinary one are told apart.
    [2020, 4, 1, true, [2020, 5, 23]],
    [2020, 4, 1, false, [2020, 4, 23]],
    [2023, 2, 1, true, [2023, 3, 22]],
    [2023, 2, 30, false, [2023, 3, 21]],
  ])('%i-%i-%i leap %s gives %j', (y, m, d, leap, solar) => {
    expect(LunarCalendarUtil.lunarToSolar(y, m, d, leap)).toEqual(solar);
  });

  // These dates pass the general limits but do not exist in their year. In 2023 the ordinary
  // second month has 30 days and the leap one 29, so day 30 is refused only for the latter.
  it.each([
    [2021, 12, 30, false, /has 29 days/],
    [2020, 5, 1, true, /no leap month 5/],
    [2019, 4, 1, true, /no leap month/],
    [2023, 2, 30, true, /has 29 days/],
  ])('refuses %i-%i-%i leap %s', (y, m, d, leap, message) => {
    expect(() => LunarCalendarUtil.lunarToSolar(y, m, d, leap)).toThrow(message);
  });

  it('gives the true month lengths and leap months', () => {
    expect([LunarCalendarUtil.leapMonth(2023), LunarCalendarUtil.leapMonth(2024)]).toEqual([2, 0]);
    expect(LunarCalendarUtil.monthDays(2023, 2, true)).toBe(29);
    // A leap month that the year does not have has length 0 and raises no error, so callers can
    // test for it.
    expect(LunarCalendarUtil.monthDays(2023, 3, true)).toBe(0);
    expect(LunarCalendarUtil.monthDays(2021, 12)).toBe(29);
  });
});

describe('one lunar calendar for the app', () => {
  it('agrees with the engine converter on every day from 1900-01-31 to 2100-02-08, and converts back', () => {
    // Collects the failing days instead of stopping at the first, so one run shows how far a
    // disagreement reaches.
    const disagreeing: string[] = [];
    for (let day = Date.UTC(1900, 0, 31) / DAY_MS; day <= Date.UTC(2100, 1, 8) / DAY_MS; day++) {
      const t = new Date(day * DAY_MS);
      const [y, m, d] = [t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate()];
      const lunar = lunarOfSolarDate(y, m, d);
      const engine = [...LunarSolarConverter.s2l_noleap(y, m, d), LunarSolarConverter.getLeapMoth(y, m, d) ? 1 : 0];
      const back = LunarCalendarUtil.lunarToSolar(lunar[0], lunar[1], lunar[2], lunar[3] === 1);
      // Joining turns the number lists into strings, because two arrays are never equal by
      // identity.
      if (lunar.join() !== engine.join() || back.join() !== [y, m, d].join()) disagreeing.push(t.toISOString().slice(0, 10));
    }
    expect(disagreeing).toEqual([]);
  });
});
