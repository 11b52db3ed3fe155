// The tools page: the profile bar, the Western, BaZi and ZiWei pages its configuration asks for,
// and the bar that switches between them.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AcdObjectController } from 'acdo/painter';
import { Painting } from '../../widgets/chart/painting';
import { adapt, TabController, Log } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { textOf } from 'tovi_intl/text_of';
import { AppTabBar, DocAppBarWidget, IconView, loadIconFont } from 'tovi_common_package/widget/tools';
import type { ChartConfigModel, ProfileMap } from '../../../bean/chart_config_model';
import type { ChartPageConfigModel } from '../../../bean/chart_page_config_model';
import type { ChartDocChangeBloc } from '../../../blocs/chart_blocs';
import { openChineseParams, openChineseSettings } from '../../../../chart_page_routes';
import { usePageState } from 'tovi_common_package/page_state';
import { WorkerAstroClient } from '../../../engine/worker_client';
import { layerStrip, ZIWEI_LAYERS, type BaziTabState, type ZiweiTabState } from '../../widgets/chart/chinese_tab_state';
import { TypeChartWidget } from '../../widgets/chart/type_chart_widget';
import { TimeChangeWidget } from '../../widgets/chart/time_change_widget';
import { useDrag } from '../../widgets/chart/use_drag';
import { ToolsPageState } from './tools_page_state';
import { OverSeaBottomWidget } from '../../widgets/chart/over_sea_bottom_widget';
import { ChartPageInfoWidget } from '../../widgets/info/chart_page_info_widget';
import { AppColors } from 'tovi_common_package/colors';

function ParamsButton(props: { icon: number; label: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onTap} style={styles.paramsButton}>
      <Text style={{ fontSize: adapt(12), fontWeight: '300', color: AppColors.textSecondary }}>{props.label}</Text>
      <IconView icon={props.icon} size={adapt(20)} color={0xff5f5f5f} />
    </Pressable>
  );
}

/**
 * Paints a chart at a fixed size and turns a tap into the data of the object under it. The
 * caller's onTap gets null when the controller finds no data there.
 */
function Drawing(props: {
  acd: NonNullable<BaziTabState['acd']>;
  width: number;
  height: number;
  onTap: (d: Record<string, unknown> | null) => void;
  testID: string;
}) {
  // Kept in state so that one controller serves every render: Painting draws with it and the tap
  // handler asks the same one what was hit.
  const [controller] = useState(() => new AcdObjectController());
  const drag = useDrag({ onTap: (p) => props.onTap(controller.getClickData(p) as Record<string, unknown> | null) });
  return (
    <View
      ref={drag.ref}
      {...drag.props}
      style={{ width: props.width, height: props.height, userSelect: 'none' } as object}
      testID={props.testID}
    >
      <Painting acd={props.acd} controller={controller} width={props.width} height={props.height} />
    </View>
  );
}

/**
 * A tab bar with buttons at its right. The caller owns the index: a tap goes out through onTap,
 * and the highlighted tab follows when the new index comes back as a prop.
 */
function Header(props: { titles: string[]; index: number; onTap: (i: number) => void; children: ReactNode }) {
  // Made once, so the number of tabs is fixed by the titles of the first render.
  const [tc] = useState(() => new TabController(props.titles.length, props.index));
  // Brings the controller in line when the index changed elsewhere than in the tab bar. The
  // comparison keeps ordinary renders from starting the animation again.
  if (tc.index !== props.index) tc.animateTo(props.index);
  return (
    <View style={styles.header}>
      <View style={{ flex: 1 }}>
        <AppTabBar tabList={props.titles} tabController={tc} onTap={props.onTap} isScrollable={false} />
      </View>
      {props.children}
    </View>
  );
}

/**
 * The BaZi tab: header, chart and, when both texts are there, the stem and branch relations. The
 * state comes from outside and is not disposed here, so it can outlive the widget.
 */
export function TypeBaziWidget(props: { state: BaziTabState; context?: unknown }) {
  const { state } = props;
  usePageState(state);
  // The void matters: React would take a returned promise for a cleanup function.
  useEffect(() => void state.refresh(), [state]);
  const s = S.current;
  // This return has to stay below the hooks, which must run in the same order on every render. It
  // also backs the assertion on state.doc in the params button.
  if (!state.doc) return <View />;
  return (
    <View style={styles.tab}>
      <Header titles={[s.tools_type_bazi, s.tools_type_liu_pan]} index={state.index} onTap={(i) => state.selectTab(i)}>
        <ParamsButton icon={59485} label={s.tools_params} onTap={() => void openChineseParams(props.context, 'bazi', state.doc!)} />
        <ParamsButton
          icon={59486}
          label={s.tools_setting}
          onTap={async () => {
            // The refresh waits for this promise, so that the chart is computed again after the
            // settings were opened and not alongside them. If the promise rejects, no refresh
            // follows.
            await openChineseSettings(props.context, 'bazi');
            void state.refresh();
          }}
        />
      </Header>
      <View style={styles.share}>
        {state.acd ? (
          <Drawing acd={state.acd} width={adapt(352)} height={state.height} onTap={(d) => state.tap(d)} testID="bazi-chart" />
        ) : (
          <View style={{ height: adapt(465) }} />
        )}
        {state.tgText && state.dzText ? (
          <View style={styles.relations}>
            <Text style={styles.relation}>{`${s.tools_tiangan}  ${state.tgText}`}</Text>
            <Text style={styles.relation}>{`${s.tools_dizhi}  ${state.dzText}`}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One tab per entry of ZIWEI_LAYERS, each a label over a piece of a coloured strip. The position
 * in that array is the layer number reported through onChoose.
 */
function ZiweiLiuNianWidget(props: { selected: number; onChoose: (i: number) => void }) {
  return (
    <View style={[styles.layerBar, { width: adapt(351) }]} accessibilityRole="tablist">
      {ZIWEI_LAYERS.map(([key, colour], i) => {
        // The strip decides fill and rounded ends from the tab's position and the selected one,
        // while the bold label depends on equality alone. The radius of 100 is far above the
        // strip's height and simply means a round end.
        const strip = layerStrip(i, props.selected);
        const on = i === props.selected;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            aria-selected={on}
            onPress={() => props.onChoose(i)}
            style={{ width: adapt(54), alignItems: 'center' }}
          >
            <Text
              style={{
                fontSize: adapt(12),
                height: adapt(16),
                fontWeight: on ? '700' : '200',
                color: on ? AppColors.textPrimary : AppColors.grey62,
              }}
            >
              {textOf(key)}
            </Text>
            <View style={{ height: adapt(4) }} />
            <View
              style={{
                alignSelf: 'stretch',
                height: adapt(4),
                backgroundColor: strip.filled ? colour : AppColors.white,
                borderTopLeftRadius: strip.roundLeft ? 100 : 0,
                borderBottomLeftRadius: strip.roundLeft ? 100 : 0,
                borderTopRightRadius: strip.roundRight ? 100 : 0,
                borderBottomRightRadius: strip.roundRight ? 100 : 0,
              }}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The ZiWei tab: its chart, the layer bar below it and, for layers above 0, a time control that
 * has the state as its delegate. A new timeControlKey remounts that control, dropping whatever it
 * held itself. The placeholder has the chart's exact size, so the layer bar does not jump when the
 * drawing arrives.
 */
export function TypeZiweiWidget(props: { state: ZiweiTabState; context?: unknown }) {
  const { state } = props;
  usePageState(state);
  useEffect(() => void state.refresh(), [state]);
  const s = S.current;
  // Placed after the hooks for the same reason as in the BaZi tab; the params button below relies
  // on doc being set.
  if (!state.doc) return <View />;
  return (
    <View style={styles.tab}>
      <Header titles={[s.tools_type_ziwei]} index={0} onTap={() => undefined}>
        <ParamsButton icon={59485} label={s.tools_params} onTap={() => void openChineseParams(props.context, 'ziwei', state.doc!)} />
        <ParamsButton
          icon={59486}
          label={s.tools_setting}
          onTap={async () => {
            // As in the BaZi tab, the chart is refreshed after this promise resolves.
            await openChineseSettings(props.context, 'ziwei');
            void state.refresh();
          }}
        />
      </Header>
      <View style={styles.share}>
        {state.acd ? (
          <Drawing acd={state.acd} width={adapt(351)} height={adapt(416)} onTap={(d) => state.tap(d)} testID="ziwei-chart" />
        ) : (
          <View style={{ width: adapt(351), height: adapt(416) }} />
        )}
        <View style={{ height: adapt(1) }} />
        <ZiweiLiuNianWidget selected={state.layer} onChoose={(i) => state.chooseLayer(i)} />
      </View>
      {state.layer > 0 && (
        <TimeChangeWidget
          key={state.timeControlKey}
          delegate={state}
          time={state.flowTime}
          timeStep={state.timeStep}
          showChDate
          type="ziwei"
        />
      )}
    </View>
  );
}

/** Finger travel (in points) up to which a touch on the page still counts as a tap. */
const TAP_SLOP = 10;

/**
 * A page's body: a tap on it, wherever no button or chart took the touch, closes the Western
 * tab's open chart-type list (on every page, as the list belongs to the Western tab).
 */
function PageTap(props: { onTap: () => void; children: ReactNode }) {
  // Where the touch began, or null when none is being followed. A ref, since recording a touch
  // needs no render.
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <View
      style={{ flexGrow: 1 }}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e) => void (start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY })}
      onResponderRelease={(e) => {
        // The start is copied and cleared before the test, so no later release can be measured
        // against an old touch.
        const s = start.current;
        start.current = null;
        // Each axis is tested by itself: from (100, 200) to (106, 191) the travel is 6 and 9, a
        // tap; to (100, 211) it is 11 down, no tap. Page coordinates keep the measure independent
        // of which child was touched.
        if (s && Math.abs(e.nativeEvent.pageX - s.x) <= TAP_SLOP && Math.abs(e.nativeEvent.pageY - s.y) <= TAP_SLOP) props.onTap();
      }}
      onResponderTerminate={() => void (start.current = null)}
    >
      {props.children}
    </View>
  );
}

/** The bar's glyphs of the three pages. */
const BAR_GLYPHS: Record<'chart' | 'bazi' | 'ziwei', number> = { chart: 0xe85c, bazi: 0xe603, ziwei: 0xe602 };

/**
 * Joins one ToolsPageState to the screen. The state says which pages exist, which is shown and how
 * the frame is laid out; taps, flings, profile changes and tag clicks go back to it as calls. The
 * Western, BaZi and ZiWei widgets each get their own sub-state from it, and the whole is handed to
 * the app bar widget as its child.
 */
export function ToolsPage(props: {
  doc: ProfileMap;
  doc2?: ProfileMap | null;
  pageConfig: ChartPageConfigModel;
  docChangeBloc?: ChartDocChangeBloc | null;
  context?: unknown;
  /** The chart tab's first configuration, its chart begun as the page was opened. */
  firstChart?: ChartConfigModel;
}) {
  // The initialiser runs on the first render alone, so later changes of these props do not reach
  // the state. Date.now is passed as a function, letting the state read the time when it needs it.
  const [state] = useState(
    () =>
      new ToolsPageState(
        props.doc,
        props.doc2 ?? null,
        props.pageConfig,
        props.docChangeBloc ?? null,
        props.context,
        Date.now,
        props.firstChart,
      ),
  );
  usePageState(state);
  // With no worker client, latest is undefined and the resolved promise lets the font load right
  // away. If the worker's start fails, the font load is skipped and the one catch logs it; the
  // page itself goes on.
  useEffect(() => {
    state.start();
    // The font after the engine worker's script and data file (in the browser), which the first
    // chart waits on.
    void Promise.resolve(WorkerAstroClient.latest?.started)
      .then(() => loadIconFont())
      .catch((e: unknown) => Log.warn(`icon font not loaded: ${String(e)}`));
    // Ends the state with the page; the tab widgets leave this to the page.
    return () => state.dispose();
  }, [state]);
  const current = state.pages[state.index];
  // A horizontal fling on the page (outside the wheel) goes to the shown tab.
  const pan = useRef(
    PanResponder.create({
      // Claims the touch for clearly sideways moves and leaves the rest to the scroll view. With
      // dx 30 and dy 15 it claims, as 30 is over 22.5; with dy 20 the limit is 30 and it does not.
      // When it takes over from PageTap, that one's terminate handler clears its start, so a fling
      // does not also count as a tap.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderRelease: (_e, g) => {
        // The gesture's velocity is in points per millisecond; this makes it points per second, so
        // 0.8 becomes 800. The sign keeps the direction.
        const vx = g.vx * 1000;
        // The page is looked up at release. The responder of the first render is kept for good, so
        // the constant "current" from that render would go on naming the first page. The ZiWei
        // page has no branch here and ignores flings.
        const t = state.pages[state.index];
        if (t === 'chart') state.chart?.changeSelectItem(vx);
        else if (t === 'bazi') state.bazi?.changeSelectItem(vx);
      },
    }),
  ).current;
  const cfg = state.config;
  // Read afresh on each render, so a layout change in the state shows at the next one.
  const layout = state.layout;
  // All pages stay mounted, stacked on each other with display hiding the rest, so scroll
  // positions and widget state survive a switch. Below the Western chart comes an empty view when
  // the info list is shown, nothing when showBottomButtons is false, and the button row when it is
  // true or unset. A margin of 0 is kept; 48 stands in for a missing one. The second profile goes
  // to the chart page's info list alone.
  const shown = (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }} {...pan.panHandlers}>
        {state.pages.map((t, i) => (
          <ScrollView
            key={t}
            style={[StyleSheet.absoluteFill, { display: i === state.index ? 'flex' : 'none' }]}
            contentContainerStyle={{ flexGrow: 1 }}
          >
            <PageTap onTap={() => state.chart?.hideTypeList()}>
              {t === 'chart' && state.chart && (
                <TypeChartWidget
                  state={state.chart}
                  timeAndChartMargin={cfg.timeAndChartMargin ?? 48}
                  context={props.context}
                  showBottom={
                    layout.showInfoList ? (
                      <View />
                    ) : cfg.showBottomButtons === false ? undefined : (
                      <OverSeaBottomWidget context={props.context} />
                    )
                  }
                />
              )}
              {t === 'bazi' && state.bazi && <TypeBaziWidget state={state.bazi} context={props.context} />}
              {t === 'ziwei' && state.ziwei && <TypeZiweiWidget state={state.ziwei} context={props.context} />}
              {layout.showInfoList && (
                <ChartPageInfoWidget
                  type={t}
                  doc1={state.doc1}
                  doc2={t === 'chart' ? state.doc2 : null}
                  onTagClick={(tag) => void state.onTagClick(tag)}
                  context={props.context}
                />
              )}
            </PageTap>
          </ScrollView>
        ))}
      </View>
      {state.pages.length > 1 && (
        <View style={styles.bottomBar} accessibilityRole="tablist" testID="tools-page-bar">
          {state.pages.map((t, i) => {
            // The page keys are compared here, while the pages above compare positions; both agree
            // as long as no key occurs twice in state.pages. With a single page there is no bar.
            const on = t === current;
            return (
              <Pressable key={t} accessibilityRole="tab" aria-selected={on} onPress={() => state.selectPage(i)} style={styles.bottomItem}>
                <IconView icon={BAR_GLYPHS[t]} size={adapt(24)} color={on ? 0xffaf60ff : 0xff5f5f5f} />
                <View style={{ height: adapt(3) }} />
                <Text style={{ fontSize: adapt(10), color: on ? AppColors.brandPurpleLight : AppColors.textSecondary }}>
                  {state.pageTitle(t)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
  // The app bar shows the state's profiles and reports a switch or an edit back to it, so doc1 and
  // doc2 change in the state first and then here.
  return (
    <View style={styles.page}>
      <DocAppBarWidget
        child={shown}
        doc1={state.doc1}
        doc2={state.doc2}
        isShowShare={layout.showShare}
        isShowDocSwitch={layout.showDocSwitch}
        isDocInfoShowVisible={layout.titleClick}
        controller={state.sheet}
        onDocSwitchClick={() => void state.switchDoc()}
        onUpdateDocClick={(doc, index) => void state.updateDoc(doc, index)}
        onSharedClick={() => undefined}
      />
    </View>
  );
}

/**
 * These sizes are fixed points; the ones scaled with adapt are given inline, where they are worked
 * out at render time and not once when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  tab: { width: '100%', alignItems: 'center', backgroundColor: AppColors.pageBackground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    height: 44,
    paddingRight: 8,
    gap: 8,
  },
  paramsButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.surfaceGrey,
    borderRadius: 12,
    paddingHorizontal: 8,
    height: 26,
    gap: 2,
  },
  share: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 8,
    marginTop: 8,
  },
  relations: {
    alignSelf: 'stretch',
    marginHorizontal: 12,
    marginTop: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: AppColors.surfaceGrey,
    gap: 4,
  },
  relation: { fontSize: 12, color: AppColors.textHint },
  layerBar: {
    flexDirection: 'row',
    justifyContent: 'center',
    height: 28,
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
  },
  bottomBar: {
    flexDirection: 'row',
    height: 56,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.divider,
  },
  bottomItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
