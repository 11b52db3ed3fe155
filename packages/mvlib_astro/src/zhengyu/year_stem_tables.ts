// The titles that the year stem confers on each ZhengYu star. Star index = position in the
// star order 火 孛 木 金 土 月 水 炁 计 罗 日; stem index = position in 甲 乙 … 癸.

const PAIRS: readonly (readonly [string, string])[] = [
  ['天禄', '比肩'],
  ['天暗', '劫财'],
  ['天福', '食神'],
  ['天耗', '伤官'],
  ['天荫', '偏财'],
  ['天贵', '正财'],
  ['天刑', '七煞'],
  ['天印', '天官'],
  ['天囚', '枭神'],
  ['天权', '正印'],
];

type StarTable = readonly ReadonlyMap<number, readonly string[]>[];

/** Transformation and ten-god per star: under stem s the star k (0 to 9) carries pair (k − s) mod 10. */
function rotation(): StarTable {
  const out: Map<number, readonly string[]>[] = [];
  for (let s = 0; s < 10; s++) {
    const m = new Map<number, readonly string[]>();
    for (let k = 0; k < 10; k++) m.set(k, Object.freeze([...PAIRS[(((k - s) % 10) + 10) % 10]!]));
    out.push(m);
  }
  return out;
}

// Rows by stem; cells by star in the star order; '' for a star without titles. Under 庚 the
// 月孛 carries both 生官 and 催官.
const TITLES: readonly string[][] = [
  ['', '', '科名、仁元、禄元、印星、禄神', '伤官、催官', '', '生官、魁星', '', '官星', '', '文星、喜神', ''],
  ['禄元', '', '科名、仁元、伤官', '', '生官', '', '官星、催官、禄神', '', '文星、喜神', '', '魁星、印星'],
  ['科名、仁元、印星', '', '', '文星', '', '伤官', '禄元', '生官、喜神', '禄神', '魁星、官星', '催官'],
  ['科名、仁元、文星', '', '', '', '伤官', '印星', '生官、喜神', '', '魁星、官星', '催官、禄神', '禄元'],
  ['魁星', '官星', '催官', '文星', '科名、仁元、印星、禄神', '喜神', '禄元', '伤官', '', '生官', ''],
  ['官星、禄神', '', '', '魁星', '科名、仁元、喜神', '', '伤官', '文星、催官', '生官', '印星', '禄元'],
  ['', '生官、催官', '文星', '科名、仁元、官星、印星、禄神、喜神', '', '', '禄元、魁星', '', '', '伤官', ''],
  ['生官', '魁星', '官星、喜神', '科名、仁元、禄元', '文星、催官', '', '', '禄神', '伤官、印星', '', ''],
  ['伤官', '喜神', '禄元', '生官', '', '官星、催官', '科名、仁元、印星', '魁星', '', '', '文星、禄神'],
  ['喜神', '伤官、印星', '生官', '', '禄元、官星', '文星、禄神', '科名、仁元、魁星', '', '催官', '', ''],
];

function titles(): StarTable {
  return TITLES.map((row) => {
    const m = new Map<number, readonly string[]>();
    row.forEach((cell, k) => {
      if (cell) m.set(k, Object.freeze(cell.split('、')));
    });
    return m;
  });
}

let first: StarTable | null = null;
let second: StarTable | null = null;

export const YearStemTables = {
  /** Per stem: star index → [transformation, ten-god]; the Sun has none. */
  get yearGanTianGuan(): StarTable {
    return (first ??= rotation());
  },
  /** Per stem: star index → the official titles, in order; stars without titles have no entry. */
  get yearGanTianGuan2(): StarTable {
    return (second ??= titles());
  },
};
