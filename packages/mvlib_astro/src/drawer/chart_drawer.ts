// The chart wheel: turns a computed Western chart (the chart map) into a drawing of the
// twelve-sector wheel with its rings, signs, houses, aspect chords, points and fixed-star marks.
// It computes no astrology: every position comes ready in the chart map.
import { ChartColorConfig, ChartCommonConfig, ChartFixedStar, FixedStarInfo, type FixedConjunction } from '../words';
import { AcdObject, Circle, FormatError, Line, TextObject, type ClickData } from './acd_object';
import { BaseProxy } from './base_proxy';
import { ChartCommonWords } from './chart_common_words';
import { checkCodeHasVal, drawDictEn, drawSigns, getDict, getDrawDict, planetNames, signOrder } from './wheel_sources';
import { hasKey, isMap, readMap, readNumber, readText, type Shape } from '../basic/map_read';
import { ChartType } from '../basic/chart_type';
import { PI } from '../basic/angles';

type JsonMap = Record<string, unknown>;
type Theme = Map<string, string>;

/** A request the wheel drawer refuses; the message is one of the fixed request errors. */
export class ChartDrawerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChartDrawerError';
  }
}

/** Retrograde mark of a point: 1, or true as the chart map of this engine writes it. */
const isRetrograde = (r: unknown): boolean => r === 1 || r === true;

/** A number of the chart map: a number as it is, a decimal text parsed ("Invalid double" otherwise). */
export function readDouble(v: unknown, what = 'value'): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    const t = v.trim();
    if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return Number(t);
    throw new FormatError('Invalid double', v);
  }
  throw new TypeError(`${what} must be a number or a decimal text, got ${v === null ? 'null' : typeof v}`);
}

/** Decimal text of a font size: shortest form, always with a decimal point (18 gives "18.0"). */
export function fontText(size: number): string {
  return Number.isInteger(size) ? `${size}.0` : String(size);
}

/** A colour that a chart may bring as a theme override: 6 or 8 hexadecimal digits. */
const OVERRIDE_COLOR = /^(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

export interface AspectStyle {
  textColor: string;
  bgColor: string;
  n: string | null;
  e: string;
}

/** Ruler of each sign: modern (`host`) and classical (`host2`). */
export const host: Readonly<Record<string, string>> = {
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
export const host2: Readonly<Record<string, string>> = {
  A: 'e',
  B: 'd',
  C: 'c',
  D: 'b',
  E: 'a',
  F: 'c',
  G: 'd',
  H: 'e',
  I: 'f',
  J: 'g',
  K: 'g',
  L: 'f',
};

/** Glyph-font letters of the aspects by angle. */
export const aspectLetters: Readonly<Record<number, string>> = {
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

/** The four angles of the second layer, left out of a transit chart. */
export const notShowStars: readonly string[] = ['k_2', 'l_2', 'm_2', 'n_2'];

/** The wheel's centre and radii for a drawing width, a layer count and a chart type. */
export interface WheelLayout {
  C: number;
  R1: number;
  R2: number;
  R3: number;
  R4: number;
  R5: number;
  R6: number;
  R7: number;
  R8: number;
  R9: number;
  R10: number;
  R11: number;
  R12: number;
}

/** Outer edge of the sign ring (R2) and the wheel's rim (R3), as shares of the drawing's width. */
export const SIGN_RING_RATIO = 0.4535;
export const RIM_RATIO = 0.5;

export function wheelLayout(W: number, lc: number, T: number): WheelLayout {
  const two = lc === 2;
  const base: WheelLayout = {
    C: W / 2,
    R1: 0.3465 * W,
    R2: SIGN_RING_RATIO * W,
    R3: RIM_RATIO * W,
    R4: 0.4442 * W,
    R5: 0.4698 * W,
    R6: (two ? 0.3953 : 0.3721) * W,
    R7: 0.4233 * W,
    R8: 0.4023 * W,
    R9: (two ? 0.2442 : 0.2977) * W,
    R10: (two ? 0.2884 : 0.3465) * W,
    R11: (two ? 0.3023 : 0.2674) * W,
    R12: (two ? 0.3535 : 0.2791) * W,
  };
  if (T !== ChartType.FIRDARIA) return base;
  return {
    ...base,
    R3: (W * 170) / 430,
    R4: (W * 146) / 430,
    R5: (W * 158) / 430,
    R6: (W * 132) / 430,
    R7: (W * 137) / 430,
    R8: (W * 128) / 430,
    R9: (W * 90) / 430,
    R10: (W * 110) / 430,
  };
}

/** What the wheel hands a style drawer or the firdaria ring that is installed from outside. */
export interface WheelHookArgs {
  drawer: ChartDrawer;
  acd: AcdObject;
  /** The chart map. */
  chart: JsonMap;
  /** The merged colour theme. */
  theme: Theme;
  layout: WheelLayout;
  width: number;
  cat: number;
  T: number;
  twoLayers: boolean;
  focus: JsonMap | null;
  s: number;
  h: unknown[];
  p: JsonMap;
  a: unknown[];
  hh: unknown[] | null;
  bgpic: boolean | null;
}

/** The seventh wheel style (theme 7), drawn in place of the twelve-sector style. */
export type SeventhStyle = (args: WheelHookArgs) => void;
/** The firdaria ring of a firdaria chart: its periods before the wheel, its texts after it. */
export interface FirdariaRing {
  drawFada(args: WheelHookArgs): void;
  drawFadaContains(args: WheelHookArgs): void;
}

let seventhStyle: SeventhStyle | null = null;
let firdariaRing: FirdariaRing | null = null;

/** Installs the drawer of the seventh wheel style; until then theme 7 is refused. */
export function installSeventhStyle(draw: SeventhStyle | null): void {
  seventhStyle = draw;
}

/** Installs the firdaria ring; until then a firdaria chart is drawn without it. */
export function installFirdariaRing(ring: FirdariaRing | null): void {
  firdariaRing = ring;
}

/** The chart result as the wheel and the parameter tables read it (keys of later chart kinds are not looked at). */
export const CHART_DATA_SHAPE: Shape = {
  data: {
    't?': 'whole',
    'lc?': 'whole',
    'hc?': 'whole',
    'z?': 'text',
    's?': 'text',
    'h?': ['text'],
    'hh?': [{ s: 'text', d: 'whole:0..30', m: 'whole:0..60' }],
    'p?': {
      '*': {
        n: 'text',
        'l?': 'whole:1..2',
        'h?': 'whole:1..12',
        s: 'text',
        'a?': 'text',
        'ad?': 'text',
        d: 'whole:0..30',
        'mm?': 'whole:0..60',
        'v?': 'number',
        'm?': 'whole',
      },
    },
    'a?': [{ f: 'text', t: 'text', d: 'whole:0..360', w: 'number', 'dr?': 'text' }],
  },
};

export class ChartDrawer {
  readonly dataShape = CHART_DATA_SHAPE;
  readonly lang: string | null;
  readonly drawDict: ReadonlyMap<string, string>;
  readonly wordDict: ReadonlyMap<string, string>;
  readonly words: ChartCommonWords;
  readonly aspectStyles: Map<number, AspectStyle>;
  readonly sampleHouses: number[] = Array.from({ length: 11 }, () => 0.5236);
  readonly samplePoints: JsonMap = {
    a_1: { l: 1, n: 'a', r: 0, a: 3.4034, ad: 3.4034, s: 'A', m: '15', d: '0', h: 1 },
    b_1: { l: 1, n: 'b', r: 1, a: 3.927, ad: 3.927, s: 'A', m: '15', d: '0', h: 1 },
  };
  readonly sampleAspects: JsonMap[] = [{ f: 'a_1', t: 'b_1', d: 120, w: 0.5 }];
  ariesAngle = 0.0;
  textCat: number | null = 2;
  ratio = 1.0;
  readonly starHits: FixedConjunction[] = [];
  readonly fixedStars: ChartFixedStar[] = [];
  readonly starCount = new Map<string, number>();
  showFixedStar = 0;
  showJieZhu = 0;
  birth: number | null = null;
  readonly pointDegrees = new Map<string, number>();
  readonly pointSigns = new Map<string, string>();
  t = 0;
  isClassical = 0;

  constructor(lang: string | null = null) {
    this.lang = lang;
    this.drawDict = getDrawDict(lang);
    this.wordDict = getDict(lang);
    this.words = ChartCommonWords.fromJson(new Map(ChartCommonConfig.getChartCommonWords(lang)));
    const w = this.words;
    const style = (textColor: string, bgColor: string, n: string | null, e: string): AspectStyle => ({
      textColor,
      bgColor,
      n,
      e,
    });
    this.aspectStyles = new Map([
      [0, style('E58015', 'FACA89', w.h_he, 'Conjunction')],
      [30, style('FF7728', 'FEDBC7', w.h_shier, 'Semi-Sextile')],
      [45, style('ffa028', 'FFFAE0', w.h_banxing, 'Semi-Square')],
      [60, style('21A4FF', 'C9EEFF', w.h_liuhe, 'Sextile')],
      [72, style('', '', '五分', 'Quintile')],
      [90, style('f1473d', 'F8CFCF', w.h_xing, 'Square')],
      [120, style('00D8BE', 'ECFFDC', w.h_gong, 'Trine')],
      [135, style('ffa028', 'FFFAE0', w.h_buba, 'Sesquare')],
      [144, style('', '', '倍五分', 'Bi-quintile')],
      [150, style('309c77', 'C2EFD5', w.h_meihua, 'Inconjunct')],
      [180, style('5533D1', 'D7D5FF', w.h_chong, 'Opposition')],
    ]);
  }

  /** The colour theme of a theme number for the drawer's language (a copy), or null. */
  getTheme(cat: number): Theme | null {
    return ChartColorConfig.getThemeColor(this.lang, cat);
  }

  draw(data: JsonMap, config: JsonMap, width: number, height: number): AcdObject {
    const acd = new AcdObject('chart', width, height);
    if (!hasKey(config, 'cat')) throw new ChartDrawerError('theme not provided.');
    const cat = config['cat'];
    // Themes 3 and 8 have no wheel style: they are refused like any other unknown theme.
    if (typeof cat !== 'number' || !Number.isInteger(cat) || cat < 1 || cat > 8 || cat === 3 || cat === 8) {
      throw new ChartDrawerError('theme not found.');
    }
    if (!hasKey(data, 'data')) throw new ChartDrawerError('no data key provided.');
    if (data['data'] === null || data['data'] === undefined) throw new ChartDrawerError('no chart data found.');
    if (cat === 7 && seventhStyle === null) throw new ChartDrawerError('theme 7 wheel style is not available.');
    const chart = readMap(data['data'], 'chart data');

    if (hasKey(config, 'textCat')) this.textCat = (config['textCat'] as number | null) ?? null;
    if (config['ratio'] != null) this.ratio = readDouble(config['ratio'], 'ratio');
    if (config['showFixedStar'] != null) this.showFixedStar = config['showFixedStar'] as number;
    if (config['showJieZhu'] != null) this.showJieZhu = config['showJieZhu'] as number;
    if (data['birth'] != null) this.birth = data['birth'] as number;
    if (data['isClassical'] != null) this.isClassical = data['isClassical'] as number;

    const theme = this.getTheme(cat)!;
    const lc = hasKey(chart, 'lc') ? chart['lc'] : 1;
    let T = 2;
    if (hasKey(chart, 't')) {
      T = chart['t'] as number;
      this.t = T;
    }
    const stars = this.showFixedStar === 1 && ChartType.isNatalLike(T);
    // The stars move with the date of the chart: without a birth instant none are prepared.
    if (stars && typeof this.birth === 'number') this.prepareFixedStars(this.birth);

    const focus = hasKey(chart, 'focus') && chart['focus'] != null ? readMap(chart['focus'], 'focus') : null;
    const s = hasKey(chart, 's') ? readDouble(chart['s'], 's') : PI;
    const h = hasKey(chart, 'h') ? (chart['h'] as unknown[]) : this.sampleHouses;
    const p = hasKey(chart, 'p') ? readMap(chart['p'], 'points') : this.samplePoints;
    const a = hasKey(chart, 'a') ? (chart['a'] as unknown[]) : this.sampleAspects;
    if (!Array.isArray(h)) throw new TypeError('houses must be a list');
    if (!Array.isArray(a)) throw new TypeError('aspects must be a list');

    if (isMap(chart['theme'])) {
      for (const [k, v] of Object.entries(chart['theme'])) {
        // A colour that is not 6 or 8 hexadecimal digits keeps the theme's own colour.
        if (theme.has(k) && typeof v === 'string' && OVERRIDE_COLOR.test(v)) theme.set(k, v);
      }
    }

    const hh = Array.isArray(chart['hh']) ? (chart['hh'] as unknown[]) : null;
    const L = wheelLayout(width, lc as number, T);
    const bgpic = hasKey(chart, 'bgpic') && chart['bgpic'] != null ? Boolean(chart['bgpic']) : null;
    const args: WheelHookArgs = {
      drawer: this,
      acd,
      chart,
      theme,
      layout: L,
      width,
      cat,
      T,
      twoLayers: lc === 2,
      focus,
      s,
      h,
      p,
      a,
      hh,
      bgpic,
    };
    const fada = T === ChartType.FIRDARIA && isMap(chart['fada']);
    if (T === ChartType.FIRDARIA) {
      if (fada) firdariaRing?.drawFada(args);
      const ring = new Circle();
      ring.willDraw(L.C, L.C, theme.get('line0') ?? null, SIGN_RING_RATIO * width, 1.0);
      acd.add(ring);
    }

    if (cat === 7) seventhStyle!(args);
    else this.drawT12(acd, { T, L, s, h, theme, p, a, cat, hh, focus });

    if (hasKey(chart, 'atime') && chart['atime'] != null) {
      BaseProxy.tcb(acd, '', String(chart['atime']), L.C, L.C, '12', 'ff0000', 'ffffff');
    }
    if (fada) firdariaRing?.drawFadaContains(args);
    if (T === ChartType.FIRDARIA && isMap(chart['fada']) && chart['fada']['currd'] != null) {
      BaseProxy.rLine(acd, L.C, L.C, readDouble(chart['fada']['currd'], 'currd'), L.R3, 0.5 * width, 1.0, '000000');
    }
    if (stars) this.drawFixedStarMarks(acd, theme, cat, L);
    return acd;
  }

  private prepareFixedStars(birth: number): void {
    const date = new globalThis.Date(birth);
    for (const row of ChartFixedStar.getData(this.lang)) this.fixedStars.push(ChartFixedStar.fromRow(row, date));
  }

  // ---- click data and tag codes ----

  _getTextColor(theme: Theme, key1: string, key2: string): string | null {
    if (theme.has(key1)) return theme.get(key1)!;
    if (theme.has(key2)) return theme.get(key2)!;
    return theme.get('line') ?? null;
  }

  pname(key: string): string | null {
    if (key.length === 3) {
      const name = this.wordDict.get(key[0]!) ?? null;
      if (key[2] === '1') return name;
      return name === null ? null : `${this.words.p_waihuan ?? ''}${name}`;
    }
    return this.wordDict.get(key) ?? null;
  }

  _getPlanetsDegreeMap(points: JsonMap): void {
    for (const [key, v] of Object.entries(points)) {
      const point = readMap(v, `point ${key}`);
      // A point without minutes counts as whole degrees.
      const mm = point['mm'] == null ? 0 : readDouble(point['mm'], 'mm');
      this.pointDegrees.set(key, readDouble(point['d'], 'd') + mm / 60);
      this.pointSigns.set(key, point['s'] as string);
    }
  }

  _compareDoubleDegree(key: string, partnerKey: string, angle: number): string {
    const q = this.pointDegrees.get(key) ?? 0;
    const r = this.pointDegrees.get(partnerKey) ?? 0;
    const i = signOrder(this.pointSigns.get(key)) ?? 0;
    const j = signOrder(this.pointSigns.get(partnerKey)) ?? 0;
    let b = Math.abs(i - j);
    const wrapped = b > 6;
    if (wrapped) b = 12 - b;
    let sep: number;
    if (i > j) sep = wrapped ? 30 - q + (b - 1) * 30 + r : q + (b - 1) * 30 + (30 - r);
    else if (i < j) sep = wrapped ? q + (b - 1) * 30 + (30 - r) : r + (b - 1) * 30 + (30 - q);
    else sep = Math.abs(q - r);
    const orb = Math.abs(sep - angle);
    const [whole, hundredths] = orb.toFixed(2).split('.') as [string, string];
    // Minutes from the hundredths, multiplied before dividing so that whole minutes stay whole;
    // 60 minutes carry into the degrees ("3°60'" reads "4°0'").
    const minutes = Math.ceil((Number(hundredths) * 60) / 100);
    return minutes >= 60 ? `${Number(whole) + 1}°${minutes - 60}'` : `${whole}°${minutes}'`;
  }

  _formatCode(name: string, partnerLetter: string, angle: number): string {
    const partner = drawDictEn.get(partnerLetter) ?? '';
    const forward = `C0-${name}-A${angle}-${partner}`;
    const reversed = `C0-${partner}-A${angle}-${name}`;
    const i = planetNames.indexOf(name);
    const j = planetNames.indexOf(partner);
    const lead = (n: string): boolean => n === 'Asc' || n === 'Top';
    if (i > j) return lead(name) ? forward : reversed;
    return lead(partner) ? reversed : forward;
  }

  private hasVal(code: string): boolean {
    return checkCodeHasVal(code, this.t);
  }

  _regPlanet(hh: unknown[] | null, aspects: unknown[], _chartType: number, key: string, point: JsonMap, theme: Theme): ClickData {
    const n = readText(point['n'], 'point letter');
    const s = point['s'] as string;
    const nameEn = drawDictEn.get(n) ?? '';
    const signEn = drawDictEn.get(s) ?? '';
    const motion = isRetrograde(point['r']) ? `[${this.words.p_nixing}]` : `[${this.words.p_shunxing}]`;
    const signCode = `C0-${nameEn}-${signEn}`;
    const planet = {
      p: { c: this.wordDict.get(n) ?? null, e: n, color: theme.get(n) ?? null, r: motion },
      s: { c: this.wordDict.get(s) ?? null, e: s, color: theme.get(s) ?? null },
      degree: `${point['d']}°${point['mm']}'`,
      code: signCode,
      hasVal: this.hasVal(signCode),
    };
    const rulers = this.isClassical === 1 ? host2 : host;
    const ruled: string[] = [];
    if (point['l'] === 1 && hh !== null) {
      hh.forEach((cusp, i) => {
        if (isMap(cusp) && rulers[cusp['s'] as string] === n) ruled.push(String(i + 1));
      });
    }
    const houseCode = `C0-${nameEn}-H${point['h']}`;
    const house = {
      h: { h: String(point['h']), color: '000000', n: ruled },
      code: houseCode,
      hasVal: this.hasVal(houseCode),
    };
    const aspectList: ClickData[] = [];
    let phase = '';
    for (const e of aspects) {
      const E = readMap(e, 'aspect');
      if (hasKey(E, 'dr')) {
        const dr = E['dr'];
        if (dr === 's') phase = `[${this.words.p_chuxiang}]`;
        else if (dr === 'a') phase = `[${this.words.p_ruxiang}]`;
        else if (dr === 'e') phase = `[${this.words.p_jingque}]`;
      } else {
        phase = '';
      }
      let other: string;
      if (E['f'] === key) other = readText(E['t'], 'aspect end');
      else if (E['t'] === key) other = readText(E['f'], 'aspect start');
      else continue;
      const d = E['d'] as number;
      const letter = other[0] ?? '';
      const code = this._formatCode(nameEn, letter, d);
      aspectList.push({
        s: { c: this.pname(other), e: letter, color: theme.get(letter) ?? null },
        a: { degree: `${d}°`, e: aspectLetters[d] ?? '', color: this.aspectStyles.get(d)?.textColor ?? null },
        o: phase,
        degree: this._compareDoubleDegree(key, other, d),
        code,
        hasVal: this.hasVal(code),
      });
    }
    return { planet, house, aspect: aspectList };
  }

  _regHouse(hh: unknown[] | null, points: JsonMap, _chartType: number, houseNumber: number, theme: Theme): ClickData {
    const cusp = hh?.[houseNumber - 1];
    if (!isMap(cusp)) return { houseInfo: { h: String(houseNumber), sign: null, p: null } };
    const s = cusp['s'] as string;
    const ruler = (this.isClassical === 1 ? host2 : host)[s] ?? '';
    const rulerPoint = points[`${ruler}_1`];
    const rulerHouse = isMap(rulerPoint) ? String(rulerPoint['h']) : '';
    return {
      houseInfo: {
        h: String(houseNumber),
        sign: {
          n: this.wordDict.get(s) ?? null,
          color: theme.get(s) ?? null,
          e: s,
          degree: `${cusp['d']}°${cusp['m']}'`,
          code: `C0-H${houseNumber}-${drawDictEn.get(s) ?? ''}`,
        },
        p: {
          n: this.wordDict.get(ruler) ?? null,
          e: ruler,
          color: theme.get(ruler) ?? null,
          h: rulerHouse,
          code: isMap(rulerPoint) ? `C0-HH${houseNumber}-H${rulerHouse}` : '',
        },
      },
    };
  }

  // ---- the twelve-sector style ----

  drawT12(
    acd: AcdObject,
    w: {
      T: number;
      L: WheelLayout;
      s: number;
      h: unknown[];
      theme: Theme;
      p: JsonMap;
      a: unknown[];
      cat: number;
      hh: unknown[] | null;
      focus: JsonMap | null;
    },
  ): void {
    const glyphFont = this.drawRingsSignsHouses(acd, w);
    this.drawAspects(acd, w);
    this.drawPoints(acd, w, glyphFont);
  }

  /** Background discs, sign sectors and labels, cusp lines and house numbers; gives the glyph font. */
  private drawRingsSignsHouses(
    acd: AcdObject,
    {
      T,
      L,
      s,
      h,
      theme,
      p,
      cat,
      hh,
    }: {
      T: number;
      L: WheelLayout;
      s: number;
      h: unknown[];
      theme: Theme;
      p: JsonMap;
      cat: number;
      hh: unknown[] | null;
    },
  ): string {
    const ratio = this.ratio;
    const text2 = this.textCat === 2;
    const glyphFont = text2 ? fontText(12 * ratio) : `${fontText((T === ChartType.FIRDARIA ? 16 : 18) * ratio)}/a`;
    const numberFont = text2
      ? fontText((T === ChartType.FIRDARIA ? 12 : 10) * ratio)
      : fontText((T === ChartType.FIRDARIA ? 10 : 12) * ratio);
    const starLayout = this.showFixedStar === 1 && ChartType.isNatalLike(T);
    const RN = starLayout ? 0.95 * L.R7 : L.R7;
    const RM = RN * 1.0362694300518136;
    const { C, R3, R4, R8 } = L;
    const raw = (k: string): string | null => theme.get(k) ?? null;
    const color = (k: string): string | null => this._getTextColor(theme, k, 'line');
    const filled = (r: number, bg: string | null, lw: number): void => {
      const o = new Circle();
      o.willFill(C, C, raw('ttm'), bg, r, lw);
      acd.add(o);
    };
    const outlined = (r: number, c: string | null): void => {
      const o = new Circle();
      o.willDraw(C, C, c, r, ratio);
      acd.add(o);
    };

    if (!((this.lang === 'th-TH' || this.lang === 'zh-HK') && T !== ChartType.FIRDARIA)) {
      filled(R3, raw('bg0'), ratio);
      if (starLayout) {
        filled(R4, raw(cat === 1 || cat === 2 ? 'bg1' : 'bg3'), 0);
        filled(R4 - 10 * ratio, raw('bg2'), 0);
        filled(R8 - 8 * ratio, raw('bg0'), 0);
      } else {
        filled(R4, raw('bg2'), 0);
        filled(R8, raw('bg3'), 0);
      }
      outlined(R3, raw('line'));
      const inner = starLayout ? [R4, R4 - 10 * ratio, R8 - 8 * ratio] : [R4, R8];
      for (const r of inner) outlined(r, raw('ttm'));
    }

    const cc = Math.trunc(C);
    const signLine = this.t === ChartType.FIRDARIA ? raw('sspan') : '0E044A';
    for (let k = 0; k < 12; k++) {
      BaseProxy.rLine(acd, cc, cc, s + (k * PI) / 6, Math.trunc(R3), Math.trunc(R4 + 0.5 * ratio), 1.5 * ratio, signLine);
    }

    // Cusp angles: house 1 at π, then the running sum of the spans.
    const spans = Array.from({ length: 11 }, (_, i) => {
      if (i >= h.length) throw new RangeError(`house list has no entry ${i}`);
      return readDouble(h[i], `house ${i + 1}`);
    });
    const cusps = [PI];
    for (let k = 1; k <= 11; k++) cusps.push(cusps[k - 1]! + spans[k - 1]!);
    const isAngle = (k: number): boolean => k === 0 || k === 3 || k === 6 || k === 9;
    const minorR1 = Math.trunc(starLayout ? RM : R4);
    const cusp = (k: number, r1: number, lw: number, c: string | null): void => BaseProxy.rLine(acd, cc, cc, cusps[k]!, r1, 0, lw, c);

    if (cat === 5) {
      for (let k = 0; k <= 11; k++) {
        if (isAngle(k)) cusp(k, Math.trunc(R3), 2 * ratio, color('hc'));
        else cusp(k, minorR1, ratio, color('hg'));
      }
    } else if (cat !== 6) {
      const minor = this.t === ChartType.FIRDARIA ? color('hg') : 'AB8CFF';
      const major = this.t === ChartType.FIRDARIA ? color('hc') : '8E5FFF';
      for (let k = 1; k <= 11; k++) if (!isAngle(k)) cusp(k, minorR1, 0.6 * ratio, minor);
      for (const k of [0, 3, 6, 9]) cusp(k, Math.trunc(R3), 1.5 * ratio, major);
    }

    const rs = R4 + (R3 - R4) / 2;
    for (let k = 0; k < 12; k++) {
      const code = drawSigns[k]!;
      const ang = s + (k * PI) / 6 + PI / 12;
      const t = new TextObject();
      const label = text2 ? (this.drawDict.get(code) ?? null) : code;
      t.willDraw(C + rs * Math.cos(ang), C - rs * Math.sin(ang), color(code), '', glyphFont, label, null, 300);
      acd.add(t);
    }

    if (T === ChartType.FIRDARIA) outlined(L.R2, 'ffffff');

    if (cat === 6) {
      for (let k = 0; k <= 11; k++) {
        if (isAngle(k)) cusp(k, R3, 2 * ratio, color('hc'));
        else cusp(k, minorR1, ratio, starLayout ? color('hc') : color('hg'));
      }
    }

    const r = Math.trunc(RN);
    const numberColor = (n: number): string | null => (cat === 4 || cat === 5 ? color('ht') : color(String(n)));
    let current = PI;
    for (let n = 1; n <= 11; n++) {
      const span = spans[n - 1]!;
      const m = current + span / 2;
      const t = new TextObject();
      t.willDraw(
        C + r * Math.cos(m),
        C - r * Math.sin(m),
        numberColor(n),
        '',
        numberFont,
        String(n),
        this._regHouse(hh, p, T, n, theme),
        300,
      );
      acd.add(t);
      current += span;
    }
    const last = 2 * PI + BaseProxy.getPi(1) - current;
    const m12 = current + last / 2;
    BaseProxy.tc(acd, '', '12', C + r * BaseProxy.cos(m12), C - r * BaseProxy.sin(m12), numberFont, numberColor(12), {
      data: this._regHouse(hh, p, T, 12, theme),
    });
    return glyphFont;
  }

  /** The aspect chords across the aspect circle. */
  private drawAspects(
    acd: AcdObject,
    { T, L, theme, p, a, focus }: { T: number; L: WheelLayout; theme: Theme; p: JsonMap; a: unknown[]; focus: JsonMap | null },
  ): void {
    drawAspectChords(this, acd, { T, C: L.C, r: L.R9, theme, p, a, focus });
  }

  /** Pointer lines, then each point's glyph (with its click data) and its dot; collects fixed-star hits. */
  private drawPoints(
    acd: AcdObject,
    {
      T,
      L,
      theme,
      p,
      a,
      hh,
      focus,
    }: {
      T: number;
      L: WheelLayout;
      theme: Theme;
      p: JsonMap;
      a: unknown[];
      hh: unknown[] | null;
      focus: JsonMap | null;
    },
    glyphFont: string,
  ): void {
    const ratio = this.ratio;
    const { C, R9, R10, R12 } = L;
    this._getPlanetsDegreeMap(p);
    let keys = Object.keys(p);
    if (T === ChartType.TRANSIT) keys = keys.filter((k) => !notShowStars.includes(k));
    const records = keys.map((key) => {
      const point = readMap(p[key], `point ${key}`);
      return {
        key,
        point,
        outer: point['l'] === 2,
        ang: readDouble(point['a'], `${key} angle`),
        ad: readDouble(point['ad'], `${key} display angle`),
      };
    });

    for (const { point: _p, outer, ang, ad } of records) {
      const end = (outer ? R12 : R10) - 10 * ratio;
      BaseProxy.rLineXy(acd, C, C, ang, ad, R9, end, ratio, theme.get('sline') ?? null);
    }

    const starsOn = this.showFixedStar === 1 && ChartType.isNatalLike(T);
    for (const { key, point, outer, ang, ad } of records) {
      const n = readText(point['n'], `${key} letter`);
      let c = this._getTextColor(theme, n, 'line');
      const r = Math.trunc(outer ? R12 : R10);
      const x = Math.trunc(C + r * Math.cos(ad));
      const y = Math.trunc(C - r * Math.sin(ad));
      const first = n.charCodeAt(0);
      if (starsOn && (first <= 'j'.charCodeAt(0) || n[0] === 'k' || n[0] === 's')) {
        this.fixedStars.forEach((star, i) => {
          const hit = ChartFixedStar.checkDegree(point, star, i, this.starCount, this.lang);
          if (Object.keys(hit).length > 0) this.starHits.push(hit);
        });
      }
      const label = this.textCat === 2 ? (this.drawDict.get(n) ?? null) : n;
      if (focus !== null && !hasKey(focus, key)) c = this._getTextColor(theme, 'hide', 'line');
      const data = this._regPlanet(hh, a, T, key, point, theme);
      const glyph = new TextObject();
      glyph.willDraw(x, y, c, '', glyphFont, label, data, 300);
      acd.add(glyph);
      const dot = new Circle();
      const bg = isRetrograde(point['r']) ? c : this.t === ChartType.FIRDARIA ? (theme.get('bg3') ?? null) : '1E0C63';
      dot.willFill(C + R9 * Math.cos(ang), C - R9 * Math.sin(ang), c, bg, 1.5 * ratio, ratio);
      acd.add(dot);
    }
  }

  // ---- fixed stars ----

  private drawFixedStarMarks(acd: AcdObject, theme: Theme, cat: number, L: WheelLayout): void {
    const ratio = this.ratio;
    let q: number;
    if (cat !== 7) {
      const q0 = L.R4 - 5.6 * ratio;
      q = q0 + 0.04 * (q0 - L.R6);
    } else {
      q = this.showJieZhu === 0 ? L.R5 + ratio - 12 * ratio : L.R4 - 5.6 * ratio - 13 * ratio;
    }
    const ring = cat === 7 ? 'ECECEC' : cat === 1 ? 'FFFFFF' : (theme.get('bg21') ?? null);
    for (const hit of this.starHits) {
      const ad = hit.ad ?? 0;
      const x = L.C + q * Math.cos(ad);
      const y = L.C - q * Math.sin(ad);
      const data = FixedStarInfo.getFixedShowData(hit);
      const star = hit.cfs;
      if (star && star.conjunction) {
        this.drawStar2(acd, 2, 4.5 * ratio, x, y, ChartFixedStar.getFixedColor(star.statusId), ring, { data });
      }
    }
  }

  /** A fixed-star mark: a ring disc (not in "zh-HK"), a four-pointed star and its centre dot. */
  drawStar2(
    acd: AcdObject,
    _kind: number,
    r: number,
    x: number,
    y: number,
    starColor: string,
    ringColor: string | null,
    { data }: { data: ClickData | null },
  ): void {
    if (!(this.lang ?? '').includes('zh-HK')) {
      const ringDisc = new Circle();
      ringDisc.willFill(x, y, ringColor, ringColor, r - 0.5 * this.ratio, 1.0, data);
      acd.add(ringDisc);
    }
    const rad = (deg: number): number => (deg / 180) * PI;
    for (let i = 0; i < 4; i++) {
      const a = rad(90 + 90 * i);
      const b = a + rad(45);
      const t1 = new Line();
      t1.fillDraw(x + r * Math.sin(a), y - r * Math.cos(a), starColor, 1.0, x + (r / 3) * Math.sin(b), y - (r / 3) * Math.cos(b), x, y);
      acd.add(t1);
      const t2 = new Line();
      t2.fillDraw(x + r * Math.cos(a), y - r * Math.sin(a), starColor, 1.0, x + (r / 3) * Math.cos(b), y - (r / 3) * Math.sin(b), x, y);
      acd.add(t2);
    }
    const dot = new Circle();
    dot.willFill(x, y, starColor, starColor, r / 3, 1.0, data);
    acd.add(dot);
  }
}

/** Chart types whose aspect chords are drawn a fifth wider. */
const WIDE_CHORD_TYPES: ReadonlySet<number> = new Set([
  ChartType.TRANSIT,
  ChartType.SECONDARY_PROGRESSION,
  ChartType.SOLAR_RETURN,
  ChartType.COMPARISON,
  ChartType.COMPOSITE,
]);

/** What the aspect chords read: chart type, centre and radius of the circle, theme, points, aspects, focus. */
export interface AspectChordArgs {
  T: number;
  C: number;
  r: number;
  theme: Theme;
  p: JsonMap;
  a: unknown[];
  focus: JsonMap | null;
}

/**
 * One chord per aspect across the circle of radius r about (C, C), coloured by angle ("hide" when a
 * focus is set and neither end is in it), as wide as the aspect is strong. Transit charts leave out
 * the points the wheel does not show.
 */
export function drawAspectChords(
  drawer: Pick<ChartDrawer, 'ratio' | '_getTextColor'>,
  acd: AcdObject,
  { T, C, r, theme, p, a, focus }: AspectChordArgs,
): void {
  const k = WIDE_CHORD_TYPES.has(T) ? 1.2 : 1.0;
  for (const entry of a) {
    const E = readMap(entry, 'aspect');
    const f = readText(E['f'], 'aspect start');
    const t = readText(E['t'], 'aspect end');
    if (T === ChartType.TRANSIT && (notShowStars.includes(f) || notShowStars.includes(t))) continue;
    const from = readMap(p[f], `point ${f}`);
    const to = readMap(p[t], `point ${t}`);
    const a1 = readDouble(from['a'], `${f} angle`);
    const a2 = readDouble(to['a'], `${t} angle`);
    const d = E['d'];
    if (typeof d !== 'number' || !Number.isInteger(d)) throw new TypeError('aspect angle must be a whole number');
    const w = readNumber(E['w'], 'aspect weight');
    let c = drawer._getTextColor(theme, `A${d}`, 'line');
    if (focus !== null && !hasKey(focus, f) && !hasKey(focus, t)) c = drawer._getTextColor(theme, 'hide', 'line');
    BaseProxy.drawAspect(acd, C, C, r, a1, a2, c, '', (0.4 + 0.6 * w) * k * drawer.ratio);
  }
}
