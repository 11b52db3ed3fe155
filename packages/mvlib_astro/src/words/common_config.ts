// Words and colour themes of the Western chart wheel and parameter tables.
import { CHART_WORDS_HK, CHART_WORDS_TAI, PARAMS_WORDS_HK, PARAMS_WORDS_TAI } from './data/common_words';

/** Words of the chart wheel: motion and aspect-direction tags, outer-ring prefix, aspect names. */
export class ChartCommonConfig {
  private static _hk: Map<string, string> | null = null;
  private static _tai: Map<string, string> | null = null;

  static get chartCommonHk(): ReadonlyMap<string, string> {
    return (this._hk ??= new Map(CHART_WORDS_HK));
  }

  static get chartCommonTai(): ReadonlyMap<string, string> {
    return (this._tai ??= new Map(CHART_WORDS_TAI));
  }

  /** "th-TH" (exactly) gives the Thai words; every other tag, absent included, the traditional ones. */
  static getChartCommonWords(lang?: string | null): ReadonlyMap<string, string> {
    return lang === 'th-TH' ? this.chartCommonTai : this.chartCommonHk;
  }
}

/** Words of the parameter tables: headings, titles, planet, ZiWei star and BaZi parameter names. */
export class ParamsCommonConfig {
  private static _hk: Map<string, string> | null = null;
  private static _tai: Map<string, string> | null = null;

  static get paramsMapHk(): ReadonlyMap<string, string> {
    return (this._hk ??= new Map(PARAMS_WORDS_HK));
  }

  static get paramsMapTai(): ReadonlyMap<string, string> {
    return (this._tai ??= new Map(PARAMS_WORDS_TAI));
  }

  /** Same language rule as the chart words. */
  static getChartCommonWords(lang?: string | null): ReadonlyMap<string, string> {
    return lang === 'th-TH' ? this.paramsMapTai : this.paramsMapHk;
  }
}

type ColorRows = ReadonlyArray<readonly [string, string]>;

/** Keys with one colour in every theme (base form). */
const COMMON: ColorRows = [
  ['tts', '999999'],
  ['text', '000000'],
  ['line0', 'ffffff'],
  ['hide', '999999'],
  ['pass', 'EEEEEE'],
  ['pass1', 'EFEFEF'],
  ['pass2', 'D1D1D6'],
  ['now', '30DDF0'],
  ['future', 'DCFCFF'],
  ['A90', 'f1473d'],
  ['A180', '5533D1'],
  ['A120', '00D8BE'],
  ['passText', '929292'],
  ['nowText', 'ffffff'],
  ['futureText', '30DDF0'],
  ['curr', '42ECFF'],
];

/** The four firdaria keys whose colour differs in the Hk form of every theme. */
const HK_FIRDARIA: ColorRows = [
  ['now', '8729FF'],
  ['future', 'F4E4FF'],
  ['futureText', '8729FF'],
  ['curr', '8783FF'],
];

/** Aspects of the twelve-sector wheels and of theme 7 (theme 3 has only 60, 90, 120 and 180). */
const MINOR_ASPECTS: ColorRows = [
  ['A0', 'E58015'],
  ['A30', 'FF7728'],
  ['A150', '309c77'],
  ['A45', 'ffa028'],
  ['A135', 'ffa028'],
  ['A72', 'F2CA5C'],
  ['A144', '006C54'],
];

const POINTS: ColorRows = [
  ['a', 'f1473d'],
  ['b', '21A4FF'],
  ['c', '00D8BE'],
  ['d', 'E58015'],
  ['e', 'f1473d'],
  ['f', 'f1473d'],
  ['g', 'E58015'],
  ['h', '00D8BE'],
  ['i', '21A4FF'],
  ['j', '21A4FF'],
  ['o', 'FF00FF'],
  ['p', 'FF00FF'],
  ['q', 'FF00FF'],
  ['r', 'FF00FF'],
  ['s', 'FF00FF'],
  ['t', '3CCDEA'],
  ['u', '3CCDEA'],
  ['v', '5f9ea0'],
  ['w', '5f9ea0'],
  ['x', '5f9ea0'],
  ['y', '5f9ea0'],
];

/** Signs, angles and (optionally) houses coloured by element: fire, earth, air, water. */
function elements(colors: readonly [string, string, string, string], withHouses: boolean): ColorRows {
  const rows: Array<readonly [string, string]> = [];
  const signs = [
    ['A', 'E', 'I'],
    ['B', 'F', 'J'],
    ['C', 'G', 'K'],
    ['D', 'H', 'L'],
  ];
  const angles = ['k', 'n', 'l', 'm'];
  for (let e = 0; e < 4; e++) {
    for (const s of signs[e]) rows.push([s, colors[e]]);
    rows.push([angles[e], colors[e]]);
  }
  if (withHouses) for (let h = 1; h <= 12; h++) rows.push([String(h), colors[(h - 1) % 4]]);
  return rows;
}

const ELEMENT_COLORS: readonly [string, string, string, string] = ['FF2424', 'E58015', '00D8BE', '21A4FF'];
const ELEMENT_COLORS_3: readonly [string, string, string, string] = ['C7161C', '835c25', '006650', '005687'];

const THEME_ROWS: readonly ColorRows[] = [
  // 1
  [
    ...COMMON,
    ['ttm', 'E6E6E6'],
    ['tta', '67abb4'],
    ['bg', '030F1D'],
    ['bg0', 'EEEEEE'],
    ['bg1', 'FFFFFF'],
    ['bg2', 'F5F5F5'],
    ['bg21', 'F5F5F5'],
    ['bg3', 'EEEEEE'],
    ['line1', 'E6E6E6'],
    ['line2', 'E6E6E6'],
    ['hc', '9c9a9a'],
    ['hg', 'c2c2c2'],
    ['sspan', 'DFDFDF'],
    ['line', 'E6E6E6'],
    ['sline', '999990'],
    ['A60', '21A4FF'],
    ...MINOR_ASPECTS,
    ...POINTS,
    ...elements(ELEMENT_COLORS, true),
  ],
  // 2
  [
    ...COMMON,
    ['ttm', '202020'],
    ['tta', '67abb4'],
    ['bg', '030F1D'],
    ['bg0', '000000'],
    ['bg1', '0D0D0D'],
    ['bg2', '202020'],
    ['bg3', '000000'],
    ['line1', '424206'],
    ['line2', '424206'],
    ['hc', '888888'],
    ['hg', '666666'],
    ['sspan', '666666'],
    ['line', '3E464B'],
    ['sline', 'DCDCDC'],
    ['A60', '21A4FF'],
    ...MINOR_ASPECTS,
    ...POINTS,
    ...elements(ELEMENT_COLORS, true),
  ],
  // 3: the three-ring wheel
  [
    ...COMMON,
    ['ttm', '333333'],
    ['tta', '67abb4'],
    ['bg21', 'ECECEC'],
    ['line', 'ffffff'],
    ['sline', '999999'],
    ['A60', '00FF00'],
    ['bo', '666666'],
    ['bi', 'cccccc'],
    ['ax', 'ff0000'],
    ['gx', '2A8FBD'],
    ['c1', 'D9FFFF'],
    ['c2', 'FFFFFF'],
    ['c3', 'F3F3F3'],
    ['c4', 'FFFFFF'],
    ...POINTS,
    ...elements(ELEMENT_COLORS_3, true),
  ],
  // 4
  [
    ...COMMON,
    ['ttm', '61E7FF'],
    ['tta', '3bd1df'],
    ['bg0', 'EAFDFF'],
    ['bg1', 'D6FAFF'],
    ['bg2', 'dcfcff'],
    ['bg21', 'F1FEFF'],
    ['bg3', 'F1FEFF'],
    ['line1', '91EEFF'],
    ['line2', '91EEFF'],
    ['hc', '30DDF0'],
    ['hg', '91EEFF'],
    ['sspan', '91EEFF'],
    ['line', '30DDF0'],
    ['sline', '91EEFF'],
    ['A60', '21A4FF'],
    ...MINOR_ASPECTS,
    ['ht', '26B7CB'],
    ...POINTS,
    ...elements(ELEMENT_COLORS, false),
  ],
  // 5
  [
    ...COMMON,
    ['ttm', 'FBB5D4'],
    ['tta', '67abb4'],
    ['bg0', 'FFF1F7'],
    ['bg1', 'FFDEEC'],
    ['bg2', 'FFEDF5'],
    ['bg21', 'FFF5FA'],
    ['bg3', 'FFF5FA'],
    ['line1', 'FFBFDB'],
    ['line2', 'FFBFDB'],
    ['hc', 'FFBFDB'],
    ['hg', 'FFBFDB'],
    ['sspan', 'faa9b0'],
    ['line', 'FFD8E9'],
    ['sline', 'FA95B3'],
    ['A60', '21A4FF'],
    ...MINOR_ASPECTS,
    ['ht', 'FF689E'],
    ['hspan', 'FFBFDB'],
    ...POINTS,
    ...elements(ELEMENT_COLORS, false),
  ],
  // 6
  [
    ...COMMON,
    ['ttm', '1D2957'],
    ['tta', '67abb4'],
    ['bg0', '0A1736'],
    ['bg1', '03091E'],
    ['bg2', '03091E'],
    ['bg21', '0C1635'],
    ['bg3', '030F35'],
    ['line1', '545B60'],
    ['line2', '545B60'],
    ['hc', '273776'],
    ['hg', '31447C'],
    ['sspan', '273776'],
    ['line', '545B60'],
    ['sline', '3CCDEA'],
    ['A60', '21A4FF'],
    ...MINOR_ASPECTS,
    ['ht', '5F5F5F'],
    ...POINTS,
    ...elements(ELEMENT_COLORS, true),
  ],
  // 7: the three-ring wheel
  [
    ...COMMON,
    ['ttm', '333333'],
    ['tta', '67abb4'],
    ['bg21', 'ECECEC'],
    ['line', 'ffffff'],
    ['sline', '999999'],
    ['A60', '21A4FF'],
    ...MINOR_ASPECTS,
    ['bo', '5F5F5F'],
    ['bi', '5F5F5F'],
    ['ax', 'ff0000'],
    ['gx', '2A8FBD'],
    ['c1', 'D9FFFF'],
    ['c2', 'FFFFFF'],
    ['c3', 'F3F3F3'],
    ['c4', 'FFFFFF'],
    ['dt', '5F5F5F'],
    ['mt', '999999'],
    ...POINTS,
    ...elements(ELEMENT_COLORS, false),
  ],
];

/**
 * The seven colour themes of the chart wheel, each in a base form and an Hk form ("zh-HK"). The
 * shared tables are never handed out: every call of `getThemeColor` returns a fresh copy, so the
 * colour overrides that a chart brings are written into that drawing's copy only.
 */
export class ChartColorConfig {
  private static _base: Map<string, string>[] | null = null;
  private static _hk: Map<string, string>[] | null = null;

  private static base(): Map<string, string>[] {
    return (this._base ??= THEME_ROWS.map((rows) => new Map(rows)));
  }

  private static hk(): Map<string, string>[] {
    return (this._hk ??= THEME_ROWS.map((rows) => new Map([...rows, ...HK_FIRDARIA])));
  }

  static get theme1(): ReadonlyMap<string, string> {
    return this.base()[0];
  }
  static get theme2(): ReadonlyMap<string, string> {
    return this.base()[1];
  }
  static get theme3(): ReadonlyMap<string, string> {
    return this.base()[2];
  }
  static get theme4(): ReadonlyMap<string, string> {
    return this.base()[3];
  }
  static get theme5(): ReadonlyMap<string, string> {
    return this.base()[4];
  }
  static get theme6(): ReadonlyMap<string, string> {
    return this.base()[5];
  }
  static get theme7(): ReadonlyMap<string, string> {
    return this.base()[6];
  }
  static get theme1Hk(): ReadonlyMap<string, string> {
    return this.hk()[0];
  }
  static get theme2Hk(): ReadonlyMap<string, string> {
    return this.hk()[1];
  }
  static get theme3Hk(): ReadonlyMap<string, string> {
    return this.hk()[2];
  }
  static get theme4Hk(): ReadonlyMap<string, string> {
    return this.hk()[3];
  }
  static get theme5Hk(): ReadonlyMap<string, string> {
    return this.hk()[4];
  }
  static get theme6Hk(): ReadonlyMap<string, string> {
    return this.hk()[5];
  }
  static get theme7Hk(): ReadonlyMap<string, string> {
    return this.hk()[6];
  }

  /**
   * A copy of theme 1 to 7 for the language ("zh-HK" exactly: the Hk form), or null for any
   * other theme number.
   */
  static getThemeColor(lang: string | null | undefined, theme: number): Map<string, string> | null {
    if (!Number.isInteger(theme) || theme < 1 || theme > 7) return null;
    const table = lang === 'zh-HK' ? this.hk() : this.base();
    return new Map(table[theme - 1]);
  }

  /**
   * The theme with a chart's colour overrides applied: only keys that the theme already holds are
   * replaced, and only by six-digit hexadecimal colours. The shared tables stay as they are.
   */
  static withOverrides(
    lang: string | null | undefined,
    theme: number,
    overrides: Iterable<readonly [string, unknown]> | Record<string, unknown> | null | undefined,
  ): Map<string, string> | null {
    const map = this.getThemeColor(lang, theme);
    if (map === null || overrides == null) return map;
    const entries =
      Symbol.iterator in overrides
        ? (overrides as Iterable<readonly [string, unknown]>)
        : Object.entries(overrides as Record<string, unknown>);
    for (const [key, value] of entries) {
      if (map.has(key) && typeof value === 'string' && /^[0-9a-fA-F]{6}$/.test(value)) map.set(key, value);
    }
    return map;
  }
}

/** The parameter tables' colour of an entry that has an explanation behind it. */
export class ParamsColorConfig {
  private static _map: Map<string, string> | null = null;
  private static _hk: Map<string, string> | null = null;

  static get colorMap(): ReadonlyMap<string, string> {
    return (this._map ??= new Map([['jumpColor', '39bdd7']]));
  }

  static get colorMapHk(): ReadonlyMap<string, string> {
    return (this._hk ??= new Map([['jumpColor', '8729FF']]));
  }

  /** "zh-HK" (exactly) gives the Hk colours, every other tag the base ones. */
  static geParamsColor(lang?: string | null): ReadonlyMap<string, string> {
    return lang === 'zh-HK' ? this.colorMapHk : this.colorMap;
  }
}
