// The user name page.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { adapt, MVNavigator } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { IconView, MyAppBar } from 'tovi_common_package/widget';
import { usePageState } from '../../../utils/page_state';
import { SettingColors } from '../../widget/setting_widgets';
import { NAME_MAX, SettingUserNamePageState } from './personal_information_page_state';

/**
 * Edits the user name in one field, with a clear button and a save action in the app bar. Every
 * keystroke goes through setName() into the state, which feeds the field again. Saving hands the
 * resulting name back to the page that opened this one as the pop result, so that page need not
 * ask for it again.
 */
export function SettingUserNamePage(props: { context?: unknown }) {
  const [state] = useState(() => new SettingUserNamePageState());
  usePageState(state);
  useEffect(() => () => state.dispose(), [state]);
  // save() answers undefined when the page should stay open. The comparison is with undefined and
  // not a truth test, so any other answer, even an empty string, pops the page.
  const save = () => void state.save().then((name) => name !== undefined && MVNavigator.maybePop(props.context, name));
  // Two different tests read the name. The save label looks at the trimmed text, the clear button
  // at the raw text: with three spaces typed, save is grey but the clear button shows. The grey is
  // a colour alone; the action is not disabled, so a tap still reaches state.save().
  return (
    <View style={styles.page}>
      <MyAppBar
        title={S.current.user_name}
        actions={
          <Pressable accessibilityRole="button" accessibilityLabel={S.current.save} onPress={save} style={{ paddingHorizontal: adapt(16) }}>
            <Text style={{ color: state.name.trim() ? SettingColors.purple : SettingColors.grey, fontSize: adapt(15) }}>
              {S.current.save}
            </Text>
          </Pressable>
        }
      />
      <View style={[styles.field, { marginTop: adapt(8), paddingHorizontal: adapt(16) }]}>
        <TextInput
          autoFocus
          accessibilityLabel={S.current.user_name}
          placeholder={S.current.set_name_place}
          placeholderTextColor={SettingColors.light}
          value={state.name}
          onChangeText={(t) => state.setName(t)}
          maxLength={NAME_MAX}
          style={[
            { flex: 1, minWidth: 0, height: adapt(52), fontSize: adapt(15), color: SettingColors.text },
            { outlineStyle: 'none' } as object,
          ]}
        />
        {state.name !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={S.current.icon_clear}
            onPress={() => state.setName('')}
            style={{ padding: adapt(6) }}
          >
            <IconView icon={59381} size={adapt(14)} color={SettingColors.light} />
          </Pressable>
        )}
      </View>
      <Text style={{ color: SettingColors.grey, fontSize: adapt(12), margin: adapt(16) }}>{S.current.set_name_remind}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SettingColors.page },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: SettingColors.white },
});
