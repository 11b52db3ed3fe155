// The chart wheel: turns a computed Western chart (the chart map) into a drawing of the
// twelve-sector wheel with its rings, signs, houses, aspect chords, points and fixed-star marks.
// It computes no astrology: every position comes ready in the chart map.
import { ChartColorConfig, ChartCommonConfig, ChartFixedStar, FixedStarInfo, type FixedConjunction } from '../words';
import { AcdObject, Circle, Line, TextObject, type ClickData } from './acd_object';
import { drawAspectChords } from './aspect_chords';
import { BaseProxy } from './base_proxy';
import { ChartCommonWords } from './chart_common_words';
import { SIGN_RING_RATIO, wheelLayout, type WheelLayout } from './wheel_layout';
import { drawRingsSignsHouses } from './wheel_rings';
import { checkCodeHasVal, drawDictEn, getDict, getDrawDict, planetNames, signOrder } from './wheel_sources';
import { CHART_DATA_SHAPE, aspectLetters, host, host2, isRetrograde, notShowStars, readDouble, type AspectStyle } from './wheel_tables';
import { hasKey, isMap, readMap, readText } from '../basic/map_read';
import { ChartType } from '../basic/chart_type';
import { PI } from '../basic/angles';

type JsonMap = Record<string, unknown>;
/**
 * Colours by key: point and sign letters, "A" plus the aspect angle, and named parts such as
 * "line", "sline" or "hide".
 */
type Theme = Map<string, string>;

/** A request the wheel drawer refuses; the message is one of the fixed request errors. */
/** An aspect as one of its points reads it: the other point is at `end`. */
interface AspectOfPoint {
  E: JsonMap;
  phase: string;
  end: 'f' | 't';
}

/**
 * Has a class of its own, so a caller can tell a refused request from the TypeErrors thrown for
 * malformed chart data.
 */
export class ChartDrawerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChartDrawerError';
  }
}

/** A colour that a chart may bring as a theme override: 6 or 8 hexadecimal digits. */
const OVERRIDE_COLOR = /^(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** What the wheel hands a style drawer or the firdaria ring that is installed from outside. */
export interface WheelHookArgs {
  drawer: ChartDrawer;
  acd: AcdObject;
  /** The chart map. */
  chart: JsonMap;
  /** The merged colour theme. */
  theme: Theme;
  /**
   * The radii and centre of this wheel. A hook that draws with them lines up with the rings,
   * chords and star marks drawn here.
   */
  layout: WheelLayout;
  width: number;
  cat: number;
  T: number;
  /**
   * True only when the chart's "lc" is exactly 2.
   */
  twoLayers: boolean;
  focus: JsonMap | null;
  s: number;
  h: unknown[];
  p: JsonMap;
  a: unknown[];
  /**
   * The cusp records behind the click data (sign, degree, minute), or null when the chart brings
   * no list; unlike `h`, it has no sample to fall back on.
   */
  hh: unknown[] | null;
  /**
   * Null when the chart does not say, which a hook can tell apart from an explicit false.
   */
  bgpic: boolean | null;
}

/** The seventh wheel style (theme 7), drawn in place of the twelve-sector style. */
export type SeventhStyle = (args: WheelHookArgs) => void;
/** The firdaria ring of a firdaria chart: its periods before the wheel, its texts after it. */
export interface FirdariaRing {
  drawFada(args: WheelHookArgs): void;
  drawFadaContains(args: WheelHookArgs): void;
}

/**
 * Both hooks belong to the module, so one installation serves all drawers. They are read while
 * drawing and must be installed before draw() is called.
 */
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

/**
 * Draws one wheel from a chart map. The constructor reads the word tables of the language,
 * prepare() loads the star tables, and draw() checks the request, merges the theme, works out the
 * layout and paints from back to front. Painting a point also builds its click data and collects
 * its fixed-star hits, which are drawn as marks at the end. Settings and the collected maps live
 * on the instance, so the helper methods depend on what draw() has stored before them.
 */
export class ChartDrawer {
  readonly dataShape = CHART_DATA_SHAPE;
  readonly lang: string | null;
  readonly drawDict: ReadonlyMap<string, string>;
  readonly wordDict: ReadonlyMap<string, string>;
  readonly words: ChartCommonWords;
  readonly aspectStyles: Map<number, AspectStyle>;
  readonly sampleHouses: number[] = Array.from({ length: 11 }, () => 0.5236);
  /**
   * Shown when the chart has no "p". The angles are in radians: 3.4034 is about 195 degrees and
   * 3.927 about 225.
   */
  readonly samplePoints: JsonMap = {
    a_1: { l: 1, n: 'a', r: 0, a: 3.4034, ad: 3.4034, s: 'A', m: '15', d: '0', h: 1 },
    b_1: { l: 1, n: 'b', r: 1, a: 3.927, ad: 3.927, s: 'A', m: '15', d: '0', h: 1 },
  };
  readonly sampleAspects: JsonMap[] = [{ f: 'a_1', t: 'b_1', d: 120, w: 0.5 }];
  ariesAngle = 0.0;
  /**
   * With 2, a point is labelled with the drawing dictionary's text for its letter; with another
   * value, the letter itself is written.
   */
  textCat: number | null = 2;
  ratio = 1.0;
  /**
   * Filled while the points are painted and read afterwards by the star marks, so the points have
   * to be drawn first.
   */
  readonly starHits: FixedConjunction[] = [];
  readonly fixedStars: ChartFixedStar[] = [];
  /**
   * Handed to each star check of a drawing, so the checks share one tally.
   */
  readonly starCount = new Map<string, number>();
  showFixedStar = 0;
  showJieZhu = 0;
  birth: number | null = null;
  /**
   * Degrees within the sign, not around the whole circle; together with pointSigns they give a
   * point's position for the orb.
   */
  readonly pointDegrees = new Map<string, number>();
  readonly pointSigns = new Map<string, string>();
  /**
   * The chart type as the click codes and the point dots read it; draw() sets it from the chart's
   * "t".
   */
  t = 0;
  isClassical = 0;

  constructor(lang: string | null = null) {
    this.lang = lang;
    this.drawDict = getDrawDict(lang);
    this.wordDict = getDict(lang);
    this.words = ChartCommonWords.fromJson(new Map(ChartCommonConfig.getChartCommonWords(lang)));
    // The aspect names below come from these words, so the words must be loaded before the style
    // table is built.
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

  /** A wheel with its fixed stars shown reads the star tables, loaded on the first such wheel. */
  async prepare(config: JsonMap): Promise<void> {
    // draw() is synchronous and cannot wait for the tables, so await this before drawing a wheel
    // with fixed stars.
    if (config['showFixedStar'] === 1) await ChartFixedStar.load();
  }

  /**
   * Refuses a bad request first, then stores the settings, reads the chart with its defaults, and
   * paints. The objects are painted in the order they are added, so moving a step changes what
   * covers what. The ChartDrawerErrors are all thrown before the first field is set, so a refused
   * request leaves the drawer's settings as they were.
   */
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

    // A null textCat is taken over as null, while a null in the settings below counts as absent
    // and keeps the current value.
    if (hasKey(config, 'textCat')) this.textCat = (config['textCat'] as number | null) ?? null;
    if (config['ratio'] != null) this.ratio = readDouble(config['ratio'], 'ratio');
    if (config['showFixedStar'] != null) this.showFixedStar = config['showFixedStar'] as number;
    if (config['showJieZhu'] != null) this.showJieZhu = config['showJieZhu'] as number;
    if (data['birth'] != null) this.birth = data['birth'] as number;
    if (data['isClassical'] != null) this.isClassical = data['isClassical'] as number;

    // Not null here, because the theme number was checked above. It is a copy, so the chart's
    // overrides written into it further down do not reach the next drawing.
    const theme = this.getTheme(cat)!;
    // A chart that does not give "lc" is laid out as a single layer.
    const lc = hasKey(chart, 'lc') ? chart['lc'] : 1;
    let T = 2;
    if (hasKey(chart, 't')) {
      T = chart['t'] as number;
      this.t = T;
    }
    // Needs both the setting and a natal-like chart type; the same flag decides at the end whether
    // the marks are drawn.
    const stars = this.showFixedStar === 1 && ChartType.isNatalLike(T);
    // The stars move with the date of the chart: without a birth instant none are prepared.
    if (stars && typeof this.birth === 'number') this.prepareFixedStars(this.birth);

    const focus = hasKey(chart, 'focus') && chart['focus'] != null ? readMap(chart['focus'], 'focus') : null;
    const s = hasKey(chart, 's') ? readDouble(chart['s'], 's') : PI;
    // A missing list falls back to the samples, but a key that is present with a wrong value does
    // not: a null "h" or "a" fails the list checks below.
    const h = hasKey(chart, 'h') ? (chart['h'] as unknown[]) : this.sampleHouses;
    const p = hasKey(chart, 'p') ? readMap(chart['p'], 'points') : this.samplePoints;
    const a = hasKey(chart, 'a') ? (chart['a'] as unknown[]) : this.sampleAspects;
    if (!Array.isArray(h)) throw new TypeError('houses must be a list');
    if (!Array.isArray(a)) throw new TypeError('aspects must be a list');

    if (isMap(chart['theme'])) {
      // Only keys the theme already has are replaced; a chart cannot add new colour keys.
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
    // True only for a firdaria chart that brings its periods as a map; both calls of the ring hang
    // on it.
    const fada = T === ChartType.FIRDARIA && isMap(chart['fada']);
    if (T === ChartType.FIRDARIA) {
      // The periods and the sign circle go in before the wheel, so the wheel is painted over them.
      // Without an installed ring the optional call does nothing and the circle is still drawn.
      if (fada) firdariaRing?.drawFada(args);
      const ring = new Circle();
      ring.willDraw(L.C, L.C, theme.get('line0') ?? null, SIGN_RING_RATIO * width, 1.0);
      acd.add(ring);
    }

    // The hook cannot be null here: theme 7 without one was refused at the top.
    if (cat === 7) seventhStyle!(args);
    else this.drawT12(acd, { T, L, s, h, theme, p, a, cat, hh, focus });

    if (hasKey(chart, 'atime') && chart['atime'] != null) {
      // The label box is painted over the wheel. The helper uses its own text size and colours, so
      // changing the last three arguments here has no effect.
      BaseProxy.tcb(acd, '', String(chart['atime']), L.C, L.C, '12', 'ff0000', 'ffffff');
    }
    if (fada) firdariaRing?.drawFadaContains(args);
    if (T === ChartType.FIRDARIA && isMap(chart['fada']) && chart['fada']['currd'] != null) {
      // A radial black line from R3 out to the edge of the drawing, at the angle in "currd". It is
      // added after the ring's texts and so lies over them.
      BaseProxy.rLine(acd, L.C, L.C, readDouble(chart['fada']['currd'], 'currd'), L.R3, 0.5 * width, 1.0, '000000');
    }
    // Comes last because the hits exist only once the points are drawn, and so that the marks lie
    // on top.
    if (stars) this.drawFixedStarMarks(acd, theme, cat, L);
    return acd;
  }

  private prepareFixedStars(birth: number): void {
    const date = new globalThis.Date(birth);
    // The rows are turned into stars for the date of the chart. Their order matters, as a star's
    // index in this list is passed to the degree check.
    for (const row of ChartFixedStar.getData(this.lang)) this.fixedStars.push(ChartFixedStar.fromRow(row, date));
  }

  // ---- click data and tag codes ----

  _getTextColor(theme: Theme, key1: string, key2: string): string | null {
    // Tries the specific key, then the general one, then "line", and gives null only if the theme
    // has none of them. The aspect chords call it too, through their painter interface.
    if (theme.has(key1)) return theme.get(key1)!;
    if (theme.has(key2)) return theme.get(key2)!;
    return theme.get('line') ?? null;
  }

  pname(key: string): string | null {
    // A three-character key such as "a_1" is a point letter with its layer. Layer 1 gives the
    // plain name, another layer gets the outer-ring prefix, and an unknown letter gives null. Keys
    // of other lengths are looked up whole.
    if (key.length === 3) {
      const name = this.wordDict.get(key[0]!) ?? null;
      if (key[2] === '1') return name;
      return name === null ? null : `${this.words.p_waihuan ?? ''}${name}`;
    }
    return this.wordDict.get(key) ?? null;
  }

  /**
   * Must run before click data is built, because the orb of each aspect is worked out from these
   * two maps. A point at 15 degrees and 30 minutes is stored as 15.5.
   */
  _getPlanetsDegreeMap(points: JsonMap): void {
    for (const [key, v] of Object.entries(points)) {
      const point = readMap(v, `point ${key}`);
      // A point without minutes counts as whole degrees.
      const mm = point['mm'] == null ? 0 : readDouble(point['mm'], 'mm');
      this.pointDegrees.set(key, readDouble(point['d'], 'd') + mm / 60);
      this.pointSigns.set(key, point['s'] as string);
    }
  }

  /**
   * The orb of an aspect as text: how far the separation of two points, rebuilt from sign order
   * and degree in sign, is from the exact angle. A point missing from the maps counts as degree 0
   * of sign 0.
   */
  _compareDoubleDegree(key: string, partnerKey: string, angle: number): string {
    const q = this.pointDegrees.get(key) ?? 0;
    const r = this.pointDegrees.get(partnerKey) ?? 0;
    const i = signOrder(this.pointSigns.get(key)) ?? 0;
    const j = signOrder(this.pointSigns.get(partnerKey)) ?? 0;
    let b = Math.abs(i - j);
    // More than six signs apart means the shorter way crosses the end of the zodiac. For signs 11
    // places apart, with 28 degrees in the later one and 2 in the earlier, b becomes 1 and the
    // separation is 30 - 28 + 0 + 2 = 4.
    const wrapped = b > 6;
    if (wrapped) b = 12 - b;
    let sep: number;
    if (i > j) sep = wrapped ? 30 - q + (b - 1) * 30 + r : q + (b - 1) * 30 + (30 - r);
    else if (i < j) sep = wrapped ? q + (b - 1) * 30 + (30 - r) : r + (b - 1) * 30 + (30 - q);
    else sep = Math.abs(q - r);
    // A separation of 123.5 for a 120-degree aspect leaves 3.50, which reads 3°30'. Minutes are
    // rounded up, so 3.99 gives 60 minutes and is carried to 4°0'.
    const orb = Math.abs(sep - angle);
    const [whole, hundredths] = orb.toFixed(2).split('.') as [string, string];
    // Minutes from the hundredths, multiplied before dividing so that whole minutes stay whole;
    // 60 minutes carry into the degrees ("3°60'" reads "4°0'").
    const minutes = Math.ceil((Number(hundredths) * 60) / 100);
    return minutes >= 60 ? `${Number(whole) + 1}°${minutes - 60}'` : `${whole}°${minutes}'`;
  }

  /**
   * The code of an aspect, with its two points in a fixed order so that both ends give the same
   * code. The point earlier in planetNames goes first, except that "Asc" and "Top" lead; between
   * those two, the later in the list leads.
   */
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

  /** The aspects of each point (by its key, in the list's order), read once for all the points of a drawing. */
  private aspectIndex: { list: unknown[]; length: number; byKey: Map<unknown, AspectOfPoint[]> } | null = null;

  /**
   * `aspects` by the key of either end, each with its phase text: an aspect's "dr" gives its phase,
   * an unknown "dr" keeps the one before it, an aspect without "dr" has none.
   */
  private _aspectsOf(aspects: unknown[]): Map<unknown, AspectOfPoint[]> {
    // The click data of each point asks for this index, so it is kept while the same array with
    // the same length comes back. Replacing an entry in place would not be noticed; a new array or
    // a changed length builds it again.
    const kept = this.aspectIndex;
    if (kept !== null && kept.list === aspects && kept.length === aspects.length) return kept.byKey;
    const byKey = new Map<unknown, AspectOfPoint[]>();
    const add = (key: unknown, aspect: AspectOfPoint) => {
      const list = byKey.get(key);
      if (list) list.push(aspect);
      else byKey.set(key, [aspect]);
    };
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
      // A point is the aspect's start if it is both ends.
      add(E['f'], { E, phase, end: 't' });
      if (E['t'] !== E['f']) add(E['t'], { E, phase, end: 'f' });
    }
    this.aspectIndex = { list: aspects, length: aspects.length, byKey };
    return byKey;
  }

  /**
   * The click data of one point: its sign position, its house with the houses it rules, and its
   * aspects. Needs _getPlanetsDegreeMap to have run for the same points, or the orbs are computed
   * from zeros.
   */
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
    // The same choice of ruler table as in _regHouse, so that points and houses agree on who rules
    // a sign.
    const rulers = this.isClassical === 1 ? host2 : host;
    const ruled: string[] = [];
    // Ruled houses are listed only for points of layer 1. House numbers start at 1, so cusps at
    // indexes 1 and 6 in signs this point rules give "2" and "7".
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
    // A point without aspects gets an empty list. The index is built from the full list, so
    // aspects to points that a transit wheel hides still appear here.
    for (const { E, phase, end } of this._aspectsOf(aspects).get(key) ?? []) {
      const other = end === 't' ? readText(E['t'], 'aspect end') : readText(E['f'], 'aspect start');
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
    // Without a cusp record only the house number can be told; sign and ruler are null.
    if (!isMap(cusp)) return { houseInfo: { h: String(houseNumber), sign: null, p: null } };
    const s = cusp['s'] as string;
    const ruler = (this.isClassical === 1 ? host2 : host)[s] ?? '';
    // The ruler is looked up among the keys ending in "_1" only. If it is not there, its house and
    // code are empty texts; if the ruler of house 1 stands in house 5, the code is "C0-HH1-H5".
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
    // Rings first, then chords, then points, so the points stay on top. The first step also
    // returns the font in which the point glyphs are written.
    const glyphFont = drawRingsSignsHouses(this, acd, w);
    this.drawAspects(acd, w);
    this.drawPoints(acd, w, glyphFont);
  }

  /** The aspect chords across the aspect circle. */
  private drawAspects(
    acd: AcdObject,
    { T, L, theme, p, a, focus }: { T: number; L: WheelLayout; theme: Theme; p: JsonMap; a: unknown[]; focus: JsonMap | null },
  ): void {
    // The chords end on radius R9 at the points' true angles, where drawPoints sets the dots, so
    // each dot sits on the ends of its chords.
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
    // Covers all points, including those filtered out below, because a visible point's aspect may
    // lead to a hidden one and still needs its degree.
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

    // A loop of its own, so that all pointer lines lie beneath the glyphs and dots. Each runs from
    // the true angle on the aspect circle to the display angle, stopping 10 units (times the
    // ratio) short of the glyph's radius.
    for (const { point: _p, outer, ang, ad } of records) {
      const end = (outer ? R12 : R10) - 10 * ratio;
      BaseProxy.rLineXy(acd, C, C, ang, ad, R9, end, ratio, theme.get('sline') ?? null);
    }

    const starsOn = this.showFixedStar === 1 && ChartType.isNatalLike(T);
    for (const { key, point, outer, ang, ad } of records) {
      const n = readText(point['n'], `${key} letter`);
      let c = this._getTextColor(theme, n, 'line');
      const r = Math.trunc(outer ? R12 : R10);
      // The glyph stands at the display angle, cut to whole units. Y is subtracted because angles
      // run counter-clockwise while y grows downward.
      const x = Math.trunc(C + r * Math.cos(ad));
      const y = Math.trunc(C - r * Math.sin(ad));
      const first = n.charCodeAt(0);
      // Only points whose letter has a character code up to that of "j", or is "k" or "s", are
      // checked against the stars; upper-case letters fall under the first test too.
      if (starsOn && (first <= 'j'.charCodeAt(0) || n[0] === 'k' || n[0] === 's')) {
        this.fixedStars.forEach((star, i) => {
          const hit = ChartFixedStar.checkDegree(point, star, i, this.starCount, this.lang);
          // An empty object means no conjunction, so only results with content are kept for the
          // marks.
          if (Object.keys(hit).length > 0) this.starHits.push(hit);
        });
      }
      const label = this.textCat === 2 ? (this.drawDict.get(n) ?? null) : n;
      // Must come before the glyph and the dot are filled, since both take this colour; a point
      // outside the focus is hidden as a whole.
      if (focus !== null && !hasKey(focus, key)) c = this._getTextColor(theme, 'hide', 'line');
      const data = this._regPlanet(hh, a, T, key, point, theme);
      const glyph = new TextObject();
      glyph.willDraw(x, y, c, '', glyphFont, label, data, 300);
      acd.add(glyph);
      const dot = new Circle();
      // A retrograde point gets a dot filled with its own colour; otherwise the fill differs from
      // the outline, by the theme on a firdaria chart and by a fixed colour elsewhere.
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
      // The marks sit slightly outside q0: with ratio 1, R4 = 205.6 and R6 = 150, q0 is 200 and q
      // is 200 + 0.04 * 50 = 202.
      const q0 = L.R4 - 5.6 * ratio;
      q = q0 + 0.04 * (q0 - L.R6);
    } else {
      // In theme 7 the radius depends on showJieZhu: 11 ratios inside R5 when it is 0, otherwise
      // 18.6 ratios inside R4.
      q = this.showJieZhu === 0 ? L.R5 + ratio - 12 * ratio : L.R4 - 5.6 * ratio - 13 * ratio;
    }
    const ring = cat === 7 ? 'ECECEC' : cat === 1 ? 'FFFFFF' : (theme.get('bg21') ?? null);
    for (const hit of this.starHits) {
      const ad = hit.ad ?? 0;
      const x = L.C + q * Math.cos(ad);
      const y = L.C - q * Math.sin(ad);
      const data = FixedStarInfo.getFixedShowData(hit);
      const star = hit.cfs;
      // A hit without a star record, or whose star is not flagged as in conjunction, gets no mark.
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
    // The disc is added first so that the star lies on it. Where it is left out, only the small
    // centre dot carries the click data, as the triangles have none.
    if (!(this.lang ?? '').includes('zh-HK')) {
      const ringDisc = new Circle();
      ringDisc.willFill(x, y, ringColor, ringColor, r - 0.5 * this.ratio, 1.0, data);
      acd.add(ringDisc);
    }
    const rad = (deg: number): number => (deg / 180) * PI;
    // Each turn adds two half arms, so the four turns give eight triangles that meet at the
    // centre. In the first, a is 90 and b 135 degrees: t1 has its tip at the right with its inner
    // corner below, t2 its tip at the top with its inner corner to the left. Later turns add the
    // mirrored halves. With r = 4.5 the tips are 4.5 from the centre and the inner corners 1.5.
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
    // Its radius equals the distance of the inner corners, and it is added last to cover the point
    // where the triangles meet.
    dot.willFill(x, y, starColor, starColor, r / 3, 1.0, data);
    acd.add(dot);
  }
}
