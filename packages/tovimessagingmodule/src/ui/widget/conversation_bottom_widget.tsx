// The chat's input bar: a growing text field with the send button, or the tools button while
// the field is empty in a private chat. It sends nothing itself.
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { IconView } from 'tovi_common_package/widget';
import type { ConversationTarget } from '../page/chat/messaging_conversation_page_state';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Draws a controlled text field and at most one button beside it. The text lives with the parent:
 * typing goes out through onChangeText, and sendAction receives the text, so emptying the field
 * after a send is up to the parent. Focusing the field calls hiddenTools, and the tools button
 * calls showTools. Platform, chat type and emptiness together decide which button appears.
 */
export interface ConversationBottomProps {
  targetType: ConversationTarget;
  text: string;
  onChangeText: (text: string) => void;
  sendAction: (text: string) => void;
  showTools?: () => void;
  hiddenTools?: () => void;
}

export function ConversationBottomWidget(props: ConversationBottomProps) {
  // A system notification chat has no input bar at all.
  if (props.targetType === 'systemNotification') return null;
  const question = props.targetType === 'toviAI';
  // Spaces and line breaks alone count as empty, but a text that passes is sent as typed,
  // untrimmed.
  const empty = props.text.trim() === '';
  const ios = Platform.OS === 'ios';
  const send = () => {
    if (empty) return;
    props.sendAction(props.text);
  };
  // On iOS the send button is not drawn, because send is wired to the field's submit event there.
  // Elsewhere, typing "hi" gives the send button in both chat types; an empty field gives tools in
  // a private chat and nothing for toviAI.
  const control = question ? (ios || empty ? null : 'send') : ios || empty ? 'tools' : 'send';
  return (
    <View style={[styles.bar, { paddingHorizontal: adapt(16), paddingVertical: adapt(8) }]}>
      <TextInput
        accessibilityLabel={S.current.icon_message_input}
        style={[styles.field, { borderRadius: adapt(16), fontSize: adapt(14), minHeight: adapt(34) }]}
        value={props.text}
        onChangeText={props.onChangeText}
        placeholder={question ? S.current.toviAI_hintText : undefined}
        placeholderTextColor={AppColors.greyB5}
        multiline
        onFocus={() => props.hiddenTools?.()}
        returnKeyType={ios ? 'send' : 'default'}
        onSubmitEditing={ios ? send : undefined}
      />
      {control && <View style={{ width: adapt(16) }} />}
      {control === 'send' && (
        <Pressable
          accessibilityRole="button"
          onPress={send}
          style={[styles.send, { width: adapt(56), height: adapt(28), borderRadius: adapt(17) }]}
        >
          <Text style={{ color: AppColors.white, fontSize: adapt(16), fontWeight: '700' }}>{S.current.input_send}</Text>
        </Pressable>
      )}
      {control === 'tools' && (
        <Pressable accessibilityRole="button" accessibilityLabel={S.current.icon_tools} onPress={() => props.showTools?.()}>
          <IconView icon={59388} size={adapt(26)} color={AppColors.textSecondary} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * maxHeight stops the multiline field from growing past 80, after which its text scrolls inside.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  field: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.greyCF,
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxHeight: 80,
    color: AppColors.textPrimary,
  },
  send: { backgroundColor: AppColors.brandCyan, alignItems: 'center', justifyContent: 'center' },
});
