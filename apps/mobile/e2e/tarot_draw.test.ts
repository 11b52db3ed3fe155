// A three-card tarot draw where the app offers one, from the app's start: on the mic in a live
// room, the room's tools open the tarot page, the three-card spread is chosen and drawn, and the
// question's detail shows three different cards, each with its picture and name.
import { describe, expect, it } from 'vitest';
import { appWalk, tap, typeInto, whenStill } from '../../../test-support/app_walk';
import { launchWithMicrophone } from '../../../test-support/live_walk';
import { hostOfRoom, listenerOnTheMic } from '../../../test-support/live_room_walk';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(180_000);

const walk = appWalk({ name: 'tarot-draw', launch: launchWithMicrophone });

describe('a three-card tarot draw', () => {
  it('draws three different cards and names each under its picture', async () => {
    const { host } = await hostOfRoom(walk);
    // On the mic first: the tools open only there.
    const { page, context, errors } = await listenerOnTheMic(walk, host, {
      name: '三張牌',
      phone: '955200002',
      open: { deviceScaleFactor: 2 },
    });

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
