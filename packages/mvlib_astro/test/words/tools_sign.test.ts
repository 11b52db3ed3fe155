/*
 * Checks the sentence tables, the choice of one sentence for a chart by getChartSign, and the
 * natal text composed by natalSummary. Charts are small maps keyed by point and layer, such as a_1
 * or b_2, with a list of aspects between those keys; signs are the letters A to L. Most types look
 * up one row of allData, picking at random when several fit, while type 0 composes its text from
 * the positions and aspects. The last group holds natalSummaryOfChart to the output of
 * natalSummary, so the exact wording is settled by the tests before it.
 */
import { describe, expect, it } from 'vitest';
import { ToolsSign, getRandomNum, natalSummary } from '../../src/words';
import { natalSummaryOfChart } from '../../src/words/natal_summary';
import { installTestPlatform } from '../pipeline/platform';

/**
 * A row is type, title, key and text. A mistyped key makes find return undefined and the index
 * throw, so a wrong expectation cannot pass as undefined.
 */
const text = (type: number, key: string) => ToolsSign.allData.find((r) => r[0] === type && r[2] === key)![3];
/**
 * Degree and minute default to 10°00′, which makes points in signs a third of the circle apart
 * exact trines unless a test says otherwise.
 */
const pt = (n: string, s: string, h: number, d = 10, mm = 0) => ({ n, s, h, d, mm });
const asp = (f: string, t: string, d: number) => ({ f, t, d });
const fixed = (r: number) => () => r;

describe('sentence tables', () => {
  it('holds the nine families in order with unique keys and real texts', () => {
    const counts: Array<[number, number]> = [];
    for (const row of ToolsSign.allData) {
      const last = counts[counts.length - 1];
      // Only neighbouring rows are added up, so a family split in two would show up as an extra
      // entry. This checks the order of the families as well as their sizes; type 3 stands before
      // type 2.
      if (last && last[0] === row[0]) last[1]++;
      else counts.push([row[0], 1]);
      expect(row[3].length).toBeGreaterThanOrEqual(28);
    }
    expect(counts).toEqual([
      [0, 12],
      [1, 12],
      [3, 18],
      [2, 18],
      [5, 12],
      [4, 12],
      [1001, 10],
      [1002, 38],
      [6, 110],
    ]);
    for (const [type] of counts) {
      const keys = ToolsSign.allData.filter((r) => r[0] === type).map((r) => r[2]);
      // A lookup by type and key that stops at the first match, like the text helper here, would
      // never reach the second of two equal keys.
      expect(new Set(keys).size).toBe(keys.length);
    }
    const comparison = ToolsSign.allData.filter((r) => r[0] === 6);
    // Each comparison text has to mention both persons, in either order, since the placeholders
    // stand for the two charts.
    for (const r of comparison) expect(r[3]).toMatch(/\[A\].*\[B\]|\[B\].*\[A\]/);
    expect(comparison.find((r) => r[2] === 'b-0-k')![1]).toBe('月亮合上升');
    expect(comparison.some((r) => r[2] === 'a-180-a')).toBe(false);
    expect(ToolsSign.allData.filter((r) => r[0] === 2).map((r) => r[2])).toContain('a+b');
    expect(ToolsSign.baZiHouseData).toHaveLength(60);
    // Index 16 is the seventeenth pair of the sixty-day cycle: 16 mod 10 = 6 gives the stem 庚 and
    // 16 mod 12 = 4 gives the branch 辰. The table must stay in cycle order for this to hold.
    expect(ToolsSign.baZiHouseData[16].startsWith('庚辰日出身的人')).toBe(true);
    expect(ToolsSign.huaJiList[4].endsWith('过大')).toBe(true);
  });

  it('writes records as maps', () => {
    const r = new ToolsSign();
    r.chartName = '本命';
    r.chartType = 0;
    expect(r.toJson()).toEqual({ chartName: '本命', chartType: 0 });
    // Type 25 has no name of its own, although getChartSign reads it as the comparison type 6.
    expect(ToolsSign.chartNames.get(25)).toBeUndefined();
  });
});

describe('getChartSign', () => {
  const natal = {
    a_1: pt('a', 'E', 5),
    b_1: pt('b', 'E', 5),
    k_1: pt('k', 'E', 1),
    f_1: pt('f', 'B', 5),
  };
  // Each row gives type, points, aspects and the expected text. The layer suffix matters: a
  // transit reads b_2 and ignores b_1, while the returns read a_1 or b_1. Null means that no
  // sentence applies, as for a 30° aspect in type 2, whereas a natal chart that lacks the Sun
  // gives an empty string. The natal row compares with natalSummary itself and so proves only that
  // the call is passed on.
  it.each([
    ['transit Moon in house 7', 1, { b_2: pt('b', 'C', 7) }, [], text(1, 'b-7')],
    ['solar return Sun in house 10', 4, { a_1: pt('a', 'C', 10) }, [], text(4, 'a-10')],
    ['lunar return Moon in house 4', 5, { b_1: pt('b', 'C', 4) }, [], text(5, 'b-b-4')],
    ['transit without a second-layer Moon', 1, { b_1: pt('b', 'C', 7) }, [], null],
    ['secondary Sun trine Mercury', 2, {}, [asp('a_1', 'c_2', 120)], text(2, 'a+c')],
    ['secondary Sun semi-sextile Mercury', 2, {}, [asp('a_1', 'c_2', 30)], null],
    ['tertiary Moon square Saturn', 3, {}, [asp('b_1', 'g_2', 90)], text(3, 'b-g')],
    ['tertiary aspect from another point', 3, {}, [asp('a_1', 'g_2', 90)], null],
    ['comparison Sun conjunct Ascendant', 6, {}, [asp('a_1', 'k_2', 0)], text(6, 'a-0-k')],
    ['comparison B is read as comparison', 25, {}, [asp('a_1', 'k_2', 0)], text(6, 'a-0-k')],
    ['natal chart returns its built text', 0, natal, [], natalSummary(natal, [])],
    ['natal chart without the Sun', 0, { b_1: pt('b', 'E', 5) }, [], ''],
    ['BaZi day pillar', 1001, null, null, ToolsSign.baZiHouseData[1]],
    ['firdaria', 23, natal, [asp('a_1', 'k_2', 0)], null],
  ])('%s', (_name, type, points, aspects, expected) => {
    const bz = type === 1001 ? '乙丑' : undefined;
    // At most one sentence fits each row, so the fixed 0.5 does not influence the result.
    expect(ToolsSign.getChartSign(type as number, points, aspects, { bz, random: fixed(0.5) })).toBe(expected);
  });

  it('finds a day pillar whichever script writes 丑 and gives empty text for an empty pillar', () => {
    // Converting 丑 to Traditional script can produce 醜, so both spellings have to reach entry 1 of
    // the table.
    expect(ToolsSign.getChartSign(1001, null, null, { bz: '乙醜', lang: 'zh-HK' })).toBe(ToolsSign.baZiHouseData[1]);
    expect(ToolsSign.getChartSign(1001, null, null, { bz: '乙丑', lang: 'zh-HK' })).toBe(ToolsSign.baZiHouseData[1]);
    expect(ToolsSign.getChartSign(1001, null, null, { bz: '' })).toBe('');
    // 甲 and 丑 never meet in the sixty-day cycle, because odd stems pair only with odd branches. An
    // impossible pillar is answered like an empty one.
    expect(ToolsSign.getChartSign(1001, null, null, { bz: '甲丑' })).toBe('');
    expect(ToolsSign.getChartSign(1002, null, null, { zw: {} })).toBe('');
  });

  it('chooses uniformly among the candidates, the first one included', () => {
    // The 200° entry matches no row and must not count as a candidate. Two remain, so the choice
    // changes at 0.5: 0.49 × 2 gives index 0 and 0.5 × 2 gives index 1. The candidates keep the
    // order of the aspect list.
    const aspects = [asp('b_1', 'd_2', 120), asp('a_1', 'k_2', 0), asp('a_1', 'c_2', 200)];
    const pick = (r: number) => ToolsSign.getChartSign(6, {}, aspects, { random: fixed(r) });
    expect(pick(0)).toBe(text(6, 'b-120-d'));
    expect(pick(0.49)).toBe(text(6, 'b-120-d'));
    expect(pick(0.5)).toBe(text(6, 'a-0-k'));
    expect(pick(0.999)).toBe(text(6, 'a-0-k'));
    expect([0, 1, 2].map((i) => getRandomNum(3, fixed(i / 3)))).toEqual([0, 1, 2]);
    // A source that returns exactly 1 would give index 5 of 5, past the end, so the result is held
    // at 4. Sizes 0 and 1 both give 0, and a caller with an empty list must check for that itself.
    expect([getRandomNum(0), getRandomNum(1), getRandomNum(5, fixed(1))]).toEqual([0, 0, 4]);
  });

  it('reads the chart map through Map-based wrappers too', () => {
    class Wrapper {
      constructor(readonly map: Map<string, unknown>) {}
    }
    class ListWrapper {
      constructor(readonly list: unknown[]) {}
    }
    // The wrapper and the point inside it are both Maps here. The point carries only n and h,
    // which is all the transit sentence needs.
    const points = new Wrapper(
      new Map([
        [
          'b_2',
          new Map<string, unknown>([
            ['n', 'b'],
            ['h', 7],
          ]),
        ],
      ]),
    );
    expect(ToolsSign.getChartSign(1, points, new ListWrapper([]))).toBe(text(1, 'b-7'));
    class ObjectWrapper {
      constructor(readonly map: Record<string, unknown>) {}
    }
    const natal = new ObjectWrapper({ a_1: pt('a', 'E', 5), b_1: pt('b', 'E', 5), k_1: pt('k', 'E', 1) });
    // Without f_1 there is no Jupiter sentence, so the text stops after the opening with its
    // trailing comma.
    expect(ToolsSign.getChartSign(0, natal, new ListWrapper([]))).toBe('你的上升、太阳和月亮星座都是 狮子，性格会以该星座为主，');
  });
});

describe('natal summary', () => {
  // The arguments come as Sun, Moon, Ascendant, while the table of openings lists the Ascendant
  // first. Because extra is spread last, it can also replace one of the three points.
  const base = (sun: string, moon: string, asc: string, extra: Record<string, unknown> = {}) => ({
    a_1: pt('a', sun, 1, 10, 0),
    b_1: pt('b', moon, 2, 10, 0),
    k_1: pt('k', asc, 1, 0, 0),
    ...extra,
  });

  it('opens with the first form and runs straight into the Jupiter sentence', () => {
    // Jupiter at 10° Aries is an exact trine to the Sun at 10° Leo, yet no influence sentence
    // appears: contacts are taken from the aspect list, never worked out from positions. Jupiter
    // in house 5 supplies the sentence about romance.
    const s = natalSummary(base('E', 'E', 'E', { f_1: pt('f', 'A', 5) }), []);
    expect(s).toBe(
      '你的上升、太阳和月亮星座都是 狮子，性格会以该星座为主，你可能是个桃花很多的人，容易受异性欢迎，并有不少游戏、娱乐的轻松时光。',
    );
  });

  // Which two of the three signs agree decides the form, and the agreeing pair is named first.
  // With three different signs the order is Ascendant, Sun, Moon.
  it.each([
    ['A', 'E', 'D', '你的上升、太阳、月亮星座分别是白羊、狮子和巨蟹，'],
    ['E', 'E', 'D', '你的上升和太阳星座是狮子，月亮星座是巨蟹，'],
    ['E', 'D', 'E', '你的上升和月亮星座是狮子，太阳星座是巨蟹，'],
    ['A', 'E', 'E', '你的月亮和太阳星座是狮子，上升星座是白羊，'],
  ])('ascendant %s, Sun %s, Moon %s opens "%s"', (asc, sun, moon, expected) => {
    expect(natalSummary(base(sun, moon, asc), [])).toBe(expected);
  });

  it('counts harmonious contacts only, in either key order', () => {
    const chart = base('B', 'C', 'A', { e_1: pt('e', 'F', 5, 10, 0), c_1: pt('c', 'B', 1, 12, 0) });
    // A conjunction counts as harmonious for Mercury but not for Mars, which needs an angle such
    // as 120.
    expect(natalSummary(chart, [asp('a_1', 'e_1', 0)])).not.toContain('火星');
    expect(natalSummary(chart, [asp('a_1', 'e_1', 120)])).toContain('火星对你有良好的正面影响，这让你充满勇气');
    expect(natalSummary(chart, [asp('c_1', 'a_1', 0)])).toContain('水星对你有良好的正面影响');
    expect(natalSummary(chart, [asp('a_1', 'h_1', 120), asp('a_1', 'c_1', 90)])).toBe('你的上升、太阳、月亮星座分别是白羊、金牛和双子，');
  });

  // The Sun rules Leo, so its trine to Venus is found once as a contact of the Sun and once as a
  // contact of the Ascendant's ruler. Venus must be named once, with the ending for a single
  // planet.
  it('names one planet when a Leo-rising Sun meets it twice', () => {
    const chart = base('A', 'C', 'E', { d_1: pt('d', 'I', 9, 10, 0) });
    expect(natalSummary(chart, [asp('a_1', 'd_1', 120)])).toContain('金星对你有良好的正面影响，这让你充满个人魅力');
  });

  it('keeps the two closest distinct planets of three contacts', () => {
    // Sun 10° Aries; Venus trine 12°30' Leo (2.5), Jupiter trine 10°48' Sagittarius (0.8);
    // Moon 10° Gemini; Venus sextile from the Moon 11°12' Leo (1.2).
    const chart = {
      a_1: pt('a', 'A', 1, 10, 0),
      b_1: pt('b', 'C', 3, 10, 0),
      k_1: pt('k', 'J', 1, 0, 0),
      d_1: pt('d', 'E', 5, 12, 30),
      f_1: pt('f', 'I', 9, 10, 48),
    };
    const s = natalSummary(chart, [asp('a_1', 'd_1', 120), asp('a_1', 'f_1', 120), asp('b_1', 'd_1', 60)]);
    // Sorted by orb, the contacts are Jupiter 0.8, Venus 1.2 and Venus 2.5. The second Venus is
    // dropped as a repeat, which leaves Jupiter named before Venus.
    expect(s).toContain('木星、金星对你有良好的正面影响，你既有魅力又十分幸运');
    expect(s.endsWith('也适合从事教育、出版、传媒、法律相关的工作。')).toBe(true);
  });

  // The distance is taken around the circle: 28.5° in L is 358.5° and 1° in A is 1°, which are
  // 2.5° apart and not 357.5°. Swapping the two points must not change the orb, and the last row
  // shows that wide orbs are returned, not rejected.
  it.each([
    [28.5, 1, 'L', 'A', 0, 2.5],
    [1, 28.5, 'A', 'L', 0, 2.5],
    [10, 12, 'A', 'A', 0, 2],
    [10, 12, 'A', 'E', 120, 2],
    [10, 12, 'E', 'A', 120, 2],
    [5, 25, 'A', 'G', 180, 20],
  ])('orb of %f %s to %f %s at %i is %f', (p, q, s1, s2, angle, orb) => {
    expect(ToolsSign.compareDoubleDegree(p, q, s1, s2, angle)).toBeCloseTo(orb, 10);
  });
});

describe('natal summary of computed charts', () => {
  // Chart maps of two births (tropical positions from an independent ephemeris, equal houses,
  // aspects within 6°), written the way the chart map carries them.
  it.each([
    [
      'beijing-1990',
      '你的上升、太阳、月亮星座分别是金牛、双鱼和巨蟹，你可能经常外出、旅行，与人交流轻松、知识面宽广，在学业方面往往有不错的机会和表现。',
    ],
    [
      'taipei-1985',
      '你的上升、太阳、月亮星座分别是双鱼、狮子和巨蟹，水星对你有良好的正面影响，这让你聪明领悟力强，善于思考学习，也可能对交流表达十分擅长。你可能有个活跃的社交圈子，在朋友中间很受欢迎，并能有志同道合的朋友助你实现人生梦想。',
    ],
  ])('%s', async (name, expected) => {
    // A JSON file loaded by dynamic import has its content under default.
    const charts = (await import('./fixtures/natal_charts.json')).default as Record<string, { p: unknown; a: unknown }>;
    expect(ToolsSign.getChartSign(0, charts[name].p, charts[name].a)).toBe(expected);
  });
});

describe("natal summary of the engine's own chart maps", () => {
  // The engine reads the chart map it has just written field by field: that reading must give
  // what the general reader gives, on hand-made maps and on computed charts of many births.
  const hand: [Record<string, ReturnType<typeof pt>>, ReturnType<typeof asp>[]][] = [
    [
      { a_1: pt('a', 'B', 1), b_1: pt('b', 'C', 2), k_1: pt('k', 'A', 1), e_1: pt('e', 'F', 5), c_1: pt('c', 'B', 1, 12) },
      [asp('c_1', 'a_1', 0), asp('a_1', 'e_1', 120)],
    ],
    [
      { a_1: pt('a', 'A', 1), b_1: pt('b', 'C', 3), k_1: pt('k', 'J', 1, 0), d_1: pt('d', 'E', 5, 12, 30), f_1: pt('f', 'I', 9, 10, 48) },
      [asp('a_1', 'd_1', 120), asp('a_1', 'f_1', 120), asp('b_1', 'd_1', 60)],
    ],
    // The Ascendant's ruler (Mars for Aries) without its point in the map, a sign outside "A" to "L".
    [{ a_1: pt('a', 'B', 1), b_1: pt('b', 'C', 2), k_1: pt('k', 'A', 1) }, [asp('a_1', 'e_1', 60), asp('e_1', 'b_1', 120)]],
    [{ a_1: pt('a', 'Ari', 1), b_1: pt('b', 'C', 2), k_1: pt('k', 'A', 1) }, []],
    [{ a_1: pt('a', 'B', 1), k_1: pt('k', 'A', 1) }, []],
  ];
  // The map without the Moon and the one with the sign "Ari" matter most here, as both readers
  // have to agree on incomplete or odd input too.
  it.each(hand.map((c, i) => [i, ...c] as const))('hand-made map %i', (_i, points, aspects) => {
    expect(natalSummaryOfChart(points, aspects)).toBe(natalSummary(points, aspects));
  });

  it('computed natal charts of many births', async () => {
    const platform = installTestPlatform();
    const engine = platform.engine();
    for (let i = 0; i < 60; i++) {
      // Each value steps through its range by a fixed formula, so every run checks the same
      // births. Days stop at 28 to be valid in any month, and latitudes stay below 60°54′ N, clear
      // of the polar regions where house systems can fail.
      const record = {
        itemId: 'A7',
        name: 'Li',
        year: 1930 + i,
        month: 1 + (i % 12),
        day: 1 + ((i * 7) % 28),
        hour: (i * 5) % 24,
        minute: (i * 13) % 60,
        timezone: -8.0,
        st: false,
        x: `${(i * 37) % 180}:23E`,
        y: `${(i * 11) % 60}:54N`,
      };
      // Even births use the default settings and odd ones the full settings, so the two readers
      // are compared on both.
      const chart = await engine.getChart(record, null, { _name: i % 2 ? 'full' : 'default' }, 'ct^0|id^A7');
      const { p, a } = chart.data as { p: Record<string, ReturnType<typeof pt>>; a: ReturnType<typeof asp>[] };
      const general = natalSummary(p, a);
      expect(natalSummaryOfChart(p, a)).toBe(general);
      // The text stored with the chart must equal the general reader's too, which ties the
      // engine's own call to the same result.
      expect(chart.chartSign).toBe(general);
    }
  });
});
