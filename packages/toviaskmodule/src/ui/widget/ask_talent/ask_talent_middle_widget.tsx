// The bounty row of the open-consult panel: for a common question the amount the user types in
// whole coins; for a star question the option's fixed price, which cannot be changed, with a
// note saying so; while a free ticket is selected, the free text. A tap on the row puts the
// keyboard away.
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { DismissKeyboardView } from 'tovi_common_package/widget';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AppColors } from 'tovi_common_package/colors';
import type { AskTalentItemBean } from '../../../bean/ask_beans';
import { scoreCoinText } from '../../../utils/money';
import { Coin } from '../../page/direct/ask_question_dice_page';

export function BountyRow(props: { star?: AskTalentItemBean; free?: boolean; coins: string; onChange: (coins: string) => void }) {
  const { star } = props;
  return (
    <DismissKeyboardView style={styles.row} testID="ask-bounty-row">
      <Text style={styles.label}>{S.current.bounty_num}</Text>
      {star ? (
        <View style={styles.tip}>
          <Text style={{ color: AppColors.white, fontSize: adapt(10) }}>{S.current.talent_bounty_tip}</Text>
        </View>
      ) : null}
      <View style={{ flex: 1 }} />
      {star ? (
        <Text style={styles.amount}>{scoreCoinText(star.score ?? 0)}</Text>
      ) : props.free ? (
        <Text style={styles.amount}>{S.current.ask_free_bounty}</Text>
      ) : (
        <TextInput
          accessibilityLabel={S.current.bounty_num}
          keyboardType="number-pad"
          // A tap selects the amount there is, so typing replaces it rather than landing before it.
          selectTextOnFocus
          value={props.coins}
          onChangeText={props.onChange}
          style={[styles.amount, styles.field]}
        />
      )}
      <View style={{ marginLeft: adapt(4) }}>
        <Coin size={adapt(18)} />
      </View>
    </DismissKeyboardView>
  );
}

const styles = StyleSheet.create({
  row: { height: adapt(43), flexDirection: 'row', alignItems: 'center' },
  label: { color: AppColors.textPrimary, fontSize: adapt(15), fontWeight: '600' },
  tip: { marginLeft: adapt(8), backgroundColor: AppColors.brandCyan, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  amount: { color: AppColors.textPrimary, fontSize: adapt(20), fontWeight: '700', textAlign: 'right' },
  // No border of its own: the browser draws no focus ring around it either.
  field: { minWidth: adapt(45), maxWidth: adapt(90), padding: 0, outlineStyle: 'none' } as object,
});
