// Setting the account's password by a phone code.
import { Text, View } from 'react-native';
import { adapt, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, popThis } from 'tovi_common_package/widget';
import { GradientPillButton, InputRow, SettingColors } from '../../widget/setting_widgets';
import { AccountSettingPwdPageState } from './phone_email_page_state';
import { useOwned, PhoneCodeRows, VoiceLink, phoneEmailStyles as styles } from './phone_email_parts';

export function AccountSettingPwdPage(props: { context?: unknown }) {
  const s = useOwned(() => new AccountSettingPwdPageState());
  // The countdown has to be put away before the page is popped, because unmounting disposes the
  // state and that cancels it. The next `AccountSettingPwdPageState` picks it up again through
  // `countdown.resume()` in its constructor.
  const back = () => {
    s.putAway();
    popThis(props.context);
  };
  // A false result covers incomplete input, a submit already running, a number that is not the
  // bound one and a failed request; in each case the page stays open with what was typed.
  const finish = async () => {
    if (!(await s._resetPassword())) return;
    popThis(props.context);
    ToastUtil.showToast(S.current.reset_pwd_success);
  };
  // The code pill and the voice link both end in `_doGetWithTyps`, so they share one countdown:
  // after either has sent a code, the other is refused until it is idle.
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.setting_pwd, { backFunc: back })}
      <Text style={{ color: SettingColors.grey, fontSize: adapt(13), marginHorizontal: adapt(24), marginTop: adapt(20) }}>
        {S.current.account_set_pwd_tips}
      </Text>
      <PhoneCodeRows s={s} context={props.context} getCode={(voice) => void s._doGetWithTyps(voice)} />
      <InputRow hint={S.current.new_pwd_place} value={s.password} onChange={(t) => s.setPassword(t)} secure />
      <View style={{ height: adapt(40) }} />
      <GradientPillButton text={S.current.finish} complete={s._verifyInputContent} onPress={() => void finish()} />
      <VoiceLink onPress={() => void s._doGetWithTyps(true)} />
    </View>
  );
}
