// The messages opened without a network, from the app's start: the list says the network failed
// (not that there is nothing), a retry offline says so again, and the list fills by itself once
// the network is back.
import { describe, expect, it } from 'vitest';
import { appWalk } from '../../../test-support/app_walk';
import { tap } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';

const walk = appWalk({ name: 'messages-offline' });

describe('messages offline', () => {
  it('shows the network error at once, then the conversations once back online', async () => {
    const user = await walk.seedUser('離線者');
    await walk.post('/test/im/notice', { user_id: user.user_id, system: 0, message_type: 0, content: { text: '通知' }, text: '通知' });
    const { page, context, errors } = await walk.open('/', {
      user,
      touch: true,
      viewport: { width: 360, height: 740 },
      waitFor: 'home-page',
    });
    const messages = page.getByRole('button', { name: '訊息', exact: true });
    // Connected: the notice is on the badge.
    await expect.poll(() => messages.innerText(), upTo(15_000)).toBe('1');
    await context.setOffline(true);
    await tap(messages);
    const list = page.getByTestId('conversation-list');
    await tap(page.getByRole('button', { name: '暫不開啟' }));
    await list.getByText('網路連線失敗').waitFor();
    await walk.shot(page, 'list-offline');
    // Still offline, a retry says so again.
    await tap(list.getByRole('button', { name: '重試', exact: true }));
    await list.getByText('網路連線失敗').waitFor();
    await context.setOffline(false);
    await list.getByRole('button', { name: /^系統通知/ }).waitFor(upTo(20_000));
    await expect(list.getByText('網路連線失敗').count()).resolves.toBe(0);
    await walk.shot(page, 'list-online');
    expect(errors).toEqual([]);
    await context.close();
  });
});
