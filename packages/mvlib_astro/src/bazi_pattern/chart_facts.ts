// The chart facts that every sub-pattern rule set reads, built once per call from the chart and its
// ratio map: ten gods of the stems, hidden stems of the branches, main ten gods, stem and branch
// indexes, counts and positions over the year, month and hour stems, and the element strengths.

import { PATTERN_GAN, PATTERN_ZHI, keMe, meKe, meSheng, shengMe } from './pattern_tables';
import { ELEMENT_KEYS, type ChartCell, type WuxingRatio } from './wuxing_ratio';

export const SEAL = ['正印', '偏印'] as const;
export const WEALTH = ['正财', '偏财'] as const;
export const OUTPUT = ['食神', '伤官'] as const;
export const OFFICER = ['正官', '七杀'] as const;
export const COMPANION = ['比肩', '劫财'] as const;

export interface HiddenStem {
  stem: string;
  god: string;
  c: string;
}

/** Pillars whose stems are counted: the day stem bears the day-master title and never counts. */
const COUNTED = [0, 1, 3] as const;

export class ChartFacts {
  /** Stem ten god of each pillar (the day-master title for the day pillar). */
  readonly T: string[];
  /** Class code of each pillar's stem entry. */
  readonly stemCode: string[];
  /** Hidden stems of each pillar's branch, in the chart's order. */
  readonly hidden: HiddenStem[][];
  /** Stem index (甲 0 … 癸 9) and branch index (子 0 … 亥 11) of each pillar, -1 when not one. */
  readonly S: number[];
  readonly B: number[];
  /** Main ten god of each branch, searched among all its hidden stems. */
  readonly mainAll: (string | null)[];
  /** Main ten god of each branch, only for a branch that holds three hidden stems. */
  readonly main3: (string | null)[];
  readonly chars: string[];
  readonly codes: string[];
  /** Element of the day stem; -1 when unknown. */
  readonly dayElement: number;
  readonly dayYang: boolean;
  readonly shares: number[];

  constructor(
    cells: readonly ChartCell[],
    readonly ratio: WuxingRatio,
  ) {
    this.chars = Array.from({ length: 8 }, (_, i) => ratio.bazi[String(i)] ?? '');
    this.codes = Array.from({ length: 8 }, (_, i) => ratio.c[String(i)] ?? '');
    this.T = [0, 1, 2, 3].map((p) => cells[2 * p].s[0]?.v ?? '');
    this.stemCode = [0, 1, 2, 3].map((p) => cells[2 * p].s[0]?.c ?? '');
    this.hidden = [0, 1, 2, 3].map((p) => cells[2 * p + 1].s.flatMap((e) => parseHidden(e.v, e.c)));
    this.S = [0, 1, 2, 3].map((p) => PATTERN_GAN.indexOf(this.chars[2 * p]));
    this.B = [0, 1, 2, 3].map((p) => PATTERN_ZHI.indexOf(this.chars[2 * p + 1]));
    this.mainAll = [0, 1, 2, 3].map((p) => this.mainGod(p));
    this.main3 = [0, 1, 2, 3].map((p) => (this.hidden[p].length >= 3 ? this.mainGod(p) : null));
    const d = ratio.twuxing['2'];
    this.dayElement = typeof d === 'number' ? d : -1;
    this.dayYang = this.codes[4].startsWith('p');
    this.shares = ELEMENT_KEYS.map((k) => ratio[k]);
  }

  /** The ten god of the hidden stem of the branch's own element (the last such entry). */
  private mainGod(p: number): string | null {
    const digit = this.codes[2 * p + 1].slice(1);
    let god: string | null = null;
    for (const h of this.hidden[p]) if (h.c.slice(1) === digit) god = h.god;
    return god;
  }

  /** Share of an element; 0 for an unknown element. */
  strength(e: number): number {
    return e >= 0 && e < 5 ? this.shares[e] : 0;
  }
  get self(): number {
    return this.strength(this.dayElement);
  }
  get resource(): number {
    return this.strength(shengMe(this.dayElement));
  }
  get output(): number {
    return this.strength(meSheng(this.dayElement));
  }
  get wealth(): number {
    return this.strength(meKe(this.dayElement));
  }
  get power(): number {
    return this.strength(keMe(this.dayElement));
  }

  /** Year, month and hour pillars whose stem ten god is one of the words, in pillar order. */
  positions(...words: readonly string[]): number[] {
    return COUNTED.filter((p) => words.includes(this.T[p]));
  }
  count(...words: readonly string[]): number {
    return this.positions(...words).length;
  }
  /** First pillar bearing one of the words; -1 when none. */
  first(...words: readonly string[]): number {
    return this.positions(...words)[0] ?? -1;
  }
  /** Combining partner of the stem at pillar p (甲己, 乙庚, 丙辛, 丁壬, 戊癸); -1 when p has no stem. */
  partnerOf(p: number): number {
    const n = p >= 0 ? this.S[p] : -1;
    return n < 0 ? -1 : combiningPartner(n);
  }
  /** Some counted stem stands at the stem index x and bears one of the words. */
  stemAtBears(x: number, words: readonly string[], pillars: readonly number[] = COUNTED): boolean {
    return x >= 0 && pillars.some((p) => this.S[p] === x && words.includes(this.T[p]));
  }
}

export function combiningPartner(n: number): number {
  return n < 5 ? n + 5 : n - 5;
}
/** The branch index that clashes b (子午, 丑未, 寅申, 卯酉, 辰戌, 巳亥); -1 for no branch. */
export function clashOf(b: number): number {
  return b < 0 ? -1 : b < 6 ? b + 6 : b - 6;
}

/** "[" + hidden stem + "]" + ten god; an entry lacking either bracket yields nothing. */
export function parseHidden(v: string, c: string): HiddenStem[] {
  const close = v.split(']');
  if (close.length < 2) return [];
  const open = close[0].split('[');
  if (open.length < 2) return [];
  return [{ stem: open[1], god: close[1], c }];
}

export const isIn = (word: string | null | undefined, words: readonly string[]): boolean =>
  word !== null && word !== undefined && words.includes(word);
