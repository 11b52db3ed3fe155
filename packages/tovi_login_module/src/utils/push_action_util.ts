// Finishes a successful sign-in and opens the first screen after it.
import {
  AccountManager,
  appNavigator,
  databaseModules,
  ObjectUtil,
  type ItemBean,
  type UserInfoBean,
  Log,
} from 'tovi_common_package/start';
import { loginRequests } from '../api/login_requests_load';

export const ADD_FILE_ROUTE = 'login/addFile';
export const MAIN_ROUTE = 'main/bottom';

/** Copies one server profile into the local table, updating a row with the same itemId. */
async function storeProfile(profile: ItemBean): Promise<void> {
  profile.uid = AccountManager.getInstance().getUserId() ?? undefined;
  if (ObjectUtil.isEmpty(profile.itemId)) {
    Log.info('profile without an id skipped');
    return;
  }
  // The table accessor loads with the first profile stored (after the sign-in, or a database not opened as it was).
  const { SqlUtil } = await databaseModules();
  const table = SqlUtil.setTable('archive');
  const found = await table.query({ itemId: profile.itemId });
  const row = profile.toJson(true);
  if (found.length > 0) Log.info(`archive updated: ${await table.updates(row, { itemId: profile.itemId })}`);
  else Log.info(`archive inserted: ${await table.insert(row)}`);
}

export class PushActionUtil {
  private constructor() {}

  /** Resolves when the first screen after the sign-in has been opened. */
  static async loginResult(_context: unknown, user: UserInfoBean): Promise<void> {
    // Its steps come with the sign-in's requests, which a sign-in has fetched already.
    return (await loginRequests()).loginResult(user, () => PushActionUtil.syncProfiles(), ADD_FILE_ROUTE);
  }

  /**
   * Copies the user's profiles into the local table, one after another, then opens the
   * main screen — whatever the outcome of the sync, so a signed-in user never stays on
   * the login screen.
   */
  static async syncProfiles(): Promise<void> {
    try {
      await PushActionUtil.storeProfiles();
    } finally {
      await appNavigator().navigateToPage(MAIN_ROUTE, { transition: 'fadeIn', replace: true, clearStack: true });
    }
  }

  /** Copies the user's profiles into the local table, one after another; a failed one is skipped. */
  static async storeProfiles(): Promise<void> {
    const { MyRepository } = await loginRequests();
    const list = await MyRepository.getArchiveList();
    for (const profile of list?.items ?? []) {
      try {
        await storeProfile(profile);
      } catch (e) {
        Log.info(`profile not stored: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  static async pushToToviMainModule(_context?: unknown): Promise<void> {
    await appNavigator().navigateToPage(MAIN_ROUTE, { replace: true, clearStack: true });
  }
}
