// The saved compatibility results: one row per pair with its score; a tap opens the result, a swipe deletes it.
import { createElement, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MVNavigator } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import {
  backAppbar,
  commonPicture,
  DismissType,
  LoadFailedView,
  RemoveItemWidget,
  type RemoveItemHandle,
} from 'tovi_common_package/widget/tools';
import { usePageState } from 'tovi_common_package/page_state';
import { CombinedRecordPageState } from '../destiny_page_state';
import { DESTINY_BG as BG } from './destiny_choose';
import { DestinyTestResultPage } from './destiny_test_result_page';
import { RecordAvatar } from './destiny_widgets';
import { destinyResultPath } from '../destiny_routes';
import { AppColors } from 'tovi_common_package/colors';

/**
 * The page state owns the records, and this component draws them and forwards taps, swipes and
 * retries. Deleting changes the state's list, so no second copy of the rows is kept here.
 */
export function CombinedRecordPage(props: { context?: unknown }) {
  // The initializer runs once per mount, so one state lives as long as the page. Building it
  // directly in the body would start each render with an empty list.
  const [state] = useState(() => new CombinedRecordPageState());
  usePageState(state);
  useEffect(() => {
    // The promise is dropped on purpose: an effect may return only a cleanup function, and the
    // state catches a failed load itself and sets its failed flag.
    void state.getHistoryRecordList();
  }, [state]);
  // Each row's swipe handle, by record: touching one row slides every other row shut.
  const rows = useRef(new Map<string, RemoveItemHandle>());
  const closeOthers = (id: string) => {
    // The map holds mounted rows only, since each row's ref adds its handle and removes it when
    // the row goes. The touched row is skipped so that its own swipe is not cut short.
    for (const [other, row] of rows.current) if (other !== id) row.close();
  };
  const s = S.current;
  // Loads both profiles before leaving the page. When they cannot be had the state gives null and
  // the list stays as it is; any message has already been shown by then, so none is added here.
  const open = async (id: string) => {
    const pair = await state.open(id);
    // The result state saves a record only when fromTest is true; false keeps a reopened result
    // from being stored a second time. The path is built from the same two profiles as the page's
    // props, so both describe one pair.
    if (pair)
      void MVNavigator.push(props.context, createElement(DestinyTestResultPage, { ...pair, fromTest: false, context: props.context }), {
        path: destinyResultPath(pair.left, pair.right),
      });
  };
  // The order of the cases matters. Rows already held win over the loading and failed flags, so
  // they never give way to a blank or a retry view. With no rows, a failure is tested first, then
  // a running load, which draws nothing, and only then the empty notice, which would otherwise
  // flash during the first load.
  return (
    <View style={[styles.page, { backgroundColor: BG }]}>
      {backAppbar(props.context, s.destiny_record, { tintColor: AppColors.white, bgColor: 'transparent' })}
      {state.failed && state.records.length === 0 ? (
        // The page's dark ground: the failure's line in white, as its empty view's.
        <LoadFailedView
          onRetry={() => void state.getHistoryRecordList()}
          note={s.networkError}
          noteStyle={styles.emptyText}
          color={AppColors.white}
          style={{ flex: 1, justifyContent: 'center', paddingBottom: 80 }}
        />
      ) : state.loading && state.records.length === 0 ? null : state.records.length === 0 ? (
        <View style={{ alignItems: 'center', marginTop: 32, paddingHorizontal: 16 }}>
          <Image source={commonPicture('common_empty_no_data.png')!} style={styles.emptyPic} accessibilityIgnoresInvertColors />
          <Text style={styles.emptyText}>{s.destiny_empty}</Text>
          <Text style={styles.emptySub}>{s.add_other_archive}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ padding: 16 }}>
          {state.records.map((rec, i) => {
            // A missing item list counts as empty and so falls into the notice branch. Such a row
            // cannot be opened, but it sits inside the swipe widget like the others and can be
            // swiped.
            const items = rec.item ?? [];
            const id = rec.record_id ?? '';
            // The outer view's onTouchStart only watches the touch and does not claim it, so the
            // inner view can still take the tap or yield it to a swipe. The React key falls back
            // to the index when a record has no id, because null keys would not tell rows apart.
            return (
              <View key={rec.record_id ?? i} style={{ marginBottom: 8 }} onTouchStart={() => closeOthers(id)}>
                <RemoveItemWidget
                  ref={(h) => void (h ? rows.current.set(id, h) : rows.current.delete(id))}
                  dismissType={DismissType.ONLY_DELETE}
                  index={i}
                  onDragStart={() => closeOthers(id)}
                  onDelete={() => void state.onDelete(id)}
                >
                  {items.length !== 2 ? (
                    <Text style={{ textAlign: 'center', color: AppColors.white }}>{s.destiny_record_broken}</Text>
                  ) : (
                    <View
                      accessibilityRole="button"
                      accessibilityLabel={`${S.current.icon_record} ${items[0]!.name ?? ''} ${rec.score ?? ''} ${items[1]!.name ?? ''}`}
                      // A tap opens the result; a sideways drag is left to the swipe row.
                      onStartShouldSetResponder={() => true}
                      onResponderTerminationRequest={() => true}
                      onResponderRelease={() => void open(rec.record_id ?? '')}
                      style={styles.row}
                    >
                      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
                        <RecordAvatar iconUrl={items[0]!.iconUrl} isWx={items[0]!.is_wx} second={false} />
                        <Text style={styles.rowName}>{items[0]!.name}</Text>
                      </View>
                      <Text style={styles.rowScore}>{rec.score ?? ''}</Text>
                      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' }}>
                        <Text numberOfLines={1} style={[styles.rowName, { textAlign: 'right' }]}>
                          {items[1]!.name}
                        </Text>
                        <RecordAvatar iconUrl={items[1]!.iconUrl} isWx={items[1]!.is_wx} second />
                      </View>
                    </View>
                  )}
                </RemoveItemWidget>
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The row's radius of 28 is half its height of 56, which gives round ends; change the two
 * together. In a row, both sides have flex 1 and so share the width left by the score evenly,
 * which keeps the score in the middle, and flexShrink lets a long name give way instead of pushing
 * the avatar out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  emptyPic: { width: 100, height: 100 },
  emptyText: { color: AppColors.white, fontSize: 14, fontWeight: '600', lineHeight: 18 },
  emptySub: { color: AppColors.white, fontSize: 12, fontWeight: '300', marginTop: 10, lineHeight: 16, textAlign: 'center' },
  row: {
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.white,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowName: { fontSize: 14, color: AppColors.textDark, marginHorizontal: 6, flexShrink: 1 },
  rowScore: { fontSize: 26, fontWeight: '600', fontFamily: 'DINAlternateBold', color: AppColors.blue76, marginHorizontal: 10 },
});
