// The start-up walk: the web build served by the test server, in headless Chromium.
import { describe, it, expect, beforeAll } from 'vitest';
import type { Page } from 'playwright-core';
import { appWalk, type OpenOptions, type WalkUser } from '../../../test-support/app_walk';
import { tap } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';

const walk = appWalk({ name: 'app-shell' });

// A user the server knows, whose install speaks for it: the main screens ask the server at once.
let user: WalkUser;
beforeAll(async () => {
  user = await walk.seedUser('walker');
});

const open = (path: string, options: OpenOptions = {}) => walk.open(path, options);

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

async function records(kind: string): Promise<unknown[]> {
  const rows = await walk.get<{ kind: string; data: string }[]>('/test/records');
  return rows.filter((r) => r.kind === kind).map((r) => JSON.parse(r.data) as unknown);
}

describe('start-up walk', () => {
  it('shows the splash, then the login route; back does not return to the splash', async () => {
    // Hold the init answer so the splash stays long enough to be seen.
    await walk.post('/test/force', { path: '/user/init', delayMs: 1500 });
    const { context, page, errors } = await open('/');
    await byTestId(page, 'splash').waitFor(upTo(20_000));
    await page.locator('[data-testid="splash"] img').first().waitFor({ state: 'attached' });
    await walk.shot(page, '1-splash');
    await byTestId(page, 'login-page').waitFor(upTo(20_000));
    expect(new URL(page.url()).pathname).toBe('/login/chooseLoginWay');
    expect(await page.title()).toBe('Tovi');
    await walk.shot(page, '2-login-route');
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lands a saved user on the main screens', async () => {
    const { context, page, errors } = await open('/', { user });
    await byTestId(page, 'main-bottom').waitFor(upTo(20_000));
    expect(new URL(page.url()).pathname).toBe('/main/bottom');
    await walk.shot(page, '3-main');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['a touch screen: the body is held to the window height', true],
    ['a mouse: the body keeps its own height', false],
  ])('the page stack on %s', async (_, touch) => {
    const { context, page, errors } = await open('/', { user, touch });
    await byTestId(page, 'main-bottom').waitFor(upTo(20_000));
    const fixed = () =>
      page.evaluate(() => {
        const fix = document.getElementById('__react-navigation-stack-mobile-chrome-viewport-fix');
        return !!fix && getComputedStyle(document.body).height === `${window.innerHeight}px`;
      });
    if (touch) await expect.poll(fixed, upTo(10_000)).toBe(true);
    else {
      // Past the frame after the main screens are drawn, when the stack looks at the body.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
      expect(await fixed()).toBe(false);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the address after the splash, with its values', async () => {
    // The dice question for an expert: the expert's name arrives in the route's record form.
    const expert = encodeURIComponent(
      JSON.stringify([...new TextEncoder().encode(JSON.stringify({ user: { id: 'u9', username: '星語' } }))]),
    );
    const address = `/live/diceAsk?type=dice&other_info=${expert}`;
    const { context, page, errors } = await open(address, { user });
    await page.getByRole('heading', { name: '向星語諮詢' }).waitFor(upTo(20_000));
    // The address keeps the route; the record with the expert's name stays in the history entry.
    expect(page.url()).toBe(walk.url + '/live/diceAsk');
    await walk.shot(page, '4-address');
    // The browser's back closes the page and shows the one below it.
    await page.goBack();
    await byTestId(page, 'main-bottom').waitFor(upTo(10_000));
    // The address bar shows the page now shown.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/main/bottom');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the error page for an undecodable value, with a way home', async () => {
    const { context, page, errors } = await open('/record/topicList?topicId=%E4%B8');
    await byTestId(page, 'link-error').waitFor(upTo(20_000));
    await walk.shot(page, '5-link-error');
    await tap(page.getByRole('button'));
    await byTestId(page, 'login-page').waitFor(upTo(10_000));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses pages that links never open', async () => {
    const { context, page } = await open('/login/addFile');
    await byTestId(page, 'link-error').waitFor(upTo(20_000));
    await expect(byTestId(page, 'add-file-page').count()).resolves.toBe(0);
    await context.close();
  });

  it('shows the whole app in grey when the grey theme is stored', async () => {
    const { context, page } = await open('/', { user, prefs: { kGrayThemeIndex: 1 } });
    await byTestId(page, 'main-bottom').waitFor(upTo(20_000));
    const filter = await byTestId(page, 'app-root-gray').evaluate((el) => getComputedStyle(el).filter);
    expect(filter).toContain('grayscale(1)');
    await walk.shot(page, '6-grey');
    await context.close();
  });

  it.each([
    ['th-TH', 'th'],
    ['en-US', 'zh-Hant'],
    ['zh-CN', 'zh-Hant'],
  ])('a %s browser runs the app in %s', async (locale, expected) => {
    const { context, page } = await open('/', { locale });
    await byTestId(page, 'login-page').waitFor(upTo(20_000));
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe(expected);
    await context.close();
  });

  it('shows a failed start-up step with its reason and a retry, reported once', async () => {
    const before = (await records('crash')).length;
    // The browser refuses the app's storage at the start, as a locked-down profile would (the
    // page's font sample reads it once, to see whether a saved user opens the start address, and
    // the start twice: to see what to fetch ahead, then for the preferences), then allows it.
    const init = `(() => { let left = 3; const get = Storage.prototype.getItem;
      Storage.prototype.getItem = function (k) { if (k === 'tovi.preferences' && left-- > 0) throw new Error('storage is not available'); return get.call(this, k); }; })();`;
    const { context, page, errors } = await open('/', { init });
    await byTestId(page, 'startup-error').waitFor(upTo(20_000));
    await expect(page.getByText('storage is not available').isVisible()).resolves.toBe(true);
    await walk.shot(page, '7-startup-error');
    await expect.poll(async () => (await records('crash')).length - before, upTo(10_000)).toBe(1);
    await tap(page.getByRole('button'));
    await byTestId(page, 'login-page').waitFor(upTo(20_000));
    expect((await records('crash')).length - before).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
