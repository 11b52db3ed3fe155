// The main module's route table and the JavaScript channel of its web-page route.
import { createElement, type ReactElement } from 'react';
import { type Handler, type RouteParams, type RouteRegistrar, type Router } from 'tovi_route_package';
import { WidgetFactory, WidgetHelperBean, WidgetType } from 'tovi_route_package/widgets';
import { MainSession } from './utils/main_session';
import { mainScreensPage } from './screens';
import { FortunePage } from './ui/page/fortune/b02_fortune_page';
import { ConstellationPage } from './ui/page/home/constellation_page';
import { BaziExpalinPage } from './ui/page/home/bazi_explain_page';
import { ZiWeiExplainPage } from './ui/page/home/ziwei_explain_page';
import { SevenZheng4Yu } from './ui/page/home/seven_zheng_four_yu_page';
import { BaziPage } from './ui/page/home/bazi_page';
import { ZiweiToolPage } from './ui/page/home/ziwei_tool_page';
import { BAZI_TOOL_ROUTE, ZIWEI_TOOL_ROUTE } from './ui/page/home/tool_routes';
import { RecommendAnchorListPage } from './ui/page/live/d07_recommended_anchor_list_page';
import { RouteValueErrorPage } from './ui/widget/route_value_error_page';
import { readRouteDoc, readShowExplain } from './utils/main_helpers';
import { routeWebViewHandle } from './utils/web_route';

const first = (params: RouteParams, name: string): string | undefined => params[name]?.[0];

/** The page of a route with its values: routes that need the context get it. */
type PageMaker = (context: unknown, params: RouteParams) => ReactElement;

export class MainRoutes implements RouteRegistrar {
  static readonly bottom = 'main/bottom';
  static readonly followList = 'user/followList';
  static readonly fansList = 'user/fansList';
  static readonly routeWebView = 'main/routeWebViewHandle';
  static readonly othersView = 'main/othersHomePageHandle';
  static readonly mineHomePage = 'main/mineHomePageHandle';
  static readonly fortune = 'main/fortune';
  static readonly myFansPage = 'main/myFansPage';
  static readonly redeemQuestionVoucherPage = 'main/redeemQuestionVoucherPage';
  static readonly zhengYuPage = 'main/7z4y';
  static readonly ziweiPage = 'main/ziwei';
  static readonly baziPage = 'main/bazi';
  static readonly baziToolPage = BAZI_TOOL_ROUTE;
  static readonly ziweiToolPage = ZIWEI_TOOL_ROUTE;
  static readonly myGold = 'user/mygold';
  static readonly goldHistory = 'user/goldHistory';
  static readonly constellationExplainPage = 'main/constellationExplainPage';
  static readonly recommendAnchorListPage = 'main/recommendAnchorListPage';
  /** The conversation list the home page opens (the messaging module's page, through the view factory). */
  static readonly messages = 'main/messages';
  /** Named for other modules; nobody registers them. */
  static readonly academyMainPage = 'academy/academyMainPage';
  static readonly myQuestion = 'user/myQuestion';

  static readonly names = [
    'main/bottom',
    'user/followList',
    'user/fansList',
    'main/routeWebViewHandle',
    'main/othersHomePageHandle',
    'main/mineHomePageHandle',
    'main/fortune',
    'main/myFansPage',
    'main/redeemQuestionVoucherPage',
    'main/7z4y',
    'main/ziwei',
    'main/bazi',
    'main/baziTool',
    'main/ziweiTool',
    'user/mygold',
    'user/goldHistory',
    'main/constellationExplainPage',
    'main/recommendAnchorListPage',
    'main/messages',
  ] as const;

  /** The pages this module draws itself; the others belong to modules still to come. */
  static pages: Partial<Record<(typeof MainRoutes.names)[number], PageMaker>> = {
    'main/bottom': (context) => mainScreensPage(context),
    'main/fortune': (context) => createElement(FortunePage, { context }),
    'main/7z4y': (context) => createElement(SevenZheng4Yu, { context }),
    'main/ziwei': (context) => createElement(ZiWeiExplainPage, { context }),
    'main/bazi': (context) => createElement(BaziExpalinPage, { context }),
    'main/baziTool': (context, params) => toolPage(BaziPage, context, params),
    'main/ziweiTool': (context, params) => toolPage(ZiweiToolPage, context, params),
    'main/constellationExplainPage': (context, params) => constellationPage(context, params),
    'main/recommendAnchorListPage': () => createElement(RecommendAnchorListPage),
    'main/messages': () =>
      WidgetFactory.instance.getWidgetMethod(new WidgetHelperBean({ type: WidgetType.MESSAGING_PAGE })) as ReactElement,
  };

  /** Every link that is not an app route ends here: the in-app web page with the module's channels. */
  static readonly routeWebViewHandle: Handler = {
    type: 'function',
    handlerFunc: (context, params) => routeWebViewHandle(context, params),
  };

  /** `pending(name)`: the handler of a page another module draws. */
  constructor(
    private readonly router: Router,
    private readonly pending: (name: string) => Handler,
  ) {}

  configureRoutes(): void {
    MainSession.bind();
    for (const name of MainRoutes.names) {
      if (name === MainRoutes.redeemQuestionVoucherPage) {
        this.router.define(name);
        continue;
      }
      if (name === MainRoutes.routeWebView) {
        this.router.define(name, { handler: MainRoutes.routeWebViewHandle });
        continue;
      }
      const make = MainRoutes.pages[name];
      this.router.define(name, {
        handler: make ? { type: 'route', handlerFunc: (c, p) => make(c, p) } : this.pending(name),
      });
    }
  }

  static param(params: RouteParams, name: string): string | undefined {
    return first(params, name);
  }
}

/** The constellation page of the route's values; profile values that do not read as maps get a message. */
export function constellationPage(context: unknown, params: RouteParams): ReactElement {
  const doc1 = readRouteDoc(first(params, 'doc1'));
  const doc2 = readRouteDoc(first(params, 'doc2'));
  if (!doc1.ok || !doc2.ok) return createElement(RouteValueErrorPage, {});
  return createElement(ConstellationPage, {
    doc1: doc1.doc,
    doc2: doc2.doc,
    showExplain: readShowExplain(first(params, 'showExplain')),
    context,
  });
}

/** A BaZi or ZiWei tool page of the route's profile ("doc"; none is the user's own); a profile that does not read as a map gets a message. */
function toolPage(page: typeof BaziPage | typeof ZiweiToolPage, context: unknown, params: RouteParams): ReactElement {
  const doc = readRouteDoc(first(params, 'doc'));
  if (!doc.ok) return createElement(RouteValueErrorPage, {});
  return createElement(page, { doc: doc.doc, context });
}

export { WebChannels, type JavascriptChannel, type WebPageController } from './utils/web_channels';
export { routeWebViewHandle } from './utils/web_route';
