// The splash page's work after its first frame: API key and server secret, then the login
// screen (the local database opening behind it) or, for a saved user, the local database and
// the main screens (opened at an address whose page draws without the database, that page at
// once over the main screens, the database after it); a new user whose browser reloads the
// first-profile page stays on it.
import { Application } from 'tovi_route_package';
import {
  AccountManager,
  CommonRepository,
  ErrorReporter,
  ObjectUtil,
  ToastUtil,
  startDatabase,
  type DatabaseStart,
  Log,
} from 'tovi_common_package/start';
import { S } from 'tovi_intl/l10n';
import { ADD_FILE_ROUTE, PushActionUtil } from '../../../utils/push_action_util';
import { PageState } from 'tovi_common_package/page_state';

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

/**
 * Settles once the next frame has been drawn (two frames on: the first one draws what was just
 * committed), or after half a second where no frame comes (a tab in the background).
 */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, 500);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(done));
  });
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
  /**
   * For a saved user, when the page of the app's address draws without the local database:
   * settles when the database may begin to load; none when that page reads the database.
   */
  static firstPageWithoutDatabase: () => Promise<void> | null = () => null;

  error: string | null = null;
  /** This splash's start of the database (one, however often the page's work is tried again). */
  private database: Promise<DatabaseStart> | null = null;

  private startDatabase(putOff: Promise<void> | null = null): Promise<DatabaseStart> {
    // The database never keeps the user here: a file it cannot use is left as it is and the
    // app goes on (with the tables in memory, or a new file beside the kept one). Put off, it
    // fetches the profiles again itself when the file was not opened as it was, before the
    // pages that wait for the tables go on.
    const refetch = (start: DatabaseStart) => (start.state === 'opened' ? Promise.resolve() : PushActionUtil.storeProfiles());
    this.database ??= (putOff ? startDatabase(putOff, refetch) : startDatabase()).catch((e: unknown): DatabaseStart => {
      Log.info(`database not opened: ${e instanceof Error ? e.message : String(e)}`);
      return { state: 'none', code: 'error' };
    });
    return this.database;
  }

  /** The login screen in the splash page's place, the local database opening behind it. */
  private toLogin(context: unknown): Promise<DatabaseStart> {
    void Application.navigateToPage(context, CHOOSE_LOGIN_WAY, { replace: true });
    const opening = this.startDatabase();
    SplashPageState.afterFirstNavigation?.();
    return opening;
  }

  /** The work of a splash page that was not drawn, until the page opened in its place takes it. */
  private static ahead: SplashPageState | null = null;
  /** Not drawn: the login screen, opened in the splash page's place, waits for its work. */
  waiting = false;

  /**
   * The splash page's work for a user who is not signed in, without the page itself: the login
   * screen is opened at once in its place (so it is the page stack's first page) and shows the
   * splash picture until the work the splash page does before it leaves is done; when the key
   * call has already answered, the screen is drawn at once, with no splash frame (the rest of that
   * work is what the app loads first, which a user who is not signed in does not wait for). Answers
   * whether it did; for a signed-in user it does nothing and the splash page is drawn as usual.
   */
  static navigateAhead(context: unknown): boolean {
    if (AccountManager.getInstance().currentUser) return false;
    const state = new SplashPageState();
    state.waiting = !CommonRepository.apiInitAheadSettled();
    SplashPageState.ahead = state;
    void Application.navigateToPage(context, CHOOSE_LOGIN_WAY, { replace: true });
    void state.leaveAhead();
    return true;
  }

  /** The work begun by `navigateAhead`, once, for the first page that asks; null when none. */
  static takeAhead(): SplashPageState | null {
    const state = SplashPageState.ahead;
    SplashPageState.ahead = null;
    return state;
  }

  /** The key call and what the app loads before its first page; false, the reason shown, when one failed. */
  private async readyForFirstPage(): Promise<boolean> {
    try {
      await CommonRepository.apiInit();
      await SplashPageState.beforeFirstNavigation?.();
      return true;
    } catch (e) {
      void ErrorReporter.report(e);
      this.setState(() => (this.error = e instanceof Error ? e.message : String(e)));
      return false;
    }
  }

  /**
   * The key call (and what the app loads first), then the login screen, the database behind it
   * once the screen's first frame is drawn (its loading and start would otherwise land inside
   * that frame; the sign-in waits for it).
   */
  async leaveAhead(): Promise<void> {
    if (this.error !== null) this.setState(() => (this.error = null));
    if (!(await this.readyForFirstPage())) return;
    SplashPageState.resumedFirstProfile = false;
    this.setState(() => (this.waiting = false));
    SplashPageState.afterFirstNavigation?.();
    await afterNextFrame();
    ToastUtil.showToast(databaseNotice(await this.startDatabase()));
  }

  /** The first navigation under way or done; a retry after a failure makes another. */
  private navigation: Promise<void> | null = null;

  /**
   * The page's work, once: the page asks again when its context changes (the page stack taking
   * the first page over), which must not open the first page twice; after a failure (the reason
   * shown) the retry runs it again.
   */
  firstNavigation(context: unknown): Promise<void> {
    if (this.navigation && this.error === null) return this.navigation;
    this.navigation = this.navigate(context);
    return this.navigation;
  }

  private async navigate(context: unknown): Promise<void> {
    // A retry clears the error shown; the first run has none to clear and draws nothing again.
    if (this.error !== null) this.setState(() => (this.error = null));
    // A saved user's first screen depends on the database, which opens beside the server
    // calls; a user who is not signed in sees the login screen first, the database opening
    // behind it (the sign-in waits for it).
    const signedIn = !!AccountManager.getInstance().currentUser;
    const putOff = signedIn ? SplashPageState.firstPageWithoutDatabase() : null;
    if (signedIn) void this.startDatabase(putOff);
    if (!(await this.readyForFirstPage())) return;
    const user = AccountManager.getInstance().currentUser;
    SplashPageState.resumedFirstProfile = !!user && ObjectUtil.isEmpty(user.item_id) && SplashPageState.openedOnFirstProfile();
    let database: DatabaseStart;
    if (!user) {
      database = await this.toLogin(context);
    } else if (putOff && !SplashPageState.resumedFirstProfile && this.database) {
      // The address's page opens at once over the main screens, which wait for the tables.
      void PushActionUtil.pushToToviMainModule(context);
      SplashPageState.afterFirstNavigation?.();
      database = await this.database;
    } else {
      database = await this.startDatabase();
      if (SplashPageState.resumedFirstProfile) {
        // As after the sign-in: the login screen under the first-profile page.
        void Application.navigateToPage(context, CHOOSE_LOGIN_WAY, { replace: true });
        void Application.navigateToPage(context, ADD_FILE_ROUTE);
      } else if (database.state === 'opened') {
        void PushActionUtil.pushToToviMainModule(context);
      } else {
        // The local profiles are not there: they are fetched again on the way to the main screens.
        void PushActionUtil.syncProfiles();
      }
      SplashPageState.afterFirstNavigation?.();
    }
    ToastUtil.showToast(databaseNotice(database));
  }
}
