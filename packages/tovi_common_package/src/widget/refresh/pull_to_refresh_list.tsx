// A list that refreshes when pulled down at its top and loads more when its end comes into
// view, on phones and in the browser alike (the platform's refresh control does nothing on the
// web). Drags come through the responder system, so mouse, pen and touch all pull.
import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { FlatList, PanResponder, Platform, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { phoneHaptic } from './phone_haptic';
import { adapt } from '../../utils/screen_util';
import { TurningIcon } from '../pictures';
import { footerTexts, headerTexts, indicatorText, type IndicatorMachine } from './refresh_indicator';
import { AppColors } from '../../theme/colors';

/** How much of the finger's way the header follows. */
const PULL_RATIO = 0.5;
/** How long the header takes to retract once its finished state has been shown. */
const RETRACT_MS = 200;

export interface PullToRefreshListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  header: IndicatorMachine;
  footer: IndicatorMachine;
  /** Runs the refresh; it ends by finishing `header`. */
  onRefresh: () => Promise<void>;
  /** Runs the load; it ends by finishing `footer`. */
  onLoad: () => Promise<void>;
  /** Shown in place of the rows while there are none. */
  emptyView?: ReactElement | null;
  noMoreText?: string;
  /** Replaces the phone's haptic tap when the pull arms the refresh. */
  onHaptic?: () => void;
  /** Told the list's scroll offset at every scroll (a collapsing header above follows it). */
  onScrollY?: (y: number) => void;
  /** Shown above the rows, scrolling with them. */
  listHeader?: ReactElement | null;
  /** How many rows the list mounts at first and ahead of the scroll (the list's defaults otherwise). */
  windowing?: ListWindowing;
  testID?: string;
}

/** The list's own windowing settings, handed through. */
export interface ListWindowing {
  initialNumToRender?: number;
  maxToRenderPerBatch?: number;
  updateCellsBatchingPeriod?: number;
  windowSize?: number;
}

function useMachine(m: IndicatorMachine) {
  return useSyncExternalStore(
    (l) => m.subscribe(l),
    () => m.snapshot,
  );
}

/** Moves a finished indicator on: shown for its complete duration, then retracted. */
function useCompletion(m: IndicatorMachine, mode: string) {
  useEffect(() => {
    if (mode !== 'finished' && mode !== 'done') return;
    const t = setTimeout(() => m.complete(), mode === 'finished' ? m.config.completeDurationMs : RETRACT_MS);
    return () => clearTimeout(t);
  }, [m, mode]);
}

function Indicator(props: { text: string; height: number; align: 'flex-end' | 'flex-start'; spinner: boolean; testID: string }) {
  return (
    <View style={[styles.indicator, { height: props.height, justifyContent: props.align }]} testID={props.testID}>
      <View style={[styles.row, { height: Math.min(props.height, 50) }]}>
        {props.spinner && (
          <View testID={`${props.testID}-spinner`} style={{ marginRight: adapt(4) }}>
            <TurningIcon size={adapt(16)} />
          </View>
        )}
        <Text style={[styles.text, { fontSize: adapt(12) }]} numberOfLines={1}>
          {props.text}
        </Text>
      </View>
    </View>
  );
}

export function PullToRefreshList<T>(props: PullToRefreshListProps<T>) {
  const { header, footer } = props;
  const h = useMachine(header);
  const f = useMachine(footer);
  useCompletion(header, h.mode);
  useCompletion(footer, f.mode);
  const scrollY = useRef(0);
  const latest = useRef(props);
  latest.current = props;
  const haptic = () => (latest.current.onHaptic ?? phoneHaptic)();

  const refresh = useMemo(
    () => async () => {
      header.run();
      try {
        await latest.current.onRefresh();
      } finally {
        header.finish({ success: false });
      }
    },
    [header],
  );
  const load = useMemo(
    () => async () => {
      footer.run();
      try {
        await latest.current.onLoad();
      } finally {
        footer.finish({ success: false });
      }
    },
    [footer],
  );

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          scrollY.current <= 1 && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5 && !header.busy && !footer.busy,
        onPanResponderMove: (_e, g) => {
          if (header.drag(g.dy * PULL_RATIO) && header.config.hapticFeedback) haptic();
        },
        onPanResponderRelease: () => {
          if (header.release()) void refresh();
        },
        onPanResponderTerminate: () => {
          if (header.release()) void refresh();
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [header, footer, refresh],
  );

  // In the browser, pointer events: mouse, pen and touch alike.
  const pointer = useRef<{ id: number; y: number } | null>(null);
  const webHandlers =
    Platform.OS === 'web'
      ? {
          onPointerDown: (e: { nativeEvent: { pointerId: number; clientY: number } }) => {
            if (scrollY.current <= 1 && !header.busy && !footer.busy)
              pointer.current = { id: e.nativeEvent.pointerId, y: e.nativeEvent.clientY };
          },
          onPointerMove: (e: { nativeEvent: { pointerId: number; clientY: number } }) => {
            const p = pointer.current;
            if (!p || p.id !== e.nativeEvent.pointerId) return;
            const dy = e.nativeEvent.clientY - p.y;
            if (dy <= 6 && header.snapshot.mode === 'inactive') return;
            if (header.drag(dy * PULL_RATIO) && header.config.hapticFeedback) haptic();
          },
          onPointerUp: () => {
            pointer.current = null;
            if (header.release()) void refresh();
          },
          onPointerCancel: () => {
            pointer.current = null;
            if (header.release()) void refresh();
          },
        }
      : pan.panHandlers;

  const headerHeight =
    h.mode === 'armed' || h.mode === 'busy' || h.mode === 'finished'
      ? Math.max(header.config.extent, h.pulled)
      : h.mode === 'done'
        ? 0
        : h.pulled;
  const hText = indicatorText(h, header.config, headerTexts());
  const fText = indicatorText(f, footer.config, footerTexts(props.noMoreText));

  const tryLoad = () => {
    if (props.data.length > 0 && !header.busy && footer.reachEnd()) void load();
  };
  // How far the list's end lies below the visible part, as of the last scroll.
  const endGap = useRef(Number.POSITIVE_INFINITY);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    scrollY.current = contentOffset.y;
    latest.current.onScrollY?.(contentOffset.y);
    if (!contentSize || !layoutMeasurement) return;
    endGap.current = contentSize.height - contentOffset.y - layoutMeasurement.height;
    // The footer coming into view starts a load, whatever the list's own end signal did.
    if (endGap.current <= footer.config.extent) tryLoad();
  };
  // A footer still in view when its last load ended starts the next one.
  useEffect(() => {
    if (f.mode === 'inactive' && endGap.current <= footer.config.extent) tryLoad();
  });

  return (
    <View style={[styles.root, Platform.OS === 'web' && styles.noSelect]} {...webHandlers} testID={props.testID}>
      {headerHeight > 0 && <Indicator text={hText} height={headerHeight} align="flex-end" spinner testID="refresh-header" />}
      <FlatList
        style={styles.root}
        data={props.data as T[]}
        renderItem={({ item, index }) => props.renderItem(item, index)}
        keyExtractor={props.keyExtractor}
        {...props.windowing}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReachedThreshold={0.2}
        onEndReached={tryLoad}
        ListEmptyComponent={props.emptyView ?? null}
        ListHeaderComponent={props.listHeader ?? null}
        contentContainerStyle={props.data.length === 0 ? styles.grow : undefined}
        ListFooterComponent={
          props.data.length > 0 ? (
            // Nothing loads any more: a turning icon beside the end text would read as loading.
            <Indicator
              text={fText}
              height={footer.config.extent}
              align="flex-start"
              spinner={!(f.noMore && f.success)}
              testID="refresh-footer"
            />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flexGrow: 1 },
  // A mouse pull must not select the rows' texts.
  noSelect: { userSelect: 'none' } as object,
  indicator: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden', backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.textSecondary },
});
