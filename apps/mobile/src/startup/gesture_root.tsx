// The root of the touch gestures: the gesture library's root view on a phone. Importing the root
// view loads the library's entry, which sets the library up as it loads; only the root view is
// taken from it, so the bundler leaves out the handlers and components no page uses.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
