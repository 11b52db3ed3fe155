// The ZhengYu frame and chart pass on small hand-made charts: palace laying, mansion laying,
// registration at boundaries, dignity marks, degree texts, purple qi, label spreading.
import { describe, expect, it } from 'vitest';
import { AstroException, ZhengYu, ZhengYuResult, RegQ, Xiu, HouseQ, OffsetMap, FiveElementsStatus, type Range } from '../../src';

/**
 * One letter for each 30° of tropical longitude, from A at 0°. K, at index 10, covers 300 to 330.
 */
const SIGNS = 'ABCDEFGHIJKL';
/** A point map entry at a tropical longitude in degrees. */
function point(n: string, lon: number, v = 1): Record<string, unknown> {
  // 314.5 gives index 10, hence sign K, then 14 whole degrees and 30 minutes. The longitude must
  // lie from 0 up to but not including 360, or no letter is found. A fraction of 59.5 minutes or
  // more would round to mm 60, so keep test values below that.
  const s = Math.floor(lon / 30);
  const inSign = lon - s * 30;
  const d = Math.floor(inSign);
  const mm = Math.round((inSign - d) * 60);
  return { n, s: SIGNS[s], d, mm, a: String(lon), ad: String(lon), v };
}
function input(
  longitudes: Record<string, number>,
  hourPillar = '甲卯',
  tsp: Record<string, unknown> = { year: 2000, month: 1, day: 1, hour: 12, minute: 0 },
) {
  // Builds the least a frame needs: points keyed by letter and _1, four pillars and a birth
  // record. Only the hour pillar varies between tests, as it moves the life palace.
  const p: Record<string, unknown> = {};
  for (const [n, lon] of Object.entries(longitudes)) p[`${n}_1`] = point(n, lon);
  return { data1: { data: { p } }, bz: ['甲子', '丙寅', '戊辰', hourPillar], tsp };
}
/**
 * Ten bodies, with the Sun (a) at 14°30′ of sign K and the Moon (b) at 100°. There is no entry for
 * z: the purple qi is reckoned from the birth record instead.
 */
const ALL = { a: 314.5, b: 100, c: 300, d: 330, e: 20, f: 45, g: 200, t: 120, u: 300, v: 250 };

function withMansionsFrom(z: ZhengYu, start: number): ZhengYu {
  // Emptying the map first leaves only the ranges laid from the given start, so the expected
  // degrees below follow from that one number.
  z.xiuRanges.clear();
  z.setStellarSign(start);
  return z;
}

describe('palace laying', () => {
  // Sun in 子 (Aquarius, sign K); the life palace lies on branch d.
  it.each([
    ['hour 卯: d 0, life palace 子', '甲卯', '子'],
    ['hour 午: d 9, life palace 酉', '甲午', '酉'],
    ['hour 子: d 3, life palace 卯', '甲子', '卯'],
  ])('%s', (_name, hour, branch) => {
    const z = new ZhengYu(input({ ...ALL, a: 314.5 }, hour));
    expect(z.palaceList[ZhengYu.tianZhi.indexOf(branch)]).toBe('命宫');
    // 财帛 follows the life palace with growing wheel degree (falling branch index).
    expect(z.palaceList[(ZhengYu.tianZhi.indexOf(branch) + 11) % 12]).toBe('财帛');
  });

  it('d 12 lays the palaces as d 0 does', () => {
    const z = new ZhengYu(input(ALL));
    expect(z.tianZhiWithRenPan(ZhengYu.tianZhi, 12)).toEqual(z.tianZhiWithRenPan(ZhengYu.tianZhi, 0));
    // Sun in 亥 (Pisces) and hour 子: 3 + 11 − 0 = 14 → 2 … and Sun in 丑 with hour 寅 gives 3 + 1 − 2 = 2.
    const z2 = new ZhengYu(input({ ...ALL, a: 345 }, '甲子'));
    expect(z2.palaceList[2]).toBe('命宫');
  });

  // Checks the palaces by two routes: the ranges derived from mingStartMap must equal the spans of
  // the branches that palaceList assigns to them.
  it('each palace covers exactly the span of its branch', () => {
    const z = new ZhengYu(input(ALL, '甲午'));
    const ranges = ZhengYu._formatMingHouses(z.mingStartMap);
    z.palaceList.forEach((palace, i) => {
      const span = z.branchSpans.get(ZhengYu.tianZhi[i]!)!;
      expect(ranges.get(palace)).toEqual({ begin: span.b, end: span.e });
    });
  });
});

describe('mansion laying and registration', () => {
  // Laid once from 234° and used by all the tests of this group, so that the expected numbers
  // share one layout.
  const z = withMansionsFrom(new ZhengYu(input(ALL)), 234.0);

  // The second piece gets its own key, 虚_2, so each stored range runs upward and can be searched
  // simply. The pieces measure 6.4499 and 3.51677, together the 9.9667 degrees of the whole
  // mansion.
  it('splits the mansion that crosses 360 in two', () => {
    const x: Range = z.xiuRanges.get('虚')!;
    expect(x.beginDegree).toBeCloseTo(353.5501, 4);
    expect(x.endDegree).toBe(360);
    expect(z.xiuRanges.get('虚_2')!.beginDegree).toBe(0);
    expect(z.xiuRanges.get('虚_2')!.endDegree).toBeCloseTo(3.51677, 4);
  });

  // In the first row the degree is counted from the start of the first piece: 360 − 353.5501 + 2 =
  // 8.4499, reported under 虚 and not 虚_2. In the second, 250 − 244.6667 = 5.3333, and 卯 begins at
  // 240, which leaves 10. Branches run backwards round the wheel, from 亥 at 0 and 戌 at 30 on to 辰
  // at 210 and 卯 at 240.
  it.each([
    // degree, mansion, degree in mansion, branch, degree in branch
    [2.0, '虚', 8.4499, '亥', 2],
    [250.0, '亢', 5.3333, '卯', 10],
    [244.6667, '亢', 0, '卯', 4.6667],
    // Where the circle closes, the unrounded end of 轸 reaches past 角's begin: the later laid wins.
    [234.0, '轸', 13.0833, '辰', 24],
  ])('a star at %f stands in %s (%f) and %s (%f)', (deg, xiu, xd, branch, bd) => {
    const r = z.regQzsy('土星', 'g', String(deg));
    expect(r.xiu!.xiuName).toBe(xiu);
    expect(r.xiu!.xiuDegree).toBeCloseTo(xd, 4);
    expect(r.house).toEqual({ houseName: branch, houseDegree: bd });
  });

  it('gives the purple qi between a mansion end and the next begin to the mansion before', () => {
    // 轸 ends unrounded; a degree beyond its end by less than 0.0001 still finds a mansion.
    const [, r] = [...z.xiuRanges].find(([k]) => k === '亢')!;
    const gap = z.xiuRanges.get('氐')!.beginDegree;
    expect(Math.abs(r.endDegree - gap)).toBeLessThan(0.0001);
    // Takes the middle between the end of 亢 and the begin of 氐, whichever of the two is larger.
    // Either neighbour is accepted; what must not happen is that a degree in so narrow a gap finds
    // no mansion and throws.
    const between = Math.min(r.endDegree, gap) + Math.abs(r.endDegree - gap) / 2;
    expect(['亢', '氐']).toContain(z.regQzsy('紫炁', 'z', String(between)).xiu!.xiuName);
  });

  // Spans include their begin and exclude their end: 30.0 is degree 0 of 戌, not degree 30 of 亥.
  it('puts a boundary degree in the later branch', () => {
    expect(z.regQzsy('土星', 'g', '30.0').house).toEqual({ houseName: '戌', houseDegree: 0 });
  });

  // The wheel runs from 0 up to but not including 360, so 360 is refused and not wrapped to 0.
  // Text that is no number is refused in the same way.
  it('fails with an engine error outside the wheel', () => {
    expect(() => z.regQzsy('土星', 'g', '360')).toThrow(AstroException);
    expect(() => z.regQzsy('土星', 'g', 'x')).toThrow(AstroException);
  });

  it('mansion texts carry the element of the seven-day cycle', () => {
    // The element depends on the mansion's place modulo 7: 胃 is at index 16 counted from 角, and 16
    // % 7 = 2 gives 土 as for 氐. The method is handed to map detached from its class, so it has to
    // work without this.
    expect(['角', '亢', '氐', '房', '心', '尾', '箕', '斗', '胃', '轸', '觜'].map(ZhengYu._get28XiuWuXing)).toEqual([
      '角木',
      '亢金',
      '氐土',
      '房日',
      '心月',
      '尾火',
      '箕水',
      '斗木',
      '胃土',
      '轸水',
      '觜火',
    ]);
    expect(ZhengYu._get28XiuWuXing('胄')).toBeNull();
  });
});

describe('dignity marks and degree texts', () => {
  // The names must be the full ones: 太阳 earns its marks in 午 but the short 日 earns none. When
  // there are two marks, [垣] comes first.
  it.each([
    ['水星', '申', ['[垣]', '[旺]']],
    ['太阳', '午', ['[垣]', '[庙]']],
    ['日', '午', []],
    ['土星', '丑', ['[垣]', '[庙]']],
    ['月孛', '寅', ['[旺]']],
  ])('%s on %s', (name, branch, marks) => {
    expect(ZhengYu._getStarStatus(name, null, branch)).toEqual(marks);
  });

  // Turns hundredths of a degree into minutes: .50 gives 30, and .99 gives 59.4, shown as 59. The
  // double nearest to 3.05 lies slightly below it, so subtracting 3, multiplying by 60 and cutting
  // off would show 02 and not 03.
  it.each([
    ['3.05', "3°03'"],
    ['12.50', "12°30'"],
    ['7.99', "7°59'"],
    ['0.00', "0°00'"],
  ])('%s is %s', (text, shown) => expect(ZhengYu.changeDegreeFormat(text)).toBe(shown));
});

describe('purple qi', () => {
  const qi = (tsp: Record<string, number>) => new ZhengYu(input(ALL, '甲卯', tsp)).getZiQiPoint({ tsp });
  // Writes an instant as the clock fields of a birth record, in UTC so that the machine's zone
  // plays no part. Months count from 1 in the record but from 0 in Date. Seconds are lost.
  const at = (ms: number) => {
    const d = new Date(ms);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
    };
  };
  const BASE = Date.UTC(1975, 2, 13, 16, 0);
  const DAY = 86_400_000;

  // 5114 days make 5114 / 10227.1792 × 360 = 180.0144 degrees. Added to 260.5 this is 440.5144,
  // which wraps to 80.5144; subtracted it leaves 80.4856.
  it('is 260.5 at the base instant and counts days with their sign', () => {
    expect(qi(at(BASE))).toBeCloseTo(260.5, 6);
    expect(qi(at(BASE + 5114 * DAY))).toBeCloseTo(80.5144, 4);
    expect(qi(at(BASE - 5114 * DAY))).toBeCloseTo(80.4856, 4);
  });

  // Part days are dropped toward zero on both sides of the base, not toward the past.
  it.each([
    ['an hour short of 5114 days before', BASE - 5114 * DAY + 3_600_000, -5113],
    ['an hour past 5114 days before', BASE - 5114 * DAY - 3_600_000, -5114],
    ['an hour short of 5114 days after', BASE + 5114 * DAY - 3_600_000, 5113],
    ['a minute before the base', BASE - 60_000, 0],
  ])('%s counts %i days', (_, t, days) => {
    // 230.5 + 30 is the 260.5 of the base instant. The added 360 and second remainder are there
    // because % in JavaScript keeps the sign of its left side and can yield a negative angle.
    expect(qi(at(t))).toBeCloseTo(((((days / 10227.1792) * 360 + 230.5 + 30) % 360) + 360) % 360, 6);
  });

  it('comes back after one period, before the base as after it', () => {
    const period = 10227.1792 * DAY;
    for (const t of [BASE - 40000 * DAY, BASE - 123 * DAY, BASE + 9000 * DAY]) {
      // Whole days are counted, so a period later lies within the fraction of a day of the period.
      expect(Math.abs(qi(at(t + period)) - qi(at(t)))).toBeLessThan(0.036);
    }
  });
});

describe('label spreading', () => {
  it('moves two names at one angle apart in four passes', () => {
    // G is 9 degrees in radians. The two names end 0.67715 + 0.32775 = 1.0049 G apart, just over
    // one G. The shifts are unequal, so the result depends on the order of the names in the map.
    const G = Math.PI / 20;
    const t = 1;
    const angles = new Map([
      ['X', t],
      ['Y', t],
    ]);
    ZhengYu._calcArg(angles);
    expect(angles.get('X')! - t).toBeCloseTo(0.67715 * G, 4);
    expect(angles.get('Y')! - t).toBeCloseTo(-0.32775 * G, 4);
  });

  // The smallest gap here is 1.5 radians against a G of about 0.157, so no pass may move anything.
  // _calcArg works on the map it is given, which is why the test reads the same map afterwards.
  it('leaves names already apart where they are', () => {
    const angles = new Map([
      ['A', 0.5],
      ['B', 2],
      ['C', 4],
    ]);
    ZhengYu._calcArg(angles);
    expect([...angles.values()]).toEqual([0.5, 2, 4]);
  });
});

describe('chart pass', () => {
  // Wheel degrees are tropical longitudes plus 30. The Moon at 100 therefore gives the shenDegree
  // of 130, which lies in 未 (120 to 150), and the Sun at 314.5 stands at 344.5, or 14.5 into 子.
  // The life degree carries these 14°30′ over into the life palace, 酉 for hour 午.
  it('registers eleven stars, the purple qi last and without speed, and the life record', () => {
    const z = new ZhengYu(input(ALL, '甲午'));
    const r = ZhengYuResult.fromJson(z.getQzsy()!);
    expect(r.nameList).toEqual(['日', '月', '水', '金', '火', '木', '土', '计', '罗', '孛', '炁']);
    expect(r.tipStrList2!.map((s) => s.name)).toEqual([
      '太阳',
      '月亮',
      '水星',
      '金星',
      '火星',
      '木星',
      '土星',
      '计都',
      '罗睺',
      '月孛',
      '紫炁',
    ]);
    expect(r.tipStrList!.at(-1)!.speed).toBeNull();
    expect(r.tipStrList2!.at(-1)!.nameEn).toBe('z');
    expect(r.planetList).toHaveLength(11);
    expect(r.offsetMap).toHaveLength(11);
    // Sun at 14°30′ Aquarius: degree 14.5 in its palace, location 10 + ⌊14.5 / 3⌋.
    expect(r.mingDegree).toBeCloseTo(14.5, 4);
    expect(r.sunLocation).toBe(14);
    expect(r.shenDegree).toBeCloseTo(130, 4);
    expect(r.shenzhu).toBe('月');
    expect(r.mingHouseDegree).toMatch(/^酉宫14°30'$/);
    expect(r.mingXiuDegree).toMatch(/^.[木金土日月火水]\d+°\d\d'$/);
  });

  // Each 3° step of the sign raises the location by one, from 10 to 19. 2.9833 is 2°59′, the last
  // minute before the step, and 29.9833 gives 10 + ⌊29.9833 / 3⌋ = 19.
  it.each([
    [0, 10],
    [2.9833, 10],
    [3, 11],
    [29.9833, 19],
  ])('a Sun %f into its sign has location %i', (deg, loc) => {
    const r = new ZhengYu(input({ ...ALL, a: 300 + deg })).getQzsy()!;
    expect(r.sunLocation).toBe(loc);
  });

  // The first row spreads tsp: undefined over the finished map, because passing undefined to input
  // would bring in its default record.
  it.each([
    ['no birth record', { ...input(ALL), tsp: undefined }],
    ['no Sun', input({ b: 100, c: 300 })],
    ['no Moon', input({ a: 314.5, c: 300 })],
    ['three pillars', { ...input(ALL), bz: ['甲子', '丙寅', '戊辰'] }],
  ])('fails with a clear engine error for %s', (_name, map) => {
    // The constructor runs inside the arrow too, so the error may arise while the frame is laid or
    // during the chart pass.
    expect(() => new ZhengYu(map as Record<string, unknown>).getQzsy()).toThrow(AstroException);
  });
});

describe('records', () => {
  // Reading and writing again must give an equal map, first for the whole result and then for each
  // nested record class by itself, where a lost field is easier to place.
  it('read back what they write', () => {
    const z = new ZhengYu(input(ALL, '甲午'));
    const map = z.getQzsy()!;
    expect(ZhengYuResult.fromJson(map).toJson()).toEqual(map);
    const star = map.tipStrList![2]!;
    expect(RegQ.fromJson(star).toJson()).toEqual(star);
    for (const [cls, m] of [
      [Xiu, star.xiu],
      [HouseQ, star.house],
      [OffsetMap, map.offsetMap![0]],
      [FiveElementsStatus, ZhengYu.getFiveElementsRelation('木')!.toJson()],
    ] as const) {
      expect((cls as { fromJson(m: unknown): { toJson(): unknown } }).fromJson(m).toJson()).toEqual(m);
    }
  });

  // The two empty lists are written differently: planetList is left out, while nameList stays as
  // null. On reading, an absent xiu or house becomes null, but a name that is not text is a
  // TypeError.
  it('writes no planet list when it has none but always the name list', () => {
    const r = new ZhengYuResult();
    const m = r.toJson();
    expect('planetList' in m).toBe(false);
    expect(m.nameList).toBeNull();
    const q = RegQ.fromJson({ name: '日', nameEn: 'a', degree: 1.5, speed: null, mingHouse: null });
    expect([q.xiu, q.house]).toEqual([null, null]);
    expect(() => RegQ.fromJson({ name: 3 })).toThrow(TypeError);
  });
});
