// Everything of the app that the start-up and the login screen do not need: the routes of every
// module after the login module, the view factory's elements, and the services their pages use.
// The browser build loads this in a chunk of its own when a page of it is first opened (or when
// the start-up has gone quiet); `lazy_routes.ts` stands in for its routes until then.
import { MineRoutes } from 'mivo_iap_package';
import { AskModuleRoutes } from 'mivoaskmodule';
import { SettingRoutes } from 'mivo_setting_module';
import { Router, type Handler, type RegistrarFactory } from 'mivo_route_package';
import { MainRoutes } from 'mivo_main_module/views';
import {
  AskRoutes,
  ArchiveRoutes,
  LiveRoutes,
  MessagingRoutes,
  moduleRegistrars,
  pendingPage,
  RecordRoutes,
  ToolsRoutes,
} from './module_routes';
import { fillWidgetFactory } from './module_widgets';

export { startPurchases, dialogPaySheet, IAPPriceBean, loadCoinFonts } from 'mivo_iap_package';
export { ChartSettingsStore } from 'mivo_tools_module';
export { readFirstChartSettings } from 'mivo_tools_module/pages';
export { MyRepository } from 'mivo_main_module';
export { installSettingPictureServices, WebPicturePicker } from 'mivo_setting_module';
export { installPortraitPlatform, uploadPicture } from 'mivoarchivemodule/views';
export { pickPicture } from '../startup/portrait_picker';
export { installWebServices, installWebStore } from '../startup/web_services';
export { NotificationManager, QiniuUploadHelper, RongImManager } from 'mivo_common_package';

// The coin, mine and ask pages come before the main module's placeholders of the same names, which then keep them.
export const LATER_REGISTRARS: readonly RegistrarFactory[] = [
  (router) => new MineRoutes(router),
  (router) => new AskModuleRoutes(router),
  (router) => new MainRoutes(router, pendingPage),
  ...moduleRegistrars,
  (router) => new SettingRoutes(router),
];

/** The pages of these modules links may open; the raw web page never. */
export const LATER_LINK_ROUTES: readonly string[] = [
  ...MainRoutes.names.filter((n) => n !== 'main/routeWebViewHandle' && n !== 'main/redeemQuestionVoucherPage'),
  ...LiveRoutes.names,
  ...AskRoutes.names,
  ...RecordRoutes.names,
  ...MessagingRoutes.names,
  ...ToolsRoutes.names,
  ...ArchiveRoutes.names,
  ...SettingRoutes.names,
];

/** The routes of these modules in registration order (the first registration of a name wins). */
export function laterRoutes(): { names: string[]; handlers: Map<string, Handler> } {
  const router = new Router();
  for (const make of LATER_REGISTRARS) make(router).configureRoutes();
  return { names: router.names(), handlers: new Map(router.names().map((n) => [n, router.handlerOf(n)!])) };
}

let installed = false;
/** Fills the view factory with these modules' elements; runs once, before any of their pages shows. */
export function installLater(): void {
  if (installed) return;
  installed = true;
  fillWidgetFactory();
}
