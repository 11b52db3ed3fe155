// The classical evaluation over small hand-made charts: Sun distance and orientation, notes,
// score, receptions, antiscia, the void Moon look-ahead and the word set of each evaluation.
import { describe, expect, it } from 'vitest';
import { ClassicalAstro, Json, type ChartService, type JsonMap, type JsonObject } from '../../src';

/**
 * One point as sign letter (A for Aries to L for Pisces), whole degree within the sign, minutes
 * and house number.
 */
type P = [sign: string, d: number, mm: number, house: number];
/**
 * The chart each test starts from, keyed by the bare point id; chart() adds the "_1" of the real
 * keys. Expectations below lean on these places, such as the Sun at 10° Capricorn, Saturn at 11°
 * Gemini and Mercury at 2° Aquarius, so moving one here changes tests that never name it.
 */
const BASE: Record<string, P> = {
  a: ['J', 10, 0, 4],
  b: ['E', 5, 0, 11],
  c: ['K', 2, 0, 5],
  d: ['I', 20, 0, 3],
  e: ['A', 3, 0, 7],
  f: ['D', 8, 0, 10],
  g: ['C', 11, 0, 8],
  h: ['B', 22, 0, 6],
  i: ['B', 24, 0, 6],
  j: ['B', 27, 0, 6],
  k: ['G', 0, 0, 1],
  n: ['D', 2, 0, 10],
  t: ['H', 28, 0, 2],
  w: ['F', 6, 30, 12],
};
const BIRTH = {
  itemId: 'A7',
  name: 'Li',
  year: 1990,
  month: 1,
  day: 15,
  hour: 12,
  minute: 30,
  timezone: -8,
  st: false,
  x: '116:23E',
  y: '39:54N',
};

/**
 * Builds a chart from BASE with single fields replaced. Nothing is derived from a replaced field:
 * a point given a new sign keeps its BASE house unless h is given too. The default Sun–Moon trine
 * gives the Moon an aspect to a classical planet, so a test that is not about the void Moon needs
 * no chart service.
 */
function chart(
  over: Record<string, Partial<{ s: string; d: number; mm: number; h: number }>> = {},
  aspects: [string, string, number][] = [['a', 'b', 120]],
): JsonObject {
  const p: Record<string, unknown> = {};
  // The override is spread last and so wins field by field: { d: 29 } changes the degree and
  // leaves sign, minutes and house alone.
  for (const [id, [s, d, mm, h]] of Object.entries(BASE)) p[`${id}_1`] = { n: id, s, d, mm, h, ...over[id] };
  // The cusps stand at 0° of successive signs starting with Libra, which agrees with k at 0° Libra
  // in house 1.
  const hh = 'GHIJKLABCDEF'.split('').map((s) => ({ s, d: 0, m: 0 }));
  const a = aspects.map(([f, t, d]) => ({ f: `${f}_1`, t: `${t}_1`, d }));
  return Json.parseMap({ data: { p, hh, a } } as unknown as JsonMap);
}
/**
 * Runs the evaluation and unpacks it. The birth record is passed only together with a service,
 * because the look-ahead needs both; without them it has no later chart to ask for.
 */
async function judge(c: JsonObject, lang: string | null = null, service?: ChartService) {
  const out = await ClassicalAstro.vitalDegree(
    c,
    service ? BIRTH : null,
    null,
    null,
    'ct^0|id^A7',
    lang,
    service ? { chart: service } : {},
  );
  const data = out.data ?? [];
  // An id missing from the result makes point() return undefined in spite of its type, and the
  // test then fails on the property read.
  return { out, notes: out.tehui ?? [], point: (id: string) => data.find((p) => p['n'] === id)! };
}

describe('Sun distance and orientation', () => {
  // Sun at 10°00′ Capricorn (position 16800); Mercury moved around it.
  it.each([
    ['17′ ahead: cazimi', 'J', 10, 17, '在日核内', '西入'],
    ['18′ ahead: combust', 'J', 10, 18, '灼伤', '西入'],
    ['8° behind: combust', 'J', 2, 0, '灼伤', '东出'],
    ['15° behind: under the beams', 'I', 25, 0, '在日光下', '东出'],
    ['15°01′ behind: free', 'I', 24, 59, '', '东出'],
    ['on the Sun: oriental', 'J', 10, 0, '在日核内', '东出'],
    ['180° ahead: occidental', 'D', 10, 0, '', '西入'],
  ])('%s', async (_n, s, d, mm, zs, dx) => {
    // Only Mercury moves. Positions are minutes of arc from 0° Aries: 10° Capricorn is 9 × 1800 +
    // 600 = 16800, and 25° Sagittarius is 15900, which is 900 minutes or exactly 15° behind and
    // still under the beams.
    const { point } = await judge(chart({ c: { s, d, mm } }));
    expect([point('c')['zs'], point('c')['dx']]).toEqual([zs, dx]);
  });

  it('measures across 0° Aries: 1° Aries with the Sun at 29° Pisces is combust and occidental', async () => {
    // The Sun stands at 21540 and Mercury at 60. A plain subtraction gives −21480; taken round the
    // circle Mercury is 120 minutes, or 2°, ahead.
    const { point, notes } = await judge(chart({ a: { s: 'L', d: 29 }, c: { s: 'A', d: 1 } }));
    expect([point('c')['zs'], point('c')['dx']]).toEqual(['灼伤', '西入']);
    expect(notes).toContain('c灼伤');
    expect(point('c')['ds']).toBeNull();
  });

  it('gives the Sun empty distance and orientation and no sect word', async () => {
    const { point } = await judge(chart());
    expect([point('a')['zs'], point('a')['dx'], point('a')['ds']]).toEqual(['', '', null]);
  });
});

describe('notes', () => {
  it('marks critical degrees, 29th degrees, the Node degree, the burning way and houses of joy', async () => {
    // The points come in pairs that separate the rules. e and g share degree 13, but only the one
    // in Aries is noted; n shares even the sign and is still left out. h, k and t share degree 5,
    // and t must not be noted against itself.
    const { notes } = await judge(
      chart({
        e: { s: 'A', d: 13 },
        g: { s: 'B', d: 13 },
        n: { s: 'A', d: 13 },
        f: { d: 29 },
        t: { d: 5 },
        b: { s: 'H', d: 15, h: 3 },
        h: { d: 5 },
        k: { d: 5 },
      }),
    );
    expect(notes).toContain('e位于紧要度数');
    expect(notes).not.toContain('g位于紧要度数');
    expect(notes).not.toContain('n位于紧要度数');
    expect(notes).toContain('f位于岐度');
    // The Moon earns two notes from one place: 15° Scorpio is the last degree of the burning way,
    // and house 3 is its house of joy.
    expect(notes).toEqual(expect.arrayContaining(['h与北交点度数相同', 'k与北交点度数相同', 'b在燃烧之路', 'b喜乐宫']));
    expect(notes).not.toContain('t与北交点度数相同');
  });

  // Both ends belong to the burning way, from 15° Libra to 15° Scorpio. The minutes stay 0 from
  // BASE, so these rows fix whole degrees only.
  it.each([
    ['G', 15, true],
    ['H', 15, true],
    ['H', 16, false],
    ['G', 14, false],
  ])('the Moon at %s %i is on the burning way: %s', async (s, d, on) => {
    const { notes } = await judge(chart({ b: { s, d } }));
    expect(notes.includes('b在燃烧之路')).toBe(on);
  });

  it('notes fixed stars of classical planets and lists them', async () => {
    // d and k stand on the same degree, yet only d is noted and listed, since k is not a classical
    // planet. One planet near two stars gives two notes and two rows.
    const { notes, out } = await judge(chart({ d: { s: 'G', d: 24, mm: 0 }, k: { s: 'G', d: 24 } }));
    expect(notes).toEqual(expect.arrayContaining(['d合相角宿一', 'd合相大角']));
    // Both rows carry the place given to d, 24°0′ Libra.
    expect(out.hexiang).toEqual([
      { star: '角宿一', hx: 'd', s: 'G', d: 24, m: 0 },
      { star: '大角', hx: 'd', s: 'G', d: 24, m: 0 },
    ]);
  });
});

describe('score and receptions', () => {
  it('adds the dignities of the sign and degree', async () => {
    // Mars at 3° Aries: domicile 5 + face 1 (0–9 Aries is Mars's) = 6; Saturn at 11° Gemini:
    // air triplicity 3 = 3; Venus at 20° Virgo: fall −4, earth triplicity +3.
    const { point } = await judge(chart({ d: { s: 'F', d: 20 } }));
    expect([point('e')['score'], point('g')['score'], point('d')['score']]).toEqual([6, 3, -1]);
    // These are the triplicity rulers of the sign Mars stands in, fire for Aries, and not
    // something Mars itself rules.
    expect(point('e')['san']).toEqual(['a', 'f', 'g']);
  });

  it('keeps one note per mutual reception, from the later point, with or without an aspect', async () => {
    // The Sun in Cancer and the Moon in Leo stand in each other's domicile. The filter accepts the
    // note in either direction, so a second one written from the Sun's side would show up here.
    const withAspect = await judge(chart({ a: { s: 'D', d: 10 }, b: { s: 'E', d: 5 } }, [['a', 'b', 60]]));
    const luminaries = (notes: string[]) => notes.filter((n) => /^[ab]与[ab]互溶/.test(n));
    expect(luminaries(withAspect.notes)).toEqual(['b与a互溶接纳']);
    // With the Sun–Moon aspect gone the Moon has no aspect at all and the look-ahead starts. The
    // service puts it in Virgo at once, which ends the search after one chart.
    const without = await judge(
      chart({ a: { s: 'D', d: 10 }, b: { s: 'E', d: 5 } }, [
        ['a', 'c', 0],
        ['a', 'e', 90],
      ]),
      null,
      async () => Json.parseMap({ data: { p: { b_1: { s: 'F' } }, a: [] } } as unknown as JsonMap),
    );
    expect(luminaries(without.notes)).toEqual(['b与a互溶']);
  });

  it('notes a one-way reception only with an aspect and only between classical planets', async () => {
    // Mars in Taurus is in a sign of Venus, while Venus in Sagittarius is in no sign of Mars, so
    // the reception runs one way. The square between them is what allows the note; the next chart
    // has the same places without it.
    const aspected = await judge(
      chart({ e: { s: 'B', d: 3 }, d: { s: 'I', d: 20 } }, [
        ['e', 'd', 90],
        ['a', 'b', 120],
      ]),
    );
    expect(aspected.notes).toContain('d接纳e');
    const apart = await judge(chart({ e: { s: 'B', d: 3 }, d: { s: 'I', d: 20 } }));
    expect(apart.notes).not.toContain('d接纳e');
    // Uranus in Aquarius is in Saturn's sign and has the square too, so only its not being a
    // classical planet can keep the note away.
    const uranus = await judge(
      chart({ h: { s: 'K', d: 3 } }, [
        ['h', 'g', 90],
        ['a', 'b', 120],
      ]),
    );
    expect(uranus.notes.some((n) => n.startsWith('g接纳h'))).toBe(false);
  });

  // Antiscia mirror across 0° Cancer: 10° Cancer is 100°, its mirror 180 − 100 = 80°, or 20°
  // Gemini. Venus at 19°0′ is exactly 1° off and still counts; at 18°59′ it is 1°1′ off and does
  // not.
  it.each([
    [20, 0, true],
    [19, 0, true],
    [18, 59, false],
  ])('Mercury at 10° Cancer and Venus at %i°%i′ Gemini in antiscion: %s', async (d, mm, found) => {
    const { notes } = await judge(chart({ c: { s: 'D', d: 10, mm: 0 }, d: { s: 'C', d, mm } }));
    expect(notes.includes('c与d成映点')).toBe(found);
  });
});

describe('void Moon look-ahead', () => {
  function service(moonSigns: string[], aspectAt = -1): { calls: () => number; service: ChartService } {
    let n = 0;
    return {
      calls: () => n,
      service: async () => {
        const i = n++;
        const a = i === aspectAt ? [{ f: 'b_1', t: 'g_1', d: 90 }] : [{ f: 'b_1', t: 'h_1', d: 90 }];
        return Json.parseMap({
          data: { p: { b_1: { s: moonSigns[Math.min(i, moonSigns.length - 1)] } }, a },
        } as unknown as JsonMap);
      },
    };
  }
  // The Moon's one aspect is to h, outside Sun to Saturn, so the natal chart does not settle the
  // question and the look-ahead must run.
  const lonely = () =>
    chart({ b: { s: 'E', d: 25 } }, [
      ['a', 'c', 0],
      ['b', 'h', 90],
    ]);

  it('calls the Moon void when it leaves its sign before meeting a planet, two hours a step', async () => {
    const s = service(['E', 'E', 'E', 'F']);
    const { notes } = await judge(lonely(), null, s.service);
    expect(notes[0]).toBe('月亮空亡');
    // Three charts still in Leo and the fourth in Virgo: the search stops on the chart that shows
    // the new sign.
    expect(s.calls()).toBe(4);
  });

  it('does not when the Moon meets Sun to Saturn first, nor on an aspect in the natal chart', async () => {
    const s = service(['E', 'E', 'E', 'F'], 1);
    expect((await judge(lonely(), null, s.service)).notes).not.toContain('月亮空亡');
    // The aspect is on index 1, so the second chart ends the search and the change of sign on the
    // fourth is never reached.
    expect(s.calls()).toBe(2);
    const aspected = service(['F']);
    expect((await judge(chart({ b: { s: 'E', d: 25 } }, [['b', 'c', 0]]), null, aspected.service)).notes).not.toContain('月亮空亡');
    // The Moon's conjunction with Mercury is in the natal chart itself, so no later chart is
    // requested.
    expect(aspected.calls()).toBe(0);
  });

  it('moves the birth on two hours a step, across midnight', async () => {
    const clocks: string[] = [];
    const service: ChartService = async (record) => {
      clocks.push(`${record!.day} ${record!.hour}:${record!.minute}`);
      // The clock is pushed before the length is read, so six charts answer Leo and the seventh
      // Virgo, giving seven entries.
      return Json.parseMap({ data: { p: { b_1: { s: clocks.length < 7 ? 'E' : 'F' } }, a: [] } } as unknown as JsonMap);
    };
    // The birth is at 17:30 and the first chart asked for is at 19:30: the birth moment itself is
    // not requested again.
    expect(await ClassicalAstro.isKongWang(20, 'E', { ...BIRTH, hour: 17 }, null, null, 'ct^0|id^A7', { chart: service })).toBe(true);
    expect(clocks).toEqual(['15 19:30', '15 21:30', '15 23:30', '16 1:30', '16 3:30', '16 5:30', '16 7:30']);
  });

  it('asks for at most 31 charts and none without a birth record', async () => {
    const s = service(['E']);
    await judge(chart({ b: { s: 'E', d: 0 } }, [['a', 'c', 0]]), null, s.service);
    // The Moon never leaves Leo in this service, so only the limit ends the search, after 31 × 2 =
    // 62 hours.
    expect(s.calls()).toBe(31);
    // Without a birth record there is no time to move on from: the answer is false, and the
    // unchanged count shows that the service was not called.
    expect(await ClassicalAstro.isKongWang(5, 'E', null, null, null, null, { chart: s.service })).toBe(false);
    expect(s.calls()).toBe(31);
  });

  it('keeps each evaluation in its own language while they wait on the look-ahead', async () => {
    // The answer comes from a timer, so both evaluations are under way and waiting together. Words
    // kept in shared state would be overwritten by the evaluation that started second.
    const slow: ChartService = () =>
      new Promise((r) => setTimeout(() => r(Json.parseMap({ data: { p: { b_1: { s: 'F' } }, a: [] } } as unknown as JsonMap)), 5));
    const [hk, cn] = await Promise.all([judge(lonely(), 'zh-HK', slow), judge(lonely(), 'zh-CN', slow)]);
    // Saturn in Gemini and Mercury in Aquarius, both from BASE, are in each other's signs. Their
    // note is one of those written in different characters in the two languages.
    expect(hk.notes).toEqual(expect.arrayContaining(['月亮空亡', 'g與c互溶']));
    expect(cn.notes).toContain('g与c互溶');
    expect(hk.point('d')['dx']).toBe('東出');
    expect(cn.point('d')['dx']).toBe('东出');
  });
});
