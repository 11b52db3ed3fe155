// The steps of a successful sign-in's end (PushActionUtil.loginResult), which come with the
// sign-in's requests: the account kept, analytics told, then the first profile's page, or the
// user's profiles stored and the main screen (`syncProfiles`).
import { AnalyticsPlugin } from 'tovi_analysis_package';
import { deviceInfo } from 'platform/start';
import { AccountManager, appNavigator, DatabaseStarts, ObjectUtil, type UserInfoBean, Log } from 'tovi_common_package/start';
import { MyRepository } from '../api/network_api';

/** Resolves when the first screen after the sign-in has been opened (`addFileRoute`: the first profile's page). */
export async function loginResult(user: UserInfoBean, syncProfiles: () => Promise<void>, addFileRoute: string): Promise<void> {
  // The user's profiles go into the local tables: a database still opening behind the login
  // screen is waited for.
  await DatabaseStarts.whenStarted();
  if (user.user_id) AnalyticsPlugin.login(user.user_id);
  if (user.username) AnalyticsPlugin.profileSet({ nickname: user.username });
  AnalyticsPlugin.profileSet({ DownloadChannel: deviceInfo().platform() === 'android' ? 'google' : 'AppStore' });
  AccountManager.getInstance().logIn(user);

  let sync: Promise<void> = Promise.resolve();
  if (ObjectUtil.isEmpty(user.item_id)) {
    await appNavigator().navigateToPage(addFileRoute);
  } else {
    sync = syncProfiles();
  }
  const bind = (async () => {
    try {
      await MyRepository.bindSensorIdAndUserId(await AnalyticsPlugin.getAnonymousId());
    } catch (e) {
      Log.info(`analytics binding failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  })();
  await Promise.all([sync, bind]);
}
