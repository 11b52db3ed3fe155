// axe-core on the states only taps reach (sheets, dialogs, pickers, alerts) and on the list pages
// with nothing to show and with their request failed: a serious or critical finding fails the
// state. What every state shows is written to test-results/axe-states.json.
import { afterAll, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appWalk, SHOTS, whenStill } from '../../../test-support/app_walk';
import { findings, type Finding } from './axe_kit';
import { BORN, PLACES } from './reload_kit';
import { TAPPED_STATES, type TappedState } from './tapped_states';
import { ceiling } from '../../../test-support/time_limits';

const walk = appWalk({ name: 'accessibility_states' });

const found: Record<string, Finding[] | string> = {};
afterAll(() => writeFileSync(join(SHOTS, 'axe-states.json'), JSON.stringify(found, null, 1)));

const opened: Partial<Record<TappedState['who'], Promise<{ page: Page; userId: string }>>> = {};
/** The app of a user with a saved compatibility result and questions, or of a user with only a first profile. */
function app(who: TappedState['who']): Promise<{ page: Page; userId: string }> {
  opened[who] ??= (async () => {
    const user = await walk.seedUser(who === 'full' ? '林有料' : '林空空', { ...BORN, ...PLACES });
    if (who === 'full') {
      await walk.post('/test/ask/seed', { user_id: user.user_id, count: 2, kind: 'common' });
      walk.server.db
        .prepare(`INSERT INTO destiny_records (record_id, user_id, score, item1_id, item2_id, saved_at) VALUES (?, ?, ?, ?, ?, ?)`)
        .run(`rec-${user.user_id}`, user.user_id, 88, user.item_id, 'rec_item_u_rec_01', Math.floor(Date.now() / 1000));
    }
    const { page } = await walk.open('/', { user, touch: true, waitFor: 'home-page' });
    return { page, userId: user.user_id };
  })();
  return opened[who];
}

describe('axe-core on the states taps reach', () => {
  it.each(TAPPED_STATES.map((t) => [t.name, t] as const))(
    '%s',
    async (name, state) => {
      const { page, userId } = await app(state.who);
      const route = typeof state.route === 'string' ? state.route : await state.route({ userId, get: walk.get });
      if (state.fails) await walk.post('/test/force', { path: state.fails, status: 500, body: 'down', contentType: 'text/plain' });
      await page.goto(`${walk.url}/${route}`);
      await page.waitForLoadState('networkidle').catch(() => undefined);
      // The page as it stood, also when the taps did not reach the state.
      await state.taps(page).finally(() => walk.shot(page, name.replace(/[/#?=]/g, '-')));
      await whenStill(page);
      const f = await findings(page).catch((e: unknown) => String(e));
      found[name] = f;
      await walk.shot(page, name.replace(/[/#?=]/g, '-'));
      expect(f).toEqual([]);
    },
    ceiling(120_000),
  );
});
