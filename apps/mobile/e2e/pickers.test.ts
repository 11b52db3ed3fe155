// The birth-data pickers where the app shows them, from the app's start: a newcomer's first
// profile takes a lunar birth date in a leap month, a birthplace found by the place search (after
// a search that failed), and the current place from the wheels the page opens on 台湾/台北市/松山区;
// the home chart's time picker back to now and on to a later year; the bar of a two-profile chart
// with both profiles in its sheet. Screenshots go to test-results/.
import { describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';
import { appWalk, atRest, nextFrame, whenStill } from '../../../test-support/app_walk';
import { tap, typeInto } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';

const walk = appWalk({ name: 'pickers' });
const shot = (page: Page, name: string) => walk.shot(page, name);

/** The place of `item` among its wheel's items: the index the wheel reports when it stands on it. */
const indexOf = (item: Locator) =>
  item.evaluate((el) => {
    const pressable = el.closest('[tabindex]') ?? el;
    return Array.from(pressable.parentElement!.children).indexOf(pressable);
  });

/** Turns a wheel with the mouse until `text` shows inside it, taps that item and waits until the wheel stands on it. */
async function choose(page: Page, wheel: Locator, text: string): Promise<void> {
  const item = wheel.getByText(text, { exact: true });
  const box = (await wheel.boundingBox())!;
  const visible = async () => {
    const b = await item.boundingBox({ timeout: 200 }).catch(() => null);
    return b !== null && b.y > box.y + 20 && b.y + b.height < box.y + box.height - 20;
  };
  // Which way: the wheel's items run upwards in value above the centre.
  for (let i = 0; i < 80 && !(await visible()); i++) {
    const target = await item.boundingBox({ timeout: 200 }).catch(() => null);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, target && target.y < box.y ? -180 : 180);
    await nextFrame(page);
  }
  await tap(item);
  const index = await indexOf(item);
  await page.locator(`[data-testid="${await wheel.getAttribute('data-testid')}"][aria-valuenow="${index}"]`).waitFor();
}

describe('pickers of the first profile', () => {
  it('takes a lunar date in a leap month, a searched birthplace after a failed search, and the current place at its default wheels', async () => {
    const { context, page, errors } = await walk.open('/', { waitFor: 'login-page' });
    await walk.signInByPhone(page, '911300400');
    await page.getByTestId('add-file-page').waitFor();
    await tap(page.getByRole('radio', { name: '女' }));

    // 2023 has a leap second month: its first day is 22 March.
    await tap(page.getByRole('button', { name: '出生時間' }));
    const sheet = page.getByTestId('archive-time-picker');
    await sheet.waitFor();
    await tap(sheet.getByRole('button', { name: '農曆', exact: true }));
    await choose(page, sheet.getByTestId('wheel-y'), '2023年');
    await choose(page, sheet.getByTestId('wheel-M'), '閏02月');
    await choose(page, sheet.getByTestId('wheel-d'), '01日');
    await shot(page, 'birth-time-lunar-leap');
    await tap(sheet.getByRole('button', { name: '完成', exact: true }));
    await sheet.waitFor({ state: 'detached' });
    await page.getByText(/^2023-03-22 {2}\d\d:\d\d:00$/).waitFor();

    // The place search: a request that fails says so and stops its spinner; the next one finds the place.
    const failing = (route: { abort: () => Promise<void> }) => route.abort();
    await context.route('**/maps/api/place/autocomplete/json**', failing);
    await tap(page.getByRole('button', { name: '出生地點' }));
    await tap(page.getByTestId('location-picker').getByRole('link', { name: '找不到地址，去搜尋地址' }));
    const search = page.getByTestId('place-search');
    const field = search.getByRole('textbox');
    await typeInto(field, 'London');
    await search.getByText('搜尋失敗，請檢查網路後再試').waitFor();
    expect(await search.getByTestId('place-search-busy').count()).toBe(0);
    await shot(page, 'place-search-failed');
    await context.unroute('**/maps/api/place/autocomplete/json**', failing);
    await typeInto(field, '台北', { clear: true, delay: 50 });
    await search.getByText('台北, Taiwan', { exact: true }).waitFor();
    await search.getByText('台北市 大安区', { exact: true }).waitFor();
    expect(await search.getByText('搜尋失敗，請檢查網路後再試').count()).toBe(0);
    await shot(page, 'place-search-results');
    await tap(search.getByText('台北市 大安区', { exact: true }));
    await search.waitFor({ state: 'detached' });
    await page.getByTestId('location-picker').waitFor({ state: 'detached' });
    await page.getByText('台北市 大安区', { exact: true }).waitFor();

    // The current place's wheels open on 台湾 / 台北市 / 松山区.
    await tap(page.getByRole('button', { name: '現居地' }));
    const places = page.getByTestId('location-picker');
    const district = places.getByTestId('wheel-district');
    await district.waitFor();
    const songshan = await indexOf(district.getByText('松山区', { exact: true }));
    await page.locator(`[data-testid="wheel-district"][aria-valuenow="${songshan}"]`).waitFor();
    await shot(page, 'location-defaults');
    await tap(places.getByRole('button', { name: '完成', exact: true }).last());
    await places.waitFor({ state: 'detached' });
    await page.getByText('台北市 松山区', { exact: true }).waitFor();
    await shot(page, 'first-profile');

    await tap(page.getByTestId('finish-button'));
    await page.getByTestId('main-bottom').waitFor(upTo(30_000));
    const [saved] = (walk.server.db.prepare(`SELECT data FROM profiles`).all() as { data: string }[]).map(
      (r) => JSON.parse(r.data) as Record<string, unknown>,
    );
    expect(saved).toMatchObject({
      birthday: '2023-03-22 12:30:00',
      place: '台北市 大安区',
      x: '121:33E',
      y: '25:02N',
      cplace: '台北市 松山区',
      cx: '121:33E',
      cy: '25:04N',
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});

const PROFILE = {
  sex: '1',
  second: 0,
  place: '台北市 松山区',
  cplace: '台北市 松山区',
  x: '121:33E',
  y: '25:04N',
  cx: '121:33E',
  cy: '25:04N',
};
const ALEXANDER = { ...PROFILE, name: 'Alexander', year: 1990, month: 5, day: 9, hour: 8, minute: 30, timezone: -8, ST: 1 };
const LI = {
  ...PROFILE,
  name: 'Li',
  sex: '0',
  year: 1992,
  month: 11,
  day: 2,
  hour: 21,
  minute: 5,
  timezone: -8,
  ST: 0,
  relation: '40friend',
};

/** A user with Alexander as its own profile and Li beside it, on the home page's chart. */
async function atHomeChart(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const user = await walk.seedUser(`pickers${randomBytes(3).toString('hex')}`, ALEXANDER);
  walk.server.db
    .prepare(`INSERT INTO profiles (id, user_id, data, update_at) VALUES (?, ?, ?, ?)`)
    .run(randomBytes(8).toString('hex'), user.user_id, JSON.stringify(LI), Math.floor(Date.now() / 1000));
  const { context, page, errors } = await walk.open('/', { user, deviceScaleFactor: 2, waitFor: 'home-page' });
  await tap(page.getByRole('button', { name: '星盤', exact: true }).first());
  await page.getByTestId('astrolabe').waitFor(upTo(30_000));
  await page.locator('[data-testid="chart-wheel"][data-chart="drawn"]').first().waitFor(upTo(60_000));
  return { page, errors, close: () => context.close() };
}

describe('pickers of the chart', () => {
  it("moves the sky-now chart's time back to now and on to a later year", async () => {
    const { page, errors, close } = await atHomeChart();
    await tap(page.getByRole('tab', { name: '天象' }));
    const time = page.getByTestId('time-text');
    await time.waitFor();
    await tap(time);
    await tap(page.getByText('回到現在', { exact: true }));
    const now = new Date();
    await page.locator(`[data-testid="wheel-y"][aria-valuenow="${now.getFullYear() - 1900}"]`).waitFor();
    await choose(page, page.getByTestId('wheel-y'), `${now.getFullYear() + 2}年`);
    await shot(page, 'chart-time');
    await tap(page.getByText('完成', { exact: true }).last());
    await expect.poll(() => time.textContent()).toContain(`${now.getFullYear() + 2}-`);
    expect(errors).toEqual([]);
    await close();
  });

  it('shows both profiles of a two-profile chart in its bar and drops their summary', async () => {
    const { page, errors, close } = await atHomeChart();
    await tap(page.getByRole('tab', { name: '合盤' }));
    const select = page.getByTestId('archive-select');
    await select.waitFor(upTo(30_000));
    await tap(select.getByRole('checkbox', { name: 'Alexander' }), upTo(30_000));
    // Li is only on the server: the search finds it there.
    await typeInto(select.getByPlaceholder('搜索'), 'Li', { enter: true });
    await tap(select.getByRole('checkbox', { name: 'Li', exact: true }), upTo(30_000));
    await tap(select.getByRole('button', { name: '完成', exact: true }));
    await select.waitFor({ state: 'detached' });
    await page.getByTestId('doc-bar-title').getByText('Ale… + Li', { exact: true }).waitFor(upTo(30_000));
    await tap(page.getByTestId('doc-bar-title'));
    await page.getByTestId('doc-column-doc2').getByText('1992.11.2 21:5', { exact: true }).waitFor();
    await page.getByTestId('doc-column-doc1').getByText('夏令時間', { exact: true }).waitFor();
    expect(await page.getByTestId('doc-sheet-summary').getByText('編輯', { exact: true }).count()).toBe(2);
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="doc-column-doc1"]')?.parentElement?.parentElement;
      return !!el && el.getBoundingClientRect().height > 150;
    });
    await atRest(page.getByTestId('doc-column-doc2'));
    await whenStill(page);
    await shot(page, 'profile-bar-open');
    await tap(page.getByTestId('top-sheet-back'), { position: { x: 200, y: 600 } });
    await page.getByTestId('top-sheet-back').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await close();
  });
});
