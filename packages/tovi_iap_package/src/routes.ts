// The coin and mine pages on the app router. The tab shell builds the mine tab itself;
// "mine/index" opens it as a page too.
import { createElement } from 'react';
import type { Handler, RouteParams, RouteRegistrar, Router } from 'tovi_route_package';
import { AnchorRecruitmentPage } from './ui/page/mine/anchor_recruitment_page';
import { ASSESS_REPORT_ROUTE, AssessPage, HomeReportPage, SUBMIT_ASSESS_ROUTE, SubmitAssessPage } from './ui/page/mine/assess_page';
import { FansListPage, FollowListPage } from './ui/page/mine/fans_list_page';
import { MinePage } from './ui/page/mine/mine_page';
import { MyGoldPage } from './ui/page/mine/my_gold_page';
import { GOLD_HISTORY_ROUTE, GoldHistoryPage } from './ui/page/mine/gold_history_page';
import { MineHomePage, OthersPage } from './ui/page/mine/others_page';

/**
 * A route parameter holds a list of values, of which the first is taken. A missing key or an empty
 * list gives '', so a page fed through this helper gets a string and not undefined.
 */
const first = (params: RouteParams, key: string): string => params[key]?.[0] ?? '';

export type PageFactory = (context: unknown, params: RouteParams) => ReturnType<typeof createElement>;

/**
 * The pages table drives everything here: configureRoutes registers each of its keys, and handler
 * looks the factory up in the same table. A new page needs a name constant and an entry in the
 * table.
 */
export class MineRoutes implements RouteRegistrar {
  /**
   * Static fields are initialised from top to bottom, so the names must stay above linkNames and
   * pages, which read them while the class is being set up.
   */
  static readonly myGold = 'user/mygold';
  static readonly goldHistory = GOLD_HISTORY_ROUTE;
  static readonly othersHome = 'main/othersHomePageHandle';
  static readonly mineHome = 'main/mineHomePageHandle';
  static readonly fansList = 'user/fansList';
  static readonly myFans = 'main/myFansPage';
  static readonly followList = 'user/followList';
  static readonly mine = 'mine/index';
  static readonly assess = 'mine/assess';
  static readonly submitAssess = SUBMIT_ASSESS_ROUTE;
  static readonly assessReport = ASSESS_REPORT_ROUTE;
  static readonly recruitment = 'mine/recruitment';

  /** The pages of this package beyond the main module's names that links (and the browser's address) may open. */
  static readonly linkNames = [MineRoutes.assess, MineRoutes.submitAssess, MineRoutes.assessReport];

  /** Pages of this package by route name; later steps add theirs. */
  static readonly pages: Record<string, PageFactory> = {
    [MineRoutes.myGold]: (context) => createElement(MyGoldPage, { context }),
    // The total comes from the route, so it is passed on only as 1 to 20 digits, dots and commas:
    // '1,250.5' goes through, while '-5', 'abc' or a missing value becomes '0'.
    [MineRoutes.goldHistory]: (context, params) =>
      createElement(GoldHistoryPage, {
        context,
        totalGold: /^[\d.,]{1,20}$/.test(first(params, 'total_gold')) ? first(params, 'total_gold') : '0',
      }),
    [MineRoutes.othersHome]: (context, params) => createElement(OthersPage, { context, userId: first(params, 'user_id') }),
    [MineRoutes.mineHome]: (context) => createElement(MineHomePage, { context }),
    [MineRoutes.fansList]: () => createElement(FansListPage, {}),
    // The id is read without the helper, so a missing one arrives as undefined, just as on the
    // fansList route, and not as an empty string.
    [MineRoutes.myFans]: (_c, params) => createElement(FansListPage, { userId: params.user_id?.[0] }),
    // Without "user_id" the signed-in user's follows; another user's page passes that user's id.
    [MineRoutes.followList]: (_c, params) => createElement(FollowListPage, { userId: params.user_id?.[0] }),
    [MineRoutes.mine]: (context) => createElement(MinePage, { context }),
    [MineRoutes.assess]: (context, params) =>
      createElement(AssessPage, { context, hostId: first(params, 'host_id'), hostName: first(params, 'host_name') }),
    [MineRoutes.submitAssess]: (context, params) => createElement(SubmitAssessPage, { context, hostId: first(params, 'host_id') }),
    [MineRoutes.assessReport]: (context, params) =>
      createElement(HomeReportPage, {
        context,
        id: first(params, 'id'),
        icon: first(params, 'icon'),
        name: first(params, 'name'),
        content: first(params, 'content'),
      }),
    [MineRoutes.recruitment]: (context) => createElement(AnchorRecruitmentPage, { context }),
  };

  /**
   * The factory is looked up when the route opens, not when the handler is made. The non-null
   * assertion holds only for keys of pages, which is what configureRoutes passes; another name
   * would throw on opening.
   */
  static handler(name: string): Handler {
    return { type: 'route', handlerFunc: (context, params) => MineRoutes.pages[name]!(context, params) };
  }

  constructor(private readonly router: Router) {}

  configureRoutes(): void {
    // Only the entries present at this moment are defined on the router, so a page added to the
    // table must be there before this runs.
    for (const name of Object.keys(MineRoutes.pages)) this.router.define(name, { handler: MineRoutes.handler(name) });
  }
}

export { first as firstParam };
