// The fortune page: the profile bar, the tabs 日運, 月運, 年運 and one tab view each.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt, S } from 'mivo_common_package';
import { AppTabBar, BackChevron, popThis, TabPageView } from 'mivo_common_package/widget';
import { usePageState } from '../../page_state';
import { Colors } from '../../theme';
import { FortuneTabviewWidget } from '../../widget/fortune/fortune_tabview_widget';
import { Glyph } from '../../widget/pictures';
import { FortunePageState } from './b02_fortune_page_state';

/** The bar of a profile page: back, the profile's name (a tap edits it) and the switch. */
export function DocAppBar(props: { name: string; onEdit?: () => void; onSwitch?: () => void; rightIcon?: 'switch' | 'menu' }) {
  // A name of up to 9 characters is shown whole; a longer one is cut to its first 3 and an
  // ellipsis. Without onSwitch the right box stays in the row, empty: it is as wide as the box of
  // the back button, which keeps the title centred.
  return (
    <View style={styles.bar} accessibilityRole="header">
      <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={() => popThis()} style={styles.side}>
        <BackChevron size={adapt(28)} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={props.onEdit} style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={1}>
          {props.name.length > 9 ? `${props.name.slice(0, 3)}…` : props.name}
        </Text>
        <Glyph name="arrowDown" size={14} color={Colors.text} />
      </Pressable>
      <View style={[styles.side, { alignItems: 'flex-end' }]}>
        {props.onSwitch && (
          <Pressable accessibilityRole="button" accessibilityLabel="switch" onPress={props.onSwitch} style={{ padding: 6 }}>
            <Glyph name={props.rightIcon ?? 'switch'} size={adapt(24)} color={Colors.text} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

export function FortunePage(props: { context?: unknown }) {
  // The initializer runs on the first render only, so one state object serves the page until it
  // unmounts, and a later change of props.context does not reach it.
  const [state] = useState(() => new FortunePageState(props.context));
  usePageState(state);
  useEffect(() => {
    // Set again here because PageState.dispose clears it and setState then ignores changes. In
    // development React's StrictMode runs this effect, its cleanup and the effect again on the
    // same state object, which would otherwise stay deaf to its own results.
    state.mounted = true;
    void state.start();
    return () => state.dispose();
  }, [state]);
  const s = S.current;
  const p = state.profile;
  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order whether or not a profile is there yet.
  if (!p) return <View style={styles.page} testID="fortune-page-empty" />;
  // The tab bar and the views share state.tabController and are matched by position, so a tab that
  // is added or moved needs the same change in the list of views.
  return (
    <View style={styles.page} testID="fortune-page">
      <DocAppBar name={String(p.name ?? '')} onEdit={() => void state.editDoc()} onSwitch={() => void state.switchDoc()} />
      <View style={styles.tabs}>
        <AppTabBar tabList={[s.day_luck, s.month_luck, s.year_luck]} tabController={state.tabController} tabColor="#AF60FF" isScrollable={false} />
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
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 8 },
  side: { width: 64, justifyContent: 'center' },
  titleBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600', color: Colors.text, marginRight: 4 },
  tabs: { backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
});
