// The main road: a signed-in user with an own profile lands on the home page, opens the day,
// month and year fortunes (each tab built when first shown) and the editor from the profile
// sheet, the chart (tabs, mode, aspect table, theme and settings from the menu, two profiles)
// and the sign cards, and the BaZi and ZiWei explanation pages with the tools page's tabs and
// the live bar. The web build against the test server, in headless Chromium; screenshots under
// test-results/.
import { describe, it, expect, beforeAll } from 'vitest';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { appWalk, whenStill } from '../../../test-support/app_walk';
import { tap, scrollUntilShown } from '../../../test-support/by_hand';
import { ceiling, upTo } from '../../../test-support/time_limits';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(240_000);

/**
 * Resolved from this test's own directory, so the screenshots land in the same folder whatever
 * directory the run is started from.
 */
const SHOTS = resolve(__dirname, '../../../test-results');
const walk = appWalk({ name: 'main' });
const PHONE = { width: 390, height: 844 };
/**
 * The profile every test here starts from: it is seeded for the shared user, and the two-profile
 * test spreads it into Ann and Bob. Some checks depend on its values: the name 李明 is looked for on
 * several pages, and sun 'Ari' has to match the ari.png portrait expected in the fortune sheet.
 */
const PROFILE = {
  name: '李明',
  sex: '1',
  year: 1990,
  month: 4,
  day: 12,
  hour: 8,
  minute: 30,
  second: 0,
  x: '121:28E',
  y: '25:02N',
  cx: '121:28E',
  cy: '25:02N',
  place: '台北',
  cplace: '台北',
  sun: 'Ari',
};

/**
 * Filled once by beforeAll and shared by all the tests, so whatever a test changes on the server
 * for this user is still there for the next one unless it is put back, as the Thai test does with
 * its coupon.
 */
let user: { user_id: string; item_id: string; username: string };

/**
 * Reads walk.server.url when called, not when the module loads, so it can only be used once the
 * server is up. The reply comes back as unknown, and a caller that needs its fields casts it.
 */
async function post(path: string, body: unknown): Promise<unknown> {
  const r = await fetch(walk.server.url + path, { method: 'POST', body: JSON.stringify(body) });
  return r.json();
}

beforeAll(async () => {
  // The outer parentheses make this an assignment to the shared `user` rather than a block.
  // Seeding has to finish first, because the next call sends the user_id it returns.
  ({ user } = (await post('/test/main/seed', { username: '李明', profile: PROFILE })) as { user: typeof user });
  await post('/test/session/bind_new_keys', { user_id: user.user_id });
});

/**
 * Gives each test its own browser context that is already signed in, by planting the stored user
 * before any page script runs. The init script and the pageerror listener are both set up ahead of
 * goto, so the first load finds the user and its early errors are recorded. The returned `errors`
 * is the array the listener keeps pushing to, so checking it at the end of a test covers the whole
 * walk. The caller closes the context.
 */
async function open(path = '/', locale = 'zh-TW'): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await walk.newContext({ viewport: PHONE, locale, hasTouch: true, isMobile: true });
  // The user is encoded twice: SP_USER_INFO holds a JSON string inside the preferences object,
  // which is itself turned into JSON when it is stored under the single localStorage key.
  const prefs = { SP_USER_INFO: JSON.stringify({ user_id: user.user_id, username: user.username, item_id: user.item_id, avatar: '' }) };
  await context.addInitScript((t) => window.localStorage.setItem('tovi.preferences', t), JSON.stringify(prefs));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  if (process.env.WALK_DEBUG) page.on('console', (m) => console.log('[page]', m.text().slice(0, 300)));
  await page.goto(walk.server.url + path);
  return { context, page, errors };
}

/**
 * The locator is looked up afresh at each use, so one kept in a constant still finds the element
 * after the page has rebuilt it.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
/** Whether the element is the one a tap at its centre reaches (not covered, not clipped away). */
const onTop = (loc: ReturnType<Page['locator']>) =>
  loc.evaluate((e) => {
    const r = e.getBoundingClientRect();
    // elementFromPoint gives null for a point outside the viewport, so an element whose centre is
    // off screen counts as not on top. A hit on a descendant, such as the label inside a button,
    // counts as the element itself.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === e || e.contains(hit));
  });
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `main-${name}.png`) });

describe('main road', () => {
  it('opens on the home page with the fortune card, then the day, month and year fortunes', async () => {
    const { context, page, errors } = await open();
    await byTestId(page, 'home-page').waitFor(upTo(30_000));
    expect(new URL(page.url()).pathname).toBe('/main/bottom');
    const luck = byTestId(page, 'fortune-luck');
    // On a timeout the screen is saved as main-debug.png and the same error is thrown again, so
    // the test still fails with its own cause.
    await luck.waitFor(upTo(60_000)).catch(async (e) => {
      await shot(page, 'debug');
      throw e;
    });
    expect((await luck.innerText()).length).toBeGreaterThan(4);
    await page.getByText('Tovi權威定制報告').waitFor();
    await page.getByText('年度運勢詳批').waitFor();
    await shot(page, '1-home');

    const explains: string[] = [];
    // Attached before the card is tapped, so the day tab's first request is counted too. The steps
    // below compare the length of this list before and after a tap to tell that a tab asked the
    // server.
    page.on('request', (r) => r.url().includes('/chart/fortune/b02_explain') && explains.push(r.url()));
    await tap(byTestId(page, 'fortune-card'));
    await byTestId(page, 'fortune-page')
      .waitFor(upTo(20_000))
      .catch(async (e) => {
        await shot(page, 'debug');
        throw e;
      });
    // Further lookups are scoped to this view because the month and year views use the same test
    // ids, score-block and influence-card, once they are built.
    const day = byTestId(page, 'fortune-tab-day_luck');
    await day.locator('[data-testid="score-block"]').waitFor(upTo(60_000));
    await expect.poll(async () => await day.locator('[data-testid="influence-card"]').count(), upTo(60_000)).toBeGreaterThan(0);
    // The count-up ends on the score itself.
    const love = day.locator('[data-testid="score-love"]');
    // Text that is not yet a number keeps the poll going: Number gives NaN for it, and NaN is not
    // greater than 0.
    await expect.poll(async () => Number(await love.innerText()), upTo(10_000)).toBeGreaterThan(0);
    await whenStill(page);
    await shot(page, '2-day');
    // Another day asks again; the strip's selection moves.
    await tap(day.locator('[data-testid="date-cell"]').first());
    await expect.poll(async () => day.locator('[data-testid="date-selected"]').innerText()).not.toContain('今天');
    await day.locator('[data-testid="score-love"]').waitFor();
    // Only the day tab is built so far: the month and year views come with their tabs.
    expect(await byTestId(page, 'fortune-tab-month_luck').count()).toBe(0);
    const dayAsks = explains.length;
    // Shows that the URL filter really matches the page's requests. With a filter that matched
    // nothing, the comparisons in the loop below could not succeed for any tab.
    expect(dayAsks).toBeGreaterThan(0);

    // Each entry is the tab's label, the suffix of its view's test id and the screenshot name. The
    // order matters: the walk has to end on the year tab, because the slide measured after the
    // loop starts from there.
    for (const [tab, type, name] of [
      ['月運', 'month_luck', '3-month'],
      ['年運', 'year_luck', '4-year'],
    ] as const) {
      // Taken before the tap, so a request sent at once still counts as new. If 2 had been made so
      // far, the poll below waits for a third.
      const before = explains.length;
      await tap(page.getByText(tab, { exact: true }));
      await expect.poll(() => explains.length, upTo(60_000)).toBeGreaterThan(before);
      const view = byTestId(page, `fortune-tab-${type}`);
      await view.locator('[data-testid="score-block"]').waitFor(upTo(60_000));
      await expect.poll(async () => view.locator('[data-testid="influence-card"]').count(), upTo(60_000)).toBeGreaterThan(0);
      await whenStill(page);
      await shot(page, name);
    }
    // A tap from the year tab back on the day tab: only those two change size on the way, the
    // month tab between them never grows, and the underline slides straight on to the day tab.
    const tabs = byTestId(page, 'fortune-page').getByRole('tab');
    // Starts a sampler inside the page that records every animation frame, since polling from the
    // test would miss most of a short slide. This evaluate returns straight away while the sampler
    // runs on; its frames and its stop flag live on window, where the later evaluate calls reach
    // them.
    await page.evaluate(() => {
      const strip = document.querySelector('[data-testid="fortune-page"] [role="tablist"]')!;
      const labels = [...strip.querySelectorAll('[data-testid="scale-tab-label"]')];
      const line = strip.querySelector('[data-testid="scale-tab-underline"]')!;
      const w = window as unknown as { tabFrames: { scales: number[]; line: number }[]; tabSampling: boolean };
      w.tabFrames = [];
      w.tabSampling = true;
      const read = () => {
        // The `a` of the matrix is the horizontal scale. A label with no transform counts as 1,
        // which is why an unselected tab reads 1000 in the check below and the selected one, at
        // 1.143, reads 1143.
        const scales = labels.map((l) => new DOMMatrix(getComputedStyle(l).transform.replace('none', '')).a);
        const r = line.getBoundingClientRect();
        w.tabFrames.push({ scales, line: r.left + r.width / 2 });
        // The flag is looked at after the frame is stored, so clearing it ends the loop at the
        // next callback.
        if (w.tabSampling) requestAnimationFrame(read);
      };
      requestAnimationFrame(read);
    });
    const centreOf = async (i: number) => {
      const b = (await tabs.nth(i).boundingBox())!;
      return b.x + b.width / 2;
    };
    // Measured before the tap, while the underline still rests on the year tab. Indexes 0 and 2
    // are the day and year tabs, with the month tab at 1 between them.
    const [dayCentre, yearCentre] = [await centreOf(0), await centreOf(2)];
    await tap(page.getByRole('tab', { name: '日運' }));
    type Frames = { scales: number[]; line: number }[];
    const last = () => page.evaluate(() => (window as unknown as { tabFrames: Frames }).tabFrames.at(-1)!);
    // The line and the labels are waited for separately, as one may settle before the other. The
    // frames are collected only when both are at rest, so they cover the whole movement.
    await expect.poll(async () => Math.abs((await last()).line - dayCentre), upTo(10_000)).toBeLessThan(1);
    await expect.poll(async () => (await last()).scales.map((x) => Math.round(x * 1000)), upTo(10_000)).toEqual([1143, 1000, 1000]);
    // Stops the sampler and takes the frames in one call. What comes back is a serialised copy,
    // which no later frame can change.
    const frames = await page.evaluate(() => {
      const w = window as unknown as { tabFrames: Frames; tabSampling: boolean };
      w.tabSampling = false;
      return w.tabFrames;
    });
    // Frames where the underline is strictly between the two tabs, more than 1 pixel from either
    // centre. With centres at 65 and 325, a line at 200 counts and one at 324.5 does not. More
    // than two of them show that it slid rather than jumped.
    const moving = frames.filter((f) => f.line < yearCentre - 1 && f.line > dayCentre + 1);
    expect(moving.length).toBeGreaterThan(2);
    // Checked on all frames, the resting ones included: three digits of closeness means the month
    // label's scale may differ from 1 by less than 0.0005.
    for (const f of frames) expect(f.scales[1]).toBeCloseTo(1, 3);
    // The day tab lies to the left, so the centre may only fall from one frame to the next. Half a
    // pixel is allowed for rounding: 200 followed by 200.4 passes, 200 followed by 201 means the
    // line turned back.
    for (let i = 1; i < frames.length; i++) expect(frames[i]!.line).toBeLessThanOrEqual(frames[i - 1]!.line + 0.5);
    await byTestId(page, 'fortune-tab-day_luck').waitFor({ state: 'visible' });
    await whenStill(page);
    await shot(page, '4a-day-again');

    // The profile bar drops the summary; its edit button opens the editor on this profile.
    await tap(byTestId(page, 'doc-bar-title'));
    await byTestId(page, 'doc-column-doc1').waitFor({ state: 'visible' });
    // The sheet has dropped once its edit button is what a tap there reaches.
    const edit = byTestId(page, 'doc-column-doc1').getByRole('button', { name: '編輯' });
    await expect.poll(() => onTop(edit)).toBe(true);
    // A profile without a picture of its own shows its sign's stock portrait, not a glyph.
    const portrait = byTestId(page, 'doc-column-doc1').locator('[data-testid="archive-portrait"]');
    await expect(portrait.getAttribute('aria-label')).resolves.toBe('packages/tovi_common_package/assets/images/archive/ari.png');
    // Yields false until the picture has loaded and then its natural width, so the poll waits for
    // loading and checks the file in one go. 108 is the image's own width, not the size it is
    // drawn at.
    await expect.poll(() => portrait.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(108);
    await shot(page, '4b-fortune-sheet');
    await tap(edit);
    const editor = byTestId(page, 'archive-edit');
    await editor.waitFor(upTo(20_000));
    await editor.getByText('編輯檔案').first().waitFor();
    await editor.getByText('李明').first().waitFor();
    await shot(page, '4c-fortune-edit');
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await byTestId(page, 'fortune-page').waitFor({ state: 'visible' });
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await byTestId(page, 'home-page').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the chart from "星盤", seven sign cards from "星座" with a flip, and the BaZi explanation and tool pages', async () => {
    const { context, page, errors } = await open();
    await byTestId(page, 'home-page').waitFor(upTo(30_000));

    await tap(page.getByRole('button', { name: '星盤', exact: true }).first());
    await byTestId(page, 'constellation-page').waitFor(upTo(20_000));
    const astro = byTestId(page, 'astrolabe');
    // Matches only a wheel marked as drawn. It is waited for again after each change of mode, view
    // or theme, so that the next step starts with a finished chart.
    const drawn = astro.locator('[data-testid="chart-wheel"][data-chart="drawn"]');
    await drawn.waitFor(upTo(60_000));
    await astro.locator('[data-testid="astrolabe-params"]').waitFor(upTo(60_000));
    await expect.poll(() => byTestId(page, 'chart-name').innerText()).toBe('本命盤');
    await page.getByText('解讀', { exact: true }).waitFor();
    // The sign cards are not built until "解讀" slides them up; slid down again they wait out of sight.
    expect(await byTestId(page, 'sign-cards').count()).toBe(0);
    await shot(page, '5-chart');
    await tap(page.getByText('解讀', { exact: true }));
    await byTestId(page, 'sign-cards').waitFor({ state: 'visible' });
    await byTestId(page, 'sign-cards').locator('img').first().waitFor({ state: 'attached' });
    await tap(page.getByText('專業盤', { exact: true }));
    await byTestId(page, 'sign-cards').waitFor({ state: 'hidden' });
    // A type with a time step: the time control, and the name follows the tab.
    await tap(astro.getByRole('tab', { name: '行運' }));
    await expect.poll(() => byTestId(page, 'chart-name').innerText()).toBe('此刻行運');
    await astro.locator('[data-testid="time-control"]').waitFor();
    // The button carries the name of the current mode: tapping 現代 turns it into 古典. The settings
    // page opened further down is recognised by a heading with both 行運 and 古典, so it relies on
    // this tap and on the tab chosen before it.
    await tap(astro.getByRole('button', { name: '現代', exact: true }));
    await astro.getByRole('button', { name: '古典', exact: true }).waitFor();
    await drawn.waitFor(upTo(60_000));
    // The tab strip has finished moving on to the new tab.
    await whenStill(astro.getByRole('tablist').first());
    await shot(page, '5b-chart-transit');
    // The pill's table button shows the aspect table in the wheel's place, and back.
    await tap(astro.getByRole('button', { name: '參數', exact: true }));
    await astro.locator('[data-testid="astrolabe-aspects"]').waitFor(upTo(60_000));
    expect(await astro.locator('[data-testid="chart-wheel"]').count()).toBe(0);
    await shot(page, '5c-chart-aspects');
    await tap(astro.getByRole('button', { name: '參數', exact: true }));
    await drawn.waitFor(upTo(60_000));
    // The menu: 切換皮膚 opens the theme sheet, 星盤設定 the chart settings.
    await tap(page.getByRole('button', { name: '更多', exact: true }));
    await tap(page.getByRole('menuitem', { name: '切換皮膚' }));
    await byTestId(page, 'theme-sheet').waitFor();
    await shot(page, '5d-chart-themes');
    await tap(byTestId(page, 'theme-sheet').getByRole('button').nth(1));
    await byTestId(page, 'theme-sheet').waitFor({ state: 'detached' });
    await drawn.waitFor(upTo(60_000));
    await tap(page.getByRole('button', { name: '更多', exact: true }));
    await tap(page.getByRole('menuitem', { name: '星盤設定' }));
    await page
      .getByText(/行運.*古典.*設定/)
      .first()
      .waitFor(upTo(20_000));
    await shot(page, '5e-chart-settings');
    // A house system chosen there is the one the chart is drawn with on return.
    const wheel = () => astro.locator('[data-testid="chart-wheel"]').innerHTML();
    // Read while the settings page is open over the chart and before the house system is changed,
    // so it holds the wheel as drawn with Whole.
    const before = await wheel();
    await tap(page.getByText('Whole', { exact: true }));
    await tap(page.getByText('Koch', { exact: true }).last());
    await tap(page.getByText('完成', { exact: true }).last());
    // The row showing Koch tells that the choice has been taken over; going back before that could
    // leave the chart with the old system.
    await page.getByRole('button', { name: '宮位 Koch' }).waitFor();
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await drawn.waitFor(upTo(60_000));
    // A drawn wheel alone proves nothing here, since the old one is marked as drawn too. The poll
    // waits until the markup differs from the one kept above.
    await expect.poll(wheel, upTo(60_000)).not.toBe(before);
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());

    await tap(page.getByRole('button', { name: '星座', exact: true }).first());
    const cards = byTestId(page, 'sign-cards');
    await cards.waitFor(upTo(60_000));
    expect(await cards.locator('[data-testid="card-front"]').count()).toBe(7);
    await page.getByText('專業盤', { exact: true }).waitFor();
    await whenStill(cards);
    await shot(page, '6-sign-cards');
    await tap(cards.locator('[data-testid="card-front"]').first());
    await cards.locator('[data-testid="card-back"]').first().waitFor(upTo(5000));
    await whenStill(cards);
    await shot(page, '7-card-back');
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());

    await tap(page.getByRole('button', { name: '八字', exact: true }).first());
    await byTestId(page, 'bazi-explain-page').waitFor(upTo(20_000));
    await page.getByText('八字解讀').waitFor();
    await expect.poll(async () => page.locator('[data-testid="explain-card"]').count(), upTo(60_000)).toBeGreaterThan(0);
    // The ring holds the day master's element as its character, never the engine's code for it.
    await expect(byTestId(page, 'ring-day-master').textContent()).resolves.toMatch(/^[金木水火土]$/);
    // The pattern catches both endings of such a code: "_yin" directly, and "_yang" through its
    // first four characters, "_yan".
    await expect(byTestId(page, 'element-ring').textContent()).resolves.not.toMatch(/_y[ai]n/);
    await shot(page, '8-bazi-explain');
    await tap(page.getByText('專業八字', { exact: true }).last());
    // The tools page's BaZi tab: its two charts, its parameter and settings pages, the live bar.
    const tool = byTestId(page, 'tool-page-bazi');
    await tool.locator('[data-testid="bazi-chart"]').waitFor(upTo(60_000));
    await tool.getByText('與主播連線解讀八字').waitFor();
    await shot(page, '9-bazi-tool');
    await tap(tool.getByRole('tab', { name: '流盤' }));
    // boundingBox gives null while the chart is not visible; that is taken as height 0, so the
    // poll goes on instead of throwing.
    await expect
      .poll(async () => (await tool.locator('[data-testid="bazi-chart"]').boundingBox())?.height ?? 0, upTo(60_000))
      .toBeGreaterThan(500);
    await shot(page, '9b-bazi-flow');
    await tap(tool.getByRole('button', { name: /設定/ }));
    await page.getByText('真太陽時').first().waitFor(upTo(20_000));
    await shot(page, '9c-bazi-settings');
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await tap(tool.getByRole('button', { name: /參數/ }));
    await page.getByText('李明的八字参数').first().waitFor(upTo(20_000));
    await shot(page, '9d-bazi-params');
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await tool.locator('[data-testid="bazi-chart"]').waitFor();
    // The live bar goes back to the main screen as it stood (not built again) and shows its live tab.
    await byTestId(page, 'main-bottom').evaluate((e) => ((e as unknown as { __kept: boolean }).__kept = true));
    await tap(tool.getByText('與主播連線解讀八字'));
    await byTestId(page, 'live-tab').waitFor({ state: 'visible', timeout: ceiling(20_000) });
    expect(await byTestId(page, 'main-bottom').evaluate((e) => (e as unknown as { __kept?: boolean }).__kept === true)).toBe(true);
    // One selector covers both pages that were opened over the main screen, so a count of 0 means
    // that neither is left. It is polled because their removal may come after the live tab has
    // shown.
    await expect.poll(() => page.locator('[data-testid="tool-page-bazi"], [data-testid="bazi-explain-page"]').count()).toBe(0);
    await shot(page, '9e-live-tab');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the ZiWei explanation and the ZhengYu chart from their tiles', async () => {
    const { context, page, errors } = await open();
    await byTestId(page, 'home-page').waitFor(upTo(30_000));
    await tap(page.getByRole('button', { name: '紫微', exact: true }).first());
    await byTestId(page, 'ziwei-explain-page').waitFor(upTo(20_000));
    await expect.poll(async () => page.locator('[data-testid="explain-card"]').count(), upTo(60_000)).toBeGreaterThan(0);
    await shot(page, '10-ziwei-explain');
    // The tools page's ZiWei tab: a flow layer brings the time control with its lunar date.
    await tap(page.getByText('專業紫微', { exact: true }).last());
    const tool = byTestId(page, 'tool-page-ziwei');
    await tool.locator('[data-testid="ziwei-chart"]').waitFor(upTo(60_000));
    await tap(tool.getByRole('tab', { name: '流年' }));
    const lunar = tool.locator('[data-testid="time-lunar"]');
    await lunar.waitFor();
    // Expects year, month, day and hour parted by spaces, with a single character before 時 at the
    // very end, as in "…年 三月 初五 子時".
    expect(await lunar.innerText()).toMatch(/年 .+月 .+ .時$/);
    // The chart and the parameter table in traditional script: none of the engine's simplified words left.
    const simplified = /[宫庙禄权财迁钺腊]/;
    // Returns a function rather than the text, so that expect.poll can read the drawing again on
    // each try. The texts are joined with spaces, which keeps a pattern from matching across two
    // elements: 命 and 宮 drawn separately give "命 宮", and /命宮/ does not match that.
    const textsOf = (testId: string) => () =>
      page.locator(`[data-testid="${testId}"] svg text`).evaluateAll((ts) => ts.map((t) => t.textContent ?? '').join(' '));
    const chart = textsOf('ziwei-chart');
    // Waiting for a word that must be there comes first. On a drawing still without text, the
    // check for simplified characters would pass with nothing to look at. The parameter table and
    // the star table below are handled in the same order.
    await expect.poll(chart).toMatch(/年命/);
    expect(await chart()).not.toMatch(simplified);
    await shot(page, '10b-ziwei-tool');
    await tap(tool.getByRole('button', { name: /參數/ }));
    const table = textsOf('params-drawing');
    await expect.poll(table, upTo(30_000)).toMatch(/命宮/);
    expect(await table()).not.toMatch(simplified);
    await shot(page, '10c-ziwei-params');
    // The way back is one page at a time: from the parameters to the tool, to the explanation, and
    // then to the home page, where the 政余 tile is.
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await tool.locator('[data-testid="ziwei-chart"]').waitFor();
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await byTestId(page, 'ziwei-explain-page').waitFor({ state: 'visible' });
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await tap(page.getByRole('button', { name: '政余', exact: true }).first());
    await byTestId(page, 'tool-drawing-1').waitFor(upTo(60_000));
    // The star table in traditional script, as the wheel above it writes its words.
    const stars = textsOf('tool-drawing-1');
    await expect.poll(stars).toMatch(/祿/);
    // Only the text inside the drawing is read, so the 余 in the tile's own name 政余 does not count
    // against this list.
    expect(await stars()).not.toMatch(/[禄伤财枭权荫贵宫计罗体关难余]/);
    await shot(page, '11-zhengyu');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the personal centre in the mine tab, keeps it alive across tabs, and opens the coin page from it', async () => {
    const { context, page, errors } = await open();
    await byTestId(page, 'home-page').waitFor(upTo(30_000));
    const signInStates: string[] = [];
    // Listens from before the first visit to the tab, so the single request expected at the end
    // includes the one made when the tab is built.
    page.on('request', (r) => r.url().includes('/user/signIn/state') && signInStates.push(r.url()));
    await tap(page.getByRole('tab', { name: '我的' }));
    await page.getByText('個人中心', { exact: true }).waitFor();
    // Limited to visible matches, because pages kept alive behind this one can hold the same name
    // out of sight.
    await page.getByText('李明', { exact: true }).filter({ visible: true }).first().waitFor();
    await shot(page, '13-mine-tab');
    await tap(page.getByRole('tab', { name: '工具' }));
    await byTestId(page, 'home-page').waitFor();
    await tap(page.getByRole('tab', { name: '我的' }));
    await tap(page.getByRole('button', { name: 'Tovi幣' }));
    await page.getByText('我的Tovi幣').waitFor(upTo(20_000));
    await shot(page, '14-mine-coins');
    // Built once: the tab asked the sign-in state a single time.
    expect(signInStates).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in Thai shows only the home page with three tools, and prompts the coupon once after a return', async () => {
    // Set before the page opens, so the coupon is already there whenever the app asks for it.
    await post('/test/coupon', { user_id: user.user_id, has_coupon: 1 });
    const { context, page, errors } = await open('/', 'th-TH');
    await byTestId(page, 'home-page').waitFor(upTo(30_000));
    await byTestId(page, 'fortune-luck').waitFor(upTo(60_000));
    expect(await page.getByRole('tablist').count()).toBe(0);
    // The reports come from the server in the request's language.
    const report = page.getByText('ดวงชะตารายปีฉบับละเอียด');
    await report.waitFor(upTo(20_000));
    await scrollUntilShown(byTestId(page, 'home-page'), report);
    await shot(page, '12a-thai-reports');
    // Collects the labels on the home page in document order and drops the message button and the
    // star ratings, whose labels begin with ระดับดาว. What remains is the tools, and the second of
    // them opens the constellation page.
    const labels = (
      await page.locator('[data-testid="home-page"] [aria-label]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
    ).filter((l) => l !== 'ข้อความ' && !l?.startsWith('ระดับดาว'));
    expect(labels).toHaveLength(3);
    await tap(page.getByRole('button', { name: labels[1]!, exact: true }).first());
    await byTestId(page, 'constellation-page').waitFor(upTo(20_000));
    await tap(page.getByRole('button', { name: 'กลับ', exact: true }).first());
    await byTestId(page, 'coupon-dialog').waitFor(upTo(20_000));
    await shot(page, '12-thai-coupon');
    await tap(page.getByRole('button', { name: 'ปิด' }));
    await byTestId(page, 'coupon-dialog').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
    // Takes the coupon away from the shared user again, so the tests that follow start without
    // one.
    await post('/test/coupon', { user_id: user.user_id, has_coupon: 0 });
  });

  it('shows the chart of two profiles on a constellation page of both: the comparison, both names, no switch tab', async () => {
    // Neither profile is seeded on the server; both travel whole in the address. They have
    // different ids, and Bob has another birth date, so the comparison is made from two different
    // charts.
    const ann = { ...PROFILE, itemId: 'a1', id: 'a1', name: 'Ann' };
    const bob = { ...PROFILE, itemId: 'b2', id: 'b2', name: 'Bob', year: 1992, month: 6, day: 3 };
    // Percent-encoding keeps the quotes, braces and Chinese place names of the JSON intact within
    // the query string.
    const q = (d: unknown) => encodeURIComponent(JSON.stringify(d));
    const { context, page, errors } = await open(`/main/constellationExplainPage?doc1=${q(ann)}&doc2=${q(bob)}&showExplain=false`);
    const astro = byTestId(page, 'astrolabe');
    await astro.locator('[data-testid="chart-wheel"][data-chart="drawn"]').waitFor(upTo(60_000));
    // The name puts the second profile inside the first: doc2 is Bob and doc1 is Ann. Swapping the
    // two in the address would turn it round.
    await expect.poll(() => byTestId(page, 'chart-name').innerText()).toBe('比較盤 Bob in Ann');
    await byTestId(page, 'doc-bar-title').getByText('Ann + Bob', { exact: true }).waitFor();
    // This count is read once, without waiting, so it has to come after the chart and the bar have
    // shown; on a page not yet built it would be 0 in any case.
    expect(await page.getByText('解讀', { exact: true }).count()).toBe(0);
    // The sheet shows both profiles.
    await tap(byTestId(page, 'doc-bar-title'));
    await byTestId(page, 'doc-column-doc2').getByText('Bob').waitFor();
    const edit2 = byTestId(page, 'doc-column-doc2').getByRole('button', { name: '編輯' });
    await expect.poll(() => onTop(edit2)).toBe(true);
    await shot(page, '15-two-profile-sheet');
    // A second tap on the bar closes the sheet. The wait for its backdrop to leave the page keeps
    // it out of the next screenshot.
    await tap(byTestId(page, 'doc-bar-title'));
    await byTestId(page, 'top-sheet-back').waitFor({ state: 'detached' });
    await astro.getByRole('tab').first().waitFor();
    await shot(page, '15b-two-profile-chart');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('answers a constellation address whose profile does not read with a message', async () => {
    // The doc1 value decodes to "{not-json", which JSON.parse refuses.
    const { context, page, errors } = await open('/main/constellationExplainPage?doc1=%7Bnot-json&showExplain=true');
    await byTestId(page, 'route-value-error').waitFor(upTo(30_000));
    await page.getByText('檔案資料無法讀取').waitFor();
    // The message alone is not enough: the unreadable value must also be dealt with inside the
    // app, without an uncaught exception reaching the page.
    expect(errors).toEqual([]);
    await context.close();
  });
});
