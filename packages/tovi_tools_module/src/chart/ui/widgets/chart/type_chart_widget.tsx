// The Western chart tab: the type tabs over the wheel, its buttons and overlays, and the time control.
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt, TabController } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { AppTabBar, IconView } from 'tovi_common_package/widget/tools';
import { usePageState } from 'tovi_common_package/page_state';
import { AppColors } from 'tovi_common_package/colors';
import { openChartParams, openChartSettings } from '../../../../chart_page_routes';
import { ChartWidget } from './chart_widget';
import { ChartTypeListWidget } from './chart_type_list_widget';
import { bottomSheet, openPlanetCard } from './chart_sheets';
import { ThemeSelectWidget } from './theme_select_widget';
import { TimeChangeWidget } from './time_change_widget';
import type { TypeChartState } from './type_chart_state';

/**
 * Draws the chart tab from a TypeChartState made by the caller; the widget itself owns only the
 * tab controller. Taps, drags and sheet choices call methods of the state, which change its one
 * configuration in place and publish it, and usePageState then draws the tab again. Because the
 * configuration stays the same object, the wheel is also given the count of publications as its
 * version. The time control reports to the state as its delegate, and drags on the wheel reach
 * that control through the state's controller.
 */
const GREY = AppColors.textSecondary;
// Glyph of the shared icon font: the palette of the theme button.
const GLYPH_THEME = 59491;

/**
 * Keeps the tab bar on the type the state has selected. The state's index is the authority, and
 * the controller only follows it.
 */
export function useTabController(state: TypeChartState): TabController {
  // Made once, with the number of titles and the index of the first render.
  const [tc] = useState(() => new TabController(state.titles.length, state.index));
  // Covers selections made away from the bar, such as a fling or a chip of the sheet. It also
  // covers the first tab with one profile: selectTab(0) leaves the index at 1 but publishes, so if
  // the bar has moved the controller to 0, the next render brings it back to 1.
  if (tc.index !== state.index) tc.animateTo(state.index);
  return tc;
}

/** The Western chart tab. */
export function TypeChartWidget(props: { state: TypeChartState; showBottom?: ReactNode; timeAndChartMargin?: number; context?: unknown }) {
  const { state } = props;
  usePageState(state);
  const tc = useTabController(state);
  // The sun or moon time comes from a bloc and not from the state's own fields, so it has its own
  // subscription. The wheel's callback sets the value, and this draws the tab again with it. An
  // undefined value is read as null, and then no time text is shown.
  const sunOrMoon = useSyncExternalStore(
    (l) => {
      // The returned function must end this very subscription, since React calls it on unmount and
      // whenever it subscribes anew.
      const sub = state.blocs.sunOrMoonTime.stream.subscribe(l);
      return () => sub.unsubscribe();
    },
    () => state.blocs.sunOrMoonTime.subject.value ?? null,
  );
  const s = S.current;
  // The same object for the life of the state, so comparing it between renders shows no change;
  // `state.published` is what tells one publication from the next.
  const c = state.config;
  // Its time step decides two things below. With a step, the time control is shown and a
  // horizontal drag moves the time: 300 px/s to the right goes one step back. Without one, a
  // spacer takes the control's place and the same drag selects the type to the left. A speed of 0
  // does nothing in either case.
  const type = c.chartTypeModel;
  // The same measure the state gives its configuration when no size is passed. The two must agree,
  // or the wheel would not fit the round background drawn here.
  const size = adapt(367);

  // The profiles are read from the state at the tap, so a card opened after changeDoc gets the new
  // ones.
  const showCard = (data: Record<string, unknown>) => openPlanetCard(data, state.doc1, state.doc2, props.context);

  // The sheet receives the theme's two categories as they are when it opens.
  const showThemeList = () =>
    bottomSheet((close) => (
      <ThemeSelectWidget
        textCat={c.theme.textCat}
        cat={c.theme.cat}
        onChoose={(m) => {
          // The sheet is told to close before the choice is applied, because chooseTheme stores
          // the theme and publishes the configuration, which has the wheel drawn again.
          close();
          state.chooseTheme(m);
        }}
      />
    ));

  // The type passed is the effective one, which can differ from the selected type's own code.
  // Type, mode and wheel flag are read at the press.
  const openSettings = async () => {
    // The wait matters: publishing before the settings page is done would compute the wheel with
    // the old settings.
    await openChartSettings(props.context, state.settingsChartType, c.mode, c.isDoubleChart);
    // Publishes even when no setting was changed, because the page's result is not looked at. If
    // opening the page fails, this line is not reached.
    state.settingsClosed();
  };

  // The tab row is drawn last, in a layer over the top, and the first spacer keeps its room free.
  // The open type list thus covers the wheel without pushing it down. The time control is keyed by
  // `timeControlKey`, which selectTab raises, so another type gets a fresh control with its own
  // step and the configuration's time. A change made in the control leaves the key alone, since
  // the control already holds the new time.
  return (
    <View style={styles.tab}>
      <View style={{ height: adapt(44) }} />
      <View style={{ flexGrow: 1, alignSelf: 'stretch', justifyContent: 'center' }}>
        <View
          style={{
            width: '100%',
            height: adapt(450),
            alignItems: 'center',
            backgroundColor: AppColors.white,
            borderTopLeftRadius: adapt(16),
            borderTopRightRadius: adapt(16),
          }}
        >
          <View
            style={{
              marginTop: adapt(40),
              width: size,
              height: size,
              borderRadius: size / 2,
              backgroundColor: AppColors.purple99,
            }}
          >
            <ChartWidget
              label={state.chartName}
              config={c}
              version={state.published}
              onSunOrMoonTimeChange={(t) => state.blocs.sunOrMoonTime.setData(t)}
              onTap={showCard}
              onHorizontal={(vx) => (type.timeStep ? state.chartHorizontalDrag(vx) : state.changeSelectItem(vx))}
              onVertical={() => state.chartVerticalDrag()}
            />
          </View>
          <Text style={[styles.name, { left: adapt(16), top: adapt(30) }]} numberOfLines={1} testID="chart-name">
            {state.chartName}
          </Text>
          {sunOrMoon ? <Text style={[styles.time, { left: adapt(16), top: adapt(50) }]}>{sunOrMoon}</Text> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.choose_chart_theme}
            onPress={showThemeList}
            style={[styles.square, { right: adapt(16), top: adapt(30) }]}
          >
            <IconView icon={GLYPH_THEME} size={adapt(24)} color={0xffaf60ff} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.tools_params}
            onPress={() => void openChartParams(props.context, c)}
            style={[styles.square, { left: adapt(16), bottom: adapt(8) }]}
          >
            <IconView icon={59485} size={adapt(28)} color={0xff5f5f5f} />
          </Pressable>
          <View style={[styles.pill, { right: adapt(16), bottom: adapt(8) }]}>
            <Pressable accessibilityRole="button" onPress={() => state.switchMode()} style={{ paddingHorizontal: adapt(10) }}>
              <Text style={{ fontSize: adapt(14), fontWeight: '600', color: GREY }}>{state.modeLabel}</Text>
            </Pressable>
            <View style={{ width: 1, height: adapt(18), backgroundColor: AppColors.divider }} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={s.tools_setting}
              onPress={() => void openSettings()}
              style={{ paddingHorizontal: adapt(6) }}
            >
              <IconView icon={59486} size={adapt(28)} color={0xff5f5f5f} />
            </Pressable>
          </View>
        </View>
      </View>
      {type.timeStep ? (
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
        <View style={{ height: adapt(props.timeAndChartMargin ?? 48) }} />
      )}
      <View style={{ height: adapt(8) }} />
      {props.showBottom ?? <View style={{ height: adapt(70) }} />}

      {/* The type tabs and the sheet of all types lie over the top of the tab. */}
      <View style={styles.tabBarLayer} pointerEvents="box-none">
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
          <View style={{ minHeight: adapt(state.isDouble ? 250 : 157) }}>
            <ChartTypeListWidget
              types={state.types}
              current={state.blocs.typeChange.subject.value ?? null}
              onChoose={(i) => state.chooseFromList(i)}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The tab bar layer is pinned at the top and both sides but has no height, so it grows with the
 * type list. `square` and `pill` are absolute too and get their edges inline. The pill's radius is
 * half its height, which gives it round ends.
 */
const styles = StyleSheet.create({
  tab: { width: '100%', flexGrow: 1, alignItems: 'center', backgroundColor: AppColors.pageBackground },
  tabBarLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  tabRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, height: 44 },
  name: { position: 'absolute', fontSize: 14, fontWeight: '600', color: AppColors.textPrimary, maxWidth: '70%' },
  time: { position: 'absolute', fontSize: 14, fontWeight: '600', color: AppColors.textHint },
  square: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
  },
  pill: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
  },
});
