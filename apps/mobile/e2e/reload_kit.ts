// What the reload walks share: the birth data of their users, the ways to reach each page and to
// see it with its data, the rooms the server seeds, and the table of pages pushed over others with
// its test (`pushedPagesReloaded`). A walk file binds its own walk first (`bindWalk`).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { whenStill, type AppWalk, type WalkUser } from '../../../test-support/app_walk';
import { swipeLeft, tap, typeInto } from '../../../test-support/by_hand';
import { S } from 'tovi_intl/l10n';
import { ceiling, upTo } from '../../../test-support/time_limits';

/**
 * Read once when the module loads, so the labels taken from `s` and those written out as Chinese
 * literals have to agree on the language the app shows.
 */
export const s = S.current;

/**
 * Unset until `bindWalk` runs. The helpers read it when they are called, not when the module
 * loads, which is why the `PUSHED` table can be built at import: its rows touch `walk` inside
 * functions alone.
 */
let walk: AppWalk;

/** The walk of the file whose tests run (each file has its own server and browser). */
export function bindWalk(w: AppWalk): void {
  // Replaces the binding for the whole module, so helpers called afterwards talk to the new walk's
  // server and database.
  walk = w;
}

/**
 * Longitude and latitude are degrees and minutes with a hemisphere letter: '121:28E' is 121°28'
 * east. The object is spread into a seeded profile, so a key written after the spread overrides
 * the one here, as `notePartner` does with `sex`.
 */
export const BORN = { sex: '1', year: 1990, month: 4, day: 12, hour: 8, minute: 30, second: 0, x: '121:28E', y: '25:02N', place: '台北' };
/**
 * The same birth place under a second set of keys. It is taken from `BORN` so that the two sets
 * cannot drift apart, and is spread beside it when a user is seeded.
 */
export const PLACES = { cx: BORN.x, cy: BORN.y, cplace: BORN.place };

/**
 * Leaves the query out, so a page opened with an id in its query still equals its plain `route`.
 */
export const pathname = (page: Page) => new URL(page.url()).pathname;
/**
 * Path and query, decoded so that Chinese text in a query can be compared as written. A malformed
 * percent escape makes `decodeURIComponent` throw.
 */
export const address = (page: Page) => decodeURIComponent(new URL(page.url()).pathname + new URL(page.url()).search);

/** The tool page's parameter page names the profile it shows; back to the tool page after. */
export async function shownProfile(page: Page, kind: 'bazi' | 'ziwei', name: string): Promise<void> {
  // Scoped to the tool page by its test id, so that a button with 參數 in its name on another
  // mounted page is not tapped.
  const tool = page.getByTestId(`tool-page-${kind}`);
  await tap(tool.getByRole('button', { name: /參數/ }));
  // The title joins the name and the kind: 林推頁 with 'bazi' waits for 林推頁的八字参数. The title spells 参数
  // while the button above spells 參數, so neither string can stand for the other.
  await page
    .getByText(`${name}的${kind === 'bazi' ? '八字' : '紫微'}参数`)
    .first()
    .waitFor(upTo(30_000));
  // Going back leaves the caller where it began, so the helper can be called again for another
  // profile.
  await tap(page.getByRole('button', { name: '返回', exact: true }).first());
}

/** A page pushed over others: how it is reached from the home page, what shows it with its data, and the page under it. */
export interface Pushed {
  /**
   * Fills the %s of the test's title, so it should tell the row apart from its neighbours.
   */
  page: string;
  /**
   * Compared for equality with the pathname, before and after the reload: no query here. Two rows
   * may share a route, as the chat and the birthday notices do.
   */
  route: string;
  /**
   * Starts on the home page of a freshly opened app and has to end on `route`.
   */
  reach: (page: Page) => Promise<void>;
  /**
   * Runs twice, before the reload and after it, so it has to wait for content and must not tap or
   * otherwise change the page.
   */
  shown: (page: Page) => Promise<void>;
  /**
   * Awaited after going back. It should look for something that the pushed page does not show as
   * well, or it could pass without the way back having worked.
   */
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
export async function watchFrames(page: Page, text: string): Promise<{ stop: () => Promise<boolean> }> {
  // An init script runs in each new document before the page's own scripts, which lets the watch
  // see the first frames. It does nothing to the document already open, so this has to be awaited
  // before the reload. The text goes in as an argument because the function is serialised and
  // cannot close over `text`.
  await page.addInitScript((t: string) => {
    // `seen` is never set back to false: one frame with the text is enough, even if the next frame
    // drops it.
    const watch: { seen: boolean; on: boolean } = { seen: false, on: true };
    // Kept on `window` because `stop` runs in a separate `evaluate` call, which shares nothing
    // else with this script.
    (window as unknown as { __watch?: typeof watch }).__watch = watch;
    const look = () => {
      // Once `stop` has cleared `on`, the next frame returns without asking for another, and the
      // loop ends.
      if (!watch.on) return;
      // The body may not exist yet in the first frames, hence the `?.`. `innerText` leaves out
      // text that is not rendered, so a string merely present in the DOM does not count.
      if (document.body?.innerText.includes(t)) watch.seen = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, text);
  // Only `stop` is handed back: the answer lives in the page, so it has to be asked for before
  // another load replaces the document.
  return {
    stop: () =>
      page.evaluate(() => {
        const watch = (window as unknown as { __watch?: { seen: boolean; on: boolean } }).__watch;
        // With no load since the script was added there is no watch on the window, and the answer
        // is false.
        if (!watch) return false;
        watch.on = false;
        return watch.seen;
      }),
  };
}

/**
 * Matches the chart's element once it also carries data-chart="drawn"; the test id by itself would
 * already match a chart still being drawn.
 */
export const drawn = (page: Page, id: string) => page.locator(`[data-testid="${id}"][data-chart="drawn"]`).first().waitFor(upTo(60_000));
/**
 * The title comes first, then the drawing. The title alone would not prove that the tables have
 * their data.
 */
export const tables = async (page: Page, title: string | RegExp) => {
  await page.getByText(title).first().waitFor(upTo(30_000));
  // More than 20 text nodes in the SVG count as filled tables: 20 keeps polling, 21 passes.
  await expect.poll(() => page.locator('[data-testid="params-drawing"] svg text').count(), upTo(60_000)).toBeGreaterThan(20);
};
/**
 * Returns a function of the page, so a row can use it directly as `shown` or `under`, and a helper
 * calls it as `text('q0000')(page)`. The visible filter passes over matches on pages that are
 * mounted but hidden. A plain string matches as a substring.
 */
export const text = (t: string | RegExp) => (page: Page) => page.getByText(t).filter({ visible: true }).first().waitFor(upTo(30_000));

/**
 * Takes the kind first and the page later, to fit a row's `under`. The chart is looked for inside
 * its own tool page.
 */
export const chineseShown = (kind: 'bazi' | 'ziwei') => (page: Page) =>
  page.getByTestId(`tool-page-${kind}`).locator(`[data-testid="${kind}-chart"]`).waitFor(upTo(60_000));
/** From the home page: a tile's explanation page, then its professional tools page. */
export async function chineseTool(page: Page, kind: 'bazi' | 'ziwei'): Promise<void> {
  await tap(page.getByRole('button', { name: kind === 'bazi' ? '八字' : '紫微', exact: true }).first());
  // The professional entry belongs to the explanation page, so that page has to stand before the
  // next tap looks for it.
  await page.getByTestId(`${kind}-explain-page`).waitFor(upTo(20_000));
  await tap(page.getByText(kind === 'bazi' ? '專業八字' : '專業紫微', { exact: true }).last());
  // Waiting for the chart here lets callers tap the tool page's buttons straight away.
  await chineseShown(kind)(page);
}
export const chineseButton = (page: Page, kind: 'bazi' | 'ziwei', name: RegExp) =>
  tap(page.getByTestId(`tool-page-${kind}`).getByRole('button', { name }));

/** The saved compatibility results, from the home page's compatibility tile. */
export async function records(page: Page): Promise<void> {
  // Looks inside the home page, because 合盤 may also be a text elsewhere on the screen.
  await tap(page.getByTestId('home-page').getByText('合盤', { exact: true }));
  await tap(page.getByRole('button', { name: '合盤記錄' }));
}
/**
 * The trailing space in the pattern asks for something after the words, as in a label made of 配對記錄
 * and the record's details.
 */
export const recordRow = (page: Page) => page.getByLabel(/^配對記錄 /).first();
export const result = async (page: Page) => {
  await records(page);
  // The list is filled from the server, so the row gets a longer limit than an ordinary tap.
  await tap(recordRow(page), upTo(30_000));
};
/**
 * Polls for a digit instead of waiting for the label, since the label can stand before its number
 * does.
 */
export const resultShown = (page: Page) =>
  expect.poll(() => page.getByLabel('分數', { exact: true }).innerText(), upTo(60_000)).toMatch(/\d/);

/** The home page's conversations (the notifications prompt declined), and the row of the service's notices. */
export async function openConversations(page: Page): Promise<void> {
  await tap(page.getByRole('button', { name: '訊息', exact: true }));
  // The tap needs the prompt to appear; it is not optional. This helper therefore fits a freshly
  // opened app and fails where the prompt no longer comes up.
  await tap(page.getByRole('button', { name: '暫不開啟' }));
}
/**
 * Matches the start of the name, because the row's accessible name can go on with the last message
 * or a count.
 */
export const conversationRow = (page: Page) => page.getByTestId('conversation-list').getByRole('button', { name: /^系統通知/ });
/** A notice of the service waiting for the user. */
export const welcome = (user: WalkUser) =>
  walk.post('/test/im/notice', { user_id: user.user_id, system: 0, message_type: 0, content: { text: '歡迎' }, text: '歡迎' });

/** A host who follows the user, with live facts and another user's assessment. */
export async function hostFollowing(user: WalkUser): Promise<void> {
  // Two accounts are needed: the host who is assessed and the author of the assessment. Both exist
  // before the calls that name their ids.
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
  // The host is the follower and the user the followee, which puts the host among the user's fans,
  // where `hostPage` looks. The row is written straight into the database, with the time in
  // milliseconds.
  walk.server.db.prepare(`INSERT INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)`).run(host, user.user_id, Date.now());
}
/** From the mine tab's fans: the host's page. */
export async function hostPage(page: Page): Promise<void> {
  await tap(page.getByRole('tab', { name: '我的' }));
  await tap(page.getByRole('button', { name: /粉絲/ }).filter({ visible: true }));
  // The name is the one `hostFollowing` seeds, so a row that uses this path needs that seed.
  await tap(page.getByText('星語老師').filter({ visible: true }).first(), upTo(30_000));
  // The pattern is anchored at the end: it waits for a button whose name ends in 追蹤, as a sign
  // that the host's page has loaded.
  await page.getByRole('button', { name: /追蹤$/ }).waitFor(upTo(30_000));
}
/** The host's assessments, from the host's page. */
export async function assessments(page: Page): Promise<void> {
  await hostPage(page);
  await tap(page.getByRole('button', { name: '好評率' }));
  // The assessment's text is the one `hostFollowing` posts; the two have to be changed together.
  await page.getByText('講得很清楚，推薦！').waitFor(upTo(30_000));
}
export const assessmentsShown = (page: Page) =>
  page.getByText('講得很清楚，推薦！').filter({ visible: true }).first().waitFor(upTo(30_000));

/** Another user's question, which a notice of the service links to; the asker's id and the question's. */
export async function linkedQuestion(user: WalkUser): Promise<{ author: string; id: string }> {
  // The question belongs to another user, so that the user who opens it can report it.
  const { user_id: author } = await walk.post<{ user_id: string }>('/test/social/user', { username: '問問路人', sex: 'm' });
  await walk.post('/test/ask/seed', { user_id: author, count: 1, kind: 'common' });
  // The question's id is read back from the server, since the notice's link must carry it. One
  // question is seeded for a new author, so the first in the list is the right one.
  const [question] = await walk.get<{ id: string }[]>(`/test/ask/questions?user_id=${author}`);
  await walk.post('/test/im/notice', {
    user_id: user.user_id,
    system: 0,
    message_type: 0,
    content: { text: '有人問了新問題', clickable_text: '去看看', route_url: `toviapp://ask/questionDetailPage?id=${question!.id}` },
    text: '有人問了新問題',
  });
  return { author, id: question!.id };
}
/** The linked question, from the service's notices. */
export async function questionOfNotice(page: Page): Promise<void> {
  // The way runs through the notice `linkedQuestion` leaves: conversation list, service row, then
  // the link inside the chat.
  await openConversations(page);
  await tap(conversationRow(page));
  await tap(
    page
      .getByTestId('chat-page')
      .last()
      .getByRole('link', { name: /去看看/ }),
  );
  // The seeded question's text. Waiting for it means that callers act on the question page and not
  // on the chat below it.
  await text('q0000')(page);
}
/** Its report form, from the question's more menu. */
export async function questionReport(page: Page): Promise<void> {
  await questionOfNotice(page);
  // Pages below may have a 更多 button too; of the visible ones, the last in the DOM is taken.
  await tap(page.getByRole('button', { name: '更多', exact: true }).filter({ visible: true }).last());
  await tap(page.getByText('举报', { exact: true }));
}

/** Another user whose note a notice of the service shows; the user's id. */
export async function notePartner(user: WalkUser): Promise<string> {
  // The steps depend on each other: the user, then that user's profile, then the note, whose id
  // the notice carries.
  const { user_id: partner } = await walk.post<{ user_id: string }>('/test/social/user', { username: '小夜', sex: 'f' });
  // `sex` and `name` stand after the spread, so '0' replaces the '1' of `BORN`.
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
/**
 * Checks the last chat page, because the service's own chat was opened before this one and may
 * still be mounted.
 */
export const partnerChatShown = (page: Page) => page.getByTestId('chat-page').last().getByText('小夜').first().waitFor(upTo(30_000));
/** The chat with the note's author (the note's compatibility card, its chat button), then the report form from the chat's more sheet. */
export async function partnerReport(page: Page): Promise<void> {
  // From the service's chat the way leads over the note to the compatibility card and from there
  // to a second chat. That chat is awaited before its 更多 is tapped; otherwise the button of the
  // first chat could be the one found.
  await openConversations(page);
  await tap(conversationRow(page));
  await tap(page.getByTestId('chat-page').last().getByRole('button', { name: '貼文', exact: true }));
  await tap(page.getByText('與ㄊㄚ合盤'));
  await tap(page.getByText('立即聊天'));
  await partnerChatShown(page);
  await tap(page.getByTestId('chat-page').last().getByRole('button', { name: '更多', exact: true }));
  await tap(page.getByRole('button', { name: '檢舉', exact: true }));
}
export const reportTypesShown = text('廣告騷擾');

/** A greeting of the assistant, so that its chat is a row of the conversations. */
export const assistantGreets = (user: WalkUser) =>
  walk.post('/test/im/notice', {
    user_id: user.user_id,
    system: 1,
    message_type: 0,
    content: { text: '有什麼想問的嗎？' },
    text: '有什麼想問的嗎？',
  });
/**
 * Several chat pages can be mounted at once; the last in the DOM is the one opened latest.
 */
export const assistantChat = (page: Page) => page.getByTestId('chat-page').last();
/** The assistant's chat: a question typed and sent, then the detail of the AI's answer. */
export async function aiReply(page: Page): Promise<void> {
  await openConversations(page);
  // The row exists because `assistantGreets` has sent a message first; the walk that uses this
  // needs that seed.
  await tap(page.getByTestId('conversation-list').getByRole('button', { name: /^ToviAI/ }));
  await typeInto(assistantChat(page).getByLabel('輸入訊息'), '下個月適合搬家嗎？');
  await tap(assistantChat(page).getByRole('button', { name: '發送', exact: true }));
  // The answer comes some time after the question is sent, hence the longer limit. `last` takes
  // the newest of the answers that offer a detail.
  await tap(assistantChat(page).getByRole('button', { name: s.ai_view_detail }).last(), upTo(30_000));
}
/**
 * The commas run the waits one after another, and the first to time out rejects the whole. The
 * heading quotes the question that `aiReply` types, so the two strings must stay the same.
 */
export const aiReplyShown = async (page: Page) => (
  await text(s.ai_reply_notice)(page),
  await text(/^關於「下個月適合搬家嗎？」/)(page),
  await page.getByRole('button', { name: s.ai_reply_tap_review }).waitFor(upTo(30_000))
);
export const aiReplyUnder = (page: Page) =>
  assistantChat(page).getByRole('button', { name: s.ai_view_detail }).first().waitFor(upTo(30_000));

/** A tag of the user's own profile; the profile's id. */
export function taggedProfile(user: WalkUser): string {
  // Written straight into the database before the app opens. The tags are stored as a JSON array,
  // here ["同事"], under the id of the user's own profile.
  walk.server.db
    .prepare(`INSERT INTO profile_tags (user_id, ids, tags) VALUES (?, ?, ?)`)
    .run(user.user_id, user.item_id, JSON.stringify(['同事']));
  return user.item_id;
}
export const tagPage = (page: Page) => page.getByTestId('archive-select-tags');
/**
 * The ending ( |$) lets the name be 標籤 alone or 標籤 followed by a space and the chosen tags, but
 * not a longer word that starts with 標籤.
 */
export const tagRow = (page: Page) => page.getByTestId('archive-edit').getByRole('button', { name: /^標籤( |$)/ });
/** The editor of the user's own profile (`name`), from the profile list (the row swiped open). */
export async function editTaggedProfile(page: Page, name: string): Promise<void> {
  await openProfiles(page);
  // The edit button is reached by swiping the row, so the swipe has to come first. `name` goes
  // into the pattern unescaped: characters special to a RegExp would be read as such.
  await swipeLeft(page, page.getByTestId('archive-list').getByRole('button', { name: new RegExp(`^${name}( |$)`) }));
  await tap(page.getByRole('button', { name: '編輯', exact: true }));
  // The tag row's arrival shows that the editor is ready, and it is the next thing a caller taps.
  await tagRow(page).waitFor(upTo(30_000));
}
/** The tag page shows the profile's tag chosen and the offered ones. */
export const tagsShown = async (page: Page) => {
  // 同事 is the tag `taggedProfile` stores; 家人 is not stored by it, so it has to come from the
  // page's own offer.
  await tagPage(page).getByRole('button', { name: '同事', exact: true }).first().waitFor(upTo(30_000));
  await tagPage(page).getByRole('button', { name: '家人', exact: true }).waitFor(upTo(30_000));
};

/**
 * The fields of a room that the walks use, as the server's test route lists them.
 */
export interface Room {
  list_id: string;
  session_id: string;
  host_id: string;
}
/** A seeded room (each row that changes one has its own) and its host's name on the room's card. */
export const ROOMS = {
  fans: ['1002', '塔羅月光'],
  ended: ['1001', '星語老師'],
  refused: ['1003', '紫微先生'],
  queue: ['1003', '紫微先生'],
  link: ['1001', '星語老師'],
} as const;
/**
 * The keys of `ROOMS`, so a misspelt room is a type error and not a lookup that finds nothing.
 */
export type RoomOf = keyof typeof ROOMS;
/**
 * Finds the room by its list id: 'queue' looks for '1003'. The `!` assumes that the server has
 * seeded it; if not, the caller fails on reading `host_id`.
 */
export const seededRoom = async (of: RoomOf) => (await walk.get<Room[]>('/test/live/rooms')).find((r) => r.list_id === ROOMS[of][0])!;
/**
 * Cards are told apart by the host's name, the second entry of the pair in `ROOMS`.
 */
export const roomCard = (page: Page, of: RoomOf) => page.getByTestId('live-room-card').filter({ hasText: ROOMS[of][1] }).first();
export async function liveTab(page: Page, of: RoomOf): Promise<void> {
  await tap(page.getByRole('tab', { name: '直播' }));
  await roomCard(page, of).waitFor(upTo(30_000));
}
export const liveTabShown = (page: Page) => page.getByTestId('main-bottom').waitFor(upTo(30_000));
/**
 * Bound to the room of 'fans'; the queue's room has a check of its own below, with another host's
 * name.
 */
export const roomShown = (page: Page) => page.getByTestId('live-room-first-page').getByText(ROOMS.fans[1]).first().waitFor(upTo(30_000));

export const queueRoomShown = (page: Page) =>
  page.getByTestId('live-room-first-page').getByText(ROOMS.queue[1]).first().waitFor(upTo(30_000));
/** Another listener waiting in the queue of a room's host. */
export async function someoneQueued(): Promise<void> {
  // A row's `seed` is handed the user, but this one ignores it: the one waiting must be somebody
  // else, so a new account applies to the host's queue.
  const { user_id } = await walk.post<{ user_id: string }>('/test/social/user', { username: '排隊小夏', sex: 'f' });
  await walk.post('/test/live/apply', { host_id: (await seededRoom('queue')).host_id, user_id });
}
/** The room's mic queue, from the room's queue strip. */
export async function micQueue(page: Page): Promise<void> {
  await liveTab(page, 'queue');
  await tap(roomCard(page, 'queue'));
  // The room has to be on screen before its queue strip can be looked for.
  await queueRoomShown(page);
  await tap(page.getByRole('button', { name: s.live_sequence_of_mic, exact: true }), upTo(30_000));
}
/**
 * The name proves that the queue's data arrived, the button that the page offers its own action.
 */
export const micQueueShown = async (page: Page) => (
  await text('排隊小夏')(page),
  await page.getByRole('button', { name: s.live_instantQueue }).waitFor(upTo(30_000))
);

/**
 * A row's place in this table is the number at the front of its screenshot's name, so a row put in
 * the middle renames the shots of those after it.
 */
export const PUSHED: Pushed[] = [
  {
    page: 'the BaZi parameter tables',
    route: '/tools/bazi_params',
    reach: async (page) => (await chineseTool(page, 'bazi'), await chineseButton(page, 'bazi', /參數/)),
    // 林推頁 is the name the test gives its seeded user; several rows below look for it too.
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
    shown: (page) => page.getByRole('switch', { name: '真太陽時' }).waitFor(upTo(30_000)),
    under: chineseShown('bazi'),
    back: 'browser',
  },
  {
    page: 'the ZiWei settings',
    route: '/tools/ziwei_config',
    reach: async (page) => (await chineseTool(page, 'ziwei'), await chineseButton(page, 'ziwei', /設定/)),
    shown: (page) => page.getByRole('button', { name: '甲 廉破武阳' }).waitFor(upTo(30_000)),
    under: chineseShown('ziwei'),
    back: 'app',
  },
  {
    page: "the home chart's Western settings",
    route: '/tools/chart_config',
    reach: async (page) => {
      await tap(page.getByRole('button', { name: '星盤', exact: true }).first());
      // The wheel is awaited before the menu is opened, so the tap does not land on a page still
      // loading.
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
    // No `seed` here: the test itself stores one compatibility record for each user before the app
    // opens.
    shown: (page) => recordRow(page).waitFor(upTo(30_000)),
    under: (page) => page.getByRole('button', { name: '合盤記錄' }).waitFor(upTo(30_000)),
    back: 'browser',
  },
  {
    page: 'a saved compatibility result',
    route: '/tools/destiny_test_result',
    reach: result,
    shown: resultShown,
    under: (page) => recordRow(page).waitFor(upTo(30_000)),
    back: 'app',
  },
  {
    page: "the parameter tables of a saved result's chart",
    route: '/tools/chart_params',
    // Goes from the saved result to its chart, switches to the tab 本命盤A and then opens the tables,
    // waiting for each stage before the next tap.
    reach: async (page) => {
      await result(page);
      await resultShown(page);
      await tap(page.getByRole('button', { name: s.icon_chart, exact: true }));
      await drawn(page, 'chart-wheel');
      await tap(page.getByRole('tab', { name: '本命盤A' }));
      await drawn(page, 'chart-wheel');
      await tap(page.getByRole('button', { name: '參數' }).last());
    },
    // The A is optional in the pattern: both 本命盤A參數 and 本命盤參數 pass. The profile's name is checked
    // as well, so that tables of someone else do not count.
    shown: async (page) => (await tables(page, /^本命盤A?參數$/), await text('林推頁')(page)),
    under: (page) => drawn(page, 'chart-wheel'),
    back: 'browser',
  },
  {
    page: "the home page's conversation list",
    route: '/main/messages',
    reach: openConversations,
    shown: (page) => conversationRow(page).waitFor(upTo(30_000)),
    under: (page) => page.getByTestId('fortune-card').waitFor(upTo(30_000)),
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
    shown: (page) => page.getByTestId('chat-page').last().getByText('歡迎').waitFor(upTo(30_000)),
    under: (page) => conversationRow(page).waitFor(upTo(30_000)),
    back: 'app',
    seed: welcome,
  },
  {
    page: 'the birthday notices opened from the conversation list',
    route: '/messaging/conversation',
    reach: async (page) => {
      await openConversations(page);
      await tap(page.getByTestId('conversation-list').getByRole('button', { name: /^生日提醒/ }));
    },
    shown: text('小芳'),
    under: (page) =>
      page
        .getByTestId('conversation-list')
        .getByRole('button', { name: /^生日提醒/ })
        .waitFor(upTo(30_000)),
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
    // The answer seeded below produces the notice; its detail opens the question in a chat page,
    // where the review entry is tapped.
    reach: async (page) => {
      await openConversations(page);
      await tap(page.getByTestId('conversation-list').getByRole('button', { name: /^解答通知/ }));
      await tap(page.getByTestId('chat-page').last().getByText(s.click_text_detail));
      await tap(page.getByTestId('chat-page').last().getByLabel(s.pro_answer_review_tip));
    },
    shown: async (page) => (await text(s.ask_review)(page), await page.getByRole('button', { name: '5★' }).waitFor(upTo(30_000))),
    under: (page) => page.getByTestId('chat-page').last().getByText('q0000').waitFor(upTo(30_000)),
    // The browser's back does nothing here; the app bar's asks, and leaving files three stars.
    back: async (page) => {
      // The route and the form must both still stand after the browser's back, and only then is
      // the page left by the app bar and the button in the alert.
      await page.goBack();
      await expect.poll(() => pathname(page)).toBe('/ask/answerReviewPage');
      await page.getByRole('button', { name: '5★' }).waitFor();
      await tap(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).last());
      await tap(page.getByRole('alert').getByRole('button', { name: s.review_force_exit }));
    },
    // In this order because the answer needs the ids of both the question and the expert. The
    // question is the user's own, so the review is the user's to give.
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
    // The seed gives 2000 hundredths, that is 2000 / 100 = 20 coins, the number awaited here.
    shown: async (page) => (await text('測試儲值')(page), await text('20')(page)),
    under: text('我的Tovi幣'),
    back: 'app',
    seed: (user) => walk.post('/test/live/coins', { user_id: user.user_id, hundredths: 2000 }),
  },
  {
    page: "a host's follow list, opened from the host's page",
    route: '/user/followList',
    // Anchored at the start, unlike the pattern in `hostPage`: it takes a button whose name begins
    // with 追蹤 and may go on. The list then shows 林推頁, because the seeded host follows the user.
    reach: async (page) => (await hostPage(page), await tap(page.getByRole('button', { name: /^追蹤/ }).filter({ visible: true }))),
    shown: text('林推頁'),
    under: (page) =>
      page
        .getByRole('button', { name: /^好評率/ })
        .filter({ visible: true })
        .first()
        .waitFor(upTo(30_000)),
    back: 'app',
    seed: hostFollowing,
  },
  {
    page: "the assessment form of a host's assessments",
    route: '/mine/submitAssess',
    reach: async (page) => (await assessments(page), await tap(page.getByRole('button', { name: '評價', exact: true }))),
    shown: (page) => page.getByRole('radio', { name: '好评' }).waitFor(upTo(30_000)),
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
    // The assessment's text would not do here, since the form shows it too; the 評價 button is what
    // marks the page under it.
    under: (page) => page.getByRole('button', { name: '評價', exact: true }).waitFor(upTo(30_000)),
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
    // The row that was tapped to get here also shows that the editor is back.
    under: (page) => tagRow(page).waitFor(upTo(30_000)),
    back: 'browser',
    // `taggedProfile` is synchronous, and the async wrapper gives the promise that `seed` asks
    // for.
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
      // Picks out the user's own line by its text, since other lines may carry the same badge.
      const own = page.getByTestId('live-chat-row').filter({ hasText: '你好' });
      await tap(own.getByLabel('live_stamp_vip1.png'), upTo(30_000));
    },
    shown: async (page) => (
      await text(s.live_fansLevelExplain)(page),
      await text('塔羅月光')(page),
      await text(/還差 30 點升級為 VIP2/)(page)
    ),
    under: roomShown,
    back: 'app',
    // Here the user follows the host, the reverse of `hostFollowing`.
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
    // The order makes the case: the card is on screen while the room is live, the broadcast ends,
    // and then the stale card is tapped.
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
    // The second text is the `msg` of the forced answer, so it shows that the page passes the
    // server's reason on.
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
      await tap(page.getByTestId('archive-list').getByRole('button', { name: /^林推頁( |$)/ }), upTo(30_000));
    },
    // The pattern accepts whatever sign stands between 落在 and 座, so it does not depend on the
    // seeded birth date.
    shown: (page) =>
      page
        .getByText(/太陽落在.+座的你/)
        .first()
        .waitFor(upTo(60_000)),
    under: (page) => page.getByTestId('archive-list').waitFor(upTo(30_000)),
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

/** The editor's name sheet: the name typed into its field, then "完成". */
export async function enterName(page: Page, name: string): Promise<void> {
  await tap(page.getByTestId('archive-edit').getByRole('button', { name: /^名稱( |$)/ }));
  const sheet = page.getByTestId('archive-name-sheet');
  // The field may already hold the profile's present name; `clear` empties it, so the typed name
  // does not join the old one.
  await typeInto(sheet.getByLabel('請輸入名稱'), name, { clear: true });
  await tap(sheet.getByText('完成', { exact: true }).last());
  // Waits until the sheet is gone from the DOM, so that the caller's next tap meets the editor and
  // not the sheet.
  await sheet.waitFor({ state: 'detached' });
}

/** From the main screens: the mine tab, then its profiles entry. */
export async function openProfiles(page: Page): Promise<void> {
  // The tab bar is awaited first, which lets this be called right after a load.
  await page.getByTestId('main-bottom').waitFor(upTo(30_000));
  await tap(page.getByRole('tab', { name: '我的' }));
  await tap(page.getByRole('button', { name: '檔案', exact: true }).filter({ visible: true }));
  await page.getByTestId('archive-list').waitFor(upTo(30_000));
}

/** The reload of each page of `rows`, in a test of its own. */
export function pushedPagesReloaded(rows: readonly Pushed[]): void {
  // Registers the tests when called; `walk` is read when they run, so `bindWalk` has to have been
  // called by then.
  describe('a reload of a page pushed over others', () => {
    it.each(rows.map((p) => [p.page, p] as const))(
      'shows %s again with its data, and back goes to the page under it',
      async (_name, p) => {
        // Each test has a new user, so rows do not see one another's data. The record's id is
        // built from the user's id for the same reason, and its time is in whole seconds.
        const user = await walk.seedUser(`林推頁`, { ...BORN, ...PLACES });
        // A saved compatibility result of the user and a recommended user.
        walk.server.db
          .prepare(`INSERT INTO destiny_records (record_id, user_id, score, item1_id, item2_id, saved_at) VALUES (?, ?, ?, ?, ?, ?)`)
          .run(`rec-${user.user_id}`, user.user_id, 88, user.item_id, 'rec_item_u_rec_01', Math.floor(Date.now() / 1000));
        // After the user and the record exist and before the app opens, so the first load already
        // finds the data. Rows without a seed skip it.
        await p.seed?.(user);
        const { page, errors } = await walk.open('/', { user, touch: true, waitFor: 'home-page' });
        await p.reach(page);
        await p.shown(page);
        // Polled, as the address may settle a moment after the content shows.
        await expect.poll(() => pathname(page)).toBe(p.route);

        // Has to stand before the reload, because the script works from the next load on. Rows
        // without `never` get null.
        const watch = p.never ? await watchFrames(page, p.never) : null;
        await page.reload();
        // On failure the screen is saved first and the same error is thrown again, so the test
        // still fails with its own message.
        await p.shown(page).catch(async (e: unknown) => {
          await walk.shot(page, 'zz-failed');
          throw e;
        });
        // Passes for false and also for undefined, which is what a row without a watch gives; it
        // fails when the text was seen.
        expect(await watch?.stop()).not.toBe(true);
        expect(pathname(page)).toBe(p.route);
        // The screenshot waits for the page to come to rest, so that it does not catch a
        // transition.
        await whenStill(page);
        // The index in `PUSHED`, not in `rows`, keeps the numbers distinct when several files each
        // run a part of the table. The first row gives 0-tools-bazi_params-reloaded.
        await walk.shot(page, `${PUSHED.indexOf(p)}-${p.route.slice(1).replace(/\//g, '-')}-reloaded`);

        if (p.back === 'app') await tap(page.getByRole('button', { name: '返回', exact: true }).first());
        else if (p.back === 'browser') await page.goBack();
        else await p.back(page);
        // Content first, then the address: together they show that the page was really left and
        // the one under it stands with its data.
        await p.under(page);
        await expect.poll(() => pathname(page)).not.toBe(p.route);
        // Checked last, so it takes in what the page reported from opening through the reload to
        // the way back.
        expect(errors).toEqual([]);
      },
      ceiling(180_000),
    );
  });
}
