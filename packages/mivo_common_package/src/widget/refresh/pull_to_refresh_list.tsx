// A list that refreshes when pulled down at its top and loads more when its end comes into
// view, on phones and in the browser alike (the platform's refresh control does nothing on the
// web). Drags come through the responder system, so mouse, pen and touch all pull.
import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { FlatList, PanResponder, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { adapt } from '../../utils/screen_util';
import { TurningIcon } from '../pictures';
import { footerTexts, headerTexts, indicatorText, type IndicatorMachine } from './refresh_indicator';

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
  /** A tap on phones when the pull arms the refresh. */
  onHaptic?: () => void;
  testID?: string;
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

function Indicator(props: { text: string; height: number; align: 'flex-end' | 'flex-start'; testID: string }) {
  return (
    <View style={[styles.indicator, { height: props.height, justifyContent: props.align }]} testID={props.testID}>
      <View style={[styles.row, { height: Math.min(props.height, 50) }]}>
        <TurningIcon size={adapt(16)} />
        <Text style={[styles.text, { marginLeft: adapt(4), fontSize: adapt(12) }]} numberOfLines={1}>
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
          scrollY.current <= 0 && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5 && !header.busy && !footer.busy,
        onPanResponderMove: (_e, g) => {
          if (header.drag(g.dy * PULL_RATIO) && header.config.hapticFeedback) latest.current.onHaptic?.();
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

  const headerHeight =
    h.mode === 'armed' || h.mode === 'busy' || h.mode === 'finished' ? Math.max(header.config.extent, h.pulled) : h.mode === 'done' ? 0 : h.pulled;
  const hText = indicatorText(h, header.config, headerTexts());
  const fText = indicatorText(f, footer.config, footerTexts(props.noMoreText));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  };

  return (
    <View style={styles.root} {...pan.panHandlers} testID={props.testID}>
      {headerHeight > 0 && <Indicator text={hText} height={headerHeight} align="flex-end" testID="refresh-header" />}
      <FlatList
        style={styles.root}
        data={props.data as T[]}
        renderItem={({ item, index }) => props.renderItem(item, index)}
        keyExtractor={props.keyExtractor}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReachedThreshold={0.2}
        onEndReached={() => {
          if (props.data.length > 0 && !header.busy && footer.reachEnd()) void load();
        }}
        ListEmptyComponent={props.emptyView ?? null}
        contentContainerStyle={props.data.length === 0 ? styles.grow : undefined}
        ListFooterComponent={
          props.data.length > 0 ? <Indicator text={fText} height={footer.config.extent} align="flex-start" testID="refresh-footer" /> : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flexGrow: 1 },
  indicator: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden', backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#5F5F5F' },
});
