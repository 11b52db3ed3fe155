// Asking the host a tarot question from a live room, as a listener on the mic does: the room's
// tools open the tarot page, the question is typed and drawn, the detail page goes back to the
// question page, its history opens the question's detail again, and from there the question goes
// back into the room, with the pages opened over the room closed, to the input bar and on to the
// host.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appWalk, tap, typeInto } from '../../../test-support/app_walk';
import { launchWithMicrophone } from '../../../test-support/live_walk';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(180_000);

const walk = appWalk({ name: 'live-ask', launch: launchWithMicrophone });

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

describe('a question to the host from a live room', () => {
  it('goes from the tarot page, its history and the detail back into the room’s input bar and to the host', async () => {
    const room = (await walk.get<Room[]>('/test/live/rooms')).find((r) => r.list_id === '1001')!;
    const host = await hostPage(room);
    const user = await walk.seedUser('小問');
    // A bound phone: the link asks for one.
    walk.server.db.prepare(`UPDATE users SET area_code = '886', phone = '955200001' WHERE user_id = ?`).run(user.user_id);
    await walk.post('/test/live/coins', { user_id: user.user_id, hundredths: 2000 });
    const { page, context, errors } = await walk.open('/', { user, touch: true, waitFor: 'main-bottom' });
    await context.grantPermissions(['camera', 'microphone'], { origin: walk.url });
    await tap(page.getByRole('tab', { name: '直播' }));
    await tap(page.getByTestId('live-room-card').filter({ hasText: '星語老師' }).first());
    const layer = page.getByTestId('live-room-first-page');
    await layer.getByText('星語老師').first().waitFor();

    // On the mic first: the tools open only there.
    await tap(page.getByRole('button', { name: '連線', exact: true }));
    const confirm = page.frameLocator('iframe');
    await tap(confirm.getByText('排麥等候'));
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
    const ask = page.getByRole('button', { name: '用塔羅提問' });
    await typeInto(page.getByPlaceholder('描述你的問題和你遇到的情況'), '下個月適合換工作嗎');
    await tap(ask);
    const toHost = page.getByRole('button', { name: /與主播連線解讀牌型/ });
    await toHost.waitFor();
    // Back to the question page, then its history, then the question's detail from there.
    await tap(page.getByRole('button', { name: '返回' }).last());
    await tap(page.getByText('歷史塔羅'));
    const row = page.getByText('下個月適合換工作嗎').last();
    await row.waitFor();
    await tap(row);
    await toHost.waitFor();
    await walk.shot(page, 'history-detail');
    await tap(toHost);

    // The room again, with none of the pages opened over it left, and the question in its bar.
    const input = page.getByTestId('live-input');
    await input.waitFor();
    expect(await input.inputValue()).toBe('下個月適合換工作嗎');
    await page.getByTestId('live-input-label').waitFor();
    await expect.poll(() => layer.isVisible()).toBe(true);
    expect(await ask.count()).toBe(0);
    expect(await page.getByText('歷史塔羅').count()).toBe(0);
    await walk.shot(page, 'question-in-room');
    await tap(page.getByTestId('live-input-send'));
    await host.getByText('[tarot] 下個月適合換工作嗎').waitFor();
    await page.getByTestId('live-chat-row').filter({ hasText: '下個月適合換工作嗎' }).waitFor();
    expect(errors).toEqual([]);
    await host.context().close();
    await context.close();
  });
});
