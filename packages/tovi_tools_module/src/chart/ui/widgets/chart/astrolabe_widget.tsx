// The astrolabe of the constellation page: type tabs with the sheet of all types, the wheel (or
// the aspect table) with its name and the wheel/aspect and mode pill, the time control, and the
// parameter table under it. Theme and settings come from the page's menu through the event bus.
import { useDeferredValue, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { AcdObjectController } from 'acdo/painter';
import { adapt } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { AppTabBar, IconView } from 'tovi_common_package/widget/tools';
import type { ProfileMap } from '../../../bean/chart_config_model';
import { ChartSource } from '../../../chart_source';
import { openChartSettings } from '../../../../chart_page_routes';
import { usePageState } from 'tovi_common_package/page_state';
import { AstrolabeState, type Table } from './astrolabe_state';
import { Painting } from './painting';
import { bottomSheet, openPlanetCard } from './chart_sheets';
import { ChartTypeListWidget } from './chart_type_list_widget';
import { ChartWidget } from './chart_widget';
import { ThemeSelectWidget } from './theme_select_widget';
import { TimeChangeWidget } from './time_change_widget';
import { TypeChartState } from './type_chart_state';
import { useTabController } from './type_chart_widget';
import { useDrag } from './use_drag';
import { AppColors } from 'tovi_common_package/colors';

const GREY = AppColors.textSecondary;

function TableView(props: { table: Table; width: number; onTap: (d: Record<string, unknown> | null) => void; testID: string }) {
  const [controller] = useState(() => new AcdObjectController());
  useEffect(() => () => controller.dispose(), [controller]);
  const drag = useDrag({ onTap: (p) => props.onTap(controller.getClickData(p) as Record<string, unknown> | null) });
  const h = props.table.height || props.table.acd.height || 0;
  const w = props.table.acd.width || props.width;
  return (
    <View ref={drag.ref} {...drag.props} style={{ width: w, height: h, userSelect: 'none' } as object} testID={props.testID}>
      <Painting acd={props.table.acd} controller={controller} width={w} height={h} />
    </View>
  );
}

export function AstrolabeWidget(props: { doc1: ProfileMap; doc2?: ProfileMap | null; context?: unknown }) {
  const [state] = useState(() => {
    ChartSource.init();
    const doc2 = props.doc2 ?? null;
    // In the browser the engine's worker computes the first wheel while the page is drawn.
    const first = Platform.OS === 'web' ? TypeChartState.beginFirstChart(props.doc1, doc2) : undefined;
    return new AstrolabeState(props.doc1, doc2, { context: props.context, first, afterMount: true });
  });
  usePageState(state);
  const tc = useTabController(state);
  const c = state.config;
  // The reload command starts from the profiles the page holds now.
  state.doc1 = props.doc1;
  if (props.doc2) state.doc2 = props.doc2;
  useEffect(() => {
    state.viewMounted();
    state.onShowThemeList = () =>
      bottomSheet((close) => (
        <ThemeSelectWidget
          textCat={c.theme.textCat}
          cat={c.theme.cat}
          onChoose={(m) => {
            close();
            state.chooseTheme(m);
          }}
        />
      ));
    state.onGoToSetting = () =>
      void openChartSettings(props.context, state.settingsChartType, c.mode, c.isDoubleChart).then(() => state.settingsClosed());
    return () => state.dispose();
    // Set once per state: the handlers read its one configuration when they run, and the page keeps its context.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  const s = S.current;
  const type = c.chartTypeModel;
  const size = adapt(367);
  // The wheel's box goes on screen with the page, so that its chart is asked for at once; the
  // controls around it (type tabs, time control) follow in a render that yields to the browser
  // while the engine computes, instead of lengthening the tap's own task.
  const controls = useDeferredValue(true, false);
  return (
    <View style={styles.page} testID="astrolabe">
      <View style={{ height: adapt(44) }} />
      <View style={{ height: adapt(485), alignSelf: 'stretch', backgroundColor: AppColors.white }}>
        <View style={{ position: 'absolute', top: adapt(64), left: 0, right: 0, alignItems: 'center' }}>
          {state.showWheel ? (
            <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: AppColors.purple99 }}>
              <ChartWidget
                label={state.chartName}
                config={c}
                version={state.published}
                onSunOrMoonTimeChange={(t) => state.blocs.sunOrMoonTime.setData(t)}
                onTap={(d) => openPlanetCard(d, state.doc1, state.doc2, props.context)}
                onHorizontal={type.timeStep ? (vx) => state.chartHorizontalDrag(vx) : undefined}
                onVertical={type.dragChartType !== null ? () => state.chartVerticalDrag() : undefined}
                // The tables under the wheel failed with it: they are asked for again as well.
                onRetry={() => void state.getParamsData()}
              />
            </View>
          ) : state.aspects ? (
            <TableView table={state.aspects} width={size} onTap={(d) => state.tableTap(d)} testID="astrolabe-aspects" />
          ) : (
            <View style={{ width: size, height: size }} />
          )}
        </View>
        <Text style={[styles.name, { left: adapt(16), top: adapt(16) }]} numberOfLines={1} testID="chart-name">
          {state.chartName}
        </Text>
        <View style={[styles.pill, { left: adapt(16), bottom: 0 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.tools_params}
            accessibilityState={{ selected: !state.showWheel }}
            onPress={() => state.toggleWheel()}
            style={styles.square}
          >
            <IconView icon={59485} size={adapt(28)} color={0xff5f5f5f} />
          </Pressable>
          <View style={{ width: 1, height: adapt(18), backgroundColor: AppColors.divider }} />
          <Pressable accessibilityRole="button" onPress={() => state.switchMode()} style={{ paddingHorizontal: adapt(10) }}>
            <Text style={{ fontSize: adapt(14), fontWeight: '600', color: GREY }}>{state.modeLabel}</Text>
          </Pressable>
        </View>
      </View>
      {!controls ? (
        <View style={{ height: adapt(48) }} />
      ) : type.timeStep ? (
        <TimeChangeWidget
          key={state.timeControlKey}
          delegate={state}
          time={c.time}
          timeStep={type.timeStep}
          controller={state.timeController}
          showChDate={false}
          type="chart"
        />
      ) : (
        <View style={{ height: adapt(48) }} />
      )}
      {state.params && (
        <View style={{ alignItems: 'center', marginTop: adapt(8) }}>
          <TableView table={state.params} width={size} onTap={(d) => state.tableTap(d)} testID="astrolabe-params" />
        </View>
      )}

      {/* The type tabs and the sheet of all types lie over the top; while the sheet is open the rest takes the taps. */}
      {controls && (
        <View style={[styles.tabLayer, state.typeListOpen ? { bottom: 0 } : null]} pointerEvents="box-none">
          <View style={styles.tabRow}>
            <View style={{ flex: 1 }}>
              <AppTabBar tabList={state.titles} tabController={tc} onTap={(i) => state.selectTab(i)} />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={s.tools_all_chart_types}
              onPress={() => state.toggleTypeList()}
              style={{ paddingHorizontal: adapt(8), transform: [{ rotate: state.typeListOpen ? '180deg' : '0deg' }] }}
            >
              <IconView icon={59353} size={adapt(24)} color={0xff5f5f5f} />
            </Pressable>
          </View>
          {state.typeListOpen && (
            <View style={{ flex: 1 }}>
              <View style={{ minHeight: adapt(175) }}>
                <ChartTypeListWidget
                  types={state.types}
                  current={state.blocs.typeChange.subject.value ?? null}
                  onChoose={(i) => state.chooseFromList(i)}
                />
              </View>
              <View style={{ flex: 1 }} onStartShouldSetResponder={() => true} />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', alignItems: 'center', backgroundColor: AppColors.white, paddingBottom: 24 },
  tabLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  tabRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, height: 44 },
  name: { position: 'absolute', fontSize: 14, fontWeight: '600', color: AppColors.textPrimary, maxWidth: '80%' },
  pill: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
  },
  square: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
