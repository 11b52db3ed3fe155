// The handlers of routes whose module has not arrived: they open the placeholder page.
import { createElement } from 'react';
import { MVNavigator } from 'tovi_common_package/start';
import type { Handler } from 'tovi_route_package';
import { RoutePlaceholderPage } from './placeholder_page';

/** The handler of a page whose module is missing. */
export function pendingPage(name: string): Handler {
  return { type: 'route', handlerFunc: (_context, params) => createElement(RoutePlaceholderPage, { route: name, params }) };
}

/** The handler of a route that acts by itself; until its module arrives it opens the placeholder. */
export function pendingAction(name: string): Handler {
  return {
    type: 'function',
    handlerFunc: (context, params) => {
      void MVNavigator.push(context, createElement(RoutePlaceholderPage, { route: name, params }));
    },
  };
}
