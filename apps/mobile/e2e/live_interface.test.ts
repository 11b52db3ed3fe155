// The live room's interface in headless Chromium against the test server the test starts: the
// live tab lists the seeded rooms by skill; a host page and a viewer page share one room over the
// IM relay: notices, a chat line, a paid gift flown in on both screens, a refused gift, the on-mic
// tools of both builds, what the host shares, the host's card with follow and report, and the
// room poster. Screenshots go to test-results/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';
import { startServer, type RunningServer } from 'test-server';
import { AstroTools } from 'mvlib_astro';
import { launchBrowser } from '../../../test-support/browser';
import { buildLiveHarness } from '../../../test-support/live_interface_harness/build';
import '../../../test-support/live_interface_harness/harness_globals';

const RESULTS = resolve(__dirname, '../../../test-results');
let dir: string;
let server: RunningServer;
let browser: Browser;
interface Room {
  list_id: string;
  room_id: string;
  session_id: string;
  host_id: string;
}
let rooms: Room[];

beforeAll(async () => {
  mkdirSync(RESULTS, { recursive: true });
  dir = mkdtempSync(join(tmpdir(), 'tovi-live-walk-'));
  const web = join(dir, 'web');
  await buildLiveHarness(web);
  [server, browser] = await Promise.all([
    startServer({ port: 0, dataDir: join(dir, 'data'), webRoot: web, signingConstant: randomBytes(32).toString('hex'), testMode: true }),
    launchBrowser(),
  ]);
  rooms = (await (await fetch(`${server.url}/test/live/rooms`)).json()) as Room[];
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const post = (path: string, body: unknown) =>
  fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json() as Promise<Record<string, unknown>>);
const shot = (page: Page, name: string) => page.screenshot({ path: join(RESULTS, `live-${name}.png`) });

async function newPage(errors: string[]): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 }, deviceScaleFactor: 2, locale: 'zh-TW' });
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url);
  await page.waitForFunction(() => window.harnessReady === true);
  return page;
}

/** The server's view of a balance, in hundredths. */
async function balance(userId: string): Promise<number> {
  return ((await (await fetch(`${server.url}/test/live/balance?user_id=${userId}`)).json()) as { available: number }).available;
}

describe('live tab and room interface', () => {
  it('lists rooms by skill, chats, sends a paid gift, shows what the host shares, and follows and reports the host', async () => {
    const errors: string[] = [];
    const room = rooms[0]!;
    const enter = { roomId: room.room_id, hostUid: room.host_id, sessionId: room.session_id, notices: ['歡迎來到直播間，請文明發言。'] };

    // The host's page: a key the server binds to the seeded host.
    await post('/test/session/bind_new_keys', { user_id: room.host_id });
    const host = await newPage(errors);
    expect(await host.evaluate(() => window.loadUser())).toBe(room.host_id);
    await post('/test/session/bind_new_keys', { user_id: null });
    await host.evaluate((r) => window.enterRoom({ ...r, linked: false }), enter);

    // The viewer: signs in, gets coins for three small gifts, finds the room in the live tab.
    const viewer = await newPage(errors);
    const viewerId = await viewer.evaluate(() => window.signIn('916000001'));
    await post('/test/live/coins', { user_id: viewerId, hundredths: 1500 });
    await viewer.evaluate(() => window.showLiveTab());
    await viewer.getByRole('tab', { name: '廣場' }).waitFor();
    await expect.poll(() => viewer.getByTestId('live-room-card').count()).toBe(3);
    await shot(viewer, 'tab-square');
    await viewer.getByRole('button', { name: '✦ 塔羅' }).click();
    await expect.poll(() => viewer.getByTestId('live-room-card').count()).toBe(1);
    await viewer.getByText('塔羅牌陣現場占卜').waitFor();
    await viewer.getByRole('tab', { name: '追蹤' }).click();
    await viewer.getByText('以下直播更精彩', { exact: false }).waitFor();
    await shot(viewer, 'tab-follow-recommended');
    await viewer.evaluate(() => window.showRecommended());
    await expect.poll(() => viewer.getByTestId('recommended-anchor').count()).toBe(3);
    await viewer.getByText('也許他們能為你答疑解惑哦～').waitFor();
    await shot(viewer, 'recommended-hosts');

    await viewer.evaluate((r) => window.enterRoom({ ...r, linked: true }), enter);
    await viewer.getByTestId('live-stream').waitFor();
    await expect.poll(() => viewer.getByText('公告：').count()).toBe(1);
    await viewer.getByText('星票0 · 人氣2').waitFor();

    // A chat line reaches the host under the viewer's name.
    await viewer.getByTestId('live-open-input').click();
    await viewer.getByTestId('live-input').fill('你好');
    await viewer.getByTestId('live-input-send').click();
    await viewer.getByText('你好').waitFor();
    await host.getByText('你好').waitFor();
    const viewerName = await viewer.evaluate(
      () => JSON.parse(JSON.parse(localStorage.getItem('tovi.preferences') ?? '{}').SP_USER_INFO ?? '{}').username as string,
    );
    await host.getByText(` ${viewerName}：`).waitFor();
    await shot(host, 'host-chat');
    // The own stamp before following: the no-follow toast.
    await viewer.getByLabel('live_stamp_passerby.png').first().click();
    await viewer.getByText('還沒有追蹤該主播哦~').waitFor();

    // A paid gift: flown in on both screens, charged once.
    const before = await balance(viewerId);
    await viewer.getByTestId('live-open-gifts').click();
    await viewer.getByTestId('live-gift-sheet').waitFor();
    await viewer.getByTestId('live-gift-2').click();
    await shot(viewer, 'gift-sheet');
    await viewer.getByTestId('live-gift-send').click();
    await viewer.getByText('送出月亮').first().waitFor();
    await host.getByText('送出月亮').first().waitFor();
    await shot(host, 'host-gift');
    await expect.poll(() => balance(viewerId)).toBe(before - 500);
    // Too few coins: the server's message, the sheet stays.
    await viewer.getByTestId('live-open-gifts').click();
    await viewer.getByTestId('live-gift-9').click();
    await viewer.getByTestId('live-gift-send').click();
    await viewer.getByText('金幣不足，請先儲值').waitFor();
    await expect.poll(() => balance(viewerId)).toBe(before - 500);
    await viewer.getByTestId('live-gift-close').click();

    // On the mic: the tools of this build.
    await viewer.getByTestId('live-open-tools').click();
    for (const t of ['塔羅', '星盤', '圖片']) await viewer.getByRole('button', { name: t, exact: true }).waitFor();
    await shot(viewer, 'tools');
    // A tarot question: drawn, saved, explained, and back in the room's input under its label.
    await viewer.getByRole('button', { name: '塔羅', exact: true }).click();
    await viewer.getByTestId('live-tarot-ask').waitFor();
    await viewer.getByRole('button', { name: '聖三角' }).click();
    await viewer.getByLabel('描述你的問題和你遇到的情況').fill('這段感情會有結果嗎？');
    await shot(viewer, 'tarot-ask');
    await viewer.getByRole('button', { name: '用塔羅提問' }).click();
    await viewer.getByTestId('live-question-detail').waitFor();
    await shot(viewer, 'tarot-detail');
    await viewer.getByRole('button', { name: '與主播連線解讀牌型' }).click();
    await viewer.getByTestId('live-input-label').waitFor();
    expect(await viewer.getByTestId('live-input').inputValue()).toBe('這段感情會有結果嗎？');
    const label = (await viewer.getByTestId('live-input-label').textContent())!;
    expect(label).toMatch(/^< .+ .+ .+ >$/);
    await shot(viewer, 'tarot-input');
    await viewer.getByTestId('live-input-send').click();
    await host.getByText('這段感情會有結果嗎？').waitFor();
    await host.getByText(label + ' ').waitFor();
    await shot(host, 'host-tarot');
    // A picture: picked, uploaded under a generated name, attached to the next line.
    await viewer.getByTestId('live-open-tools').click();
    const chooser = viewer.waitForEvent('filechooser');
    await viewer.getByRole('button', { name: '圖片', exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: '../../etc/passwd.png',
      mimeType: 'image/png',
      buffer: readFileSync(resolve(__dirname, '../../test-server/static/live_gift/advert.png')),
    });
    await expect.poll(() => viewer.getByTestId('live-input-label').textContent(), { timeout: 10_000 }).toBe('< 图片 >');
    await viewer.getByTestId('live-input').fill('這張圖怎麼看');
    await viewer.getByTestId('live-input-send').click();
    await host.getByText('這張圖怎麼看').waitFor();
    await host.getByText('< 圖片 > ').waitFor();
    // The home build's six tools: a BaZi and a ZiWei page of the chosen profile, each sent with a
    // question and shown to the host under its label.
    await viewer.evaluate(() => window.setFlavour('mivo'));
    const profile = {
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
    };
    await viewer.evaluate((p) => (window.chosenProfiles = [p]), profile);
    for (const [tool, label, question, shown] of [
      ['八字', '< 八字五行 >', '今年事業運如何？', '< 八字五行 > '],
      ['紫微', '< 紫微斗数 >', '財帛宮怎麼看？', '< 紫微斗數 > '],
    ] as const) {
      await viewer.getByTestId('live-open-tools').click();
      for (const t of ['骰子', '塔羅', '星盤', '八字', '紫微', '圖片'])
        await viewer.getByRole('button', { name: t, exact: true }).waitFor();
      if (tool === '八字') {
        await expect.poll(() => viewer.getByTestId('live-gift-alert').count(), { timeout: 8000 }).toBe(0);
        await shot(viewer, 'tools-home');
      }
      await viewer.getByRole('button', { name: tool, exact: true }).click();
      await expect.poll(() => viewer.getByTestId('live-input-label').textContent(), { timeout: 15_000 }).toBe(label);
      await viewer.getByTestId('live-input').fill(question);
      await viewer.getByTestId('live-input-send').click();
      await host.getByText(question).waitFor();
      await host.getByText(shown).waitFor();
    }
    await shot(host, 'host-chart-pages');
    // The host shares a BaZi page back: the room shows it in a sandboxed frame.
    const baziPage = await new AstroTools().getBaziPro(profile);
    await post('/test/live/host_message', {
      host_id: room.host_id,
      data_type: 'eight_room_user',
      fields: { webData: Buffer.from(baziPage, 'utf8').toString('base64') },
    });
    await viewer.frameLocator('[data-testid="live-shared-page"] iframe').getByText('坤造').waitFor();
    await shot(viewer, 'shared-bazi-page');
    await viewer.evaluate(() => window.setFlavour('mivo_overseas'));
    // The history keeps the question; its row takes it back to the room.
    await viewer.getByTestId('live-open-tools').click();
    await viewer.getByRole('button', { name: '塔羅', exact: true }).click();
    await viewer.getByRole('button', { name: '歷史塔羅' }).click();
    await viewer.getByTestId('live-tarot-history').getByText('這段感情會有結果嗎？').waitFor();
    await shot(viewer, 'tarot-history');
    await viewer.getByText('去直播間提問').click();
    await expect.poll(() => viewer.getByTestId('live-input-label').textContent()).toBe(label);
    await viewer.getByTestId('live-input-send').click();
    await expect.poll(() => host.getByText('這段感情會有結果嗎？').count()).toBe(2);

    // A dice question (the home build's tool; this build opens its route): thrown, explained,
    // and back in the room's input under the faces' label.
    await viewer.evaluate(() => window.openRoute('live/diceAsk?inLiveroom=true'));
    await viewer.getByTestId('live-dice-ask').waitFor();
    await viewer.getByRole('button', { name: '用骰子提問' }).click();
    await viewer.getByText('您還未填寫問題哦~').waitFor();
    await viewer.getByText('您還未填寫問題哦~').waitFor({ state: 'hidden' });
    await viewer.getByLabel('描述你的問題和你遇到的情況').fill('這份工作該接嗎？');
    await shot(viewer, 'dice-ask');
    await viewer.getByRole('button', { name: '用骰子提問' }).click();
    await viewer.getByTestId('live-question-detail').waitFor();
    await shot(viewer, 'dice-detail');
    await viewer.getByRole('button', { name: '與主播連線解讀牌型' }).click();
    await viewer.getByTestId('live-input-label').waitFor();
    expect(await viewer.getByTestId('live-input').inputValue()).toBe('這份工作該接嗎？');
    const diceLabel = (await viewer.getByTestId('live-input-label').textContent())!;
    expect(diceLabel).toMatch(/^< \S+ \S+ \d+宮 >$/);
    await viewer.getByTestId('live-input-send').click();
    await host.getByText('這份工作該接嗎？').waitFor();
    await host.getByText(diceLabel + ' ').waitFor();
    await shot(host, 'host-dice');

    // What the host shares: a picture, then a dice question.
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

    // The host's card: follow, then report.
    await host.getByTestId('live-open-input').click();
    await host.getByTestId('live-input').fill('歡迎大家');
    await host.getByTestId('live-input-send').click();
    await viewer.getByText('歡迎大家').waitFor();
    const hostName = (await viewer.getByText('：', { exact: false }).allTextContents()).find(
      (t) => t.trim() !== `${viewerName}：` && t.trim() !== '公告：',
    )!;
    await viewer.getByText(hostName, { exact: true }).last().click();
    await viewer.getByTestId('live-user-card').waitFor();
    await viewer.getByRole('button', { name: '+ 追蹤' }).click();
    await viewer.getByText('✓ 已追蹤').waitFor();
    await shot(viewer, 'host-card');
    await viewer.getByTestId('live-card-report').click();
    await viewer.getByText('人身攻擊').click();
    await viewer.getByLabel('請填寫檢舉理由').fill('直播內容不當');
    await viewer.getByRole('button', { name: '提交' }).click();
    await viewer.getByText('举报成功').waitFor();
    // The gift's alert and banner have left both screens by now.
    for (const p of [viewer, host]) {
      await expect.poll(() => p.getByTestId('live-gift-alert').count(), { timeout: 8000 }).toBe(0);
      await expect.poll(() => p.getByTestId('live-gift-banner').count(), { timeout: 8000 }).toBe(0);
    }
    // The room poster: the host's name over the room art with the invitation.
    await viewer.evaluate((h) => window.showPoster(h), room.host_id);
    await viewer.getByTestId('live-share-poster').getByText(hostName.trim().replace(/：$/, ''), { exact: true }).waitFor();
    await viewer.getByText('我在Tovi看直播', { exact: false }).waitFor();
    await viewer.getByText('举报成功').waitFor({ state: 'hidden' });
    await shot(viewer, 'share-poster');
    expect(errors).toEqual([]);
  });
});

describe('live tab in the app', () => {
  let app: RunningServer;
  let appDir: string;
  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'tovi-live-app-'));
    app = await startServer({ port: 0, dataDir: appDir, webRoot: resolve(__dirname, '../dist'), testMode: true });
  });
  afterAll(async () => {
    await app?.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  it('shows the seeded rooms under 直播', async () => {
    const seeded = (await (
      await fetch(`${app.url}/test/main/seed`, { method: 'POST', body: JSON.stringify({ username: '小安' }) })
    ).json()) as { user: Record<string, string> };
    await fetch(`${app.url}/test/session/bind_new_keys`, { method: 'POST', body: JSON.stringify({ user_id: seeded.user.user_id }) });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW' });
    const prefs = {
      SP_USER_INFO: JSON.stringify({
        user_id: seeded.user.user_id,
        username: seeded.user.username,
        item_id: seeded.user.item_id,
        avatar: '',
      }),
    };
    await context.addInitScript((t) => window.localStorage.setItem('tovi.preferences', t), JSON.stringify(prefs));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(app.url + '/');
    await page.locator('[data-testid="home-page"]').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: '直播' }).click();
    await page.getByRole('tab', { name: '廣場' }).waitFor();
    await expect.poll(() => page.getByTestId('live-room-card').count(), { timeout: 15_000 }).toBe(3);
    await page.screenshot({ path: join(RESULTS, 'live-app-tab.png') });
    expect(errors).toEqual([]);
    await context.close();
  });
});
