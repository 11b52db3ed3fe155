// What the phone number, e-mail and password pages share: the owned page state, the dial-code pick,
// the phone and code rows, the voice-code link and the page style.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Application } from 'tovi_route_package';
import { usePageState } from '../../../utils/page_state';
import type { CodeCountdown } from '../../../utils/code_countdown';
import { AreaCodeButton, CodePill, InputRow, SettingColors } from '../../widget/setting_widgets';

export function useOwned<T extends { dispose(): void }>(make: () => T): T {
  const [state] = useState(make);
  usePageState(state as never);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}

export async function pickArea(context: unknown, set: (code: string) => void): Promise<void> {
  const picked = await Application.navigateToPage(context, 'login/selectCountry', { transition: 'slideFromBottom' });
  if (typeof picked === 'string' && picked) set(picked);
}

/** What the phone and code rows read and set of a code page's state. */
export interface PhoneCodeFields {
  readonly phone: string;
  readonly areaCode: string;
  readonly code: string;
  readonly countdown: CodeCountdown;
  setPhone(text: string): void;
  setArea(code: string): void;
  setCode(text: string): void;
}

/** The phone number with its dial code, then the code with its get-code pill. */
export function PhoneCodeRows(props: { s: PhoneCodeFields; context: unknown; getCode: (voice: boolean) => void }) {
  const { s } = props;
  return (
    <>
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
        right={<CodePill label={s.countdown.label} active={s.countdown.idle} onPress={() => props.getCode(false)} />}
      />
    </>
  );
}

export function VoiceLink(props: { onPress: () => void }) {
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

export const phoneEmailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SettingColors.white },
});
