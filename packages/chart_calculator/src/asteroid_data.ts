// The asteroid tables j1820.dat and f1820.dat.
//
// Both hold big-endian signed 16-bit geocentric apparent longitudes in whole arc-minutes (tropical,
// true equinox of date), starting at ASTEROID_DATA_START (1850-01-01 00:00 at UTC+8): Juno every
// twelve hours in j1820.dat; Chiron, Ceres, Pallas and Vesta once a day, as one 8-byte record
// per day, in f1820.dat. The calculator's own asteroid positions are read from the same tables;
// before 1850 it reads earlier tables in the same layouts (1800-01-02 to 1850), which the app's
// data files do not cover: those the data brings, else the package's own copy (installed by its
// main entry; the lean entry `chart_calculator/core` leaves it out).

import { joinPath, type FileSystem } from 'platform/file-system';
import { norm360, wrap180 } from './angles';

export const ASTEROID_DATA_START = -3_786_854_400_000;
/** 1800-01-02 00:00 at UTC+8: the first instant of the calculator's own earlier tables. */
export const EARLY_ASTEROID_START = Date.UTC(1800, 0, 2) - 8 * 3_600_000;
export const JUNO_STEP_MS = 43_200_000;
export const DAY_STEP_MS = 86_400_000;
export const JUNO_FILE = 'j1820.dat';
export const OTHERS_FILE = 'f1820.dat';
/** The earlier tables as data files, in the same layouts (for a bundle that reads them as files). */
export const EARLY_JUNO_FILE = 'j1800.dat';
export const EARLY_OTHERS_FILE = 'f1800.dat';

export interface AsteroidTables {
  /** Content of j1820.dat, or Juno's earlier table. */
  juno: Uint8Array;
  /** Content of f1820.dat, or the earlier table of the other four. */
  others: Uint8Array;
}

export interface AsteroidData extends AsteroidTables {
  /** The earlier tables (1800-01-02 to 1850-01-11); without them, the package's own copy where installed. */
  early?: AsteroidTables;
}

/** Reads both tables from a directory; null when one is missing. */
export function readAsteroidData(fs: FileSystem, directory: string): AsteroidData | null {
  const j = joinPath(directory, JUNO_FILE);
  const f = joinPath(directory, OTHERS_FILE);
  if (!fs.existsSync(j) || !fs.existsSync(f)) return null;
  return { juno: fs.readBytesSync(j), others: fs.readBytesSync(f) };
}

/** Order of the asteroids in the listing: Chiron, Ceres, Pallas, Juno, Vesta. */
export type Asteroid = 'Chir' | 'Cere' | 'Pall' | 'Juno' | 'Vest';

const COLUMN: Record<Asteroid, number> = { Chir: 0, Cere: 1, Pall: 2, Juno: -1, Vest: 3 };

export interface AsteroidPosition {
  lon: number;
  /** Degrees per day. */
  speed: number;
}

/** Tables that start at `start`. */
interface Segment extends AsteroidData {
  start: number;
}

let ownEarly: (() => AsteroidTables) | null = null;

/** Sets where the earlier tables come from when the data brings none. */
export function setOwnEarlyTables(load: () => AsteroidTables): void {
  ownEarly = load;
}

/** The earlier tables of the data, else the package's own; null when there are none. */
function earlySegment(data: AsteroidData): Segment | null {
  const tables = data.early ?? ownEarly?.();
  return tables ? { start: EARLY_ASTEROID_START, juno: tables.juno, others: tables.others } : null;
}

/** Number of values a table holds for one asteroid. */
function count(data: AsteroidData, asteroid: Asteroid): number {
  return asteroid === 'Juno' ? data.juno.length >> 1 : data.others.length >> 3;
}

function value(data: AsteroidData, asteroid: Asteroid, k: number): number {
  if (asteroid === 'Juno') return ((data.juno[2 * k] << 24) >> 16) | data.juno[2 * k + 1];
  const o = 8 * k + 2 * COLUMN[asteroid];
  return ((data.others[o] << 24) >> 16) | data.others[o + 1];
}

/**
 * The instants the calculator has asteroid positions for: [first, last) in milliseconds (both
 * tables together, the earlier tables included where there are any).
 */
export function asteroidCoverage(data: AsteroidData): { first: number; last: number } {
  const j = (count(data, 'Juno') - 1) * JUNO_STEP_MS;
  const f = (count(data, 'Chir') - 1) * DAY_STEP_MS;
  const early = data.early ?? ownEarly;
  return { first: early ? EARLY_ASTEROID_START : ASTEROID_DATA_START, last: ASTEROID_DATA_START + Math.min(j, f) };
}

function positionIn(seg: Segment, asteroid: Asteroid, ms: number): AsteroidPosition | null {
  const step = asteroid === 'Juno' ? JUNO_STEP_MS : DAY_STEP_MS;
  const n = count(seg, asteroid);
  const e = (ms - seg.start) / step;
  const k = Math.floor(e);
  if (!(k >= 0 && k + 1 < n)) return null;
  const a = value(seg, asteroid, k) / 60;
  const b = value(seg, asteroid, k + 1) / 60;
  const lon = norm360(a + wrap180(b - a) * (e - k));
  const span = asteroid === 'Juno' ? 12 : 6;
  const lo = Math.max(0, k - span + 1);
  const hi = Math.min(n - 1, k + span);
  const speed = (wrap180((value(seg, asteroid, hi) - value(seg, asteroid, lo)) / 60) / ((hi - lo) * step)) * DAY_STEP_MS;
  return { lon, speed };
}

/**
 * Longitude at an instant by linear interpolation between two values, and the speed from the
 * values a few steps either side; before 1850 from the earlier tables; null outside all tables.
 */
export function asteroidPosition(data: AsteroidData, asteroid: Asteroid, ms: number): AsteroidPosition | null {
  if (ms >= ASTEROID_DATA_START) return positionIn({ start: ASTEROID_DATA_START, ...data }, asteroid, ms);
  const early = earlySegment(data);
  return early && positionIn(early, asteroid, ms);
}
