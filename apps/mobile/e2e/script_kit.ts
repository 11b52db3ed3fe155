// What the script walks share: the texts given in simplified script, the characters traditional
// text in this app writes as both scripts do, everything of a page a reader meets, and the
// simplified-only characters of it beyond the given texts.
import type { Page } from 'playwright-core';
import {
  GIVEN_SIMPLIFIED_LITERALS,
  GIVEN_SIMPLIFIED_TH,
  GIVEN_SIMPLIFIED_ZH,
} from '../../../packages/tovi_common_package/test/intl/given_simplified';
import { simplifiedOnly } from '../../../packages/tovi_common_package/test/intl/traditional_script';

/** The texts given in simplified script, longest first (a shorter one may sit inside a longer). */
export const GIVEN: readonly string[] = [
  ...[GIVEN_SIMPLIFIED_ZH, GIVEN_SIMPLIFIED_TH].flatMap((table) =>
    Object.values(table).flatMap((t) => (typeof t === 'string' ? [t] : t.filter((p): p is string => typeof p === 'string'))),
  ),
  ...Object.values(GIVEN_SIMPLIFIED_LITERALS).flat(),
]
  .map((t) => t.trim())
  .filter((t) => t.length > 0)
  .sort((a, b) => b.length - a.length);

/**
 * Characters both conversions rewrite that traditional text in this app writes so: 台 (台北, 台灣),
 * 干 (the heavenly stems, 天干, 年干), 斗 (the Dipper mansion, 斗木), 咸 (the star 咸池), 吊 (the
 * star 吊客).
 */
export const TRADITIONAL_TOO = new Set([...'台干斗咸吊']);

/** Everything of the page a reader meets: shown text, names, placeholders, titles, drawing texts. */
export const readable = (page: Page) =>
  page.evaluate(() => {
    const out: string[] = [document.body.innerText];
    for (const e of document.querySelectorAll('[aria-label], [placeholder], [title], [alt]'))
      for (const a of ['aria-label', 'placeholder', 'title', 'alt']) {
        const v = e.getAttribute(a);
        if (v) out.push(v);
      }
    for (const t of document.querySelectorAll('svg text, svg tspan')) out.push(t.textContent ?? '');
    for (const c of document.querySelectorAll('canvas[aria-label]')) out.push(c.getAttribute('aria-label') ?? '');
    return out.join('\n');
  });

/** The simplified-only characters of `text` once the given texts are cut out, each with a line it stands in. */
export function offences(text: string, outstanding = ''): string[] {
  const lines = text.split('\n').map((line) => GIVEN.reduce((l, g) => l.split(g).join(' '), line));
  const out: string[] = [];
  for (const line of lines) {
    const found = simplifiedOnly(line).filter((ch) => !TRADITIONAL_TOO.has(ch) && !outstanding.includes(ch));
    if (found.length > 0) out.push(`${found.join('')} in ${JSON.stringify(line.trim().slice(0, 80))}`);
  }
  return [...new Set(out)];
}
