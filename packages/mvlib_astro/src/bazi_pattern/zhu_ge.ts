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

/** What the main-pattern rules read of a chart: its pillars, the stems' ten gods and the month's hidden stems. */
interface MonthFacts {
  /** The eight pillar characters: year stem, year branch, month stem, month branch, day, hour. */
  readonly chars: readonly string[];
  /** Ten god of the year, month, day and hour stems. */
  readonly stemGods: readonly string[];
  /** Polarity of the four stems, "p" (yang) or "n" (yin). */
  readonly stemPolarity: readonly string[];
  /** Hidden stems of the four branches. */
  readonly hidden: readonly (readonly HiddenStem[])[];
  /** Hidden stems of the month branch. */
  readonly monthHidden: readonly HiddenStem[];
  /** The month's main hidden stem (the one of the month's own element) and its ten god. */
  readonly mainIndex: number;
  readonly mainGod: string;
  /** Ten god of the month's second hidden stem. */
  readonly secondGod: string | undefined;
  readonly dayPolarity: string;
  /** Year, month and hour stems that reveal the element of a month hidden stem (with repeats). */
  readonly revealingStems: readonly number[];
  /** How many elements of the month's hidden stems are revealed. */
  readonly revealedElements: number;
  /** Element of stem j (0 year .. 3 hour), none when unknown. */
  elementOfStem(j: number): number | null;
}

function readMonthFacts(cells: readonly ChartCell[], ratio: WuxingRatio): MonthFacts {
  const chars = Array.from({ length: 8 }, (_, i) => ratio.bazi[String(i)] ?? '');
  const stemGods = [0, 1, 2, 3].map((j) => cells[2 * j].s[0]?.v ?? '');
  const stemPolarity = [0, 1, 2, 3].map((j) => (cells[2 * j].s[0]?.c ?? '').charAt(0));
  const hidden: HiddenStem[][] = [0, 1, 2, 3].map((b) => cells[2 * b + 1].s.flatMap((e) => parseHidden(e.v, e.c)));
  const elementOfStem = (j: number): number | null => {
    const e = ratio.twuxing[String(j)];
    return typeof e === 'number' ? e : null;
  };
  const monthHidden = hidden[1];
  const monthDigit = (ratio.c['3'] ?? '').slice(1);
  let mainIndex = 0;
  monthHidden.forEach((h, i) => {
    if (h.c.slice(1) === monthDigit) mainIndex = i;
  });
  const revealingStems: number[] = [];
  const revealed = new Set<number>();
  for (const h of monthHidden) {
    const e = stemElement(h.stem);
    for (const j of [0, 1, 3]) {
      if (e >= 0 && elementOfStem(j) === e) {
        revealingStems.push(j);
        revealed.add(e);
      }
    }
  }
  return {
    chars,
    stemGods,
    stemPolarity,
    hidden,
    monthHidden,
    mainIndex,
    mainGod: monthHidden[mainIndex]?.god ?? '',
    secondGod: monthHidden[1]?.god,
    dayPolarity: (ratio.c['4'] ?? '').charAt(0),
    revealingStems,
    revealedElements: revealed.size,
    elementOfStem,
  };
}

/** A revealing stem has this ten god. */
const revealsGod = (f: MonthFacts, god: string): boolean => f.revealingStems.some((j) => f.stemGods[j] === god);

/** Both polarities of one kind revealed: the pattern of the kind (officers and outputs) or of the month's second stem. */
function pairPattern(f: MonthFacts, prefix: string, has: (god: string) => boolean): string {
  const second = (a: string, b: string): string => (f.secondGod === a || f.secondGod === b ? prefix + f.secondGod + '格' : NONE);
  if (has('正官') && has('七杀')) return prefix + '七杀格';
  if (has('正财') && has('偏财')) return second('正财', '偏财');
  if (has('正印') && has('偏印')) return second('正印', '偏印');
  if (has('食神') && has('伤官')) return prefix + '伤官格';
  return NONE;
}

/** A normal month: the main hidden stem's ten god, or the stems that reveal its element. */
function normalMonthPattern(f: MonthFacts): string {
  if (f.mainGod === '比肩') return ZHUGE[0];
  if (f.mainGod === '劫财') return f.dayPolarity === 'p' ? ZHUGE[1] : ZHUGE[2];
  const element = stemElement(f.monthHidden[f.mainIndex]?.stem ?? '');
  const same = [0, 1, 2, 3].filter((j) => element >= 0 && f.elementOfStem(j) === element);
  if (same.length === 0) return f.mainGod + '格';
  if (same.every((j) => f.stemPolarity[j] === f.stemPolarity[same[0]])) return f.stemGods[same[same.length - 1]] + '格';
  return pairPattern(f, '', (god) => revealsGod(f, god));
}

/** A storage month: mixed qi from the revealed stems, a transformed pattern, or one opened by a clash. */
function storageMonthPattern(f: MonthFacts, dayTitle: string): string {
  const has = (god: string): boolean => revealsGod(f, god);
  const peerRevealed = has('比肩') || has('劫财');
  const officerRevealed = has('正官') || has('七杀');
  const officerPattern = (): string => (has('七杀') ? '杂气七杀格' : '杂气正官格');
  const single = (): string => {
    const yang = f.revealingStems.some((j) => f.stemPolarity[j] === 'p');
    const yin = f.revealingStems.some((j) => f.stemPolarity[j] === 'n');
    return yang && yin ? pairPattern(f, '杂气', has) : '杂气' + f.stemGods[f.revealingStems[0]] + '格';
  };
  const g = f.revealedElements;
  let result: string;
  if (g === 0) result = NONE;
  else if (g === 1 && !peerRevealed) result = single();
  else if (g === 2) {
    if (officerRevealed) result = officerPattern();
    else if (peerRevealed) {
      result = NONE;
      for (const j of f.revealingStems) if (f.stemGods[j] !== '比肩' && f.stemGods[j] !== '劫财') result = '杂气' + f.stemGods[j] + '格';
    } else result = single();
  } else if (g === 3 && officerRevealed) result = officerPattern();
  else if (g === 1) result = transformedPattern(f);
  else result = combinationPattern(f);
  return result === NONE ? openedPattern(f, dayTitle) : result;
}

/** A harmony or directional group of branches transforms the month (通变). */
function transformedPattern(f: MonthFacts): string {
  const [heCount, heElement] = sanhe(f.chars);
  const [huiCount, huiElement] = sanhui(f.chars);
  if (heCount === 0 && huiCount === 0) return NONE;
  const element = huiCount > heCount ? huiElement : heElement;
  const stems = f.hidden.flat();
  const yang = stems.some((h) => h.stem === PGAN[element]);
  const yin = stems.some((h) => h.stem === NGAN[element]);
  if (!(yang && yin)) {
    const h = f.monthHidden.find((x) => x.stem === PGAN[element] || x.stem === NGAN[element]);
    return h ? '通变' + h.god + '格' : NONE;
  }
  const gods = new Set(stems.map((h) => h.god));
  return pairPattern(f, '通变', (god) => gods.has(god));
}

/** Mixed qi from the stem of a branch group's element, else from a wealth, resource or output stem. */
function combinationPattern(f: MonthFacts): string {
  const { chars, stemGods } = f;
  const [heCount, heElement] = sanhe(chars);
  const [huiCount, huiElement] = sanhui(chars);
  let heStem = -1;
  let huiStem = -1;
  for (const j of [0, 1, 2, 3]) {
    const s = chars[2 * j];
    if (heElement !== -1 && (s === PGAN[heElement] || s === NGAN[heElement])) heStem = j;
    if (huiElement !== -1 && (s === PGAN[huiElement] || s === NGAN[huiElement])) huiStem = j;
  }
  if ((heElement === -1 && huiElement === -1) || (heStem < 0 && huiStem < 0)) {
    let wealth = -1;
    let resource = -1;
    let output = -1;
    for (const j of [0, 1, 2, 3]) {
      if (stemGods[j] === '正财' || stemGods[j] === '偏财') wealth = j;
      if (stemGods[j] === '正印' || stemGods[j] === '偏印') resource = j;
      if (stemGods[j] === '食神' || stemGods[j] === '伤官') output = j;
    }
    const j = wealth >= 0 ? wealth : resource >= 0 ? resource : output;
    return j >= 0 ? '杂气' + stemGods[j] + '格' : NONE;
  }
  const pick = heCount < huiCount ? (huiStem >= 0 ? huiStem : heStem) : heStem >= 0 ? heStem : huiStem;
  return '杂气' + stemGods[pick] + '格';
}

/** A storage month opened by a clashing branch: the ten god of the stored stem, shown or hidden. */
function openedPattern(f: MonthFacts, dayTitle: string): string {
  const { chars, stemGods, hidden } = f;
  const rule = OPENING[chars[3]];
  if (!rule || ![1, 5, 7].some((i) => rule.openers.includes(chars[i]))) return NONE;
  for (const j of [0, 1, 2, 3]) {
    if (chars[2 * j] === rule.stored && !['比肩', '劫财', dayTitle].includes(stemGods[j])) return '杂气' + stemGods[j] + '格';
  }
  for (const b of [0, 2]) {
    if (hidden[b].length < 3) continue;
    const h = hidden[b].find((x) => x.stem === rule.stored && x.god !== '比肩' && x.god !== '劫财');
    if (h) return '杂气' + h.god + '格';
  }
  return NONE;
}

/** The main pattern from the chart cells, the ratio map and the day master's title. */
export function zhuGeOfCells(cells: readonly ChartCell[], ratio: WuxingRatio, dayTitle: string): string {
  const facts = readMonthFacts(cells, ratio);
  const result = STORAGE.includes(facts.chars[3]) ? storageMonthPattern(facts, dayTitle) : normalMonthPattern(facts);
  if (result === NONE) return facts.chars[4] === '戊' || facts.chars[4] === '己' ? '同拟月劫格' : facts.mainGod + '格';
  return result;
}
