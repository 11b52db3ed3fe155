// The room's layers side by side in the browser: a drag with the mouse or a finger moves them,
// and the pager snaps to the nearer page (or the one a quick flick points to). Scrolling stays
// within the two pages.
import { Children, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LiveRoomPageController } from './live_room_page_controller';

/** A drag becomes a page move once it has gone this far sideways, and more sideways than up. */
const SLOP = 10;
const isPageMove = (dx: number, dy: number) => Math.abs(dx) > SLOP && Math.abs(dx) > 2 * Math.abs(dy);

export function LiveRoomPager(props: { controller: LiveRoomPageController; children: ReactNode }) {
  const { controller } = props;
  const pages = Children.toArray(props.children);
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(screen.width);
  const [shown, setShown] = useState(controller.page);
  const x = useRef(new Animated.Value(-controller.page * screen.width)).current;
  const widthRef = useRef(width);
  const base = useRef(0);
  const node = useRef<View>(null);
  /** A finger is moving the pages. */
  const moving = useRef(false);

  const go = useCallback(
    (page: number, durationMs: number) => {
      const w = widthRef.current;
      Animated.timing(x, {
        toValue: -page * w,
        duration: durationMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) controller.settled(page);
      });
    },
    [x, controller],
  );
  useEffect(() => controller.attach({ animateTo: go }), [controller, go]);
  useEffect(() => controller.onPage(setShown), [controller]);

  const settle = useCallback(
    (dx: number, vx: number) => {
      const w = widthRef.current || 1;
      const from = Math.round(-base.current / w);
      let page = Math.round(-(base.current + dx) / w);
      if (Math.abs(vx) > 0.3) page = from + (vx < 0 ? 1 : -1);
      go(Math.min(pages.length - 1, Math.max(0, page)), 250);
    },
    [go, pages.length],
  );

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) => isPageMove(g.dx, g.dy),
        onPanResponderGrant: () => {
          moving.current = true;
          x.stopAnimation((v) => (base.current = v));
        },
        onPanResponderMove: (_, g) => x.setValue(Math.min(0, Math.max(-widthRef.current * (pages.length - 1), base.current + g.dx))),
        onPanResponderRelease: (_, g) => {
          moving.current = false;
          settle(g.dx, g.vx);
        },
        onPanResponderTerminate: (_, g) => {
          moving.current = false;
          settle(g.dx, g.vx);
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [x, pages.length, settle],
  );

  // A finger's page move is the pager's alone, so the browser is told before it starts a scroll
  // of its own: with touch-action it would not pan, but it would still make a fling of the drag,
  // and a fling still running when the next finger comes down eats that tap as the one that
  // stops it. The same rule as the pan responder's decides; other drags (a list's) stay the browser's.
  useEffect(() => {
    const el = node.current as unknown as HTMLElement | null;
    if (!el?.addEventListener) return;
    let start: { x: number; y: number } | null = null;
    const down = (e: TouchEvent) => {
      const t = e.touches[0];
      start = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
    };
    const move = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!e.cancelable || !start || !t) return;
      if (moving.current || isPageMove(t.clientX - start.x, t.clientY - start.y)) e.preventDefault();
    };
    el.addEventListener('touchstart', down, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    return () => {
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchmove', move);
    };
  }, []);

  return (
    <View
      ref={node}
      style={styles.pager}
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        // A page hidden under another lays out at 0: the layers keep their width and stay mounted.
        if (w <= 0) return;
        // A layout pass at the same width (the room's views settling) must not cut a page move short.
        if (w === widthRef.current) return;
        widthRef.current = w;
        setWidth(w);
        x.setValue(-controller.page * w);
      }}
      {...pan.panHandlers}
    >
      <Animated.View style={[styles.row, { width: width * pages.length, transform: [{ translateX: x }] }]}>
        {pages.map((p, i) => (
          <View key={i} style={{ width, height: '100%' }} aria-hidden={i !== shown} pointerEvents={i === shown ? 'box-none' : 'none'}>
            {p}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Drags on the layers are the pager's alone: the browser neither pans nor goes back in its
  // history for them (and the page moves' touches, prevented above, make no fling). The lists
  // inside the layers scroll on their own.
  pager: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    overflow: 'hidden',
    userSelect: 'none',
    touchAction: 'none',
    overscrollBehaviorX: 'none',
  } as object,
  row: { flexDirection: 'row', height: '100%' },
});
