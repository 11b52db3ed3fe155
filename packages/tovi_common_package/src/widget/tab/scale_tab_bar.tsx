// The tab strip whose labels are laid out at the unselected size and scaled while painting
// (so they never reflow), with a 38-long round-capped underline following the page value,
// and the paging view that drives the page value. `AppTabBar` is the house style.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  I18nManager,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { adapt } from '../../utils/screen_util';
import { strutLineHeight } from '../text/strut';
import {
  centredOffset,
  followingScrollOffset,
  labelLook,
  pagesToBuild,
  stripScrollNeeded,
  tabIndicatorRect,
  tabLabelStates,
  tabRects,
  underline,
  type Rect,
  type StripScroll,
  type TabSelection,
  type Weight,
} from './scale_tab_rules';
import { ease, screenFrames, TAB_CHANGE_MS, type TabController } from './tab_controller';
import { AppColors } from '../../theme/colors';

export interface ScaleTabBarProps {
  tabs: readonly string[];
  controller: TabController;
  labelColor: string;
  unselectedLabelColor: string;
  labelSize: number;
  unselectedLabelSize: number;
  labelWeight?: Weight;
  unselectedLabelWeight?: Weight;
  indicatorColor: string;
  indicatorWidth: number;
  /** Room left and right of each label; 16 when not given. */
  labelPadding?: number;
  isScrollable?: boolean;
  onTap?: (index: number) => void;
}

/** The label padding of a strip that is given none. */
const LABEL_PADDING = 16;
/** The height of a strip without tabs. */
const EMPTY_STRIP_HEIGHT = 46;
/** The strut of the tab titles: a leading of 0.6, the height the font's own. */
const TITLE_STRUT = { leading: 0.6 };

/** The controller's selection as one value, so that the strip draws again whenever any part of it moves. */
function useSelection(c: TabController): TabSelection {
  const key = useSyncExternalStore(c.subscribe, () => `${c.index}|${c.previousIndex}|${c.value}|${c.indexIsChanging}`);
  const [index, previousIndex, value, changing] = key.split('|');
  return { index: Number(index), previousIndex: Number(previousIndex), value: Number(value), indexIsChanging: changing === 'true' };
}

export function ScaleTabBar(props: ScaleTabBarProps) {
  const { controller } = props;
  const sel = useSelection(controller);
  const [widths, setWidths] = useState<number[]>(() => props.tabs.map(() => 0));
  const [viewport, setViewport] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const rtl = I18nManager.isRTL;
  const ratio = props.labelSize / props.unselectedLabelSize;
  const states = tabLabelStates(props.tabs.length, sel);
  const rects = tabRects(widths, rtl);
  const measured = widths.length === props.tabs.length && widths.every((w) => w > 0);
  // The rectangle painted last: a tap's change slides the underline on from there.
  const painted = useRef<Rect | null>(null);
  const rect = measured ? tabIndicatorRect(rects, sel, painted.current) : null;
  useLayoutEffect(() => {
    painted.current = rect;
  });
  const bar = rect ? underline(rect) : null;

  const onLayout = (i: number) => (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setWidths((old) => {
      const next = props.tabs.map((_, j) => old[j] ?? 0);
      if (next[i] === w) return old.length === next.length ? old : next;
      next[i] = w;
      return next;
    });
  };

  // A scrollable strip keeps the selected tab centred: at its first layout at once, after a tap
  // over 300 ms on the ease curve, and while the pages are swiped by following the page value.
  const scrollX = useRef(0);
  const sent = useRef<StripScroll | null>(null);
  const stripIndex = useRef(sel.index);
  const sliding = useRef<unknown>(null);
  const placed = useRef(false);
  const ready = props.isScrollable && measured && viewport > 0;
  const jump = (tab: number, x: number) => {
    if (!stripScrollNeeded(sent.current, tab, x)) return;
    sent.current = { tab, x };
    scroll.current?.scrollTo({ x, animated: false });
  };
  useEffect(() => {
    if (!ready) return;
    if (!placed.current) {
      placed.current = true;
      stripIndex.current = sel.index;
      jump(sel.index, centredOffset(rects, sel.index, viewport));
      return;
    }
    if (stripIndex.current !== sel.index) {
      stripIndex.current = sel.index;
      const from = scrollX.current;
      const to = centredOffset(rects, sel.index, viewport);
      if (sliding.current !== null) screenFrames.cancel(sliding.current);
      sliding.current = null;
      if (Math.abs(to - from) < 0.5) return;
      const start = screenFrames.now();
      const step = () => {
        const f = Math.min(1, (screenFrames.now() - start) / TAB_CHANGE_MS);
        jump(sel.index, from + (to - from) * ease(f));
        sliding.current = f < 1 ? screenFrames.request(step) : null;
      };
      sliding.current = screenFrames.request(step);
      return;
    }
    if (!sel.indexIsChanging && sliding.current === null) jump(sel.index, followingScrollOffset(rects, sel.index, sel.value, viewport));
  });
  useEffect(
    () => () => {
      if (sliding.current !== null) screenFrames.cancel(sliding.current);
    },
    [],
  );

  if (props.tabs.length === 0) return <View style={{ height: EMPTY_STRIP_HEIGHT }} />;

  const size = props.unselectedLabelSize;
  const row = (
    <View style={styles.row}>
      {props.tabs.map((title, i) => {
        const look = labelLook(
          states[i]!,
          ratio,
          { selected: props.labelColor, unselected: props.unselectedLabelColor },
          { selected: props.labelWeight ?? '600', unselected: props.unselectedLabelWeight ?? '400' },
        );
        return (
          <Pressable
            key={i}
            accessibilityRole="tab"
            aria-selected={i === sel.index}
            onLayout={onLayout(i)}
            onPress={() => {
              controller.animateTo(i);
              props.onTap?.(i);
            }}
            style={[styles.tab, !props.isScrollable && styles.expand]}
          >
            <View
              testID="scale-tab-label"
              style={{ paddingHorizontal: props.labelPadding ?? LABEL_PADDING, transform: [{ scale: look.scale }] }}
            >
              <Text
                numberOfLines={1}
                style={{
                  color: look.color,
                  fontSize: size,
                  fontWeight: look.weight,
                  lineHeight: strutLineHeight(size, TITLE_STRUT),
                  paddingBottom: adapt(4),
                }}
              >
                {title}
              </Text>
            </View>
          </Pressable>
        );
      })}
      {bar && (
        <View
          pointerEvents="none"
          testID="scale-tab-underline"
          style={[
            styles.underline,
            {
              left: bar.left,
              width: bar.width,
              height: props.indicatorWidth,
              borderRadius: props.indicatorWidth / 2,
              backgroundColor: props.indicatorColor,
            },
          ]}
        />
      )}
    </View>
  );
  return props.isScrollable ? (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={(e) => void (scrollX.current = e.nativeEvent.contentOffset.x)}
      onLayout={(e) => setViewport(e.nativeEvent.layout.width)}
      accessibilityRole="tablist"
    >
      {row}
    </ScrollView>
  ) : (
    <View accessibilityRole="tablist">{row}</View>
  );
}

/** The house tab bar: 16/14 titles, selected 0xFFA548D9, a 3-thick underline in `tabColor`. */
export function AppTabBar(props: {
  tabList: readonly string[];
  tabController: TabController;
  isScrollable?: boolean;
  tabColor?: string;
  onTap?: (i: number) => void;
}) {
  return (
    <ScaleTabBar
      tabs={props.tabList}
      controller={props.tabController}
      isScrollable={props.isScrollable ?? true}
      labelColor={AppColors.purple57}
      unselectedLabelColor={AppColors.textSecondary}
      labelSize={adapt(16)}
      unselectedLabelSize={adapt(14)}
      indicatorColor={props.tabColor ?? AppColors.brandPurpleLight}
      indicatorWidth={adapt(3)}
      onTap={props.onTap}
    />
  );
}

/**
 * Pages side by side that move the controller's page value as they are swiped, and follow it
 * while a tap's change of tab runs. A page is built the first time it comes into view (selected
 * or swiped into sight) and kept from then on.
 */
export function TabPageView(props: { controller: TabController; children: ReactNode[] }) {
  const { controller } = props;
  const [width, setWidth] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  // The pages in sight: the selected one and those the page value lies between.
  const inSight = useSyncExternalStore(
    controller.subscribe,
    () => `${controller.index}:${Math.floor(controller.value + 0.01)}:${Math.ceil(controller.value - 0.01)}`,
  );
  const built = useRef<Set<number>>(new Set());
  built.current = pagesToBuild(built.current, index, controller.value, props.children.length);
  void inSight;
  // Offsets this view gave its scroller itself: their scroll events are its own, not the user's.
  const own = useRef<number[]>([]);
  // The last touch or wheel: in the browser the pager's snap points can move the offset by
  // themselves while a page fills in; only the user or the controller moves it there.
  const touched = useRef(0);
  const touch = () => {
    touched.current = Date.now();
    own.current = [];
  };
  const widthRef = useRef(width);
  widthRef.current = width;
  const place = (x: number) => {
    own.current.push(x);
    if (own.current.length > 64) own.current.shift();
    scroll.current?.scrollTo({ x, animated: false });
  };
  // A tap's change of tab moves the pages with the page value, frame by frame.
  useEffect(() => {
    let last = controller.index;
    return controller.subscribe(() => {
      const w = widthRef.current;
      if (w <= 0) return;
      if (controller.indexIsChanging || controller.index !== last) place(controller.value * w);
      last = controller.index;
    });
  }, [controller]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || controller.indexIsChanging) return;
    const x = e.nativeEvent.contentOffset.x;
    if (own.current.some((o) => Math.abs(o - x) < 0.5)) return;
    if (Platform.OS === 'web' && Date.now() - touched.current > 800) {
      if (Math.abs(x - controller.index * width) > 1) place(controller.index * width);
      return;
    }
    controller.setPageValue(x / width);
  };
  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onTouchStart={touch}
      onTouchMove={touch}
      {...((Platform.OS === 'web' ? { onWheel: touch } : {}) as object)}
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        setWidth(w);
        if (w > 0) place(controller.value * w);
      }}
      style={{ flex: 1 }}
    >
      {props.children.map((c, i) => (
        <View key={i} style={{ width: width || '100%', flex: 1 }}>
          {built.current.has(i) ? c : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', position: 'relative' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  expand: { flex: 1 },
  underline: { position: 'absolute', bottom: 0 },
});
