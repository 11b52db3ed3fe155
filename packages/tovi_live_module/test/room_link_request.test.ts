// Asking for the mic against the real test server: the permission's answer opens the phone
// binding, the coin sheet or the confirmation page, and the page's answer queues the user or
// sends the request; a page message that is not JSON does nothing. The top bar's exit sheets
// and its guests row against the same server.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installConnectivity,
  installDeviceInfo,
  installPreferenceStore,
  MemoryPreferenceStore,
  StandInAnalytics,
  StandInConnectivity,
  StandInDeviceInfo,
} from 'platform';
import {
  AccountManager,
  CommonRepository,
  Constant,
  eventBus,
  HttpErrorEvent,
  RongImManager,
  SpUtil,
  ToastUtil,
} from 'tovi_common_package';
import { MyRepository } from 'tovi_login_module';
import { LiveConfig } from '../src/utils/live_config';
import { LiveRoomPageState, type LiveRoomUi } from '../src/ui/page/room/live_room_page_state';
import { Networking } from '../src/api/networking';
import { askQueueAgain } from '../src/ui/page/room/live_queue_route';
import { unitServerForFile } from '../../../test-support/unit_server';
import { relaunch } from '../../../test-support/launch';

/**
 * One server and one database serve the whole file, so coins, queue rows and the phone number set
 * by one case are still there for the next.
 */
const unit = unitServerForFile('tovi-live-ask-');
let userId: string;
let room: { host_id: string; list_id: string; session_id: string; room_id: string };
/**
 * Returns the parsed answer whatever the HTTP status is, so a caller that cares has to check the
 * body, as the ticket case does with ok.
 */
const post = async (path: string, body: object) =>
  (await (await fetch(`${unit.server.url}${path}`, { method: 'POST', body: JSON.stringify(body) })).json()) as any;

beforeAll(async () => {
  Constant.VERSION = '3.2.0';
  installPreferenceStore(new MemoryPreferenceStore());
  relaunch(SpUtil);
  await SpUtil.getInstance();
  relaunch(AccountManager);
  installConnectivity(new StandInConnectivity('wifi'));
  installDeviceInfo(new StandInDeviceInfo('other'));
  new StandInAnalytics().install();
  await AccountManager.getInstance().init();
  // Stops here with a clear message, since otherwise the login below and each case after it would
  // fail for a less obvious reason.
  if (!(await CommonRepository.apiInit())) throw new Error('api init failed');
  await MyRepository.getCode('+886', '912000041');
  // The code is read back through a test route instead of a text message. That route takes the
  // area code without the plus sign that the login calls use.
  const code = ((await (await fetch(`${unit.server.url}/test/sms/last_code?area_code=886&phone=912000041`)).json()) as { code: string })
    .code;
  const user = await MyRepository.quickLogin('+886', '912000041', code);
  AccountManager.getInstance().logIn(user!);
  userId = user!.user_id ?? '';
  room = ((await (await fetch(`${unit.server.url}/test/live/rooms`)).json()) as (typeof room)[])[0]!;
});

/**
 * Builds a UI made of spies. Each confirmation page opened is kept in pages with its URL, channels
 * and close spy, so a test can play the part of the web page by calling channels.linkMike itself.
 * Sheets answer null, meaning cancelled, unless a test gives choose another answer.
 */
function ui() {
  const pages: {
    url: string;
    channels: Parameters<LiveRoomUi['openConfirmPage']>[1];
    close: ReturnType<typeof vi.fn>;
  }[] = [];
  const u = {
    openConfirmPage: vi.fn((url: string, channels: Parameters<LiveRoomUi['openConfirmPage']>[1]) => {
      const close = vi.fn();
      pages.push({ url, channels, close });
      return { close };
    }),
    showRecharge: vi.fn(),
    bindPhone: vi.fn(),
    showMyTurn: vi.fn(() => ({ close: vi.fn() })),
    alert: vi.fn(),
    freeTimeDialog: vi.fn(),
    choose: vi.fn(async (_title: string, _choices: unknown[]): Promise<number | null> => null),
    openEvaluation: vi.fn(),
    openQueuePage: vi.fn(() => ({ close: vi.fn(), closed: new Promise(() => undefined) })),
    closeAbove: vi.fn(),
    close: vi.fn(),
  };
  return { u, pages };
}

let toasts: string[];
// The config is shared by all cases, so it is reset first and then pointed at the server's real
// room; in the other order the reset would wipe the ids.
beforeEach(() => {
  LiveConfig.resetForEntry();
  LiveConfig.hostUid = room.host_id;
  LiveConfig.sessionId = room.session_id;
  LiveConfig.roomId = room.room_id;
  toasts = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void toasts.push(t ?? ''));
});

/**
 * Writes straight to the server's database; null takes the phone away, and the next permission
 * request sees the change.
 */
const phone = (v: string | null) => unit.server.db.prepare(`UPDATE users SET phone = ? WHERE user_id = ?`).run(v, userId);
/**
 * User ids as the server holds them in the queue, for comparison with the page's own copy.
 */
const queue = async () =>
  ((await (await fetch(`${unit.server.url}/test/live/queue?host_id=${room.host_id}`)).json()) as { user_id: string }[]).map(
    (q) => q.user_id,
  );

// First of the cases: no room state of an earlier case reads the queue meanwhile.
describe('the queue page after a reload of it', () => {
  // The session is given as a function because this table is built while the tests are being
  // collected, before beforeAll has filled in room.
  it.each([
    ['opens again over its room, entered again, once the queue is read', () => room.session_id, 1],
    ["stays closed in the room of another broadcast, and the ask goes with that room's first read", () => 'another-session', 0],
  ])('%s', async (_what, asked, opened) => {
    askQueueAgain(asked());
    const state = new LiveRoomPageState({ host_id: room.host_id, room_id: room.room_id, can_mike: 1 });
    const { u } = ui();
    state.ui = u;
    await state.micQueue.fetchQueue(undefined);
    // The second read must open nothing more: a matching request is used up by the first read, and
    // so is one made for another session.
    await state.micQueue.fetchQueue(undefined);
    expect(u.openQueuePage).toHaveBeenCalledTimes(opened);
    // Used up: the next room entered opens no queue page of itself.
    const next = new LiveRoomPageState({ host_id: room.host_id, room_id: room.room_id, can_mike: 1 });
    const again = ui();
    next.ui = again.u;
    await next.micQueue.fetchQueue(undefined);
    expect(again.u.openQueuePage).not.toHaveBeenCalled();
  });
});

describe('asking for the mic', () => {
  // The server checks the phone before the coins, so the same user gets the binding page first
  // and, with the number restored, the coin sheet. Later cases need that restored number too.
  it('sends a user without a phone to the binding page, one short of coins to the coin sheet', async () => {
    const state = new LiveRoomPageState({ host_id: room.host_id, room_id: room.room_id, can_mike: 1 });
    const { u } = ui();
    state.ui = u;
    phone(null);
    await state.prepareLink();
    expect(u.bindPhone).toHaveBeenCalledTimes(1);
    phone('912000041');
    await state.prepareLink();
    expect(u.showRecharge).toHaveBeenCalledTimes(1);
    expect(u.openConfirmPage).not.toHaveBeenCalled();
    // The price is known by now although no confirmation page was opened.
    expect(LiveConfig.price).toBe(600);
  });

  it('queues through the confirmation page: a non-JSON message does nothing, "mc" 2 queues without asking', async () => {
    // Enough coins for the permission to lead to the confirmation page, where the case above ended
    // at the coin sheet.
    await post('/test/live/coins', { user_id: userId, hundredths: 2000 });
    // Out of the queue an earlier case put the user in, so the tap asks for the mic.
    unit.server.db.prepare(`DELETE FROM live_queue WHERE host_id = ? AND user_id = ?`).run(room.host_id, userId);
    const state = new LiveRoomPageState({ host_id: room.host_id, room_id: room.room_id, can_mike: 1 });
    const { u, pages } = ui();
    state.ui = u;
    await state.prepareLink();
    expect(pages).toHaveLength(1);
    const page = pages[0]!;
    // The page itself queues the user with its ticket, then answers.
    const ticket = new URL(page.url).searchParams.get('ticket');
    // Queues the user on the server by the ticket in the page's URL, before the app hears anything
    // from the page.
    expect((await post('/live/page/confirm/queue', { ticket })).ok).toBe(true);
    page.channels.linkMike('not json');
    expect(page.close).not.toHaveBeenCalled();
    // With 2 the user is already queued, so the app only closes the page, shows the toast and
    // reads the queue again; sent stays false because no request went to the host.
    page.channels.linkMike(JSON.stringify({ mc: 2 }));
    await vi.waitFor(() => expect(page.close).toHaveBeenCalledTimes(1));
    expect(toasts).toContain('您已成功排麥');
    expect(LiveConfig.sent).toBe(false);
    expect(LiveConfig.includingMyself).toBe(true);
    // The refresh runs against the real server after the page has closed, so the list has to be
    // waited for.
    await vi.waitFor(() => expect(state.queue.map((q) => q.user_id)).toEqual([userId]));
    expect(await queue()).toEqual([userId]);
    // A second answer from the same page changes nothing.
    page.channels.linkMike(JSON.stringify({ mc: 1 }));
    expect(LiveConfig.sent).toBe(false);
  });

  it('a double tap on the link button asks the server once and opens one confirmation page', async () => {
    await post('/test/live/coins', { user_id: userId, hundredths: 2000 });
    // Out of the queue an earlier case put the user in, so the tap asks for the mic.
    unit.server.db.prepare(`DELETE FROM live_queue WHERE host_id = ? AND user_id = ?`).run(room.host_id, userId);
    const state = new LiveRoomPageState({ host_id: room.host_id, room_id: room.room_id, can_mike: 1 });
    const { u, pages } = ui();
    state.ui = u;
    // The spy only counts; the request still reaches the server, whose answer opens the page.
    const asked = vi.spyOn(Networking, 'liveLinkPermission');
    // Both taps start before either can be answered, so the second one meets the first still in
    // progress and must be dropped.
    await Promise.all([state.linkTap(), state.linkTap()]);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(pages).toHaveLength(1);
    // Once answered, the button takes the next tap.
    await state.linkTap();
    expect(asked).toHaveBeenCalledTimes(2);
  });

  // Posts no coins of its own and relies on those the cases above left on the shared server; with
  // too few, prepareLink would open the coin sheet and pages[0] would not exist.
  it('asks the host at once on "mc" 1', async () => {
    const state = new LiveRoomPageState({ host_id: room.host_id, room_id: room.room_id, can_mike: 1 });
    const { u, pages } = ui();
    state.ui = u;
    await state.prepareLink();
    pages[0]!.channels.linkMike(JSON.stringify({ mc: 1 }));
    await vi.waitFor(() => expect(LiveConfig.sent).toBe(true));
    expect(toasts).toContain('與主播連線申請已發送');
  });
});

describe('the top bar', () => {
  const RED = '#E83331';
  const leave = { text: '離開直播間', color: RED };
  // Each row lists the expected choose calls as pairs of title and choices. The leave sheet has an
  // empty title and the link sheet a real one, which is how the mock below tells them apart.
  it.each([
    ['following', true, false, [['', [leave]]]],
    ['not following', false, false, [['', [leave, '追蹤主播並離開']]]],
    [
      'linked and following: the link first',
      true,
      true,
      [
        ['您正在與主播連線，確認取消嗎？', [{ text: '確定', color: RED }]],
        ['', [leave]],
      ],
    ],
  ] as const)('back while %s shows its sheets; cancelling stays', async (_, followed, linked, sheets) => {
    const state = new LiveRoomPageState({ host_id: room.host_id, room_id: room.room_id, can_mike: 1 });
    const { u } = ui();
    state.ui = u;
    state.followed = followed;
    state.linked = linked;
    const leaveSpy = vi.spyOn(state.exit, 'leave');
    // Confirm the link sheet, cancel the next.
    u.choose.mockImplementation(async (title) => (title ? 0 : null));
    await state.onBack();
    // Calls are compared as a whole, so a missing, extra or reordered sheet fails: the linked row
    // needs exactly two, with the link sheet first.
    expect(u.choose.mock.calls).toEqual(sheets.map(([t, c]) => [t, c]));
    expect(leaveSpy).not.toHaveBeenCalled();
  });

  it('follow-and-leave signed out opens the login and stays', async () => {
    const state = new LiveRoomPageState({ host_id: room.host_id, room_id: room.room_id, can_mike: 1 });
    const { u } = ui();
    state.ui = u;
    // Index 1 is the second choice, follow and leave, which is offered only while the host is not
    // followed, as in a newly built state.
    u.choose.mockImplementation(async () => 1);
    // userId is a getter on the class, so it is replaced on the prototype; the empty id stands for
    // a signed-out user.
    vi.spyOn(LiveRoomPageState.prototype, 'userId', 'get').mockReturnValue('');
    const codes: number[] = [];
    // The request to log in shows up on the event bus as an HttpErrorEvent with code -4.
    const sub = eventBus.on(HttpErrorEvent).subscribe((e) => codes.push(e.code));
    const leaveSpy = vi.spyOn(state.exit, 'leave');
    const follow = vi.spyOn(Networking, 'userFollow');
    await state.onBack();
    sub.unsubscribe();
    vi.restoreAllMocks();
    expect(codes).toEqual([-4]);
    expect(leaveSpy).not.toHaveBeenCalled();
    expect(follow).not.toHaveBeenCalled();
  });

  it('shows the known members but the host, marks the one on the mic, and keeps the row on an empty member list', async () => {
    const members = vi.spyOn(RongImManager, 'getChatRoomInfo');
    // Three members come in and one guest remains: the host is left out, and so is nobody-9, an id
    // the server has no user for.
    members.mockResolvedValue({
      totalMemberCount: 3,
      memberInfoList: [userId, room.host_id, 'nobody-9'].map((id) => ({ userId: id, joinTime: 0 })),
    });
    const state = new LiveRoomPageState({ host_id: room.host_id, room_id: room.room_id, can_mike: 1 });
    await state.refreshMembers();
    expect(state.guests).toEqual([{ user_id: userId, user_icon: expect.any(String), is_linking: 0 }]);
    // An empty answer must not clear the row, so the guest from the first read is still there.
    members.mockResolvedValue({ totalMemberCount: 0, memberInfoList: [] });
    await state.refreshMembers();
    expect(state.guests).toHaveLength(1);
    // A guest on the mic opens nothing; another opens the card.
    const cards: unknown[] = [];
    // Subscribed without a type, so it sees every event; had the tap on the linked guest fired
    // one, it would come ahead of the one for b.
    const sub = eventBus.on().subscribe((e) => cards.push(e));
    state.guestTap({ user_id: 'a', is_linking: 1 });
    state.guestTap({ user_id: 'b', is_linking: 0 });
    await vi.waitFor(() => expect(cards.map((c) => (c as { userId?: string }).userId)).toEqual(['b']));
    sub.unsubscribe();
    members.mockRestore();
  });
});
