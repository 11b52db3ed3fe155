// The fixed classical rules: sign rulers, terms, faces, triplicities, houses ruled, sect, the
// Arabic parts and the fixed-star windows.
import { describe, expect, it } from 'vitest';
import {
  ClassicCommonConfig,
  ClassicCommonWords,
  getAlbd,
  getAppulse,
  getDSM,
  getEcliptic,
  eclipticAt,
  getSDTime,
  getTrip,
  getZhuAndSheng,
} from '../../src';

const ZH = ClassicCommonWords.fromJson(ClassicCommonConfig.classicMap);

describe('sign lookup', () => {
  // A limit belongs to the ruler after it: in Aries the terms pass from f to d at 6°, not after
  // it, and the faces change at exactly 10° and 20°. The rows name only the keys of interest,
  // since toMatchObject ignores the others.
  it.each([
    ['A', '5', { terms: 'f' }],
    ['A', '6', { terms: 'd' }],
    ['A', '9', { face: 'e' }],
    ['A', '10', { face: 'a' }],
    ['A', '20', { face: 'd' }],
    ['B', '15', { face: 'b', terms: 'f' }],
    ['C', '0', { luo: 'f', xian: 'u', yaosheng: 't' }],
    ['I', '0', { yaosheng: 'u', xian: 't' }],
    ['L', '18', { terms: 'c', xian: 'c', luo: 'c', yaosheng: 'd' }],
    ['F', '0', { benyuan: 'c', yaosheng: 'c', xian: 'd' }],
    ['L', '29', { face: 'e', terms: 'g' }],
  ])('%s %s', (sign, degree, expected) => {
    expect(getEcliptic(sign, degree)).toMatchObject(expected);
  });

  it('leaves out the exaltation and fall a sign does not have', () => {
    // Missing dignities are absent keys, not null values, so code that lists the keys sees four
    // entries for Leo and Aquarius.
    for (const s of ['E', 'K']) expect(Object.keys(getEcliptic(s, '0')!)).toEqual(['face', 'terms', 'benyuan', 'luo']);
    expect(getEcliptic('B', '0')).not.toHaveProperty('xian');
    expect(getEcliptic('H', '0')).not.toHaveProperty('yaosheng');
    expect(getEcliptic('M', '0')).toBeNull();
    // An unknown sign gives null, but a degree text that is not a whole number throws.
    expect(() => getEcliptic('A', '12.5')).toThrow();
  });

  it('hands the judgement the same rulers, made once and kept from changes', () => {
    // The letters run one past Pisces, to M, so the two lookups are also compared where there is
    // no sign to find.
    for (const sign of 'ABCDEFGHIJKLM') for (let d = 0; d < 30; d++) expect(eclipticAt(sign, d)).toEqual(getEcliptic(sign, String(d)));
    const shared = eclipticAt('A', 12)!;
    // The same object is handed to every caller asking for this sign and degree, so it has to be
    // frozen: one write would change all later judgements.
    expect(eclipticAt('A', 12)).toBe(shared);
    expect(Object.isFrozen(shared)).toBe(true);
    // A caller's own copy stays its own.
    getEcliptic('A', '12')!['benyuan'] = 'x';
    expect(eclipticAt('A', 12)!['benyuan']).toBe('e');
  });

  it('reads a degree outside 0 to 29 as the nearest end of its own sign, whatever was read before', () => {
    // Scorpio at 0° read first: Libra at 1000° still has Venus for ruler.
    expect(eclipticAt('H', 0)!['benyuan']).toBe('e');
    // The degree must be limited within its sign before any lookup. Taurus at −1° reads as Taurus
    // 0°; run on into the neighbour it would give the rulers of Aries 29°.
    expect(eclipticAt('G', 1000)).toEqual(getEcliptic('G', '29'));
    expect(eclipticAt('B', -1)).toEqual(getEcliptic('B', '0'));
    expect(eclipticAt('A', -1001)).toEqual(getEcliptic('A', '0'));
  });

  it('gives triplicity rulers by element and houses ruled and exalted', () => {
    expect(getTrip('G')).toEqual(['g', 'c', 'f']);
    // Sign letters are case-sensitive, and an unknown one gives an empty list instead of null.
    expect(getTrip('a')).toEqual([]);
    const houses = new Map([
      ['A', ['1', '2']],
      ['H', ['8']],
      ['J', ['10']],
      ['F', ['6']],
    ]);
    // Mars rules Aries and Scorpio, so the houses of both are joined in one list: 1 and 2, then 8.
    // Its exaltation, Capricorn, adds house 10 under s.
    expect(getZhuAndSheng('e', houses)).toEqual({ z: ['1', '2', '8'], s: ['10'] });
    expect(getZhuAndSheng('c', houses)).toEqual({ z: ['6'], s: ['6'] });
    // An absent key and an empty list mean different things: t rules no sign and has no z, but it
    // is exalted in Gemini, which holds no cusp here, so s is empty. k has neither.
    expect(getZhuAndSheng('t', houses)).toEqual({ s: [] });
    expect(getZhuAndSheng('k', houses)).toEqual({});
  });

  // The columns after the id are the Sun's house, as text, and the point's own house and sign. Day
  // or night follows from the Sun's house alone: 7 and 9 are day, 3 and 6 are night.
  it.each([
    ['Saturn in 10 in Aquarius by day', 'g', '7', 10, 'K', '得时'],
    ['the same Saturn by night', 'g', '6', 10, 'K', null],
    ['Mars in 12 in Scorpio by night', 'e', '3', 12, 'H', '得时'],
    ['Mars below the horizon', 'e', '3', 3, 'H', null],
    ['Mercury by day', 'c', '9', 9, 'C', '得时'],
    ['Mercury by night', 'c', '3', 9, 'H', null],
  ])('sect: %s', (_n, id, sun, house, sign, word) => {
    expect(getSDTime(ZH, id, sun, house, sign)).toBe(word);
  });
});

describe('Arabic parts', () => {
  const at = (s: string, d: number, mm: number) => ({ s, d, mm });
  // Cusps hold their minutes under m, points under mm; getAlbd reads both shapes.
  const cusp = (s: string) => ({ s, d: 0, m: 0 });
  // Fills every point and cusp getAlbd is given, leaving only the ascendant, Sun, Moon and second
  // cusp to the caller. h, i and j sit on different degrees so that the result shows which of them
  // was subtracted.
  function parts(asc: [string, number, number], sun: [string, number, number], moon: [string, number, number], cusp2 = 'B') {
    const points = {
      k_1: at(...asc),
      a_1: at(...sun),
      b_1: at(...moon),
      d_1: at('A', 0, 0),
      f_1: at('A', 0, 0),
      w_1: at('C', 3, 7),
      c_1: at('A', 0, 0),
      e_1: at('A', 0, 0),
      g_1: at('A', 0, 0),
      h_1: at('B', 1, 0),
      i_1: at('B', 2, 0),
      j_1: at('B', 3, 0),
    };
    const cusps = ['A', cusp2, 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K', 'L'].map(cusp);
    return getAlbd(ZH, points, cusps);
  }
  it.each([
    [
      ['A', 0, 0],
      ['A', 0, 0],
      ['A', 0, 0],
      ['A', '0', '0'],
    ],
    [
      ['A', 0, 0],
      ['A', 0, 0],
      ['A', 0, 1],
      ['L', '29', '59'],
    ],
    [
      ['L', 20, 0],
      ['L', 20, 0],
      ['A', 0, 0],
      ['L', '10', '0'],
    ],
  ] as const)('part of spirit from %j %j %j', (asc, sun, moon, expected) => {
    // Ascendant plus Sun minus Moon, brought back into the circle. 0 + 0 − 1′ becomes 21599
    // minutes, or 29°59′ Pisces; 350° + 350° − 0° = 700° becomes 340°, or 10° Pisces.
    const p = parts([...asc], [...sun], [...moon])[0]!;
    expect([p['s'], p['d'], p['m']]).toEqual(expected);
    expect(p['name']).toBe('精神点');
  });

  it('copies the Part of Fortune and subtracts the modern ruler of the second cusp', () => {
    const p = parts(['A', 0, 0], ['A', 0, 0], ['A', 0, 0]);
    // The copied part keeps its degree and minutes as numbers, whereas the calculated parts give
    // them as text.
    expect(p[1]).toEqual({ name: '福点', s: 'C', d: 3, m: 7 });
    // Cusp 2 at 0° Scorpio minus Pluto at 3° Taurus.
    expect(parts(['A', 0, 0], ['A', 0, 0], ['A', 0, 0], 'H')[2]).toMatchObject({ s: 'F', d: '27', m: '0' });
    // Aquarius at 300° minus h at 31° leaves 269°, or 29° Sagittarius. On the next line Pisces at
    // 330° minus i at 32° leaves 298°, or 28° Capricorn.
    expect(parts(['A', 0, 0], ['A', 0, 0], ['A', 0, 0], 'K')[2]).toMatchObject({ s: 'I', d: '29', m: '0' });
    expect(parts(['A', 0, 0], ['A', 0, 0], ['A', 0, 0], 'L')[2]).toMatchObject({ s: 'J', d: '28', m: '0' });
  });

  // Positions are minutes of arc taken modulo 21600, below zero as well: −1 is 21599. Fractions
  // are dropped and not rounded, so 750.9 is 750 minutes, 12°30′; 43205 is two full turns and 5
  // minutes.
  it.each([
    [21600, ['A', '0', '0']],
    [-1, ['L', '29', '59']],
    [750.9, ['A', '12', '30']],
    [43205, ['A', '0', '5']],
  ])('position %f reads %j', (x, triple) => expect(getDSM(x)).toEqual(triple));
});

// The rows sit on both sides of each limit. The first star's window runs from 25°18′ to 27°18′
// Taurus with both ends included. Windows may cross a sign boundary, as from 28°31′ Pisces to
// 0°30′ Aries, and may overlap, so one place can return two names.
describe('fixed-star windows', () => {
  it.each([
    ['B', 25, 18, ['大陵五']],
    ['B', 27, 18, ['大陵五']],
    ['B', 25, 17, []],
    ['B', 27, 19, []],
    ['G', 24, 0, ['角宿一', '大角']],
    ['G', 9, 40, []],
    ['G', 9, 41, ['东次将']],
    ['G', 11, 40, ['东次将']],
    ['E', 28, 58, ['轩辕十四']],
    ['F', 0, 58, ['轩辕十四']],
    ['E', 28, 25, ['星宿一']],
    ['F', 0, 59, []],
    ['L', 28, 30, []],
    ['L', 28, 31, ['室宿二']],
    ['A', 0, 30, ['室宿二']],
    ['A', 0, 31, []],
    ['C', 1, 59, ['昂宿六']],
    ['C', 2, 0, []],
    ['H', 18, 30, ['氐宿四']],
    ['H', 20, 30, ['氐宿四']],
    ['b', 25, 18, []],
  ])('%s %i°%i′', (sign, d, m, names) => {
    expect(getAppulse(ZH, sign, String(d), String(m))).toEqual(names);
  });
});

describe('word maps', () => {
  it("types each language's words once, frozen", () => {
    const hk = ClassicCommonWords.forLang('zh-HK');
    expect(hk).toEqual(ClassicCommonWords.fromJson(ClassicCommonConfig.classicMapHk));
    // The second call returns the very same object, so it must be frozen, or one caller's change
    // would reach every evaluation in that language.
    expect([ClassicCommonWords.forLang('zh-HK') === hk, Object.isFrozen(hk)]).toEqual([true, true]);
    expect(ClassicCommonWords.forLang(null)).toEqual(ZH);
  });

  it('chooses the traditional map for zh-HK only and keeps 41 words in both', () => {
    expect(ClassicCommonConfig.getClassicCommonWords('zh-HK')).toBe(ClassicCommonConfig.classicMapHk);
    // The language is matched exactly: "zh-hk" in small letters falls back to the simplified map,
    // like null and the empty text.
    for (const lang of ['zh-hk', 'zh-CN', 'th-TH', '', null])
      expect(ClassicCommonConfig.getClassicCommonWords(lang)).toBe(ClassicCommonConfig.classicMap);
    // Compares the key lists in order, so a word added to one map must be added to the other at
    // the same place.
    expect(Object.keys(ClassicCommonConfig.classicMapHk)).toEqual(Object.keys(ClassicCommonConfig.classicMap));
    expect(Object.keys(ClassicCommonConfig.classicMap)).toHaveLength(41);
    expect([ClassicCommonConfig.classicMap.c_dongchu, ClassicCommonConfig.classicMapHk.c_dongchu]).toEqual(['东出', '東出']);
    // Missing words are allowed and come out as null under their keys; a word of the wrong type is
    // refused with a TypeError.
    const json = ClassicCommonWords.toJson(ClassicCommonWords.fromJson({}));
    expect(Object.keys(json)[0]).toBe('c_alb_ezd');
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(() => ClassicCommonWords.fromJson({ c_hexiang: 3 })).toThrow(TypeError);
  });
});
