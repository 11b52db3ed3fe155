// Login operations and completion against the test server, each from a fresh install.
import { describe, it, expect, beforeAll, afterAll, beforeEach, vi } from 'vitest';
import { join } from 'node:path';
import {
  installConnectivity,
  installDatabaseFactory,
  installDeviceInfo,
  installPreferenceStore,
  installSecureStore,
  MemoryPreferenceStore,
  MemorySecureStore,
  StandInAnalytics,
  StandInConnectivity,
  StandInAppleAuth,
  StandInDeviceInfo,
  StandInFacebookAuth,
} from 'platform';
import {
  AccountManager,
  Constant,
  DatabaseProvider,
  installAppNavigator,
  installToastHost,
  LogsInterceptors,
  RecordingNavigator,
  SpUtil,
  SqlUtil,
  UserInfoBean,
} from 'tovi_common_package';
import { BetterSqliteFactory } from 'tovi_common_package/utils/sql/adapters/node';
import { areaCodeOf, MyRepository, PushActionUtil } from '../src';
import { unitServerForFile } from '../../../test-support/unit_server';
import { relaunch } from '../../../test-support/launch';

// The code under test logs each step; these tests check what it does, not its log.
const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
afterAll(() => quiet.mockRestore());

const unit = unitServerForFile('tovi-login-');
let nav: RecordingNavigator;
let toasts: string[];
let net: StandInConnectivity;
let analytics: StandInAnalytics;

/**
 * Tells the test server how to answer one path: with an envelope code, or with a raw status, body
 * and content type.
 */
const force = (body: Record<string, unknown>) => fetch(`${unit.server.url}/test/force`, { method: 'POST', body: JSON.stringify(body) });
const lastCode = async (phone: string) =>
  ((await (await fetch(`${unit.server.url}/test/sms/last_code?area_code=886&phone=${phone}`)).json()) as { code: string }).code;

// The database is opened once and its rows outlive each test, so tests use their own phone numbers
// and query by uid or itemId instead of counting the whole table.
beforeAll(async () => {
  installDatabaseFactory(new BetterSqliteFactory(join(unit.dir, 'db')));
  await new DatabaseProvider().init();
});
afterAll(async () => {
  await DatabaseProvider.db?.close();
});
// Puts every test on a fresh install. The empty stores go in before SpUtil and AccountManager are
// relaunched, so that no key, secret or user from the test before is picked up again.
beforeEach(async () => {
  Constant.APIKEY = null;
  Constant.ApiSecret = null;
  installSecureStore(new MemorySecureStore());
  installPreferenceStore(new MemoryPreferenceStore());
  relaunch(SpUtil);
  await SpUtil.getInstance();
  relaunch(AccountManager);
  net = new StandInConnectivity('wifi');
  installConnectivity(net);
  // With this Android device the completion test expects the DownloadChannel 'google'; the
  // end-to-end test, whose device is 'other', gets 'AppStore'.
  installDeviceInfo(
    new StandInDeviceInfo('android', {
      android: {
        board: 'b',
        supportedAbis: ['arm64-v8a'],
        device: 'd',
        display: 'x',
        host: 'h',
        id: 'i',
        manufacturer: 'm',
        model: 'Pixel',
        product: 'p',
        tags: 't',
        type: 'user',
        user: 'u',
        fingerprint: 'f',
        brand: 'google',
        androidId: 'a1b2',
        releaseVersion: '14',
      },
    }),
  );
  analytics = new StandInAnalytics().install();
  nav = new RecordingNavigator();
  // Gives the stack a login page to start from, so a test can tell a page opened above it from one
  // that replaced the whole stack.
  nav.navigateToPage('login/chooseLoginWay');
  installAppNavigator(nav);
  toasts = [];
  installToastHost((t) => toasts.push(t));
  LogsInterceptors.clear();
});

/**
 * The code must be requested first, because lastCode reads back what the server issued for that
 * number. A refused sign-in gives null, which the non-null assertion hides until the caller uses
 * the user.
 */
async function signedInUser(phone: string): Promise<UserInfoBean> {
  await MyRepository.getCode('+886', phone);
  return (await MyRepository.quickLogin('+886', phone, await lastCode(phone)))!;
}

describe('login service', () => {
  // A plus sign followed by digits alone is accepted. '+88a' must give null and not 88, which
  // parseInt would return, and a bare '+' must not become 0, which Number gives for an empty
  // string.
  it.each([
    ['+886', 886],
    ['+1', 1],
    ['886', null],
    ['+', null],
    ['+88a', null],
  ])('dial code %s gives area code %s', (dial, area) => {
    expect(areaCodeOf(dial)).toBe(area);
  });

  it('the code request sends "886" as text in its body; phone sign-in sends 886 in its query', async () => {
    const env = await MyRepository.getCode('+886', '955000111');
    expect(env?.code).toBe(0);
    expect(toasts).toEqual(['驗證碼已發送']);
    await MyRepository.quickLogin('+886', '955000111', await lastCode('955000111'));
    // The quotes around 886 are the point: a numeric value would be written as "area_code":886 and
    // not match. The fallback to null is needed because JSON.stringify(undefined) returns
    // undefined, on which includes would throw.
    expect(LogsInterceptors.sHttpRequest.some((r) => JSON.stringify(r.data ?? null).includes('"area_code":"886"'))).toBe(true);
    expect(LogsInterceptors.sRequestHttpUrl.some((u) => u.startsWith('/user/login/phone?') && u.includes('area_code=886&'))).toBe(true);
  });

  it('a refused code request and a refused sign-in show the server message and give nothing', async () => {
    expect((await MyRepository.getCode('+886', '12'))?.code).not.toBe(0);
    expect(await MyRepository.quickLogin('+886', '955000222', '0000')).toBeNull();
    expect(toasts).toEqual(['手机号码格式错误', '验证码错误或已过期']);
  });

  it('a failed request gives nothing and no toast', async () => {
    net.set('none');
    expect(await MyRepository.quickLogin('+886', '955000333', '1234')).toBeNull();
    expect(await MyRepository.getArchiveList()).toBeNull();
    // The repository stays silent when the network is down and returns null, just as for a
    // refusal; telling the user is left to the caller, as the login screen does with its
    // networkError toast.
    expect(toasts).toEqual([]);
  });

  it('a password sign-in fetches the secret first; without it nothing is sent', async () => {
    const user = await signedInUser('955000444');
    // The account was created by phone sign-in, so its password is set directly on the test
    // server.
    await fetch(`${unit.server.url}/test/user/password`, {
      method: 'POST',
      body: JSON.stringify({ user_id: user.user_id, password: 'pw' }),
    });
    // Only the secret in memory is dropped here, while the network is up, so getLogin has to
    // obtain it again before it can sign in.
    Constant.ApiSecret = null;
    expect((await MyRepository.getLogin('955000444', 'pw'))?.user_id).toBe(user.user_id);
    expect(Constant.ApiSecret).toMatch(/^[0-9a-f]{32}$/);
    Constant.ApiSecret = null;
    // With the memory copy cleared, an empty secure store and no network, there is nowhere left to
    // get a secret from.
    installSecureStore(new MemorySecureStore());
    net.set('none');
    LogsInterceptors.clear();
    expect(await MyRepository.getLogin('955000444', 'pw')).toBeNull();
    expect(toasts).toContain('初始化话接口失败!');
    // The question mark keeps '/user/login/phone?' out of the match, and the log was cleared after
    // the successful password sign-in, so an empty list means this attempt sent no login request.
    expect(LogsInterceptors.sRequestHttpUrl.filter((u) => u.startsWith('/user/login?'))).toEqual([]);
  });
});

describe('social sign-in', () => {
  it('Facebook: the token the stand-in got for the account signs in and caches the user', async () => {
    const fb = new StandInFacebookAuth(unit.server.url, 'fb-77');
    const t = (await fb.logIn(['public_profile']))!;
    const user = await MyRepository.loginWithFacebook('', 'f@x.io', t.userId, 'f', false, 'Fay', t.token);
    expect(user?.username).toBe('Fay');
    expect(AccountManager.getInstance().getUserId()).toBe(user!.user_id);
    const other = (await new StandInFacebookAuth(unit.server.url, 'fb-78').logIn([]))!;
    // Drops the user cached by the first sign-in, so that a null id afterwards shows the refused
    // one cached nobody.
    relaunch(AccountManager);
    // The user id is fb-77 but the token was issued for fb-78; the mismatch must be refused, and
    // without a toast, unlike the Apple refusal below.
    expect(await MyRepository.loginWithFacebook('', '', 'fb-77', 'f', false, 'Fay', other.token)).toBeNull();
    expect(AccountManager.getInstance().getUserId()).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('Apple: the credential of the stand-in signs in; a made-up token is refused with its message', async () => {
    const c = await new StandInAppleAuth(unit.server.url, 'apple-5').getCredential(['email']);
    const user = await MyRepository.appleLoginServer(c.userIdentifier, false, c.identityToken, c.authorizationCode);
    expect(user?.user_id).toBeTruthy();
    expect(await MyRepository.appleLoginServer('apple-5', false, 'made-up', 'x')).toBeNull();
    expect(toasts).toHaveLength(1);
  });
});

describe('login completion', () => {
  it('a user without an own profile gets the first-profile page above the login screen and no list request', async () => {
    const user = await signedInUser('966000111');
    // Forgets the requests made while signing in, so the check below sees only what loginResult
    // sends.
    LogsInterceptors.clear();
    await PushActionUtil.loginResult(null, user);
    expect(nav.stack.map((p) => p.path)).toEqual(['login/chooseLoginWay', 'login/addFile']);
    expect(LogsInterceptors.sRequestHttpUrl.filter((u) => u.startsWith('/item/list/list?'))).toEqual([]);
    expect(analytics.callsOf('profileSet')).toContainEqual([{ DownloadChannel: 'google' }]);
  });

  it.each([
    ['the list is refused', '966000222', { code: 2100 }],
    ['the list request fails', '966000223', { status: 500, body: 'down', contentType: 'text/plain' }],
  ])('opens the main screen even when %s', async (_n, phone, outcome) => {
    const user = await signedInUser(phone);
    // Set by hand on the bean: a filled item_id makes loginResult take the path of a user with an
    // own profile, which syncs the list and then opens the main screen.
    user.item_id = 'some-profile';
    await force({ path: '/item/list/list', ...outcome });
    await PushActionUtil.loginResult(null, user);
    // The login page is gone from the stack, so the main screen replaces it, and a failed sync
    // costs the user neither the sign-in nor the way in.
    expect(nav.stack.map((p) => p.path)).toEqual(['main/bottom']);
    expect(AccountManager.getInstance().getUserId()).toBe(user.user_id);
  });

  it('a profile without an id is skipped, the others stored under the signed-in user', async () => {
    const user = await signedInUser('966000333');
    // A row of another user that the sync must leave alone; it is looked up again at the end.
    await SqlUtil.setTable('archive').insert({ itemId: 'keep-me', uid: 'someone', name: 'other' });
    const items = [{ name: 'no id' }, { id: 'srv-1', name: 'One', ST: true, update_at: 3 }];
    await force({
      path: '/item/list/list',
      body: JSON.stringify({ code: 0, msg: '', data: { items } }),
      contentType: 'application/json',
    });
    user.item_id = 'srv-1';
    await PushActionUtil.loginResult(null, user);
    const rows = await SqlUtil.setTable('archive').query({ uid: user.user_id });
    // The server's item carries no uid, so finding it by the user's id shows that the sync filled
    // it in. ST goes in as true and comes back as 1, since SQLite has no boolean type.
    expect(rows.map((r) => [r.itemId, r.name, r.ST])).toEqual([['srv-1', 'One', 1]]);
    expect((await SqlUtil.setTable('archive').query({ itemId: 'keep-me' })).map((r) => r.name)).toEqual(['other']);
    expect(nav.current?.path).toBe('main/bottom');
  });
});
