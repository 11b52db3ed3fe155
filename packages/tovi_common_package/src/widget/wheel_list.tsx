// A wheel of fixed-height items on a scroll view: it snaps to the nearest item by itself (the
// same in the browser and on phones), magnifies the item under its centre, jumps or glides to an
// index it is given, and reports the index it settles on. A tap on an item glides to it.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppColors } from '../theme/colors';

export interface WheelListProps {
  itemCount: number;
  /** The wheel's height; the selected item sits in its middle. */
  height: number;
  /** Item height, 36 unless given. */
  itemExtent?: number;
  /** Scale of the item under the centre, 1.2 unless given. */
  magnification?: number;
  /** The index the wheel stands on; a new value moves the wheel there. */
  selectedIndex: number;
  /** How a move to a new `selectedIndex` runs: 0 jumps, more glides for that many ms. */
  animateMs?: number;
  renderItem: (index: number) => ReactNode;
  /** The wheel came to rest on an index other than the last one it reported. */
  onSettle: (index: number) => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** Waiting time after the last scroll event before the wheel snaps and settles. */
const SETTLE_MS = 120;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export function WheelList(props: WheelListProps) {
  const extent = props.itemExtent ?? 36;
  const magnification = props.magnification ?? 1.2;
  const pad = Math.max(0, (props.height - extent) / 2);
  const scrollRef = useRef<ScrollView>(null);
  const scrollY = useRef(new Animated.Value(props.selectedIndex * extent)).current;
  const offset = useRef(props.selectedIndex * extent);
  const reported = useRef(props.selectedIndex);
  const wanted = useRef(props.selectedIndex);
  const moving = useRef<number | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // The index the wheel stands on, for assistive technology (and the browser walks).
  const [shown, setShown] = useState(props.selectedIndex);
  wanted.current = props.selectedIndex;

  const clampIndex = useCallback((i: number) => Math.max(0, Math.min(latest.current.itemCount - 1, i)), []);

  const scrollToY = useCallback((y: number) => {
    offset.current = y;
    scrollRef.current?.scrollTo({ y, animated: false });
  }, []);

  const stopMove = useCallback(() => {
    if (moving.current !== null) cancelAnimationFrame(moving.current);
    moving.current = null;
  }, []);

  const report = useCallback((index: number) => {
    setShown(index);
    if (index !== reported.current) {
      reported.current = index;
      latest.current.onSettle(index);
    }
    // The owner may keep another index (a value it clamped): follow it.
    requestAnimationFrame(() => {
      if (moving.current === null && wanted.current !== index && wanted.current === latest.current.selectedIndex) {
        moveTo(wanted.current, 0, false);
      }
    });
    // `moveTo` is declared below and runs a frame later; it changes only with the row height, which
    // a wheel keeps for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Moves to an index, jumping or gliding; reports it when `tell` is set. */
  const moveTo = useCallback(
    (index: number, ms: number, tell: boolean) => {
      stopMove();
      const target = clampIndex(index) * extent;
      const done = () => {
        moving.current = null;
        scrollToY(target);
        if (tell) report(clampIndex(index));
        else {
          reported.current = clampIndex(index);
          setShown(clampIndex(index));
        }
      };
      if (ms <= 0 || Math.abs(target - offset.current) < 0.5) {
        scrollToY(target);
        // The jump's own scroll event must not start a settle of its own.
        moving.current = requestAnimationFrame(done);
        return;
      }
      const from = offset.current;
      const start = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - start) / ms);
        scrollToY(from + (target - from) * easeInOut(t));
        if (t < 1) moving.current = requestAnimationFrame(step);
        else done();
      };
      moving.current = requestAnimationFrame(step);
    },
    [clampIndex, extent, report, scrollToY, stopMove],
  );

  // A new index or item count from the owner moves the wheel.
  useEffect(() => {
    const atIndex = Math.abs(offset.current - props.selectedIndex * extent) < 0.5;
    if (!atIndex || reported.current !== props.selectedIndex) moveTo(props.selectedIndex, props.animateMs ?? 0, false);
  }, [props.selectedIndex, props.itemCount, props.animateMs, extent, moveTo]);

  useEffect(
    () => () => {
      stopMove();
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [stopMove],
  );

  const settle = useCallback(() => {
    settleTimer.current = null;
    if (moving.current !== null) return;
    const index = clampIndex(Math.round(offset.current / extent));
    if (Math.abs(offset.current - index * extent) > 0.5) moveTo(index, 120, true);
    else report(index);
  }, [clampIndex, extent, moveTo, report]);

  const onScroll = useRef(
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
      listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = e.nativeEvent.contentOffset.y;
        if (moving.current !== null) return;
        if (settleTimer.current) clearTimeout(settleTimer.current);
        settleTimer.current = setTimeout(() => settle(), SETTLE_MS);
      },
    }),
  ).current;

  const items: ReactNode[] = [];
  for (let i = 0; i < props.itemCount; i++) {
    const scale = scrollY.interpolate({
      inputRange: [(i - 1) * extent, i * extent, (i + 1) * extent],
      outputRange: [1, magnification, 1],
      extrapolate: 'clamp',
    });
    items.push(
      <Pressable key={i} onPress={() => moveTo(i, 200, true)} style={{ height: extent }}>
        <Animated.View style={[styles.item, { height: extent, transform: [{ scale }] }]}>{props.renderItem(i)}</Animated.View>
      </Pressable>,
    );
  }

  return (
    <View
      style={{ height: props.height, overflow: 'hidden' }}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      role="slider"
      aria-valuemin={0}
      aria-valuemax={Math.max(0, props.itemCount - 1)}
      aria-valuenow={shown}
    >
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        contentContainerStyle={{ paddingTop: pad, paddingBottom: pad }}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={() => scrollToY(Math.min(offset.current, Math.max(0, (props.itemCount - 1) * extent)))}
      >
        {items}
      </ScrollView>
      <View pointerEvents="none" style={[styles.band, { top: pad, height: extent }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  item: { alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.divider,
  },
});
