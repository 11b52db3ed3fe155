// The common package's pictures, drawn with views so they stay sharp at any size: the
// fading-circle spinner, the empty-box picture, the check box and the back chevron.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/colors';

/** A ring of 12 dots fading in turn, one cycle per `cycleMs`. */
export function FadingCircle(props: { size: number; color?: string; cycleMs?: number }) {
  const { size, color = AppColors.white, cycleMs = 1200 } = props;
  // The ref keeps one animated value across renders, so a re-render neither restarts the fade nor
  // detaches the dots from it.
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The easing has to be linear: timing eases in and out by default, which would make the fade
    // speed up and slow down within each cycle.
    const loop = Animated.loop(Animated.timing(t, { toValue: 1, duration: cycleMs, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    // Stops the loop on unmount, and also when `cycleMs` changes, before a new loop starts with
    // the new duration.
    return () => loop.stop();
  }, [t, cycleMs]);
  const dot = size * 0.15;
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar">
      {Array.from({ length: 12 }, (_, i) => {
        const phase = i / 12;
        // Each dot jumps to full opacity just after its phase, then fades at a steady rate. The
        // first and last outputs are equal, so the restart from 1 to 0 does not flicker. For `i` =
        // 3 the phase is 0.25: opacity falls from 0.4375 to 0.25, leaps to 1 at 0.251, then sinks
        // back to 0.4375.
        const opacity = t.interpolate({
          inputRange: [0, phase, Math.min(1, phase + 0.001), 1],
          outputRange: [0.25 + 0.75 * (1 - (1 - phase)), 0.25, 1, 0.25 + 0.75 * phase],
        });
        const angle = (i * 30 * Math.PI) / 180;
        // Radius to the dot centres, less half a dot so the ring stays inside the box. With `size`
        // 40 the dot is 6 and `r` is 17: dot 0 lies at left 17, top 0, and the angle then runs
        // clockwise.
        const r = (size - dot) / 2;
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              left: size / 2 - dot / 2 + r * Math.sin(angle),
              top: size / 2 - dot / 2 - r * Math.cos(angle),
              opacity,
            }}
          />
        );
      })}
    </View>
  );
}

/** The turning loading icon of the list indicators: an open ring, one turn per 2 s. */
export function TurningIcon(props: { size: number; color?: string }) {
  const { size, color = AppColors.textSecondary } = props;
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(t, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [t]);
  // 0 and 360 degrees look the same, so the jump at each loop restart cannot be seen.
  const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The transparent top border leaves the gap that makes the turning visible. The stroke is an
  // eighth of the size but at least 1.5: size 16 gives 2, size 8 gives 1.5.
  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: Math.max(1.5, size / 8),
        borderColor: color,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}

/** An open, empty box: the picture of an empty list. */
export function EmptyBoxPicture(props: { size: number }) {
  const s = props.size;
  // Later views paint over earlier ones, so the order is shadow, flaps, box. At size 100 the
  // shadow spans 8 to 16 above the bottom and the box starts at 12, hiding the shadow's upper half
  // in the middle.
  return (
    <View style={{ width: s, height: s, alignItems: 'center', justifyContent: 'flex-end' }}>
      <View
        style={{
          position: 'absolute',
          bottom: s * 0.08,
          width: s * 0.8,
          height: s * 0.08,
          borderRadius: s,
          backgroundColor: AppColors.purple94,
        }}
      />
      <View style={[pic.lid, { width: s * 0.3, height: s * 0.12, left: s * 0.14, top: s * 0.3, transform: [{ rotate: '-18deg' }] }]} />
      <View style={[pic.lid, { width: s * 0.3, height: s * 0.12, right: s * 0.14, top: s * 0.3, transform: [{ rotate: '18deg' }] }]} />
      <View style={[pic.box, { width: s * 0.6, height: s * 0.42, marginBottom: s * 0.12, borderRadius: s * 0.06 }]}>
        <View style={{ width: s * 0.24, height: s * 0.05, borderRadius: s, backgroundColor: AppColors.purple86s58, marginTop: s * 0.1 }} />
      </View>
    </View>
  );
}

/** A round check box: purple with a white tick when checked, a grey ring otherwise. */
export function CheckBoxPicture(props: { size: number; checked: boolean }) {
  const s = props.size;
  // The tick is a rectangle with just its left and bottom borders, turned by -45 degrees. The
  // shift comes before the rotation, so it moves the tick straight up: 1.44 at size 24. The
  // unchecked ring is 2 thick at that size and never thinner than 1.
  return props.checked ? (
    <View
      style={{
        width: s,
        height: s,
        borderRadius: s / 2,
        backgroundColor: AppColors.purple57,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          width: s * 0.5,
          height: s * 0.28,
          borderLeftWidth: s * 0.1,
          borderBottomWidth: s * 0.1,
          borderColor: AppColors.white,
          transform: [{ translateY: -s * 0.06 }, { rotate: '-45deg' }],
        }}
      />
    </View>
  ) : (
    <View style={{ width: s, height: s, borderRadius: s / 2, borderWidth: Math.max(1, s / 12), borderColor: AppColors.greyBD }} />
  );
}

/** The back arrow of the app bars. */
export function BackChevron(props: { size: number; color?: string }) {
  const s = props.size;
  // Turning the square by 45 degrees brings its bottom-left corner round to point left. The shift
  // to the right offsets part of the tip's overhang; the stroke stays 2 at any size.
  return (
    <View style={{ width: s, height: s, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: s * 0.42,
          height: s * 0.42,
          borderLeftWidth: 2,
          borderBottomWidth: 2,
          borderColor: props.color ?? AppColors.textPrimary,
          transform: [{ translateX: s * 0.08 }, { rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/**
 * Borders and the flaps' corner radius are fixed here, while `EmptyBoxPicture` scales the other
 * measures inline.
 */
const pic = StyleSheet.create({
  box: { backgroundColor: AppColors.purple96s62, borderWidth: 2, borderColor: AppColors.purple80, alignItems: 'center' },
  lid: { position: 'absolute', backgroundColor: AppColors.purple92, borderWidth: 2, borderColor: AppColors.purple80, borderRadius: 3 },
});
