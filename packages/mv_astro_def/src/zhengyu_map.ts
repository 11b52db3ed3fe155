// The maps of the ZhengYu operation and of the classical tables, as screens read them.
import type { AstroMap } from './astro_map';

/** A registered star: its names, wheel degree, palace, dignity marks, mansion and branch. */
export interface ZhengYuStar extends AstroMap {
  name: string | null;
  nameEn: string | null;
  degree: number | null;
  speed: number | null;
  mingHouse: string | null;
  starStatus?: string[];
  xiu?: { xiuName: string | null; xiuDegree: number | null; xiuLocal: string | null };
  house?: { houseName: string | null; houseDegree: number | null };
}

/** The ZhengYu chart under "mingZhu". */
export interface ZhengYuChart extends AstroMap {
  mingzhu: string | null;
  shenzhu: string | null;
  yinDesc: string | null;
  mingDegree: number | null;
  shenDegree: number | null;
  sunLocation: number | null;
  mingXiuDegree: string | null;
  shenXiuDegree: string | null;
  mingHouseDegree: string | null;
  shenHouseDegree: string | null;
  planetList?: number[][];
  tipStrList?: ZhengYuStar[];
  tipStrList2?: ZhengYuStar[];
  offsetMap?: { key: string | null; value: string | null }[];
  nameList: string[] | null;
}

/** The reply of `calcZhengYu`: its inputs again, the chart, the patterns and relations, the flow chart. */
export interface ZhengYuReply extends AstroMap {
  data1: AstroMap;
  bz: string[];
  tsp: AstroMap;
  currTime: number | null;
  mingZhu: ZhengYuChart;
  zyDetails: { geJu: string[]; relation: AstroMap; list: { code: string; title: string; wuxing: string }[] };
  chartSign: string | null;
  wuxing: string;
  data2: AstroMap | null;
}

/** An Arabic part: its name, sign letter, degree and minute. */
export interface ClassicLot {
  name: string | null;
  s: string;
  d: string | number;
  m: string | number;
}

/** A fixed star in conjunction with a point: the star, the point's letter, sign, degree and minute. */
export interface ClassicStarContact {
  star: string;
  hx: string;
  s: string;
  d: number;
  m: number;
}

/** The reply of `calcClassic`: dignities per point, notes, Arabic parts, fixed-star conjunctions. */
export interface ClassicTables extends AstroMap {
  data?: AstroMap[];
  tehui?: string[];
  albd?: ClassicLot[];
  hexiang?: ClassicStarContact[];
}
