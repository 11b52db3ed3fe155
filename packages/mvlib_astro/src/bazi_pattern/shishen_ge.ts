// Sub-pattern of the eating god (食神格): broken by a seal, an officer or wealth, or the use it serves.

import { COMPANION, OFFICER, OUTPUT, SEAL, WEALTH, clashOf, isIn } from './chart_facts';
import { type SubPatternRule, factsOf } from './sub_pattern_input';

export const shishenGe: SubPatternRule = (chart, ratio) => {
  const f = factsOf(chart, ratio);
  const M = f.main3;
  const roots = [0, 1, 2, 3].filter((p) => M[p] === '食神');
  if (roots.length === 1) {
    const clash = clashOf(f.B[roots[0]]);
    if ([0, 1, 2, 3].some((p) => clash >= 0 && f.B[p] === clash && isIn(f.T[p], SEAL))) return '印星破格';
  }
  if ([0, 2, 3].every((p) => isIn(M[p], SEAL))) return '印星破格';
  if (isIn(M[0], SEAL) && isIn(M[2], SEAL) && isIn(M[3], OFFICER)) return '印星破格';
  const food = f.count('食神');
  const kill = f.count('七杀');
  const resource = f.count(...SEAL);
  const wealth = f.count(...WEALTH);
  // The year stem combines with the eating god only when a single 食神 stands.
  const partnerPillars = food === 1 ? [0, 1, 3] : [1, 3];
  const partner = food >= 1 ? f.partnerOf(f.first('食神')) : -1;
  if (f.stemAtBears(partner, SEAL, partnerPillars)) return '印星破格';
  if (food === 1 && resource >= 1 && !isIn(f.T[3], ['正财', '偏财', '食神'])) return '印星破格';
  if (f.stemAtBears(partner, OFFICER, partnerPillars)) return '官星破格';
  if (kill >= 1 && wealth === 0 && resource === 0) return '食神制杀';
  if (kill >= 1 && wealth >= 1) return '财星破格';
  if (kill >= 1 && resource >= 1) return kill === 1 && f.T[3] === '七杀' ? '食神制杀' : '印星破格';
  if (f.count('正官') >= 1) return '食引财官';
  if (wealth >= 1) return '食神生财';
  if (food >= 1) return M.every((m) => isIn(m, [...OUTPUT, ...COMPANION])) ? '食神专旺' : '食神泄秀';
  if (resource + f.count(...COMPANION) !== 3) return '';
  if ([0, 2, 3].some((p) => isIn(M[p], WEALTH))) return '食神生财';
  const dayOrHour = (words: readonly string[]): boolean => isIn(M[2], words) || isIn(M[3], words);
  if (dayOrHour(['七杀'])) return '食神制杀';
  if (dayOrHour(['正官'])) return '食引财官';
  if (dayOrHour(COMPANION)) return '食神泄秀';
  return '印星破格';
};
