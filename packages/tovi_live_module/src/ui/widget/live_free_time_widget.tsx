// The free-room badge at the top right: the room's free link time left, while the user is on
// the mic.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { adapt } from 'tovi_common_package';
import { IconView } from 'tovi_common_package/widget';
import type { LiveLinkTimeState } from './live_link_time_state';
import { LiveFreeTimeState } from './live_free_time_state';
import { AppColors } from 'tovi_common_package/colors';

const CLOCK_GLYPH = 0xe7df;

/** `style` may move the badge; by default it sits at the top right, under the link state. */
export function LiveFreeTimeWidget(props: { clock: LiveLinkTimeState; style?: ViewStyle }) {
  const [, redraw] = useState(0);
  const [state] = useState(() => new LiveFreeTimeState(() => redraw((n) => n + 1)));
  const { clock } = props;
  useEffect(() => {
    state.onPhase(clock.phase);
    const off = clock.subscribe(() => state.onPhase(clock.phase));
    return () => {
      off();
      state.end();
    };
  }, [clock, state]);
  if (!state.shown) return null;
  return (
    <View style={[styles.badge, props.style]} pointerEvents="none" testID="live-free-time">
      <IconView icon={CLOCK_GLYPH} size={adapt(15)} color={AppColors.white} />
      <Text style={styles.text} numberOfLines={1}>
        {state.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: adapt(16),
    top: adapt(134),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: adapt(11),
    backgroundColor: 'rgba(192,101,255,0.6)',
    paddingTop: adapt(4),
    paddingBottom: adapt(4),
    paddingLeft: adapt(4),
    paddingRight: adapt(6),
  },
  text: { color: AppColors.white, fontSize: adapt(10), marginLeft: adapt(2) },
});
