// Which pages a link may open. Links come from outside the app's own code (push messages,
// chat messages, the browser's address bar), so a link opens only a page named here, and
// only with values that pass the page's rule.

import type { RouteParams } from './router';

/** Pages that no link ever opens: the start page, the first-profile step, the raw web page. */
export const NEVER_FROM_LINKS: readonly string[] = ['/', 'login/addFile', 'main/routeWebViewHandle'];

/** A rule on the values of one page: true lets the link through. */
export type LinkParamRule = (params: RouteParams) => boolean;

/** A rule that lets through only http(s) addresses of the given hosts in parameter `key`. */
export function httpAddressOnHosts(key: string, hosts: readonly string[]): LinkParamRule {
  const allowed = new Set(hosts.map((h) => h.toLowerCase()));
  return (params) => {
    const values = params[key];
    if (!values || values.length === 0) return false;
    return values.every((v) => {
      let url: URL;
      try {
        url = new URL(v);
      } catch {
        return false;
      }
      return (url.protocol === 'https:' || url.protocol === 'http:') && allowed.has(url.host.toLowerCase());
    });
  };
}

export class LinkPolicy {
  private readonly routes: Map<string, LinkParamRule | null>;

  /** `routes`: the names links may open; `rules`: value checks of some of them. */
  constructor(routes: readonly string[], rules: Record<string, LinkParamRule> = {}) {
    this.routes = new Map();
    for (const r of routes) if (!NEVER_FROM_LINKS.includes(r)) this.routes.set(r, rules[r] ?? null);
  }

  allows(name: string, params: RouteParams): boolean {
    if (!this.routes.has(name)) return false;
    const rule = this.routes.get(name);
    return rule ? rule(params) : true;
  }

  names(): string[] {
    return [...this.routes.keys()];
  }
}
