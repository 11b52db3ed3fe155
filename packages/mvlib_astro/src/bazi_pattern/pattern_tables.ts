// Literal tables of the pattern rules and their small element helpers. Element index: 0 metal, 1 wood,
// 2 water, 3 fire, 4 earth. Stems and branches are the simplified characters; an eight-character array
// is year stem, year branch, month stem, month branch, day stem, day branch, hour stem, hour branch.

/** The twelve month-order main-pattern names. */
export const ZHUGE: readonly string[] = [
  '建禄格',
  '月刃格',
  '月劫格',
  '正官格',
  '七杀格',
  '正财格',
  '偏财格',
  '正印格',
  '偏印格',
  '食神格',
  '伤官格',
  '无主格',
];
/** The ten-god words in the order of the pattern rules (not the chart's own ten-god order). */
export const SHISHEN: readonly string[] = ['比肩', '劫财', '正印', '偏印', '食神', '伤官', '正官', '七杀', '正财', '偏财'];
/** Yang and yin stem of each element. */
export const PGAN: readonly string[] = ['庚', '甲', '壬', '丙', '戊'];
export const NGAN: readonly string[] = ['辛', '乙', '癸', '丁', '己'];
export const PATTERN_GAN: readonly string[] = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'];
export const PATTERN_ZHI: readonly string[] = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];

/** Pillars that earn their stem's element a bonus point, by element. 辛酉 stands twice in the metal list. */
export const GOLD_ADD: readonly string[] = ['庚辰', '庚申', '庚戌', '辛未', '辛酉', '辛酉'];
export const WOOD_ADD: readonly string[] = ['甲子', '甲寅', '甲辰', '乙亥', '乙卯', '乙未'];
export const WATER_ADD: readonly string[] = ['壬申', '壬子', '壬辰', '癸酉', '癸亥', '癸丑'];
export const FIRE_ADD: readonly string[] = ['丙寅', '丙午', '丙戌', '丁卯', '丁巳', '丁未'];
export const SOIL_ADD: readonly string[] = ['戊辰', '戊午', '戊戌', '己巳', '己未', '己丑'];
export const BONUS_LISTS: readonly (readonly string[])[] = [GOLD_ADD, WOOD_ADD, WATER_ADD, FIRE_ADD, SOIL_ADD];

const MOON_ZHI: readonly (readonly number[])[] = [
  [0, 0, 5, 0, 0],
  [3, 0, 1, 0, 4],
  [0, 4.5, 0, 2.5, 0.5],
  [0, 5, 0, 0, 0],
  [0, 1, 2.5, 0, 4],
  [0.5, 0, 0, 4.5, 2],
  [0, 0, 0, 5, 2],
  [0, 3, 0, 1, 4],
  [4.5, 0, 2, 0, 0.5],
  [5, 0, 0, 0, 0],
  [0.5, 0, 0, 3, 4],
  [0, 2.5, 4.5, 0, 0],
];
const OTHER_ZHI: readonly (readonly number[])[] = [
  [0, 0, 2, 0, 0],
  [1, 0, 0.3, 0, 1.5],
  [0, 1.6, 0, 0.8, 0.1],
  [0, 2, 0, 0, 0],
  [0, 0.3, 0.8, 0, 1.5],
  [0.1, 0, 0, 1.6, 0.8],
  [0, 0, 0, 2, 0.8],
  [0, 1, 0, 0.3, 1.5],
  [1.6, 0, 0.8, 0, 0.2],
  [2, 0, 0, 0, 0],
  [0.1, 0, 0, 1, 1.5],
  [0, 0.8, 1.6, 0, 0],
];

const row = (table: readonly (readonly number[])[], index: number): number[] | null =>
  Number.isInteger(index) && index >= 0 && index < 12 ? [...table[index]] : null;

/** Element weights of the month branch (branch index 子 0 … 亥 11); null for any other index. */
export function get_moonzhi(index: number): number[] | null {
  return row(MOON_ZHI, index);
}
/** Element weights of a year, day or hour branch; null for any other index. */
export function get_otherzhi(index: number): number[] | null {
  return row(OTHER_ZHI, index);
}

const cycle =
  (to: readonly number[]) =>
  (e: number): number =>
    Number.isInteger(e) && e >= 0 && e < 5 ? to[e] : -1;
/** The element that e generates. */
export const meSheng = cycle([2, 3, 1, 4, 0]);
/** The element that generates e. */
export const shengMe = cycle([4, 2, 0, 1, 3]);
/** The element that e controls. */
export const meKe = cycle([1, 4, 3, 0, 2]);
/** The element that controls e. */
export const keMe = cycle([3, 0, 4, 2, 1]);

/** Element index of a stem, -1 for any other text. */
export function stemElement(stem: string): number {
  const p = PGAN.indexOf(stem);
  return p >= 0 ? p : NGAN.indexOf(stem);
}

type Group = { month: string; counted: readonly string[]; element: number };
function countGroup(chars: readonly string[], groups: readonly Group[]): [number, number] {
  const g = groups.find((x) => x.month === chars[3]);
  if (!g) return [0, -1];
  const day = chars[4];
  if (day === PGAN[g.element] || day === NGAN[g.element]) return [0, -1];
  let count = 0;
  for (const i of [1, 5, 7]) if (g.counted.includes(chars[i])) count++;
  return [count, count > 0 ? g.element : -1];
}

const SANHUI: readonly Group[] = [
  { month: '辰', counted: ['卯', '寅'], element: 1 },
  { month: '戌', counted: ['申', '酉'], element: 0 },
  { month: '丑', counted: ['亥', '子'], element: 2 },
  { month: '未', counted: ['午', '巳'], element: 3 },
];
const SANHE: readonly Group[] = [
  { month: '辰', counted: ['申', '子', '亥'], element: 2 },
  { month: '戌', counted: ['寅', '午', '巳'], element: 3 },
  { month: '丑', counted: ['巳', '酉', '申'], element: 0 },
  { month: '未', counted: ['亥', '卯', '寅'], element: 1 },
];

/** Directional group of a storage month: [count of its branches among year, day and hour, element]. */
export function sanhui(chars: readonly string[]): [number, number] {
  return countGroup(chars, SANHUI);
}
/** Harmony group of a storage month: [count of its branches among year, day and hour, element]. */
export function sanhe(chars: readonly string[]): [number, number] {
  return countGroup(chars, SANHE);
}

const LU: Readonly<Record<string, string>> = {
  甲: '寅',
  乙: '卯',
  丙: '巳',
  丁: '午',
  戊: '巳',
  己: '午',
  庚: '申',
  辛: '酉',
  壬: '亥',
  癸: '子',
};
const REN: Readonly<Record<string, string>> = { 甲: '卯', 丙: '午', 戊: '午', 庚: '酉', 壬: '子' };
const markBranches = (chars: readonly string[], target: string | undefined): number[] =>
  [1, 3, 5, 7].map((i) => (target !== undefined && chars[i] === target ? 1 : -1));

/** Per pillar: 1 where the branch is the salary branch of the day stem, else -1. */
export function lushen(chars: readonly string[]): number[] {
  return markBranches(chars, Object.prototype.hasOwnProperty.call(LU, chars[4]) ? LU[chars[4]] : undefined);
}
/** Per pillar: 1 where the branch is the blade branch of a yang day stem, else -1. */
export function yangren(chars: readonly string[]): number[] {
  return markBranches(chars, Object.prototype.hasOwnProperty.call(REN, chars[4]) ? REN[chars[4]] : undefined);
}
