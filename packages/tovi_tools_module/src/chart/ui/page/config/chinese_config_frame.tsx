// What the BaZi and ZiWei settings pages share: their state's life with the page, and the frame with
// the reset button, the true solar time and the early Zi hour switches above each page's own rows.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { backAppbar, showBottomActionSheet } from 'tovi_common_package/widget/tools';
import { usePageState } from 'tovi_common_package/page_state';
import { SettingSubTitleWidget, SettingTitleRightWidget, SwitchItemWidget } from '../../widgets/common_widgets/setting_widgets';
import type { BaziConfigPageState, ZiweiConfigPageState } from './chinese_config_page_state';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Holds the life cycle and layout common to both Chinese settings pages. `useChinese` creates the
 * page's state once, loads its record on mount and disposes of it on removal, which is when edits
 * are saved. The frame draws the two shared switches from that record and puts the page's own rows
 * below them, so those rows appear only once a record exists.
 */
export type Chinese = BaziConfigPageState | ZiweiConfigPageState;

export function useChinese<T extends Chinese>(make: () => T): T {
  const [state] = useState(make);
  usePageState(state);
  // `state` never changes after the first render, so the load runs once per mount and the saving
  // `dispose` waits for the removal.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  return state;
}

export function ChineseConfigFrame(props: { state: Chinese; children: React.ReactNode }) {
  const s = S.current;
  const { state } = props;
  const reset = () => {
    // Checked at press time, before the sheet opens, because `state.reset` does nothing without a
    // record. The defaults it sets reach the store only when the page is removed.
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
});
