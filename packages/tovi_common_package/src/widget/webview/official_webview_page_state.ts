// State of the in-app web page shared by the browser and phone views: title, history,
// visibility, and the channels a trusted page may use.
import { AccountManager } from '../../common/user_manager';
import { BaseController } from '../../base/base_controller';
import { isTrustedWebAddress, titleAfterFinish, titleOfMessage } from '../../utils/mv_web_util';
import { Cookies } from './cookies';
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

  /** The cookie for the first load: only a trusted address gets it, and only for a signed-in user. */
  firstLoadCookie(): string | null {
    const user = AccountManager.getInstance().currentUser;
    if (!user || !isTrustedWebAddress(this.url)) return null;
    return Cookies.build(user.user_id ?? '');
  }

  /** The cookie stored after each finished page of a trusted address ("" user id for nobody). */
  finishCookie(pageUrl: string): string | null {
    if (!isTrustedWebAddress(pageUrl)) return null;
    return Cookies.build(AccountManager.getInstance().getUserId() ?? '');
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
