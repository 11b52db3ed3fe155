// The pattern reading of a four-pillar chart: five-element ratio, main pattern by the month order and
// the sub-pattern of the main pattern's family, with the keys of its description and picture.

import { setBaziPatternDecision } from '../bazi';
import { caige } from './caige';
import { inge } from './inge';
import { jianlu, yuejie } from './jianlu';
import * as tables from './pattern_tables';
import { qishage } from './qishage';
import { shangguan } from './shangguan';
import { shishenGe } from './shishen_ge';
import type { SubPatternRule } from './sub_pattern_input';
import { yueren } from './yueren';
import { zhengguan } from './zhengguan';
import { getZhuGe } from './zhu_ge';
import { type PatternChart, type WuxingRatio, wuxingRatio } from './wuxing_ratio';

/** The pattern verdict: main pattern, sub-pattern ("" when none) and the family's description and picture keys. */
export interface PatternResult {
  zhuge: string;
  fuge: string;
  key: string;
  img: string;
}

const FAMILIES: readonly { names: readonly string[]; rule: SubPatternRule; key: string }[] = [
  { names: ['正官格'], rule: zhengguan, key: 'pattern_zg' },
  { names: ['正财格', '偏财格'], rule: caige, key: 'pattern_cg' },
  { names: ['七杀格'], rule: qishage, key: 'pattern_qs' },
  { names: ['正印格', '偏印格'], rule: inge, key: 'pattern_yg' },
  { names: ['食神格'], rule: shishenGe, key: 'pattern_ss' },
  { names: ['伤官格'], rule: shangguan, key: 'pattern_sg' },
  { names: ['建禄格'], rule: jianlu, key: 'pattern_jl' },
  { names: ['月刃格'], rule: yueren, key: 'pattern_yr' },
  { names: ['月劫格'], rule: yuejie, key: 'pattern_yj' },
];

/** Index of the family of a main pattern (bare, or with the prefix 杂气 or 通变); -1 for none. */
export function patternFamily(main: string): number {
  const bare = main.startsWith('杂气') || main.startsWith('通变') ? main.slice(2) : main;
  return FAMILIES.findIndex((f) => f.names.includes(bare));
}

/** The pattern verdict of a chart: ratio once, main pattern, then exactly one sub-pattern rule set. */
export function calGeju(chart: PatternChart): PatternResult {
  const ratio = wuxingRatio(chart);
  const zhuge = getZhuGe(chart, ratio);
  const i = patternFamily(zhuge);
  if (i < 0) return { zhuge, fuge: '', key: '', img: 'pattern' };
  const family = FAMILIES[i];
  return { zhuge, fuge: family.rule(chart, ratio), key: family.key, img: `pattern${i + 1}` };
}

/** The pattern verdict and the five-element ratio of a chart, for the parameter panel. */
export function getPattern(chart: PatternChart): { pattern: PatternResult; ratio: WuxingRatio } {
  return { pattern: calGeju(chart), ratio: wuxingRatio(chart) };
}

/** Installs the pattern verdict as the parameter panel's pattern decision. */
export function installBaziPattern(): void {
  setBaziPatternDecision((chart) => calGeju(chart));
}

/** The pattern rules under their own names. */
export class BaziPattern {
  private constructor() {}
  static readonly zhuge = tables.ZHUGE;
  static readonly shishen = tables.SHISHEN;
  static readonly pgan = tables.PGAN;
  static readonly ngan = tables.NGAN;
  static readonly gan = tables.PATTERN_GAN;
  static readonly zhi = tables.PATTERN_ZHI;
  static readonly gold_add = tables.GOLD_ADD;
  static readonly wood_add = tables.WOOD_ADD;
  static readonly water_add = tables.WATER_ADD;
  static readonly fire_add = tables.FIRE_ADD;
  static readonly soil_add = tables.SOIL_ADD;
  static readonly get_moonzhi = tables.get_moonzhi;
  static readonly get_otherzhi = tables.get_otherzhi;
  static readonly meSheng = tables.meSheng;
  static readonly shengMe = tables.shengMe;
  static readonly meKe = tables.meKe;
  static readonly keMe = tables.keMe;
  static readonly sanhui = tables.sanhui;
  static readonly sanhe = tables.sanhe;
  static readonly lushen = tables.lushen;
  static readonly yangren = tables.yangren;
  static readonly wuxingRatio = wuxingRatio;
  static readonly getZhuGe = getZhuGe;
  static readonly calGeju = calGeju;
  static readonly zhengguan = zhengguan;
  static readonly caige = caige;
  static readonly qishage = qishage;
  static readonly inge = inge;
  static readonly shishenGe = shishenGe;
  static readonly shangguan = shangguan;
  static readonly jianlu = jianlu;
  static readonly yueren = yueren;
  static readonly yuejie = yuejie;
}
