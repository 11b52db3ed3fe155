// State of the in-app web page shared by the browser and phone views: title, history,
// visibility, and the channels a trusted page may use.
import { AccountManager } from '../../common/user_manager';
import { BaseController } from '../../base/base_controller';
import { isTrustedWebAddress, titleAfterFinish, titleOfMessage } from '../../web/mv_web_util';
import { Cookies, SIGNED_OUT_COOKIE } from './cookies';
import type { JavascriptChannel } from './web_channels';
import { PageState } from '../../base/page_state';

export const CLIENT_SET_TITLE = 'ClientSetTitle';

export interface WebController {
  canGoBack(): boolean;
  goBack(): void;
  runJavaScript(script: string): void;
}

export class OfficialWebViewPageState extends PageState {
  title: string;
  canGoBack = false;
  loaded = false;
  controller: WebController | null = null;
  readonly channels: JavascriptChannel[];

  constructor(
    readonly url: string,
    title: string | null | undefined,
    channels: JavascriptChannel[] | null | undefined,
  ) {
    super();
    this.title = title ?? '';
    this.channels = channels && channels.length > 0 ? channels : [];
    this.channels.push({ name: CLIENT_SET_TITLE, onMessageReceived: (m) => this.onSetTitle(m) });
  }

  /** The server's cookie of the signed-in user it was asked for, kept while that user stays. */
  private sessionCookie: { userId: string; cookie: Promise<string | null> } | null = null;

  private cookieOf(userId: string): Promise<string | null> {
    if (this.sessionCookie?.userId !== userId) this.sessionCookie = { userId, cookie: Cookies.forSession() };
    return this.sessionCookie.cookie;
  }

  /** The cookie for the first load: only a trusted address gets it, and only for a signed-in user. */
  async firstLoadCookie(): Promise<string | null> {
    const user = AccountManager.getInstance().currentUser;
    if (!user?.user_id || !isTrustedWebAddress(this.url)) return null;
    return this.cookieOf(user.user_id);
  }

  /** The cookie stored after each finished page of a trusted address: the signed-in user's, or nobody's. */
  async finishCookie(pageUrl: string): Promise<string | null> {
    if (!isTrustedWebAddress(pageUrl)) return null;
    const userId = AccountManager.getInstance().getUserId();
    if (!userId) return SIGNED_OUT_COOKIE;
    return this.cookieOf(userId);
  }

  /** A channel message from the page at `fromUrl`: only a trusted page reaches the handlers. */
  onChannelMessage(fromUrl: string, channel: string, message: string): boolean {
    if (!isTrustedWebAddress(fromUrl)) return false;
    const c = this.channels.find((ch) => ch.name === channel);
    if (!c) return false;
    c.onMessageReceived(message);
    return true;
  }

  private onSetTitle(message: string): void {
    const title = titleOfMessage(message);
    if (title !== null) this.setState(() => (this.title = title));
  }

  onPageFinished(pageUrl: string, documentTitle: string | null, canGoBack: boolean): void {
    this.setState(() => {
      this.canGoBack = canGoBack;
      this.loaded = true;
      this.title = titleAfterFinish(pageUrl, documentTitle, this.title);
    });
  }
}

/** Lets a caller reach the page's web view while the page is open. */
export class ToviWebViewController extends BaseController<OfficialWebViewPageState> {
  runJavaScript(script: string): void {
    this.state?.controller?.runJavaScript(script);
  }
}
