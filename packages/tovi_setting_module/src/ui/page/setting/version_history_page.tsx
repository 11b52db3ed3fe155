// "版本記錄": the release notes.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, CommonEmptyWidget, EmptyType } from 'tovi_common_package/widget';
import { usePageState } from '../../../utils/page_state';
import { LoadFailedView, SettingColors } from '../../widget/setting_widgets';
import { VersionHistoryPageState } from './account_pages_state';

/**
 * Loads the release notes on mount and lists them with title and content. The state's records,
 * loaded and failed together choose what is drawn, and the retry calls the same load() as the
 * mount does. Leaving the page disposes of the state.
 */
export function VersionHistoryPage(_props: { context?: unknown }) {
  // One state per mounted page, so reopening the page starts again with a fresh object and a new
  // load.
  const [s] = useState(() => new VersionHistoryPageState());
  usePageState(s);
  useEffect(() => {
    void s.load();
    return () => s.dispose();
  }, [s]);
  // Records are tested first, so once there are some, neither flag can hide them. Without records,
  // loaded is looked at before failed: a failed load has to set both flags for the retry view to
  // appear, as failed alone still shows the loading view. Loaded true, failed false and 0 records
  // gives the no-data view.
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.version_history)}
      {/* Until the notes come: loading, then the empty view, or the network error with a retry. */}
      {s.records.length === 0 ? (
        <View style={{ flex: 1, backgroundColor: SettingColors.white }}>
          {!s.loaded ? (
            <CommonEmptyWidget type={EmptyType.Loading} />
          ) : s.failed ? (
            <LoadFailedView onRetry={() => void s.load()} />
          ) : (
            <CommonEmptyWidget type={EmptyType.NoData} />
          )}
        </View>
      ) : (
        <ScrollView style={{ backgroundColor: SettingColors.white }} contentContainerStyle={{ padding: adapt(16) }}>
          {s.records.map((r, i) => (
            <View
              key={i}
              style={{
                paddingVertical: adapt(12),
                borderBottomWidth: StyleSheet.hairlineWidth,
                borderBottomColor: SettingColors.divider,
              }}
            >
              <Text style={{ color: SettingColors.text, fontSize: adapt(16), fontWeight: '600' }}>{r.title}</Text>
              <Text style={{ color: SettingColors.grey, fontSize: adapt(13), marginTop: adapt(6), lineHeight: adapt(20) }}>
                {r.content}
              </Text>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SettingColors.page },
});
