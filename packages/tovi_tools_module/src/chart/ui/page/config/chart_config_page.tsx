// The Western chart settings page of one settings family and mode.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { backAppbar, showBottomActionSheet } from 'tovi_common_package/widget/tools';
import type { PlanetModel } from '../../../bean/chart_source_models';
import { ChartSource } from '../../../chart_source';
import { usePageState } from 'tovi_common_package/page_state';
import {
  ExpandList,
  GoNextItemWidget,
  OrbSelectWidget,
  SettingSubTitleWidget,
  SettingTitleRightWidget,
  showSheet,
  SingleWheelSelectWidget,
} from '../../widgets/common_widgets/setting_widgets';
import { ChartConfigPageState } from './chart_config_page_state';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Shows and edits one Western settings record, with rows for zodiac, house system, points and
 * aspects. Each row reads its text and current choice from `ChartConfigPageState` and opens a
 * sheet; confirming there calls a `choose…` method, which changes the record in place through
 * `setState`. Nothing is written to the store per choice: the record is saved when the page is
 * removed, or at once on a reset. This constant is the row height given to the point lists and the
 * aspect list alike.
 */
const ROW = 50;

export function ChartConfigPage(props: { chartType: number; classicalMode: number; isDoubleChart: boolean }) {
  // The initializer runs on the first render only, so later changes to the three props do not
  // reach the state. Showing another family or mode needs a fresh mount.
  const [state] = useState(() => new ChartConfigPageState(props.chartType, props.classicalMode, props.isDoubleChart));
  usePageState(state);
  // The cleanup is what saves the edits, because `dispose` writes the record to the store. `state`
  // keeps its identity across renders, so this does not reload over unsaved changes.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  const s = S.current;

  // No check for a loaded record is needed here: `state.reset` builds the defaults itself, so it
  // also brings up the rows after a failed load.
  const reset = () =>
    void showBottomActionSheet({
      title: state.resetTitle,
      choices: [{ text: s.tools_reset_now, keepOpen: true, onTap: () => state.reset() }],
      cancelText: s.tools_let_me_see,
    });

  // Takes the list first and the row index second, so one builder serves all three point sections.
  const planetItem = (list: readonly PlanetModel[]) => (i: number) => {
    const p = list[i]!;
    // This call also writes the on/off flag and orb into the shared `PlanetModel` entry while
    // rendering. A point that is on with orb 5 shows "5.0"; one that is off shows the "not open"
    // text, yet its stored orb still goes to the sheet.
    const row = state.planetRow(p);
    return (
      <GoNextItemWidget
        name={p.name}
        value={row.value}
        onTap={() =>
          showSheet((close) => (
            <OrbSelectWidget
              currentOrb={row.orb}
              open={row.on}
              orbType={1}
              orbSelectConfirm={(on, orb) => state.choosePlanet(p, on, orb)}
              close={close}
            />
          ))
        }
      />
    );
  };

  const pointSection = (title: string, list: readonly PlanetModel[], shown: number) => (
    <View>
      <SettingSubTitleWidget title={title} />
      <ExpandList
        initItemCount={shown}
        itemBuilder={planetItem(list)}
        itemHeight={ROW}
        totalItemCount={list.length}
        expandText={s.tools_all_planets}
      />
      <View style={styles.line} />
    </View>
  );

  // Null until the load or a reset supplies a record; until then only the app bar is drawn.
  const record = state.record;
  return (
    <View style={styles.page}>
      {backAppbar(null, state.title, {
        action1: { icon: <SettingTitleRightWidget />, onPress: reset, label: s.tools_reset },
      })}
      {record && (
        <ScrollView style={styles.body} alwaysBounceVertical>
          <SettingSubTitleWidget title={s.tools_huang_dao_zhi} />
          <GoNextItemWidget
            name={s.tools_huang_dao}
            value={state.zodiac.name}
            onTap={() =>
              showSheet((close) => (
                <SingleWheelSelectWidget
                  initialIndex={state.zodiac.index}
                  items={ChartSource.sidereal.map((e) => e.name)}
                  onConfirm={(i) => state.chooseZodiac(i)}
                  close={close}
                />
              ))
            }
          />
          <SettingSubTitleWidget title={s.tools_houses} />
          <GoNextItemWidget
            name={s.tools_houses}
            value={state.house.name}
            onTap={() =>
              showSheet((close) => (
                <SingleWheelSelectWidget
                  initialIndex={state.house.index}
                  items={ChartSource.houseCups}
                  onConfirm={(i) => state.chooseHouse(i)}
                  close={close}
                />
              ))
            }
          />
          {pointSection(s.tools_planet, ChartSource.planetsList, 7)}
          {pointSection(s.tools_xu_dian, ChartSource.xuDianList, 3)}
          {pointSection(s.tools_little_planet, ChartSource.littlePlanetsList, 0)}
          <SettingSubTitleWidget title={s.tools_phase_orb} />
          <ExpandList
            initItemCount={5}
            itemHeight={ROW}
            totalItemCount={ChartSource.phasesList.length}
            expandText={s.tools_all_phase}
            itemBuilder={(i) => {
              const a = ChartSource.phasesList[i]!;
              // Aspect orbs are rounded when confirmed, unlike point orbs: choosing 4.6 stores 5
              // and the row shows "5.0". Switching an aspect off leaves its stored orb untouched.
              const row = state.aspectRow(a);
              return (
                <GoNextItemWidget
                  name={row.name}
                  value={row.value}
                  onTap={() =>
                    showSheet((close) => (
                      <OrbSelectWidget
                        currentOrb={row.orb}
                        open={row.on}
                        orbType={2}
                        orbSelectConfirm={(on, orb) => state.chooseAspect(a, on, orb)}
                        close={close}
                      />
                    ))
                  }
                />
              );
            }}
          />
          <View style={styles.line} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
});
