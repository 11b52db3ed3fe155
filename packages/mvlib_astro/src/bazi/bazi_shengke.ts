// How much the other seven characters of a chart support (sheng) and press on (ke) each character:
// a coefficient by relation and polarity, times an influence that falls with grid distance; branches
// count through their hidden stems by weight, and two branches also through their mutual relation.

import { BaziAttributes } from './bazi_attributes';
import { BaZiCommonConfig, GAN, ZHI, isHK } from './bazi_common_config';

/** One character's relation record. */
export class YearGan {
  constructor(
    public name: string,
    public code: string,
    public shiShen: string,
    public wuXing: string,
    public sheng: number,
    public ke: number,
  ) {}
  toJson(): { name: string; code: string; shiShen: string; wuXing: string; sheng: number; ke: number } {
    return {
      name: this.name,
      code: this.code,
      shiShen: this.shiShen,
      wuXing: this.wuXing,
      sheng: this.sheng,
      ke: this.ke,
    };
  }
}

const zhiIndex = (b: string): number => ZHI.indexOf(b);
const SELF_PUNISHING: readonly string[] = ['辰', '午', '酉', '亥'];
const PUNISHING_1 = '寅巳申';
const PUNISHING_2 = '丑未戌';
/** The same three groups by place in ZHI. */
const SELF_PUNISHING_AT: readonly number[] = SELF_PUNISHING.map(zhiIndex);
const PUNISHING_1_AT: readonly number[] = [...PUNISHING_1].map(zhiIndex);
const PUNISHING_2_AT: readonly number[] = [...PUNISHING_2].map(zhiIndex);

/** Branch tests on the simplified branches; a branch outside that list takes part in none. */
export const BranchTests = {
  calcHe(a: string, b: string): boolean {
    const i = zhiIndex(a),
      j = zhiIndex(b);
    return i >= 0 && j >= 0 && (i + j) % 12 === 1;
  },
  calcGong(a: string, b: string): boolean {
    const i = zhiIndex(a),
      j = zhiIndex(b);
    return i >= 0 && j >= 0 && (Math.abs(i - j) === 4 || Math.abs(i - j) === 8);
  },
  calcXing(a: string, b: string): boolean {
    if (zhiIndex(a) < 0 || zhiIndex(b) < 0) return false;
    if (a === b) return SELF_PUNISHING.includes(a);
    if ((a === '子' && b === '卯') || (a === '卯' && b === '子')) return true;
    return (PUNISHING_1.includes(a) && PUNISHING_1.includes(b)) || (PUNISHING_2.includes(a) && PUNISHING_2.includes(b));
  },
  calcChong(a: string, b: string): boolean {
    const i = zhiIndex(a),
      j = zhiIndex(b);
    return i >= 0 && j >= 0 && Math.abs(i - j) === 6;
  },
  calcChuan(a: string, b: string): boolean {
    const i = zhiIndex(a),
      j = zhiIndex(b);
    return i >= 0 && j >= 0 && (i + j) % 12 === 7;
  },
};

const TEN_GOD_CODE: Readonly<Record<string, string>> = {
  比肩: 'BJ',
  劫财: 'JC',
  食神: 'SS',
  伤官: 'SG',
  正财: 'ZC',
  偏财: 'PC',
  正官: 'ZG',
  七杀: 'QS',
  正印: 'ZY',
  偏印: 'PY',
};
const TEN_GOD_CODE_HK: Readonly<Record<string, string>> = {
  比肩: 'BJ',
  劫財: 'JC',
  食神: 'SS',
  傷官: 'SG',
  正財: 'ZC',
  偏財: 'PC',
  正官: 'ZG',
  七殺: 'QS',
  正印: 'ZY',
  偏印: 'PY',
};

// The hidden stems and their weights by branch, per script (traditional or not), read once.
const HIDDEN_STEMS = new Map<boolean, ReadonlyMap<string, string>>();
const HIDDEN_WEIGHTS = new Map<boolean, ReadonlyMap<string, readonly number[]>>();
const HIDDEN_INDICES = new Map<boolean, Map<string, readonly number[]>>();

export class BaZiShengkeRelationship {
  static readonly sameShengMe = 1;
  static readonly oppositeShengMe = 2;
  static readonly sameTongShengMe = 0.6;
  static readonly oppositeTongShengMe = 0.5;
  static readonly sameKeMe = 2;
  static readonly oppositeKeMe = 1;
  static readonly sameMeKe = 0.6;
  static readonly oppositeMeKe = 0.5;
  static readonly hgShengCoefficient = 1;
  static readonly hgKeCoefficient = 0.2;
  static readonly xccShengCoefficient = 0.1;
  static readonly xccKeCoefficient = 1;
  static readonly otherCoefficient = 0.5;
  static readonly defTgList: readonly string[] = ['庚', '辛', '申', '酉'];
  static readonly defDzList: readonly string[] = ['巳', '午', '未', '戌'];
  static readonly defGanName: readonly string[] = ['NG', 'YG', 'RG', 'SG'];
  static readonly defZhiName: readonly string[] = ['NZ', 'YZ', 'RZ', 'SZ'];

  readonly adjacentList: string[] = [];
  readonly sameRowList: string[] = [];
  readonly otherRowList: string[] = [];
  private lang: string | null = null;

  constructor(
    readonly tgList: readonly string[],
    readonly dzList: readonly string[],
  ) {}

  private hidden(branch: string): string {
    const hk = isHK(this.lang);
    let table = HIDDEN_STEMS.get(hk);
    if (table === undefined) HIDDEN_STEMS.set(hk, (table = BaZiCommonConfig.earth_god_seq(this.lang, 2)));
    const h = table.get(branch);
    if (h === undefined) throw new Error(`unknown branch: "${branch}"`);
    return h;
  }

  private weights(branch: string): readonly number[] {
    const hk = isHK(this.lang);
    let table = HIDDEN_WEIGHTS.get(hk);
    if (table === undefined) HIDDEN_WEIGHTS.set(hk, (table = BaZiCommonConfig.cangGanMultiple(this.lang)));
    const w = table.get(branch);
    if (w === undefined) throw new Error(`unknown branch: "${branch}"`);
    return w;
  }

  private pair(ch: string, k: number): string[] {
    let a: number;
    if (this.tgList.includes(ch)) a = GAN.indexOf(ch);
    else if (this.dzList.includes(ch)) a = GAN.indexOf(this.hidden(ch)[0]);
    else return [];
    const b = a - (a % 2);
    return [GAN[(b + k) % 10], GAN[(b + k + 1) % 10]];
  }

  calcShengMe(ch: string, opts: { lang?: string | null } = {}): string[] {
    this.lang = opts.lang ?? this.lang;
    return this.pair(ch, 8);
  }
  calcKeMe(ch: string, opts: { lang?: string | null } = {}): string[] {
    this.lang = opts.lang ?? this.lang;
    return this.pair(ch, 6);
  }
  calcMeKe(ch: string, opts: { lang?: string | null } = {}): string[] {
    this.lang = opts.lang ?? this.lang;
    return this.pair(ch, 4);
  }
  calcTongMe(ch: string, opts: { lang?: string | null } = {}): string[] {
    this.lang = opts.lang ?? this.lang;
    return this.pair(ch, 0);
  }

  calcAdjacentList(ch: string): void {
    const T = this.tgList,
      B = this.dzList;
    const t = T.indexOf(ch);
    const b = t < 0 ? B.indexOf(ch) : -1;
    if (t < 0 && b < 0) return;
    const [row, other, pos] = t >= 0 ? [T, B, t] : [B, T, b];
    if (pos > 0) this.adjacentList.push(row[pos - 1]);
    if (pos < 3) this.adjacentList.push(row[pos + 1]);
    this.adjacentList.push(other[pos]);
    for (let i = 0; i < 4; i++) {
      if (Math.abs(i - pos) > 1) this.sameRowList.push(row[i]);
      if (i !== pos) this.otherRowList.push(other[i]);
    }
  }

  _calcYingXiang(s: string, o: string): number {
    this.adjacentList.length = 0;
    this.sameRowList.length = 0;
    this.otherRowList.length = 0;
    this.calcAdjacentList(s);
    const x = 100 / (2 * this.adjacentList.length + this.sameRowList.length + 0.5 * this.otherRowList.length);
    if (this.adjacentList.includes(o)) return 2 * x;
    if (this.sameRowList.includes(o)) return x;
    if (this.otherRowList.includes(o)) return 0.5 * x;
    return 0;
  }

  _checkHasRelation(b1: string, b2: string, isSheng: boolean): number {
    const C = BaZiShengkeRelationship;
    if (BranchTests.calcHe(b1, b2) || BranchTests.calcGong(b1, b2)) return isSheng ? C.hgShengCoefficient : C.hgKeCoefficient;
    if (BranchTests.calcXing(b1, b2) || BranchTests.calcChong(b1, b2) || BranchTests.calcChuan(b1, b2)) {
      return isSheng ? C.xccShengCoefficient : C.xccKeCoefficient;
    }
    return C.otherCoefficient;
  }

  _getShiShen(gz: string, dayGan: string, opts: { lang?: string | null } = {}): string {
    const stem = this.tgList.includes(gz) ? gz : this.hidden(gz)[0];
    return BaziAttributes.getTenGodName(stem, dayGan, opts.lang);
  }

  /** Polarity (0 yang, 1 yin) of a character: a branch takes its main stem's. */
  private polarity(ch: string, isStemRow: boolean): number {
    return GAN.indexOf(isStemRow ? ch : this.hidden(ch)[0]) % 2;
  }

  _calcGanShengKeNum(pair: readonly string[], other: string, self: string, same: number, opposite: number): number {
    if (!pair.includes(other)) return 0;
    return (GAN.indexOf(other) % 2 === GAN.indexOf(self) % 2 ? same : opposite) * this._calcYingXiang(self, other);
  }

  /**
   * The support and the pressure that the other characters give `self`, in this order: its own row
   * first, then the other row, and for each of them the four relations (sheng-me, same-as-me, ke-me,
   * me-ke). Each contribution is its relation's coefficient by polarity, times the hidden stem's
   * weight and the branch relation's factor for a branch, times the influence of the distance.
   */
  private score(self: string, selfIsStem: boolean, othersSameRow: string[], othersOtherRow: readonly string[]): [number, number] {
    const C = BaZiShengkeRelationship;
    // Each relation's pair of stems is one yang stem and the yin one after it: the pair is known by
    // the stem index halved (sheng-me, same-as-me, ke-me, me-ke), as `pair` gives it.
    const pairs = this.pairHalves(self);
    const selfPol = this.polarity(self, selfIsStem);
    const adjusted = C.defTgList.includes(self);
    // The influence of each other character by its distance from this one (as `_calcYingXiang`
    // reads it from the lists of `calcAdjacentList`, here from the rows themselves).
    const T = this.tgList;
    const B = this.dzList;
    const t = T.indexOf(self);
    const b = t < 0 ? B.indexOf(self) : -1;
    const row = t >= 0 ? T : B;
    const column = t >= 0 ? B : T;
    const pos = t >= 0 ? t : b;
    const placed = t >= 0 || b >= 0;
    const x = placed ? 100 / (2 * ((pos > 0 ? 1 : 0) + (pos < 3 ? 1 : 0) + 1) + (pos === 0 || pos === 3 ? 2 : 1) + 0.5 * 3) : 0;
    let sheng = 0;
    let ke = 0;
    const count = othersSameRow.length + othersOtherRow.length;
    for (let n = 0; n < count; n++) {
      const sameRow = n < othersSameRow.length;
      const other = sameRow ? othersSameRow[n]! : othersOtherRow[n - othersSameRow.length]!;
      const otherIsStem = sameRow === selfIsStem;
      const halfOrMore = adjusted && C.defDzList.includes(other);
      // A stem counts as itself; a branch through its hidden stems, the first in the pair counting.
      const stems = otherIsStem ? [GAN.indexOf(other)] : this.hiddenIndices(other);
      const w = otherIsStem ? null : this.weights(other);
      // Two branches weigh each other through their mutual relation as well (one test for both factors).
      const relation = !selfIsStem && !otherIsStem ? this.branchRelation(self, other) : -1;
      const fSheng = relation < 0 ? 1 : SHENG_BY_RELATION[relation]!;
      const fKe = relation < 0 ? 1 : KE_BY_RELATION[relation]!;
      // The influence depends on the other character alone: read once for its four relations.
      const influence = placed ? influenceAt(row, column, pos, other, x) : 0;
      for (let r = 0; r < 4; r++) {
        const isSheng = r < 2;
        let value = 0;
        for (let k = 0; k < stems.length; k++) {
          const g = stems[k]!;
          if (g < 0 || g >> 1 !== pairs[r]) continue;
          const coefficient = COEFFICIENTS[2 * r + (g % 2 === selfPol ? 0 : 1)]!;
          value = w === null ? coefficient * influence : coefficient * w[k]! * (isSheng ? fSheng : fKe) * influence;
          break;
        }
        if (halfOrMore) value = isSheng ? value / 2 : value * 1.5;
        if (isSheng) sheng += value;
        else ke += value;
      }
    }
    return [sheng, ke];
  }

  /** `GAN.indexOf(this.pair(ch, k)[0]) >> 1` for k of sheng-me, same-as-me, ke-me and me-ke, in this order. */
  private pairHalves(ch: string): readonly [number, number, number, number] {
    let a: number;
    if (this.tgList.includes(ch)) a = GAN.indexOf(ch);
    else if (this.dzList.includes(ch)) a = GAN.indexOf(this.hidden(ch)[0]!);
    else return [-1, -1, -1, -1];
    const b = a - (a % 2);
    return [((b + 8) % 10) >> 1, (b % 10) >> 1, ((b + 6) % 10) >> 1, ((b + 4) % 10) >> 1];
  }

  /**
   * Which factor `_checkHasRelation` gives two branches: 0 for combining or meeting, 1 for
   * punishing, clashing or harming, 2 for none.
   */
  private branchRelation(b1: string, b2: string): number {
    // The tests of BranchTests on the branches' places in ZHI (a branch outside it takes part in none).
    const i = zhiIndex(b1);
    const j = zhiIndex(b2);
    if (i < 0 || j < 0) return 2;
    const apart = Math.abs(i - j);
    if ((i + j) % 12 === 1 || apart === 4 || apart === 8) return 0;
    const punishing =
      i === j
        ? SELF_PUNISHING_AT.includes(i)
        : (i === 0 && j === 3) ||
          (i === 3 && j === 0) ||
          (PUNISHING_1_AT.includes(i) && PUNISHING_1_AT.includes(j)) ||
          (PUNISHING_2_AT.includes(i) && PUNISHING_2_AT.includes(j));
    if (punishing || apart === 6 || (i + j) % 12 === 7) return 1;
    return 2;
  }

  /** The indices in GAN of a branch's hidden stems, in their order. */
  private hiddenIndices(branch: string): readonly number[] {
    const hk = isHK(this.lang);
    let table = HIDDEN_INDICES.get(hk);
    if (table === undefined) HIDDEN_INDICES.set(hk, (table = new Map()));
    let list = table.get(branch);
    if (list === undefined) table.set(branch, (list = [...this.hidden(branch)].map((h) => GAN.indexOf(h))));
    return list;
  }

  /** The eight relation records in chart order: year stem, year branch, month stem, … hour branch. */
  calcShengKeRelation(opts: { lang?: string | null } = {}): YearGan[] {
    this.lang = opts.lang ?? null;
    const lang = this.lang;
    const codes = isHK(lang) ? TEN_GOD_CODE_HK : TEN_GOD_CODE;
    const dayGan = this.tgList[2];
    const without = (list: readonly string[], ch: string): string[] => {
      const copy = [...list];
      copy.splice(copy.indexOf(ch), 1);
      return copy;
    };
    const stems = this.tgList.map((s, i) => {
      const [sheng, ke] = this.score(s, true, without(this.tgList, s), this.dzList);
      const shiShen = this._getShiShen(s, dayGan, { lang });
      return new YearGan(
        `${BaZiCommonConfig.getDefGanName(lang)[i]}·${shiShen}`,
        `C102-BZ-${BaZiShengkeRelationship.defGanName[i]}-${codes[shiShen]}`,
        shiShen,
        BaziAttributes.getFiveElements(s),
        sheng,
        ke,
      );
    });
    const branches = this.dzList.map((b, i) => {
      const [sheng, ke] = this.score(b, false, without(this.dzList, b), this.tgList);
      const shiShen = this._getShiShen(b, dayGan, { lang });
      return new YearGan(
        `${BaZiCommonConfig.getDefZhiName(lang)[i]}·${shiShen}`,
        `C102-BZ-${BaZiShengkeRelationship.defZhiName[i]}-${codes[shiShen]}`,
        shiShen,
        BaziAttributes.getFiveElements(b),
        sheng,
        ke,
      );
    });
    return [0, 1, 2, 3].flatMap((i) => [stems[i], branches[i]]);
  }
}

const C = BaZiShengkeRelationship;
/** The coefficient of each relation (sheng-me, same-as-me, ke-me, me-ke), same polarity then opposite. */
const COEFFICIENTS: readonly number[] = [
  C.sameShengMe,
  C.oppositeShengMe,
  C.sameTongShengMe,
  C.oppositeTongShengMe,
  C.sameKeMe,
  C.oppositeKeMe,
  C.sameMeKe,
  C.oppositeMeKe,
];
/** The factors of `_checkHasRelation` by `branchRelation`, for support and for pressure. */
const SHENG_BY_RELATION: readonly number[] = [C.hgShengCoefficient, C.xccShengCoefficient, C.otherCoefficient];
const KE_BY_RELATION: readonly number[] = [C.hgKeCoefficient, C.xccKeCoefficient, C.otherCoefficient];

/**
 * The influence of `other` on the character at `pos` of `row` (`column` the other row), `x` its
 * unit: as `_calcYingXiang` finds `other` in the lists `calcAdjacentList` makes for that character,
 * its neighbours in the row and the one across first, then the rest of its row, then the rest across.
 */
function influenceAt(row: readonly string[], column: readonly string[], pos: number, other: string, x: number): number {
  if ((pos > 0 && row[pos - 1] === other) || (pos < 3 && row[pos + 1] === other) || column[pos] === other) return 2 * x;
  for (let i = 0; i < 4; i++) if (Math.abs(i - pos) > 1 && row[i] === other) return x;
  for (let i = 0; i < 4; i++) if (i !== pos && column[i] === other) return 0.5 * x;
  return 0;
}
