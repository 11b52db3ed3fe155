// Asteroid correction: Juno, Chiron, Ceres, Pallas and Vesta from the two data files shipped with
// the app, interpolated at the birth instant, replacing the calculator's own positions.
import { fileSystem } from 'platform/file-system';
import { AstroLog, type AstroConf } from '../basic';
import type { TimeSpacePoint } from '../time_space_point';
import { logInfo } from './log';

const SIGN_NAMES = ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis'];
const FULL_CIRCLE = 21600; // arc-minutes
const DAY = 86400000;
/** The four points of the second data file, in its column order. */
const OTHERS = ['Chir', 'Cere', 'Pall', 'Vest'];

/** Julian day (UT) of an instant in milliseconds since 1970-01-01 00:00 UTC. */
function julianDay(ms: number): number {
  return ms / DAY + 2440587.5;
}

/** Julian day of the Besselian epoch B1950.0. */
const JD_B1950 = 2433282.4235;
/** Fagan-Bradley ayanamsa at B1950.0: 24°02'31.36". */
const FAGAN_BRADLEY_B1950 = 24 + 2 / 60 + 31.36 / 3600;

/** General precession in longitude since J2000.0, arc-seconds (IAU 2006, Capitaine et al. 2003). */
function precessionArcsec(jd: number): number {
  const t = (jd - 2451545.0) / 36525;
  return t * (5028.796195 + t * (1.1054348 + t * (0.00007964 + t * (-0.000023857 + t * -0.0000000383))));
}

/**
 * Fagan-Bradley ayanamsa in degrees at a Julian day: its B1950 value carried by the general
 * precession in longitude. The calculator applies the same value for its sidereal zodiac.
 */
export function ayanamsaDegrees(jd: number): number {
  return FAGAN_BRADLEY_B1950 + (precessionArcsec(jd) - precessionArcsec(JD_B1950)) / 3600;
}

/** The seven-character position text of an absolute position in arc-minutes. */
export function positionText(position: number): string {
  let sign = Math.trunc(position / 1800);
  if (sign > 11) sign -= 12;
  const degrees = Math.trunc((position % 1800) / 60);
  const minutes = position % 60;
  return (degrees < 10 ? ' ' : '') + degrees + SIGN_NAMES[sign] + (minutes < 10 ? '0' : '') + minutes;
}

/** Rounds halves away from zero. */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** Whether a configuration shows Juno, and any of the four points of the second data file. */
interface ShownAsteroids {
  juno: boolean;
  others: boolean;
}

/** What the frozen configurations (the presets charts share) show, worked out once for each. */
const shownByFrozen = new WeakMap<AstroConf, ShownAsteroids>();

function shownAsteroids(conf: AstroConf): ShownAsteroids {
  const kept = shownByFrozen.get(conf);
  if (kept !== undefined) return kept;
  let others = false;
  for (let i = 0; i < OTHERS.length && !others; i++) others = conf.isAvailable(OTHERS[i]);
  const shown = { juno: conf.isAvailable('Juno'), others };
  if (Object.isFrozen(conf)) shownByFrozen.set(conf, shown);
  return shown;
}

export class AstFix {
  /** 1850-01-01 00:00 at UTC+8: the instant of the first value of both data files. */
  static readonly START = -3786854400000;
  /** The step of the Juno file. */
  static readonly HALF_DAY_LENGTH = 43200000;
  static _j = '';
  static _f = '';
  static bd_j: Uint8Array | null = null;
  static bd_f: Uint8Array | null = null;

  /** Position text of the point at `fraction` of the way from `from` to `to` (arc-minutes). */
  static getPos(from: number, to: number, fraction: number): string {
    let low: number;
    let high: number;
    let f: number;
    if (from <= to) {
      low = from;
      high = to;
      f = fraction;
    } else {
      low = to;
      high = from;
      f = 1 - fraction;
    }
    let position: number;
    if (high - low <= 19800) position = low + roundHalfAway(f * (high - low));
    else position = high + roundHalfAway((1 - f) * (low + FULL_CIRCLE - high));
    return positionText(((position % FULL_CIRCLE) + FULL_CIRCLE) % FULL_CIRCLE);
  }

  /** Shifts a tropical position text into the sidereal zodiac at the instant `ms`. */
  static toSidereal(position: string, ms: number): string {
    const order = SIGN_NAMES.indexOf(position.substring(2, 5));
    const tropical = order * 1800 + Number(position.substring(0, 2).trim()) * 60 + Number(position.substring(5, 7));
    const shifted = Math.round(tropical - ayanamsaDegrees(julianDay(ms)) * 60);
    return positionText(((shifted % FULL_CIRCLE) + FULL_CIRCLE) % FULL_CIRCLE);
  }

  private static juno(): Uint8Array {
    if (!AstFix.bd_j) AstFix.bd_j = fileSystem().readBytesSync(AstFix._j);
    return AstFix.bd_j;
  }

  private static others(): Uint8Array {
    if (!AstFix.bd_f) AstFix.bd_f = fileSystem().readBytesSync(AstFix._f);
    return AstFix.bd_f;
  }

  /** The shown point's text as the chart needs it: tropical, or shifted into the sidereal zodiac. */
  private static zodiacText(position: string, sidereal: boolean, ms: number): string {
    return sidereal ? AstFix.toSidereal(position, ms) : position;
  }

  /**
   * Corrected positions of the asteroids the configuration shows, or null when none was corrected.
   * An instant outside a data file's span leaves that file's points to the calculator.
   */
  static fix(record: TimeSpacePoint, conf: AstroConf): Map<string, string> | null {
    // Most charts show none of the five: they need neither the birth instant nor the files.
    const shows = shownAsteroids(conf);
    const juno = !!AstFix._j && shows.juno;
    const others = !!AstFix._f && shows.others;
    if (!juno && !others) return null;
    const t = record.getDate().getTime();
    const sidereal = !!conf.siderealMode;
    let map: Map<string, string> | null = null;
    if (juno) {
      const e = (t - AstFix.START) / AstFix.HALF_DAY_LENGTH;
      const k = Math.floor(e);
      const data = AstFix.juno();
      if (k >= 0 && 2 * k + 4 <= data.length) {
        const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
        const from = view.getInt16(2 * k, false);
        const to = view.getInt16(2 * k + 2, false);
        const v = AstFix.getPos(from, to, e - k);
        if (AstroLog.enabled) {
          logInfo('proxy', 'FROM:' + AstFix.getPos(from, to, 0) + ' TO:' + AstFix.getPos(from, to, 1));
          logInfo('proxy', 'PART:' + (e - k) + ' v:' + v);
        }
        map = new Map([['Juno', AstFix.zodiacText(v, sidereal, t)]]);
      }
    }
    if (!others) return map;
    const e = (t - AstFix.START) / DAY;
    const k = Math.floor(e);
    const data = AstFix.others();
    if (k < 0 || 8 * k + 16 > data.length) return map;
    const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
    map ??= new Map();
    for (let i = 0; i < OTHERS.length; i++) {
      const from = view.getInt16(8 * k + 2 * i, false);
      const to = view.getInt16(8 * k + 2 * (i + 4), false);
      map.set(OTHERS[i], AstFix.zodiacText(AstFix.getPos(from, to, e - k), sidereal, t));
    }
    return map;
  }
}
