// Sub-pattern of the month blade (月刃格): what the blade uses, the killings first.

import { OUTPUT, SEAL, WEALTH, isIn } from './chart_facts';
import { type SubPatternRule, factsOf } from './sub_pattern_input';

export const yueren: SubPatternRule = (chart, ratio) => {
  const f = factsOf(chart, ratio);
  const officerPartner = f.partnerOf(f.first('正官'));
  const foodPartner = f.partnerOf(f.first('食神'));
  const hurtPartner = f.partnerOf(f.first('伤官'));
  const n = (w: string): number => f.count(w);
  // Only branches with three hidden stems have a main ten god here.
  const dayOrHour = (...words: readonly string[]): boolean => isIn(f.main3[2], words) || isIn(f.main3[3], words);

  if (n('七杀') >= 1) return '羊刃驾杀';
  if (n('正官') === 1 && !f.stemAtBears(officerPartner, ['食神']) && (n('伤官') === 0 || f.T[3] === '正官')) return '月刃用官';
  if (n('正官') >= 2) return '月刃用官';
  if (f.count(...WEALTH) >= 1) return '月刃用财';
  if (n('食神') === 1 && n('伤官') === 0 && !f.stemAtBears(foodPartner, ['正官', '正印']) && (n('偏印') === 0 || f.T[3] === '食神')) {
    return '食神泄秀';
  }
  if (n('伤官') === 1 && (n('食神') === 1 || !f.stemAtBears(hurtPartner, SEAL))) return '伤官泄秀';
  if (n('伤官') >= 2) return '';
  if (dayOrHour('七杀')) return '月刃用杀';
  if (dayOrHour('正官')) return '月刃用官';
  if (dayOrHour(...WEALTH)) return '建禄用财';
  if (dayOrHour(...OUTPUT)) return '伤官泄秀';
  return '禄印专旺';
};
