// Sub-pattern of the hurting officer (伤官格): whether it meets the killings, whether wealth or seals
// accompany it, and at last the main ten gods of the four branches.

import { COMPANION, OFFICER, OUTPUT, SEAL, WEALTH, isIn } from './chart_facts';
import { type SubPatternRule, factsOf } from './sub_pattern_input';

export const shangguan: SubPatternRule = (chart, ratio) => {
  const f = factsOf(chart, ratio);
  const kill = f.count('七杀');
  const wealth = f.count(...WEALTH);
  const seal = f.count(...SEAL);
  const hurt = f.count('伤官');
  const officer = f.count(...OFFICER);
  const someBranch = (words: readonly string[]): boolean => f.mainAll.some((m) => isIn(m, words));
  const killPartner = f.partnerOf(f.first('七杀'));

  if (kill >= 1 && wealth === 0 && !someBranch(WEALTH)) return '伤官驾杀';
  if (officer >= 2 && wealth === 0) return '伤官驾杀';
  if (kill >= 1 && wealth === 0 && killPartner >= 0 && f.S.includes(killPartner)) return '伤官驾杀';
  if (kill >= 1 && wealth === 0 && f.output > f.wealth + f.power) return '伤官驾杀';
  if (kill >= 1) return '七杀破格';
  if (wealth >= 1 && seal >= 1) return f.resource + f.self > 0.4 ? '伤官生财' : '伤官佩印';
  if (wealth >= 1) return '伤官生财';
  if (seal >= 1) return '伤官佩印';
  if (officer >= 1 && hurt >= 1) return '伤官去官';
  if (hurt >= 1) {
    if (someBranch([...COMPANION, ...SEAL])) return '伤官泄秀';
    if (someBranch(WEALTH)) return '伤官生财';
    if (someBranch(['七杀'])) return '伤官驾杀';
    if (someBranch(['正官'])) return '伤官去官';
    return '从儿格';
  }
  if (someBranch(WEALTH)) return '伤官生财';
  if (someBranch(['七杀'])) return '伤官驾杀';
  if (someBranch(OUTPUT)) return '食伤泄秀';
  if (someBranch(['正官'])) return '伤官去官';
  return '伤官泄秀';
};
