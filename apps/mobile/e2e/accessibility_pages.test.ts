// axe-core on every page the app registers: a signed-in user with a first profile, from the app's
// start, opens each page's address; a serious or critical finding fails the page.
// What every page shows is written to test-results/axe-pages.json.
import { afterAll, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appWalk, SHOTS, tap, whenStill } from '../../../test-support/app_walk';
import { findings, type Finding } from './axe_kit';
import { BORN, PLACES, assistantGreets, bindWalk, hostFollowing, linkedQuestion, notePartner, welcome } from './reload_kit';
import { ROUTE_NAMES } from './route_names';
import { ceiling, upTo } from '../../../test-support/time_limits';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(120_000);

const walk = appWalk({ name: 'accessibility_pages' });
bindWalk(walk);

/**
 * The pages not yet free of serious and critical findings, with what axe-core finds there; every
 * other page must stay free of them, and a page listed here that is clean now leaves the list.
 */
const NOT_YET_CLEAN: Record<string, string> = {};

const found: Record<string, Finding[] | string> = {};
afterAll(() => writeFileSync(join(SHOTS, 'axe-pages.json'), JSON.stringify(found, null, 1)));

/** What a page's address carries beside its name, for the pages that show one thing. */
const query: Record<string, string> = {};

/** The main screens' tab bar: the last tab list of the shell (the pages above it have their own). */
const bar = (page: Page) => page.getByTestId('main-bottom').getByRole('tablist').last();

let opened: Page | undefined;
/**
 * The app, signed in with a first profile, opened once from its start; the server holds what the
 * lists show: a host who follows the user, notices, a chat, another user's question and note, the
 * user's own questions and a saved compatibility result.
 */
async function app(): Promise<Page> {
  if (!opened) {
    const user = await walk.seedUser('林無障', { ...BORN, ...PLACES });
    await hostFollowing(user);
    await welcome(user);
    await assistantGreets(user);
    await notePartner(user);
    const { id } = await linkedQuestion(user);
    query['ask/questionDetailPage'] = `?id=${id}`;
    query['record/topicList'] = '?topicId=t1';
    await walk.post('/test/ask/seed', { user_id: user.user_id, count: 2, kind: 'common' });
    walk.server.db
      .prepare(`INSERT INTO destiny_records (record_id, user_id, score, item1_id, item2_id, saved_at) VALUES (?, ?, ?, ?, ?, ?)`)
      .run(`rec-${user.user_id}`, user.user_id, 88, user.item_id, 'rec_item_u_rec_01', Math.floor(Date.now() / 1000));
    opened = (await walk.open('/', { user, touch: true, waitFor: 'home-page' })).page;
  }
  return opened;
}

describe('axe-core on every registered page', () => {
  it.each(ROUTE_NAMES.filter((r) => r !== '/'))(
    '%s',
    async (route) => {
      const page = await app();
      await page.goto(`${walk.url}/${route}${query[route] ?? ''}`);
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await whenStill(page);
      const f = await findings(page).catch((e: unknown) => String(e));
      found[route] = f;
      await walk.shot(page, route.replace(/\//g, '-'));
      if (route in NOT_YET_CLEAN) expect(f, 'clean now: take it off the list').not.toEqual([]);
      else expect(f).toEqual([]);
    },
    ceiling(120_000),
  );

  it("the main screens' tabs, each reached by its tab", async () => {
    const page = await app();
    await page.goto(walk.url + '/');
    await page.getByTestId('home-page').waitFor(upTo(30_000));
    const names = await bar(page).getByRole('tab').allInnerTexts();
    expect(names.length).toBeGreaterThan(1);
    // Each tab in turn, and the first again after the others.
    for (const tab of [...names.slice(1), names[0]!].map((n) => n.replace(/\p{Co}/gu, '').trim())) {
      await tap(bar(page).getByRole('tab', { name: tab, exact: true }));
      await expect.poll(() => bar(page).getByRole('tab', { name: tab, exact: true }).getAttribute('aria-selected')).toBe('true');
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await whenStill(page);
      const f = await findings(page);
      found[`main/bottom#${tab}`] = f;
      await walk.shot(page, `main-bottom-${tab}`);
      expect.soft(f, tab).toEqual([]);
    }
  });
});
