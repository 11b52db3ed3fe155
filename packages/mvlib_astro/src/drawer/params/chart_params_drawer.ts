// The parameter tables of a chart: the point, minor-point and house tables and the aspect grids of
// a Western chart, and the firdaria period table. Rows are drawn cell by cell with texts that may
// switch between the glyph font, a digit font and the text font token by token.
import { Dict } from '../../basic';
import { ChartUtils } from '../../chart/chart_utils';
import { ChartCommonConfig, ParamsColorConfig, ParamsCommonConfig } from '../../words';
import { AcdObject, Rectage, TextObject, type ClickData } from '../acd_object';
import { ChartCommonWords } from '../chart_common_words';
import { CHART_DATA_SHAPE, fontText } from '../wheel_tables';
import { ParamsCommonWords, type ParamsWordKey } from './params_common_words';
import { drawBaZiView, drawClassicView, drawZhengYuView, drawZiWeiView } from './chinese_tables';
import { BaZiParams } from '../../bazi/bazi_params';
import { hasKey, readList, readMap, readText, type Shape } from '../../basic/map_read';
import { ChartType } from '../../basic/chart_type';

type JsonMap = Record<string, unknown>;

/** A request the parameter drawer refuses; the message is one of the fixed request errors. */
export class ChartParamsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChartParamsError';
  }
}

/** One cell of a point or house row: its text, its click code ("" for none) and its colour. */
export interface TableCell {
  n: string;
  code: string;
  color: string;
}

export interface AspectStyleRecord {
  textColor: string;
  bgColor: string;
  n: string | null;
  e: string;
}

export interface RowOptions {
  align?: string | null;
  data?: ClickData | null;
  headName?: string;
  isClassic?: boolean;
  lineNum?: number;
  r?: unknown;
  textFontA?: string;
}

export interface CrudeTextOptions {
  align?: string | null;
  data?: ClickData | null;
  fw?: number | null;
  splitText?: boolean;
}

export interface DefaultParamsFlags {
  hasAspect?: boolean;
  hasHouse?: boolean;
  hasPlanets?: boolean;
  hasSmallPlanets?: boolean;
  isAspect?: boolean;
}

/** Characters of a text as the reader counts them (code points, not UTF-16 units). */
const charCount = (t: string): number => [...t].length;

/** Colours of the tables: box lines, the grey of ordinary texts, header fill, the blue of the ZiWei main stars. */
const TABLE_LINE = 'D1D1D6';
const CELL_GREY = '5F5F5F';
const HEADER_FILL = 'f7f7f7';
const STAR_BLUE = '3CCDEA';

/** The text form of a chart value as the tables print it ("null" for an absent one). */
const str = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));

/** Charts of one record over another whose tables show the second chart only. */
const SECOND_CHART_ONLY: ReadonlySet<number> = new Set([
  ChartType.TRANSIT,
  ChartType.NATAL_SECONDARY_PROGRESSION,
  ChartType.NATAL_TERTIARY_PROGRESSION,
  ChartType.NATAL_SOLAR_RETURN,
  ChartType.NATAL_LUNAR_RETURN,
  ChartType.NATAL_SOLAR_ARC,
]);
/** Two-layer charts whose tables are aspects only (no house, planet or minor-point tables). */
const TWO_CHART_TYPES: ReadonlySet<number> = new Set([...SECOND_CHART_ONLY, ChartType.COMPARISON, ChartType.COMPARISON_SWAPPED]);
/** Charts made from two records into one, without the minor points. */
const NO_MINOR_POINTS: ReadonlySet<number> = new Set([
  ChartType.COMPOSITE,
  ChartType.DAVISON,
  ChartType.MARKS_FIRST,
  ChartType.COMPOSITE_SECONDARY_PROGRESSION,
  ChartType.COMPOSITE_TERTIARY_PROGRESSION,
  ChartType.MARKS_SECOND,
  ChartType.MARKS_FIRST_SECONDARY_PROGRESSION,
  ChartType.MARKS_FIRST_TERTIARY_PROGRESSION,
  ChartType.MARKS_SECOND_SECONDARY_PROGRESSION,
  ChartType.MARKS_SECOND_TERTIARY_PROGRESSION,
  ChartType.DAVISON_SECONDARY_PROGRESSION,
  ChartType.DAVISON_TERTIARY_PROGRESSION,
]);

/** Glyph letters of the aspects by angle, drawn in the grids for "th-TH" and "zh-HK". */
const ASPECT_GLYPHS: Readonly<Record<number, string>> = {
  0: 'M',
  30: 'T',
  45: 'S',
  60: 'Q',
  72: 'V',
  90: 'P',
  120: 'O',
  135: 'W',
  144: 'X',
  150: 'U',
  180: 'N',
};

const GRID_LETTERS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 't', 'k'];

/** The words of a language with the default (traditional) word wherever the language lacks one. */
export function paramsWordsFor(lang: string | null): ParamsCommonWords {
  const merged = new Map<string, unknown>(ParamsCommonConfig.getChartCommonWords(null));
  for (const [k, v] of ParamsCommonConfig.getChartCommonWords(lang)) merged.set(k, v);
  return ParamsCommonWords.fromJson(merged);
}

export class ChartParamsDrawer {
  /** The Western tables read the chart map; the classical and the Chinese tables read their own results. */
  dataShapeFor(config: Record<string, unknown>): Shape | null {
    const t = config['chartType'];
    const chinese = t === ChartType.CHINESE_TABLE_1 || t === ChartType.CHINESE_TABLE_2 || t === ChartType.CHINESE_TABLE_3;
    return chinese || config['isClassic'] === 1 ? null : CHART_DATA_SHAPE;
  }
  /** Sign letter to the letter of its ruling point. */
  static readonly host: Readonly<Record<string, string>> = {
    A: 'e',
    B: 'd',
    C: 'c',
    D: 'b',
    E: 'a',
    F: 'c',
    G: 'd',
    H: 'j',
    I: 'f',
    J: 'g',
    K: 'h',
    L: 'i',
  };
  /** Point letters of the aspect grid, in grid order. */
  static readonly dictIndexList: readonly string[] = GRID_LETTERS;

  readonly lang: string | null;
  readonly pointLabels: Map<string, string | null>;
  readonly pointNodeLabels: Map<string, string | null>;
  readonly signLabels: Map<string, string | null>;
  readonly minorPointLabels: Map<string, string | null>;
  readonly aspectStyles: Map<number, AspectStyleRecord>;
  readonly planetHeads: string[];
  readonly smallPlanetHeads: string[];
  readonly houseHeads: string[];
  readonly fadaHeads: string[];
  gridLabels: string[];
  gridSideLabels: string[];
  readonly ziWeiStars: string[];
  readonly siHuaStyles: Map<string, { name: string | null; color: string }>;
  readonly mainStarOrder: (string | null)[];
  palaceNames: string[] = [];
  readonly paramsWords: ParamsCommonWords;
  readonly paramsColors: ReadonlyMap<string, string>;
  isDoubleAspect = false;
  readonly rowHeight = 28.0;
  width = 0;
  readonly aspectAngles = new Map<string, number>();
  readonly aspectCodes = new Map<string, string>();
  ratio = 1.0;
  chartType = 0;

  constructor(lang: string | null = null) {
    this.lang = lang;
    const dict = Dict.getDict(lang);
    const labels = (keys: string): Map<string, string | null> => new Map([...keys].map((k) => [k, dict.get(k) ?? null]));
    this.pointLabels = labels('abcdefghijklnm');
    this.pointNodeLabels = labels('abcdefghijklnmtu');
    this.signLabels = labels('ABCDEFGHIJKL');
    this.minorPointLabels = labels('opqrstuvwxy');

    const cw = ChartCommonWords.fromJson(new Map(ChartCommonConfig.getChartCommonWords(lang)));
    const style = (textColor: string, bgColor: string, e: string, n: string | null): AspectStyleRecord => ({
      textColor,
      bgColor,
      n,
      e,
    });
    this.aspectStyles = new Map([
      [0, style('E58015', 'F3E2D1', 'Conjunction', cw.h_he)],
      [30, style('FF7728', 'FEDBC7', 'Semi-Sextile', cw.h_shier)],
      [45, style('ffa028', 'FFFAE0', 'Semi-Square', cw.h_banxing)],
      [60, style('237fdb', 'C9EEFF', 'Sextile', cw.h_liuhe)],
      [72, style('', '', 'Quintile', '五分')],
      [90, style('FF2424', 'F8CFCF', 'Square', cw.h_xing)],
      [120, style('00D8BE', 'ECFFDC', 'Trine', cw.h_gong)],
      [135, style('ffa028', 'FFFAE0', 'Sesquare', cw.h_buba)],
      [144, style('', '', 'Bi-quintile', '倍五分')],
      [150, style('309c77', 'C2EFD5', 'Inconjunct', cw.h_meihua)],
      [180, style('5533D1', 'D7D5FF', 'Opposition', cw.h_chong)],
    ]);

    const w = (this.paramsWords = paramsWordsFor(lang));
    const t = (k: ParamsWordKey): string => str(w[k]);
    this.planetHeads = [t('p_xingti'), t('p_xzds'), t('p_house'), t('p_nx')];
    this.smallPlanetHeads = [t('p_xx'), t('p_xzds'), t('p_house'), t('p_nx')];
    this.houseHeads = [`${t('p_house')} `, t('p_xzds'), t('c_gzx'), t('p_fr')];
    this.fadaHeads = [t('f_xingti'), t('f_zhuci'), t('f_qsdate')];
    const planets: ParamsWordKey[] = ['p_sun', 'p_moon', 'p_water', 'p_j', 'p_mars', 'p_mood', 'p_tu', 'p_tian', 'p_hai', 'p_ming'];
    this.gridLabels = [...planets.map(t), `${t('p_bj')} `, `${t('p_ss')} `];
    this.gridSideLabels = ['', ...this.gridLabels.slice(1)];
    const stars: ParamsWordKey[] = [
      'z_ziwei',
      'z_tianji',
      'z_taiyang',
      'z_wuqu',
      'z_tiantong',
      'z_lianzhen',
      'z_tianfu',
      'z_taiyin',
      'z_tanlang',
      'z_jumen',
      'z_tianxiang',
      'z_tianliang',
      'z_qisha',
      'z_pojun',
      'z_wenchang',
      'z_wenqu',
      'z_zuofu',
      'z_youbi',
      'z_tiankui',
      'z_tianyue',
      'z_lucun',
      'z_tianma',
      'z_qingyang',
      'z_tuoluo',
      'z_huoxing',
      'z_lingxing',
      'z_dikong',
      'z_dijie',
    ];
    this.ziWeiStars = stars.map(t);
    this.siHuaStyles = new Map([
      ['l', { name: w.zw_lu, color: '309c77' }],
      ['q', { name: w.zw_quan, color: '997a55' }],
      ['k', { name: w.zw_ke, color: '237fdb' }],
      ['j', { name: w.zw_ji, color: 'FF2424' }],
    ]);
    const order: ParamsWordKey[] = [
      'z_qisha',
      'z_pojun',
      'z_lianzhen',
      'z_tanlang',
      'z_ziwei',
      'z_tianfu',
      'z_wuqu',
      'z_tianxiang',
      'z_taiyang',
      'z_jumen',
      'z_tianji',
      'z_taiyin',
      'z_tianliang',
      'z_tiantong',
    ];
    this.mainStarOrder = order.map((k) => w[k]);
    this.paramsColors = ParamsColorConfig.geParamsColor(lang);
  }

  _listIsEmpty(list: readonly unknown[]): boolean {
    return list.length === 0;
  }

  draw(data: JsonMap, config: JsonMap, w: number, h: number): AcdObject {
    this.palaceNames = ['命宫', '兄弟', '夫妻', '子女', '财帛', '疾厄', '迁移', '交友', '事业', '田宅', '福德', '父母'];
    const acd = new AcdObject('params', w, h);
    // The top margin follows the ratio this drawer held before reading the configuration.
    const top = 10 * this.ratio;
    const chartType = hasKey(config, 'chartType') ? config['chartType'] : null;
    const isAspectRaw = hasKey(config, 'isAspect') ? config['isAspect'] : false;
    if (chartType === null || chartType === undefined) throw new ChartParamsError('chartType is required');
    if (typeof chartType !== 'number' || !Number.isInteger(chartType)) throw new TypeError('chartType must be a whole number');
    if (isAspectRaw !== null && typeof isAspectRaw !== 'boolean') throw new TypeError('isAspect must be a truth value');
    const isAspect = isAspectRaw === true;
    this.chartType = chartType;
    this.width = w;
    const isClassic = hasKey(config, 'isClassic') && config['isClassic'] === 1;
    const chinese =
      chartType === ChartType.CHINESE_TABLE_1 || chartType === ChartType.CHINESE_TABLE_2 || chartType === ChartType.CHINESE_TABLE_3;
    if (!chinese && (!hasKey(data, 'data') || data['data'] === null || data['data'] === undefined)) {
      throw new ChartParamsError('data is required');
    }
    if (config['ratio'] !== undefined && config['ratio'] !== null) {
      if (typeof config['ratio'] !== 'number') throw new TypeError('ratio must be a number');
      this.ratio = config['ratio'];
    }
    const chart = data['data'] ?? null;

    if (isAspect) {
      this.drawDefaultParams(acd, readMap(chart, 'chart data'), chartType, 0, top, {
        hasAspect: true,
        hasHouse: false,
        hasPlanets: false,
        hasSmallPlanets: false,
        isAspect: true,
      });
    } else if (chartType === ChartType.FIRDARIA) {
      this.drawFadaTable(acd, readMap(chart, 'chart data'), top);
    } else if (chartType === ChartType.CHINESE_TABLE_1) {
      acd.height = drawZiWeiView(this, acd, data);
    } else if (chartType === ChartType.CHINESE_TABLE_2) {
      const height = drawBaZiView(this, acd, data, (d, g, z) => BaZiParams.calcBaZiParams(d, g, z).toJson() as Record<string, unknown>);
      if (height !== null) acd.height = height;
    } else if (chartType === ChartType.CHINESE_TABLE_3) {
      acd.height = drawZhengYuView(this, acd, data);
    } else if (chinese) {
      throw new ChartParamsError(`tables of chart type ${chartType} are not available.`);
    } else if (isClassic) {
      acd.height = drawClassicView(this, acd, data, top);
    } else {
      this.drawDefaultParams(acd, readMap(chart, 'chart data'), chartType, 0, top);
    }
    return acd;
  }

  // ---- rows and texts ----

  /** The click record of a code: the code and whether an interpretation exists for this chart type. */
  _getAspectCode(code: string): ClickData {
    return { code, hasVal: ChartUtils.checkCodeHasVal(code, this.chartType) };
  }

  _drawCommonItemRow(
    acd: AcdObject,
    _x: number,
    y: number,
    row: readonly unknown[],
    headers: readonly (string | null)[],
    fontSize: number,
    _lineColour: string,
    textColour: string,
    fillColour: string,
    repeatCount: number,
    opts: RowOptions = {},
  ): void {
    const ratio = this.ratio;
    const kind = opts.headName ?? '';
    const headerText = (j: number): string => {
      if (j >= headers.length) throw new RangeError(`header list has no entry ${j}`);
      return str(headers[j]);
    };
    const unit = this.width / headers.reduce((n, _h, j) => n + charCount(headerText(j)), 0);
    const row_: RowContext = {
      drawer: this,
      acd,
      y,
      row,
      fontSize,
      textColour,
      thai: this.lang !== null && this.lang.includes('th-TH'),
      jump: this.paramsColors.get('jumpColor') ?? null,
      glyphFont: `${fontText(fontSize)}/a`,
      lineNum: opts.lineNum ?? 0,
    };
    const layout = Object.hasOwn(CELL_LAYOUTS, kind) ? CELL_LAYOUTS[kind] : undefined;
    let x = 0;
    for (let j = 0; j < row.length; j++) {
      const cell = row[j];
      let o = unit * charCount(headerText(j));
      if (kind === 'baZi' || kind === 'zhengyu') o = j === 0 ? (this.width * 1.5) / 5 : (this.width * 3.5) / 5;
      const round = 8 * ratio;
      let corners: number[] = [];
      if (headers[0] === cell && headers.length === 1) corners = [round, round, 0, 0];
      else if (cell === headers[0]) corners = [round, 0, 0, 0];
      else if (cell === headers[row.length - 1]) corners = [0, round, 0, 0];
      const box = new Rectage();
      box.withFill(x, y, TABLE_LINE, fillColour, o, 28 * ratio, 0.5 * ratio, 0.1 * ratio, null, corners);
      acd.add(box);

      const c: CellText = {
        j,
        x,
        o,
        cell,
        tx: x + o / 2,
        font: `${fontText(fontSize)}${opts.textFontA ?? ''}`,
        text: cell === null || cell === undefined ? '' : String(cell),
        colour: textColour,
        align: opts.align ?? null,
        split: false,
        data: {},
      };
      layout?.(c, row_);
      this._drawCrudeText(c.tx, y + 14 * ratio, acd, c.font, c.colour, `${c.text} `, repeatCount, {
        align: c.align,
        data: c.data,
        splitText: c.split,
      });
      x += o;
    }
  }

  _drawCrudeText(
    x: number,
    y: number,
    acd: AcdObject,
    font: string,
    colour: string | null,
    text: string | null,
    repeatCount: number,
    opts: CrudeTextOptions = {},
  ): void {
    if (text === null || text === undefined) throw new TypeError('text to draw must not be null');
    const ratio = this.ratio;
    const align = opts.align ?? null;
    const data = opts.data ?? null;
    const fw = opts.fw === undefined ? 300 : opts.fw;
    const add = (tx: number, ty: number, al: string | null, ft: string, v: string, weight: number | null): void => {
      const t = new TextObject();
      t.willDraw(tx, ty, colour, al, ft, v, data, weight);
      acd.add(t);
    };
    if (!opts.splitText) {
      for (let n = 0; n < repeatCount; n++) add(x, y, align, font, `${text} `, fw);
      return;
    }
    const digit = (t: string): boolean => /[0-9]/.test(t);
    const letter = (t: string): boolean => /[a-zA-Z]/.test(t);
    const tokens = text.split(' ');
    const alike = tokens.length >= 3 && ((digit(tokens[0]) && digit(tokens[2])) || (letter(tokens[0]) && letter(tokens[2])));
    let pos = x;
    for (let n = 0; n < repeatCount; n++) {
      tokens.forEach((tok, i) => {
        if (tokens.length < 3) pos += 11 * i * ratio;
        else if (digit(tok)) pos += (alike ? 14 : 11) * i * ratio;
        else if (letter(tok)) pos += alike ? 13 * ratio : 35 * ratio * i;
        else pos += (tokens.length === 5 ? 3 : 12) * ratio * i;
        if (letter(tok)) add(pos, y - 1.5 * ratio, 'left', `${fontText(15 * ratio)}/a`, tok, null);
        else if (digit(tok)) {
          const degree = tok.includes('°');
          add(pos, degree ? y : y - 1, degree ? 'left' : '', fontText(12 * ratio), tok, null);
        } else add(pos, y, 'left', font, tok === this.paramsWords.c_gong ? tok : ` ${tok}`, null);
      });
    }
  }

  // ---- point and house tables ----

  drawDefaultParams(acd: AcdObject, chart: JsonMap, T: number, _x: number, y0: number, flags: DefaultParamsFlags = {}): void {
    const hasAspect = flags.hasAspect ?? false;
    let hasHouse = flags.hasHouse ?? true;
    let hasPlanets = flags.hasPlanets ?? true;
    let hasSmallPlanets = flags.hasSmallPlanets ?? true;
    const isAspect = flags.isAspect ?? false;
    const ratio = this.ratio;
    const row = this.rowHeight * ratio;
    const fontSize = 12 * ratio;
    if (isAspect && TWO_CHART_TYPES.has(T)) this.isDoubleAspect = true;

    const p = readMap(chart['p'], 'points');
    const a = readList(chart['a'], 'aspects');
    const hh = readList(chart['hh'], 'house cusps');
    const mainRows: TableCell[][] = [];
    const smallRows: TableCell[][] = [];
    const info = new Map<string, { sign: string; house: unknown }>();
    for (const key of Object.keys(p).sort()) {
      if (SECOND_CHART_ONLY.has(T) && !key.includes('2')) continue;
      const point = readMap(p[key], `point ${key}`);
      this._setPlanetsData(this.pointLabels, point, [], mainRows, info, hh, a, key);
      this._setPlanetsData(this.minorPointLabels, point, [], smallRows, info, hh, a, key);
    }
    const houseRows: TableCell[][] = [];
    for (let n = 1; n <= 12; n++) houseRows.push(this._regHouse(hh, p, n, info));

    if (TWO_CHART_TYPES.has(T)) [hasHouse, hasPlanets, hasSmallPlanets] = [false, false, false];
    if (NO_MINOR_POINTS.has(T)) hasSmallPlanets = false;

    let y = y0;
    const title = (word: string | null): void =>
      this._drawCrudeText(0, y, acd, fontText(14 * ratio), '2E2E2E', word, 4, { align: 'left', fw: 500 });
    if (hasPlanets) {
      title(this.paramsWords.c_xxxx);
      this._drawNewPlanet(mainRows, this.planetHeads, acd, 0, y, fontSize, '', '', '', '2E2E2E', '', '', {
        headName: 'planet',
      });
      y += row * (mainRows.length + 2.5);
    }
    if (hasSmallPlanets && smallRows.length > 0) {
      title(this.paramsWords.c_xxxxx);
      this._drawNewPlanet(smallRows, this.smallPlanetHeads, acd, 0, y, fontSize, '', '', '', '424242', '', '', {
        headName: 'smallPlanet',
      });
      y += row * (smallRows.length + 2.5);
    }
    const L = this.gridLabels.length;
    if (hasAspect) {
      if (isAspect) y = 0;
      else title(this.paramsWords.c_xwb);
      const gridFont = `${fontText(12 * ratio)}/a`;
      if (this.isDoubleAspect) this._drawAspectDouble(acd, 0, y, gridFont, TABLE_LINE, HEADER_FILL);
      else this._drawAspect(acd, 0, y, gridFont, TABLE_LINE, HEADER_FILL);
      y += row * (this.isDoubleAspect ? L + 3 : L + 2);
    } else if (this.isDoubleAspect) {
      y += 2 * row;
    }
    if (hasHouse) {
      title(this.paramsWords.c_gzx);
      this._drawNewPlanet(houseRows, this.houseHeads, acd, 0, y, fontSize, '', '', '', '424242', '', '', {
        headName: 'house',
      });
      y += row * (this.isDoubleAspect ? L + 4 : L + 3);
    } else if (this.isDoubleAspect) {
      y += 3 * row;
    }
    acd.height = y + 3 * row;
  }

  _setPlanetsData(
    names: ReadonlyMap<string, string | null>,
    point: JsonMap,
    _spare: unknown[],
    rows: TableCell[][],
    info: Map<string, { sign: string; house: unknown }>,
    hh: unknown[],
    aspects: unknown[],
    key: string,
  ): void {
    const n = readText(point['n'], `${key} letter`);
    const name = names.get(n);
    if (name === undefined || name === null) return;
    const s = readText(point['s'], `${key} sign`);
    const en = (letter: string): string => Dict.drawDictEn.get(letter) ?? '';
    const r = point['r'];
    const retro = (typeof r === 'number' && r > 0) || r === true ? `R ${str(this.paramsWords.p_nx)}` : '';
    rows.push([
      { n: `${n} ${name}`, code: '', color: CELL_GREY },
      {
        n: `${str(this.signLabels.get(s))} ${s} ${str(point['d'])}°${str(point['mm'])}'`,
        code: `C0-${en(n)}-${en(s)}`,
        color: STAR_BLUE,
      },
      {
        n: `${str(point['h'])} ${str(this.paramsWords.c_gong)}`,
        code: `C0-${en(n)}-H${str(point['h'])}`,
        color: STAR_BLUE,
      },
      { n: retro, code: '', color: CELL_GREY },
    ]);
    info.set(n, { sign: s, house: point['h'] });
    this._regPlanet2(hh, aspects, key, point);
  }

  _regPlanet2(_hh: unknown[], aspects: unknown[], _key: string, _point: JsonMap): void {
    const names = Dict.planetNames;
    const en = (letter: string): string => Dict.drawDictEn.get(letter) ?? '';
    for (const entry of aspects) {
      const e = readMap(entry, 'aspect');
      const f = readText(e['f'], 'aspect start');
      const t = readText(e['t'], 'aspect end');
      const d = e['d'];
      if (typeof d !== 'number' || !Number.isInteger(d)) throw new TypeError('aspect angle must be a whole number');
      const fi = GRID_LETTERS.indexOf(f[0]);
      const ti = GRID_LETTERS.indexOf(t[0]);
      if (fi < 0 || ti < 0) continue;
      if (!this.isDoubleAspect) {
        if (!f.endsWith('_1')) continue;
        const key = `${Math.min(fi, ti)}_${Math.max(fi, ti)}`;
        this.aspectAngles.set(key, d);
        const [fn, tn] = [en(f[0]), en(t[0])];
        const code = names.indexOf(tn) < names.indexOf(fn) ? ChartUtils.formatCode(tn, f[0], d) : ChartUtils.formatCode(fn, t[0], d);
        this.aspectCodes.set(key, code);
      } else {
        const [first, second] = f.endsWith('_1') ? [f[0], t[0]] : [t[0], f[0]];
        const key = `${GRID_LETTERS.indexOf(first)}_${GRID_LETTERS.indexOf(second)}`;
        this.aspectAngles.set(key, d);
        const [P, Q] = [en(first), en(second)];
        const code = names.indexOf(Q) < names.indexOf(P) ? `C6-${Q}[A]-A${d}-${P}[B]` : `C6-${P}[A]-A${d}-${Q}[B]`;
        this.aspectCodes.set(key, code);
      }
    }
  }

  _regHouse(hh: unknown[], _points: JsonMap, n: number, info: ReadonlyMap<string, { sign: string; house: unknown }>): TableCell[] {
    if (n - 1 >= hh.length) throw new RangeError(`house cusp list has no entry ${n - 1}`);
    const cusp = readMap(hh[n - 1], `house cusp ${n}`);
    const s = readText(cusp['s'], `house ${n} sign`);
    const ruler = ChartParamsDrawer.host[s] ?? '';
    const gong = str(this.paramsWords.c_gong);
    const place = info.get(ruler);
    // A ruler left out of the chart (no row of its own) has no place to show.
    const placeCell: TableCell =
      place === undefined
        ? { n: '', code: '', color: CELL_GREY }
        : {
            n: `${str(this.signLabels.get(place.sign))} ${place.sign} ${str(place.house)} ${gong}`,
            code: `C0-HH${n}-H${str(place.house)}`,
            color: STAR_BLUE,
          };
    return [
      { n: `${n} ${gong}`, code: '', color: CELL_GREY },
      {
        n: `${str(this.signLabels.get(s))} ${s} ${str(cusp['d'])}°${str(cusp['m'])}'`,
        code: `C0-H${n}-${Dict.drawDictEn.get(s) ?? ''}`,
        color: STAR_BLUE,
      },
      { n: `${ruler} ${str(this.pointLabels.get(ruler))}`, code: '', color: CELL_GREY },
      placeCell,
    ];
  }

  _drawNewPlanet(
    rows: readonly TableCell[][],
    header: readonly string[],
    acd: AcdObject,
    _x: number,
    y: number,
    fontSize: number,
    _c1: string,
    _c2: string,
    _c3: string,
    headText: string,
    _c5: string,
    _c6: string,
    opts: { align?: string | null; data?: ClickData | null; headName?: string } = {},
  ): void {
    const row = this.rowHeight * this.ratio;
    const t = y + 1.5 * fontSize;
    this._drawCommonItemRow(acd, 0, t, header, header, fontSize, TABLE_LINE, headText, HEADER_FILL, 4);
    rows.forEach((cells, i) => {
      this._drawCommonItemRow(acd, 0, t + row * (i + 1), cells, header, fontSize, TABLE_LINE, CELL_GREY, 'ffffff', 1, {
        headName: opts.headName ?? '',
      });
    });
  }

  // ---- aspect grids ----

  private glyphLabels(): boolean {
    return this.lang === 'th-TH' || this.lang === 'zh-HK';
  }

  private aspectCell(acd: AcdObject, key: string, x: number, y: number, w: number, font: string): void {
    const angle = this.aspectAngles.get(key)!;
    const style = this.aspectStyles.get(angle);
    if (style === undefined) throw new RangeError(`no style for the aspect angle ${angle}`);
    const text = this.glyphLabels() ? (ASPECT_GLYPHS[angle] ?? '') : style.n;
    const data = this._getAspectCode(this.aspectCodes.get(key) ?? '');
    this._drawAspectItemLattice(acd, x, x, y, w, font, text, TABLE_LINE, style.textColor, style.bgColor, { data });
  }

  _drawAspect(acd: AcdObject, _x: number, y0: number, _font: string, _c1: string, _c2: string): void {
    if (this.glyphLabels()) {
      this.gridLabels = [...GRID_LETTERS];
      this.gridSideLabels = ['', ...GRID_LETTERS.slice(1)];
    }
    const row = this.rowHeight * this.ratio;
    const w = this.width / 13;
    let b = y0;
    for (let i = 0; i < 12; i++) {
      const e = w * (i + 1);
      for (let j = 0; j < 12; j++) {
        if (j === i) {
          b += row;
          if (i > 0) this._drawAspectItemLattice(acd, 0, 0, b, w, _font, '', TABLE_LINE, CELL_GREY, HEADER_FILL);
          this._drawAspectItemLattice(acd, 0, 0, b, w, _font, this.gridSideLabels[i], TABLE_LINE, CELL_GREY, HEADER_FILL, {
            notRect: true,
          });
          this._drawAspectItemLattice(acd, e, e, b, w, _font, this.gridLabels[i], TABLE_LINE, CELL_GREY, HEADER_FILL);
          continue;
        }
        const key = `${i}_${j}`;
        const cy = y0 + row * (j + 1);
        if (this.aspectAngles.has(key)) this.aspectCell(acd, key, e, cy, w, '12/a');
        else if (i < j) this._drawAspectItemLattice(acd, e, e, cy, w, _font, '', TABLE_LINE, CELL_GREY, 'ffffff');
      }
    }
  }

  _drawAspectDouble(acd: AcdObject, _x: number, y0: number, font: string, _c1: string, _c2: string): void {
    if (this.glyphLabels()) this.gridLabels = [...GRID_LETTERS];
    const ratio = this.ratio;
    const row = this.rowHeight * ratio;
    const w = this.width / 13;
    for (let i = 0; i < 12; i++) {
      const b = w * (i + 1);
      for (let j = 0; j < 12; j++) {
        const cy = y0 + row * (j + 1);
        this._drawAspectItemLattice(acd, b, b, cy, w, font, '', TABLE_LINE, CELL_GREY, 'ffffff');
        const key = `${i}_${j}`;
        if (this.aspectAngles.has(key)) this.aspectCell(acd, key, b, cy, w, font);
      }
      this._drawAspectItemLattice(acd, 0, 0, y0 + row * (i + 1), w, font, this.gridLabels[i], TABLE_LINE, CELL_GREY, HEADER_FILL);
      this._drawAspectItemLattice(acd, b, b, y0 + 13 * row, w, font, this.gridLabels[i], TABLE_LINE, CELL_GREY, HEADER_FILL, {
        cornerList: i === 11 ? [0, 0, 8 * ratio, 0] : null,
      });
    }
    const corner = new Rectage();
    corner.withFill(0, y0 + 13 * row, TABLE_LINE, HEADER_FILL, w, row, 1, 0.1, null, [0, 0, 0, 8 * ratio]);
    acd.add(corner);
  }

  _drawAspectItemLattice(
    acd: AcdObject,
    tx: number,
    cx: number,
    cy: number,
    w: number,
    font: string,
    text: string | null,
    _line: string,
    textColour: string,
    bg: string,
    opts: { align?: unknown; cornerList?: number[] | null; data?: ClickData | null; notRect?: boolean } = {},
  ): void {
    const row = this.rowHeight * this.ratio;
    const data = opts.data ?? null;
    if (!opts.notRect) {
      const box = new Rectage();
      box.withFill(cx, cy, TABLE_LINE, bg, w, row, 0.5, 0.1, data, opts.cornerList ?? null);
      acd.add(box);
    }
    if (text === null || text === '') return;
    const hasVal = data?.['hasVal'];
    const colour = hasVal !== undefined && hasVal !== null && hasVal !== true ? CELL_GREY : textColour;
    const t = new TextObject();
    t.willDraw(tx + w / 2, cy + (this.rowHeight / 2) * this.ratio, colour, null, font, `${text} `, data);
    acd.add(t);
  }

  // ---- firdaria table ----

  private drawFadaTable(acd: AcdObject, chart: JsonMap, top: number): void {
    if (!hasKey(chart, 'fada') || chart['fada'] === null || chart['fada'] === undefined) {
      throw new ChartParamsError('fada data is required');
    }
    const fada = readMap(chart['fada'], 'fada');
    const f = 12 * this.ratio;
    const colW = this.width / this.fadaHeads.length;
    this._drawCrudeText(0, top, acd, fontText(14 * this.ratio), CELL_GREY, this.paramsWords.f_fdysb, 5, {
      align: 'left',
    });
    const headY = top + (3 * f) / 2;
    this._drawFadaHead(headY, acd, colW, f, TABLE_LINE, '424242', HEADER_FILL);
    const groups = readList(fada['groups'], 'fada groups');
    this._drawFadaBody(acd, headY + this.rowHeight, colW, groups, f, TABLE_LINE, CELL_GREY, 'ffffff');
  }

  _drawFadaHead(headY: number, acd: AcdObject, colW: number, fontSize: number, border: string, textColour: string, fill: string): void {
    const rh = this.rowHeight;
    let x = 0;
    this.fadaHeads.forEach((text, i) => {
      const w = i === 0 ? (colW * 2.5) / 4 : colW + (colW * 1.5) / 4 / 2;
      const box = new Rectage();
      box.withFill(x, headY, border, fill, w, rh, 0.5, 0.1);
      acd.add(box);
      this._drawCrudeText(x + (w - charCount(text)) / 2, headY + rh / 2, acd, fontText(fontSize), textColour, text, 4);
      x += w;
    });
  }

  _drawFadaBody(
    acd: AcdObject,
    bodyY: number,
    colW: number,
    groups: unknown[],
    fontSize: number,
    border: string,
    textColour: string,
    fill: string,
  ): void {
    const rh = this.rowHeight;
    const e = (colW * 2.5) / 4;
    const w2 = colW + (colW * 1.5) / 4 / 2;
    const glyphFont = `${fontText(fontSize)}/a`;
    const cell = (x: number, y: number, w: number, h: number, tx: number, ty: number, text: string, font: string): void => {
      const box = new Rectage();
      box.withFill(x, y, border, fill, w, h, 0.5, 0.1);
      acd.add(box);
      const t = new TextObject();
      t.willDraw(tx, ty, textColour, '', font, text);
      acd.add(t);
    };
    const name = (p: string): string => str(this.pointNodeLabels.get(p));
    let v = bodyY;
    let a = bodyY;
    let d = bodyY;
    for (const g of groups) {
      const group = readMap(g, 'firdaria period');
      const p = readText(group['p'], 'period planet');
      const subs = readList(group['sub'], 'sub-periods').map((s) => readMap(s, 'sub-period'));
      const n = subs.length;
      cell(0, v, e, rh * n, e / 2, v + (rh * n) / 2, `${p} ${name(p)}`, glyphFont);
      for (const sub of subs) {
        const sp = readText(sub['p'], 'sub-period planet');
        cell(e, a, w2, rh, e + w2 / 2, a + rh / 2, `${p} ${name(p)}  ${sp} ${name(sp)}`, glyphFont);
        a += rh;
      }
      for (const sub of subs) {
        // Dates are words of the text font, not glyphs.
        cell(e + w2, d, w2, rh, e + w2 + w2 / 2, d + rh / 2, readText(sub['f'], 'sub-period start'), fontText(fontSize));
        d += rh;
      }
      v += rh * n;
    }
    acd.height = v + rh + rh * this.ratio * 3;
  }
}

// ---- the cells of the table rows: one layout function per table kind ----

/** What every cell of one row shares. */
interface RowContext {
  readonly drawer: ChartParamsDrawer;
  readonly acd: AcdObject;
  readonly y: number;
  readonly row: readonly unknown[];
  readonly fontSize: number;
  readonly textColour: string;
  readonly thai: boolean;
  /** Colour of a text that opens an interpretation. */
  readonly jump: string | null;
  readonly glyphFont: string;
  readonly lineNum: number;
}

/** One cell: its column j, box x and width o, and the text it draws, which a layout adjusts. */
interface CellText {
  readonly j: number;
  readonly x: number;
  readonly o: number;
  readonly cell: unknown;
  tx: number;
  font: string;
  text: string;
  colour: string | null;
  align: string | null;
  split: boolean;
  data: ClickData;
}

type CellLayout = (c: CellText, r: RowContext) => void;

/** Part i of the blank-separated cell text. */
function textPart(c: CellText, i: number): string {
  const p = c.text.split(' ');
  if (i >= p.length) throw new RangeError(`cell text "${c.text}" has no part ${i}`);
  return p[i];
}

/** The parts from `from` on, one a line. */
function textAfter(c: CellText, from: number, what: string): string {
  const p = c.text.split(' ');
  if (p.length <= from) throw new RangeError(`cell text "${c.text}" has no ${what}`);
  return p.slice(from).join('\r');
}

/** A point or house cell: its glyph text "n"; the code cells carry the click record of "code". */
function readPointCell(c: CellText, r: RowContext): () => ClickData {
  const m = readMap(c.cell, 'table cell');
  c.text = m['n'] === null || m['n'] === undefined ? '' : String(m['n']);
  c.font = r.glyphFont;
  c.colour = CELL_GREY;
  c.align = '';
  c.split = c.j <= 3;
  return () => r.drawer._getAspectCode(readText(m['code'], 'cell code'));
}

function pointCell(small: boolean): CellLayout {
  return (c, r) => {
    const code = readPointCell(c, r);
    const { j, x, o } = c;
    if (j === 0) {
      c.tx = r.thai ? x + o / 2.5 : x + (small ? o / 2.5 : o / 5);
      if (r.thai) c.text = textPart(c, 0);
    } else if (j === 1) {
      c.data = code();
      c.tx = r.thai ? x + (small ? o / 3.5 : o / 3) : x + (small ? o / 8 : o / 6);
      if (r.thai) c.text = textAfter(c, 1, 'second part');
      c.colour = c.data['hasVal'] === true ? r.jump : CELL_GREY;
      c.align = 'left';
    } else if (j === 2) {
      c.data = code();
      c.tx = r.thai ? x + o / 2 : x + (small ? o / 3 : o / 2.8);
      if (r.thai) c.text = textPart(c, 0);
      c.colour = c.data['hasVal'] === true ? r.textColour : CELL_GREY;
    } else if (j === 3) {
      c.tx = r.thai ? x + (small ? (2 * o) / 4.5 : o / 2.5) : x + (small ? o / 4.5 : o / 5);
      if (r.thai) c.text = textPart(c, 0);
    } else {
      c.tx = x + o / 2;
    }
  };
}

const houseCell: CellLayout = (c, r) => {
  const code = readPointCell(c, r);
  const { j, x, o } = c;
  if (j === 0) {
    c.tx = r.thai ? x + o / 2 : x + o / 3;
    if (r.thai) c.text = textPart(c, 0);
  } else if (j === 1) {
    c.data = code();
    c.tx = r.thai ? x + o / 4.5 : x + o / 15;
    if (r.thai) c.text = `${textPart(c, 1)}\r${textPart(c, 2)}`;
    c.colour = c.data['hasVal'] === true ? r.jump : r.textColour;
  } else if (j === 2) {
    c.tx = r.thai ? x + o / 2 - r.fontSize / 2 : x + o / 4;
    if (r.thai) c.text = textPart(c, 0);
  } else if (j === 3) {
    c.data = code();
    c.tx = r.thai ? x + o / 3 : x;
    if (r.thai) c.text = `${textPart(c, 1)}\r${textPart(c, 2)}`;
    c.colour = c.data['hasVal'] === true ? r.jump : r.textColour;
    c.align = 'left';
  } else {
    c.tx = x + o / 2;
  }
};

const classicCell: CellLayout = (c, r) => {
  const { j, x, o } = c;
  c.font = r.glyphFont;
  c.align = '';
  if (j === 0) [c.tx, c.split] = [x + o / 2.5, true];
  else if (j === 1) [c.tx, c.split] = [x + o / 4, true];
  else if (j <= 4) c.tx = x + o / 2;
  else [c.tx, c.align] = [x + o / 8, 'left'];
};

const zodiacCell: CellLayout = (c, r) => {
  const { j, x, o } = c;
  c.font = r.glyphFont;
  c.split = j <= 8;
  if (j === 0) [c.tx, c.align] = [x + o / 2.5, ''];
  else if (j === 1) [c.tx, c.align] = [x + o / 4, ''];
  else if (j === 4) c.tx = x - o / 64;
  else if (j <= 8) c.tx = x + o / 4;
  else [c.font, c.tx, c.align] = ['14', x + o / 2, ''];
};

const ziWeiCell: CellLayout = (c, r) => {
  c.colour = CELL_GREY;
  if (c.j === 0 && r.lineNum < 14) {
    c.colour = STAR_BLUE;
    const a = r.drawer.mainStarOrder.indexOf(c.text);
    const palace = r.row[1] === null || r.row[1] === undefined ? '' : String(r.row[1]);
    // The career palace is 事业 in the palace names and may be 官禄 in the chart: both match.
    const b = r.drawer.palaceNames.indexOf(palace === '官禄' ? '事业' : palace);
    if (a >= 0 && b >= 0) c.data = r.drawer._getAspectCode(`C104-XG-${a}-${b}`);
  } else if (c.j === 3) {
    if (c.text !== '') {
      const s = r.drawer.siHuaStyles.get(c.text);
      if (s === undefined) throw new TypeError(`unknown transformation code "${c.text}"`);
      const square = new Rectage();
      square.withFill(c.tx - 7, r.y + 7, s.color, s.color, 14, 14, 1, 1);
      r.acd.add(square);
      c.text = s.name ?? '';
      c.colour = 'ffffff';
    } else {
      c.colour = 'A9F1FF';
    }
  }
};

/** The layout of each table kind (the row's "headName"); a kind not listed draws its texts centred. */
const CELL_LAYOUTS: Readonly<Record<string, CellLayout>> = {
  planet: pointCell(false),
  smallPlanet: pointCell(true),
  house: houseCell,
  classicAcquiredEcliptic: classicCell,
  zodiac: zodiacCell,
  tehui: (c, r) => {
    [c.font, c.tx, c.align] = [r.glyphFont, c.x + 15, 'left'];
  },
  albd: (c) => {
    if (c.j === 1) [c.tx, c.split, c.align] = [c.x + c.o / 2.5, true, 'left'];
    else [c.tx, c.align] = [c.x + c.o / 2, ''];
  },
  ziWei: ziWeiCell,
  baZi: (c) => {
    c.text = c.text.replaceAll('｜', '、');
    if (c.j === 0) c.tx = c.x + c.o / 2;
    else [c.tx, c.align] = [c.x + c.o / 8, 'left'];
  },
  baZi2: (c) => {
    [c.tx, c.align] = [c.x + c.o / 8.8, 'left'];
  },
  zhengyu: (c) => {
    if (c.j === 1) [c.tx, c.align] = [c.x + c.o / 6, 'left'];
  },
};
