// Auxiliary parameters of a four-pillar chart: life and body palaces, conception and breath pillars,
// seasonal-adjustment stems, outer patterns, the main-pattern verdict and the stars of each pillar.

import { GAN, ZHI } from './bazi_common_config';
import { simplifiedText } from './bazi_script';
import { getBaZiWaiGe } from './bazi_wai_ge';

/** The pattern decision of the chart (its sub-pattern text under "fuge"); installed by the pattern rules. */
export type BaziPatternDecision = (chart: Record<string, unknown>) => { fuge?: string | null } | null;
/**
 * Module-wide state shared by every calculation. While it is null, or when the decision gives no
 * "fuge" text, calcBaZiParams writes a dash as zhengGe.
 */
let patternDecision: BaziPatternDecision | null = null;
export function setBaziPatternDecision(fn: BaziPatternDecision | null): void {
  patternDecision = fn;
}

/**
 * Stem and branch of month 寅 for each year stem; palaceStem counts on from here. The ten stems
 * share five values, so 甲 and 己 both start at 丙寅.
 */
const FIRST_MONTH: Readonly<Record<string, string>> = {
  甲: '丙寅',
  乙: '戊寅',
  丙: '庚寅',
  丁: '壬寅',
  戊: '甲寅',
  己: '丙寅',
  庚: '戊寅',
  辛: '庚寅',
  壬: '壬寅',
  癸: '甲寅',
};

/** [day stem, twelve main stems, twelve supporting stems] by month 寅 … 丑; stems of a cell joined by "|". */
const TIAO_HOU: readonly (readonly [string, readonly string[], readonly string[]])[] = [
  [
    '甲',
    ['丙', '庚', '庚', '癸', '癸', '癸', '丁', '丁', '丁', '庚', '丁', '庚'],
    ['癸', '戊|己|丙|丁', '壬|丁', '庚|丁', '庚|丁', '庚|丁', '庚|壬', '庚|丙', '壬|癸|甲|庚', '丁|丙|戊', '庚|丙', '丁|丙'],
  ],
  [
    '乙',
    ['丙', '丙', '癸', '癸', '癸', '癸', '丙', '癸', '癸', '丙', '丙', '丙'],
    ['癸', '癸', '戊|丙', '', '丙', '丙', '己|癸', '丁|丙', '辛', '戊', '', ''],
  ],
  [
    '丙',
    ['壬', '壬', '壬', '壬', '壬', '壬', '壬', '壬', '甲', '甲', '壬', '壬'],
    ['庚', '己', '甲', '癸|庚', '庚', '庚', '戊', '癸', '壬', '庚|戊|壬', '己|戊', '甲'],
  ],
  [
    '丁',
    ['庚', '庚', '甲', '甲', '壬', '甲', '甲', '甲', '甲', '甲', '甲', '甲'],
    ['甲', '甲', '庚', '庚', '癸|庚', '壬|庚', '丙|戊|庚', '丙|戊|庚', '戊|庚', '庚', '庚', '庚'],
  ],
  [
    '戊',
    ['丙', '丙', '甲', '甲', '壬', '癸', '丙', '丙', '甲', '甲', '丙', '丙'],
    ['甲|癸', '甲|癸', '丙|癸', '癸|丙', '甲|丙', '丙|甲', '癸|甲', '癸', '癸|丙', '丙', '甲', '甲'],
  ],
  [
    '己',
    ['丙', '甲', '丙', '癸', '癸', '癸', '丙', '丙', '甲', '丙', '丙', '丙'],
    ['甲|庚', '丙|癸', '癸|甲', '丙', '丙', '丙', '癸', '癸', '癸|丙', '戊|甲', '戊|甲', '戊|甲'],
  ],
  [
    '庚',
    ['戊', '丁', '甲', '壬', '壬', '丁', '丁', '丁', '甲', '丁', '丁', '丙'],
    ['甲|丁|丙|壬', '甲|丙|庚', '丁|壬|癸', '戊|丙|丁', '癸', '甲', '甲', '丙|甲', '壬', '丙', '丙|甲', '丁|甲'],
  ],
  [
    '辛',
    ['己', '壬', '壬', '壬', '壬', '壬', '壬', '壬', '壬', '壬', '丙', '丙'],
    ['壬|庚', '甲', '甲', '癸|甲', '癸|己', '庚|甲', '戊|甲', '甲', '甲', '丙', '戊|甲|壬', '壬|戊|己'],
  ],
  [
    '壬',
    ['庚', '戊', '甲', '壬', '癸', '辛', '戊', '甲', '甲', '戊', '戊', '丙'],
    ['戊|丙', '辛|庚', '庚', '庚|辛|癸', '辛|庚', '甲', '丁', '庚', '丙', '庚|丙', '丙', '丁|甲'],
  ],
  [
    '癸',
    ['辛', '庚', '丙', '辛', '庚', '庚', '丁', '辛', '辛', '庚', '丙', '丙'],
    ['丙', '辛', '辛|甲', '', '壬|辛|癸', '壬|辛|癸', '', '丙', '壬|癸|甲', '辛|戊|丁', '辛', '丁'],
  ],
];
/**
 * The branches turned by two places so that the list starts at 寅, which is the column order of
 * TIAO_HOU.
 */
const MONTHS = [...ZHI.slice(2), ...ZHI.slice(0, 2)];

export class Fz {
  constructor(
    public month: string | null = null,
    public shen: string[] | null = null,
  ) {}
  static fromJson(m: Record<string, unknown>): Fz {
    // A missing list stays null and an empty one stays empty; toJson omits the key only for null,
    // so the difference survives a round trip.
    return new Fz((m['month'] as string) ?? null, Array.isArray(m['shen']) ? (m['shen'] as unknown[]).map(String) : null);
  }
  toJson(): Record<string, unknown> {
    return this.shen === null ? { month: this.month } : { month: this.month, shen: this.shen };
  }
}
export class Y extends Fz {
  static override fromJson(m: Record<string, unknown>): Y {
    const f = Fz.fromJson(m);
    return new Y(f.month, f.shen);
  }
}

export class BaZiTiaoHou {
  constructor(
    public key: string | null = null,
    public fz: Fz[] | null = null,
    public ys: Y[] | null = null,
  ) {}
  static fromJson(m: Record<string, unknown>): BaZiTiaoHou {
    const list = (v: unknown): Record<string, unknown>[] | null => (Array.isArray(v) ? (v as Record<string, unknown>[]) : null);
    return new BaZiTiaoHou((m['key'] as string) ?? null, list(m['fz'])?.map(Fz.fromJson) ?? null, list(m['ys'])?.map(Y.fromJson) ?? null);
  }
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { key: this.key };
    if (this.fz !== null) out['fz'] = this.fz.map((f) => f.toJson());
    if (this.ys !== null) out['ys'] = this.ys.map((y) => y.toJson());
    return out;
  }
  static getTiaoHouData(): Record<string, unknown>[] {
    // A table row holds the main stems before the supporting ones, while the constructor takes
    // them the other way round. The test for an empty text matters because splitting it would give
    // one empty item, not none: 乙 in month 巳 has no supporting stem and must yield an empty list.
    return TIAO_HOU.map(([key, ys, fz]) =>
      new BaZiTiaoHou(
        key,
        fz.map((t, i) => new Fz(MONTHS[i], t === '' ? [] : t.split('|'))),
        ys.map((t, i) => new Y(MONTHS[i], t.split('|'))),
      ).toJson(),
    );
  }
}

const num = (branch: string): number => ZHI.indexOf(branch) + 1;

/**
 * Counts on from the stem of month 寅 by the distance between the branches. Year 甲 starts at 丙寅;
 * for 未, index 7, the distance is 7 - 2 = 5, and five after 丙 is 辛. An unknown year stem throws.
 */
function palaceStem(yearStem: string, branchIndex: number): string {
  const first = FIRST_MONTH[yearStem];
  if (!first) throw new Error(`not a stem: "${yearStem}"`);
  const d = Math.abs(branchIndex - ZHI.indexOf(first[1]));
  return GAN[(GAN.indexOf(first[0]) + d) % 10];
}

/**
 * An unknown branch has index -1, so num() would give 0 and the palace sums would still end in an
 * ordinary-looking branch. This check stops that first.
 */
function checkBranch(b: string): void {
  if (ZHI.indexOf(b) < 0) throw new Error(`not a branch: "${b}"`);
}

export class BaZiParams {
  mingGong: string | null = null;
  shenGong: string | null = null;
  shenSha: string[] | null = null;
  taiXi: string | null = null;
  taiYuan: string | null = null;
  tiaoHou: string | null = null;
  waiGe: string | null = null;
  zhengGe: string | null = null;

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      mingGong: this.mingGong,
      shenGong: this.shenGong,
      taiXi: this.taiXi,
      taiYuan: this.taiYuan,
      tiaoHou: this.tiaoHou,
      waiGe: this.waiGe,
      zhengGe: this.zhengGe,
    };
    if (this.shenSha !== null) out['shenSha'] = this.shenSha;
    return out;
  }

  /**
   * The parameters of a chart. Stems and branches may be those of a chart shown in traditional script
   * (醜): they are read back in simplified script, which the rules are written in.
   */
  static calcBaZiParams(chart: Record<string, unknown>, stems: readonly string[], branches: readonly string[]): BaZiParams {
    const g = stems.map((s) => simplifiedText(s ?? ''));
    const z = branches.map((b) => simplifiedText(b ?? ''));
    const fuge = patternDecision?.(chart)?.fuge ?? null;
    const p = new BaZiParams();
    p.waiGe = BaZiParams.getBaZiWaiGe(g, z);
    p.taiYuan = BaZiParams.getBaZiFoetus(g[1], z[1]);
    p.taiXi = BaZiParams.getBaZiBirthRate(g[2], z[2]);
    // The pillars come in the order year, month, day, hour, so index 3 is the hour. Unlike the two
    // calls above, which return null for empty input, the palaces throw for a missing branch, so a
    // chart without an hour branch gets no parameters at all.
    p.mingGong = BaZiParams.getBaZiLifeHouse(g[0], z[1], z[3]);
    p.shenGong = BaZiParams.getBaZiBodyHouse(g[0], z[1], z[3]);
    p.tiaoHou = BaZiParams.getBaZiTiaoHou(g[2], z[1]);
    p.shenSha = BaZiParams.getBaZiShenSha(chart, { noEmpty: false });
    p.zhengGe = fuge ? fuge : '–';
    return p;
  }

  static getBaZiLifeHouse(yearStem: string, monthBranch: string, hourBranch: string): string {
    checkBranch(monthBranch);
    checkBranch(hourBranch);
    // Branches count from 1, so the result lies between -4 and 18 and one turn of 12 brings it
    // into 1 to 12. Month 辰 (5) and hour 午 (7) give 20 - 5 - 7 = 8, which is 未; with year 甲 the
    // palace is 辛未.
    let n = 20 - num(monthBranch) - num(hourBranch);
    if (n > 12) n -= 12;
    else if (n <= 0) n += 12;
    return palaceStem(yearStem, n - 1) + ZHI[n - 1];
  }

  static getBaZiBodyHouse(yearStem: string, monthBranch: string, hourBranch: string): string {
    checkBranch(monthBranch);
    checkBranch(hourBranch);
    // The value lies between -10 and 12. Month 辰 and hour 午 give 5 + 7 - 12 = 0, which becomes 12,
    // the branch 亥.
    let n = num(monthBranch) + num(hourBranch) - 12;
    if (n > 12) n -= 12;
    else if (n <= 0) n += 12;
    return palaceStem(yearStem, n - 1) + ZHI[n - 1];
  }

  static getBaZiFoetus(monthStem: string, monthBranch: string): string | null {
    if (!monthStem || !monthBranch) return null;
    // One stem and three branches on, each turning round at the end of its list: 甲子 gives 乙卯.
    return GAN[(GAN.indexOf(monthStem) + 1) % 10] + ZHI[(ZHI.indexOf(monthBranch) + 3) % 12];
  }

  static getBaZiBirthRate(dayStem: string, dayBranch: string): string | null {
    if (!dayStem || !dayBranch) return null;
    // The stem moves five places and the branch is mirrored, so that 子 and 丑 change places, as do
    // 寅 and 亥. Starting from 13 keeps the difference positive: 甲子 gives branch 13 % 12 = 1, hence
    // 己丑.
    return GAN[(GAN.indexOf(dayStem) + 5) % 10] + ZHI[(13 - ZHI.indexOf(dayBranch)) % 12];
  }

  static getBaZiTiaoHou(dayStem: string, monthBranch: string): string {
    const records = BaZiTiaoHou.getTiaoHouData().map(BaZiTiaoHou.fromJson);
    const r = records.find((x) => x.key === dayStem);
    const out: string[] = [];
    if (r) {
      for (let i = 0; i < 12; i++) {
        const y = r.ys?.[i];
        // Main stems go in before supporting ones: day 甲 in month 寅 gives 丙, then 癸. The result is
        // joined with a full-width bar, not the plain one of the table, and is empty for a day
        // stem the table lacks.
        if (y && y.month === monthBranch) out.push(...(y.shen ?? []));
        const f = r.fz?.[i];
        if (f && f.month === monthBranch && f.shen && f.shen.length > 0) out.push(...f.shen);
      }
    }
    return out.join('｜');
  }

  static getBaZiShenSha(chart: Record<string, unknown>, opts: { noEmpty?: boolean } = {}): string[] {
    const noEmpty = opts.noEmpty ?? true;
    const ss = (chart['ss'] ?? {}) as Record<string, unknown>;
    const texts = ['', '', '', ''];
    // With the families in the outer loop, a pillar's stars stand in family order whatever the
    // order of the keys in "ss".
    for (const family of ['yzz.', 'dgz.', 'dzz.']) {
      for (const [key, value] of Object.entries(ss)) {
        if (!key.includes(family) || !Array.isArray(value) || value.length === 0) continue;
        // Each family prefix is four characters long with its dot, so "yzz.3" leaves "3". A tail
        // that is no number gives NaN, which fails the range test below and is skipped.
        const p = parseInt(key.slice(4), 10);
        if (!(p >= 1 && p <= 4)) continue;
        const name = String(value[0]);
        if (!texts[p - 1].includes(name)) texts[p - 1] += '|' + name;
      }
    }
    const trimmed = texts.map((t) => (t.startsWith('|') ? t.slice(1) : t));
    // With noEmpty true the result has four texts, one for each pillar, empty ones included. With
    // false, as calcBaZiParams asks, empty texts are dropped, so a text's position no longer tells
    // its pillar.
    return noEmpty ? trimmed : trimmed.filter((t) => t !== '');
  }

  static readonly getBaZiWaiGe = getBaZiWaiGe;
}
