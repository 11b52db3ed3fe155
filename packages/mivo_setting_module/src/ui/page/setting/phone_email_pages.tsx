// The phone number and e-mail binding and change pages and the password page.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt, MVNavigator, S } from 'mivo_common_package';
import { backAppbar, popThis } from 'mivo_common_package/widget';
import { Application } from 'mivo_route_package';
import { usePageState } from '../../../utils/page_state';
import { AreaCodeButton, CodePill, InputRow, PrimaryButton, SettingColors } from '../../widget/setting_widgets';
import {
  AccountSettingPwdPageState,
  ChangePhoneNumberPageState,
  EmailPageState,
  RelevancePhoneNumberPageState,
} from './phone_email_page_state';

/**
 * Ties a state object to the component that calls it: made at the first render, watched while
 * mounted, disposed at unmount. Callers must not dispose it themselves.
 */
function useOwned<T extends { dispose(): void }>(make: () => T): T {
  // make is passed as the initializer, so React calls it for the first render and ignores the new
  // arrow function that each later render brings.
  const [state] = useState(make);
  // T promises no more than dispose(), so the cast silences the type check here. The compiler will
  // not notice an object that usePageState cannot watch; callers have to pass a real page state.
  usePageState(state as never);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}

/**
 * Opens the country page and passes the chosen dial code to set. The caller's setter is not called
 * if nothing was picked.
 */
async function pickArea(context: unknown, set: (code: string) => void): Promise<void> {
  const picked = await Application.navigateToPage(context, 'login/selectCountry', { transition: 'slideFromBottom' });
  // The route's result is untyped, so it is checked before use. A string such as '852' is passed
  // on, while undefined or '' leaves the current dial code as it was.
  if (typeof picked === 'string' && picked) set(picked);
}

/**
 * Only draws the link; what a press requests is up to the page, which passes true to its code
 * method for a voice call.
 */
function VoiceLink(props: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={props.onPress}
      style={{ alignSelf: 'flex-end', marginRight: adapt(24), marginTop: adapt(10) }}
    >
      <Text style={{ color: SettingColors.grey, fontSize: adapt(12) }}>{S.current.voice_code_remind}</Text>
    </Pressable>
  );
}

/**
 * Binds a phone number to the account. On success the page pops with true, so the opener can tell
 * it from a plain return.
 */
export function RelevancePhoneNumberPage(props: { context?: unknown; appleUser?: string }) {
  // appleUser is read when the state is built, at the first render; a later change of the prop
  // does not reach the state.
  const s = useOwned(() => new RelevancePhoneNumberPageState(props.appleUser));
  // The inputs are controlled: each keystroke goes to a setter of the state and comes back as
  // value on the redraw. The pill is active only while the countdown is idle, whereas the voice
  // link has no such condition in the view, so any limit on it lies in getCode().
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.relevance_phone)}
      <View style={{ height: adapt(24) }} />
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
        text={S.current.sure_relevance}
        enabled={s.canConfirm}
        onPress={() => void s.bind().then((ok) => ok && MVNavigator.maybePop(props.context, true))}
      />
    </View>
  );
}

/**
 * Unlike the binding page, this one also asks for the old number, which has no dial code button.
 * pickArea therefore sets the area of the new number only.
 */
export function ChangePhoneNumberPage(props: { context?: unknown }) {
  const s = useOwned(() => new ChangePhoneNumberPageState());
  // bind() is replaced by change() here, with the same rule: a falsy result leaves the page open
  // for another try.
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

/**
 * Serves both binding and changing an address. The change flag selects the title and the button
 * text and nothing else; the state class, the code request and save() are the same for both.
 */
export function EmailPage(props: { context?: unknown; change: boolean }) {
  const s = useOwned(() => new EmailPageState());
  // getCode() takes no voice flag here and no voice link is drawn, as the code belongs to an
  // e-mail address.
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
        right={<CodePill label={s.countdown.label} active={s.countdown.idle} onPress={() => void s.getCode()} />}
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
 * A bare attribute in JSX means true, so this is the same page with change set.
 */
export const ChangeEmailPage = (props: { context?: unknown }) => <EmailPage context={props.context} change />;

/**
 * Sets a new password by phone number and code. Both code buttons end in _doGetWithTyps, with true
 * for the voice link.
 */
export function AccountSettingPwdPage(props: { context?: unknown }) {
  const s = useOwned(() => new AccountSettingPwdPageState());
  // Shared by the app bar's back button and a successful reset, so both ways out run the same two
  // steps. The default back action is replaced for this reason.
  const back = () => {
    // Comes before the pop, while the page is still mounted and its state not yet disposed.
    s.putAway();
    popThis(props.context);
  };
  // A failed reset does not call back(), so the page stays open. Unlike the binding and change
  // pages, it passes no result to the opener when it closes.
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.setting_pwd, { backFunc: back })}
      <Text style={{ color: SettingColors.grey, fontSize: adapt(13), marginHorizontal: adapt(24), marginTop: adapt(20) }}>
        {S.current.account_set_pwd_tips}
      </Text>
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
        right={<CodePill label={s.countdown.label} active={s.countdown.idle} onPress={() => void s._doGetWithTyps(false)} />}
      />
      <InputRow hint={S.current.new_pwd_place} value={s.password} onChange={(t) => s.setPassword(t)} secure />
      <Text style={{ color: SettingColors.grey, fontSize: adapt(12), marginHorizontal: adapt(24), marginTop: adapt(8) }}>
        {S.current.set_pwd_tips}
      </Text>
      <VoiceLink onPress={() => void s._doGetWithTyps(true)} />
      <View style={{ height: adapt(40) }} />
      <PrimaryButton text={S.current.confirm} enabled={s.canConfirm} onPress={() => void s._resetPassword().then((ok) => ok && back())} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: SettingColors.white } });
