// "我的Tovi幣": the coin account over the purple gradient, the products and the pay button.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Application } from 'tovi_route_package';
import { backAppbar, DialogUtils, LoadFailedView } from 'tovi_common_package/widget';
import { RechargeCoinSheet } from '../../../widget/recharge_coin_sheet';
import { usePageState } from 'tovi_common_package/page_state';
import { CoinIcon } from '../../widget/coin_pictures';
import { GradientBox } from '../../widget/gradient_box';
import { CloseIcon, HistoryIcon, InfoIcon } from '../../widget/mine_icons';
import { MineColors, NumberFonts } from '../../widget/mine_style';
import { GOLD_HISTORY_ROUTE } from './gold_history_page';
import { MyGoldPageState } from './my_gold_page_state';

/**
 * Module-level, so every render hands `GradientBox` the same array. `as const` makes it a
 * read-only pair whose order matters: `pageFrom` first, `pageTo` second.
 */
export const PAGE_GRADIENT = [MineColors.pageFrom, MineColors.pageTo] as const;

/**
 * Holds no state of its own: the cross above the card and the button inside it both call
 * `props.close`, which the page wires to the closer that `showMVDialog` hands to its builder. The
 * column aligns its children to the right edge for the cross's sake; the card still fills the
 * column because `dialogCard` sets a width of 100%.
 */
function FreezeGoldDialog(props: { close: () => void }) {
  return (
    <View style={{ width: adapt(300), alignItems: 'flex-end' }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.current.icon_close}
        onPress={props.close}
        style={{ marginBottom: adapt(10) }}
      >
        <CloseIcon size={adapt(28)} />
      </Pressable>
      <View style={[styles.dialogCard, { borderRadius: adapt(14), padding: adapt(20) }]}>
        <Text style={[styles.dialogTitle, { fontSize: adapt(17) }]}>{S.current.freeze_gold_dialog_title}</Text>
        <Text style={[styles.dialogInfo, { fontSize: adapt(14), marginTop: adapt(12), lineHeight: adapt(21) }]}>
          {S.current.freeze_gold_dialog_info}
        </Text>
        <Text style={[styles.dialogInfo2, { fontSize: adapt(12), marginTop: adapt(8) }]}>{S.current.freeze_gold_dialog_info2}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={props.close}
          style={[styles.dialogButton, { height: adapt(42), borderRadius: adapt(21), marginTop: adapt(18) }]}
        >
          <Text style={{ color: MineColors.white, fontSize: adapt(16), fontWeight: '600' }}>
            {S.current.freeze_gold_dialog_dismiss_text}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A state passed in `props.state` is read on the first render only, and the page then owns its
 * life: it calls `initState` and `dispose` on it just as on one it made itself. A caller that
 * hands one in should therefore not start or dispose it as well.
 */
export function MyGoldPage(props: { context?: unknown; state?: MyGoldPageState }) {
  // The arrow delays construction to the first render. The constructor may already fill in the
  // products and account remembered for this user, so that first render can show them instead of
  // zeros and an empty body.
  const [state] = useState(() => props.state ?? new MyGoldPageState());
  // The state object keeps its identity for the life of the page, so `useState` alone would never
  // cause a redraw when its fields change; this hook ties the page to it.
  usePageState(state);
  // Runs after the first commit. `initState` starts the load and makes the state the purchase
  // delegate; `dispose` gives that role up only if this state still holds it, so a page that
  // registered later is not cut off.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Read afresh on each render because a load replaces the whole bean rather than editing it. The
  // history button reads `state.accountBean` again when pressed for the same reason.
  const a = state.accountBean;
  // The products win over the failure view, and a failed reload leaves a list already on screen
  // alone. An empty list still counts as a list and renders the sheet. `loadCount` as the key
  // remounts the sheet only when the products differ: a first list moves it from 0 to 1, a reload
  // after a purchase with the same type, pay and gold keeps 1 and the user's choice, and a changed
  // list makes it 2.
  return (
    <GradientBox colors={PAGE_GRADIENT} style={{ flex: 1 }}>
      {backAppbar(props.context, S.current.my_gold, {
        tintColor: MineColors.white,
        bgColor: 'transparent',
        action1: {
          icon: <HistoryIcon size={adapt(22)} />,
          label: S.current.my_gold_history,
          // By its route (with the balance shown here): a reload of the browser shows the history again.
          onPress: () =>
            void Application.navigateToPage(props.context, GOLD_HISTORY_ROUTE, { params: { total_gold: state.accountBean.total ?? '0' } }),
        },
      })}
      <View style={{ paddingHorizontal: adapt(24), paddingTop: adapt(14), paddingBottom: adapt(26) }}>
        <View style={styles.row}>
          <CoinIcon size={adapt(34)} />
          <Text style={[styles.total, { fontSize: adapt(40), marginLeft: adapt(10) }]} testID="gold-total">
            {a.total ?? '0'}
          </Text>
        </View>
        <View style={[styles.row, { marginTop: adapt(8) }]}>
          <Text style={[styles.sub, { fontSize: adapt(13) }]}>
            {`${S.current.can_use_gold}: ${a.avilable ?? '0'}   ${S.current.freeze_gold}: ${a.frozen ?? '0'}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={S.current.freeze_gold_dialog_title}
            onPress={() => DialogUtils.showMVDialog(props.context, (close) => <FreezeGoldDialog close={() => close()} />)}
            style={{ marginLeft: adapt(6), padding: adapt(2) }}
          >
            <InfoIcon size={adapt(16)} />
          </Pressable>
        </View>
      </View>
      <View style={[styles.body, { borderTopLeftRadius: adapt(18), borderTopRightRadius: adapt(18) }]}>
        <ScrollView contentContainerStyle={{ paddingTop: adapt(18) }}>
          <Text style={[styles.heading, { fontSize: adapt(17), marginHorizontal: adapt(16) }]}>{S.current.add_money}</Text>
          {state.productList ? (
            <RechargeCoinSheet
              key={state.loadCount}
              nowMoney={a.avilable ?? '0'}
              list={state.productList}
              showTip={false}
              payCallBack={(_s, id) => state.buy(id)}
            />
          ) : state.loadFailed ? (
            <LoadFailedView onRetry={() => void state.getNetwork()} color={MineColors.purple} style={{ paddingTop: adapt(24) }} />
          ) : null}
        </ScrollView>
      </View>
    </GradientBox>
  );
}

/**
 * Only values that don't scale stand here; sizes that go through `adapt` are computed in the
 * render. `overflow: 'hidden'` on `body` clips the scrolling content to the rounded top corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  total: { color: MineColors.white, fontFamily: NumberFonts.bold },
  sub: { color: 'rgba(255,255,255,0.88)' },
  body: { flex: 1, backgroundColor: MineColors.white, overflow: 'hidden' },
  heading: { color: MineColors.text, fontWeight: '700' },
  dialogCard: { backgroundColor: MineColors.white, width: '100%' },
  dialogTitle: { color: MineColors.text, fontWeight: '700', textAlign: 'center' },
  dialogInfo: { color: MineColors.text },
  dialogInfo2: { color: MineColors.textLight },
  dialogButton: { backgroundColor: MineColors.purple, alignItems: 'center', justifyContent: 'center' },
});
