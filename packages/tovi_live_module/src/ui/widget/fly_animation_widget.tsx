// The fly-in holder: one content at a time flies in from the left while fading in, stays, then
// rises while fading out; a new content flies in while the old one leaves, and one of the same
// identity takes the old one's place at rest.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type ViewStyle } from 'react-native';
import type { FlyLane } from '../interface/live_gift_rules';
import { FlyAnimationController, flyLane } from './fly_animation_controller';

export { FlyAnimationController } from './fly_animation_controller';

/** How far left of its rest a content starts flying in. */
const START_LEFT = -50;

interface Item {
  key: number;
  content: ReactNode;
  t: Animated.Value;
  leaving: boolean;
}

export function FlyAnimationWidget(props: {
  controller: FlyAnimationController<ReactNode>;
  /** Fly-in time. */
  duration: number;
  /** Fly-out time. */
  reverseDuration: number;
  stayDuration: number;
  style?: ViewStyle;
}) {
  const { controller, duration, reverseDuration, stayDuration } = props;
  const [, redraw] = useState(0);
  const [lane, setLane] = useState<FlyLane<ReactNode> | null>(null);
  useEffect(() => {
    const l = flyLane<ReactNode>(() => redraw((n) => n + 1), duration, stayDuration);
    controller.attach(l);
    setLane(l);
    return () => {
      controller.detach(l);
      l.dispose();
    };
  }, [controller, duration, stayDuration]);

  const shown = lane?.visible ?? null;
  const items = useRef<Item[]>([]);
  const [, repaint] = useState(0);
  useEffect(() => {
    const key = shown?.key ?? null;
    const current = items.current.find((o) => !o.leaving);
    if (key !== null && current?.key === key) {
      // The same identity: the new content stands in for the old one where it is.
      current.content = shown!.content;
      repaint((n) => n + 1);
      return;
    }
    for (const o of items.current) {
      if (o.leaving) continue;
      o.leaving = true;
      Animated.timing(o.t, {
        toValue: 0,
        duration: reverseDuration,
        easing: Easing.ease,
        useNativeDriver: false,
      }).start(() => {
        items.current = items.current.filter((c) => c !== o);
        repaint((n) => n + 1);
      });
    }
    if (shown) {
      const t = new Animated.Value(0);
      Animated.timing(t, { toValue: 1, duration, easing: Easing.ease, useNativeDriver: false }).start();
      items.current = [...items.current, { key: shown.key, content: shown.content, t, leaving: false }];
    }
    repaint((n) => n + 1);
  }, [shown, duration, reverseDuration]);

  return (
    <View style={props.style} pointerEvents="none">
      {items.current.map((o) => (
        <Animated.View
          key={o.key}
          style={{
            position: 'absolute',
            left: o.leaving ? controller.restLeft : o.t.interpolate({ inputRange: [0, 1], outputRange: [START_LEFT, controller.restLeft] }),
            bottom: o.leaving ? o.t.interpolate({ inputRange: [0, 1], outputRange: [controller.riseHeight, 0] }) : 0,
            opacity: o.leaving ? Animated.multiply(o.t, o.t) : o.t,
          }}
        >
          {o.content}
        </Animated.View>
      ))}
    </View>
  );
}
