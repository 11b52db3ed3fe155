import { afterEach, describe, expect, it } from 'vitest';
import { AstroLog, AstroUtils, Calendar, Date, FixedClock, setClock, type LogRecord } from '../../src/basic';

const DAY_MS = 86_400_000;
const utc = (d: Date) => d.toString().slice(d.toString().indexOf(' ', 5) + 1);

describe('Date zones', () => {
  it.each([
    [-8, false, '2020-03-05 04:00:00.000Z'],
    [-8, true, '2020-03-05 03:00:00.000Z'],
    [5, false, '2020-03-05 17:00:00.000Z'],
    [-5.5, false, '2020-03-05 06:30:00.000Z'],
  ])('local 2020-03-05 12:00 in zone %s, summer %s is %s', (zone, st, want) => {
    const d = Date.local(zone, st, 2020, 3, 5, 12, 0);
    expect(utc(d)).toBe(want);
    expect([d.year, d.month, d.day, d.hour, d.minute]).toEqual([2020, 3, 5, 12, 0]);
  });

  it('does not depend on the device time zone', () => {
    const saved = process.env.TZ;
    try {
      for (const tz of ['America/New_York', 'Asia/Kolkata', 'Pacific/Chatham']) {
        process.env.TZ = tz;
        const d = Date.local(-8, false, 2021, 3, 14, 2, 30);
        expect(d.getTime()).toBe(globalThis.Date.UTC(2021, 2, 13, 18, 30));
        expect([d.day, d.hour, d.minute]).toEqual([14, 2, 30]);
        const m = Date.mills(-8, true, d.getTime());
        expect([m.day, m.hour]).toEqual([14, 2]);
      }
    } finally {
      process.env.TZ = saved;
    }
  });

  it('reads "now" from the engine clock', () => {
    setClock(new FixedClock(globalThis.Date.UTC(2020, 2, 5, 4, 0)));
    try {
      const d = new Date(-8);
      expect([d.hour, d.minute, d.offsetMillis]).toEqual([12, 0, 8 * 3_600_000]);
      expect(new Date(-5.5).hour).toBe(9);
      expect(new Date(-5.5).minute).toBe(30);
    } finally {
      setClock(null);
    }
  });

  it('utc and mills keep the instant and show it 8 hours later', () => {
    const d = Date.utc(-8, false, 2020, 3, 5, 4, 0, 0);
    expect([d.hour, utc(d)]).toEqual([12, '2020-03-05 04:00:00.000Z']);
    expect(String(d)).toBe('-8.0 false 2020-03-05 04:00:00.000Z');
  });

  it('clone is independent; setTime and add keep the offset', () => {
    const d = Date.local(5, false, 2020, 3, 5, 12, 0);
    const c = d.clone();
    d.add(3_600_000);
    expect([d.hour, c.hour]).toEqual([13, 12]);
    d.setTime(c.getTime());
    expect(d.hour).toBe(12);
    expect(Date.local(-8, false, 2020, 1, 1, 13, 0).compareTo(Date.local(-8, false, 2020, 1, 1, 12, 0))).toBe(3_600_000);
  });
});

describe('Date month and year steps', () => {
  const step = (y: number, m: number, d: number, f: (x: Date) => void) => {
    const x = Date.local(-8, false, y, m, d, 10, 0);
    const before = x.getTime();
    f(x);
    return [x.year, x.month, x.day, x.hour, ((x.getTime() - before) % DAY_MS) + 0];
  };
  it.each([
    ['31 Jan + 1 month', 2021, 1, 31, (x: Date) => x.addMonths(1), [2021, 2, 28, 10, 0]],
    ['28 Feb + 1 month', 2021, 2, 28, (x: Date) => x.addMonths(1), [2021, 3, 31, 10, 0]],
    ['29 Feb 2020 + 12 months', 2020, 2, 29, (x: Date) => x.addMonths(12), [2021, 2, 28, 10, 0]],
    ['29 Feb 2020 + 1 year', 2020, 2, 29, (x: Date) => x.addYears(1), [2021, 3, 1, 10, 0]],
    ['31 Mar − 1 month', 2021, 3, 31, (x: Date) => x.addMonths(-1), [2021, 2, 28, 10, 0]],
  ])('%s', (_what, y, m, d, f, want) => {
    expect(step(y, m, d, f)).toEqual(want);
  });
});

// Meeus, Astronomical Algorithms, chapter 7: Julian days at 0 h (Julian calendar before 1582-10-15).
const MEEUS_0H: [number, number, number, number][] = [
  [2000, 1, 1, 2451544.5],
  [1999, 1, 1, 2451179.5],
  [1987, 1, 27, 2446822.5],
  [1987, 6, 19, 2446965.5],
  [1988, 1, 27, 2447187.5],
  [1988, 6, 19, 2447331.5],
  [1957, 10, 4, 2436115.5],
  [1900, 1, 1, 2415020.5],
  [1600, 1, 1, 2305447.5],
  [1600, 12, 31, 2305812.5],
  [1582, 10, 15, 2299160.5],
  [1582, 10, 4, 2299159.5],
  [837, 4, 10, 2026871.5],
  [333, 1, 27, 1842712.5],
  [-123, 12, 31, 1676496.5],
  [-122, 1, 1, 1676497.5],
  [-1000, 7, 12, 1356000.5],
  [-1001, 8, 17, 1355670.5],
  [-4712, 1, 1, -0.5],
];

describe('Julian days', () => {
  it.each(MEEUS_0H)('toRuLue of %i-%i-%i is %f', (y, m, d, jd) => {
    expect(Date.local(0, false, y, m, d, 0, 0).toRuLue()).toBe(jd);
  });

  it.each(MEEUS_0H)('fromJuli(%4$f) is %i-%i-%i 00:00 UTC', (y, m, d, jd) => {
    const x = Date.fromJuli(jd);
    const u = Date.mills(0, false, x.getTime());
    expect([u.year, u.month, u.day, u.hour, u.minute, u.second]).toEqual([y, m, d, 0, 0, 0]);
  });

  // Examples 7.a to 7.c: fractional days, to the millisecond.
  it.each([
    [2436116.31, 1957, 10, 4, 19, 26, 24],
    [1842713.0, 333, 1, 27, 12, 0, 0],
    [1507900.13, -584, 5, 28, 15, 7, 12],
    [2451545.0, 2000, 1, 1, 12, 0, 0],
    [0.0, -4712, 1, 1, 12, 0, 0],
  ])('fromJuli(%f) is %i-%i-%i %i:%i:%i UTC', (jd, y, m, d, h, mi, s) => {
    const x = Date.fromJuli(jd);
    const u = Date.mills(0, false, x.getTime());
    expect([u.year, u.month, u.day, u.hour, u.minute, u.second, u.millisecond]).toEqual([y, m, d, h, mi, s, 0]);
    expect([x.zone, x.hour]).toEqual([-8, (h + 8) % 24]);
  });

  it('toJuli reads the wall clock as proleptic Gregorian, to the millisecond', () => {
    const msInDays = 1 / DAY_MS;
    expect(Date.local(-8, false, 2000, 1, 1, 12, 0).toJuli()).toBe(2451545.0);
    expect(Math.abs(Date.local(0, false, 1957, 10, 4, 19, 26, 24).toJuli() - 2436116.31)).toBeLessThan(msInDays);
    expect(Math.abs(Date.local(0, false, 1988, 6, 19, 12, 0).toJuli() - 2447332.0)).toBeLessThan(msInDays);
    // No calendar switch: 1582-10-04 is read as a Gregorian date, ten days before 1582-10-14.
    expect(Date.local(0, false, 1582, 10, 4, 0, 0).toJuli()).toBe(2299149.5);
    // After the switch both algorithms agree.
    for (const [y, m, d, jd] of MEEUS_0H.filter(([y]) => y > 1582)) {
      expect(Date.local(3, true, y, m, d, 12, 0).toJuli()).toBe(jd + 0.5);
    }
  });

  it('fromJuli rounds to the nearest second: 08:30 stays 08:30', () => {
    for (const [h, mi, s] of [
      [8, 30, 0],
      [23, 59, 59],
      [0, 0, 1],
      [17, 45, 30],
    ]) {
      const wall = Date.utc(-8, false, 1990, 7, 1, h, mi, s);
      const back = Date.fromJuli(Date.local(0, false, 1990, 7, 1, h, mi, s).toJuli());
      expect(back.getTime()).toBe(wall.getTime());
    }
  });
});

describe('Calendar', () => {
  it.each([
    [[2021, 2, 29], '2021-03-01'],
    [[2021, 13, 1], '2022-01-01'],
    [[2020, 2, 30], '2020-03-01'],
    [[2020, 0, 1], '2019-12-01'],
    [[2020, 3, 0], '2020-02-29'],
    [[5, 1, 1], '0005-01-01'],
  ] as [[number, number, number], string][])('Calendar(%j) is %s', (args, text) => {
    expect(new Calendar(...args).toString()).toBe(text);
  });

  it('round-trips integers and steps copies', () => {
    expect(Calendar.fromInt(20200229).toInt()).toBe(20200229);
    const c = new Calendar(2020, 2, 29);
    expect(c.addYears(1).toInt()).toBe(20210229);
    expect(c.addYears(1).copy().toString()).toBe('2021-03-01');
    expect(c.addMonths(1).toString()).toBe('2020-03-31');
    expect(c.toString()).toBe('2020-02-29');
    expect(new Calendar(2100).isLeapYear).toBe(false);
    expect(new Calendar(2000).isLeapYear).toBe(true);
  });

  it('compares and fails as documented', () => {
    expect(new Calendar(2020, 1, 2).compareTo(new Calendar(2020, 1, 1))).toBe(1);
    expect(new Calendar(2020, 1, 1).equals(Calendar.fromInt(20200101))).toBe(true);
    expect(() => new Calendar(-1)).toThrow('Year must be positive');
    expect(() => new Calendar(2020).compareTo('2020')).toThrow('Comparing Gregorian and non-Gregorian dates not supported at this time');
  });
});

describe('AstroUtils dates', () => {
  afterEach(() => AstroLog.setSink(null));

  it.each([
    ['2020-03-05', [2020, 3, 5, 12, 0]],
    ['2020-03-05_08:30', [2020, 3, 5, 8, 30]],
    ['2020-03-05 08:30', [2020, 3, 5, 8, 30]],
    ['2020-3-5 8:05', [2020, 3, 5, 8, 5]],
  ])('parseDate(%s)', (text, want) => {
    const d = AstroUtils.parseDate(text)!;
    expect([d.year, d.month, d.day, d.hour, d.minute]).toEqual(want);
    expect(d.zone).toBe(-8);
  });

  it('gives none and a severe record for texts it cannot read', () => {
    const records: LogRecord[] = [];
    AstroLog.setSink({ write: (r) => records.push(r) });
    for (const t of ['bad', '2020-13-05', '2020-02-30 10:00', '2020-03-05 08:30:15', '']) expect(AstroUtils.parseDate(t)).toBeNull();
    expect(records[0]).toMatchObject({ logger: 'basic', level: 'severe', message: 'can not parse date: bad' });
    expect(records).toHaveLength(5);
  });

  it('writes the calculator date, the next day and the formats', () => {
    expect(AstroUtils.timestr(2020, 3, 5, 7, 9)).toBe('03 05 2020 07:09');
    expect(AstroUtils.nextday(2020, 2, 28)).toEqual([2020, 2, 29]);
    expect(AstroUtils.nextday(2020, 12, 31)).toEqual([2021, 1, 1]);
    const d = Date.local(-8, false, 2020, 3, 5, 7, 9);
    expect(AstroUtils.dateFormatString6.format(d)).toBe('2020.03.05\n07:09');
    expect(AstroUtils.dateFormatString.format(d)).toBe('03 05 2020 07:09');
    expect(AstroUtils.format.format(3.14159)).toBe('3.14');
    expect(AstroUtils.format2.format(0.5)).toBe('0.500');
  });
});

describe('coordinates', () => {
  it.each([
    ['116:23E', 116 + 23 / 60],
    ['116:23W', -(116 + 23 / 60)],
    ['-116:23', -(116 + 23 / 60)],
    ['+116:23', 116 + 23 / 60],
    ['116', 116],
    ['', 0],
    ['116:60E', 117],
    ['116:30.5E', 116 + 30.5 / 60],
  ])('x2d(%s)', (text, want) => {
    expect(AstroUtils.x2d(text)).toBeCloseTo(want, 12);
  });

  it('reads latitudes and fails on non-numbers', () => {
    expect(AstroUtils.y2d('39:54N')).toBeCloseTo(39.9, 12);
    expect(AstroUtils.y2d('33:52S')).toBeCloseTo(-(33 + 52 / 60), 12);
    expect(AstroUtils.x2d(null)).toBe(0);
    expect(() => AstroUtils.x2d('abc:10E')).toThrow();
    expect(() => AstroUtils.y2d('39:xxN')).toThrow();
  });

  it.each([
    [116.38333, '116:23E'],
    [-0.5, '0:30W'],
    [0, '0:00W'],
    [116.9999, '117:00E'],
    [-33.99999, '34:00W'],
    [0.99, '0:59E'],
  ])('d2x(%f) is %s', (deg, text) => {
    expect(AstroUtils.d2x(deg)).toBe(text);
  });

  it('d2y and a round trip through the text', () => {
    expect(AstroUtils.d2y(39.9)).toBe('39:54N');
    expect(AstroUtils.d2y(-89.99999)).toBe('90:00S');
    for (const v of [116.9999, -45.5, 12.25]) expect(AstroUtils.x2d(AstroUtils.d2x(v))).toBeCloseTo(v, 1);
  });
});

describe('lookups', () => {
  it('rates aspect codes and gives dignity letters', () => {
    expect(AstroUtils.getTagRate2('C1-Sun-A0-Moon')).toBe(4);
    expect(AstroUtils.getTagRate2('C1-Venu-A60-Mars')).toBe(4);
    expect(AstroUtils.getTagRate2('C1-Jupi-A120-Satu')).toBe(1);
    expect(AstroUtils.getTagRate2('C1-Sun-A90-Moon')).toBe(-1);
    expect(AstroUtils.getTagRate2(null)).toBe(-1);
    expect(AstroUtils.getTag('Merc', 'Vir')).toBe('R');
    expect(AstroUtils.getTag('Venu', 'Ari')).toBe('F');
    expect(AstroUtils.getTag('Sout', 'Vir')).toBe('e');
    expect(AstroUtils.getTag('Satu', 'Ari')).toBe('d');
    expect(AstroUtils.getTag('Chir', 'Ari')).toBe('-');
  });
});
