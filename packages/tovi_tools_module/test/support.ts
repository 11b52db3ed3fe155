// Shared set-up: the engine with its data files and the chart calculator, and a signed-in user
// against a test server with the local database open.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { installChartCalculator, readAsteroidData } from 'chart_calculator';
import {
  installConnectivity,
  installDatabaseFactory,
  installDeviceInfo,
  installFileSystem,
  installPreferenceStore,
  joinPath,
  MemoryFileSystem,
  MemoryPreferenceStore,
  StandInAnalytics,
  StandInConnectivity,
  StandInDeviceInfo,
} from 'platform';
import { chartFileDirectory, setAstroAssetsReady } from 'mv_astro_lib';
import { AccountManager, CommonRepository, Constant, configureBuildSettings, DatabaseProvider, SpUtil } from 'tovi_common_package';
import { BetterSqliteFactory } from 'tovi_common_package/utils/sql/adapters/node';
import { MyRepository } from 'tovi_login_module';
import type { RunningServer } from 'test-server';
import { startUnitServer } from '../../../test-support/unit_server_start';
import { relaunch } from '../../../test-support/launch';

/**
 * From this test folder two steps up lead to `packages`, and from there into the calculator's own
 * assets.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'chart_calculator', 'assets');

/** The engine as the app installs it: data files in memory and the calculator on its channel. */
export async function installEngine(): Promise<void> {
  const fs = new MemoryFileSystem();
  installFileSystem(fs);
  // The files must be in memory before `readAsteroidData` looks in the same documents directory
  // below. Wrapping the buffer makes a plain `Uint8Array` copy of Node's `Buffer`.
  for (const name of ['j1820.dat', 'f1820.dat'])
    fs.writeBytesSync(joinPath(fs.documentsDirectory(), name), new Uint8Array(readFileSync(join(ASSETS, name))));
  // The promise is already resolved: the data files are in place, so whatever waits for them can
  // go on at once.
  setAstroAssetsReady(Promise.resolve());
  installChartCalculator({
    fs,
    chartFileDirectory: await chartFileDirectory(),
    asteroidData: readAsteroidData(fs, fs.documentsDirectory())!,
  });
}

/**
 * `server` and `prefs` are handed out so that tests can look at both ends, and `close` has to be
 * called once at the end.
 */
export interface Stack {
  server: RunningServer;
  prefs: MemoryPreferenceStore;
  /**
   * This is the user signed in at the start; a later `signIn` returns its id but does not change
   * this field.
   */
  userId: string;
  /** Signs another user in on this client and gives the id. */
  signIn(phone: string): Promise<string>;
  close(): Promise<void>;
}

/** A test server, fresh client state, the local database and a signed-in user. */
export async function startStack(): Promise<Stack> {
  const unit = await startUnitServer('tovi-tools-');
  const { server, signingConstant, dir } = unit;
  // The server's address is known only after it has started, so the settings come first and the
  // hosts are reset after them.
  configureBuildSettings({ signingConstant, apiTestHost: server.url });
  Constant.resetHosts();
  Constant.VERSION = '3.2.0';
  const prefs = new MemoryPreferenceStore();
  // The store has to be installed before `SpUtil.getInstance()` opens it, or the preferences would
  // not be the ones returned in the stack.
  installPreferenceStore(prefs);
  relaunch(SpUtil);
  await SpUtil.getInstance();
  relaunch(AccountManager);
  installConnectivity(new StandInConnectivity('wifi'));
  installDeviceInfo(new StandInDeviceInfo('other'));
  new StandInAnalytics().install();
  // The database files go into the folder of this server run, so two stacks do not share a
  // database.
  installDatabaseFactory(new BetterSqliteFactory(join(dir, 'databases')));
  await AccountManager.getInstance().init();
  // A failed start is raised here, where the cause is plain, and not later as a puzzling test
  // failure.
  if (!(await CommonRepository.apiInit())) throw new Error('api init failed');
  await new DatabaseProvider().init();
  const signIn = async (phone: string) => {
    // The server's clock is moved on by 61 seconds, so repeated sign-ins ask for their codes at
    // least that far apart without any real waiting.
    await fetch(`${server.url}/test/clock`, { method: 'POST', body: JSON.stringify({ advance_ms: 61_000 }) });
    await MyRepository.getCode('+886', phone);
    // No message is delivered in a test, so the code is asked from the server. The area code goes
    // without its plus sign, which a query string would read as a space.
    const code = ((await (await fetch(`${server.url}/test/sms/last_code?area_code=886&phone=${phone}`)).json()) as { code: string }).code;
    const user = await MyRepository.quickLogin('+886', phone, code);
    if (!user?.user_id) throw new Error('sign-in failed');
    // The account manager learns of the user only after the id has been checked, so a failed
    // sign-in leaves it untouched.
    AccountManager.getInstance().logIn(user);
    return user.user_id;
  };
  const userId = await signIn('912000001');
  return {
    server,
    prefs,
    userId,
    signIn,
    // The database is closed before the server, and the static field is set to null so that no
    // later code finds a closed handle.
    close: async () => {
      await DatabaseProvider.db?.close();
      DatabaseProvider.db = null;
      await unit.close();
    },
  };
}

/** The settings the test server holds. */
export async function serverConfigs(server: RunningServer): Promise<{
  western: { user_id: string; classical_mode: number; chart_type: number; config_data: string }[];
  chinese: { user_id: string; type: number; config_data: string }[];
}> {
  return (await fetch(`${server.url}/test/chart/configs`)).json() as never;
}

/** Forces the next answers of a server path. */
export async function force(server: RunningServer, body: { path: string; status?: number; code?: number; times?: number }): Promise<void> {
  await fetch(`${server.url}/test/force`, { method: 'POST', body: JSON.stringify(body) });
}

/** A profile map as the chart screens hold it. */
export const PROFILE_A = {
  itemId: 'A1',
  id: 'A1',
  name: '小明',
  sex: '1',
  year: 1990,
  month: 1,
  day: 15,
  hour: 12,
  minute: 30,
  second: 0,
  timezone: -8,
  st: false,
  x: '121:31E',
  y: '25:03N',
  cx: '121:31E',
  cy: '25:03N',
};
/**
 * The zone is negative although the longitude is east: -8 goes with 116:23E, so hours east of
 * Greenwich count below zero here.
 */
export const PROFILE_B = {
  itemId: 'B2',
  id: 'B2',
  name: '小華',
  sex: '0',
  year: 1992,
  month: 6,
  day: 3,
  hour: 8,
  minute: 5,
  second: 0,
  timezone: -8,
  st: false,
  x: '116:23E',
  y: '39:54N',
  cx: '116:23E',
  cy: '39:54N',
};
