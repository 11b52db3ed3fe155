// The room's two announcing banners, each in its fly-in holder: someone entered the room
// (violet, with the diamond stamp), and a listener linked with the host (red, with the link
// glyph). A new banner replaces the one on screen; one for the same user only keeps it longer.
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { adapt, eventBus } from 'tovi_common_package';
import { IconView } from 'tovi_common_package/widget';
import { LiveRoomMessageBean } from '../../bean/live_room_message_bean';
import { livePicture } from '../interface/live_pictures';
import { LiveConfig } from '../../utils/live_config';
import { FlyAnimationController, FlyAnimationWidget } from './fly_animation_widget';
import {
  enterAlertOf,
  ENTER_ALERT_TIMES,
  linkAlertOf,
  LINK_ALERT_TIMES,
  type FlyTimes,
  type RoomAlertBanner,
} from './live_room_alert_rules';
import { AppColors } from 'tovi_common_package/colors';

const LINK_GLYPH = 59370;
/** How far a leaving banner rises. */
const RISE = 38;
const BANNER_HEIGHT = 24;

function useAlert(
  pick: (m: LiveRoomMessageBean) => RoomAlertBanner | null,
  draw: (b: RoomAlertBanner) => ReactNode,
): FlyAnimationController<ReactNode> {
  const [controller] = useState(() => new FlyAnimationController<ReactNode>(adapt(16), adapt(RISE)));
  useEffect(() => {
    const sub = eventBus.on(LiveRoomMessageBean).subscribe((m) => {
      const banner = pick(m);
      if (!banner) return;
      controller.startAnimation();
      controller.switchContent(draw(banner), banner.key);
    });
    return () => sub.unsubscribe();
  }, [controller, pick, draw]);
  return controller;
}

function Holder(props: { controller: FlyAnimationController<ReactNode>; times: FlyTimes; style: ViewStyle; testID: string }) {
  const { times } = props;
  return (
    <View style={[styles.area, props.style]} pointerEvents="none" testID={props.testID}>
      <FlyAnimationWidget
        controller={props.controller}
        duration={times.inMs}
        stayDuration={times.stayMs}
        reverseDuration={times.outMs}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const drawEnter = (b: RoomAlertBanner) => (
  <View style={[styles.pill, styles.enterPill]}>
    <Image source={livePicture('live_stamp_diamond.png')!} style={styles.stamp} resizeMode="contain" />
    <Text style={styles.text} numberOfLines={1}>
      {b.text}
    </Text>
  </View>
);

const drawLink = (b: RoomAlertBanner) => (
  <View style={[styles.pill, styles.linkPill]}>
    <IconView icon={LINK_GLYPH} size={adapt(14)} color={AppColors.white} />
    <Text style={[styles.text, { marginLeft: adapt(4) }]} numberOfLines={1}>
      {b.text}
    </Text>
  </View>
);

/** Someone entered the room; `style` places the holder (its banner rests on its bottom edge). */
export function EnterLiveRoomAlert(props: { style?: ViewStyle }) {
  const controller = useAlert(enterAlertOf, drawEnter);
  return <Holder controller={controller} times={ENTER_ALERT_TIMES} style={props.style ?? styles.enterArea} testID="live-enter-alert" />;
}

/** A listener linked with the host: under the room's badges, lower in a free room, below its free-time badge. */
export function LinkMikeAlert(props: { style?: ViewStyle }) {
  const controller = useAlert(linkAlertOf, drawLink);
  // The holder reaches up by the rise, so the banner rests at the given top.
  const restTop = LiveConfig.isFree === 1 ? 180 : 152;
  return (
    <Holder
      controller={controller}
      times={LINK_ALERT_TIMES}
      style={props.style ?? { top: adapt(restTop - RISE) }}
      testID="live-link-alert"
    />
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, height: adapt(RISE + BANNER_HEIGHT) },
  enterArea: { bottom: adapt(241) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: adapt(8),
    paddingHorizontal: adapt(8),
    height: adapt(BANNER_HEIGHT),
    maxWidth: adapt(300),
  },
  enterPill: { backgroundColor: 'rgba(192,101,255,0.6)', paddingLeft: 0 },
  linkPill: { backgroundColor: AppColors.alertRed },
  stamp: { width: adapt(40), height: adapt(24), marginRight: adapt(4) },
  text: { color: AppColors.white, fontSize: adapt(12), flexShrink: 1 },
});
