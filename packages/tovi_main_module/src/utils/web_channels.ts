// The JavaScript channel that the main module's web-page route gives the pages it opens.
import { buildSetting, ItemBean, readObject } from 'tovi_common_package/main_screens';
import { Application } from 'tovi_route_package';

import { selectRecordScript } from './main_helpers';

/** What a web page's channel needs of its page: running a script in it. */
export interface WebPageController {
  runJavaScript(script: string): void | Promise<void>;
}

export interface JavascriptChannel {
  name: string;
  onMessageReceived: (message: string) => void | Promise<void>;
}

/** Whether a page is one of the app's own web host, the only pages that get the app's channels. */
export function isOwnWebPage(url: string | null | undefined): boolean {
  if (!url) return false;
  try {
    const page = new URL(url);
    const own = new URL(buildSetting('webHost'));
    return (page.protocol === 'https:' || page.protocol === 'http:') && page.host === own.host;
  } catch {
    return false;
  }
}

export class WebChannels {
  private constructor() {}

  /** The channels a page at `url` gets: the common ones for the app's own pages, none for others. */
  static channelsFor(url: string | null | undefined, context: unknown, controller: WebPageController): JavascriptChannel[] {
    return isOwnWebPage(url) ? WebChannels.getCommonChannels(context, controller) : [];
  }

  /** A report page's channel: a message on "willSkipToPingPayPage" opens the coin page; none for other hosts. */
  static reportChannels(url: string | null | undefined, context: unknown): JavascriptChannel[] {
    if (!isOwnWebPage(url)) return [];
    return [
      {
        name: 'willSkipToPingPayPage',
        onMessageReceived: () => void Application.navigateToPage(context, 'user/mygold'),
      },
    ];
  }

  /** "birthTimeChooseDoc": the page asks for a profile; the chosen one goes to its `selectRecord`. */
  static getCommonChannels(context: unknown, controller: WebPageController): JavascriptChannel[] {
    return [
      {
        name: 'birthTimeChooseDoc',
        onMessageReceived: async () => {
          const r = await Application.navigateToPage(context, 'archive/archiveSelect', { params: { type: 'single' } });
          if (!Array.isArray(r) || r.length === 0 || !readObject(r[0])) return;
          const bean = ItemBean.fromJson(r[0], true);
          const json = JSON.stringify(bean.toJson(true));
          await controller.runJavaScript(selectRecordScript(json, bean.uid, bean.relation, bean.icon_url));
        },
      },
    ];
  }
}
