// Changing the account's phone number.
import { View } from 'react-native';
import { adapt, MVNavigator, S } from 'mivo_common_package';
import { backAppbar } from 'mivo_common_package/widget';
import { AreaCodeButton, CodePill, InputRow, PrimaryButton } from '../../widget/setting_widgets';
import { ChangePhoneNumberPageState } from './phone_email_page_state';
import { useOwned, pickArea, VoiceLink, phoneEmailStyles as styles } from './phone_email_parts';

/**
 * Takes the old number, the new number and a code, and asks the state to make the change. The dial
 * code picker sits on the new number only; the old number is entered without one.
 */
export function ChangePhoneNumberPage(props: { context?: unknown }) {
  // useOwned keeps this object for the life of the page and disposes it at unmount.
  const s = useOwned(() => new ChangePhoneNumberPageState());
  // The pill and the voice link share getCode(), with false and true telling them apart. The page
  // pops with true only if change() resolves to a truthy value; otherwise it stays open with the
  // input kept in the state.
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.change_phone)}
      <View style={{ height: adapt(24) }} />
      <InputRow hint={S.current.old_phone_place} value={s.oldPhone} onChange={(t) => s.setOldPhone(t)} keyboard="phone-pad" />
      <InputRow
        hint={S.current.phone_place}
        value={s.phone}
        onChange={(t) => s.setPhone(t)}
        keyboard="phone-pad"
        left={<AreaCodeButton code={s.areaCode} onPress={() => void pickArea(props.context, (c) => s.setArea(c))} />}
      />
      <InputRow
        hint={S.current.code_place}
        value={s.code}
        onChange={(t) => s.setCode(t)}
        keyboard="number-pad"
        right={<CodePill label={s.countdown.label} active={s.countdown.idle} onPress={() => void s.getCode(false)} />}
      />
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
