// The parameter tables of a chart: the point, minor-point and house tables and the aspect grids of
// a Western chart, and the firdaria period table. Rows are drawn cell by cell with texts that may
// switch between the glyph font, a digit font and the text font token by token.
import { Dict } from '../../basic';
import { ChartUtils } from '../../chart/chart_utils';
import { ChartCommonConfig, ParamsColorConfig } from '../../words';
import { AcdObject, Rectage, TextObject, type ClickData } from '../acd_object';
import { ChartCommonWords } from '../chart_common_words';
import { CHART_DATA_SHAPE, fontText } from '../wheel_tables';
import { ParamsCommonWords, type ParamsWordKey } from './params_common_words';
import { drawAspectGrid, drawDoubleAspectGrid } from './aspect_grid';
import { drawFadaTable } from './fada_table';
import { CELL_LAYOUTS, cellsToFit, plainCell, splitTextItems, type CellText, type RowContext } from './params_cells';
import { headerLines, headerRows } from './header_fit';
import { readShownWords, type ShownWords } from './shown_words';
import {
  CELL_GREY,
  GRID_LETTERS,
  HEADER_FILL,
  MAIN_STAR_KEYS,
  NO_MINOR_POINTS,
  SECOND_CHART_ONLY,
  STAR_BLUE,
  TABLE_LINE,
  TWO_CHART_TYPES,
  ZIWEI_STAR_KEYS,
  charCount,
  paramsWordsFor,
  str,
  type AspectStyleRecord,
  type CrudeTextOptions,
  type DefaultParamsFlags,
  type RowOptions,
  type TableCell,
} from './params_tables';
import type { ChineseTables } from './chinese_tables';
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

/**
 * Label tables are built once per language in the constructor, while draw sets width, ratio and
 * chartType for the request. The row, grid and table helpers read these fields instead of taking
 * them as arguments, so they must be set before a helper runs.
 */
export class ChartParamsDrawer {
  /**
   * Static, so one installation serves every drawer instance.
   */
  private static chinese: ChineseTables | null = null;
  private static loadChinese: (() => Promise<unknown>) | null = null;
  /** Installs the classical and the Chinese tables (`installEngine` does). */
  static installChineseTables(tables: ChineseTables): void {
    ChartParamsDrawer.chinese = tables;
  }
  /** Lets a drawing load the classical and the Chinese tables when its configuration first asks for them. */
  static installChineseTablesLoader(load: () => Promise<unknown>): void {
    ChartParamsDrawer.loadChinese = load;
  }
  /**
   * Await this before draw, which is synchronous and cannot load anything itself. The loader's
   * result is ignored, so the loader has to call installChineseTables; if it does not, tables()
   * throws later.
   */
  async prepare(config: JsonMap): Promise<void> {
    if (!ChartParamsDrawer.chinese && this.dataShapeFor(config) === null) await ChartParamsDrawer.loadChinese?.();
  }
  private tables(): ChineseTables {
    if (!ChartParamsDrawer.chinese) throw new ChartParamsError('the classical and Chinese tables are not installed');
    return ChartParamsDrawer.chinese;
  }

  /** The Western tables read the chart map; the classical and the Chinese tables read their own results. */
  dataShapeFor(config: Record<string, unknown>): Shape | null {
    // A null shape marks the requests served by the installed tables, and prepare relies on that.
    // isClassic counts only as the number 1, not as true.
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
  /**
   * A letter missing from the map belongs to another table, and a null label means the dictionary
   * has no word for it; _setPlanetsData skips the point in both cases.
   */
  readonly pointLabels: Map<string, string | null>;
  readonly pointNodeLabels: Map<string, string | null>;
  readonly signLabels: Map<string, string | null>;
  /**
   * Shares no letter with pointLabels, so a point gets a row in at most one of the two tables.
   */
  readonly minorPointLabels: Map<string, string | null>;
  readonly aspectStyles: Map<number, AspectStyleRecord>;
  readonly planetHeads: string[];
  readonly smallPlanetHeads: string[];
  readonly houseHeads: string[];
  readonly fadaHeads: string[];
  /**
   * Not readonly because the grid functions replace the labels with glyph letters for some
   * languages.
   */
  gridLabels: string[];
  gridSideLabels: string[];
  readonly ziWeiStars: string[];
  readonly siHuaStyles: Map<string, { name: string | null; color: string }>;
  readonly mainStarOrder: (string | null)[];
  palaceNames: string[] = [];
  readonly paramsWords: ParamsCommonWords;
  readonly paramsColors: ReadonlyMap<string, string>;
  isDoubleAspect = false;
  /**
   * Unscaled; users multiply it by ratio, so a ratio of 0.5 gives rows of 14.
   */
  readonly rowHeight = 28.0;
  width = 0;
  /**
   * Filled by _regPlanet2 while the point rows are built and read by the grid functions
   * afterwards, so the rows must be built even when only a grid is shown.
   */
  readonly aspectAngles = new Map<string, number>();
  readonly aspectCodes = new Map<string, string>();
  ratio = 1.0;
  chartType = 0;
  /** Words the classical tables show in place of the engine's ("words" of the configuration). */
  shownWords: ShownWords | null = null;

  constructor(lang: string | null = null) {
    this.lang = lang;
    const dict = Dict.getDict(lang);
    // Spreads the string into single letters, so "abc" gives three entries.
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
    // Keyed by the aspect angle in degrees. An aspect with an angle not listed here makes the grid
    // throw, so a new angle needs an entry before it can be drawn.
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
    // The heads also weigh the column widths: _drawCommonItemRow shares the table width in
    // proportion to their character counts, so a longer word widens its column.
    this.planetHeads = [t('p_xingti'), t('p_xzds'), t('p_house'), t('p_nx')];
    this.smallPlanetHeads = [t('p_xx'), t('p_xzds'), t('p_house'), t('p_nx')];
    this.houseHeads = [`${t('p_house')} `, t('p_xzds'), t('c_gzx'), t('p_fr')];
    this.fadaHeads = [t('f_xingti'), t('f_zhuci'), t('f_qsdate')];
    const planets: ParamsWordKey[] = ['p_sun', 'p_moon', 'p_water', 'p_j', 'p_mars', 'p_mood', 'p_tu', 'p_tian', 'p_hai', 'p_ming'];
    // Ten planets and two more points make the twelve entries that the grids index from 0 to 11,
    // in the order of GRID_LETTERS.
    this.gridLabels = [...planets.map(t), `${t('p_bj')} `, `${t('p_ss')} `];
    this.gridSideLabels = ['', ...this.gridLabels.slice(1)];
    this.ziWeiStars = ZIWEI_STAR_KEYS.map(t);
    this.siHuaStyles = new Map([
      ['l', { name: w.zw_lu, color: '309c77' }],
      ['q', { name: w.zw_quan, color: '997a55' }],
      ['k', { name: w.zw_ke, color: '237fdb' }],
      ['j', { name: w.zw_ji, color: 'FF2424' }],
    ]);
    this.mainStarOrder = MAIN_STAR_KEYS.map((k) => w[k]);
    this.paramsColors = ParamsColorConfig.geParamsColor(lang);
  }

  _listIsEmpty(list: readonly unknown[]): boolean {
    return list.length === 0;
  }

  /**
   * Checks the request, sets the fields the helpers read, then hands over to one table. The
   * returned object starts with height h, which most tables replace with the height they used.
   */
  draw(data: JsonMap, config: JsonMap, w: number, h: number): AcdObject {
    this.palaceNames = ['命宫', '兄弟', '夫妻', '子女', '财帛', '疾厄', '迁移', '交友', '事业', '田宅', '福德', '父母'];
    const acd = new AcdObject('params', w, h);
    // The top margin follows the ratio this drawer held before reading the configuration.
    const top = 10 * this.ratio;
    const chartType = hasKey(config, 'chartType') ? config['chartType'] : null;
    const isAspectRaw = hasKey(config, 'isAspect') ? config['isAspect'] : false;
    // A missing chart type is a request error, while a value of the wrong type raises a TypeError;
    // callers can tell the two apart by class.
    if (chartType === null || chartType === undefined) throw new ChartParamsError('chartType is required');
    if (typeof chartType !== 'number' || !Number.isInteger(chartType)) throw new TypeError('chartType must be a whole number');
    if (isAspectRaw !== null && typeof isAspectRaw !== 'boolean') throw new TypeError('isAspect must be a truth value');
    const isAspect = isAspectRaw === true;
    // Must be set before any cell is drawn, since _getAspectCode looks up interpretations by this
    // type.
    this.chartType = chartType;
    this.width = w;
    const isClassic = hasKey(config, 'isClassic') && config['isClassic'] === 1;
    const chinese =
      chartType === ChartType.CHINESE_TABLE_1 || chartType === ChartType.CHINESE_TABLE_2 || chartType === ChartType.CHINESE_TABLE_3;
    // The Chinese tables receive the whole data map, so they are exempt from the "data" entry that
    // the others read their chart from.
    if (!chinese && (!hasKey(data, 'data') || data['data'] === null || data['data'] === undefined)) {
      throw new ChartParamsError('data is required');
    }
    // Without a ratio in the configuration the value already held stays, which is 1 on a new
    // drawer.
    if (config['ratio'] !== undefined && config['ratio'] !== null) {
      if (typeof config['ratio'] !== 'number') throw new TypeError('ratio must be a number');
      this.ratio = config['ratio'];
    }
    const chart = data['data'] ?? null;
    this.shownWords = readShownWords(config['words']);

    // The order of the branches decides: an aspect request wins over the chart type, and the chart
    // type wins over isClassic.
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
      acd.height = this.tables().drawZiWeiView(this, acd, data);
    } else if (chartType === ChartType.CHINESE_TABLE_2) {
      const tables = this.tables();
      const height = tables.drawBaZiView(this, acd, data, tables.baziParams);
      // This table may return null, and then the height passed to draw is kept.
      if (height !== null) acd.height = height;
    } else if (chartType === ChartType.CHINESE_TABLE_3) {
      acd.height = this.tables().drawZhengYuView(this, acd, data);
    } else if (chinese) {
      throw new ChartParamsError(`tables of chart type ${chartType} are not available.`);
    } else if (isClassic) {
      acd.height = this.tables().drawClassicView(this, acd, data, top);
    } else {
      this.drawDefaultParams(acd, readMap(chart, 'chart data'), chartType, 0, top);
    }
    return acd;
  }

  // ---- rows and texts ----

  /** The click record of a code: the code and whether an interpretation exists for this chart type. */
  _getAspectCode(code: string): ClickData {
    // The result travels with the text as its click data, and drawLatticeCell greys the text when
    // hasVal is not true.
    return { code, hasVal: ChartUtils.checkCodeHasVal(code, this.chartType) };
  }

  /**
   * Draws one row of boxes with their texts and returns its height. Widths come from the headers,
   * not from the row, so a header row and its data rows line up when given the same header list. A
   * row longer than its headers throws unless explicit widths cover the extra cells.
   */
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
  ): number {
    const ratio = this.ratio;
    const kind = opts.headName ?? '';
    const headerText = (j: number): string => {
      if (j >= headers.length) throw new RangeError(`header list has no entry ${j}`);
      return str(headers[j]);
    };
    // Width per header character. With a width of 320 and four heads of two characters, the unit
    // is 40 and each cell is 80 wide.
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
    // The own-property check keeps a name inherited from Object, such as "toString", from being
    // taken as a layout; an unknown or empty kind draws plain cells.
    const layout = Object.hasOwn(CELL_LAYOUTS, kind) ? CELL_LAYOUTS[kind] : undefined;
    const widthOf = (j: number): number => {
      // Without explicit widths these kinds use a fixed split: at width 500 the first column takes
      // 150 and the next 350.
      if (kind === 'baZi' || kind === 'zhengyu') return opts.widths?.[j] ?? (j === 0 ? (this.width * 1.5) / 5 : (this.width * 3.5) / 5);
      return opts.widths?.[j] ?? unit * charCount(headerText(j));
    };
    const cellAt = (j: number, x: number, ctx: RowContext): CellText => {
      // Starts from a plain cell, which the layout then changes in place. The same function serves
      // measuring and drawing, so wrapped lines are measured with the settings they are drawn
      // with; measuring gets a throwaway AcdObject so nothing it adds reaches the picture.
      const c = plainCell(j, x, widthOf(j), row[j], `${fontText(fontSize)}${opts.textFontA ?? ''}`, textColour, opts.align ?? null);
      layout?.(c, ctx);
      return c;
    };
    // A text too wide for its cell is broken into lines; the row grows to hold the most lines.
    const { wrapped, height } = headerRows(
      opts.wrap
        ? cellsToFit(row.length, widthOf, cellAt, { ...row_, acd: new AcdObject('params', this.width, 0) }, opts.wrap === 'left')
        : null,
      fontSize,
      28 * ratio,
    );
    let x = 0;
    for (let j = 0; j < row.length; j++) {
      const cell = row[j];
      const o = widthOf(j);
      const round = 8 * ratio;
      let corners: number[] = [];
      // Header cells are recognised by equality with the header texts, which rounds the outer top
      // corners of the table. Table cells that are objects never equal a string and stay square.
      if (headers[0] === cell && headers.length === 1) corners = [round, round, 0, 0];
      else if (cell === headers[0]) corners = [round, 0, 0, 0];
      else if (cell === headers[row.length - 1]) corners = [0, round, 0, 0];
      const box = new Rectage();
      box.withFill(x, y, TABLE_LINE, fillColour, o, height, 0.5 * ratio, 0.1 * ratio, null, corners);
      acd.add(box);
      const c = cellAt(j, x, row_);
      const broken = wrapped?.[j];
      // An unbroken text is a single line at the middle of the row.
      const lines = broken ? headerLines(broken, y, height) : [{ text: c.text, y: y + height / 2 }];
      // A broken text may have a new size, but it keeps the "/a" ending so that glyph texts stay
      // in the glyph font.
      const font = broken ? `${fontText(broken.size)}${c.font.endsWith('/a') ? '/a' : ''}` : c.font;
      for (const l of lines) {
        this._drawCrudeText(c.tx, l.y, acd, font, c.colour, `${l.text} `, repeatCount, {
          align: c.align,
          data: c.data,
          splitText: c.split,
        });
      }
      x += o;
    }
    return height;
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
    // Null is refused here, so an untranslated word must be turned into text by the caller first.
    if (text === null || text === undefined) throw new TypeError('text to draw must not be null');
    const ratio = this.ratio;
    const align = opts.align ?? null;
    const data = opts.data ?? null;
    // Only an omitted weight becomes 300; an explicit null is passed on as null.
    const fw = opts.fw === undefined ? 300 : opts.fw;
    const add = (tx: number, ty: number, al: string | null, ft: string, v: string, weight: number | null): void => {
      const t = new TextObject();
      t.willDraw(tx, ty, colour, al, ft, v, data, weight);
      acd.add(t);
    };
    if (!opts.splitText) {
      // The copies lie on the same spot, so a higher count makes the text look heavier; a count of
      // 0 draws nothing.
      for (let n = 0; n < repeatCount; n++) add(x, y, align, font, `${text} `, fw);
      return;
    }
    // The pieces go back through add, so they share this call's colour and click data while the
    // splitter picks their position and font.
    splitTextItems(text, x, y, ratio, font, this.paramsWords.c_gong, repeatCount, add);
  }

  // ---- point and house tables ----

  drawDefaultParams(acd: AcdObject, chart: JsonMap, T: number, _x: number, y0: number, flags: DefaultParamsFlags = {}): void {
    // Called without flags, this draws the point, minor-point and house tables but no grid. The
    // chart is read in full first, then the tables are stacked downwards with y as the running top
    // edge.
    const hasAspect = flags.hasAspect ?? false;
    let hasHouse = flags.hasHouse ?? true;
    let hasPlanets = flags.hasPlanets ?? true;
    let hasSmallPlanets = flags.hasSmallPlanets ?? true;
    const isAspect = flags.isAspect ?? false;
    const ratio = this.ratio;
    const row = this.rowHeight * ratio;
    const fontSize = 12 * ratio;
    // Has to come before the rows are built, because _regPlanet2 chooses its key order by this
    // field.
    if (isAspect && TWO_CHART_TYPES.has(T)) this.isDoubleAspect = true;

    const p = readMap(chart['p'], 'points');
    const a = readList(chart['a'], 'aspects');
    const hh = readList(chart['hh'], 'house cusps');
    const mainRows: TableCell[][] = [];
    const smallRows: TableCell[][] = [];
    const info = new Map<string, { sign: string; house: unknown }>();
    // Sorting makes the row order independent of the order of keys in the input. For second-chart
    // types, keys without a "2" are left out.
    for (const key of Object.keys(p).sort()) {
      if (SECOND_CHART_ONLY.has(T) && !key.includes('2')) continue;
      const point = readMap(p[key], `point ${key}`);
      // The point is offered to both tables, and the label map that knows its letter takes it.
      this._setPlanetsData(this.pointLabels, point, [], mainRows, info, hh, a, key);
      this._setPlanetsData(this.minorPointLabels, point, [], smallRows, info, hh, a, key);
    }
    const houseRows: TableCell[][] = [];
    // Runs after the point loop because _regHouse looks up each ruler in info. It also runs when
    // the house table is switched off, so fewer than twelve cusps throws for a grid request too.
    for (let n = 1; n <= 12; n++) houseRows.push(this._regHouse(hh, p, n, info));

    // These types override the caller's flags, leaving the aspect grid as the one table that can
    // still appear.
    if (TWO_CHART_TYPES.has(T)) [hasHouse, hasPlanets, hasSmallPlanets] = [false, false, false];
    if (NO_MINOR_POINTS.has(T)) hasSmallPlanets = false;

    let y = y0;
    // Draws at the current y without moving it; _drawNewPlanet leaves the room for the title.
    const title = (word: string | null): void =>
      this._drawCrudeText(0, y, acd, fontText(14 * ratio), '2E2E2E', word, 4, { align: 'left', fw: 500 });
    if (hasPlanets) {
      title(this.paramsWords.c_xxxx);
      this._drawNewPlanet(mainRows, this.planetHeads, acd, 0, y, fontSize, '', '', '', '2E2E2E', '', '', {
        headName: 'planet',
      });
      // The 2.5 covers the header row, the title room and a gap. At ratio 1 with ten rows the
      // table ends 326 below y (18 + 11 * 28) and y moves by 350, leaving 24.
      y += row * (mainRows.length + 2.5);
    }
    // An empty minor table is skipped together with its title.
    if (hasSmallPlanets && smallRows.length > 0) {
      title(this.paramsWords.c_xxxxx);
      this._drawNewPlanet(smallRows, this.smallPlanetHeads, acd, 0, y, fontSize, '', '', '', '424242', '', '', {
        headName: 'smallPlanet',
      });
      y += row * (smallRows.length + 2.5);
    }
    // Read before the grid is drawn, since the grid may replace the labels; it is 12 on a new
    // drawer.
    const L = this.gridLabels.length;
    if (hasAspect) {
      // A grid requested alone starts at the very top, without margin or title.
      if (isAspect) y = 0;
      else title(this.paramsWords.c_xwb);
      const gridFont = `${fontText(12 * ratio)}/a`;
      if (this.isDoubleAspect) drawDoubleAspectGrid(this, acd, 0, y, gridFont, TABLE_LINE, HEADER_FILL);
      else drawAspectGrid(this, acd, 0, y, gridFont, TABLE_LINE, HEADER_FILL);
      // Leaves one free row below either grid. With 12 labels at ratio 1, the half grid ends at
      // 364 and y moves by 392; the double grid has an extra label row, ends at 392 and moves y by
      // 420.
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
    // Keeps three rows free at the bottom; a lone half grid at ratio 1 thus gets a height of 392 +
    // 84 = 476.
    acd.height = y + 3 * row;
  }

  /**
   * Adds one table row for the point, notes its sign and house for _regHouse, and registers the
   * aspects. A point whose letter has no label in names returns early and does none of this.
   */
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
    // Accepts both forms of the flag: a positive number or true. Zero, negative numbers and a
    // missing value leave the cell empty.
    const retro = (typeof r === 'number' && r > 0) || r === true ? `R ${str(this.paramsWords.p_nx)}` : '';
    // The four cells follow the order of planetHeads and smallPlanetHeads. Sign "A" with d 15 and
    // mm 30 reads as the sign's label followed by A 15°30', the letter being kept beside the word
    // for the glyph font.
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
    // Goes through the full aspect list again for each point that has a row. Repeats are harmless
    // because the same key is overwritten with the same values.
    this._regPlanet2(hh, aspects, key, point);
  }

  /**
   * Turns the aspect list into the two maps the grids read. The first character of an end is the
   * point's letter, and a "_1" ending marks the first chart.
   */
  _regPlanet2(_hh: unknown[], aspects: unknown[], _key: string, _point: JsonMap): void {
    const names = Dict.planetNames;
    const en = (letter: string): string => Dict.drawDictEn.get(letter) ?? '';
    for (const entry of aspects) {
      const e = readMap(entry, 'aspect');
      const f = readText(e['f'], 'aspect start');
      const t = readText(e['t'], 'aspect end');
      const d = e['d'];
      // The angle is later used as a key of aspectStyles, so a fraction could not find its style.
      if (typeof d !== 'number' || !Number.isInteger(d)) throw new TypeError('aspect angle must be a whole number');
      const fi = GRID_LETTERS.indexOf(f[0]);
      const ti = GRID_LETTERS.indexOf(t[0]);
      // Aspects to points outside the twelve grid letters are dropped without an error.
      if (fi < 0 || ti < 0) continue;
      if (!this.isDoubleAspect) {
        if (!f.endsWith('_1')) continue;
        // Putting the smaller index first makes the key independent of the aspect's direction:
        // indexes 3 and 1 give "1_3", drawn in column 1, row 3 of the half grid.
        const key = `${Math.min(fi, ti)}_${Math.max(fi, ti)}`;
        this.aspectAngles.set(key, d);
        const [fn, tn] = [en(f[0]), en(t[0])];
        // The code orders the pair by planetNames rather than by grid index, so both directions of
        // an aspect lead to the same interpretation.
        const code = names.indexOf(tn) < names.indexOf(fn) ? ChartUtils.formatCode(tn, f[0], d) : ChartUtils.formatCode(fn, t[0], d);
        this.aspectCodes.set(key, code);
      } else {
        // The first chart's point becomes the column and the other the row, whichever end the
        // aspect was listed from.
        const [first, second] = f.endsWith('_1') ? [f[0], t[0]] : [t[0], f[0]];
        const key = `${GRID_LETTERS.indexOf(first)}_${GRID_LETTERS.indexOf(second)}`;
        this.aspectAngles.set(key, d);
        const [P, Q] = [en(first), en(second)];
        const code = names.indexOf(Q) < names.indexOf(P) ? `C6-${Q}[A]-A${d}-${P}[B]` : `C6-${P}[A]-A${d}-${Q}[B]`;
        this.aspectCodes.set(key, code);
      }
    }
  }

  /**
   * Builds the row of house n, counted from 1. With sign "A" on cusp 1, the ruler is "e"; if info
   * holds sign "J" and house 10 for it, the last cell shows J and 10 with the code C0-HH1-H10.
   */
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
    // The cell order must match houseHeads, which supplies the column titles and widths.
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

  /**
   * Draws a header row and the data rows below it at fixed steps. The height returned for a row is
   * not used, so this suits rows that do not wrap.
   */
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
    // Moves the table down by one and a half font sizes, 18 at ratio 1, so that it clears the
    // title drawn at y.
    const t = y + 1.5 * fontSize;
    // Passing the header as both row and header list is what gives this row its rounded corners;
    // four copies make its text heavier than the data rows.
    this._drawCommonItemRow(acd, 0, t, header, header, fontSize, TABLE_LINE, headText, HEADER_FILL, 4);
    rows.forEach((cells, i) => {
      this._drawCommonItemRow(acd, 0, t + row * (i + 1), cells, header, fontSize, TABLE_LINE, CELL_GREY, 'ffffff', 1, {
        headName: opts.headName ?? '',
      });
    });
  }

  private drawFadaTable(acd: AcdObject, chart: JsonMap, top: number): void {
    // Reported as a request error before readMap can raise its own.
    if (!hasKey(chart, 'fada') || chart['fada'] === null || chart['fada'] === undefined) {
      throw new ChartParamsError('fada data is required');
    }
    // Without "this" the name refers to the imported function, not to this method, so the call
    // does not recurse.
    drawFadaTable(this, acd, readMap(chart['fada'], 'fada'), top);
  }
}
