// The login screen's scrolling body: the platform's scroll view, which keeps taps on the fields and
// buttons while the keyboard is up and puts the keyboard away when the user drags the page.
import type { ReactNode } from 'react';
import { Keyboard, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export function LoginScroll(props: { contentContainerStyle: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <ScrollView
      contentContainerStyle={props.contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={() => Keyboard.dismiss()}
    >
      {props.children}
    </ScrollView>
  );
}
