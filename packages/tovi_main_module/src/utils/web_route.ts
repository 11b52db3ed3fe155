// The web-page route: every link that is not an app route ends in the in-app web page.
import { ToviWebViewController, MVWebUtil } from 'tovi_common_package/web';
import type { RouteParams } from 'tovi_route_package';
import { WebChannels } from './web_channels';
import { Log } from 'tovi_common_package';

/**
 * Opens the in-app web page at "url" under "title" (both "" when absent). Only the app's own
 * pages get the profile channel; the controller lets that channel answer into the page.
 */
export function routeWebViewHandle(context: unknown, params: RouteParams): void {
  const title = params.title?.[0] ?? '';
  const url = params.url?.[0] ?? '';
  Log.info(`routeWebViewHandle>>>>>>>>>>>>>${url}`);
  const controller = new ToviWebViewController();
  void MVWebUtil.goWebPage(context, url, {
    title,
    toviWebViewController: controller,
    jsChannels: WebChannels.channelsFor(url, context, controller),
  });
}
