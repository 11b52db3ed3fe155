// The app shell: three tab pages under the bottom bar (tool, live, mine), each kept alive once shown.
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { adapt, useSafeArea } from 'tovi_common_package/main_screens';
import { S } from 'tovi_intl/l10n';
import { Application } from 'tovi_route_package';
import type { MainBloc } from '../../../bolc/main_bloc';
import '../../fonts';
import { usePageShown, usePageState } from 'tovi_common_package/page_state';
import { Colors } from '../../theme';
import { Glyph } from '../../widget/pictures';
import { HomePage } from './home_page';
import { BottomNavigationBarPageState } from './bottom_navigation_bar_page_state';
import { AppColors } from 'tovi_common_package/colors';
import { CommonEmptyWidget, EmptyType } from 'tovi_common_package/widget/main_screens';
import { loadLiveTab, loadScreenChunksWhenIdle } from './screen_chunks';

/**
 * The live tab: its module comes in a chunk of its own, asked for when the shell is first idle or
 * when the tab is shown before that. It waits with the loading state; a failed load shows the
 * network error and is asked again the next time the tab is shown.
 */
export function LiveTabSlot(props: { width: number; shownAt: number }) {
  const [loaded, setLoaded] = useState(loadLiveTab.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    setFailed(false);
    loadLiveTab().then(
      (m) => live && setLoaded(m),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [loaded, props.shownAt]);
  if (loaded) return <loaded.LiveTab width={props.width} />;
  return <CommonEmptyWidget type={failed ? EmptyType.NetworkError : EmptyType.Loading} />;
}

/** A tab page whose module is not in this build: it names what will stand there. */
function PendingTab(props: { title: string; text: string }) {
  return (
    <View style={styles.pending}>
      <View style={styles.pendingCard}>
        <Text style={styles.pendingTitle} accessibilityRole="header">
          {props.title}
        </Text>
        <Text style={styles.pendingText}>{props.text}</Text>
      </View>
    </View>
  );
}

/** The route whose page the mine tab shows; the mine pages' module registers it. */
export const MINE_TAB_ROUTE = 'mine/index';

/** The mine tab: the page of its route, built once and kept while the shell lives. */
function MineTab(props: { context?: unknown }) {
  const [page] = useState(() => (Application.router?.handlerOf(MINE_TAB_ROUTE)?.handlerFunc(props.context, {}) as ReactNode) ?? null);
  return page ?? <PendingTab title={S.current.mine} text={S.current.mine_tab_pending} />;
}

/**
 * A tab's page in the shell. A hidden tab shows nothing, so the shell's renders (a tap on another
 * tab above all) pass it by; it is built again with the shell once it is the tab in view.
 */
export const TabBody = memo(
  function TabBody(props: { shown: boolean; children: ReactNode }) {
    return <>{props.children}</>;
  },
  (_prev, next) => !next.shown,
);

export function BottomNavigationBarPage(props: { mainBloc?: MainBloc; context?: unknown }) {
  const [state] = useState(() => new BottomNavigationBarPageState(props.mainBloc ?? null, props.context));
  const { width } = useWindowDimensions();
  usePageState(state);
  // The live tab's and the fortune page's modules, fetched when the home has left the page idle.
  useEffect(loadScreenChunksWhenIdle, []);
  useEffect(() => {
    state.mounted = true;
    state.start();
    // The browser has its own back; phones ask before the shell is left.
    const sub = Platform.OS === 'web' ? null : BackHandler.addEventListener('hardwareBackPress', () => !state.onBackPress(Date.now()));
    return () => {
      sub?.remove();
      state.dispose();
    };
  }, [state]);

  const pages = state.pages;
  // Under a page opened by its address the shell keeps its start-up work but shows no tab until
  // it is first on top. The live and mine tabs start (and ask the server) when first shown, then
  // stay alive.
  const shellShown = usePageShown();
  const liveShown = useRef(false);
  liveShown.current ||= shellShown && state.currentIndex === 1;
  // Counts the live tab's showings, so that a load that failed is asked again as it is shown again.
  const liveShownAt = useRef(0);
  const liveInView = shellShown && state.currentIndex === 1;
  const liveWasInView = useRef(false);
  if (liveInView && !liveWasInView.current) liveShownAt.current += 1;
  liveWasInView.current = liveInView;
  const mineShown = useRef(false);
  mineShown.current ||= shellShown && state.currentIndex === 2;
  // The bar's colour reaches down under the home indicator; its tabs stand above it.
  const { bottom } = useSafeArea();
  return (
    <View style={styles.shell} testID="main-bottom">
      <View style={styles.body}>
        {pages.map((p) => (
          <View
            key={p}
            style={[StyleSheet.absoluteFill, p !== state.currentIndex && styles.hidden]}
            accessibilityElementsHidden={p !== state.currentIndex}
          >
            <TabBody shown={p === state.currentIndex}>
              {p === 0 && shellShown && <HomePage homeBloc={state.homeBloc} thai={state.thai} context={props.context} />}
              {p === 1 && liveShown.current && <LiveTabSlot width={width} shownAt={liveShownAt.current} />}
              {p === 2 && mineShown.current && <MineTab context={props.context} />}
            </TabBody>
          </View>
        ))}
      </View>
      {!state.thai && (
        <View style={[styles.bar, { paddingBottom: 8 + bottom }]} accessibilityRole="tablist" testID="main-tab-bar">
          {state.barItems.map((item) => {
            const selected = item.page === state.currentIndex;
            const color = selected ? Colors.purple : Colors.textMid;
            return (
              <Pressable
                key={item.page}
                style={styles.item}
                accessibilityRole="tab"
                aria-selected={selected}
                accessibilityLabel={item.label}
                onPress={() => state.onTap(item.page)}
              >
                <Glyph name={item.icon} size={adapt(24)} color={color} />
                <Text style={[styles.label, { color, fontWeight: selected ? '600' : '600' }]}>{item.label}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: Colors.page },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.bar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
    paddingTop: 6,
    paddingBottom: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, lineHeight: 12, marginTop: 2 },
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white, padding: 24 },
  pendingCard: {
    borderRadius: 16,
    backgroundColor: AppColors.purple97,
    paddingHorizontal: 28,
    paddingVertical: 22,
    alignItems: 'center',
    minWidth: 220,
  },
  pendingTitle: { fontSize: 18, fontWeight: '600', color: Colors.purple },
  pendingText: { fontSize: 14, color: Colors.textMid, marginTop: 8 },
});
