// The engine operations of the four-pillar page: `getBazi` and `getBaziPro` (the chart and its HTML
// page of a birth-record map) and `calcBaZi` (the chart with its relations, summary sentence and,
// in flow mode, the selected luck period, year and month).

import { AstroException, currentClock } from '../basic';
import { ToolsSign } from '../words';
import { BaziApp, type BaziBirth, type BaziChart } from './bazi_app';
import { BaziHelper } from './bazi_helper';
import { shownText } from './bazi_script';
import { baziSun, sunReaches } from './bazi_sun';
import { isMap } from '../basic/map_read';

type JsonMap = Record<string, unknown>;

const num = (v: unknown): number | null => {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
};
const text = (v: unknown): string | null => (typeof v === 'string' ? v : v === null || v === undefined ? null : String(v));

/** The birth record of a birth-record map; none for an absent or empty map. */
export function baziBirthOf(data: unknown): BaziBirth | null {
  if (!isMap<JsonMap>(data) || Object.keys(data).length === 0) return null;
  const m = data;
  const st = m['st'] ?? m['ST'];
  return {
    year: num(m['year']),
    month: num(m['month']),
    day: num(m['day']),
    hour: num(m['hour']),
    minute: num(m['minute']),
    timezone: m['timezone'] === undefined ? -8 : num(m['timezone']),
    st: st === true || st === 'true' || st === 1,
    x: text(m['x']),
    sex: text(m['sex']),
    name: text(m['name']),
  };
}

export interface GetBaziOptions {
  config?: JsonMap | null;
  tys?: string;
  wzs?: string;
}

function optText(config: JsonMap | null | undefined, key: string): string | null {
  if (!config || !Object.prototype.hasOwnProperty.call(config, key)) return null;
  const v = config[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new AstroException(AstroException.DATA_ID_ERROR, `${key} must be a text`);
  return v;
}

/** The BaZi chart map of a birth record: late-Zi "false" and true solar time "true" unless given. */
export async function getBazi(record: BaziBirth | null, opts: GetBaziOptions = {}): Promise<BaziChart> {
  const lang = optText(opts.config, 'lang');
  const chartType = optText(opts.config, 'chartType') || null;
  return BaziApp.getResult(record, opts.wzs ?? 'false', opts.tys ?? 'true', { lang, chartType });
}

/** The HTML page of a birth record, with the late-Zi rule and true solar time. */
export async function getBaziPro(record: BaziBirth | null): Promise<string> {
  return BaziApp.getHtml(record, 'true', 'true');
}

const FIRST_MONTH: Readonly<Record<string, string>> = {
  甲: '丙寅',
  乙: '戊寅',
  丙: '庚寅',
  丁: '壬寅',
  戊: '甲寅',
  己: '丙寅',
  庚: '戊寅',
  辛: '庚寅',
  壬: '壬寅',
  癸: '甲寅',
};
const yearPillar = (y: number): string => BaziHelper.ganzhi[(((y - 1684) % 60) + 60) % 60];
const monthPillar = (yearStem: string, m: number): string =>
  BaziHelper.ganzhi[(BaziHelper.ganzhi.indexOf(FIRST_MONTH[yearStem]) + m - 1) % 60];

function wholeOption(config: JsonMap, key: string): number | null {
  const v = config[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new AstroException(AstroException.DATA_ID_ERROR, `${key} must be a whole number`);
  return v;
}

export interface CalcBaZiDeps {
  /** Birth-record map to record; the engine's own record reader by default. */
  toBirth?: (data: unknown) => BaziBirth | null;
}

/** The four-pillar page's chart: relations, summary sentence and, in flow mode, the selection. */
export async function calcBaZi(data: unknown, config: JsonMap | null | undefined, deps: CalcBaZiDeps = {}): Promise<BaziChart> {
  if (!isMap(config)) throw AstroException.dataNotProvided();
  const wzs = optText(config, 'wzs') ?? 'false';
  const tys = optText(config, 'tys') ?? 'true';
  const lang = optText(config, 'lang');
  const chart = await getBazi((deps.toBirth ?? baziBirthOf)(data), { tys, wzs });
  const isFlowValue = config['isFlow'] ?? false;
  if (typeof isFlowValue !== 'boolean') throw new AstroException(AstroException.DATA_ID_ERROR, 'isFlow must be a truth value');
  const ec = chart.ec;
  const S = [0, 2, 4, 6].map((i) => ec[i].v[0]);
  const Bz = [1, 3, 5, 7].map((i) => ec[i].v[0]);
  let sign: string | null = ToolsSign.getChartSign(1001, null, null, { bz: S[2] + Bz[2], lang });
  let tg = BaziApp.getBaZiGzRelation('tg', S[0], S[1], S[2], S[3]);
  let dz = BaziApp.getBaZiGzRelation('dz', Bz[0], Bz[1], Bz[2], Bz[3]);

  if (isFlowValue) {
    sign = '';
    const age = wholeOption(config, 'age');
    const selectYear = wholeOption(config, 'selectYear');
    const selectMonth = wholeOption(config, 'selectMonth');
    const luck = chart.luck;
    if (!Array.isArray(luck) || luck.length < 120)
      throw new AstroException(AstroException.DATA_ID_ERROR, 'the chart has no 120 luck cells');
    const by = chart['by'];
    if (typeof by !== 'number') throw new AstroException(AstroException.DATA_ID_ERROR, 'the chart has no birth year');

    // Reference year: before this year's Start of Spring it is the year before.
    const nowMs = currentClock().now();
    const now = new globalThis.Date(nowMs);
    const springGuess = globalThis.Date.UTC(now.getFullYear(), 1, 4);
    const spring = await sunReaches(baziSun(), 315, springGuess);
    const Y = nowMs < spring ? now.getFullYear() - 1 : now.getFullYear();

    const start = parseInt(luck[3].t, 10);
    if (!Number.isInteger(start)) throw new AstroException(AstroException.DATA_ID_ERROR, 'luck cell 3 is not a year');
    const offset = start - by;
    const nominal = Y < by ? 0 : Y - by + 1;
    let A = age ?? nominal;
    let X = selectYear ?? (by < Y && Y - by < offset ? Y : by);
    let M: number;
    if (selectMonth !== null) M = selectMonth;
    else if (Y >= by && age === null) {
      const t = new globalThis.Date(currentClock().now());
      const L = await BaziHelper.signDegree(t.getFullYear(), t.getMonth() + 1, t.getDate(), t.getHours(), t.getMinutes());
      M = (BaziHelper.getMonthByJieQi((3 + Math.floor(L / BaziHelper.PERIOD24)) % 24) ?? 0) + 1;
    } else M = 1;
    if (offset >= A && by + offset < Y && selectYear === null) X = by;

    const F = new Map<number, string>();
    const rows = Array.from({ length: 8 }, (_, k) => {
      const s = parseInt(luck[15 * k + 3].t, 10);
      if (!Number.isInteger(s)) throw new AstroException(AstroException.DATA_ID_ERROR, `luck cell ${15 * k + 3} is not a year`);
      for (let j = 0; j < 10; j++) F.set(s + j, luck[15 * k + 4 + j].t);
      return { key: s - by + 1, firstVal: s, secondVal: luck[15 * k + 2].t };
    });
    const m = A === 0 ? offset : 10;
    let P = '';
    let C = '';
    for (const row of rows) {
      if (!(row.key <= A && A < row.key + m)) continue;
      P = row.secondVal;
      A = row.key;
      if (selectYear === null) X = row.firstVal < Y && Y <= row.firstVal + m ? Y : row.firstVal;
      if (row.firstVal <= Y && Y < row.firstVal + m && selectYear === null) {
        C = F.get(Y) ?? yearPillar(Y);
        continue;
      }
      if (X < row.firstVal) {
        X = row.firstVal;
        C = F.get(row.firstVal) ?? yearPillar(row.firstVal);
      } else C = yearPillar(X);
    }
    const T = rows[7];
    if (X >= T.firstVal) {
      P ||= T.secondVal;
      C ||= yearPillar(T.firstVal);
    } else if (A >= T.key) {
      P ||= T.secondVal;
      C ||= yearPillar(T.firstVal + 9);
    } else if (offset >= A) {
      P = S[1] + Bz[1];
      C = yearPillar(X);
    }
    // Before the first period and outside every case above, the month pillar and year X stand in.
    P ||= S[1] + Bz[1];
    C ||= yearPillar(X);
    const N = monthPillar(C[0], M);
    tg = BaziApp.getBaZiGzRelation('tg', P[0], C[0], S[2], N[0]);
    dz = BaziApp.getBaZiGzRelation('dz', P[1], C[1], Bz[2], N[1]);
    chart['selectAge'] = A;
    chart['selectYear'] = X;
    chart['selectMonth'] = M;
  }
  // The relations' names in the language's script (相冲, 三会 are simplified); the Thai pages show
  // them in Chinese, in traditional script.
  const script = lang === 'th-TH' ? 'zh-HK' : lang;
  const shown = (list: { id: string; name: string }[]) => list.map((r) => ({ ...r, name: shownText(r.name, script) }));
  chart['tgRelation'] = shown(tg);
  chart['dzRelation'] = shown(dz);
  chart['chartSign'] = sign;
  return chart;
}
