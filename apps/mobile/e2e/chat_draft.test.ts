// A chat's half-typed text across a reload of the browser tab, from the app's start: it is given
// back after the reload and dropped once the chat is left.
import { describe, expect, it } from 'vitest';
import { appWalk } from '../../../test-support/app_walk';
import { tap, typeInto } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';

const walk = appWalk({ name: 'chat-draft' });

describe('chat draft', () => {
  it('gives the typed text back after a reload and drops it when the chat is left', async () => {
    const user = await walk.seedUser('打字的人');
    await walk.post('/test/im/notice', {
      user_id: user.user_id,
      system: 1,
      message_type: 0,
      content: { text: '有什麼想問的嗎？' },
      text: '有什麼想問的嗎？',
    });
    const { page, errors } = await walk.open('/', { user, touch: true, viewport: { width: 360, height: 740 }, waitFor: 'home-page' });
    await tap(page.getByRole('button', { name: '訊息', exact: true }));
    const list = page.getByTestId('conversation-list');
    await tap(page.getByRole('button', { name: '暫不開啟' }));
    await tap(list.getByRole('button', { name: /^ToviAI/ }));
    const chat = page.getByTestId('chat-page').last();
    await chat.getByText('有什麼想問的嗎？').waitFor();
    const input = chat.getByLabel('輸入訊息');
    await typeInto(input, '這個月適合換工作嗎');
    await page.reload();
    await chat.getByText('有什麼想問的嗎？').waitFor(upTo(30_000));
    await expect.poll(() => input.inputValue()).toBe('這個月適合換工作嗎');
    await walk.shot(page, 'after-reload');

    // Left and opened again: an empty field.
    await tap(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).last());
    await tap(list.getByRole('button', { name: /^ToviAI/ }));
    await chat.getByText('有什麼想問的嗎？').waitFor();
    await expect.poll(() => input.inputValue()).toBe('');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
