// The app's route table: every module's registrar in order, and beside it the pages that
// links (push messages, chat messages, the browser's address) may open.
import { buildSetting } from 'mivo_common_package';
import { LoginRoutes } from 'mivo_login_module/views';
import { MineRoutes } from 'mivo_iap_package';
import { AskModuleRoutes } from 'mivoaskmodule';
import { SettingRoutes } from 'mivo_setting_module';
import { httpAddressOnHosts, LinkPolicy, normalizeRouteName, type RegistrarFactory, type RouteNameOf } from 'mivo_route_package';
import { MainRoutes } from 'mivo_main_module/views';
import { AskRoutes, ArchiveRoutes, LiveRoutes, MessagingRoutes, moduleRegistrars, pendingPage, RecordRoutes, ToolsRoutes } from './module_routes';

export type AppRouteName =
  | RouteNameOf<typeof LoginRoutes>
  | RouteNameOf<typeof MainRoutes>
  | RouteNameOf<typeof LiveRoutes>
  | RouteNameOf<typeof AskRoutes>
  | RouteNameOf<typeof RecordRoutes>
  | RouteNameOf<typeof MessagingRoutes>
  | RouteNameOf<typeof ToolsRoutes>
  | RouteNameOf<typeof ArchiveRoutes>
  | RouteNameOf<typeof SettingRoutes>;

// The coin, mine and ask pages come before the main module's placeholders of the same names, which then keep them.
export const REGISTRARS: readonly RegistrarFactory[] = [
  (router) => new LoginRoutes(router, pendingPage),
  (router) => new MineRoutes(router),
  (router) => new AskModuleRoutes(router),
  (router) => new MainRoutes(router, pendingPage),
  ...moduleRegistrars,
  (router) => new SettingRoutes(router),
];

/** Pages links may open; the start page, the first-profile step and the raw web page never. */
const LINK_ROUTES: readonly AppRouteName[] = [
  'login/chooseLoginWay',
  'login/officialWeb',
  'login/selectCountry',
  ...MainRoutes.names.filter((n) => n !== 'main/routeWebViewHandle' && n !== 'main/redeemQuestionVoucherPage'),
  ...LiveRoutes.names,
  ...AskRoutes.names,
  ...RecordRoutes.names,
  ...MessagingRoutes.names,
  ...ToolsRoutes.names,
  ...ArchiveRoutes.names,
  ...SettingRoutes.names,
];

function hostOf(url: string): string | null {
  try {
    return new URL(url).host;
  } catch {
    return null;
  }
}

/** The legal and web pages of the app's own hosts are the only ones a link may open in the app. */
export function makeLinkPolicy(): LinkPolicy {
  const hosts: string[] = [];
  for (const s of ['webHost', 'legalHost'] as const) {
    try {
      const h = hostOf(buildSetting(s));
      if (h) hosts.push(h);
    } catch {
      // a host that is not set allows nothing
    }
  }
  return new LinkPolicy(LINK_ROUTES.map(normalizeRouteName), { 'login/officialWeb': httpAddressOnHosts('url', hosts) });
}
