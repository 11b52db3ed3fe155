// Sub-patterns of the salary month (建禄格) and the month robbery (月劫格): one rule list naming what the
// chart uses beside the month's peer — the killings, the officer, wealth, or the outputs.

import { SEAL, WEALTH, isIn } from './chart_facts';
import { type SubPatternRule, factsOf } from './sub_pattern_input';
import type { PatternChart, WuxingRatio } from './wuxing_ratio';

interface Names {
  kill: string;
  officer: string;
  wealth: string;
  /** Two or more 食神 give 食神泄秀 also beside a 伤官. */
  wideFood: boolean;
}

function peerMonth(chart: PatternChart, ratio: WuxingRatio, names: Names): string {
  const f = factsOf(chart, ratio);
  const n = (w: string): number => f.count(w);
  const officerPartner = n('正官') >= 1 ? f.partnerOf(f.first('正官')) : -1;
  const foodPartner = n('食神') >= 1 ? f.partnerOf(f.first('食神')) : -1;
  const hurtPartner = n('伤官') >= 1 ? f.partnerOf(f.first('伤官')) : -1;

  if (n('七杀') >= 1) return names.kill;
  if (n('正官') === 1 && !f.stemAtBears(officerPartner, ['食神']) && (n('伤官') === 0 || f.T[3] === '正官')) return names.officer;
  if (n('正官') >= 2) return names.officer;
  if (f.count(...WEALTH) >= 1) return names.wealth;
  if (n('食神') === 1 && n('伤官') === 0 && !f.stemAtBears(foodPartner, ['正官', '正印']) && (n('偏印') === 0 || f.T[3] === '食神')) {
    return '食神泄秀';
  }
  if (n('食神') >= 2 && (names.wideFood || n('伤官') === 0)) return '食神泄秀';
  const hurtCombined = f.stemAtBears(hurtPartner, SEAL);
  if (n('伤官') === 1 && !hurtCombined) return '伤官泄秀';
  if (n('伤官') === 1 && n('食神') === 1 && hurtCombined) return '食神泄秀';
  if (n('伤官') >= 2) return '伤官泄秀';
  const dayOrHour = (...words: readonly string[]): boolean => isIn(f.main3[2], words) || isIn(f.main3[3], words);
  if (dayOrHour('七杀')) return names.kill;
  if (dayOrHour('正官')) return names.officer;
  if (dayOrHour(...WEALTH)) return names.wealth;
  if (dayOrHour('伤官')) return '伤官泄秀';
  if (dayOrHour('食神')) return '食神泄秀';
  return '禄印专旺';
}

export const jianlu: SubPatternRule = (chart, ratio) =>
  peerMonth(chart, ratio, { kill: '建禄用杀', officer: '建禄用官', wealth: '建禄用财', wideFood: false });

export const yuejie: SubPatternRule = (chart, ratio) =>
  peerMonth(chart, ratio, { kill: '月劫用杀', officer: '月劫用官', wealth: '月劫用财', wideFood: true });
