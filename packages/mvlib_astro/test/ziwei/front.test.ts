/*
 * Checks the entry points that turn a birth record into a chart: getDetailResult corrects the
 * clock time and returns the detail map, getGong flattens one palace of it, and getHtmlResult
 * delivers the full chart data through a promise. Corrections cover time zone, summer time, true
 * solar time and the late 子 hour. The detail map reports its flags as the texts 'true' and
 * 'false', so comparisons with booleans would fail.
 */
import { describe, expect, it } from 'vitest';
import { Date as ChartDate } from '../../src/basic/date';
import { ZiWeiApp, type ZiWeiBirth } from '../../src/ziwei/ziwei_app';
import { LunarSolarConverter } from '../../src/calendar';

/**
 * The zone has the opposite sign to UTC offsets: -8 means UTC+8. Overrides are spread last, so a
 * null passed in replaces the default and can test a missing field.
 */
const birth = (over: Partial<ZiWeiBirth> = {}): ZiWeiBirth => ({
  sex: 'm',
  st: false,
  timezone: -8,
  year: 2000,
  month: 11,
  day: 3,
  hour: 12,
  minute: 0,
  second: 0,
  x: '116:23E',
  ...over,
});
const ld = (j: Record<string, unknown>): unknown[] => j['ld'] as unknown[];

describe('time corrections of the detail result', () => {
  // Times are brought to UTC+8: UTC+9 loses an hour, and UTC+5:30 gains two and a half, giving
  // 14:30. At -8.05 the gap is just three minutes, and it neither moves the time nor sets sq.
  // Summer time takes off one more hour.
  it.each([
    [-8, false, [2000, 11, 3, 12, 0], 'false', 'false'],
    [-9, false, [2000, 11, 3, 11, 0], 'true', 'false'],
    [-5.5, false, [2000, 11, 3, 14, 30], 'true', 'false'],
    [-8.05, false, [2000, 11, 3, 12, 0], 'false', 'false'],
    [-8, true, [2000, 11, 3, 11, 0], 'false', 'true'],
    [-9, true, [2000, 11, 3, 10, 0], 'true', 'true'],
  ])('zone %s, summer time %s', (timezone, st, gc, sq, xls) => {
    const j = ZiWeiApp.getDetailResult(birth({ timezone, st }), 'true', 'false');
    expect([j['gc'], j['sq'], j['xls'], j['tys']]).toEqual([gc, sq, xls, 'false']);
  });

  it('applies true solar time: the worked example at 116:23E and the 120°E case', () => {
    const j = ZiWeiApp.getDetailResult(birth(), 'true', 'true');
    // 116°23′ lies about 3.6 degrees west of 120°, roughly 14.5 minutes behind, while the equation
    // of time in early November adds about 16, so noon becomes 12:01. On 11 February at 120° the
    // equation alone takes off about 14 minutes.
    expect([j['gc'], j['tys']]).toEqual([[2000, 11, 3, 12, 1], 'true']);
    const d = ZiWeiApp.getZhenTaiYang(ChartDate.local(-8, false, 2021, 2, 11, 12, 0), 120);
    expect([d.hour, d.minute]).toEqual([11, 46]);
  });

  it('takes only a text containing "true" as the true-solar flag', () => {
    // The match is case-sensitive, so 'True' counts as off, just like null.
    for (const tys of ['True', null]) expect(ZiWeiApp.getDetailResult(birth(), 'true', tys)['gc']).toEqual([2000, 11, 3, 12, 0]);
  });

  it('skips true solar time when the longitude is missing', () => {
    for (const x of [null, '']) {
      // Although true solar time is requested, tys comes back 'false', telling the reader that no
      // correction was made.
      const j = ZiWeiApp.getDetailResult(birth({ x }), 'true', 'true');
      expect([j['gc'], j['tys']]).toEqual([[2000, 11, 3, 12, 0], 'false']);
    }
  });

  it('places a late-rat birth on the next day only when the rule is off', () => {
    const late = birth({ year: 2021, month: 1, day: 31, hour: 23, minute: 30 });
    // A null rule counts as on, as the 'true' in wzs shows.
    const on = ZiWeiApp.getDetailResult(late, null, 'false');
    const off = ZiWeiApp.getDetailResult(late, 'false', 'false');
    const jan31 = LunarSolarConverter.s2l(2021, 1, 31);
    expect(on['wzs']).toBe('true');
    expect(off['wzs']).toBe('false');
    expect(off['gc']).toEqual([2021, 1, 31, 23, 30]);
    // The shown date, solar and lunar, stays on 31 January even with the rule off; just the
    // placing moves to the next day. That is why the palace matches a chart for 1 February at the
    // same hour.
    expect(ld(off)[2]).toBe(String(jan31[2]));
    // The stars move with the day: the two charts differ in 紫微's palace-based stars.
    const feb1 = ZiWeiApp.getDetailResult(birth({ year: 2021, month: 2, day: 1, hour: 23, minute: 30 }), 'true', 'false');
    expect(JSON.stringify(off['g0'])).toBe(JSON.stringify(feb1['g0']));
    expect(JSON.stringify(on['g0'])).not.toBe(JSON.stringify(off['g0']));
  });

  it('fails for a record without a zone or a date field', () => {
    expect(() => ZiWeiApp.getDetailResult(birth({ timezone: null }), 'true', 'false')).toThrow(TypeError);
    expect(() => ZiWeiApp.getDetailResult(birth({ day: null }), 'true', 'false')).toThrow(TypeError);
  });
});

describe('palace maps and chart data', () => {
  // 1984-02-02 is lunar 1984, month 1, day 1 (the first worked chart), at 00:30 UTC+8.
  const rec = birth({ year: 1984, month: 2, day: 2, hour: 0, minute: 30, x: '120:00E' });
  const chart = ZiWeiApp.getDetailResult(rec, 'true', 'false');

  it('flattens the 戌 palace of the worked chart', () => {
    const g = ZiWeiApp.getGong(chart, 8);
    const txx = g['txx'] as { cls: string; content: string }[];
    // Stars come in reverse order, small ones first and the main star last. pingwang follows the
    // same order, with a full-width space where a star has no brightness word, so the lists must
    // be reversed together.
    expect(txx.map((t) => t.content).join()).toBe('旬空,寡宿,凤阁,天月,八座,铃星,右弼,文昌,巨门');
    expect(txx.map((t) => t.cls).join()).toBe('ch,ch,ch,ch,ch,cl,cz,cz,cr');
    expect((g['txx2'] as { content: string }[]).map((t) => t.content).join('')).toBe('空宿阁月座星弼昌门');
    expect(g['pingwang']).toEqual(['　', '　', '　', '　', '　', '庙', '庙', '陷', '陷']);
    expect(g['poss']).toEqual([]);
    expect(Object.keys(g)).toEqual([
      'name',
      'txx',
      'txx2',
      'pingwang',
      'poss',
      'dbx',
      'gm1',
      'gm',
      'dx',
      'xx',
      'bx',
      'bx0',
      'g',
      'bx00',
      'z',
    ]);
    expect([g['gm1'], g['dx'], g['bx0'], g['bx00']]).toEqual(['财　帛', '86－95', '墓', '']);
  });

  it('marks the body palace, cuts long star lists and places transformation marks', () => {
    const yin = ZiWeiApp.getGong(chart, 0);
    expect([yin['gm'], yin['gm1'], yin['bx0'], yin['bx00']]).toEqual(['命☆身', '命　宫', '长', '生']);
    // A hand-made palace with twelve stars, more than txx2 can hold. flat() removes one level,
    // leaving the key and value pairs that fromEntries needs.
    const fake = {
      sg: 5,
      g3: {
        tx: Object.fromEntries(
          Array.from({ length: 12 }, (_, k) => [
            [`tx${k}`, `星${k}`],
            [`txc${k}`, 'ch'],
          ]).flat(),
        ),
        mx: { lqkj: { lqkj0: '禄', pos0: 2, c0: 'cw' } },
      },
    };
    const g = ZiWeiApp.getGong(fake, 3);
    expect((g['txx'] as unknown[]).length).toBe(12);
    // txx keeps all twelve stars, but txx2 keeps the first nine, 星0 to 星8, reversed and cut to
    // their last character.
    expect((g['txx2'] as { content: string }[]).map((t) => t.content).join('')).toBe('876543210');
    // The single mark sits at position 2, so blank entries are appended for positions 0 and 1.
    expect(g['poss']).toEqual([
      { content: '禄', pos: 2 },
      { content: ' ', pos: 0 },
      { content: ' ', pos: 1 },
    ]);
    // A palace absent from the chart gives this bare record and no exception.
    expect(ZiWeiApp.getGong(fake, 7)).toEqual({ name: 'ziwei', poss: [], dbx: 'dbx' });
  });

  it('builds the chart data with its centre', async () => {
    const d = await ZiWeiApp.getHtmlResult(rec, 'true', 'false', 3, null);
    expect(Object.keys(d)).toEqual(['house', 'center', 'tsp', 'lqkj', 'sex', 'centerData', 'ziDou']);
    expect(d['center']).toEqual([
      '公历：',
      '1984.2.2 0:30',
      '农历：',
      '甲子年正月初一日 子时',
      '命局：火六局 阳男',
      '命主：禄存',
      '身主：火星',
    ]);
    const cd = d['centerData'] as Record<string, unknown>;
    expect(Object.keys(cd)).toEqual(['tys', 'gc', 'lc', 'mj', 'sex', 'mz', 'sz', 'zd']);
    // In the centre data tys is a real boolean, unlike the text flag of the detail result.
    expect([cd['tys'], cd['zd'], d['ziDou']]).toEqual([false, '子', '子']);
    expect((d['house'] as unknown[]).length).toBe(12);
  });

  it('delivers a failure through the promise', async () => {
    // The error must arrive as a rejection: thrown directly, it would escape before rejects could
    // see it.
    await expect(ZiWeiApp.getHtmlResult(birth({ year: null }), 'true', 'false')).rejects.toThrow(TypeError);
  });
});
