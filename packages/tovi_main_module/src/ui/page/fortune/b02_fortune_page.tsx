// The fortune page: the profile bar, the tabs 日運, 月運, 年運 and one tab view each.
import { StyleSheet, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { AppTabBar, DocAppBarWidget, TabPageView } from 'tovi_common_package/widget/after_home';
import { Colors } from '../../theme';
import { FortuneTabviewWidget } from '../../widget/fortune/fortune_tabview_widget';
import { FortunePageState } from './b02_fortune_page_state';
import { AppColors } from 'tovi_common_package/colors';
import { useStartedPageState } from '../../../utils/use_started_page_state';

/**
 * Draws whatever profile the state holds: a blank page while it has none, then the profile bar
 * with three tabs. Switching and editing go through the state, which opens the archive pages and
 * puts the returned profile in place. The view keys contain the profile's itemId, so a profile
 * with another id mounts three new tab views, while an edit saved under the same id keeps them and
 * only hands them new props.
 */
export function FortunePage(props: { context?: unknown }) {
  const state = useStartedPageState(() => new FortunePageState(props.context));
  const s = S.current;
  const p = state.profile;
  // Covers the wait for start() and also the case of no own profile, in which start() replaces
  // this page with the editor.
  if (!p) return <View style={styles.page} testID="fortune-page-empty" />;
  // Tab bar and page view share one controller made for 3 tabs, so titles and views must keep the
  // same number and order.
  return (
    <View style={styles.page} testID="fortune-page">
      <DocAppBarWidget
        doc1={p}
        isShowShare={false}
        isShowDocSwitch
        onDocSwitchClick={() => void state.switchDoc()}
        onUpdateDocClick={(doc) => void state.editDoc(doc)}
        child={
          <View style={{ flex: 1 }}>
            <View style={styles.tabs}>
              <AppTabBar
                tabList={[s.day_luck, s.month_luck, s.year_luck]}
                tabController={state.tabController}
                tabColor={AppColors.brandPurpleLight}
                isScrollable={false}
              />
            </View>
            <View style={{ flex: 1 }}>
              <TabPageView controller={state.tabController}>
                {[
                  <FortuneTabviewWidget key={state.keyOf('aday_luck')} type="day_luck" profile={p} />,
                  <FortuneTabviewWidget key={state.keyOf('month_luck')} type="month_luck" profile={p} />,
                  <FortuneTabviewWidget key={state.keyOf('year_luck')} type="year_luck" profile={p} />,
                ]}
              </TabPageView>
            </View>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  tabs: { backgroundColor: AppColors.white, paddingHorizontal: 12 },
});
