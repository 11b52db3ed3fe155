// The seventh wheel style (theme 7): houses with their true sizes from the Ascendant on the left,
// the signs as labels at the cusps, every point as a column of labels along its radius, the
// aspect chords inside the house-number ring and, on natal and sky-now charts, the term ring.
import { Dict } from '../basic';
import { ChartFixedStar } from '../words';
import { Circle, TextObject, type AcdObject, type ClickData } from './acd_object';
import { BaseProxy } from './base_proxy';
import { drawAspectChords } from './aspect_chords';
import type { ChartDrawer } from './chart_drawer';
import { fontText, notShowStars, readDouble } from './wheel_tables';
import { drawTermRing } from './term_ring';
import { hasKey, readMap, readNumber, readText } from '../basic/map_read';
import { ChartType } from '../basic/chart_type';
import { PI } from '../basic/angles';

type JsonMap = Record<string, unknown>;
type Theme = Map<string, string>;

/**
 * Five degrees in radians; it sets a cusp's degree and minutes to either side of its sign label.
 */
const DEG5 = PI / 36;

/** Radii of the seventh style, in drawing units. */
export interface SeventhLayout {
  term: boolean;
  fixedStars: boolean;
  rim: number;
  /**
   * NaN unless `term` is true, so read it only behind that flag; NaN would spread silently into
   * any radius computed from it.
   */
  termEdge: number;
  /**
   * Outer edge of the fixed-star band on a wheel with the term ring. Without that ring it is NaN
   * even when `fixedStars` is true, and the band then starts at `cuspEdge`.
   */
  starEdge: number;
  cuspEdge: number;
  cuspLabel: number;
  layerEdge: number;
  numberOuter: number;
  numberInner: number;
  lineEnd: number;
}

/** The radii for a width, chart type, layer count and the drawer's term and fixed-star settings. */
export function seventhLayout(
  W: number,
  T: number,
  twoLayers: boolean,
  showJieZhu: number,
  showFixedStar: number,
  ratio: number,
): SeventhLayout {
  // Radii are written for a wheel 430 units wide and scaled to W: with W = 860, f(195) gives 390.
  const f = (n: number): number => (n === 215 ? W * 0.5 : W * (n / 430));
  const natalLike = ChartType.isNatalLike(T);
  const term = showJieZhu === 1 && natalLike;
  const fixedStars = showFixedStar === 1 && natalLike;
  let r: Omit<SeventhLayout, 'term' | 'fixedStars' | 'lineEnd'>;
  // The term layout is tested before Firdaria, and only it fills `termEdge` and `starEdge`.
  if (term) {
    r = {
      rim: f(215),
      termEdge: f(195),
      starEdge: f(175),
      cuspEdge: f(165),
      cuspLabel: f(185),
      layerEdge: f(110),
      numberOuter: f(twoLayers ? 65 : 80),
      numberInner: f(twoLayers ? 50 : 68),
    };
  } else if (T === ChartType.FIRDARIA) {
    r = {
      rim: f(170),
      termEdge: NaN,
      starEdge: NaN,
      cuspEdge: f(150),
      cuspLabel: f(160),
      layerEdge: f(130),
      numberOuter: f(55),
      numberInner: f(40),
    };
  } else {
    r = {
      rim: f(215),
      termEdge: NaN,
      starEdge: NaN,
      cuspEdge: f(195),
      cuspLabel: f(205),
      layerEdge: f(130),
      numberOuter: f(twoLayers ? 55 : 90),
      numberInner: f(twoLayers ? 40 : 78),
    };
  }
  // With fixed stars on, the house lines stop short of the star band, at the edge of the white
  // disc inside it. With W = 430, ratio 1 and showJieZhu 0, cuspEdge is 195 and the lines end at
  // 185; without fixed stars they end at 194.
  const lineEnd = fixedStars ? r.cuspEdge - (showJieZhu !== 0 ? 2 : 10) * ratio : r.cuspEdge - ratio;
  return { ...r, term, fixedStars, lineEnd };
}

export interface SeventhStyleArgs {
  /** The chart map; its "s" (the angle of 0° Aries) places the term ring when no cusp lies in Aries. */
  chart: JsonMap;
  T: number;
  C: number;
  W: number;
  twoLayers: boolean;
  /**
   * When given, points whose key is missing here get the "hide" colour for their glyph; null dims
   * none.
   */
  focus: JsonMap | null;
  /**
   * House sizes in radians, in house order. The first eleven are required; the twelfth house takes
   * what is left of the circle.
   */
  h: unknown[];
  theme: Theme;
  p: JsonMap;
  a: unknown[];
  /**
   * The cusp records. Although the type admits null, this style throws without them, since each
   * cusp is labelled from its record.
   */
  hh: unknown[] | null;
}

/** The whole wheel of theme 7: rings and houses, points and aspects, then the term ring. */
export function drawT3(drawer: ChartDrawer, acd: AcdObject, args: SeventhStyleArgs): void {
  const L = seventhLayout(args.W, args.T, args.twoLayers, drawer.showJieZhu, drawer.showFixedStar, drawer.ratio);
  // This step must come first: its filled discs would cover anything drawn earlier, and it sets
  // `drawer.ariesAngle`, which the term ring is placed by.
  drawRingsAndHouses(drawer, acd, args, L);
  drawPointColumns(drawer, acd, args, L);
  if (L.term) drawTermRing(drawer, acd, args.C, args.theme, L.termEdge, L.rim);
}

/**
 * Draws the discs from the rim inwards, then walks the houses from the Ascendant at angle PI,
 * adding each size to a running angle. Angles grow counterclockwise because y is C minus the sine.
 * On the way it leaves the angle of 0° Aries in `drawer.ariesAngle`.
 */
function drawRingsAndHouses(
  drawer: ChartDrawer,
  acd: AcdObject,
  { chart, T, C, twoLayers, h, theme, p, hh }: SeventhStyleArgs,
  L: SeventhLayout,
): void {
  const ratio = drawer.ratio;
  const direct = (k: string): string | null => theme.get(k) ?? null;
  const color = (k: string): string | null => drawer._getTextColor(theme, k, 'line');
  const filled = (r: number, c: string | null, bg: string, lw: number): void => {
    const o = new Circle();
    o.willFill(C, C, c, bg, r, lw);
    acd.add(o);
  };
  const ring = (r: number, c: string | null): void => {
    const o = new Circle();
    o.willDraw(C, C, c, r, 1.0);
    acd.add(o);
  };
  const bo = direct('bo');
  // Each smaller disc covers the middle of the one before, so only a band of the larger one stays
  // visible. Changing the order would hide bands.
  if (L.term) {
    filled(L.rim, bo, 'FFFFFF', 1.0);
    filled(L.termEdge, bo, 'F9F9F9', 1.0);
    if (L.fixedStars) filled(L.starEdge, bo, 'ECECEC', 1.0);
    filled(L.cuspEdge - 2 * ratio, bo, 'ffffff', 1.0);
    ring(L.cuspEdge - 2 * ratio, bo);
  } else {
    filled(L.rim, bo, 'F9F9F9', ratio);
    if (L.fixedStars) {
      filled(L.cuspEdge, bo, 'ECECEC', ratio);
      filled(L.cuspEdge - 10 * ratio, bo, 'ffffff', ratio);
    } else {
      filled(L.cuspEdge, bo, 'FFFFFF', 1.0);
      filled(L.cuspEdge - 10 * ratio, 'ffffff', 'ffffff', ratio);
    }
    ring(L.cuspEdge, bo);
  }
  ring(L.numberOuter, direct('bi'));
  ring(L.numberInner, direct('bi'));
  if (twoLayers) ring(L.layerEdge, direct('mt'));

  const lineFrom = L.numberInner + ratio;
  // The Ascendant's line is drawn on its own because the loop below draws only the line at the end
  // of each house, which gives cusps 2 to 12.
  BaseProxy.rLine(acd, C, C, BaseProxy.getPi(1), lineFrom, L.lineEnd, 2 * ratio, color('dt'));

  const numberR = (L.numberOuter + L.numberInner) / 2;
  const numberFont = fontText(8 * ratio);
  const degreeFont = fontText(8.8 * ratio);
  // With textCat 2 the sign is a text from `drawDict` in the plain font; otherwise the sign letter
  // itself is drawn in the "/a" font.
  const signFont = drawer.textCat === 2 ? fontText(12 * ratio) : `${fontText(14 * ratio)}/a`;
  const cusp = (i: number): JsonMap => {
    if (hh === null || i >= hh.length) throw new RangeError(`house cusp list has no entry ${i}`);
    return readMap(hh[i], `house cusp ${i + 1}`);
  };
  // Sizes are read before any house is drawn, so a short list fails here and not halfway round the
  // wheel.
  const spans = Array.from({ length: 11 }, (_, i) => {
    if (i >= h.length) throw new RangeError(`house list has no entry ${i}`);
    return readDouble(h[i], `house ${i + 1}`);
  });
  let ariesFound = false;
  const labels = (theta: number, e: JsonMap, useTc: boolean): void => {
    const s = readText(e['s'], 'cusp sign');
    const d = readNumber(e['d'], 'cusp degree');
    const m = readNumber(e['m'], 'cusp minutes');
    if (s === 'A') {
      // Longitude grows with the angle, so 0° Aries lies behind the cusp by the cusp's own
      // degrees. A cusp at 15°30' Aries and angle PI gives PI - 0.2705, about 2.871. If several
      // cusps lie in Aries, the last one sets the value.
      drawer.ariesAngle = theta - ((d + m / 60) / 180) * PI;
      ariesFound = true;
    }
    const sign = drawer.textCat === 2 ? (drawer.drawDict.get(s) ?? null) : s;
    const put = (a: number, v: string | null, ft: string, c: string | null, fw: number): void => {
      const x = C + L.cuspLabel * Math.cos(a);
      const y = C - L.cuspLabel * Math.sin(a);
      if (useTc) BaseProxy.tc(acd, '', v, x, y, ft, c, { w: fw });
      else {
        const t = new TextObject();
        t.willDraw(x, y, c, '', ft, v, null, fw);
        acd.add(t);
      }
    };
    put(theta, sign, signFont, color(s), 300);
    put(theta + DEG5, String(d), degreeFont, color('dt'), 700);
    put(theta - DEG5, String(m), degreeFont, color('mt'), 300);
  };

  let theta = PI;
  for (let i = 1; i <= 11; i++) {
    const size = spans[i - 1];
    const e = cusp(i - 1);
    const mid = theta + size / 2;
    const n = new TextObject();
    n.willDraw(
      C + numberR * Math.cos(mid),
      C - numberR * Math.sin(mid),
      color('dt'),
      '',
      numberFont,
      String(i),
      drawer._regHouse(hh, p, T, i, theme),
      300,
    );
    acd.add(n);
    labels(theta, e, false);
    // The ends of houses 3, 6 and 9 are cusps 4, 7 and 10, the chart's angles, and get the thicker
    // line.
    const major = i % 3 === 0;
    BaseProxy.rLine(acd, C, C, theta + size, lineFrom, L.lineEnd, major ? 2 * ratio : ratio, color(major ? 'dt' : 'mt'));
    theta += size;
  }
  // Halfway between cusp 12 and 3 PI, one full turn after the start. With eleven houses of 30°,
  // theta is 510° and the number stands at 525°, which is 165°.
  const m12 = theta + (2 * PI + PI - theta) / 2;
  BaseProxy.tc(acd, '', '12', C + numberR * BaseProxy.cos(m12), C - numberR * BaseProxy.sin(m12), numberFont, color('dt'), {
    data: drawer._regHouse(hh, p, T, 12, theme),
  });
  labels(theta, cusp(11), true);

  // With Aries intercepted no cusp tells where 0° Aries lies: take the chart's own angle of it,
  // or count back from the Ascendant's place in the zodiac.
  if (!ariesFound) {
    // The chart's "s" is already in radians and is taken unconverted; a null value falls through
    // to the count from the first cusp.
    if (hasKey(chart, 's') && chart['s'] != null) drawer.ariesAngle = readDouble(chart['s'], 's');
    else {
      const first = cusp(0);
      const order = Dict.drawSigns.indexOf(readText(first['s'], 'cusp sign'));
      // A first cusp at 10°30' of the sign at index 3 gives 100.5°, so 0° Aries lies at PI -
      // 1.754, about 1.388. The result may be negative, which sine and cosine accept.
      const lon = order * 30 + readNumber(first['d'], 'cusp degree') + readNumber(first['m'], 'cusp minutes') / 60;
      drawer.ariesAngle = PI - (lon / 180) * PI;
    }
  }
}

/**
 * Sizes are before scaling by the drawer's ratio; the two flags choose the "/a" font for the point
 * and sign letters.
 */
type FontRow = readonly [glyph: number, glyphA: boolean, degree: number, sign: number, signA: boolean, minutes: number, retro: number];

/**
 * Two layers are tested first, so their smaller sizes win over the Firdaria ones.
 */
function fontRow(twoLayers: boolean, textCat2: boolean, T: number): FontRow {
  if (twoLayers) return textCat2 ? [10, false, 8, 10, false, 6, 10] : [13, true, 10, 12, true, 7, 10];
  if (T === ChartType.FIRDARIA) return textCat2 ? [10, false, 8, 8, false, 6, 14] : [15, true, 8, 12, true, 6, 14];
  return textCat2 ? [12, false, 8.8, 10, false, 6.2, 14] : [18, true, 8.8, 15, true, 6.2, 14];
}

/**
 * Places along a point's band, from 0 at its outer edge to 1 at its inner edge. Entries 0, 2 and 4
 * hold degree, sign and minutes for one layer, entries 1, 3 and 5 the same for two; entry 6 is the
 * retrograde mark and entry 7 the glyph.
 */
function fractions(drawer: ChartDrawer, T: number, twoLayers: boolean): readonly number[] {
  const natalLike = ChartType.isNatalLike(T);
  if (drawer.showFixedStar === 1 && natalLike && drawer.showJieZhu === 0) return [0.42, 0.5, 0.59, 0.69, 0.76, 0.85, 0.91, 0.22];
  if (drawer.showJieZhu === 1 && T === ChartType.NATAL) return [0.42, 0.5, 0.59, 0.69, 0.76, 0.85, 0.9, 0.22];
  return twoLayers ? [0.28, 0.35, 0.45, 0.55, 0.6, 0.75, 0.92, 0.12] : [0.38, 0.46, 0.57, 0.65, 0.76, 0.81, 0.89, 0.16];
}

/**
 * Writes each point's labels along one radius at its display angle, collects fixed-star hits in
 * `drawer.starHits`, and draws the aspect chords last.
 */
function drawPointColumns(
  drawer: ChartDrawer,
  acd: AcdObject,
  { T, C, twoLayers, focus, theme, p, a, hh }: SeventhStyleArgs,
  L: SeventhLayout,
): void {
  const ratio = drawer.ratio;
  const [glyphSize, glyphA, degreeSize, signSize, signA, minuteSize, retroSize] = fontRow(twoLayers, drawer.textCat === 2, T);
  const ft = (size: number, glyph: boolean): string => `${fontText(size * ratio)}${glyph ? '/a' : ''}`;
  const fr = fractions(drawer, T, twoLayers);
  const at = twoLayers ? { degree: fr[1], sign: fr[3], minutes: fr[5] } : { degree: fr[0], sign: fr[2], minutes: fr[4] };

  let keys = Object.keys(p);
  // The filter only drops label columns: the degree map and the chords below still receive the
  // whole of `p`.
  if (T === ChartType.TRANSIT) keys = keys.filter((k) => !notShowStars.includes(k));
  drawer._getPlanetsDegreeMap(p);
  const starsOn = drawer.showFixedStar === 1 && ChartType.isNatalLike(T);

  for (const key of keys) {
    const record = readMap(p[key], `point ${key}`);
    const data: ClickData = drawer._regPlanet(hh, a, T, key, record, theme);
    // The value is not kept; the labels are placed by "ad", the display angle.
    readDouble(record['a'], `${key} angle`);
    const ad = readDouble(record['ad'], `${key} display angle`);
    const n = readText(record['n'], `${key} letter`);
    const s = readText(record['s'], `${key} sign`);
    // Compares character codes, so capitals and digits pass as well as a to j; k and s are added
    // by name. An empty letter matches none of the tests and skips the star check.
    if (starsOn && (n.charCodeAt(0) <= 'j'.charCodeAt(0) || n[0] === 'k' || n[0] === 's')) {
      drawer.fixedStars.forEach((star, i) => {
        const hit = ChartFixedStar.checkDegree(record, star, i, drawer.starCount, drawer.lang);
        if (Object.keys(hit).length > 0) drawer.starHits.push(hit);
      });
    }
    const layer = record['l'];
    // With two layers, layer 1 takes the inner band and layer 2 the outer one; any other layer
    // value spans both.
    const [outer, inner] = !twoLayers
      ? [L.cuspEdge, L.numberOuter]
      : layer === 1
        ? [L.layerEdge, L.numberOuter]
        : layer === 2
          ? [L.cuspEdge, L.layerEdge]
          : [L.cuspEdge, L.numberOuter];
    const put = (f: number, v: string | null, font: string, c: string | null, fw: number, d: ClickData | null = null): void => {
      // With W = 430, one layer and no term ring, the band runs from 195 to 90, so a glyph at 0.16
      // sits at radius 178.2.
      const r = outer - (outer - inner) * f;
      const t = new TextObject();
      t.willDraw(C + r * Math.cos(ad), C - r * Math.sin(ad), c, '', font, v, d, fw);
      acd.add(t);
    };
    const short = drawer.textCat === 2;
    const signColour = drawer._getTextColor(theme, s, 'text');
    put(at.degree, String(record['d']), ft(degreeSize, false), drawer._getTextColor(theme, 'dt', 'text'), 700);
    put(at.sign, short ? (drawer.drawDict.get(s) ?? null) : s, ft(signSize, signA), signColour, 300);
    put(at.minutes, String(record['mm']), ft(minuteSize, false), drawer._getTextColor(theme, 'mt', 'text'), 300);
    if (record['r'] === 1 || record['r'] === true) put(fr[6], 'R', ft(retroSize, true), signColour, 300);
    // Focus dims the glyph alone; the point's sign, degree and minutes keep their colours.
    const glyphColour = focus !== null && !hasKey(focus, key) ? drawer._getTextColor(theme, 'hide', 'line') : signColour;
    // The glyph is the one label that carries the point's click data; the others pass null.
    put(fr[7], short ? (drawer.drawDict.get(n) ?? null) : n, ft(glyphSize, glyphA), glyphColour, 300, data);
  }

  // The chords get the inner edge of the house-number ring as their radius, which keeps them clear
  // of the label columns outside it.
  drawAspectChords(drawer, acd, { T, C, r: L.numberInner, theme, p, a, focus });
}
