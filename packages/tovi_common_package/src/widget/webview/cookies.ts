// The web-session cookie that hands the signed-in user to the maker's web pages. Only the server
// signs it, with a key it keeps: a phone build asks it for the cookie of its signed-in session;
// the browser build is handed its cookie on the replies to its signed requests.
import { httpManager, Methods } from '../../net/api';
import { BaseResp } from '../../net/result_data';

export const SESSION_COOKIE = 'QAVRIN_SESSION';

/** The cookie of nobody: the name without a session, which the web pages read as signed out. */
export const SIGNED_OUT_COOKIE = `${SESSION_COOKIE}=`;

export class Cookies {
  private constructor() {}

  /**
   * "QAVRIN_SESSION=<value>" of the signed-in session, as the server gives it; null where it
   * gives none (nobody is signed in, the request failed) or answers something else.
   */
  static async forSession(): Promise<string | null> {
    try {
      const res = await httpManager.netFetch(Methods.get, '/user/web_session/cookie?', {});
      if (!res.isSuccess) return null;
      const env = BaseResp.fromJson(res.data);
      const cookie = env.code === 0 ? (env.data as { cookie?: unknown } | null)?.cookie : undefined;
      // One cookie and nothing more: its attributes are the page's to write.
      return typeof cookie === 'string' && cookie.startsWith(`${SESSION_COOKIE}=`) && !/[;\s]/.test(cookie) ? cookie : null;
    } catch {
      return null;
    }
  }
}
