// axe-core on every page the app registers: a signed-in user with a first profile, from the app's
// start, opens each page's address; the pages held clean fail on any serious or critical finding.
// What every page shows is written to test-results/axe-pages.json.
import { afterAll, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appWalk, SHOTS, whenStill } from '../../../test-support/app_walk';
import { findings, type Finding } from './axe_kit';
import { BORN, PLACES } from './reload_kit';
import { ROUTE_NAMES } from './route_names';

const walk = appWalk({ name: 'accessibility_pages' });

/** Pages that must stay free of serious and critical findings; the list only grows. */
const HELD_CLEAN = new Set<string>([]);

const found: Record<string, Finding[] | string> = {};
afterAll(() => writeFileSync(join(SHOTS, 'axe-pages.json'), JSON.stringify(found, null, 1)));

let opened: Page | undefined;
/** The app, signed in with a first profile, opened once from its start. */
async function app(): Promise<Page> {
  if (!opened) {
    const user = await walk.seedUser('林無障', { ...BORN, ...PLACES });
    opened = (await walk.open('/', { user, touch: true, waitFor: 'home-page' })).page;
  }
  return opened;
}

describe('axe-core on every registered page', () => {
  it.each(ROUTE_NAMES.filter((r) => r !== '/'))(
    '%s',
    async (route) => {
      const page = await app();
      await page.goto(`${walk.url}/${route}`);
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await whenStill(page);
      const f = await findings(page).catch((e: unknown) => String(e));
      found[route] = f;
      await walk.shot(page, route.replace(/\//g, '-'));
      if (HELD_CLEAN.has(route)) expect(f).toEqual([]);
    },
    120_000,
  );
});
