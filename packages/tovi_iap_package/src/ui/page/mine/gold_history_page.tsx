// "Tovi幣記錄": the coin records in the server's order, each with its sign and colour.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, CommonEmptyWidget, EmptyType, LoadFailedView } from 'tovi_common_package/widget';
import { MineRepository } from '../../../api/mine_api';
import type { HistoryListBean, StarGoldHistoryBean } from '../../../bean/gold_history_bean';
import { PageState, usePageState } from 'tovi_common_package/page_state';
import { CoinIcon } from '../../widget/coin_pictures';
import { GradientBox } from '../../widget/gradient_box';
import { MineColors, NumberFonts } from '../../widget/mine_style';

/** The coin history's route; "total_gold": the balance the coin page showed. */
export const GOLD_HISTORY_ROUTE = 'user/goldHistory';

/**
 * The two fields are read together: failed alone does not bring up the retry view, because records
 * from an earlier load take precedence over it.
 */
export class GoldHistoryPageState extends PageState {
  historyBean: StarGoldHistoryBean | undefined;
  /** Whether the last load got no answer (the page offers to ask again). */
  failed = false;

  async getNetworkData(): Promise<void> {
    // Cleared before the request, so a retry takes the failure view away at once and a second
    // failure can bring it back.
    this.setState(() => (this.failed = false));
    const r = await MineRepository.getGoldHistory();
    // A missing answer leaves the earlier records untouched and only sets failed. Both fields
    // change in one setState, so no redraw sees the new bean with the old flag.
    this.setState(() => {
      if (r) this.historyBean = r;
      this.failed = !r;
    });
  }
}

/**
 * Called as a plain function by renderItem and not mounted as a component, so it must not use
 * hooks. The amount is printed as signedValue gives it; added only chooses the colour.
 */
export function goldHistoryItemWidget(item: HistoryListBean) {
  return (
    <View style={{ paddingHorizontal: adapt(16), paddingTop: adapt(14) }}>
      <View style={styles.line}>
        <Text style={[styles.content, { fontSize: adapt(15) }]} numberOfLines={1} ellipsizeMode="tail">
          {item.content}
        </Text>
        <Text style={[styles.value, { fontSize: adapt(17), color: item.added ? MineColors.added : MineColors.spent }]}>
          {item.signedValue}
        </Text>
      </View>
      <Text style={[styles.date, { fontSize: adapt(12), marginTop: adapt(4) }]}>{item.date}</Text>
      <View style={[styles.divider, { marginTop: adapt(14) }]} />
    </View>
  );
}

/**
 * Without a bean the list is simply empty, which is also what the panel shows while the first
 * request runs. Rows are keyed by their position, so equal records do not clash.
 */
export function HistoryListWidget(props: { historyBean: StarGoldHistoryBean | undefined }) {
  return (
    <FlatList
      data={props.historyBean?.records ?? []}
      keyExtractor={(_r, i) => String(i)}
      renderItem={({ item }) => goldHistoryItemWidget(item)}
    />
  );
}

/**
 * The balance in the header is the caller's text and is not worked out from the records, so
 * loading the history does not change it.
 */
export function GoldHistoryPage(props: { totalGold: string; context?: unknown }) {
  const [state] = useState(() => new GoldHistoryPageState());
  usePageState(state);
  // The request starts after the first render; the cleanup disposes the state when the page goes
  // away.
  useEffect(() => {
    void state.getNetworkData();
    return () => state.dispose();
  }, [state]);
  // The panel tests in this order: a failure with nothing loaded offers a retry, a loaded but
  // empty history shows the no-data picture, and everything else goes to the list. A missing
  // records field counts as empty.
  return (
    <GradientBox colors={[MineColors.pageFrom, MineColors.pageTo]} style={{ flex: 1 }}>
      {backAppbar(props.context, S.current.my_gold_history, { tintColor: MineColors.white, bgColor: 'transparent' })}
      <View style={[styles.header, { paddingHorizontal: adapt(24), paddingVertical: adapt(20) }]}>
        <CoinIcon size={adapt(30)} />
        <Text style={[styles.total, { fontSize: adapt(34), marginLeft: adapt(10) }]}>{props.totalGold}</Text>
      </View>
      <View style={[styles.panel, { borderTopLeftRadius: adapt(18), borderTopRightRadius: adapt(18) }]}>
        {state.failed && !state.historyBean ? (
          <LoadFailedView onRetry={() => void state.getNetworkData()} style={{ flex: 1, justifyContent: 'center' }} />
        ) : state.historyBean && (state.historyBean.records ?? []).length === 0 ? (
          <CommonEmptyWidget type={EmptyType.NoData} />
        ) : (
          <HistoryListWidget historyBean={state.historyBean} />
        )}
      </View>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  total: { color: MineColors.white, fontFamily: NumberFonts.bold },
  panel: { flex: 1, backgroundColor: MineColors.white, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1, color: MineColors.text, marginRight: 12 },
  value: { fontFamily: NumberFonts.bold },
  date: { color: MineColors.textLight },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: MineColors.divider },
});
