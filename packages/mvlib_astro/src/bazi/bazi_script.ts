// The chart is always computed in simplified script, so that every rule (stars, relations, patterns)
// sees the characters its tables are written in; only the texts that are shown are converted for
// "zh-HK". These are the characters that differ among the chart's words.

const TO_HK: Readonly<Record<string, string>> = {
  财: '財',
  伤: '傷',
  杀: '殺',
  长: '長',
  养: '養',
  绝: '絕',
  临: '臨',
  带: '帶',
  炉: '爐',
  剑: '劍',
  锋: '鋒',
  头: '頭',
  涧: '澗',
  腊: '臘',
  杨: '楊',
  雳: '靂',
  灯: '燈',
  驿: '驛',
  钗: '釵',
  钏: '釧',
  岁: '歲',
  时: '時',
  运: '運',
  贵: '貴',
  舆: '輿',
  马: '馬',
  华: '華',
  盖: '蓋',
  将: '將',
};
// The branch and the stems keep their characters in both scripts; 醜 and 幹, which older charts
// wrote for them, still read back as 丑 and 干.
const TO_SC: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.entries(TO_HK).map(([s, t]) => [t, s])),
  醜: '丑',
  幹: '干',
};

/** The text in the script of the language: traditional for "zh-HK", unchanged otherwise. */
export function shownText(text: string, lang: string | null | undefined): string {
  if (lang !== 'zh-HK') return text;
  let out = '';
  for (const ch of text) out += TO_HK[ch] ?? ch;
  return out;
}

/** Chart characters and words back in simplified script (a chart shown for "zh-HK" read again). */
export function simplifiedText(text: string): string {
  let out = '';
  for (const ch of text) out += TO_SC[ch] ?? ch;
  return out;
}

const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
/** Simplified BaZi words of the drawings and their traditional forms (words that do not change are keys too). */
const HOUSE_NAMES: ReadonlyMap<string, string> = (() => {
  const m = new Map<string, string>();
  for (const c of STEMS + BRANCHES + '金木水火土') m.set(c, c);
  for (let n = 0; n < 60; n++) {
    const p = STEMS[n % 10] + BRANCHES[n % 12];
    m.set(p, p);
  }
  const words: [string, string][] = [
    ['年柱', '年柱'],
    ['月柱', '月柱'],
    ['日柱', '日柱'],
    ['时柱', '時柱'],
    ['大运', '大運'],
    ['流年', '流年'],
    ['流月', '流月'],
    ['干神', '干神'],
    ['天干', '天干'],
    ['地支', '地支'],
    ['藏干', '藏干'],
    ['支神', '支神'],
    ['纳音', '納音'],
    ['空亡', '空亡'],
    ['地势', '地勢'],
    ['神煞', '神煞'],
    ['阴', '陰'],
    ['阳', '陽'],
    ['长生', '長生'],
    ['沐浴', '沐浴'],
    ['冠带', '冠帶'],
    ['临官', '臨官'],
    ['帝旺', '帝旺'],
    ['衰', '衰'],
    ['病', '病'],
    ['死', '死'],
    ['墓', '墓'],
    ['绝', '絕'],
    ['胎', '胎'],
    ['养', '養'],
  ];
  for (const [s, t] of words) m.set(s, t);
  return m;
})();

/** The traditional form of a whole BaZi word of the drawings; any other text unchanged. */
export function getBaZiHouseName(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return text ?? '';
  return HOUSE_NAMES.get(text) ?? text;
}
