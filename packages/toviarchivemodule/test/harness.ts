// A test server on loopback, the client's stand-ins on fresh state, a local database, and a
// user signed in through the server's own login paths.
import { join } from 'node:path';
import {
  installConnectivity,
  installDatabaseFactory,
  installDeviceInfo,
  installObjectStore,
  installPreferenceStore,
  installSecureStore,
  MemoryPreferenceStore,
  MemorySecureStore,
  StandInAnalytics,
  StandInConnectivity,
  StandInDeviceInfo,
  StandInObjectStore,
} from 'platform';
import type { RunningServer } from 'test-server';
import { startUnitServer } from '../../../test-support/unit_server';
import {
  AccountManager,
  BaseResp,
  configureBuildSettings,
  Constant,
  DatabaseProvider,
  httpManager,
  installToastHost,
  resetBuildSettings,
  SpUtil,
  UserInfoBean,
} from 'tovi_common_package';
import { BetterSqliteFactory } from 'tovi_common_package/utils/sql/adapters/node';
import { relaunch } from '../../../test-support/launch';

export interface Harness {
  server: RunningServer;
  toasts: string[];
  close(): Promise<void>;
  /** Signs a fresh user in (a new install each time). */
  signIn(): Promise<UserInfoBean>;
  force(body: Record<string, unknown>): Promise<void>;
}

/**
 * Module-level and counted up after use, so each sign-in gets its own number: the first takes
 * 966000100, the next 966000101. A number used twice would sign an earlier user in again instead
 * of a fresh one.
 */
let phone = 966000100;

/**
 * The database and object store are installed once here, while signIn replaces preferences, secure
 * storage and the rest. Rows saved by one user are therefore still in the local table when the
 * next user signs in.
 */
export async function startHarness(): Promise<Harness> {
  const unit = await startUnitServer('tovi-archive-');
  const { server, signingConstant, dir } = unit;
  installDatabaseFactory(new BetterSqliteFactory(join(dir, 'db')));
  await new DatabaseProvider().init();
  installObjectStore(new StandInObjectStore(() => server.url));
  // The toast host pushes into this very array, and the harness hands out the same one; a test
  // empties it in place.
  const toasts: string[] = [];
  installToastHost((t) => toasts.push(t));

  async function signIn(): Promise<UserInfoBean> {
    resetBuildSettings();
    configureBuildSettings({ signingConstant, apiTestHost: server.url });
    Constant.isFormal = false;
    Constant.resetHosts();
    Constant.APIKEY = null;
    Constant.ApiSecret = null;
    // The new preference store is in place before SpUtil is relaunched and fetched again.
    installPreferenceStore(new MemoryPreferenceStore());
    relaunch(SpUtil);
    await SpUtil.getInstance();
    relaunch(AccountManager);
    installSecureStore(new MemorySecureStore());
    installConnectivity(new StandInConnectivity('wifi'));
    installDeviceInfo(new StandInDeviceInfo('other'));
    new StandInAnalytics().install();
    const mobile = String(phone++);
    await httpManager.netFetch('POST', '/sms/code/send?', { params: { area_code: '886', mobile, send_type: 'msg' } });
    // The code is read back from the test server for the same area code and number it was just
    // sent to; the login below needs it.
    const { code } = (await (await fetch(`${server.url}/test/sms/last_code?area_code=886&phone=${mobile}`)).json()) as {
      code: string;
    };
    const res = await httpManager.netFetch('GET', '/user/login/phone?', {
      params: { area_code: 886, phone: mobile, code, is_guest_mode: false },
    });
    const env = BaseResp.fromJson(res.data);
    // A refused login stops the test here, with the server's message, before any user is logged in
    // on the client.
    if (env.code !== 0) throw new Error(`sign-in failed: ${env.msg}`);
    const user = UserInfoBean.fromJson(env.data as Record<string, unknown>);
    AccountManager.getInstance().logIn(user);
    return user;
  }

  return {
    server,
    toasts,
    signIn,
    // The body goes to the server as given. The tests name a path with a delay, or with a status,
    // a body and a content type.
    async force(body) {
      await fetch(`${server.url}/test/force`, { method: 'POST', body: JSON.stringify(body) });
    },
    // The database lies in the unit's directory, so it is closed first; the optional call covers a
    // database that was never opened.
    async close() {
      await DatabaseProvider.db?.close();
      await unit.close();
    },
  };
}

/** Waits until pending promises and the event bus have run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
