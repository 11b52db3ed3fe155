// The astro dice wheel: the one-planet chart of a dice throw drawn as a wheel with its own colour
// theme. Its items carry no click data.
import { AcdObject, Circle, Line, TextObject } from './acd_object';
import { BaseProxy } from './base_proxy';
import { wheelLayout, type WheelLayout } from './wheel_layout';
import { readDouble } from './wheel_tables';
import { hasKey, isMap, readInt } from '../basic/map_read';
import { ChartType } from '../basic/chart_type';
import { PI } from '../basic/angles';

type JsonMap = Record<string, unknown>;
type Theme = Map<string, string>;

/** A request the dice drawer refuses; the message is one of the fixed request errors. */
export class DiceChartError extends Error {
  /**
   * Sets the name, which would otherwise be the inherited "Error", so a caller can tell a refused
   * request from the TypeErrors that draw throws for malformed data.
   */
  constructor(message: string) {
    super(message);
    this.name = 'DiceChartError';
  }
}

/**
 * Picked by index modulo 4, so entries four apart share a colour: signs A, E and I, and houses 1,
 * 5 and 9, get E35D49.
 */
const FOUR = ['E35D49', 'D89F50', '0079D6', '37CE9D'];

/**
 * Builds a fresh map on each call, with colours written without a leading hash sign. The key set
 * matters as much as the values, because draw lets a chart recolour only keys already present.
 */
function diceTheme(): Theme {
  const rows: [string, string][] = [
    ['ttm', '333333'],
    ['tts', '999999'],
    ['tta', '67abb4'],
    ['text', '000000'],
    ['bg', '030F1D'],
    ['bg0', '030F1D'],
    ['bg1', '1F2429'],
    ['bg2', '030F1D'],
    ['line0', 'ffffff'],
    ['line1', '3E464B'],
    ['line2', '3E464B'],
    ['sspan', '3E464B'],
    ['line', '3E464B'],
    ['sline', 'ffffff'],
    ['hide', '999999'],
    ['pass', 'EEEEEE'],
    ['now', '30DDF0'],
    ['future', 'DCFCFF'],
    ['pass1', 'EFEFEF'],
    ['A0', 'C89858'],
    ['A30', '37CE9D'],
    ['A45', '0079D6'],
    ['A60', '37CE9D'],
    ['A72', 'F2CA5C'],
    ['A90', 'E35D49'],
    ['A120', '37CE9D'],
    ['A135', '0079D6'],
    ['A144', '006C54'],
    ['A150', '0079D6'],
    ['A180', 'E35D49'],
  ];
  for (let i = 0; i < 12; i++) rows.push([String(i + 1), FOUR[i % 4]]);
  for (let i = 0; i < 12; i++) rows.push(['ABCDEFGHIJKL'[i], FOUR[i % 4]]);
  const planets = ['E35D49', '37CE9D', '0079D6', 'D89F50', 'E35D49', 'E35D49', 'D89F50', '0079D6', '37CE9D', '37CE9D'];
  planets.forEach((c, i) => rows.push(['abcdefghij'[i], c]));
  // The order k, n, l, m is deliberate pairing with FOUR: n takes the second colour and l the
  // third.
  ['k', 'n', 'l', 'm'].forEach((k, i) => rows.push([k, FOUR[i]]));
  for (const k of 'opqrs') rows.push([k, 'FF00FF']);
  for (const k of 'tuvwxy') rows.push([k, '5f9ea0']);
  return new Map(rows);
}

export class DiceChartDrawer {
  /** Sign letters in zodiac order. */
  static readonly signs: readonly string[] = [...'ABCDEFGHIJKL'];
  /** Glyph letters to one-character short names. */
  static readonly planetDict: ReadonlyMap<string, string> = new Map([
    ...[...'ABCDEFGHIJKL'].map((k, i): [string, string] => [k, '羊牛双蟹狮处秤蝎射摩瓶鱼'[i]]),
    ...[...'abcdefghij'].map((k, i): [string, string] => [k, '日月水金火木土天海冥'[i]]),
    ...[...'opqrstuvwxy'].map((k, i): [string, string] => [k, '凯谷智婚灶北南莉福宿东'[i]]),
    ...[...'knlm'].map((k, i): [string, string] => [k, '升顶降底'[i]]),
  ]);

  /**
   * Widths in radians, about 30 degrees each. Eleven of them sum to 5.7596, which leaves 0.5236 of
   * the full turn for house 12.
   */
  readonly sampleHouses: number[] = Array.from({ length: 11 }, () => 0.5236);
  readonly samplePoints: JsonMap = {
    a_1: { l: 1, n: 'a', r: 0, a: 3.4034, ad: 3.4034, s: 'A', m: '15', d: '0', h: 1 },
    b_1: { l: 1, n: 'b', r: 1, a: 3.927, ad: 3.927, s: 'A', m: '15', d: '0', h: 1 },
  };
  /**
   * The ends f and t are keys of samplePoints, and d selects the theme key A120.
   */
  readonly sampleAspects: JsonMap[] = [{ f: 'a_1', t: 'b_1', d: 120, w: 0.5 }];
  /**
   * Held per instance and written to by draw, so colours supplied by one chart stay in force for
   * later draws of the same drawer.
   */
  readonly theme: Theme = diceTheme();
  /**
   * The value 2 shows the one-character names of planetDict; other values show the glyph letters
   * themselves. It keeps its last setting when a config has no textCat.
   */
  textCat = 1;

  /**
   * Tries the key, then the fallback, then 'line', and gives null when none is present. For
   * example 'hc' is not in diceTheme, so the main axes take the 'line' colour 3E464B.
   */
  _getTextColor(theme: Theme, key: string, fallback: string): string | null {
    if (theme.has(key)) return theme.get(key) ?? null;
    if (theme.has(fallback)) return theme.get(fallback) ?? null;
    return theme.get('line') ?? null;
  }

  /**
   * Checks the request, fills gaps with defaults or sample data, merges the chart's colours and
   * hands over to drawT12. A missing cat or chart raises DiceChartError; wrongly typed chart data
   * raises TypeError.
   */
  draw(chartMap: JsonMap | null | undefined, config: JsonMap, w: number, h: number): AcdObject {
    const acd = new AcdObject('chart', w, h);
    // Tested before the chart, so a request lacking both reports the theme error.
    if (!hasKey(config, 'cat')) throw new DiceChartError('theme not provided.');
    const cat = readInt(config['cat'], 'cat');
    if (chartMap === null || chartMap === undefined) throw new DiceChartError('no chart data found.');
    if (!isMap(chartMap)) throw new TypeError('chart data must be a map');
    if (hasKey(config, 'textCat')) this.textCat = readInt(config['textCat'], 'textCat');

    const lc = hasKey(chartMap, 'lc') ? readInt(chartMap['lc'], 'lc') : 1;
    const L = wheelLayout(w, lc, 2);
    const T = hasKey(chartMap, 't') ? readInt(chartMap['t'], 't') : 2;
    let s = PI;
    if (hasKey(chartMap, 's')) {
      // The start angle of the sign ring must arrive as text; a plain number is refused. Without
      // it the first sign begins at PI, the left of the wheel.
      if (typeof chartMap['s'] !== 'string') throw new TypeError('s must be a decimal text');
      s = readDouble(chartMap['s'], 's');
    }
    // The three defaults apply independently. A chart with its own points but no aspect list still
    // gets the sample aspect, which is dropped later unless points a_1 and b_1 both exist.
    const houses = hasKey(chartMap, 'h') ? chartMap['h'] : this.sampleHouses;
    const points = hasKey(chartMap, 'p') ? chartMap['p'] : this.samplePoints;
    const aspects = hasKey(chartMap, 'a') ? chartMap['a'] : this.sampleAspects;
    if (!Array.isArray(houses)) throw new TypeError('houses must be a list');
    if (!isMap(points)) throw new TypeError('points must be a map');
    if (!Array.isArray(aspects)) throw new TypeError('aspects must be a list');

    if (hasKey(chartMap, 'theme')) {
      const own = chartMap['theme'];
      if (!isMap(own)) throw new TypeError('theme must be a map');
      for (const [k, v] of Object.entries(own)) {
        // Unknown keys are passed over before the type check, so a non-text value under such a key
        // raises no error.
        if (!this.theme.has(k)) continue;
        if (typeof v !== 'string') throw new TypeError(`theme colour "${k}" must be a text`);
        this.theme.set(k, v);
      }
    }
    if (hasKey(chartMap, 'hh') && !Array.isArray(chartMap['hh'])) throw new TypeError('hh must be a list');
    if (hasKey(chartMap, 'bgpic') && typeof chartMap['bgpic'] !== 'boolean') throw new TypeError('bgpic must be a truth value');

    // Another cat, such as 3, yields an object with nothing drawn on it rather than an error.
    if ([1, 2, 4, 5, 6].includes(cat)) {
      this.drawT12(acd, cat, T, this.theme, houses, points, aspects, s, L, 2 * PI, PI / 6, PI / 12);
    }
    return acd;
  }

  /**
   * Adds the items in the numbered order, filled discs first. Angles are radians, and y is C minus
   * the sine, so with y growing downwards they run anticlockwise from the right. Houses are laid
   * out from PI by adding up widths, while signs start at s, so the two rings turn independently.
   */
  drawT12(
    acd: AcdObject,
    cat: number,
    T: number,
    theme: Theme,
    h: unknown[],
    p: JsonMap,
    a: unknown[],
    s: number,
    L: WheelLayout,
    _twoPi: number,
    sixth: number,
    twelfth: number,
  ): void {
    const { C, R2, R3, R4, R5, R7, R8, R9, R10, R12 } = L;
    const text2 = this.textCat === 2;
    const glyphFont = text2 ? (T === ChartType.FIRDARIA ? '10' : '12') : T === ChartType.FIRDARIA ? '14/a' : '16/a';
    const numberFont = text2 ? '8' : T === ChartType.FIRDARIA ? '8' : '10';
    // Two lookups: direct gives null for an absent key, whereas color falls back as _getTextColor
    // does.
    const direct = (k: string): string | null => theme.get(k) ?? null;
    const color = (k: string, fb: string): string | null => this._getTextColor(theme, k, fb);
    const cc = Math.trunc(C);
    const tr = Math.trunc;
    const add = (o: Circle | Line | TextObject): void => acd.add(o);
    const label = (letter: string): string | null => (text2 ? (DiceChartDrawer.planetDict.get(letter) ?? null) : letter);
    const text = (x: number, y: number, c: string | null, ft: string, v: string | null): void => {
      const t = new TextObject();
      t.willDraw(x, y, c, '', ft, v, null, 300);
      add(t);
    };
    // Eleven widths suffice because house 12 takes the remainder of the turn; further entries are
    // ignored.
    if (h.length < 11) throw new RangeError(`house list has ${h.length} entries, 11 are needed`);
    const widths = h.slice(0, 11).map((v, i) => readDouble(v, `house ${i + 1}`));

    // 1: background discs
    for (const [r, k] of [
      [R3, 'bg0'],
      [R4, 'bg1'],
      [R8, 'bg2'],
    ] as const) {
      const disc = new Circle();
      disc.willFill(C, C, direct(k), direct(k), r, 0);
      add(disc);
    }
    const heavy = (angle: number): void => BaseProxy.rLine(acd, cc, cc, angle, tr(R3 - 1), 0, 2, color('hc', 'line'));

    // 2: split house ring
    if (cat === 5) {
      let th = PI;
      heavy(PI);
      for (let i = 1; i <= 11; i++) {
        const cusp = th + widths[i - 1];
        // The ends of houses 3, 6 and 9 are the starts of 4, 7 and 10. With the line at PI they
        // form the four heavy axes.
        if (i % 3 === 0) heavy(cusp);
        else {
          // For cat 5 an ordinary cusp line is cut at R8, so the part in the ring and the part
          // inside it can have different colours.
          BaseProxy.rLine(acd, cc, cc, cusp, tr(R4), tr(R8), 0.5, color('hspan', 'line'));
          BaseProxy.rLine(acd, cc, cc, cusp, tr(R8), 0, 0.5, color('hg', 'line'));
        }
        th = cusp;
      }
    }

    // 3: house lines
    let th = PI;
    // The start of house 1 is not reached by the loop, which draws the eleven cusps after it.
    heavy(PI);
    for (let i = 1; i <= 11; i++) {
      const cusp = th + widths[i - 1];
      if (i % 3 === 0) heavy(cusp);
      else BaseProxy.rLine(acd, cc, cc, cusp, tr(R4 - 1), 0, 0.5, color('hg', 'line'));
      // Widths are relative, so the running angle must advance before the next house. With the
      // sample widths the cusp of house 4 falls at 3.1416 + 3 × 0.5236 = 4.7124, straight down.
      th = cusp;
    }

    // 4: sign ring
    for (let j = 0; j < 12; j++) {
      BaseProxy.rLine(acd, cc, cc, s + j * sixth, tr(R3 - 1), tr(R4 + 1), cat === 2 ? 1.5 : 0.5, direct('sspan'));
      const letter = DiceChartDrawer.signs[j];
      // Half a sign past its boundary centres the letter: with s at PI, sign A sits at 3.4034, or
      // 195 degrees.
      const m = s + j * sixth + twelfth;
      text(C + R5 * Math.cos(m), C - R5 * Math.sin(m), color('st', letter), glyphFont, label(letter));
    }

    // 5: ring circles
    const rings: [number, string | null, number][] = [
      [R3, direct('line'), 0.5],
      [R4, direct('line1'), 0.5],
      [R8, direct('line2'), 0.5],
    ];
    // This extra ring has a fixed white that the theme cannot change.
    if (T === ChartType.FIRDARIA) rings.push([R2, 'ffffff', 1.0]);
    for (const [r, c, lw] of rings) {
      const ring = new Circle();
      ring.willDraw(C, C, c, r, lw);
      add(ring);
    }

    // 6: house numbers
    const numberColor = (n: number): string | null => (cat === 1 || cat === 2 ? color(String(n), 'line') : color('ht', 'line'));
    const r7 = tr(R7);
    th = PI;
    for (let i = 1; i <= 11; i++) {
      // The number sits at the middle of its house, so this must be read before th moves on.
      const m = th + widths[i - 1] / 2;
      text(C + r7 * Math.cos(m), C - r7 * Math.sin(m), numberColor(i), numberFont, String(i));
      th += widths[i - 1];
    }
    // The turn that began at PI closes at 3 PI, so house 12 runs from th to there. With the sample
    // widths th is 8.9012 and the number lands at 9.1630.
    const m12 = th + (3 * PI - th) / 2;
    text(C + r7 * Math.cos(m12), C - r7 * Math.sin(m12), numberColor(12), numberFont, '12');

    // 7: points
    for (const [key, value] of Object.entries(p)) {
      if (!isMap(value)) throw new TypeError(`point ${key} must be a map`);
      const n = value['n'];
      if (typeof n !== 'string') throw new TypeError(`point ${key} letter must be a text`);
      // Cats 1 and 2 colour a point by its own letter, the others by the sign letter in s; an
      // unknown letter ends at 'line'.
      const c = cat === 1 || cat === 2 ? color(n, 'line') : color(String(value['s']), 'line');
      const ang = readDouble(value['a'], `${key} angle`);
      // The glyph is placed at ad while the dot stays at a, so glyphs can be spread apart without
      // moving the marked position. The connecting line spans both angles and stops 10 short of
      // the glyph's radius.
      const ad = readDouble(value['ad'], `${key} display angle`);
      const outer = value['l'] === 2;
      const end = (outer ? R12 : R10) - 10;
      BaseProxy.rLineXy(acd, C, C, ang, ad, R9, end, 0.5, direct('sline'));
      const r = tr(outer ? R12 : R10);
      text(tr(C + r * Math.cos(ad)), tr(C - r * Math.sin(ad)), c, glyphFont, label(n));
      const dot = new Circle();
      dot.willFill(tr(C + tr(R9) * Math.cos(ang)), tr(C - tr(R9) * Math.sin(ang)), c, c, 1.5, 1.0);
      add(dot);
    }

    // 8: aspect lines
    for (const entry of a) {
      if (!isMap(entry)) throw new TypeError('aspect must be a map');
      const { f, t, d, w } = entry;
      if (typeof f !== 'string' || typeof t !== 'string') throw new TypeError('aspect ends must be texts');
      // Must be an integer because it becomes part of the theme key: 120 reads A120, and an angle
      // without an entry takes the 'line' colour.
      const angle = readInt(d, 'aspect angle');
      if (typeof w !== 'number') throw new TypeError('aspect weight must be a number');
      const from = p[f];
      const to = p[t];
      // The engine never lists an aspect of a point it did not place; such an aspect has no line.
      if (!isMap(from) || !isMap(to)) continue;
      // Uses the true angle a rather than ad, so the line ends at the points' dots on R9, not
      // below their shifted glyphs.
      const af = readDouble(from['a'], `${f} angle`);
      const at = readDouble(to['a'], `${t} angle`);
      const line = new Line();
      line.willDraw(
        C + R9 * Math.cos(af),
        C - R9 * Math.sin(af),
        color(`A${angle}`, 'line'),
        0.5,
        C + R9 * Math.cos(at),
        C - R9 * Math.sin(at),
      );
      add(line);
    }
  }
}
