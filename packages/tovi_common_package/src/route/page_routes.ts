// Page routes that screens push themselves: a page object on the stack, a see-through page
// sliding in from one side, and a see-through page fading in. The app's navigator shows them.

export enum Animationdirection {
  left = 'left',
  top = 'top',
  right = 'right',
  bottom = 'bottom',
}

/** Where a sliding page starts, in page sizes; it ends at (0, 0). */
export const START_OFFSETS: Record<Animationdirection, readonly [number, number]> = {
  [Animationdirection.left]: [-1, 0],
  [Animationdirection.top]: [0, -1],
  [Animationdirection.right]: [1, 0],
  [Animationdirection.bottom]: [0, 1],
};

export type PageBuilder = (context: unknown) => unknown;

/**
 * A page on the stack in the standard sliding page route; it keeps its state when covered.
 * `path`: the route path that opens this page again (a route's own page pushed by its handler),
 * which the browser's history entry keeps, so that a reload comes back to the page itself.
 */
export class PlainPageRoute {
  readonly kind = 'page' as const;
  constructor(
    readonly page: unknown,
    readonly path?: string,
  ) {}
}

/** Slides a see-through page in from `direction`; a tap beside it does not close it. */
export class FadeRoute {
  readonly kind = 'fade' as const;
  readonly transitionDuration = 300;
  readonly opaque = false;
  readonly barrierDismissible = false;
  readonly maintainState = true;
  constructor(
    readonly direction: Animationdirection,
    readonly builder: PageBuilder,
  ) {}
}

/** Fades a see-through page in. */
export class AlertRouterAnim {
  readonly kind = 'alert' as const;
  readonly transitionDuration = 300;
  readonly opaque = false;
  constructor(readonly page: unknown) {}
}

export type PageRoute = PlainPageRoute | FadeRoute | AlertRouterAnim;

export interface PageNavigator {
  pushRoute(route: PageRoute, options: { replace: boolean }): Promise<unknown>;
  /** Closes the current page, handing `result` to whoever opened it. */
  pop(result?: unknown): void;
  /** Whether a page lies below the current one. */
  canPop?(): boolean;
  /** How many pages are on the stack. */
  depth?(): number;
}

let pageNavigator: PageNavigator | undefined;

export function installPageNavigator(n: PageNavigator): void {
  pageNavigator = n;
}

function navigator(): PageNavigator {
  if (!pageNavigator) throw new Error('no page navigator installed');
  return pageNavigator;
}

export class MVNavigator {
  private constructor() {}

  /** Pushes `page`; `options.path` is the route path that opens it again (see `PlainPageRoute`). */
  static push(_context: unknown, page: unknown, options: { path?: string } = {}): Promise<unknown> {
    return navigator().pushRoute(new PlainPageRoute(page, options.path), { replace: false });
  }

  static pushReplacement(_context: unknown, page: unknown): Promise<unknown> {
    return navigator().pushRoute(new PlainPageRoute(page), { replace: true });
  }

  static pushRoute(_context: unknown, route: PageRoute): Promise<unknown> {
    return navigator().pushRoute(route, { replace: false });
  }

  static pop(_context: unknown, result?: unknown): void {
    navigator().pop(result);
  }

  /** Whether the current page can close: false on the first page, or with no navigator yet. */
  static canPop(_context?: unknown): boolean {
    return pageNavigator?.canPop?.() ?? false;
  }

  /** How many pages are on the stack; 0 with no navigator yet. */
  static depth(): number {
    return pageNavigator?.depth?.() ?? 0;
  }

  /** Closes the current page only when a page lies below it; answers whether it closed one. */
  static maybePop(context?: unknown, result?: unknown): boolean {
    if (!MVNavigator.canPop(context)) return false;
    navigator().pop(result);
    return true;
  }
}
