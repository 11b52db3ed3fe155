// Element strength by season and the strong/weak reading of the day master.

import { BaZiCommonConfig, GAN, ZHI } from './bazi_common_config';

/** Month factor of each element (wood, fire, earth, metal, water), by month branch 子 … 亥. */
const MONTH_FACTORS: readonly (readonly number[])[] = [
  [1.2, 1.0, 1.0, 1.0, 1.2],
  [1.06, 1.0, 1.1, 1.14, 1.1],
  [1.14, 1.2, 1.06, 1.0, 1.0],
  [1.2, 1.2, 1.0, 1.0, 1.0],
  [1.1, 1.06, 1.1, 1.1, 1.04],
  [1.0, 1.14, 1.14, 1.06, 1.06],
  [1.0, 1.2, 1.2, 1.0, 1.0],
  [1.04, 1.1, 1.16, 1.1, 1.0],
  [1.06, 1.0, 1.0, 1.14, 1.2],
  [1.0, 1.0, 1.0, 1.2, 1.2],
  [1.0, 1.04, 1.14, 1.16, 1.06],
  [1.2, 1.0, 1.0, 1.0, 1.14],
];

/** Stem factors by month branch, indexed by stem index (tg0 for 子 … tg11 for 亥). */
export const TG_POWER: Readonly<Record<string, readonly number[]>> = Object.fromEntries(
  ZHI.map((z, i) => [z, GAN.map((_, s) => MONTH_FACTORS[i][Math.floor(s / 2)])]),
);

/** Hidden-stem weights of each branch by month branch (子 … 亥), in the order they are visited. */
export const DZ_POWER: Readonly<Record<string, readonly (readonly [string, readonly number[]])[]>> = {
  子: [['癸', [1.2, 1.1, 1.0, 1.0, 1.04, 1.06, 1.0, 1.0, 1.2, 1.2, 1.06, 1.14]]],
  丑: [
    ['癸', [0.36, 0.33, 0.3, 0.3, 0.312, 0.318, 0.3, 0.3, 0.36, 0.36, 0.318, 0.342]],
    ['辛', [0.2, 0.228, 0.2, 0.2, 0.23, 0.212, 0.2, 0.22, 0.228, 0.248, 0.232, 0.2]],
    ['己', [0.5, 0.55, 0.53, 0.5, 0.55, 0.57, 0.6, 0.58, 0.5, 0.5, 0.57, 0.5]],
  ],
  寅: [
    ['丙', [0.3, 0.3, 0.36, 0.36, 0.318, 0.342, 0.36, 0.33, 0.3, 0.3, 0.342, 0.318]],
    ['甲', [0.84, 0.742, 0.798, 0.84, 0.77, 0.7, 0.7, 0.728, 0.742, 0.7, 0.7, 0.84]],
  ],
  卯: [['乙', [1.2, 1.06, 1.14, 1.2, 1.1, 1.0, 1.0, 1.04, 1.06, 1.0, 1.0, 1.2]]],
  辰: [
    ['乙', [0.36, 0.318, 0.342, 0.36, 0.33, 0.3, 0.3, 0.312, 0.318, 0.3, 0.3, 0.36]],
    ['癸', [0.24, 0.22, 0.2, 0.2, 0.208, 0.2, 0.2, 0.2, 0.24, 0.24, 0.212, 0.228]],
    ['戊', [0.5, 0.55, 0.53, 0.5, 0.55, 0.6, 0.6, 0.58, 0.5, 0.5, 0.57, 0.5]],
  ],
  巳: [
    ['庚', [0.3, 0.342, 0.3, 0.3, 0.33, 0.3, 0.3, 0.33, 0.342, 0.36, 0.348, 0.3]],
    ['丙', [0.7, 0.7, 0.84, 0.84, 0.742, 0.84, 0.84, 0.798, 0.7, 0.7, 0.728, 0.742]],
  ],
  午: [['丁', [1.0, 1.0, 1.2, 1.2, 1.06, 1.14, 1.2, 1.1, 1.0, 1.0, 1.04, 1.06]]],
  未: [
    ['丁', [0.3, 0.3, 0.36, 0.36, 0.318, 0.342, 0.36, 0.33, 0.3, 0.3, 0.312, 0.318]],
    ['乙', [0.24, 0.212, 0.228, 0.24, 0.22, 0.2, 0.2, 0.208, 0.212, 0.2, 0.2, 0.24]],
    ['己', [0.5, 0.55, 0.53, 0.5, 0.55, 0.57, 0.6, 0.58, 0.5, 0.5, 0.57, 0.5]],
  ],
  申: [
    ['壬', [0.36, 0.33, 0.3, 0.3, 0.312, 0.318, 0.3, 0.3, 0.36, 0.36, 0.318, 0.342]],
    ['庚', [0.7, 0.798, 0.7, 0.7, 0.77, 0.742, 0.7, 0.77, 0.798, 0.84, 0.812, 0.7]],
  ],
  酉: [['辛', [1.0, 1.14, 1.0, 1.0, 1.1, 1.06, 1.0, 1.1, 1.14, 1.2, 1.16, 1.0]]],
  戌: [
    ['辛', [0.3, 0.342, 0.3, 0.3, 0.33, 0.318, 0.3, 0.33, 0.342, 0.36, 0.348, 0.3]],
    ['丁', [0.2, 0.2, 0.24, 0.24, 0.212, 0.228, 0.24, 0.22, 0.2, 0.2, 0.208, 0.212]],
    ['戊', [0.5, 0.55, 0.53, 0.5, 0.55, 0.57, 0.6, 0.58, 0.5, 0.5, 0.57, 0.5]],
  ],
  亥: [
    ['甲', [0.36, 0.318, 0.342, 0.36, 0.33, 0.3, 0.3, 0.312, 0.318, 0.3, 0.3, 0.36]],
    ['壬', [0.84, 0.77, 0.7, 0.7, 0.728, 0.742, 0.7, 0.7, 0.84, 0.84, 0.724, 0.798]],
  ],
};

/** Element character of each stem. */
export const RZX5: Readonly<Record<string, string>> = {
  甲: '木',
  乙: '木',
  丙: '火',
  丁: '火',
  戊: '土',
  己: '土',
  庚: '金',
  辛: '金',
  壬: '水',
  癸: '水',
};
/** Element order of the strength list and the ratio keys: metal, wood, water, fire, earth. */
export const ELEMENTS = '金木水火土';
const GENERATED_BY: Readonly<Record<string, string>> = { 金: '土', 木: '水', 水: '金', 火: '木', 土: '火' };

/** One-line texts of the ten gods by their code digit (simplified in every language). */
export const SS_SUM: Readonly<Record<string, string>> = {
  '0': '尊贵之星,奉公守法脚踏实地',
  '1': '权势之星,不喜欢输的感觉',
  '2': '护佑之星,攻则不足,守则有余',
  '3': '谋略之星,别人的失败是我的快乐',
  '4': '财产之星,只要我喜欢没什么不可以',
  '5': '富豪之星,合理的要求是训练,不合理的要求是磨练',
  '6': '福寿之星,只求事事尽心,不求处处顺心',
  '7': '才智之星,其实你不懂我的心',
  '8': '独立之星,成功者找方法,失败者找借口',
  '9': '助力之星,一统江湖,唯我独尊',
};

export class BaziSummary {
  constructor(
    public powers: number[],
    public qr: number,
    public dayGan: string,
    public dayWuxing: string,
    public needs: string[],
  ) {}
}

const LABEL_KEYS: Readonly<Record<string, readonly [string, string]>> = {
  金: ['flsldgd', 'ddshdys'],
  木: ['msmydyl', 'nwyjdsl'],
  水: ['jdxydbt', 'hmscdgq'],
  火: ['zrbldhh', 'wnssdjg'],
  土: ['ztbrdsc', 'jmcsddd'],
};

export const BaziStrength = {
  /** Strength of the five elements and the reading of the day master; `chars` in chart order. */
  getqr(chars: string[]): BaziSummary {
    // 醜, written for the branch 丑 by older traditional charts, reads as 丑.
    for (let i = 0; i < chars.length; i++) if (chars[i] === '醜') chars[i] = '丑';
    const lists: Record<string, number[]> = { 金: [], 木: [], 水: [], 火: [], 土: [] };
    const m = chars[3];
    const tg = TG_POWER[m];
    const mi = ZHI.indexOf(m);
    if (!tg) throw new Error(`not a month branch: "${m}"`);
    for (const i of [0, 2, 4, 6]) {
      const s = GAN.indexOf(chars[i]);
      if (s < 0) throw new Error(`not a stem: "${chars[i]}"`);
      lists[RZX5[chars[i]]].push(tg[s]);
    }
    for (const i of [1, 3, 5, 7]) {
      const rows = DZ_POWER[chars[i]];
      if (!rows) throw new Error(`not a branch: "${chars[i]}"`);
      for (const [h, w] of rows) lists[RZX5[h]].push(w[mi]);
    }
    const sum = (l: number[]): number => l.reduce((a, b) => a + b, 0);
    const powers = [...ELEMENTS].map((e) => sum(lists[e]));
    const self = RZX5[chars[4]];
    const resource = GENERATED_BY[self];
    const pSelf = powers[ELEMENTS.indexOf(self)];
    const pRes = powers[ELEMENTS.indexOf(resource)];
    const rest = powers[0] + powers[1] + powers[2] + powers[3] + powers[4] - (pSelf + pRes);
    const strong = pSelf + pRes >= rest;
    const needs = strong ? [...ELEMENTS].filter((e) => e !== self && e !== resource) : [self, resource];
    return new BaziSummary(powers, strong ? 1 : -1, chars[4], self, needs);
  },

  combine(list: readonly string[] | null | undefined): string {
    return list && list.length > 0 ? list.join('/') : '';
  },

  getLabel(element: string, qr: number, lang?: string | null): string {
    const keys = LABEL_KEYS[element];
    if (!keys) return '';
    return BaZiCommonConfig.getCommonMap(lang)[qr < 1 ? keys[1] : keys[0]];
  },
};
