// "大家都在問": the question square, newest first, pull to refresh and more at the end.
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { adapt, S } from 'mivo_common_package';
import { backAppbar } from 'mivo_common_package/widget';
import type { AskItemBean } from '../../../bean/ask_beans';
import { usePageState } from 'mivo_common_package/page_state';
import { AskListPageState } from './ask_list_page_state';
import { AppColors } from 'mivo_common_package/colors';

/**
 * Shows questions as a paged list of cards without actions. The page creates its list state on
 * mount and asks for a refresh; a spinner stands in until that state reports itself loaded, then
 * the list takes over. Pulling down calls the same refresh, and nearing the end asks for more.
 * Each card takes its label from the question's group, with the chart description for a missing or
 * unknown group.
 */
const kind = (g?: string) =>
  g === 'dice'
    ? S.current.ask_tool_dice
    : g === 'tarot3'
      ? S.current.ask_tool_tarot3
      : g === 'tarot'
        ? S.current.ask_tool_tarot
        : g === 'chart2'
          ? S.current.ask_data_description_chart2
          : S.current.ask_data_description_chart;

/** One question of the square: it only shows the question (a card has no tap action). */
export function AskRow(props: { item: AskItemBean }) {
  // The pill draws on two fields: `type` sets its colour and `groupId` its text. In the last line
  // a missing author or time leaves an empty slot between the dots, and a missing reply count
  // reads as 0.
  const q = props.item;
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={[styles.pill, { backgroundColor: q.type === 'star' ? AppColors.yellow65 : AppColors.brandCyan }]}>
          {kind(q.groupId)}
        </Text>
        {q.isAppend !== 0 ? <Text style={styles.bounty}>{S.current.reward_num(q.totalScore ?? '0')}</Text> : null}
      </View>
      <Text style={styles.text} numberOfLines={2}>
        {q.text}
      </Text>
      <Text style={styles.meta}>{`${q.authorName ?? ''} · ${q.createAt ?? ''} · ${S.current.reply_num(String(q.replyCount ?? 0))}`}</Text>
    </View>
  );
}

export function AskListPage(props: { context?: unknown }) {
  // Kept in React state so that re-renders reuse the same object; a new one per render would lose
  // the loaded items and the page number.
  const [state] = useState(() => new AskListPageState());
  usePageState(state);
  useEffect(() => {
    void state.refresh();
    // Ends the state's life with the page. The effect depends on `state` alone, which does not
    // change, so this runs at unmount and not between renders.
    return () => state.dispose();
  }, [state]);
  // The pull indicator needs both `loading` and a page of at most 1, so fetching page 2 or later
  // does not show it at the top. The threshold 0.3 is a share of the visible height: in a list 800
  // high, more is requested about 240 before the end. Questions without an id use their index as
  // key.
  return (
    <View style={styles.page}>
      {backAppbar(props.context, S.current.everyoneAsk)}
      {!state.loaded ? (
        <View style={styles.center}>
          <ActivityIndicator color={AppColors.brandCyan} />
        </View>
      ) : (
        <FlatList
          data={state.items}
          keyExtractor={(q, i) => q.id ?? String(i)}
          renderItem={({ item }) => <AskRow item={item} />}
          refreshing={state.loading && state.page <= 1}
          onRefresh={() => void state.refresh()}
          onEndReached={() => void state.loadMore()}
          onEndReachedThreshold={0.3}
          contentContainerStyle={{ padding: adapt(12) }}
        />
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the pill lets a Text's background follow its rounded corners on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 14, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    color: AppColors.white,
    fontSize: 11,
    fontWeight: '600',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 9,
    overflow: 'hidden',
  },
  bounty: { color: AppColors.orange64, fontSize: 13, fontWeight: '600' },
  text: { color: AppColors.textPrimary, fontSize: 15, marginTop: 8, lineHeight: 21 },
  meta: { color: AppColors.textDisabled, fontSize: 12, marginTop: 8 },
});
