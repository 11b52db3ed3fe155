// The signed-in user, the event bus, the state holders and the session-error listener.
import { describe, it, expect, beforeEach } from 'vitest';
import { installPreferenceStore, MemoryPreferenceStore, StandInAnalytics } from 'platform';
import { AccountManager, installCrashReporterUserId } from '../src/common/user_manager';
import { UserInfoBean } from '../src/common/user_info_bean';
import { Constant } from '../src/common/common';
import { SpKeys, SpUtil } from '../src/storage/sp_util';
import { userBloc } from '../src/blocs/user_bloc';
import { NetBloc } from '../src/blocs/net_bloc';
import { eventBus, HttpErrorEvent } from '../src/event';
import { HttpErrorListener } from '../src/event/http_error_listener';
import { installAppNavigator, RecordingNavigator } from '../src/navigation/app_navigator';
import { relaunch } from '../../../test-support/launch';

/**
 * Lets queued promise callbacks run; the event bus hands out its events only after the firing code
 * has returned.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let prefs: MemoryPreferenceStore;
let analytics: StandInAnalytics;
let crashId: string;

/**
 * Stands for a fresh launch of the app with `stored` as its saved settings. The store goes in
 * before SpUtil is relaunched and opened, and AccountManager comes after SpUtil. A test may call
 * it again to replace the empty start made by `beforeEach`.
 */
async function start(stored: Record<string, string> = {}) {
  prefs = new MemoryPreferenceStore(stored);
  installPreferenceStore(prefs);
  relaunch(SpUtil);
  await SpUtil.getInstance();
  relaunch(AccountManager);
  analytics = new StandInAnalytics().install();
  installCrashReporterUserId((id) => (crashId = id));
}

describe('AccountManager', () => {
  beforeEach(() => start());

  it('restores the stored user once and does not announce it', async () => {
    await start({ [SpKeys.SP_USER_INFO]: JSON.stringify({ user_id: '5', username: 'Ann' }) });
    const seen: (UserInfoBean | null)[] = [];
    // Sets a known last value, because `userStream` hands it to a new subscriber at once. That is
    // the leading null in `seen`.
    userBloc.setUser(null);
    const sub = userBloc.userStream.subscribe((u) => seen.push(u));
    const am = AccountManager.getInstance();
    await am.init();
    // Empties the stored user between the two calls. If the second `init()` read the store again,
    // user '5' would be gone.
    prefs.set(SpKeys.SP_USER_INFO, '');
    await am.init();
    expect(am.getUserId()).toBe('5');
    expect(am.getUserParam()).toEqual({ userId: '5' });
    am.cacheUser(UserInfoBean.fromJson({ user_id: '6' }));
    sub.unsubscribe();
    // '5' is missing although it was restored, so `init()` sets the user without announcing it;
    // `cacheUser` does announce '6'.
    expect(seen.map((u) => u?.user_id ?? null)).toEqual([null, '6']);
  });

  it('a damaged stored user means nobody is signed in', async () => {
    await start({ [SpKeys.SP_USER_INFO]: '{not json' });
    await AccountManager.getInstance().init();
    expect(AccountManager.getInstance().getUserId()).toBeNull();
  });

  it('log-out clears the user, the key and secret, tokens and per-user settings', async () => {
    const am = AccountManager.getInstance();
    let disconnected = 0;
    am.onLogOut(() => disconnected++);
    am.logIn(UserInfoBean.fromJson({ user_id: '9' }));
    expect(crashId).toBe('9');
    for (const k of [SpKeys.rong_token, SpKeys.API_KEY, SpKeys.bazi_config, SpKeys.ziwei_config]) SpUtil.putString(k, 'v');
    // Not a per-user setting: this value has to outlast the log-out, which shows that the store is
    // cleared key by key and not as a whole.
    SpUtil.putInt(SpKeys.lastDate, 77);
    Constant.APIKEY = 'k';
    Constant.ApiSecret = 's';
    am.logOut();
    // Gives clean-up that log-out leaves to promises its turn before the checks.
    await tick();
    expect(am.getUserId()).toBeNull();
    expect(am.getUserParam()).toEqual({});
    for (const k of [SpKeys.SP_USER_INFO, SpKeys.rong_token, SpKeys.API_KEY, SpKeys.bazi_config, SpKeys.ziwei_config]) {
      // A removed text reads as '' here, not as null.
      expect(SpUtil.getString(k)).toBe('');
    }
    expect(SpUtil.getInt(SpKeys.lastDate)).toBe(77);
    expect([Constant.APIKEY, Constant.ApiSecret]).toEqual([null, null]);
    expect(userBloc.lastUser).toBeNull();
    expect(crashId).toBe('');
    expect(disconnected).toBe(1);
    expect(analytics.callsOf('logout')).toHaveLength(1);
  });
});

describe('event bus and state holders', () => {
  it('delivers after the firing code has returned, in order, by type', async () => {
    const got: string[] = [];
    // Subscribed with a class, this listener gets events of that class only. The one below gives
    // no class and also receives the plain string.
    const sub = eventBus.on(HttpErrorEvent).subscribe((e) => got.push(`e${e.code}`));
    const all = eventBus.on<unknown>().subscribe((e) => got.push(typeof e));
    eventBus.fire(new HttpErrorEvent(-1, ''));
    eventBus.fire('text');
    got.push('fired');
    await tick();
    sub.unsubscribe();
    all.unsubscribe();
    // 'fired' comes first because `fire` only queues. The error event then reaches its two
    // listeners in the order they subscribed, giving 'e-1' before 'object', and the string follows
    // as the second event.
    expect(got).toEqual(['fired', 'e-1', 'object', 'string']);
  });

  it('a late listener of the network stream gets the last result at once', () => {
    const bloc = new NetBloc();
    bloc.sendNetEvent('wifi');
    bloc.sendNetEvent('mobile');
    const seen: unknown[] = [];
    // Unsubscribing in the same statement leaves no time for a later delivery, so the value must
    // arrive during `subscribe`. Only 'mobile' is kept; 'wifi' was overwritten.
    bloc.netEventEventStream.subscribe((r) => seen.push(r)).unsubscribe();
    expect(seen).toEqual(['mobile']);
  });
});

describe('HttpErrorListener', () => {
  it('logs out and shows only the login screen on -4; other codes change nothing', async () => {
    await start();
    const nav = new RecordingNavigator();
    installAppNavigator(nav);
    nav.navigateToPage('main/bottom');
    AccountManager.getInstance().logIn(UserInfoBean.fromJson({ user_id: '3' }));
    const l = new HttpErrorListener();
    l.initState();
    // None of these codes may touch the session: the page stack and user '3' are checked after
    // delivery.
    for (const code of [-1, -2, 666, 500]) eventBus.fire(new HttpErrorEvent(code, 'x'));
    await tick();
    expect(nav.stack.map((p) => p.path)).toEqual(['main/bottom']);
    expect(AccountManager.getInstance().getUserId()).toBe('3');
    // Fired twice, as when several requests fail together; the stack must still end with a single
    // login page.
    eventBus.fire(new HttpErrorEvent(-4, ''));
    eventBus.fire(new HttpErrorEvent(-4, ''));
    await tick();
    l.dispose();
    expect(nav.stack).toEqual([{ path: 'login/chooseLoginWay', params: { isGuestLogin: 'not null' }, transition: undefined }]);
    expect(AccountManager.getInstance().getUserId()).toBeNull();
    // Fired after `dispose()`, so the listener must no longer react. The history count of 3 leaves
    // no room for another navigation.
    eventBus.fire(new HttpErrorEvent(-4, ''));
    await tick();
    expect(nav.history).toHaveLength(3);
  });
});
