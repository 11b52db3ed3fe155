// A view that puts the keyboard away when a tap lands on it outside a text field.
//
// It takes the touch only when nothing inside wants it: a TextInput on a phone and a button
// anywhere claim the touch themselves, so a tap on them never reaches this view. In the browser a
// text field does not claim the touch, so a release whose target is a field (or inside one) is let
// through untouched: the field keeps the focus the tap gave it.
import type { ReactNode } from 'react';
import { Keyboard, type GestureResponderEvent, type StyleProp, View, type ViewStyle } from 'react-native';

const FIELD_SELECTOR = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/** Whether the DOM node a press landed on is a text field or lies inside one (browser only). */
function isInsideTextField(target: unknown): boolean {
  const node = target as { closest?: (selector: string) => unknown } | null;
  return typeof node?.closest === 'function' && node.closest(FIELD_SELECTOR) != null;
}

export function DismissKeyboardView(props: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const release = (e: GestureResponderEvent) => {
    if (!isInsideTextField(e.target) && !isInsideTextField(e.nativeEvent?.target)) Keyboard.dismiss();
  };
  return (
    <View accessible={false} style={props.style} testID={props.testID} onStartShouldSetResponder={() => true} onResponderRelease={release}>
      {props.children}
    </View>
  );
}
