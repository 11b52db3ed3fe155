// Typing in a live room, on phone screens of two sizes: a user signs in on the login screen, goes
// to the live tab and into a room by taps, opens the input bar and types while the host's lines
// come in. The chat list ends above the open bar, so its newest line is in sight, not under the
// bar, and it goes up with the bar as a longer text makes the field grow (one line at first, four
// at most); closed again, the list stands above the bottom row as before.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appWalk, tap, tapAt, typeInto } from '../../../test-support/app_walk';
import { ceiling } from '../../../test-support/time_limits';

const walk = appWalk({ name: 'live-typing' });

interface Room {
  list_id: string;
  host_id: string;
}

/** The field's lines are 20 high between paddings of 6. */
const ONE_LINE = 20 + 12;
const FOUR_LINES = 4 * 20 + 12;

const box = async (l: Locator) => (await l.boundingBox())!;
const bottomOf = async (l: Locator) => {
  const b = await box(l);
  return b.y + b.height;
};

/** Whether what is drawn at the middle of `row` is the row itself, not something laid over it. */
const seenAtItsMiddle = (row: Locator) =>
  row.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!top && el.contains(top);
  });

async function hostSays(room: Room, content: string, page: Page): Promise<Locator> {
  await walk.post('/test/live/host_message', { host_id: room.host_id, data_type: 'txt', fields: { content } });
  const row = page.getByTestId('live-chat-row').filter({ hasText: content });
  await row.waitFor();
  return row;
}

describe('typing in a live room', () => {
  it.each([
    ['390×844', { width: 390, height: 844 }, '955100001'],
    ['360×740', { width: 360, height: 740 }, '955100002'],
  ])(
    'on %s the newest chat line stays above the open input bar, however many lines the field takes',
    async (size, viewport, phone) => {
      const room = (await walk.get<Room[]>('/test/live/rooms')).find((r) => r.list_id === '1001')!;
      const user = await walk.seedUser('小晴');
      walk.server.db.prepare(`UPDATE users SET area_code = '886', phone = ? WHERE user_id = ?`).run(phone, user.user_id);
      const { page, errors } = await walk.open('/', { viewport, touch: true });
      await walk.signInByPhone(page, phone);
      await tap(page.getByRole('tab', { name: '直播' }));
      await tap(page.getByTestId('live-room-card').filter({ hasText: '星語老師' }).first());
      await page.getByTestId('live-room-first-page').waitFor();
      for (let i = 1; i <= 5; i++) await hostSays(room, `第${i}句開場白`, page);

      await tap(page.getByTestId('live-open-input'));
      const field = page.getByTestId('live-input');
      const bar = page.getByTestId('live-input-bar');
      const list = page.getByTestId('live-chat-list');
      const aboveBar = async (l: Locator) => (await bottomOf(l)) <= (await box(bar)).y + 0.5;
      expect((await box(field)).height).toBeLessThan(ONE_LINE + 4);
      await typeInto(field, '想問這週的感情');
      const newest = await hostSays(room, '大家晚上好', page);
      await expect.poll(() => aboveBar(newest)).toBe(true);
      expect(await aboveBar(list)).toBe(true);
      expect(await seenAtItsMiddle(newest)).toBe(true);
      expect((await box(field)).height).toBeLessThan(ONE_LINE + 4);
      await walk.shot(page, `typing-${size}`);

      // A longer text grows the field up to four lines; the list goes up with the bar.
      const more = '，最近和另一半常常為小事爭吵，不知道該怎麼辦才好，想請老師幫忙看看這段關係接下來的走向';
      await page.keyboard.type(more);
      await expect.poll(async () => (await box(field)).height).toBeGreaterThan(ONE_LINE + 10);
      expect((await box(field)).height).toBeLessThanOrEqual(FOUR_LINES + 0.5);
      await expect.poll(() => aboveBar(list)).toBe(true);
      expect(await seenAtItsMiddle(newest)).toBe(true);
      // All that was typed is there, and the field still holds the focus.
      expect(await field.inputValue()).toBe('想問這週的感情' + more);
      expect(await field.evaluate((e) => e === document.activeElement)).toBe(true);
      await walk.shot(page, `typing-long-${size}`);

      // A tap on the blank area closes the bar; the list stands above the bottom row again.
      await tapAt(page, viewport.width / 2, viewport.height * 0.4);
      await bar.waitFor({ state: 'detached' });
      const say = page.getByTestId('live-open-input');
      await expect.poll(async () => (await bottomOf(list)) <= (await box(say)).y).toBe(true);
      expect(await seenAtItsMiddle(newest)).toBe(true);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    ceiling(120_000),
  );
});
