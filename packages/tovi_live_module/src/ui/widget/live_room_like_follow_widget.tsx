// The banner that invites a viewer who does not follow the host: its picture and a grey band
// running across its white text every 3 s, for the nine seconds it shows.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { adapt, eventBus } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import type { LiveHostInfoBean } from '../../bean/live_beans';
import { LiveFollowUnfollowModel } from '../../event/live_events';
import { livePicture } from '../interface/live_pictures';
import { LiveLikeFollowState, shimmerValue } from './live_like_follow_state';
import { ShimmerText } from './live_shimmer_text';

/** `style` may move the prompt; by default it sits 150 from the left and 84 from the top. */
export function LiveRoomLikeFollowWidget(props: { host: LiveHostInfoBean | null; style?: ViewStyle }) {
  const [, redraw] = useState(0);
  const [state] = useState(() => new LiveLikeFollowState(() => redraw((n) => n + 1)));
  const [band, setBand] = useState(0);
  useEffect(() => {
    const sub = eventBus.on(LiveFollowUnfollowModel).subscribe((e) => state.onFollowEvent(e.follow));
    state.start();
    return () => {
      sub.unsubscribe();
      state.end();
    };
  }, [state]);
  useEffect(() => {
    if (props.host) state.onHost(props.host.is_follow === true);
  }, [props.host, state]);
  useEffect(() => {
    if (!state.visible) return;
    // The band moves every frame while the prompt shows; hiding it (at 9 s) stops the frames.
    const start = Date.now();
    let frame = requestAnimationFrame(function step() {
      setBand(shimmerValue(Date.now() - start));
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [state.visible]);
  if (!state.visible) return null;
  return (
    <View style={[styles.box, props.style]} pointerEvents="none" accessibilityLiveRegion="polite" testID="live-like-follow">
      <Image source={livePicture('live_likesubscribe.png')!} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <ShimmerText text={S.current.live_like_follow} value={band} style={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: adapt(150), top: adapt(84), width: adapt(190), height: adapt(40) },
  text: {
    position: 'absolute',
    left: adapt(40),
    top: adapt(13),
    right: adapt(6),
    fontSize: adapt(13),
    lineHeight: adapt(15),
    fontWeight: '600',
  },
});
