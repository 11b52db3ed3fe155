// `Animated.FlatList` in the browser build (metro.config.js): the list and its virtualizer load
// when one is first drawn, not with react-native-web's animation module on the start path.
import { deferredComponent } from './deferred_component';

export default deferredComponent(
  'AnimatedFlatList',
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
