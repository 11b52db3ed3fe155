// `Animated.SectionList` in the browser build (metro.config.js): the list and its virtualizer load
// when one is first drawn, not with react-native-web's animation module on the start path.
import { deferredComponent } from './deferred_component';

export default deferredComponent(
  'AnimatedSectionList',
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
