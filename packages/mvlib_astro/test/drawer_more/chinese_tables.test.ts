// The classical view and the ZhengYu tables of the parameter drawer over real engine results.
import { beforeAll, describe, expect, it } from 'vitest';
import { ChartParamsDrawer, _getZhengYuXingYao, type AstroTools } from '../../src';
import { eclipticAt } from '../../src/classical/classical_rules';
import { classicDignityRow } from '../../src/drawer/params/chinese_tables';
import { breakPoints, textWidth, wrapText } from '../../src/drawer/params/header_fit';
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

describe('dignity table headers at phone widths', () => {
  type R = { _: string; x: number; y: number; w: number; h: number };
  const rects = (d: { items: unknown[] }) => (d.items as unknown as { toMap(): R }[]).map((o) => o.toMap()).filter((o) => o._ === 'r');
  /** The header cells of the first table and the texts inside each. */
  const headerCells = (lang: string, width: number, ratio: number) => {
    const acd = new ChartParamsDrawer(lang).draw(structuredClone(classic[lang]!), { chartType: 0, isClassic: 1, ratio }, width, 600);
    const head = rects(acd).filter((r, _i, all) => r.y === all[0]!.y);
    const all = texts(acd) as (T & { x: number; ft: string })[];
    const cells = head.map((r) => ({ r, lines: all.filter((t) => t.x > r.x && t.x < r.x + r.w && t.y > r.y && t.y < r.y + r.h) }));
    const firstRow = rects(acd).find((r) => r.y > head[0]!.y)!;
    return { head, cells, firstRow };
  };

  it.each([
    ['th-TH', 345, 0.96],
    ['th-TH', 375, 1],
    ['th-TH', 373, 1.04],
    ['zh-HK', 345, 0.96],
    ['zh-CN', 375, 1],
  ])('%s at %d wide: every header inside its cell, the rows below the header', (lang, width, ratio) => {
    const { head, cells, firstRow } = headerCells(lang, width, ratio);
    expect(head).toHaveLength(10);
    expect(head.reduce((n, r) => n + r.w, 0)).toBeCloseTo(width, 6);
    for (const { r, lines } of cells) {
      expect(lines.length).toBeGreaterThan(0);
      for (const t of lines) expect(textWidth((t.v ?? '').trim(), parseFloat(t.ft)), t.v).toBeLessThanOrEqual(r.w);
    }
    expect(firstRow.y).toBeGreaterThanOrEqual(head[0]!.y + head[0]!.h - 28 * ratio + 28 - 1e-9);
  });

  it('keeps the Chinese tables as the header lengths lay them out: one line, rows 28 apart', () => {
    const { head, cells, firstRow } = headerCells('zh-HK', 375, 1);
    expect(head.map((r) => r.h)).toEqual(Array(10).fill(28));
    expect(head.map((r) => Math.round(r.w))).toEqual([44, 88, 22, 22, 66, 22, 22, 22, 22, 44]);
    expect(cells.every((c) => c.lines.every((t) => t.y === head[0]!.y + 14))).toBe(true);
    expect(firstRow.y - head[0]!.y).toBe(28);
    // Three houses ruled fill their cell but break no row.
    const data = structuredClone(classic['zh-HK']!);
    (data['data'] as Record<string, unknown>[])[6]!['zhu'] = ['8', '9', '10'];
    // (On a phone 390 wide: the table 373 wide at a ratio of 1.04.)
    const acd = new ChartParamsDrawer('zh-HK').draw(data, { chartType: 0, isClassic: 1, ratio: 1.04 }, 373, 600);
    expect(rects(acd).filter((r) => Math.abs(r.h - 28 * 1.04) > 1e-9)).toEqual([]);
  });

  it.each([
    // A word that fits stays one line; a Thai compound breaks where the segmenter allows, a word too wide shrinks.
    ['黃經度數', 12, 60, ['黃經度數'], 12],
    ['เจริญรุ่งเรือง', 12, 45, ['เจริญ', 'รุ่งเรือง'], 12],
    ['Sanfen', 12, 30, ['Sanfen'], 9.6],
  ])('wraps %j at font %d into %d', (text, size, width, lines, shown) => {
    const w = wrapText(text, size, width);
    expect(w.lines).toEqual(lines);
    expect(w.size).toBeCloseTo(shown, 0);
  });

  it('breaks Thai between syllables where no word segmenter is at hand, never before a mark or after a leading vowel', () => {
    const text = 'เจริญรุ่งเรือง';
    const at = breakPoints(text, null).map((i) => [text.slice(0, i), text.slice(i)]);
    expect(at).toContainEqual(['เจริญ', 'รุ่งเรือง']);
    for (const [, rest] of at) expect(rest).not.toMatch(/^[\u0e31\u0e34-\u0e3a\u0e47-\u0e4e\u0e30\u0e32\u0e33]/);
    for (const [first] of at) expect(first).not.toMatch(/[\u0e40-\u0e44]$/);
  });
});

describe('classical tables in the words of the page', () => {
  type R = { _: string; x: number; y: number; w: number; h: number };
  type X = T & { x: number; ft: string; a: string | null };
  const items = (d: { items: unknown[] }) => (d.items as unknown as { toMap(): R & X }[]).map((o) => o.toMap());
  const WORDS = {
    东出: 'ฝั่งตะวันออก',
    西入: 'ฝั่งตะวันตก',
    灼伤: 'ถูกเผาไหม้',
    在日光下: 'อยู่ใต้แสงอาทิตย์',
    接纳: 'ยอมรับ',
    与: 'กับ',
    互溶: 'รับซึ่งกันและกัน',
    精神点: 'จุดจิตวิญญาณ',
    先天黃道: 'พลังดาวโดยกำเนิด',
  };

  it("shows them in place of the engine's, sorting the special configurations by the engine's, and breaks a long state into lines", () => {
    const data = structuredClone(classic['th-TH']!);
    const acd = new ChartParamsDrawer('th-TH').draw(data, { chartType: 0, isClassic: 1, ratio: 0.96, words: WORDS }, 345, 600);
    const all = items(acd);
    const v = all.filter((o) => o._ === 't').map((t) => t.v ?? '');
    expect(v.join('|')).not.toMatch(/东出|西入|灼伤|在日光下|接纳|精神点|先天黃道/);
    expect(v).toContain('พลังดาวโดยกำเนิด ');
    expect(v.some((t) => /^[a-y] ยอมรับ [a-y]/.test(t))).toBe(true);
    // The engine's result is left as it was.
    expect(JSON.stringify(data)).toBe(JSON.stringify(classic['th-TH']));
    // Each state line inside its cell; a row that took more lines is taller and pushes the next down.
    const cells = all.filter((o) => o._ === 'r');
    const states = all.filter((o) => o._ === 't' && /ฝั่งตะวัน/.test(o.v ?? ''));
    const lines = all.filter((o) => o._ === 't' && o.a === 'left' && /[\u0e00-\u0e7f]/.test(o.v ?? ''));
    expect(states.length).toBeGreaterThan(0);
    const cellOf = (t: X) => cells.find((c) => t.x >= c.x && t.x < c.x + c.w && t.y > c.y && t.y < c.y + c.h);
    expect(states.filter((t) => !cellOf(t))).toEqual([]);
    for (const t of lines) {
      const cell = cellOf(t);
      // Titles stand outside the tables.
      if (cell) expect(t.x + textWidth((t.v ?? '').trim(), parseFloat(t.ft)), t.v).toBeLessThanOrEqual(cell.x + cell.w);
    }
    const last = cells.filter((c) => c.x === 0).sort((a, b) => a.y - b.y);
    for (let i = 1; i < last.length; i++) expect(last[i]!.y, `row ${i}`).toBeGreaterThanOrEqual(last[i - 1]!.y + last[i - 1]!.h - 2);
    expect(cells.some((c) => c.h > 28)).toBe(true);
  });

  it('refuses words that are not texts', () => {
    const draw = (words: unknown) =>
      new ChartParamsDrawer('th-TH').draw(structuredClone(classic['th-TH']!), { chartType: 0, isClassic: 1, words }, 375, 600);
    expect(() => draw({ 东出: 1 })).toThrow(TypeError);
    expect(() => draw(['东出'])).toThrow(TypeError);
    expect(() => draw(null)).not.toThrow();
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

  it.each([
    ['th-TH', 375, 'every label inside its column'],
    ['zh-CN', 375, 'the label column at 1.5/5 of the table'],
  ])('%s at %d wide: the BaZi parameters keep %s', (lang, width) => {
    type R = { _: string; x: number; y: number; w: number; h: number };
    const acd = new ChartParamsDrawer(lang).draw(structuredClone(bazi), { chartType: 102 }, width, 600);
    const cells = (acd.items as unknown as { toMap(): R }[]).map((o) => o.toMap()).filter((o) => o._ === 'r' && o.x === 0 && o.y < 8 * 28);
    const all = texts(acd) as (T & { x: number; ft: string })[];
    // The header's label and the seven parameters' names, each in its cell of the first column.
    expect(cells).toHaveLength(8);
    for (const cell of cells) {
      const label = all.filter((t) => t.x > cell.x && t.x < cell.x + cell.w && t.y > cell.y && t.y < cell.y + cell.h);
      // (The header's text is drawn over itself for its weight.)
      expect(new Set(label.map((t) => t.v)).size).toBe(1);
      expect(textWidth((label[0]!.v ?? '').trim(), parseFloat(label[0]!.ft)), label[0]!.v).toBeLessThanOrEqual(cell.w);
      if (lang !== 'th-TH') expect(cell.w).toBeCloseTo((width * 1.5) / 5, 6);
    }
  });
});
