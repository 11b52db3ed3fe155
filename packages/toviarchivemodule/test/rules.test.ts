// The editor's rules: summer time, birthday text, lunar dates, zone and relation labels, row
// lists, tag weight and the save's parameters.
import { describe, expect, it } from 'vitest';
import { ItemBean, lunarOfSolarDate } from 'tovi_common_package';
import {
  ArchiveEditSelectType as T,
  ArchiveEditUtils,
  ArchiveRelationConversionUtil,
  ArchiveTimezoneConversionUtil,
  birthdayText,
  coordText,
  lunarToSolarChecked,
  LunarDateError,
  refuseTypedTag,
  saveParams,
  summerTimeFlag,
  tagWeight,
  type WallTime,
} from '../src';
import { safeFileName } from '../src/utils/portrait_flow';

/**
 * Months count from 1, unlike those of a JavaScript Date: `at(1988, 7, 1)` is 1 July.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0): WallTime => ({
  year: y,
  month: m,
  day: d,
  hour: h,
  minute: mi,
  second: 0,
});

describe('summer-time flag', () => {
  // Zones carry the opposite of the usual sign, so -8 is UTC+8. The -8 rows each start from the
  // opposite of the expected flag, so handing the input back would fail; the zone 5 rows expect
  // exactly that. The bounds differ: 0:00 on the start day is outside and 0:01 inside, while on
  // the end day 10:00 is already outside.
  it.each([
    // birth, zone, flag before, flag after, why
    [at(1988, 7, 1, 10), -8, 0, 1, 'inside the 1988 period'],
    [at(1988, 9, 11, 10), -8, 1, 0, 'the end day is outside'],
    [at(1988, 4, 10, 0, 0), -8, 1, 0, 'the very start is outside'],
    [at(1988, 4, 10, 0, 1), -8, 0, 1, 'a minute after the start is inside'],
    [at(1986, 5, 4, 12), -8, 0, 1, 'first period'],
    [at(1991, 9, 14, 23, 59), -8, 0, 1, 'last minute before the last end day'],
    [at(1992, 7, 1, 10), -8, 1, 0, 'after 1991 there is none'],
    [at(1988, 7, 1, 10), 5, 0, 0, 'UTC-5: the table does not apply, the user left it off'],
    [at(1988, 1, 1, 10), 5, 1, 1, 'UTC-5: the table does not apply, the user switched it on'],
  ])('%j zone %d, flag %d -> %d (%s)', (t, zone, before, after) => {
    expect(summerTimeFlag(t, zone, before)).toBe(after);
  });
});

describe('birthday text and coordinates', () => {
  it.each([
    [at(1990, 5, 9, 8, 5), '1990-5-9 8:05'],
    [at(1988, 7, 1, 10, 0), '1988-7-1 10:00'],
    [at(2001, 12, 31, 23, 30), '2001-12-31 23:30'],
  ])('%j is written %s', (t, text) => expect(birthdayText(t)).toBe(text));

  // The fraction becomes rounded minutes and the sign becomes the letter: 0.509 * 60 = 30.54 gives
  // 31. Minutes that round to 60 must carry into the degrees, so 25.9999 is 26:00 and not 25:60.
  // Zero counts as east.
  it.each([
    [true, 121.509, '121:31E'],
    [false, 25.0443, '25:03N'],
    [false, 25.9999, '26:00N'],
    [true, -73.9857, '73:59W'],
    [false, -33.8688, '33:52S'],
    [true, 0, '0:00E'],
  ])('longitude %s %d is %s', (lon, deg, text) => expect(coordText(lon, deg)).toBe(text));
});

describe('lunar birth dates', () => {
  it('every lunar month of 1900-2099 turns into the solar day the calendar reads back', () => {
    // A step of 7 samples 29 years, 1900 to 2096. Days 1 and 29 exist in every lunar month, which
    // has 29 or 30 days, so a refusal here can only concern the month.
    for (let y = 1900; y <= 2099; y += 7) {
      for (let m = 1; m <= 12; m++) {
        for (const leap of [false, true]) {
          for (const d of [1, 29]) {
            // Declared outside the `try` so that the comparison below runs after it; inside, a
            // failed expectation would land in the `catch` meant for refused dates.
            let solar: [number, number, number];
            try {
              solar = lunarToSolarChecked(y, m, d, leap);
            } catch (e) {
              expect(e).toBeInstanceOf(LunarDateError);
              continue;
            }
            // The last element is the leap flag, so a leap month converted as the ordinary month
            // of the same number fails even though year, month and day agree.
            expect(lunarOfSolarDate(...solar), `${y}-${leap ? 'leap ' : ''}${m}-${d}`).toEqual([y, m, d, leap ? 1 : 0]);
          }
        }
      }
    }
  });

  // Month 4 of 2020 occurs twice, and the leap one starts 30 days later: 23 May against 23 April.
  it.each([
    [2020, 4, 1, true, [2020, 5, 23]],
    [2020, 4, 1, false, [2020, 4, 23]],
    [1990, 1, 1, false, [1990, 1, 27]],
  ])('%d-%d-%d leap %s is %j', (y, m, d, leap, solar) => expect(lunarToSolarChecked(y, m, d, leap)).toEqual(solar));

  // A date that does not exist must throw and not roll over: day 30 of a 29-day month may not
  // become day 1 of the next.
  it.each([
    [2020, 3, 1, true, 'a leap month the year lacks'],
    [2021, 1, 30, false, 'day 30 of a 29-day month'],
    [1899, 1, 1, false, 'before the table'],
    [2020, 13, 1, false, 'month 13'],
  ])('%d-%d-%d leap %s is refused: %s', (y, m, d, leap) => {
    expect(() => lunarToSolarChecked(y, m, d, leap)).toThrow(LunarDateError);
  });
});

describe('zone and relation labels', () => {
  const labels = ArchiveTimezoneConversionUtil.getTimezoneTags();
  it('has 25 zones, east (negative) first', () => {
    // The position is the zone plus 12: -12 is at 0, 0 at 12 and 12 at 24. The two date line
    // labels differ only in their prefix, which the uniqueness check relies on.
    expect(labels).toHaveLength(25);
    expect(new Set(labels).size).toBe(25);
    expect(labels[0]).toBe('[東12] International Date Line');
    expect(labels[12]).toBe('[0] Greenwich, England');
    expect(labels[24]).toBe('[西12] International Date Line');
  });
  // Keys are matched as text, so "-8.0" finds nothing although it equals -8 as a number. An
  // unknown key gives an empty label, not an error.
  it.each([
    ['-8', '[東8] 中国大陆,香港,台湾'],
    ['8', '[西8] Pacific Standard Time'],
    ['5', '[西5] Eastern Standard Time'],
    ['13', ''],
    ['', ''],
    ['-8.0', ''],
  ])('zone %s is %s', (key, label) => expect(ArchiveTimezoneConversionUtil.getRelationTagName(key)).toBe(label));
  it('a zone off the list opens the picker on UTC+8', () => {
    // The fallback 4 is the place of -8 (-8 + 12), and -5 is found at its own place, 7.
    expect(ArchiveTimezoneConversionUtil.startIndex(13)).toBe(4);
    expect(ArchiveTimezoneConversionUtil.startIndex(-5)).toBe(7);
  });
  // The whole code counts: two of these share the prefix 54 and still have different labels.
  it.each([
    ['54people', '名人'],
    ['54emp', '下屬'],
    ['00self', '自己'],
    ['', ''],
    ['99x', ''],
  ])('relation %s is %s', (code, label) => expect(ArchiveRelationConversionUtil.getRelationTagName(code)).toBe(label));
});

describe('editor rows', () => {
  it('adding asks for zone and summer time too; editing lists follow the relation and the tags', () => {
    expect(ArchiveEditUtils.getAddArchiveTypeList()).toEqual([
      T.SelectPortrait,
      T.SelectName,
      T.SelectClassify,
      T.SelectSex,
      T.SelectBirthTime,
      T.SelectBirthPlace,
      T.SelectAddress,
      T.SelectSummerTime,
      T.SelectTimeZone,
    ]);
    // Without tags there are 9 types but 8 titles, so the two lists do not pair up index by index.
    // A tag adds one type, and the tag title then comes last.
    expect(ArchiveEditUtils.getEditOtherArchiveTypeList([])).toHaveLength(9);
    expect(ArchiveEditUtils.getEditOtherArchiveTitleList(null, [])).toHaveLength(8);
    expect(ArchiveEditUtils.getEditOtherArchiveTypeList(['a'])).toHaveLength(10);
    expect(ArchiveEditUtils.getEditOtherArchiveTitleList(null, ['a']).at(-1)).toBe('標籤');
    expect(ArchiveEditUtils.getEditSelfArchiveTypeList(['a'])).not.toContain(T.SelectClassify);
  });
});

describe('tag limits', () => {
  // ASCII characters, the space included, weigh 1 and the Chinese and Thai ones 2. Thai vowel and
  // tone marks count as characters of their own: 10 code points give 20.
  it.each([
    ['1234567890', 10],
    ['五個中文字', 10],
    ['ภาษาไทยห้า', 20],
    ['Ab 1', 4],
    ['', 0],
  ])('%s weighs %d', (tag, w) => expect(tagWeight(tag)).toBe(w));
  // A weight of 10 still passes: eleven letters (11) and six Chinese characters (12) are refused.
  // Duplicates are compared exactly, so another case or a trailing space makes a new tag. With
  // eight tags selected even "x", which is light and new, is refused.
  it.each([
    [[], 'abcdefghij', null],
    [[], 'abcdefghijk', 'weight'],
    [[], '六個中文字了', 'weight'],
    [['Work'], 'work', null],
    [['work'], 'work', 'exists'],
    [['work'], 'work ', null],
    [['1', '2', '3', '4', '5', '6', '7', '8'], 'x', 'overflow'],
  ] as const)('with %j, %s: %s', (selected, tag, refusal) => expect(refuseTypedTag(selected, tag)).toBe(refusal));
});

describe('save parameters', () => {
  it('an add carries zone and summer time too; an edit adds its id; a missing zone is UTC+8', () => {
    const doc = ItemBean.empty();
    doc.timezone = 5;
    doc.ST = 1;
    const add = saveParams(doc);
    // Comparing the whole key list also proves that an add sends no `item_id`.
    expect(Object.keys(add)).toEqual([
      'name',
      'icon_url',
      'relation',
      'sex',
      'birthday',
      'place',
      'place_city_id',
      'cplace',
      'cplace_city_id',
      'st',
      'x',
      'y',
      'cx',
      'cy',
      'timezone',
    ]);
    expect(add).toMatchObject({ st: true, timezone: 5 });
    // Built with `new` and not `empty()`, so name and zone are unset: the name goes out as null,
    // and the zone falls back to -8, which is UTC+8.
    const edit = new ItemBean();
    edit.itemId = 'p9';
    expect(saveParams(edit)).toMatchObject({ st: false, timezone: -8, item_id: 'p9', name: null });
  });
});

describe('portrait file name', () => {
  // Only the part after the last slash or backslash is kept, leading dots are dropped, and
  // characters such as Chinese letters and spaces each become an underscore, hence three of them
  // in `___1.png`. If nothing is left, the name is "picture".
  it.each([
    ['IMG_0001.JPG', 'IMG_0001.JPG'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\照片 1.png', '___1.png'],
    ['..hidden.png', 'hidden.png'],
    ['', 'picture'],
    ['/', 'picture'],
  ])('%s is kept as %s', (name, safe) => expect(safeFileName(name)).toBe(safe));
});
