// The tag words are written in simplified script. A reader of traditional script ("zh-HK") and a
// Thai reader, who meets the words that have no Thai in Chinese, get them in traditional script.

// Two words traditional script writes with other characters (the asteroids Ceres and Vesta), then
// the tag words' characters that it writes otherwise.
const TRADITIONAL_WORDS: readonly [string, string][] = [
  ['谷神', '穀神'],
  ['灶神', '竈神'],
];
const TRADITIONAL_CHARS: ReadonlyMap<string, string> = new Map(
  [...'阳陽顶頂凯凱龙龍点點东東双雙狮獅处處蝎蠍鱼魚环環较較盘盤组組阴陰负負冲衝宫宮运運'.matchAll(/(.)(.)/gu)].map((m) => [m[1]!, m[2]!]),
);

/** True for the languages whose pages show the tag words in traditional script. */
export function showsTraditionalWords(lang: string | null | undefined): boolean {
  return lang === 'zh-HK' || lang === 'th-TH';
}

/** A tag word in traditional script. */
export function traditionalWord(word: string): string {
  let out = word;
  for (const [s, t] of TRADITIONAL_WORDS) out = out.split(s).join(t);
  return [...out].map((c) => TRADITIONAL_CHARS.get(c) ?? c).join('');
}

/** A tag word as the language's pages show it: traditional where they read it so, else as written. */
export function shownWord(word: string, lang: string | null | undefined): string {
  return showsTraditionalWords(lang) ? traditionalWord(word) : word;
}
