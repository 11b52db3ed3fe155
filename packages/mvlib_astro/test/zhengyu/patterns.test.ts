// Patterns, favourable and hostile stars and the year-stem tables.
import { describe, expect, it } from 'vitest';
import { AstroException, ZhengYu, ZhengYuGeJu, type RegQJson } from '../../src';

/**
 * Where a star stands: its branch, its mansion and, if a test needs it, a text for mingHouse.
 */
type Place = [branch: string, mansion: string, role?: string];
/**
 * Makes just enough of a star list for the pattern tests. Degrees are all 0 and speeds null, so a
 * pattern can be decided here only by names, branches, mansions and mingHouse.
 */
function chart(places: Record<string, Place>): RegQJson[] {
  return Object.entries(places).map(([name, [branch, mansion, role]]) => ({
    name,
    nameEn: '',
    degree: 0,
    speed: null,
    mingHouse: role ?? '',
    xiu: { xiuName: mansion, xiuDegree: 0, xiuLocal: mansion },
    house: { houseName: branch, houseDegree: 0 },
  }));
}
// The sixteen-test chart: tests 5, 14, 21, 27, 29, 34, 35, 46, 48, 49, 51, 56, 64, 65, 66, 71 pass.
const SIXTEEN: Record<string, Place> = {
  太阳: ['午', '星'],
  月亮: ['未', '鬼'],
  水星: ['午', '柳'],
  金星: ['未', '鬼'],
  火星: ['午', '张'],
  木星: ['寅', '箕'],
  土星: ['子', '虚'],
  罗睺: ['亥', '奎'],
  计都: ['巳', '翼'],
  月孛: ['丑', '斗'],
  紫炁: ['卯', '房'],
};
// A chart that passes no test.
const NONE: Record<string, Place> = {
  太阳: ['申', '参'],
  月亮: ['午', '角'],
  水星: ['酉', '角'],
  金星: ['戌', '角'],
  火星: ['酉', '角'],
  木星: ['戌', '心'],
  土星: ['午', '角'],
  罗睺: ['戌', '角'],
  计都: ['辰', '角'],
  月孛: ['辰', '角'],
  紫炁: ['戌', '角'],
};

describe('patterns', () => {
  // The six names belong to tests 5, 14, 21, 27, 29 and 34; the ten that pass from 35 on are cut
  // off. Reordering the tests would therefore change which patterns a chart shows.
  it('keeps the first six of sixteen passing tests, in test order', () => {
    expect(ZhengYuGeJu.getZhengYuGeJu(chart(SIXTEEN))).toEqual([
      '水日会合格',
      '镇星居垣格',
      '土好宝瓶格',
      '岁星居垣格',
      '木气连枝格',
      '日帝居阳格',
    ]);
  });

  // The fallback name is the whole answer when nothing is found, so callers get a non-empty list
  // even for null.
  it.each([
    ['absent', null],
    ['empty', []],
    ['passing nothing', chart(NONE)],
  ])('gives the everyman pattern for a list %s', (_n, list) => {
    expect(ZhengYuGeJu.getZhengYuGeJu(list)).toEqual(['芸芸众生格']);
  });

  // The last column is how often the name may appear. The rows with 1 include patterns that more
  // than one test can award, such as 太阳升殿格 through tests 26 and 37, and these must still be listed
  // once.
  it.each([
    ['三台合格 keeps one 格', { 太阳: ['午', '井'], 金星: ['午', '井'], 水星: ['午', '井'] }, '三台合格', 1],
    ['the Sun in 寅 in 房 passes tests 26 and 37', { 太阳: ['寅', '房'] }, '太阳升殿格', 1],
    ['Jupiter in 辰 in 角 and with the Moon in 子 is listed once', { 木星: ['辰', '角'], 月亮: ['子', '虚'] }, '木月清贵格', 1],
    ['Jupiter and the Moon in 子', { 木星: ['子', '虚'], 月亮: ['子', '虚'] }, '木月清贵格', 1],
    ["test 31 reads Jupiter's mansion, not the Moon's", { 木星: ['辰', '亢'], 月亮: ['午', '角'] }, '木月清贵格', 0],
    ['Mercury in 轸 rises whatever its palace', { 水星: ['戌', '轸'] }, '水星升殿格', 1],
    ['a mansion outside the 28 never rises', { 水星: ['戌', '胄'] }, '水星升殿格', 0],
    [
      'two remainders sharing a palace spoil 四余独步',
      { 紫炁: ['子', '虚'], 月孛: ['子', '虚'], 罗睺: ['卯', '房'], 计都: ['酉', '胃'] },
      '四余独步格',
      0,
    ],
    [
      'a governor among the remainders spoils 四余独步',
      { 紫炁: ['子', '虚'], 月孛: ['丑', '斗'], 罗睺: ['卯', '房'], 计都: ['酉', '胃'], 土星: ['酉', '胃'] },
      '四余独步格',
      0,
    ],
    ['four lone remainders', { 紫炁: ['子', '虚'], 月孛: ['丑', '斗'], 罗睺: ['卯', '房'], 计都: ['寅', '箕'] }, '四余独步格', 1],
  ] as [string, Record<string, Place>, string, number][])('%s', (_n, places, name, times) => {
    // The row's stars replace those of NONE, which passes no test by itself, so any pattern found
    // is owed to the replaced stars.
    const base = { ...NONE, ...places } as Record<string, Place>;
    const found = ZhengYuGeJu.getZhengYuGeJu(chart(base));
    expect(found.filter((f) => f === name)).toHaveLength(times);
    // Names that already end in 格, such as 三台合格, must not get a second one.
    expect(found.every((f) => !f.endsWith('格格'))).toBe(true);
  });

  // One placing can earn two names, and they must come as separate entries. arrayContaining lets
  // other patterns stand beside them.
  it('lists the two names of the Moon in 未 apart', () => {
    const found = ZhengYuGeJu.getZhengYuGeJu(chart({ ...NONE, 月亮: ['未', '井'] }));
    expect(found).toEqual(expect.arrayContaining(['太阴居垣格', '月到月宫格']));
  });
});

describe('favourable and hostile stars', () => {
  // Reads the star names of the five groups in the order en, yong, cai, nan, yuNu. An empty star
  // list is enough, since the names depend on the life master alone.
  const names = (w: string) => {
    const sk = ZhengYu.getZhengYuShengKe(w, '月', []);
    return [sk.en, sk.yong, sk.cai, sk.nan, sk.yuNu].map((d) => d.starName);
  };
  // The groups follow the cycle of elements: for 木, water feeds it (en), it feeds fire (yong), it
  // overcomes earth (cai) and metal overcomes it (nan). Most governors bring their remainder
  // along, as 水 does 孛. 日 counts as fire. Among these rows only 木 has a yuNu star.
  it.each([
    ['木', [['水', '孛'], ['火', '罗'], ['土', '计'], ['金'], ['炁']]],
    ['金', [['土', '计'], ['水', '孛'], ['木', '炁'], ['火', '罗'], []]],
    ['水', [['金'], ['木', '炁'], ['火', '罗'], ['土', '计'], []]],
    ['日', [['木', '炁'], ['土', '计'], ['金'], ['水', '孛'], []]],
  ])('life master %s', (w, expected) => {
    expect(names(w)).toEqual(expected);
  });

  it('finds the palaces of the stars once each and codes them', () => {
    // Sun in 子 with hour 卯: the life palace is 子 (wheel 330 to 360), 财帛 亥 (0 to 30).
    const starts = new Map<string, number>();
    const z = { mingStartMap: starts };
    // Gives every palace an entry in renPan's order first; setting a key again later changes its
    // value but not its place in the Map.
    ZhengYu.renPan.forEach((p) => starts.set(p, 0));
    const laid = ['命宫', '财帛', '兄弟', '田宅', '子女', '奴仆', '夫妻', '疾厄', '迁移', '官禄', '福德', '相貌'];
    // The laid values stand 45 above the begin of a palace's span, modulo 360: 15 means 330 to 360
    // and 45 means 0 to 30.
    laid.forEach((p, i) => starts.set(p, i === 0 ? 15 : 45 + 30 * (i - 1)));
    const tip = [
      { name: '水', degree: 335 },
      { name: '孛', degree: 350 },
      { name: '火', degree: 10 },
      { name: '炁', degree: 400 },
      { name: '日', degree: 40 },
    ].map((s) => ({ nameEn: '', speed: null, mingHouse: null, ...s }));
    // 水 at 335 and 孛 at 350 share the life palace, which is listed once. 火 at 10 falls in 财帛. 炁 at
    // 400 lies beyond the wheel and finds no palace, so yuNu stays empty and adds no item.
    const sk = ZhengYu.getZhengYuShengKe('木', '月', tip, z);
    expect(sk.en.starHouses).toEqual(['命宫']);
    expect(sk.yong.starHouses).toEqual(['财帛宫']);
    expect(sk.yuNu.starHouses).toEqual([]);
    expect(sk.toJson()['shenHouse']).toBeNull();
    const items = ZhengYu.getShengKeList(sk);
    // The number ending each code is the palace's place in the order above: 命宫 0, 财帛 1, 相貌 11. The
    // suffix 宫 is added to 财帛 but not doubled on 命宫.
    expect(items).toEqual([
      { code: 'C106-ZY-EN-0', title: '恩星·命宫', wuxing: 'water_yang' },
      { code: 'C106-ZY-YONG-1', title: '用星·财帛宫', wuxing: 'fire_yang' },
    ]);
    expect(ZhengYu.getZyCode('相貌宫', 'YUNU')).toBe('C106-ZY-YUNU-11');
    // Without the frame as last argument no palaces can be found, and the list is empty rather
    // than an error.
    expect(ZhengYu.getShengKeList(ZhengYu.getZhengYuShengKe('木', '月', tip))).toEqual([]);
    expect(ZhengYu.getZhengYuShengKe('日', '月', []).baseWuXing).toBe('fire_yang');
    expect(() => ZhengYu.getZhengYuShengKe('X', '月', [])).toThrow(AstroException);
  });
});

describe('year-stem tables', () => {
  const stars = ZhengYu.zyList;
  // Each stem shifts the ten pairs on by one star: the pair of star k under stem s is the one that
  // star k − s, modulo 10, has under the first stem. So star 0 under stem 1 takes what star 9 had.
  it('rotates the transformation pairs and gives the Sun none', () => {
    const t = ZhengYu.yearGanTianGuan;
    expect(t.every((m) => !m.has(10) && m.size === 10)).toBe(true);
    expect([t[0]!.get(0), t[0]!.get(9)]).toEqual([
      ['天禄', '比肩'],
      ['天权', '正印'],
    ]);
    expect([t[1]!.get(0), t[1]!.get(1)]).toEqual([
      ['天权', '正印'],
      ['天禄', '比肩'],
    ]);
    expect([t[9]!.get(9), t[9]!.get(0)]).toEqual([
      ['天禄', '比肩'],
      ['天暗', '劫财'],
    ]);
  });

  it('gives every title to exactly one star under every stem, 月孛 carrying 生官 and 催官 under 庚', () => {
    const t = ZhengYu.yearGanTianGuan2;
    // Twelve entries and twelve distinct ones together show that no title is missing or given
    // twice. Stars without a title have no key at all, which is why 甲 lists just five stars.
    t.forEach((m) => {
      const all = [...m.values()].flat();
      expect(new Set(all).size).toBe(12);
      expect(all).toHaveLength(12);
    });
    expect(t[6]!.get(stars.indexOf('孛'))).toEqual(['生官', '催官']);
    expect(t[6]!.get(stars.indexOf('金'))).toEqual(['科名', '仁元', '官星', '印星', '禄神', '喜神']);
    expect([...t[0]!.keys()].map((k) => stars[k])).toEqual(['木', '金', '月', '炁', '罗']);
    // The governor of the stem's element holds 科名 and 仁元 first.
    ['木', '木', '火', '火', '土', '土', '金', '金', '水', '水'].forEach((g, s) =>
      expect(t[s]!.get(stars.indexOf(g))!.slice(0, 2)).toEqual(['科名', '仁元']),
    );
  });

  // Only the stem of the first pillar is needed, so the other three may be empty. 庚 gives the same
  // list as row 6 of the table above. A star without titles yields null, but missing pillars
  // throw.
  it('looks a star up by the year stem of the pillars', () => {
    expect(ZhengYu.getZyShenSha('金星', { bz: ['庚子', '', '', ''] })).toEqual(['科名', '仁元', '官星', '印星', '禄神', '喜神']);
    expect(ZhengYu.getZyShenSha('火星', { bz: ['甲子', '', '', ''] })).toBeNull();
    expect(() => ZhengYu.getZyShenSha('火星', {})).toThrow('bz is empty');
  });
});
