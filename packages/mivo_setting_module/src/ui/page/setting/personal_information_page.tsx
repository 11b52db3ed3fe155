// "個人資料" and the user name page.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { adapt, MVNavigator, S, userBloc } from 'mivo_common_package';
import { backAppbar, MyAppBar, showBottomActionSheet } from 'mivo_common_package/widget';
import { usePageState } from '../../../utils/page_state';
import { SettingColors, SettingIndexContentWidget } from '../../widget/setting_widgets';
import { NAME_MAX, SettingUserNamePageState, TopicHotListPageState } from './personal_information_page_state';

/**
 * Draws the rows that the state builds and supplies the one thing the state leaves to the view,
 * the sheet for choosing a picture source. The rows are keyed by title, so no two may share one.
 */
export function PersonalInformationPage(_props: { context?: unknown }) {
  const [state] = useState(() => new TopicHotListPageState());
  usePageState(state);
  useEffect(() => {
    // Assigned before afterFirstFrame() runs, so the state has its sheet from then on. Each choice
    // calls back into the state: one loads from the album, the other takes a picture.
    state.onChoosePicture = () =>
      showBottomActionSheet({
        choices: [
          { text: S.current.choose_photo, onTap: () => void state.loadAssets() },
          { text: S.current.taking_pictures, onTap: () => void state.onImageButtonPressed() },
        ],
        cancelText: S.current.cancel,
      });
    // Being in an effect, this runs after React has committed the first render, as the method's
    // name expects.
    state.afterFirstFrame();
    // The rows follow the user record as the sub-pages change it.
    const sub = userBloc.userStream.subscribe(() => state.setState(() => state.fill()));
    // The subscription ends before the state is disposed. In the other order, a user record
    // arriving in between could call setState on a disposed state.
    return () => {
      sub.unsubscribe();
      state.dispose();
    };
  }, [state]);
  return (
    <View style={styles.page}>
      {backAppbar(undefined, S.current.person_info)}
      <View style={{ paddingTop: adapt(8) }}>
        {state.rows.map((r) => (
          <SettingIndexContentWidget key={r.title} model={r} />
        ))}
      </View>
    </View>
  );
}

/**
 * Edits the name in the state and hands the saved one back to the opener as the result of the pop.
 */
export function SettingUserNamePage(props: { context?: unknown }) {
  const [state] = useState(() => new SettingUserNamePageState());
  usePageState(state);
  useEffect(() => () => state.dispose(), [state]);
  // Only undefined keeps the page open; the test is not for truthiness, so an empty string would
  // still pop. The grey label for a blank name is a hint and not a lock: with "  " the trimmed
  // name is empty and the label grey, yet a press still reaches save(), which decides.
  const save = () => void state.save().then((name) => name !== undefined && MVNavigator.maybePop(props.context, name));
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
      <View style={{ backgroundColor: SettingColors.white, marginTop: adapt(8), paddingHorizontal: adapt(16) }}>
        <TextInput
          accessibilityLabel={S.current.user_name}
          placeholder={S.current.set_name_place}
          placeholderTextColor={SettingColors.light}
          value={state.name}
          onChangeText={(t) => state.setName(t)}
          maxLength={NAME_MAX}
          style={[{ height: adapt(52), fontSize: adapt(15), color: SettingColors.text }, { outlineStyle: 'none' } as object]}
        />
      </View>
      <Text style={{ color: SettingColors.grey, fontSize: adapt(12), margin: adapt(16) }}>{S.current.set_name_remind}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: SettingColors.page } });
