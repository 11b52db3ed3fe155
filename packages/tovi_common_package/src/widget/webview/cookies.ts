// The web-session cookie that hands the signed-in user to the maker's web pages.
import { hmac, sha1, toHex, utf8Bytes } from '../../utils/digests';
import { buildSetting, BuildSettingsError } from '../../common/build_settings';
import { uuidV1 } from '../../utils/uuid_v1';

export const SESSION_COOKIE = 'QAVRIN_SESSION';

export class Cookies {
  private constructor() {}

  /**
   * "QAVRIN_SESSION=<signature>-<payload>" for the user id ("" for nobody); a new UUID each time.
   * None where this build holds no session key (the browser build): there the API server hands
   * the browser the cookie on its signed replies, and the page already has it.
   */
  static build(userId: string): string | null {
    if (!Cookies.hasKey()) return null;
    const payload = `%00uid%3A${userId}%00%00___ID%3A${uuidV1()}%00%00`;
    return `${SESSION_COOKIE}=${Cookies._sign(payload)}-${payload}`;
  }

  private static hasKey(): boolean {
    try {
      buildSetting('webSessionKey');
      return true;
    } catch (e) {
      if (e instanceof BuildSettingsError) return false;
      throw e;
    }
  }

  /** HMAC-SHA1 of the payload under the session-signing key, 40 lower-case hex digits. */
  static _sign(payload: string): string {
    return toHex(hmac(sha1, utf8Bytes(buildSetting('webSessionKey')), utf8Bytes(payload)));
  }
}
