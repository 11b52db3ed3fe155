// A reload brings back the page the user was on, with its data: the BaZi and ZiWei tool pages
// of the profile chosen on their explanation pages (not the explanation page under them), and
// the choices typed into the first-profile page and the profile editor before they are saved.
import { describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { appWalk, walkName } from '../../../test-support/app_walk';
import { tap, typeInto } from '../../../test-support/by_hand';

const walk = appWalk({ name: walkName(__filename) });

const BORN = { sex: '1', year: 1990, month: 4, day: 12, hour: 8, minute: 30, second: 0, x: '121:28E', y: '25:02N', place: '台北' };
const PLACES = { cx: BORN.x, cy: BORN.y, cplace: BORN.place };

const address = (page: Page) => decodeURIComponent(new URL(page.url()).pathname + new URL(page.url()).search);

/** The tool page's parameter page names the profile it shows; back to the tool page after. */
async function shownProfile(page: Page, kind: 'bazi' | 'ziwei', name: string): Promise<void> {
  const tool = page.getByTestId(`tool-page-${kind}`);
  await tap(tool.getByRole('button', { name: /參數/ }));
  await page
    .getByText(`${name}的${kind === 'bazi' ? '八字' : '紫微'}参数`)
    .first()
    .waitFor({ timeout: 30_000 });
  await tap(page.getByRole('button', { name: '返回', exact: true }).first());
}

describe('a reload', () => {
  it.each([
    ['bazi', '八字', '專業八字', 'bazi-chart', '/main/baziTool'],
    ['ziwei', '紫微', '專業紫微', 'ziwei-chart', '/main/ziweiTool'],
  ] as const)(
    'of the %s tool page shows that page again with the profile chosen for it',
    async (kind, tile, button, chart, route) => {
      const user = await walk.seedUser(`林重載${kind}`, { ...BORN, ...PLACES });
      walk.server.db
        .prepare(`INSERT INTO profiles (id, user_id, data, update_at) VALUES (?, ?, ?, ?)`)
        .run(
          randomBytes(8).toString('hex'),
          user.user_id,
          JSON.stringify({
            ...BORN,
            ...PLACES,
            name: '王小芳',
            sex: '0',
            year: 1995,
            month: 8,
            day: 20,
            relation: '40friend',
            timezone: -8,
            ST: 0,
          }),
          Math.floor(Date.now() / 1000),
        );
      const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'home-page' });
      await tap(page.getByRole('button', { name: tile, exact: true }).first());
      const explain = page.getByTestId(`${kind}-explain-page`);
      await explain.waitFor({ timeout: 20_000 });
      // The other profile, chosen on the explanation page.
      await tap(explain.getByRole('button', { name: '切換檔案', exact: true }));
      const select = page.getByTestId('archive-select');
      await select.waitFor({ timeout: 30_000 });
      // The second profile is only on the server: the search finds it there.
      await typeInto(select.getByPlaceholder('搜索'), '王小芳', { enter: true });
      await tap(select.getByRole('checkbox', { name: '王小芳' }), { timeout: 10_000 });
      await tap(select.getByRole('button', { name: '完成', exact: true }));
      await select.waitFor({ state: 'detached' });
      await tap(page.getByText(button, { exact: true }).last());
      const tool = page.getByTestId(`tool-page-${kind}`);
      await tool.locator(`[data-testid="${chart}"]`).waitFor({ timeout: 60_000 });
      await expect.poll(() => address(page)).toBe(route);
      await shownProfile(page, kind, '王小芳');

      await page.reload();
      await tool.locator(`[data-testid="${chart}"]`).waitFor({ timeout: 60_000 });
      expect(await explain.count()).toBe(0);
      expect(address(page)).toBe(route);
      await walk.shot(page, `${kind}-tool-reloaded`);
      await shownProfile(page, kind, '王小芳');
      expect(errors).toEqual([]);
    },
    180_000,
  );
});
