// Changing the account's phone number.
import { View } from 'react-native';
import { adapt, MVNavigator } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar } from 'tovi_common_package/widget';
import { InputRow, PrimaryButton } from '../../widget/setting_widgets';
import { ChangePhoneNumberPageState } from './phone_email_page_state';
import { useOwned, PhoneCodeRows, VoiceLink, phoneEmailStyles as styles } from './phone_email_parts';

/**
 * The code is sent to the new number, but `getCode` refuses until the old number typed equals the
 * whole bound one, and `change` checks that again. The page closes with the result `true` only
 * after the server accepted; otherwise it stays open with the fields kept.
 */
export function ChangePhoneNumberPage(props: { context?: unknown }) {
  // `useOwned` keeps one state for the life of the page and disposes it on unmount, which also
  // cancels a running countdown.
  const s = useOwned(() => new ChangePhoneNumberPageState());
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.change_phone)}
      <View style={{ height: adapt(24) }} />
      <InputRow hint={S.current.old_phone_place} value={s.oldPhone} onChange={(t) => s.setOldPhone(t)} keyboard="phone-pad" />
      <PhoneCodeRows s={s} context={props.context} getCode={(voice) => void s.getCode(voice)} />
      <VoiceLink onPress={() => void s.getCode(true)} />
      <View style={{ height: adapt(40) }} />
      <PrimaryButton
        text={S.current.sure_change}
        enabled={s.canConfirm}
        onPress={() => void s.change().then((ok) => ok && MVNavigator.maybePop(props.context, true))}
      />
    </View>
  );
}
