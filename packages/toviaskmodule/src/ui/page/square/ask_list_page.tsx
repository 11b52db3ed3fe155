// "大家都在問": the question square, newest first, pull to refresh and more at the end.
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, CommonEmptyWidget, EmptyType, IconView, LoadFailedView } from 'tovi_common_package/widget';
import Svg, { Circle, Rect } from 'react-native-svg';
import type { AskItemBean } from '../../../bean/ask_beans';
import { usePageState } from 'tovi_common_package/page_state';
import { AskListPageState } from './ask_list_page_state';
import { AppColors } from 'tovi_common_package/colors';

/** The kind chip's name by the question's group; an unknown group shows none. */
const KIND_NAME: Record<string, () => string> = {
  // Each entry is a function so that the text is looked up when a row renders; a plain string
  // would be fixed to the language in force when the module loaded.
  dice: () => S.current.ask_square_kind_dice,
  tarot: () => S.current.ask_square_kind_tarot,
  tarot3: () => S.current.ask_square_kind_tarot3,
  chart: () => S.current.ask_square_kind_chart,
  // Charts of one and of two share a name here and a wheel in KindIcon, so the chip does not tell
  // them apart.
  chart2: () => S.current.ask_square_kind_chart,
};

/** The kind's small picture: the dice's face, one or three cards, or a wheel for charts. */
function KindIcon(props: { group: string }) {
  const s = adapt(16);
  const c = AppColors.brandPurple;
  // Charts use a font icon and return early; the other kinds are drawn below in a 16-unit box.
  if (props.group === 'chart' || props.group === 'chart2') return <IconView icon={59484} size={s} color={c} />;
  // The last branch, three cards, takes every group not named before it. AskRow draws the icon
  // only when KIND_NAME has the group, so today only tarot3 gets there; a kind added to that table
  // needs a branch here too. The middle card is filled white to cover the left card's edge where
  // they overlap, between 5.5 and 6.
  return (
    <Svg width={s} height={s} viewBox="0 0 16 16">
      {props.group === 'dice' ? (
        <>
          <Rect x={1.5} y={1.5} width={13} height={13} rx={3} fill="none" stroke={c} strokeWidth={1.4} />
          <Circle cx={5} cy={5} r={1.3} fill={c} />
          <Circle cx={8} cy={8} r={1.3} fill={c} />
          <Circle cx={11} cy={11} r={1.3} fill={c} />
        </>
      ) : props.group === 'tarot' ? (
        <Rect x={4} y={1.5} width={8} height={13} rx={1.5} fill="none" stroke={c} strokeWidth={1.4} />
      ) : (
        <>
          <Rect x={1} y={3} width={5} height={10} rx={1} fill="none" stroke={c} strokeWidth={1.2} />
          <Rect x={5.5} y={2} width={5} height={11} rx={1} fill={AppColors.white} stroke={c} strokeWidth={1.2} />
          <Rect x={10} y={3} width={5} height={10} rx={1} fill="none" stroke={c} strokeWidth={1.2} />
        </>
      )}
    </Svg>
  );
}

/** A star question (`is_star_ask` other than 0; a missing value counts as one). */
export const isStarQuestion = (q: AskItemBean) => q.isStarAsk !== 0;

/**
 * One question of the square, as the server sends its values: its kind, bounty and what is left
 * of it, the text, the time, how many looked and answered, and a star question's mark. A card
 * has no tap action.
 */
export const AskRow = memo(function AskRow(props: { item: AskItemBean }) {
  // memo compares the item by reference, so a changed question must come as a new object; altering
  // the old one in place would not redraw the row.
  const q = props.item;
  const group = q.groupId ?? '';
  // A missing group becomes an empty string, finds no entry and leaves the name undefined. The
  // chip's View is still drawn empty, which keeps the bounty at the right edge under
  // space-between.
  const name = KIND_NAME[group]?.();
  // One flag decides both the colour of the bounty pill and the star at the end of the counts, so
  // the two agree.
  const star = isStarQuestion(q);
  // The same element is placed twice, after the bounty and after what is left of it; React
  // elements are immutable, so sharing one is fine.
  const coin = <IconView icon={59385} size={adapt(12)} color={AppColors.white} />;
  return (
    <View style={styles.card} testID="ask-square-card">
      <View style={styles.row}>
        <View style={styles.kind}>
          {name ? (
            <>
              <KindIcon group={group} />
              <Text style={styles.kindName}>{name}</Text>
            </>
          ) : null}
        </View>
        <View style={[styles.balance, { backgroundColor: star ? AppColors.orange66 : AppColors.brandPurple }]} testID="ask-square-balance">
          <Text style={styles.balanceText}>{S.current.reward_num(q.totalScore ?? '')}</Text>
          {coin}
          <Text style={styles.balanceText}>{S.current.balance_num(q.leftScore ?? '')}</Text>
          {coin}
        </View>
      </View>
      <Text style={styles.text}>{q.text}</Text>
      <View style={[styles.row, { marginTop: adapt(8) }]}>
        <Text style={styles.meta}>{q.createAt ?? ''}</Text>
        <View style={styles.counts}>
          <Text style={styles.meta}>{S.current.read_num(String(q.readCount ?? 0))}</Text>
          <IconView icon={59383} size={adapt(12)} color={AppColors.textDisabled} />
          <Text style={styles.meta}>{S.current.reply_num(String(q.replyCount ?? 0))}</Text>
          {star ? <IconView icon={59369} size={adapt(14)} color={AppColors.orange66} testID="ask-square-star" /> : null}
        </View>
      </View>
    </View>
  );
});

/** Rows are drawn once: a page arriving at the end leaves the rows already mounted as they are. */
const renderRow = ({ item }: { item: AskItemBean }) => <AskRow item={item} />;

export function AskListPage(props: { context?: unknown }) {
  // The lazy initialiser makes one state per mounted page; writing `new` straight into the render
  // would build another on each redraw.
  const [state] = useState(() => new AskListPageState());
  usePageState(state);
  useEffect(() => {
    // The first load uses the same refresh as the pull gesture and the retry button, so all three
    // begin the list in one way.
    void state.refresh();
    return () => state.dispose();
  }, [state]);
  // The spinner shows until the state is marked loaded. A failure takes over the screen only while
  // there are no items; with questions already shown, the list stays. The pull indicator is
  // limited to page 1 or below, so loading more at the end does not make it appear at the top.
  // That next load is asked for when the end is within 0.3 of a visible length.
  return (
    <View style={styles.page}>
      {backAppbar(props.context, S.current.everyoneAsk)}
      {!state.loaded ? (
        <View style={styles.center}>
          <ActivityIndicator color={AppColors.brandCyan} />
        </View>
      ) : state.failed && state.items.length === 0 ? (
        <LoadFailedView onRetry={() => void state.refresh()} style={styles.center} />
      ) : (
        <FlatList
          data={state.items}
          ListEmptyComponent={<CommonEmptyWidget type={EmptyType.NoData} />}
          keyExtractor={(q, i) => q.id ?? String(i)}
          renderItem={renderRow}
          refreshing={state.loading && state.page <= 1}
          onRefresh={() => void state.refresh()}
          onEndReached={() => void state.loadMore()}
          onEndReachedThreshold={0.3}
          contentContainerStyle={{ padding: adapt(12), flexGrow: 1 }}
        />
      )}
    </View>
  );
}

/**
 * The adapt() calls here run once, when the module loads, while those inside the components run on
 * each render. For the card's shadow, the shadow properties serve iOS and elevation serves
 * Android, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: adapt(12),
    padding: adapt(14),
    marginBottom: adapt(10),
    shadowColor: AppColors.black,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kind: { flexDirection: 'row', alignItems: 'center', gap: adapt(4) },
  kindName: { color: AppColors.brandPurple, fontSize: adapt(13), fontWeight: '600' },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: adapt(2),
    paddingHorizontal: adapt(8),
    paddingVertical: adapt(2),
    borderRadius: adapt(10),
  },
  balanceText: { color: AppColors.white, fontSize: adapt(11), fontWeight: '600' },
  text: { color: AppColors.textPrimary, fontSize: adapt(15), marginTop: adapt(8), lineHeight: adapt(21) },
  counts: { flexDirection: 'row', alignItems: 'center', gap: adapt(4) },
  meta: { color: AppColors.textHint, fontSize: adapt(12) },
});
