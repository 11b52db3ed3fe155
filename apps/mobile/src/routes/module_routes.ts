// The route tables of the modules that are not in this build yet. Each registers its names
// in the app's order; until a module arrives, its pages name the route they stand for. A
// module's code runs when its registrar first runs.
import type { Handler, RegistrarFactory, RouteRegistrar, Router } from 'tovi_route_package';
import type { RecordRoutes as RecordModuleRoutes } from 'tovirecordmodule';
import { laterParts } from './later_parts';
import { pendingAction, pendingPage } from './pending_routes';

export { pendingAction, pendingPage };

interface Table {
  readonly names: readonly string[];
  readonly actions?: readonly string[];
  readonly withoutHandler?: readonly string[];
}

function registrar(table: Table, built: () => Record<string, Handler> = () => ({})) {
  return (router: Router): RouteRegistrar => ({
    configureRoutes() {
      const handlers = built();
      for (const name of table.names) {
        const own = handlers[name];
        if (own) router.define(name, { handler: own });
        else if (table.withoutHandler?.includes(name)) router.define(name);
        else router.define(name, { handler: table.actions?.includes(name) ? pendingAction(name) : pendingPage(name) });
      }
    },
  });
}

export const LiveRoutes = {
  names: [
    'live/room',
    'live/micQueue',
    'live/linkReview',
    'live/diceAsk',
    'live/tarotAsk',
    'live/userReport',
    'live/askHistory',
    'live/questionDetail',
    'live/fansLevel',
  ],
} as const;

export const AskRoutes = {
  names: [
    '/ask/askRoomPage',
    '/ask/askRecordDetailPage',
    '/ask/askListPage',
    '/ask/askRecordListPage',
    '/ask/askTalentPage',
    '/ask/askQuestion',
    'ask/questionDetailPage',
    'ask/answerReviewPage',
    'ask/askReportPage',
  ],
} as const;

/** The record module's names (its own table, read when first asked for). */
export const RecordRoutes = {
  get names(): typeof RecordModuleRoutes.names {
    return laterParts.record().RecordRoutes.names;
  },
};

export const MessagingRoutes = { names: ['messaging/conversation', 'messaging/userReport', 'messaging/aiReplyDetail'] } as const;

export const ToolsRoutes = {
  names: [
    'tools/chart',
    'tools/destiny',
    'tools/destiny_test_result',
    'tools/explain',
    'tools/all_tools',
    'tools/simple_chart',
    'tools/chart_params',
    'tools/bazi_params',
    'tools/ziwei_params',
    'tools/chart_config',
    'tools/bazi_config',
    'tools/ziwei_config',
    'tools/destiny_record',
  ],
  actions: ['tools/chart', 'tools/simple_chart', 'tools/explain'],
} as const;

export const ArchiveRoutes = {
  names: ['archive/archiveList', 'archive/archiveEdit', 'archive/archiveSelect', 'archive/archiveSelectTags', 'archive/archiveSelectByTag'],
} as const;

/** After the login and main modules, in this order; the settings module comes last. */
export const MODULE_TABLES: readonly Table[] = [LiveRoutes, AskRoutes, RecordRoutes, MessagingRoutes, ToolsRoutes, ArchiveRoutes];

/** Each module's registrar in the table order; the modules that have arrived register their own pages. */
export const moduleRegistrars: RegistrarFactory[] = MODULE_TABLES.map((t) => {
  if (t === ArchiveRoutes) return (router: Router) => new (laterParts.archive().ArchiveRoutes)(router);
  if (t === RecordRoutes) return (router: Router) => new (laterParts.record().RecordRoutes)(router);
  if (t === ToolsRoutes)
    return (router: Router) => {
      // The chart pages come with the later modules' first chunk, the tools' other pages with the rest.
      const tools = laterParts.tools();
      tools.provideOtherToolsPages(() => laterParts.toolsPages().otherToolsPages);
      return new tools.ToolsRoutes(router);
    };
  if (t === MessagingRoutes) return (router: Router) => new (laterParts.messaging().MessagingRoutes)(router);
  if (t === LiveRoutes) {
    // The room registers itself and its queue page's path; the live module's other pages come from its interface handlers.
    return (router: Router) => ({
      configureRoutes() {
        const { LiveRoomRoutes } = laterParts.live();
        new LiveRoomRoutes(router).configureRoutes();
        const rest = { ...LiveRoutes, names: LiveRoutes.names.filter((n) => !LiveRoomRoutes.names.includes(n)) };
        registrar(rest, () => laterParts.liveInterface().liveInterfaceHandlers)(router).configureRoutes();
      },
    });
  }
  return registrar(t);
});
