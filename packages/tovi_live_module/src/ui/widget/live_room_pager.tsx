// The room's layers side by side on a phone: a horizontal scroll view that pages, without
// bouncing past either end.
import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LiveRoomPageController } from './live_room_page_controller';

export function LiveRoomPager(props: { controller: LiveRoomPageController; children: ReactNode }) {
  const { controller } = props;
  const pages = Children.toArray(props.children);
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(screen.width);
  const [height, setHeight] = useState(screen.height);
  const [shown, setShown] = useState(controller.page);
  const scroll = useRef<ScrollView>(null);
  useEffect(
    () =>
      controller.attach({
        // The scroll view has its own curve; the page is taken when it comes to rest.
        animateTo: (page) => {
          scroll.current?.scrollTo({ x: page * width, animated: true });
          controller.settled(page);
        },
      }),
    [controller, width],
  );
  useEffect(() => controller.onPage(setShown), [controller]);
  return (
    <ScrollView
      ref={scroll}
      style={StyleSheet.absoluteFill}
      horizontal
      pagingEnabled
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentOffset={{ x: controller.page * width, y: 0 }}
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        // A page hidden under another lays out at 0: the layers keep their size and stay mounted.
        if (w <= 0) return;
        setWidth(w);
        if (h > 0) setHeight(h);
        requestAnimationFrame(() => scroll.current?.scrollTo({ x: controller.page * w, animated: false }));
      }}
      onMomentumScrollEnd={(e) => width > 0 && controller.settled(Math.round(e.nativeEvent.contentOffset.x / width))}
    >
      {pages.map((p, i) => (
        <View
          key={i}
          style={{ width, height }}
          importantForAccessibility={i === shown ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={i !== shown}
        >
          {p}
        </View>
      ))}
    </ScrollView>
  );
}
