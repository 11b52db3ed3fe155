// The toast's fade: in while it is shown, out when it is not, then `onHidden`.
import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import type { ToastFadeProps } from './toast_fade_props';

export function ToastFade(props: ToastFadeProps) {
  const { shown, durationMs } = props;
  const opacity = useRef(new Animated.Value(0)).current;
  const hidden = useRef(props.onHidden);
  hidden.current = props.onHidden;
  useEffect(() => {
    Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: durationMs, useNativeDriver: false }).start(({ finished }) => {
      if (finished && !shown) hidden.current();
    });
  }, [opacity, shown, durationMs]);
  return (
    <Animated.View style={[props.style, { opacity }]} accessibilityRole="alert">
      {props.children}
    </Animated.View>
  );
}
