/*
 * Pins down the lookups that turn a chart code into an icon-font glyph and, by family, a display
 * name or colours. The tests hold literal rows of code and expected values, pass the code to a
 * static method and compare the result, so a change to the font's code points or to the palette
 * must be made in these rows too. A code that a lookup does not know gives glyph 59381, with the
 * name 'error' where there is one, and does not throw. The tests keep no state between them and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  CelestialBodyConversionUtil as C,
  ConstellationConversionUtil as K,
  ConstellationUtil,
  DestinyRelationShip,
  EightCharactersConversionUtil as B,
  PalaceConversionUtil as P,
  Xiu28IconConversion as X,
  ZiweiConversionUtil as Z,
  MANSIONS,
} from '../src/symbols/iconfont_conversion_util';

describe('point and sign symbols', () => {
  it.each([
    ['Sun', 59303, '太陽', 0xffff291d],
    ['Moon', 59314, '月亮', 0xff1174f9],
    ['Merc', 59307, '水星', 0xff09f0a5],
    ['Venu', 59313, '金星', 0xff997a55],
    ['Mars', 59306, '火星', 0xffff291d],
    ['Jupi', 59308, '木星', 0xffff291d],
    ['Satu', 59310, '土星', 0xff997a55],
    ['Uran', 59309, '天王星', 0xff09f0a5],
    ['Nept', 59305, '海王星', 0xff1174f9],
    ['Plut', 59311, '冥王星', 0xff1174f9],
    ['Asc', 59334, '上升點', 0xff5d5d5d],
    ['Dec', 59333, '下降點', 0xff5d5d5d],
    ['Top', 59336, '天頂', 0xff5d5d5d],
    ['Bot', 59335, '天底', 0xff5d5d5d],
    ['Chir', 59331, '凱龍', 0xff5d5d5d],
    ['Cere', 59330, '穀神', 0xff5d5d5d],
    ['Pall', 59328, '智神星', 0xff5d5d5d],
    ['Vest', 59338, '灶神星', 0xff5d5d5d],
    ['Node', 59304, '北交點', 0xff8729ff],
    ['Lili', 59329, '莉莉絲', 0xff5d5d5d],
    ['Fort', 59327, '福點', 0xff5d5d5d],
    ['Vert', 59332, '宿命點', 0xff5d5d5d],
    ['Sout', 59312, '南交點', 0xff8729ff],
  ])('%s: glyph %i, %s, dice colour %s', (code, glyph, name, color) => {
    expect([C.getCelestialBodyIconfont(code).codePoint, C.getCelestialBodyName(code)]).toEqual([glyph, name]);
    // objectContaining lets the glyph carry further fields while fixing its code point and font
    // family; the dice glyph must be the same one the plain lookup gives.
    expect(C.getCelestialBodyDice(code)).toEqual({
      glyph: expect.objectContaining({ codePoint: glyph, fontFamily: 'iconfont' }),
      color,
    });
  });

  // The two lookups are separate: the plain one knows 'Juno' as 59337, while the dice one answers
  // with 59381, the glyph unknown codes get.
  it('gives Juno a glyph of its own but no dice face', () => {
    expect([C.getCelestialBodyIconfont('Juno').codePoint, C.getCelestialBodyName('Juno')]).toEqual([59337, '婚神星']);
    expect(C.getCelestialBodyDice('Juno').glyph.codePoint).toBe(59381);
  });

  // The colours repeat every four signs in this order: rows 1, 5 and 9 (Ari, Leo, Sag) share
  // 0xffff291d, and rows 2, 6 and 10 share 0xff997a55.
  it.each([
    ['Ari', 59339, '白羊', 0xffff291d],
    ['Tau', 59341, '金牛', 0xff997a55],
    ['Gem', 59340, '雙子', 0xff09f0a5],
    ['Can', 59343, '巨蟹', 0xff1174f9],
    ['Leo', 59344, '獅子', 0xffff291d],
    ['Vir', 59350, '處女', 0xff997a55],
    ['Lib', 59342, '天秤', 0xff09f0a5],
    ['Sco', 59346, '天蠍', 0xff1174f9],
    ['Sag', 59349, '射手', 0xffff291d],
    ['Cap', 59347, '摩羯', 0xff997a55],
    ['Aqu', 59348, '水瓶', 0xff09f0a5],
    ['Pis', 59345, '雙魚', 0xff1174f9],
  ])('%s: glyph %i, %s, element colour', (code, glyph, name, color) => {
    expect([K.getConstellationIconfont(code).codePoint, K.getConstellationName(code), K.getConstellationGlyph(code).color]).toEqual([
      glyph,
      name,
      color,
    ]);
  });

  it('"Unlimited" has a glyph and a name but the sign view shows the fallback', () => {
    expect([K.getConstellationIconfont('Unlimited').codePoint, K.getConstellationName('Unlimited')]).toEqual([59452, '不限']);
    expect(K.getConstellationGlyph('Unlimited')).toEqual({
      glyph: expect.objectContaining({ codePoint: 59381 }),
      color: 0xff5d5d5d,
    });
    // With false as the second argument the fallback carries a null colour in place of 0xff5d5d5d,
    // so callers must accept a missing colour.
    expect(K.getConstellationGlyph('Unlimited', false).color).toBeNull();
  });

  // Matching is case-sensitive and limited to a table's own entries. 'toString' and '__proto__'
  // exist on every ordinary object, so a bare property read on a plain object would return
  // something for them instead of the fallback.
  it.each(['sun', 'ari', 'SUN', '', 'H0', '牛', 'toString', '__proto__'])('%j is unknown to every lookup', (code) => {
    expect([C.getCelestialBodyIconfont(code).codePoint, C.getCelestialBodyName(code)]).toEqual([59381, 'error']);
    expect([K.getConstellationIconfont(code).codePoint, K.getConstellationName(code)]).toEqual([59381, 'error']);
    expect([P.getPalaceIconfont(code).codePoint, P.getPalaceName(code)]).toEqual([59381, 'error']);
    expect([B.getEightCharactersIconfont(code).codePoint, B.getColorByCharactersName(code)]).toEqual([59381, 0xff424242]);
  });

  it('sun signs change on the boundary days', () => {
    // Takes the month as 1 to 12 and shifts it, because Date counts months from 0.
    const at = (m: number, d: number) => ConstellationUtil.getConstellation(new Date(2001, m - 1, d));
    // The result is an index that starts at 0 on 21 March. Each pair straddles a change: 20
    // January still gives 9 and 21 January gives 10, 23 August gives 4 and 24 August gives 5.
    expect([at(1, 20), at(1, 21), at(2, 19), at(2, 20), at(8, 23), at(8, 24), at(12, 21), at(12, 22), at(3, 21)]).toEqual([
      9, 10, 10, 11, 4, 5, 8, 9, 0,
    ]);
    expect(K.getTagOffset('Tau')[1]).toEqual([0, 200]);
    expect(K.getTagOffset('')).toEqual([
      [15, 82],
      [13, 134],
      [0, 182],
    ]);
  });
});

describe('Chinese symbols', () => {
  // The yang and yin rows of one element share both colours and differ only in glyph. The last row
  // changes one letter's case and falls back in all three lookups.
  it.each([
    ['wood_yang', 59470, 0xff00b074, 0xffc2efd5],
    ['wood_yin', 59467, 0xff00b074, 0xffc2efd5],
    ['fire_yang', 59462, 0xffff291d, 0xffffcaca],
    ['fire_yin', 59463, 0xffff291d, 0xffffcaca],
    ['earth_yang', 59461, 0xff997a55, 0xffe5d9ca],
    ['earth_yin', 59468, 0xff997a55, 0xffe5d9ca],
    ['metal_yang', 59465, 0xfffe9728, 0xffffd094],
    ['metal_yin', 59464, 0xfffe9728, 0xffffd094],
    ['water_yang', 59469, 0xff1174f9, 0xffb2d7ff],
    ['water_yin', 59466, 0xff1174f9, 0xffb2d7ff],
    ['wood_Yang', 59381, 0xff424242, 0xff424242],
  ])('BaZi %s', (code, glyph, color, back) => {
    expect([B.getEightCharactersIconfont(code).codePoint, B.getColorByCharactersName(code), B.getBackColorByCharactersName(code)]).toEqual([
      glyph,
      color,
      back,
    ]);
  });

  // Stars are matched by the exact string: '3' gives 59543, but '03' and the number 3 both give
  // the fallback, so callers must not pass a number or a padded code.
  it.each([
    ['0', 59503, 0xfffe9728],
    ['1', 59502, 0xff1174f9],
    ['2', 59500, 0xffff291d],
    ['3', 59543, 0xff00b074],
    ['4', 59512, 0xff7d4e16],
    ['5', 59506, 0xff7d4e16],
    ['6', 59509, 0xfffe9728],
    ['7', 59505, 0xff1174f9],
    ['8', 59501, 0xffff291d],
    ['9', 59511, 0xff1174f9],
    ['10', 59504, 0xff00b074],
    ['11', 59507, 0xff1174f9],
    ['12', 59510, 0xff7d4e16],
    ['13', 59508, 0xff1174f9],
    ['', 58885, 0xffeeeeee],
    ['14', 59381, 0xff424242],
    ['03', 59381, 0xff424242],
    [3, 59381, 0xff424242],
  ])('ZiWei star %j', (num, glyph, color) => {
    expect(Z.getZiweiIconByNum(num)).toEqual({ glyph: expect.objectContaining({ codePoint: glyph }), color });
  });

  it('ZiWei opacity and explanation codes', () => {
    // The opacity replaces only the alpha byte: 0.5 turns 0xff into 0x80 and leaves 424242 as it
    // was.
    expect(Z.getZiweiIconByNum('14', 0.5).color).toBe(0x80424242);
    expect(Z.getZiweiIconByNum('', 0.5).color).toBe(0x80eeeeee);
    // The star number is the third piece between dashes: 'C52-XG-3-5' gives the glyph and colour
    // of star '3', not those of '5'.
    expect(Z.getZiweiIconByCode('C52-XG-3-5')).toEqual({
      glyph: expect.objectContaining({ codePoint: 59543 }),
      color: 0xff00b074,
    });
    // With only two pieces there is no star number to look up, so the fallback glyph comes back.
    expect(Z.getZiweiIconByCode('C52-XG').glyph.codePoint).toBe(59381);
    expect(Z.getZiweiIconByCode('').glyph.codePoint).toBe(58885);
  });

  it('houses H1..H12 and nothing else', () => {
    // Listed in house order, which is not code point order: H1 is 59315 and H2 is 59323, so a
    // glyph cannot be worked out from the house number.
    const glyphs = [59315, 59323, 59321, 59319, 59316, 59322, 59326, 59317, 59320, 59318, 59325, 59324];
    for (let h = 1; h <= 12; h++)
      expect([P.getPalaceIconfont(`H${h}`).codePoint, P.getPalaceName(`H${h}`)]).toEqual([glyphs[h - 1], `${h}宮`]);
    expect(P.getPalaceName('H13')).toBe('error');
  });

  it('gives every mansion a glyph of its own', () => {
    // A set drops repeats, so a glyph shared by two entries would lower this count.
    expect(new Set(MANSIONS.map(([, g]) => g)).size).toBe(27);
    // The short form '角宿' and the full form '角木蛟' lead to the same glyph, 59518.
    expect([
      X.getIconDataByName('角宿').codePoint,
      X.getIconDataByName('角木蛟').codePoint,
      X.getIconDataByName('参水猿').codePoint,
      X.getIconDataByName('轸水蚓').codePoint,
    ]).toEqual([59518, 59518, 59537, 59535]);
    expect([
      X.getIconDataByName('角').codePoint,
      X.getIconDataByName('牛金牛').codePoint,
      X.getIconDataByName('胃土雉').codePoint,
      X.getIconDataByName(null).codePoint,
    ]).toEqual([59381, 59381, 59381, 59381]);
  });

  it('picks the relationship catchphrase by score', () => {
    // Both the kind and the score choose the phrase: 'moqi' reads differently at 87 and 85, and 87
    // reads differently for 'jiqing'. A score below zero still gets a phrase.
    expect(DestinyRelationShip.getRelationshipStr(null, 'moqi', 87)).toBe('彷彿靈魂被看穿');
    expect(DestinyRelationShip.getRelationshipStr(null, 'moqi', 85)).toBe('心有靈犀一點通');
    expect(DestinyRelationShip.getRelationshipStr(null, 'jiqing', 87)).toBe('觸電一般遇見你');
    expect(DestinyRelationShip.getRelationshipStr(null, 'wanle', -1)).toBe('狐狸遇到哈士奇');
  });
});
