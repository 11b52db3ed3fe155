// The one way every module opens a web page inside the app.
import { createElement } from 'react';
import { MVNavigator } from '../route/page_routes';
import { completeWebAddress } from '../utils/mv_web_util';
import { OfficialWebViewPage } from '../widget/webview/official_webview_page';
import type { MivoWebViewController } from '../widget/webview/official_webview_page_state';
import type { JavascriptChannel } from '../widget/webview/web_channels';

export interface GoWebPageOptions {
  title?: string | null;
  params?: Record<string, string> | null;
  jsChannels?: JavascriptChannel[] | null;
  mivoWebViewController?: MivoWebViewController | null;
  /** Accepted for callers; no effect. */
  action?: unknown;
  actionText?: string;
}

export class MVWebUtil {
  private constructor() {}

  /** Completes the address ("l" = "zh_HK") and opens it on top of the current page. */
  static goWebPage(context: unknown, url: string, options: GoWebPageOptions = {}): Promise<unknown> {
    const address = completeWebAddress(url, options.params);
    return MVNavigator.push(
      context,
      createElement(OfficialWebViewPage, {
        url: address,
        title: options.title,
        jsChannels: options.jsChannels,
        mivoWebViewController: options.mivoWebViewController,
      }),
    );
  }
}

export { OfficialWebViewPage, type OfficialWebViewPageProps } from '../widget/webview/official_webview_page';
export {
  OfficialWebViewPageState,
  MivoWebViewController,
  CLIENT_SET_TITLE,
  type WebController,
} from '../widget/webview/official_webview_page_state';
export { Cookies, SESSION_COOKIE } from '../widget/webview/cookies';
export { channelMessage, channelScript, type JavascriptChannel } from '../widget/webview/web_channels';
export {
  completeWebAddress,
  isTrustedWebAddress,
  trustedWebOrigins,
  allowsNavigation,
  titleAfterFinish,
  titleOfMessage,
  cookieDomain,
  cookieAssignment,
} from '../utils/mv_web_util';
