// The summary sentence of every Western, BaZi and ZiWei chart result ("chartSign"): its sentence
// tables and the selection of one sentence for a computed chart.
import TOOLS_SIGN from './data/tools_sign.json';
import { asList, field, numberField, textField } from './json_read';
import { getRandomNum, type RandomSource } from './luck_random';
import { compareDoubleDegree, natalSummary, natalSummaryOfChart, type SummaryAspect, type SummaryPoint } from './natal_summary';
import { ChartType } from '../basic/chart_type';

/** One row of the sentence table: chart-type code, name, key, text. */
export type SignRow = readonly [chartType: number, name: string, key: string, text: string];

let signRows: readonly SignRow[] | null = null;
/** The rows of each chart type, in table order (every summary reads those of one type). */
let rowsByType: ReadonlyMap<number, readonly SignRow[]> | null = null;

function rowsOf(type: number): readonly SignRow[] {
  if (!rowsByType) {
    const byType = new Map<number, SignRow[]>();
    for (const row of ToolsSign.allData) {
      let rows = byType.get(row[0]);
      if (!rows) byType.set(row[0], (rows = []));
      rows.push(row);
    }
    rowsByType = byType;
  }
  return rowsByType.get(type) ?? [];
}

/** A row of the sentence table, checked when the table is first read. */
function signRow(row: readonly (string | number)[], i: number): SignRow {
  const [chartType, name, key, text] = row;
  if (typeof chartType !== 'number' || typeof name !== 'string' || typeof key !== 'string' || typeof text !== 'string') {
    throw new TypeError(`row ${i} of the sentence table is not [type, name, key, text]`);
  }
  return [chartType, name, key, text];
}

export class SignData {
  desc: string | null = null;
  key: string | null = null;
  name: string | null = null;

  toJson(): Record<string, unknown> {
    return { desc: this.desc, key: this.key, name: this.name };
  }
}

/** Named arguments of `getChartSign`. */
export interface ChartSignOptions {
  /** BaZi day pillar, stem then branch (chart type 1001). */
  bz?: string | null;
  /** Request language; only the BaZi pillar lookup reads it. */
  lang?: string | null;
  /** ZiWei chart map (chart type 1002). */
  zw?: unknown;
  /** Uniform source in [0, 1) for the choice among candidates; Math.random when absent. */
  random?: RandomSource;
  /**
   * The points and aspects are those of a chart map the engine's chart writer has just made
   * (plain records of its own fields), read directly.
   */
  ownChart?: boolean;
}

const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
const HARMONIOUS = new Set([0, 60, 120]);
const HARD = new Set([45, 90, 135, 180]);
const COMPARISON = new Set([0, 60, 90, 120, 180]);

/** The point map under `key` of the chart's points, or null. */
function pointOf(points: unknown, key: string): unknown {
  const p = field(points, key);
  return p === undefined ? null : p;
}

/**
 * The choice among the candidates of a chart type whose sentence is built (natal, BaZi, ZiWei):
 * for each row in order, its text when its key is the sentence built, then the sentence built.
 * The candidates are counted and the one chosen found without listing them.
 */
function pickBuilt(rows: readonly SignRow[], built: string, random: RandomSource | undefined): string | null {
  let count = rows.length;
  for (let i = 0; i < rows.length; i++) if (built === rows[i][2]) count++;
  if (count === 0) return null;
  let at = getRandomNum(count, random);
  for (let i = 0; i < rows.length; i++) {
    if (built === rows[i][2]) {
      if (at === 0) return rows[i][3];
      at--;
    }
    if (at === 0) return built;
    at--;
  }
  return built;
}

export class ToolsSign {
  static readonly chartNames: ReadonlyMap<number, string> = new Map([
    [0, '本命'],
    [1, '行运'],
    [2, '次限'],
    [3, '三限'],
    [4, '日返'],
    [5, '月返'],
    [6, '合盘'],
    [1001, '八字'],
    [1002, '紫微'],
  ]);

  static get allData(): readonly SignRow[] {
    return (signRows ??= TOOLS_SIGN.allData.map(signRow));
  }

  static get baZiHouseData(): readonly string[] {
    return TOOLS_SIGN.baZiHouseData;
  }

  static readonly huaLuList: readonly string[] = [
    '你钱财丰足，并能让自己和身边人开心满足，',
    '你与兄弟姐妹缘分深厚，往往能得到兄弟朋友的帮助，',
    '你可能会找到不错的配偶，能在婚恋关系中受益，',
    '你与子女缘分好，有很好的异性缘，能因合作关系得利，',
    '你财运较好衣食不愁，比较注重钱财的赚取和物质享受的提升，',
    '你的心性有乐观、随和的一面，或者比较容易发福，',
    '你外出容易有好人缘、好机遇，利于移居外地或外国，',
    '你可能有不错的人际关系，容易借助朋友、人气而得利，',
    '你的事业运相当不错，能有不错的财利收获，',
    '你有较好的房产运，容易有丰厚的积蓄，或家人相处比较和睦，',
    '你很有福气，懂得享受生活，能得祖先庇佑，',
    '你头脑聪明，能得到父母的帮助，或与父母感情深厚，',
  ];

  static readonly huaJiList: readonly string[] = [
    '但你可能有一定自卑感，略显固执，常常觉得束缚不好施展，或感觉事与愿违。',
    '但兄弟姐妹可能过得比较辛苦，或有关系不睦的情况发生，也可能是父母婚姻存在某些问题。',
    '但感情不太顺利，可能与配偶间有一些矛盾，或对对方有亏欠感。',
    '但要谨慎处理与子女的关系，同时关注子女的教育和健康问题。',
    '但你得财相对辛苦，或对钱财比较在意，因此容易为钱所恼，可能十分节俭，也可能花销过大',
    '但你脾气可能比较耿直，或幼年身体状况欠佳。',
    '但在外发展、与人交往容易有是非，也要注意交通安全。',
    '但你需注意朋友往来的是非，可能有相互亏欠的事情，或受到某些方面的不良影响。',
    '但你可能工作变动较多，或者你对工作非常在意，需要更多的努力和付出。',
    '但你家运可能不太顺利，影响到置产、钱财储蓄、家人之间的关系。',
    '但你内心比较劳碌，容易想的多，因琐事而烦恼。',
    '但你与父母沟通可能不太顺畅，或父母的个人发展不太理想。',
  ];

  static readonly wenChang = '文昌';
  static readonly wenQu = '文曲';
  static readonly tianKui = '天魁';
  static readonly tianYue = '天钺';
  static readonly zuoFu = '左辅';
  static readonly youBi = '右弼';
  static readonly luCun = '禄存';
  static readonly tianMa = '天马';
  static readonly diKong = '地空';
  static readonly diJie = '地劫';
  static readonly qingYang = '擎羊';
  static readonly tuoLuo = '陀罗';
  static readonly huoXing = '火星';
  static readonly lingXing = '铃星';

  /**
   * Builder of the ZiWei chart summary (chart type 1002), installed by the ZiWei engine; until
   * then a ZiWei chart's summary is empty.
   */
  static ziWeiSummary: ((zw: unknown) => string) | null = null;

  chartName: string | null = null;
  chartType: number | null = null;
  signData: SignData | null = null;

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = { chartName: this.chartName, chartType: this.chartType };
    if (this.signData !== null) o.signData = this.signData.toJson();
    return o;
  }

  static compareDoubleDegree(p: number, q: number, sign1: string, sign2: string, angle: number): number {
    return compareDoubleDegree(p, q, sign1, sign2, angle);
  }

  /**
   * Position of a day pillar in the sexagenary cycle, or -1. The branch 丑 is also accepted in
   * its variant 醜, so that a pillar matches whichever script wrote it.
   */
  static ganZhiIndex(pillar: string): number {
    const chars = [...pillar.replace(/醜/g, '丑')];
    if (chars.length !== 2) return -1;
    const s = STEMS.indexOf(chars[0]);
    const b = BRANCHES.indexOf(chars[1]);
    if (s < 0 || b < 0 || s % 2 !== b % 2) return -1;
    for (let i = 0; i < 60; i++) if (i % 10 === s && i % 12 === b) return i;
    return -1;
  }

  /**
   * `getChartSign` of a natal chart map the engine has just written (`ownChart`), as every natal
   * chart asks for its sentence.
   */
  static ownNatalSign(points: Readonly<Record<string, SummaryPoint | undefined>>, aspects: readonly SummaryAspect[]): string | null {
    return ToolsSign.natalSignOf(natalSummaryOfChart(points, aspects));
  }

  /** The summary text `ownNatalSign` picks its sentence by, of the same chart map. */
  static ownNatalSummary(points: Readonly<Record<string, SummaryPoint | undefined>>, aspects: readonly SummaryAspect[]): string {
    return natalSummaryOfChart(points, aspects);
  }

  /** The sentence of a natal chart picked by its summary text (`ownNatalSummary`), as `ownNatalSign` picks it. */
  static natalSignOf(summary: string): string | null {
    return pickBuilt(rowsOf(ChartType.NATAL), summary, undefined);
  }

  /**
   * The summary text of a chart: the chart type, the chart map's point map and aspect list, and
   * the named arguments. Null when no sentence applies.
   */
  static getChartSign(chartType: number, points: unknown, aspects: unknown, opts: ChartSignOptions = {}): string | null {
    const type = chartType === ChartType.COMPARISON_SWAPPED ? 6 : chartType;
    let built = '';
    const keys: string[] = [];

    switch (type) {
      case ChartType.NATAL:
        if (opts.ownChart) built = natalSummaryOfChart(points as Record<string, SummaryPoint>, aspects as SummaryAspect[]);
        else if (pointOf(points, 'a_1') !== null) built = natalSummary(points, aspects);
        break;
      case ChartType.TRANSIT: {
        const m = pointOf(points, 'b_2');
        if (m !== null) built = `${textField(m, 'n')}-${numberField(m, 'h')}`;
        break;
      }
      case ChartType.SECONDARY_PROGRESSION:
      case ChartType.TERTIARY_PROGRESSION: {
        const from = type === ChartType.SECONDARY_PROGRESSION ? 'a_1' : 'b_1';
        for (const a of asList(aspects) ?? []) {
          const f = textField(a, 'f');
          const t = textField(a, 't');
          const d = numberField(a, 'd');
          if (f !== from || !t || d === null) continue;
          if (HARMONIOUS.has(d)) keys.push(`${f[0]}+${t[0]}`);
          else if (HARD.has(d)) keys.push(`${f[0]}-${t[0]}`);
        }
        break;
      }
      case ChartType.SOLAR_RETURN: {
        const s = pointOf(points, 'a_1');
        if (s !== null) built = `${textField(s, 'n')}-${numberField(s, 'h')}`;
        break;
      }
      case ChartType.LUNAR_RETURN: {
        const m = pointOf(points, 'b_1');
        if (m !== null) built = `${textField(m, 'n')}-${textField(m, 'n')}-${numberField(m, 'h')}`;
        break;
      }
      case ChartType.COMPARISON:
        for (const a of asList(aspects) ?? []) {
          const f = textField(a, 'f');
          const t = textField(a, 't');
          const d = numberField(a, 'd');
          if ((f === 'a_1' || f === 'b_1') && t && d !== null && COMPARISON.has(d)) keys.push(`${f[0]}-${d}-${t[0]}`);
        }
        break;
      case ChartType.BAZI_SUMMARY:
        if (opts.bz) {
          const i = ToolsSign.ganZhiIndex(opts.bz);
          if (i >= 0) built = ToolsSign.baZiHouseData[i];
        }
        break;
      case ChartType.ZIWEI_SUMMARY:
        built = ToolsSign.ziWeiSummary ? ToolsSign.ziWeiSummary(opts.zw) : '';
        break;
      default:
        break;
    }

    if (type === ChartType.ZIWEI_SUMMARY || type === ChartType.BAZI_SUMMARY || type === ChartType.NATAL) {
      return pickBuilt(rowsOf(type), built, opts.random);
    }
    const candidates: string[] = [];
    const keySet = new Set(keys);
    for (const row of rowsOf(type)) {
      if (built === row[2]) candidates.push(row[3]);
      if (keySet.has(row[2])) candidates.push(row[3]);
    }
    if (candidates.length === 0) return null;
    return candidates[getRandomNum(candidates.length, opts.random)];
  }

  /** The candidate records of one chart type, in table order. */
  static recordsOf(chartType: number): ToolsSign[] {
    return ToolsSign.allData
      .filter((row) => row[0] === chartType)
      .map((row) => {
        const r = new ToolsSign();
        r.chartType = row[0];
        r.chartName = ToolsSign.chartNames.get(row[0]) ?? null;
        r.signData = new SignData();
        r.signData.name = row[1];
        r.signData.key = row[2];
        r.signData.desc = row[3];
        return r;
      });
  }
}
