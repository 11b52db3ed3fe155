// The one way modules navigate: by route name with parameters, and by following links.
import { LinkPolicy } from './link_policy';
import { normalizeRouteName, parseQuery, RouteParamError, Router, type RouteParams, type RouteTransition } from './router';
import { Log } from 'tovi_common_package/log';

export const WEB_VIEW_ROUTE = 'main/routeWebViewHandle';
export const LINK_SCHEME = 'toviapp:';

/** Where a link leads, or why it leads nowhere. */
export type LinkTarget =
  | { ok: true; name: string; params: Record<string, string>; clearStack: boolean }
  | { ok: false; reason: 'empty' | 'malformed' | 'undecodable' | 'refused' | 'scheme'; detail: string };

export interface NavigateToPageOptions {
  params?: Record<string, unknown> | null;
  transition?: RouteTransition;
  replace?: boolean;
  clearStack?: boolean;
}

function firstValues(params: RouteParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) out[k] = v[0] ?? '';
  return out;
}

export class Application {
  private constructor() {}

  /** The app's router, set once by the root view. */
  static router: Router;
  /** The pages links may open; nothing until the app sets it. */
  static linkPolicy: LinkPolicy = new LinkPolicy([]);

  /**
   * "?" and every entry as key=value& in the map's order (the last "&" stays); keys and
   * values are percent-encoded, so "&", "/", "=" or "%" inside a value arrive unchanged.
   */
  static params2String(params?: Record<string, unknown> | null): string {
    if (!params) return '';
    const entries = Object.entries(params);
    if (entries.length === 0) return '';
    let out = '?';
    for (const [k, v] of entries) out += `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}&`;
    return out;
  }

  static navigateToPage(context: unknown, routeName: string, options: NavigateToPageOptions = {}): Promise<unknown> {
    const path = routeName + Application.params2String(options.params);
    return Application.router.navigateTo(context, path, {
      transition: options.transition ?? 'iosSlide',
      replace: options.replace ?? false,
      clearStack: options.clearStack ?? false,
    });
  }

  /**
   * The page a route path from outside (a link's host and path, or the browser's
   * address) may open: a registered name that the link policy allows, with values that
   * decode. `pathPart` is the part after the host; "main/bottom" there clears the stack.
   */
  static resolveRoutePath(name: string, query: string, pathPart: string): LinkTarget {
    let params: RouteParams;
    try {
      params = parseQuery(query);
    } catch (e) {
      return { ok: false, reason: 'undecodable', detail: e instanceof RouteParamError ? e.value : String(e) };
    }
    const route = normalizeRouteName(name);
    if (!Application.router?.has(route) || !Application.linkPolicy.allows(route, params)) {
      return { ok: false, reason: 'refused', detail: route };
    }
    return { ok: true, name: route, params: firstValues(params), clearStack: pathPart === 'main/bottom' };
  }

  /** Where an in-app link leads (see `goRoute`). */
  static resolveLink(link: string | null | undefined): LinkTarget | { ok: true; web: string } {
    if (!link || link.length < 2) return { ok: false, reason: 'empty', detail: '' };
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return { ok: false, reason: 'malformed', detail: link };
    }
    if (url.protocol === LINK_SCHEME) {
      return Application.resolveRoutePath(url.host + url.pathname, url.search.slice(1), url.pathname);
    }
    if (url.protocol === 'https:' || url.protocol === 'http:') return { ok: true, web: link };
    return { ok: false, reason: 'scheme', detail: url.protocol };
  }

  /**
   * Follows an in-app link: "toviapp://module/page?k=v" opens that page (slid up from the
   * bottom; "toviapp:main/bottom" clears the stack), an http(s) address opens the in-app
   * web page. A link that leads nowhere is logged and opens nothing.
   */
  static goRoute(context: unknown, link: string | null | undefined): Promise<unknown> | undefined {
    const target = Application.resolveLink(link);
    if (!target.ok) {
      if (target.reason !== 'empty') Log.info(`link not opened (${target.reason}): ${target.detail}`);
      return undefined;
    }
    if ('web' in target) {
      return Application.navigateToPage(context, WEB_VIEW_ROUTE, {
        params: { url: target.web },
        transition: 'slideFromBottom',
      });
    }
    return Application.navigateToPage(context, target.name, {
      params: target.params,
      transition: 'slideFromBottom',
      clearStack: target.clearStack,
    });
  }
}
