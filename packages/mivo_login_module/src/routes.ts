// The login module's pages on the app router.
import { createElement } from 'react';
import type { Handler, RouteRegistrar, Router } from 'mivo_route_package';
import { SplashPage } from './ui/page/splash/splash_page';

export class LoginRoutes implements RouteRegistrar {
  static readonly root = '/';
  static readonly chooseLoginWay = 'login/chooseLoginWay';
  static readonly addFile = 'login/addFile';
  static readonly officialWeb = 'login/officialWeb';
  static readonly selectCountry = 'login/selectCountry';
  static readonly names = ['/', 'login/chooseLoginWay', 'login/addFile', 'login/officialWeb', 'login/selectCountry'] as const;

  static readonly rootHandler: Handler = { type: 'route', handlerFunc: (context) => createElement(SplashPage, { context }) };

  /** `pending`: the handler of a page this module does not have yet. */
  constructor(
    private readonly router: Router,
    private readonly pending: (name: string) => Handler,
  ) {}

  configureRoutes(): void {
    this.router.define(LoginRoutes.root, { handler: LoginRoutes.rootHandler });
    for (const name of LoginRoutes.names.slice(1)) this.router.define(name, { handler: this.pending(name) });
  }
}
