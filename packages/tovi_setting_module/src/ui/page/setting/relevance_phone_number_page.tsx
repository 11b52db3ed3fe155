// Binding a phone number to the account.
import { View } from 'react-native';
import { adapt, MVNavigator } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar } from 'tovi_common_package/widget';
import { PrimaryButton } from '../../widget/setting_widgets';
import { RelevancePhoneNumberPageState } from './phone_email_page_state';
import { useOwned, PhoneCodeRows, VoiceLink, phoneEmailStyles as styles } from './phone_email_parts';

/**
 * Collects a phone number and its code, then binds the number. One owned state object feeds the
 * input rows, the voice link and the button. The rows say themselves whether the code is spoken,
 * while the voice link always asks for a spoken one. A truthy result of bind() pops the page with
 * true as its result; a falsy one leaves it open for another try.
 */
export function RelevancePhoneNumberPage(props: { context?: unknown; appleUser?: string }) {
  const s = useOwned(() => new RelevancePhoneNumberPageState(props.appleUser));
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.relevance_phone)}
      <View style={{ height: adapt(24) }} />
      <PhoneCodeRows s={s} context={props.context} getCode={(voice) => void s.getCode(voice)} />
      <VoiceLink onPress={() => void s.getCode(true)} />
      <View style={{ height: adapt(40) }} />
      <PrimaryButton
        text={S.current.sure_relevance}
        enabled={s.canConfirm}
        onPress={() => void s.bind().then((ok) => ok && MVNavigator.maybePop(props.context, true))}
      />
    </View>
  );
}
