// The simulated store's own pay sheet: the product, its price and the three answers a
// store sheet gives (buy, ask for approval, cancel).
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt, safeAreaInsets } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import type { PayChoice, PaySheet } from 'platform';
import { CoinIcon } from '../ui/widget/coin_pictures';
import { MineColors } from '../ui/widget/mine_style';
import { showBottomSheet } from './bottom_sheet';
import { AppColors } from 'tovi_common_package/colors';

/** A pay sheet that asks in the app's dialog layer; `price` names the product's price. */
export function dialogPaySheet(price: (productId: string) => string | undefined): PaySheet {
  // The price is looked up while the sheet renders, and an unknown product still gets its sheet,
  // with an empty text in place of the price. `mode` changes nothing but the store name at the
  // top: 'apple' shows App Store, any other mode shows Google Play, and the three choices stay the
  // same.
  return ({ productId, mode }) =>
    new Promise<PayChoice>((resolve) => {
      // Shared by the buttons and the `closed` handler at the end, so that a close which follows a
      // button press is not taken for a cancel.
      let answered = false;
      // Settles the promise before closing the sheet. A promise keeps its first result, so after a
      // tap on buy the caller gets 'buy' whatever closing sets off, and a second tap cannot change
      // it.
      const answer = (c: PayChoice, close: () => void) => {
        answered = true;
        resolve(c);
        close();
      };
      // The bottom padding adds the safe-area inset to the scaled 20, which keeps the last row of
      // buttons above the system's own area.
      const sheet = showBottomSheet((close) => (
        <View
          style={[
            styles.sheet,
            {
              padding: adapt(20),
              paddingBottom: adapt(20) + safeAreaInsets().bottom,
              borderTopLeftRadius: adapt(14),
              borderTopRightRadius: adapt(14),
            },
          ]}
          testID="store-pay-sheet"
        >
          <Text style={[styles.store, { fontSize: adapt(13) }]}>{mode === 'apple' ? 'App Store' : 'Google Play'}</Text>
          <Text style={[styles.title, { fontSize: adapt(18), marginTop: adapt(6) }]}>{S.current.store_sheet_title}</Text>
          <View style={[styles.row, { marginTop: adapt(16) }]}>
            <CoinIcon size={adapt(36)} />
            <Text style={[styles.product, { fontSize: adapt(15), marginLeft: adapt(10) }]}>{productId}</Text>
            <View style={{ flex: 1 }} />
            <Text style={[styles.price, { fontSize: adapt(15) }]}>{price(productId) ?? ''}</Text>
          </View>
          <Text style={[styles.note, { fontSize: adapt(12), marginTop: adapt(10) }]}>{S.current.store_sheet_simulated}</Text>
          <Pressable
            accessibilityRole="button"
            style={[styles.buy, { height: adapt(46), borderRadius: adapt(10), marginTop: adapt(16) }]}
            onPress={() => answer('buy', close)}
          >
            <Text style={[styles.buyText, { fontSize: adapt(16) }]}>{S.current.store_sheet_buy}</Text>
          </Pressable>
          <View style={[styles.row, { marginTop: adapt(10) }]}>
            <Pressable accessibilityRole="button" style={[styles.other, { height: adapt(40) }]} onPress={() => answer('defer', close)}>
              <Text style={[styles.otherText, { fontSize: adapt(14) }]}>{S.current.store_sheet_defer}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={[styles.other, { height: adapt(40) }]} onPress={() => answer('cancel', close)}>
              <Text style={[styles.otherText, { fontSize: adapt(14) }]}>{S.current.cancel}</Text>
            </Pressable>
          </View>
        </View>
      ));
      // Closed another way (a tap above it): cancelled.
      void sheet.closed.then(() => {
        // Without this a dismissed sheet would leave the caller waiting for ever. The caller
        // cannot tell this cancel from a press on the cancel button.
        if (!answered) resolve('cancel');
      });
    });
}

/**
 * Sizes that go through adapt() are kept out of here: these styles are built once when the module
 * loads, while the sheet works out its sizes at each render.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.indigo96s24 },
  store: { color: MineColors.textLight, textAlign: 'center' },
  title: { color: AppColors.grey11, fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  product: { color: AppColors.grey11 },
  price: { color: AppColors.grey11, fontWeight: '600' },
  note: { color: MineColors.textLight },
  buy: { backgroundColor: AppColors.blue52, alignItems: 'center', justifyContent: 'center' },
  buyText: { color: AppColors.white, fontWeight: '600' },
  other: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  otherText: { color: AppColors.blue52 },
});
