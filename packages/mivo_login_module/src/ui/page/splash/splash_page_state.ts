// The splash page's work after its first frame: API key and server secret, the local
// database, then the login screen or, for a saved user, the main screens; a new user whose
// browser reloads the first-profile page stays on it.
import { Application } from 'mivo_route_package';
import {
  AccountManager,
  CommonRepository,
  DatabaseProvider,
  ErrorReporter,
  ObjectUtil,
  S,
  ToastUtil,
  type DatabaseStart,
  Log,
} from 'mivo_common_package';
import { ADD_FILE_ROUTE, PushActionUtil } from '../../../utils/push_action_util';
import { PageState } from 'mivo_common_package/page_state';

export const CHOOSE_LOGIN_WAY = 'login/chooseLoginWay';

/** What the user is told when the local database did not open as it is; none when it did. */
export function databaseNotice(start: DatabaseStart): string | null {
  switch (start.state) {
    case 'opened':
      return null;
    case 'rebuilt':
      return S.current.local_data_rebuilt;
    default:
      return start.code === 'laterVersion' ? S.current.local_data_later_version : S.current.local_data_unavailable;
  }
}

export class SplashPageState extends PageState {
  /** Runs once the splash page has left the screen (the app opens the browser's address). */
  static afterFirstNavigation: (() => void) | undefined;
  /** Whether the app was opened on the first-profile page (a browser reload of it). */
  static openedOnFirstProfile: () => boolean = () => false;
  /** The first navigation went back to the first-profile page of a user without a profile. */
  static resumedFirstProfile = false;
  /** Awaited before the first navigation (the app loads the pages that navigation needs). */
  static beforeFirstNavigation: (() => Promise<void>) | undefined;

  error: string | null = null;
  async firstNavigation(context: unknown): Promise<void> {
    this.setState(() => (this.error = null));
    try {
      await CommonRepository.apiInit();
      await SplashPageState.beforeFirstNavigation?.();
    } catch (e) {
      void ErrorReporter.report(e);
      this.setState(() => (this.error = e instanceof Error ? e.message : String(e)));
      return;
    }
    // The database never keeps the user here: a file it cannot use is left as it is and the
    // app goes on (with the tables in memory, or a new file beside the kept one).
    let database: DatabaseStart;
    try {
      database = await new DatabaseProvider().start();
    } catch (e) {
      Log.info(`database not opened: ${e instanceof Error ? e.message : String(e)}`);
      database = { state: 'none', code: 'error' };
    }
    const user = AccountManager.getInstance().currentUser;
    SplashPageState.resumedFirstProfile = !!user && ObjectUtil.isEmpty(user.item_id) && SplashPageState.openedOnFirstProfile();
    if (SplashPageState.resumedFirstProfile) {
      // As after the sign-in: the login screen under the first-profile page.
      void Application.navigateToPage(context, CHOOSE_LOGIN_WAY, { replace: true });
      void Application.navigateToPage(context, ADD_FILE_ROUTE);
    } else if (!user) {
      void Application.navigateToPage(context, CHOOSE_LOGIN_WAY, { replace: true });
    } else if (database.state === 'opened') {
      void PushActionUtil.pushToMivoMainModule(context);
    } else {
      // The local profiles are not there: they are fetched again on the way to the main screens.
      void PushActionUtil.syncProfiles();
    }
    ToastUtil.showToast(databaseNotice(database));
    SplashPageState.afterFirstNavigation?.();
  }
}
