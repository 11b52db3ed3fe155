// Words a page asks the tables to show in place of the engine's own (its language's texts for
// the classical words, which the engine writes in simplified Chinese but for "zh-HK"). Given in
// the render configuration as "words", a map from the engine's word to the shown one; the
// results the tables read keep the engine's words.

const CJK = /[\u2e80-\u9fff\uf900-\ufaff]/;

export type ShownWords = ReadonlyMap<string, string>;

/** The configuration's "words": a map of texts to texts; none when absent. */
export function readShownWords(v: unknown): ShownWords | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v)) throw new TypeError('words must be a map of texts');
  const out = new Map<string, string>();
  for (const [k, t] of Object.entries(v as Record<string, unknown>)) {
    if (typeof t !== 'string') throw new TypeError(`the shown word of "${k}" must be text`);
    if (k !== '') out.set(k, t);
  }
  return out;
}

/** The shown form of one whole word (the word itself when none is given). */
export function wordShown(words: ShownWords | null, word: string): string {
  return words?.get(word) ?? word;
}

const patterns = new WeakMap<ShownWords, RegExp>();

/**
 * The text with each given word inside it shown, longer words first. A shown word in an alphabetic
 * script is set off by blanks from what stands beside it (a planet glyph, another word), as
 * Chinese words are not.
 */
export function wordsShownIn(words: ShownWords | null, text: string): string {
  if (!words || words.size === 0) return text;
  let re = patterns.get(words);
  if (!re) {
    const keys = [...words.keys()].sort((a, b) => b.length - a.length);
    re = new RegExp(keys.map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
    patterns.set(words, re);
  }
  return text.replace(re, (word: string, at: number, whole: string) => {
    const shown = words.get(word)!;
    if (CJK.test(shown)) return shown;
    const before = at > 0 && whole[at - 1] !== ' ' ? ' ' : '';
    const after = at + word.length < whole.length && whole[at + word.length] !== ' ' ? ' ' : '';
    return `${before}${shown}${after}`;
  });
}
