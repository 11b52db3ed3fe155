// A reload of the browser on the pages a listener on the mic opens over a live room: the detail
// of a tarot question just drawn shows the same cards again, read anew from the draw, and the
// tarot history shows its rows again; back from each goes to the page that was under it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appWalk, tap, typeInto, whenStill } from '../../../test-support/app_walk';
import { launchWithMicrophone } from '../../../test-support/live_walk';
import { hostOfRoom, listenerOnTheMic } from '../../../test-support/live_room_walk';
import { upTo } from '../../../test-support/time_limits';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(180_000);

const walk = appWalk({ name: 'live-question-reload', launch: launchWithMicrophone });

const address = (page: Page) => new URL(page.url()).pathname;

describe('a reload on a room question page', () => {
  it('shows the drawn cards and the tarot history again, and back goes to the page under each', async () => {
    const { host } = await hostOfRoom(walk);
    // Into the room and on the mic: the room's tools open only there.
    const { page, context, errors } = await listenerOnTheMic(walk, host, { name: '小重問', phone: '955200002' });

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
    await host.context().close();
    await context.close();
  });
});
