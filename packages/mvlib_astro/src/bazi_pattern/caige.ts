// Sub-pattern of the wealth patterns (正财格, 偏财格): a clashed wealth root, the killings, the officer
// wealth serves, then the output element weighed against the day master's support.

import { OUTPUT, SEAL, WEALTH, clashOf, isIn } from './chart_facts';
import { type SubPatternRule, factsOf } from './sub_pattern_input';

export const caige: SubPatternRule = (chart, ratio) => {
  const f = factsOf(chart, ratio);
  const wealthRoots = [0, 1, 2, 3].filter((p) => isIn(f.main3[p], WEALTH));
  const resourceRoots = [0, 1, 2, 3].filter((p) => isIn(f.main3[p], SEAL));
  if (wealthRoots.length === 1) {
    const clash = clashOf(f.B[wealthRoots[0]]);
    if (clash >= 0 && f.B.includes(clash)) return '损根破格';
  }
  if (f.count('七杀') >= 1) return '资杀破格';
  const officers = f.count('正官');
  if (officers >= 1) {
    // The 食神 combining with the stem over the wealth root keeps the officer from being served.
    const combined =
      officers === 1 && f.count('食神') >= 1 && wealthRoots.length >= 1 && f.S[wealthRoots[0]] === f.partnerOf(f.first('食神'));
    if (!combined) return '财旺生官';
  }
  if ((f.main3[2] === '七杀' || f.main3[3] === '七杀') && f.power > f.output) return '资杀破格';
  const support = f.self + f.resource;
  if (f.count(...OUTPUT) >= 1 && f.output < support) return '财喜食伤';
  if (f.output > 0.2 && f.output < support) return '财喜食伤';
  const resourceRevealed = f.count(...SEAL) >= 1;
  if (f.output > support) return resourceRevealed || resourceRoots.length > 0 ? '财星佩印' : '财旺身衰';
  if (f.resource >= 0.5) return '身旺财弱';
  return resourceRevealed ? '财星佩印' : '财旺身衰';
};
