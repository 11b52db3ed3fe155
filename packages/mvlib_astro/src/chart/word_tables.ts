// The Chinese terms of point and sign names that the firdaria sentence reads. The full table
// belongs to the word-table module; this holds the entries the chart code needs.

export class AstroTag2Utils {
  /** Simplified Chinese terms of code words, sign names and point names. */
  static readonly dict: ReadonlyMap<string, string> = new Map([
    ['Sun', '太阳'],
    ['Moon', '月亮'],
    ['Merc', '水星'],
    ['Venu', '金星'],
    ['Mars', '火星'],
    ['Jupi', '木星'],
    ['Satu', '土星'],
    ['Ari', '白羊'],
    ['Tau', '金牛'],
    ['Gem', '双子'],
    ['Can', '巨蟹'],
    ['Leo', '狮子'],
    ['Vir', '处女'],
    ['Lib', '天秤'],
    ['Sco', '天蝎'],
    ['Sag', '射手'],
    ['Cap', '摩羯'],
    ['Aqu', '水瓶'],
    ['Pis', '双鱼'],
  ]);
}
