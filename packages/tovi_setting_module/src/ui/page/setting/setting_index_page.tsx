// "設定".
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar } from 'tovi_common_package/widget';
import { usePageState } from '../../../utils/page_state';
import { PrimaryButton, SettingColors, SettingIndexContentWidget } from '../../widget/setting_widgets';
import { SettingIndexPageState } from './setting_index_page_state';
import { confirmDialog } from './confirm_dialog';

/**
 * Draws the settings rows and the sign-out button from a state that loads on mount. The rows stay
 * empty until load() has measured the cache. The state supplies the rows and their navigation,
 * while this page adds the one tap that needs a dialog.
 */
export function SettingIndexPage(_props: { context?: unknown }) {
  const [state] = useState(() => new SettingIndexPageState());
  usePageState(state);
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  // Index 2 is the clean-cache row in buildRows(), which gives it no onTap; moving a row there
  // means changing this number too. The row is copied, prototype included, so the state's own
  // model stays untouched.
  const rows = state.rows.map((r, i) =>
    i === 2
      ? Object.assign(Object.create(Object.getPrototypeOf(r) as object) as typeof r, r, {
          onTap: () => confirmDialog(S.current.clear_cache_tips, S.current.confirm, S.current.cancel, () => void state.clearCache()),
        })
      : r,
  );
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.setting)}
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingTop: adapt(8) }}>
        {rows.map((r) => (
          <SettingIndexContentWidget key={r.title} model={r} />
        ))}
      </ScrollView>
      <View style={{ paddingBottom: adapt(40) }}>
        <PrimaryButton text={S.current.sign_out} enabled hollow onPress={() => void state.signOut()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SettingColors.page },
});
