// "我的意見回饋": the user's feedback items.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt, appNavigator } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, CommonEmptyWidget, EmptyType } from 'tovi_common_package/widget';
import { usePageState } from '../../../utils/page_state';
import { LoadFailedView, SettingColors } from '../../widget/setting_widgets';
import { MyFeedbackListPageState } from './feedback_pages_state';

export function MyFeedbackListPage(_props: { context?: unknown }) {
  // One state per mounted page; creating it asks the server for nothing, so the first load is left
  // to the effect below.
  const [s] = useState(() => new MyFeedbackListPageState());
  usePageState(s);
  useEffect(() => {
    // Runs once per mount, as s keeps its identity. The promise is not awaited; the outcome shows
    // through the paging fields loaded, failed and items, whose changes call the state's setState.
    void s.list.refresh();
    return () => s.dispose();
  }, [s]);
  // The order of the branches matters. A failed load with no rows must be tested before the plain
  // empty case, or the user would be told there is no feedback when the request had failed. The
  // list covers the rest: the time before the first answer, when it is simply empty, and a failure
  // with rows already present, which stay on screen.
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.feedback_list)}
      {s.list.loaded && s.list.items.length === 0 && s.list.failed ? (
        <LoadFailedView onRetry={() => void s.list.refresh()} />
      ) : s.list.loaded && s.list.items.length === 0 ? (
        <CommonEmptyWidget type={EmptyType.NoData} />
      ) : (
        <FlatList
          data={s.list.items}
          keyExtractor={(r) => r.id ?? ''}
          onEndReached={() => void s.list.loadMore()}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => void appNavigator().navigateToPage('mine/feedbackDetail', { params: { noteId: item.id ?? '' } })}
              style={[styles.row, { padding: adapt(16) }]}
            >
              <Text style={{ color: SettingColors.text, fontSize: adapt(15) }} numberOfLines={2}>
                {item.title}
              </Text>
              <Text style={{ color: SettingColors.light, fontSize: adapt(12), marginTop: adapt(6) }}>{item.created}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SettingColors.page },
  row: {
    backgroundColor: SettingColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SettingColors.divider,
  },
});
