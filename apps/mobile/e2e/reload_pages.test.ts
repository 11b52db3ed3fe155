// A reload brings back the page the user was on, with its data: the BaZi and ZiWei tool pages
// of the profile chosen on their explanation pages (not the explanation page under them), the chart
// pages a tool link opened, the fortune page, the review of a room's mic link, the detail of an AI
// reply (read again from the device, once the IM client connects), the profile editor's tag page
// (whose choice, after a reload, reaches the editor opened again under it), a room's mic queue (over
// the room, entered again), the report forms of another user's question and of a chat partner
// (which, reloaded, still file against that user), and the choices typed into the first-profile
// page and the profile editor before they are saved. Quick backs after a reload go one page each.
// The pages pushed over others are in reload_pushed*.test.ts.
import { describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { appWalk, walkName, whenStill, type WalkUser } from '../../../test-support/app_walk';
import { doubleTapAt, swipeLeft, tap, typeInto } from '../../../test-support/by_hand';
import {
  BORN,
  PLACES,
  PUSHED,
  ROOMS,
  address,
  aiReply,
  aiReplyShown,
  assistantGreets,
  chineseButton,
  chineseShown,
  chineseTool,
  editTaggedProfile,
  enterName,
  linkedQuestion,
  liveTab,
  micQueue,
  micQueueShown,
  notePartner,
  openProfiles,
  partnerChatShown,
  partnerReport,
  pathname,
  questionReport,
  queueRoomShown,
  reportTypesShown,
  roomCard,
  s,
  seededRoom,
  shownProfile,
  someoneQueued,
  tagPage,
  tagRow,
  taggedProfile,
  tagsShown,
  text,
  bindWalk,
} from './reload_kit';
import { ceiling, upTo } from '../../../test-support/time_limits';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(180_000);

const walk = appWalk({ name: walkName(__filename) });
bindWalk(walk);

describe('a reload', () => {
  it.each([
    ['bazi', '八字', '專業八字', 'bazi-chart', '/main/baziTool'],
    ['ziwei', '紫微', '專業紫微', 'ziwei-chart', '/main/ziweiTool'],
  ] as const)(
    'of the %s tool page shows that page again with the profile chosen for it',
    async (kind, tile, button, chart, route) => {
      const user = await walk.seedUser(`林重載${kind}`, { ...BORN, ...PLACES });
      walk.server.db.prepare(`INSERT INTO profiles (id, user_id, data, update_at) VALUES (?, ?, ?, ?)`).run(
        randomBytes(8).toString('hex'),
        user.user_id,
        JSON.stringify({
          ...BORN,
          ...PLACES,
          name: '王小芳',
          sex: '0',
          year: 1995,
          month: 8,
          day: 20,
          relation: '40friend',
          timezone: -8,
          ST: 0,
        }),
        Math.floor(Date.now() / 1000),
      );
      const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'home-page' });
      await tap(page.getByRole('button', { name: tile, exact: true }).first());
      const explain = page.getByTestId(`${kind}-explain-page`);
      await explain.waitFor(upTo(20_000));
      // The other profile, chosen on the explanation page.
      await tap(explain.getByRole('button', { name: '切換檔案', exact: true }));
      const select = page.getByTestId('archive-select');
      await select.waitFor(upTo(30_000));
      // The second profile is only on the server: the search finds it there.
      await typeInto(select.getByPlaceholder('搜索'), '王小芳', { enter: true });
      await tap(select.getByRole('checkbox', { name: '王小芳' }), upTo(10_000));
      await tap(select.getByRole('button', { name: '完成', exact: true }));
      await select.waitFor({ state: 'detached' });
      await tap(page.getByText(button, { exact: true }).last());
      const tool = page.getByTestId(`tool-page-${kind}`);
      await tool.locator(`[data-testid="${chart}"]`).waitFor(upTo(60_000));
      await expect.poll(() => address(page)).toBe(route);
      await shownProfile(page, kind, '王小芳');

      await page.reload();
      await tool.locator(`[data-testid="${chart}"]`).waitFor(upTo(60_000));
      expect(await explain.count()).toBe(0);
      expect(address(page)).toBe(route);
      await walk.shot(page, `${kind}-tool-reloaded`);
      await shownProfile(page, kind, '王小芳');
      expect(errors).toEqual([]);
    },
    ceiling(180_000),
  );

  it.each([
    ['星盤', 'chart-wheel'],
    ['八字', 'bazi-chart'],
  ] as const)(
    'of the chart page a tool link opened (%s) shows that chart page again, not the tools list',
    async (tool, chart) => {
      const user = await walk.seedUser(`林工具${tool}`, { ...BORN, ...PLACES });
      const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'home-page' });
      await page.goto(walk.url + '/tools/all_tools');
      const list = page.getByTestId('all-tools');
      await list.waitFor(upTo(30_000));
      await tap(list.getByRole('button', { name: tool, exact: true }));
      // The wheel stands on the page before its chart is drawn in it; the BaZi chart comes drawn.
      const drawn = page.locator(chart === 'chart-wheel' ? '[data-testid="chart-wheel"][data-chart="drawn"]' : `[data-testid="${chart}"]`);
      await drawn.waitFor(upTo(60_000));
      await list.waitFor({ state: 'hidden' });
      await expect.poll(() => address(page)).toBe('/tools/chart');

      await page.reload();
      await drawn.waitFor(upTo(60_000));
      expect(await list.count()).toBe(0);
      expect(address(page)).toBe('/tools/chart');
      await walk.shot(page, `tool-link-${chart}-reloaded`);
      expect(errors).toEqual([]);
    },
    ceiling(180_000),
  );
  it('of the fortune page opened from the home card shows the fortunes again, not the home page', async () => {
    const user = await walk.seedUser('林運勢', { ...BORN, ...PLACES });
    const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'home-page' });
    await page.getByTestId('fortune-luck').waitFor(upTo(60_000));
    await tap(page.getByTestId('fortune-card'));
    const fortune = page.getByTestId('fortune-page');
    await fortune.waitFor(upTo(30_000));
    await expect.poll(() => address(page)).toBe('/main/fortune');
    await page.reload();
    await fortune.waitFor(upTo(30_000));
    await page.getByTestId('fortune-tab-day_luck').waitFor(upTo(60_000));
    expect(address(page)).toBe('/main/fortune');
    expect(errors).toEqual([]);
  });
});

describe("the review of a room's mic link reloaded", () => {
  it('shows the bill again, rates the host it was opened for, and closes to the room, entered again', async () => {
    const user = await walk.seedUser('林連線', { ...BORN, ...PLACES });
    await walk.post('/test/live/coins', { user_id: user.user_id, hundredths: 2000 });
    const room = await seededRoom('link');
    const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'home-page' });
    await liveTab(page, 'link');
    await tap(roomCard(page, 'link'));
    const roomShownAgain = (p: Page) => p.getByTestId('live-room-first-page').getByText(ROOMS.link[1]).first().waitFor(upTo(30_000));
    await roomShownAgain(page);
    // The host takes the user on the mic, 40 s pass on the server's clock, and the host hangs up.
    await walk.post('/test/live/apply', { host_id: room.host_id, user_id: user.user_id });
    await walk.post('/test/live/agree', { host_id: room.host_id, user_id: user.user_id });
    await page.getByRole('button', { name: s.live_leave_mike_button, exact: true }).waitFor(upTo(30_000));
    await walk.post('/test/clock', { advance_ms: 40_000 });
    await walk.post('/test/live/hangup', { host_id: room.host_id, user_id: user.user_id });
    const billShown = async (p: Page) => (await text(s.live_link_review)(p), await text('1.0 Tovi幣')(p), await text('10秒')(p));
    await billShown(page);
    expect(address(page)).toBe(`/live/linkReview?sessionId=${room.session_id}`);

    await page.reload();
    await billShown(page);
    await whenStill(page);
    await walk.shot(page, 'link-review-reloaded');
    // The browser's back asks first, as the app bar's back does; going on with the review keeps it.
    await page.goBack();
    await text(s.live_quitTips)(page);
    await walk.shot(page, 'link-review-browser-back');
    await tap(page.getByText(s.live_link_continueReview).filter({ visible: true }));
    await page.getByText(s.live_quitTips).waitFor({ state: 'hidden', timeout: ceiling(30_000) });
    await billShown(page);
    expect(address(page)).toBe(`/live/linkReview?sessionId=${room.session_id}`);
    await tap(page.getByRole('button', { name: '5★' }));
    await tap(page.getByText('專業細心'));
    await tap(page.getByRole('button', { name: s.ask_review_submit_comment }));
    await page.getByRole('alert').getByText('感謝您的評價').waitFor(upTo(30_000));
    await roomShownAgain(page);
    await expect.poll(() => pathname(page)).toBe('/live/room');
    const rated = walk.server.db
      .prepare(`SELECT e.star, e.is_force, e.tags FROM live_evaluations e JOIN live_links l ON l.id = e.link_id WHERE l.user_id = ?`)
      .all(user.user_id);
    expect(rated).toEqual([{ star: 5, is_force: 0, tags: '專業細心' }]);

    // The review is not kept once closed: its path alone goes back to the room.
    await page.goto(walk.url + `/live/linkReview?sessionId=${room.session_id}`);
    await page.getByTestId('main-bottom').waitFor(upTo(30_000));
    expect(await page.getByText(s.live_link_review).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('the detail of an AI reply reloaded', () => {
  it('waits for the IM connection, says so when it fails, reads the reply once it comes, and takes a review', async () => {
    const user = await walk.seedUser('林小Tovi', { ...BORN, ...PLACES });
    await assistantGreets(user);
    const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'home-page' });
    await aiReply(page);
    await aiReplyShown(page).catch(async (e: unknown) => {
      await walk.shot(page, 'zz-ai-failed');
      throw e;
    });
    const detail = address(page);
    expect(detail).toMatch(/^\/messaging\/aiReplyDetail\?id=\d+$/);

    // No IM connection after the reload: the page says the network failed and offers a retry.
    let refused = true;
    await page.routeWebSocket(/\/im$/, (ws) => (refused ? void ws.close() : void ws.connectToServer()));
    await page.reload();
    await page.getByTestId('ai-reply-detail').getByText(s.tap_to_retry).waitFor(upTo(30_000));
    await walk.shot(page, 'ai-reply-no-connection');
    // The connection comes back (the IM client tries again by itself): the reply shows without a tap.
    refused = false;
    await aiReplyShown(page);
    await walk.shot(page, 'ai-reply-reloaded');

    // Reviewed after the reload: the review goes to the reply, whose stars then show.
    await tap(page.getByRole('button', { name: s.ai_reply_tap_review }));
    await tap(page.getByRole('button', { name: '5★' }));
    await tap(page.getByRole('button', { name: '很準確' }));
    await tap(page.getByRole('button', { name: '提交評價' }));
    await page.getByLabel('太棒了！').waitFor(upTo(30_000));

    // An id the device does not keep (a link, or a reply deleted since): the page says so.
    await page.goto(walk.url + '/messaging/aiReplyDetail?id=987654321');
    await page.getByTestId('ai-reply-detail').getByText(s.ai_reply_missing).waitFor(upTo(30_000));
    await walk.shot(page, 'ai-reply-missing');
    expect(errors).toEqual([]);
  });
});

describe('quick backs after a reload', () => {
  it('go one page each, in turn, and open the pages under the reloaded one again', async () => {
    const user = await walk.seedUser(`林推頁`, { ...BORN, ...PLACES });
    const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'home-page' });
    // The BaZi tool page, reloaded over its explanation page, with its tables opened over it.
    await chineseTool(page, 'bazi');
    await page.reload();
    await chineseShown('bazi')(page);
    await chineseButton(page, 'bazi', /參數/);
    await PUSHED[0]!.shown(page);
    await whenStill(page);

    // Both taps land on the tables' back arrow before the app has answered the first.
    const box = (await page.getByRole('button', { name: '返回', exact: true }).first().boundingBox())!;
    await doubleTapAt(page, box.x + box.width / 2, box.y + box.height / 2);
    // The first closed the tables, the second the tool page: its explanation page opened again.
    await page.getByTestId('bazi-explain-page').waitFor(upTo(30_000));
    await expect.poll(() => pathname(page)).toBe('/main/bazi');
    await whenStill(page);
    expect(await page.getByTestId('tool-page-bazi').count()).toBe(0);

    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await page.getByTestId('home-page').waitFor(upTo(30_000));
    await expect.poll(() => pathname(page)).toBe('/main/bottom');
    expect(errors).toEqual([]);
  });
});

describe("the profile editor's tag page reloaded", () => {
  it('saves the tags chosen after the reload, and the editor under it, opened again, shows them with its unsaved changes', async () => {
    const user = await walk.seedUser('林標籤', { ...BORN, ...PLACES });
    const id = taggedProfile(user);
    const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'home-page' });
    await editTaggedProfile(page, '林標籤');
    // A change not saved yet, which the editor keeps for the tab.
    await enterName(page, '林標籤乙');
    await tap(tagRow(page));
    await tagsShown(page);
    expect(address(page)).toBe(`/archive/archiveSelectTags?item_ids=${id}`);

    await page.reload();
    await tagsShown(page);
    expect(await page.getByTestId('archive-edit').count()).toBe(0);
    await walk.shot(page, 'tags-reloaded');
    await tap(tagPage(page).getByRole('button', { name: '家人', exact: true }));
    // Chosen: it joins the chosen tags at the top.
    await expect.poll(() => tagPage(page).getByRole('button', { name: '家人', exact: true }).count()).toBe(2);
    await tap(tagPage(page).getByRole('button', { name: s.sure }));

    const editor = page.getByTestId('archive-edit');
    await editor.getByText('同事,家人').waitFor(upTo(30_000));
    expect(await editor.getByRole('button', { name: /^名稱( |$)/ }).innerText()).toContain('林標籤乙');
    expect(pathname(page)).toBe('/archive/archiveEdit');
    await walk.shot(page, 'tags-chosen-after-reload');
    const saved = walk.server.db.prepare(`SELECT tags FROM profile_tags WHERE user_id = ? AND ids = ?`).pluck().get(user.user_id, id);
    expect(JSON.parse(String(saved))).toEqual(['同事', '家人']);
    expect(errors).toEqual([]);
  });
});

describe("a room's mic queue reloaded", () => {
  it('comes back over its room, which is entered again once, and the room is then left as before', async () => {
    const user = await walk.seedUser('林排麥', { ...BORN, ...PLACES });
    await someoneQueued();
    const room = await seededRoom('queue');
    const entries = () =>
      walk.server.db
        .prepare(`SELECT COUNT(*) FROM live_members WHERE session_id = ? AND user_id = ?`)
        .pluck()
        .get(room.session_id, user.user_id);
    const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'home-page' });
    await micQueue(page);
    await micQueueShown(page);
    expect(address(page)).toBe(`/live/micQueue?sessionId=${room.session_id}`);

    await page.reload();
    await micQueueShown(page);
    await page.getByTestId(`guest-${user.user_id}`).waitFor({ state: 'attached', timeout: ceiling(30_000) });
    expect(entries()).toBe(1);
    expect(address(page)).toBe(`/live/micQueue?sessionId=${room.session_id}`);

    // Back by the browser to the room, then out of it: the room is left on the server too.
    await page.goBack();
    await queueRoomShown(page);
    await expect.poll(() => pathname(page)).toBe('/live/room');
    await tap(page.getByRole('button', { name: '離開直播間' }));
    await tap(page.getByText('離開直播間').last());
    await page.getByTestId('main-bottom').waitFor(upTo(30_000));
    expect(entries()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('a report form reloaded', () => {
  it.each([
    {
      form: "another user's question",
      seed: async (user: WalkUser) => {
        const question = await linkedQuestion(user);
        return { kind: 'ask', target_id: question.author, extra_id: question.id };
      },
      reach: questionReport,
      under: text('q0000'),
    },
    {
      form: 'a chat partner',
      seed: async (user: WalkUser) => ({ kind: 'user', target_id: await notePartner(user), extra_id: null }),
      reach: partnerReport,
      under: partnerChatShown,
    },
  ])(
    'files the report of $form against the user it was opened for, then closes to the page under it',
    async ({ seed, reach, under }) => {
      const user = await walk.seedUser('林檢舉', { ...BORN, ...PLACES });
      const filed = await seed(user);
      const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'home-page' });
      await reach(page);
      await reportTypesShown(page);
      await page.reload();
      await tap(page.getByText('廣告騷擾').filter({ visible: true }).first(), upTo(30_000));
      await typeInto(page.getByLabel(s.write_report_reason), '一直傳廣告');
      await tap(page.getByRole('button', { name: s.commit, exact: true }));
      await page.getByRole('alert').getByText('举报成功').waitFor();
      await under(page);
      const reports = await walk.get<Record<string, unknown>[]>('/test/reports');
      expect(reports.filter((r) => r.reporter_id === user.user_id)).toMatchObject([{ ...filed, type_key: 2, reason: '一直傳廣告' }]);
      expect(errors).toEqual([]);
    },
    ceiling(180_000),
  );
});

describe('a reload of a form', () => {
  it('keeps the choices made on the first-profile page, which then saves them', async () => {
    const { page, errors } = await walk.open('/', { touch: true, waitFor: 'login-page' });
    const phone = '911333444';
    await walk.signInByPhone(page, phone);
    await page.getByTestId('add-file-page').waitFor(upTo(20_000));
    await tap(page.getByRole('radio', { name: s.man }));
    await tap(page.getByRole('button', { name: s.time_of_birth }));
    await page.getByTestId('archive-time-picker').waitFor();
    await tap(page.getByRole('button', { name: s.finish }));
    await page.getByText('1995-01-01  12:30:00').waitFor();
    await tap(page.getByRole('button', { name: s.birth_place }));
    await page.getByTestId('location-picker').waitFor();
    await tap(page.getByRole('link', { name: s.archive_search_picker_title }));
    await typeInto(page.getByLabel(s.place_search_hint), 'London');
    await tap(page.getByRole('button', { name: 'London, United Kingdom' }));
    await page.getByText('London, United Kingdom').waitFor();

    await page.reload();
    await page.getByTestId('add-file-page').waitFor(upTo(30_000));
    await page.getByText('1995-01-01  12:30:00').waitFor();
    await page.getByText('London, United Kingdom').waitFor();
    expect(await page.getByRole('radio', { name: s.man }).getAttribute('aria-checked')).toBe('true');
    await walk.shot(page, 'first-profile-reloaded');

    // The current place as the birth place, and the save sends what was chosen before the reload.
    await tap(page.getByRole('button', { name: s.now_place }));
    await page.getByTestId('address-picker').waitFor();
    await tap(page.getByTestId('address-picker').getByRole('button', { name: '同出生地 London, United Kingdom' }));
    await tap(page.getByTestId('address-picker').getByRole('button', { name: s.finish }));
    await expect.poll(() => page.getByText('London, United Kingdom').count()).toBe(2);
    await tap(page.getByTestId('finish-button'));
    await page.getByTestId('main-bottom').waitFor(upTo(30_000));
    const userId = walk.server.db.prepare(`SELECT user_id FROM users WHERE phone = ?`).pluck().get(phone) as string;
    const saved = (walk.server.db.prepare(`SELECT data FROM profiles WHERE user_id = ?`).all(userId) as { data: string }[]).map(
      (r) => JSON.parse(r.data) as Record<string, unknown>,
    );
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      sex: 'm',
      year: 1995,
      month: 1,
      day: 1,
      hour: 12,
      minute: 30,
      timezone: 0,
      place: 'London, United Kingdom',
    });
    expect(errors).toEqual([]);
  });

  it("keeps the profile editor's unsaved choices; leaving the editor drops them", async () => {
    const user = await walk.seedUser('林編輯', { ...BORN, ...PLACES });
    const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'home-page' });
    await openProfiles(page);
    await tap(page.getByRole('button', { name: '添加', exact: true }));
    const editor = page.getByTestId('archive-edit');
    await editor.waitFor();
    await enterName(page, '新朋友');
    await tap(editor.getByRole('radio', { name: '男' }));
    await tap(editor.getByRole('button', { name: /^出生時間( |$)/ }));
    const picker = page.getByTestId('archive-time-picker');
    await picker.waitFor();
    await tap(picker.getByRole('button', { name: '完成', exact: true }));
    await picker.waitFor({ state: 'detached' });
    const chosen = async () => ({
      name: await editor.getByRole('button', { name: /^名稱( |$)/ }).innerText(),
      birth: await editor.getByRole('button', { name: /^出生時間( |$)/ }).innerText(),
      man: await editor.getByRole('radio', { name: '男' }).getAttribute('aria-checked'),
    });
    await expect.poll(async () => (await chosen()).birth).toContain('1995');
    const before = await chosen();
    expect(before.name).toContain('新朋友');
    expect(before.man).toBe('true');

    await page.reload();
    await editor.waitFor(upTo(30_000));
    await expect.poll(chosen, upTo(30_000)).toEqual(before);
    await walk.shot(page, 'editor-reloaded');

    // Back without saving (to the profiles, which were under the editor), then the editor again: it starts empty.
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await editor.waitFor({ state: 'detached' });
    await page.getByTestId('archive-list').waitFor(upTo(30_000));
    await tap(page.getByRole('button', { name: '添加', exact: true }));
    await editor.waitFor();
    const again = await chosen();
    expect(again.name).not.toContain('新朋友');
    expect(again.birth).not.toContain('1995');

    // Saved, then edited: the edit of that profile comes back after a reload too, and is dropped on leaving.
    await enterName(page, '新朋友');
    await tap(editor.getByRole('button', { name: /^分類( |$)/ }));
    await tap(page.getByTestId('archive-relation-sheet').getByRole('radio', { name: '朋友' }));
    await tap(page.getByTestId('archive-relation-sheet').getByText('完成', { exact: true }).last());
    await tap(editor.getByRole('radio', { name: '男' }));
    await tap(editor.getByRole('button', { name: /^出生時間( |$)/ }));
    await picker.waitFor();
    await tap(picker.getByRole('button', { name: '完成', exact: true }));
    await picker.waitFor({ state: 'detached' });
    for (const row of ['出生地點', '現居地']) {
      await tap(editor.getByRole('button', { name: new RegExp(`^${row}( |$)`) }));
      const places = page.getByTestId('location-picker');
      await places.getByTestId('address-picker').waitFor();
      await tap(places.getByRole('button', { name: '完成', exact: true }));
      await places.waitFor({ state: 'detached' });
    }
    await tap(page.getByRole('button', { name: '添加檔案', exact: true }));
    const row = page.getByTestId('archive-list').getByRole('button', { name: /^新朋友( |$)/ });
    await row.waitFor(upTo(30_000));
    const edit = async () => {
      await swipeLeft(page, row);
      await tap(page.getByRole('button', { name: '編輯', exact: true }));
      await editor.waitFor();
    };
    await edit();
    await enterName(page, '新朋友乙');
    await page.reload();
    await editor.waitFor(upTo(30_000));
    await expect.poll(async () => (await chosen()).name, upTo(30_000)).toContain('新朋友乙');
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await editor.waitFor({ state: 'detached' });
    await page.getByTestId('archive-list').waitFor(upTo(30_000));
    await row.waitFor(upTo(30_000));
    await edit();
    await expect.poll(async () => (await chosen()).name).toContain('新朋友');
    expect((await chosen()).name).not.toContain('新朋友乙');
    expect(errors).toEqual([]);
  });
});
