// "黑名單": the blocked users, each with its removal.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, CommonConstellationSexWidget } from 'tovi_common_package/widget';
import { usePageState } from '../../../utils/page_state';
import { Avatar, EmptyView, LoadFailedView, SettingColors } from '../../widget/setting_widgets';
import { SettingBlacklistPageState } from './account_pages_state';
import { confirmDialog } from './confirm_dialog';

/** Fixed texts of the blacklist page. */
const BLACKLIST_EMPTY = '黑名單為空';

/**
 * Asked before a blocked user is removed. The text is fixed here, like the dialog's two button
 * labels, while the label on the row's own button comes from S.current.
 */
const REMOVE_CONFIRM = '確定移除黑名單？';

/**
 * Keeps its data in a list object inside the page state: mounting refreshes it, reaching the end
 * of the list asks for more, and a pull or a retry refreshes it again. A removal goes through the
 * dialog first, so didTapRemoveBlacklist() is handed over as a callback and does not run on the
 * tap itself.
 */
export function SettingBlacklistPage(_props: { context?: unknown }) {
  // The initializer form makes one state for the life of the page; a plain `new` as the argument
  // would build a fresh object on every render.
  const [s] = useState(() => new SettingBlacklistPageState());
  usePageState(s);
  useEffect(() => {
    void s.list.refresh();
    return () => s.dispose();
  }, [s]);
  const items = s.list.items;
  // The order of the tests matters: a failed load with no items also passes the empty test, so the
  // failure is checked first. Loaded, 0 items and failed gives the retry view; loaded, 0 items and
  // not failed gives the empty text. With 20 items a failed refresh keeps the list on screen, and
  // before the first load ends an empty list is drawn.
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.blacklist)}
      {s.list.loaded && items.length === 0 && s.list.failed ? (
        <LoadFailedView onRetry={() => void s.list.refresh()} />
      ) : s.list.loaded && items.length === 0 ? (
        <EmptyView text={BLACKLIST_EMPTY} />
      ) : (
        <FlatList
          data={items}
          keyExtractor={(r) => r.user_id ?? ''}
          onEndReached={() => void s.list.loadMore()}
          onRefresh={() => void s.list.refresh()}
          refreshing={false}
          renderItem={({ item }) => (
            <View style={[styles.row, { height: adapt(72), paddingHorizontal: adapt(16) }]}>
              <Avatar uri={item.user_icon ?? ''} size={adapt(44)} />
              <View style={{ flex: 1, marginLeft: adapt(12), alignItems: 'flex-start' }}>
                <Text style={{ color: SettingColors.text, fontSize: adapt(15) }} numberOfLines={1}>
                  {item.username}
                </Text>
                {item.sun ? (
                  <View style={{ marginTop: adapt(4) }}>
                    <CommonConstellationSexWidget constellationLabel={item.sun} sex={item.sex ?? ''} />
                  </View>
                ) : null}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={S.current.remove_blacklist}
                onPress={() => confirmDialog(REMOVE_CONFIRM, '確定', '取消', () => void s.didTapRemoveBlacklist(item))}
                style={[styles.pill, { height: adapt(30), paddingHorizontal: adapt(12), borderRadius: adapt(15) }]}
              >
                <Text style={{ color: SettingColors.purple, fontSize: adapt(13) }}>{S.current.remove_blacklist}</Text>
              </Pressable>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * Created once when the module loads, so it holds fixed values; sizes that go through adapt() are
 * added inline at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SettingColors.page },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SettingColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SettingColors.divider,
  },
  pill: { borderWidth: 1, borderColor: SettingColors.purple, alignItems: 'center', justifyContent: 'center' },
});
