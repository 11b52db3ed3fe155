// "刪除賬號": closing the account.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar } from 'tovi_common_package/widget';
import { usePageState } from '../../../utils/page_state';
import { AccountAlertPicture, PrimaryButton, SettingColors } from '../../widget/setting_widgets';
import { SettingCloseAccountPageState } from './account_pages_state';
import { confirmDialog } from './confirm_dialog';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Shows what closing the account means and puts three gates before the request. The checkbox flips
 * the accepted flag, which enables the button; the press asks okClick(), and a truthy answer opens
 * the dialog. closeToviConfirmed() is reachable just through the dialog's callback, and the
 * closing flag disables the button while it is set. All flags live in the page state, so this
 * component does nothing but draw them and pass on taps.
 */
export function SettingCloseAccountPage(_props: { context?: unknown }) {
  // Held in useState so that the tick and the closing flag survive re-renders.
  const [s] = useState(() => new SettingCloseAccountPageState());
  usePageState(s);
  // There is nothing to load here, so the effect consists of its cleanup alone: the outer arrow
  // runs on mount and returns the one that disposes of the state.
  useEffect(() => () => s.dispose(), [s]);
  // Shown in this order. The list has a fixed length and order, which is why the index can serve
  // as the key below.
  const lines = [S.current.account_tips_first, S.current.account_tips_second, S.current.account_tips_third, S.current.account_tips_forth];
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.close_account)}
      <ScrollView contentContainerStyle={{ padding: adapt(20), paddingBottom: adapt(140) }}>
        <View style={{ alignItems: 'center', marginTop: adapt(10), marginBottom: adapt(20) }}>
          <AccountAlertPicture size={adapt(72)} />
          <Text style={{ color: SettingColors.text, fontSize: adapt(16), marginTop: adapt(14) }}>
            {S.current.close_account_name(s.username)}
          </Text>
        </View>
        <Text style={{ color: SettingColors.text, fontSize: adapt(17), fontWeight: '600', marginBottom: adapt(14) }}>
          {S.current.account_tips_title}
        </Text>
        {lines.map((l, i) => (
          <Text key={i} style={{ color: AppColors.grey55, fontSize: adapt(14), lineHeight: adapt(22), marginBottom: adapt(10) }}>
            {l}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={s.accepted}
          accessibilityLabel={S.current.account_tips_accept}
          onPress={() => s.toggleAccept()}
          style={styles.accept}
        >
          <View style={[styles.box, s.accepted && { backgroundColor: SettingColors.purple, borderColor: SettingColors.purple }]}>
            {s.accepted && <Text style={{ color: AppColors.white, fontSize: 11 }}>✓</Text>}
          </View>
          <Text style={{ color: SettingColors.text, fontSize: adapt(13), marginLeft: adapt(8) }}>{S.current.account_tips_accept}</Text>
        </Pressable>
        <PrimaryButton
          text={S.current.close_tovi}
          enabled={s.accepted && !s.closing}
          onPress={() =>
            s.okClick() &&
            confirmDialog(S.current.account_tips_alert, S.current.confirm, S.current.think_again, () => void s.closeToviConfirmed())
          }
        />
      </View>
    </View>
  );
}

/**
 * The bottom bar is positioned absolutely and lies over the scroll view, taking no space in the
 * layout. The scroll content makes up for it with a bottom padding of adapt(140), which lets the
 * last warning scroll clear of the bar. If the bar grows taller, that padding has to grow with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SettingColors.page },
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
    borderColor: AppColors.textDisabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
