// The banner that invites a viewer who does not follow the host, with a grey band running
// across its white text every 3 s.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { adapt, eventBus, S } from 'mivo_common_package';
import type { LiveHostInfoBean } from '../../bean/live_beans';
import { LiveFollowUnfollowModel } from '../../event/live_events';
import { LiveLikeFollowState } from './live_like_follow_state';

export function LiveRoomLikeFollowWidget(props: { host: LiveHostInfoBean | null }) {
  const [, redraw] = useState(0);
  const [state] = useState(() => new LiveLikeFollowState(() => redraw((n) => n + 1)));
  const shimmer = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const sub = eventBus.on(LiveFollowUnfollowModel).subscribe((e) => state.onFollowEvent(e.follow));
    state.start();
    return () => {
      sub.unsubscribe();
      state.end();
    };
  }, [state]);
  useEffect(() => {
    if (props.host) state.onHost(props.host.is_follow === 1);
  }, [props.host, state]);
  useEffect(() => {
    if (!state.visible) return;
    const loop = Animated.loop(Animated.timing(shimmer, { toValue: 1, duration: 3000, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [state.visible, shimmer]);
  if (!state.visible) return null;
  const color = shimmer.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['#FFFFFF', '#9E9E9E', '#FFFFFF'] });
  return (
    <View style={styles.box} pointerEvents="none" accessibilityLiveRegion="polite">
      <View style={styles.heart}>
        <Animated.Text style={styles.heartText}>♥</Animated.Text>
      </View>
      <Animated.Text style={[styles.text, { color }]} numberOfLines={1}>
        {S.current.live_like_follow}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: adapt(150),
    top: adapt(84),
    width: adapt(190),
    height: adapt(40),
    borderRadius: adapt(20),
    backgroundColor: 'rgba(255,87,147,0.82)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.55)',
  },
  heart: { position: 'absolute', left: adapt(8), top: adapt(8), width: adapt(24), height: adapt(24), borderRadius: adapt(12), backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  heartText: { color: '#FF5793', fontSize: adapt(14) },
  text: { position: 'absolute', left: adapt(40), top: adapt(11), right: adapt(6), fontSize: adapt(13), fontWeight: '600' },
});
