// The home page's tools while the phone is offline and once it is back: a user signed in by
// phone code opens the chart and then the ZhengYu page offline (the engine's data files and its
// later parts cannot come), each says so and offers a retry, and after the connection returns
// the retry draws the chart with its tables, and the ZhengYu chart; the day's fortune, opened
// offline from the home page's card, is drawn by its retry once online, and the card shows it
// after the return. The web build against the test server, in headless Chromium; screenshots under
// test-results/.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appWalk } from '../../../test-support/app_walk';
import { tap } from '../../../test-support/by_hand';
import { S } from 'tovi_intl/l10n';
import { upTo } from '../../../test-support/time_limits';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(240_000);

const walk = appWalk({ name: 'tools-offline' });
const s = S.current;
const PROFILE = {
  name: '李明',
  sex: '1',
  year: 1990,
  month: 5,
  day: 7,
  hour: 8,
  minute: 30,
  second: 0,
  timezone: -8,
  ST: 0,
  x: '121:28E',
  y: '25:02N',
  cx: '121:28E',
  cy: '25:02N',
  place: '台北',
  cplace: '台北',
  relation: '00self',
};

/**
 * A user with an own profile on the server, signed in on the login page with a code, on the home
 * page; the asteroid pack does not come until `online` is called, so that the chart's first load
 * fails however quickly the page asks for it. `noEngine`: nor does the engine worker's script, as
 * when the connection drops while the worker loads.
 */
async function signedIn(
  phone: string,
  noEngine = false,
): Promise<{ page: Page; errors: string[]; offline(): Promise<void>; online(): Promise<void> }> {
  const made = await walk.post<{ user: { user_id: string } }>('/test/community/sign_in', { apikey: 'none', username: '李明', phone });
  await walk.post('/test/community/profile', { user_id: made.user.user_id, data: PROFILE });
  const context = await walk.newContext({ hasTouch: true, isMobile: true });
  let cut = true;
  await context.route('**/asteroids.dat*', (r) => (cut ? r.abort('internetdisconnected') : r.continue()));
  if (noEngine) await context.route('**/engine_worker-*.js', (r) => (cut ? r.abort('internetdisconnected') : r.continue()));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The fortune page's code comes once the home is up: the network goes only after it has come, as
  // these cases are about the engine's data and the page's answers, not a page whose code never came.
  const fortunePage = page.waitForResponse((r) => /\/fortune_page_load-[0-9a-f]+\.js$/.test(new URL(r.url()).pathname), upTo(60_000));
  await page.goto(walk.url + '/');
  await walk.signInByPhone(page, phone);
  await page.getByTestId('home-page').waitFor(upTo(30_000));
  await fortunePage;
  return {
    page,
    errors,
    offline: () => ((cut = true), context.setOffline(true)),
    online: () => ((cut = false), context.setOffline(false)),
  };
}

const homeTool = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();
const back = (page: Page) => tap(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).last());

describe('tools offline', () => {
  it('offers a retry on the chart and the ZhengYu page while offline, and draws them once back online', async () => {
    const { page, errors, offline, online } = await signedIn('912345601');
    // The home page's fortune has failed for want of the pack: the chart asked after it cannot be had either.
    await page.getByTestId('fortune-unavailable').waitFor(upTo(30_000));
    await offline();
    await tap(homeTool(page, s.astro));
    const retry = page.getByRole('button', { name: s.tools_chart_retry });
    await retry.waitFor(upTo(30_000));
    await walk.shot(page, '1-chart-offline');
    await online();
    await tap(retry);
    await page.getByTestId('chart-wheel').and(page.getByRole('img')).waitFor(upTo(60_000));
    // The tables under the wheel come with it.
    await page.getByTestId('astrolabe-params').waitFor(upTo(60_000));
    await walk.shot(page, '2-chart-online');
    await back(page);

    await offline();
    await tap(homeTool(page, s.tools_type_zhengyu));
    const failed = page.getByTestId('tool-unavailable');
    await failed.getByText(s.chart_unavailable).waitFor(upTo(30_000));
    await walk.shot(page, '3-zhengyu-offline');
    await online();
    await tap(failed.getByRole('button', { name: s.tools_chart_retry }));
    // The star table: the Sun in the mansion 婁 at 12°23' of the branch 酉 (Taurus 16°12').
    const stars = page.getByTestId('tool-drawing-1');
    const starTexts = async () => (await stars.locator('svg text').allTextContents()).map((t) => t.trim());
    await expect.poll(starTexts, upTo(60_000)).toEqual(expect.arrayContaining(["婁金12°23'", "酉宮16°12'"]));
    await walk.shot(page, '4-zhengyu-online');
    expect(errors).toEqual([]);
  });

  it("offers a retry on the day's fortune while offline, and shows its scores once back online", async () => {
    // The engine worker's script never came while offline: the retry starts a worker anew.
    const { page, errors, offline, online } = await signedIn('912345602', true);
    await offline();
    await tap(page.getByTestId('fortune-card'));
    const failed = page.getByTestId('fortune-unavailable').filter({ visible: true });
    await failed.getByText(s.fortune_unavailable).waitFor(upTo(30_000));
    await walk.shot(page, '5-fortune-offline');
    await online();
    await tap(failed.getByRole('button', { name: s.tools_chart_retry }));
    await page.getByTestId('fortune-tab-day_luck').getByText(s.love, { exact: true }).waitFor(upTo(60_000));
    await walk.shot(page, '6-fortune-online');
    // Back on the home page, its card asks again and shows the day's fortune.
    await back(page);
    await page.getByTestId('fortune-luck').waitFor(upTo(30_000));
    expect(errors).toEqual([]);
  });
});
