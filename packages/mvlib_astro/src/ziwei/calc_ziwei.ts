// The engine operations of the ZiWei page: `calcZiWei` (chart data with settings, summary, the
// selected stem's transformations, the four pillars and the flow layers), `getZiWei` (the short
// result with the pattern) and `getZiWeiPro` (the HTML page).
import { Json, type JsonMap as EngineJsonMap } from '../basic';
import { AstroUtils } from '../basic/astro_utils';
import { currentClock } from '../basic/clock';
import { LunarSolarConverter } from '../calendar/lunar';
import { BaziHelper } from '../bazi/bazi_helper';
import { baziBirthOf, getBazi } from '../bazi/calc_bazi';
import { TimeSpacePoint } from '../time_space_point';
import { ToolsSign } from '../words/tools_sign';
import { SiHuaType, ZiWeiConfig, type SiHuaTypeJson } from './ziwei_config';
import { ZiWeiApp } from './ziwei_app';
import { ZiWeiFlow, type FlowHouse } from './ziwei_flow';
import type { ZiWeiJson } from './ziwei_info';
import type { ZiWeiChart, ZiWeiSummary } from 'mv_astro_def';
import { installZiWeiSummary } from './ziwei_summary';
import { mod12, ZiWeiUtils as U } from './ziwei_utils';

/**
 * The pillar of the first lunar month for each year stem. The branch is 寅 throughout and the stems
 * repeat after five years, so 甲 and 己 share a value.
 */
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
/**
 * 1684 opens a sixty-year cycle, so 2024 gives 340 mod 60 = 40, which is 甲辰. Years before 1684
 * work too, because mod60 lifts negative differences.
 */
const yearPillar = (y: number): string => BaziHelper.ganzhi[mod60(y - 1684)]!;
/**
 * Counts on from the first month's pillar. In a 甲 year month 3 is two steps after 丙寅, thus 戊辰. In
 * a 戊 year month 12 is 50 + 11 = 61, which wraps to 1, 乙丑.
 */
const monthPillar = (yearStem: string, m: number): string =>
  BaziHelper.ganzhi[mod60(BaziHelper.ganzhi.indexOf(FIRST_MONTH[yearStem]!) + m - 1)]!;
function mod60(n: number): number {
  return ((n % 60) + 60) % 60;
}

/** The birth record of a birth-record map (zone UTC+8 by default); none for an absent or empty map. */
export function ziWeiRecordOf(data: Record<string, unknown> | null | undefined): TimeSpacePoint | null {
  if (!data || Object.keys(data).length === 0) return null;
  const r = new TimeSpacePoint();
  r.parseJSON(Json.parseMap(data as EngineJsonMap));
  return r;
}

/** Fields of a local date-time of the device. */
function local(ms: number): { year: number; month: number; day: number; hour: number; minute: number } {
  // The fields are those of the device's own time zone, not of the birth record's zone.
  const d = new globalThis.Date(ms);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

/** The short ZiWei result of a birth-record map: late rat on, no true solar time. */
export function getZiWei(
  tspJson: Record<string, unknown> | null,
  opts: { config?: Record<string, unknown> | null } = {},
): Promise<ZiWeiSummary> {
  const config = opts.config ?? null;
  let lang: string | null = null;
  let monthType = 3;
  // Errors thrown before a promise exists are turned into a rejection, so callers have a single
  // way to handle failure.
  try {
    if (config && Object.prototype.hasOwnProperty.call(config, 'lang')) lang = (config['lang'] as string | null) ?? null;
    if (config && Object.keys(config).length > 0 && Object.prototype.hasOwnProperty.call(config, 'monthType')) {
      const m = config['monthType'];
      // Only a missing key keeps the default of 3. A key that is present with null, a text or a
      // fraction is refused.
      if (typeof m !== 'number' || !Number.isInteger(m)) throw new TypeError('monthType must be a whole number');
      monthType = m;
    }
    return ZiWeiApp.getResult(ziWeiRecordOf(tspJson), 'true', 'false', lang, monthType);
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

/** The ZiWei HTML page of a birth-record map. */
export function getZiWeiPro(tspJson: Record<string, unknown> | null): Promise<string> {
  try {
    return ZiWeiApp.getHtml(ziWeiRecordOf(tspJson), 'true', 'false');
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

/** The ZiWei chart data with the page's settings, summary sentence, pillars and flow layers. */
export async function calcZiWei(data: Record<string, unknown> | null, config: Record<string, unknown> | null): Promise<ZiWeiChart> {
  if (!config) throw new TypeError('calcZiWei needs its options');
  installZiWeiSummary();
  const record = ziWeiRecordOf(data);
  const settings = ZiWeiConfig.fromJson({ ...config });
  const wzs = settings.wzs ?? 'true';
  const tys = settings.tys ?? 'false';
  const monthType = settings.monthType ?? 3;
  // One set of transformation rules serves the chart, the selected stem and the flow layers, so
  // all three agree.
  const siHua = settings.siHuaType ? settings.siHuaType.toJson() : SiHuaType.init();

  const chart = await getBazi(baziBirthOf(data), { wzs, tys });
  const ec = chart.ec ?? [];
  const eight = ec.map((c) => String(c.v ?? '')).join('');
  // The joined text holds two characters for each pillar, and the cuts at 0, 2, 4 and 6 separate
  // year, month, day and hour.
  const baZi = [0, 2, 4, 6].map((i) => eight.slice(i, i + 2));

  if (!record) throw new TypeError('calcZiWei needs a birth record');
  const zw = await ZiWeiApp.getHtmlResult(record, wzs, tys, monthType, siHua);
  const sign = ToolsSign.getChartSign(1002, null, null, { zw });
  // Stays an empty list when no stem is chosen, which differs from the null that the lookup may
  // return.
  let selected: string[] | null = [];
  if (settings.house !== null && settings.house !== '') selected = U.lqkj(U.tgIndex(settings.house), siHua);
  const today = local(currentClock().now());
  // The lunar year is needed because a day in January or February can still belong to the previous
  // one; its pillar supplies the branch for flowYearZiDou.
  const ly = LunarSolarConverter.s2l_noleap(today.year, today.month, today.day)[0]!;
  // The chart is spread first, so the fields written after it win over fields of the same name.
  const reply: ZiWeiChart = {
    ...zw,
    siHuaType: siHua,
    chartSign: sign ?? '',
    selectSiHua: selected,
    selectMing: settings.ming,
    flowYearZiDou: ZiWeiFlow.getFLowYearDouJun(String(zw.ziDou), yearPillar(ly).charAt(1)),
    baZi,
  };

  if (settings.flowTime !== null && record) {
    const ft = local(settings.flowTime);
    const cat = config['cat'];
    // A flow time before the birth year, or a cat that is not a whole number from 1 to 5, leaves
    // liuYun out without an error. The year test also keeps the age at 1 or more.
    if (ft.year >= (record.year ?? 0) && typeof cat === 'number' && Number.isInteger(cat) && cat >= 1 && cat <= 5) {
      const [, fm, fd] = LunarSolarConverter.s2l_noleap(ft.year, ft.month, ft.day) as [number, number, number];
      const leap = LunarSolarConverter.getLeapMoth(ft.year, ft.month, ft.day);
      const pillars = await new BaziHelper().cal(
        [ft.year, ft.month, ft.day, ft.hour, ft.minute],
        record.timezone ?? -8,
        record.st ?? false,
        record.x ? AstroUtils.x2d(record.x) : null,
        record.sex,
        wzs === 'true',
        tys === 'true',
      );
      // Passes reply and not zw, because flowLayers reads flowYearZiDou, which was added just
      // above. The birth year counts as age 1, so a birth in 1990 gives 35 for 2024.
      reply['liuYun'] = flowLayers(reply, cat, siHua, {
        age: ft.year - (record.year ?? 0) + 1,
        fm,
        fd,
        leap,
        hour: ft.hour,
        monthType,
        year: [pillars.year.tg, pillars.year.dz],
        day: [pillars.day.tg, pillars.day.dz],
        hourPillar: [pillars.hour.tg, pillars.hour.dz],
      });
    }
  }
  return reply;
}

interface FlowMoment {
  age: number;
  fm: number;
  fd: number;
  leap: number;
  hour: number;
  monthType: number;
  year: [string, string];
  day: [string, string];
  hourPillar: [string, string];
}

/** The "liuYun" map of the layers down to `cat`; each layer's moving stars before its rings. */
export function flowLayers(zw: ZiWeiJson, cat: number, siHua: SiHuaTypeJson | Record<string, unknown>, t: FlowMoment): ZiWeiJson {
  const houses = zw['house'] as FlowHouse[];
  const sex = String(zw['sex']);
  const out: ZiWeiJson = {};
  // A missing stem gives null, so a layer without a pillar still writes its key.
  const sihua = (stem: string | null | undefined): string[] | null => (stem ? U.lqkj(U.tgIndex(stem), siHua) : null);
  // Merges the entries straight into the result, so a later layer replaces an entry that comes
  // back under the same key.
  const rings = (b: number): void => {
    Object.assign(out, ZiWeiFlow.getLiuYao(sex, b));
  };

  out['yunMap'] = ZiWeiFlow.getYunMap(houses, t.age);
  // Either part can be undefined when no period is found for the age; the fallbacks below cover
  // that case.
  const [g, z] = ZiWeiFlow.getYunGz(houses, t.age) as [string | undefined, string | undefined];
  out['siHua'] = sihua(g);
  out['yaoMap'] = ZiWeiFlow.getFlowYun('运', U.tgIndex(g ?? ''), U.getnz(z ?? ''));
  rings(U.getnz(z ?? ''));
  // The layers build on each other: the month palace J leads to the day palace W, and that to the
  // hour palace. They must be worked out in this order even when only the deepest is wanted.
  if (cat >= 2) {
    const [ys, yb] = t.year;
    const b = U.getnz(yb);
    out['yearMap'] = ZiWeiFlow.getDzHouse(b, '年');
    out['yearSiHua'] = sihua(ys);
    out['yearYaoMap'] = ZiWeiFlow.getFlowYun('年', U.tgIndex(ys), b);
    rings(b);
    let n = t.fm;
    // In a leap month, type 2 counts it as the next month and type 3 splits it at day 15: in a
    // leap month 4, day 14 stays 4 and day 15 becomes 5. Other types keep the number.
    if (t.leap >= 1) {
      if (t.monthType === 2) n = t.fm + 1;
      else if (t.monthType === 3) n = t.fd >= 15 ? t.fm + 1 : t.fm;
    }
    // Month 1 stands on the starting branch and each month moves one palace on. From 10, month 4
    // gives 10 + 4 − 1 = 13, which wraps to 1.
    const J = mod12(U.getnz(String(zw['flowYearZiDou'])) + n - 1);
    if (cat >= 3) {
      // The pillar takes fm and not n, so the leap-month shift moves the palace J but not the
      // month's stem and branch.
      const p = monthPillar(ys, t.fm);
      out['monthMap'] = ZiWeiFlow.getDzHouse(J, '月');
      out['monthSiHua'] = sihua(p.charAt(0));
      out['monthYaoMap'] = ZiWeiFlow.getFlowYun('月', U.tgIndex(p.charAt(0)), U.getnz(p.charAt(1)));
      rings(U.getnz(p.charAt(1)));
    }
    // Day 1 stands in the month palace. With J at 1, day 15 gives 1 + 15 − 1 = 15, which wraps to
    // 3.
    const W = mod12(J + t.fd - 1);
    if (cat >= 4) {
      const [ds, db] = t.day;
      // The palaces are laid out from the counted position W, whereas the moving stars and rings
      // follow the branch of the day pillar.
      out['dayMap'] = ZiWeiFlow.getDzHouse(W, '日');
      out['daySiHua'] = sihua(ds);
      out['dayYaoMap'] = ZiWeiFlow.getFlowYun('日', U.tgIndex(ds), U.getnz(db));
      rings(U.getnz(db));
    }
    if (cat >= 5) {
      // Numbers the double hours from 0: 23 and 0 give 0, 1 and 2 give 1, 13 gives 7 and 22 gives
      // 11.
      const h = t.hour === 23 || t.hour === 0 ? 0 : Math.floor((t.hour + 1) / 2);
      const H = mod12(W + h);
      const [hs, hb] = t.hourPillar;
      out['hourMap'] = ZiWeiFlow.getDzHouse(H, '时');
      out['hourSiHua'] = sihua(hs);
      out['hourYaoMap'] = ZiWeiFlow.getFlowYun('时', U.tgIndex(hs), U.getnz(hb));
      rings(U.getnz(hb));
    }
  }
  return out;
}
