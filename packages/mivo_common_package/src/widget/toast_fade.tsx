// The toast's fade: in while it is shown, out when it is not, then `onHidden`.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export function ToastFade(props: {
  shown: boolean;
  durationMs: number;
  onHidden: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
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
