// The toast's fade in the browser: the page's own opacity transition (the login screen's start
// does not load the animation library for it), in while it is shown, out when it is not, then
// `onHidden`.
import { useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { ToastFadeProps } from './toast_fade_props';

export function ToastFade(props: ToastFadeProps) {
  const { shown, durationMs } = props;
  const [opaque, setOpaque] = useState(false);
  const hidden = useRef(props.onHidden);
  hidden.current = props.onHidden;
  useEffect(() => {
    if (shown) {
      // Drawn clear first, so that the change to opaque is a transition.
      let id = requestAnimationFrame(() => (id = requestAnimationFrame(() => setOpaque(true))));
      return () => cancelAnimationFrame(id);
    }
    setOpaque(false);
    const timer = setTimeout(() => hidden.current(), durationMs);
    return () => clearTimeout(timer);
  }, [shown, durationMs]);
  const fade = {
    opacity: opaque ? 1 : 0,
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle;
  return (
    <View style={[props.style, fade]} accessibilityRole="alert">
      {props.children}
    </View>
  );
}
