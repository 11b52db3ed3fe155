// The full-screen photo viewer: black pages of pictures, "3/9" at the top, one dot per
// picture at the bottom; a tap closes it. In the browser the wheel zooms the picture shown,
// on phones two fingers do.
import { useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { AlertRouterAnim, MVNavigator } from '../route/page_routes';
import { useSafeArea } from './safe_area';
import { NetImage } from './net_image';
import { strutLineHeight } from './text/strut';
import { dotsBox } from './photo_rules';
import { AppColors } from '../theme/colors';

/**
 * The viewer lays the pictures side by side in a paging scroll view and tracks one current page
 * and one zoom factor. Scrolling sets the page, which drives the counter, the dots and which
 * picture receives the zoom handlers and the scale. Paging works only while the zoom is exactly 1,
 * so a zoomed picture has to be brought back to that size before the user can swipe on.
 */
const MIN_ZOOM = 1;
/**
 * Both zoom handlers clamp to this range. The lower bound also lets the zoom land on exactly 1
 * again, which re-enables paging: 1.2 times 0.37 would be 0.44 and becomes 1.
 */
const MAX_ZOOM = 4;

export function PhotoAllScreenShow(props: {
  imgDataArr: readonly ImageSourcePropType[];
  index?: number;
  onLongPress?: () => void;
  onClose?: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const count = props.imgDataArr.length;
  // Clamps the starting index to the list: 12 with 9 pictures gives 8, a negative one gives 0, and
  // so does an empty list.
  const [current, setCurrent] = useState(Math.min(Math.max(0, props.index ?? 0), Math.max(0, count - 1)));
  const [zoom, setZoom] = useState(1);
  // Finger distance at the latest two-finger move, null when no pinch is under way. It is a ref
  // because changing it needs no render.
  const pinch = useRef<number | null>(null);
  // The browser's scroll view takes no starting offset: the first page in view is scrolled to once laid out.
  const scroller = useRef<ScrollView>(null);
  const placed = useRef(false);
  // A caller that passes onClose takes over the closing entirely; otherwise the viewer pops its
  // own route.
  const close = () => (props.onClose ? props.onClose() : MVNavigator.maybePop(null));
  const box = dotsBox(count);
  // The counter and the dots keep clear of the status bar and the home indicator.
  const insets = useSafeArea();

  const zoomHandlers =
    Platform.OS === 'web'
      ? {
          // The exponential makes equal wheel steps multiply the zoom equally, so opposite steps
          // cancel out unless the clamp cut one short. A deltaY of -300 enlarges about 2.72 times,
          // +300 shrinks by the same factor.
          onWheel: (e: { nativeEvent: { deltaY: number; ctrlKey?: boolean } }) =>
            setZoom((z) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z * Math.exp(-e.nativeEvent.deltaY / 300)))),
        }
      : {
          onTouchMove: (e: { nativeEvent: { touches: { pageX: number; pageY: number }[] } }) => {
            const t = e.nativeEvent.touches;
            if (t.length !== 2) return;
            const d = Math.hypot(t[0]!.pageX - t[1]!.pageX, t[0]!.pageY - t[1]!.pageY);
            if (pinch.current !== null) setZoom((z) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, (z * d) / pinch.current!)));
            pinch.current = d;
          },
          // Forgets the distance, so the next pinch starts from its own first measurement and not
          // from where the last one ended.
          onTouchEnd: () => void (pinch.current = null),
        };

  return (
    <View style={styles.screen}>
      <ScrollView
        horizontal
        pagingEnabled
        bounces
        scrollEnabled={zoom === 1}
        showsHorizontalScrollIndicator={false}
        ref={scroller}
        contentOffset={{ x: current * width, y: 0 }}
        onContentSizeChange={() => {
          // The content size can change again later; without this guard each change would force
          // another jump.
          if (placed.current) return;
          placed.current = true;
          scroller.current?.scrollTo({ x: current * width, y: 0, animated: false });
        }}
        scrollEventThrottle={16}
        onMomentumScrollEnd={(e) => {
          setCurrent(Math.round(e.nativeEvent.contentOffset.x / width));
          // Each page settles unzoomed, which also keeps the scroll view enabled for the next
          // swipe.
          setZoom(1);
        }}
        onScroll={(e) => {
          const page = Math.round(e.nativeEvent.contentOffset.x / width);
          // Switches the counter and dots as soon as a drag passes the halfway point: at width
          // 390, offset 200 rounds to page 1. The bounds matter because a bounce overshoots the
          // ends, where offset -200 would give page -1.
          if (page !== current && page >= 0 && page < count) setCurrent(page);
        }}
      >
        {props.imgDataArr.map((src, i) => (
          <Pressable
            key={i}
            onPress={close}
            onLongPress={props.onLongPress}
            style={{ width, height }}
            {...(i === current ? zoomHandlers : {})}
          >
            <NetImage source={src} contentFit="contain" style={{ width, height, transform: [{ scale: i === current ? zoom : 1 }] }} />
          </Pressable>
        ))}
      </ScrollView>
      <Text
        pointerEvents="none"
        testID="photo-counter"
        style={[styles.counter, { top: insets.top + 30 }]}
      >{`${current + 1}/${count}`}</Text>
      {box.height > 0 && (
        <View
          pointerEvents="none"
          testID="photo-dots"
          style={[styles.dots, { width: box.width, height: box.height, bottom: insets.bottom }]}
        >
          {props.imgDataArr.map((_, i) => (
            <View key={i} style={[styles.dot, { backgroundColor: i === current ? AppColors.white : AppColors.grayFilter }]} />
          ))}
        </View>
      )}
    </View>
  );
}

/** Opens the viewer over the current page with a 300 ms fade. */
export function showPhotos(imgDataArr: readonly ImageSourcePropType[], index = 0, onLongPress?: () => void) {
  // No onClose is passed here, so a tap on a picture pops the route pushed by this call.
  return MVNavigator.pushRoute(
    null,
    new AlertRouterAnim(<PhotoAllScreenShow imgDataArr={imgDataArr} index={index} onLongPress={onLongPress} />),
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black },
  counter: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: AppColors.white,
    fontSize: 16,
    lineHeight: strutLineHeight(16),
  },
  dots: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
