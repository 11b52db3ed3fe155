// The tab strip whose labels are laid out at the unselected size and scaled while painting
// (so they never reflow), with a 38-long round-capped underline following the page value,
// and the paging view that drives the page value. `AppTabBar` is the house style.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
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
import {
  centredOffset,
  indicatorRect,
  labelLook,
  labelStates,
  pagesToBuild,
  stripScrollNeeded,
  tabRects,
  underline,
  type StripScroll,
} from './scale_tab_rules';
import type { TabController } from './tab_controller';
import { AppColors } from '../../theme/colors';

export interface ScaleTabBarProps {
  tabs: readonly string[];
  controller: TabController;
  labelColor: string;
  unselectedLabelColor: string;
  labelSize: number;
  unselectedLabelSize: number;
  labelWeight?: '600' | 'normal';
  indicatorColor: string;
  indicatorWidth: number;
  isScrollable?: boolean;
  onTap?: (index: number) => void;
}

export function ScaleTabBar(props: ScaleTabBarProps) {
  const { controller } = props;
  const value = useSyncExternalStore(controller.subscribe, controller.getValue);
  const [widths, setWidths] = useState<number[]>(() => props.tabs.map(() => 0));
  const [viewport, setViewport] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const rtl = I18nManager.isRTL;
  const ratio = props.labelSize / props.unselectedLabelSize;
  const states = labelStates(props.tabs.length, controller.index, value);
  const rects = tabRects(widths, rtl);
  const measured = widths.every((w) => w > 0);
  const bar = measured ? underline(indicatorRect(rects, controller.index, value)) : null;

  const onLayout = (i: number) => (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setWidths((old) => (old[i] === w ? old : old.map((x, j) => (j === i ? w : x))));
  };
  // The strip follows the tab the pages rest nearest, once its tabs and its own width are known:
  // after the frame is drawn, and only when that tab or its centred offset changes.
  const nearest = Math.round(value);
  const target = props.isScrollable && measured && viewport > 0 ? centredOffset(rects, nearest, viewport) : null;
  const sent = useRef<StripScroll | null>(null);
  useEffect(() => {
    if (target === null || !stripScrollNeeded(sent.current, nearest, target)) return;
    sent.current = { tab: nearest, x: target };
    scroll.current?.scrollTo({ x: target, animated: true });
  }, [nearest, target]);

  const row = (
    <View style={styles.row}>
      {props.tabs.map((title, i) => {
        const look = labelLook(states[i]!, ratio, {
          selected: props.labelColor,
          unselected: props.unselectedLabelColor,
        });
        const selectedNow = i === controller.index;
        return (
          <Pressable
            key={i}
            accessibilityRole="tab"
            aria-selected={selectedNow}
            onLayout={onLayout(i)}
            onPress={() => {
              controller.animateTo(i);
              props.onTap?.(i);
            }}
            style={[styles.tab, !props.isScrollable && styles.expand]}
          >
            <Text
              style={{
                color: look.color,
                fontSize: props.unselectedLabelSize,
                fontWeight: selectedNow ? (props.labelWeight ?? '600') : 'normal',
                transform: [{ scale: look.scale }],
                paddingBottom: adapt(4),
              }}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
      {bar && (
        <View
          pointerEvents="none"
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
 * Pages side by side that move the controller's page value as they are swiped. A page is built
 * the first time it comes into view (selected or swiped into sight) and kept from then on.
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
  const lastIndex = useRef(index);
  // In the browser the pager's snap points can move the offset by themselves while a page fills
  // in; only a touch, a wheel or the controller moves it there, anything else is put back.
  const driven = useRef(0);
  const drive = () => (driven.current = Date.now());
  if (lastIndex.current !== index && width > 0) {
    lastIndex.current = index;
    drive();
    scroll.current?.scrollTo({ x: index * width, animated: true });
  }
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    if (Platform.OS === 'web' && Date.now() - driven.current > 800) {
      if (Math.abs(x - controller.index * width) > 1) scroll.current?.scrollTo({ x: controller.index * width, animated: false });
      return;
    }
    drive();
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
      onTouchStart={drive}
      onTouchMove={drive}
      {...((Platform.OS === 'web' ? { onWheel: drive } : {}) as object)}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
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
  row: { flexDirection: 'row', alignItems: 'flex-end', position: 'relative' },
  tab: { paddingHorizontal: 12, paddingTop: 8, alignItems: 'center', justifyContent: 'flex-end' },
  expand: { flex: 1 },
  underline: { position: 'absolute', bottom: 0 },
});
