// The route registry: the not-found handler, then every module's routes in a fixed order.
import type { Router } from './router';
import { Log } from 'tovi_common_package/log';

/** A module's registrar, made with the app router; defines the module's routes. */
export interface RouteRegistrar {
  configureRoutes(): void;
}

export type RegistrarFactory = (router: Router) => RouteRegistrar;

/** The route names of a registrar's `as const` table. */
export type RouteNameOf<T extends { readonly names: readonly string[] }> = T['names'][number];

export const ROUTE_NOT_FOUND = 'ROUTE WAS NOT FOUND !!!';

export class Routes {
  private constructor() {}

  /** Sets the not-found handler, then runs the registrars in the order given. */
  static configureRoutes(router: Router, registrars: readonly RegistrarFactory[]): void {
    router.notFoundHandler = {
      type: 'route',
      handlerFunc: () => {
        Log.info(ROUTE_NOT_FOUND);
        return null;
      },
    };
    for (const make of registrars) make(router).configureRoutes();
  }
}
