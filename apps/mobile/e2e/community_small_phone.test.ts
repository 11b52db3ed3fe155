// The community on a small phone (360 by 740) in Thai: reached from the app's start through the
// service's notices, as a Thai user (who has no bottom bar) reaches it. A note card's row of
// three pictures stays inside its card, and a picture picked for a new note opens full screen.
import { describe, expect, it } from 'vitest';
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { appWalk } from '../../../test-support/app_walk';
import { tap, tapAt, typeInto } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';

const walk = appWalk({ name: 'community-small' });
const SMALL = { width: 360, height: 740 };

/** A small PNG of one colour (signature, IHDR, IDAT, IEND). */
function png(w: number, h: number, rgb: [number, number, number]): Buffer {
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = table[(c ^ x) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type), data]);
    const c = Buffer.alloc(4);
    c.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, c]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const rows = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) rows.set(rgb, y * (w * 3 + 1) + 1 + x * 3);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not shown');
  return b;
};

/** From the app's start: the messages button of the home page, the service's notices, the link `clickable`. */
async function followNotice(page: Page, clickable: string) {
  await tap(page.getByRole('button', { name: 'ข้อความ', exact: true }));
  await page.getByTestId('conversation-list').waitFor();
  await tap(page.getByRole('button', { name: 'ยังไม่เปิด' }));
  await tap(page.getByTestId('conversation-list').getByRole('button', { name: /^系統通知/ }));
  await tap(page.getByTestId('chat-page').getByText(clickable, { exact: false }).last());
}

describe('community on a small phone', () => {
  it('keeps three pictures inside their card and opens a picked picture full screen', async () => {
    const user = await walk.seedUser('逛社區的人');
    await walk.post('/test/im/notice', {
      user_id: user.user_id,
      system: 0,
      message_type: 0,
      content: { text: '社區分類上線了', clickable_text: '看分類', route_url: 'toviapp://record/classifyList' },
      text: '社區分類上線了',
    });
    const { page, errors } = await walk.open('/', { user, touch: true, viewport: SMALL, locale: 'th-TH', waitFor: 'home-page' });
    await followNotice(page, '看分類');
    await tap(page.getByRole('button', { name: '感情', exact: true }));
    const list = page.getByTestId('note-list-recommend');
    await list.locator('[data-testid^="note-n"]').first().waitFor(upTo(30_000));
    // The seeded category holds a note of three pictures (the avatar is the one small picture of a card).
    const pictureBoxes = (card: Locator) =>
      card.locator('img').evaluateAll((imgs) =>
        imgs
          .map((i) => i.getBoundingClientRect())
          .filter((r) => r.width > 60)
          .map((r) => ({ x: r.x, width: r.width })),
      );
    const cards = list.locator('[data-testid^="note-n"]');
    let card: Locator | null = null;
    await expect
      .poll(async () => {
        for (let i = 0; i < (await cards.count()); i++) if ((await pictureBoxes(cards.nth(i))).length === 3) card = cards.nth(i);
        return card !== null;
      })
      .toBe(true);
    const c = await box(card!);
    const [first, , last] = await pictureBoxes(card!);
    await walk.shot(page, 'three-pictures');
    // The row keeps the card's inner margin on its right as on its left.
    expect(last!.x + last!.width).toBeLessThanOrEqual(c.x + c.width - (first!.x - c.x) + 1);

    // Compose from the category's button: the phone notice with its one button, closed by a tap
    // beside it; two pictures, the second opens full screen at 2/2.
    await tap(page.getByRole('button', { name: 'เขียนโพสต์' }).filter({ visible: true }));
    const notice = page.getByRole('alert');
    await notice.waitFor(upTo(30_000));
    await expect.poll(() => notice.getByRole('button').allInnerTexts()).toEqual(['ผูกเบอร์โทรศัพท์']);
    await walk.shot(page, 'publish-notice');
    const drawn = await box(notice);
    expect(drawn.x).toBeGreaterThan(0);
    expect(drawn.x + drawn.width).toBeLessThan(SMALL.width);
    await tapAt(page, drawn.x + drawn.width / 2, drawn.y + drawn.height + 60);
    await notice.waitFor({ state: 'detached' });
    await typeInto(page.getByLabel('เนื้อหาโพสต์'), 'คืนนี้ดวงจันทร์สวย');
    const chooser = page.waitForEvent('filechooser');
    await tap(page.getByRole('button', { name: 'เพิ่มรูป' }));
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png(60, 40, [200, 80, 80]) },
      { name: 'b.png', mimeType: 'image/png', buffer: png(40, 60, [80, 160, 220]) },
    ]);
    const shown = page.getByTestId('picked-picture').getByRole('button', { name: 'รูปภาพ' });
    await expect.poll(() => shown.count(), upTo(10_000)).toBe(2);
    const second = await shown.last().locator('img').getAttribute('src');
    await tap(shown.last());
    await page.getByText('2/2', { exact: true }).waitFor();
    // The picture in view is the tapped one, not the first.
    const inView = () =>
      page.locator('img').evaluateAll((imgs) =>
        imgs
          .filter((i) => {
            const r = i.getBoundingClientRect();
            return r.width > 300 && r.x > -1 && r.x < 1;
          })
          .map((i) => i.getAttribute('src')),
      );
    await expect.poll(inView).toEqual([second]);
    await walk.shot(page, 'picture-full-screen');
    // A tap closes the viewer; the text and both pictures are still there.
    await tap(page.getByText('2/2', { exact: true }), { force: true });
    await page.getByText('2/2', { exact: true }).waitFor({ state: 'detached' });
    await expect.poll(() => shown.count()).toBe(2);
    await expect.poll(() => page.getByLabel('เนื้อหาโพสต์').inputValue()).toBe('คืนนี้ดวงจันทร์สวย');
    await walk.shot(page, 'compose');

    // The browser's back asks first, as the phone's back key does: the exit sheet, the editor kept.
    await page.goBack();
    const exit = page.getByText('ยกเลิกการแก้ไข', { exact: true });
    await exit.waitFor();
    await walk.shot(page, 'publish-exit');
    // The sheet stands inside the screen, its choice and cancel in full.
    for (const b of [await box(exit), await box(page.getByText('ยกเลิก', { exact: true }))])
      expect(b.x + b.width).toBeLessThanOrEqual(SMALL.width);
    await expect.poll(() => shown.count()).toBe(2);
    // Its choice closes the editor: the category's notes are back.
    await tap(exit);
    await page.getByLabel('เนื้อหาโพสต์').waitFor({ state: 'detached' });
    await list.locator('[data-testid^="note-n"]').first().waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
