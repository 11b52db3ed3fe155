// A visitor who has not signed in ("先去逛逛") taps a room on the live tab: the server asks for a
// sign-in, and the login screen shows, with no "cannot enter" page laid over it; signing in there
// then leads on as usual.
import { describe, expect, it } from 'vitest';
import { appWalk, nextFrame, tap } from '../../../test-support/app_walk';
import { upTo } from '../../../test-support/time_limits';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(120_000);

const walk = appWalk({ name: 'live-guest' });

describe('a visitor in the live tab', () => {
  it('is sent to the login screen by a room card, not to a page that says the room cannot be entered', async () => {
    const { page, errors } = await walk.open('/', { touch: true });
    await page.getByTestId('login-page').waitFor(upTo(30_000));
    await tap(page.getByText('先去逛逛'));
    await tap(page.getByRole('tab', { name: '直播' }));
    const refused = page.waitForResponse((r) => r.url().includes('/live/room/enter'));
    await tap(page.getByTestId('live-room-card').filter({ hasText: '星語老師' }).first());
    await refused;
    await page.getByTestId('login-page').waitFor();
    // The refusal has been handled (its page would be drawn by now): the login screen is on top.
    for (let i = 0; i < 3; i++) await nextFrame(page);
    expect(await page.getByText('無法進入直播間').count()).toBe(0);
    expect(await page.getByTestId('login-page').isVisible()).toBe(true);
    await walk.shot(page, 'login-from-room');

    const user = await walk.seedUser('小訪');
    walk.server.db.prepare(`UPDATE users SET area_code = '886', phone = '955300001' WHERE user_id = ?`).run(user.user_id);
    await walk.signInByPhone(page, '955300001');
    expect(await page.getByText('無法進入直播間').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
