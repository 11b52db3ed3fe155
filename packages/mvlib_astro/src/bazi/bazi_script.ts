// The chart is always computed in simplified script, so that every rule (stars, relations, patterns)
// sees the characters its tables are written in; only the texts that are shown are converted for
// "zh-HK". These are the characters that differ among the chart's words.
import { BAZI_NAMES } from '../ziwei/ziwei_words_data';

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
  冲: '衝',
  会: '會',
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

/** The text in traditional script, whatever the language: as the drawings write their words. */
export function traditionalText(text: string): string {
  return shownText(text, 'zh-HK');
}

/** Chart characters and words back in simplified script (a chart shown for "zh-HK" read again). */
export function simplifiedText(text: string): string {
  let out = '';
  for (const ch of text) out += TO_SC[ch] ?? ch;
  return out;
}

/** The traditional form of a whole BaZi word of the drawings; any other text unchanged. */
export function getBaZiHouseName(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return text ?? '';
  return BAZI_NAMES.get(text) ?? text;
}
