// The splash page's first navigation, with the server calls and the database file replaced.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { DatabaseException, installDatabaseFactory, installPreferenceStore, MemoryPreferenceStore, type DatabaseErrorCode } from 'platform';
import {
  AccountManager,
  CommonRepository,
  DatabaseProvider,
  ErrorReporter,
  installAppNavigator,
  installToastHost,
  SpUtil,
  SqlUtil,
  UserInfoBean,
  type AppNavigator,
} from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { BetterSqliteFactory } from 'tovi_common_package/utils/sql/adapters/node';
import { Application, Router, type RoutePageRequest } from 'tovi_route_package';
import { SplashPageState } from '../src/ui/page/splash/splash_page_state';
import { PushActionUtil } from '../src/utils/push_action_util';
import { MyRepository } from '../src/api/network_api';
import { relaunch } from '../../../test-support/launch';

/**
 * Every page request the router passes on since the last start(), in order.
 */
let shown: RoutePageRequest[];

/**
 * Puts the app in the state of a fresh launch with the given stored preferences. The store is
 * installed before SpUtil and AccountManager are set up, so a user passed as SP_USER_INFO is
 * already there when the account is read.
 */
async function start(prefs: Record<string, string> = {}) {
  installPreferenceStore(new MemoryPreferenceStore(prefs));
  relaunch(SpUtil, AccountManager);
  await SpUtil.getInstance();
  await AccountManager.getInstance().init();
  const router = new Router();
  for (const n of ['/', 'login/chooseLoginWay', 'login/addFile', 'main/bottom'])
    router.define(n, { handler: { type: 'route', handlerFunc: () => n } });
  shown = [];
  // The returned promise stays pending, like a page that is still open. A first navigation that
  // waited for the page's result would hang here.
  router.bindNavigator({ show: (r) => (shown.push(r), new Promise(() => {})) });
  Application.router = router;
  // Page code navigates through the installed AppNavigator, so this passes its calls on to the
  // same router that fills `shown`.
  const nav: AppNavigator = { navigateToPage: (path, o = {}) => void Application.navigateToPage(null, path, o) };
  installAppNavigator(nav);
}

describe('splash page', () => {
  // A log of the startup steps as they run; the tests compare it to prove which step came first
  // and which did not run.
  let order: string[];
  beforeEach(() => {
    order = [];
    // The comma expression logs the step and then resolves to true, the answer of a successful key
    // call.
    vi.spyOn(CommonRepository, 'apiInit').mockImplementation(async () => (order.push('api'), true));
    vi.spyOn(DatabaseProvider.prototype, 'init').mockImplementation(async () => void order.push('database'));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Takes back the requestAnimationFrame stub, which restoreAllMocks does not cover.
    vi.unstubAllGlobals();
  });

  it('gets the key and secret, opens the database, then replaces itself with the login route', async () => {
    await start();
    const after = vi.fn();
    SplashPageState.afterFirstNavigation = after;
    await new SplashPageState().firstNavigation(null);
    expect(order).toEqual(['api', 'database']);
    expect(shown.map((s) => [s.route, s.mode])).toEqual([['login/chooseLoginWay', 'replace']]);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('shows the login screen while the database opens behind it; a sign-in waits for the database', async () => {
    await start();
    let opened!: () => void;
    // Holds the opening of the database until the test calls opened(), so the state in between can
    // be looked at.
    vi.spyOn(DatabaseProvider.prototype, 'init').mockImplementation(() => new Promise<void>((r) => (opened = r)));
    const sync = vi.spyOn(PushActionUtil, 'syncProfiles').mockResolvedValue();
    vi.spyOn(MyRepository, 'bindSensorIdAndUserId').mockResolvedValue(undefined as never);
    // Not awaited yet: the login screen has to appear while init is still pending.
    const done = new SplashPageState().firstNavigation(null);
    await vi.waitFor(() => expect(shown.map((s) => s.route)).toEqual(['login/chooseLoginWay']));
    const signIn = PushActionUtil.loginResult(null, UserInfoBean.fromJson({ user_id: '7', item_id: 'p' }));
    // One timer turn lets the queued promise callbacks run, so the check below fails if the
    // sign-in goes ahead without the database.
    await new Promise((r) => setTimeout(r, 0));
    expect(sync).not.toHaveBeenCalled();
    opened();
    await Promise.all([done, signIn]);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('not drawn: opens the login screen at once, which waits for the key call; then the database opens behind it', async () => {
    await start();
    const after = vi.fn();
    SplashPageState.afterFirstNavigation = after;
    let answer!: (ok: boolean) => void;
    // Replaces the logging version from beforeEach, so 'api' is not pushed in this test and
    // `order` can hold only 'database'.
    vi.spyOn(CommonRepository, 'apiInit').mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    // There is no await between this call and the check of `shown`: the navigation has to happen
    // synchronously.
    expect(SplashPageState.navigateAhead(null)).toBe(true);
    expect(shown.map((s) => [s.route, s.mode])).toEqual([['login/chooseLoginWay', 'replace']]);
    const state = SplashPageState.takeAhead()!;
    // Taken once: a login screen opened later does not wait.
    expect(SplashPageState.takeAhead()).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    // While the key call is open, the login screen waits, the database has not started and the
    // after-navigation hook has not run.
    expect([state.waiting, order, after.mock.calls.length]).toEqual([true, [], 0]);
    // The database starts once the login screen's frame has been drawn, not inside it.
    const frames: FrameRequestCallback[] = [];
    // Frames are queued instead of run, so the test decides when each one is drawn. push returns
    // the new length, which serves as the frame id.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    // Even the answer false ends the waiting, and it leaves no error behind.
    answer(false);
    await vi.waitFor(() => expect([state.waiting, after.mock.calls.length]).toEqual([false, 1]));
    await vi.waitFor(() => expect(frames).toHaveLength(1));
    // The first frame callback does not start the database; it only asks for a second frame. That
    // one is run with time 16, and only then does 'database' appear in the log.
    frames.shift()!(0);
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual([]);
    frames.shift()!(16);
    await vi.waitFor(() => expect(order).toEqual(['database']));
    expect(state.error).toBeNull();
  });

  it('not drawn, the key call already answered: the login screen is drawn at once, with no splash frame', async () => {
    await start();
    // Reports the early key call as already finished, which is what lets the state begin without
    // waiting.
    vi.spyOn(CommonRepository, 'apiInitAheadSettled').mockReturnValue(true);
    expect(SplashPageState.navigateAhead(null)).toBe(true);
    const state = SplashPageState.takeAhead()!;
    // Read straight after navigateAhead with no await, so the screen has no moment in which it
    // would draw as waiting.
    expect(state.waiting).toBe(false);
    // The steps still run behind the drawn screen, and in the usual order.
    await vi.waitFor(() => expect(order).toEqual(['api', 'database']));
    expect([state.waiting, state.error]).toEqual([false, null]);
  });

  it('not drawn, a failing step shows its reason and is tried again', async () => {
    await start();
    vi.spyOn(ErrorReporter, 'report').mockResolvedValue();
    // The hook fails on its first call and succeeds from the second on, which gives one failed run
    // followed by a good one.
    SplashPageState.beforeFirstNavigation = vi
      .fn()
      .mockRejectedValueOnce(new Error('later modules not loaded'))
      .mockResolvedValue(undefined);
    try {
      SplashPageState.navigateAhead(null);
      const state = SplashPageState.takeAhead()!;
      await vi.waitFor(() => expect(state.error).toBe('later modules not loaded'));
      // After a failure the screen stays in the waiting state with its error shown; it is not let
      // through.
      expect(state.waiting).toBe(true);
      await state.leaveAhead();
      // The first run logged 'api' and then failed in the hook, before the database. leaveAhead
      // starts over from the key call and adds 'api' and 'database', so 'api' stands twice and
      // 'database' once.
      expect([state.error, state.waiting, order]).toEqual([null, false, ['api', 'api', 'database']]);
    } finally {
      // The hook is static, so it is cleared even when an expectation fails; otherwise the
      // following tests would run it too.
      SplashPageState.beforeFirstNavigation = undefined;
    }
  });

  it('a saved user is left to the splash page', async () => {
    await start({ SP_USER_INFO: JSON.stringify({ user_id: '7', item_id: 'p' }) });
    expect(SplashPageState.navigateAhead(null)).toBe(false);
    // A refusal has no side effects: no page, no startup step and no state left to take.
    expect([shown, order, SplashPageState.takeAhead()]).toEqual([[], [], null]);
  });

  it('sends a saved user to the main screens on a cleared stack', async () => {
    await start({ SP_USER_INFO: JSON.stringify({ user_id: '7', item_id: 'p' }) });
    await new SplashPageState().firstNavigation(null);
    // 'clearStack' rather than 'replace': no earlier page stays beneath the main screens.
    expect(shown.map((s) => [s.route, s.mode])).toEqual([['main/bottom', 'clearStack']]);
  });

  it.each([
    // [saved user, opened on the first-profile page, pages opened]
    [
      'a new user reloading the first-profile page stays on it, over the login screen',
      { user_id: '7', item_id: '' },
      true,
      [
        ['login/chooseLoginWay', 'replace'],
        ['login/addFile', 'push'],
      ],
    ],
    ['a new user opened elsewhere goes to the main screens', { user_id: '7', item_id: '' }, false, [['main/bottom', 'clearStack']]],
    [
      'a user with a profile goes to the main screens from any address',
      { user_id: '7', item_id: 'p' },
      true,
      [['main/bottom', 'clearStack']],
    ],
  ])('%s', async (_what, user, onFirstProfile, pages) => {
    await start({ SP_USER_INFO: JSON.stringify(user) });
    // Stands in for the check of the address the app was opened at. Only together with an empty
    // item_id does it lead to the first-profile page.
    SplashPageState.openedOnFirstProfile = () => onFirstProfile;
    try {
      await new SplashPageState().firstNavigation(null);
    } finally {
      SplashPageState.openedOnFirstProfile = () => false;
    }
    expect(shown.map((s) => [s.route, s.mode])).toEqual(pages);
    // Two pages are opened only in the first row, so the flag must be true there and false in the
    // other two.
    expect(SplashPageState.resumedFirstProfile).toBe(pages.length === 2);
  });

  it('opens an address that draws without the database at once; the database loads after it, once it may', async () => {
    await start({ SP_USER_INFO: JSON.stringify({ user_id: '7', item_id: 'p' }) });
    let may!: () => void;
    // A promise, in place of null, says that the opening address can draw without the database;
    // the database waits until it resolves.
    SplashPageState.firstPageWithoutDatabase = () => new Promise<void>((r) => (may = r));
    // Logs 'address' so that the moment of the hook can be compared with the startup steps.
    const after = vi.fn(() => order.push('address'));
    SplashPageState.afterFirstNavigation = after;
    try {
      const done = new SplashPageState().firstNavigation(null);
      await vi.waitFor(() => expect(after).toHaveBeenCalledTimes(1));
      expect(shown.map((s) => [s.route, s.mode])).toEqual([['main/bottom', 'clearStack']]);
      // isStarting is already true although init has not been called. Code that needs the database
      // can thus tell that it is still to come.
      expect([order, DatabaseProvider.isStarting]).toEqual([['api', 'address'], true]);
      may();
      await done;
      expect([order, DatabaseProvider.isStarting]).toEqual([['api', 'address', 'database'], false]);
    } finally {
      // null is the answer for an address that needs the database first, as the other tests
      // expect.
      SplashPageState.firstPageWithoutDatabase = () => null;
    }
  });

  it('shows a failing step with its reason, reports it once and can try again', async () => {
    await start();
    const report = vi.spyOn(ErrorReporter, 'report').mockResolvedValue();
    // Only the next call is rejected; the retry further down gets its own answer.
    const api = vi.spyOn(CommonRepository, 'apiInit').mockRejectedValueOnce(new Error('storage is not available'));
    const state = new SplashPageState();
    const seen: (string | null)[] = [];
    // Records the error at each notification, so a needless redraw would show up as an extra entry
    // in `seen`.
    state.subscribe(() => seen.push(state.error));
    await state.firstNavigation(null);
    expect(state.error).toBe('storage is not available');
    expect(report).toHaveBeenCalledTimes(1);
    // The failed key call stops the run before any page is opened.
    expect(shown).toEqual([]);
    api.mockResolvedValue(true);
    await state.firstNavigation(null);
    expect(state.error).toBeNull();
    expect(shown.map((s) => s.route)).toEqual(['login/chooseLoginWay']);
    // The first run redraws the page only for its error; the retry clears it.
    expect(seen).toEqual(['storage is not available', null]);
  });

  it('navigates once when the page asks again with another context (the page stack taking it over)', async () => {
    await start();
    const after = vi.fn();
    SplashPageState.afterFirstNavigation = after;
    const state = new SplashPageState();
    const first = state.firstNavigation('drawn alone');
    const again = state.firstNavigation('in the stack');
    await Promise.all([first, again]);
    // The third call comes after the first two have finished. The run is remembered both while it
    // is going on and once it has succeeded, so each step and the navigation happen once, whatever
    // the context.
    await state.firstNavigation('in the stack');
    expect(order).toEqual(['api', 'database']);
    expect(shown.map((s) => s.route)).toEqual(['login/chooseLoginWay']);
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('splash page with a database it cannot use', () => {
  let toasts: string[];
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(CommonRepository, 'apiInit').mockResolvedValue(true);
    // The file is never reached (its opening is refused below); the tables are made in memory.
    installDatabaseFactory(new BetterSqliteFactory('/nonexistent/tovi-splash'));
    // Two waits of 0 ms: a busy file is tried once and then again after each wait, three tries in
    // all, with no delay in the test.
    DatabaseProvider.busyWaitsMs = [0, 0];
    toasts = [];
    installToastHost((t) => toasts.push(t));
  });
  afterEach(async () => {
    // With no database open, the optional chain skips the close and its catch. Setting db to null
    // then keeps one test's in-memory tables out of the next.
    await DatabaseProvider.db?.close().catch(() => {});
    DatabaseProvider.db = null;
    vi.restoreAllMocks();
  });

  // Each row gives the error code, the expected number of init calls and the message. Only 'busy'
  // is tried again, as the other two would fail the same way. The message is a function, so
  // S.current is read when the test runs and not when the table is built.
  it.each<[string, DatabaseErrorCode, number, () => string]>([
    ['written by a later version', 'laterVersion', 1, () => S.current.local_data_later_version],
    ['read-only', 'readOnly', 1, () => S.current.local_data_unavailable],
    ['busy at every try', 'busy', 3, () => S.current.local_data_unavailable],
  ])('a file %s: the user is told, the tables work in memory and the login screen follows', async (_name, code, tries, notice) => {
    await start();
    const init = vi.spyOn(DatabaseProvider.prototype, 'init').mockRejectedValue(new DatabaseException('refused', code));
    const state = new SplashPageState();
    await state.firstNavigation(null);
    expect(init).toHaveBeenCalledTimes(tries);
    // The refusal is a notice and not an error: startup goes on, and the user is told once even
    // after three tries.
    expect([state.error, toasts]).toEqual([null, [notice()]]);
    expect(shown.map((s) => [s.route, s.mode])).toEqual([['login/chooseLoginWay', 'replace']]);
    // Writing and reading back a row shows that the tables exist in memory; a length of 1 shows
    // that they started empty.
    await SqlUtil.setTable('archive').insert({ itemId: 'x1' });
    expect(await SqlUtil.setTable('archive').get()).toHaveLength(1);
  });

  it('a saved user opened at a page that draws without the database is told, and the profiles are fetched again under that page', async () => {
    await start({ SP_USER_INFO: JSON.stringify({ user_id: '7', item_id: 'p' }) });
    vi.spyOn(DatabaseProvider.prototype, 'init').mockRejectedValue(new DatabaseException('refused', 'laterVersion'));
    // Only watched, with its real code left in place, since this path must not call it.
    const sync = vi.spyOn(PushActionUtil, 'syncProfiles');
    const store = vi.spyOn(PushActionUtil, 'storeProfiles').mockResolvedValue();
    SplashPageState.firstPageWithoutDatabase = () => Promise.resolve();
    try {
      await new SplashPageState().firstNavigation(null);
    } finally {
      SplashPageState.firstPageWithoutDatabase = () => null;
    }
    // The main screens wait under the address's page for the profiles; nothing replaces that page.
    expect([sync.mock.calls.length, store.mock.calls.length]).toEqual([0, 1]);
    // The main screens are opened once and not a second time after the fetch, which would cover
    // the page of the address.
    expect(shown.map((s) => [s.route, s.mode])).toEqual([['main/bottom', 'clearStack']]);
    expect(toasts).toEqual([S.current.local_data_later_version]);
  });

  it('a saved user is told and reaches the main screens with the profiles fetched again', async () => {
    await start({ SP_USER_INFO: JSON.stringify({ user_id: '7', item_id: 'p' }) });
    vi.spyOn(DatabaseProvider.prototype, 'init').mockRejectedValue(new DatabaseException('refused', 'laterVersion'));
    const sync = vi.spyOn(PushActionUtil, 'syncProfiles').mockResolvedValue();
    await new SplashPageState().firstNavigation(null);
    // Without an address that draws on its own, the profiles come through syncProfiles, in
    // contrast to the test above, which expects storeProfiles.
    expect(sync).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([S.current.local_data_later_version]);
  });
});
