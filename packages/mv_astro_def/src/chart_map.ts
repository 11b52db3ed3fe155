// The Western chart as the engine hands it out: the result of `getChart` and its chart map.
// Keys are the engine's short keys; every map keeps an open index so that keys added by later
// chart kinds read as `any` rather than breaking the screens.
import type { AstroMap } from './astro_map';

/** One point of the chart map, keyed "<glyph>_<layer>" ("a_1" is the Sun of the first layer). */
export interface PointEntry {
  /** Glyph letter of the point ("a" Sun, "b" Moon, ...). */
  n: string;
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

/**
 * The chart map ("data" of a chart result). Keys that only some chart kinds carry stay untyped:
 * "label", "docname" and "confName" (texts), "di" (date of a chart for a moment: y, m, d),
 * "rdate" (return instant of a return chart, "yyyy.MM.dd\nHH:mm"), "fada" (firdaria periods).
 */
export interface ChartMap extends AstroMap {
  /** Chart type (see `ChartType` in the engine). */
  t: number;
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
}

/** What `getChart` gives: the chart map with its summary sentence and the birth instant. */
export interface ChartResult extends AstroMap {
  data: ChartMap;
  /** "xp" for a firdaria chart. */
  cat?: string;
  chartSign: string;
  /** Birth instant of the first record, milliseconds since 1970 (UTC). */
  birth: number;
  isClassical: number | null;
}
