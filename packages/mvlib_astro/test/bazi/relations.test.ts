import { describe, expect, it } from 'vitest';
import { BaZiShengkeRelationship, BaziApp, share, BaziStrength, BranchTests, GzRelation, type BaziBirth } from '../../src/bazi';
import { referenceSun } from './reference_sun';

const split = (chart: string): [string[], string[]] => {
  const p = chart.split(' ');
  return [p.map((x) => x[0]), p.map((x) => x[1])];
};
const relation = (chart: string, lang?: string): ReturnType<BaZiShengkeRelationship['calcShengKeRelation']> =>
  new BaZiShengkeRelationship(...split(chart)).calcShengKeRelation({ lang });

describe('generating and controlling relations', () => {
  it('weighs influences by grid distance, adding up to 100', () => {
    const r = new BaZiShengkeRelationship(['甲', '丙', '戊', '庚'], ['子', '寅', '辰', '申']);
    const from = (s: string): number[] => ['甲', '丙', '戊', '庚', '子', '寅', '辰', '申'].map((o) => r._calcYingXiang(s, o));
    const year = from('甲');
    expect(year.map((v) => +v.toFixed(4))).toEqual([0, 26.6667, 13.3333, 13.3333, 26.6667, 6.6667, 6.6667, 6.6667]);
    expect(from('丙').map((v) => +v.toFixed(4))).toEqual([23.5294, 0, 23.5294, 11.7647, 5.8824, 23.5294, 5.8824, 5.8824]);
    for (const s of ['甲', '丙', '子', '辰']) expect(from(s).reduce((a, b) => a + b, 0)).toBeCloseTo(100, 9);
  });

  it('finds the relation pairs and the branch tests', () => {
    const r = new BaZiShengkeRelationship(['甲', '乙', '丙', '丁'], ['子', '丑', '寅', '卯']);
    expect([r.calcShengMe('甲'), r.calcKeMe('甲'), r.calcMeKe('甲'), r.calcTongMe('乙'), r.calcShengMe('子')]).toEqual([
      ['壬', '癸'],
      ['庚', '辛'],
      ['戊', '己'],
      ['甲', '乙'],
      ['庚', '辛'],
    ]);
    expect(r.calcShengMe('午')).toEqual([]);
    const holds = (test: (a: string, b: string) => boolean, pairs: string[]): boolean[] => pairs.map((p) => test(p[0], p[1]));
    expect(holds(BranchTests.calcHe, ['子丑', '寅亥', '午未', '子寅'])).toEqual([true, true, true, false]);
    expect(holds(BranchTests.calcGong, ['辰申', '子申', '子午'])).toEqual([true, true, false]);
    expect(holds(BranchTests.calcXing, ['子卯', '寅巳', '丑戌', '辰辰', '子子', '卯卯'])).toEqual([true, true, true, true, false, false]);
    expect(holds(BranchTests.calcChong, ['子午', '子未'])).toEqual([true, false]);
    expect(holds(BranchTests.calcChuan, ['子未', '酉戌', '子午'])).toEqual([true, true, false]);
    expect([r._checkHasRelation('巳', '申', true), r._checkHasRelation('巳', '申', false)]).toEqual([1, 0.2]);
    expect([r._checkHasRelation('寅', '巳', true), r._checkHasRelation('寅', '巳', false)]).toEqual([0.1, 1]);
  });

  it.each([
    // chart, record index, sheng, ke
    ['甲子 丙寅 戊辰 庚申', 0, 61.1333, 46.8],
    ['甲子 丙寅 戊辰 庚申', 1, 34.9333, 14.2667],
    ['甲子 丙寅 戊辰 庚申', 3, 33.7647, 36.0],
    ['庚午 己卯 丙戌 丁酉', 0, 66.8333, 73.3333],
    ['庚午 己卯 丙戌 丁酉', 3, 0, 49.6471],
    ['庚午 壬午 庚申 辛巳', 0, 35.0, 70.0],
    ['庚午 壬午 庚申 辛巳', 4, 35.0, 70.0],
    ['庚午 壬午 庚申 辛巳', 1, 3.4533, 41.3333],
    ['庚午 壬午 庚申 辛巳', 3, 3.4533, 41.3333],
    ['壬子 壬子 癸酉 壬子', 5, 0, 0],
    ['壬子 壬子 壬子 庚子', 6, 0, 0],
  ])('%s record %i has sheng %d and ke %d', (chart, i, sheng, ke) => {
    const r = relation(chart)[i];
    expect(r.sheng).toBeCloseTo(sheng, 3);
    expect(r.ke).toBeCloseTo(ke, 3);
  });

  it('names and codes the records in the script of the language', () => {
    const sc = relation('庚午 壬午 庚申 辛巳');
    expect([sc[0].name, sc[0].code, sc[4].name, sc[4].code]).toEqual(['年干·比肩', 'C102-BZ-NG-BJ', '日干·比肩', 'C102-BZ-RG-BJ']);
    expect(sc).toHaveLength(8);
    const hk = relation('丙子 癸亥 甲戌 庚午', 'zh-HK');
    expect([hk[0].name, hk[7].name, hk[7].code]).toEqual(['年干·食神', '時支·傷官', 'C102-BZ-SZ-SG']);
    expect(relation('丙子 癸亥 甲戌 庚午')[7].code).toBe('C102-BZ-SZ-SG');
  });
});

describe('element strength', () => {
  it.each([
    ['甲子丙寅戊辰戊午', [0, 2.28, 1.2, 2.76, 2.65], 1, '土', ['金', '木', '水']],
    ['庚申乙酉甲申壬申', [4.92, 2.0, 2.28, 0, 0], -1, '木', ['木', '水']],
  ])('%s', (chart, powers, qr, element, needs) => {
    const s = BaziStrength.getqr([...chart]);
    s.powers.forEach((p, i) => expect(p).toBeCloseTo(powers[i], 9));
    expect([s.qr, s.dayWuxing, s.needs]).toEqual([qr, element, needs]);
  });

  it('reads 醜 as 丑 and writes it back into the caller list', () => {
    const chars = [...'乙醜丙寅戊辰戊午'];
    expect(BaziStrength.getqr(chars)).toEqual(BaziStrength.getqr([...'乙丑丙寅戊辰戊午']));
    expect(chars[1]).toBe('丑');
  });

  it('labels and joins', () => {
    expect([BaziStrength.getLabel('土', 1), BaziStrength.getLabel('土', -1, 'zh-HK'), BaziStrength.getLabel('x', 1)]).toEqual([
      '遮天蔽日的沙尘',
      '寂寞沈睡的大地',
      '',
    ]);
    expect([BaziStrength.combine(['金', '火', '土']), BaziStrength.combine([]), BaziStrength.combine(null)]).toEqual(['金/火/土', '', '']);
  });
});

describe('BaZi result', () => {
  // 1924-02-19 12:00 UTC+8 is 甲子 丙寅 戊辰 戊午.
  const birth: BaziBirth = {
    year: 1924,
    month: 2,
    day: 19,
    hour: 12,
    minute: 0,
    timezone: -8,
    st: false,
    x: '120:00E',
    sex: 'm',
    name: 'A',
  };

  it('completes the chart with census, shares, label, comment and ratio', async () => {
    const r = await BaziApp.getResult(birth, 'true', 'true', { sun: referenceSun });
    expect((r.ec as { v: string }[]).map((c) => c.v).join('')).toBe('甲子丙寅戊辰戊午');
    expect(r.ratio).toEqual({ x0: 0, x1: 25, x2: 13, x3: 31, x4: 29 });
    expect(r.label).toBe('遮天蔽日的沙尘');
    expect(r.wuxing).toBe('earth_yang');
    expect(r.comment).toBe('五行为土，强攻型，需要金/木/水的平衡');
    expect(r.by).toBe(1924);
    const ssinfo = r.ssinfo as Record<string, unknown>[];
    expect(ssinfo.map((s) => s.name)).toEqual(['比肩', '劫财', '食神', '伤官', '正财', '偏财', '正官', '七杀', '正印', '偏印']);
    const none = ssinfo.find((s) => s.name === '伤官')!;
    expect([none.value, none['伤官'], none.wuxing]).toEqual([0, 0, '']);
    const skList = r.skList as { name: string; sheng: string; ke: string }[];
    expect(skList).toHaveLength(7);
    expect(skList[4].name.startsWith('日支')).toBe(true);
    expect(Object.keys(r).slice(-8)).toEqual(['ssinfo', 'skList', 'label', 'name', 'comment', 'wuxing', 'ratio', 'by']);
  });

  it('shows traditional texts for zh-HK with the same rules and codes', async () => {
    const hkBirth = { ...birth, year: 1961, month: 1, day: 20 }; // 庚子 己丑 month
    const sc = await BaziApp.getResult(hkBirth, 'true', 'true', { sun: referenceSun });
    const hk = await BaziApp.getResult(hkBirth, 'true', 'true', { sun: referenceSun, lang: 'zh-HK' });
    expect((hk.ec as { v: string }[])[3].v).toBe('丑');
    expect(hk.ratio).toEqual(sc.ratio);
    const code = (r: typeof sc): string[] => (r.skList as { code: string }[]).map((s) => s.code);
    expect(code(hk)).toEqual(code(sc));
    expect((hk.skList as { wuxing: string }[])[2].wuxing).toBe('earth_yin');
    expect(hk.comment).toMatch(/^五行為/);
    expect((hk.ssinfo as { text: string }[])[0].text).toBe((sc.ssinfo as { text: string }[])[0].text);
  });

  it('shows 0% for a record without any score', () => {
    // 壬子 壬子 癸酉 壬子: the day branch 酉 meets none of its four relations.
    const [t, d] = split('壬子 壬子 癸酉 壬子');
    const rec = new BaZiShengkeRelationship(t, d).calcShengKeRelation()[5];
    expect([share(rec.sheng, rec.sheng + rec.ke, true), share(rec.ke, rec.sheng + rec.ke, false)]).toEqual(['0%', '0%']);
    expect([share(0.456, 1, true), share(0.544, 1, false), share(3, 6, true), share(3, 6, false)]).toEqual(['46%', '54%', '50%', '50%']);
    // 甲 of the worked chart: 61.1333 against 46.8 shows 57% and 43%.
    expect([share(61.1333, 107.9333, true), share(46.8, 107.9333, false)]).toEqual(['57%', '43%']);
  });

  it('fails on a missing record and treats flags other than "true" as off', async () => {
    await expect(BaziApp.getResult(null)).rejects.toThrow();
    const off = await BaziApp.getResult({ ...birth, hour: 23, minute: 30 }, 'false', 'no', { sun: referenceSun });
    expect([off.wzs, off.tys]).toEqual(['true', 'false']); // early Zi advanced the day
    const on = await BaziApp.getResult({ ...birth, hour: 23, minute: 30 }, undefined, undefined, { sun: referenceSun });
    expect([on.wzs, on.tys]).toEqual(['true', 'true']);
  });
});

describe('stem and branch relations', () => {
  const dz = (b: string): string[] => BaziApp.getBaZiGzRelation('dz', b[0], b[1], b[2], b[3]).map((r) => r.name);
  it.each([
    ['申子辰寅', ['申子辰三合水', '申刑寅', '寅申相冲']],
    ['申辰午午', ['申辰相拱', '午刑午']],
    ['辰辰辰午', []],
    ['子子卯卯', ['子刑卯']],
    ['寅巳申亥', ['寅巳申三刑', '寅亥相合', '巳申相合', '寅申相冲', '巳亥相冲', '寅巳相害', '申亥相害', '寅亥相破', '巳申相破']],
    ['醜丑酉巳', dz('丑丑酉巳')],
  ])('branches %s', (b, expected) => {
    expect(dz(b)).toEqual(expected);
  });

  it('gives stem relations once and nothing for another kind', () => {
    expect(BaziApp.getBaZiGzRelation('tg', '甲', '己', '庚', '甲')).toEqual([
      { id: '', name: '甲己合化土' },
      { id: '', name: '甲庚冲' },
    ]);
    expect(GzRelation.getTgRelation(['甲', '甲', '甲', '甲'])).toEqual([]);
    expect(BaziApp.getBaZiGzRelation('xx', '甲', '己', '庚', '甲')).toEqual([]);
  });
});
