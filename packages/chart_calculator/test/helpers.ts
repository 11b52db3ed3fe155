import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MemoryFileSystem } from 'platform';
import type { AsteroidData, CalculatorOptions } from '../src/index';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

export const asteroidData: AsteroidData = {
  juno: new Uint8Array(readFileSync(join(assets, 'j1820.dat'))),
  others: new Uint8Array(readFileSync(join(assets, 'f1820.dat'))),
};

export const CHART_DIR = '/app/documents/charts';
export const BASE = ' -z -8:00 -zl 116:23E 39:54N';
/** Birth fragments as the engine writes them (summer time already taken off the clock). */
export const BIRTH_A = ' -c 0 -qb 01 15 1990 11:30 ST -8.0 116:23E 39:54N';
export const BIRTH_B = ' -c 0 -qb 07 04 1985 06:05 ST 5.0 74:00W 40:43N';

/** A calculator over a memory file system holding the switch files a.dat and b.dat. */
export function calculator(extra: Partial<Omit<CalculatorOptions, 'fs'>> = {}): CalculatorOptions & { fs: MemoryFileSystem } {
  const fs = new MemoryFileSystem('/app');
  fs.mkdirSync(CHART_DIR);
  fs.writeTextSync(`${CHART_DIR}/a.dat`, `@a1\n${BIRTH_A}\n`);
  fs.writeTextSync(`${CHART_DIR}/b.dat`, `@null\n${BIRTH_B}\n`);
  return { fs, chartFileDirectory: CHART_DIR, asteroidData, ...extra };
}

export const SIGN_NAMES = ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis'];

/** Arc-minutes from 0 Aries of a seven-character position text, read the way the engine reads it. */
export function minutesOf(position: string): number {
  const sign = SIGN_NAMES.indexOf(position.slice(2, 5));
  if (sign < 0) throw new Error(`not a position: ${position}`);
  return sign * 1800 + Number(position.slice(0, 2).trim()) * 60 + Number(position.slice(5, 7));
}

export function pointLine(listing: string, name: string): string {
  const line = listing.split('\n').find((l) => l.slice(0, 4).trim() === name);
  if (!line) throw new Error(`no line for ${name}`);
  return line;
}

export function pointMinutes(listing: string, name: string): number {
  return minutesOf(pointLine(listing, name).slice(12, 19));
}

export function cuspMinutes(listing: string): number[] {
  return listing
    .split('\n')
    .slice(1, 13)
    .map((l) => minutesOf(l.slice(72, 79)));
}

/** Difference of two arc-minute positions folded into -10800..10800. */
export function arcDiff(a: number, b: number): number {
  return ((((a - b) % 21600) + 32400) % 21600) - 10800;
}
