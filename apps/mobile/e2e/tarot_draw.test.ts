// A three-card tarot draw where the app offers one, from the app's start: on the mic in a live
// room, the room's tools open the tarot page, the three-card spread is chosen and drawn, and the
// question's detail shows three different cards, each with its picture and name.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appWalk, tap, typeInto, whenStill } from '../../../test-support/app_walk';
import { launchWithMicrophone } from '../../../test-support/live_walk';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(180_000);

const walk = appWalk({ name: 'tarot-draw', launch: launchWithMicrophone });

interface Room {
  list_id: string;
  session_id: string;
  host_id: string;
}

async function hostPage(room: Room): Promise<Page> {
  const c = await walk.newContext({ viewport: { width: 390, height: 800 } });
  await c.grantPermissions(['camera', 'microphone'], { origin: walk.url });
  const page = await c.newPage();
  await page.goto(`${walk.url}/test/live/host?session_id=${room.session_id}`);
  await page.waitForFunction(() => (window as unknown as { hostStats?: { signal: boolean } }).hostStats?.signal === true);
  return page;
}

describe('a three-card tarot draw', () => {
  it('draws three different cards and names each under its picture', async () => {
    const room = (await walk.get<Room[]>('/test/live/rooms')).find((r) => r.list_id === '1001')!;
    const host = await hostPage(room);
    const user = await walk.seedUser('三張牌');
    // A bound phone: the link asks for one.
    walk.server.db.prepare(`UPDATE users SET area_code = '886', phone = '955200002' WHERE user_id = ?`).run(user.user_id);
    await walk.post('/test/live/coins', { user_id: user.user_id, hundredths: 2000 });
    const { page, context, errors } = await walk.open('/', { user, touch: true, deviceScaleFactor: 2, waitFor: 'main-bottom' });
    await context.grantPermissions(['camera', 'microphone'], { origin: walk.url });
    await tap(page.getByRole('tab', { name: '直播' }));
    await tap(page.getByTestId('live-room-card').filter({ hasText: '星語老師' }).first());
    await page.getByTestId('live-room-first-page').getByText('星語老師').first().waitFor();

    // On the mic first: the tools open only there.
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

    await tap(page.getByTestId('live-open-tools'));
    await tap(page.getByTestId('live-tool-tarot'));
    await tap(page.getByRole('button', { name: '聖三角', exact: true }));
    await typeInto(page.getByPlaceholder('描述你的問題和你遇到的情況'), '這段感情會有結果嗎');
    await tap(page.getByRole('button', { name: '用塔羅提問' }));

    const cards = page.getByTestId('live-detail-tarot');
    await cards.waitFor();
    const faces = cards.locator('> div');
    expect(await faces.count()).toBe(3);
    expect(await cards.locator('img').count()).toBe(3);
    const names = await faces.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    // Each card is named (a reversed one with its mark) and no card is drawn twice.
    const bare = names.map((n) => n.replace(/\(.*\)$/, ''));
    expect(bare.every((n) => n.length > 0)).toBe(true);
    expect(new Set(bare).size).toBe(3);
    for (const n of bare) await cards.getByText(n, { exact: true }).waitFor();
    await whenStill(page);
    await walk.shot(page, 'three-cards');
    expect(errors).toEqual([]);
    await host.context().close();
    await context.close();
  });
});
