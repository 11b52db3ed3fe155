// The script of every registered page in each traditional-script locale and in Thai: the texts a
// page shows, the names a screen reader says, the placeholders and the texts of its drawings hold
// no character written only in simplified script, beyond the texts given so. What each page held
// is written to test-results/script-pages-<locale>.json.
import { afterAll, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appWalk, SHOTS, whenStill } from '../../../test-support/app_walk';
import {
  GIVEN_SIMPLIFIED_LITERALS,
  GIVEN_SIMPLIFIED_TH,
  GIVEN_SIMPLIFIED_ZH,
} from '../../../packages/tovi_common_package/test/intl/given_simplified';
import { simplifiedOnly } from '../../../packages/tovi_common_package/test/intl/traditional_script';
import { BORN, PLACES } from './reload_kit';
import { ROUTE_NAMES } from './route_names';

const walk = appWalk({ name: 'script_pages' });

/** The texts given in simplified script, longest first (a shorter one may sit inside a longer). */
const GIVEN: readonly string[] = [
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
const TRADITIONAL_TOO = new Set([...'台干斗咸吊']);

/**
 * Characters pages show now that traditional text writes otherwise, by page, in the Chinese
 * locales and in Thai: the page fails on any other. They come from tables outside the catalogue.
 */
const OUTSTANDING: Record<'zh' | 'th', Record<string, string>> = { zh: {}, th: {} };

/** Everything of the page a reader meets: shown text, names, placeholders, titles, drawing texts. */
const readable = (page: Page) =>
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
function offences(text: string, outstanding = ''): string[] {
  const lines = text.split('\n').map((line) => GIVEN.reduce((l, g) => l.split(g).join(' '), line));
  const out: string[] = [];
  for (const line of lines) {
    const found = simplifiedOnly(line).filter((ch) => !TRADITIONAL_TOO.has(ch) && !outstanding.includes(ch));
    if (found.length > 0) out.push(`${found.join('')} in ${JSON.stringify(line.trim().slice(0, 80))}`);
  }
  return [...new Set(out)];
}

const LOCALES = ['zh-TW', 'zh-HK', 'th-TH'] as const;
const found: Record<string, Record<string, string[]>> = {};
afterAll(() => {
  for (const l of LOCALES) if (found[l]) writeFileSync(join(SHOTS, `script-pages-${l}.json`), JSON.stringify(found[l], null, 1));
});

let opening: Promise<unknown> = Promise.resolve();
/** The app opened signed in, one install at a time (each binds its own key to its user). */
function openSignedIn(locale: string) {
  const turn = opening.then(async () => {
    const user = await walk.seedUser(`林字${locale}`, { ...BORN, ...PLACES });
    return walk.open('/', { user, locale, touch: true, waitFor: 'home-page' });
  });
  opening = turn.catch(() => undefined);
  return turn;
}

describe.concurrent('the script of every registered page', () => {
  it.each(LOCALES)(
    'in %s: no simplified-only character beyond the given texts',
    async (locale) => {
      const { page } = await openSignedIn(locale);
      const pages: Record<string, string[]> = (found[locale] = {});
      for (const route of ROUTE_NAMES) {
        await page.goto(`${walk.url}/${route === '/' ? '' : route}`);
        await page.waitForLoadState('networkidle').catch(() => undefined);
        await whenStill(page, 4_000);
        const o = offences(await readable(page), OUTSTANDING[locale === 'th-TH' ? 'th' : 'zh'][route]);
        if (o.length > 0) pages[route] = o;
      }
      expect(pages).toEqual({});
    },
    900_000,
  );
});
