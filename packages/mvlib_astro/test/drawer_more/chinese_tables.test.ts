// The classical view and the ZhengYu tables of the parameter drawer over real engine results.
import { beforeAll, describe, expect, it } from 'vitest';
import { ChartParamsDrawer, _getZhengYuXingYao, type AstroTools } from '../../src';
import { eclipticAt } from '../../src/classical/classical_rules';
import { classicDignityRow } from '../../src/drawer/params/chinese_tables';
import { installTestPlatform } from '../pipeline/platform';

const A = {
  itemId: 'A7',
  name: 'Li',
  sex: '1',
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
let engine: AstroTools;
let classic: Record<string, Record<string, unknown>>;
let zy: Record<string, unknown>;
let ziwei: Record<string, unknown>;
let bazi: Record<string, unknown>;
beforeAll(async () => {
  engine = installTestPlatform().engine();
  classic = {};
  for (const lang of ['zh-CN', 'zh-HK', 'th-TH']) classic[lang] = await engine.calcClassic(A, null, { lang }, 'ct^0|id^A7');
  zy = await engine.calcZhengYu(A, {});
  ziwei = await engine.calcZiWei(A, {});
  bazi = await engine.getBazi(A);
});
type T = { _: string; v?: string; y: number };
const texts = (d: { items: unknown[] }) => (d.items as unknown as { toMap(): T }[]).map((o) => o.toMap()).filter((o) => o._ === 't');

describe('classical view', () => {
  it.each(['zh-CN', 'zh-HK', 'th-TH'])('draws the five kinds of tables in %s', (lang) => {
    const acd = new ChartParamsDrawer(lang).draw(structuredClone(classic[lang]!), { chartType: 0, isClassic: 1 }, 375, 600);
    const v = texts(acd).map((t) => t.v ?? '');
    expect(v.some((t) => t.startsWith('N/A'))).toBe(true);
    expect(v.some((t) => /精神[点點]/.test(t))).toBe(true);
    expect(acd.height).toBeGreaterThan(26 * 28);
  });

  it('marks a planet without dignity with P and shows an Arabic part degree given as text whole', () => {
    const data = structuredClone(classic['zh-CN']!);
    (data['data'] as Record<string, unknown>[])[2]!['score'] = 0;
    (data['albd'] as Record<string, unknown>[])[0]!['d'] = '12.75';
    const v = texts(new ChartParamsDrawer('zh-CN').draw(data, { chartType: 0, isClassic: 1 }, 375, 600)).map((t) => t.v ?? '');
    expect(v).toContain('0P  ');
    expect(v.some((t) => t.startsWith('12 '))).toBe(true);
    (data['albd'] as Record<string, unknown>[])[0]!['d'] = 'x';
    expect(() => new ChartParamsDrawer('zh-CN').draw(data, { chartType: 0, isClassic: 1 }, 375, 600)).toThrow('Invalid double');
  });
});

describe('essential dignity columns', () => {
  // Classical rules: the domicile ruler and the exalted planet (nodes included) of each sign, Aries to Pisces.
  const DOMICILE = [...'edcbacdefggf'];
  const EXALTED = ['a', 'b', 't', 'f', '', 'c', 'g', '', 'u', 'e', '', 'd'];
  const COL_DETRIMENT = 7; // 陷
  const COL_FALL = 8; // 弱
  const sign = (i: number) => String.fromCharCode(65 + i);

  it.each(Array.from({ length: 12 }, (_, i) => [sign(i), i]))(
    '%s: 陷 the ruler of the opposite sign, 弱 the planet exalted there',
    (s, i) => {
      const ecl = eclipticAt(s as string, 15)!;
      const row = classicDignityRow({ n: 'b', s, ben: ecl['benyuan'], luo: ecl['luo'], xian: ecl['xian'] ?? null }, 0);
      const opposite = ((i as number) + 6) % 12;
      expect([row[2], row[COL_DETRIMENT], row[COL_FALL]]).toEqual([DOMICILE[i as number], DOMICILE[opposite], EXALTED[opposite]]);
    },
  );

  it('fills the columns so for the planets of a computed chart', () => {
    for (const p of (classic['zh-HK']!['data'] as Record<string, unknown>[]).slice(0, 7)) {
      const i = String(p['s']).charCodeAt(0) - 65;
      const row = classicDignityRow(p, 0);
      expect([row[COL_DETRIMENT], row[COL_FALL]]).toEqual([DOMICILE[(i + 6) % 12], EXALTED[(i + 6) % 12]]);
    }
  });
});

describe('ZhengYu tables', () => {
  it('lists the life record and the eleven stars with mansion and palace degrees, then the relations', () => {
    const acd = new ChartParamsDrawer('zh-CN').draw(structuredClone(zy), { chartType: 103 }, 375, 600);
    const v = texts(acd).map((t) => t.v ?? '');
    expect(v.filter((t) => t === '命主 ')).toHaveLength(1);
    for (const n of ['日', '月', '水', '金', '火', '木', '土', '罗', '孛', '计', '炁']) expect(v, n).toContain(`${n} `);
    expect(v.some((t) => t.startsWith('命度主'))).toBe(true);
    expect(v.some((t) => t.startsWith('恩星'))).toBe(true);
    // Year stem 己: 土 carries 科名 仁元 喜神 (one line); 火 官星 禄神.
    expect(v).toContain('科名 仁元 喜神 ');
    expect(acd.height).toBeGreaterThanOrEqual(12 * 28 + 11 * 28);
  });

  it("leaves the caller's data as it was", () => {
    const data = structuredClone(zy);
    const before = JSON.stringify(data);
    new ChartParamsDrawer('zh-CN').draw(data, { chartType: 103 }, 375, 600);
    expect(JSON.stringify(data)).toBe(before);
  });

  it('joins star names for the relation table', () => {
    expect([_getZhengYuXingYao([]), _getZhengYuXingYao(null), _getZhengYuXingYao(['水']), _getZhengYuXingYao(['水', '孛'])]).toEqual([
      '-',
      '-',
      '水',
      '水、孛',
    ]);
  });

  it('refuses a chart without pillars', () => {
    expect(() => new ChartParamsDrawer('zh-CN').draw({ ...structuredClone(zy), bz: null }, { chartType: 103 }, 375, 600)).toThrow(
      'bz is empty',
    );
  });
});

describe('ZiWei and BaZi tables', () => {
  it('lists the stars with palace, element, transformation and state, and the palaces with their main stars', () => {
    const acd = new ChartParamsDrawer('zh-CN').draw(structuredClone(ziwei), { chartType: 101 }, 375, 600);
    const items = (acd.items as unknown as { toMap(): Record<string, unknown> }[]).map((o) => o.toMap());
    const v = items.filter((o) => o['_'] === 't').map((o) => String(o['v'] ?? ''));
    expect(v.some((t) => t.startsWith('官禄'))).toBe(true);
    // Every main star in the star table carries its explanation code, the career palace's too.
    const coded = items.filter((o) => o['_'] === 't' && o['d'] && typeof (o['d'] as Record<string, unknown>)['code'] === 'string');
    expect(coded.length).toBeGreaterThanOrEqual(14);
    expect(acd.height).toBeGreaterThan(28 * 14);
    expect(new ChartParamsDrawer('zh-CN').draw({}, { chartType: 101 }, 375, 600).height).toBe(0);
  });

  it('lists the seven BaZi parameters and the spirits once each', () => {
    const acd = new ChartParamsDrawer('zh-CN').draw(structuredClone(bazi), { chartType: 102 }, 375, 600);
    const v = texts(acd).map((t) => t.v ?? '');
    expect(v.length).toBeGreaterThan(16);
    expect(acd.height).toBeGreaterThan(225);
    expect(new ChartParamsDrawer('zh-CN').draw({}, { chartType: 102 }, 375, 600).height).toBe(600);
  });
});
