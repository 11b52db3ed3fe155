// Main pattern by the month order. A normal month (子 寅 卯 巳 午 申 酉 亥) follows the ten god of its
// main hidden stem and the stems that reveal that element; a storage month (辰 戌 丑 未) gives a mixed-qi
// (杂气) pattern from its revealed hidden stems, a transformed (通变) pattern from a harmony or
// directional group, or a pattern opened by a clash; the fallback is 同拟月劫格 or the main ten god.

import { JsonObject } from '../basic';
import { BaziHelper } from '../bazi';
import { type HiddenStem, parseHidden } from './chart_facts';
import { NGAN, PGAN, ZHUGE, sanhe, sanhui, stemElement } from './pattern_tables';
import { type ChartCell, type PatternChart, type WuxingRatio, chartCells } from './wuxing_ratio';

const NONE = '无主格';
const STORAGE = ['辰', '戌', '丑', '未'];
/** Openers of each storage month and the stem it stores. */
const OPENING: Readonly<Record<string, { openers: readonly string[]; stored: string }>> = {
  戌: { openers: ['丑', '辰', '未'], stored: '丁' },
  辰: { openers: ['戌'], stored: '癸' },
  丑: { openers: ['未', '戌'], stored: '辛' },
  未: { openers: ['丑', '戌'], stored: '乙' },
};

function sexOf(chart: PatternChart): string | null {
  const map = chart instanceof JsonObject ? chart.map : chart;
  const s = (map as Record<string, unknown>)['sex'];
  return typeof s === 'string' ? s : null;
}

/** The main pattern of a chart, from the chart and its ratio map. */
export function getZhuGe(chart: PatternChart, ratio: WuxingRatio): string {
  return zhuGeOfCells(chartCells(chart), ratio, BaziHelper.getDayName(sexOf(chart)));
}

export function zhuGeOfCells(cells: readonly ChartCell[], ratio: WuxingRatio, dayTitle: string): string {
  const chars = Array.from({ length: 8 }, (_, i) => ratio.bazi[String(i)] ?? '');
  const T = [0, 1, 2, 3].map((j) => cells[2 * j].s[0]?.v ?? '');
  const pol = [0, 1, 2, 3].map((j) => (cells[2 * j].s[0]?.c ?? '').charAt(0));
  const H: HiddenStem[][] = [0, 1, 2, 3].map((b) => cells[2 * b + 1].s.flatMap((e) => parseHidden(e.v, e.c)));
  const elementOfStem = (j: number): number | null => {
    const e = ratio.twuxing[String(j)];
    return typeof e === 'number' ? e : null;
  };
  const M = H[1];
  const monthDigit = (ratio.c['3'] ?? '').slice(1);
  let q = 0;
  M.forEach((h, i) => {
    if (h.c.slice(1) === monthDigit) q = i;
  });
  const Tmain = M[q]?.god ?? '';
  const T2 = M[1]?.god;
  const dayPol = (ratio.c['4'] ?? '').charAt(0);

  // Revealed list: year, month and hour stems of the element of each month hidden stem.
  const L: number[] = [];
  const revealing = new Set<number>();
  for (const h of M) {
    const e = stemElement(h.stem);
    for (const j of [0, 1, 3]) {
      if (e >= 0 && elementOfStem(j) === e) {
        L.push(j);
        revealing.add(e);
      }
    }
  }
  const g = revealing.size;
  const yangSeen = L.some((j) => pol[j] === 'p');
  const yinSeen = L.some((j) => pol[j] === 'n');
  const hasL = (x: string): boolean => L.some((j) => T[j] === x);
  const peerSeen = hasL('比肩') || hasL('劫财');

  const pairRule = (p: string, has: (x: string) => boolean): string => {
    const second = (a: string, b: string): string => (T2 === a || T2 === b ? p + T2 + '格' : NONE);
    if (has('正官') && has('七杀')) return p + '七杀格';
    if (has('正财') && has('偏财')) return second('正财', '偏财');
    if (has('正印') && has('偏印')) return second('正印', '偏印');
    if (has('食神') && has('伤官')) return p + '伤官格';
    return NONE;
  };
  const officerRule = (): string => (hasL('七杀') ? '杂气七杀格' : '杂气正官格');

  let result: string;
  if (!STORAGE.includes(chars[3])) {
    if (Tmain === '比肩') return ZHUGE[0];
    if (Tmain === '劫财') return dayPol === 'p' ? ZHUGE[1] : ZHUGE[2];
    const E = stemElement(M[q]?.stem ?? '');
    const same = [0, 1, 2, 3].filter((j) => E >= 0 && elementOfStem(j) === E);
    if (same.length === 0) result = Tmain + '格';
    else if (same.every((j) => pol[j] === pol[same[0]])) result = T[same[same.length - 1]] + '格';
    else result = pairRule('', hasL);
  } else {
    const single = (): string => (yangSeen && yinSeen ? pairRule('杂气', hasL) : '杂气' + T[L[0]] + '格');
    if (g === 0) result = NONE;
    else if (g === 1 && !peerSeen) result = single();
    else if (g === 2) {
      if (hasL('正官') || hasL('七杀')) result = officerRule();
      else if (peerSeen) {
        result = NONE;
        for (const j of L) if (T[j] !== '比肩' && T[j] !== '劫财') result = '杂气' + T[j] + '格';
      } else result = single();
    } else if (g === 3 && (hasL('正官') || hasL('七杀'))) result = officerRule();
    else if (g === 1) result = transformed(chars, M, H);
    else result = combinationStems(chars, T);

    if (result === NONE) result = opened(chars, T, H, dayTitle);
  }
  if (result === NONE) return chars[4] === '戊' || chars[4] === '己' ? '同拟月劫格' : Tmain + '格';
  return result;

  function transformed(ch: string[], month: HiddenStem[], all: HiddenStem[][]): string {
    const [heCount, heElement] = sanhe(ch);
    const [huiCount, huiElement] = sanhui(ch);
    if (heCount === 0 && huiCount === 0) return NONE;
    const E = huiCount > heCount ? huiElement : heElement;
    const stems = all.flat();
    const yang = stems.some((h) => h.stem === PGAN[E]);
    const yin = stems.some((h) => h.stem === NGAN[E]);
    if (!(yang && yin)) {
      const h = month.find((x) => x.stem === PGAN[E] || x.stem === NGAN[E]);
      return h ? '通变' + h.god + '格' : NONE;
    }
    const gods = new Set(stems.map((h) => h.god));
    return pairRule('通变', (x) => gods.has(x));
  }

  function combinationStems(ch: string[], gods: string[]): string {
    const [heCount, heElement] = sanhe(ch);
    const [huiCount, huiElement] = sanhui(ch);
    let heStem = -1;
    let huiStem = -1;
    for (const j of [0, 1, 2, 3]) {
      const s = ch[2 * j];
      if (heElement !== -1 && (s === PGAN[heElement] || s === NGAN[heElement])) heStem = j;
      if (huiElement !== -1 && (s === PGAN[huiElement] || s === NGAN[huiElement])) huiStem = j;
    }
    if ((heElement === -1 && huiElement === -1) || (heStem < 0 && huiStem < 0)) {
      let wealth = -1;
      let resource = -1;
      let output = -1;
      for (const j of [0, 1, 2, 3]) {
        if (gods[j] === '正财' || gods[j] === '偏财') wealth = j;
        if (gods[j] === '正印' || gods[j] === '偏印') resource = j;
        if (gods[j] === '食神' || gods[j] === '伤官') output = j;
      }
      const j = wealth >= 0 ? wealth : resource >= 0 ? resource : output;
      return j >= 0 ? '杂气' + gods[j] + '格' : NONE;
    }
    const pick = heCount < huiCount ? (huiStem >= 0 ? huiStem : heStem) : heStem >= 0 ? heStem : huiStem;
    return '杂气' + gods[pick] + '格';
  }

  function opened(ch: string[], gods: string[], all: HiddenStem[][], title: string): string {
    const rule = OPENING[ch[3]];
    if (!rule || ![1, 5, 7].some((i) => rule.openers.includes(ch[i]))) return NONE;
    for (const j of [0, 1, 2, 3]) {
      if (ch[2 * j] === rule.stored && !['比肩', '劫财', title].includes(gods[j])) return '杂气' + gods[j] + '格';
    }
    for (const b of [0, 2]) {
      if (all[b].length < 3) continue;
      const h = all[b].find((x) => x.stem === rule.stored && x.god !== '比肩' && x.god !== '劫财');
      if (h) return '杂气' + h.god + '格';
    }
    return NONE;
  }
}
