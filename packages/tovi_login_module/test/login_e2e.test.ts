// A whole sign-in in Node against the test server: empty preferences, API init, SMS code,
// phone sign-in, first profile, profile sync into qss.db, and a session-invalid answer
// that logs the user out.
import { describe, it, expect, beforeAll, afterAll, vi } from 'vitest';
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import {
  installConnectivity,
  installDatabaseFactory,
  installDeviceInfo,
  installPreferenceStore,
  MemoryPreferenceStore,
  StandInAnalytics,
  StandInConnectivity,
  StandInDeviceInfo,
} from 'platform';
import { startServer, type RunningServer } from 'test-server';
import {
  AccountManager,
  CommonRepository,
  Constant,
  configureBuildSettings,
  DatabaseProvider,
  HttpErrorListener,
  installAppNavigator,
  ItemBean,
  RecordingNavigator,
  SpKeys,
  SpUtil,
  SqlUtil,
  userBloc,
} from 'tovi_common_package';
import { BetterSqliteFactory } from 'tovi_common_package/utils/sql/adapters/node';
import { MyRepository, PushActionUtil } from '../src';

let dir: string;
let server: RunningServer;
// The code under test logs each step; these tests check what it does, not its log.
const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
afterAll(() => quiet.mockRestore());
const prefs = new MemoryPreferenceStore();
const analytics = new StandInAnalytics();
const navigator = new RecordingNavigator();
const listener = new HttpErrorListener();

const lastCode = async (phone: string) =>
  ((await (await fetch(`${server.url}/test/sms/last_code?area_code=886&phone=${phone}`)).json()) as { code: string }).code;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-e2e-login-'));
  const signingConstant = randomBytes(32).toString('hex');
  server = await startServer({ port: 0, dataDir: join(dir, 'server'), signingConstant, testMode: true });
  configureBuildSettings({ signingConstant, apiTestHost: server.url });
  Constant.resetHosts();
  Constant.VERSION = '3.2.0';
  installPreferenceStore(prefs);
  installConnectivity(new StandInConnectivity('wifi'));
  installDeviceInfo(new StandInDeviceInfo('other'));
  installDatabaseFactory(new BetterSqliteFactory(join(dir, 'databases')));
  analytics.install();
  installAppNavigator(navigator);
  listener.initState();
});

afterAll(async () => {
  listener.dispose();
  await DatabaseProvider.db?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('sign-in end to end', () => {
  const phone = '912345678';

  it('runs from empty preferences to the main screen, then logs out on a session-invalid answer', async () => {
    // Start-up: nothing stored, nobody signed in.
    await SpUtil.getInstance();
    await AccountManager.getInstance().init();
    expect(AccountManager.getInstance().getUserId()).toBeNull();

    // Splash: API key and secret, then the database.
    expect(await CommonRepository.apiInit()).toBe(true);
    const firstKey = SpUtil.getString(SpKeys.API_KEY);
    expect(firstKey).toMatch(/^[0-9a-f]{32}$/);
    await new DatabaseProvider().init();
    expect(existsSync(join(dir, 'databases', 'qss.db'))).toBe(true);

    // A new user: code, sign-in, first-profile page.
    expect((await MyRepository.getCode('+886', phone))?.code).toBe(0);
    const wrong = await MyRepository.quickLogin('+886', phone, '99999');
    expect(wrong).toBeNull();
    const newUser = await MyRepository.quickLogin('+886', phone, await lastCode(phone));
    expect(newUser?.user_id).toBeTruthy();
    expect(newUser?.item_id).toBe('');
    await PushActionUtil.loginResult(null, newUser!);
    expect(navigator.current?.path).toBe('login/addFile');
    expect(analytics.loginId).toBe(newUser!.user_id);
    expect(analytics.callsOf('profileSet')).toContainEqual([{ DownloadChannel: 'AppStore' }]);

    // The first profile is saved on the server; a name with reserved characters survives.
    const profile = ItemBean.empty();
    Object.assign(profile, {
      name: '小明 & x=y',
      relation: '00self',
      sex: 'm',
      birthday: '1990-05-17 08:30:00',
      place: '台北市',
      x: '121:31E',
      y: '25:03N',
    });
    const saved = await MyRepository.addFile(profile);
    expect(saved?.itemId).toMatch(/^[0-9a-f]{16}$/);
    expect(saved?.name).toBe('小明 & x=y');

    // Signing in again (the user now has an own profile) copies the profiles into qss.db;
    // the server's clock moves past the one-minute wait between two codes.
    await fetch(`${server.url}/test/clock`, { method: 'POST', body: JSON.stringify({ advance_ms: 61_000 }) });
    await MyRepository.getCode('+886', phone);
    const user = await MyRepository.quickLogin('+886', phone, await lastCode(phone));
    expect(user?.item_id).toBe(saved!.itemId);
    await PushActionUtil.loginResult(null, user!);
    expect(navigator.stack.map((p) => p.path)).toEqual(['main/bottom']);
    expect(navigator.current?.transition).toBe('fadeIn');
    const rows = await SqlUtil.setTable('archive').rawQuery('select * from archive where uid =? order by update_at desc', [user!.user_id]);
    expect(rows.map((r) => [r.itemId, r.name, r.relation, r.year, r.uid])).toEqual([
      [saved!.itemId, '小明 & x=y', '00self', 1990, user!.user_id],
    ]);
    // A second sync updates the row in place.
    await PushActionUtil.syncProfiles();
    expect(await SqlUtil.setTable('archive').get()).toHaveLength(1);
    const records = (await (await fetch(`${server.url}/test/records`)).json()) as { kind: string; data: string }[];
    expect(records.filter((r) => r.kind === 'track_up').map((r) => JSON.parse(r.data).anonymous_id)).toContain(analytics.anonymousId);

    // The server ends the session: the next answer is 1008.
    await fetch(`${server.url}/test/session/revoke`, {
      method: 'POST',
      body: JSON.stringify({ user_id: user!.user_id }),
    });
    await AccountManager.getInstance().refreshFromNet();
    // Waited for, not slept on: a busy machine can take more than a few milliseconds to sign out.
    await vi.waitFor(() =>
      expect(navigator.stack).toEqual([{ path: 'login/chooseLoginWay', params: { isGuestLogin: 'not null' }, transition: undefined }]),
    );
    expect(AccountManager.getInstance().getUserId()).toBeNull();
    expect(AccountManager.getInstance().getUserParam()).toEqual({});
    expect(SpUtil.getString(SpKeys.SP_USER_INFO)).toBe('');
    expect(SpUtil.getString(SpKeys.API_KEY)).toBe('');
    expect(Constant.APIKEY).toBeNull();
    expect(Constant.ApiSecret).toBeNull();
    expect(userBloc.lastUser).toBeNull();
    expect(analytics.loginId).toBeNull();

    // The next request starts a fresh session with a new key and a new secret.
    expect(await CommonRepository.getApprovalStatus()).toBe(false);
    expect(SpUtil.getString(SpKeys.API_KEY)).toMatch(/^[0-9a-f]{32}$/);
    expect(SpUtil.getString(SpKeys.API_KEY)).not.toBe(firstKey);
    expect(Constant.ApiSecret).toMatch(/^[0-9a-f]{32}$/);
    // That key speaks for nobody: the old user's profiles are not served to it.
    expect(await MyRepository.getArchiveList()).toBeNull();
  });
});
