// The four-pillar drawer's pillar table ("bzInfo"): the words, colours and rows every four-pillar
// drawing shares, and the table of the four pillars itself.
import { AcdObject, Rectage, TextObject, type ClickData } from '../drawer';
import { BaziAttributes } from './bazi_attributes';
import { BaZiCommonConfig, BaZiCommonWords, isHK } from './bazi_common_config';
import { getBaZiHouseName, shownText, simplifiedText, traditionalText } from './bazi_script';
import type { Shape } from '../basic/map_read';

const BAZI_CELL: Shape = {
  v: 'text',
  'c?': 'text',
  'nw?': 'text',
  'nwc?': 'text',
  's?': [{ v: 'text', 'c?': 'text' }],
};
/** The four-pillar chart as the three drawings read it: eight cells, the spirits, the luck table. */
export const BAZI_DATA_SHAPE: Shape = {
  ec: [BAZI_CELL, 8],
  'ss?': { '*': ['text'] },
  'luck?': [{ t: 'text', 'c?': 'text', 'b?': 'text' }, 120],
  'luckstart?': 'text',
  'ssinfo?': [{ 'name?': 'text', 'value?': 'number', 'text?': 'text', 'code?': 'text', 'wuxing?': 'text' }],
  'skList?': [{ 'name?': 'text', 'sheng?': 'text', 'ke?': 'text', 'code?': 'text', 'wuxing?': 'text' }],
  'label?': 'text',
  'name?': 'text',
  'comment?': 'text',
  'wuxing?': 'text',
  'sex?': 'text',
  'ratio?': { '*': 'number' },
  'by?': 'whole:1..9999',
  'selectAge?': 'whole:0..200',
  'selectYear?': 'whole:1..9999',
  'selectMonth?': 'whole',
};

export type Cell = { v: string; c: string; nw?: string; s?: { v: string; c: string }[] };

/**
 * Colours in this drawer are six hex digits without a leading "#". This one is for texts that have
 * no element colour.
 */
export const NEUTRAL = '424242';
export const BAND = 'f3efe9';
export const ROW = 'F7F5F1';

const ABBR: Readonly<Record<string, string>> = {
  比肩: '比',
  劫财: '劫',
  食神: '食',
  伤官: '伤',
  正财: '财',
  偏财: '才',
  正官: '官',
  七杀: '杀',
  正印: '印',
  偏印: '枭',
};
/**
 * Only the values change with the script; the keys stay simplified because abbreviation() does its
 * lookups with simplified names.
 */
const ABBR_HK: Readonly<Record<string, string>> = {
  比肩: '比',
  劫财: '劫',
  食神: '食',
  伤官: '傷',
  正财: '財',
  偏财: '才',
  正官: '官',
  七杀: '殺',
  正印: '印',
  偏印: '梟',
};

/** The pillar table and what the four-pillar drawings share; the flow view extends it. */
export class BaZiPillarDrawer {
  readonly dataShape = BAZI_DATA_SHAPE;
  readonly words: BaZiCommonWords;
  /**
   * drawCommonRow recognises a row by comparing its first cell with these texts, so a row's title
   * must be taken from here, already converted.
   */
  readonly titles: Record<
    'dayun' | 'liunian' | 'liuyue' | 'ganshen' | 'tiangan' | 'dizhi' | 'canggan' | 'zhishen' | 'nayin' | 'kongwang' | 'dishi' | 'shensha',
    string
  >;
  readonly pillarTitles: string[];
  readonly elementColors = new Map<string, { c: string; w: string }>();
  readonly hiddenStemTexts: string[];
  /**
   * For drawBaZiInfo each row list holds its title at index 0 and the pillars at 1 to 4, year to
   * hour, as pillarTitles does. The lists start empty and must be filled before it is called.
   */
  ganshen: string[] = [];
  tiangan: string[] = [];
  dizhi: string[] = [];
  canggan: string[] = [];
  zhishen: string[] = [];
  nayin: string[] = [];
  kongwang: string[] = [];
  dishi: string[] = [];
  shensha: string[] = [];
  stemColors: string[] = [];
  /**
   * Leads from a word as drawn to a colour class such as "p3", which elementColors then turns into
   * a colour. A word without a class leaves the current colour as it was.
   */
  readonly godClasses = new Map<string, string>();
  width = 0;
  ratio = 1.0;
  showFlowMonth = 1;
  selectAge: number | null = null;
  selectYear: number | null = null;
  selectMonth: number | null = null;
  todayLunarMonth = 1;

  constructor(readonly lang: string | null = null) {
    this.words = BaZiCommonWords.fromJson(BaZiCommonConfig.getBaZiCommonWords(lang));
    const w = (k: string): string => this.words.get(k) ?? '';
    const keys = [
      'dayun',
      'liunian',
      'liuyue',
      'ganshen',
      'tiangan',
      'dizhi',
      'canggan',
      'zhishen',
      'nayin',
      'kongwang',
      'dishi',
      'shensha',
    ] as const;
    this.titles = Object.fromEntries(keys.map((k) => [k, getBaZiHouseName(w(k))])) as BaZiPillarDrawer['titles'];
    this.pillarTitles = ['', w('nianzhu'), w('yuezhu'), w('rizhu'), w('shizhu')];
    // The last key of each list must be the element's own word, since it becomes the "w" drawn
    // after a hidden stem. All words of a group share one entry, and so do its class and the
    // matching n class: "p2" also registers "n2".
    const groups: [string, string[], string][] = [
      ['309c77', ['tg_jia', 'tg_yi', 'dz_yin', 'dz_mao', 'wuxing_mu'], 'p2'],
      ['FF2424', ['tg_bing', 'tg_ding', 'dz_si', 'dz_wu', 'wuxing_huo'], 'p4'],
      ['997a55', ['tg_wu', 'tg_ji', 'dz_chou', 'dz_chen', 'dz_wei', 'dz_xu', 'wuxing_tu'], 'p5'],
      ['ffa028', ['tg_geng', 'tg_xin', 'dz_shen', 'dz_you', 'wuxing_jin'], 'p1'],
      ['237fdb', ['tg_ren', 'tg_gui', 'dz_zi', 'dz_hai', 'wuxing_shui'], 'p3'],
    ];
    for (const [c, list, cls] of groups) {
      const entry = { c, w: w(list[list.length - 1]) };
      for (const k of list) this.elementColors.set(w(k), entry);
      // The other script's 丑 colours alike, so that a chart of either script draws in colour.
      if (list.includes('dz_chou')) for (const ch of ['丑', '醜']) this.elementColors.set(ch, entry);
      this.elementColors.set(cls, entry);
      this.elementColors.set('n' + cls.slice(1), entry);
    }
    this.elementColors.set('h', { c: NEUTRAL, w: w('wuxing_jin') });
    const hidden = BaZiCommonConfig.earth_god_seq(lang, 3);
    this.hiddenStemTexts = BaZiCommonConfig.getZhi(lang).map((z) => hidden.get(z) ?? '');
  }

  _getTextColor(key: string, fallback: string): string {
    return this.elementColors.get(key)?.c ?? fallback;
  }

  /**
   * The rules are written in simplified script, so both stems are read back first and only the
   * resulting name is turned into the script of the language.
   */
  protected tenGod(stem: string, dayStem: string): string {
    return shownText(BaziAttributes.getTenGodName(simplifiedText(stem), simplifiedText(dayStem)), this.lang);
  }

  /** Abbreviation of a pair: its stem's ten god, then its branch's main stem's (given ten god of the stem, or reckoned). */
  protected abbreviation(pair: string, dayStem: string, stemGod?: string): string {
    const table = isHK(this.lang) ? ABBR_HK : ABBR;
    const p = simplifiedText(pair);
    const mainStem = BaZiCommonConfig.earth_god_seq(null, 2).get(p[1])?.[0];
    const godOf = (s: string | undefined): string => (s ? BaziAttributes.getTenGodName(s, simplifiedText(dayStem)) : '');
    // A god given by the caller may be in traditional script: 傷官 is read back as 伤官 and so found
    // in either table. A god that is not found adds nothing, so the result can be shorter than two
    // characters.
    const first = stemGod ? simplifiedText(stemGod) : godOf(p[0]);
    return (table[first] ?? '') + (table[godOf(mainStem)] ?? '');
  }

  /**
   * The width, the ratio and the row lists must be set first. Each y is the one before plus a step
   * in units of u, which is 19 times the ratio. With ratio 1 the first row starts at 10 and the
   * steps, the last row included, add up to 20.7 u, so the height becomes 10 + 393.3 = 403.3.
   */
  drawBaZiInfo(acd: AcdObject, border: string, fill: string, text: string, fontSize: number): void {
    const r = this.ratio,
      u = 19 * r,
      W = this.width,
      C = W / this.pillarTitles.length;
    const top = new Rectage();
    top.withFill(0, 0, BAND, BAND, W, 12 * r, 0.5, 0.1, null, [8 * r, 8 * r, 0, 0]);
    acd.add(top);
    const y1 = 10 * r,
      y2 = y1 + u,
      y3 = y2 + 1.4 * u,
      y4 = y3 + 2 * u,
      y5 = y4 + 1.8 * u,
      y6 = y5 + 3.5 * u;
    const y7 = y6 + 3.5 * u,
      y8 = y7 + 1.5 * u,
      y9 = y8 + u,
      y10 = y9 + 1.5 * u;
    const rows: [string[], number, number][] = [
      [this.pillarTitles, y1, u],
      [this.ganshen, y2, 1.4 * u],
      [this.tiangan, y3, 2 * u],
      [this.dizhi, y4, 2 * u],
      [this.canggan, y5, 3.5 * u],
      [this.zhishen, y6, 3.5 * u],
      [this.nayin, y7, 1.5 * u],
      [this.kongwang, y8, u],
      [this.dishi, y9, 1.5 * u],
      [this.shensha, y10, 3.5 * u],
    ];
    for (const [cells, y, h] of rows) this.drawCommonRow(acd, 0, y, h, cells, border, fill, text, fontSize, C);
    acd.height = y10 + 3.5 * u;
  }

  /**
   * The first cell names the row and thereby picks its background, colour rule, type size and text
   * height. With isFlow set, a hidden stem is followed by its ten god against the day stem;
   * otherwise by the word of its element.
   */
  drawCommonRow(
    acd: AcdObject,
    _x: number,
    y: number,
    h: number,
    cells: readonly string[],
    borderColor: string,
    fillColor: string,
    _textColor: string,
    fontSize: number,
    columnWidth: number,
    opts: { align?: string; isColumn?: boolean; isFlow?: boolean } = {},
  ): void {
    const isFlow = opts.isFlow ?? false;
    const r = this.ratio,
      W = this.width,
      n = cells.length,
      T = this.titles;
    const title = cells[0];
    const striped = [T.tiangan, T.dizhi, T.zhishen, T.kongwang, T.shensha].includes(title);
    const bg = new Rectage();
    bg.withFill(0, y, striped ? borderColor : BAND, striped ? fillColor : BAND, W, h, 0.5, 0.1);
    acd.add(bg);
    const titleWords = [T.ganshen, T.tiangan, T.dizhi, T.canggan, T.zhishen, T.nayin, T.dishi, T.kongwang, T.shensha];
    // These live outside the loop because they carry over: a cell or part with no colour of its
    // own may take the colour of the one before it, and the width of one column enters into the
    // next.
    let s = 0,
      w = 0,
      colour = NEUTRAL,
      font = String(fontSize),
      weight = 0;
    // Index 3 is the day pillar, since index 0 is the title. An unfilled row gives an empty stem.
    const dayStem = this.tiangan[3] ?? '';
    for (let i = 0; i < n; i++) {
      const cell = cells[i] ?? '';
      let x: number, align: string | null;
      if (i === 0) {
        w = columnWidth / 1.5;
        x = 16 * r;
        align = 'left';
      } else {
        // The w on the right is still the previous column's width, so the columns differ at first
        // and then settle. With W = 300 and five cells the title column is 60 / 1.5 = 40, the next
        // (300 - 33.3) / 4 = 66.7, then 61.1 and 62.3.
        w = (W - w / 1.2) / (n - 1);
        x = s + w / 2 + 9 * r;
        align = null;
      }
      if (n > 5) {
        x = s + w / 2 + 5 * r;
        align = '';
      }
      // Moved on only after x is worked out, so that s is the current column's left edge up to
      // this point.
      s += w;
      // Row titles leave the loop here before a colour or font is changed, so the first pillar
      // starts from the neutral defaults.
      if (titleWords.includes(cell)) {
        this.drawColumnText(cell, acd, x, cell === T.dizhi ? y + h / 3 : y + h / 2, h, colour, String(12 * r), {
          align: align ?? undefined,
        });
        continue;
      }
      if (cell.includes('|')) {
        // Lines start at h / 5 and step by h / 3.5, that is at about 0.2, 0.49 and 0.77 of the
        // row, so three fit; a fourth would start at 1.06, below the row.
        cell.split('|').forEach((part, k) => {
          let line: string;
          if (isFlow) {
            line = getBaZiHouseName(part) + '·' + getBaZiHouseName(this.tenGod(part, dayStem));
            colour = this.elementColors.get(part)?.c ?? colour;
          } else {
            const e = this.elementColors.get(part);
            line = getBaZiHouseName(part) + (e ? '·' + getBaZiHouseName(e.w) : '');
            if (e) colour = e.c;
            // A part without an element entry, such as the name of a god, has stayed a bare word
            // up to here, and that converted word is the key. The class found is looked up in
            // turn, and its colour wins over the one set above.
            const cls = this.godClasses.get(line);
            if (cls !== undefined && this.elementColors.has(cls)) colour = this.elementColors.get(cls)!.c;
          }
          // The spirits' names (华盖, 贵人) are in no word table: in traditional script, as the rest.
          if (title === T.shensha) line = traditionalText(line);
          const t = new TextObject();
          t.willDraw(x, y + h / 5 + (k * h) / 3.5, colour, '', font, line + ' ', {}, weight);
          acd.add(t);
        });
        continue;
      }
      let text = cell;
      let top = title === T.shensha ? y + h / 4 : y + h / 2;
      if (title === T.tiangan || title === T.dizhi) {
        font = String(24 * r);
        colour = this.elementColors.get(cell)?.c ?? NEUTRAL;
        weight = 700;
        if (title === T.dizhi) top = y + h / 3;
      } else if (title === T.zhishen) {
        const cls = this.godClasses.get(cell);
        if (cls !== undefined && this.elementColors.has(cls)) colour = this.elementColors.get(cls)!.c;
        top = y + h / 4;
      } else if (title === '') {
        weight = 700;
      } else if (title === T.nayin) {
        // The third character of a sound-element name is its element, as 金 in 海中金, and the element
        // words are themselves keys of elementColors.
        colour = this.elementColors.get(cell.slice(2, 3))?.c ?? NEUTRAL;
        text = getBaZiHouseName(cell) + ' ';
      } else if (title === T.canggan) {
        if (isFlow) text = getBaZiHouseName(cell) + '·' + getBaZiHouseName(this.tenGod(cell, dayStem));
        else {
          const e = this.elementColors.get(cell);
          text = getBaZiHouseName(cell) + (e ? '·' + getBaZiHouseName(e.w) + ' ' : '');
        }
        colour = this.elementColors.get(cell)?.c ?? colour;
        top = y + h / 5;
      } else if (title === T.ganshen) {
        colour = text.includes('男') ? NEUTRAL : (this.stemColors[i] ?? NEUTRAL);
      }
      let shown = getBaZiHouseName(text);
      // A two-character text that the word table leaves unchanged is tried again one character at
      // a time.
      if ([...text].length === 2 && shown === text) shown = [...text].map((c) => getBaZiHouseName(c)).join('');
      // The spirits' names (华盖, 贵人) are in no word table: in traditional script, as the rest.
      if (title === T.shensha) shown = traditionalText(shown);
      const t = new TextObject();
      t.willDraw(x, top, colour, '', font, shown + ' ', null, weight);
      acd.add(t);
    }
  }

  drawColumnText(
    text: string,
    acd: AcdObject,
    x: number,
    y: number,
    h: number,
    color: string,
    font: string,
    opts: {
      align?: string;
      currText?: string;
      data?: ClickData | null;
      fontWidth?: number;
      isCoulumn?: boolean;
      selectColor?: string | null;
    } = {},
  ): void {
    // Without this flag the text is drawn in one piece in the given colour; selectColor, data and
    // fontWidth count only for stacked characters.
    if (!opts.isCoulumn) {
      const t = new TextObject();
      t.willDraw(x, y, color, opts.align ?? '', font, text + ' ');
      acd.add(t);
      return;
    }
    // Only the first two characters are drawn, one above the other at 1/8 and 7/8 of h below y.
    // Each takes selectColor if given, else its own element colour, else the colour passed in.
    [...text].slice(0, 2).forEach((ch, k) => {
      const t = new TextObject();
      const c = opts.selectColor ?? this._getTextColor(ch, color);
      t.willDraw(
        x,
        y + h / 8 + (k * 3 * h) / 4,
        c,
        opts.align ?? '',
        font,
        getBaZiHouseName(ch),
        opts.data ?? null,
        opts.fontWidth ?? null,
      );
      acd.add(t);
    });
  }

  protected background(acd: AcdObject, y: number, h: number): void {
    const bg = new Rectage();
    bg.withFill(0, y, BAND, BAND, this.width, h, 1, 0.1);
    acd.add(bg);
  }
}
