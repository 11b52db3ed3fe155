// The dial-code picker: search field, countries grouped by pinyin letter with sticky headers
// and a side index; a tap closes the page with the dial code.
// The texts of the pages the start opens before the later modules, which come with them.
import 'tovi_intl/first_texts';
import { useEffect, useRef, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';
import { adapt, MVNavigator } from 'tovi_common_package/start';
import { S } from 'tovi_intl/l10n';
import { backAppbar } from 'tovi_common_package/widget/app_bar';
import { HOT_TAG, SelectCountryPageState, type CountryBean } from './select_country_page_state';
import { usePageState } from 'tovi_common_package/page_state';
import { AppColors } from 'tovi_common_package/colors';

export function SelectCountryPage(props: { context?: unknown }) {
  // One state per mount, so the search text and the loaded countries outlast re-renders.
  const [state] = useState(() => new SelectCountryPageState());
  usePageState(state);
  // Gives the side index a handle on the list, to scroll it without a render.
  const list = useRef<SectionList<CountryBean, { tag: string; data: CountryBean[] }>>(null);
  // The load is not awaited: the page draws at once with the sections the state has, and the
  // search field is usable meanwhile.
  useEffect(() => {
    void state.loadData();
  }, [state]);

  const s = S.current;
  // Read once per render for both the list and the side index. A letter's position in the index is
  // passed to the list as sectionIndex, so the two must come from the same array, also while a
  // search narrows it.
  const sections = state.sections;
  // The opener receives the dial code alone, not the country's name.
  const pick = (c: CountryBean) => MVNavigator.pop(props.context, c.number);

  // Item keys include the position, so two entries with the same tag and name still get different
  // keys. The hot section shows a localised title in its header but its raw tag in the side index.
  // No item layout is given, so a jump can aim at rows not measured yet; the list throws in that
  // case unless onScrollToIndexFailed is set, which is why the empty handler has to stay.
  return (
    <View style={styles.page} testID="select-country-page">
      {backAppbar(props.context, s.choose_country)}
      <View style={styles.searchBox}>
        <Text style={styles.searchIcon}>⌕</Text>
        <TextInput
          style={styles.searchInput}
          placeholder={s.search_country}
          placeholderTextColor={AppColors.greyAA}
          value={state.search}
          onChangeText={(t) => state.setSearch(t)}
          accessibilityLabel={s.search_country}
        />
        {state.search !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={S.current.icon_clear}
            onPress={() => state.setSearch('')}
            style={styles.clear}
          >
            <Text style={styles.clearText}>✕</Text>
          </Pressable>
        )}
      </View>
      <View style={{ flex: 1 }}>
        <SectionList
          ref={list}
          sections={sections}
          keyExtractor={(c, i) => `${c.tagIndex}${c.name}${i}`}
          stickySectionHeadersEnabled
          renderSectionHeader={({ section }) => (
            <View style={styles.header}>
              <Text style={styles.headerText} numberOfLines={1}>
                {section.tag === HOT_TAG ? s.hot_country : section.tag}
              </Text>
            </View>
          )}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.name} ${item.number}`}
              onPress={() => pick(item)}
              style={styles.item}
            >
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.number}>{item.number}</Text>
            </Pressable>
          )}
          getItemLayout={undefined}
          onViewableItemsChanged={({ viewableItems }) => {
            // No viewable items, as when a search matches nothing, leaves top undefined; the state
            // then keeps the last tag it was told.
            const top = viewableItems[0]?.section as { tag: string } | undefined;
            if (top) state.onSusTagChanged(top.tag);
          }}
          onScrollToIndexFailed={() => undefined}
        />
        <View style={styles.index} pointerEvents="box-none">
          {sections.map((sec, i) => (
            <Pressable
              key={sec.tag}
              accessibilityLabel={`${S.current.icon_index} ${sec.tag}`}
              onPress={() => list.current?.scrollToLocation({ sectionIndex: i, itemIndex: 0, viewOffset: 40, animated: false })}
              hitSlop={4}
            >
              <Text style={styles.indexText}>{sec.tag}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The side index spans the full height over the list, and its box-none setting lets touches
 * between the letters reach the rows beneath. The items' right margin keeps the dial codes clear
 * of that column. Header and row heights are plain numbers, 40 and 50, while the search box scales
 * through adapt. The viewOffset of the index jump is the same 40 as the header height, so look at
 * both when changing one. The cast on searchInput is there because outlineStyle is a web style
 * value.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: adapt(40),
    borderRadius: adapt(20),
    backgroundColor: AppColors.grey96,
    marginHorizontal: adapt(15),
    marginVertical: adapt(8),
    paddingHorizontal: adapt(12),
  },
  searchIcon: { fontSize: adapt(18), color: AppColors.grey99, marginRight: adapt(6) },
  searchInput: { flex: 1, fontSize: adapt(14), color: AppColors.grey22, outlineStyle: 'none' } as never,
  clear: { padding: adapt(4) },
  clearText: { color: AppColors.greyAA, fontSize: adapt(14) },
  header: { height: 40, justifyContent: 'center', paddingLeft: 15, backgroundColor: AppColors.grey96s11 },
  headerText: { fontSize: 14, color: AppColors.grey88 },
  item: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginLeft: adapt(10),
    marginRight: adapt(38),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lineLight,
  },
  name: { fontSize: 15, color: AppColors.grey22, flexShrink: 1 },
  number: { fontSize: 14, color: AppColors.greyAA, marginLeft: 10 },
  index: {
    position: 'absolute',
    right: 4,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 10,
  },
  indexText: { fontSize: 11, color: AppColors.indigo71, paddingVertical: 1, paddingHorizontal: 4, fontWeight: '600' },
});
