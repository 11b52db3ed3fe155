// Sub-pattern of the seven killings (七杀格): what transforms or restrains them — seals, output stars,
// wealth, the blade — by the stems and their combinations, then by strengths, then by the day branch.

import { COMPANION, OUTPUT, SEAL, WEALTH, isIn } from './chart_facts';
import { yangren } from './pattern_tables';
import { type SubPatternRule, factsOf } from './sub_pattern_input';

export const qishage: SubPatternRule = (chart, ratio) => {
  const f = factsOf(chart, ratio);
  const seal = f.count(...SEAL);
  const wealth = f.count(...WEALTH);
  const output = f.count(...OUTPUT);
  const food = f.count('食神');
  const byStrength = (): string => (f.output < f.wealth + f.power ? '七杀无制' : '财资弱杀');

  if (seal >= 1 && wealth === 0 && output === 0) return '杀印相生';
  if (seal >= 1 && (wealth >= 1 || output >= 1)) {
    if (!isIn(f.T[3], SEAL)) return '杀印相生';
    const hourPartner = f.partnerOf(3);
    if (!f.stemAtBears(hourPartner, ['正财', '偏财', '食神'], [0, 1])) return '杀印相生';
  }
  if (seal === 1 && output === 1 && f.S[f.first(...OUTPUT)] === f.partnerOf(f.first(...SEAL))) return '制化两失';
  if (seal >= 1 && output === 2) return '杀印相生';
  if (seal === 2 && output >= 1) return '杀邀食制';
  if (seal >= 1 && wealth >= 1 && f.first(...WEALTH) < f.first(...SEAL)) return '财星坏印';
  if (f.count('偏印') >= 1 && food === 1) return '食杀逢枭';
  if (seal >= 1 && food === 2) return '杀邀食制';
  if (food >= 1 && wealth >= 1) return byStrength();
  if (wealth >= 1 && output === 0) return byStrength();
  if (f.count('七杀') >= 1 && f.count('劫财') >= 1 && f.dayYang) return '杀刃格';
  if (output >= 1) return '杀邀食制';

  // No output stem: the day branch's main ten god, searched among all its hidden stems.
  const M = f.mainAll[2];
  if (isIn(M, SEAL)) return '杀印相生';
  if (isIn(M, OUTPUT)) return '杀邀食制';
  if (isIn(M, ['正财', '偏财', '正官', '七杀'])) return '七杀无制';
  const blade = yangren(f.chars);
  if (f.dayYang && (blade[2] === 1 || blade[3] === 1)) return '杀刃格';
  if (!isIn(M, COMPANION)) return '';
  return f.self + f.resource > f.power ? '身杀两停' : '';
};
