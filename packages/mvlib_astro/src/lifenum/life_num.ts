// Numerology of a birth date: digit chain, circles on the nine-number grid, missing numbers, lines.
import { Logger } from '../basic/logger';
import { buildLifeNumTexts } from './life_num_texts';

const log = new Logger('lifenum');

/** The twelve lines of the grid, in output order. */
export const LIFE_NUM_LINES = ['1-2-3', '4-5-6', '7-8-9', '2-6', '2-4', '6-8', '4-8', '1-5-9', '3-5-7', '3-6-9', '1-4-7', '2-5-8'] as const;

const TITLES = ['最佳开创者', '最佳外交官', '最佳演说家', '最佳分析者', '最佳探险家', '最佳裁判', '最佳学者', '最佳慈善家', '最佳领导人'];

function digitSum(n: number): number {
  let s = 0;
  for (const c of String(n)) s += Number(c);
  return s;
}

function nonZeroDigits(n: number): number[] {
  return [...String(n)].filter((c) => c !== '0').map(Number);
}

function parseWhole(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) throw new TypeError(`not a whole number: "${text ?? ''}"`);
  return Number.parseInt(text, 10);
}

export class LifeNum {
  private static _map: Map<string, string> | null = null;

  /** Code → text: the 108 sign readings and the 9 number sketches. */
  static get map(): ReadonlyMap<string, string> {
    return (this._map ??= buildLifeNumTexts());
  }

  /** The digit chain of a date; its last element is the life number. */
  static getLn(year: number, month: number, day: number): number[] {
    const s1 = digitSum(Number(`${year}${month}${day}`));
    if (s1 <= 9) return [s1, s1];
    const chain = nonZeroDigits(s1);
    const s2 = digitSum(s1);
    if (s2 <= 9) return [...chain, s2];
    chain.push(...nonZeroDigits(s2));
    chain.push(digitSum(s2));
    return chain;
  }

  static getDate(date: string): number[] {
    const parts = date.split('-');
    return [parseWhole(parts[0]), parseWhole(parts[1]), parseWhole(parts[2])];
  }

  /** The innate numbers: every non-zero digit of the date, in writing order. */
  static getBn(date: string): number[] {
    return [...date.split('-').join('')].filter((c) => c !== '0').map((c) => parseWhole(c));
  }

  /** The day reduced by digit sums, at most twice. */
  static getBdn(day: number): number {
    let d = day;
    for (let i = 0; i < 2 && d > 9; i++) d = digitSum(d);
    return d;
  }

  /** The circle census: [number, count] entries, largest count first, ties in counting order. */
  static getCn(date: string): [number, number][] {
    const [year, month, day] = LifeNum.getDate(date) as [number, number, number];
    const chain = LifeNum.getLn(year, month, day);
    const counts = new Map<number, number>();
    const add = (n: number, k: number) => counts.set(n, (counts.get(n) ?? 0) + k);
    counts.set(chain[chain.length - 1]!, 3);
    for (const t of chain.slice(0, -1)) add(t, 2);
    for (const b of LifeNum.getBn(date)) add(b, 1);
    add(LifeNum.getBdn(day), 1);
    // Array.prototype.sort is stable, so equal counts keep their counting order.
    return [...counts.entries()].sort((a, b) => b[1] - a[1]);
  }

  /** The numbers 1 to 9 without a circle, ascending. */
  static getQn(date: string): number[] {
    const circled = new Set(LifeNum.getCn(date).map(([n]) => n));
    return [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((n) => !circled.has(n));
  }

  /** The complete lines of the grid, in the fixed order. */
  static getls(date: string): string[] {
    const missing = LifeNum.getQn(date).map(String);
    return LIFE_NUM_LINES.filter((line) => !line.split('-').some((n) => missing.includes(n)));
  }

  static getBq(year: number, month: number, day: number): string {
    const chain = LifeNum.getLn(year, month, day);
    log.info(`ln >>>>> ${JSON.stringify(chain)}`);
    return TITLES[chain[chain.length - 1]! - 1]!;
  }
}
