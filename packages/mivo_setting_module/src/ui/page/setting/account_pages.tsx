// "黑名單", "刪除賬號", "關於Tovi" and "版本記錄".
import { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { adapt, appNavigator, Constant, S } from 'mivo_common_package';
import { MVWebUtil } from 'mivo_common_package/web';
import { backAppbar } from 'mivo_common_package/widget';
import { usePageState } from '../../../utils/page_state';
import { Avatar, EmptyView, PrimaryButton, SettingColors } from '../../widget/setting_widgets';
import { AboutPageState, SettingBlacklistPageState, SettingCloseAccountPageState, VersionHistoryPageState } from './account_pages_state';
import { confirmDialog } from './setting_index_page';

/** Fixed texts of the blacklist page. */
const BLACKLIST_EMPTY = '黑名單為空';
/**
 * The dialog's two button labels are literals at the call as well, so this prompt does not follow
 * S.current as the row's button does.
 */
const REMOVE_CONFIRM = '確定移除黑名單？';

/**
 * Shows the blocked users and lets them be removed one at a time. The list object in the state
 * drives everything: mounting and pulling down call refresh(), reaching the end calls loadMore().
 * A tap on a row's pill removes nothing by itself; didTapRemoveBlacklist is handed to
 * confirmDialog as the callback.
 */
export function SettingBlacklistPage(_props: { context?: unknown }) {
  // The function form of useState builds the state once, at mount. A plain "new" in the body would
  // make another object at every render, and the loaded list would be lost.
  const [s] = useState(() => new SettingBlacklistPageState());
  // The setter of useState is dropped and s stays the same object, so redraws for changes inside
  // it have to come through this hook.
  usePageState(s);
  // Since s never changes identity, this runs once per mount and its cleanup once at unmount.
  useEffect(() => {
    void s.list.refresh();
    // The cleanup must be returned synchronously, which is why the refresh above is started with
    // void and not awaited.
    return () => s.dispose();
  }, [s]);
  // Read again at each render, so the choice below follows the current list. The empty text needs
  // both loaded and a length of 0: before the first load ends, an empty FlatList is drawn and the
  // user is not told that the blacklist is empty.
  const items = s.list.items;
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.blacklist)}
      {s.list.loaded && items.length === 0 ? (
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
              <Text style={{ flex: 1, marginLeft: adapt(12), color: SettingColors.text, fontSize: adapt(15) }} numberOfLines={1}>
                {item.username}
              </Text>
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
 * Closing the account passes several gates in order: the box must be ticked, no closing may be
 * running, okClick() must return a truthy value, and the dialog must then be confirmed before the
 * request is sent. With accepted true and closing true, for example, the button is disabled, which
 * holds back a second request.
 */
export function SettingCloseAccountPage(_props: { context?: unknown }) {
  const [s] = useState(() => new SettingCloseAccountPageState());
  usePageState(s);
  // The outer arrow is the effect and the inner one its cleanup. Nothing is loaded here, so the
  // effect only arranges the disposal at unmount.
  useEffect(() => () => s.dispose(), [s]);
  // Shown as paragraphs in this order. The array has a fixed length and order, so the index is a
  // sufficient key. The texts are read at render, not at module load, so they come from the
  // S.current of that moment.
  const lines = [S.current.account_tips_first, S.current.account_tips_second, S.current.account_tips_third, S.current.account_tips_forth];
  // The bar with the checkbox and the button lies over the page's bottom edge, outside the scroll
  // view. The scroll content's bottom padding of adapt(140) lets the last tip be scrolled clear of
  // it; a taller bar needs a larger padding.
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.close_account)}
      <ScrollView contentContainerStyle={{ padding: adapt(20), paddingBottom: adapt(140) }}>
        <Text style={{ color: SettingColors.text, fontSize: adapt(17), fontWeight: '600', marginBottom: adapt(14) }}>
          {S.current.account_tips_title}
        </Text>
        {lines.map((l, i) => (
          <Text key={i} style={{ color: '#555555', fontSize: adapt(14), lineHeight: adapt(22), marginBottom: adapt(10) }}>
            {l}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: s.accepted }}
          accessibilityLabel={S.current.account_tips_accept}
          onPress={() => s.toggleAccept()}
          style={styles.accept}
        >
          <View style={[styles.box, s.accepted && { backgroundColor: SettingColors.purple, borderColor: SettingColors.purple }]}>
            {s.accepted && <Text style={{ color: '#FFF', fontSize: 11 }}>✓</Text>}
          </View>
          <Text style={{ color: SettingColors.text, fontSize: adapt(13), marginLeft: adapt(8) }}>{S.current.account_tips_accept}</Text>
        </Pressable>
        <PrimaryButton
          text={S.current.close_mivo}
          enabled={s.accepted && !s.closing}
          onPress={() =>
            s.okClick() &&
            confirmDialog(S.current.account_tips_alert, S.current.confirm, S.current.cancel, () => void s._getCloseAccountRequest(false))
          }
        />
      </View>
    </View>
  );
}

/**
 * Shows the version, two action rows and the legal links. Only the update check goes through the
 * page state; the history row navigates by route name and the links open web pages directly.
 */
export function AboutPage(_props: { context?: unknown }) {
  const [s] = useState(() => new AboutPageState());
  usePageState(s);
  useEffect(() => () => s.dispose(), [s]);
  // Each pair holds a title and a function from language to address, so the address is built at
  // the press. The press passes 'zh_HK' whatever language the titles are in. Titles double as
  // React keys and must therefore differ. A divider is drawn before each entry except the first,
  // so three links get two dividers.
  const legal: [string, (lang: string) => string][] = [
    [S.current.user_protocol, (l) => Constant.toviRegistrationServiceUrl(l)],
    [S.current.privacy_regulations, (l) => Constant.toviPrivacyServiceUrl(l)],
    [S.current.top_up_protocol, (l) => Constant.toviTopUpAgreementUrl(l)],
  ];
  // The action rows are built from [title, tap] pairs. TypeScript infers an array of string or
  // function for them, not a tuple, hence the casts: the order inside a pair is not checked by the
  // compiler and must stay title first.
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.about_mivo)}
      <View style={{ alignItems: 'center', paddingVertical: adapt(36), backgroundColor: SettingColors.white }}>
        <View style={[styles.logo, { width: adapt(80), height: adapt(80), borderRadius: adapt(20) }]}>
          <Text style={{ color: '#FFF', fontSize: adapt(30), fontWeight: '700' }}>T</Text>
        </View>
        <Text style={{ color: SettingColors.grey, fontSize: adapt(14), marginTop: adapt(12) }}>{`Version ${Constant.VERSION}`}</Text>
      </View>
      {[
        [S.current.version_history, () => void appNavigator().navigateToPage('version/history')],
        [S.current.check_update, () => void s.checkUpdate()],
      ].map(([title, tap]) => (
        <Pressable
          key={title as string}
          accessibilityRole="button"
          accessibilityLabel={title as string}
          onPress={tap as () => void}
          style={[styles.row, { height: adapt(56), paddingHorizontal: adapt(16) }]}
        >
          <Text style={{ flex: 1, color: SettingColors.text, fontSize: adapt(15) }}>{title as string}</Text>
          <Text style={{ color: SettingColors.light }}>›</Text>
        </Pressable>
      ))}
      <View style={styles.legal}>
        {legal.map(([title, url], i) => (
          <View key={title} style={{ flexDirection: 'row', alignItems: 'center' }}>
            {i > 0 && (
              <View
                style={{
                  width: 1,
                  height: adapt(10),
                  backgroundColor: SettingColors.light,
                  marginHorizontal: adapt(8),
                }}
              />
            )}
            <Pressable accessibilityRole="link" onPress={() => void MVWebUtil.goWebPage(undefined, url('zh_HK'))}>
              <Text style={{ color: SettingColors.grey, fontSize: adapt(12) }}>{title}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Loads the records once at mount and lists them in the order the state holds them. The app bar is
 * drawn at once, and the rows follow when load() has filled the records.
 */
export function VersionHistoryPage(_props: { context?: unknown }) {
  const [s] = useState(() => new VersionHistoryPageState());
  usePageState(s);
  // Loading belongs in the effect and not in the body, because the body runs again at each redraw
  // and would start another load every time.
  useEffect(() => {
    void s.load();
    // Disposes the state at unmount, whether or not the load has finished, as nothing here waits
    // for it.
    return () => s.dispose();
  }, [s]);
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.version_history)}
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
            <Text style={{ color: SettingColors.grey, fontSize: adapt(13), marginTop: adapt(6), lineHeight: adapt(20) }}>{r.content}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * These values are fixed once, when the module loads. Sizes that go through adapt() are added
 * inline at render instead, so "row" and "pill" carry no height of their own and each use has to
 * supply one.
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
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingBottom: 28,
    paddingTop: 12,
    backgroundColor: SettingColors.white,
  },
  accept: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginBottom: 14 },
  box: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: '#BBBBBB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { backgroundColor: SettingColors.purple, alignItems: 'center', justifyContent: 'center' },
  legal: { position: 'absolute', bottom: 30, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
