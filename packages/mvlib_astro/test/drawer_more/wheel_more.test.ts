/*
 * Checks the added wheel drawings by reading the list of drawn items instead of pixels. Most tests
 * build a chart from the fixtures, pass it through `draw`, filter the returned items by kind, font
 * or colour, and turn their coordinates back into radii and angles around the centre. The term
 * ring is also drawn alone onto an `AcdObject`, and the last test goes through `renderChart`. The
 * drawers are installed once while the module loads, before any test body runs, because the
 * seventh style and the firdaria ring depend on that installation.
 */
import { describe, expect, it } from 'vitest';
import { AcdObject, ChartDrawer, renderChart } from '../../src/drawer';
import { JieZhu, drawTermRing, installMoreDrawers } from '../../src/drawer/more';
import { S_CHART, cusps, firdaria, natal, transit } from './fixtures';

type Item = Record<string, any>;
/**
 * At a width of 430, layout fractions written over 430 come out as plain radii: 195/430 of the
 * width is 195, and the rim lies at 215.
 */
const W = 430;
const C = W / 2;
const radius = (o: Item): number => Math.hypot(o['x'] - C, o['y'] - C);
/**
 * The vertical difference is turned round because y grows downwards on the canvas. Angles
 * therefore run counter-clockwise, with 0 on the right and π on the left, where the first house
 * cusp lies.
 */
const angleOf = (o: Item): number => Math.atan2(C - o['y'], o['x'] - C);
/**
 * JavaScript's remainder keeps the sign of its left operand, so a full turn is added before the
 * second remainder. For example, -π/2 becomes 3π/2.
 */
const wrap = (a: number): number => ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
// The seventh style and the firdaria ring join the wheel drawer once installed.
installMoreDrawers({ wheel: true });
/**
 * The config is spread after `textCat: 1`, so a test can replace that default. The items come back
 * in drawing order, which the tests of layering and of label columns rely on.
 */
const draw = (chart: Record<string, unknown>, config: Record<string, unknown>, lang: string | null = null): Item[] =>
  new ChartDrawer(lang).draw({ data: chart }, { textCat: 1, ...config }, W, W).toMap()['d'] as Item[];
const r2 = (v: number): number => Number(v.toFixed(2));

describe('seventh wheel style: rings and houses', () => {
  it.each([
    [
      'plain',
      {},
      [
        [215, 'F9F9F9'],
        [195, 'FFFFFF'],
        [185, 'ffffff'],
      ],
      [195, 90, 78],
      84,
      205,
      [79, 194],
    ],
    [
      'term',
      { showJieZhu: 1 },
      [
        [215, 'FFFFFF'],
        [195, 'F9F9F9'],
        [163, 'ffffff'],
      ],
      [163, 80, 68],
      74,
      185,
      [69, 164],
    ],
    [
      'term with stars',
      { showJieZhu: 1, showFixedStar: 1 },
      [
        [215, 'FFFFFF'],
        [195, 'F9F9F9'],
        [175, 'ECECEC'],
        [163, 'ffffff'],
      ],
      [163, 80, 68],
      74,
      185,
      [69, 163],
    ],
  ] as const)('lays out the %s wheel', (_name, extra, discs, rings, numberR, labelR, [from, to]) => {
    // Each row fixes one set of radii. House numbers lie midway between the last two rings, (90 +
    // 78) / 2 = 84 in the plain wheel and (80 + 68) / 2 = 74 with terms. The plain sign labels lie
    // midway between the rim and the next disc, (215 + 195) / 2 = 205.
    const items = draw(natal(), { cat: 7, ...extra });
    const circles = items.filter((o) => o['_'] === 'c');
    // Only the leading discs are compared, so later filled circles do not affect the row.
    expect(
      circles
        .filter((o) => o['f'] === 1)
        .slice(0, discs.length)
        .map((o) => [r2(o['r']), o['bg']]),
    ).toEqual(discs);
    expect(
      circles
        .filter((o) => o['f'] === 0)
        .slice(0, 3)
        .map((o) => r2(o['r'])),
    ).toEqual(rings);
    const house1 = items.find((o) => o['_'] === 't' && o['v'] === '1' && o['d']?.houseInfo)!;
    expect([r2(radius(house1)), house1['ft'], house1['c']]).toEqual([numberR, '8.0', '5F5F5F']);
    // This relies on the line of house 1 being the first one drawn. It runs to the left of the
    // centre, so subtracting x from C gives its distances directly.
    const ascendantLine = items.find((o) => o['_'] === 'l')!;
    expect([r2(C - ascendantLine['x']), r2(C - ascendantLine['xt']), ascendantLine['lw']]).toEqual([from, to, 2]);
    // The retrograde mark R uses the same font string as the zodiac signs, so it has to be
    // excluded to leave exactly twelve.
    const signs = items.filter((o) => o['_'] === 't' && o['ft'] === '14.0/a' && o['v'] !== 'R');
    expect(signs).toHaveLength(12);
    expect(signs.every((o) => r2(radius(o)) === labelR)).toBe(true);
  });

  it('labels each cusp with its sign, degree and minutes and draws the longer lines at the angles', () => {
    // Only the twelfth cusp gets 30 minutes, so one grey "30" shows that the minutes come from the
    // cusp itself.
    const chart = { ...natal(), hh: cusps(4, 12).map((c, i) => (i === 11 ? { ...c, m: 30 } : c)) };
    const items = draw(chart, { cat: 7 });
    const t = items.filter((o) => o['_'] === 't');
    const leo = t.find((o) => o['v'] === 'E')!;
    expect([leo['c'], r2(wrap(angleOf(leo)))]).toEqual(['FF2424', r2(Math.PI)]);
    const degree = t.filter((o) => o['v'] === '12' && o['fw'] === 700);
    expect(degree).toHaveLength(12);
    expect(degree[0]['ft']).toBe('8.8');
    expect(t.find((o) => o['v'] === '30' && o['c'] === '999999')).toBeDefined();
    // Cusp lines start one unit outside the 78 circle, and that start separates them from the
    // other lines. The value 2 then falls on houses 1, 4, 7 and 10.
    const lines = items.filter((o) => o['_'] === 'l' && Math.abs(Math.hypot(o['x'] - C, o['y'] - C) - 79) < 1e-9);
    expect(lines.map((o) => o['lw'])).toEqual([2, 1, 1, 2, 1, 1, 2, 1, 1, 2, 1, 1]);
  });

  it('puts the rim of the firdaria chart at 170/430 and the house numbers between 40 and 55', () => {
    // The empty period list keeps firdaria sectors out of the drawing, leaving the smaller wheel
    // to be measured. The house number lies at (40 + 55) / 2 = 47.5.
    const items = draw({ ...firdaria(), fada: { groups: [] } }, { cat: 7 });
    const discs = items.filter((o) => o['_'] === 'c' && o['f'] === 1);
    expect(r2(discs[0]['r'])).toBe(170);
    const house1 = items.find((o) => o['_'] === 't' && o['v'] === '1' && o['d']?.houseInfo)!;
    expect(r2(radius(house1))).toBe(47.5);
  });
});

describe('seventh wheel style: points and aspects', () => {
  /** The labels of a point, from its degree to its glyph, found by the code of its sign. */
  const column = (items: Item[], code: string): Item[] => {
    // The glyph is the last label of its column and the degree the first, so the search runs back
    // from the glyph to the nearest item of weight 700. A code that is not found gives an empty
    // list, which fails the comparison instead of returning another point's labels.
    const glyph = items.findIndex((o) => o['_'] === 't' && o['d']?.planet?.code === code);
    const first = items.slice(0, glyph).findLastIndex((o) => o['fw'] === 700);
    return items.slice(first, glyph + 1);
  };

  it.each([
    ['one layer', natal(), {}, 'C0-Mars-Lib', [155.1, 135.15, 115.2, 101.55, 178.2]],
    ['term list', natal(), { showJieZhu: 1 }, 'C0-Mars-Lib', [129.3, 114.85, 100.4, 88.5, 146.3]],
    ['outer chart', transit(), {}, 'C0-Moon-Can', [172.25, 159.25, 146.25, 187.2]],
    ['inner chart', transit(), {}, 'C0-Moon-Leo', [103.75, 88.75, 73.75, 121]],
  ] as const)('places the label column of a point (%s)', (_n, chart, extra, code, radii) => {
    // The first three radii fall in equal steps, 19.95 in the one-layer row: 155.1, 135.15, 115.2.
    // Mars has a fifth label because its R comes before the glyph, while the glyph itself stands
    // outside the whole column. In the transit rows the sign in the code tells the two Moons
    // apart.
    expect(column(draw(chart, { cat: 7, ...extra }), code).map((o) => r2(radius(o)))).toEqual(radii);
  });

  it('gives a direct point four labels coloured by its sign and only the glyph its click data', () => {
    const items = draw(natal(), { cat: 7 });
    const sun = column(items, 'C0-Sun-Ari');
    expect(sun.map((o) => [o['ft'], o['c'], o['fw']])).toEqual([
      ['8.8', '5F5F5F', 700],
      ['15.0/a', 'FF2424', 300],
      ['6.2', '999999', 300],
      ['18.0/a', 'FF2424', 300],
    ]);
    expect(sun.map((o) => o['d'] !== null)).toEqual([false, false, false, true]);
    const mars = column(items, 'C0-Mars-Lib');
    expect(mars[3]).toMatchObject({ v: 'R', ft: '14.0/a' });
  });

  it('dims the glyphs outside the focus and draws the chords on the inner house-number circle', () => {
    // With only `a_1` in the focus the Sun keeps its sign colour and the Moon's glyph turns grey.
    // The Moon's degree label keeps its normal colour, so the dimming is limited to the glyph.
    const items = draw({ ...natal(), focus: { a_1: 1 } }, { cat: 7 });
    expect(column(items, 'C0-Moon-Leo').at(-1)!['c']).toBe('999999');
    expect(column(items, 'C0-Moon-Leo')[0]['c']).toBe('5F5F5F');
    expect(column(items, 'C0-Sun-Ari').at(-1)!['c']).toBe('FF2424');
    // Both ends must lie on the 78 circle. Cusp lines begin at 79 and so are not counted as
    // chords.
    const chords = items.filter((o) => o['_'] === 'l' && r2(radius(o)) === 78 && r2(Math.hypot(o['xt'] - C, o['yt'] - C)) === 78);
    expect(chords).toHaveLength(3);
  });

  it("leaves out the second chart's angles in a transit", () => {
    const items = draw(transit(), { cat: 7 });
    expect(items.filter((o) => o['d']?.planet)).toHaveLength(4);
  });
});

describe('term ring', () => {
  const ring = (ariesAngle: number, textCat: number | null = 1): Item[] => {
    const acd = new AcdObject('chart', W, W);
    // Only the angle of 0° Aries and the text category are set by hand, so the ring can be tested
    // without drawing a whole chart.
    const drawer = Object.assign(new ChartDrawer(null), { ariesAngle, textCat });
    drawTermRing(drawer, acd, C, new Map([['mt', '999999']]), (195 / 430) * W, W / 2);
    return acd.toMap()['d'] as Item[];
  };

  it('holds 58 terms that cover the circle once', () => {
    expect(JieZhu.aList).toHaveLength(58);
    // The widths are whole degrees and must add up to 360, otherwise the ring would leave a gap or
    // overlap its own start.
    expect(JieZhu.aList.reduce((n, r) => n + r.num, 0)).toBe(360);
    expect(JieZhu.aList[29]).toEqual({ num: 8, text: 'g' });
    expect(JieZhu.aList[33]).toEqual({ num: 9, text: 'e' });
  });

  it('alternates boundary lines and ruler labels from 0° Aries', () => {
    const items = ring(Math.PI);
    expect(items.map((o) => o['_'])).toEqual(Array(58).fill(['l', 't']).flat());
    // The ring is drawn with 0° Aries at π, so π is subtracted to read zodiac degrees. Rounding to
    // thousandths removes floating-point noise before the exact comparison.
    const deg = (o: Item): number => Math.round(((wrap(angleOf(o) - Math.PI) * 180) / Math.PI) * 1000) / 1000;
    const lines = items.filter((o) => o['_'] === 'l');
    expect(lines.slice(0, 7).map(deg)).toEqual([0, 6, 12, 20, 25, 30, 38]);
    // No line stands at 180° or 210°, because one term runs across each of these sign borders.
    // Twelve signs of five terms would make 60, and the two joins leave 58.
    expect(lines.map(deg)).not.toContain(180);
    expect(lines.map(deg)).not.toContain(210);
    expect(lines.every((o) => r2(radius(o)) === 195 && o['lw'] === 1 && o['c'] === '999999')).toBe(true);
    const first = items[1];
    // A label stands in the middle of its term: the first spans 0° to 6°, so it lies at 3°, and at
    // radius 205 between 195 and 215.
    expect([first['v'], first['ft'], first['c'], first['fw'], deg(first), r2(radius(first))]).toEqual(['f', '12/a', '424242', 600, 3, 205]);
    expect(ring(0, 2)[1]['ft']).toBe('10');
  });

  it('turns with the chart and stands at 0° Aries when Aries is intercepted', () => {
    const termLines = (chart: Record<string, unknown>): Item[] =>
      draw(chart, { cat: 7, showJieZhu: 1 }).filter((o) => o['_'] === 'l' && r2(radius(o)) === 195 && o['lw'] === 1);
    // A cusp at 12°30' Aries (house 3): 0° Aries lies 12.5° back from it.
    const h3 = { ...natal(), hh: cusps(10, 12).map((c, i) => (i === 2 ? { s: 'A', d: 12, m: 30 } : c)) };
    // The house step is rounded to four decimals, 0.5236, as the drawing does. The unrounded π/6
    // would be off by about 0.0000024 after two houses and fail at nine decimals.
    const cusp3 = Math.PI + 2 * Number((Math.PI / 6).toFixed(4));
    expect(wrap(angleOf(termLines(h3)[0]))).toBeCloseTo(wrap(cusp3 - (12.5 * Math.PI) / 180), 9);
    // No cusp in Aries: the chart's own angle of 0° Aries.
    const intercepted = {
      ...natal(),
      s: '2.9000',
      hh: cusps(1, 12).map((c) => (c['s'] === 'A' ? { ...c, s: 'L' } : c)),
    };
    expect(wrap(angleOf(termLines(intercepted)[0]))).toBeCloseTo(2.9, 9);
    expect(termLines({ ...natal(), t: 1 })).toHaveLength(0);
    expect(wrap(angleOf(termLines(natal())[0]))).toBeCloseTo(wrap(S_CHART), 9);
  });
});

describe('firdaria ring', () => {
  const ratio = 1;
  // Each label radius is the middle of its band: `outer` between 0.4535 of the width and the rim,
  // about 205, and `inner` between 170 and 0.4535 of the width, about 182.5.
  const outer = 0.47675 * W;
  const inner = (0.4535 * W + (170 / 430) * W) / 2;

  it('draws the sectors under the wheel and the labels over it, then the present-moment line', () => {
    const items = draw(firdaria(), { cat: 1 });
    const arcs = items.map((o, i) => [o, i] as const).filter(([o]) => o['_'] === 'a');
    expect(arcs).toHaveLength(15 + 3);
    const lastArc = arcs.at(-1)![1];
    const firstWheel = items.findIndex((o) => o['_'] === 'c' && o['f'] === 0 && r2(o['r']) === r2(0.4535 * W));
    // List order is paint order, so the last sector must come before the wheel's first outline.
    // The labels are checked the other way round, after the first planet.
    expect(lastArc).toBeLessThan(firstWheel);
    const dots = items.filter((o) => o['_'] === 'c' && o['bg'] === '42ECFF');
    expect(dots).toHaveLength(1);
    expect(r2(radius(dots[0]))).toBe(r2(outer));
    const present = items.at(-1)!;
    expect([present['_'], present['c'], present['lw']]).toEqual(['l', '000000', 1]);
    const labels = items.filter((o) => o['_'] === 't' && o['d']?.fortune);
    // Each of the 18 sectors has a label, and the two age labels bring the total to 20.
    expect(labels).toHaveLength(15 + 3 + 2);
    expect(items.indexOf(labels[0])).toBeGreaterThan(items.findIndex((o) => o['d']?.planet));
    expect(labels.every((o) => o['ft'] === `${14 * ratio}.0/a` || o['ft'] === '7.0')).toBe(true);
  });

  it('gives periods their click data, colours and age labels', () => {
    const items = draw(firdaria(), { cat: 1 });
    const labels = items.filter((o) => o['_'] === 't' && o['d']?.fortune);
    // Requiring a non-null `s` selects a period of the outer ring. The Venus period below, on the
    // inner ring, has null there.
    const current = labels.find((o) => o['d'].fortune.experiencing === '经历中' && o['d'].fortune.s !== null)!;
    expect(current['d']).toEqual({
      fortune: {
        b: { n: expect.any(String), e: 'a', color: 'f1473d' },
        s: { n: expect.any(String), e: 'b', color: '21A4FF' },
        experiencing: '经历中',
      },
      date: {
        startDate: expect.stringMatching(/^\d{4}-05-12$/),
        endDate: expect.stringMatching(/^\d{4}-05-12$/),
        startAge: expect.any(String),
        endAge: expect.any(String),
      },
    });
    expect([current['c'], r2(radius(current))]).toEqual(['ffffff', r2(outer)]);
    const venus = labels.find((o) => o['v'] === 'd' && r2(radius(o)) === r2(inner))!;
    expect(venus['d'].fortune.s).toBeNull();
    expect(venus['c']).toBe('30DDF0');
    const ages = labels.filter((o) => o['ft'] === '7.0').map((o) => o['v']);
    expect(ages).toEqual(['0歲', '10歲']);
    const thai = draw(firdaria(), { cat: 1 }, 'th-TH')
      .filter((o) => o['ft'] === '7.0')
      .map((o) => o['v']);
    expect(thai).toEqual(['0', '10']);
  });

  it('draws only the wheel for empty periods and no line without a present moment', () => {
    const items = draw({ ...firdaria(), fada: { groups: [], currd: null } }, { cat: 1 });
    expect(items.filter((o) => o['_'] === 'a' || o['d']?.fortune)).toHaveLength(0);
    expect(items.filter((o) => o['_'] === 'l' && o['c'] === '000000')).toHaveLength(0);
  });
});

describe('wheel additions', () => {
  it.each([
    [59.4, "4°0'"],
    [58.2, "3°59'"],
    [0, "3°0'"],
  ])("writes the orb of a 3° %s' separation with its minutes carried", (mm, text) => {
    const drawer = new ChartDrawer(null);
    // The degree map must be filled first, because the comparison looks both points up by key.
    // Here E 3° lies 123° from A 0°, which leaves 3° over the 120° aspect. Minutes are rounded up,
    // so 58.2 gives 59, while 59.4 gives 60 and carries into 4°0'.
    drawer._getPlanetsDegreeMap({ a_1: { s: 'A', d: 0, mm: 0 }, b_1: { s: 'E', d: 3, mm } });
    expect(drawer._compareDoubleDegree('a_1', 'b_1', 120)).toBe(text);
  });

  it('renders theme 7, the dice wheel and the tables through the dispatch once installed', async () => {
    // Installing a second time must not double anything: the wheel below still has exactly 58 term
    // labels.
    installMoreDrawers({ wheel: true });
    const chart = natal();
    // The snapshot is compared after the drawings to show that rendering leaves the caller's chart
    // unchanged.
    const before = JSON.stringify(chart);
    const wheel = await renderChart('chart', { data: chart }, { cat: 7, showJieZhu: 1, textCat: 1 }, W, W);
    expect((wheel['d'] as Item[]).filter((o) => o['ft'] === '12/a')).toHaveLength(58);
    const params = await renderChart('params', { data: chart }, { chartType: 0 }, W, 100);
    expect(params['c']).toBe('params');
    const dice = await renderChart('diceChart', { p: {}, a: [] }, { cat: 1 }, 360, 360);
    expect([dice['c'], (dice['d'] as Item[]).length]).toEqual(['chart', 54]);
    expect(JSON.stringify(chart)).toBe(before);
    const orbs = (wheel['d'] as Item[]).flatMap((o) => (o['d']?.aspect ?? []).map((a: Item) => a['degree'] as string));
    // `every` is true for an empty list, so the length check keeps the format test from passing
    // without any orbs.
    expect(orbs.length).toBeGreaterThan(0);
    expect(orbs.every((t) => /^\d+°([0-5]?\d)'$/.test(t))).toBe(true);
  });
});
