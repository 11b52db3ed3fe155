// The room's second layer, one swipe from the controls: chat lines and likes fly across a
// bullet wall as the chat list draws them, and a tab at the right edge goes back.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import type { LiveRoomMessageBean } from '../../bean/live_room_message_bean';
import { chatRow } from '../interface/live_chat_rows';
import { LiveChatRowView, type Subscribe } from '../interface/live_chat_views';
import { livePicture } from '../interface/live_pictures';
import { BULLET_BAND, BulletWallModel, bulletWallArea, estimateBulletWidth, isBulletMessage, type Bullet } from './live_room_layers';
import type { LiveRoomPageController } from './live_room_page_controller';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Messages pass from `subscribe` into the wall model, which decides lane and start time; one
 * timeout wakes the model when something can change, and each `BulletView` animates its own
 * crossing. The model is mutable, so React learns of its changes only through `setTick`.
 */
export function LiveRoomSecondPage(props: {
  controller: LiveRoomPageController;
  /** The room's messages, the user's own among them. */
  subscribe: Subscribe;
  /**
   * Added unscaled to `adapt()` results, so these are layout units, not design units.
   */
  insets: { top: number; bottom: number };
}) {
  const { width, height } = useWindowDimensions();
  // Layout units per design unit; the fallback to 1 keeps the divisions below from dividing by 0.
  const unit = adapt(1) || 1;
  const area = bulletWallArea(width / unit, height / unit);
  const [wall] = useState(() => new BulletWallModel<LiveRoomMessageBean>());
  const [, setTick] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A new width counts for bullets that start later; those on the wall keep the lifetime they got.
  // At 375 units that is (375 + 284) / 90 s, or 7322 ms.
  wall.setWidth(width / unit);
  const { subscribe } = props;

  // `wake` keeps at most one timeout pending. With nothing flying or waiting it sets none, and the
  // next message starts the chain again.
  useEffect(() => {
    const wake = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      const wait = wall.nextChange(Date.now());
      if (wait === null) return;
      timer.current = setTimeout(() => {
        // Redraws only when a bullet left or started, but re-arms in either case.
        if (wall.tick(Date.now())) setTick((t) => t + 1);
        wake();
      }, wait + 1);
    };
    const off = subscribe((m) => {
      if (!isBulletMessage(m)) return;
      const row = chatRow(m);
      if (!row) return;
      // The width sets how long the lane stays taken: eight Latin letters without a stamp give 16
      // + 8 * 7 = 72, so the next bullet may follow after (72 + 24) / 90 s, or 1067 ms.
      wall.add(m, estimateBulletWidth(`${row.name}${row.label}${row.content}`) + (row.stamp?.width ?? 0), Date.now());
      setTick((t) => t + 1);
      wake();
    });
    // Unsubscribing comes first, so no message can arm a new timeout after the clear. The model
    // outlives a change of `subscribe` and must be emptied here.
    return () => {
      off();
      if (timer.current) clearTimeout(timer.current);
      wall.clear();
    };
  }, [subscribe, wall]);

  // Lane pitch in design units: 74 / 3 puts the tops at about 0, 24.7 and 49.3.
  const lane = BULLET_BAND / wall.options.lanes;
  return (
    <View
      style={[styles.layer, { paddingTop: props.insets.top, paddingBottom: props.insets.bottom }]}
      pointerEvents="box-none"
      testID="live-room-second-page"
    >
      <View style={[styles.area, { top: props.insets.top + adapt(area.top), height: adapt(area.height) }]} pointerEvents="none">
        <View style={[styles.band, { height: adapt(BULLET_BAND) }]}>
          {wall.bullets.map((b) => (
            <BulletView key={b.id} bullet={b} from={width} to={-adapt(wall.options.maxWidth)} top={adapt(b.lane * lane)} />
          ))}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.current.barrage_back}
        style={[styles.back, { bottom: adapt(32) + props.insets.bottom }]}
        onPress={() => props.controller.animateToPage(1, 300)}
      >
        <Text style={styles.backText}>{S.current.barrage_back}</Text>
        <Image source={livePicture('live_barrage_back.png')!} style={styles.backIcon} />
      </Pressable>
    </View>
  );
}

/** One bullet: it crosses from the right edge to past the left one at an even pace. */
function BulletView(props: { bullet: Bullet<LiveRoomMessageBean>; from: number; to: number; top: number }) {
  const { bullet } = props;
  const [x] = useState(() => new Animated.Value(props.from));
  useEffect(() => {
    // A bullet drawn again later carries on from where its time says it is.
    const done = Math.min(1, Math.max(0, (Date.now() - bullet.start) / bullet.lifetime));
    // Halfway through its lifetime, a bullet going from 375 to -284 resumes at 45.5.
    x.setValue(props.from + (props.to - props.from) * done);
    // The shortened duration and linear easing keep every bullet at the model's speed, which the
    // lane spacing relies on.
    const run = Animated.timing(x, {
      toValue: props.to,
      duration: bullet.lifetime * (1 - done),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
    // Started once per bullet: a new width does not restart a bullet on its way.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [x, bullet]);
  return (
    <Animated.View style={[styles.bullet, { top: props.top, transform: [{ translateX: x }] }]}>
      <LiveChatRowView entry={{ key: bullet.id, message: bullet.item }} lines={1} />
    </Animated.View>
  );
}

/**
 * `bullet` is pinned at left 0, so `translateX` alone is its distance from the area's left edge.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  area: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  band: { position: 'relative', width: '100%' },
  bullet: { position: 'absolute', left: 0 },
  back: {
    position: 'absolute',
    right: 0,
    width: adapt(58),
    height: adapt(25),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderTopLeftRadius: adapt(12.5),
    borderBottomLeftRadius: adapt(12.5),
  },
  backText: { color: AppColors.white, fontSize: adapt(12), marginRight: adapt(2) },
  backIcon: { width: adapt(16), height: adapt(16) },
});
