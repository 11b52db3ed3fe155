// Measures the listing against the reference ephemeris: random charts from 1850 to 2150, once at
// latitudes up to 66 degrees and once inside the polar circles (66 to 89 degrees, both
// hemispheres), every longitude and cusp read back from the listing text.
// Run: npx tsx packages/chart_calculator/scripts/measure_accuracy.ts [charts per band]

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MemoryFileSystem } from 'platform';
import { wrap180 } from '../src/angles';
import { runCommandLine } from '../src/index';
import { SIGNS } from '../src/listing';
import { SE, jdOfMs, openReference, type Reference } from './reference';

export const HOUSE_LETTERS = 'PKECXROMTBDLWV';
const BODIES = [
  SE.SUN,
  SE.MOON,
  SE.MERCURY,
  SE.VENUS,
  SE.MARS,
  SE.JUPITER,
  SE.SATURN,
  SE.URANUS,
  SE.NEPTUNE,
  SE.PLUTO,
  SE.CHIRON,
  SE.CERES,
  SE.PALLAS,
  SE.JUNO,
  SE.VESTA,
  SE.MEAN_NODE,
  SE.MEAN_APOGEE,
];
export const NAMES = [
  'Sun',
  'Moon',
  'Merc',
  'Venu',
  'Mars',
  'Jupi',
  'Satu',
  'Uran',
  'Nept',
  'Plut',
  'Chir',
  'Cere',
  'Pall',
  'Juno',
  'Vest',
  'Node',
  'Lili',
];

export function readPosition(text: string): number {
  const deg = Number(text.slice(0, 2).trim());
  const sign = SIGNS.indexOf(text.slice(2, 5) as (typeof SIGNS)[number]);
  return sign * 30 + deg + Number(text.slice(5, 7)) / 60;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A -qb command line at UTC for a place (decimal degrees written as deg:min). */
export function commandFor(ms: number, lon: number, lat: number, house: number): string {
  const d = new Date(ms);
  const coord = (v: number, pos: string, neg: string) => {
    const m = Math.round(Math.abs(v) * 60);
    return `${Math.floor(m / 60)}:${pad2(m % 60)}${v < 0 ? neg : pos}`;
  };
  return (
    ` -z -8:00 -zl 116:23E 39:54N  -c ${house} -qb ${pad2(d.getUTCMonth() + 1)} ${pad2(d.getUTCDate())} ` +
    `${d.getUTCFullYear()} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())} ST 0.0 ${coord(lon, 'E', 'W')} ${coord(lat, 'N', 'S')}`
  );
}

export function assetData() {
  const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
  return {
    juno: new Uint8Array(readFileSync(join(assets, 'j1820.dat'))),
    others: new Uint8Array(readFileSync(join(assets, 'f1820.dat'))),
  };
}

export interface Errors {
  /** Largest error in arc-minutes per point name and per house-system letter. */
  points: Record<string, number>;
  cusps: Record<string, number>;
  /** Largest error of a listed daily speed, degrees per day. */
  speed: number;
  /** When present, counts the charts with any listed longitude or cusp more than 1' off. */
  beyond?: number;
}

/** Compares the listings of one chart (every house system) with the reference. */
export function compareChart(ref: Reference, ms: number, lon: number, lat: number, errors: Errors): void {
  const options = { fs: new MemoryFileSystem(), chartFileDirectory: '/charts', asteroidData: data };
  // The command line carries whole minutes of time and of arc.
  ms = Math.round(ms / 60_000) * 60_000;
  lon = Math.round(lon * 60) / 60;
  lat = Math.round(lat * 60) / 60;
  const jd = jdOfMs(ms);
  let worst = 0;
  const note = (table: Record<string, number>, name: string, e: number) => {
    table[name] = Math.max(table[name] ?? 0, e);
    worst = Math.max(worst, e);
  };
  for (let h = 0; h < 14; h++) {
    const lines = runCommandLine(commandFor(ms, lon, lat, h), options).split('\n');
    if (h === 0) {
      BODIES.forEach((b, i) => {
        const got = readPosition(lines[1 + i].slice(12, 19));
        const want = ref.calcUt(jd, b);
        note(errors.points, NAMES[i], Math.abs(wrap180(got - want.lon)) * 60);
        const speed = Number(lines[1 + i].slice(46, 52));
        errors.speed = Math.max(errors.speed, Math.abs(speed - want.speed));
      });
    }
    const houses = ref.houses(jdOfMs(ms), lat, lon, HOUSE_LETTERS[h]);
    const want = houses.cusps;
    if (h === 0) {
      // Vertex and East point (equatorial ascendant).
      [3, 4].forEach((k, i) => {
        const name = i === 0 ? 'Vert' : 'East';
        const got = readPosition(lines[19 + i].slice(12, 19));
        note(errors.points, name, Math.abs(wrap180(got - houses.ascmc[k])) * 60);
      });
    }
    for (let i = 0; i < 12; i++) {
      const got = readPosition(lines[1 + i].slice(72, 79));
      note(errors.cusps, HOUSE_LETTERS[h], Math.abs(wrap180(got - want[i])) * 60);
    }
  }
  if (errors.beyond !== undefined && worst > 1) errors.beyond++;
}

const data = assetData();

async function main() {
  const charts = Number(process.argv[2] ?? 2000);
  const ref = await openReference();
  let seed = 12345;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const first = Date.UTC(1850, 0, 2);
  const last = Date.UTC(2149, 11, 30);
  const show = (r: Record<string, number>) =>
    Object.entries(r)
      .map(([k, v]) => `${k} ${v.toFixed(2)}'`)
      .join(', ');
  const bands: [string, () => number][] = [
    ['|latitude| <= 66', () => random() * 132 - 66],
    ['66 <= |latitude| <= 89', () => (66 + random() * 23) * (random() < 0.5 ? -1 : 1)],
  ];
  for (const [name, latitude] of bands) {
    const errors: Errors = { points: {}, cusps: {}, speed: 0, beyond: 0 };
    for (let n = 0; n < charts; n++) {
      const ms = first + random() * (last - first);
      compareChart(ref, ms, random() * 360 - 180, latitude(), errors);
    }
    console.log(`${charts} charts, 1850-2150, ${name}`);
    console.log(`largest error of a listed longitude: ${show(errors.points)}`);
    console.log(`largest error of a listed cusp (by house system): ${show(errors.cusps)}`);
    console.log(`largest error of a listed daily speed: ${errors.speed.toFixed(4)} degrees`);
    console.log(`charts with any listed value more than 1' off: ${errors.beyond}`);
  }
  ref.close();
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main();
