// The app in a phone's browser whose screen has a notch (47 at the top) and a home indicator (34
// at the bottom), as env(safe-area-inset-*) gives them to a page that covers the whole screen: the
// bars keep their controls inside, their colours reach the edges, from the start and when the
// insets change under a page already shown.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appWalk } from '../../../test-support/app_walk';
import { tap } from '../../../test-support/by_hand';
import { S } from 'tovi_intl/l10n';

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
    await page.getByTestId('main-bottom').waitFor({ timeout: 30_000 });
    await tap(page.getByRole('tab', { name: s.tool }));
    await tap(page.getByRole('button', { name: s.icon_messages }));
    await page.getByTestId('conversation-list').waitFor({ timeout: 30_000 });
    const back = page.getByRole('button', { name: s.icon_back }).filter({ visible: true }).last();
    expect(await topOf(back)).toBeGreaterThanOrEqual(TOP);
    await walk.shot(page, '3-messages');
    expect(errors).toEqual([]);
  });
});
