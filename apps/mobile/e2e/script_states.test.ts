// The script of the states only taps reach (sheets, dialogs, pickers, alerts) and of the list pages
// empty and failed, in each traditional-script locale and in Thai: what they show, the names a
// screen reader says, placeholders and drawing texts hold no simplified-only character beyond the
// texts given so. The taps find their targets by the catalogue's names in the locale walked, so
// the locales go one after another. What each state held is written to
// test-results/script-states-<locale>.json.
import { afterAll, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appWalk, SHOTS, whenStill } from '../../../test-support/app_walk';
import { S } from 'tovi_intl/l10n';
import { BORN, PLACES } from './reload_kit';
import { offences, readable } from './script_kit';
import { TAPPED_STATES, type TappedState } from './tapped_states';
import { ceiling } from '../../../test-support/time_limits';

const walk = appWalk({ name: 'script_states' });

const LOCALES = ['zh-TW', 'zh-HK', 'th-TH'] as const;

/** The place wheels' names: the built-in table of places is written in simplified script. */
const PLACE_TABLE = '东义乡云兰内县园宁广庆湾肃脚苏莲贵辽连镇门陕龙';
/**
 * Characters states show now that traditional text writes otherwise, by state, in the Chinese
 * locales and in Thai: the state fails on any other. They come from tables outside the catalogue.
 */
const OUTSTANDING: Record<'zh' | 'th', Record<string, string>> = {
  zh: { 'archive/archiveEdit#place-picker': PLACE_TABLE, 'archive/archiveEdit#place-search': PLACE_TABLE },
  th: {
    'archive/archiveEdit#place-picker': PLACE_TABLE,
    'archive/archiveEdit#place-search': PLACE_TABLE,
    // The compatibility result under the sheet: the astrology library's texts for a Thai request.
    'tools/destiny_record#share-sheet': '业关动欢灵画系读转随风',
  },
};
const found: Record<string, Record<string, string[]>> = {};
afterAll(async () => {
  for (const l of LOCALES) if (found[l]) writeFileSync(join(SHOTS, `script-states-${l}.json`), JSON.stringify(found[l], null, 1));
  // The other walks of this process name their targets in the app's default language.
  await S.load('zh-TW');
});

/** The app in `locale` of a user with a saved compatibility result and questions, or with only a first profile. */
async function app(locale: string, who: TappedState['who']): Promise<{ page: Page; userId: string }> {
  const user = await walk.seedUser(`林${who}${locale}`, { ...BORN, ...PLACES });
  if (who === 'full') {
    await walk.post('/test/ask/seed', { user_id: user.user_id, count: 2, kind: 'common' });
    walk.server.db
      .prepare(`INSERT INTO destiny_records (record_id, user_id, score, item1_id, item2_id, saved_at) VALUES (?, ?, ?, ?, ?, ?)`)
      .run(`rec-${user.user_id}`, user.user_id, 88, user.item_id, 'rec_item_u_rec_01', Math.floor(Date.now() / 1000));
  }
  const { page } = await walk.open('/', { user, locale, touch: true, waitFor: 'home-page' });
  return { page, userId: user.user_id };
}

describe('the script of the states taps reach', () => {
  it.each(LOCALES)(
    'in %s: no simplified-only character beyond the given texts',
    async (locale) => {
      await S.load(locale);
      const apps = { full: await app(locale, 'full'), empty: await app(locale, 'empty') };
      const states: Record<string, string[]> = (found[locale] = {});
      for (const state of TAPPED_STATES.filter((t) => !(t.chineseOnly && locale === 'th-TH'))) {
        const { page, userId } = apps[state.who];
        const route = typeof state.route === 'string' ? state.route : await state.route({ userId, get: walk.get });
        if (state.fails) await walk.post('/test/force', { path: state.fails, status: 500, body: 'down', contentType: 'text/plain' });
        await page.goto(`${walk.url}/${route}`);
        await page.waitForLoadState('networkidle').catch(() => undefined);
        try {
          await state.taps(page);
        } catch (e) {
          await walk.shot(page, `${locale}-${state.name.replace(/[/#?=]/g, '-')}`);
          throw e;
        }
        await whenStill(page, 4_000);
        const o = offences(await readable(page), OUTSTANDING[locale === 'th-TH' ? 'th' : 'zh'][state.name]);
        if (o.length > 0) states[state.name] = o;
      }
      expect(states).toEqual({});
    },
    ceiling(900_000),
  );
});
