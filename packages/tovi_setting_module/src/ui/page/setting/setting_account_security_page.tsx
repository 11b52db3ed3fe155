// "賬號安全".
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar } from 'tovi_common_package/widget';
import { usePageState } from '../../../utils/page_state';
import { SettingColors, SettingIndexContentWidget } from '../../widget/setting_widgets';
import { SettingAccountSecurityPageState } from './setting_index_page_state';

/**
 * Shows the account security rows, which do not exist until the page has mounted. The state starts
 * with an empty list, the effect calls afterFirstFrame(), and that fills in the one row leading to
 * the account closing page. The first render therefore draws just the app bar, and unmounting
 * disposes of the state.
 */
export function SettingAccountSecurityPage(_props: { context?: unknown }) {
  const [state] = useState(() => new SettingAccountSecurityPageState());
  usePageState(state);
  useEffect(() => {
    state.afterFirstFrame();
    return () => state.dispose();
  }, [state]);
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.account_security)}
      <View style={{ paddingTop: adapt(8) }}>
        {state.rows.map((r) => (
          <SettingIndexContentWidget key={r.title} model={r} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SettingColors.page },
});
