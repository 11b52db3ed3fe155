// Sub-pattern of the seal patterns (正印格, 偏印格): the seal branches and what clashes them, the
// stems that support or combine with the seal, the day and hour branches, then the day master's strength.

import { COMPANION, OUTPUT, SEAL, WEALTH, clashOf, isIn } from './chart_facts';
import { lushen, yangren } from './pattern_tables';
import { type SubPatternRule, factsOf } from './sub_pattern_input';

export const inge: SubPatternRule = (chart, ratio) => {
  const f = factsOf(chart, ratio);
  const M = f.mainAll;
  const seal = f.count(...SEAL);
  const wealthAt = f.positions(...WEALTH);
  const foodAt = f.positions('食神');
  const output = f.count(...OUTPUT);
  const kill = f.count('七杀');
  const officer = f.count('正官');

  const sealBranches = [0, 1, 2, 3].filter((p) => isIn(M[p], SEAL));
  if (sealBranches.length === 1) {
    const clash = clashOf(f.B[sealBranches[0]]);
    if ([0, 1, 2, 3].some((p) => clash >= 0 && f.B[p] === clash && isIn(f.T[p], WEALTH))) return '财星坏印';
  }
  if (seal >= 1 && wealthAt.length === 0 && output === 0 && M.every((m) => isIn(m, SEAL))) {
    const lu = lushen(f.chars);
    const ren = yangren(f.chars);
    if ([0, 1, 2, 3].every((p) => lu[p] === 1 || ren[p] === 1)) return '禄印专旺';
  }
  const sealPartner = f.partnerOf(f.first('正印'));
  const apart = (at: number[]): boolean => at.every((p) => f.S[p] !== sealPartner);
  const free =
    f.count('正印') === 1 &&
    (f.first('正印') === 3 ||
      ((wealthAt.length === 1 || wealthAt.length === 2) && apart(wealthAt)) ||
      ((foodAt.length === 1 || foodAt.length === 2) && apart(foodAt)));
  if (free && kill >= 1) return '杀印相生';
  if (free && officer >= 1 && kill === 0) return '官印相生';
  if (seal === 2 && kill >= 1) return '杀印相生';
  if (seal === 2 && officer >= 1) return '官印相生';
  if (seal + f.count(...COMPANION) === 3) {
    const dayOrHour = (words: readonly string[]): boolean => isIn(M[2], words) || isIn(M[3], words);
    if (dayOrHour(WEALTH)) return '印格用财';
    if (dayOrHour(OUTPUT)) return '印用食伤';
    if (dayOrHour(['七杀'])) return '杀印相生';
    if (dayOrHour(['正官'])) return '官印相生';
    if (isIn(M[0], WEALTH)) return '印格用财';
    return '禄印专旺';
  }
  const uses: [boolean, string][] =
    f.self + f.resource > 0.5
      ? [
          [wealthAt.length >= 1, '印格用财'],
          [output >= 1, '印用食伤'],
          [kill >= 1, '杀印相生'],
          [officer >= 1, '官印相生'],
        ]
      : [
          [kill >= 1, '杀印相生'],
          [officer >= 1, '官印相生'],
          [wealthAt.length >= 1, '印格用财'],
          [output >= 1, '印用食伤'],
        ];
  return uses.find(([holds]) => holds)?.[1] ?? '';
};
