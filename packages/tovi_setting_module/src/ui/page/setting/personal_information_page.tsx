// "個人資料".
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { adapt, userBloc } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, showBottomActionSheet } from 'tovi_common_package/widget';
import { usePageState } from '../../../utils/page_state';
import { SettingColors, SettingIndexContentWidget } from '../../widget/setting_widgets';
import { TopicHotListPageState } from './personal_information_page_state';

export function PersonalInformationPage(_props: { context?: unknown }) {
  const [state] = useState(() => new TopicHotListPageState());
  usePageState(state);
  useEffect(() => {
    // The state only asks for a choice; the sheet is supplied here because it is UI. The portrait
    // row looks this hook up at tap time, so rows filled earlier or later reach it alike.
    state.onChoosePicture = () =>
      showBottomActionSheet({
        choices: [
          { text: S.current.choose_photo, onTap: () => void state.loadAssets() },
          { text: S.current.taking_pictures, onTap: () => void state.onImageButtonPressed() },
        ],
        cancelText: S.current.cancel,
      });
    // The rows are filled in the effect, so the first render shows an empty list and the
    // `setState` inside brings the four rows.
    state.afterFirstFrame();
    // The rows follow the user record as the sub-pages change it.
    const sub = userBloc.userStream.subscribe(() => state.setState(() => state.fill()));
    // Unsubscribing comes first, so that no change of the user record calls `setState` on a state
    // already disposed.
    return () => {
      sub.unsubscribe();
      state.dispose();
    };
  }, [state]);
  // Rows are keyed by title, so a refill updates the existing widgets in place; two rows must not
  // share a title.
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SettingColors.page },
});
