// The four-pillar calculation: birth clock to UTC+8 and true solar time, year and month pillars from
// the Sun's longitude, day pillar from the day number, hour pillar with the Zi-hour rule, attributes,
// stars and the eight ten-year luck cycles with their start.

import { AstroLog, AstroUtils } from '../basic';
import { BaziAttributes } from './bazi_attributes';
import { BaZiCommonConfig, GAN, GANZHI, JIEQI, ZHI } from './bazi_common_config';
import { BzInfo, LuckPart, SkyPart, clock8 } from './bz_info';
import { baziSun, sunReaches, type BaziSun } from './bazi_sun';

const MIN_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** UTC milliseconds of a calendar clock (proleptic Gregorian), read as UTC. */
/** A longitude in degrees as whole arc-minutes 0 to 21599. */
function arcMinutesOf(lon: number): number {
  return Math.floor((((lon % 360) + 360) % 360) * 60) % 21600;
}

function clockMillis(y: number, m: number, d: number, h = 0, n = 0): number {
  const t = new globalThis.Date(0);
  t.setUTCFullYear(y, m - 1, d);
  t.setUTCHours(h, n, 0, 0);
  return t.getTime();
}

/**
 * Julian day number of a calendar date: the Julian calendar before 1582-10-15, the Gregorian from then
 * on (Meeus, Astronomical Algorithms, ch. 7).
 */
export function julianDayNumber(y: number, m: number, d: number): number {
  const gregorian = y > 1582 || (y === 1582 && (m > 10 || (m === 10 && d >= 15)));
  let yy = y;
  let mm = m;
  if (mm <= 2) {
    yy -= 1;
    mm += 12;
  }
  const a = Math.floor(yy / 100);
  const b = gregorian ? 2 - a + Math.floor(a / 4) : 0;
  return Math.floor(365.25 * (yy + 4716)) + Math.floor(30.6001 * (mm + 1)) + d + b - 1524;
}

/** Equation of time in minutes for a day of the year (Spencer's series, about half a minute accurate). */
function equationOfTimeMinutes(dayOfYear: number): number {
  const g = (2 * Math.PI * (dayOfYear - 1)) / 365;
  return 229.18 * (0.000075 + 0.001868 * Math.cos(g) - 0.032077 * Math.sin(g) - 0.014615 * Math.cos(2 * g) - 0.040849 * Math.sin(2 * g));
}

export interface CalOptions {
  chartType?: string | null;
  lang?: string | null;
  /** The Sun to read; the installed one by default. */
  sun?: BaziSun;
  /** The eight characters (`baziText`) alone: the pillars' gods, stars and the luck pillars are left out. */
  pillarsOnly?: boolean;
}

const log = AstroLog.get('bazi');

export class BaziHelper {
  static readonly gan = GAN;
  static readonly zhi = ZHI;
  static readonly ganzhi = GANZHI;
  static readonly jieqi = JIEQI;
  static readonly JD1700 = 2341973.0;
  static readonly PERIOD24 = 900;
  static readonly chineseTen: readonly string[] = ['初', '十', '廿', '卅'];
  static readonly chineseMonthNumber: readonly string[] = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '腊'];
  static readonly chineseMonthNumberHk: readonly string[] = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '臘'];

  static readonly getTenGodName = BaziAttributes.getTenGodName;
  static readonly getLongLifeName = BaziAttributes.getLongLifeName;
  static readonly getYearSoundName = BaziAttributes.getYearSoundName;
  static readonly getEarthGodSeq = BaziAttributes.getEarthGodSeq;
  static readonly getKongWangName = BaziAttributes.getKongWangName;
  static readonly getFiveElements = BaziAttributes.getFiveElements;
  static readonly getShenSha = BaziAttributes.getShenSha;
  static readonly handleShenSha = BaziAttributes.handleShenSha;

  constructor(_opts: { lang?: string | null } = {}) {}

  /** The Sun's longitude in whole arc-minutes (0 to 21599) for a clock read as UTC+8. */
  static async signDegree(year: number, month: number, day: number, hour: number, minute: number, sun?: BaziSun): Promise<number> {
    const lon = await (sun ?? baziSun()).longitude(clockMillis(year, month, day, hour, minute) - 8 * HOUR_MS);
    return Math.floor((((lon % 360) + 360) % 360) * 60) % 21600;
  }

  /** Julian day of a chart date's wall clock, with the day fraction. */
  static getJuli(date: { toJuli(): number }): number {
    return date.toJuli();
  }

  /** Month index of a solar-term index (0 = the term at 315 degrees); none above 23. */
  static getMonthByJieQi(k: number): number | null {
    if (k > 23) return null;
    return Math.floor(Math.max(0, k) / 2);
  }

  static getChinaDayString(day: number, opts: { lang?: string | null } = {}): string {
    if (day > 30 || day < 1) return '';
    if (day === 10) return '初十';
    if (day === 20) return '二十';
    if (day === 30) return '三十';
    const d = day % 10;
    return BaziHelper.chineseTen[Math.floor(day / 10)] + (d === 1 ? '一' : BaziHelper.getChineseMonthNumber(opts.lang)[d - 1]);
  }

  static getChineseMonthNumber(lang?: string | null): readonly string[] {
    return lang === 'zh-HK' ? BaziHelper.chineseMonthNumberHk : BaziHelper.chineseMonthNumber;
  }

  static getDayName(sex: string | null | undefined): string {
    const w = BaZiCommonConfig.getCommonMap(null);
    return sex === 'm' ? w['nanzhu'] : sex === 'f' ? w['nvzhu'] : w['rizhu'];
  }

  /**
   * The four pillars of a birth. `dateList` is the birth clock in its zone; `timezone` hours west of
   * Greenwich; `x` the birth longitude in degrees east, or null when the record has none (then no
   * true-solar-time correction is made). The chart is computed in simplified script; `lang` only
   * selects the script of the shown texts when the record is written as JSON.
   */
  async cal(
    dateList: readonly number[],
    timezone: number,
    dt: boolean,
    x: number | null,
    sex: string | null,
    wzs: boolean,
    tys: boolean,
    opts: CalOptions = {},
  ): Promise<BzInfo> {
    const sun = opts.sun ?? baziSun();
    const [year, month, day, hour, minute] = dateList;
    const info = new BzInfo();
    info.wzs = wzs;
    info.tys = tys;
    info.sex = sex;
    info.xls = false;
    info.sq = false;

    // The true instant of birth and the UTC+8 clock of it.
    const birthUtc = clockMillis(year, month, day, hour, minute) + timezone * HOUR_MS - (dt ? HOUR_MS : 0);
    if (dt) info.xls = true;
    if (Math.abs(timezone + 8) > 0.1) info.sq = true;
    // `clock` holds the corrected wall clock as the instant whose UTC+8 reading it is.
    let clock = birthUtc;

    // True solar time: 4 minutes per degree from 120 degrees east; "zhengyu" adds the equation of time.
    if (tys && x !== null && Number.isFinite(x)) {
      clock += Math.trunc((x - 120) * 240000);
      if (opts.chartType === 'zhengyu') {
        const c = clock8(clock);
        const doy = julianDayNumber(c.year, c.month, c.day) - julianDayNumber(c.year, 1, 1) + 1;
        clock += Math.round(equationOfTimeMinutes(doy)) * MIN_MS;
      }
    } else {
      info.tys = false;
    }

    // Day and Zi hour from the one corrected clock.
    const c = clock8(clock);
    const h = c.hour;
    let [dy, dm, dd] = [c.year, c.month, c.day];
    if (!wzs && h >= 23) {
      [dy, dm, dd] = AstroUtils.nextday(dy, dm, dd) as [number, number, number];
      info.wzs = true;
    }

    // Year and month from the Sun at the true instant.
    const sunAtBirth = BaziHelper.signDegreeAt(sun, birthUtc);
    const L = typeof sunAtBirth === 'number' ? sunAtBirth : await sunAtBirth;
    let pillarYear = dy;
    if (dm <= 2 && L >= 180 * 60 && L < 21600 - 3 * BaziHelper.PERIOD24) pillarYear = dy - 1;
    const yearIndex = (((pillarYear - 1684) % 60) + 60) % 60;
    const v = Math.floor(3 + L / BaziHelper.PERIOD24) % 24;
    const w = Math.floor(v / 2);
    const s = yearIndex % 10;
    const monthIndex = BaziHelper.pairIndex(((s % 5) * 2 + w + 2) % 10, (w + 2) % 12);

    // Day pillar from the Julian day number of the corrected (and possibly advanced) date.
    const dayIndex = (((julianDayNumber(dy, dm, dd) + 49) % 60) + 60) % 60;

    // Hour pillar: the hour stem follows the stem of the day that the Zi hour belongs to.
    const k = Math.floor((h + 1) / 2 + 10) % 12;
    const hourBranch = (k + 2) % 12;
    const baseDay = wzs && h >= 23 ? (dayIndex + 1) % 60 : dayIndex;
    const hourIndex = BaziHelper.pairIndex((((baseDay % 10) % 5) * 2 + ((k + 2) % 12)) % 10, hourBranch);
    log.info(`hour_index: ${hour}=>${k}`);

    const pairs = [yearIndex, monthIndex, dayIndex, hourIndex].map((n) => GANZHI[n]);
    const dayStem = pairs[2][0];
    info.baziText = pairs.join('');
    if (opts.pillarsOnly) return info;
    pairs.forEach((pair, i) => {
      const p = info.pole(i) as SkyPart;
      p.tg = pair[0];
      p.dz = pair[1];
      p.ws = BaziAttributes.getLongLifeName(p.dz, dayStem);
      p.ss = i === 2 ? BaziHelper.getDayName(sex) : BaziAttributes.getTenGodName(p.tg, dayStem);
      p.ny = BaziAttributes.getYearSoundName(pair);
      for (const hidden of [...BaziAttributes.getEarthGodSeq(p.dz)].slice(0, 3)) {
        p.cg.put(hidden, BaziAttributes.getTenGodName(hidden, dayStem));
      }
    });
    const [yp, mp, dp, hp] = pairs;
    info.shensha = BaziAttributes.getShenSha(yp[0], mp[0], dp[0], hp[0], yp[1], mp[1], dp[1], hp[1]);

    // Direction: forward for a man in a yang year and a woman in a yin year.
    let direction = sex === null || sex === undefined || sex === 'm' ? 1 : -1;
    if (yearIndex % 2 === 1) direction = -direction;

    // Gap in days to the next (forward) or previous (backward) sectional term.
    const gapDays = BaziHelper.sectionalGapDays(sun, birthUtc, L / 60, direction);
    const gap = typeof gapDays === 'number' ? gapDays : await gapDays;
    log.info(`gap is: ${gap}`);
    info.luckStartDate = clock + Math.floor((gap / 3) * 365.25 * 24 * 60) * MIN_MS;
    info.birthNoon = clockMillis(dy, dm, dd, 12, 0) - 8 * HOUR_MS;
    const startYear = clock8(info.luckStartDate).year;
    for (let n = 1; n <= 8; n++) {
      const l = new LuckPart();
      l.luck = GANZHI[(((monthIndex + n * direction) % 60) + 60) % 60];
      l.ws = BaziAttributes.getLongLifeName(l.luck[1], dayStem);
      l.ss = BaziAttributes.getTenGodName(l.luck[0], dayStem);
      l.start = startYear + 10 * (n - 1);
      l.end = l.start + 9;
      for (let j = 0; j < 10; j++) l.years.push(GANZHI[(((l.start + j - 1684) % 60) + 60) % 60]);
      info.lucks.push(l);
    }
    return info;
  }

  /** The Sun's longitude in whole arc-minutes at an instant; a number when the Sun answers at once. */
  private static signDegreeAt(sun: BaziSun, utcMillis: number): number | Promise<number> {
    const answer = sun.longitude(utcMillis);
    return typeof answer === 'number' ? arcMinutesOf(answer) : answer.then(arcMinutesOf);
  }

  /** Index of the pair of a stem and a branch of equal parity. */
  private static pairIndex(stem: number, branch: number): number {
    for (let n = stem; n < 60; n += 10) if (n % 12 === branch) return n;
    throw new Error(`no pair of stem ${stem} and branch ${branch}`);
  }

  /**
   * Days from the previous sectional term to birth (backward) or from birth to the next one (forward).
   * Sectional terms lie at odd multiples of 15 degrees (立春 315, 惊蛰 345, 清明 15, ...).
   */
  static sectionalGapDays(sun: BaziSun, birthUtc: number, lonDeg: number, direction: number): number | Promise<number> {
    const prevAngle = (Math.floor(((((lonDeg - 15) % 360) + 360) % 360) / 30) * 30 + 15) % 360;
    const degPerDay = 360 / 365.2422;
    if (direction > 0) {
      const next = (prevAngle + 30) % 360;
      const ahead = (((next - lonDeg) % 360) + 360) % 360;
      const after = (t: number): number => Math.max(0, (t - birthUtc) / DAY_MS);
      const t = sunReaches(sun, next, birthUtc + (ahead / degPerDay) * DAY_MS);
      return typeof t === 'number' ? after(t) : t.then(after);
    }
    const behind = (((lonDeg - prevAngle) % 360) + 360) % 360;
    const before = (t: number): number => Math.max(0, (birthUtc - t) / DAY_MS);
    const t = sunReaches(sun, prevAngle, birthUtc - (behind / degPerDay) * DAY_MS);
    return typeof t === 'number' ? before(t) : t.then(before);
  }
}
