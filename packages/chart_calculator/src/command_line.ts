// Reading of the calculator's command lines.
//
// Only the switches the engine sends are understood; any other word, a value out of range or a
// repeated switch makes the whole line unreadable (null), and the calculator then answers nothing.
// Switch files are named by absolute paths and must lie inside the chart-file directory; they may
// only hold the switches that describe one chart (-c, -qb).

import { daysInMonth, msOfWallClock } from './time';

export interface ChartInput {
  /** The chart instant, milliseconds since 1970-01-01 UTC. */
  ms: number;
  /** East longitude and north latitude of the place, degrees. */
  lon: number;
  lat: number;
  /** House system 0..13. */
  house: number;
}

export type Combination = 'rt' | 'rc' | 'rm';

export interface CommandLine {
  sidereal: boolean;
  /** The default zone, hours west of Greenwich (-8 is UTC+8). */
  zoneWest: number;
  /** The chart of -qb, or null for the two-chart switches. */
  chart: ChartInput | null;
  /** The two charts of -rt, -rc or -rm (read from their switch files). */
  combination: { kind: Combination; first: ChartInput; second: ChartInput } | null;
  /** Days of life per day of progression (-pd). */
  rate: number | null;
  /** Progressed (-p) or solar-arc (-p1) chart for a target date (year, month, day). */
  progression: { kind: 'p' | 'p1'; year: number; month: number; day: number } | null;
  /** Month listing of returns (-tr). */
  returns: { year: number; month: number } | null;
}

/** Reads a switch file: its text, or null when it may not or cannot be read. */
export type SwitchFileReader = (path: string) => string | null;

export const HOUSE_SYSTEM_COUNT = 14;

const INTEGER = /^\d{1,4}$/;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function int(text: string | undefined, min: number, max: number): number | null {
  if (text === undefined || !INTEGER.test(text)) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
}

/** A zone in hours west: "-8.0", "5", "-5.5", "-8:00", "5:30". */
export function parseZone(text: string | undefined): number | null {
  if (text === undefined) return null;
  let value: number;
  const hm = /^([+-]?)(\d{1,2}):(\d{2})$/.exec(text);
  if (hm) {
    const minutes = Number(hm[3]);
    if (minutes >= 60) return null;
    value = (Number(hm[2]) + minutes / 60) * (hm[1] === '-' ? -1 : 1);
  } else if (DECIMAL.test(text)) {
    value = Number(text);
  } else {
    return null;
  }
  return Math.abs(value) <= 24 ? value : null;
}

/**
 * A coordinate "deg:min[:sec]" followed by E/W (longitude) or N/S (latitude), or a signed decimal
 * number of degrees. Minutes may be 60 (a rounding artefact of the app's own formatting).
 * Longitudes go up to 180 degrees; latitudes stay below 90, since a pole has no meridian and no
 * east, so no chart angles.
 */
export function parseCoordinate(text: string | undefined, kind: 'lon' | 'lat'): number | null {
  if (text === undefined) return null;
  const letters = kind === 'lon' ? 'EW' : 'NS';
  const m = /^(\d{1,3}):(\d{1,2})(?::(\d{1,2}(?:\.\d+)?))?([A-Za-z])$/.exec(text);
  let value: number;
  if (m) {
    const letter = m[4].toUpperCase();
    if (!letters.includes(letter)) return null;
    const minutes = Number(m[2]);
    const seconds = m[3] === undefined ? 0 : Number(m[3]);
    if (minutes > 60 || seconds >= 60) return null;
    value = Number(m[1]) + minutes / 60 + seconds / 3600;
    if (letter === letters[1]) value = -value;
  } else if (DECIMAL.test(text)) {
    value = Number(text);
  } else {
    return null;
  }
  const inRange = kind === 'lon' ? Math.abs(value) <= 180 : Math.abs(value) < 90;
  return inRange ? value : null;
}

function parseDate(m: string | undefined, d: string | undefined, y: string | undefined) {
  const month = int(m, 1, 12);
  const year = int(y, 1, 9999);
  if (month === null || year === null) return null;
  const day = int(d, 1, daysInMonth(year, month));
  return day === null ? null : { year, month, day };
}

/** "HH:MM" or "HH:MM:SS", 24-hour clock. */
function parseClock(text: string | undefined) {
  const m = text === undefined ? null : /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  const second = m[3] === undefined ? 0 : Number(m[3]);
  return hour < 24 && minute < 60 && second < 60 ? { hour, minute, second } : null;
}

/** The eight words after -qb: M D Y HH:MM ST|DT Z LON LAT. */
function parseChartWords(words: string[], house: number): ChartInput | null {
  if (words.length !== 8) return null;
  const date = parseDate(words[0], words[1], words[2]);
  const clock = parseClock(words[3]);
  const summer = words[4] === 'DT' ? 1 : words[4] === 'ST' ? 0 : null;
  const zone = parseZone(words[5]);
  const lon = parseCoordinate(words[6], 'lon');
  const lat = parseCoordinate(words[7], 'lat');
  if (!date || !clock || summer === null || zone === null || lon === null || lat === null) return null;
  const ms = msOfWallClock(date.year, date.month, date.day, clock.hour, clock.minute, clock.second, zone) - summer * 3_600_000;
  return { ms, lon, lat, house };
}

function tokens(text: string): string[] {
  return text.split(/[ \t]+/).filter((w) => w !== '');
}

/** The chart described by a switch file: first line "@" and an id, then -c and -qb switches. */
function parseSwitchFile(text: string, defaultHouse: number): ChartInput | null {
  const lines = text.split(/\r?\n/);
  if (!lines[0].startsWith('@')) return null;
  const words = tokens(lines.slice(1).join(' '));
  let house: number | null = null;
  let qb: string[] | null = null;
  for (let i = 0; i < words.length;) {
    const w = words[i];
    if (w === '-c' && house === null) {
      house = int(words[i + 1], 0, HOUSE_SYSTEM_COUNT - 1);
      if (house === null) return null;
      i += 2;
    } else if (w === '-qb' && qb === null) {
      qb = words.slice(i + 1, i + 9);
      i += 9;
    } else {
      return null;
    }
  }
  return qb ? parseChartWords(qb, house ?? defaultHouse) : null;
}

/** Reads a command line; null when it holds anything the calculator does not accept. */
export function parseCommandLine(cmd: string, readSwitchFile: SwitchFileReader): CommandLine | null {
  if (typeof cmd !== 'string' || cmd.length > 4096) return null;
  const words = tokens(cmd);
  let sidereal = false;
  let zoneWest: number | null = null;
  let place = false;
  let house: number | null = null;
  let qb: string[] | null = null;
  let combination: { kind: Combination; paths: [string, string] } | null = null;
  let rate: number | null = null;
  let progression: CommandLine['progression'] = null;
  let returns: CommandLine['returns'] = null;

  for (let i = 0; i < words.length;) {
    const w = words[i];
    const rest = words.length - i - 1;
    switch (w) {
      case '-s':
        if (sidereal) return null;
        sidereal = true;
        i += 1;
        break;
      case '-z':
        if (zoneWest !== null) return null;
        zoneWest = parseZone(words[i + 1]);
        if (zoneWest === null) return null;
        i += 2;
        break;
      case '-zl':
        // The default place: checked, but every chart brings its own place.
        if (place || parseCoordinate(words[i + 1], 'lon') === null) return null;
        if (parseCoordinate(words[i + 2], 'lat') === null) return null;
        place = true;
        i += 3;
        break;
      case '-c':
        if (house !== null) return null;
        house = int(words[i + 1], 0, HOUSE_SYSTEM_COUNT - 1);
        if (house === null) return null;
        i += 2;
        break;
      case '-qb':
        if (qb !== null || rest < 8) return null;
        qb = words.slice(i + 1, i + 9);
        i += 9;
        break;
      case '-rt':
      case '-rc':
      case '-rm':
        if (combination !== null || rest < 2) return null;
        combination = { kind: w.slice(1) as Combination, paths: [words[i + 1], words[i + 2]] };
        i += 3;
        break;
      case '-pd': {
        if (rate !== null) return null;
        const text = words[i + 1];
        rate = text !== undefined && DECIMAL.test(text) ? Number(text) : null;
        if (rate === null || !(rate >= 1 && rate <= 100_000)) return null;
        i += 2;
        break;
      }
      case '-p':
      case '-p1': {
        if (progression !== null || rest < 3) return null;
        const date = parseDate(words[i + 1], words[i + 2], words[i + 3]);
        if (!date) return null;
        progression = { kind: w === '-p' ? 'p' : 'p1', ...date };
        i += 4;
        break;
      }
      case '-tr': {
        if (returns !== null || rest < 2) return null;
        const month = int(words[i + 1], 1, 12);
        const year = int(words[i + 2], 1, 9999);
        if (month === null || year === null) return null;
        returns = { month, year };
        i += 3;
        break;
      }
      default:
        return null;
    }
  }

  // Exactly one source of charts; the progressions need their rate; the month listing stands alone.
  if ((qb === null) === (combination === null)) return null;
  if ((rate === null) !== (progression === null)) return null;
  if (progression) {
    if (progression.kind === 'p1' && (qb === null || rate !== 365.25)) return null;
    if (combination && combination.kind !== 'rc') return null;
  }
  if (returns && (qb === null || progression !== null)) return null;

  const defaultHouse = house ?? 0;
  let chart: ChartInput | null = null;
  let pair: CommandLine['combination'] = null;
  if (qb) {
    chart = parseChartWords(qb, defaultHouse);
    if (!chart) return null;
  } else if (combination) {
    const charts: ChartInput[] = [];
    for (const path of combination.paths) {
      const text = readSwitchFile(path);
      const input = text === null ? null : parseSwitchFile(text, defaultHouse);
      if (!input) return null;
      charts.push(input);
    }
    pair = { kind: combination.kind, first: charts[0], second: charts[1] };
  }
  return {
    sidereal,
    zoneWest: zoneWest ?? 0,
    chart,
    combination: pair,
    rate,
    progression,
    returns,
  };
}
