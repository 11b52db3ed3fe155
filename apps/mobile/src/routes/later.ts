// Everything of the app that the start-up and the login screen do not need: the routes of every
// module after the login module, the view factory's elements, and the services their pages use.
// The browser build loads this in a chunk of its own when a page of it is first opened (or when
// the start-up has gone quiet); `lazy_routes.ts` stands in for its routes until then. A module
// in it runs when first needed: a route's module when the route is first opened, the services'
// modules when they are installed.
// The later pages' texts, before any of their modules runs.
import 'tovi_intl/later_texts';
import { Router, type Handler, type RegistrarFactory } from 'tovi_route_package';
import {
  AskRoutes,
  LiveRoutes,
  MessagingRoutes,
  moduleRegistrars,
  pendingPage,
  RecordRoutes,
  ToolsRoutes,
  ArchiveRoutes,
} from './module_routes';
import { laterParts, provideRest } from './later_parts';
import { LATER_ROUTES } from './later_route_table';

export { laterParts, provideRest };

// The coin, mine and ask pages come before the main module's placeholders of the same names, which then keep them.
export const LATER_REGISTRARS: readonly RegistrarFactory[] = [
  (router) => new (laterParts.iap().MineRoutes)(router),
  (router) => new (laterParts.ask().AskModuleRoutes)(router),
  (router) => new (laterParts.mainViews().MainRoutes)(router, pendingPage),
  ...moduleRegistrars,
  (router) => new (laterParts.setting().SettingRoutes)(router),
];

/** The pages of these modules links may open; the raw web page never. */
export function laterLinkRoutes(): string[] {
  const { MainRoutes } = laterParts.mainViews();
  const { SettingRoutes } = laterParts.setting();
  return [
    ...MainRoutes.names.filter((n) => n !== 'main/routeWebViewHandle' && n !== 'main/redeemQuestionVoucherPage'),
    ...laterParts.iap().MineRoutes.linkNames,
    ...LiveRoutes.names,
    ...AskRoutes.names,
    ...RecordRoutes.names,
    ...MessagingRoutes.names,
    ...ToolsRoutes.names,
    ...ArchiveRoutes.names,
    ...SettingRoutes.names,
  ];
}

/** The routes of these modules in registration order (the first registration of a name wins), and which registrar gave each. */
export function laterRoutes(): { names: string[]; handlers: Map<string, Handler>; owners: Map<string, number> } {
  const router = new Router();
  const owners = new Map<string, number>();
  LATER_REGISTRARS.forEach((make, i) => {
    make(router).configureRoutes();
    for (const n of router.names()) if (!owners.has(n)) owners.set(n, i);
  });
  return { names: router.names(), handlers: new Map(router.names().map((n) => [n, router.handlerOf(n)!])), owners };
}

const OWNERS = new Map(LATER_ROUTES.map(([name, , owner]) => [name, owner]));
const registered = new Map<number, Router>();

/** The handler of a route of these modules: its registrar runs (and its module with it) the first time one of its routes is asked for. */
export function laterHandlerOf(name: string): Handler | undefined {
  const owner = OWNERS.get(name);
  return owner === undefined ? undefined : routerOf(owner).handlerOf(name);
}

/** The routes of registrar `owner`, which runs the first time. */
function routerOf(owner: number): Router {
  let router = registered.get(owner);
  if (!router) {
    router = new Router();
    LATER_REGISTRARS[owner]!(router).configureRoutes();
    registered.set(owner, router);
  }
  return router;
}

/** One step per registrar not run yet, each running it (and its module's start-up work with it). */
export function registerSteps(): (() => void)[] {
  return [...new Set(OWNERS.values())].filter((owner) => !registered.has(owner)).map((owner) => () => void routerOf(owner));
}

/** Runs every registrar not run yet. */
export function registerAll(): void {
  for (const step of registerSteps()) step();
}

let installed = false;
/** Fills the view factory with these modules' elements; runs once, before any of their pages that lends one shows. */
export function installLater(): void {
  if (installed) return;
  installed = true;
  laterParts.widgets().fillWidgetFactory(laterParts);
}
