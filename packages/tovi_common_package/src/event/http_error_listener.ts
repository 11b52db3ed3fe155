// Turns a session-invalid error into a log-out and a return to the login screen.
import type { Subscription } from 'rxjs';
import { AccountManager } from '../common/user_manager';
import { appNavigator } from '../navigation/app_navigator';
import { Code } from '../net/code';
import { eventBus } from './index';
import { HttpErrorEvent } from './http_error_event';

/**
 * Listens to the event bus from initState until dispose and hands each HttpErrorEvent to
 * errorHandleFunction. Codes other than Code.SESSION_INVALID end there with nothing done.
 */
export const LOGIN_ROUTE = 'login/chooseLoginWay';

export class HttpErrorListener {
  private subscription: Subscription | null = null;

  initState(): void {
    this.subscription = eventBus.on(HttpErrorEvent).subscribe((e) => {
      void this.errorHandleFunction(e.code, e.message);
    });
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  async errorHandleFunction(code: number, _message: string): Promise<void> {
    if (code !== Code.SESSION_INVALID) return;
    // Logging out comes first, so the user is already null when the login screen opens; clearStack
    // asks for the earlier pages to be dropped.
    AccountManager.getInstance().logOut();
    await appNavigator().navigateToPage(LOGIN_ROUTE, { params: { isGuestLogin: 'not null' }, clearStack: true });
  }
}
