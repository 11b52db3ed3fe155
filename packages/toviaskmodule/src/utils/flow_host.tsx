// The confirm sheet and the coin-short dialog that the paid-ask flows show.
import { Text } from 'react-native';
import { adapt, appNavigator } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AppleStyleDialog, DialogUtils, showBottomActionSheet } from 'tovi_common_package/widget';
import { Application } from 'tovi_route_package';
import type { AskFlowHost } from './ask_util';
import { AppColors } from 'tovi_common_package/colors';

export const MY_GOLD_ROUTE = 'user/mygold';

/** A host for a compose screen: `close` leaves it, `backTo` goes further back, `onBusy` re-renders it. */
export function sheetHost(close: () => void, onBusy?: (busy: boolean) => void): AskFlowHost {
  return {
    async confirm(priceRow) {
      // Stays false unless the confirm row runs its onTap, so a sheet closed in another way ends
      // the flow as 'cancelled' before a question is sent.
      let ok = false;
      // Waiting for closed holds AskUtil's running flag while the sheet is up, so another tap on
      // pay gets 'busy'. The price row has no onTap and cannot confirm.
      await showBottomActionSheet({
        choices: [
          { text: priceRow, color: AppColors.textSecondary, keepOpen: true },
          { text: S.current.confirm, color: AppColors.textPrimary, onTap: () => (ok = true) },
        ],
        cancelText: S.current.cancel,
      }).closed;
      return ok;
    },
    async coinShort() {
      let recharge = false;
      await DialogUtils.showMVDialog(null, (closeDialog) => (
        <AppleStyleDialog
          close={() => closeDialog()}
          content={
            <Text style={{ fontSize: adapt(18), fontWeight: '600', color: AppColors.textSecondary, textAlign: 'center' }}>
              {S.current.balance_not_enough}
            </Text>
          }
          left={{
            label: <Text style={{ fontSize: adapt(18), fontWeight: '100', color: AppColors.textSecondary }}>{S.current.cancel}</Text>,
          }}
          right={{
            label: <Text style={{ fontSize: adapt(18), fontWeight: '600', color: AppColors.textPrimary }}>{S.current.recharge}</Text>,
            onPress: () => (recharge = true),
          }}
        />
      )).closed;
      // Not awaited: coinShort resolves without waiting for the navigation, so the flow can return
      // 'short' and clear its busy state. Both flows ignore the returned boolean, so the page has
      // to be opened here.
      if (recharge) void appNavigator().navigateToPage(MY_GOLD_ROUTE);
      return recharge;
    },
    close,
    // The result must be passed on: on false, getDirectionAskMethod calls close instead.
    backTo: (route) => Application.router.popUntil(route),
    onBusy,
  };
}
