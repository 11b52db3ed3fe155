// Sub-pattern of the regular officer (正官格): a clashed officer root first, then by the number of
// revealed officers, what hurts the officer or what serves it (wealth, seal).

import { SEAL, WEALTH, clashOf, isIn } from './chart_facts';
import { type SubPatternRule, factsOf } from './sub_pattern_input';

export const zhengguan: SubPatternRule = (chart, ratio) => {
  const f = factsOf(chart, ratio);
  const roots = [0, 1, 2, 3].filter((p) => f.main3[p] === '正官');
  if (roots.length === 1) {
    const clash = clashOf(f.B[roots[0]]);
    if (clash >= 0 && f.B.includes(clash)) return '损根破格';
  }
  const n = f.count('正官');
  const resource = f.count(...SEAL);
  const wealth = f.count(...WEALTH);
  const food = f.count('食神');
  const hurt = f.count('伤官');
  const largest = Math.max(...f.shares);
  const byShares = (): string => (f.wealth >= largest ? '财官相生' : f.resource >= largest ? '官星佩印' : '孤官无辅');

  if (n === 1) {
    const officerMain = f.main3[f.first('正官')];
    if (food === 2 || hurt === 2) return '食伤破格';
    if (hurt === 1 && f.output > f.power) return '食伤破格';
    if (food === 1 && f.dayYang) return '食伤破格';
    if (wealth >= 1 && resource === 0) return '财官相生';
    if (resource >= 1 && wealth === 0) return '官星佩印';
    if (wealth === 1 && resource === 1) return '三奇真贵';
    if (isIn(officerMain, SEAL)) return '官星佩印';
    if (f.resource - f.wealth > 0.3) return '官星佩印';
    if (isIn(officerMain, WEALTH)) return '财官相生';
    if (f.wealth - f.resource > 0.3) return '财官相生';
    if (officerMain === '伤官') return '孤官无辅';
    return '';
  }
  if (n === 2) {
    if (wealth === 1) return '财官相生';
    if (resource === 1) return '官星佩印';
    return byShares();
  }
  if (n === 3) return byShares();
  if (resource >= 1 && wealth >= 1) {
    if (f.first(...WEALTH) < f.first(...SEAL)) return '三奇真贵';
    return f.resource > f.wealth ? '三奇真贵' : '孤官无辅';
  }
  if (wealth === 3) return '财官相生';
  if (resource === 3) return '官星佩印';
  if (wealth >= 1 || resource >= 1) return '孤官无辅';
  return f.output > 0.3 ? '食伤破格' : '孤官无辅';
};
