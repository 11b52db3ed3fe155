// The app's route table: every module's registrar in order, and beside it the pages that
// links (push messages, chat messages, the browser's address) may open. The login module is
// registered as it is; the modules after it (later.ts) load on first use.
import { buildSetting } from 'tovi_common_package/start';
import { LoginRoutes } from 'tovi_login_module/views';
import type { SettingRoutes } from 'tovi_setting_module';
import { httpAddressOnHosts, LinkPolicy, normalizeRouteName, type RegistrarFactory, type RouteNameOf } from 'tovi_route_package';
import type { MainRoutes } from 'tovi_main_module/views';
import type { AskRoutes, ArchiveRoutes, LiveRoutes, MessagingRoutes, RecordRoutes, ToolsRoutes } from './module_routes';
import { pendingPage } from './pending_routes';
import { laterRegistrar } from './lazy_routes';
import { LATER_LINK_ROUTES } from './later_route_table';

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

// The later modules' order is in later.ts (LATER_REGISTRARS).
export const REGISTRARS: readonly RegistrarFactory[] = [(router) => new LoginRoutes(router, pendingPage), laterRegistrar];

/** Pages links may open; the start page, the first-profile step and the raw web page never. */
const LINK_ROUTES: readonly AppRouteName[] = [
  'login/chooseLoginWay',
  'login/officialWeb',
  'login/selectCountry',
  ...(LATER_LINK_ROUTES as readonly AppRouteName[]),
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
