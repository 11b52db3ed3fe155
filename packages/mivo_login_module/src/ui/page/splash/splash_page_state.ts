// The splash page's work after its first frame: API key and server secret, the local
// database, then the login screen or, for a saved user, the main screens.
import { Application } from 'mivo_route_package';
import { AccountManager, CommonRepository, DatabaseProvider, ErrorReporter } from 'mivo_common_package';
import { PushActionUtil } from '../../../utils/push_action_util';

export const CHOOSE_LOGIN_WAY = 'login/chooseLoginWay';

export class SplashPageState {
  /** Runs once the splash page has left the screen (the app opens the browser's address). */
  static afterFirstNavigation: (() => void) | undefined;
  /** Awaited before the first navigation (the app loads the pages that navigation needs). */
  static beforeFirstNavigation: (() => Promise<void>) | undefined;

  error: string | null = null;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setState(change: () => void): void {
    change();
    for (const l of this.listeners) l();
  }

  async firstNavigation(context: unknown): Promise<void> {
    this.setState(() => (this.error = null));
    try {
      await CommonRepository.apiInit();
      await new DatabaseProvider().init();
      await SplashPageState.beforeFirstNavigation?.();
    } catch (e) {
      void ErrorReporter.report(e);
      this.setState(() => (this.error = e instanceof Error ? e.message : String(e)));
      return;
    }
    if (AccountManager.getInstance().currentUser) {
      void PushActionUtil.pushToMivoMainModule(context);
    } else {
      void Application.navigateToPage(context, CHOOSE_LOGIN_WAY, { replace: true });
    }
    SplashPageState.afterFirstNavigation?.();
  }
}
