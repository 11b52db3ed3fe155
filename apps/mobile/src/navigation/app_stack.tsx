// The router's pages on a React Navigation stack: one screen per registered route name,
// plus the screens of pages pushed directly, the overlay routes and the link error page.
import { Component, createElement, useState, type ReactNode } from 'react';
import { Easing, Platform, View } from 'react-native';
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useIsFocused,
  type NavigationState,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  TransitionPresets,
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Animationdirection, ErrorReporter, START_OFFSETS, type PageNavigator, type PageRoute } from 'mivo_common_package/start';
import { ErrorPage, LinkErrorPage } from 'mivo_common_package/widget/start';
import {
  RepeatGuard,
  type RouteNavigator,
  type RoutePageRequest,
  type RouteParams,
  type RouteTransition,
  type Router,
  type StackMode,
} from 'mivo_route_package';
import { syncWebHistory } from './web_history';
import { AppColors } from 'mivo_common_package/colors';
import { PageShownContext } from 'mivo_common_package/page_state';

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

type StackParams = Record<string, ScreenParams>;

/** The context a route handler receives: the screen's navigation objects. */
export interface ScreenContext {
  routeName: string;
  reqId: string;
}

export class StackBinding implements RouteNavigator, PageNavigator {
  readonly ref = createNavigationContainerRef<StackParams>();
  private seq = 0;
  private readonly waiting = new Map<string, { resolve: (v: unknown) => void; seen: boolean }>();
  private readonly results = new Map<string, unknown>();
  readonly pageRoutes = new Map<string, PageRoute>();
  private queue: (() => void)[] = [];
  /** Whether the stack has drawn; before, a page replacing the start page becomes its first page. */
  private drawn = false;
  private first: { name: string; params: ScreenParams } | null = null;
  /** What changed the stack last: the browser history follows it. */
  lastChange: StackMode | 'pop' = 'replace';

  show(req: RoutePageRequest): Promise<unknown> {
    return this.open(req.route ?? NOT_FOUND, { path: req.path, params: req.params, transition: req.transition }, req.mode);
  }

  pushRoute(route: PageRoute, options: { replace: boolean }): Promise<unknown> {
    const name = route.kind === 'fade' ? FADE : route.kind === 'alert' ? ALERT : PAGE;
    return this.open(name, { path: '', params: {}, transition: 'iosSlide' }, options.replace ? 'replace' : 'push', route);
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
        this.lastChange = mode;
        if (mode === 'clearStack') this.ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
        else if (mode === 'replace') this.ref.dispatch(StackActions.replace(name, params));
        else this.ref.dispatch(StackActions.push(name, params));
      };
      if (this.ref.isReady()) act();
      else if (!this.drawn && mode === 'replace' && !this.first && this.queue.length === 0) {
        this.lastChange = mode;
        this.first = { name, params };
      } else this.queue.push(act);
    });
  }

  /** The stack's first page: the start page, or the page that replaced it before the stack drew. */
  firstPage(): { name: string; params: ScreenParams } {
    this.drawn = true;
    return this.first ?? { name: '/', params: { reqId: '0', path: '/', params: {}, transition: 'iosSlide' } };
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
    this.lastChange = 'pop';
    if (this.ref.canGoBack()) this.ref.goBack();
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
      this.ref.dispatch(StackActions.pop(count));
    }
    return true;
  }

  /** Pages that left the stack hand their result to whoever opened them. */
  onStateChange(state: NavigationState | undefined): void {
    if (!state) return;
    const live = new Set(state.routes.map((r) => (r.params as ScreenParams | undefined)?.reqId));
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

/** What makes two pushes the same page: the route and its path, or the pushed page's component. */
function pushKey(name: string, path: string, route?: PageRoute): unknown {
  if (!route) return `${name}\u0000${path}`;
  if (route.kind === 'fade') return route.builder;
  const page = route.page as { type?: unknown } | null | undefined;
  return page && typeof page === 'object' && page.type !== undefined ? page.type : route.page;
}

class BuildBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override componentDidCatch(error: unknown) {
    void ErrorReporter.report(error);
  }
  override render() {
    if (this.state.error) {
      const e = this.state.error;
      return <ErrorPage text={e instanceof Error ? `${e.message}\n ${e.stack ?? ''}` : String(e)} />;
    }
    return this.props.children;
  }
}

function HandlerView(props: { router: Router; name: string; params: ScreenParams }) {
  const handler = props.router.handlerOf(props.name) ?? props.router.notFoundHandler;
  const context: ScreenContext = { routeName: props.name, reqId: props.params.reqId };
  const page = handler?.handlerFunc(context, props.params.params ?? {});
  return (page as ReactNode) ?? <View style={{ flex: 1, backgroundColor: AppColors.white }} />;
}

const timing = (duration: number) => ({ animation: 'timing' as const, config: { duration, easing: Easing.bezier(0.4, 0, 0.2, 1) } });
const t250 = { open: timing(250), close: timing(250) };
const t300 = { open: timing(300), close: timing(300) };

function transitionOptions(t: RouteTransition): StackNavigationOptions {
  switch (t) {
    case 'iosSlide':
      return TransitionPresets.SlideFromRightIOS;
    case 'fadeIn':
      return { cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter, transitionSpec: t250, gestureEnabled: false };
    case 'none':
      return { animation: 'none' };
    case 'slideFromBottom':
    default:
      return { cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS, gestureDirection: 'vertical', transitionSpec: t250 };
  }
}

function slideFrom(direction: keyof typeof START_OFFSETS) {
  const [dx, dy] = START_OFFSETS[direction];
  return ({ current, layouts }: StackCardInterpolationProps) => ({
    cardStyle: {
      transform: [
        { translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [dx * layouts.screen.width, 0] }) },
        { translateY: current.progress.interpolate({ inputRange: [0, 1], outputRange: [dy * layouts.screen.height, 0] }) },
      ],
    },
  });
}

const see_through: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
};

export function AppStack(props: { router: Router; binding: StackBinding }) {
  const { router, binding } = props;
  const [first] = useState(() => binding.firstPage());
  const Stack = stackFor(router);
  const names = [...router.names(), NOT_FOUND, PAGE, FADE, ALERT, LINK_ERROR];
  const optionsFor = ({ route }: { route: { name: string; params?: object } }): StackNavigationOptions => {
    const p = route.params as ScreenParams | undefined;
    // In the browser a page fills the window and scrolls inside its own lists, as on a phone: the
    // stack would otherwise let the page grow with its content and scroll the document, and
    // then a list sees itself as tall as all its rows and renders every one of them.
    const base: StackNavigationOptions = {
      headerShown: false,
      cardStyle: { backgroundColor: AppColors.white },
      title: 'Tovi',
      ...(Platform.OS === 'web' ? { headerMode: 'float' as const } : {}),
    };
    if (route.name === FADE) {
      const r = p && binding.pageRoutes.get(p.reqId);
      const direction = r && r.kind === 'fade' ? r.direction : Animationdirection.bottom;
      return { ...base, ...see_through, cardStyleInterpolator: slideFrom(direction), transitionSpec: t300 };
    }
    if (route.name === ALERT) {
      return {
        ...base,
        ...see_through,
        transitionSpec: t300,
        cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
      };
    }
    return { ...base, ...transitionOptions(p?.transition ?? 'iosSlide') };
  };

  return (
    <NavigationContainer
      ref={binding.ref}
      onReady={() => binding.onReady()}
      onStateChange={(s) => binding.onStateChange(s)}
      documentTitle={{ formatter: () => 'Tovi' }}
    >
      <Stack.Navigator initialRouteName={first.name} screenOptions={optionsFor}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} initialParams={name === first.name ? first.params : undefined}>
            {({ route }) => <RouteScreen router={router} binding={binding} name={name} params={route.params as ScreenParams} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const stacks = new WeakMap<Router, ReturnType<typeof createStackNavigator<StackParams>>>();
function stackFor(router: Router) {
  let s = stacks.get(router);
  if (!s) {
    s = createStackNavigator<StackParams>();
    stacks.set(router, s);
  }
  return s;
}

/** Where "home" is: the main screens for a signed-in user, else the login screen. */
let goHome: () => void = () => {};
export function setHomeAction(action: () => void): void {
  goHome = action;
}

function RouteScreen(props: { router: Router; binding: StackBinding; name: string; params: ScreenParams }) {
  const { name, params, binding } = props;
  let body: ReactNode;
  if (name === PAGE || name === FADE || name === ALERT) {
    const r = binding.pageRoutes.get(params.reqId);
    const context: ScreenContext = { routeName: name, reqId: params.reqId };
    body = r ? ((r.kind === 'fade' ? r.builder(context) : r.page) as ReactNode) : null;
  } else if (name === LINK_ERROR) {
    body = <LinkErrorPage onHome={() => goHome()} />;
  } else {
    body = createElement(HandlerView, { router: props.router, name, params });
  }
  // A page is the screen's main landmark; a sheet or an alert lies over the page it belongs to.
  const overlay = name === FADE || name === ALERT;
  return (
    <ShownOnce>
      <BuildBoundary>
        {overlay ? (
          body
        ) : (
          <View role="main" style={{ flex: 1 }}>
            {body}
          </View>
        )}
      </BuildBoundary>
    </ShownOnce>
  );
}

/** Tells the page whether it has been on top yet; once shown it stays shown. */
function ShownOnce(props: { children: ReactNode }) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return <PageShownContext.Provider value={shown || focused}>{props.children}</PageShownContext.Provider>;
}
