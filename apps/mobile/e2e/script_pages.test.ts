// The script of every registered page in each traditional-script locale and in Thai: the texts a
// page shows, the names a screen reader says, the placeholders and the texts of its drawings hold
// no character written only in simplified script, beyond the texts given so. What each page held
// is written to test-results/script-pages-<locale>.json.
import { afterAll, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appWalk, SHOTS, whenStill } from '../../../test-support/app_walk';
import { offences, readable } from './script_kit';
import { BORN, PLACES } from './reload_kit';
import { ROUTE_NAMES } from './route_names';
import { ceiling } from '../../../test-support/time_limits';

const walk = appWalk({ name: 'script_pages' });

/**
 * Characters pages show now that traditional text writes otherwise, by page, in the Chinese
 * locales and in Thai: the page fails on any other. They come from tables outside the catalogue.
 */
const OUTSTANDING: Record<'zh' | 'th', Record<string, string>> = { zh: {}, th: {} };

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
    ceiling(900_000),
  );
});
