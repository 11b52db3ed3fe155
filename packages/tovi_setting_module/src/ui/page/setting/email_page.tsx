// Binding or changing the account's e-mail address.
import { View } from 'react-native';
import { adapt, MVNavigator } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar } from 'tovi_common_package/widget';
import { CodePill, emailPillLook, InputRow, PrimaryButton } from '../../widget/setting_widgets';
import { EmailPageState } from './phone_email_page_state';
import { useOwned, phoneEmailStyles as styles } from './phone_email_parts';

/**
 * One page serves both cases. `change` picks the title, the button text, the pill's look and,
 * through the state, the pill's first label; sending the code and saving run the same way for
 * both.
 */
export function EmailPage(props: { context?: unknown; change: boolean }) {
  // The flag is read only when the state is made, so a page that stays mounted must keep the same
  // `change` value, or `codeLabel` would no longer fit the title.
  const s = useOwned(() => new EmailPageState(props.change));
  // `ok &&` pops with `true` only after the server took the address; a refusal leaves both fields
  // as typed for another try.
  return (
    <View style={styles.page}>
      {backAppbar(undefined, props.change ? S.current.change_email : S.current.relevance_email)}
      <View style={{ height: adapt(24) }} />
      <InputRow hint={S.current.email_place} value={s.email} onChange={(t) => s.setEmail(t)} keyboard="email-address" />
      <InputRow
        hint={S.current.code_place}
        value={s.code}
        onChange={(t) => s.setCode(t)}
        keyboard="number-pad"
        right={
          <CodePill label={s.codeLabel} active={s.countdown.idle} look={emailPillLook(props.change)} onPress={() => void s.getCode()} />
        }
      />
      <View style={{ height: adapt(40) }} />
      <PrimaryButton
        text={props.change ? S.current.sure_change : S.current.sure_relevance}
        enabled={s.canConfirm}
        onPress={() => void s.save().then((ok) => ok && MVNavigator.maybePop(props.context, true))}
      />
    </View>
  );
}

export const RelevanceEmailPage = (props: { context?: unknown }) => <EmailPage context={props.context} change={false} />;

/**
 * A bare `change` attribute is JSX shorthand for `change={true}`.
 */
export const ChangeEmailPage = (props: { context?: unknown }) => <EmailPage context={props.context} change />;
