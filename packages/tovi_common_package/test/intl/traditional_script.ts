// The judge of the script test: which characters of a text are written only in simplified script.
// It asks a well-kept converter, OpenCC's simplified-to-traditional tables through opencc-js, twice:
// to its standard traditional forms and to the Taiwan forms. A character both conversions change
// has no place in traditional text; one that only one of them changes is a variant both scripts
// accept (峰 and 峯, 灶 and 竈). The conversions read words, not only characters, so 后 in 皇后
// stays while 以后 becomes 以後.
import * as OpenCC from 'opencc-js';

const toStandard = OpenCC.Converter({ from: 'cn', to: 't' });
const toTaiwan = OpenCC.Converter({ from: 'cn', to: 'tw' });

/**
 * Words both conversions rewrite though traditional text writes them so too: they prefer 瞭解,
 * 鬥數, 鬥君, 平臺 and 組閤, while 了解, 斗數 (紫微斗數), 斗君 (the ZiWei Dou Jun), 平台 and 組合 are
 * the usual forms in Taiwan and Hong Kong; and 丑 alone is the second earthly branch in both
 * scripts (醜, ugly, is another word).
 */
const KEPT_WORDS: readonly string[] = ['了解', '斗數', '斗君', '平台', '組合', '丑'];
const KEPT = new RegExp(KEPT_WORDS.join('|'), 'g');

/** The characters of `text` that a conversion changes (all of them where it changes the length). */
function changedBy(convert: (text: string) => string, text: string): Set<string> {
  const have = [...text];
  const want = [...convert(text)];
  if (have.length !== want.length) return new Set(have.filter((ch) => !want.includes(ch)));
  return new Set(have.filter((ch, i) => want[i] !== ch));
}

/** The simplified-only characters of `text`, each once in order of appearance; none for a traditional text. */
export function simplifiedOnly(text: string): string[] {
  const found = new Set<string>();
  // Each kept word is cut out, and the words around it are converted as they stand.
  for (const piece of text.split(KEPT)) {
    const taiwan = changedBy(toTaiwan, piece);
    for (const ch of changedBy(toStandard, piece)) if (taiwan.has(ch)) found.add(ch);
  }
  return [...found];
}
