// The community walk: users A and B on the web build and the test server, in headless Chromium.
// A starts at the app's start each time and reaches the community pages by taps: the messages
// of the service's notices carry a note card and links to the categories, a topic and the star
// explanations (the way a push or a chat link opens them).
import { describe, it, expect } from 'vitest';
import { join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { appWalk } from '../../../test-support/app_walk';
import { tap, typeInto, wheel } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(240_000);

const SHOTS = resolve(__dirname, '../../../test-results');
const walk = appWalk({ name: 'community' });
const PHONE = { width: 390, height: 844 };

interface User {
  context: BrowserContext;
  page: Page;
  errors: string[];
  id: string;
}

const post = async (path: string, body: unknown) =>
  (await fetch(walk.server.url + path, { method: 'POST', body: JSON.stringify(body) })).json();

/** Starts the app, lets it get its API key, and signs that key in as a new user. */
async function signedIn(username: string, phone?: string): Promise<User> {
  const context = await walk.newContext({ viewport: PHONE, locale: 'zh-TW', hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(walk.server.url + '/');
  await page.getByTestId('login-page').waitFor(upTo(30_000));
  const apikey = await page.evaluate(() => JSON.parse(localStorage.getItem('tovi.preferences') ?? '{}').API_KEY as string);
  const r = (await post('/test/community/sign_in', { apikey, username, phone })) as { ok: boolean; user: Record<string, string> };
  expect(r.ok).toBe(true);
  await page.evaluate((u) => {
    const prefs = JSON.parse(localStorage.getItem('tovi.preferences') ?? '{}');
    prefs.SP_USER_INFO = JSON.stringify(u);
    localStorage.setItem('tovi.preferences', JSON.stringify(prefs));
  }, r.user);
  return { context, page, errors, id: r.user.user_id };
}

/** A notice of the service's own account to the user: a text with a link, or a note card. */
const linkNotice = (userId: string, text: string, clickable: string, link: string) =>
  post('/test/im/notice', {
    user_id: userId,
    system: 0,
    message_type: 0,
    content: { text, clickable_text: clickable, route_url: link },
    text,
  });
const noteNotice = (userId: string, note: { id: string; user: string; summary: string }) =>
  post('/test/im/notice', {
    user_id: userId,
    system: 0,
    message_type: 4,
    content: { user_icon: '', user_name: note.user, note_id: note.id, note_summary: note.summary, note_icon: '' },
    text: '[貼文]',
  });

/** From the app's start: the messages of the home page, then the service's notices. */
async function openNotices(u: User, first = false) {
  const p = u.page;
  await p.goto(walk.server.url + '/');
  await p.getByTestId('home-page').waitFor(upTo(30_000));
  await tap(p.getByRole('button', { name: '訊息', exact: true }));
  await p.getByTestId('conversation-list').waitFor();
  if (first) await tap(p.getByRole('button', { name: '暫不開啟' }));
  await tap(p.getByTestId('conversation-list').getByRole('button', { name: /^系統通知/ }));
  await p.getByTestId('chat-page').waitFor();
}

/** From the app's start, taps the link `clickable` of a notice. */
async function followNotice(u: User, clickable: string, first = false) {
  await openNotices(u, first);
  await tap(u.page.getByTestId('chat-page').getByText(clickable, { exact: false }).last());
}

const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `community-${name}.png`) });
const testId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Scrolls the visible list down until `text` shows in it. */
async function scrollUntil(page: Page, listId: string, text: string) {
  const list = testId(page, listId);
  for (let i = 0; i < 80; i++) {
    if (await list.getByText(text).first().isVisible()) return;
    await wheel(list, 900);
  }
  await page.screenshot({ path: join(SHOTS, 'community-debug.png') });
  throw new Error(`"${text}" never showed`);
}

/** A small PNG of one colour (our own encoder: signature, IHDR, IDAT, IEND). */
function png(w: number, h: number, rgb: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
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

const profile = (name: string, sex: string, year: number) => ({
  name,
  sex,
  year,
  month: 3,
  day: 14,
  hour: 9,
  minute: 30,
  second: 0,
  timezone: -8,
  ST: 0,
  x: '121:30E',
  y: '25:03N',
});

describe('community walk', () => {
  it("A browses, likes, collects, hides, comments and replies on B's note, deletes, sees the card, reads star explanations and composes", async () => {
    const a = await signedIn('小A');
    const b = await signedIn('小B', '912777001');
    const noteB = (
      (await post('/test/community/note', {
        user_id: b.id,
        content: 'B 的貼文：今天月亮很圓。',
        gid: 'g1',
        images: ['/community/picture/7.svg', '/community/picture/8.svg', '/community/picture/9.svg', '/community/picture/10.svg'],
      })) as { note_id: string }
    ).note_id;
    await post('/test/community/profile', { user_id: a.id, data: profile('小A', '1', 1992) });
    await post('/test/community/profile', { user_id: b.id, data: profile('小B', '0', 1994) });
    // A comment of B's on B's note, for the foreign comment's sheet.
    walk.server.db
      .prepare(
        `INSERT INTO comm_comments (id, note_id, parent_id, answered_user_id, user_id, content, created) VALUES ('cb1', ?, NULL, NULL, ?, 'B 自己的評論', ?)`,
      )
      .run(noteB, b.id, Date.now() - 60_000);
    walk.server.db.prepare(`UPDATE comm_notes SET reply_num = 1 WHERE id = ?`).run(noteB);

    // The notices that lead into the community, sent before A opens the app.
    const left = encodeURIComponent(JSON.stringify({ itemId: 'l', name: '小A', sex: '1' }));
    const right = encodeURIComponent(JSON.stringify({ itemId: 'r', name: '小B', sex: '0' }));
    await linkNotice(a.id, '社區分類上線了', '看分類', 'toviapp://record/classifyList');
    await noteNotice(a.id, { id: noteB, user: '小B', summary: 'B 的貼文：今天月亮很圓。' });
    await linkNotice(
      a.id,
      '你們的星座解讀',
      '看解讀',
      `toviapp://record/starExplainList?topicId=sun_aries&leftArchive=${left}&rightArchive=${right}`,
    );
    await linkNotice(a.id, '本週話題', '看話題', 'toviapp://record/topicList?topicId=t1');

    // Categories, then a category's three tabs.
    const p = a.page;
    await followNotice(a, '看分類', true);
    await p.getByText('分類', { exact: true }).waitFor(upTo(30_000));
    const category = p.getByRole('button', { name: '感情', exact: true });
    await category.waitFor();
    await shot(p, '1-categories');
    await tap(category);
    await p.getByRole('tab', { name: '推薦' }).waitFor();
    // The list mounts a screen of cards first: a note further down is scrolled to.
    await testId(p, 'note-list-recommend').locator('[data-testid^="note-like-"]').first().waitFor();
    await scrollUntil(p, 'note-list-recommend', '分享一個小習慣：每天睡前寫下三件感謝的事。');
    await shot(p, '2-recommend');
    await tap(p.getByRole('tab', { name: '熱門' }));
    await testId(p, 'note-list-hot').waitFor();
    await tap(p.getByRole('tab', { name: '最新' }));
    await testId(p, 'note-list-new').getByText('B 的貼文：今天月亮很圓。').waitFor();
    await shot(p, '3-newest');

    // Like B's note: +1 on the card and on the server.
    const shown = testId(p, 'note-list-new');
    const inList = (id: string) => shown.locator(`[data-testid="${id}"]`);
    await tap(inList(`note-like-${noteB}`));
    await expect.poll(async () => inList(`note-like-${noteB}`).innerText(), upTo(10_000)).toContain('1');
    const stored = walk.server.db.prepare(`SELECT like_num FROM comm_notes WHERE id = ?`).pluck().get(noteB);
    expect(stored).toBe(1);
    // Collect it from the more sheet; hide the next one.
    await tap(inList(`note-more-${noteB}`));
    await p.getByRole('button', { name: '分享' }).waitFor();
    await shot(p, '4a-note-more-sheet');
    await tap(p.getByText('收藏', { exact: true }));
    await p.getByText('收藏成功').waitFor();
    const second = await testId(p, 'note-list-new').locator('[data-testid^="note-n"]').nth(1).getAttribute('data-testid');
    const hiddenId = second!.replace('note-', '');
    await tap(inList(`note-more-${hiddenId}`));
    await tap(p.getByText('不感興趣'));
    await inList(`note-${hiddenId}`).waitFor({ state: 'detached' });
    await scrollUntil(p, 'note-list-new', '我已經到底了～');
    await shot(p, '4-end-of-list');

    // B's note: comment on top, reply, order by time.
    await openNotices(a);
    await tap(p.getByTestId('chat-page').getByRole('button', { name: '貼文', exact: true }));
    // The title reads "貼文詳情" only until the note's category arrives: wait for the note itself.
    await p.getByText('B 的貼文：今天月亮很圓。').filter({ visible: true }).first().waitFor(upTo(30_000));
    await expect.poll(async () => testId(p, 'detail-reply-num').innerText(), upTo(10_000)).toBe('1');
    await typeInto(p.getByPlaceholder('寫評論'), 'A 的評論：好美！');
    await tap(p.getByText('發送', { exact: true }));
    await testId(p, 'comment-list').getByText('A 的評論：好美！').waitFor();
    await expect.poll(async () => testId(p, 'detail-reply-num').innerText(), upTo(10_000)).toBe('2');
    const rows = await testId(p, 'comment-list').locator('[data-testid^="comment-"]').allInnerTexts();
    expect(rows[0]).toContain('A 的評論：好美！');
    const myComment = (await testId(p, 'comment-list').locator('[data-testid^="comment-"]').first().getAttribute('data-testid'))!.replace(
      'comment-',
      '',
    );
    await tap(p.getByRole('button', { name: '回覆 cb1' }));
    await typeInto(p.getByPlaceholder('回覆小B'), 'A 回覆 B');
    await tap(p.getByText('發送', { exact: true }));
    await p.getByRole('link', { name: /^共1條回覆/ }).waitFor();
    await tap(p.getByText('按熱度'));
    await p.getByText('按時間').waitFor();
    await shot(p, '5-detail');

    // The replies of B's comment: one more there, and back on the note the count comes from the server again.
    await tap(p.getByRole('link', { name: /^共1條回覆/ }));
    await p.getByText('A 回覆 B').last().waitFor();
    await shot(p, '5a-replies');
    await typeInto(p.getByLabel('輸入回覆').last(), 'A 在回覆頁再回覆');
    await tap(p.getByText('發送', { exact: true }).last());
    await p.getByText('A 在回覆頁再回覆').waitFor();
    await tap(p.getByLabel('返回', { exact: true }).last());
    await p.getByRole('link', { name: /^共2條回覆/ }).waitFor();
    await shot(p, '5b-after-replies');

    // A refused comment is not shown and empties the input, as does one of blanks, which the server refuses.
    await post('/test/force', { path: '/community/note/c04_reply', code: 5 });
    await typeInto(p.getByPlaceholder('寫評論'), '這則會被拒絕');
    await tap(p.getByText('發送', { exact: true }));
    await p.getByText('forced answer').waitFor();
    await expect.poll(() => p.getByPlaceholder('寫評論').inputValue()).toBe('');
    await typeInto(p.getByPlaceholder('寫評論'), '   ');
    await tap(p.getByText('發送', { exact: true }));
    await p.getByText('評論不能為空').waitFor();
    await expect.poll(() => p.getByPlaceholder('寫評論').inputValue()).toBe('');

    // Own comment: delete; B's: report only.
    await tap(p.getByRole('button', { name: `更多 ${myComment}` }));
    await tap(p.getByText('刪除評論'));
    await p.getByText('刪除成功').waitFor();
    await testId(p, `comment-${myComment}`).waitFor({ state: 'detached' });
    await tap(p.getByRole('button', { name: '更多 cb1' }));
    await p.getByText('檢舉評論').waitFor();
    await expect(p.getByText('刪除評論').count()).resolves.toBe(0);
    await shot(p, '6-foreign-comment-sheet');
    await tap(p.getByText('取消', { exact: true }));

    // The interaction notice for B (the relay carries it once it is there).
    const notices = (await (await fetch(`${walk.server.url}/test/community/notices?to=${b.id}`)).json()) as {
      tovi_new: { content: { interactType: number; content: string } };
    }[];
    expect(notices.map((n) => [n.tovi_new.content.interactType, n.tovi_new.content.content])).toEqual(
      expect.arrayContaining([
        [1, ''],
        [0, 'A 的評論：好美！'],
        [2, 'A 回覆 B'],
      ]),
    );

    // The compatibility card and its chat button.
    await tap(p.getByText('與ㄊㄚ合盤'));
    await testId(p, 'mix-card').waitFor(upTo(30_000));
    await expect(testId(p, 'mix-sentence').innerText()).resolves.toMatch(/^你們是 .+ 的關係$/);
    await shot(p, '7-compatibility-card');
    await tap(p.getByText('立即聊天'));
    // The chat with B, over the notices' chat the walk came from.
    await testId(p, 'chat-page').filter({ hasNotText: '系統通知' }).getByText('小B').first().waitFor();

    // Star explanations of two profiles: like, collect, comment; hostile HTML inert.
    await followNotice(a, '看解讀');
    await p.getByText('小A × 小B｜太陽牡羊的相處之道').waitFor(upTo(30_000));
    await p.getByText('看看這裡點我').waitFor();
    expect(await p.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await p.locator('script:not([src])').evaluateAll((els) => els.some((e) => e.textContent?.includes('__pwned')))).toBe(false);
    await shot(p, '8-star-explanations');
    const firstExplain = (await p.locator('[data-testid^="explain-e"]').first().getAttribute('data-testid'))!.replace('explain-', '');
    await tap(p.getByRole('button', { name: `讚 ${firstExplain}` }));
    await expect.poll(async () => p.getByRole('button', { name: `讚 ${firstExplain}` }).innerText(), upTo(10_000)).toContain('♥');
    // Collect from the card's more sheet, which holds collect and report alone.
    await tap(p.getByRole('button', { name: `更多 ${firstExplain}` }));
    await p.getByText('檢舉').waitFor();
    expect(await p.getByText('不感興趣').count()).toBe(0);
    await tap(p.getByText('收藏', { exact: true }));
    await p.getByText('收藏成功').waitFor();
    await tap(testId(p, `explain-${firstExplain}`));
    await p.getByPlaceholder('寫評論').waitFor(upTo(30_000));
    await typeInto(p.getByPlaceholder('寫評論'), '說得真好');
    await tap(p.getByText('發送', { exact: true }));
    await testId(p, 'comment-list').getByText('說得真好').waitFor();
    await shot(p, '9-star-explanation-detail');

    // A topic: its header card fades as the shown tab's list scrolls under it.
    await followNotice(a, '看話題');
    // The card shows the counts and the description; the topic's name is the bar's title alone.
    await testId(p, 'topic-header').getByText('正在參與').waitFor(upTo(30_000));
    await testId(p, 'topic-header').getByText('分享你度過水星逆行的小方法').waitFor();
    expect(await testId(p, 'topic-header').getByText('水逆生存指南').count()).toBe(0);
    await testId(p, 'note-list-recommend').locator('[data-testid^="note-n"]').first().waitFor();
    await shot(p, '12-topic');
    await wheel(testId(p, 'note-list-recommend'), 63);
    await expect
      .poll(async () => Number(await testId(p, 'topic-header').evaluate((e) => getComputedStyle(e).opacity)), upTo(10_000))
      .toBeLessThan(0.75);

    // Compose, from the topic's button: the phone notice for a user without a phone, nine pictures, remove one, leave.
    await tap(p.getByRole('button', { name: '發佈貼文' }).filter({ visible: true }));
    await p.getByText('發佈須知').waitFor(upTo(30_000));
    await shot(p, '10-publish-notice');
    // The notice's one button opens the phone-linking page; back from there, the editor is as it was.
    const notice = p.getByRole('alert');
    expect(await notice.getByRole('button').count()).toBe(1);
    await tap(notice.getByRole('button', { name: '關聯手機號碼' }));
    await p.getByRole('button', { name: '確定關聯' }).waitFor();
    expect(await p.getByText('發佈須知').count()).toBe(0);
    await tap(p.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).last());
    const compose = p.getByPlaceholder('此時你有什麼想說的？');
    await compose.waitFor();
    await p.getByRole('button', { name: '確定關聯' }).waitFor({ state: 'detached' });
    // Nothing typed: the back arrow still asks, and the sheet's cancel keeps the editor.
    await tap(p.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).last());
    await p.getByText('確認退出將不會保存已填信息').waitFor();
    await tap(p.getByText('取消', { exact: true }));
    await p.getByText('確認退出將不會保存已填信息').waitFor({ state: 'detached' });
    await typeInto(compose, '新月許願');
    const files = Array.from({ length: 9 }, (_, i) => ({
      name: i === 0 ? '../a.jpg' : `p${i}.png`,
      mimeType: 'image/png',
      buffer: png(40, 40, [120 + i * 10, 90, 200]),
    }));
    const chooser = p.waitForEvent('filechooser');
    await tap(p.getByRole('button', { name: '新增圖片' }));
    await (await chooser).setFiles(files);
    await expect.poll(async () => p.getByRole('button', { name: '移除圖片' }).count(), upTo(10_000)).toBe(9);
    await expect(p.getByRole('button', { name: '新增圖片' }).count()).resolves.toBe(0);
    await shot(p, '11-nine-pictures');
    await tap(p.getByRole('button', { name: '移除圖片' }).first());
    await expect.poll(async () => p.getByRole('button', { name: '移除圖片' }).count(), upTo(10_000)).toBe(8);
    await p.getByRole('button', { name: '新增圖片' }).waitFor();
    // The browser's back asks as the back arrow does: the editor stays, with its text.
    await p.goBack();
    await p.getByText('取消編輯').waitFor();
    await expect.poll(() => compose.inputValue()).toBe('新月許願');
    await tap(p.getByText('取消編輯'));
    await p.getByText('取消編輯').waitFor({ state: 'detached' });
    await compose.waitFor({ state: 'detached' });
    await testId(p, 'topic-header').waitFor();

    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
    await a.context.close();
    await b.context.close();
  });
});
