// The live room from the app's start (the live tab's room cards) in headless Chromium against
// the test server the test starts, with the host's page and the app in two browser contexts: the
// host's sound and picture arrive over WebRTC; the user follows, queues through the confirmation
// page, is called and agreed, links (the host hears the microphone), is billed by the server's
// clock, hangs up, rates; three lost heartbeats end the visit; an ended broadcast shows its cover;
// in a free room a double tap on the link button asks once, the free-time badge shows while
// linked, and the entry and link alerts fly in and out; short of coins, the link opens the
// recharge sheet. Screenshots go to test-results/.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { appWalk, type WalkUser } from '../../../test-support/app_walk';
import { launchWithMicrophone } from '../../../test-support/live_walk';
import { tap, tapAt, typeInto } from '../../../test-support/by_hand';
import { ceiling, upTo } from '../../../test-support/time_limits';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(200_000);

const walk = appWalk({ name: 'live', launch: launchWithMicrophone });

interface Room {
  list_id: string;
  room_id: string;
  session_id: string;
  host_id: string;
}

const post = (path: string, body: object) => walk.post(path, body);
const rooms = () => walk.get<Room[]>('/test/live/rooms');
/** Who hosts each seeded room, as its card in the live tab shows. */
const HOSTS: Record<string, string> = { '1001': '星語老師', '1002': '塔羅月光', '1003': '紫微先生' };

async function context(touch = false, clock = false): Promise<BrowserContext> {
  const c = await walk.newContext({
    viewport: { width: 390, height: 800 },
    deviceScaleFactor: 2,
    clock,
    ...(touch ? { hasTouch: true, isMobile: true } : {}),
  });
  await c.grantPermissions(['camera', 'microphone'], { origin: walk.url });
  return c;
}

async function hostPage(room: Room): Promise<Page> {
  const page = await (await context()).newPage();
  await page.goto(`${walk.url}/test/live/host?session_id=${room.session_id}`);
  await page.waitForFunction(() => (window as unknown as { hostStats?: { signal: boolean } }).hostStats?.signal === true);
  return page;
}

/**
 * The app at its start, signed in as a new user with a bound phone. Its clock is Playwright's:
 * it runs as the real one, and a walk moves it on (`page.clock.fastForward`) instead of waiting
 * for the room's prompts and heartbeats.
 */
async function appPage(errors: string[], name: string, phone: string, touch = false): Promise<{ app: Page; user: WalkUser }> {
  const user = await walk.seedUser(name);
  walk.server.db.prepare(`UPDATE users SET phone = ? WHERE user_id = ?`).run(phone, user.user_id);
  await post('/test/session/bind_new_keys', { user_id: user.user_id });
  const c = await context(touch, true);
  await c.addInitScript(
    (t) => {
      if (!window.localStorage.getItem('tovi.preferences')) window.localStorage.setItem('tovi.preferences', t);
    },
    JSON.stringify({ SP_USER_INFO: JSON.stringify({ user_id: user.user_id, username: user.username, item_id: user.item_id, avatar: '' }) }),
  );
  const app = await c.newPage();
  app.on('pageerror', (e) => errors.push(e.message));
  await app.goto(walk.url + '/');
  await app.getByTestId('main-bottom').waitFor(upTo(30_000));
  // The main screens draw before the install's first signed request.
  await walk.keyGivenTo(app, user.user_id);
  return { app, user };
}

/** From the main screens: the live tab, then the room's card. */
async function enterRoom(app: Page, room: Room): Promise<void> {
  await tap(app.getByRole('tab', { name: '直播' }));
  await tap(app.getByTestId('live-room-card').filter({ hasText: HOSTS[room.list_id]! }).first());
}

/** The room has closed: the main screens are on top again. */
async function backOnMain(app: Page): Promise<void> {
  await app.getByTestId('live-room-first-page').waitFor({ state: 'detached', timeout: ceiling(10_000) });
  await app.getByTestId('main-bottom').waitFor();
}

const shot = (page: Page, name: string) => walk.shot(page, name);

/** The RMS of what the page's element `selector` plays, over half a second. */
function rmsOf(page: Page, selector: string): Promise<number> {
  return page.evaluate(async (sel) => {
    const el = document.querySelector(sel) as HTMLMediaElement | null;
    const stream = el?.srcObject as MediaStream | null;
    if (!stream || stream.getAudioTracks().length === 0) return 0;
    const ctx = new AudioContext();
    const an = ctx.createAnalyser();
    an.fftSize = 2048;
    ctx.createMediaStreamSource(stream).connect(an);
    const buf = new Float32Array(an.fftSize);
    let best = 0;
    for (let i = 0; i < 10; i++) {
      await new Promise((r) => setTimeout(r, 50));
      an.getFloatTimeDomainData(buf);
      best = Math.max(best, Math.sqrt(buf.reduce((s, v) => s + v * v, 0) / buf.length));
    }
    await ctx.close();
    return best;
  }, selector);
}

/** Waits until what `target` shows has stopped moving (two frames apart at the same place). */
async function atRest(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const b = await target.boundingBox();
        const now = b ? `${Math.round(b.x)},${Math.round(b.y)}` : 'none';
        const still = now === last;
        last = now;
        return still;
      },
      { interval: 50, timeout: ceiling(10_000) },
    )
    .toBe(true);
}

const hostStat = (host: Page, key: 'upRms' | 'connected') =>
  host.evaluate((k) => (window as unknown as { hostStats: Record<string, number> }).hostStats[k], key);
const toast = (page: Page, text: string | RegExp, timeout = ceiling(30_000)) =>
  page.getByRole('alert').getByText(text).waitFor({ timeout });
const layerX = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .boundingBox()
    .then((b) => Math.round(b?.x ?? NaN));

/** A finger drawn sideways across the page at height `y`, at a finger's pace (a frame a step). */
async function touchSwipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 7 }] });
  await touch('touchStart', fromX);
  for (let k = 1; k <= 12; k++) {
    await touch('touchMove', fromX + ((toX - fromX) * k) / 12);
    await new Promise((r) => setTimeout(r, 16));
  }
  await touch('touchEnd', toX);
  await cdp.detach();
}

describe('live room', () => {
  it('plays the host, follows, queues, links under the server’s clock, pays, rates, and leaves when the network is gone', async () => {
    const errors: string[] = [];
    const room = (await rooms()).find((r) => r.list_id === '1001')!;
    const host = await hostPage(room);
    const { app, user } = await appPage(errors, '小星', '957300001');
    const userId = user.user_id;
    await post('/test/live/coins', { user_id: userId, hundredths: 2000 });

    await enterRoom(app, room);
    await app.getByTestId('live-room-first-page').getByText('星語老師').first().waitFor();
    // The voice room: the host's tone arrives as sound.
    await app.waitForSelector('audio[data-live-sound]', { state: 'attached' });
    await expect.poll(() => rmsOf(app, 'audio[data-live-sound]'), upTo(15_000)).toBeGreaterThan(0.1);
    await shot(app, 'room-voice');
    // The room poster lies under the layers, as high as the screen less 100 units (a unit is
    // the screen's width over the 375 of the design), with the host's name once the host's
    // record is in.
    const unit = 390 / 375;
    expect(Math.abs((await app.getByTestId('live-share-layer').boundingBox())!.height - (800 - 100 * unit))).toBeLessThan(1);
    await app.getByTestId('live-share-poster').getByText('星語老師', { exact: true }).waitFor();
    await app.getByTestId('live-share-poster').getByText('我在Tovi看直播', { exact: false }).waitFor();
    // The room art comes after it, so it is drawn over it.
    expect(
      await app
        .getByTestId('live-share-layer')
        .evaluate(
          (el) =>
            !!(el.compareDocumentPosition(document.querySelector('[data-testid="live-room-art"]')!) & Node.DOCUMENT_POSITION_FOLLOWING),
        ),
    ).toBe(true);
    // The guests row holds the user, read from the chat room's members.
    await app.getByTestId(`guest-${userId}`).waitFor();

    await tap(app.getByRole('button', { name: '追蹤', exact: true }));
    await toast(app, '追蹤成功');
    await app.getByText('已追蹤').waitFor();

    // A drag to the right shows the bullet wall; the host's chat line flies across it; the back
    // tab brings the controls again.
    await app.mouse.move(80, 420);
    await app.mouse.down();
    await app.mouse.move(200, 424, { steps: 6 });
    await app.mouse.move(330, 428, { steps: 6 });
    await app.mouse.up();
    await expect.poll(() => layerX(app, 'live-room-second-page')).toBe(0);
    await post('/test/live/host_message', { host_id: room.host_id, data_type: 'txt', fields: { content: '今晚聊聊水星逆行' } });
    const bullet = app.getByTestId('live-bullet-row').filter({ hasText: '今晚聊聊水星逆行' });
    await bullet.waitFor();
    await expect.poll(async () => (await bullet.boundingBox())?.x ?? 999, upTo(5000)).toBeLessThan(220);
    await shot(app, 'bullet-wall');
    await tap(app.getByRole('button', { name: '返回', exact: true }));
    await expect.poll(() => layerX(app, 'live-room-first-page')).toBe(0);
    await app.getByRole('button', { name: '連線', exact: true }).waitFor();
    // The chat list kept the line while the controls were away.
    await app.getByTestId('live-chat-row').filter({ hasText: '今晚聊聊水星逆行' }).waitFor();
    await shot(app, 'first-layer-again');
    // The input bar opens from the bottom row; a tap on the layer's blank area closes it.
    await tap(app.getByTestId('live-open-input'));
    await typeInto(app.getByTestId('live-input'), '想問感情');
    await tapAt(app, 195, 330);
    await app.getByTestId('live-input-bar').waitFor({ state: 'detached' });
    // Opened again, it still holds what was typed.
    await tap(app.getByTestId('live-open-input'));
    expect(await app.getByTestId('live-input').inputValue()).toBe('想問感情');
    await tapAt(app, 195, 330);
    await app.getByTestId('live-input-bar').waitFor({ state: 'detached' });

    // The gift sheet, opened before the link, shows the whole balance.
    await tap(app.getByTestId('live-open-gifts'));
    await expect.poll(() => app.getByTestId('live-gift-amount').textContent()).toBe('20');
    await tap(app.getByTestId('live-gift-close'));

    // Ask for the mic: the confirmation page queues the user ("mc" 2).
    await tap(app.getByRole('button', { name: '連線', exact: true }));
    const confirm = app.frameLocator('iframe');
    await confirm.getByText('排麥等候').waitFor();
    await shot(app, 'confirm-page');
    await tap(confirm.getByText('排麥等候'));
    await toast(app, '您已成功排麥');
    await shot(app, 'queued');
    // The strip opens the whole queue: the user heads it, called, so no control is offered.
    await tap(app.getByRole('button', { name: '麥序', exact: true }));
    await app.getByText('準備與主播連線').waitFor();
    expect(await app.getByText(/取消排麥|立即排麥/).count()).toBe(0);
    await shot(app, 'queue-page');
    await tap(app.getByRole('button', { name: '返回', exact: true }));
    await app.getByText('準備與主播連線').waitFor({ state: 'detached' });
    // The layers stayed mounted under the queue page: the chat still holds its lines.
    await app.getByTestId('live-chat-row').filter({ hasText: '今晚聊聊水星逆行' }).waitFor();

    // The host calls the head of the queue: the my-turn sheet counts down.
    await tap(host.locator(`button[data-act="call"][data-user="${userId}"]`));
    await app.getByText('立即與主播連線').waitFor();
    await app.getByText(/取消.*1[0-5]/).waitFor();
    await shot(app, 'my-turn');
    await tap(app.getByText('立即與主播連線'));
    await host
      .getByText(/send_apply_link_mike/)
      .first()
      .waitFor();

    await tap(host.locator(`button[data-act="agree"][data-user="${userId}"]`));
    await app.getByText(/^免費試麥：00:00:(30|2\d)$/).waitFor();
    // The host hears the microphone, and the user still hears the host.
    await expect.poll(() => hostStat(host, 'upRms'), upTo(15_000)).toBeGreaterThan(0.1);
    await expect.poll(() => rmsOf(app, 'audio[data-live-sound]'), upTo(15_000)).toBeGreaterThan(0.1);
    // On the mic the link button turns into the leave-the-mic picture.
    await app.getByRole('button', { name: '下麥', exact: true }).waitFor();
    await shot(app, 'linked');
    await shot(host, 'host-page');

    // 90 s past the trial on the server's clock, heartbeats between so the link keeps counting:
    // the page's clock moves on to its next beat.
    for (const ms of [50_000, 50_000, 20_000]) {
      await post('/test/clock', { advance_ms: ms });
      const beat = app.waitForResponse((r) => r.url().includes('/live/index/heart_bak'), upTo(15_000));
      await app.clock.fastForward(10_000);
      await beat;
    }
    await tap(app.getByRole('button', { name: '掛斷' }));
    await tap(app.getByText('確定取消連線'));
    await app.getByText('與主播連線評價').waitFor();
    // Real seconds pass besides the moved ones: the page shows what the server billed for the
    // seconds it counted, and the balance went down by exactly that.
    const links = walk.server.db.prepare(`SELECT charged, billed_seconds FROM live_links WHERE user_id = ?`).all(userId) as {
      charged: number;
      billed_seconds: number;
    }[];
    expect(links).toHaveLength(1);
    const { charged, billed_seconds } = links[0]!;
    expect(billed_seconds).toBeGreaterThanOrEqual(120);
    expect(charged).toBe(Math.floor(((billed_seconds - 30) * 600) / 60));
    const cost = charged % 10 === 0 ? (charged / 100).toFixed(1) : (charged / 100).toFixed(2);
    await app.getByText(`${cost} Tovi幣`, { exact: true }).waitFor();
    expect(walk.server.db.prepare(`SELECT available FROM coin_accounts WHERE user_id = ?`).pluck().get(userId)).toBe(2000 - charged);
    // The bill agrees with the charge: the 30 s trial free, the billed seconds at 6.0 a minute.
    const billed = billed_seconds - 30;
    await app.getByText('30秒', { exact: true }).waitFor();
    await app.getByText(`${Math.floor(billed / 60)}分${billed % 60}秒`, { exact: true }).waitFor();
    await app.getByText('6.0 Tovi幣/分鐘', { exact: true }).waitFor();
    await shot(app, 'evaluation');

    await tap(app.getByRole('button', { name: '5★' }));
    await tap(app.getByText('專業細心'));
    await shot(app, 'rated');
    await tap(app.getByRole('button', { name: '提交評價' }));
    await toast(app, '感謝您的評價');
    await app.getByRole('button', { name: '連線', exact: true }).waitFor();
    // Opened again after the link, the gift sheet reads the balance the link left.
    const left = 2000 - charged;
    await tap(app.getByTestId('live-open-gifts'));
    await expect
      .poll(() => app.getByTestId('live-gift-amount').textContent())
      .toBe(left % 100 === 0 ? String(left / 100) : `${Math.floor(left / 100)}.${String(left % 100).padStart(2, '0')}`);
    await shot(app, 'gift-balance-after-link');
    await tap(app.getByTestId('live-gift-close'));

    // Three heartbeats lost in a row end the visit; beats go every 10 s.
    await post('/test/force', { path: '/live/index/heart_bak', status: 500, times: 3 });
    for (let i = 0; i < 3; i++) {
      const lost = app.waitForResponse((r) => r.url().includes('/live/index/heart_bak') && r.status() === 500, upTo(15_000));
      await app.clock.fastForward(10_000);
      await lost;
    }
    await toast(app, '網路連線失敗');
    await shot(app, 'network-lost');
    await backOnMain(app);
    expect(errors).toEqual([]);
    await host.context().close();
    await app.context().close();
  });

  it('keeps a muted listener out of the chat, and calls the next in the queue when the one whose turn it is leaves', async () => {
    const errors: string[] = [];
    const room = (await rooms()).find((r) => r.list_id === '1001')!;
    const host = await hostPage(room);
    const { app: first, user: firstUser } = await appPage(errors, '小一', '957300011');
    const { app: second, user: secondUser } = await appPage(errors, '小二', '957300012');
    for (const u of [firstUser, secondUser]) await post('/test/live/coins', { user_id: u.user_id, hundredths: 2000 });
    await post('/test/live/mute', { host_id: room.host_id, user_id: secondUser.user_id });
    for (const app of [first, second]) {
      await enterRoom(app, room);
      await app.getByTestId('live-room-first-page').getByText('星語老師').first().waitFor();
    }
    // The muted listener is told so, and no input bar opens.
    await tap(second.getByTestId('live-open-input'));
    await toast(second, '你已被禁止在直播间发言');
    expect(await second.getByTestId('live-input-bar').count()).toBe(0);
    await shot(second, 'muted');
    // Both queue: the first heads the queue (its turn), the second waits behind.
    for (const app of [first, second]) {
      await tap(app.getByRole('button', { name: '連線', exact: true }));
      await tap(app.frameLocator('iframe').getByText('排麥等候'));
      await toast(app, '您已成功排麥');
    }
    // A tap on the link button while queued says so.
    await tap(second.getByRole('button', { name: '連線', exact: true }));
    await toast(second, '排麥成功');
    // The first leaves the room while it is its turn: the second gets the your-turn sheet.
    await tap(first.getByRole('button', { name: '離開直播間', exact: true }));
    await tap(first.getByText('離開直播間', { exact: true }).last());
    await second.getByText('立即與主播連線').waitFor(upTo(20_000));
    await shot(second, 'queued-leave-next-turn');
    expect(errors).toEqual([]);
    for (const p of [host, first, second]) await p.context().close();
  });

  it('shows the host’s picture in a video room, links through its player, and shows the end cover once the host ends', async () => {
    const errors: string[] = [];
    const room = (await rooms()).find((r) => r.list_id === '1002')!;
    const host = await hostPage(room);
    const { app, user } = await appPage(errors, '小月', '957300002', true);
    const userId = user.user_id;
    await post('/test/live/coins', { user_id: userId, hundredths: 2000 });
    await enterRoom(app, room);
    await app.getByTestId('live-room-first-page').getByText('塔羅月光').first().waitFor();
    const frames = () =>
      app.evaluate(
        () =>
          (document.querySelector('video[data-live-video]') as HTMLVideoElement | null)?.getVideoPlaybackQuality().totalVideoFrames ?? 0,
      );
    await expect.poll(frames, upTo(15_000)).toBeGreaterThan(0);
    const first = await frames();
    await expect.poll(frames, upTo(10_000)).toBeGreaterThan(first + 3);
    await expect.poll(() => rmsOf(app, 'audio[data-live-sound]'), upTo(15_000)).toBeGreaterThan(0.1);
    await shot(app, 'room-video');
    // In a phone's browser the layers move under a finger, and the wall's tab answers a tap.
    await touchSwipe(app, 40, 340, 420);
    await expect.poll(() => layerX(app, 'live-room-second-page')).toBe(0);
    await app.getByRole('button', { name: '返回', exact: true }).tap();
    await expect.poll(() => layerX(app, 'live-room-first-page')).toBe(0);

    // The player's back-end: "mc" 1 asks the host at once through the player; the answers come as its events.
    await tap(app.getByRole('button', { name: '連線', exact: true }));
    await tap(app.frameLocator('iframe').getByText('立即連線'));
    await toast(app, '與主播連線申請已發送');
    await host
      .getByText(/申請連線/)
      .first()
      .waitFor();
    await tap(host.locator(`button[data-act="agree"][data-user="${userId}"]`));
    await app.getByText(/^免費試麥：00:00:(30|2\d)$/).waitFor();
    await expect.poll(() => hostStat(host, 'upRms'), upTo(15_000)).toBeGreaterThan(0.1);
    await shot(app, 'video-linked');
    // The host hangs up within the trial: nothing is charged.
    await tap(host.locator(`button[data-act="hangup"][data-user="${userId}"]`));
    await app.getByText('與主播連線諮詢結束，試麥期間不計費').waitFor();
    await tap(app.getByText('知道了'));
    expect(walk.server.db.prepare(`SELECT charged FROM live_links WHERE user_id = ?`).pluck().all(userId)).toEqual([0]);

    // A minute into the visit, a viewer who does not follow is invited to.
    await app.clock.fastForward(60_000);
    await app.getByText('喜歡就快來追蹤我吧～').waitFor();
    await shot(app, 'like-follow');
    // Not following, the back button offers to follow on the way out; cancelling stays.
    await tap(app.getByRole('button', { name: '離開直播間' }));
    await app.getByText('追蹤主播並離開').waitFor();
    await shot(app, 'exit-sheet');
    await tap(app.getByRole('button', { name: '取消', exact: true }));
    await app.getByText('追蹤主播並離開').waitFor({ state: 'detached' });

    await tap(host.getByRole('button', { name: '結束直播' }));
    await app.getByText('直播已經結束啦').waitFor();
    // The cover's pictures (the room art and the empty-state picture) have loaded.
    await expect
      .poll(() =>
        app
          .getByTestId('live-end-page')
          .locator('img')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true]);
    await shot(app, 'ended');
    await tap(app.getByRole('button', { name: '返回直播廣場' }));
    await backOnMain(app);
    // Entering again (the ended room has left the square: by its link): the cover again.
    await app.goto(`${walk.url}/live/room?roomId=${room.list_id}&sessionId=${room.session_id}`);
    await app.getByText('直播已經結束啦').waitFor();
    await tap(app.getByRole('button', { name: '返回直播廣場' }));
    // A room that does not exist: the server's reason and the way back.
    await app.goto(`${walk.url}/live/room?roomId=1002&sessionId=s-00000`);
    await app.getByText('無法進入直播間').waitFor();
    await app.getByText('直播間不存在').waitFor();
    await shot(app, 'not-entered');
    await tap(app.getByRole('button', { name: '返回' }));
    await app.getByTestId('main-bottom').waitFor();
    expect(errors).toEqual([]);
    await host.context().close();
    await app.context().close();
  });

  it('shows the free-time badge only while linked in a free room, and flies the entry and link alerts in and out', async () => {
    const errors: string[] = [];
    const room = (await rooms()).find((r) => r.list_id === '1003')!;
    const host = await hostPage(room);
    const { app, user } = await appPage(errors, '小雲', '957300003');
    const userId = user.user_id;
    await enterRoom(app, room);
    await app.getByTestId('live-room-first-page').getByText('紫微先生').first().waitFor();
    const badge = app.getByTestId('live-free-time');
    expect(await badge.count()).toBe(0);

    // Someone enters: the banner flies in, stays, and is gone a few seconds later.
    await post('/test/live/host_message', { host_id: room.host_id, data_type: 'enter_room', fields: { userName: '小美', fansLv: '2' } });
    await app.getByText('小美進入了直播間').waitFor();
    // At rest after its flight in; a few seconds later it is gone.
    await atRest(app.getByText('小美進入了直播間'));
    await shot(app, 'enter-alert');
    await app.clock.fastForward(6_000);
    await app.getByText('小美進入了直播間').waitFor({ state: 'detached' });

    // A double tap on the link button asks the server once and opens one confirmation page.
    const asked: string[] = [];
    app.on('request', (r) => void (r.url().includes('/live/link/permission') && asked.push(r.url())));
    await app.getByRole('button', { name: '連線', exact: true }).dblclick();
    await expect.poll(() => app.locator('iframe').count()).toBe(1);
    await tap(app.frameLocator('iframe').getByText('立即連線'));
    await toast(app, '與主播連線申請已發送');
    expect(asked).toHaveLength(1);
    await expect.poll(() => app.locator('iframe').count()).toBe(0);
    await tap(host.locator(`button[data-act="agree"][data-user="${userId}"]`));
    await app.getByText(/^免費試麥：00:00:(30|2\d)$/).waitFor();
    await badge.getByText('剩餘免費直播時長：10分鐘').waitFor();
    await post('/test/live/host_message', { host_id: room.host_id, data_type: 'connent_mic', fields: { userName: '阿傑' } });
    await app.getByText('阿傑與主播連線成功').waitFor();
    await atRest(app.getByText('阿傑與主播連線成功'));
    await shot(app, 'free-linked');

    // The host hangs up within the trial: nothing used, and the badge goes with the link.
    await tap(host.locator(`button[data-act="hangup"][data-user="${userId}"]`));
    await app.getByText('您向主播連線諮詢，在試麥期不扣費用').waitFor();
    expect(await badge.count()).toBe(0);
    await tap(app.getByText('知道了'));
    expect(errors).toEqual([]);
    await host.context().close();
    await app.context().close();
  });

  it('opens the recharge sheet when the coins do not reach the link, buys, and closes it', async () => {
    const errors: string[] = [];
    const room = (await rooms()).find((r) => r.list_id === '1001')!;
    const { app } = await appPage(errors, '小晴', '957300004');
    await enterRoom(app, room);
    await app.getByTestId('live-room-first-page').getByText('星語老師').first().waitFor();
    await tap(app.getByRole('button', { name: '連線', exact: true }));
    // The live room's own notice heads the sheet, over the balance of the loaded account.
    await app.getByText('當前餘額不夠與主播連線哦～').waitFor();
    await app.getByText('目前餘額：0 Tovi幣').waitFor();
    await shot(app, 'recharge-sheet');
    await tap(app.getByRole('button', { name: '立即儲值' }));
    await tap(app.getByRole('button', { name: '購買', exact: true }));
    await app.getByText('目前餘額：0 Tovi幣').waitFor({ state: 'detached', timeout: ceiling(10_000) });
    await app.getByText('儲值成功').waitFor();
    // Back in the room; the next opening shows the balance after the purchase.
    await app.getByRole('button', { name: '連線', exact: true }).waitFor();
    await app.getByTestId('live-room-first-page').waitFor();
    expect(errors).toEqual([]);
    await app.context().close();
  });
});
