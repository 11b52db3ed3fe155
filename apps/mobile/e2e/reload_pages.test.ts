// A reload brings back the page the user was on, with its data: the BaZi and ZiWei tool pages
// of the profile chosen on their explanation pages (not the explanation page under them), the
// chart screens' parameter and settings pages, the saved compatibility results and a result, the
// conversation list, a chat, the birthday notices, the review of an answer, the coin history, a
// host's follow list, the assessment and report forms of a host's assessments, the report forms of
// another user's question and of a chat partner (which, reloaded, still file against that user), the
// detail of an AI reply (read again from the device, once the IM client connects), the profile
// editor's tag page (whose choice, after a reload, reaches the editor opened again under it), a room's
// mic queue (over the room, entered again) and the review of its mic link, a room's fans-level page, end cover and refusal page, a
// profile's explanation page, a settings page, and the choices typed into the first-profile page and
// the profile editor before they are saved.
// Back from a reloaded page (the app's or the browser's) shows the page that was under it.
import { describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';
import { appWalk, walkName, whenStill, type WalkUser } from '../../../test-support/app_walk';
import { doubleTapAt, tap, typeInto } from '../../../test-support/by_hand';
import { S } from '../../../packages/mivo_common_package/src/generated/intl/l10n';

const s = S.current;

const walk = appWalk({ name: walkName(__filename) });

const BORN = { sex: '1', year: 1990, month: 4, day: 12, hour: 8, minute: 30, second: 0, x: '121:28E', y: '25:02N', place: '台北' };
const PLACES = { cx: BORN.x, cy: BORN.y, cplace: BORN.place };

const pathname = (page: Page) => new URL(page.url()).pathname;
const address = (page: Page) => decodeURIComponent(new URL(page.url()).pathname + new URL(page.url()).search);

/** The tool page's parameter page names the profile it shows; back to the tool page after. */
async function shownProfile(page: Page, kind: 'bazi' | 'ziwei', name: string): Promise<void> {
  const tool = page.getByTestId(`tool-page-${kind}`);
  await tap(tool.getByRole('button', { name: /參數/ }));
  await page
    .getByText(`${name}的${kind === 'bazi' ? '八字' : '紫微'}参数`)
    .first()
    .waitFor({ timeout: 30_000 });
  await tap(page.getByRole('button', { name: '返回', exact: true }).first());
}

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
      await explain.waitFor({ timeout: 20_000 });
      // The other profile, chosen on the explanation page.
      await tap(explain.getByRole('button', { name: '切換檔案', exact: true }));
      const select = page.getByTestId('archive-select');
      await select.waitFor({ timeout: 30_000 });
      // The second profile is only on the server: the search finds it there.
      await typeInto(select.getByPlaceholder('搜索'), '王小芳', { enter: true });
      await tap(select.getByRole('checkbox', { name: '王小芳' }), { timeout: 10_000 });
      await tap(select.getByRole('button', { name: '完成', exact: true }));
      await select.waitFor({ state: 'detached' });
      await tap(page.getByText(button, { exact: true }).last());
      const tool = page.getByTestId(`tool-page-${kind}`);
      await tool.locator(`[data-testid="${chart}"]`).waitFor({ timeout: 60_000 });
      await expect.poll(() => address(page)).toBe(route);
      await shownProfile(page, kind, '王小芳');

      await page.reload();
      await tool.locator(`[data-testid="${chart}"]`).waitFor({ timeout: 60_000 });
      expect(await explain.count()).toBe(0);
      expect(address(page)).toBe(route);
      await walk.shot(page, `${kind}-tool-reloaded`);
      await shownProfile(page, kind, '王小芳');
      expect(errors).toEqual([]);
    },
    180_000,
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
      await list.waitFor({ timeout: 30_000 });
      await tap(list.getByRole('button', { name: tool, exact: true }));
      const drawn = page.locator(`[data-testid="${chart}"]`);
      await drawn.waitFor({ timeout: 60_000 });
      await list.waitFor({ state: 'hidden' });
      await expect.poll(() => address(page)).toBe('/tools/chart');

      await page.reload();
      await drawn.waitFor({ timeout: 60_000 });
      expect(await list.count()).toBe(0);
      expect(address(page)).toBe('/tools/chart');
      await walk.shot(page, `tool-link-${chart}-reloaded`);
      expect(errors).toEqual([]);
    },
    180_000,
  );
  it('of the fortune page opened from the home card shows the fortunes again, not the home page', async () => {
    const user = await walk.seedUser('林運勢', { ...BORN, ...PLACES });
    const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'home-page' });
    await page.getByTestId('fortune-luck').waitFor({ timeout: 60_000 });
    await tap(page.getByTestId('fortune-card'));
    const fortune = page.getByTestId('fortune-page');
    await fortune.waitFor({ timeout: 30_000 });
    await expect.poll(() => address(page)).toBe('/main/fortune');
    await page.reload();
    await fortune.waitFor({ timeout: 30_000 });
    await page.getByTestId('fortune-tab-day_luck').waitFor({ timeout: 60_000 });
    expect(address(page)).toBe('/main/fortune');
    expect(errors).toEqual([]);
  }, 180_000);
});

/** A page pushed over others: how it is reached from the home page, what shows it with its data, and the page under it. */
interface Pushed {
  page: string;
  route: string;
  reach: (page: Page) => Promise<void>;
  shown: (page: Page) => Promise<void>;
  under: (page: Page) => Promise<void>;
  /** How the user goes back: the app bar's back, the browser's, or the page's own way out. */
  back: 'app' | 'browser' | ((page: Page) => Promise<void>);
  /** What the server holds for the user before the app opens. */
  seed?: (user: WalkUser) => Promise<unknown>;
  /** A text that no frame of the reloaded page shows before the page stands with its data. */
  never?: string;
}

/**
 * From the page's next load on, looks at the text of every frame it draws for `text`, as a
 * person watching it would; `stop` ends the watch and answers whether the text ever showed.
 */
async function watchFrames(page: Page, text: string): Promise<{ stop: () => Promise<boolean> }> {
  await page.addInitScript((t: string) => {
    const watch: { seen: boolean; on: boolean } = { seen: false, on: true };
    (window as unknown as { __watch?: typeof watch }).__watch = watch;
    const look = () => {
      if (!watch.on) return;
      if (document.body?.innerText.includes(t)) watch.seen = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, text);
  return {
    stop: () =>
      page.evaluate(() => {
        const watch = (window as unknown as { __watch?: { seen: boolean; on: boolean } }).__watch;
        if (!watch) return false;
        watch.on = false;
        return watch.seen;
      }),
  };
}

const drawn = (page: Page, id: string) => page.locator(`[data-testid="${id}"][data-chart="drawn"]`).first().waitFor({ timeout: 60_000 });
const tables = async (page: Page, title: string | RegExp) => {
  await page.getByText(title).first().waitFor({ timeout: 30_000 });
  await expect.poll(() => page.locator('[data-testid="params-drawing"] svg text').count(), { timeout: 60_000 }).toBeGreaterThan(20);
};
const text = (t: string | RegExp) => (page: Page) => page.getByText(t).filter({ visible: true }).first().waitFor({ timeout: 30_000 });

const chineseShown = (kind: 'bazi' | 'ziwei') => (page: Page) =>
  page.getByTestId(`tool-page-${kind}`).locator(`[data-testid="${kind}-chart"]`).waitFor({ timeout: 60_000 });
/** From the home page: a tile's explanation page, then its professional tools page. */
async function chineseTool(page: Page, kind: 'bazi' | 'ziwei'): Promise<void> {
  await tap(page.getByRole('button', { name: kind === 'bazi' ? '八字' : '紫微', exact: true }).first());
  await page.getByTestId(`${kind}-explain-page`).waitFor({ timeout: 20_000 });
  await tap(page.getByText(kind === 'bazi' ? '專業八字' : '專業紫微', { exact: true }).last());
  await chineseShown(kind)(page);
}
const chineseButton = (page: Page, kind: 'bazi' | 'ziwei', name: RegExp) =>
  tap(page.getByTestId(`tool-page-${kind}`).getByRole('button', { name }));

/** The saved compatibility results, from the home page's compatibility tile. */
async function records(page: Page): Promise<void> {
  await tap(page.getByTestId('home-page').getByText('合盤', { exact: true }));
  await tap(page.getByRole('button', { name: '合盤記錄' }));
}
const recordRow = (page: Page) => page.getByLabel(/^record /).first();
const result = async (page: Page) => {
  await records(page);
  await tap(recordRow(page), { timeout: 30_000 });
};
const resultShown = (page: Page) => expect.poll(() => page.getByLabel('score').innerText(), { timeout: 60_000 }).toMatch(/\d/);

/** The home page's conversations (the notifications prompt declined), and the row of the service's notices. */
async function openConversations(page: Page): Promise<void> {
  await tap(page.getByRole('button', { name: '訊息', exact: true }));
  await tap(page.getByRole('button', { name: '暫不開啟' }));
}
const conversationRow = (page: Page) => page.getByTestId('conversation-list').getByRole('button', { name: '系統通知', exact: true });
/** A notice of the service waiting for the user. */
const welcome = (user: WalkUser) =>
  walk.post('/test/im/notice', { user_id: user.user_id, system: 0, message_type: 0, content: { text: '歡迎' }, text: '歡迎' });

/** A host who follows the user, with live facts and another user's assessment. */
async function hostFollowing(user: WalkUser): Promise<void> {
  const { user_id: host } = await walk.post<{ user_id: string }>('/test/social/user', { username: '星語老師', sex: 'f' });
  const { user_id: other } = await walk.post<{ user_id: string }>('/test/social/user', { username: '小雨', sex: 'm' });
  await walk.post('/test/social/host', {
    user_id: host,
    price: 30,
    score: 1280,
    play_time: '每晚 20:00',
    tags: [{ tag: '專業', num: 12 }],
  });
  await walk.post('/test/social/assessment', { host_id: host, author_id: other, text: '講得很清楚，推薦！' });
  walk.server.db.prepare(`INSERT INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)`).run(host, user.user_id, Date.now());
}
/** From the mine tab's fans: the host's page. */
async function hostPage(page: Page): Promise<void> {
  await tap(page.getByRole('tab', { name: '我的' }));
  await tap(page.getByRole('button', { name: /粉絲/ }).filter({ visible: true }));
  await tap(page.getByText('星語老師').filter({ visible: true }).first(), { timeout: 30_000 });
  await page.getByRole('button', { name: /追蹤$/ }).waitFor({ timeout: 30_000 });
}
/** The host's assessments, from the host's page. */
async function assessments(page: Page): Promise<void> {
  await hostPage(page);
  await tap(page.getByRole('button', { name: '好評率' }));
  await page.getByText('講得很清楚，推薦！').waitFor({ timeout: 30_000 });
}
const assessmentsShown = (page: Page) =>
  page.getByText('講得很清楚，推薦！').filter({ visible: true }).first().waitFor({ timeout: 30_000 });

/** Another user's question, which a notice of the service links to; the asker's id and the question's. */
async function linkedQuestion(user: WalkUser): Promise<{ author: string; id: string }> {
  const { user_id: author } = await walk.post<{ user_id: string }>('/test/social/user', { username: '問問路人', sex: 'm' });
  await walk.post('/test/ask/seed', { user_id: author, count: 1, kind: 'common' });
  const [question] = await walk.get<{ id: string }[]>(`/test/ask/questions?user_id=${author}`);
  await walk.post('/test/im/notice', {
    user_id: user.user_id,
    system: 0,
    message_type: 0,
    content: { text: '有人問了新問題', clickable_text: '去看看', route_url: `mivoapp://ask/questionDetailPage?id=${question!.id}` },
    text: '有人問了新問題',
  });
  return { author, id: question!.id };
}
/** The linked question, from the service's notices. */
async function questionOfNotice(page: Page): Promise<void> {
  await openConversations(page);
  await tap(conversationRow(page));
  await tap(
    page
      .getByTestId('chat-page')
      .last()
      .getByRole('link', { name: /去看看/ }),
  );
  await text('q0000')(page);
}
/** Its report form, from the question's more menu. */
async function questionReport(page: Page): Promise<void> {
  await questionOfNotice(page);
  await tap(page.getByRole('button', { name: '更多', exact: true }).filter({ visible: true }).last());
  await tap(page.getByText('举报', { exact: true }));
}

/** Another user whose note a notice of the service shows; the user's id. */
async function notePartner(user: WalkUser): Promise<string> {
  const { user_id: partner } = await walk.post<{ user_id: string }>('/test/social/user', { username: '小夜', sex: 'f' });
  await walk.post('/test/community/profile', { user_id: partner, data: { ...BORN, name: '小夜', sex: '0', timezone: -8, ST: 0 } });
  const { note_id } = await walk.post<{ note_id: string }>('/test/community/note', {
    user_id: partner,
    content: '今晚看星星。',
    images: [],
  });
  await walk.post('/test/im/notice', {
    user_id: user.user_id,
    system: 0,
    message_type: 4,
    content: { user_icon: '', user_name: '小夜', note_id, note_summary: '今晚看星星。', note_icon: '' },
    text: '[貼文]',
  });
  return partner;
}
const partnerChatShown = (page: Page) => page.getByTestId('chat-page').last().getByText('小夜').first().waitFor({ timeout: 30_000 });
/** The chat with the note's author (the note's compatibility card, its chat button), then the report form from the chat's more sheet. */
async function partnerReport(page: Page): Promise<void> {
  await openConversations(page);
  await tap(conversationRow(page));
  await tap(page.getByTestId('chat-page').last().getByRole('button', { name: 'note', exact: true }));
  await tap(page.getByText('與ㄊㄚ合盤'));
  await tap(page.getByText('立即聊天'));
  await partnerChatShown(page);
  await tap(page.getByTestId('chat-page').last().getByRole('button', { name: '更多', exact: true }));
  await tap(page.getByRole('button', { name: '檢舉', exact: true }));
}
const reportTypesShown = text('廣告騷擾');

/** A greeting of the assistant, so that its chat is a row of the conversations. */
const assistantGreets = (user: WalkUser) =>
  walk.post('/test/im/notice', {
    user_id: user.user_id,
    system: 1,
    message_type: 0,
    content: { text: '有什麼想問的嗎？' },
    text: '有什麼想問的嗎？',
  });
const assistantChat = (page: Page) => page.getByTestId('chat-page').last();
/** The assistant's chat: a question typed and sent, then the detail of the AI's answer. */
async function aiReply(page: Page): Promise<void> {
  await openConversations(page);
  await tap(page.getByTestId('conversation-list').getByRole('button', { name: 'ToviAI', exact: true }));
  await typeInto(assistantChat(page).getByLabel('message input'), '下個月適合搬家嗎？');
  await tap(assistantChat(page).getByRole('button', { name: '發送', exact: true }));
  await tap(assistantChat(page).getByRole('button', { name: s.ai_view_detail }).last(), { timeout: 30_000 });
}
const aiReplyShown = async (page: Page) => (
  await text(s.ai_reply_notice)(page),
  await text(/^關於「下個月適合搬家嗎？」/)(page),
  await page.getByRole('button', { name: s.ai_reply_tap_review }).waitFor({ timeout: 30_000 })
);
const aiReplyUnder = (page: Page) =>
  assistantChat(page).getByRole('button', { name: s.ai_view_detail }).first().waitFor({ timeout: 30_000 });

/** A tag of the user's own profile; the profile's id. */
function taggedProfile(user: WalkUser): string {
  walk.server.db
    .prepare(`INSERT INTO profile_tags (user_id, ids, tags) VALUES (?, ?, ?)`)
    .run(user.user_id, user.item_id, JSON.stringify(['同事']));
  return user.item_id;
}
const tagPage = (page: Page) => page.getByTestId('archive-select-tags');
const tagRow = (page: Page) => page.getByTestId('archive-edit').getByRole('button', { name: /^標籤( |$)/ });
/** The editor of the user's own profile (`name`), from the profile list (the row swiped open). */
async function editTaggedProfile(page: Page, name: string): Promise<void> {
  await openProfiles(page);
  await swipeLeft(page, page.getByTestId('archive-list').getByRole('button', { name: new RegExp(`^${name}( |$)`) }));
  await tap(page.getByRole('button', { name: '編輯', exact: true }));
  await tagRow(page).waitFor({ timeout: 30_000 });
}
/** The tag page shows the profile's tag chosen and the offered ones. */
const tagsShown = async (page: Page) => {
  await tagPage(page).getByRole('button', { name: '同事', exact: true }).first().waitFor({ timeout: 30_000 });
  await tagPage(page).getByRole('button', { name: '家人', exact: true }).waitFor({ timeout: 30_000 });
};

interface Room {
  list_id: string;
  session_id: string;
  host_id: string;
}
/** A seeded room (each row that changes one has its own) and its host's name on the room's card. */
const ROOMS = {
  fans: ['1002', '塔羅月光'],
  ended: ['1001', '星語老師'],
  refused: ['1003', '紫微先生'],
  queue: ['1003', '紫微先生'],
  link: ['1001', '星語老師'],
} as const;
type RoomOf = keyof typeof ROOMS;
const seededRoom = async (of: RoomOf) => (await walk.get<Room[]>('/test/live/rooms')).find((r) => r.list_id === ROOMS[of][0])!;
const roomCard = (page: Page, of: RoomOf) => page.getByTestId('live-room-card').filter({ hasText: ROOMS[of][1] }).first();
async function liveTab(page: Page, of: RoomOf): Promise<void> {
  await tap(page.getByRole('tab', { name: '直播' }));
  await roomCard(page, of).waitFor({ timeout: 30_000 });
}
const liveTabShown = (page: Page) => page.getByTestId('main-bottom').waitFor({ timeout: 30_000 });
const roomShown = (page: Page) => page.getByTestId('live-room-first-page').getByText(ROOMS.fans[1]).first().waitFor({ timeout: 30_000 });

const queueRoomShown = (page: Page) =>
  page.getByTestId('live-room-first-page').getByText(ROOMS.queue[1]).first().waitFor({ timeout: 30_000 });
/** Another listener waiting in the queue of a room's host. */
async function someoneQueued(): Promise<void> {
  const { user_id } = await walk.post<{ user_id: string }>('/test/social/user', { username: '排隊小夏', sex: 'f' });
  await walk.post('/test/live/apply', { host_id: (await seededRoom('queue')).host_id, user_id });
}
/** The room's mic queue, from the room's queue strip. */
async function micQueue(page: Page): Promise<void> {
  await liveTab(page, 'queue');
  await tap(roomCard(page, 'queue'));
  await queueRoomShown(page);
  await tap(page.getByRole('button', { name: s.live_sequence_of_mic, exact: true }), { timeout: 30_000 });
}
const micQueueShown = async (page: Page) => (
  await text('排隊小夏')(page),
  await page.getByRole('button', { name: s.live_instantQueue }).waitFor({ timeout: 30_000 })
);

const PUSHED: Pushed[] = [
  {
    page: 'the BaZi parameter tables',
    route: '/tools/bazi_params',
    reach: async (page) => (await chineseTool(page, 'bazi'), await chineseButton(page, 'bazi', /參數/)),
    shown: (page) => tables(page, '林推頁的八字参数'),
    under: chineseShown('bazi'),
    back: 'app',
  },
  {
    page: 'the ZiWei parameter tables',
    route: '/tools/ziwei_params',
    reach: async (page) => (await chineseTool(page, 'ziwei'), await chineseButton(page, 'ziwei', /參數/)),
    shown: (page) => tables(page, '林推頁的紫微参数'),
    under: chineseShown('ziwei'),
    back: 'browser',
  },
  {
    page: 'the BaZi settings',
    route: '/tools/bazi_config',
    reach: async (page) => (await chineseTool(page, 'bazi'), await chineseButton(page, 'bazi', /設定/)),
    shown: (page) => page.getByRole('switch', { name: '真太陽時' }).waitFor({ timeout: 30_000 }),
    under: chineseShown('bazi'),
    back: 'browser',
  },
  {
    page: 'the ZiWei settings',
    route: '/tools/ziwei_config',
    reach: async (page) => (await chineseTool(page, 'ziwei'), await chineseButton(page, 'ziwei', /設定/)),
    shown: (page) => page.getByRole('button', { name: '甲 廉破武阳' }).waitFor({ timeout: 30_000 }),
    under: chineseShown('ziwei'),
    back: 'app',
  },
  {
    page: "the home chart's Western settings",
    route: '/tools/chart_config',
    reach: async (page) => {
      await tap(page.getByRole('button', { name: '星盤', exact: true }).first());
      await drawn(page, 'chart-wheel');
      await tap(page.getByRole('button', { name: '更多', exact: true }));
      await tap(page.getByRole('menuitem', { name: '星盤設定' }));
    },
    shown: async (page) => (await text('本命盤·現代模式設定')(page), await text('Placidus')(page)),
    under: (page) => drawn(page, 'chart-wheel'),
    back: 'app',
  },
  {
    page: 'the saved compatibility results',
    route: '/tools/destiny_record',
    reach: records,
    shown: (page) => recordRow(page).waitFor({ timeout: 30_000 }),
    under: (page) => page.getByRole('button', { name: '合盤記錄' }).waitFor({ timeout: 30_000 }),
    back: 'browser',
  },
  {
    page: 'a saved compatibility result',
    route: '/tools/destiny_test_result',
    reach: result,
    shown: resultShown,
    under: (page) => recordRow(page).waitFor({ timeout: 30_000 }),
    back: 'app',
  },
  {
    page: "the parameter tables of a saved result's chart",
    route: '/tools/chart_params',
    reach: async (page) => {
      await result(page);
      await resultShown(page);
      await tap(page.getByRole('button', { name: 'chart', exact: true }));
      await drawn(page, 'chart-wheel');
      await tap(page.getByRole('tab', { name: '本命盤A' }));
      await drawn(page, 'chart-wheel');
      await tap(page.getByRole('button', { name: '參數' }).last());
    },
    shown: async (page) => (await tables(page, /^本命盤A?參數$/), await text('林推頁')(page)),
    under: (page) => drawn(page, 'chart-wheel'),
    back: 'browser',
  },
  {
    page: "the home page's conversation list",
    route: '/main/messages',
    reach: openConversations,
    shown: (page) => conversationRow(page).waitFor({ timeout: 30_000 }),
    under: (page) => page.getByTestId('fortune-card').waitFor({ timeout: 30_000 }),
    back: 'browser',
    seed: welcome,
    // The IM client connects again after the reload: the list waits for it, it does not call the network failed.
    never: s.networkError,
  },
  {
    page: 'a chat opened from the conversation list',
    route: '/messaging/conversation',
    reach: async (page) => {
      await openConversations(page);
      await tap(conversationRow(page));
    },
    shown: (page) => page.getByTestId('chat-page').last().getByText('歡迎').waitFor({ timeout: 30_000 }),
    under: (page) => conversationRow(page).waitFor({ timeout: 30_000 }),
    back: 'app',
    seed: welcome,
  },
  {
    page: 'the birthday notices opened from the conversation list',
    route: '/messaging/conversation',
    reach: async (page) => {
      await openConversations(page);
      await tap(page.getByTestId('conversation-list').getByRole('button', { name: '生日提醒', exact: true }));
    },
    shown: text('小芳'),
    under: (page) =>
      page.getByTestId('conversation-list').getByRole('button', { name: '生日提醒', exact: true }).waitFor({ timeout: 30_000 }),
    back: 'app',
    seed: (user) =>
      walk.post('/test/im/notice', {
        user_id: user.user_id,
        system: 3,
        message_type: 6,
        content: { user_id: 'u_friend_1', user_name: '小芳', image_url: '/community/picture/12.svg', route_url: '' },
        text: '生日提醒',
      }),
  },
  {
    page: "the review of an expert's answer",
    route: '/ask/answerReviewPage',
    reach: async (page) => {
      await openConversations(page);
      await tap(page.getByTestId('conversation-list').getByRole('button', { name: '解答通知', exact: true }));
      await tap(page.getByTestId('chat-page').last().getByText(s.click_text_detail));
      await tap(page.getByTestId('chat-page').last().getByLabel(s.pro_answer_review_tip));
    },
    shown: async (page) => (await text(s.ask_review)(page), await page.getByRole('button', { name: '5★' }).waitFor({ timeout: 30_000 })),
    under: (page) => page.getByTestId('chat-page').last().getByText('q0000').waitFor({ timeout: 30_000 }),
    // The browser's back does nothing here; the app bar's asks, and leaving files three stars.
    back: async (page) => {
      await page.goBack();
      await expect.poll(() => pathname(page)).toBe('/ask/answerReviewPage');
      await page.getByRole('button', { name: '5★' }).waitFor();
      await tap(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).last());
      await tap(page.getByRole('alert').getByRole('button', { name: s.review_force_exit }));
    },
    seed: async (user) => {
      await walk.post('/test/ask/seed', { user_id: user.user_id, count: 1, kind: 'common' });
      const [question] = await walk.get<{ id: string }[]>(`/test/ask/questions?user_id=${user.user_id}`);
      const expert = await walk.post<{ user_id: string }>('/test/ask/expert', { username: '星語老師' });
      await walk.post('/test/ask/answer', { tid: question!.id, expert_id: expert.user_id, text: '這週宜先整理再出發。' });
    },
  },
  {
    page: 'the coin history',
    route: '/user/goldHistory',
    reach: async (page) => {
      await tap(page.getByRole('tab', { name: '我的' }));
      await tap(page.getByRole('button', { name: 'Tovi幣' }));
      await tap(page.getByRole('button', { name: 'Tovi幣記錄' }));
    },
    shown: async (page) => (await text('測試儲值')(page), await text('20')(page)),
    under: text('我的Tovi幣'),
    back: 'app',
    seed: (user) => walk.post('/test/live/coins', { user_id: user.user_id, hundredths: 2000 }),
  },
  {
    page: "a host's follow list, opened from the host's page",
    route: '/user/followList',
    reach: async (page) => (await hostPage(page), await tap(page.getByRole('button', { name: /^追蹤/ }).filter({ visible: true }))),
    shown: text('林推頁'),
    under: (page) =>
      page
        .getByRole('button', { name: /^好評率/ })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 30_000 }),
    back: 'app',
    seed: hostFollowing,
  },
  {
    page: "the assessment form of a host's assessments",
    route: '/mine/submitAssess',
    reach: async (page) => (await assessments(page), await tap(page.getByRole('button', { name: '評價', exact: true }))),
    shown: (page) => page.getByRole('radio', { name: '好评' }).waitFor({ timeout: 30_000 }),
    under: assessmentsShown,
    back: 'app',
    seed: hostFollowing,
  },
  {
    page: "the report form of another user's assessment",
    route: '/mine/assessReport',
    reach: async (page) => {
      await assessments(page);
      await tap(page.getByRole('button', { name: '更多', exact: true }).filter({ visible: true }).first());
      await tap(page.getByText('檢舉'));
    },
    shown: async (page) => (await text('講得很清楚，推薦！')(page), await text('廣告騷擾')(page)),
    under: (page) => page.getByRole('button', { name: '評價', exact: true }).waitFor({ timeout: 30_000 }),
    back: 'browser',
    seed: hostFollowing,
  },
  {
    page: "the report form of another user's question, opened from the question a notice links to",
    route: '/ask/askReportPage',
    reach: questionReport,
    shown: async (page) => (await text(s.choose_report_type)(page), await reportTypesShown(page)),
    under: text('q0000'),
    back: 'app',
    seed: linkedQuestion,
  },
  {
    page: 'the report form of a chat partner, opened from the chat',
    route: '/messaging/userReport',
    reach: partnerReport,
    shown: async (page) => (await text('小夜')(page), await reportTypesShown(page)),
    under: partnerChatShown,
    back: 'browser',
    seed: notePartner,
  },
  {
    page: "the detail of the AI's reply, opened from the assistant's chat",
    route: '/messaging/aiReplyDetail',
    reach: aiReply,
    shown: aiReplyShown,
    under: aiReplyUnder,
    back: 'app',
    seed: assistantGreets,
    // The reply is read from the device once the IM client has connected again: never "not found" meanwhile.
    never: s.ai_reply_missing,
  },
  {
    page: 'the tag page of the profile editor',
    route: '/archive/archiveSelectTags',
    reach: async (page) => (await editTaggedProfile(page, '林推頁'), await tap(tagRow(page))),
    shown: tagsShown,
    under: (page) => tagRow(page).waitFor({ timeout: 30_000 }),
    back: 'browser',
    seed: async (user) => taggedProfile(user),
  },
  {
    page: "the fans-level page of a room's host, opened from the user's own chat line",
    route: '/live/fansLevel',
    reach: async (page) => {
      await liveTab(page, 'fans');
      await tap(roomCard(page, 'fans'));
      await roomShown(page);
      await tap(page.getByTestId('live-open-input'));
      await typeInto(page.getByTestId('live-input'), '你好');
      await tap(page.getByTestId('live-input-send'));
      const own = page.getByTestId('live-chat-row').filter({ hasText: '你好' });
      await tap(own.getByLabel('live_stamp_vip1.png'), { timeout: 30_000 });
    },
    shown: async (page) => (
      await text(s.live_fansLevelExplain)(page),
      await text('塔羅月光')(page),
      await text(/還差 30 點升級為 VIP2/)(page)
    ),
    under: roomShown,
    back: 'app',
    seed: async (user) => {
      const room = await seededRoom('fans');
      walk.server.db
        .prepare(`INSERT INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)`)
        .run(user.user_id, room.host_id, Date.now());
    },
  },
  {
    page: "a room's mic queue, from the room's queue strip (entered again with the room)",
    route: '/live/micQueue',
    reach: micQueue,
    shown: micQueueShown,
    under: queueRoomShown,
    back: 'app',
    seed: someoneQueued,
  },
  {
    page: 'the end cover of a room whose broadcast ended before the tap',
    route: '/live/room',
    reach: async (page) => {
      await liveTab(page, 'ended');
      await walk.post('/test/live/end_broadcast', { host_id: (await seededRoom('ended')).host_id });
      await tap(roomCard(page, 'ended'));
    },
    shown: text(s.live_has_end),
    under: liveTabShown,
    back: 'browser',
  },
  {
    page: 'the page of a room that refused the entry',
    route: '/live/room',
    reach: async (page) => {
      await liveTab(page, 'refused');
      // The entry is refused now and again after the reload.
      await walk.post('/test/force', { path: '/live/room/enter', body: '{"code":4003,"msg":"直播間人數已滿","data":null}', times: 2 });
      await tap(roomCard(page, 'refused'));
    },
    shown: async (page) => (await text(s.live_room_load_failed)(page), await text('直播間人數已滿')(page)),
    under: liveTabShown,
    back: 'app',
  },
  {
    page: 'the explanation page of a profile (the star route), from the profile list',
    route: '/tools/explain',
    reach: async (page) => {
      await tap(page.getByRole('tab', { name: '我的' }));
      await tap(page.getByText('檔案', { exact: true }).filter({ visible: true }));
      await tap(page.getByTestId('archive-list').getByRole('button', { name: /^林推頁( |$)/ }), { timeout: 30_000 });
    },
    shown: (page) =>
      page
        .getByText(/太陽落在.+座的你/)
        .first()
        .waitFor({ timeout: 60_000 }),
    under: (page) => page.getByTestId('archive-list').waitFor({ timeout: 30_000 }),
    back: 'browser',
  },
  {
    page: 'the release notes under settings',
    route: '/version/history',
    reach: async (page) => {
      await tap(page.getByRole('tab', { name: '我的' }));
      await tap(page.getByRole('button', { name: '設定', exact: true }).filter({ visible: true }));
      await tap(page.getByRole('button', { name: '關於Tovi' }));
      await tap(page.getByRole('button', { name: '版本記錄' }));
    },
    shown: text('V1.1.0'),
    under: text(/^Version \d+\.\d+\.\d+$/),
    back: 'browser',
  },
];

// Before the rows below: one of them ends the broadcast of the paid room.
describe("the review of a room's mic link reloaded", () => {
  it('shows the bill again, rates the host it was opened for, and closes to the room, entered again', async () => {
    const user = await walk.seedUser('林連線', { ...BORN, ...PLACES });
    await walk.post('/test/live/coins', { user_id: user.user_id, hundredths: 2000 });
    const room = await seededRoom('link');
    const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'home-page' });
    await liveTab(page, 'link');
    await tap(roomCard(page, 'link'));
    const roomShownAgain = (p: Page) => p.getByTestId('live-room-first-page').getByText(ROOMS.link[1]).first().waitFor({ timeout: 30_000 });
    await roomShownAgain(page);
    // The host takes the user on the mic, 40 s pass on the server's clock, and the host hangs up.
    await walk.post('/test/live/apply', { host_id: room.host_id, user_id: user.user_id });
    await walk.post('/test/live/agree', { host_id: room.host_id, user_id: user.user_id });
    await page.getByRole('button', { name: s.live_leave_mike_button, exact: true }).waitFor({ timeout: 30_000 });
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
    await page.getByText(s.live_quitTips).waitFor({ state: 'hidden', timeout: 30_000 });
    await billShown(page);
    expect(address(page)).toBe(`/live/linkReview?sessionId=${room.session_id}`);
    await tap(page.getByRole('button', { name: '5★' }));
    await tap(page.getByText('專業細心'));
    await tap(page.getByRole('button', { name: s.ask_review_submit_comment }));
    await page.getByRole('alert').getByText('感謝您的評價').waitFor({ timeout: 30_000 });
    await roomShownAgain(page);
    await expect.poll(() => pathname(page)).toBe('/live/room');
    const rated = walk.server.db
      .prepare(`SELECT e.star, e.is_force, e.tags FROM live_evaluations e JOIN live_links l ON l.id = e.link_id WHERE l.user_id = ?`)
      .all(user.user_id);
    expect(rated).toEqual([{ star: 5, is_force: 0, tags: '專業細心' }]);

    // The review is not kept once closed: its path alone goes back to the room.
    await page.goto(walk.url + `/live/linkReview?sessionId=${room.session_id}`);
    await page.getByTestId('main-bottom').waitFor({ timeout: 30_000 });
    expect(await page.getByText(s.live_link_review).count()).toBe(0);
    expect(errors).toEqual([]);
  }, 180_000);
});

describe('a reload of a page pushed over others', () => {
  it.each(PUSHED.map((p) => [p.page, p] as const))(
    'shows %s again with its data, and back goes to the page under it',
    async (_name, p) => {
      const user = await walk.seedUser(`林推頁`, { ...BORN, ...PLACES });
      // A saved compatibility result of the user and a recommended user.
      walk.server.db
        .prepare(`INSERT INTO destiny_records (record_id, user_id, score, item1_id, item2_id, saved_at) VALUES (?, ?, ?, ?, ?, ?)`)
        .run(`rec-${user.user_id}`, user.user_id, 88, user.item_id, 'rec_item_u_rec_01', Math.floor(Date.now() / 1000));
      await p.seed?.(user);
      const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'home-page' });
      await p.reach(page);
      await p.shown(page);
      await expect.poll(() => pathname(page)).toBe(p.route);

      const watch = p.never ? await watchFrames(page, p.never) : null;
      await page.reload();
      await p.shown(page).catch(async (e: unknown) => {
        await walk.shot(page, 'zz-failed');
        throw e;
      });
      expect(await watch?.stop()).not.toBe(true);
      expect(pathname(page)).toBe(p.route);
      await whenStill(page);
      await walk.shot(page, `${PUSHED.indexOf(p)}-${p.route.slice(1).replace(/\//g, '-')}-reloaded`);

      if (p.back === 'app') await tap(page.getByRole('button', { name: '返回', exact: true }).first());
      else if (p.back === 'browser') await page.goBack();
      else await p.back(page);
      await p.under(page);
      await expect.poll(() => pathname(page)).not.toBe(p.route);
      expect(errors).toEqual([]);
    },
    180_000,
  );
});

describe('the detail of an AI reply reloaded', () => {
  it('waits for the IM connection, says so when it fails, reads the reply once it comes, and takes a review', async () => {
    const user = await walk.seedUser('林小沃', { ...BORN, ...PLACES });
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
    await page.getByTestId('ai-reply-detail').getByText(s.tap_to_retry).waitFor({ timeout: 30_000 });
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
    await page.getByLabel('太棒了！').waitFor({ timeout: 30_000 });

    // An id the device does not keep (a link, or a reply deleted since): the page says so.
    await page.goto(walk.url + '/messaging/aiReplyDetail?id=987654321');
    await page.getByTestId('ai-reply-detail').getByText(s.ai_reply_missing).waitFor({ timeout: 30_000 });
    await walk.shot(page, 'ai-reply-missing');
    expect(errors).toEqual([]);
  }, 180_000);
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
    await page.getByTestId('bazi-explain-page').waitFor({ timeout: 30_000 });
    await expect.poll(() => pathname(page)).toBe('/main/bazi');
    await whenStill(page);
    expect(await page.getByTestId('tool-page-bazi').count()).toBe(0);

    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await expect.poll(() => pathname(page)).toBe('/main/bottom');
    expect(errors).toEqual([]);
  }, 180_000);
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
    await editor.getByText('同事,家人').waitFor({ timeout: 30_000 });
    expect(await editor.getByRole('button', { name: /^名稱( |$)/ }).innerText()).toContain('林標籤乙');
    expect(pathname(page)).toBe('/archive/archiveEdit');
    await walk.shot(page, 'tags-chosen-after-reload');
    const saved = walk.server.db.prepare(`SELECT tags FROM profile_tags WHERE user_id = ? AND ids = ?`).pluck().get(user.user_id, id);
    expect(JSON.parse(String(saved))).toEqual(['同事', '家人']);
    expect(errors).toEqual([]);
  }, 180_000);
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
    await page.getByTestId(`guest-${user.user_id}`).waitFor({ state: 'attached', timeout: 30_000 });
    expect(entries()).toBe(1);
    expect(address(page)).toBe(`/live/micQueue?sessionId=${room.session_id}`);

    // Back by the browser to the room, then out of it: the room is left on the server too.
    await page.goBack();
    await queueRoomShown(page);
    await expect.poll(() => pathname(page)).toBe('/live/room');
    await tap(page.getByRole('button', { name: '離開直播間' }));
    await tap(page.getByText('離開直播間').last());
    await page.getByTestId('main-bottom').waitFor({ timeout: 30_000 });
    expect(entries()).toBe(0);
    expect(errors).toEqual([]);
  }, 180_000);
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
      await tap(page.getByText('廣告騷擾').filter({ visible: true }).first(), { timeout: 30_000 });
      await typeInto(page.getByLabel(s.write_report_reason), '一直傳廣告');
      await tap(page.getByRole('button', { name: s.commit, exact: true }));
      await page.getByRole('alert').getByText('举报成功').waitFor();
      await under(page);
      const reports = await walk.get<Record<string, unknown>[]>('/test/reports');
      expect(reports.filter((r) => r.reporter_id === user.user_id)).toMatchObject([{ ...filed, type_key: 2, reason: '一直傳廣告' }]);
      expect(errors).toEqual([]);
    },
    180_000,
  );
});

describe('a reload of a form', () => {
  it('keeps the choices made on the first-profile page, which then saves them', async () => {
    const { page, errors } = await walk.open('/', { touch: true, waitFor: 'login-page' });
    const phone = '911333444';
    await walk.signInByPhone(page, phone);
    await page.getByTestId('add-file-page').waitFor({ timeout: 20_000 });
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
    await page.getByTestId('add-file-page').waitFor({ timeout: 30_000 });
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
    await page.getByTestId('main-bottom').waitFor({ timeout: 30_000 });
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
  }, 180_000);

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
    await editor.waitFor({ timeout: 30_000 });
    await expect.poll(chosen, { timeout: 30_000 }).toEqual(before);
    await walk.shot(page, 'editor-reloaded');

    // Back without saving (to the profiles, which were under the editor), then the editor again: it starts empty.
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await editor.waitFor({ state: 'detached' });
    await page.getByTestId('archive-list').waitFor({ timeout: 30_000 });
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
    await row.waitFor({ timeout: 30_000 });
    const edit = async () => {
      await swipeLeft(page, row);
      await tap(page.getByRole('button', { name: '編輯', exact: true }));
      await editor.waitFor();
    };
    await edit();
    await enterName(page, '新朋友乙');
    await page.reload();
    await editor.waitFor({ timeout: 30_000 });
    await expect.poll(async () => (await chosen()).name, { timeout: 30_000 }).toContain('新朋友乙');
    await tap(page.getByRole('button', { name: '返回', exact: true }).first());
    await editor.waitFor({ state: 'detached' });
    await page.getByTestId('archive-list').waitFor({ timeout: 30_000 });
    await row.waitFor({ timeout: 30_000 });
    await edit();
    await expect.poll(async () => (await chosen()).name).toContain('新朋友');
    expect((await chosen()).name).not.toContain('新朋友乙');
    expect(errors).toEqual([]);
  }, 180_000);
});

/** The editor's name sheet: the name typed into its field, then "完成". */
async function enterName(page: Page, name: string): Promise<void> {
  await tap(page.getByTestId('archive-edit').getByRole('button', { name: /^名稱( |$)/ }));
  const sheet = page.getByTestId('archive-name-sheet');
  await typeInto(sheet.getByLabel('請輸入名稱'), name, { clear: true });
  await tap(sheet.getByText('完成', { exact: true }).last());
  await sheet.waitFor({ state: 'detached' });
}

/** Drags a row to the left, as a finger does, to show its buttons. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 16, y);
  await page.mouse.up();
}

/** From the main screens: the mine tab, then its profiles entry. */
async function openProfiles(page: Page): Promise<void> {
  await page.getByTestId('main-bottom').waitFor({ timeout: 30_000 });
  await tap(page.getByRole('tab', { name: '我的' }));
  await tap(page.getByRole('button', { name: '檔案', exact: true }).filter({ visible: true }));
  await page.getByTestId('archive-list').waitFor({ timeout: 30_000 });
}
