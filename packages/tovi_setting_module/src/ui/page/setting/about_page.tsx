// "關於Tovi".
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt, appNavigator, Constant } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { MVWebUtil } from 'tovi_common_package/web';
import { backAppbar } from 'tovi_common_package/widget';
import { usePageState } from '../../../utils/page_state';
import { SettingColors } from '../../widget/setting_widgets';
import { AboutPageState } from './account_pages_state';
import { AppColors } from 'tovi_common_package/colors';

/**
 * The two rows act at once on a tap: version history navigates, while the update check goes to
 * `checkUpdate`, which drops a tap while an earlier check is running and shows a toast only if the
 * reply has a description. The legal links pass the fixed language `zh_HK`, whatever language the
 * titles are shown in.
 */
export function AboutPage(_props: { context?: unknown }) {
  // The function form makes the state on the first render only. A fresh object on each render
  // would lose the `checking` flag that stops a second update request.
  const [s] = useState(() => new AboutPageState());
  usePageState(s);
  // The effect does nothing but return its cleanup, so the state is disposed when the page
  // unmounts. `s` keeps its identity, so ordinary re-renders do not trigger it.
  useEffect(() => () => s.dispose(), [s]);
  // Built inside the component so that the titles are read from `S.current` on each render. Each
  // address stays a function and is worked out only when its link is tapped. The titles also serve
  // as React keys further down, so they must differ from one another.
  const legal: [string, (lang: string) => string][] = [
    [S.current.user_protocol, (l) => Constant.toviRegistrationServiceUrl(l)],
    [S.current.privacy_regulations, (l) => Constant.toviPrivacyServiceUrl(l)],
    [S.current.top_up_protocol, (l) => Constant.toviTopUpAgreementUrl(l)],
  ];
  // The rows mix a string and a function in plain arrays, which TypeScript widens to a union;
  // hence the casts on `title` and `tap`. In the legal line the thin divider is drawn before each
  // entry except index 0, so three links get two dividers.
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.about_tovi)}
      <View style={{ alignItems: 'center', paddingVertical: adapt(36), backgroundColor: SettingColors.white }}>
        <View style={[styles.logo, { width: adapt(80), height: adapt(80), borderRadius: adapt(20) }]}>
          <Text style={{ color: AppColors.white, fontSize: adapt(30), fontWeight: '700' }}>T</Text>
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
 * `legal` is positioned absolutely, so it takes no room in the column and stays 30 above the
 * bottom edge however tall the content is; `flex: 1` on `page` gives it the full height to measure
 * from.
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
  logo: { backgroundColor: SettingColors.purple, alignItems: 'center', justifyContent: 'center' },
  legal: { position: 'absolute', bottom: 30, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
