// The open-consult compose screen: the question, the attached result, a common bounty or a
// star option, and one send at a time.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { adapt, MVNavigator } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Application } from 'tovi_route_package';
import { backAppbar, CommonEmptyWidget, EmptyType, IconView, LoadFailedView } from 'tovi_common_package/widget';
import { usePageState } from 'tovi_common_package/page_state';
import { sheetHost } from '../../../utils/flow_host';
import { AskTalentCardWidget } from '../../widget/ask_talent/ask_talent_card_widget';
import { ResultPreview } from '../../widget/result_preview';
import { parseDataUrl } from '../../../utils/data_url';
import { ProfileRow } from '../direct/ask_question_dice_page';
import { AskTalentTopWidget } from '../../widget/ask_talent/ask_talent_top_widget';
import { BountyRow } from '../../widget/ask_talent/ask_talent_middle_widget';
import { ConsultFamousPageState, type ConsultParams } from './consult_famous_page_state';
import { AppColors } from 'tovi_common_package/colors';

/** The page where a question voucher is redeemed. */
const VOUCHER_ROUTE = 'main/redeemQuestionVoucherPage';

/**
 * The form keeps no input of its own: each field calls a method of the page state, and the new
 * value comes back with the next render. The body depends on the metadata: the form once `meta` is
 * there, a retry view after `metaFailed`, and a loading view otherwise. The send button stands
 * outside that choice, so it is `state.option()` that decides whether something can be sent, not
 * the body on screen.
 */
export function ConsultFamousPage(props: { context?: unknown; params: ConsultParams }) {
  // The initializer runs on the first render only, so one state object serves the whole life of
  // the mounted page. Its group, question and ask id are taken from the params at that moment, and
  // later params do not reach them.
  const [state] = useState(() => new ConsultFamousPageState(props.params));
  usePageState(state);
  // `state` keeps its identity, so a re-render does not start a second load. The promise can be
  // dropped here because `loadMeta()` turns a failed request into `metaFailed`, which the page
  // shows as a retry view.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  // This goes with `send()` through to `AskUtil.getNormalAskMethod`, and the callback is the
  // flow's means of closing this page. It is built on each render, so it closes over the current
  // `props.context`.
  const host = sheetHost(() => MVNavigator.maybePop(props.context));
  // Position 0 is the common question and every position from 1 is a star option, so all star
  // options share one tip text. With no metadata or an empty text, the whole tip strip is left
  // out.
  const tips = state.selectPosition === 0 ? state.meta?.commonTips : state.meta?.starTips;
  // This matters only when `state.chart` is absent. A chart question without a given result has
  // `state.chart` and shows the profile row inside the panel; a given chart shows its preview;
  // anything else shows the card. The JSX has to test `state.chart` first, because `state.dataUrl`
  // then returns the computed chart.
  const chartGiven = parseDataUrl(state.dataUrl).kind === 'chart';
  // Example of the ticket: with 2 tickets and `canUseFreeTicket` true, `ticketRow` is 'use' and
  // the first metadata selects the ticket, so the bounty row is free. Typing a bounty clears the
  // selection. Choosing star option 1 only hides the ticket row and passes `free` as false; the
  // selection survives and counts again at position 0. With 0 tickets the row is 'get', and a
  // ticket fetched on the voucher page is not selected by itself, since the selection is taken
  // from the first metadata only.
  return (
    <View style={styles.page}>
      {backAppbar(props.context, S.current.consulting_talent)}
      {state.meta ? (
        <ScrollView contentContainerStyle={{ padding: adapt(16) }}>
          {tips ? (
            <View style={styles.tips}>
              <IconView icon={0xe81c} size={adapt(14)} color={AppColors.brandPurple} />
              <Text style={styles.tipText}>{tips}</Text>
            </View>
          ) : null}
          <AskTalentTopWidget selectPosition={state.selectPosition} options={state.options} onSelect={(k) => state.didTapAskType(k)} />
          {/* The panel: the bounty, the free ticket of a common question, the question and a chart's profiles. */}
          <View style={styles.card} testID="ask-talent-panel">
            <BountyRow
              star={state.starOption}
              free={state.selectPosition === 0 && state.useFreeTicket && state.ticketRowShown}
              coins={state.bountyCoins}
              onChange={(t) => state.setBounty(t)}
            />
            {state.selectPosition !== 0 || state.ticketRow === 'none' ? null : (
              <>
                <View style={styles.line} />
                {state.ticketRow === 'use' ? (
                  <Pressable
                    accessibilityRole="checkbox"
                    aria-checked={state.useFreeTicket}
                    onPress={() => state.toggleTicket()}
                    style={[styles.row, styles.ticketRow]}
                  >
                    <Text style={{ color: AppColors.textPrimary, flexShrink: 1 }}>
                      {`${S.current.question_stamp} · ${S.current.question_stamp_num(String(state.meta.freeConsultTicket ?? 0))}`}
                    </Text>
                    <View style={[styles.box, state.useFreeTicket && styles.chipOn]} />
                  </Pressable>
                ) : state.ticketRow === 'get' ? (
                  // No ticket yet: the voucher page, and the panel reads the tickets again on return.
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => void Application.navigateToPage(props.context, VOUCHER_ROUTE).then(() => state.loadMeta())}
                    style={[styles.row, styles.ticketRow]}
                  >
                    <Text style={{ color: AppColors.textPrimary }}>{S.current.question_stamp}</Text>
                    <View style={styles.row}>
                      <Text style={{ color: AppColors.cyan46 }}>{S.current.get_free}</Text>
                      <IconView icon={0xe7db} size={adapt(12)} color={AppColors.cyan46} />
                    </View>
                  </Pressable>
                ) : (
                  <View style={[styles.row, styles.ticketRow]}>
                    <Text style={{ color: AppColors.textHint }}>{S.current.question_stamp}</Text>
                    <Text style={{ color: AppColors.textHint, flexShrink: 1, marginLeft: 8 }}>{state.meta.freeTicketWarning ?? ''}</Text>
                  </View>
                )}
              </>
            )}
            <View style={styles.line} />
            <Text style={styles.wantAsk}>{S.current.want_ask}</Text>
            <TextInput
              accessibilityLabel={S.current.ask_question_hint}
              placeholder={S.current.ask_question_hint}
              placeholderTextColor={AppColors.textDisabled}
              multiline
              value={state.content}
              onChangeText={(t) => state.setContent(t)}
              style={[styles.input, { fontSize: adapt(15) }]}
            />
            {state.chart ? (
              <>
                <View style={styles.line} />
                <ProfileRow
                  label={S.current.select_chart}
                  first={state.chart.first?.name ?? props.params.firstDocName}
                  second={state.chart.second?.name ?? props.params.secondDocName}
                  working={state.chart.working}
                  onPress={() => void state.pickProfiles(props.context)}
                />
                {state.chart.failed && !state.chart.working ? (
                  <Text style={{ color: AppColors.red63, fontSize: 12 }}>{S.current.ask_chart_failed}</Text>
                ) : null}
              </>
            ) : null}
          </View>
          {state.chart ? null : chartGiven ? (
            // A chart the question already carries (a re-ask) shows its wheel in place of the card.
            <View style={[styles.card, { alignItems: 'flex-start' }]}>
              <ResultPreview dataUrl={state.dataUrl} />
            </View>
          ) : (
            <View style={{ marginTop: adapt(16) }}>
              <AskTalentCardWidget tool={state.groupId} dataUrl={state.dataUrl} />
            </View>
          )}
        </ScrollView>
      ) : state.metaFailed ? (
        <LoadFailedView onRetry={() => void state.loadMeta()} style={styles.centre} />
      ) : (
        <View style={styles.centre}>
          <CommonEmptyWidget type={EmptyType.Loading} />
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.current.consulting_talent}
        testID="ask-consult-send"
        accessibilityState={{ disabled: state.busy }}
        disabled={state.busy}
        onPress={() => void state.send(host)}
        style={[styles.send, { opacity: state.busy ? 0.5 : 1 }]}
      >
        <Text style={{ color: AppColors.white, fontSize: adapt(16), fontWeight: '600' }}>{S.current.consulting_talent}</Text>
      </Pressable>
    </View>
  );
}

/**
 * These `adapt()` calls run once, when the module loads, while those written inline in the JSX run
 * again on each render. In a style array the later entry wins: `row` with `ticketRow` gives a
 * centred row of fixed height, and `chipOn` adds only the fill to the outlined `box`.
 */
const styles = StyleSheet.create({
  ticketRow: { height: adapt(43), justifyContent: 'space-between' },
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wantAsk: { marginTop: adapt(10), color: AppColors.textPrimary, fontSize: adapt(15), fontWeight: '600' },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 14, marginTop: 12 },
  // No border of its own: the browser draws no focus ring around it either.
  input: { minHeight: 96, color: AppColors.textPrimary, textAlignVertical: 'top', outlineStyle: 'none' } as object,
  line: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  chipOn: { backgroundColor: AppColors.brandCyan },
  tips: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: adapt(16),
    borderRadius: adapt(16),
    paddingHorizontal: adapt(12),
    paddingVertical: adapt(7),
    backgroundColor: AppColors.white,
  },
  tipText: { marginLeft: adapt(6), flexShrink: 1, color: AppColors.textSecondary, fontSize: adapt(12) },
  box: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: AppColors.brandCyan },
  send: {
    margin: 16,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.brandCyan,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
