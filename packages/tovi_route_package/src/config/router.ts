// The app's one router: route names, navigation paths with their query, handlers of two
// kinds, first registration wins, and one handler for names nobody registered.
//
// Modules register at start-up; the app binds the router to its navigator, which turns a
// matched route into a page on the stack.

/** Route parameters as pages receive them: every key with its values in order. */
export type RouteParams = Record<string, string[]>;

export type HandlerType = 'route' | 'function';

/**
 * `route`: the function returns the page to show. `function`: the function acts by itself
 * (it may open pages of its own) and returns nothing.
 */
export interface Handler<Page = unknown> {
  type?: HandlerType;
  handlerFunc: (context: unknown, params: RouteParams) => Page | null | undefined | void;
}

export type RouteTransition = 'iosSlide' | 'fadeIn' | 'slideFromBottom' | 'none';

/** The navigation's effect on the stack. */
export type StackMode = 'push' | 'replace' | 'clearStack';

/** One page handed to the navigator. `route` is null for a name nobody registered. */
export interface RoutePageRequest {
  route: string | null;
  path: string;
  params: RouteParams;
  transition: RouteTransition;
  mode: StackMode;
}

/** The navigator the app binds: it shows pages and resolves with what a page hands back. */
export interface RouteNavigator {
  show(request: RoutePageRequest): Promise<unknown>;
  /**
   * Closes the pages above the topmost page of `route` (a normalized name); answers false,
   * closing nothing, when no page of that route is on the stack.
   */
  popUntil?(route: string): boolean;
}

/** A query value whose percent-escapes do not decode. */
export class RouteParamError extends Error {
  constructor(
    readonly path: string,
    readonly value: string,
  ) {
    super(`undecodable route parameter "${value}" in ${path}`);
    this.name = 'RouteParamError';
  }
}

export const NON_VISUAL_ROUTE = 'Non visual route type.';

/** "/a/b" and "a/b" name the same route; "/" alone (or nothing) is the root route. */
export function normalizeRouteName(name: string): string {
  const trimmed = name.replace(/^\/+/, '');
  return trimmed === '' ? '/' : trimmed;
}

function decodeComponent(text: string, path: string): string {
  if (text.indexOf('%') < 0 && text.indexOf('+') < 0) return text;
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new RouteParamError(path, text);
  }
}

/**
 * Parses a query (without its "?"): pairs split at "&", key and value at the first "=",
 * a pair without "=" has the empty value, "+" is a space, keys and values are
 * percent-decoded, a repeated key collects its values in order. An escape that does not
 * decode (a lone "%", a broken UTF-8 sequence) throws `RouteParamError`.
 */
export function parseQuery(query: string, path = query): RouteParams {
  const out: RouteParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq), path);
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1), path);
    (out[key] ??= []).push(value);
  }
  return out;
}

/** Splits a navigation path into its route name and parameters. */
export function parsePath(path: string): { name: string; params: RouteParams } {
  const q = path.indexOf('?');
  const name = normalizeRouteName(q < 0 ? path : path.slice(0, q));
  return { name, params: q < 0 ? {} : parseQuery(path.slice(q + 1), path) };
}

export interface RouteMatch<Page = unknown> {
  /** The registered name, or null when the not-found handler answers. */
  route: string | null;
  handler: Handler<Page> | undefined;
  params: RouteParams;
}

export class Router<Page = unknown> {
  private readonly routes = new Map<string, Handler<Page>>();
  notFoundHandler: Handler<Page> | undefined;
  private navigator: RouteNavigator | undefined;

  /** Registers a route; a name registered before keeps its first handler. */
  define(routePath: string, options: { handler?: Handler<Page> } = {}): void {
    const name = normalizeRouteName(routePath);
    if (this.routes.has(name) || this.unhandled.has(name)) return;
    if (options.handler) this.routes.set(name, options.handler);
    else this.unhandled.add(name);
  }

  /** Names registered without a handler; opening one behaves like an unregistered name. */
  private readonly unhandled = new Set<string>();

  /** The registered names in registration order. */
  names(): string[] {
    return [...this.routes.keys()];
  }

  has(name: string): boolean {
    return this.routes.has(normalizeRouteName(name));
  }

  handlerOf(name: string): Handler<Page> | undefined {
    return this.routes.get(normalizeRouteName(name));
  }

  /** Finds the route of a path; throws `RouteParamError` for undecodable parameters. */
  match(path: string): RouteMatch<Page> {
    const { name, params } = parsePath(path);
    const handler = this.routes.get(name);
    if (handler) return { route: name, handler, params };
    return { route: null, handler: this.notFoundHandler, params };
  }

  private readonly watchers = new Set<(route: string | null, path: string) => void>();

  /**
   * Tells `watcher` of every path opened from now on, with its registered name (null when
   * nobody registered it); answers the function that stops it.
   */
  watch(watcher: (route: string | null, path: string) => void): () => void {
    this.watchers.add(watcher);
    return () => void this.watchers.delete(watcher);
  }

  bindNavigator(navigator: RouteNavigator): void {
    this.navigator = navigator;
  }

  /**
   * Goes back until the topmost page of route `name` is on top. Answers whether such a page
   * was on the stack; when none is, nothing closes and the caller decides what to do.
   */
  popUntil(name: string): boolean {
    return this.navigator?.popUntil?.(normalizeRouteName(name)) ?? false;
  }

  /**
   * Opens a path. A function route acts at once and completes with "Non visual route
   * type."; any other path becomes a page on the stack, and the result is what that page
   * hands back when it closes.
   */
  async navigateTo(
    context: unknown,
    path: string,
    options: { transition?: RouteTransition; replace?: boolean; clearStack?: boolean } = {},
  ): Promise<unknown> {
    const found = this.match(path);
    for (const w of this.watchers) w(found.route, path);
    if (found.handler?.type === 'function') {
      found.handler.handlerFunc(context, found.params);
      return NON_VISUAL_ROUTE;
    }
    if (!this.navigator) throw new Error('the router has no navigator bound');
    const mode: StackMode = options.clearStack ? 'clearStack' : options.replace ? 'replace' : 'push';
    return this.navigator.show({
      route: found.route,
      path,
      params: found.params,
      transition: options.transition ?? 'slideFromBottom',
      mode,
    });
  }
}
