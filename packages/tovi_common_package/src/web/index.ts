// The one way every module opens a web page inside the app, and the web page's parts.
export { MVWebUtil, type GoWebPageOptions } from './web_page_opener';
export { OfficialWebViewPage, type OfficialWebViewPageProps } from '../widget/webview/official_webview_page';
export {
  OfficialWebViewPageState,
  ToviWebViewController,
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
} from './mv_web_util';
