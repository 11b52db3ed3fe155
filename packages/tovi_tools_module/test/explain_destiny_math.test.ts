// Explanation ids, the diagrams' geometry and the compatibility arithmetic, against values worked
// out by hand or by an independent digest.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  arcPath,
  columnSlots,
  explainIds,
  formatCircleData,
  formatCircleNumData,
  formatNum,
  getNumTypeExplainCode,
  formatZiweiPalaces,
  LIFE_COLORS,
  lifeNumTags,
  lineName,
  nineCircleCentre,
  nineCircleHit,
  nineRing,
  ringArcs,
  splitSentence,
  StarExplainBeanExplain,
  wheelAngles,
  WHEEL_STEP,
} from '../src/explain/explain_utils';
import { calculateItemScore, hexagonPoints, relationPhrase, reportUrl } from '../src/destiny/destiny_utils';
import { ArchiveGuardian, aspectId, ExplainInterpretation } from '../src/destiny/destiny_api';

const PREFIX = 'pemtak::1987-1993::';
/**
 * The expected ids are computed here with Node's own digest, so a mistake in the module's
 * implementation cannot hide in the expectation. The prefix goes in front of the code, and the
 * text is hashed as UTF-8, which matters for the Chinese codes.
 */
const md5 = (s: string) =>
  createHash('md5')
    .update(PREFIX + s, 'utf8')
    .digest('hex');
/**
 * Angles and coordinates come out of floating-point sums, so they are compared within a small
 * absolute distance instead of exactly.
 */
const close = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThan(1e-9);

describe('explanation ids and texts', () => {
  // Each code is hashed by itself and the digests are joined with a bar; hashing the joined codes
  // would give one different id. An empty list gives an empty text.
  it.each([
    [['C102-BZSS-zc'], md5('C102-BZSS-zc')],
    [['C0-Sun-Leo', '紫微-命宫'], `${md5('C0-Sun-Leo')}|${md5('紫微-命宫')}`],
    [[], ''],
  ])('ids of %j', (codes, want) => expect(explainIds(codes)).toBe(want));

  // The cut comes after the first full stop, which stays with the first part. A stop in the very
  // first place does not count, as it would leave a first sentence of one mark; the whole text is
  // kept as the first part instead.
  it.each([
    ['第一句。第二句。', '第一句。', '第二句。'],
    ['沒有句號的一段話', '沒有句號的一段話', ''],
    ['。開頭就是句號', '。開頭就是句號', ''],
    ['一句。', '一句。', ''],
  ])('splits %s without losing text', (text, first, rest) => expect(splitSentence(text)).toEqual({ first, rest }));

  it('drops line breaks before splitting', () => {
    const b = StarExplainBeanExplain.fromJson({ planet: 'Sun', text: '甲\r\n乙。丙' });
    expect([b.text, b.firstSentence, b.remainder]).toEqual(['甲乙。丙', '甲乙。', '丙']);
  });
});

describe('BaZi diagrams', () => {
  // An SVG arc whose start and end coincide is not drawn at all, so a full ring needs several
  // arcs. At radius 17.5 a sweep short by 1e-4 leaves a gap of only 0.00175, which rounding of the
  // coordinates can close just the same.
  it.each([
    [2 * Math.PI, 'a full ring'],
    [2 * Math.PI - 1e-4, 'a ring short of full by less than a rounding step'],
    [Math.PI / 2, 'a quarter'],
  ])('draws a sweep of %f as arcs whose ends never meet: %s', (sweep) => {
    const d = arcPath(17.5, -Math.PI / 2, sweep);
    const points = [...d.matchAll(/(-?\d+\.\d+) (-?\d+\.\d+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    for (let i = 1; i < points.length; i++)
      expect(Math.hypot(points[i]![0]! - points[i - 1]![0]!, points[i]![1]! - points[i - 1]![1]!)).toBeGreaterThan(1);
    // Both directions go through `atan2`, which brings them into the same range. A full turn from
    // the top, ending at 1.5π, is therefore compared as -π/2.
    const end = points.at(-1)!;
    expect(
      Math.abs(Math.atan2(end[1]!, end[0]!) - Math.atan2(Math.sin(-Math.PI / 2 + sweep), Math.cos(-Math.PI / 2 + sweep))),
    ).toBeLessThan(0.01);
  });

  it('ring at half progress covers half the turn in order', () => {
    // Half progress leaves π to fill. 20 % of a turn is 0.4π and 30 % is 0.6π, which uses it up,
    // so the remaining shares yield no arc.
    const arcs = ringArcs({ x0: 20, x1: 30, x2: 10, x3: 25, x4: 15 }, 0.5);
    // 20 % and 30 % fill the first half exactly; nothing of the others shows yet.
    expect(arcs.map((a) => a.element)).toEqual([0, 1]);
    close(arcs[0]!.start, 0);
    close(arcs[0]!.sweep, 0.4 * Math.PI);
    close(arcs[1]!.start, 0.4 * Math.PI);
    close(arcs[1]!.sweep, 0.6 * Math.PI);
    // The 40 % share takes 0.8π of the available π. The second share would need 1.2π and is cut to
    // the 0.2π that are left.
    const cut = ringArcs({ x0: 40, x1: 60, x2: 0, x3: 0, x4: 0 }, 0.5);
    expect(cut).toHaveLength(2);
    close(cut[1]!.sweep, 0.2 * Math.PI);
    expect(ringArcs({ x0: 0, x1: 0, x2: 0, x3: 0, x4: 0 }, 1)).toEqual([]);
    const full = ringArcs({ x0: 20, x1: 20, x2: 20, x3: 20, x4: 20 }, 1);
    expect(full).toHaveLength(5);
    close(full[0]!.sweep, (2 * Math.PI) / 5);
  });

  // The slots lie two apart and are centred on 9: n of them start at 10 - n. For 4 that is 6, 8,
  // 10, 12; ten fill the row from 0 to 18.
  it.each([
    [0, []],
    [1, [9]],
    [3, [7, 9, 11]],
    [4, [6, 8, 10, 12]],
    [10, [0, 2, 4, 6, 8, 10, 12, 14, 16, 18]],
  ])('column slots of %i gods', (n, want) => expect(columnSlots(n)).toEqual(want));
});

describe('ZiWei palaces', () => {
  it('groups the shown palaces only, each with its stars in engine order', () => {
    const e = (star: number, palace: number, zt: string) => ({
      code: `C104-XG-${star}-${palace}`,
      cat: `宮${palace}`,
      zt,
    });
    const map = formatZiweiPalaces([
      e(4, 7, '天府'),
      e(0, 0, '紫微'),
      e(9, 5, '貪狼'),
      e(6, 0, '天相'),
      e(1, 0, '天機'),
      e(2, 11, '太陽'),
      e(3, 10, '武曲'),
      { code: 'broken' },
    ]);
    // Palaces 4, 5, 6, 8, 9 and 10 appear nowhere; three stars of palace 0 make one entry with the first star's code.
    expect([...map.keys()].sort()).toEqual(['0', '11', '7']);
    // The stars keep the order in which they came, 0, 6, 1, and are not sorted by number. The
    // numbers are the texts cut from the code, hence `'6'` and not 6.
    expect(map.get('0')).toEqual({
      palace: '0',
      code: 'C104-XG-0-0',
      cat: '宮0',
      zts: [
        { name: '紫微', num: '0' },
        { name: '天相', num: '6' },
        { name: '天機', num: '1' },
      ],
    });
    expect(formatZiweiPalaces(null).size).toBe(0);
  });
});

describe('life numbers', () => {
  it('names the tags and lines from the catalogue; 7 has three tags, an unknown number or line none or its code', () => {
    expect(lifeNumTags(4)).toEqual(['策劃', '安全', '穩定', '程序']);
    expect(lifeNumTags(7)).toHaveLength(3);
    // `toString` exists on every plain object, so a careless lookup by key would find a function.
    // It has to count as unknown, just like 0.
    expect([lifeNumTags(0), lifeNumTags('toString')]).toEqual([[], []]);
    expect([lineName('1-5-9'), lineName('1-2')]).toEqual(['工作事業線', '1-2']);
  });

  // Number n stands in column floor((n - 1) / 3) and row (n - 1) % 3, at x = 41 + 108 × column and
  // y = 41 + 92 × row. For 9 both are 2, which gives 257 and 225.
  it('nine-circle centres run down the columns and hits include the edges', () => {
    expect([1, 2, 3, 4, 9].map(nineCircleCentre)).toEqual([
      { x: 41, y: 41 },
      { x: 41, y: 133 },
      { x: 41, y: 225 },
      { x: 149, y: 41 },
      { x: 257, y: 225 },
    ]);
    expect(nineCircleHit(41, 41)).toEqual([1]);
    // The hit area is the square around the circle: this corner is about 58 away from the centre,
    // beyond the radius of 41, and still counts.
    expect(nineCircleHit(82, 0)).toEqual([1]);
    expect(nineCircleHit(83, 41)).toEqual([]); // the gap between the columns
    expect(nineCircleHit(41, 87)).toEqual([]);
    expect(nineCircleHit(108, 82)).toEqual([4]);
  });

  // The sweep is (time - 200 × ring) / 2000 of a turn, held between nothing and a full turn. Ring
  // 2 begins at 400 ms and so is complete at 2400; at 9999 ring 0 stays at one turn.
  it('rings start 200 ms apart and sweep for 2 s', () => {
    expect(nineRing(0, 0).sweep).toBe(0);
    close(nineRing(0, 1000).sweep, Math.PI);
    expect(nineRing(1, 200).sweep).toBe(0);
    close(nineRing(2, 2400).sweep, 2 * Math.PI);
    expect(nineRing(0, 9999).sweep).toBe(2 * Math.PI);
    expect([0, 1, 2].map((j) => nineRing(j, 0).radius)).toEqual([17.5, 21.5, 25.5]);
  });

  it('rings of 1990-5-7 follow the census of the reading', () => {
    // The engine's reading of that day: life number 4, birthday 7, talent 3 and 1.
    const r = {
      qn: [
        [4, 3],
        [1, 3],
        [3, 2],
        [9, 2],
        [7, 2],
        [5, 1],
      ] as [number, number][],
      tfn: [3, 1],
      xtn: [1, 9, 9, 5, 7],
      kqn: [2, 6, 8],
      bdn: 7,
      ln: 4,
    };
    // In the expected lists the `G` rings come last, one for each time the number occurs in `xtn`;
    // the other colour fills up to the count in `qn`. Number 1 has a count of 3 and occurs once in
    // `xtn`, so two `I` come before one `G`.
    const c = formatCircleData(r);
    const { birthColor: B, lifeColor: L, inbornColor: I, congenitalColor: G } = LIFE_COLORS;
    expect(c.get(4)!.colors).toEqual([L, L, L]);
    expect(c.get(1)!.colors).toEqual([I, I, G]);
    expect(c.get(3)!.colors).toEqual([I, I]);
    expect(c.get(9)!.colors).toEqual([G, G]);
    expect(c.get(7)!.colors).toEqual([B, G]);
    expect(c.get(5)!.colors).toEqual([G]);
    // Null, not an empty list, marks the numbers in `kqn`, which have no rings.
    for (const n of [2, 6, 8]) expect(c.get(n)!.colors).toBeNull();
    // Each number's ring count is its count in the census.
    for (const [n, k] of r.qn) expect(c.get(n)!.colors).toHaveLength(k);
    // The circle census lists exactly the ringed numbers: innate first, then life, birthday, talent.
    const nums = formatCircleNumData(r);
    expect(nums).toEqual([1, 9, 5, 7, 4, 3]);
    expect(nums.map((n) => c.get(n)!.colors!.length)).toEqual([3, 2, 1, 2, 3, 2]);
  });

  // A number keeps the place where it first appears. In the first row the second 2 is dropped, 6
  // and 8 follow, and of the last list only 5 is new. Values outside 1 to 9, such as 0 and 12, are
  // passed over.
  it.each([
    ['birthday and life number not among the innate numbers', { xtn: [2, 2], ln: 6, bdn: 8, tfn: [6, 5] }, [2, 6, 8, 5]],
    ['life number equal to the birthday number', { xtn: [1], ln: 3, bdn: 3, tfn: [3] }, [1, 3]],
    ['no innate or talent numbers', { xtn: [], ln: 9, bdn: 1, tfn: [] }, [9, 1]],
    ['malformed lists and numbers are left out', { xtn: null, ln: 0, bdn: 5, tfn: [12, 7] }, [5, 7]],
  ] as const)('circle census: %s', (_, r, want) => {
    expect(formatCircleNumData(r as never)).toEqual(want);
  });

  it('type census numbers and their codes', () => {
    expect([formatNum([9, 1, 9, 5, 1]), formatNum(null), formatNum([])]).toEqual([[9, 1, 5], null, []]);
    const kinds = [
      ['sr', 'C103-SR-7'],
      ['sm', 'C103-SM-7'],
      ['xt', 'C103-YQ-7'],
      ['kq', 'C103-KQ-7'],
      ['tf', 'C103-TF-7'],
      [null, 'C103-YQ-7'],
    ] as const;
    expect(kinds.map(([k]) => getNumTypeExplainCode(7, k))).toEqual(kinds.map(([, code]) => code));
  });
});

describe('mansion wheel', () => {
  // At progress 0 the outer ring stands a quarter turn behind its final angle and the middle ring
  // a quarter turn ahead, while the inner one is already in place. At progress 1 all three meet at
  // i × `WHEEL_STEP`.
  it.each([
    [0, 0, -Math.PI / 2, Math.PI / 2, 0],
    [3, 0, 3 * WHEEL_STEP - Math.PI / 2, 3 * WHEEL_STEP + Math.PI / 2, 3 * WHEEL_STEP],
    [5, 1, 5 * WHEEL_STEP, 5 * WHEEL_STEP, 5 * WHEEL_STEP],
  ])('entry %i at progress %f', (i, p, outer, middle, inner) => {
    const a = wheelAngles(i, p);
    close(a.outer, outer);
    close(a.middle, middle);
    close(a.inner, inner);
  });
});

describe('compatibility arithmetic', () => {
  // Each point below the strongest costs four: 86 - 4 × (90 - 75) = 26.
  it.each([
    [86, 90, 90, 86],
    [86, 90, 80, 46],
    [86, 90, 75, 26],
    [86, 90, 60, 34], // 30 below the strongest: 86 − 120 is shown as its size, 34
    [8, 10, 8, 0],
    [99, 99, 99, 99],
  ])('total %i, strongest %i, dimension %i shows %i', (t, m, d, want) => expect(calculateItemScore(t, m, d)).toBe(want));

  // Real pairs have a strongest score near 10: the score picks the phrase, wrapping by the count.
  it.each([
    ['moqi', 12, '彷彿靈魂被看穿'],
    ['moqi', 10, '心有靈犀一點通'],
    ['jiban', 9, '有情飲水飽'],
    ['qinmi', 11, '一起看細水長流'],
    ['chengnuo', 13, '相濡以沫'],
    ['jiqing', 9, '觸電一般遇見你'], // six phrases: 9 mod 6
    ['jiqing', 11, '一起浪來一起嗨'],
    ['wanle', -1, '狐狸遇到哈士奇'],
    [null, 10, ''],
  ])('verdict for %s at %i is %s', (max, score, want) => expect(relationPhrase(max, score)).toBe(want));

  it('hexagon vertices run clockwise from the top and stop at their values', () => {
    // Vertex k lies at k × 60° from the top, with y growing downwards. The inner hexagon has 0.6
    // of the outer radius, hence 60 at the bottom.
    const { outer, inner, value } = hexagonPoints([100, 50, 0, 150, 25, 75], 1, 100);
    close(outer[0]!.x, 0);
    close(outer[0]!.y, -100);
    close(outer[1]!.x, 100 * Math.sin(Math.PI / 3));
    close(outer[1]!.y, -50);
    close(inner[3]!.y, 60);
    close(value[0]!.y, -100);
    close(value[1]!.x, 50 * Math.sin(Math.PI / 3));
    close(value[2]!.x, 0);
    close(value[3]!.y, 100); // above 100 stays on the outer hexagon
    // Progress limits how far a vertex has come and does not scale its value: at 0.3 the limit is
    // 30, so the 100 stands at 30 while the 25 is already at its full length.
    const early = hexagonPoints([100, 50, 0, 150, 25, 75], 0.3, 100).value;
    close(early[0]!.y, -30);
    close(early[4]!.y, 25 * Math.cos(Math.PI / 3));
  });

  it('encodes every part of the report address', () => {
    // The comma between the last two arguments is a separator and stays as it is, while one inside
    // an argument becomes `%2C`.
    expect(reportUrl('https://r.example/p.php', 'u 1&x=2', 'a,b', 'c#d')).toBe(
      'https://r.example/p.php?staffId=u%201%26x%3D2&itemids=a%2Cb,c%23d',
    );
  });

  it('reads the shared flag, explanation lists, link ids and guarded profiles', () => {
    const shared = (v: unknown) => ExplainInterpretation.fromJson({ shared: v }).shared;
    expect([true, 1, '1'].map(shared)).toEqual([true, true, true]);
    expect(['true', 0, '0', undefined].map(shared)).toEqual([false, false, false, false]);
    expect(ExplainInterpretation.fromJson({ list: ['a', 7, null] }).list).toEqual(['a', '7']);
    expect(aspectId('https://x/a?b=1&id=abc')).toBe('abc');
    expect(aspectId('nolink')).toBe('');
    const input = { st: 0, year: '1990', hour: 8 };
    expect(ArchiveGuardian.guard(input)).toEqual({ st: false, year: 1990, hour: 8 });
    // `guard` converts a copy; the caller's object keeps its text.
    expect(input.year).toBe('1990');
    expect(ArchiveGuardian.guard({ st: '1' })).toEqual({ st: true });
    expect(() => ArchiveGuardian.guard({ month: 'May' })).toThrow();
  });
});
