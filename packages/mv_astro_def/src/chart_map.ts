// The Western chart as the engine hands it out: the result of `getChart` and its chart map.
// Keys are the engine's short keys; every map keeps an open index so that keys added by later
// chart kinds read as `unknown` rather than breaking the screens.
import type { AstroMap } from './astro_map';

/** One point of the chart map, keyed "<glyph>_<layer>" ("a_1" is the Sun of the first layer). */
export interface PointEntry {
  /** Glyph letter of the point ("a" Sun, "b" Moon, ...). */
  n: string | null;
  /** Layer: 1 for the first record's chart, 2 for the second chart of a two-layer kind. */
  l: number;
  /** House number, 1 to 12. */
  h: number;
  /** Sign letter, "A" (Aries) to "L" (Pisces). */
  s: string;
  /** Ecliptic longitude in degrees, two decimals. */
  a: string;
  /** Longitude as displayed (after the chart's shift), two decimals. */
  ad: string;
  /** Degree and minute within the sign. */
  d: number;
  mm: number;
  /** Speed in degrees a day. */
  v: number;
  /** Retrograde. */
  r: boolean;
  /** 1 for a minor point (asteroid, node, lot), 0 for a planet or angle. */
  m: number;
}

/** One house cusp: sign letter, degree and minute within the sign. */
export interface HouseEntry {
  s: string;
  d: number;
  m: number;
}

/** One aspect: the point keys it joins, its angle, its weight and, when known, its direction. */
export interface AspectEntry {
  f: string;
  t: string;
  /** Aspect angle in degrees (0, 60, 90, 120, 180, ...). */
  d: number;
  /** Strength, 0 to 1, two decimals. */
  w: number;
  /** Applying or separating mark, when the chart gives one. */
  dr?: string;
}

/** One firdaria period or sub-period: its lord, its span on the wall clock, wheel degrees and ages. */
export interface FirdariaSpan extends AstroMap {
  /** Glyph letter of the period's lord ("t" and "u" for the nodes). */
  p: string;
  /** Start and end, "yyyy-MM-dd HH:mm". */
  f: string;
  t: string;
  /** Start and end on the wheel, radians, two decimals. */
  fd: string;
  td: string;
  /** Age at the start and at the end. */
  fa: string;
  ta: string;
  /** 1 ended, 2 running, 3 still to come at the chart time. */
  a: number;
}

/** A firdaria period with its sub-periods (seven, or one for a node). */
export interface FirdariaPeriod extends FirdariaSpan {
  sub: FirdariaSpan[];
}

/** The firdaria of a chart ("fada"): the periods and, at the chart time, the running lords. */
export interface FirdariaMap extends AstroMap {
  groups: FirdariaPeriod[];
  /** Lord of the running period and sub-period. */
  la?: string;
  sa?: string;
  /** The chart time on the wheel, radians, two decimals. */
  currd?: string;
}

/** The chart map ("data" of a chart result); keys after "a" only on the chart kinds named. */
export interface ChartMap extends AstroMap {
  /** Chart type (see `ChartType` in the engine). */
  t: number | null;
  /** Layer count, 1 or 2. */
  lc: number;
  /** House system index. */
  hc: number;
  /** Zodiac: "t" tropical, "s" sidereal. */
  z: string;
  /** Shift of the wheel in radians, three decimals. */
  s: string;
  /** Sizes of houses 1 to 11 in radians, three decimals. */
  h: string[];
  /** The twelve cusps. */
  hh: HouseEntry[];
  p: Record<string, PointEntry>;
  a: AspectEntry[];
  /** The chart's title (none for some kinds), or the label of a chart of the sky at a moment. */
  label?: string | null;
  /** The names the chart is drawn for ("Li", "Li-Wu", "Li@202431"), the configuration's name. */
  docname?: string;
  confName?: string;
  /** Date of a chart for a moment. */
  di?: { y: number; m: number; d: number };
  /** Return instant of a return chart, "yyyy.MM.dd\nHH:mm". */
  rdate?: string;
  /** Birth clock of a chart with a minute shift, "y/M/d H:m". */
  atime?: string;
  fada?: FirdariaMap;
  /** Firdaria at the chart time: the score of the running periods, its sentence, the lords' point keys. */
  rate?: { n: string; v: number }[];
  ratecomm?: string;
  focus?: Record<string, number>;
}

/** A chart as the engine's chart run builds it: the chart map, its category and, when asked, its configuration. */
export interface ChartRecord extends AstroMap {
  /** "xp" for a firdaria chart. */
  cat?: string;
  data: ChartMap;
  /** The configuration the chart was computed with, when it was asked for ("rp^1" or "returnParams"). */
  conf?: AstroMap;
}

/** What `getChart` gives: the chart with its summary sentence and the birth instant. */
export interface ChartResult extends ChartRecord {
  chartSign: string;
  /** Birth instant of the first record, milliseconds since 1970 (UTC). */
  birth: number;
  isClassical: number | null;
}
