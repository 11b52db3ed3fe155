// The names under a three-card tarot answer in the ask room, at the phone widths of 390 and 360:
// three reversed cards with four-character names, each name on one line beside its tag. The ask
// room has no entry inside the app (links open it), here the browser's address; the answer is one
// of the user's saved questions. Screenshots go to test-results/.
import { describe, expect, it } from 'vitest';
import { randomUUID } from 'node:crypto';
import { appWalk } from '../../../test-support/app_walk';
import { upTo } from '../../../test-support/time_limits';

const walk = appWalk({ name: 'tarot-labels' });
/** 權杖騎士, 命運之輪 and 錢幣國王, all reversed. */
const THREE = { type: 'three', card1: '33', pos1: '1', card2: '10', pos2: '1', card3: '77', pos3: '1' };

describe('three-card tarot labels', () => {
  it.each([
    [390, 844],
    [360, 740],
  ])('keeps each card name on one line at %i wide', async (width, height) => {
    const user = await walk.seedUser(`塔羅${width}`);
    walk.server.db
      .prepare(
        `INSERT INTO ask_questions (id, author_id, group_id, content, data_url, type, created_at) VALUES (?, ?, 'tarot3', ?, ?, 'room', ?)`,
      )
      .run(randomUUID(), user.user_id, '這段感情會有結果嗎？', `tarot://${JSON.stringify(THREE)}`, Date.now());
    const { page, errors } = await walk.open('/ask/askRoomPage', { user, viewport: { width, height }, touch: true });
    const labels = page.getByTestId('tarot-labels').last();
    for (const name of ['權杖騎士', '命運之輪', '錢幣國王']) {
      const label = labels.getByText(name, { exact: true });
      await label.waitFor(upTo(30_000));
      const box = (await label.boundingBox())!;
      const lineHeight = await label.evaluate((e) => parseFloat(getComputedStyle(e).fontSize) * 1.6);
      expect(box.height, `${name} at ${width} wide`).toBeLessThan(lineHeight);
    }
    await walk.shot(page, `${width}`);
    expect(errors).toEqual([]);
  });
});
