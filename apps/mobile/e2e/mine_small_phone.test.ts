// The mine tab's people pages on a small phone (360 by 740), simplified-Chinese phone settings,
// from the app's start: the follow list, a host's page from it, and unfollowing there, which asks
// first as the lists do and shows in the list on the way back.
import { describe, expect, it } from 'vitest';
import { appWalk } from '../../../test-support/app_walk';
import { tap } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';

const walk = appWalk({ name: 'mine-small' });

describe('mine pages on a small phone', () => {
  it("asks before unfollowing from a host's page, and keeps the follow when the sheet is cancelled", async () => {
    const user = await walk.seedUser('阿星');
    const host = '星語老師是一位非常有名的占星師';
    const { user_id: hostId } = await walk.post<{ user_id: string }>('/test/social/user', { username: host, sex: 'f' });
    await walk.post('/test/social/host', {
      user_id: hostId,
      price: 30,
      score: 1280,
      play_time: '每晚 20:00',
      tags: [{ tag: '專業', num: 12 }],
    });
    walk.server.db
      .prepare(`INSERT INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)`)
      .run(user.user_id, hostId, Date.now());
    const follows = () =>
      walk.server.db.prepare(`SELECT COUNT(*) FROM follows WHERE follower_id = ? AND followee_id = ?`).pluck().get(user.user_id, hostId);
    const { page, errors } = await walk.open('/', {
      user,
      touch: true,
      viewport: { width: 360, height: 740 },
      locale: 'zh-CN',
      waitFor: 'main-bottom',
    });
    await tap(page.getByRole('tab', { name: '我的' }));
    await tap(page.getByRole('button', { name: /追蹤/ }).filter({ visible: true }));
    await tap(page.getByText(host).filter({ visible: true }).first());
    const followed = page.getByRole('button', { name: /已追蹤/ }).filter({ visible: true });
    await followed.waitFor(upTo(30_000));

    // A tap on "已追蹤" asks; cancelling keeps the follow, on the server too.
    await tap(followed);
    const choice = page.getByText('取消追蹤', { exact: true });
    await choice.waitFor();
    await walk.shot(page, 'unfollow-sheet');
    await tap(page.getByText('取消', { exact: true }).filter({ visible: true }));
    await choice.waitFor({ state: 'detached' });
    await followed.waitFor();
    expect(follows()).toBe(1);

    // Choosing "取消追蹤" unfollows.
    await tap(followed);
    await tap(choice);
    await expect.poll(follows).toBe(0);
    await followed.waitFor({ state: 'hidden' });
    await walk.shot(page, 'unfollowed');

    // Back in the follow list (by the page's back glyph), the row shows the follow undone.
    await tap(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).last());
    const row = page.getByLabel(host, { exact: true }).filter({ visible: true });
    await row.waitFor();
    await row.getByText('已追蹤').waitFor({ state: 'detached' });
    await walk.shot(page, 'follow-list-after');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
