// The login screen's scrolling body in the browser: the two views react-native-web's scroll view
// draws (a scrolling box and the content in it, with the same styles), without the scroll view's
// bookkeeping of touches and scroll events, which this screen does not use (the browser scrolls the
// box itself, and a drag never reports a drag start to it there). The browser's start then does
// not carry the scroll view, which no other page before the page stack draws.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export function LoginScroll(props: { contentContainerStyle: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={styles.box}>
      <View collapsable={false} style={props.contentContainerStyle}>
        {props.children}
      </View>
    </View>
  );
}

// react-native-web's vertical scroll view (its browser-only styles, which React Native's style types
// do not name, as the library gives them).
const box = {
  flexGrow: 1,
  flexShrink: 1,
  flexDirection: 'column',
  overflowX: 'hidden',
  overflowY: 'auto',
  transform: 'translateZ(0)',
  WebkitOverflowScrolling: 'touch',
} as ViewStyle;

const styles = StyleSheet.create({ box });
