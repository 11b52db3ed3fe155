// The BaZi (four pillars) and ZiWei (purple star) results as the engine hands them out.
import type { AstroMap } from './astro_map';

/** One cell of the pillar grid: its character, colour class, sound element and ten-god lines. */
export type BaziCell = {
  v: string;
  c: string;
  /** Sound element and growth phase ("大林木/长生"), on stem cells. */
  nw?: string;
  nwc?: string;
  s: { v: string; c: string }[];
};

/** One cell of the luck table: text, colour class, background class. */
export type LuckCell = {
  t: string;
  c: string;
  b: string;
};

/** The share of one ten god in the chart, with its sentence; the god's own name keys its count again. */
export interface BaziTenGodShare extends AstroMap {
  name: string;
  value: number;
  text: string;
  code: string;
  wuxing: string;
}

/** How far one cell supports ("sheng") or checks ("ke") the day master, in percent texts. */
export interface BaziSupport extends AstroMap {
  name: string;
  sheng: string;
  ke: string;
  code: string;
  wuxing: string;
}

/** Five-element shares of the chart in percent, rounded down: metal, wood, water, fire, earth. */
export interface FiveElementShares {
  x0: number;
  x1: number;
  x2: number;
  x3: number;
  x4: number;
}

/** What `getBazi` and `calcBaZi` give: the pillar grid, the spirits, the luck table and the summaries. */
export interface BaziResult extends AstroMap {
  /** Flags as texts, "true" or "false": late Zi hour, true solar time, ... */
  wzs: string;
  tys: string;
  xls: string;
  sq: string;
  /** The record's sex as given ("1", "0", ...). */
  sex: string | null;
  /** Eight cells: stem and branch of the year, month, day and hour pillars. */
  ec: BaziCell[];
  /** Spirits by cell key ("yzz.2"). */
  ss: Record<string, string[]>;
  luck: LuckCell[];
  luckstart: string;
  ssinfo: BaziTenGodShare[];
  skList: BaziSupport[];
  label: string;
  /** The record's name. */
  name: string | null;
  comment: string;
  wuxing: string;
  ratio: FiveElementShares;
  /** Birth year. */
  by: number;
  /** `calcBaZi` only: the stem and branch relations and the summary sentence (empty in flow mode). */
  tgRelation?: { id: string; name: string }[];
  dzRelation?: { id: string; name: string }[];
  chartSign?: string | null;
  /** `calcBaZi` in flow mode: the age, year and month the relations are read for. */
  selectAge?: number;
  selectYear?: number;
  selectMonth?: number;
}

/** The part of `BaziResult` the pillar record itself writes: flags, sex, cells, spirits and luck table. */
export type BaziPillars = Pick<BaziResult, 'wzs' | 'tys' | 'xls' | 'sq' | 'sex' | 'ec' | 'ss' | 'luck' | 'luckstart'>;

/** What `getZiWei` gives: the chart's pattern and the star lines of its palaces. */
export interface ZiWeiSummary extends AstroMap {
  wzs: string;
  tys: string;
  xls: string;
  sq: string;
  /** The chart's pattern: name and summary, none when the pattern words lack them. */
  gj: { name: string | null; summary: string | null };
  list: { cat: string; zt: string; code: string }[];
}

/** One palace of the ZiWei chart with its star lists. */
export interface ZiWeiHouse extends AstroMap {
  name: string;
}

/** The ZiWei chart itself: the twelve palaces, the centre panel and the birth it is drawn for. */
export interface ZiWeiPalaces extends AstroMap {
  house: ZiWeiHouse[];
  center: string[];
  tsp: AstroMap;
  lqkj: string[];
  sex: string | null;
  centerData: AstroMap;
  ziDou: string | null;
}

/** The four-transformation variant chosen for each stem that has more than one (none: the default). */
export interface ZiWeiSiHuaTypes {
  gengType: number | null;
  guiType: number | null;
  jiaType: number | null;
  renType: number | null;
  wuType: number | null;
  xinType: number | null;
}

/** What `calcZiWei` gives: the chart with the page's settings, the summary sentence and the pillars. */
export interface ZiWeiChart extends ZiWeiPalaces {
  siHuaType: ZiWeiSiHuaTypes;
  chartSign: string;
  /** The transformations of the palace stem picked on the page; none when the pick names no stem. */
  selectSiHua: string[] | null;
  selectMing: unknown;
  flowYearZiDou: string;
  baZi: string[];
}
