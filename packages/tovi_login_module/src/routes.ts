// The login module's pages on the app router.
import { createElement } from 'react';
import type { Handler, RouteRegistrar, Router } from 'tovi_route_package';
import { AfterSplash, SplashPage } from './ui/page/splash/splash_page';
import { ChooseLoginWayPage } from './ui/page/login/choose_login_way_page';
import { lazyPage } from 'tovi_common_package/widget/start';

// Pages the login screen does not show load when first opened.
const SelectCountryPage = lazyPage(() => import('./ui/page/country/select_country_page').then((m) => m.SelectCountryPage));
const AddFilePage = lazyPage(() => import('./ui/page/add_file/add_file_page').then((m) => m.AddFilePage));
const OfficialWebViewPage = lazyPage(() => import('./ui/page/web/official_webview_page').then((m) => m.OfficialWebViewPage));

export class LoginRoutes implements RouteRegistrar {
  static readonly root = '/';
  static readonly chooseLoginWay = 'login/chooseLoginWay';
  static readonly addFile = 'login/addFile';
  static readonly officialWeb = 'login/officialWeb';
  static readonly selectCountry = 'login/selectCountry';
  static readonly names = ['/', 'login/chooseLoginWay', 'login/addFile', 'login/officialWeb', 'login/selectCountry'] as const;

  static readonly rootHandler: Handler = {
    type: 'route',
    handlerFunc: (context) => createElement(SplashPage, { context }),
  };
  /** Guest mode whenever the route carries any parameter at all. */
  static readonly chooseLoginWayHandle: Handler = {
    type: 'route',
    handlerFunc: (context, params) =>
      createElement(AfterSplash, null, createElement(ChooseLoginWayPage, { context, isGuestLogin: Object.keys(params ?? {}).length > 0 })),
  };
  static readonly addFileHandle: Handler = {
    type: 'route',
    handlerFunc: (context) => createElement(AddFilePage, { context }),
  };
  /** The first "url" and the first "title" (or the empty title) of the route. */
  static readonly officialWebHandle: Handler = {
    type: 'route',
    handlerFunc: (context, params) =>
      createElement(OfficialWebViewPage, { context, url: params?.url?.[0] ?? '', title: params?.title?.[0] ?? '' }),
  };
  static readonly selectCountryHandle: Handler = {
    type: 'route',
    handlerFunc: (context) => createElement(SelectCountryPage, { context }),
  };

  /** `pending`: the handler of a page this module does not have yet. */
  constructor(
    private readonly router: Router,
    private readonly pending: (name: string) => Handler,
  ) {}

  configureRoutes(): void {
    const built: Record<string, Handler> = {
      [LoginRoutes.root]: LoginRoutes.rootHandler,
      [LoginRoutes.chooseLoginWay]: LoginRoutes.chooseLoginWayHandle,
      [LoginRoutes.addFile]: LoginRoutes.addFileHandle,
      [LoginRoutes.officialWeb]: LoginRoutes.officialWebHandle,
      [LoginRoutes.selectCountry]: LoginRoutes.selectCountryHandle,
    };
    for (const name of LoginRoutes.names) this.router.define(name, { handler: built[name] ?? this.pending(name) });
  }
}
