// The router's pages on a React Navigation stack: one screen per registered route name,
// plus the screens of pages pushed directly, the overlay routes and the link error page. The
// stack's first page may have been drawn before the stack (the browser build loads this module
// after it): the stack then shows that page where it already is (`dock`), not a second copy.
import { startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import { BackHandler, Easing, Platform } from 'react-native';
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  useIsFocused,
  useNavigation,
  type NavigationContainerRef,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Animationdirection, START_OFFSETS } from 'tovi_common_package/start';
import type { RouteTransition, Router } from 'tovi_route_package';
import { AppColors } from 'tovi_common_package/colors';
import { PageBackHoldContext, PageShownContext } from 'tovi_common_package/page_state';
import {
  ALERT,
  FADE,
  LINK_ERROR,
  NOT_FOUND,
  PAGE,
  type ScreenParams,
  type StackActionMakers,
  type StackBinding,
  type StackParams,
} from './stack_binding';
import { StackPage } from './page_frame';
import { createAppStackNavigator } from './stack_navigator';

export {
  ALERT,
  FADE,
  LINK_ERROR,
  NOT_FOUND,
  PAGE,
  StackBinding,
  setHomeAction,
  type ScreenContext,
  type ScreenParams,
} from './stack_binding';

const ACTIONS: StackActionMakers = {
  reset: (state) => CommonActions.reset(state),
  replace: (name, params) => StackActions.replace(name, params),
  push: (name, params) => StackActions.push(name, params),
  pop: (count) => StackActions.pop(count),
};

/** The first page drawn before the stack: its route's request id and what shows it in place. */
export interface DockedFirstPage {
  reqId: string;
  dock: ReactNode;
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

export function AppStack(props: { router: Router; binding: StackBinding; docked?: DockedFirstPage }) {
  const { router, binding } = props;
  const [first] = useState(() => {
    binding.actions = ACTIONS;
    return binding.firstPage();
  });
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
      ref={(r) => void (binding.ref.current = r as NavigationContainerRef<StackParams> | null)}
      onReady={() => binding.onReady()}
      onStateChange={(s) => binding.onStateChange(s)}
      documentTitle={{ formatter: () => 'Tovi' }}
    >
      <Stack.Navigator initialRouteName={first.name} screenOptions={optionsFor}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} initialParams={name === first.name ? first.params : undefined}>
            {({ route }) => (
              <RouteScreen
                router={router}
                binding={binding}
                name={name}
                params={route.params as ScreenParams}
                docked={props.docked}
                later={(route.params as ScreenParams).reqId !== first.params.reqId}
              />
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const stacks = new WeakMap<Router, ReturnType<typeof createAppStackNavigator<StackParams>>>();
function stackFor(router: Router) {
  let s = stacks.get(router);
  if (!s) {
    s = createAppStackNavigator<StackParams>();
    stacks.set(router, s);
  }
  return s;
}

function RouteScreen(props: {
  router: Router;
  binding: StackBinding;
  name: string;
  params: ScreenParams;
  docked?: DockedFirstPage;
  /** A page opened after the stack's first: its content comes in a step of its own. */
  later: boolean;
}) {
  const { docked, params } = props;
  const page = <StackPage router={props.router} binding={props.binding} name={props.name} params={params} />;
  return (
    <ShownOnce>
      <BackHold>{docked && docked.reqId === params.reqId ? docked.dock : props.later ? <NextStep>{page}</NextStep> : page}</BackHold>
    </ShownOnce>
  );
}

/**
 * Draws its content one step after itself: the change of pages that opens a page draws its card
 * (empty, in the card's colour) at once, and the page's content in a render of low priority right
 * after it, which React breaks into short pieces, so that the tap is answered and frames are drawn
 * while the page is made.
 */
function NextStep(props: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startTransition(() => setReady(true));
  }, []);
  return ready ? props.children : null;
}

/**
 * Lets the page take the platform's back (see `PageBackHoldContext`): the back key is its own
 * while it is on top (a page or an overlay over it takes the key first), and its screen can no
 * longer be swiped away.
 */
function BackHold(props: { children: ReactNode }) {
  const navigation = useNavigation();
  const hold = useCallback(
    (back: () => boolean) => {
      navigation.setOptions({ gestureEnabled: false });
      const sub = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused() && back());
      return () => sub.remove();
    },
    [navigation],
  );
  return <PageBackHoldContext.Provider value={hold}>{props.children}</PageBackHoldContext.Provider>;
}

/** Tells the page whether it has been on top yet; once shown it stays shown. */
function ShownOnce(props: { children: ReactNode }) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return <PageShownContext.Provider value={shown || focused}>{props.children}</PageShownContext.Provider>;
}
