// A reload of the browser in a live room: the user, who went into the room by taps from the live
// tab, comes back into the same room (entered again on the server, once), not to the home tab,
// and can leave it as before.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appWalk, tap } from '../../../test-support/app_walk';
import { upTo } from '../../../test-support/time_limits';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(120_000);

const walk = appWalk({ name: 'live-reload' });

interface Room {
  list_id: string;
  room_id: string;
  session_id: string;
  host_id: string;
}

const address = (page: Page) => decodeURIComponent(new URL(page.url()).pathname + new URL(page.url()).search);

describe('a reload in a live room', () => {
  it('enters the same room again, and the room is left as before', async () => {
    const room = (await walk.get<Room[]>('/test/live/rooms')).find((r) => r.list_id === '1002')!;
    const user = await walk.seedUser('小航');
    const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'main-bottom' });
    await tap(page.getByRole('tab', { name: '直播' }));
    await tap(page.getByTestId('live-room-card').filter({ hasText: '塔羅月光' }).first());
    const layer = page.getByTestId('live-room-first-page');
    await layer.getByText('塔羅月光').first().waitFor();
    await expect.poll(() => address(page)).toBe(`/live/room?roomId=${room.list_id}&sessionId=${room.session_id}`);

    const entries = () =>
      walk.server.db
        .prepare(`SELECT COUNT(*) FROM live_members WHERE session_id = ? AND user_id = ?`)
        .pluck()
        .get(room.session_id, user.user_id);
    await page.reload();
    await layer.getByText('塔羅月光').first().waitFor(upTo(30_000));
    // In again: the new visit's like and the room's notice, and the user among the guests.
    await page.getByTestId('live-chat-row').filter({ hasText: '點亮了' }).first().waitFor();
    await page.getByTestId(`guest-${user.user_id}`).waitFor();
    expect(await page.getByTestId('main-bottom').isVisible()).toBe(false);
    expect(entries()).toBe(1);
    await walk.shot(page, 'reloaded');

    await tap(page.getByRole('button', { name: '離開直播間' }));
    await tap(page.getByText('離開直播間').last());
    await layer.waitFor({ state: 'detached' });
    await page.getByTestId('main-bottom').waitFor();
    expect(entries()).toBe(0);
    expect(errors).toEqual([]);
  });
});
