// The main screens' state classes with a held engine and a fake server: which moment is asked,
// late answers, pairing by id, the coupon day, the badge, the IM token and the profile cache.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { AccountManager, Code, eventBus, SensorEventUtil, SpUtil, StorageManager } from 'tovi_common_package';
import { MyRepository, RONG_TOKEN_KEY } from '../src/api/my_repository';
import { HomeBloc } from '../src/bolc/home_bloc';
import { ArchiveUtil, ProfileSavedEvent } from '../src/utils/archive_util';
import { MainSession } from '../src/utils/main_session';
import { couponDayKey } from '../src/utils/main_helpers';
import { RongImManager } from '../src/utils/im';
import { setMainAstro } from '../src/utils/main_astro';
import { FortuneTabviewState } from '../src/ui/widget/fortune/fortune_tabview_state';
import { HomePageState } from '../src/ui/page/bottom_nativitybar/home_page_state';
import { BottomNavigationBarPageState } from '../src/ui/page/bottom_nativitybar/bottom_navigation_bar_page_state';
import { ConstellationPageState } from '../src/ui/page/home/constellation_page_state';
import { pairById, palaceCells } from '../src/ui/page/home/explain_pages_state';
import { ToolPageState } from '../src/ui/page/home/tool_pages_state';
import { BaziExplainPageState } from '../src/ui/page/home/explain_pages_state';
import { Li } from '../src/bean/explain_beans';
import { DataListListBean } from '../src/bean/fortune_trand_result_bean';
import {
  installImClient,
  installLocalValueStore,
  MemoryPreferenceStore,
  secureStore,
  UnavailableImClient,
  type ImConversation,
} from 'platform';
import { HIDDEN_SYSTEM_UID } from 'tovimessagingmodule';
import { fakeServer, flush, heldEngine, luckMap, PROFILE, signedIn } from './fixtures';
import { relaunch } from '../../../test-support/launch';

// Each test starts from a fresh sign-in, awaited before MainSession is relaunched. Tests that need
// another user or other stored values call signedIn again in their own body, which then counts
// over this one.
beforeEach(async () => {
  await signedIn();
  relaunch(MainSession);
});
// vi.restoreAllMocks puts back methods replaced with vi.spyOn, but not globals replaced with
// vi.stubGlobal; the tests that stub requestAnimationFrame therefore undo it themselves in a
// finally block.
afterEach(() => {
  vi.restoreAllMocks();
  setMainAstro(null);
});

describe('fortune tab', () => {
  // Months count from 0, so this is Monday 2 March 2026. The time is 15:30 on purpose: a request
  // at 09:00 can then not be mistaken for one made at the present moment.
  const NOW = new Date(2026, 2, 2, 15, 30);

  it('asks for today at 09:00 local, and a day cell at 09:00 of its day, today again included', async () => {
    const { calls } = heldEngine();
    fakeServer(() => ({ code: 0, data: { data_list: [] } }));
    const tab = new FortuneTabviewState('day_luck', PROFILE, NOW);
    tab.start();
    const nine = new Date(2026, 2, 2, 9).getTime();
    // The instant does not sit at the same place for both operations, so where the second argument
    // is null the fourth one is compared instead. One start gives exactly two engine calls, the
    // luck first and the influences second; later tests pick their calls by this order.
    expect(calls.map((c) => [c.op, c.args[1] === null ? c.args[3] : c.args[1]])).toEqual([
      ['getLuckWithKey', nine],
      ['getTrendResult', nine],
    ]);
    const cells = tab.dates();
    // The strip has seven cells with the current day in the middle, at index 3. The third cell is
    // Sunday 1 March, and the first day of a month carries the month's name in place of its
    // weekday.
    expect(cells.map((c) => c.label)).toEqual(['週五', '週六', '3月', '週一', '週二', '週三', '週四']);
    // A tap on Friday 27 February and then one on today give three luck requests with the one from
    // start(). Going back to today asks the engine anew rather than reusing the first request.
    tab.clickDaysTime(cells[0]!.dateTime);
    tab.clickDaysTime(cells[3]!.dateTime);
    expect(calls.filter((c) => c.op === 'getLuckWithKey').map((c) => new Date(c.args[1] as number).toString())).toEqual(
      [nine, new Date(2026, 1, 27, 9).getTime(), nine].map((t) => new Date(t).toString()),
    );
  });

  it('month and year cells stand for the first of their month and 1 January at 09:00', () => {
    heldEngine();
    // 14 February at 20:00 is taken back to 1 February at 09:00. The strip runs three months to
    // each side, so it also crosses a year's end here, from November to May.
    const month = new FortuneTabviewState('month_luck', PROFILE, new Date(2026, 1, 14, 20));
    expect(month.selected).toEqual(new Date(2026, 1, 1, 9));
    expect(month.dates().map((c) => c.label)).toEqual(['11月', '12月', '1月', '2月', '3月', '4月', '5月']);
    // The last evening of the year is the edge case: 31 December 2026 at 23:00 still belongs to
    // the cell of 1 January 2026 and must not move on to 2027.
    const year = new FortuneTabviewState('year_luck', PROFILE, new Date(2026, 11, 31, 23));
    expect(year.selected).toEqual(new Date(2026, 0, 1, 9));
  });

  // Index 3 is the current period. In the first row its cell stands for 1 January 2026 at 09:00,
  // yet the influences are asked for 28 December at 18:00, the moment the tab was created. Index 2
  // is a past year, so there the cell's own 1 January 2025 at 09:00 is used.
  it.each([
    // kind, created, cell tapped (index of the strip), instant of the influences
    ['year_luck', new Date(2026, 11, 28, 18), 3, new Date(2026, 11, 28, 18)],
    ['year_luck', new Date(2026, 11, 28, 18), 2, new Date(2025, 0, 1, 9)],
    ['year_luck', new Date(2026, 11, 28, 18), 4, new Date(2027, 0, 1, 9)],
    ['month_luck', new Date(2026, 4, 25, 8), 3, new Date(2026, 4, 25, 8)],
    ['month_luck', new Date(2026, 4, 25, 8), 4, new Date(2026, 5, 1, 9)],
    ['day_luck', new Date(2026, 4, 25, 8), 4, new Date(2026, 4, 26, 9)],
  ] as const)('%s, cell %#: the influences are read at the present for the current period, else at the cell', (type, created, cell, at) => {
    const { calls } = heldEngine();
    fakeServer(() => ({ code: 0, data: { data_list: [] } }));
    const tab = new FortuneTabviewState(type, PROFILE, created);
    tab.start();
    // The current cell is already selected by start(), so it is not tapped. For the others the tap
    // adds a second pair of calls, which is why the last call of each kind is read below.
    if (cell !== 3) tab.clickDaysTime(tab.dates()[cell]!.dateTime);
    const trend = calls.filter((c) => c.op === 'getTrendResult').at(-1)!;
    const luck = calls.filter((c) => c.op === 'getLuckWithKey').at(-1)!;
    expect(new Date(trend.args[3] as number)).toEqual(at);
    // The scores stay those of the cell's own date-time.
    expect(new Date(luck.args[1] as number)).toEqual(tab.dates()[cell]!.dateTime);
  });

  it('drops a late answer of an earlier date and shows only the current selection', async () => {
    const { calls } = heldEngine();
    // The fake server builds its answer from the ids it was asked for, joined with a bar: "a|b|c"
    // gives three entries. Only "b" gets an empty text, which makes it the card that must not be
    // shown.
    const server = fakeServer((_p, params) => ({
      code: 0,
      data: {
        data_list: String(params.ids)
          .split('|')
          .map((id) => ({ id, summary: `S${id}`, text: id === 'b' ? '' : `T${id}` })),
      },
    }));
    const tab = new FortuneTabviewState('day_luck', PROFILE, NOW);
    tab.start();
    // The two calls of the first date are taken before the tap and those of the second date after
    // it, so that both pairs can be answered in any order.
    const [luckA, trendA] = calls;
    tab.clickDaysTime(tab.dates()[4]!.dateTime);
    const [luckB, trendB] = calls.slice(2);
    luckB!.resolve(luckMap(70));
    trendB!.resolve([
      { id: 'a', name: 'A', startIndex: -3, endIndex: 1 },
      { id: 'b', name: 'B' },
      { id: 'c', name: 'C' },
    ]);
    await flush();
    // The answers for the first date come after those for the second. If they were accepted, the
    // luck would no longer be 70 and the server would get a second request, for the id "z"; the
    // next two checks would notice either.
    luckA!.resolve(luckMap(10));
    trendA!.resolve([{ id: 'z', name: 'Z' }]);
    await flush();
    expect(tab.getLuckNum().loveLuck).toBe(70);
    expect(server.map((s) => s.params.ids)).toEqual(['a|b|c']);
    // Paired by id in the server's order; the card without text is left out.
    expect(tab.cards.map((c) => [c.explain.id, c.trend.name, c.rank])).toEqual([
      ['a', 'A', 0],
      ['c', 'C', 1],
    ]);
  });

  it('says the luck is not available when the engine fails, and takes a later answer', async () => {
    const { calls } = heldEngine();
    fakeServer(() => ({ code: 0, data: {} }));
    const tab = new FortuneTabviewState('year_luck', PROFILE, NOW);
    tab.start();
    // Only the luck call fails; the influences call at index 1 stays open for the whole test. The
    // tap then adds a new pair, so the luck of the newly selected cell is call 2.
    calls[0]!.reject(new Error('not available'));
    await flush();
    expect(tab.luckUnavailable).toBe(true);
    tab.clickDaysTime(tab.dates()[5]!.dateTime);
    calls[2]!.resolve(luckMap(30));
    await flush();
    // The expected score is 32 and not the 30 given to luckMap, so getLuckNum does not hand that
    // number on as it stands.
    expect([tab.luckUnavailable, tab.getLuckNum().loveLuck]).toEqual([false, 32]);
  });

  it("says the influences are not available when the server's texts do not come, and reads them again on a retry", async () => {
    const { calls } = heldEngine();
    let reachable = false;
    // The flag is read at each request, so one fake server can fail first and answer later. The
    // failure reply has code -1, which the tab must show as not available and not as an empty
    // list.
    fakeServer((_p, params) =>
      reachable ? { code: 0, data: { data_list: [{ id: String(params.ids), summary: 'S', text: 'T' }] } } : { code: -1, msg: 'offline' },
    );
    const tab = new FortuneTabviewState('day_luck', PROFILE, NOW);
    tab.start();
    calls[0]!.resolve(luckMap(40));
    calls[1]!.resolve([{ id: 'a', name: 'A' }]);
    await flush();
    expect([tab.trendUnavailable, tab.cards.length]).toEqual([true, 0]);
    reachable = true;
    // The retry clears the message at once, before any answer. It begins again at the engine,
    // since call 2 is a new influences request, and does not ask the luck again, which had been
    // answered.
    tab.retryInfluences();
    expect(tab.trendUnavailable).toBe(false);
    calls[2]!.resolve([{ id: 'a', name: 'A' }]);
    await flush();
    expect([tab.trendUnavailable, tab.cards.map((c) => c.explain.id)]).toEqual([false, ['a']]);
  });

  it("asks the selected cell's luck again on a retry after a failure", async () => {
    const { calls } = heldEngine();
    fakeServer(() => ({ code: 0, data: {} }));
    const tab = new FortuneTabviewState('day_luck', PROFILE, NOW);
    tab.start();
    calls[0]!.reject(new Error('not available'));
    await flush();
    expect(tab.luckUnavailable).toBe(true);
    tab.retry();
    expect(tab.luckUnavailable).toBe(false);
    const again = calls.filter((c) => c.op === 'getLuckWithKey');
    // Both requests carry the instant of the selected cell, so the retry repeats the failed
    // question and does not move to the present time.
    expect(again.map((c) => c.args[1])).toEqual([tab.selected.getTime(), tab.selected.getTime()]);
    again[1]!.resolve(luckMap(30));
    await flush();
    expect([tab.luckUnavailable, tab.luck !== null]).toEqual([false, true]);
  });
});

describe('home', () => {
  it('counts the badge without the excluded system conversation, and asks no coupon without a user', async () => {
    // The badge is the difference of the two counts: 3 unread in all, less 1 in the excluded
    // conversation, gives 2.
    RongImManager.install({ connect: () => {}, getUnreadMessageCount: async () => 3, getUnreadIdCount: async () => 1 });
    const bloc = new HomeBloc((k) => k);
    const seen: number[] = [];
    bloc.count.subscribe((n) => seen.push(n));
    await bloc.getCount();
    bloc.clearCount();
    // A count that did not change is not sent again.
    bloc.clearCount();
    await bloc.getCount();
    await bloc.getCount();
    // Five operations lead to three values. The first count sends 2 and the clearing sends 0; the
    // second clearing changes nothing. The next count sends 2 again and the last one is equal to
    // it.
    expect(seen).toEqual([2, 0, 2]);
    RongImManager.install(null);
    const server = fakeServer(() => ({ code: 0, data: { has_coupon: 1 } }));
    // The server would answer that there is a coupon, so null together with an empty request list
    // shows that the missing user is noticed before anything is sent.
    AccountManager.getInstance().logOut();
    expect(await bloc.getCoupon()).toBeNull();
    expect(server).toEqual([]);
  });

  it('holds the connection and the counts until the IM service has started, when the main screens draw first', async () => {
    const calls: string[] = [];
    RongImManager.install({
      connect: (token) => void calls.push(`connect ${token}`),
      getUnreadMessageCount: async () => (calls.push('count'), 3),
      getUnreadIdCount: async () => 1,
    });
    let start!: () => void;
    // The executor of a promise runs at once, so "start" is assigned by the time this statement
    // ends. Until it is called, the manager holds back what it is asked to do.
    RongImManager.startAfter(new Promise<void>((r) => (start = r)));
    const bloc = new HomeBloc((k) => k);
    const seen: number[] = [];
    bloc.count.subscribe((n) => seen.push(n));
    RongImManager.connect('t1', () => {});
    // The count is kept as a promise and not awaited here: it cannot settle before start() is
    // called, so an await at this point would never end.
    const counted = bloc.getCount();
    await flush();
    expect(calls).toEqual([]);
    start();
    await counted;
    // The held calls run in the order they were made. The connection was asked for before the
    // count and must still come first once the service has started.
    expect([calls, seen]).toEqual([['connect t1', 'count'], [2]]);
    // Once started, the calls go straight through.
    RongImManager.connect('t2', () => {});
    expect(calls.at(-1)).toBe('connect t2');
    RongImManager.install(null);
  });

  it("takes the hidden system account's unread messages off the badge, as the IM client counts them", async () => {
    const hidden = { conversationType: 6, targetId: HIDDEN_SYSTEM_UID, unreadMessageCount: 2 };
    const friend = { conversationType: 1, targetId: 'u_friend', unreadMessageCount: 3 };
    // The client's totals cover the hidden conversation that the conversation list never shows.
    const im = Object.assign(new UnavailableImClient(), {
      // The totals are 5 for conversation types 6 and 1 together and 2 for the hidden
      // conversation, so the badge must be 3. The fake gives 5 only for exactly these types in
      // this order; any other list gets null, which would show as 0.
      getConversationList: async () => [hidden, friend] as unknown as ImConversation[],
      getUnreadCount: async (types: number[]) => (String(types) === '6,1' ? 5 : null),
      getConversationUnreadCount: async (type: number, id: string) => (type === 6 && id === HIDDEN_SYSTEM_UID ? 2 : null),
    });
    installImClient(im);
    try {
      const bloc = new HomeBloc((k) => k);
      const seen: number[] = [];
      bloc.count.subscribe((n) => seen.push(n));
      await bloc.getCount();
      // When the client has no number to give, both counts are null. The badge then falls to 0 and
      // does not keep the earlier 3.
      im.getUnreadCount = async () => null;
      im.getConversationUnreadCount = async () => null;
      await bloc.getCount();
      expect(seen).toEqual([3, 0]);
    } finally {
      // The installed client is shared by the whole process, so it is replaced even when a check
      // above has failed; otherwise later tests would read this one's counts.
      installImClient(new UnavailableImClient());
    }
  });

  // Only code 0 together with the number 1 means yes. A failing code outweighs the data, the text
  // "1" is not converted, another number such as 2 does not count, and missing data reads as no
  // instead of throwing.
  it.each([
    [{ code: 0, data: { has_coupon: 1 } }, true],
    [{ code: 5, data: { has_coupon: 1 } }, false],
    [{ code: 0, data: { has_coupon: '1' } }, false],
    [{ code: 0, data: { has_coupon: 2 } }, false],
    [{ code: 0, data: null }, false],
  ])('has-coupon reply %j reads %s', async (env, expected) => {
    fakeServer(() => env);
    expect(await MyRepository.getHasCoupon()).toBe(expected);
  });

  it('prompts the coupon once a day after a return, storing the full date; an old month-day value is not today', async () => {
    const today = new Date(2026, 11, 20, 10);
    // "1220" is 20 December without a year, the same day as "today" below. A comparison by month
    // and day would hold the prompt back, so the stored value has to differ from the full key for
    // the page to ask.
    await signedIn({ couponDay: '1220' });
    const server = fakeServer((path) =>
      path.startsWith('/user/index') ? { code: 0, data: { reports_list: [] } } : { code: 0, data: { has_coupon: 1 } },
    );
    vi.spyOn(SensorEventUtil, 'track').mockImplementation(() => {});
    heldEngine();
    // The third argument is the page's clock. A fixed one keeps the test independent of the day on
    // which it runs.
    const page = new HomePageState(new HomeBloc((k) => k), false, () => today);
    await page.getData();
    expect(page.couponCheck).toBe(true);
    await page.getHasCoupon();
    expect(page.showCoupon).toBe(true);
    expect(SpUtil.getString('couponDay')).toBe(couponDayKey(today));
    // The second call on the same page sends no request, as the day was stored by the first; the
    // filter below therefore finds just one.
    await page.getHasCoupon();
    expect(server.filter((s) => s.path.includes('has_coupon')).length).toBe(1);

    // A new page twelve hours later on the same day has no state of its own from the first page,
    // so only the stored day can tell it that the prompt was already shown.
    const later = new HomePageState(new HomeBloc((k) => k), false, () => new Date(2026, 11, 20, 22));
    await later.getData();
    expect(later.couponCheck).toBe(false);
  });

  it("asks today's fortune again after a return when it could not be had, and not when it was shown", async () => {
    const { calls } = heldEngine();
    fakeServer(() => ({ code: 0, data: {} }));
    // Saving the profile first puts it in the cache, so the page can ask the fortune although this
    // fake server returns no profile list.
    ArchiveUtil.profileSaved({ ...PROFILE, itemId: 'p1' });
    const page = new HomePageState(new HomeBloc((k) => k), false);
    page.start();
    const luck = () => calls.filter((c) => c.op === 'getLuckWithKey');
    await flush();
    const first = luck().length;
    expect(first).toBeGreaterThan(0);
    // All open luck requests are rejected, however many the start made; one left open would count
    // as still on its way. The checks after it compare with "first" and so do not depend on that
    // number.
    for (const c of luck()) c.reject(new Error('offline'));
    await flush();
    expect(page.fortuneStatus).toBe('unavailable');
    await page.returned();
    expect(luck()).toHaveLength(first + 1);
    luck().at(-1)!.resolve(luckMap(60));
    await flush();
    expect(page.fortuneStatus).toBe('shown');
    // The same return that asked once more after the failure must ask nothing now that the fortune
    // is shown, so the number of requests stays at first + 1.
    await page.returned();
    expect(luck()).toHaveLength(first + 1);
    page.dispose();
  });

  it('asks the fortune from the own profile without waiting for the home data, and the home data again after a return when it did not come', async () => {
    const { calls } = heldEngine();
    let reachable = false;
    fakeServer((path) =>
      !reachable
        ? { code: -1, msg: 'offline' }
        : path.startsWith('/user/index')
          ? { code: 0, data: { reports_list: [] } }
          : { code: 0, data: {} },
    );
    ArchiveUtil.profileSaved({ ...PROFILE, itemId: 'p1' });
    const page = new HomePageState(new HomeBloc((k) => k), false);
    page.start();
    await flush();
    const luck = () => calls.filter((c) => c.op === 'getLuckWithKey');
    // The fortune needs the profile only; on its way, it is not asked again with the home data.
    expect([page.reports, luck().length]).toEqual([null, 1]);
    reachable = true;
    await page.returned();
    await flush();
    // Null means that the home data has not come, while an empty list means that it came without
    // reports. The luck request is still unanswered at this point, which is why the return asks
    // for the home data alone.
    expect([page.reports, luck().length]).toEqual([[], 1]);
    page.dispose();
  });

  it('draws the page again only for a value from the bloc that differs from the one it shows', async () => {
    const bloc = new HomeBloc((k) => k);
    const page = new HomePageState(bloc, true);
    let draws = 0;
    page.subscribe(() => draws++);
    page.start();
    // The first count (0, as the page starts with) and a cleared count already 0 draw nothing.
    bloc.count.next(0);
    bloc.count.next(0);
    expect(draws).toBe(0);
    bloc.count.next(2);
    bloc.count.next(2);
    const reports = [{ id: 1 }] as never[];
    bloc.reportList.next(reports);
    bloc.reportList.next(reports);
    bloc.fortuneStatus.next('loading');
    bloc.fortuneStatus.next('loading');
    // Three different values were sent, each of them twice, so the page is drawn three times. The
    // second report list is the very same array, so it counts as unchanged.
    expect([draws, page.count, page.reports, page.fortuneStatus]).toEqual([3, 2, reports, 'loading']);
    // The tiles are the same list at each read.
    expect(page.tools).toBe(page.tools);
    page.dispose();
  });

  it('with th-TH keeps the first three tools', () => {
    // The second constructor argument is the switch for Thai; the test sets no device locale.
    const page = new HomePageState(new HomeBloc((k) => k), true);
    expect(page.tools.map((t) => t.nodeId)).toEqual(['node_100003', 'node_100004', 'node_100005']);
  });
});

describe('shell', () => {
  it('leaves on a second back press within one second only', () => {
    const shell = new BottomNavigationBarPageState(null);
    expect(shell.onBackPress(10_000)).toBe(false);
    // The second press comes 1001 ms after the first and is too late, but it opens a new period of
    // its own. The third comes exactly 1000 ms after the second and leaves, so the limit itself
    // still counts as in time.
    expect(shell.onBackPress(11_001)).toBe(false);
    expect(shell.onBackPress(12_001)).toBe(true);
  });

  it('takes the live item out of the bar while the approval status is set, and in Thai stays on home after "scroll"', async () => {
    const { setDeviceLocaleSource } = await import('tovi_common_package');
    fakeServer(() => ({ code: 0, data: { status: true } }));
    const reduced = new BottomNavigationBarPageState(null);
    await reduced.getApprovalStatus();
    // With the live item gone, the remaining items keep their page numbers 0 and 2. The number is
    // therefore the identity of a page and not its position in the bar.
    expect(reduced.barItems.map((i) => i.page)).toEqual([0, 2]);
    setDeviceLocaleSource(() => 'th-TH');
    try {
      const thai = new BottomNavigationBarPageState(null);
      thai.start();
      // In the other locales "scroll" moves to page 1. The Thai shell has only page 0, so
      // following the event would select a page that does not exist.
      eventBus.fire('scroll');
      await flush();
      expect([thai.pages, thai.currentIndex]).toEqual([[0], 0]);
      thai.dispose();
    } finally {
      setDeviceLocaleSource(() => 'zh-TW');
    }
  });

  it('ignores a tap on the shown tab, refuses mine without a user, and shows live on "scroll"', async () => {
    fakeServer(() => ({ code: 0, data: { status: false } }));
    const analytics = vi.spyOn(SensorEventUtil, 'analysisRecord').mockImplementation(() => {});
    const shell = new BottomNavigationBarPageState(null);
    shell.start();
    // Tab 0 is already shown, so the tap must end before the analytics record is made and not
    // merely leave the index as it is.
    shell.onTap(0);
    expect(analytics).not.toHaveBeenCalled();
    eventBus.fire('scroll');
    await flush();
    expect(shell.currentIndex).toBe(1);
    AccountManager.getInstance().logOut();
    const report = vi.spyOn(Code, 'errorHandleFunction').mockImplementation(() => '');
    // The refused tap keeps the live tab selected and reports code -4 with an empty message
    // through the common error handler, which is replaced here so that its arguments can be read.
    shell.onTap(2);
    expect([shell.currentIndex, report.mock.calls[0]]).toEqual([1, [-4, '']]);
    shell.dispose();
  });
});

describe('per-user values', () => {
  it('serves a stored IM token only to its user, from the secure store, and drops it at log-out', async () => {
    MainSession.bind();
    const server = fakeServer((_p, params) => ({ code: 0, data: { token: `t-${String(params.user_id)}` } }));
    expect(await MyRepository.getRongToken('u1')).toBe('t-u1');
    // The second read gets the same token while the server still counts one request, so it was
    // answered from the stored record.
    expect(await MyRepository.getRongToken('u1')).toBe('t-u1');
    expect(server.length).toBe(1);
    expect(SpUtil.getString('rong_token')).toBe('');
    // The token for "u2" comes from the server, since the stored record names another user. It
    // does not replace that record either: the store still holds the token of "u1" afterwards.
    expect(await MyRepository.getRongToken('u2')).toBe('t-u2');
    expect(JSON.parse((await secureStore().getItem(RONG_TOKEN_KEY))!)).toEqual({ user_id: 'u1', token: 't-u1' });
    AccountManager.getInstance().logOut();
    // The secure store works asynchronously, so the removal started by the log-out needs a flush
    // before it can be seen.
    await flush();
    expect(await secureStore().getItem(RONG_TOKEN_KEY)).toBeNull();
  });

  it('clears the own-profile cache at log-out and replaces it with a saved own profile', async () => {
    MainSession.bind();
    fakeServer(() => ({ code: 0, data: { items: [{ id: 'p1', name: '李明', year: 1990 }] } }));
    expect((await ArchiveUtil.getSelfDoc())?.name).toBe('李明');
    eventBus.fire(new ProfileSavedEvent({ itemId: 'p1', name: '李小明' }));
    // Every saved profile is announced with the same event, so the id decides. This one belongs to
    // another profile, and taking it would put "X" in place of the own name.
    eventBus.fire(new ProfileSavedEvent({ itemId: 'other', name: 'X' }));
    await flush();
    expect(ArchiveUtil.doc?.name).toBe('李小明');
    AccountManager.getInstance().logOut();
    // The cache in memory is empty as soon as logOut returns; no flush is needed, so nothing can
    // read the former user's profile in between.
    expect(ArchiveUtil.doc).toBeNull();
  });
});

describe('own profile kept for the start', () => {
  // Only the name differs from PROFILE, so the name alone tells whether a profile came from the
  // kept copy or from the server's list.
  const KEPT = { ...PROFILE, name: 'kept' };
  // A string is stored as it is, so that damaged JSON can be given; other values are turned into
  // JSON and undefined leaves the entry out. The store has to be installed before
  // StorageManager.init, which then works on the new one.
  const keep = (value: unknown) => {
    const store = new MemoryPreferenceStore(
      value === undefined ? {} : { selfDoc: typeof value === 'string' ? value : JSON.stringify(value) },
    );
    installLocalValueStore(store);
    return StorageManager.init().then(() => store);
  };

  it('asks the fortune with the kept copy at once; the profile read after it replaces a copy that differs and is asked again', async () => {
    const store = await keep({ uid: 'u1', doc: KEPT });
    const server = fakeServer(() => ({ code: 0, data: { items: [{ id: 'p1', name: '李明', year: 1990 }] } }));
    const { calls } = heldEngine();
    const bloc = new HomeBloc((k) => k);
    expect((await ArchiveUtil.getSelfDoc())?.name).toBe('kept');
    // Not awaited, because the held engine never answers in this test and the promise may stay
    // open. Only the requests that reach the engine matter here.
    const luck = bloc.getLuck();
    await flush();
    const names = () => calls.filter((c) => c.op === 'getLuckWithKey').map((c) => (c.args[0] as { name: string }).name);
    expect(names()[0]).toBe('kept');
    // The list is read in the background after the kept copy was used, so the second request comes
    // some time later. It is made only because the name went from "kept" to the one on the server.
    await vi.waitFor(() => expect(names()).toEqual(['kept', '李明']));
    expect(server.some((s) => s.path.startsWith('/item/list/list'))).toBe(true);
    expect([ArchiveUtil.doc?.name, JSON.parse(store.get('selfDoc') as string).doc.name]).toEqual(['李明', '李明']);
    // The copy taken again at the next start is the replaced one; the same profile read after it asks nothing more.
    relaunch(ArchiveUtil);
    expect((await ArchiveUtil.getSelfDoc())?.name).toBe('李明');
    await flush();
    expect(names()).toEqual(['kept', '李明']);
    void luck;
    bloc.dispose();
  });

  it('drops a kept copy the profile list no longer has, and says so on the card; a list that did not come keeps it', async () => {
    const store = await keep({ uid: 'u1', doc: KEPT });
    let reachable = false;
    fakeServer(() => (reachable ? { code: 0, data: { items: [] } } : { code: -1, msg: 'offline' }));
    heldEngine();
    expect((await ArchiveUtil.getSelfDoc())?.name).toBe('kept');
    await flush();
    // A list that could not be read says nothing about the profile, so the copy stays in memory
    // and in the store. Only a list that came and lacks the profile, as in the second half,
    // removes it from both.
    expect([ArchiveUtil.doc?.name, store.get('selfDoc') !== undefined]).toEqual(['kept', true]);
    // The next start, the list reachable.
    relaunch(ArchiveUtil);
    reachable = true;
    const bloc = new HomeBloc((k) => k);
    const seen: string[] = [];
    bloc.fortuneStatus.subscribe((s) => seen.push(s));
    expect((await ArchiveUtil.getSelfDoc())?.name).toBe('kept');
    await vi.waitFor(() => expect(seen.at(-1)).toBe('noProfile'));
    expect([ArchiveUtil.doc, store.get('selfDoc')]).toEqual([null, undefined]);
    bloc.dispose();
  });

  // A kept copy counts only if it names the signed-in user and that user's own profile id. The
  // first two cases break one of these each. The third is cut-off JSON, whose parse error must not
  // reach the caller but lead to the server's list, as with no copy.
  it.each([
    ["another user's copy", { uid: 'u2', doc: KEPT }],
    ['a copy of another profile', { uid: 'u1', doc: { ...KEPT, itemId: 'p2' } }],
    ['a damaged copy', '{"uid":'],
    ['no copy', undefined],
  ])('reads the profile, not %s, and keeps the one read', async (_name, value) => {
    const store = await keep(value);
    fakeServer(() => ({ code: 0, data: { items: [{ id: 'p1', name: '李明', year: 1990 }] } }));
    expect((await ArchiveUtil.getSelfDoc())?.name).toBe('李明');
    expect(JSON.parse(store.get('selfDoc') as string)).toMatchObject({ uid: 'u1', doc: { itemId: 'p1', name: '李明' } });
  });

  it('removes the copy at log-out', async () => {
    const store = await keep({ uid: 'u1', doc: KEPT });
    AccountManager.getInstance().logOut();
    await flush();
    expect(store.get('selfDoc')).toBeUndefined();
  });
});

describe('home fortune after the own profile is saved', () => {
  it.each([
    ['the own profile, first added from the card', { user_id: 'u1', username: 'li' }, 'p9', true],
    ['the own profile, edited', { user_id: 'u1', item_id: 'p9', username: 'li' }, 'p9', true],
    ['another profile', { user_id: 'u1', item_id: 'p1', username: 'li' }, 'p9', false],
  ])('%s', async (_name, user, savedId, refreshed) => {
    // This replaces the sign-in made before each test. In the first case the user has no item_id,
    // which is what makes the card say "noProfile" before anything is saved.
    await signedIn({}, user);
    const { calls } = heldEngine();
    fakeServer(() => ({ code: 0, data: { items: [] } }));
    const bloc = new HomeBloc((k) => k);
    const seen: string[] = [];
    bloc.fortuneStatus.subscribe((s) => seen.push(s));
    await bloc.getLuck();
    if (!('item_id' in user)) expect(seen).toEqual(['noProfile']);
    // The editor sets the account's own profile id before it announces the save.
    const account = AccountManager.getInstance();
    // The id has to be in place when the event fires, because the saved profile is recognised as
    // the own one by comparing the two. In the third case it stays "p1", so the event for "p9" is
    // taken as another profile.
    if (refreshed) account.currentUser!.item_id = savedId;
    eventBus.fire(new ProfileSavedEvent({ ...PROFILE, itemId: savedId }));
    await flush();
    const asked = calls.filter((c) => c.op === 'getLuckWithKey');
    if (refreshed) {
      expect(asked.map((c) => (c.args[0] as { itemId: string }).itemId)).toContain(savedId);
      // The last request is answered, since an earlier one may belong to a question that the save
      // has replaced.
      asked.at(-1)!.resolve(luckMap(80));
      await flush();
      expect(seen.at(-1)).toBe('shown');
      expect(ArchiveUtil.doc?.itemId).toBe(savedId);
    } else expect(asked.every((c) => (c.args[0] as { itemId: string }).itemId !== savedId)).toBe(true);
    bloc.dispose();
  });
});

describe('own profile not reachable', () => {
  it('tool and explanation pages offer a retry rather than saying there is no own profile, and take it once the list comes', async () => {
    let reachable = false;
    fakeServer((path) =>
      !reachable
        ? { code: -1, msg: 'offline' }
        : path.startsWith('/item/list/list')
          ? { code: 0, data: { items: [{ id: 'p1', name: '李明', year: 1990 }] } }
          : { code: 0, data: {} },
    );
    heldEngine();
    const tool = new ToolPageState('bazi', null);
    const explain = new BaziExplainPageState();
    // No view is attached in this test, so the flag is set by hand before the pages start.
    tool.mounted = explain.mounted = true;
    await Promise.all([tool.start(), explain.start()]);
    // A failed list and a missing profile are kept apart: the tool page sets "unreachable" and the
    // explanation page "failed", while both leave noProfile false. Otherwise a user who is offline
    // would be told to add a profile that exists.
    expect([tool.noProfile, tool.unreachable, explain.noProfile, explain.failed]).toEqual([false, true, false, true]);
    reachable = true;
    // Calling start() again on the same page is the retry. It has to clear the earlier
    // "unreachable" as well as take the profile.
    await tool.start();
    expect([tool.unreachable, tool.noProfile, tool.profile?.['itemId']]).toEqual([false, false, 'p1']);
  });

  it('says there is no own profile when the list comes without it', async () => {
    fakeServer(() => ({ code: 0, data: { items: [] } }));
    const tool = new ToolPageState('bazi', null);
    tool.mounted = true;
    await tool.start();
    expect([tool.noProfile, tool.unreachable]).toEqual([true, false]);
  });
});

describe('constellation and explanations', () => {
  // Builds an engine answer from sign names: Sun with Ari becomes the code "C0-Sun-Ari". The entry
  // with code "4" comes first and is no point, so it must not appear in what is posted.
  const basic = (signs: Record<string, string>) => ({
    basic: [{ code: '4', name: 'summary' }, ...Object.entries(signs).map(([p, s]) => ({ code: `C0-${p}-${s}` }))],
  });

  it('posts a new point map per load, keeps the chart when the cards fail, and retries', async () => {
    const { calls } = heldEngine();
    let fail = true;
    const server = fakeServer(() =>
      fail ? { code: 7 } : { code: 0, data: { constellations: [{ title: 't', constellation_label: 'Ari' }] } },
    );
    const page = new ConstellationPageState(PROFILE, null, true);
    const first = page.start();
    calls[0]!.resolve(basic({ Sun: 'Ari', Moon: 'Can', Juno: 'Leo' }));
    await first;
    // The server's failure touches only the cards. The profile behind the chart stays, so the
    // chart can remain on screen while a retry is offered.
    expect([page.cards, page.cardsFailed, page.doc1?.name]).toEqual([null, true, '李明']);
    fail = false;
    const retry = page.getConstellationData();
    await flush();
    calls[1]!.resolve(basic({ Sun: 'Tau' }));
    await retry;
    // The second request holds Sun alone. A map reused between loads would still carry Moon and
    // Juno from the first one.
    expect(server.map((s) => s.params)).toEqual([{ Sun: 'Ari', Moon: 'Can', Juno: 'Leo' }, { Sun: 'Tau' }]);
    expect(page.cards?.length).toBe(1);
  });

  it('draws the cards after the frame being drawn, so a wheel answered with them is on screen first', async () => {
    const { calls } = heldEngine();
    fakeServer(() => ({ code: 0, data: { constellations: [{ title: 't', constellation_label: 'Ari' }] } }));
    const frames: FrameRequestCallback[] = [];
    // The stub collects the callbacks instead of running them, so the test decides when a frame
    // happens. push returns the new length, which serves as the number that requestAnimationFrame
    // has to return.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    try {
      const page = new ConstellationPageState(PROFILE, null, true);
      const done = page.start();
      calls[0]!.resolve(basic({ Sun: 'Ari' }));
      await vi.waitFor(() => expect(frames).toHaveLength(1));
      await flush();
      // Everything that could settle has settled by now, and the cards are still missing: they
      // wait for the frame and not just for the server's answer.
      expect([page.cards, page.loading]).toEqual([null, true]);
      frames.shift()!(16);
      await done;
      expect([page.cards?.length, page.loading]).toEqual([1, false]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('with the cards out of sight, asks for their label after the frame that shows the chart, and draws the page again only for the cards', async () => {
    const { calls } = heldEngine();
    fakeServer(() => ({ code: 0, data: { constellations: [{ title: 't', constellation_label: 'Ari' }] } }));
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    try {
      // The last argument false means that the cards are not in sight. The order then changes: a
      // frame passes first, and only after it is the engine asked, whereas with true the engine
      // was asked straight from start().
      const page = new ConstellationPageState(PROFILE, null, false);
      const done = page.start();
      await vi.waitFor(() => expect(frames).toHaveLength(1));
      await flush();
      // The chart's profile is there, and the engine not asked yet: the wheel asks first.
      expect([page.doc1?.name, calls.length]).toEqual(['李明', 0]);
      const drawn = page.getVersion();
      frames.shift()!(16);
      await vi.waitFor(() => expect(calls).toHaveLength(1));
      // Asking for the label leaves the version as it was, so nothing is drawn for it, although
      // the page is already loading.
      expect([page.loading, page.getVersion()]).toEqual([true, drawn]);
      calls[0]!.resolve(basic({ Sun: 'Ari' }));
      await vi.waitFor(() => expect(frames).toHaveLength(1));
      frames.shift()!(32);
      await done;
      // Two frames were needed, one to show the chart and one before the cards. From the moment
      // the chart was there the version rises by exactly one, for the cards.
      expect([page.cards?.length, page.loading, page.getVersion()]).toEqual([1, false, drawn + 1]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("pairs explanation cards by id, leaving out one without text, and joins a palace's main stars", () => {
    const ex = (id: string, text: string) => DataListListBean.fromJson({ id, summary: id, text });
    // The result follows the first list and not the order in which the texts came: they arrive as
    // c, a, b and the pairs are a, c.
    const pairs = pairById(['a', 'b', 'c'], (e) => e, [ex('c', 'tc'), ex('a', 'ta'), ex('b', '')]);
    expect(pairs.map(([e, x]) => [e, x.text])).toEqual([
      ['a', 'ta'],
      ['c', 'tc'],
    ]);
    const li = (cat: string, zt: string, code: string) => Li.fromJson({ cat, zt, code });
    // The last number of the code is the key of the cell and the one before it the star:
    // "C104-XG-7-4" is star 7 in cell 4. The first three entries share cell 0, and the joined text
    // holds the first two names but not the third.
    const cells = palaceCells([
      li('命宮', '紫微', 'C104-XG-4-0'),
      li('命宮', '天府', 'C104-XG-5-0'),
      li('命宮', '太陽', 'C104-XG-6-0'),
      li('財帛', '武曲', 'C104-XG-7-4'),
    ]);
    expect(cells.get('0')?.zt).toBe('紫微·天府');
    expect(cells.get('4')).toEqual({ star: '7', cat: '財帛', zt: '武曲' });
    // 6 occurs only as a star and not as a cell, so no entry exists for it; cells without stars
    // are absent rather than empty.
    expect(cells.has('6')).toBe(false);
  });

  it('ZhengYu asks the engine three times in order and shows nothing until the third answers', async () => {
    const { calls } = heldEngine();
    const page = new ToolPageState('zhengyu', PROFILE);
    const done = page.getData();
    calls[0]!.resolve({ zy: 1 });
    await flush();
    // Call 1 exists only after the answer to call 0 has been worked through, hence the flush
    // between the steps. Answering the calls without it would fail on an undefined entry.
    calls[1]!.resolve({ w: 375, h: 375, d: [] });
    await flush();
    expect(page.drawings).toBeNull();
    calls[2]!.resolve({ w: 375, h: 450, d: [] });
    await done;
    expect(calls.map((c) => [c.op, c.args[0]])).toEqual([
      ['calcZhengYu', PROFILE],
      ['renderChart', 'zy'],
      ['renderChart', 'params'],
    ]);
    expect(calls[1]!.args[2]).toEqual({ cat: 1, textCat: 2, ratio: page.ratio });
    expect(page.drawings?.length).toBe(2);
  });
});

describe('web page channel', () => {
  it("hands the chosen profile to the page's selectRecord unchanged, and nothing when the choice is cancelled", async () => {
    const { Application, Router } = await import('tovi_route_package');
    const { WebChannels } = await import('../src/utils/web_channels');
    // The navigator reads this variable each time a page is shown, so assigning it changes what
    // the next choice returns. Null and an empty list both stand for a cancelled choice.
    let answer: unknown = null;
    const router = new Router();
    router.define('archive/archiveSelect', { handler: { type: 'route', handlerFunc: () => 'select' } });
    router.bindNavigator({ show: async () => answer });
    Application.router = router;
    const scripts: string[] = [];
    const [channel] = WebChannels.getCommonChannels(null, { runJavaScript: (s) => void scripts.push(s) });
    expect(channel!.name).toBe('birthTimeChooseDoc');
    await channel!.onMessageReceived('{}');
    answer = [];
    await channel!.onMessageReceived('{}');
    expect(scripts).toEqual([]);
    // The quote and the line break in the name would end a script's string literal early if they
    // were put in unescaped.
    answer = [{ itemId: 'p9', name: "O'Neil\nJr", uid: 'u1', relation: '00self', icon_url: 'http://x/a.png', year: 1990 }];
    await channel!.onMessageReceived('{}');
    let got: unknown[] = [];
    // The script is really run, with selectRecord as its parameter, so a syntax error in it would
    // fail the test. The first argument is the whole profile as JSON; user id, relation and icon
    // follow as separate arguments.
    new Function('selectRecord', scripts[0]!)((...a: unknown[]) => (got = a));
    expect(JSON.parse(got[0] as string)).toMatchObject({ itemId: 'p9', name: "O'Neil\nJr", year: 1990 });
    expect(got.slice(1)).toEqual(['u1', '00self', 'http://x/a.png']);
  });

  it("gives the app's channels only to pages of its own web host", async () => {
    const { configureBuildSettings } = await import('tovi_common_package');
    const { WebChannels } = await import('../src/utils/web_channels');
    configureBuildSettings({ webHost: 'https://www.tovi.app' });
    const controller = { runJavaScript: () => {} };
    expect(WebChannels.channelsFor('https://www.tovi.app/h5/birth', null, controller).map((c) => c.name)).toEqual(['birthTimeChooseDoc']);
    expect(WebChannels.reportChannels('https://www.tovi.app/report/1', null).map((c) => c.name)).toEqual(['willSkipToPingPayPage']);
    // The host has to match as a whole. The first address merely begins with it and the second
    // carries it in its query, so a search in the text would accept both. An address without a web
    // host, or none at all, gets an empty list and no error.
    for (const url of [
      'https://www.tovi.app.evil.example/x',
      'https://evil.example/?u=https://www.tovi.app',
      'javascript:alert(1)',
      '',
      null,
    ]) {
      expect(WebChannels.channelsFor(url, null, controller)).toEqual([]);
      expect(WebChannels.reportChannels(url, null)).toEqual([]);
    }
  });
});

describe('fortune page', () => {
  it('opens the editor with the profile as JSON the editor reads, and takes back what it saves', async () => {
    const { Application, Router } = await import('tovi_route_package');
    const { FortunePageState } = await import('../src/ui/page/fortune/b02_fortune_page_state');
    const seen: unknown[] = [];
    let answer: unknown = null;
    const router = new Router();
    router.define('archive/archiveEdit', { handler: { type: 'route', handlerFunc: () => 'edit' } });
    // Route parameters are lists, so the profile is the first entry of "doc". The comma expression
    // notes it and then returns the current answer.
    router.bindNavigator({ show: async (r) => (seen.push(r.params['doc']?.[0]), answer) });
    Application.router = router;
    const state = new FortunePageState();
    // The space, "&", "/" and "%" all have a meaning in an address. The name has to reach the
    // editor unchanged, neither cut at "&" nor decoded at "%".
    state.profile = { itemId: 'p1', name: '李 & 明/50%', year: 1990 };
    await state.editDoc();
    expect(JSON.parse(seen[0] as string)).toEqual({ itemId: 'p1', name: '李 & 明/50%', year: 1990 });
    // The editor returned null, which means that nothing was saved, so the page keeps the profile
    // it had. A returned object, as in the second round, replaces it entirely.
    expect(state.profile.name).toBe('李 & 明/50%');
    answer = { itemId: 'p1', name: '李明', year: 1991 };
    await state.editDoc();
    expect(state.profile).toEqual(answer);
  });
});
