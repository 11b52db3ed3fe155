/*
 * Pins down the word maps and colour themes that are picked by language code and, for colours, by
 * a theme number. The lookups are compared by size, by key set and by sample values, so adding or
 * dropping a word or colour means changing the numbers here too. The word lookups hand out shared
 * map objects, while withOverrides has to give a drawing a map of its own.
 */
import { describe, expect, it } from 'vitest';
import { ChartColorConfig, ChartCommonConfig, ParamsColorConfig, ParamsCommonConfig } from '../../src/words';

describe('chart and parameter words', () => {
  // Only the exact code th-TH selects the Thai maps here; a bare or differently cased code falls
  // back to the Hk maps, as do the empty and the absent one.
  it.each([
    ['th-TH', 'tai'],
    ['th', 'hk'],
    ['TH-th', 'hk'],
    ['zh-HK', 'hk'],
    ['zh-CN', 'hk'],
    ['en-US', 'hk'],
    ['', 'hk'],
    [undefined, 'hk'],
  ])('language %s selects the %s maps', (lang, which) => {
    const chart = ChartCommonConfig.getChartCommonWords(lang);
    const params = ParamsCommonConfig.getChartCommonWords(lang);
    // toBe compares identity, so the lookup has to return the stored map itself and not a copy. A
    // caller that writes to it changes the words for everyone.
    expect(chart).toBe(which === 'tai' ? ChartCommonConfig.chartCommonTai : ChartCommonConfig.chartCommonHk);
    expect(params).toBe(which === 'tai' ? ParamsCommonConfig.paramsMapTai : ParamsCommonConfig.paramsMapHk);
  });

  it('has the documented sizes, missing Thai keys and shared words', () => {
    // The gaps in the Thai maps account for the differences: 21 − 20 is the one key f_sui, and 98
    // − 94 is the four keys checked below.
    expect(ChartCommonConfig.chartCommonHk.size).toBe(21);
    expect(ChartCommonConfig.chartCommonTai.size).toBe(20);
    expect(ParamsCommonConfig.paramsMapHk.size).toBe(98);
    expect(ParamsCommonConfig.paramsMapTai.size).toBe(94);
    expect(ChartCommonConfig.chartCommonTai.has('f_sui')).toBe(false);
    for (const k of ['f_fdysb', 'c_xthd', 'c_hthd', 'c_tzcs']) expect(ParamsCommonConfig.paramsMapTai.get(k)).toBeUndefined();
    const hk = ParamsCommonConfig.paramsMapHk;
    expect([hk.get('p_xingti'), hk.get('f_xingti')]).toEqual(['星體', '星體']);
    expect(hk.get('z_shengong')).toBe('身宮');
  });

  it('gives Thai aspect directions as signs and minor aspects as degree numbers', () => {
    const tai = ChartCommonConfig.chartCommonTai;
    expect(['p_chuxiang', 'p_ruxiang', 'p_jingque'].map((k) => tai.get(k))).toEqual(['-', '+', '']);
    expect(['h_banxing', 'h_liuhe', 'h_xing', 'h_gong', 'h_buba'].map((k) => tai.get(k))).toEqual(['45', '60', '90', '120', '135']);
    const p = ParamsCommonConfig.paramsMapTai;
    expect(['c_wang', 'c_alb', 'z_tianma', 'c_defen'].map((k) => p.get(k))).toEqual(['เจริญรุ่งเรือง', 'ชิ้นส่วนอาหรับ', 'Tianma', 'ได้คะแนน']);
  });

  it('never gives one word to the same key in both languages', () => {
    for (const [hk, tai] of [
      [ChartCommonConfig.chartCommonHk, ChartCommonConfig.chartCommonTai],
      [ParamsCommonConfig.paramsMapHk, ParamsCommonConfig.paramsMapTai],
    ] as const) {
      // The key is passed as the message so that a failure names it. A key found only in the Thai
      // map passes, since undefined differs from any word.
      for (const [k, v] of tai) expect(hk.get(k), k).not.toBe(v);
    }
  });
});

describe('colour themes', () => {
  // Indexed by theme number minus one, so theme 3 has 79 colours.
  const sizes = [88, 87, 79, 76, 77, 88, 76];

  it('has seven themes of the documented sizes whose Hk forms differ only in four firdaria keys', () => {
    for (let t = 1; t <= 7; t++) {
      const base = ChartColorConfig.getThemeColor('en', t)!;
      const hk = ChartColorConfig.getThemeColor('zh-HK', t)!;
      expect(base.size).toBe(sizes[t - 1]);
      // Maps keep insertion order, so both key lists are sorted to compare their content alone.
      expect([...hk.keys()].sort()).toEqual([...base.keys()].sort());
      const differing = [...base.keys()].filter((k) => base.get(k) !== hk.get(k)).sort();
      // The list is exact: a fifth differing key fails, and so does one of these four becoming
      // equal.
      expect(differing).toEqual(['curr', 'future', 'futureText', 'now']);
      expect(base.get('line0')).toBe('ffffff');
      // Colours are stored as six hex digits in either case, without a leading hash sign.
      for (const v of base.values()) expect(v).toMatch(/^[0-9a-fA-F]{6}$/);
    }
  });

  // Language codes are case-sensitive here as well: zh-hk gets the same colour as th-TH.
  it.each([
    ['zh-HK', 7, 'now', '8729FF'],
    ['th-TH', 1, 'now', '30DDF0'],
    ['zh-hk', 1, 'now', '30DDF0'],
    [undefined, 3, 'A60', '00FF00'],
    [undefined, 4, 'bg2', 'dcfcff'],
    [undefined, 1, 'sline', '999990'],
    [undefined, 3, 'bg21', 'ECECEC'],
    [undefined, 3, 'k', 'C7161C'],
    [undefined, 3, '12', '005687'],
    [undefined, 6, '7', '00D8BE'],
  ])('%s theme %i has %s = %s', (lang, theme, key, color) => {
    expect(ChartColorConfig.getThemeColor(lang, theme)!.get(key)).toBe(color);
  });

  it('leaves out what a theme lacks and has no theme outside 1 to 7', () => {
    const t3 = ChartColorConfig.getThemeColor('', 3)!;
    for (const k of ['A0', 'A30', 'A45', 'A72', 'A135', 'A144', 'A150']) expect(t3.has(k)).toBe(false);
    for (const t of [4, 5, 7]) expect(ChartColorConfig.getThemeColor('', t)!.has('1')).toBe(false);
    // Null is the answer for a number outside the range and for a fraction, so callers must test
    // for it before reading a colour.
    for (const t of [0, 8, -1, 1.5]) {
      expect(ChartColorConfig.getThemeColor('zh-HK', t)).toBeNull();
      expect(ChartColorConfig.getThemeColor('en', t)).toBeNull();
    }
  });

  it("keeps a drawing's overrides out of the shared themes", () => {
    // Three kinds of override: line is replaced, nokey is dropped because the theme has no such
    // key, and red is ignored because it is not a six-digit hex colour.
    const drawn = ChartColorConfig.withOverrides('zh-HK', 2, { line: '123456', nokey: 'abcdef', text: 'red' })!;
    expect(drawn.get('line')).toBe('123456');
    expect(drawn.has('nokey')).toBe(false);
    expect(drawn.get('text')).toBe('000000');
    // Writing to the result afterwards shows that the map is separate: the shared theme still has
    // its own A0 and line.
    drawn.set('A0', '000001');
    expect(ChartColorConfig.getThemeColor('zh-HK', 2)!.get('line')).toBe('3E464B');
    expect(ChartColorConfig.theme2Hk.get('A0')).toBe('E58015');
  });

  it('gives the parameter link colour by language', () => {
    expect(ParamsColorConfig.geParamsColor('zh-HK').get('jumpColor')).toBe('8729FF');
    expect(ParamsColorConfig.geParamsColor('th-TH').get('jumpColor')).toBe('39bdd7');
    expect(ParamsColorConfig.geParamsColor(undefined).get('jumpColor')).toBe('39bdd7');
  });
});
