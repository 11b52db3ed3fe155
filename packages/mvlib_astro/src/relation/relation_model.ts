// Six relationship dimensions counted from the aspect tags of a couple's comparison chart.
import type { RelationDimensions } from 'mv_astro_def';
import type { TimeSpacePoint } from '../time_space_point';

/**
 * Turns aspect codes into six running counts and then into weighted, separated values. A static
 * lookup parses a code, finds the first rule of an ordered table that fits it and caches the
 * dimensions it adds to. An instance holds one couple's counts: each tag adds to them, then the
 * finishing step scales them in place for the two people and picks the strongest. Tags therefore
 * have to be handled before the finishing step, which should run once per instance because it
 * multiplies the stored values.
 */
export const DIMENSIONS = ['moqi', 'qinmi', 'jiban', 'jiqing', 'chengnuo', 'wanle'] as const;
export type Dimension = (typeof DIMENSIONS)[number];

/**
 * Matched as prefixes of a code's segments, so a segment may carry more text after the name.
 */
const POINTS = ['Sun', 'Moon', 'Merc', 'Venu', 'Mars', 'Jupi', 'Satu', 'Uran', 'Nept', 'Plut', 'Sout'] as const;
const ANGLES = ['Asc', 'Dec', 'Top', 'Bot'];
type Counts = Record<string, number>;

/** A rule: its condition, the dimensions for a harmonious (or, for angle rules, conjunct) code, and those always added. */
interface Rule {
  when: (c: Counts) => boolean;
  fit: readonly Dimension[];
  always: readonly Dimension[];
  conjunctOnly?: boolean;
}

/**
 * Holds when the same point stands on both sides, as in a Sun to Sun aspect.
 */
const two = (p: string) => (c: Counts) => c[p] === 2;
const both = (p: string, q: string) => (c: Counts) => (c[p] ?? 0) > 0 && (c[q] ?? 0) > 0;
const rule = (when: Rule['when'], fit: Dimension[], always: Dimension[] = [], conjunctOnly = false): Rule => ({
  when,
  fit,
  always,
  conjunctOnly,
});
const angle = (p: string, fit: Dimension[], always: Dimension[] = []) => rule(both(p, 'angle'), fit, always, true);

/**
 * Searched from the top, and the first rule whose condition holds decides alone; a new rule must
 * stand above any broader one that would also match.
 */
const RULES: readonly Rule[] = [
  rule(two('Sun'), ['moqi', 'qinmi'], ['jiban']),
  rule(both('Sun', 'Moon'), ['moqi', 'qinmi'], ['jiban']),
  rule(two('Moon'), ['moqi', 'qinmi', 'wanle'], ['jiban']),
  rule(both('Sun', 'Venu'), ['qinmi'], ['jiban']),
  rule(both('Moon', 'Venu'), ['qinmi', 'wanle'], ['jiban']),
  rule(both('Sun', 'Merc'), ['moqi'], ['jiban']),
  rule(both('Sun', 'Mars'), [], ['jiban', 'jiqing']),
  rule(both('Sun', 'Satu'), ['chengnuo']),
  rule(both('Sun', 'Jupi'), [], ['wanle']),
  rule(both('Moon', 'Satu'), ['chengnuo']),
  rule(both('Moon', 'Jupi'), [], ['wanle']),
  rule(both('Venu', 'Satu'), ['chengnuo']),
  rule(both('Merc', 'Satu'), ['chengnuo']),
  rule(both('Mars', 'Satu'), ['chengnuo']),
  rule(both('Moon', 'Mars'), [], ['jiban', 'jiqing']),
  rule(both('Merc', 'Mars'), [], ['jiban', 'jiqing']),
  rule(both('Moon', 'Merc'), ['moqi'], ['jiban']),
  rule(two('Merc'), ['moqi'], ['jiban']),
  rule(both('Merc', 'Venu'), ['moqi', 'qinmi'], ['jiban']),
  rule(two('Venu'), ['qinmi'], ['jiban', 'jiqing', 'wanle']),
  rule(both('Venu', 'Mars'), ['qinmi'], ['jiban', 'jiqing']),
  rule(both('Venu', 'Jupi'), [], ['wanle']),
  rule(both('Venu', 'Uran'), ['qinmi'], ['jiban', 'jiqing']),
  rule((c) => (c['Nept'] ?? 0) > 0 && ['Sun', 'Moon', 'Merc', 'Venu', 'Mars'].some((p) => (c[p] ?? 0) > 0), ['moqi']),
  rule(both('Plut', 'Sun'), [], ['jiban']),
  rule(both('Plut', 'Moon'), [], ['jiban']),
  rule(both('Plut', 'Merc'), []),
  rule(both('Plut', 'Venu'), [], ['jiban']),
  rule(both('Plut', 'Mars'), [], ['jiban', 'jiqing']),
  rule(both('Mars', 'Jupi'), [], ['jiqing', 'wanle']),
  rule(both('Mars', 'Uran'), [], ['jiqing']),
  rule(two('Mars'), [], ['jiqing']),
  angle('Merc', ['moqi', 'jiban']),
  angle('Moon', ['moqi', 'qinmi', 'jiban', 'wanle']),
  angle('Sun', ['qinmi', 'jiban']),
  angle('Venu', ['qinmi', 'jiban', 'wanle'], ['jiqing']),
  angle('Mars', ['jiban'], ['jiqing']),
  angle('Jupi', ['jiban', 'wanle']),
  angle('Satu', ['jiban'], ['chengnuo']),
  angle('Uran', ['jiban']),
  angle('Nept', ['jiban']),
  angle('Plut', ['jiban']),
  rule(both('Sun', 'Sout'), ['jiban'], [], true),
  rule(both('Moon', 'Sout'), ['jiban'], [], true),
];

/** Age and sex weighting: [at most 4 years apart, same sex, A is "f"] → the two weighted dimensions. */
function weighted(near: boolean, same: boolean, aFemale: boolean): [Dimension, Dimension] {
  if (near) return same ? (aFemale ? ['moqi', 'wanle'] : ['jiqing', 'wanle']) : ['qinmi', 'jiqing'];
  return same ? (aFemale ? ['moqi', 'qinmi'] : ['qinmi', 'chengnuo']) : ['moqi', 'chengnuo'];
}

/**
 * Counts start at zero, so every couple needs a new instance; only the code cache is shared.
 */
export class RelationModel {
  moqi = 0;
  qinmi = 0;
  jiban = 0;
  jiqing = 0;
  chengnuo = 0;
  wanle = 0;
  max: Dimension | null = null;
  maxScore = 0;

  handle(tag: { code: string }): void {
    for (const d of RelationModel.countsOf(tag.code)) this[d] += 1;
  }

  /**
   * Shared by all instances, so the arrays in it must not be changed.
   */
  private static readonly counted = new Map<string, readonly Dimension[]>();

  /** The dimensions one code adds to (a code always adds the same, so it is worked out once). */
  static countsOf(code: string): readonly Dimension[] {
    let dims = RelationModel.counted.get(code);
    // An empty array is truthy, so codes that add to nothing are also served from here.
    if (dims) return dims;
    const conjunct = code.includes('-A0-');
    const harmonious = conjunct || code.includes('-A60-') || code.includes('-A120-');
    const counts: Counts = {};
    // The first segment is dropped and never read as a point; the aspect segment, such as A120,
    // matches no name and is passed over.
    for (const part of code.split('-').slice(1)) {
      // All four angles fall under one key, so the rules need not tell them apart.
      const p = POINTS.find((n) => part.startsWith(n)) ?? (ANGLES.some((n) => part.startsWith(n)) ? 'angle' : null);
      if (p) counts[p] = (counts[p] ?? 0) + 1;
    }
    const hit = RULES.find((r) => r.when(counts));
    // For angle rules a trine or sextile is not enough: Venu conjunct Asc adds qinmi, jiban, wanle
    // and jiqing, but Venu trine Asc adds jiqing alone.
    const fits = hit && (hit.conjunctOnly ? conjunct : harmonious);
    dims = hit ? [...(fits ? hit.fit : []), ...hit.always] : [];
    if (RelationModel.counted.size >= 4096) RelationModel.counted.clear();
    RelationModel.counted.set(code, dims);
    return dims;
  }

  /**
   * Finishes the values for the two people. A record without a sex counts as a woman; the
   * caller's records are left as they are.
   */
  removeSame(pointA: TimeSpacePoint, pointB: TimeSpacePoint): void {
    // Each step truncates, so the order matters: a jiban of 7 becomes 3 here and then 4 (from
    // 4.2).
    this.jiban = Math.trunc(this.jiban / 2);
    this.chengnuo *= 2;
    this.jiban = Math.trunc(this.jiban * 1.4);
    this.qinmi = Math.trunc(this.qinmi * 1.4);
    this.moqi = Math.trunc(this.moqi * 1.4);
    this.wanle = Math.trunc(this.wanle * 1.6);
    this.jiqing = Math.trunc(this.jiqing * 1.2);
    const sexA = pointA.sex ? pointA.sex : 'f';
    const sexB = pointB.sex ? pointB.sex : 'f';
    // A missing year counts as 0: two missing years are near, a single one puts the pair far
    // apart.
    const apart = Math.abs((pointA.year ?? 0) - (pointB.year ?? 0));
    // Works on the already scaled values: a qinmi of 6 is 8 by now and becomes 9 (from 9.6).
    for (const d of weighted(apart <= 4, sexA === sexB, sexA === 'f')) this[d] = Math.trunc(this[d] * 1.2);
    // Equal values are pushed apart by raising the later one; moqi stays fixed. With no counts at
    // all the six end as 0, 1, 2, 3, 4 and 5, which makes wanle the strongest.
    const seen = new Set<number>([this.moqi]);
    while (seen.has(this.qinmi)) this.qinmi += 1;
    seen.add(this.qinmi);
    for (const d of ['jiban', 'jiqing', 'chengnuo', 'wanle'] as const) {
      // The bound stops the raising above 1000, where equal values may remain.
      while (seen.has(this[d]) && this[d] <= 1000) this[d] += 1;
      if (d !== 'wanle') seen.add(this[d]);
    }
  }

  /** Sets and gives the strongest dimension; the first one on a tie. */
  genMax(): Dimension {
    let max: Dimension = 'moqi';
    this.maxScore = this.moqi;
    for (const d of DIMENSIONS.slice(1)) {
      // The strict comparison keeps the earlier dimension on a tie.
      if (this[d] > this.maxScore) {
        max = d;
        this.maxScore = this[d];
      }
    }
    this.max = max;
    return max;
  }

  toJSON(pointA: TimeSpacePoint, pointB: TimeSpacePoint): RelationDimensions {
    // Must come before the values are read and the maximum is taken, since it rewrites all but
    // moqi's rank in the separation.
    this.removeSame(pointA, pointB);
    const { moqi, qinmi, jiban, jiqing, chengnuo, wanle } = this;
    const max = this.genMax();
    return { moqi, qinmi, jiban, jiqing, chengnuo, wanle, max, maxScore: this.maxScore };
  }
}
