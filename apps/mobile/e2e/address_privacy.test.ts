// The address bar holds no personal data: a profile's explanation, reached by taps, shows its
// route and nothing of the profile in the address (and so in the browser's history), while the
// back button and a reload still bring the page back with its profile, and back after the reload
// the pages that were under it.
import { describe, expect, it } from 'vitest';
import { appWalk, walkName } from '../../../test-support/app_walk';
import { upTo } from '../../../test-support/time_limits';

const walk = appWalk({ name: walkName(__filename) });

const PROFILE = { year: 1990, month: 5, day: 7, hour: 8, minute: 30, second: 0, x: '121:28E', y: '25:02N', place: '台北' };

describe('the address of a page opened with a profile', () => {
  it('shows no profile data, and back and a reload bring the page back', async () => {
    const user = await walk.seedUser('林隱私', { ...PROFILE, cx: PROFILE.x, cy: PROFILE.y, cplace: PROFILE.place });
    const { page, errors } = await walk.open('/', { user, touch: true });
    await page.getByTestId('home-page').waitFor(upTo(30_000));
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByText('檔案', { exact: true }).tap();
    await page
      .getByTestId('archive-list')
      .getByRole('button', { name: /^林隱私( |$)/ })
      .tap();
    const explained = async () => {
      await page.getByLabel('星體落點').waitFor(upTo(60_000));
      await page.getByText('金牛座', { exact: true }).first().waitFor(upTo(30_000));
    };
    await explained();

    const address = () => decodeURIComponent(new URL(page.url()).pathname + new URL(page.url()).search);
    await expect.poll(address).toBe('/tools/explain');
    for (const piece of ['林隱私', '1990', '121:28E', '25:02N', '台北', user.user_id, user.item_id]) {
      expect(address()).not.toContain(piece);
    }
    await walk.shot(page, 'explain');

    // A page opened over it, then the browser's back: the explanation is there again.
    await page.getByRole('button', { name: '切換檔案', exact: true }).tap();
    await page.getByTestId('archive-select').waitFor(upTo(30_000));
    expect(address()).not.toContain('林隱私');
    await page.goBack();
    await page.getByTestId('archive-select').waitFor({ state: 'detached' });
    await explained();
    expect(address()).toBe('/tools/explain');

    // A reload opens the same profile's explanation from what the history entry keeps.
    await page.reload();
    await explained();
    expect(address()).toBe('/tools/explain');
    await walk.shot(page, 'explain-reloaded');
    // Back from it opens the profile list that was under it again, and back from that the main screens.
    await page.goBack();
    await page
      .getByTestId('archive-list')
      .getByRole('button', { name: /^林隱私( |$)/ })
      .waitFor(upTo(30_000));
    await page.goBack();
    await page.getByTestId('main-bottom').waitFor(upTo(30_000));
    expect(errors).toEqual([]);
  });
});
