// The router's side of the page stack: what it opens and closes, queued until the stack is there,
// and the results pages hand back. It holds none of the navigation library's code (the browser
// build loads the stack after the first page is drawn): the stack hands it the container's ref
// and the action makers when it is made.
import type { NavigationAction, NavigationContainerRef, NavigationState, Route } from '@react-navigation/native';
import type { PageNavigator, PageRoute } from 'tovi_common_package/start';
import {
  RepeatGuard,
  type RouteNavigator,
  type RoutePageRequest,
  type RouteParams,
  type RouteTransition,
  type StackMode,
} from 'tovi_route_package';
import { appBackInTurn, backToPageUnder, syncWebHistory } from './web_history';

export const NOT_FOUND = '__notFound';
export const PAGE = '__page';
export const FADE = '__fade';
export const ALERT = '__alert';
export const LINK_ERROR = '__linkError';

export interface ScreenParams {
  reqId: string;
  path: string;
  params: RouteParams;
  transition: RouteTransition;
}

export type StackParams = Record<string, ScreenParams>;

/** The context a route handler receives: the screen's navigation objects. */
export interface ScreenContext {
  routeName: string;
  reqId: string;
}

/** The navigation library's action makers the binding dispatches through. */
export interface StackActionMakers {
  reset(state: { index: number; routes: { name: string; params: ScreenParams }[] }): NavigationAction;
  replace(name: string, params: ScreenParams): NavigationAction;
  push(name: string, params: ScreenParams): NavigationAction;
  pop(count: number): NavigationAction;
}

/**
 * The stack's container ref as the binding and its callers use it: empty (never ready) until the
 * stack is drawn and hands over the library's own.
 */
export class StackRef {
  current: NavigationContainerRef<StackParams> | null = null;
  isReady(): boolean {
    return !!this.current?.isReady();
  }
  canGoBack(): boolean {
    return !!this.current?.canGoBack();
  }
  goBack(): void {
    this.current?.goBack();
  }
  dispatch(action: NavigationAction): void {
    this.current?.dispatch(action);
  }
  getRootState(): NavigationState | undefined {
    return this.current?.getRootState();
  }
  getCurrentRoute(): Route<string> | undefined {
    return this.current?.getCurrentRoute();
  }
}

export class StackBinding implements RouteNavigator, PageNavigator {
  readonly ref = new StackRef();
  /** Set by the stack when it is made. */
  actions: StackActionMakers | null = null;
  private seq = 0;
  private readonly waiting = new Map<string, { resolve: (v: unknown) => void; seen: boolean }>();
  private readonly results = new Map<string, unknown>();
  readonly pageRoutes = new Map<string, PageRoute>();
  private queue: (() => void)[] = [];
  /** Whether the first page has drawn; before, a page replacing the start page becomes the first page. */
  private drawn = false;
  private first: { name: string; params: ScreenParams } | null = null;
  private firstTaken: { name: string; params: ScreenParams } | null = null;
  /** Told when a change waits for the stack (the first page drawn without it). */
  onQueued: (() => void) | null = null;
  /** Told once when the first page has left the stack. */
  onFirstGone: (() => void) | null = null;
  private firstGone = false;
  /** What changed the stack last: the browser history follows it. */
  lastChange: StackMode | 'pop' = 'replace';

  show(req: RoutePageRequest): Promise<unknown> {
    return this.open(req.route ?? NOT_FOUND, { path: req.path, params: req.params, transition: req.transition }, req.mode);
  }

  pushRoute(route: PageRoute, options: { replace: boolean }): Promise<unknown> {
    const name = route.kind === 'fade' ? FADE : route.kind === 'alert' ? ALERT : PAGE;
    // A route's page pushed by its handler names the route path that opens it again.
    const path = route.kind === 'page' ? (route.path ?? '') : '';
    return this.open(name, { path, params: {}, transition: 'iosSlide' }, options.replace ? 'replace' : 'push', route);
  }

  /** Opens the page that tells a link led nowhere. */
  showLinkError(path: string): void {
    void this.open(LINK_ERROR, { path, params: {}, transition: 'fadeIn' }, 'push');
  }

  /** A double tap pushes one page: the same page pushed again at once gets the first one's result. */
  readonly repeats = new RepeatGuard();

  private open(name: string, p: Omit<ScreenParams, 'reqId'>, mode: StackMode, pageRoute?: PageRoute): Promise<unknown> {
    // Alerts are the app's own answers, not taps: two may come at once.
    if (pageRoute?.kind === 'alert') return this.dispatchOpen(name, p, mode, pageRoute);
    if (mode !== 'push') {
      this.repeats.reset();
      return this.dispatchOpen(name, p, mode, pageRoute);
    }
    return this.repeats.run(pushKey(name, p.path, pageRoute), () => this.dispatchOpen(name, p, mode, pageRoute));
  }

  private dispatchOpen(name: string, p: Omit<ScreenParams, 'reqId'>, mode: StackMode, pageRoute?: PageRoute): Promise<unknown> {
    const reqId = String(++this.seq);
    if (pageRoute) this.pageRoutes.set(reqId, pageRoute);
    return new Promise((resolve) => {
      this.waiting.set(reqId, { resolve, seen: false });
      const params: ScreenParams = { ...p, reqId };
      const act = () => {
        const a = this.actions!;
        this.lastChange = mode;
        if (mode === 'clearStack') this.ref.dispatch(a.reset({ index: 0, routes: [{ name, params }] }));
        else if (mode === 'replace') this.ref.dispatch(a.replace(name, params));
        else this.ref.dispatch(a.push(name, params));
      };
      if (this.ref.isReady()) act();
      else if (!this.drawn && mode === 'replace' && !this.first && this.queue.length === 0) {
        this.lastChange = mode;
        this.first = { name, params };
      } else {
        this.queue.push(act);
        this.onQueued?.();
      }
    });
  }

  /** The first page: the start page, or the page that replaced it before it drew (the same each time asked). */
  firstPage(): { name: string; params: ScreenParams } {
    this.drawn = true;
    this.firstTaken ??= this.first ?? { name: '/', params: { reqId: '0', path: '/', params: {}, transition: 'iosSlide' } };
    return this.firstTaken;
  }

  /** Whether changes wait for the stack. */
  hasQueued(): boolean {
    return this.queue.length > 0;
  }

  /**
   * The first page is on screen before the stack is: a page that replaced the start page is seen,
   * and the browser's address follows it, as when the stack draws it (the start page leaves the
   * address as it is).
   */
  firstPageShown(): void {
    if (!this.first) return;
    const { name, params } = this.firstPage();
    this.onStateChange({
      key: 'first',
      index: 0,
      routeNames: [name],
      routes: [{ key: `${name}-first`, name, params }],
      stale: false,
      type: 'stack',
      preloadedRoutes: [],
    } as NavigationState);
  }

  onReady(): void {
    // A first page that replaced the start page is seen, and the browser's address follows it.
    if (this.first) this.onStateChange(this.ref.getRootState());
    this.first = null;
    const q = this.queue;
    this.queue = [];
    for (const act of q) act();
  }

  depth(): number {
    return this.ref.isReady() ? (this.ref.getRootState()?.routes.length ?? 0) : 0;
  }

  canPop(): boolean {
    return this.ref.isReady() && this.ref.canGoBack();
  }

  pop(result?: unknown): void {
    const id = (this.ref.getCurrentRoute()?.params as ScreenParams | undefined)?.reqId;
    if (id) this.results.set(id, result);
    // A back tapped while the one before it is still on its way goes once that one has arrived:
    // each closes one page, the page the one before it showed.
    appBackInTurn(() => {
      // After a reload the page under this one may be missing: the browser's back opens it again.
      if (backToPageUnder()) return false;
      if (!this.ref.canGoBack()) return false;
      this.lastChange = 'pop';
      this.ref.goBack();
      return true;
    });
  }

  popUntil(route: string): boolean {
    if (!this.ref.isReady()) return false;
    const routes = this.ref.getRootState()?.routes ?? [];
    let i = routes.length - 1;
    while (i >= 0 && routes[i]!.name !== route) i--;
    if (i < 0) return false;
    const count = routes.length - 1 - i;
    if (count > 0) {
      this.lastChange = 'pop';
      this.ref.dispatch(this.actions!.pop(count));
    }
    return true;
  }

  /** Pages that left the stack hand their result to whoever opened them. */
  onStateChange(state: NavigationState | undefined): void {
    if (!state) return;
    const live = new Set(state.routes.map((r) => (r.params as ScreenParams | undefined)?.reqId));
    if (this.firstTaken && !this.firstGone && !live.has(this.firstTaken.params.reqId)) {
      this.firstGone = true;
      this.onFirstGone?.();
    }
    for (const [id, w] of this.waiting) {
      if (live.has(id)) w.seen = true;
      else if (w.seen) {
        this.waiting.delete(id);
        this.pageRoutes.delete(id);
        const result = this.results.get(id);
        this.results.delete(id);
        w.resolve(result);
      }
    }
    syncWebHistory(this, state);
  }
}

/** Where "home" is: the main screens for a signed-in user, else the login screen. */
let home: () => void = () => {};
export function setHomeAction(action: () => void): void {
  home = action;
}
export function goHome(): void {
  home();
}

/** What makes two pushes the same page: the route and its path, or the pushed page's component. */
function pushKey(name: string, path: string, route?: PageRoute): unknown {
  if (!route) return `${name}\u0000${path}`;
  if (route.kind === 'fade') return route.builder;
  const page = route.page as { type?: unknown } | null | undefined;
  return page && typeof page === 'object' && page.type !== undefined ? page.type : route.page;
}
