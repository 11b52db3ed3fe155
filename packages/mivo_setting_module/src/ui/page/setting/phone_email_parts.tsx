// What the phone number, e-mail and password pages share: the owned page state, the dial-code pick,
// the voice-code link and the page style.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { adapt, S } from 'mivo_common_package';
import { Application } from 'mivo_route_package';
import { usePageState } from '../../../utils/page_state';
import { SettingColors } from '../../widget/setting_widgets';

/**
 * The caller gets the same object at every render and leaves its disposal to this hook.
 */
export function useOwned<T extends { dispose(): void }>(make: () => T): T {
  const [state] = useState(make);
  // The cast is needed because T guarantees only dispose(); the argument must still be a page
  // state that usePageState can watch.
  usePageState(state as never);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}

/**
 * Resolves after the country page has returned.
 */
export async function pickArea(context: unknown, set: (code: string) => void): Promise<void> {
  const picked = await Application.navigateToPage(context, 'login/selectCountry', { transition: 'slideFromBottom' });
  // Leaving without a choice gives no non-empty string, so set is not called and the old dial code
  // remains.
  if (typeof picked === 'string' && picked) set(picked);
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

/**
 * Shared so that the pages keep one background; it fills the screen through flex: 1.
 */
export const phoneEmailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SettingColors.white },
});
