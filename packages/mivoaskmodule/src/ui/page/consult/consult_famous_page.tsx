// The open-consult compose screen: the question, the attached result, a common bounty or a
// star option, and one send at a time.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { adapt, MVNavigator, S } from 'mivo_common_package';
import { Application } from 'mivo_route_package';
import { backAppbar, IconView } from 'mivo_common_package/widget';
import { usePageState } from 'mivo_common_package/page_state';
import { sheetHost } from '../../../utils/flow_host';
import { AskTalentCardWidget } from '../../widget/ask_talent/ask_talent_card_widget';
import { ResultPreview } from '../../widget/result_preview';
import { parseDataUrl } from '../../../utils/data_url';
import { ProfileRow } from '../direct/ask_question_dice_page';
import { bountyPresets, ConsultFamousPageState, type ConsultParams } from './consult_famous_page_state';
import { AppColors } from 'mivo_common_package/colors';

/** The page where a question voucher is redeemed. */
const VOUCHER_ROUTE = 'main/redeemQuestionVoucherPage';

/**
 * Holds no form values of its own: each input shows a field of the page state and sends edits back
 * through its setters. The setters may alter what was typed, so the field shows the stored result;
 * a bounty typed as "1a2" comes back as "12", and a question is cut at 500 characters.
 */
export function ConsultFamousPage(props: { context?: unknown; params: ConsultParams }) {
  // The initializer function runs once per mount, so the typed question and chosen price survive
  // re-renders. Params that change later do not reach this object.
  const [state] = useState(() => new ConsultFamousPageState(props.params));
  // The state object keeps its identity while its fields change, so React has no new value to
  // notice; this hook ties the view to the object's changes.
  usePageState(state);
  // Starts loading on mount and disposes of the state on unmount. The dependency never changes
  // during a mount, so re-renders do not fetch again.
  useEffect(() => {
    // Not awaited, so the page is usable while the metadata and any chart are still on their way.
    // A failed metadata request leaves meta undefined instead of rejecting; the page then offers
    // only the common question, without tips or a ticket row.
    void state.load();
    return () => state.dispose();
  }, [state]);
  // Passed to state.send below. The callback is what lets the sending flow leave this page, so the
  // page itself never pops after a send.
  const host = sheetHost(() => MVNavigator.maybePop(props.context));
  // Shared by the two tabs, the bounty presets and the star options. The label doubles as the
  // React key, so labels within one list must differ. The chip keeps no selection; the caller
  // works it out from the page state.
  const chip = (label: string, selected: boolean, onPress: () => void) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipOn]}
    >
      <Text style={{ color: selected ? AppColors.white : AppColors.textPrimary, fontSize: adapt(14), fontWeight: '600' }}>{label}</Text>
    </Pressable>
  );
  // Empty until the metadata arrives and when it brings no star options. The star tab's chip is
  // then hidden, and since that chip is the only control that sets tab 1, the user stays on the
  // common question.
  const options = state.meta?.personNum ?? [];
  // Tells a question that already carries a chart from one that computes it here. state.chart is
  // tested first below, so a computed chart gets the profile row, a given one gets a preview, and
  // other questions get the talent card further down.
  const chartGiven = parseDataUrl(state.dataUrl).kind === 'chart';
  // A preset chip is lit by comparing strings, so typing 5 lights the preset 5 but 05 does not.
  // Choosing the ticket unlights the presets, and touching the bounty drops the ticket again, so
  // only one way of paying is shown as chosen. Star scores are in hundredths: 1500 is shown as 15.
  // After the voucher page closes, load runs again so that a new ticket can turn the "get" row
  // into the switch. The send button is disabled while busy, matching the guard inside state.send.
  return (
    <View style={styles.page}>
      {backAppbar(props.context, S.current.consulting_talent)}
      <ScrollView contentContainerStyle={{ padding: adapt(16) }}>
        <View style={styles.card}>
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
          ) : chartGiven ? (
            // A chart the question already carries (a re-ask) shows its wheel.
            <View style={{ alignItems: 'flex-start', marginTop: adapt(8) }}>
              <ResultPreview dataUrl={state.dataUrl} />
            </View>
          ) : null}
        </View>
        <View style={[styles.row, { marginTop: adapt(16) }]}>
          {chip(S.current.consulting_normal, state.tab === 0, () => state.setTab(0))}
          {options.length > 0 ? chip(S.current.consulting_talent, state.tab === 1, () => state.setTab(1)) : null}
        </View>
        {state.tab === 0 ? (
          <View style={styles.card}>
            <Text style={styles.label}>{S.current.bounty_num}</Text>
            <View style={styles.row}>
              {bountyPresets(state.groupId).map((c) =>
                chip(`${c}${S.current.balance_not_enough}`, !state.useFreeTicket && state.bountyCoins === String(c), () =>
                  state.setBounty(String(c)),
                ),
              )}
            </View>
            <TextInput
              accessibilityLabel={S.current.bounty_num}
              keyboardType="number-pad"
              value={state.bountyCoins}
              onChangeText={(t) => state.setBounty(t)}
              style={[styles.bounty, { fontSize: adapt(15) }]}
            />
            {state.meta?.commonTips ? <Text style={styles.tip}>{state.meta.commonTips}</Text> : null}
            {state.ticketRow === 'use' ? (
              <Pressable
                accessibilityRole="checkbox"
                accessibilityState={{ checked: state.useFreeTicket }}
                onPress={() => state.toggleTicket()}
                style={[styles.row, { marginTop: adapt(10) }]}
              >
                <View style={[styles.box, state.useFreeTicket && styles.chipOn]} />
                <Text
                  style={{ marginLeft: 8, color: AppColors.textPrimary }}
                >{`${S.current.question_stamp} · ${S.current.question_stamp_num(String(state.meta?.freeConsultTicket ?? 0))}`}</Text>
              </Pressable>
            ) : state.ticketRow === 'get' ? (
              // No ticket yet: the voucher page, and the panel reads the tickets again on return.
              <Pressable
                accessibilityRole="button"
                onPress={() => void Application.navigateToPage(props.context, VOUCHER_ROUTE).then(() => state.load())}
                style={[styles.row, styles.ticketRow]}
              >
                <Text style={{ color: AppColors.textPrimary }}>{S.current.question_stamp}</Text>
                <View style={styles.row}>
                  <Text style={{ color: AppColors.cyan46 }}>{S.current.get_free}</Text>
                  <IconView icon={0xe7db} size={adapt(12)} color={AppColors.cyan46} />
                </View>
              </Pressable>
            ) : state.ticketRow === 'blocked' ? (
              <View style={[styles.row, styles.ticketRow]}>
                <Text style={{ color: AppColors.textHint }}>{S.current.question_stamp}</Text>
                <Text style={{ color: AppColors.textHint, flexShrink: 1, marginLeft: 8 }}>{state.meta?.freeTicketWarning ?? ''}</Text>
              </View>
            ) : null}
          </View>
        ) : (
          <View style={styles.card}>
            {state.meta?.starTips ? <Text style={styles.tip}>{state.meta.starTips}</Text> : null}
            <View style={[styles.row, { flexWrap: 'wrap' }]}>
              {options.map((o, i) =>
                chip(S.current.ask_star_option(String(o.num ?? 0), String((o.score ?? 0) / 100)), state.starIndex === i, () =>
                  state.pickStar(i),
                ),
              )}
            </View>
          </View>
        )}
        {!state.chart && !chartGiven ? (
          <View style={{ marginTop: adapt(16) }}>
            <AskTalentCardWidget tool={state.groupId} dataUrl={state.dataUrl} />
          </View>
        ) : null}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.current.ask_send_now}
        accessibilityState={{ disabled: state.busy }}
        disabled={state.busy}
        onPress={() => void state.send(host)}
        style={[styles.send, { opacity: state.busy ? 0.5 : 1 }]}
      >
        <Text style={{ color: AppColors.white, fontSize: adapt(16), fontWeight: '600' }}>{S.current.ask_send_now}</Text>
      </Pressable>
    </View>
  );
}

/**
 * These styles are built once when the module loads, so the adapt calls in ticketRow are fixed
 * from then on, while those written inline run on each render. ticketRow is listed after row at
 * its uses and adds the height and spacing to it. chipOn also fills the ticket's round box when it
 * is ticked. The radii of chip, box and send are half their heights, 17 of 34, 9 of 18 and 24 of
 * 48, so a new height needs a new radius to keep the ends round.
 */
const styles = StyleSheet.create({
  ticketRow: { marginTop: adapt(10), height: adapt(43), justifyContent: 'space-between' },
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 14, marginTop: 12 },
  input: { minHeight: 96, color: AppColors.textPrimary, textAlignVertical: 'top' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    backgroundColor: AppColors.surfaceGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
    marginTop: 8,
  },
  chipOn: { backgroundColor: AppColors.brandCyan },
  label: { color: AppColors.textSecondary, fontSize: 14, fontWeight: '600' },
  bounty: {
    marginTop: 10,
    height: 40,
    borderRadius: 8,
    backgroundColor: AppColors.surfaceGrey,
    paddingHorizontal: 12,
    color: AppColors.textPrimary,
  },
  tip: { marginTop: 8, color: AppColors.textHint, fontSize: 12 },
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
