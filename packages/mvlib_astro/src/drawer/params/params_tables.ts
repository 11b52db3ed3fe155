// The parameter tables' fixed parts: their colours, the chart kinds each table kind leaves out,
// the aspect glyphs, the star word lists and the words of a language.
import type { ClickData } from '../acd_object';
import { ParamsCommonConfig } from '../../words';
import { ChartType } from '../../basic/chart_type';
import { ParamsCommonWords, type ParamsWordKey } from './params_common_words';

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
  /** Column widths in place of the ones the header lengths give. */
  widths?: readonly number[];
  /**
   * Texts broken into lines (the row growing) where they are wider than their cells: every text
   * (a header row), or the left-aligned ones only (the free text of a value row).
   */
  wrap?: boolean | 'left';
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
export const charCount = (t: string): number => [...t].length;

/** Colours of the tables: box lines, the grey of ordinary texts, header fill, the blue of the ZiWei main stars. */
export const TABLE_LINE = 'D1D1D6';
export const CELL_GREY = '5F5F5F';
export const HEADER_FILL = 'f7f7f7';
export const STAR_BLUE = '3CCDEA';

/** The text form of a chart value as the tables print it ("null" for an absent one). */
export const str = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));

/** Charts of one record over another whose tables show the second chart only. */
export const SECOND_CHART_ONLY: ReadonlySet<number> = new Set([
  ChartType.TRANSIT,
  ChartType.NATAL_SECONDARY_PROGRESSION,
  ChartType.NATAL_TERTIARY_PROGRESSION,
  ChartType.NATAL_SOLAR_RETURN,
  ChartType.NATAL_LUNAR_RETURN,
  ChartType.NATAL_SOLAR_ARC,
]);
/** Two-layer charts whose tables are aspects only (no house, planet or minor-point tables). */
export const TWO_CHART_TYPES: ReadonlySet<number> = new Set([...SECOND_CHART_ONLY, ChartType.COMPARISON, ChartType.COMPARISON_SWAPPED]);
/** Charts made from two records into one, without the minor points. */
export const NO_MINOR_POINTS: ReadonlySet<number> = new Set([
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
export const ASPECT_GLYPHS: Readonly<Record<number, string>> = {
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

export const GRID_LETTERS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 't', 'k'];

/** The words of a language with the default (traditional) word wherever the language lacks one. */
export function paramsWordsFor(lang: string | null): ParamsCommonWords {
  const merged = new Map<string, unknown>(ParamsCommonConfig.getChartCommonWords(null));
  for (const [k, v] of ParamsCommonConfig.getChartCommonWords(lang)) merged.set(k, v);
  return ParamsCommonWords.fromJson(merged);
}

/** Words of the ZiWei stars in the order of their table. */
export const ZIWEI_STAR_KEYS: readonly ParamsWordKey[] = [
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

/** Words of the fourteen main stars in the order of their click codes. */
export const MAIN_STAR_KEYS: readonly ParamsWordKey[] = [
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

/** Words of the headers of the essential dignity and the accidental state tables. */
export const CLASSIC_HEADS: readonly ParamsWordKey[] = [
  'f_xingti',
  'c_hjds',
  'c_miao',
  'c_wang',
  'c_sanfen',
  'c_jie',
  'c_mian',
  'c_xian',
  'c_ruo',
  'c_defen',
];
export const ACQUIRED_HEADS: readonly ParamsWordKey[] = ['f_xingti', 'c_hjds', 'c_gong', 'c_shouhu', 'c_yaosheng', 'c_htfszt'];
