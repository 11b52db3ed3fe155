// The steps the live room's walks share: the seeded room's host on a page of its own, its stream up,
// and a listener who comes in from the live tab and goes on the mic, as a person does.
import type { Page } from 'playwright-core';
import { tap, type AppWalk, type Opened, type OpenOptions, type WalkUser } from './app_walk';

export interface LiveRoom {
  list_id: string;
  session_id: string;
  host_id: string;
}

/** The host's page of the seeded room "1001" (its host "星語老師"), once its stream sends. */
export async function hostOfRoom(walk: AppWalk): Promise<{ room: LiveRoom; host: Page }> {
  const room = (await walk.get<LiveRoom[]>('/test/live/rooms')).find((r) => r.list_id === '1001')!;
  const context = await walk.newContext({ viewport: { width: 390, height: 800 } });
  await context.grantPermissions(['camera', 'microphone'], { origin: walk.url });
  const host = await context.newPage();
  await host.goto(`${walk.url}/test/live/host?session_id=${room.session_id}`);
  await host.waitForFunction(() => (window as unknown as { hostStats?: { signal: boolean } }).hostStats?.signal === true);
  return { room, host };
}

/**
 * A new listener with a bound phone (the mic asks for one) and 20 coins, in the room from the live
 * tab, queued for the mic, called by the host, and linked once the host agrees.
 */
export async function listenerOnTheMic(
  walk: AppWalk,
  host: Page,
  listener: { name: string; phone: string; open?: OpenOptions },
): Promise<Opened & { user: WalkUser }> {
  const user = await walk.seedUser(listener.name);
  walk.server.db.prepare(`UPDATE users SET area_code = '886', phone = ? WHERE user_id = ?`).run(listener.phone, user.user_id);
  await walk.post('/test/live/coins', { user_id: user.user_id, hundredths: 2000 });
  const opened = await walk.open('/', { ...listener.open, user, touch: true, waitFor: 'main-bottom' });
  const { page, context } = opened;
  await context.grantPermissions(['camera', 'microphone'], { origin: walk.url });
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
  return { ...opened, user };
}
