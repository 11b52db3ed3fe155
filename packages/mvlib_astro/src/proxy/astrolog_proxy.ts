// Calculator command lines for every kind of Western chart, the derived records of the
// two-person charts, the listing helpers of the asteroid patch and the return-date search.
import { AstroConf, AstroException, AstroUtils, Date, Dict, MD5 } from '../basic';
import { TimeSpacePoint, clockText, realText } from '../time_space_point';
import { AstFix } from './ast_fix';
import { AstroNativeProxy, type ChartRows } from './astro_native_proxy';
import { logInfo, logSevere } from './log';

const SIGN_NAMES = ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis'];

/** Whole number of a text with its blanks removed; a number-format failure otherwise. */
function wholeNumber(text: string): number {
  const t = text.replace(/ /g, '');
  if (!/^[+-]?\d+$/.test(t)) throw new RangeError(`Invalid number: "${text}"`);
  return Number(t);
}

/** Wall-clock fields of an engine date. */
function fields(d: Date): [number, number, number, number, number, number] {
  return [d.year, d.month, d.day, d.hour, d.minute, d.second];
}

export class AstrologProxy {
  /** Return-search lines: command id + ":" + year (+ "-" + month for the Moon) to the last line found. */
  static readonly cache = new Map<string, string>();

  static getAstrologBaseCommand(conf: AstroConf | null | undefined): string {
    return (conf?.siderealMode ? '-s' : '') + ' -z -8:00 -zl 116:23E 39:54N';
  }

  static checkData(record: TimeSpacePoint | null | undefined): asserts record is TimeSpacePoint {
    if (!record) throw new AstroException('NULLOBJ', '未找到对象.');
    if (record.month === 0) throw new AstroException('NULLDATE', '日期设置错误,需重新设置.');
  }

  private static houseOption(conf: AstroConf): string {
    const h = conf.houseCusp;
    return h === null || h === undefined ? '' : ' -c ' + h;
  }

  private static targetText(date: Date): string {
    return `${date.month} ${date.day} ${date.year}`;
  }

  /** " -qb " + clock + summer-time word + zone + place, as the progressions give the birth. */
  private static birthWords(record: TimeSpacePoint): string {
    const place = record.commandPlace();
    return ` -qb ${record.clock(true)} ${AstrologProxy.summerWord(record)} ${place.zone} ${place.x} ${place.y}`;
  }

  private static summerWord(record: TimeSpacePoint): string {
    if (record.st === null || record.st === undefined) throw new TypeError('birth record has no summer-time flag');
    return record.st ? 'DT' : 'ST';
  }

  private static needDate(date: Date | null | undefined): asserts date is Date {
    if (!date) throw new AstroException('NULLDATE', 'target date is null.');
  }

  static async getNatal(record: TimeSpacePoint, conf: AstroConf): Promise<string> {
    const cmd = AstrologProxy.natalCommand(record, conf);
    return AstrologProxy.natalListing(record, conf, cmd, await AstroNativeProxy.exec(cmd));
  }

  /**
   * What a natal view is read from: the chart in numbers when the platform gives charts so (see
   * `natalRows`), else the listing of `getNatal`.
   */
  static async natalSource(record: TimeSpacePoint, conf: AstroConf): Promise<string | { key: string; chart: ChartRows }> {
    const cmd = AstrologProxy.natalCommand(record, conf);
    // Every chart comes this way: the calculator's answer is awaited here alone.
    const executor = AstroNativeProxy._chartExecutor;
    if (executor) return AstrologProxy.keyedRows(record, conf, cmd, AstroNativeProxy.checkedChart(cmd, await executor(cmd)));
    return AstrologProxy.natalListing(record, conf, cmd, await AstroNativeProxy.exec(cmd));
  }

  /** The natal command line of a record, checked first (`getNatal` runs it). */
  static natalCommand(record: TimeSpacePoint, conf: AstroConf): string {
    AstrologProxy.checkData(record);
    const cmd = AstrologProxy.getAstrologBaseCommand(conf) + ' ' + record.toAstrologCommand(conf);
    logInfo('proxy', cmd);
    return cmd;
  }

  /** The natal listing of the calculator's answer to the record's `natalCommand`, the asteroids' positions corrected. */
  static natalListing(record: TimeSpacePoint, conf: AstroConf, cmd: string, answer: string): string {
    let listing = AstroNativeProxy.listingOf(cmd, answer);
    const fix = AstFix.fix(record, conf);
    if (fix) listing = AstrologProxy.patch(listing, fix);
    return listing;
  }

  /**
   * The natal chart of a record in numbers, when the platform gives charts so, the asteroids'
   * positions corrected as `natalListing` corrects them; null otherwise (the listing road serves).
   * Its key is the command line with the corrections: the calculator answers a natal line (which
   * names no file) with the same chart every time, but for the asteroid rows its tables may add.
   */
  static async natalRows(record: TimeSpacePoint, conf: AstroConf, cmd: string): Promise<{ key: string; chart: ChartRows } | null> {
    const chart = await AstroNativeProxy.execChart(cmd);
    return chart && AstrologProxy.keyedRows(record, conf, cmd, chart);
  }

  /** `natalRows` of the calculator's chart of the record's natal command `cmd`. */
  private static keyedRows(record: TimeSpacePoint, conf: AstroConf, cmd: string, chart: ChartRows): { key: string; chart: ChartRows } {
    const fix = AstFix.fix(record, conf);
    let key = cmd + '\u0000' + chart.rows.length;
    if (!fix) return { key, chart };
    for (const [name, position] of fix) key += '\u0000' + name + position;
    return { key, chart: AstrologProxy.patchRows(chart, fix) };
  }

  /** `patch` of a chart in numbers: a copy with the corrected positions and their houses counted again. */
  static patchRows(chart: ChartRows, fix: Map<string, string>): ChartRows {
    const rows = chart.rows.map((row) => {
      const position = fix.get(row.name);
      if (position === undefined || !['Juno', 'Chir', 'Cere', 'Pall', 'Vest'].includes(row.name)) return row;
      const minutes = AstrologProxy.getM(position);
      return { ...row, minutes, house: AstrologProxy.houseIn(minutes, chart.cusps) || row.house };
    });
    return { ...chart, rows };
  }

  /** House 1..12 of a position among cusps (all in arc-minutes), cusp n <= p < cusp n+1; 0 when none holds it. */
  private static houseIn(p: number, cusps: readonly number[]): number {
    for (let i = 0; i < 12; i++) {
      const s = cusps[i];
      const e = cusps[(i + 1) % 12];
      if (e < s ? p >= s || p < e : s <= p && p < e) return i + 1;
    }
    return 0;
  }

  /** Writes corrected asteroid positions into a natal listing and repairs their house column. */
  static patch(listing: string, fix: Map<string, string>): string {
    const b = listing.indexOf('House cusp  1: ');
    if (b < 0) throw new RangeError('listing has no house cusps');
    const cusps: number[] = [];
    for (let i = 0; i < 12; i++) cusps.push(AstrologProxy.getM(listing.substring(b + 80 * i + 15, b + 80 * i + 22)));
    for (const name of ['Juno', 'Chir', 'Cere', 'Pall', 'Vest']) {
      const pos = fix.get(name);
      if (pos === undefined) continue;
      const c = listing.indexOf(name);
      if (c < 0) continue;
      listing = AstrologProxy.write(listing, c + 12, c + 19, pos);
      listing = AstrologProxy.fixHouse(listing, c, cusps);
    }
    return listing;
  }

  static async getTransit(record: TimeSpacePoint, transit: TimeSpacePoint, conf: AstroConf): Promise<string> {
    AstrologProxy.checkData(record);
    const cmd =
      AstrologProxy.getAstrologBaseCommand(conf) +
      ' -rt ' +
      record.toAstrologInternalCommand(conf) +
      ' ' +
      transit.toAstrologInternalCommand(conf);
    logInfo('proxy', 'cmd: ' + cmd);
    return AstroNativeProxy.exeuteAstrolog(cmd);
  }

  private static pair(option: string, a: TimeSpacePoint, b: TimeSpacePoint, conf: AstroConf): string {
    AstrologProxy.checkData(a);
    AstrologProxy.checkData(b);
    return (
      AstrologProxy.getAstrologBaseCommand(conf) + option + a.toAstrologInternalCommand(conf) + ' ' + b.toAstrologInternalCommand(conf)
    );
  }

  static async getComposite(a: TimeSpacePoint, b: TimeSpacePoint, conf: AstroConf): Promise<string> {
    return AstroNativeProxy.exeuteAstrolog(AstrologProxy.pair(' -rc ', a, b, conf));
  }

  static async getDavis(a: TimeSpacePoint, b: TimeSpacePoint, conf: AstroConf): Promise<string> {
    return AstroNativeProxy.exeuteAstrolog(AstrologProxy.pair(' -rm ', a, b, conf));
  }

  static async getCompositeP2(a: TimeSpacePoint, b: TimeSpacePoint, date: Date, conf: AstroConf): Promise<string> {
    const cmd = AstrologProxy.pair(' -rc ', a, b, conf) + ' -pd 365.2422 -p ' + AstrologProxy.targetText(date);
    return AstroNativeProxy.exeuteAstrolog(cmd);
  }

  static async getCompositeP3(a: TimeSpacePoint, b: TimeSpacePoint, date: Date, conf: AstroConf): Promise<string> {
    const cmd = AstrologProxy.pair(' -rc ', a, b, conf) + ' -pd 27.321582 -p ' + AstrologProxy.targetText(date);
    return AstroNativeProxy.exeuteAstrolog(cmd);
  }

  private static progression(record: TimeSpacePoint, date: Date | null | undefined, conf: AstroConf, days: string): string {
    AstrologProxy.checkData(record);
    AstrologProxy.needDate(date);
    return (
      AstrologProxy.getAstrologBaseCommand(conf) +
      AstrologProxy.houseOption(conf) +
      AstrologProxy.birthWords(record) +
      ` -pd ${days} -p ` +
      AstrologProxy.targetText(date)
    );
  }

  static async getP2(record: TimeSpacePoint, date: Date | null | undefined, conf: AstroConf): Promise<string> {
    return AstroNativeProxy.exeuteAstrolog(AstrologProxy.progression(record, date, conf, '365.2422'));
  }

  static async getP3(record: TimeSpacePoint, date: Date | null | undefined, conf: AstroConf): Promise<string> {
    return AstroNativeProxy.exeuteAstrolog(AstrologProxy.progression(record, date, conf, '27.321582'));
  }

  static async getSolarArc(record: TimeSpacePoint, date: Date | null | undefined, conf: AstroConf): Promise<string> {
    AstrologProxy.checkData(record);
    AstrologProxy.needDate(date);
    const cmd =
      AstrologProxy.getAstrologBaseCommand(conf) + AstrologProxy.birthWords(record) + ' -pd 365.25 -p1 ' + AstrologProxy.targetText(date);
    return AstroNativeProxy.exeuteAstrolog(cmd);
  }

  static async getMarksFirstP2(a: TimeSpacePoint, b: TimeSpacePoint, date: Date, conf: AstroConf): Promise<string> {
    return AstrologProxy.getP2(AstrologProxy.getMarksOfFirst(a, b, conf), date, conf);
  }

  static async getMarksFirstP3(a: TimeSpacePoint, b: TimeSpacePoint, date: Date, conf: AstroConf): Promise<string> {
    return AstrologProxy.getP3(AstrologProxy.getMarksOfFirst(a, b, conf), date, conf);
  }

  static async getMarksSecondP2(a: TimeSpacePoint, b: TimeSpacePoint, date: Date, conf: AstroConf): Promise<string> {
    return AstrologProxy.getP2(AstrologProxy.getMarksOfSecond(a, b, conf), date, conf);
  }

  static async getMarksSecondP3(a: TimeSpacePoint, b: TimeSpacePoint, date: Date, conf: AstroConf): Promise<string> {
    return AstrologProxy.getP3(AstrologProxy.getMarksOfSecond(a, b, conf), date, conf);
  }

  /**
   * The time-space midpoint of two records: the mean of their instants and of their places. The
   * longitudes meet along the shorter arc (100°E and 120°W meet at 170°E, not at 10°W).
   */
  static getMidPoint(a: TimeSpacePoint, b: TimeSpacePoint, _conf?: AstroConf | null): TimeSpacePoint {
    AstrologProxy.checkData(a);
    AstrologProxy.checkData(b);
    const j = (a.getDate2().toJuli() + b.getDate2().toJuli()) / 2;
    // Date.fromJuli gives the time to the nearest second (08:30 stays 08:30).
    const d = Date.fromJuli(j);
    const u = new globalThis.Date(d.getTime());
    const m = new TimeSpacePoint();
    m.setDateTime(u.getUTCFullYear(), u.getUTCMonth() + 1, u.getUTCDate(), u.getUTCHours(), u.getUTCMinutes());
    m.second = u.getUTCSeconds();
    m.timezone = -8.0;
    m.st = false;
    const xa = AstroUtils.x2d(a.x);
    const xb = AstroUtils.x2d(b.x);
    let x = (xa + xb) / 2;
    if (Math.abs(xa - xb) > 180) x = x > 0 ? x - 180 : x + 180;
    m.x = AstroUtils.d2x(x);
    m.y = AstroUtils.d2y((AstroUtils.y2d(a.y) + AstroUtils.y2d(b.y)) / 2);
    m.itemId = MD5.getmd5('mid.' + a.itemId + b.itemId);
    m.name = a.name + '与' + b.name + '的时空中点';
    return m;
  }

  static getMarksOfFirst(a: TimeSpacePoint, b: TimeSpacePoint, conf?: AstroConf | null): TimeSpacePoint {
    const r = AstrologProxy.getMidPoint(a, AstrologProxy.getMidPoint(a, b, conf), conf);
    r.itemId = MD5.getmd5('marksOfA.' + a.itemId + b.itemId);
    r.name = a.name + '在与' + b.name + '的关系中';
    return r;
  }

  static getMarksOfSecond(a: TimeSpacePoint, b: TimeSpacePoint, conf?: AstroConf | null): TimeSpacePoint {
    const r = AstrologProxy.getMidPoint(b, AstrologProxy.getMidPoint(a, b, conf), conf);
    r.itemId = MD5.getmd5('marksOfA.' + a.itemId + b.itemId);
    r.name = b.name + '在与' + a.name + '的关系中';
    return r;
  }

  /** The date of a calculator event line "m/d/yyyy  h:mmp ...", as a UTC+8 wall clock. */
  static parseDate(line: string): Date {
    const dateText = line.substring(0, 11).replace(/ /g, '');
    let hourText = line.substring(11, 13);
    let minuteText = line.substring(14, 16);
    let mark = line.substring(16, 17);
    if (hourText.endsWith(':')) {
      hourText = line.substring(10, 12);
      minuteText = line.substring(13, 15);
      mark = line.substring(15, 16);
    }
    logInfo('proxy', 'line:' + line);
    logInfo('proxy', 'd4:' + mark);
    let hour = wholeNumber(hourText);
    if (mark === 'p' && hour < 12) hour += 12;
    else if (mark === 'a' && hour === 12) hour = 0;
    if (hour === 24) hour = 0;
    const [month, day, year] = dateText.split('/').map(wholeNumber);
    const d = Date.local(-8.0, false, year, month, day, hour, wholeNumber(minuteText));
    logInfo('proxy', 'r date: ' + dateText + ' ' + d.toString());
    return d;
  }

  /** Returns of "Sun" or "Moon" around a date, from the calculator's month listing of returns. */
  static async getReturnDate(record: TimeSpacePoint, date: Date | null | undefined, name: string, conf: AstroConf): Promise<Date[]> {
    AstrologProxy.checkData(record);
    if (!date) throw new AstroException('NULLTDATE', 'target date is null.');
    if (!Dict.planetNames.includes(name)) throw new AstroException('PL_NAME_ERROR', 'planet name is wrong.');
    const result: Date[] = [];
    let key = record.getCmdId(conf);
    if (name === 'Sun') key += ':' + date.year;
    else if (name === 'Moon') key += ':' + date.year + '-' + date.month;
    const cached = AstrologProxy.cache.get(key);
    if (cached !== undefined) result.push(AstrologProxy.parseDate(cached));
    const place = record.commandPlace();
    const head =
      AstrologProxy.getAstrologBaseCommand(conf) +
      ' -qb ' +
      AstroUtils.timestr(record.year!, record.month!, record.day!, record.hour!, record.minute!) +
      ' ' +
      (record.st ? 'DT' : 'ST') +
      ' ' +
      place.zone +
      ' ' +
      place.x +
      ' ' +
      place.y +
      ' -tr ';
    const run = async (month: number, year: number, log: (cmd: string, out: string) => void) => {
      const cmd = head + month + ' ' + year;
      const out = await AstroNativeProxy.exeuteRaw(cmd);
      log(cmd, out);
      for (const line of (out ?? '').split('\n')) {
        if (line.length < 32) continue;
        if (!line.substring(24, 32).trim().startsWith(name)) continue;
        AstrologProxy.cache.set(key, line);
        result.push(AstrologProxy.parseDate(line));
      }
    };
    if (name === 'Moon') {
      await run(date.month, date.year, (cmd) => logSevere('proxy', 'cmd is ' + cmd));
      return result;
    }
    if (name !== 'Sun') return result;
    const logListing = (_cmd: string, out: string) => logInfo('proxy', out);
    await run(date.month, date.year, logListing);
    const work = Date.local(-8.0, false, ...(fields(date).slice(0, 5) as [number, number, number, number, number]));
    if (result.length > 0) return result;
    work.addMonths(1);
    await run(work.month, work.year, logListing);
    if (result.length > 0) return result;
    work.addMonths(-2);
    await run(work.month, work.year, logListing);
    return result;
  }

  /** Absolute position in arc-minutes of a seven-character position text. */
  static getM(position: string): number {
    const order = SIGN_NAMES.indexOf(position.substring(2, 5));
    if (order < 0) throw new RangeError(`Invalid sign: "${position}"`);
    return order * 1800 + wholeNumber(position.substring(0, 2)) * 60 + wholeNumber(position.substring(5, 7));
  }

  static write(text: string, start: number, end: number, part: string): string {
    if (part.length !== end - start) return text;
    return text.substring(0, start) + part + text.substring(end);
  }

  static fixHouse(text: string, start: number, cusps: number[]): string {
    const listed = wholeNumber(text.substring(start + 35, start + 37));
    const p = AstrologProxy.getM(text.substring(start + 12, start + 19));
    let found = 0;
    for (let i = 0; i < 12; i++) {
      const s = cusps[i];
      const e = cusps[(i + 1) % 12];
      if (e < s) {
        if (p >= s || p < e) {
          logInfo('proxy', i + ' => nv=' + (i + 1));
          found = i + 1;
          break;
        }
      } else if (s <= p && p < e) {
        found = i + 1;
        break;
      }
    }
    if (found === 0 || found === listed) return text;
    return AstrologProxy.write(text, start + 35, start + 37, (found < 10 ? ' ' : '') + found);
  }
}

export { clockText, realText };
