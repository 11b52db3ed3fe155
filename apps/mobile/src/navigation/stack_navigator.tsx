// The app's stack navigator: the navigation library's stack, with its view taught to skip one
// render. A card that has come up tells the view it is open, and the view then clears the card's
// key from its lists of cards opening, closing and being replaced, in a state change that draws
// the whole stack again, even when none of its lists held anything for that card. Where cards come
// up without an animation (every push in the browser) they tell it two frames after the push,
// while the new page is still being made in a render of low priority, which that render of the
// stack then interrupts and starts again. Here the view changes its state only when there is
// something to clear; otherwise the card's opening leaves the stack as it is. (The library's
// navigator also pops to the top on a press of its tab: the app has no tabs of the library.)
import * as React from 'react';
import {
  createNavigatorFactory,
  StackRouter,
  useLocale,
  useNavigationBuilder,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import {
  StackView,
  type StackNavigationEventMap,
  type StackNavigationOptions,
  type StackNavigatorProps,
  type StackTypeBag,
} from '@react-navigation/stack';

type ViewProps = React.ComponentProps<typeof StackView>;
type OpenRoute = (props: { route: Route<string> }) => void;

/** True when the view's lists hold nothing the opening of the card of `key` would clear. */
export function nothingToClear(
  lists: { openingRouteKeys: string[]; closingRouteKeys: string[]; replacingRouteKeys: string[] },
  key: string,
) {
  return !lists.openingRouteKeys.includes(key) && !lists.closingRouteKeys.includes(key) && lists.replacingRouteKeys.length === 0;
}

class QuietStackView extends StackView {
  constructor(props: ViewProps) {
    super(props);
    // The library's handler is a field of each view, set by its constructor.
    const self = this as unknown as { handleOpenRoute: OpenRoute };
    const open = self.handleOpenRoute;
    self.handleOpenRoute = (arg) => {
      if (!nothingToClear(this.state, arg.route.key)) open(arg);
    };
  }
}

function QuietStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  ...rest
}: StackNavigatorProps) {
  const { direction } = useLocale();
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  return render(
    <QuietStackView {...rest} direction={direction} state={state} describe={describe} descriptors={descriptors} navigation={navigation} />,
  );
}

export function createAppStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<StackTypeBag<ParamList>> {
  return createNavigatorFactory(QuietStackNavigator)() as TypedNavigator<StackTypeBag<ParamList>>;
}
