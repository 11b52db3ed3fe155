// The JavaScript channel that the main module's web-page route gives the pages it opens.
import { ItemBean } from 'mivo_common_package';
import { Application } from 'mivo_route_package';
import { isMap } from '../bean/json';
import { selectRecordScript } from './main_helpers';

/** What a web page's channel needs of its page: running a script in it. */
export interface WebPageController {
  runJavaScript(script: string): void | Promise<void>;
}

export interface JavascriptChannel {
  name: string;
  onMessageReceived: (message: string) => void | Promise<void>;
}

export class WebChannels {
  private constructor() {}

  /** "birthTimeChooseDoc": the page asks for a profile; the chosen one goes to its `selectRecord`. */
  static getCommonChannels(context: unknown, controller: WebPageController): JavascriptChannel[] {
    return [
      {
        name: 'birthTimeChooseDoc',
        onMessageReceived: async () => {
          const r = await Application.navigateToPage(context, 'archive/archiveSelect', { params: { type: 'single' } });
          if (!Array.isArray(r) || r.length === 0 || !isMap(r[0])) return;
          const bean = ItemBean.fromJson(r[0], true);
          const json = JSON.stringify(bean.toJson(true));
          await controller.runJavaScript(selectRecordScript(json, bean.uid, bean.relation, bean.icon_url));
        },
      },
    ];
  }
}
