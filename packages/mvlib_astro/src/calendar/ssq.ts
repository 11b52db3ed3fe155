// One winter-solstice year of the lunisolar calendar laid out from solar terms and new moons, and
// the day finder of single solar terms and new moons in the three regimes of the historical record.
//
// Days are whole days from J2000 (day 0 is 2000-01-01 in UTC+8); a day plus 2451545 is its Julian
// day number. Instants are real days after the noon of day 0; an instant x lies on day floor(x + 0.5).
import { Ephemeris, XL } from './ephemeris';
import { QB_TEXT, SB_TEXT } from './data/correction_texts';

/** Name table of the lunar months. */
export class Obb {
  /** Month names by month number mod 12, number 0 being the month of the winter solstice. */
  readonly monthCycleNames: readonly string[] = ['十一', '十二', '正', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
}

// Mean solar terms and mean new moons of the early calendars: rows of (first Julian day, period),
// then the end value.
const QI_KB = [
  1640650.479938, 15.218425, 1642476.703182, 15.21874996, 1683430.515601, 15.218750011, 1752157.640664, 15.218749978, 1807675.003759,
  15.218620279, 1883627.765182, 15.218612292, 1907369.1281, 15.218449176, 1936603.140413, 15.218425, 1939145.52418, 15.218466998,
  1947180.7983, 15.218524844, 1964362.041824, 15.218533526, 1987372.340971, 15.218513908, 1999653.819126, 15.218530782, 2007445.469786,
  15.218535181, 2021324.917146, 15.218526248, 2047257.232342, 15.218519654, 2070282.898213, 15.218425, 2073204.87285, 15.218515221,
  2080144.500926, 15.218530782, 2086703.688963, 15.218523776, 2110033.182763, 15.218425, 2111190.300888, 15.218425, 2113731.271005,
  15.218515671, 2120670.840263, 15.218425, 2123973.309063, 15.218425, 2125068.997336, 15.218477932, 2136026.312633, 15.218472436,
  2156099.495538, 15.218425, 2159021.324663, 15.218425, 2162308.575254, 15.218461742, 2178485.706538, 15.218425, 2178759.662849,
  15.218445786, 2185334.0208, 15.218425, 2187525.481425, 15.218425, 2188621.191481, 15.218437494, 2322147.76,
] as const;
const SUO_KB = [
  1457698.231017, 29.53067166, 1546082.512234, 29.53085106, 1640640.7353, 29.5306, 1642472.151543, 29.53085439, 1683430.5093, 29.53086148,
  1752148.041079, 29.53085097, 1807665.420323, 29.53059851, 1883618.1141, 29.5306, 1907360.7047, 29.5306, 1936596.2249, 29.5306,
  1939135.6753, 29.5306, 1947168.0,
] as const;

/** First Julian day of the high-precision regime (1960-01-01). */
const HIGH_PRECISION_FROM = 2436935;

/** Floored remainder of x by 1, in [0, 1). */
function frac(x: number): number {
  return ((x % 1) + 1) % 1;
}

/** Year of solar terms and new moons; `calcY` overwrites every field. */
export class SSQ {
  /** 0 without a leap month, else its index 1..12 in `monthNames` and `suoDays`. */
  leapIndex = 0;
  /** Names of the 14 months from `suoDays`[i] to the day before `suoDays`[i + 1]. */
  monthNames: string[] = [];
  /** Days of the 25 solar terms from the winter solstice opening the year to the next one. */
  qiDays: number[] = [];
  /** Days of the 15 new moons from the one on or before `qiDays`[0]. */
  suoDays: number[] = [];
  /** Lengths of the 14 months, 29 or 30. */
  monthLengths: number[] = [];

  static get qiKB(): readonly number[] {
    return QI_KB;
  }

  static get suoKB(): readonly number[] {
    return SUO_KB;
  }

  static get QB(): string {
    return QB_TEXT;
  }

  static get SB(): string {
    return SB_TEXT;
  }

  /**
   * Day of the solar term ("气") or new moon (any other kind) whose mean instant is the last one not
   * later than day + 7. A day that is not a finite number is refused with a RangeError.
   */
  calc(day: number, kind: string): number {
    const J = day + 2451545;
    if (!Number.isFinite(J)) throw new RangeError(`day of a solar term or new moon must be a number, got ${day}`);
    const qi = kind === '气';
    const B = qi ? QI_KB : SUO_KB;
    const f1 = B[0] - 7;
    const f2 = B[B.length - 1] - 7;
    const k = Math.floor(((J + 7 - 2451259) / 365.2422) * 24);
    const n = Math.floor((J + 7 - 2451551) / 29.5306);
    if (J < f1 || J >= HIGH_PRECISION_FROM) {
      return qi ? Math.floor(SSQ.qi_high((k * Math.PI) / 12) + 0.5) : Math.floor(SSQ.so_high(n * Math.PI * 2) + 0.5);
    }
    if (J < f2) {
      let i = 0;
      while (!(J + 7 < B[i + 2])) i += 2;
      let D = B[i] + B[i + 1] * Math.floor((J + 7 - B[i]) / B[i + 1]);
      D = Math.floor(D + 0.5);
      if (D === 1683460) D++;
      return D - 2451545;
    }
    let D: number;
    let c: string;
    if (qi) {
      D = Math.floor(SSQ.qi_low((k * Math.PI) / 12) + 0.5);
      c = QB_TEXT[Math.floor(((J - f2) / 365.2422) * 24)];
    } else {
      D = Math.floor(SSQ.so_low(n * Math.PI * 2) + 0.5);
      c = SB_TEXT[Math.floor((J - f2) / 29.5306)];
    }
    if (c === '1') return D + 1;
    if (c === '2') return D - 1;
    return D;
  }

  /** Instant (days from J2000, UTC+8) of the Sun's apparent longitude W, closed low-precision formula. */
  static qi_low(W: number): number {
    let t = (W - 4.895062166) / 628.3319653318;
    t -= (53 * t * t + 334116 * Math.cos(4.67 + 628.307585 * t) + 2061 * Math.cos(2.678 + 628.3076 * t) * t) / 628.3319653318 / 10000000;
    const S =
      48950621.66 +
      6283319653.318 * t +
      53 * t * t +
      334166 * Math.cos(4.669257 + 628.307585 * t) +
      3489 * Math.cos(4.6261 + 1256.61517 * t) +
      2060.6 * Math.cos(2.67823 + 628.307585 * t) * t -
      994 -
      834 * Math.sin(2.1824 - 33.75705 * t);
    // The last term is Delta-T, 32 u^2 - 20 s with u the centuries since 1820.
    const v = (S / 10000000 - W) / 628.332 + (32 * (t + 1.8) * (t + 1.8) - 20) / 86400 / 36525;
    return (t - v) * 36525 + 1 / 3;
  }

  /** Instant (days from J2000, UTC+8) of the Moon-Sun elongation W, closed low-precision formula. */
  private static so_low(W: number): number {
    const t = (W + 1.08472) / 7771.37714500204;
    const e =
      -0.0000331 * t * t +
      0.10976 * Math.cos(0.785 + 8328.6914 * t) +
      0.02224 * Math.cos(0.187 + 7214.0629 * t) -
      0.03342 * Math.cos(4.669 + 628.3076 * t);
    const t1 = t - (e / 7771.37714500204 + (32 * (t + 1.8) * (t + 1.8) - 20) / 86400 / 36525);
    return t1 * 36525 + 1 / 3;
  }

  /** Instant (days from J2000, UTC+8) of the Sun's apparent longitude W; the precise solver near midnight. */
  static qi_high(W: number): number {
    const t = XL.S_aLon_t2(W) * 36525;
    let T = t - Ephemeris.dt_T(t) + 1 / 3;
    const s = frac(T + 0.5) * 86400;
    if (s < 1200 || s > 86400 - 1200) T = XL.S_aLon_t(W) * 36525 - Ephemeris.dt_T(T) + 1 / 3;
    return T;
  }

  /** Instant (days from J2000, UTC+8) of the Moon-Sun elongation W; the precise solver near midnight. */
  static so_high(W: number): number {
    const t = XL.MS_aLon_t2(W) * 36525;
    let T = t - Ephemeris.dt_T(t) + 1 / 3;
    const s = frac(T + 0.5) * 86400;
    if (s < 1800 || s > 86400 - 1800) T = XL.MS_aLon_t(W) * 36525 - Ephemeris.dt_T(T) + 1 / 3;
    return T;
  }

  /** Lays out the year opened by the winter solstice on or before `day`. */
  calcY(day: number): void {
    const obb = new Obb();
    const names = obb.monthCycleNames;
    let w = Ephemeris.int2((day - 355 + 183) / 365.2422) * 365.2422 + 355;
    if (this.calc(w, '气') > day) w -= 365.2422;
    const qiDays: number[] = [];
    for (let k = 0; k < 25; k++) qiDays.push(this.calc(w + 15.2184 * k, '气'));
    const n = this.calc(qiDays[0], '朔');
    const base = n > qiDays[0] ? n - 29.53 : n;
    const suoDays: number[] = [];
    for (let k = 0; k < 15; k++) suoDays.push(this.calc(base + 29.5306 * k, '朔'));
    const numbers: number[] = [];
    const lengths: number[] = [];
    for (let i = 0; i < 14; i++) {
      lengths.push(suoDays[i + 1] - suoDays[i]);
      numbers.push(i);
    }
    this.qiDays = qiDays;
    this.suoDays = suoDays;
    this.monthLengths = lengths;
    this.leapIndex = 0;

    const YY = Ephemeris.int2((qiDays[0] + 10 + 180) / 365.2422) + 2000;
    if (YY >= -721 && YY <= -104) {
      this.monthNames = this.earlyCalendarNames(YY, names);
      return;
    }
    if (suoDays[13] <= qiDays[24]) {
      let i = 1;
      while (suoDays[i + 1] > qiDays[2 * i] && i < 13) i++;
      this.leapIndex = i;
      for (let j = i; j < 14; j++) numbers[j]--;
    }
    const monthNames: string[] = [];
    for (let i = 0; i < 14; i++) {
      const v = numbers[i];
      const D = suoDays[i] + Ephemeris.J2000;
      let name = names[v % 12];
      if (D >= 1724360 && D <= 1729794) name = names[(v + 1) % 12];
      else if (D >= 1807724 && D <= 1808699) name = names[(v + 1) % 12];
      else if (D >= 1999349 && D <= 1999467) name = names[(v + 2) % 12];
      else if (D >= 1973067 && D <= 1977052) {
        if (v % 12 === 0) name = '正';
        if (v === 2) name = '一';
      }
      if (D === 1729794 || D === 1808699) name = '拾贰';
      monthNames.push(name);
    }
    this.monthNames = monthNames;
  }

  /** Month names of the calendars of -721 .. -104, counted from the first months of three years. */
  private earlyCalendarNames(YY: number, names: readonly string[]): string[] {
    const J2000 = Ephemeris.J2000;
    const int2 = Ephemeris.int2;
    const slots: ({ start: number; extra: string; offset: number } | undefined)[] = [];
    for (let s = 0; s < 3; s++) {
      const yy = YY - 1 + s;
      let slot: { start: number; extra: string; offset: number } | undefined;
      if (yy >= -721) {
        slot = {
          start: this.calc(1457698 - J2000 + int2(0.342 + (yy + 721) * 12.368422) * 29.5306, '朔'),
          extra: '十三',
          offset: 2,
        };
      }
      if (yy >= -479) {
        slot = {
          start: this.calc(1546083 - J2000 + int2(0.5 + (yy + 479) * 12.368422) * 29.5306, '朔'),
          extra: '十三',
          offset: 2,
        };
      }
      if (yy >= -220) {
        slot = {
          start: this.calc(1640641 - J2000 + int2(0.866 + (yy + 220) * 12.369) * 29.5306, '朔'),
          extra: '后九',
          offset: 11,
        };
      }
      slots.push(slot);
    }
    const monthNames: string[] = [];
    for (let i = 0; i < 14; i++) {
      const day = this.suoDays[i];
      let slot: { start: number; extra: string; offset: number } | undefined;
      for (let s = 2; s >= 0; s--) {
        const c = slots[s];
        if (c && c.start <= day) {
          slot = c;
          break;
        }
      }
      if (!slot) {
        // Before the first month of -721 no epoch counts; keep the ordinary cycle name.
        monthNames.push(names[i % 12]);
        continue;
      }
      const f = int2((day - slot.start + 15) / 29.5306);
      monthNames.push(f < 12 ? names[(f + slot.offset) % 12] : slot.extra);
    }
    return monthNames;
  }
}
