// The lunisolar calculator: the year lists of the lunar calendar computed from astronomy for the
// years before the stored tables, over the series, nutation and Delta-T of `Ephemeris` (which it
// extends, so that its static members read as `CalcSelectLunar.*` too).
import { Ephemeris, XL } from './ephemeris';
import { SSQ } from './ssq';

export { XL };

/** Calendar date and time of day made by `JD.DD`; `Y` in astronomical numbering (0 is 1 BC). */
export class DDObject {
  Y = 2000;
  M = 1;
  D = 1;
  h = 12;
  m = 0;
  s = 0;

  toJson(): { Y: number; M: number; D: number; h: number; m: number; s: number } {
    return { Y: this.Y, M: this.M, D: this.D, h: this.h, m: this.m, s: this.s };
  }
}

/** Year lists made by `calcNianLi`: month codes and new-year codes, element 0 the base year. */
export class LunarResult {
  constructor(
    public lunarMonth: number[] = [],
    public lunarOther: number[] = [],
  ) {}

  toJson(): { lunarMonth: number[]; lunarOther: number[] } {
    return { lunarMonth: this.lunarMonth, lunarOther: this.lunarOther };
  }
}

/** Julian day to calendar date; Julian calendar up to 1582-10-04 (JD 2299160), Gregorian after. */
export class JD {
  private constructor() {}

  /** Meeus, Astronomical Algorithms, ch. 7, with the 30.601 variant of the month step. */
  static DD(jd: number): DDObject {
    const r = new DDObject();
    let Z = CalcSelectLunar.int2(jd + 0.5);
    const F = jd + 0.5 - Z;
    if (Z > 2299160) {
      const c = CalcSelectLunar.int2((Z - 1867216.25) / 36524.25);
      Z = Z + 1 + c - CalcSelectLunar.int2(c / 4);
    }
    const B = Z + 1524;
    const C = CalcSelectLunar.int2((B - 122.1) / 365.25);
    const E = B - CalcSelectLunar.int2(365.25 * C);
    const G = CalcSelectLunar.int2(E / 30.601);
    r.D = E - CalcSelectLunar.int2(30.601 * G);
    if (G < 14) {
      r.M = G - 1;
      r.Y = C - 4716;
    } else {
      r.M = G - 13;
      r.Y = C - 4715;
    }
    const hours = F * 24;
    r.h = CalcSelectLunar.int2(hours);
    const minutes = (hours - r.h) * 60;
    r.m = CalcSelectLunar.int2(minutes);
    r.s = (minutes - r.m) * 60;
    return r;
  }

  /** "YYYYY-MM-DD hh:mm:ss", the year right-aligned in five characters; seconds rounded and carried. */
  static DD2str(r: DDObject): string {
    const two = (x: number) => ('0' + x).slice(-2);
    const Y = ('     ' + r.Y).slice(-5);
    let S = CalcSelectLunar.int2(r.s + 0.5);
    let m = r.m;
    let h = r.h;
    if (S > 59) {
      S -= 60;
      m += 1;
    }
    if (m > 59) {
      m -= 60;
      h += 1;
    }
    return `${Y}-${two(r.M)}-${two(r.D)} ${two(h)}:${two(m)}:${two(S)}`;
  }
}

/** One table year of the computed year lists: its new-year code (absent when no month 1 began in
 * its first window) and its month code. */
interface NianLiYear {
  readonly newYear: number | undefined;
  readonly month: number;
}

// Month names of the lunar year builder, and the fixed month codes of three table years.
const MONTH_NUMBERS: Readonly<Record<string, number>> = {
  十一: 11,
  十二: 12,
  正: 1,
  二: 2,
  三: 3,
  四: 4,
  五: 5,
  六: 6,
  七: 7,
  八: 8,
  九: 9,
  十: 10,
  一: 1,
};
const FIXED_MONTH_CODES: Readonly<Record<number, number>> = { 2057: 3428, 2089: 6732, 2097: 5274 };

/** Static tables and routines of the lunisolar calculator; never instantiated. */
export class CalcSelectLunar extends Ephemeris {
  private static readonly _nianLiYears = new Map<number, NianLiYear>();

  /**
   * A year number from text: digits, "B"/"b"/"*" (years before the common era, B1 = 0) and "-"
   * are kept; anything else is dropped. Empty text is a RangeError, malformed text a SyntaxError.
   */
  static year2Ayear(text: string): number {
    const c = text.replace(/[^0-9Bb*-]/g, '');
    if (c.length === 0) throw new RangeError(`no year in "${text}"`);
    const first = c[0];
    if (first === 'B' || first === 'b' || first === '*') {
      const r = 1 - parseWholeNumber(c.slice(1), text);
      return r > 0 ? -10000 : r;
    }
    return parseWholeNumber(c, text);
  }

  /**
   * Year lists from astronomy for the lunar years year - 2 .. endYear + 1 (base year - 3). Each
   * table year is worked out once per process and kept: the windows of a year never change.
   */
  static calcNianLi(year: number, endYear: number): LunarResult {
    const a = this.year2Ayear(String(year));
    const b = this.year2Ayear(String(endYear));
    const months: number[] = [a - 3];
    const newYears: number[] = [a - 3];
    if (a - 2 < b + 2 && (a - 2 < 0 || b + 1 > 4095)) {
      throw new RangeError(`lunar years ${a - 2}..${b + 1} leave the years 0..4095 of a new-year code`);
    }
    let ssq: SSQ | undefined;
    for (let y = a - 2; y < b + 2; y++) {
      let entry = this._nianLiYears.get(y);
      if (!entry) {
        entry = this.nianLiYear(y, (ssq ??= new SSQ()));
        this._nianLiYears.set(y, entry);
      }
      if (entry.newYear !== undefined) newYears.push(entry.newYear);
      months.push(entry.month);
    }
    return new LunarResult(months, newYears);
  }

  /** First day and month code of table year y from its two winter-solstice windows. */
  private static nianLiYear(y: number, ssq: SSQ): NianLiYear {
    let w = 0;
    let k = 1;
    let started = false;
    let newYear: number | undefined;
    ssq.calcY(this.int2((y - 2000) * 365.2422 + 180));
    for (let i = 0; i < 14; i++) {
      if (ssq.suoDays[i + 1] > ssq.qiDays[24]) break;
      const name = ssq.monthNames[i];
      if (i >= 1 && (name === '正' || name === '一') && (ssq.leapIndex === 0 || ssq.leapIndex !== i)) {
        const text = JD.DD2str(JD.DD(ssq.suoDays[i] + this.J2000));
        newYear = y * 512 + Number.parseInt(text.slice(6, 8), 10) * 32 + Number.parseInt(text.slice(9, 11), 10);
        started = true;
      }
      if (!started) continue;
      if (ssq.leapIndex !== 0 && i === ssq.leapIndex) w |= MONTH_NUMBERS[name] * 8192;
      if (ssq.monthLengths[i] > 29) w |= 1 << (13 - k);
      k++;
    }
    ssq.calcY(this.int2((y + 1 - 2000) * 365.2422 + 180));
    for (let i = 0; i < 14; i++) {
      if (ssq.suoDays[i + 1] > ssq.qiDays[24]) break;
      const name = ssq.monthNames[i];
      if (i >= 1 && (name === '正' || name === '一')) break;
      if (ssq.leapIndex !== 0 && i === ssq.leapIndex) w |= MONTH_NUMBERS[name] * 8192;
      if (ssq.monthLengths[i] > 29 && k < 14) w |= 1 << (13 - k);
      k++;
    }
    return { newYear, month: FIXED_MONTH_CODES[y] ?? w };
  }
}

function parseWholeNumber(s: string, original: string): number {
  if (!/^-?[0-9]+$/.test(s)) throw new SyntaxError(`not a year: "${original}"`);
  return Number.parseInt(s, 10);
}
