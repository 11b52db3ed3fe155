// The one way every module opens a web page inside the app. The page's code loads when a page is
// first opened (a chunk of its own in the browser build, which the login screen does not wait for).
import { createElement } from 'react';
import { MVNavigator } from '../route/page_routes';
import { completeWebAddress } from './mv_web_util';
import { lazyPage } from '../widget/lazy_page';
import type { OfficialWebViewPageProps } from '../widget/webview/official_webview_page';
import type { ToviWebViewController } from '../widget/webview/official_webview_page_state';
import type { JavascriptChannel } from '../widget/webview/web_channels';

const WebPage = lazyPage<OfficialWebViewPageProps>(() =>
  import('../widget/webview/official_webview_page').then((m) => m.OfficialWebViewPage),
);

export interface GoWebPageOptions {
  title?: string | null;
  params?: Record<string, string> | null;
  jsChannels?: JavascriptChannel[] | null;
  toviWebViewController?: ToviWebViewController | null;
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
      createElement(WebPage, {
        url: address,
        title: options.title,
        jsChannels: options.jsChannels,
        toviWebViewController: options.toviWebViewController,
      }),
    );
  }
}
