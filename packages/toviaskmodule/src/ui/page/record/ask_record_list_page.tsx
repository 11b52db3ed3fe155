// "选择档案": the user's profiles with a search; two ticked lead to the open consult.
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { adapt, appNavigator, type ItemBean } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { relationLabel } from 'tovi_intl/profile_labels';
import { backAppbar, LoadFailedView } from 'tovi_common_package/widget';
import { usePageState } from 'tovi_common_package/page_state';
import { AskRecordListPageState } from './ask_record_list_page_state';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Draws a searchable checklist of profiles and passes a chosen pair on by route. The page keeps no
 * data itself: a state object made on mount holds the list, the search text and the ticked ids,
 * and typing and taps go to its methods. Each render reads that object's getters for the rows, the
 * ticks and whether the button is live. On a press the state is asked for the route values, which
 * exist only while exactly two ids are ticked and both are found in the loaded list.
 */
export const CONSULT_PAGE = '/ask/askTalentPage';

function Tick(props: { on: boolean }) {
  // Radius 10 plus half the 1.5 stroke reaches 10.75 from the centre at 11, so the ring just fits
  // the 22 box unclipped.
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Circle
        cx={11}
        cy={11}
        r={10}
        fill={props.on ? AppColors.brandCyan : 'none'}
        stroke={props.on ? AppColors.brandCyan : AppColors.greyC8}
        strokeWidth={1.5}
      />
      {props.on ? (
        <Path
          d="M6.5 11.2 L9.6 14.2 L15.5 8"
          stroke={AppColors.white}
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}

function SearchGlyph() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={AppColors.textHint} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5 L20 20" stroke={AppColors.textHint} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Year 1990, month 3, day 7 and place "Taipei" give "1990.03.07 Taipei". Without a place the
 * filter drops the empty part, so no trailing space is left.
 */
const birth = (d: ItemBean) =>
  [`${d.year ?? ''}.${String(d.month ?? '').padStart(2, '0')}.${String(d.day ?? '').padStart(2, '0')}`, d.place ?? '']
    .filter(Boolean)
    .join(' ');

export function AskRecordListPage(props: { context?: unknown }) {
  const [state] = useState(() => new AskRecordListPageState());
  usePageState(state);
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  const ask = () => {
    // The pair goes out in the order ticked, not in list order: the profile ticked first becomes
    // first_doc. Ticks survive a search, so one hidden by the current filter still counts.
    const params = state.consultParams();
    if (params) void appNavigator().navigateToPage(CONSULT_PAGE, { params });
  };
  // Failure is tested before the missing list, since both leave profiles undefined; a retry clears
  // the flag and so brings the spinner back. An empty array is truthy and reaches the list, whose
  // empty text also serves a search without matches.
  return (
    <View style={styles.page}>
      {backAppbar(props.context, S.current.ask_record_title)}
      <View style={styles.search}>
        <SearchGlyph />
        <TextInput
          accessibilityLabel={S.current.ask_record_search}
          placeholder={S.current.ask_record_search}
          placeholderTextColor={AppColors.textDisabled}
          value={state.search}
          onChangeText={(t) => state.setSearch(t)}
          style={styles.searchInput}
        />
      </View>
      {state.failed && !state.profiles ? (
        <LoadFailedView onRetry={() => void state.retry()} style={styles.center} />
      ) : !state.profiles ? (
        <View style={styles.center}>
          <ActivityIndicator color={AppColors.brandCyan} />
        </View>
      ) : (
        <FlatList
          data={state.shown}
          keyExtractor={(d) => d.itemId ?? ''}
          ListEmptyComponent={<Text style={styles.empty}>{S.current.ask_record_empty}</Text>}
          renderItem={({ item }) => {
            // Ticks live outside the list's data, which stays the same array when no search is
            // set. The rows redraw after a tap because renderItem is a new function on each
            // render; a stable one would need extraData.
            const on = state.isTicked(item);
            return (
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={item.name}
                aria-checked={on}
                onPress={() => state.toggle(item)}
                style={styles.row}
              >
                <Tick on={on} />
                <View style={{ flex: 1, marginLeft: adapt(12) }}>
                  <Text style={styles.name}>{item.name}</Text>
                  <Text style={styles.meta}>{birth(item)}</Text>
                </View>
                <Text style={styles.meta}>{item.relation ? relationLabel(item.relation) : ''}</Text>
              </Pressable>
            );
          }}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.current.askTalent}
        accessibilityState={{ disabled: !state.canAsk }}
        disabled={!state.canAsk}
        onPress={ask}
        style={[styles.button, { backgroundColor: state.canAsk ? AppColors.brandCyan : AppColors.greyD8 }]}
      >
        <Text style={{ color: AppColors.white, fontSize: adapt(16), fontWeight: '600' }}>{S.current.askTalent}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The search box and the button have a radius of half their height (18 of 36, 24 of 48), which
 * gives the round ends; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 10,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.surfaceGrey,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, marginLeft: 8, color: AppColors.textPrimary, fontSize: 14, height: 36 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  name: { color: AppColors.textPrimary, fontSize: 15, fontWeight: '500' },
  meta: { color: AppColors.textHint, fontSize: 12, marginTop: 3 },
  empty: { textAlign: 'center', color: AppColors.textHint, marginTop: 48 },
  button: { margin: 16, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
