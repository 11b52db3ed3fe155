// The live room's interface from the app's start in headless Chromium against the test server the
// test starts, with the host's page beside it: the coupon prompt leads to the recommended hosts;
// the live tab lists the seeded rooms by skill; in a room the viewer chats, sends a paid gift
// (a double tap pays once), is refused one it cannot pay, links, uses the on-mic tools of this
// build (a tarot question and its history, a picture, a chart of a chosen profile), sees what the host shares, and follows
// and reports the host from its card. Screenshots go to test-results/.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { AstroTools } from 'mvlib_astro';
import { appWalk } from '../../../test-support/app_walk';
import { launchWithMicrophone } from '../../../test-support/live_walk';
import { swipe, tap, typeInto } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(240_000);

const walk = appWalk({ name: 'live-interface', launch: launchWithMicrophone });

interface Room {
  list_id: string;
  room_id: string;
  session_id: string;
  host_id: string;
}

/** What the host's page received, each message whole. */
interface Received {
  from: string;
  content: string;
  extra: Record<string, unknown>;
}

const post = (path: string, body: unknown) => walk.post(path, body);
const shot = (page: Page, name: string) => walk.shot(page, name);
const toast = (page: Page, text: string | RegExp) => page.getByRole('alert').getByText(text).waitFor(upTo(30_000));

/** The server's view of a balance, in hundredths. */
const balance = async (userId: string) => (await walk.get<{ available: number }>(`/test/live/balance?user_id=${userId}`)).available;

async function hostPage(room: Room): Promise<Page> {
  const context = await walk.newContext({ viewport: { width: 390, height: 800 } });
  await context.grantPermissions(['camera', 'microphone'], { origin: walk.url });
  const page = await context.newPage();
  await page.goto(`${walk.url}/test/live/host?session_id=${room.session_id}`);
  await page.waitForFunction(() => (window as unknown as { hostStats?: { signal: boolean } }).hostStats?.signal === true);
  return page;
}

/** The messages of `type` the host's page received. */
const received = (host: Page, type: string) =>
  host.evaluate(
    (t) => (window as unknown as { hostStats: { received: Received[] } }).hostStats.received.filter((m) => m.extra.dataType === t),
    type,
  );

describe('live tab and room interface', () => {
  it('leads from the coupon to the recommended hosts, lists rooms by skill, and chats, gifts, links, asks and reports in a room', async () => {
    // The free room: the link costs nothing, so the balance moves only with the gifts.
    const room = (await walk.get<Room[]>('/test/live/rooms')).find((r) => r.list_id === '1003')!;
    const host = await hostPage(room);
    const user = await walk.seedUser('小安', { name: '小安', year: 1990, month: 5, day: 5, hour: 8, minute: 30, sex: 'f' });
    // A bound phone, coins for three small gifts, and a coupon that the home page announces.
    walk.server.db.prepare(`UPDATE users SET phone = ? WHERE user_id = ?`).run('916000001', user.user_id);
    await post('/test/live/coins', { user_id: user.user_id, hundredths: 1500 });
    await post('/test/coupon', { user_id: user.user_id, has_coupon: 1 });
    const {
      context,
      page: viewer,
      errors,
    } = await walk.open('/', { user, deviceScaleFactor: 2, viewport: { width: 390, height: 800 }, touch: true });
    await context.grantPermissions(['camera', 'microphone'], { origin: walk.url });

    // Back from the fortune page, the coupon prompt; its button opens the recommended hosts.
    await viewer.getByTestId('home-page').waitFor(upTo(30_000));
    await tap(viewer.getByTestId('fortune-card'));
    await viewer.getByTestId('fortune-page').waitFor(upTo(30_000));
    await tap(viewer.getByRole('button', { name: '返回', exact: true }).first());
    await viewer.getByTestId('coupon-dialog').waitFor(upTo(20_000));
    await tap(viewer.getByRole('button', { name: '去看看' }));
    await viewer.getByTestId('recommend-anchor-page').waitFor();
    await expect.poll(() => viewer.getByTestId('recommended-anchor').count(), upTo(15_000)).toBe(3);
    await viewer.getByText('也許他們能為你答疑解惑哦～').waitFor();
    await shot(viewer, 'recommended-hosts');
    await tap(viewer.getByRole('button', { name: '返回', exact: true }).first());
    await viewer.getByTestId('recommend-anchor-page').waitFor({ state: 'detached' });

    // The live tab: the square by skill, then the follow tab with its recommendations.
    await tap(viewer.getByRole('tab', { name: '直播' }));
    await viewer.getByRole('tab', { name: '廣場' }).waitFor();
    await expect.poll(() => viewer.getByTestId('live-room-card').count(), upTo(15_000)).toBe(3);
    await shot(viewer, 'tab-square');
    await tap(viewer.getByRole('button', { name: '塔羅', exact: true }));
    await expect.poll(() => viewer.getByTestId('live-room-card').count()).toBe(1);
    await viewer.getByText('塔羅牌陣現場占卜').waitFor();
    // A finger's swipe to the left over the square moves on to the follow list and shows its tab.
    const squareBox = (await viewer.getByTestId('live-square').boundingBox())!;
    const midY = squareBox.y + squareBox.height / 2;
    await swipe(viewer, { x: squareBox.x + squareBox.width - 40, y: midY }, { x: squareBox.x + 40, y: midY });
    await expect.poll(() => viewer.getByRole('tab', { name: '追蹤' }).getAttribute('aria-selected')).toBe('true');
    await viewer.getByText('以下直播更精彩', { exact: false }).waitFor();
    await shot(viewer, 'tab-follow-recommended');

    // Back on the square, the ZiWei rooms; a double tap on the room's card enters once.
    await tap(viewer.getByRole('tab', { name: '廣場' }));
    await tap(viewer.getByRole('button', { name: '紫微', exact: true }));
    const square = viewer.getByTestId('live-square');
    await expect.poll(() => square.getByTestId('live-room-card').count()).toBe(1);
    const entries: string[] = [];
    viewer.on('request', (r) => void (r.url().includes('/live/room/enter') && entries.push(r.url())));
    await square.getByTestId('live-room-card').filter({ hasText: '紫微先生' }).dblclick();
    await viewer.getByTestId('live-room-first-page').getByText('紫微先生').first().waitFor(upTo(20_000));
    await expect.poll(() => viewer.getByTestId('live-room-first-page').count()).toBe(1);
    expect(entries).toHaveLength(1);
    await shot(viewer, 'room');

    // A chat line reaches the host under the viewer's name.
    await tap(viewer.getByTestId('live-open-input'));
    await typeInto(viewer.getByTestId('live-input'), '你好');
    await tap(viewer.getByTestId('live-input-send'));
    await viewer.getByTestId('live-chat-row').filter({ hasText: '你好' }).waitFor();
    await host.getByText(`${user.username}：你好`).waitFor();
    await shot(host, 'host-chat');
    // The own stamp before following: the no-follow toast.
    await tap(viewer.getByLabel('live_stamp_passerby.png').first());
    await viewer.getByText('還沒有追蹤該主播哦~').waitFor();

    // A paid gift sent with a double tap: flown in, charged once, one gift in the room.
    const before = await balance(user.user_id);
    await tap(viewer.getByTestId('live-open-gifts'));
    await viewer.getByTestId('live-gift-sheet').waitFor();
    await tap(viewer.getByTestId('live-gift-2'));
    await shot(viewer, 'gift-sheet');
    await viewer.getByTestId('live-gift-send').dblclick();
    await viewer.getByText('送出月亮').first().waitFor();
    await host.getByText(`${user.username}：[gift_star]`).waitFor();
    await expect.poll(() => balance(user.user_id)).toBe(before - 500);
    expect((await received(host, 'gift_star')).map((m) => m.extra.giftName)).toEqual(['月亮']);
    // Too few coins: the server's message, the sheet stays.
    await tap(viewer.getByTestId('live-open-gifts'));
    await tap(viewer.getByTestId('live-gift-9'));
    await tap(viewer.getByTestId('live-gift-send'));
    await viewer.getByText('金幣不足，請先儲值').waitFor();
    await expect.poll(() => balance(user.user_id)).toBe(before - 500);
    await tap(viewer.getByTestId('live-gift-close'));

    // Off the mic the tools say why they are shut; linked, they open.
    await tap(viewer.getByTestId('live-open-tools'));
    await toast(viewer, '與主播連線才能發送哦');
    await tap(viewer.getByRole('button', { name: '連線', exact: true }));
    await tap(viewer.frameLocator('iframe').getByText('立即連線'));
    await toast(viewer, '與主播連線申請已發送');
    await tap(host.locator(`button[data-act="agree"][data-user="${user.user_id}"]`));
    await viewer.getByText(/^免費試麥：00:00:\d\d$/).waitFor(upTo(20_000));
    await tap(viewer.getByTestId('live-open-tools'));
    for (const t of ['塔羅', '星盤', '圖片']) await viewer.getByRole('button', { name: t, exact: true }).waitFor();
    // Four tools, beside the shade that closes the sheet.
    const sheet = viewer.getByTestId('live-tools-sheet');
    await sheet.getByRole('button', { name: '關閉', exact: true }).waitFor();
    expect(await sheet.getByRole('button').count()).toBe(5);
    await shot(viewer, 'tools');

    // A tarot question: drawn, saved, explained, and back in the room's input under its label.
    await tap(viewer.getByRole('button', { name: '塔羅', exact: true }));
    await viewer.getByTestId('live-tarot-ask').waitFor();
    await tap(viewer.getByRole('button', { name: '聖三角' }));
    await typeInto(viewer.getByLabel('描述你的問題和你遇到的情況'), '這段感情會有結果嗎？');
    await shot(viewer, 'tarot-ask');
    // A double tap saves the draw once and opens one detail page.
    const saves: string[] = [];
    viewer.on('request', (r) => void (r.url().includes('/ask/ask/save') && saves.push(r.url())));
    await viewer.getByRole('button', { name: '用塔羅提問' }).dblclick();
    await viewer.getByTestId('live-question-detail').waitFor();
    expect(await viewer.getByTestId('live-question-detail').count()).toBe(1);
    expect(saves).toHaveLength(1);
    await shot(viewer, 'tarot-detail');
    await tap(viewer.getByRole('button', { name: '與主播連線解讀牌型' }));
    await viewer.getByTestId('live-input-label').waitFor();
    expect(await viewer.getByTestId('live-input').inputValue()).toBe('這段感情會有結果嗎？');
    const label = (await viewer.getByTestId('live-input-label').textContent())!;
    expect(label).toMatch(/^< .+ .+ .+ >$/);
    await shot(viewer, 'tarot-input');
    await tap(viewer.getByTestId('live-input-send'));
    await host.getByText(`${user.username}：[tarot] 這段感情會有結果嗎？`).waitFor();
    const [tarot] = await received(host, 'tarot');
    expect(tarot!.extra.tarotDescription).toBe(label);
    expect(String(tarot!.extra.dataUrl)).toMatch(/^tarot:\/\//);
    await shot(host, 'host-tarot');

    // A picture: picked, uploaded under a generated name, attached to the next line.
    await tap(viewer.getByTestId('live-open-tools'));
    const chooser = viewer.waitForEvent('filechooser');
    await tap(viewer.getByRole('button', { name: '圖片', exact: true }));
    await (
      await chooser
    ).setFiles({
      name: '../../etc/passwd.png',
      mimeType: 'image/png',
      buffer: readFileSync(resolve(__dirname, '../../test-server/static/live_gift/advert.png')),
    });
    await expect.poll(() => viewer.getByTestId('live-input-label').textContent(), upTo(10_000)).toBe('< 图片 >');
    await typeInto(viewer.getByTestId('live-input'), '這張圖怎麼看');
    await tap(viewer.getByTestId('live-input-send'));
    await host.getByText(`${user.username}：[image] 這張圖怎麼看`).waitFor();
    const [picture] = await received(host, 'image');
    expect(String(picture!.extra.imageUrl)).not.toContain('passwd');

    // A chart of the own profile: chosen on the profile selection, sent under its label with its id.
    await tap(viewer.getByTestId('live-open-tools'));
    await tap(viewer.getByRole('button', { name: '星盤', exact: true }));
    const select = viewer.getByTestId('archive-select');
    await select.waitFor(upTo(20_000));
    await tap(select.getByRole('checkbox', { name: '小安' }));
    await shot(viewer, 'chart-profile');
    await tap(select.getByRole('button', { name: '完成', exact: true }));
    await expect.poll(() => viewer.getByTestId('live-input-label').textContent(), upTo(10_000)).toBe('< 星盘 >');
    await typeInto(viewer.getByTestId('live-input'), '今年的感情運？');
    await tap(viewer.getByTestId('live-input-send'));
    await host.getByText(`${user.username}：[chart] 今年的感情運？`).waitFor();
    const [chart] = await received(host, 'chart');
    expect([chart!.extra.name, chart!.extra.itemId]).toEqual(['小安', user.item_id]);

    // The history keeps the question; its row takes it back to the room.
    await tap(viewer.getByTestId('live-open-tools'));
    await tap(viewer.getByRole('button', { name: '塔羅', exact: true }));
    await tap(viewer.getByRole('button', { name: '歷史塔羅' }));
    await viewer.getByTestId('live-tarot-history').getByText('這段感情會有結果嗎？').waitFor();
    await shot(viewer, 'tarot-history');
    await tap(viewer.getByText('去直播間提問'));
    await expect.poll(() => viewer.getByTestId('live-input-label').textContent()).toBe(label);
    await tap(viewer.getByTestId('live-input-send'));
    await expect.poll(async () => (await received(host, 'tarot')).length).toBe(2);

    // What the host shares: a BaZi page in a sandboxed frame, a picture, a dice and a tarot question.
    const baziPage = await new AstroTools().getBaziPro({
      name: '小安',
      itemId: '1',
      year: 1990,
      month: 5,
      day: 5,
      hour: 8,
      minute: 30,
      timezone: -8,
      st: false,
      x: '121:30E',
      y: '25:03N',
      sex: 'f',
    });
    await post('/test/live/host_message', {
      host_id: room.host_id,
      data_type: 'eight_room_user',
      fields: { webData: Buffer.from(baziPage, 'utf8').toString('base64') },
    });
    await viewer.frameLocator('[data-testid="live-shared-page"] iframe').getByText('坤造').waitFor(upTo(15_000));
    await shot(viewer, 'shared-bazi-page');
    await post('/test/live/host_message', {
      host_id: room.host_id,
      data_type: 'image_user',
      fields: { imageUrl: '/static/live_gift/advert.png' },
    });
    await viewer.getByTestId('live-shared-image').waitFor();
    await shot(viewer, 'shared-picture');
    await post('/test/live/host_message', {
      host_id: room.host_id,
      data_type: 'dice_user',
      fields: { diceUrl: 'dice:1x2x3', title: '今天適合表白嗎？' },
    });
    await viewer.getByTestId('live-question-banner').waitFor();
    await expect.poll(() => viewer.getByTestId('live-question-banner').innerText()).toMatch(/今天適合表白嗎？\n.+/);
    await expect.poll(() => viewer.getByTestId('live-shared-image').count()).toBe(0);
    expect(
      await viewer
        .getByTestId('live-banner-dice')
        .getByText(/^(太陽|金牛|3宮)$/)
        .count(),
    ).toBe(3);
    await shot(viewer, 'shared-dice');
    await post('/test/live/host_message', {
      host_id: room.host_id,
      data_type: 'tarot_user',
      fields: {
        dataUrl: 'tarot://' + JSON.stringify({ type: 'three', card1: '0', pos1: '0', card2: '5', pos2: '1', card3: '40', pos3: '0' }),
        contentStr: '下個月運勢？',
      },
    });
    await viewer.getByTestId('live-banner-tarot').waitFor();
    expect(await viewer.getByTestId('live-banner-tarot').locator('img').count()).toBe(3);
    await shot(viewer, 'shared-tarot');

    // The host's card from its chat line: follow, then report (a double tap opens one report page).
    await post('/test/live/host_message', { host_id: room.host_id, data_type: 'txt', fields: { content: '歡迎大家' } });
    await tap(viewer.getByTestId('live-chat-row').filter({ hasText: '歡迎大家' }).getByText('紫微先生', { exact: false }));
    await viewer.getByTestId('live-user-card').waitFor();
    await tap(viewer.getByRole('button', { name: '+ 追蹤' }));
    await viewer.getByText('✓ 已追蹤').waitFor();
    await shot(viewer, 'host-card');
    await viewer.getByTestId('live-card-report').dblclick();
    await tap(viewer.getByText('人身攻擊'));
    expect(await viewer.getByText('請選擇檢舉類型').count()).toBe(1);
    await typeInto(viewer.getByLabel('請填寫檢舉理由'), '直播內容不當');
    await shot(viewer, 'report');
    await tap(viewer.getByRole('button', { name: '提交' }));
    await viewer.getByText('举报成功').waitFor();
    await viewer.getByTestId('live-room-first-page').waitFor();
    // The gift's alert and banner have left the screen by now.
    await expect.poll(() => viewer.getByTestId('live-gift-alert').count(), upTo(8000)).toBe(0);
    await expect.poll(() => viewer.getByTestId('live-gift-banner').count(), upTo(8000)).toBe(0);
    expect(errors).toEqual([]);
    await host.context().close();
    await context.close();
  });
});
