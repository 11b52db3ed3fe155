/*
 * Checks the tables that ChartParamsDrawer draws beside a chart: point and house tables, aspect
 * grids and the firdaria table, along with the word record that supplies their titles. Most tests
 * send a fixture chart through draw() and read positions, fonts, colours and codes back from the
 * item list; others call the row and text helpers directly to pin down one layout rule. The
 * Chinese tables are shared static state and are installed once before the tests run. Expected
 * heights are written as sums of rows, mostly 28 high, so that a changed row count can be traced
 * to its table.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AcdObject } from '../../src/drawer';
import { ChartParamsDrawer, ChartParamsError, ParamsCommonWords, paramsWordsFor } from '../../src/drawer/more';
import { CHINESE_TABLES } from '../../src/drawer/params/chinese_tables';
import { firdaria, natal, transit } from './fixtures';

type Item = Record<string, any>;
/**
 * A width of 390 makes the 13 columns of an aspect grid exactly 30 wide.
 */
const W = 390;
const items = (acd: AcdObject): Item[] => acd.toMap()['d'] as Item[];
const texts = (acd: AcdObject): Item[] => items(acd).filter((o) => o['_'] === 't');
/**
 * The height of 100 is only a starting value: the drawer replaces it with the height of what it
 * has drawn, which can be 0.
 */
const draw = (data: Record<string, unknown>, config: Record<string, unknown>, lang: string | null = null) =>
  new ChartParamsDrawer(lang).draw(data, config, W, 100);

// The classical and Chinese tables as the engine's start-up installs them.
beforeAll(() => ChartParamsDrawer.installChineseTables(CHINESE_TABLES));

describe('parameter drawer requests', () => {
  // A null value is refused just like an absent key, both for the chart type and for the data.
  // Type 23 needs "fada" inside the data as well, which a natal chart lacks.
  it.each([
    [{ data: natal() }, {}, 'chartType is required'],
    [{ data: natal() }, { chartType: null }, 'chartType is required'],
    [{}, { chartType: 0 }, 'data is required'],
    [{ data: null }, { chartType: 23 }, 'data is required'],
    [{ data: natal() }, { chartType: 23 }, 'fada data is required'],
  ])('refuses %j with %j', (data, config, message) => {
    expect(() => draw(data, config)).toThrow(new ChartParamsError(message));
  });

  it('does not ask the Chinese chart types for "data"', () => {
    expect(draw({}, { chartType: 101 }).height).toBe(0);
    expect(draw({}, { chartType: 102 }).items).toHaveLength(0);
    expect(() => draw({}, { chartType: 103 })).toThrow('bz is empty');
  });

  it('draws the aspect grid, not the firdaria table, when "isAspect" is true for chart type 23', () => {
    const acd = draw({ data: firdaria() }, { chartType: 23, isAspect: true });
    // 17 rows of 28 is the height of the aspect grid for a single chart, the same as for a natal
    // chart of type 0.
    expect(acd.height).toBe(17 * 28);
    expect(texts(acd).some((t) => t['v'] === '法達運勢表  ')).toBe(false);
  });

  it('takes only the number 1 for "isClassic": true draws the Western tables', () => {
    const acd = draw({ data: natal() }, { chartType: 0, isClassic: true });
    // One header cell gives four equal texts, because header texts are drawn four times over in
    // the same place.
    expect(texts(acd).filter((t) => t['v'] === '行星信息 ')).toHaveLength(4);
    const classic = draw({ data: [], albd: [] }, { chartType: 0, isClassic: 1.0 });
    expect(texts(classic).some((t) => t['v'] === '行星信息 ')).toBe(false);
    // With no points the classical tables still take up room: 10 + 151.2 + 112 = 273.2.
    expect(classic.height).toBe(10 + 2 * 2.7 * 28 + 4 * 28);
  });

  it("leaves the caller's data and configuration as they were", () => {
    // The cases cover the point tables, the two-chart grid and the firdaria table, since each
    // takes its own path through the data.
    for (const [data, config] of [
      [{ data: natal() }, { chartType: 0 }],
      [{ data: transit() }, { chartType: 1, isAspect: true, ratio: 2 }],
      [{ data: firdaria() }, { chartType: 23, lang: 'zh-HK' }],
    ] as const) {
      const before = JSON.stringify([data, config]);
      draw(data, config, 'zh-HK');
      expect(JSON.stringify([data, config])).toBe(before);
    }
  });
});

describe('table rows and texts', () => {
  // The helpers are called here without draw(), so the width and ratio they calculate with have to
  // be set by hand.
  const drawer = (lang: string | null = null, ratio = 1): ChartParamsDrawer => {
    const d = new ChartParamsDrawer(lang);
    d.width = 300;
    d.ratio = ratio;
    return d;
  };

  it('sizes columns by the header characters and rounds the outer top corners of a header row', () => {
    const acd = new AcdObject('params', 300, 100);
    drawer(null, 2)._drawCommonItemRow(acd, 0, 5, ['ab', 'cdef'], ['ab', 'cdef'], 12, 'x', '424242', 'f7f7f7', 4);
    const [r1, ...rest] = items(acd);
    const r2 = rest.find((o) => o['_'] === 'r')!;
    // The headers have 2 and 4 characters, so the columns get 2/6 and 4/6 of 300, which is 100 and
    // 200. Ratio 2 doubles the row height to 56 and the corner radius to 16. The corners are
    // listed as top left, top right, bottom right, bottom left.
    expect([r1['x'], r1['w'], r1['h'], r1['cl']]).toEqual([0, 100, 56, [16, 0, 0, 0]]);
    expect([r2['x'], r2['w'], r2['cl']]).toEqual([100, 200, [0, 16, 0, 0]]);
    expect(rest.filter((o) => o['_'] === 't' && o['v'] === 'ab  ')).toHaveLength(4);

    const one = new AcdObject('params', 300, 100);
    drawer()._drawCommonItemRow(one, 0, 0, ['ab'], ['ab'], 12, 'x', '424242', 'f7f7f7', 4);
    // A single column is both the first and the last, so it takes both top corners.
    expect(items(one)[0]['cl']).toEqual([8, 8, 0, 0]);
    const body = new AcdObject('params', 300, 100);
    // A null cell is drawn as blank text, not skipped, and a body row gets an empty corner list.
    drawer()._drawCommonItemRow(body, 0, 0, ['x', null], ['ab', 'cdef'], 12, 'x', '5F5F5F', 'ffffff', 1);
    expect(
      items(body)
        .filter((o) => o['_'] === 'r')
        .map((o) => o['cl']),
    ).toEqual([[], []]);
    expect(
      items(body)
        .filter((o) => o['_'] === 't')
        .map((o) => o['v']),
    ).toEqual(['x  ', '  ']);
  });

  it('gives four-pillar rows 0.3 and 0.7 of the width whatever the headers', () => {
    const acd = new AcdObject('params', 300, 100);
    drawer()._drawCommonItemRow(acd, 0, 0, ['a｜b', 'c'], ['a', 'bbbbbbbb'], 12, 'x', '5F5F5F', 'ffffff', 1, {
      headName: 'baZi',
    });
    // By header length the columns would be 33.3 and 266.7 wide; the "baZi" name overrides that
    // with 0.3 * 300 and 0.7 * 300.
    expect(
      items(acd)
        .filter((o) => o['_'] === 'r')
        .map((o) => o['w']),
    ).toEqual([90, 210]);
    // The full-width bar between the parts of a cell is replaced by an enumeration comma.
    expect(texts(acd)[0]['v']).toBe('a、b  ');
  });

  it('lays a split text out token by token in the glyph, digit and text fonts', () => {
    const acd = new AcdObject('params', 300, 100);
    drawer(null, 2)._drawCrudeText(10, 50, acd, '24.0/a', '5F5F5F', '12 A 34 ', 1, { splitText: true });
    // Number tokens use the plain font and sit 1 higher, while the glyph letter gets a larger font
    // and is raised by 1.5 times the ratio: 50 - 3 = 47. The trailing space of the input yields a
    // last token of its own, drawn as a space.
    expect(texts(acd).map((t) => [t['x'], t['y'], t['ft'], t['v'], t['a'], t['fw']])).toEqual([
      [10, 49, '24.0', '12', '', null],
      [36, 47, '30.0/a', 'A', 'left', null],
      [92, 49, '24.0', '34', '', null],
      [164, 50, '24.0/a', ' ', 'left', null],
    ]);
    const degree = new AcdObject('params', 300, 100);
    drawer()._drawCrudeText(0, 50, degree, '12.0', 'c', "白羊 A 8°30'", 1, { splitText: true });
    // At ratio 1 the glyph rises by 1.5 to 48.5. "8°30'" is not a pure number, so it keeps the
    // base line and the left alignment of ordinary text.
    expect(texts(degree).map((t) => [t['v'], t['y'], t['a']])).toEqual([
      [' 白羊', 50, 'left'],
      ['A', 48.5, 'left'],
      ["8°30'", 50, 'left'],
    ]);
  });

  it('repeats an unsplit text in place and refuses a null text', () => {
    const acd = new AcdObject('params', 300, 100);
    drawer()._drawCrudeText(3, 4, acd, '14.0', '5F5F5F', 'T', 5, { align: 'left' });
    expect(texts(acd)).toHaveLength(5);
    // The five copies are identical down to their position, so repetition adds strokes on top of
    // each other without any offset.
    expect(new Set(texts(acd).map((t) => JSON.stringify(t))).size).toBe(1);
    expect(texts(acd)[0]).toMatchObject({ x: 3, y: 4, v: 'T ', fw: 300, a: 'left' });
    // Blank cells are a matter for the row method; whoever calls this one directly must pass real
    // text.
    expect(() => drawer()._drawCrudeText(0, 0, acd, '14.0', 'c', null, 1)).toThrow(TypeError);
  });

  it('draws a purple-star transformation as a coloured square with its name in white', () => {
    const acd = new AcdObject('params', 300, 100);
    drawer()._drawCommonItemRow(acd, 0, 0, ['a', 'b', 'c', 'k'], ['a', 'b', 'c', 'd'], 12, 'x', '5F5F5F', 'ffffff', 1, {
      headName: 'ziWei',
    });
    const square = items(acd).find((o) => o['_'] === 'r' && o['w'] === 14)!;
    // Four equal headers make columns of 75. The last starts at 225 and has its middle at 262.5,
    // so the 14-wide square begins 7 to the left of that, and (28 - 14) / 2 = 7 from the top.
    expect([square['bg'], square['x'], square['y']]).toEqual(['237fdb', 225 + 37.5 - 7, 7]);
    // The name has to come after the square in the item list, or the square would cover it.
    expect(texts(acd).at(-1)).toMatchObject({ v: '科  ', c: 'ffffff' });
  });

  it('splits a Thai point cell over lines', () => {
    const d = drawer('th-TH');
    const acd = new AcdObject('params', 300, 100);
    const cell = (n: string) => ({ n, code: 'C0-Sun-Ari', color: '3CCDEA' });
    d._drawCommonItemRow(
      acd,
      0,
      0,
      [cell('a b'), cell('w x y z'), cell('p q'), cell('r s')],
      ['ab', 'cd', 'ef', 'gh'],
      12,
      'x',
      '5F5F5F',
      'ffffff',
      1,
      { headName: 'planet' },
    );
    // Only the words after the first are joined by carriage returns: "w" is not part of this text.
    expect(texts(acd).map((t) => t['v'])).toContain('x\ry\rz');
  });
});

describe('point and house tables', () => {
  const rows = 28;
  it('stacks the point, minor-point and house tables of a natal chart and sets the height', () => {
    const acd = draw({ data: natal() }, { chartType: 0 });
    // Main rows: Sun, Moon, Mars, Pluto, Ascendant; minor rows: Chiron, north node.
    expect(acd.height).toBe(10 + rows * (5 + 2.5) + rows * (2 + 2.5) + rows * 15 + rows * 3);
    const t = texts(acd);
    expect(t.filter((o) => o['v'] === '相位表 ')).toHaveLength(0);
    const sunSign = t.find((o) => o['d']?.code === 'C0-Sun-Ari')!;
    expect(sunSign['d']).toEqual({ code: 'C0-Sun-Ari', hasVal: true });
    // This is the colour as drawn. The cells that _setPlanetsData builds hold 3CCDEA for a linked
    // text, so a colour check must know which stage it reads.
    expect(sunSign['c']).toBe('39bdd7');
    expect(t.some((o) => o['v'] === 'R' && o['ft'] === '15.0/a')).toBe(true);
    // House 1 begins in Aries, whose ruler Mars stands in house 7, hence H1 followed by H7.
    expect(t.find((o) => o['d']?.code === 'C0-HH1-H7')).toBeDefined();
  });

  it('builds the cells of a point row and of a house row', () => {
    const d = new ChartParamsDrawer(null);
    const chart = natal();
    // _setPlanetsData records where a point stands in this map and _regHouse looks the house ruler
    // up in it, so the points must be processed before the houses.
    const info = new Map<string, { sign: string; house: unknown }>();
    const main: any[] = [];
    d._setPlanetsData(d.pointLabels, (chart['p'] as any)['e_1'], [], main, info, chart['hh'] as unknown[], [], 'e_1');
    // The second pass uses the minor labels and throwaway lists, so "main" still holds just the
    // row from the first pass.
    d._setPlanetsData(d.minorPointLabels, (chart['p'] as any)['e_1'], [], [], info, chart['hh'] as unknown[], [], 'e_1');
    const G = d.signLabels.get('G');
    const e = d.pointLabels.get('e');
    // Mars lies at 200°: 200 / 30 gives sign index 6, the letter G, with 20° left over. Cells
    // without an interpretation carry an empty code and the grey colour.
    expect(main).toEqual([
      [
        { n: `e ${e}`, code: '', color: '5F5F5F' },
        { n: `${G} G 20°0'`, code: 'C0-Mars-Lib', color: '3CCDEA' },
        { n: '7 宮', code: 'C0-Mars-H7', color: '3CCDEA' },
        { n: 'R 逆行', code: '', color: '5F5F5F' },
      ],
    ]);
    expect(d._regHouse(chart['hh'] as unknown[], {}, 1, info)[3]).toMatchObject({ code: 'C0-HH1-H7' });
    // Venus rules house 2 (Taurus) and is not in the chart: its place stays empty.
    expect(d._regHouse(chart['hh'] as unknown[], {}, 2, info)[3]).toEqual({ n: '', code: '', color: '5F5F5F' });
  });

  it('hides the minor points of a composite chart', () => {
    const acd = draw({ data: natal() }, { chartType: 7 });
    // The sum lacks the minor-point block of 28 * (2 + 2.5) = 126 that a natal chart has, although
    // the data still contains both minor points.
    expect(acd.height).toBe(10 + rows * (5 + 2.5) + rows * 15 + rows * 3);
  });
});

describe('aspect grids', () => {
  const sunMoon = (f = 'a_1', t = 'b_1') => ({ ...natal(), a: [{ f, t, d: 120, w: 0.5 }] });
  // Looks a text up by the centre of its cell: column 1, row 1 is at x = 45, y = 70. The tolerance
  // absorbs rounding in the division, and a cell without text gives undefined.
  const cellAt = (acd: AcdObject, col: number, row: number): Item | undefined =>
    texts(acd).find((o) => Math.abs(o['x'] - (W / 13) * (col + 0.5)) < 1e-9 && Math.abs(o['y'] - 28 * (row + 1.5)) < 1e-9);

  it("puts a single chart's trine below the diagonal with its word, colours and code", () => {
    // The aspect is listed from Moon to Sun, yet the code below reads Sun first: the order of the
    // points decides, not the order in the data.
    const acd = draw({ data: sunMoon('b_1', 'a_1') }, { chartType: 0, isAspect: true });
    expect(acd.height).toBe(17 * 28);
    const cell = cellAt(acd, 1, 1)!;
    expect(cell).toMatchObject({ v: '拱 ', c: '00D8BE', ft: '12/a', d: { code: 'C0-Sun-A120-Moon', hasVal: true } });
    // The background is found by object identity, so the rectangle and its text must share one
    // data object, not two equal ones.
    const box = items(acd).find((o) => o['_'] === 'r' && o['d'] === cell['d'])!;
    expect(box['bg']).toBe('ECFFDC');
    // Row 0 has no label cell in column 0; its diagonal sits in column 1.
    expect(cellAt(acd, 1, 0)!['v']).toBe('日 ');
    expect(items(acd).filter((o) => o['_'] === 'r' && o['x'] === 0)).toHaveLength(11);
  });

  it('shows glyph letters in "zh-HK" and greys codes without an interpretation', () => {
    const hk = draw({ data: sunMoon() }, { chartType: 0, isAspect: true }, 'zh-HK');
    expect(cellAt(hk, 1, 1)!['v']).toBe('O ');
    // Diagonal labels stand one column to the right of their row number, so row 2 has its label in
    // column 3.
    expect(cellAt(hk, 3, 2)!['v']).toBe('c ');
    const minor = draw({ data: { ...natal(), a: [{ f: 'a_1', t: 'b_1', d: 150, w: 0.5 }] } }, { chartType: 0, isAspect: true });
    // The aspect of 150° still appears in the grid; the missing interpretation only turns it grey
    // and sets hasVal to false.
    expect(cellAt(minor, 1, 1)).toMatchObject({ c: '5F5F5F', d: { hasVal: false } });
  });

  it("draws two charts as a full grid with the first chart's points as columns", () => {
    const acd = draw({ data: transit() }, { chartType: 1, isAspect: true });
    expect(acd.height).toBe(21 * 28);
    // Sun (first chart) square Moon (second chart): column 0, row 1.
    expect(cellAt(acd, 1, 1)).toMatchObject({
      v: '刑 ',
      c: '5F5F5F',
      d: { code: 'C6-Sun[A]-A90-Moon[B]', hasVal: false },
    });
    // Moon (second chart) semi-sextile Moon (first chart), listed from the second chart.
    expect(cellAt(acd, 2, 1)).toMatchObject({ d: { code: 'C6-Moon[A]-A30-Moon[B]' } });
    // Sun square Ascendant of the second chart: column 0, row 11.
    expect(cellAt(acd, 1, 11)).toMatchObject({ d: { code: 'C6-Sun[A]-A90-Asc[B]' } });
    const rects = items(acd).filter((o) => o['_'] === 'r');
    // Row tops lie at 28 * (row + 1), so 13 * 28 belongs to row 12, the bottom one. Its label cell
    // is drawn last and rounds the lower left corner.
    expect(rects.at(-1)).toMatchObject({ x: 0, y: 13 * 28, cl: [0, 0, 0, 8], lw: 1 });
    expect(rects.filter((o) => o['y'] === 13 * 28 && o['cl']?.[2] === 8)).toHaveLength(1);
  });
});

describe('firdaria table', () => {
  it('places the title, header and body by the ratio and draws dates in the text font', () => {
    const acd = draw({ data: firdaria() }, { chartType: 23, ratio: 2 });
    const t = texts(acd);
    // The font size doubles with the ratio, from 14 to 28, but the title stays at y = 10.
    expect(t.filter((o) => o['v'] === '法達運勢表 ').map((o) => [o['y'], o['ft']])).toEqual(Array(5).fill([10, '28.0']));
    const rects = items(acd).filter((o) => o['_'] === 'r');
    // The gap under the title follows the ratio, 10 + 18 * 2 = 46, while the header row remains 28
    // high.
    expect(rects[0]).toMatchObject({ x: 0, y: 46, h: 28, w: (W / 3) * 0.625 });
    // Three header cells come first, so index 3 is the block of the first major period, which
    // spans its seven sub-periods.
    expect(rects[3]).toMatchObject({ y: 74, h: 28 * 7 });
    const dates = t.filter((o) => /^\d{4}-/.test(o['v']));
    // One date for each sub-period: 7 for the Sun, 7 for Venus and 1 for the north node.
    expect(dates).toHaveLength(15);
    expect(new Set(dates.map((o) => o['ft']))).toEqual(new Set(['24.0']));
    // The node's only sub-period is the node itself, so the text names it twice. The limit on x
    // leaves out the first column, which is 81.25 wide.
    expect(t.find((o) => o['v']?.includes('t ') && o['x'] > 100)!['v']).toMatch(/^t \S+ {2}t \S+$/);
    expect(acd.height).toBe(74 + 15 * 28 + 28 + 28 * 2 * 3);
  });

  it('is as tall as its rows: 51 rows give 1596, no periods give the header alone', () => {
    const fada = firdaria();
    const groups = (fada['fada'] as any).groups;
    const seven = groups[0];
    const node = groups[2];
    // Seven groups of seven sub-periods and two of one make 51 rows: 51 * 28 = 1428, plus the
    // fixed 168 that the empty table below also has.
    (fada['fada'] as any).groups = [...Array(7).fill(seven), node, node];
    expect(draw({ data: fada }, { chartType: 23 }).height).toBe(1596);
    (fada['fada'] as any).groups = [];
    expect(draw({ data: fada }, { chartType: 23 }).height).toBe(10 + 18 + 28 + 28 + 84);
  });
});

describe('parameter word record', () => {
  // A null or unlisted language reads the traditional words. The lookup can still give null, so
  // users of the record have to cope with a missing word.
  it.each([
    ['zh-HK', 'f_fdysb', '法達運勢表'],
    [null, 'c_xxxx', '行星信息'],
    ['en', 'c_gong', '宮'],
    ['th-TH', 'c_xxxx', 'ดาวเคราะห์'],
    ['th-TH', 'c_gong', 'ภพเรือน'],
    // The Thai words lack these titles: the traditional word stands in.
    ['th-TH', 'f_fdysb', '法達運勢表'],
    ['th-TH', 'c_xthd', '先天黃道'],
    ['th-TH', 'z_tianyao', null],
    ['zh-HK', 'z_tianxi', null],
  ] as const)('%s %s reads %s', (lang, key, word) => {
    expect(paramsWordsFor(lang)[key]).toBe(word);
  });

  it('reads a map and writes it back in key order, and refuses a word that is not text', () => {
    expect(Object.values(new ParamsCommonWords().toJson()).every((v) => v === null)).toBe(true);
    // Each key gets a different word, so two fields swapped in reading or writing would show up.
    const all = Object.fromEntries(ParamsCommonWords.keys.map((k, i) => [k, `w${i}`]));
    const json = ParamsCommonWords.fromJson(all).toJson();
    expect(json).toEqual(all);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(json)).toEqual(ParamsCommonWords.keys);
    expect(ParamsCommonWords.keys).toHaveLength(101);
    // The record can be read from a Map as well as from a plain object.
    expect(() => ParamsCommonWords.fromJson(new Map([['p_sun', 3]]))).toThrow(TypeError);
  });

  it('draws the Thai firdaria table with the fallback title', () => {
    const acd = draw({ data: firdaria() }, { chartType: 23 }, 'th-TH');
    expect(texts(acd)[0]['v']).toBe('法達運勢表 ');
    expect(texts(acd).some((o) => o['v'] === 'ดวงดาว ')).toBe(true);
  });
});
