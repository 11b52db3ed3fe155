// The front of the ZiWei calculator: time corrections, the chart JSON, the palace maps of the chart
// data and the entry operations of the engine.
import { Date as ChartDate } from '../basic/date';
import { AstroUtils } from '../basic/astro_utils';
import { LunarSolarConverter } from '../calendar/lunar';
import { BaziHelper } from '../bazi/bazi_helper';
import { ZiWei } from './ziwei';
import type { SiHuaTypeJson } from './ziwei_config';
import type { ZiWeiJson } from './ziwei_info';
import type { AstroMap, ZiWeiHouse, ZiWeiPalaces, ZiWeiSummary } from 'mv_astro_def';
import { ZiWeiFlow } from './ziwei_flow';
import { ZiWeiUtils as U } from './ziwei_utils';
import { ZiWeiGeJu } from './ziwei_geju';
import { ZiWeiCommonConfig } from './ziwei_common_config';
import { getHtmlGong, getHtmlGong1, getSpanHtml, getTagHtml, pageHtml } from './ziwei_html';
import { isMap } from '../basic/map_read';
import { PALACE_KEYS } from './ziwei_keys';

/** The fields of a birth record that the ZiWei front reads. */
export interface ZiWeiBirth {
  sex: string | null;
  st: boolean | null;
  timezone: number | null;
  year: number | null;
  month: number | null;
  day: number | null;
  hour: number | null;
  minute: number | null;
  second: number | null;
  x: string | null;
  toJSON?: () => unknown;
}

export interface DetailOptions {
  monthType?: number | null;
  siHuaType?: SiHuaTypeJson | Record<string, unknown> | null;
}

function need(v: number | boolean | null | undefined, what: string): number {
  if (v === null || v === undefined || (typeof v === 'number' && Number.isNaN(v))) throw new TypeError(`birth record has no ${what}`);
  return Number(v);
}

/** The late-rat flag: on when the text is missing or contains "true". */
export function lateRatOn(wzs: string | null | undefined): boolean {
  return wzs === null || wzs === undefined || wzs.includes('true');
}

/** The true-solar-time flag: on only when the text contains "true". */
export function trueSolarOn(tys: string | null | undefined): boolean {
  return typeof tys === 'string' && tys.includes('true');
}

function recordMap(record: ZiWeiBirth): AstroMap {
  const j = record.toJSON ? record.toJSON() : { ...record };
  if (!isMap(j)) throw new TypeError('the birth record has no map form');
  return 'map' in j && isMap(j['map']) ? j['map'] : j;
}

interface PreparedTime {
  lateRat: boolean;
  solarOn: boolean;
  xls: boolean;
  sq: boolean;
  /** The corrected clock: year, month, day, hour, minute. */
  clock: number[];
  /** The clock on the day that places the stars (the next day for a late-rat birth). */
  solar: number[];
  lunar: number[];
  lunarBaseDay: number;
}

/** Summer time, zone, true solar time and the late-rat rule: the clock the chart is cast for. */
function prepareTime(record: ZiWeiBirth, lateRat: boolean, trueSolar: boolean): PreparedTime {
  let solarOn = trueSolar;
  const zone = need(record.timezone, 'timezone');
  if (record.st === null || record.st === undefined) throw new TypeError('birth record has no summer-time flag');
  // The wall clock of the record, moved by hand to UTC+8 below.
  let date = ChartDate.local(
    zone,
    record.st,
    need(record.year, 'year'),
    need(record.month, 'month'),
    need(record.day, 'day'),
    need(record.hour, 'hour'),
    need(record.minute, 'minute'),
    need(record.second ?? 0, 'second'),
  );
  let xls = false;
  if (record.st) {
    date.add(-3_600_000);
    xls = true;
  }
  const z = zone + 8;
  let sq = false;
  if (z < -0.1 || z > 0.1) {
    date.add(Math.trunc(z * 60) * 60_000);
    sq = true;
  }
  // Without a longitude there is nothing to correct for: the correction is skipped.
  if (solarOn && (record.x === null || record.x === undefined || record.x.trim() === '')) solarOn = false;
  if (solarOn) date = ZiWeiApp.getZhenTaiYang(date, AstroUtils.x2d(record.x));
  const clock = [date.year, date.month, date.day, date.hour, date.minute];
  const [year, month, day, hour, minute] = clock as [number, number, number, number, number];
  let lunar = LunarSolarConverter.s2l(year, month, day);
  const lunarBaseDay = lunar[2]!;
  let moved = [year, month, day];
  if (!lateRat && hour >= 23) {
    moved = AstroUtils.nextday(year, month, day);
    lunar = LunarSolarConverter.s2l(moved[0]!, moved[1]!, moved[2]!);
  }
  return {
    lateRat,
    solarOn,
    xls,
    sq,
    clock,
    solar: [moved[0]!, moved[1]!, moved[2]!, hour, minute],
    lunar,
    lunarBaseDay,
  };
}

export class ZiWeiApp {
  private constructor() {}

  static readonly gms: readonly string[] = PALACE_KEYS;
  static readonly _gm12: ReadonlyMap<string, number> = new Map([
    ['命宫', 0],
    ['兄弟', 1],
    ['夫妻', 2],
    ['子女', 3],
    ['财帛', 4],
    ['疾厄', 5],
    ['迁移', 6],
    ['交友', 7],
    ['事业', 8],
    ['官禄', 8],
    ['田宅', 9],
    ['福德', 10],
    ['父母', 11],
  ]);
  static readonly _zx: ReadonlyMap<string, number> = new Map([
    ['七杀', 0],
    ['破军', 1],
    ['廉贞', 2],
    ['贪狼', 3],
    ['紫微', 4],
    ['天府', 5],
    ['武曲', 6],
    ['天相', 7],
    ['太阳', 8],
    ['巨门', 9],
    ['天机', 10],
    ['太阴', 11],
    ['天梁', 12],
    ['天同', 13],
  ]);

  /** The complete chart JSON of a birth record, cast for UTC+8 (optionally true solar time). */
  static getDetailResult(record: ZiWeiBirth, wzs: string | null, tys: string | null, options: DetailOptions = {}): ZiWeiJson {
    const t = prepareTime(record, lateRatOn(wzs), trueSolarOn(tys));
    const info = ZiWei.calc(t.solar, t.lunar, null, null, record.sex, [...t.clock, record.second ?? 0], options.monthType ?? 3, {
      lunarBaseDay: t.lunarBaseDay,
      siHuaType: options.siHuaType ?? null,
    });
    info.wzs = t.lateRat;
    info.tys = t.solarOn;
    info.xls = t.xls;
    info.sq = t.sq;
    return info.toJSON();
  }

  /**
   * The short result of a birth record: the time corrections applied, the leading pattern and the
   * palace and explanation code of every main star.
   */
  static getResult(
    record: ZiWeiBirth | null,
    wzs: string | null,
    tys: string | null,
    lang: string | null,
    monthType?: number | null,
  ): Promise<ZiWeiSummary> {
    return settle(() => ZiWeiApp.result(record, wzs, tys, lang, monthType ?? 3));
  }

  /** The synchronous body of `getResult`. */
  static result(record: ZiWeiBirth | null, wzs: string | null, tys: string | null, lang: string | null, monthType: number): ZiWeiSummary {
    if (!record) throw new TypeError('no birth record');
    const t = prepareTime(record, typeof wzs === 'string' && wzs.includes('true'), trueSolarOn(tys));
    const info = ZiWei.calc(
      t.solar,
      t.lunar,
      null,
      null,
      record.sex,
      [
        need(record.year, 'year'),
        need(record.month, 'month'),
        need(record.day, 'day'),
        need(record.hour, 'hour'),
        need(record.minute, 'minute'),
        record.second ?? 0,
      ],
      monthType,
    );
    info.wzs = t.lateRat;
    info.tys = t.solarOn;
    info.xls = t.xls;
    info.sq = t.sq;
    const chart = info.toJSON();
    const geJu = new ZiWeiGeJu(chart['lqkjxy'] as string[]);
    const houses = ZiWeiGeJu.changeZiWeiData(chart);
    const gj = geJu.getNewGeJu(houses, '命', info.gz!.charAt(0), { lang });
    const shown = (w: string): string => (lang ? String(ZiWeiCommonConfig.getZiWeiHouseName2(w)) : w);
    const list: ZiWeiSummary['list'] = [];
    for (const h of info.houseList) {
      const cat = (h.cat ?? '').replaceAll('\u3000', '');
      for (const star of [h.zw, h.tf]) {
        if (!star) continue;
        const zt = star.replaceAll(' ', '');
        list.push({
          cat: shown(cat),
          zt: shown(zt),
          code: `C104-XG-${ZiWeiApp._zx.get(zt)}-${ZiWeiApp._gm12.get(cat)}`,
        });
      }
    }
    // The flags as the chart JSON writes them ("true" or "false").
    return {
      wzs: String(info.wzs),
      tys: String(info.tys),
      xls: String(info.xls),
      sq: String(info.sq),
      gj: { name: gj.geJuName, summary: gj.geJuSummary },
      list,
    };
  }

  /** Moves a UTC+8 clock date to true solar time at the longitude (degrees, east positive). */
  static getZhenTaiYang(date: ChartDate, longitude: number): ChartDate {
    date.setTime(date.getTime() + Math.trunc((longitude - 120) * 240000));
    const { year: Y, month: M, day: D, hour: H, minute: Mi } = date.wallClock();
    const K = M <= 2 ? 30.6 : Number.isInteger(Y / 4) ? 31.8 : 32.8;
    const N = Math.trunc(30.6 * M - K + 0.5) + D;
    const N0 = 79.6764 + 0.2422 * (Y - 1985) - Math.trunc((Y - 1985) / 4);
    const theta = (2 * Math.PI * (N + (H - 8 + Mi / 60 - longitude / 15) / 24 - N0)) / 365.2422;
    const E = 0.0028 - 1.9857 * Math.sin(theta) + 9.9059 * Math.sin(2 * theta) - 7.0924 * Math.cos(theta) - 0.6882 * Math.cos(2 * theta);
    const minutes = Math.sign(E) * Math.round(Math.abs(E));
    date.setTime(date.getTime() + minutes * 60000);
    return date;
  }

  /** The chart of a birth record as one self-contained HTML page. */
  static getHtml(record: ZiWeiBirth | null, wzs: string | null = 'true', tys: string | null = 'false'): Promise<string> {
    return settle(() => {
      if (!record) throw new TypeError('no birth record');
      return pageHtml(ZiWeiApp.getDetailResult(record, wzs, tys, { monthType: 3 }));
    });
  }

  static getSpanHtml(cls: string, text: string): string {
    return getSpanHtml(cls, text);
  }

  static getTagHtml(tag: string, cls: string, options: { id?: string | null } = {}): string {
    return getTagHtml(tag, cls, options);
  }

  static getHtmlGong(chart: ZiWeiJson, index: number, cellId: string): string {
    return getHtmlGong(chart, index, cellId);
  }

  static getHtmlGong1(chart: ZiWeiJson, index: number, cellId: string): string {
    return getHtmlGong1(chart, index, cellId);
  }

  /** The flat palace map of one palace of the chart JSON, as the drawer reads it. */
  static getGong(chart: ZiWeiJson, index: number): ZiWeiHouse {
    const o: ZiWeiHouse = { name: 'ziwei' };
    const g = chart['g' + index];
    const palace = isMap(g) ? g : null;
    if (palace && isMap(palace['tx'])) {
      const tx = palace['tx'];
      const count = Math.floor(Object.keys(tx).length / 2);
      const star = (k: number): [unknown, string] => [tx['txc' + k], String(tx['tx' + k])];
      const txx: ZiWeiJson[] = [];
      for (let k = count - 1; k >= 0; k--) {
        const [cls, content] = star(k);
        txx.push({ cls, content });
      }
      o['txx'] = txx;
      const txx2: ZiWeiJson[] = [];
      for (let k = Math.min(count - 1, 8); k >= 0; k--) {
        const [cls, content] = star(k);
        txx2.push({ cls, content: content.slice(1) });
      }
      o['txx2'] = txx2;
      o['pingwang'] = Array.isArray(palace['mw']) ? [...(palace['mw'] as unknown[])].reverse() : [];
    }
    const poss: ZiWeiJson[] = [];
    const mx = palace && isMap(palace['mx']) && isMap(palace['mx']['lqkj']) ? palace['mx']['lqkj'] : null;
    if (mx) {
      const t = Math.floor(Object.keys(mx).length / 3);
      // Each transformed star is listed with its position, filled with blanks up to it.
      let filled = 0;
      const marks = Array.from({ length: t }, (_, n) => ({
        content: mx['lqkj' + n],
        pos: Math.trunc(Number(mx['pos' + n])),
      }));
      marks.sort((a, b) => a.pos - b.pos);
      for (const m of marks) {
        poss.push({ content: m.content, pos: m.pos });
        for (let i = filled; i < m.pos; i++) poss.push({ content: ' ', pos: i });
        filled = m.pos + 1;
      }
    }
    o['poss'] = poss;
    o['dbx'] = 'dbx';
    if (palace && typeof palace['gm'] === 'string') {
      const gm = palace['gm'];
      o['gm1'] = gm;
      o['gm'] = index === chart['sg'] ? gm.charAt(0) + '☆' + '身' : gm;
    }
    if (palace && Array.isArray(palace['dy'])) o['dx'] = `${palace['dy'][0]}－${palace['dy'][1]}`;
    if (palace && palace['xx'] !== undefined) o['xx'] = palace['xx'];
    if (palace && isMap(palace['bx'])) {
      const bx = palace['bx'];
      const b0 = String(bx['bx0'] ?? '');
      o['bx'] = [bx['bx1'], bx['bx2'], bx['bx3']];
      o['bx0'] = b0.charAt(0);
      o['g'] = palace['g'];
      o['bx00'] = b0.slice(1);
      o['z'] = palace['z'];
    }
    return o;
  }

  /** The chart data of a birth record: palace maps, centre facts, the birth record and the Dou Jun. */
  static getHtmlResult(
    record: ZiWeiBirth,
    wzs: string | null,
    tys: string | null,
    monthType?: number | null,
    siHuaType?: SiHuaTypeJson | Record<string, unknown> | null,
  ): Promise<ZiWeiPalaces> {
    return settle(() => ZiWeiApp.chartData(record, wzs, tys, monthType ?? 3, siHuaType ?? null));
  }

  /** The synchronous body of `getHtmlResult`. */
  static chartData(
    record: ZiWeiBirth,
    wzs: string | null,
    tys: string | null,
    monthType: number,
    siHuaType: SiHuaTypeJson | Record<string, unknown> | null,
  ): ZiWeiPalaces {
    const chart = ZiWeiApp.getDetailResult(record, wzs, tys, { monthType, siHuaType });
    const house = Array.from({ length: 12 }, (_, i) => ZiWeiApp.getGong(chart, i));
    const center: string[] = [];
    const mingju = isMap(chart['mingju']) ? chart['mingju'] : {};
    const sex = mingju['sex'] ?? null;
    if (sex !== null && typeof sex !== 'string') throw new TypeError('the ZiWei chart has no sex text');
    let centerData: ZiWeiJson = {};
    let ziDou: string | null = null;
    const gc = chart['gc'];
    const ld = chart['ld'];
    if (Array.isArray(gc) && Array.isArray(ld)) {
      const [y, mo, d, h, mi] = gc as number[];
      const gcText = `${y}.${mo}.${d} ${h}:${String(mi).padStart(2, '0')}`;
      const [ldYear, ldMonth, ldDay, ldHour] = ld as string[];
      const m = Number(ldMonth);
      const lc = `${ldYear}年${BaziHelper.chineseMonthNumber[m - 1] ?? ''}月${BaziHelper.getChinaDayString(Number(ldDay))}日 ${ldHour}时`;
      const mj = mingju['wxj'];
      center.push('公历：', gcText, '农历：', lc, `命局：${mj} ${sex}`, `命主：${chart['mz']}`, `身主：${chart['sz']}`);
      ziDou = U.dz[ZiWeiFlow.getFlowDouJun(U.getnz(String(ldYear).charAt(1)), m, U.getnz(String(ldHour)))] ?? null;
      centerData = { tys: chart['tys'] === 'true', gc: gcText, lc, mj, sex, mz: chart['mz'], sz: chart['sz'] };
    }
    centerData['zd'] = ziDou;
    const lqkj = chart['lqkjxy'];
    if (!Array.isArray(lqkj) || !lqkj.every((v) => typeof v === 'string')) throw new TypeError('the ZiWei chart has no lqkj list');
    return { house, center, tsp: recordMap(record), lqkj, sex, centerData, ziDou };
  }
}

/** Runs a computation now and hands its result or its error over through a promise. */
export function settle<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}
