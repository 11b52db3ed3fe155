// The all-tools page shows each tool's icon from the address the server gives, and an icon that
// does not load leaves its place empty beside the others (no broken-picture mark, the label and
// the tap still there).
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { appWalk, walkName } from '../../../test-support/app_walk';
import { tap } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(120_000);

const walk = appWalk({ name: walkName(__filename) });

/** The tool buttons' pictures: whether each has loaded, by label. */
const pictures = (list: Locator) =>
  list.getByRole('button').evaluateAll((buttons) =>
    buttons.map((b) => {
      const img = b.querySelector('img');
      return {
        label: (b as HTMLElement).innerText.trim(),
        loaded: !!img && img.complete && img.naturalWidth > 0,
        // What the page paints: the picture is drawn as a background once it has loaded.
        painted: Array.from(b.querySelectorAll('div')).some((d) => getComputedStyle(d).backgroundImage.startsWith('url(')),
        brokenMarkShown: !!img && img.complete && img.naturalWidth === 0 && getComputedStyle(img).opacity !== '0',
      };
    }),
  );

describe('the all-tools page', () => {
  it("shows every tool's icon, and an icon that fails leaves an empty place, not a broken picture", async () => {
    const user = await walk.seedUser('林工具', { year: 1990, month: 4, day: 12, hour: 8, minute: 30, x: '121:28E', y: '25:02N' });
    const { context, page, errors } = await walk.open('/', { user, touch: true, waitFor: 'home-page' });
    await page.goto(walk.url + '/tools/all_tools');
    const list = page.getByTestId('all-tools');
    await list.waitFor(upTo(30_000));
    await expect.poll(async () => (await pictures(list)).filter((p) => p.loaded && p.painted).length, upTo(20_000)).toBe(5);
    expect((await pictures(list)).map((p) => p.label)).toEqual(['星盤', '八字', '紫微', '合盤測試', '塔羅']);
    await walk.shot(page, 'icons');

    // The ZiWei icon's address fails.
    await context.route('**/static/tools/ziwei.svg', (r) => r.abort());
    await page.reload();
    await list.waitFor(upTo(30_000));
    await expect.poll(async () => (await pictures(list)).filter((p) => p.loaded && p.painted).length, upTo(20_000)).toBe(4);
    const ziwei = (await pictures(list)).find((p) => p.label === '紫微')!;
    expect(ziwei).toMatchObject({ loaded: false, painted: false, brokenMarkShown: false });
    await walk.shot(page, 'icon-failed');
    expect(errors).toEqual([]);
  });

  it('opens the chart of a profile the phone has not kept yet, not the editor for a new one', async () => {
    const user = await walk.seedUser('林未存', { year: 1990, month: 4, day: 12, hour: 8, minute: 30, x: '121:28E', y: '25:02N' });
    // The profile list never comes, so the home page keeps no copy of the own profile.
    const { page, errors } = await walk.open('/', {
      user,
      touch: true,
      waitFor: 'home-page',
      prepare: (context) =>
        context.route(
          (url) => url.pathname.endsWith('/item/list/list'),
          (r) => r.abort(),
        ),
    });
    await page.goto(walk.url + '/tools/all_tools');
    const list = page.getByTestId('all-tools');
    await list.waitFor(upTo(30_000));
    await tap(list.getByRole('button', { name: '星盤', exact: true }));
    await page.locator('[data-testid="chart-wheel"][data-chart="drawn"]').waitFor(upTo(60_000));
    await list.waitFor({ state: 'hidden' });
    await walk.shot(page, 'chart-from-server-profile');
    expect(errors).toEqual([]);
  });
});
