// The BaZi and ZiWei settings pages.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { S } from 'mivo_common_package';
import { backAppbar, showBottomActionSheet } from 'mivo_common_package/widget';
import { ChartSource } from '../../../chart_source';
import { usePageState } from 'mivo_common_package/page_state';
import {
  ExpandList,
  GoNextItemWidget,
  SettingSubTitleWidget,
  SettingTitleRightWidget,
  showSheet,
  SingleWheelSelectWidget,
  SwitchItemWidget,
} from '../../widgets/common_widgets/setting_widgets';
import { BaziConfigPageState, ZiweiConfigPageState } from './chinese_config_page_state';

/**
 * Frame may use only what both state classes offer, such as record, setTys and setWzs.
 */
type Chinese = BaziConfigPageState | ZiweiConfigPageState;

/**
 * Generic so that each page gets its own state class back: the ZiWei page needs chooseStem and
 * other members that Frame does not use.
 */
function useChinese<T extends Chinese>(make: () => T): T {
  const [state] = useState(make);
  usePageState(state);
  // load() is not awaited, so the first render happens without a record.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  return state;
}

/**
 * Holds what both pages share: the app bar with its reset action, the two switches and a place for
 * further settings. Until the record is there, only the app bar shows.
 */
function Frame(props: { state: Chinese; children: React.ReactNode }) {
  const s = S.current;
  const { state } = props;
  const reset = () => {
    // Without this check the sheet would open even when the state does not allow a reset. The tap
    // then simply does nothing.
    if (!state.canReset) return;
    void showBottomActionSheet({
      title: s.tools_reset_to_default,
      choices: [{ text: s.tools_reset_now, keepOpen: true, onTap: () => state.reset() }],
      cancelText: s.tools_let_me_see,
    });
  };
  return (
    <View style={styles.page}>
      {backAppbar(null, state.title, {
        action1: { icon: <SettingTitleRightWidget />, onPress: reset, label: s.tools_reset },
      })}
      {state.record && (
        <ScrollView style={styles.body} alwaysBounceVertical>
          <SettingSubTitleWidget title={s.tools_real_sun_time} />
          <SwitchItemWidget name={s.tools_real_sun_time} value={state.record.getTys()} onChanged={(on) => state.setTys(on)} />
          <SettingSubTitleWidget title={s.tools_zi_shi_fen_ge} />
          <SwitchItemWidget name={s.tools_zao_zi_shi} value={state.record.getWzs()} onChanged={(on) => state.setWzs(on)} />
          {props.children}
        </ScrollView>
      )}
    </View>
  );
}

export function BaziConfigPage() {
  const state = useChinese(() => new BaziConfigPageState());
  // BaZi adds no settings of its own; null fills the children property, which Frame's type
  // requires.
  return <Frame state={state}>{null}</Frame>;
}

export function ZiweiConfigPage() {
  const state = useChinese(() => new ZiweiConfigPageState());
  const s = S.current;
  // Frame checks the record too, but that does not protect these children: their expressions are
  // evaluated here, before Frame runs. Without the check, stemKeys and runYue would be read before
  // the load is done.
  return (
    <Frame state={state}>
      {state.record && (
        <>
          <SettingSubTitleWidget title={s.tools_si_hua} />
          <ExpandList
            initItemCount={state.stemKeys.length}
            totalItemCount={state.stemKeys.length}
            itemHeight={45}
            showExpand={false}
            itemBuilder={(i) => {
              // i stays below totalItemCount, which is the length of stemKeys, so the key exists.
              // Both counts of the list are equal, so all the rows show from the start.
              const key = state.stemKeys[i]!;
              // The row pairs the names to choose from with the current position. With index 1,
              // names[1] is shown and the wheel starts there; confirming position 2 calls
              // chooseStem(key, 2), so an index and not a name is passed back. An index outside
              // the names shows an empty value.
              const row = state.stemRow(key);
              return (
                <GoNextItemWidget
                  height={45}
                  name={row.stem}
                  value={row.names[row.index] ?? ''}
                  onTap={() =>
                    showSheet((close) => (
                      <SingleWheelSelectWidget
                        initialIndex={row.index}
                        items={row.names}
                        onConfirm={(ix) => state.chooseStem(key, ix)}
                        close={close}
                      />
                    ))
                  }
                />
              );
            }}
          />
          <SettingSubTitleWidget title={s.tools_run_yue} />
          <GoNextItemWidget
            name={s.tools_run_yue_fen_jie}
            value={state.runYue.name}
            onTap={() =>
              showSheet((close) => (
                <SingleWheelSelectWidget
                  initialIndex={state.runYue.index}
                  items={ChartSource.ziweiRunYue.map((r) => r.name)}
                  onConfirm={(ix) => state.chooseRunYue(ix)}
                  close={close}
                />
              ))
            }
          />
        </>
      )}
    </Frame>
  );
}

/**
 * The grey page colour shows around the rows and also before the record has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  body: { flex: 1 },
});
