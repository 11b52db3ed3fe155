// The root of the touch gestures in the browser: a plain view. The page stack's browser build
// handles its own gestures, and no page uses the gesture library, so the browser does not load it.
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
