// The settings pages' confirmation: the message, a confirm and a cancel button.
import { Text } from 'react-native';
import { adapt } from 'tovi_common_package';
import { AppleStyleDialog, DialogUtils } from 'tovi_common_package/widget';
import { SettingColors } from '../../widget/setting_widgets';

/**
 * Nothing is returned, so a caller learns of a yes only through `onConfirm`. The cancel button
 * carries just a label: a caller that must react to a refusal gets no signal from here.
 */
export function confirmDialog(message: string, confirm: string, cancel: string, onConfirm: () => void): void {
  DialogUtils.showMVDialog(undefined, (close) => (
    <AppleStyleDialog
      close={() => close()}
      content={<Text style={{ color: SettingColors.text, fontSize: adapt(16), textAlign: 'center' }}>{message}</Text>}
      left={{ label: confirm, onPress: onConfirm }}
      right={{ label: cancel }}
    />
  ));
}
