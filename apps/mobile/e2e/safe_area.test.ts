// The app in a phone's browser whose screen has a notch (47 at the top) and a home indicator (34
// at the bottom), as env(safe-area-inset-*) gives them to a page that covers the whole screen: the
// bars keep their controls inside, their colours reach the edges, from the start and when the
// insets change under a page already shown.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appWalk, atRest } from '../../../test-support/app_walk';
import { tap } from '../../../test-support/by_hand';
import { S } from 'tovi_intl/l10n';
import { upTo } from '../../../test-support/time_limits';

const walk = appWalk({ name: 'safe-area' });
const HEIGHT = 844;
const TOP = 47;
const BOTTOM = 34;

async function setInsets(page: Page, top: number, bottom: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom } });
}

const box = async (l: Locator) => (await l.boundingBox()) ?? { x: 0, y: -1, width: 0, height: 0 };
const topOf = async (l: Locator) => (await box(l)).y;
const bottomOf = async (l: Locator) => {
  const b = await box(l);
  return b.y + b.height;
};

describe('the safe area in a phone browser', () => {
  it("keeps the bars' controls inside the screen's insets", async () => {
    const s = S.current;
    const user = await walk.seedUser('阿星');
    const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'main-bottom' });
    const messages = page.getByRole('button', { name: s.icon_messages });
    const tabs = page.getByRole('tab');
    // Without insets (the viewport of a desktop, a phone held without a notch) the bars touch the edges.
    expect(await topOf(messages)).toBeLessThan(TOP);

    // The insets come (the phone turned, the browser's bars hid): the page follows them.
    await setInsets(page, TOP, BOTTOM);
    await expect.poll(() => topOf(messages)).toBeGreaterThanOrEqual(TOP);
    await expect.poll(() => bottomOf(tabs.last())).toBeLessThanOrEqual(HEIGHT - BOTTOM);
    // The tab bar's colour reaches down under the home indicator.
    const tabBar = page.getByRole('tablist').filter({ has: tabs.first() });
    expect(await bottomOf(tabBar)).toBe(HEIGHT);
    await walk.shot(page, '1-home');

    await tap(page.getByRole('tab', { name: s.mine }));
    const title = page.getByText(s.user_center).filter({ visible: true });
    await title.waitFor();
    expect(await topOf(title)).toBeGreaterThanOrEqual(TOP);
    await walk.shot(page, '2-mine');

    // A page opened over the shell, after a reload: inside the insets from its first frame.
    await page.reload();
    await page.getByTestId('main-bottom').waitFor(upTo(30_000));
    await tap(page.getByRole('tab', { name: s.tool }));
    await tap(page.getByRole('button', { name: s.icon_messages }));
    await page.getByTestId('conversation-list').waitFor(upTo(30_000));
    const back = page.getByRole('button', { name: s.icon_back }).filter({ visible: true }).last();
    expect(await topOf(back)).toBeGreaterThanOrEqual(TOP);
    await walk.shot(page, '3-messages');
    expect(errors).toEqual([]);
  });

  it('keeps the login page and the first profile clear of the insets, below them as far as without', async () => {
    const s = S.current;
    const { page, errors } = await walk.open('/', { touch: true, waitFor: 'login-page' });
    const title = page.getByRole('heading', { name: s.loginTitle });
    const agreement = page.getByTestId('protocol-row');
    // Measured once the page's fonts are in and the title stands still: a late font moves it.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await atRest(title);
    const titleTop = await topOf(title);
    expect(await bottomOf(agreement)).toBeGreaterThan(HEIGHT - BOTTOM);

    await setInsets(page, TOP, BOTTOM);
    await expect.poll(async () => Math.round((await topOf(title)) - titleTop)).toBe(TOP);
    await expect.poll(() => bottomOf(agreement)).toBeLessThanOrEqual(HEIGHT - BOTTOM);
    await walk.shot(page, '4-login');

    await walk.signInByPhone(page, '922000601');
    const first = page.getByTestId('add-file-page');
    await first.waitFor();
    // The card as far below the notch as it stands below the screen's edge without one.
    const card = first.getByRole('heading');
    const finish = page.getByTestId('finish-button');
    await finish.waitFor();
    expect(await bottomOf(finish)).toBeLessThanOrEqual(HEIGHT - BOTTOM);
    await walk.shot(page, '5-first-profile');
    const cardTop = await topOf(card);
    await setInsets(page, 0, 0);
    await expect.poll(async () => Math.round(cardTop - (await topOf(card)))).toBe(TOP);
    expect(errors).toEqual([]);
  });
});
