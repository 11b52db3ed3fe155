// A reload of the browser on the pages a listener on the mic opens over a live room: the detail
// of a tarot question just drawn shows the same cards again, read anew from the draw, and the
// tarot history shows its rows again; back from each goes to the page that was under it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appWalk, tap, typeInto, whenStill } from '../../../test-support/app_walk';
import { launchWithMicrophone } from '../../../test-support/live_walk';
import { upTo } from '../../../test-support/time_limits';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(180_000);

const walk = appWalk({ name: 'live-question-reload', launch: launchWithMicrophone });

interface Room {
  list_id: string;
  session_id: string;
}

const address = (page: Page) => new URL(page.url()).pathname;

describe('a reload on a room question page', () => {
  it('shows the drawn cards and the tarot history again, and back goes to the page under each', async () => {
    const room = (await walk.get<Room[]>('/test/live/rooms')).find((r) => r.list_id === '1001')!;
    const hostContext = await walk.newContext({ viewport: { width: 390, height: 800 } });
    await hostContext.grantPermissions(['camera', 'microphone'], { origin: walk.url });
    const host = await hostContext.newPage();
    await host.goto(`${walk.url}/test/live/host?session_id=${room.session_id}`);
    await host.waitForFunction(() => (window as unknown as { hostStats?: { signal: boolean } }).hostStats?.signal === true);
    const user = await walk.seedUser('小重問');
    walk.server.db.prepare(`UPDATE users SET area_code = '886', phone = '955200002' WHERE user_id = ?`).run(user.user_id);
    await walk.post('/test/live/coins', { user_id: user.user_id, hundredths: 2000 });
    const { page, context, errors } = await walk.open('/', { user, touch: true, waitFor: 'main-bottom' });
    await context.grantPermissions(['camera', 'microphone'], { origin: walk.url });

    // Into the room and on the mic: the room's tools open only there.
    await tap(page.getByRole('tab', { name: '直播' }));
    await tap(page.getByTestId('live-room-card').filter({ hasText: '星語老師' }).first());
    await page.getByTestId('live-room-first-page').getByText('星語老師').first().waitFor();
    await tap(page.getByRole('button', { name: '連線', exact: true }));
    await tap(page.frameLocator('iframe').getByText('排麥等候'));
    await page.getByRole('alert').getByText('您已成功排麥').waitFor();
    await host.locator(`button[data-act="call"][data-user="${user.user_id}"]`).click();
    await tap(page.getByText('立即與主播連線'));
    await host
      .getByText(/send_apply_link_mike/)
      .first()
      .waitFor();
    await host.locator(`button[data-act="agree"][data-user="${user.user_id}"]`).click();
    await page.getByText(/免費試麥/).waitFor();

    // A question drawn: its detail, then a reload.
    await tap(page.getByTestId('live-open-tools'));
    await tap(page.getByTestId('live-tool-tarot'));
    const askPage = page.getByTestId('live-tarot-ask');
    await typeInto(page.getByPlaceholder('描述你的問題和你遇到的情況'), '明年適合搬家嗎');
    await tap(page.getByRole('button', { name: '用塔羅提問' }));
    const cards = page.getByTestId('live-detail-tarot');
    await cards.waitFor();
    const drawn = await cards.innerText();
    expect(drawn.trim()).not.toBe('');
    await expect.poll(() => address(page)).toBe('/live/questionDetail');
    await page.reload();
    await cards.waitFor(upTo(30_000));
    expect(await cards.innerText()).toBe(drawn);
    await page.getByText('明年適合搬家嗎').first().waitFor();
    await whenStill(page);
    await walk.shot(page, 'detail-reloaded');

    // Back: the tarot question page that was under the detail; its history, then a reload there.
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await askPage.waitFor(upTo(30_000));
    await tap(page.getByText('歷史塔羅'));
    const history = page.getByTestId('live-tarot-history');
    const row = history.getByText('明年適合搬家嗎');
    await row.waitFor();
    await expect.poll(() => address(page)).toBe('/live/askHistory');
    await page.reload();
    await row.waitFor(upTo(30_000));
    await whenStill(page);
    await walk.shot(page, 'history-reloaded');
    await page.goBack();
    await askPage.waitFor(upTo(30_000));
    expect(await history.count()).toBe(0);
    expect(errors).toEqual([]);
    await hostContext.close();
    await context.close();
  });
});
