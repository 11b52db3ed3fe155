// The home page's message badge as the user reads: from the app's start, the badge counts the
// service's notices; the messages are opened and read (one more notice arriving while its chat is
// open), and back on the home page the badge has gone.
import { describe, expect, it } from 'vitest';
import { appWalk } from '../../../test-support/app_walk';
import { tap } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';

const walk = appWalk({ name: 'messages-badge' });

describe('message badge', () => {
  it('is gone on the way back once everything was read, a notice that came meanwhile included', async () => {
    const user = await walk.seedUser('看徽章');
    const notice = (text: string) =>
      walk.post('/test/im/notice', { user_id: user.user_id, system: 0, message_type: 0, content: { text }, text });
    await notice('第一則通知');
    await notice('第二則通知');
    const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'home-page' });
    const messages = page.getByRole('button', { name: '訊息', exact: true });
    const badge = () => messages.innerText();
    await expect.poll(badge, upTo(15_000)).toBe('2');

    await tap(messages);
    const list = page.getByTestId('conversation-list');
    await list.waitFor();
    await tap(page.getByRole('button', { name: '暫不開啟' }));
    await tap(list.getByRole('button', { name: /^系統通知/ }));
    const chat = page.getByTestId('chat-page');
    await chat.getByText('第二則通知').waitFor();
    await notice('讀著時來的通知');
    await chat.getByText('讀著時來的通知').waitFor(upTo(15_000));
    await tap(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).last());
    await list.getByRole('button', { name: /^系統通知/ }).waitFor();
    await tap(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).last());
    await page.getByTestId('home-page').waitFor();
    await expect.poll(badge).toBe('');
    await walk.shot(page, 'home-after-reading');

    // A notice that comes on the home page counts again.
    await notice('回來後的通知');
    await expect.poll(badge, upTo(15_000)).toBe('1');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
