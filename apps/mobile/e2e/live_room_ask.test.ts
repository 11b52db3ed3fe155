// Asking the host a tarot question from a live room, as a listener on the mic does: the room's
// tools open the tarot page, the question is typed and drawn, the detail page goes back to the
// question page, its history opens the question's detail again, and from there the question goes
// back into the room, with the pages opened over the room closed, to the input bar and on to the
// host.
import { describe, expect, it } from 'vitest';
import { appWalk, tap, typeInto } from '../../../test-support/app_walk';
import { launchWithMicrophone } from '../../../test-support/live_walk';
import { hostOfRoom, listenerOnTheMic } from '../../../test-support/live_room_walk';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(180_000);

const walk = appWalk({ name: 'live-ask', launch: launchWithMicrophone });

describe('a question to the host from a live room', () => {
  it('goes from the tarot page, its history and the detail back into the room’s input bar and to the host', async () => {
    const { host } = await hostOfRoom(walk);
    // On the mic first: the tools open only there.
    const { page, context, errors } = await listenerOnTheMic(walk, host, { name: '小問', phone: '955200001' });
    const layer = page.getByTestId('live-room-first-page');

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
