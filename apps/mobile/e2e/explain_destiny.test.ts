// The explanation page with all five tabs and a profile switch that a late answer must not undo,
// and the compatibility test: empty slot, the turning wheel and its change-batch pill, a drag from
// the wheel onto the right slot, score and hexagon under the cover, a share that lifts it,
// the saved results with a swipe-delete, and hostile answers that each show a clear message.
// The web build against the test server, in headless Chromium; screenshots under test-results/.
import { describe, it, expect, beforeAll } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { appWalk, whenStill } from '../../../test-support/app_walk';
import { swipe, tap, tapAt, typeInto, scrollUntilShown } from '../../../test-support/by_hand';
import { ceiling, upTo } from '../../../test-support/time_limits';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(120_000);

const SHOTS = resolve(__dirname, '../../../test-results');
const walk = appWalk({ name: 'destiny' });
const PHONE = { width: 390, height: 844 };
const PROFILE = {
  name: '李明',
  sex: '1',
  year: 1990,
  month: 5,
  day: 7,
  hour: 8,
  minute: 30,
  second: 0,
  x: '121:28E',
  y: '25:02N',
  cx: '121:28E',
  cy: '25:02N',
  place: '台北',
  cplace: '台北',
};
const ALL_TABS = {
  showBottomButtoms: true,
  showStarExplainPage: true,
  showBaziExplainPage: true,
  showZiweiExplainPage: true,
  show28XiuExplainPage: true,
  showLifeNumExplainPage: true,
  initPageType: 'chart',
};

let user: { user_id: string; item_id: string; username: string };

async function post(path: string, body: unknown): Promise<unknown> {
  const r = await fetch(walk.server.url + path, { method: 'POST', body: JSON.stringify(body) });
  return r.json();
}

beforeAll(async () => {
  ({ user } = (await post('/test/main/seed', { username: '李明', profile: PROFILE })) as { user: typeof user });
  await post('/test/session/bind_new_keys', { user_id: user.user_id });
  // A second own profile with another Sun sign, for the profile switch.
  const second = { ...PROFILE, name: '王芳', sex: '0', year: 1995, month: 8, day: 20, relation: '40friend', timezone: -8, ST: 0 };
  walk.server.db
    .prepare(`INSERT INTO profiles (id, user_id, data, update_at) VALUES (?, ?, ?, ?)`)
    .run('a1b2c3d4e5f60718', user.user_id, JSON.stringify(second), Math.floor(Date.now() / 1000));
});

/** The addresses the share targets opened in new tabs, answered here instead of on the network. */
const opened: string[] = [];

async function open(path: string): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await walk.newContext({ viewport: PHONE, locale: 'zh-TW', hasTouch: true, isMobile: true });
  await context.route(/^https:\/\/(twitter\.com|www\.facebook\.com|apps\.apple\.com|play\.google\.com)\//, (r) => {
    opened.push(r.request().url());
    return r.fulfill({ contentType: 'text/plain', body: 'ok' });
  });
  const prefs = { SP_USER_INFO: JSON.stringify({ user_id: user.user_id, username: user.username, item_id: user.item_id, avatar: '' }) };
  await context.addInitScript((t) => window.localStorage.setItem('tovi.preferences', t), JSON.stringify(prefs));
  // Records the drawn states of the growing diagrams: each path's or bar's distinct shapes, by diagram.
  await context.addInitScript(() => {
    const seen: Record<string, Set<string>> = {};
    (window as unknown as { __growth: Record<string, Set<string>> }).__growth = seen;
    new MutationObserver((list) => {
      for (const m of list) {
        const el = m.target as Element;
        const label = el.closest('[aria-label="五行圖"], [aria-label="十神圖"], [aria-label="九宮圖"]')?.getAttribute('aria-label');
        if (label) (seen[label] ??= new Set()).add(el.getAttribute(m.attributeName!) ?? '');
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['d', 'height'] });
  });
  // Keeps every PNG a canvas encodes (the share picture is stacked on one), as data addresses.
  await context.addInitScript(() => {
    const made: { width: number; height: number; url: string }[] = [];
    (window as unknown as { __pictures: typeof made }).__pictures = made;
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    HTMLCanvasElement.prototype.toBlob = function (done, type, q) {
      const { width, height } = this;
      return toBlob.call(
        this,
        (blob) => {
          if (blob && type === 'image/png') {
            const r = new FileReader();
            r.onload = () => made.push({ width, height, url: String(r.result) });
            r.readAsDataURL(blob);
          }
          done(blob);
        },
        type,
        q,
      );
    };
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  if (process.env.WALK_DEBUG) page.on('console', (m) => console.log('[page]', m.text().slice(0, 300)));
  await page.goto(walk.server.url + path);
  return { context, page, errors };
}

/** How many distinct shapes the diagram's paths and bars took while it was drawn. */
const growthSteps = (page: Page, label: string) =>
  page.evaluate((l) => (window as unknown as { __growth: Record<string, Set<string>> }).__growth[l]?.size ?? 0, label);

const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `destiny-${name}.png`) });
const explainPath = (config: object) => `/tools/explain?config=${encodeURIComponent(JSON.stringify(config))}`;

/** From the app's start: the mine tab's profile list, then the user's own profile's explanation. */
async function explainFromProfiles(page: Page): Promise<void> {
  await page.getByTestId('home-page').waitFor(upTo(30_000));
  await tap(page.getByRole('tab', { name: '我的' }));
  await tap(page.getByText('檔案', { exact: true }));
  await tap(page.getByTestId('archive-list').getByRole('button', { name: /^李明( |$)/ }));
}

/** From the app's start: the home page's compatibility tile. */
async function destinyFromHome(page: Page): Promise<void> {
  await tap(page.getByTestId('home-page').getByText('合盤', { exact: true }), upTo(30_000));
  await page.getByRole('button', { name: '緣分合盤' }).waitFor(upTo(30_000));
}

describe('explanation page', () => {
  it('shows all five tabs with their texts; a broken text answer keeps the chart with a retry', async () => {
    // The BaZi and ZiWei texts come back broken once each: the charts stay, an error line and a retry show.
    await post('/test/force', { path: '/chart/fortune/b02_explain', body: '{"code":0,"msg":"ok","data":{"data_list":"x"}}', times: 2 });
    // Five tabs come only with a link's page configuration: no page of the app opens this one.
    const { context, page, errors } = await open(explainPath(ALL_TABS));
    await page
      .getByRole('tab', { name: '星座' })
      .waitFor(upTo(30_000))
      .catch(async (e) => {
        await shot(page, 'debug');
        throw e;
      });
    for (const t of ['八字', '紫微', '星宿', '靈數']) await page.getByRole('tab', { name: t }).waitFor(upTo(30_000));
    // Signs: the server's text for the Sun, first sentence and the rest.
    await page
      .getByText(/太陽落在.+座的你/)
      .first()
      .waitFor(upTo(60_000));
    await expect.poll(() => page.getByLabel('直播入口').count()).toBe(1);
    // The placements' names in traditional script, as the rest of the page.
    const placements = (await page.getByLabel('星體落點').innerText()).replace(/\s+/g, '');
    expect(placements).toContain('太陽');
    expect(placements).not.toMatch(/[阳双狮处蝎鱼]/);
    await shot(page, '1-explain-signs');

    await tap(page.getByRole('tab', { name: '八字' }));
    await page.getByLabel('五行圖').waitFor(upTo(60_000));
    // The ring's white disc holds the day master's glyph of the icon font.
    await expect(page.getByTestId('ring-day-master').innerText()).resolves.toMatch(/^[\uE000-\uF8FF]$/);
    await page.getByText('解讀暫時無法載入').waitFor(upTo(30_000));
    await shot(page, '2-explain-bazi-error');
    await tap(page.getByRole('button', { name: '重試' }));
    await page.getByText('解讀暫時無法載入').waitFor({ state: 'detached', timeout: ceiling(30_000) });
    // The ring and the columns grow through frames in the browser too, not only in their final shape.
    await expect.poll(() => growthSteps(page, '五行圖'), upTo(10_000)).toBeGreaterThan(5);
    await expect.poll(() => growthSteps(page, '十神圖'), upTo(10_000)).toBeGreaterThan(5);
    await whenStill(page);
    await shot(page, '3-explain-bazi');

    await tap(page.getByRole('tab', { name: '紫微' }));
    await tap(page.getByRole('button', { name: '重試' }));
    await page
      .getByText(/上有著|這段時間你在/)
      .first()
      .waitFor(upTo(60_000));
    await shot(page, '4-explain-ziwei');

    await tap(page.getByRole('tab', { name: '星宿' }));
    await page.getByLabel('星宿圖').waitFor(upTo(60_000));
    // The live bar follows the tab's kind: none under the mansions.
    await expect.poll(() => page.getByLabel('直播入口').count()).toBe(0);
    await whenStill(page);
    await shot(page, '5-explain-xiu28');

    await tap(page.getByRole('tab', { name: '靈數' }));
    await page.getByLabel('九宮圖').waitFor(upTo(60_000));
    await expect.poll(() => growthSteps(page, '九宮圖'), upTo(10_000)).toBeGreaterThan(5);
    await whenStill(page);
    // Under the info card: the number-type census and the circle census with its ringed numbers.
    await page.getByText('靈數歸類').waitFor();
    await page.getByText('圈數統計').waitFor();
    expect(await page.getByLabel(/^圈 \d$/).count()).toBeGreaterThan(0);
    await shot(page, '6-explain-lifenum');
    await scrollUntilShown(page.getByLabel('九宮圖'), page.getByLabel('圈數統計'));
    await shot(page, '6b-explain-lifenum-census');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("after a profile switch only the new profile shows, though the first profile's texts arrive later", async () => {
    // The first texts answer is held back until after the switch has been answered.
    await post('/test/force', { path: '/chart/explain/g05_index', delayMs: 5000 });
    const { context, page, errors } = await open('/');
    await explainFromProfiles(page);
    let textsAnswered = 0;
    page.on('response', (r) => void (r.url().includes('/chart/explain/g05_index') && textsAnswered++));
    await page.getByLabel('星體落點').waitFor(upTo(60_000));
    await page.getByText('金牛座', { exact: true }).waitFor(upTo(30_000));
    await tap(page.getByRole('button', { name: '切換檔案', exact: true }));
    const select = page.getByTestId('archive-select');
    await select.waitFor(upTo(30_000));
    // The second profile is only on the server: the search finds it there.
    await typeInto(select.getByPlaceholder('搜索'), '王芳', { enter: true });
    await tap(select.getByRole('checkbox', { name: '王芳' }), upTo(10_000));
    await tap(select.getByRole('button', { name: '完成', exact: true }));
    await page.getByText(/太陽落在獅子座的你/).waitFor(upTo(30_000));
    // The held-back answer of the first profile has come too.
    await expect.poll(() => textsAnswered, upTo(20_000)).toBe(2);
    await expect(page.getByText(/太陽落在金牛座的你/).count()).resolves.toBe(0);
    await expect(page.getByText(/太陽落在獅子座的你/).count()).resolves.toBe(1);
    await shot(page, '1b-explain-switched');
    // Read down the texts; switching back brings the first profile's from the top.
    const scrolled = () =>
      page.getByLabel('星體落點').evaluate((e) => {
        let el: HTMLElement | null = e.parentElement;
        while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
        return el?.scrollTop ?? -1;
      });
    await swipe(page, { x: 195, y: 700 }, { x: 195, y: 250 });
    await expect.poll(scrolled).toBeGreaterThan(100);
    // A tap while the texts still glide only stops them: wait until they have come to rest.
    let lastTop = -1;
    await expect
      .poll(async () => {
        const top = await scrolled();
        const still = top === lastTop;
        lastTop = top;
        return still;
      })
      .toBe(true);
    await tap(page.getByRole('button', { name: '切換檔案', exact: true }));
    await select.waitFor(upTo(30_000));
    await tap(select.getByRole('checkbox', { name: '李明' }), upTo(10_000));
    await tap(select.getByRole('button', { name: '完成', exact: true }));
    await page.getByText(/太陽落在金牛座的你/).waitFor(upTo(30_000));
    await expect.poll(scrolled).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a single ZiWei tab shows the signs without a tab bar, and a route value that is not JSON shows an error page', async () => {
    // Like the five tabs, a ZiWei tab comes only with a link's page configuration; one tab alone,
    // of whatever kind, leaves the page explaining the signs.
    const one = await open(explainPath({ showBottomButtoms: true, showZiweiExplainPage: true, initPageType: 'ziwei' }));
    await one.page
      .getByText(/太陽落在.+座的你/)
      .first()
      .waitFor(upTo(60_000));
    expect(await one.page.getByRole('tab').count()).toBe(0);
    await one.context.close();
    const bad = await open('/tools/explain?doc=%7Bnot-json');
    await bad.page.getByText('檔案資料無法讀取').waitFor(upTo(30_000));
    await bad.context.close();
  });
});

describe('explanation page from the profile list', () => {
  it('shows the live bar under the signs; its button closes the pages above the main screen and shows the live tab', async () => {
    const { context, page, errors } = await open('/');
    await page.getByTestId('home-page').waitFor(upTo(30_000));
    await tap(page.getByRole('tab', { name: '我的' }));
    await tap(page.getByText('檔案', { exact: true }));
    await tap(page.getByTestId('archive-list').getByRole('button', { name: /^李明( |$)/ }));
    const bar = page.getByLabel('直播入口');
    await bar.waitFor(upTo(30_000));
    await page
      .getByText(/太陽落在.+座的你/)
      .first()
      .waitFor(upTo(60_000));
    const button = bar.getByRole('button', { name: /與主播連線解讀星盤/ });
    await button.waitFor();
    await shot(page, '1c-explain-live-bar');
    await tap(button);
    // Back on the main screen, on its live tab; the explanation page and the profile list are gone.
    await page.getByRole('tab', { name: '廣場' }).waitFor(upTo(30_000));
    await expect.poll(() => page.getByLabel('直播入口').count()).toBe(0);
    await expect.poll(() => page.getByTestId('archive-list').count()).toBe(0);
    await shot(page, '1d-live-tab');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('compatibility test', () => {
  it('asks for two profiles, takes a dragged user, scores, unlocks by a share and keeps the record', async () => {
    const { context, page, errors } = await open('/');
    await tap(page.getByTestId('home-page').getByText('合盤', { exact: true }), upTo(30_000));
    const avatar = page.getByLabel(/^推薦用戶 /).first();
    await avatar.waitFor(upTo(30_000));
    // The empty right slot: the glowing circle with its plus and the invitation to choose.
    const slot = page.getByLabel('右邊的檔案');
    await slot.getByTestId('empty-slot').waitFor();
    await expect(slot.innerText()).resolves.toContain('選擇檔案');
    // The wheel turns: an avatar moves on its own.
    const at = (await avatar.boundingBox())!;
    await expect.poll(async () => Math.abs((await avatar.boundingBox())!.y - at.y), upTo(10_000)).toBeGreaterThan(2);
    // Each avatar is 63 wide on the 390-wide phone (adapted: 65.5), turned by 90° + 30° per place.
    const turns = await page
      .getByLabel(/^推薦用戶 /)
      .evaluateAll((els) => els.slice(0, 3).map((e) => getComputedStyle(e.firstElementChild!).transform));
    expect(turns.map((t) => Math.round((Math.atan2(Number(t.split(/[(,]/)[2]), Number(t.split(/[(,]/)[1])) * 180) / Math.PI))).toEqual([
      90, 120, 150,
    ]);
    expect(Math.round((await avatar.evaluate((e) => e.firstElementChild!.getBoundingClientRect().width)) * 10) / 10).toBeGreaterThan(60);
    // Another batch: the change-batch pill asks the server again.
    let batches = 0;
    page.on('response', (r) => void (r.url().includes('/chart/score/recommend_users') && batches++));
    await tap(page.getByRole('button', { name: '換一批' }));
    await expect.poll(() => batches, upTo(10_000)).toBe(1);
    await avatar.waitFor();
    await tap(page.getByRole('button', { name: '緣分合盤' }));
    await page.getByText('緣分合盤需要兩個檔案哦～').waitFor();
    await shot(page, '7-test-empty');

    // A drag picks the user wherever it is let go; the right slot is grown while the drag lasts,
    // a copy of the avatar follows the finger and the avatar itself stays on the stopped wheel.
    const drag = async (nth: number, tx: number, ty: number) => {
      const dragged = page.getByLabel(/^推薦用戶 /).nth(nth);
      const a = (await dragged.boundingBox())!;
      await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++)
        await page.mouse.move(
          a.x + a.width / 2 + ((tx - a.x - a.width / 2) * i) / 10,
          a.y + a.height / 2 + ((ty - a.y - a.height / 2) * i) / 10,
        );
      await page.getByTestId('slot-enlarged').waitFor();
      const copy = (await page.getByTestId('dragged-avatar').boundingBox())!;
      expect(Math.hypot(copy.x + copy.width / 2 - tx, copy.y + copy.height / 2 - ty)).toBeLessThan(4);
      const still = (await dragged.boundingBox())!;
      expect(Math.hypot(still.x - a.x, still.y - a.y)).toBeLessThan(3);
      if (nth === 0) await shot(page, '7b-test-dragging');
      await page.mouse.up();
      await page.getByTestId('dragged-avatar').waitFor({ state: 'detached' });
      await page.getByTestId('slot-enlarged').waitFor({ state: 'detached' });
    };
    // Let go at the bottom corner, far from the slot and off the wheel.
    await drag(0, 40, 780);
    await expect.poll(async () => (await slot.innerText()).includes('選擇檔案'), upTo(10_000)).toBe(false);
    const first = await slot.innerText();
    // Let go on the wheel itself: the next user takes the slot.
    const wheel = (await page
      .getByLabel(/^推薦用戶 /)
      .nth(3)
      .boundingBox())!;
    await drag(1, wheel.x + 10, wheel.y + 10);
    await expect.poll(async () => await slot.innerText(), upTo(10_000)).not.toBe(first);
    await shot(page, '8-test-picked');

    await tap(page.getByRole('button', { name: '緣分合盤' }));
    await page.getByLabel('分數', { exact: true }).waitFor(upTo(60_000));
    await page.getByLabel('六維分析').waitFor();
    await page.getByLabel('封面').waitFor();
    // The actions are the icon font's glyphs: the pair's chart and the share in the bar, the share on the cover.
    const glyph = /[\uE000-\uF8FF]/;
    await expect(page.getByRole('button', { name: '星盤', exact: true }).innerText()).resolves.toMatch(glyph);
    await expect(page.getByRole('button', { name: '分享', exact: true }).innerText()).resolves.toMatch(glyph);
    await expect(page.getByRole('button', { name: '分享解鎖合盤詳情' }).innerText()).resolves.toMatch(glyph);
    await whenStill(page);
    await shot(page, '9-result-covered');

    // A share that does not go out (no WhatsApp in the browser: its store page opens) leaves the cover.
    opened.length = 0;
    const sheet = page.getByTestId('share-sheet');
    await tap(page.getByRole('button', { name: '分享解鎖合盤詳情' }));
    await sheet.getByRole('button', { name: 'WhatsApp' }).waitFor();
    await shot(page, '10-share-sheet');
    // The sheet got the result as a picture: the score card over the brand banner, 1029 wide (the
    // banner's width, wider than the 390-point card at pixel ratio 1).
    const pictures = await page.evaluate(
      () => (window as unknown as { __pictures: { width: number; height: number; url: string }[] }).__pictures,
    );
    const picture = pictures.at(-1)!;
    expect([picture.width, picture.height]).toEqual([1029, Math.floor((226 * 1029) / 390) + 273]);
    writeFileSync(join(SHOTS, 'destiny-10b-share-picture.png'), Buffer.from(picture.url.slice(picture.url.indexOf(',') + 1), 'base64'));
    await tap(sheet.getByRole('button', { name: 'WhatsApp' }));
    await sheet.waitFor({ state: 'detached', timeout: ceiling(10_000) });
    await expect.poll(() => opened.length).toBe(1);
    expect(await page.getByLabel('封面').count()).toBe(1);
    // Its cancel closes it and shares nothing.
    await tap(page.getByRole('button', { name: '分享解鎖合盤詳情' }));
    await tap(sheet.getByText('取消', { exact: true }));
    await sheet.waitFor({ state: 'detached', timeout: ceiling(10_000) });
    expect(opened.length).toBe(1);
    expect(await page.getByLabel('封面').count()).toBe(1);
    // One that goes out lifts it and is stored once.
    await tap(page.getByRole('button', { name: '分享解鎖合盤詳情' }));
    await tap(sheet.getByRole('button', { name: 'Twitter' }));
    await page.getByLabel('封面').waitFor({ state: 'detached', timeout: ceiling(10_000) });
    await page
      .getByText(/化學反應/)
      .first()
      .waitFor(upTo(30_000));
    // The dragged user is another user of the app: the chat button, with its glyph, takes the report's place.
    await expect(page.getByRole('button', { name: /開啟聊天/ }).innerText()).resolves.toMatch(glyph);
    await expect(page.getByRole('button', { name: '深度解析報告' }).count()).resolves.toBe(0);
    await shot(page, '11-result-open');
    expect(opened.map((u) => new URL(u).host)).toEqual(['apps.apple.com', 'twitter.com']);
    await expect
      .poll(() => walk.server.db.prepare(`SELECT item1_id FROM destiny_shares WHERE user_id = ?`).all(user.user_id))
      .toEqual([{ item1_id: user.item_id }]);

    // The chart button opens the two profiles' wheel, one of them the recommended user's record.
    await tap(page.getByRole('button', { name: '星盤', exact: true }));
    await page
      .locator('[data-testid="chart-wheel"][data-chart="drawn"]')
      .waitFor(upTo(30_000))
      .catch(async (e) => {
        await shot(page, '11b-chart-debug');
        throw e;
      });
    await whenStill(page);
    await shot(page, '11b-result-chart');
    // The list of all chart types closes again at a tap on the page below the wheel.
    const types = page.getByTestId('type-sheet');
    await tap(page.getByRole('button', { name: '全部星盤類型' }));
    await types.waitFor();
    await shot(page, '11c-chart-types');
    const chartWheel = (await page.getByTestId('chart-wheel').first().boundingBox())!;
    await tapAt(page, chartWheel.x + chartWheel.width / 2, chartWheel.y + chartWheel.height + 20);
    await types.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lists the saved results; touching one row closes the other; deletes them by a swipe and shows the empty view', async () => {
    // A second saved result, of the user's two own profiles.
    walk.server.db
      .prepare(`INSERT INTO destiny_records (record_id, user_id, score, item1_id, item2_id, saved_at) VALUES (?, ?, ?, ?, ?, ?)`)
      .run('rec_second', user.user_id, 77, user.item_id, 'a1b2c3d4e5f60718', 1);
    const { context, page, errors } = await open('/');
    await destinyFromHome(page);
    await tap(page.getByRole('button', { name: '合盤記錄' }));
    const rows = page.getByLabel(/^配對記錄 /);
    await rows.nth(1).waitFor(upTo(30_000));
    await shot(page, '12-records');
    const swipeRow = async (i: number) => {
      const b = (await rows.nth(i).boundingBox())!;
      await page.mouse.move(b.x + b.width - 20, b.y + b.height / 2);
      await page.mouse.down();
      for (let k = 1; k <= 8; k++) await page.mouse.move(b.x + b.width - 20 - k * 12, b.y + b.height / 2);
      await page.mouse.up();
    };
    const left = async (i: number) => (await rows.nth(i).boundingBox())!.x;
    const rest = await left(0);
    await swipeRow(0);
    await expect.poll(() => left(0)).toBeLessThan(rest - 40);
    // Dragging the other row slides the first one shut.
    await swipeRow(1);
    await expect.poll(() => left(1)).toBeLessThan(rest - 40);
    await expect.poll(() => left(0)).toBe(rest);
    await shot(page, '12b-records-one-open');
    // The open row is the last one: its delete, confirmed, removes it and keeps the other.
    await tap(page.getByRole('button', { name: /^(刪除|删除)$/ }).last(), { force: true });
    await tap(page.getByRole('button', { name: /^(確認刪除|确认删除)$/ }), { force: true });
    await expect.poll(() => rows.count(), upTo(30_000)).toBe(1);
    await swipeRow(0);
    await tap(page.getByRole('button', { name: /^(刪除|删除)$/ }), { force: true });
    await tap(page.getByRole('button', { name: /^(確認刪除|确认删除)$/ }), { force: true });
    await page.getByText('你還沒有與人合過盤哦').waitFor(upTo(30_000));
    await shot(page, '13-records-empty');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("another user's page, reached from the fans list, opens the pair's result by their ids; its deep report opens inside the app and reaches the coin page", async () => {
    // A fan with a profile of their own: their page offers the compatibility of the two.
    const fan = await walk.seedUser('阿星', { ...PROFILE, name: '阿星', sex: '0', year: 1993, month: 2, day: 14 });
    walk.server.db
      .prepare(`INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)`)
      .run(fan.user_id, user.user_id, Date.now());
    const { context, page, errors } = await open('/');
    await page.getByTestId('home-page').waitFor(upTo(30_000));
    await tap(page.getByRole('tab', { name: '我的' }));
    await tap(page.getByRole('button', { name: /^粉絲/ }));
    await tap(page.getByText('阿星', { exact: true }).first(), upTo(30_000));
    await tap(page.getByRole('button', { name: '與ㄊㄚ合盤' }), upTo(30_000));
    // The result of the two ids: the user's own profile and the fan's own, scored on the phone.
    await page.getByLabel('分數', { exact: true }).waitFor(upTo(60_000));
    await page.getByRole('button', { name: '左邊的檔案' }).getByText(user.username, { exact: true }).waitFor();
    await page.getByRole('button', { name: '右邊的檔案' }).getByText('阿星', { exact: true }).waitFor();
    await shot(page, '15b-result-by-ids');
    // The cover lies over the report button until a share lifts it.
    await tap(page.getByRole('button', { name: '分享解鎖合盤詳情' }));
    await tap(page.getByTestId('share-sheet').getByRole('button', { name: 'Twitter' }));
    await page.getByLabel('封面').waitFor({ state: 'detached', timeout: ceiling(10_000) });
    await tap(page.getByRole('button', { name: '深度解析報告' }));
    await page.getByTestId('official-web-page').waitFor(upTo(10_000));
    const report = page.frameLocator('iframe');
    // The page names the pair only because the session cookie is the one of the user it was opened for.
    await report.getByRole('heading', { name: `${user.username} × 阿星` }).waitFor(upTo(10_000));
    await shot(page, '16-deep-report');
    await tap(report.getByRole('button', { name: '解鎖完整報告' }));
    await page.getByTestId('gold-total').waitFor(upTo(30_000));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('hostile answers each show a clear message and keep the rest', async () => {
    await post('/test/force', { path: '/chart/score/recommend_users', body: '{"code":0,"msg":"ok","data":{"a":1}}' });
    const { context, page } = await open('/');
    await tap(page.getByTestId('home-page').getByText('合盤', { exact: true }), upTo(30_000));
    await page.getByText('推薦用戶暫時無法載入').waitFor(upTo(30_000));
    await page.getByRole('button', { name: '緣分合盤' }).waitFor();
    await shot(page, '14-hostile-users');
    await context.close();

    // The ids route of a pair whose second profile the server does not give back (a profile
    // deleted since, say): a link names it. The one profile back stands on both sides.
    const one = await open(`/tools/destiny_test_result?itemId1=${user.item_id}&itemId2=nobody`);
    await one.page.getByLabel('分數', { exact: true }).waitFor(upTo(60_000));
    for (const side of ['左邊的檔案', '右邊的檔案'])
      await one.page.getByRole('button', { name: side }).getByText(user.username, { exact: true }).waitFor();
    await shot(one.page, '15-hostile-one-profile');
    await one.context.close();
  });
});
