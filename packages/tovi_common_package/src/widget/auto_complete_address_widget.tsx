// The place search page: a search box with a clear button and cancel, the suggestions of the place
// service, a busy circle while a search is under way, and a line when nothing was found or the
// search failed. A tapped suggestion closes the page and reports its text.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { autoCompleteAddressResult } from '../services/location_util';
import { AutoCompleteAddressState, type PlaceSearch } from './address_picker/auto_complete_address_state';
import { adapt } from '../utils/screen_util';
import { IconView } from './iconfont_views';
import { usePageState } from '../base/page_state';
import { AppColors } from '../theme/colors';

/**
 * The page reads these props once, while it builds its state on the first render. A parent that
 * passes a new callback or a new start text to a page already open changes nothing; it has to
 * mount the page again.
 */
export interface AutoCompleteAddressWidgetProps {
  /**
   * Goes to the state as its starting text. The box shows `state.text`, not this prop.
   */
  initString: string;
  /**
   * Handed to the state and not called from the markup: a tapped row goes through `state.pick` and
   * cancel through `state.finish(false)`.
   */
  finishFun: (text: string) => void;
  close: () => void;
  /**
   * Replaces the place service for this page; when left out, `autoCompleteAddressResult` does the
   * searching.
   */
  search?: PlaceSearch;
}

/**
 * The component holds no search logic. Typing and the clear button both go through
 * `state.textChanged`, so emptying the box follows the same path as an edit, and the flags of the
 * state choose what is drawn. Rows already found take precedence: with 3 results and `failed` set,
 * the list stays under a small line of text, while with 0 results the failure message stands
 * centred in its place. The busy circle likewise shows only while the list is empty.
 */
export function AutoCompleteAddressWidget(props: AutoCompleteAddressWidgetProps) {
  // The initializer is a function so that one state lasts as long as the mounted page. Building it
  // directly in the call would construct a new state, with its own text and results, on every
  // render.
  const [state] = useState(
    () => new AutoCompleteAddressState(props.initString, props.search ?? autoCompleteAddressResult, props.finishFun, props.close),
  );
  // The effect does no work on mount; it only returns the cleanup. Since `state` keeps its
  // identity between renders, `dispose` runs when the page goes away and not after each keystroke.
  useEffect(() => () => state.dispose(), [state]);
  // The component keeps no setter of its own, so this hook is its tie to changes in the state that
  // the markup below reads.
  usePageState(state);
  // Row keys join the index with the place id, or with the description when there is no id, so two
  // equal suggestions still get different keys: "0-Paris" and "1-Paris".
  // `keyboardShouldPersistTaps` lets the first tap on a row pick it while the keyboard is up,
  // instead of being spent on closing the keyboard.
  return (
    <View style={styles.page} testID="place-search">
      <View style={[styles.bar, { marginTop: adapt(14), marginHorizontal: adapt(16), marginBottom: adapt(8) }]}>
        <View style={[styles.box, { height: adapt(32), borderRadius: adapt(8), paddingLeft: adapt(8) }]}>
          <IconView icon={59362} size={adapt(16)} color={0xff5f5f5f} />
          <TextInput
            autoFocus
            value={state.text}
            onChangeText={(t) => state.textChanged(t)}
            placeholder={S.current.place_search_hint}
            placeholderTextColor={AppColors.greyC2}
            selectionColor={AppColors.purple44}
            accessibilityLabel={S.current.place_search_hint}
            style={[styles.input, { height: adapt(32), marginLeft: adapt(6), fontSize: adapt(14) }]}
          />
          {state.text !== '' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={S.current.icon_clear}
              onPress={() => state.textChanged('')}
              style={{ marginHorizontal: adapt(8) }}
            >
              <View style={[styles.clear, { width: adapt(16), height: adapt(16), borderRadius: adapt(8) }]}>
                <IconView icon={59381} size={adapt(10)} color={AppColors.white} />
              </View>
            </Pressable>
          )}
        </View>
        <Pressable accessibilityRole="button" onPress={() => state.finish(false)} style={{ marginLeft: adapt(12) }}>
          <Text style={{ color: AppColors.textSecondary, fontSize: adapt(16), fontWeight: '100' }}>{S.current.cancel}</Text>
        </Pressable>
      </View>
      {state.loading && state.results.length === 0 && (
        <ActivityIndicator color={AppColors.brandPurpleLight} style={{ marginTop: adapt(10) }} testID="place-search-busy" />
      )}
      {state.failed && state.results.length === 0 && (
        <View style={[styles.centre, { marginTop: adapt(110) }]}>
          <Text style={{ fontSize: adapt(14), fontWeight: '600', color: AppColors.grey58 }}>{S.current.place_search_failed}</Text>
        </View>
      )}
      {state.showNotFound && (
        <View style={[styles.centre, { marginTop: adapt(110) }]}>
          <Text style={{ fontSize: adapt(14), fontWeight: '600', color: AppColors.grey58 }}>{S.current.no_location}</Text>
          <Text style={{ marginTop: adapt(8), fontSize: adapt(12), fontWeight: '100', color: AppColors.greyC2 }}>
            {S.current.search_again}
          </Text>
        </View>
      )}
      {state.failed && state.results.length > 0 && (
        <Text style={[styles.failedLine, { fontSize: adapt(12), marginHorizontal: adapt(16) }]}>{S.current.place_search_failed}</Text>
      )}
      <ScrollView keyboardShouldPersistTaps="handled">
        {state.results.map((p, i) => (
          <Pressable
            key={`${i}-${p.place_id ?? p.description}`}
            accessibilityRole="button"
            onPress={() => state.pick(p)}
            style={[styles.row, { height: adapt(44), marginHorizontal: adapt(16) }]}
          >
            <IconView icon={59549} size={adapt(18)} color={0xff8729ff} />
            <Text
              numberOfLines={1}
              style={{
                marginLeft: adapt(4),
                flex: 1,
                color: AppColors.textPrimary,
                fontSize: adapt(16),
                fontWeight: '100',
                lineHeight: adapt(20),
              }}
            >
              {p.description}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Only fixed values live here; sizes that go through `adapt` are worked out inline at each render.
 * The cast on `input` lets it carry `outlineStyle: 'none'`, which removes the browser's focus
 * ring.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.pageBackground },
  input: { flex: 1, color: AppColors.textPrimary, fontWeight: '100', borderWidth: 0, outlineStyle: 'none' } as object,
  clear: { backgroundColor: AppColors.greyC2, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center' },
  failedLine: { color: AppColors.grey58, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: 'rgba(60,60,62,0.3)' },
});
