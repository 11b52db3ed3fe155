// The additional-bounty sheet over the dimmed page: presets of the question's kind, a custom
// amount for common questions, the minimum checked on confirm. A tap beside it closes it.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { adapt, dialogStore, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Coin } from '../../page/direct/ask_question_dice_page';
import { AdditionalBountyState, REPLY_COUNTS, type AddBountyType } from './additional_bounty_state';
import { AppColors } from 'tovi_common_package/colors';

/**
 * How long the confirm button waits after the sheet opens: the sheet opens under the finger that
 * tapped "追加懸賞", where its confirm button is drawn, so the second tap of a double tap would
 * otherwise pay the preset amount unasked.
 */
export const CONFIRM_ARM_MS = 500;

export function BottomAdditionalBounty(props: { type: AddBountyType; done: (amount: string) => void }) {
  const [state] = useState(() => new AdditionalBountyState(props.type));
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setArmed(true), CONFIRM_ARM_MS);
    return () => clearTimeout(t);
  }, []);
  const [, redraw] = useState(0);
  const update = (f: () => void) => {
    f();
    redraw((n) => n + 1);
  };
  const cell = (i: number) => {
    const on = state.selected === i;
    const custom = state.hasCustom && i === 3;
    return (
      <Pressable
        key={i}
        // The custom cell's own control is its field (a button around a field is two controls in one).
        accessibilityRole={custom ? undefined : 'button'}
        accessibilityLabel={custom ? undefined : `${state.presets[i]}${S.current.ask_bounty_coins}`}
        accessibilityState={custom ? undefined : { selected: on }}
        focusable={!custom}
        onPress={() => update(() => state.choose(i))}
        style={[styles.cell, on ? styles.cellOn : null]}
      >
        {custom ? (
          <TextInput
            accessibilityLabel={S.current.ask_bounty_custom_hint}
            placeholder={S.current.ask_bounty_custom_hint}
            placeholderTextColor={AppColors.textDisabled}
            keyboardType="number-pad"
            value={state.custom}
            onFocus={() => update(() => state.selected !== 3 && state.choose(3))}
            onChangeText={(t) => update(() => state.setCustom(t))}
            style={styles.custom}
          />
        ) : (
          <>
            <Coin size={adapt(20)} />
            <Text style={styles.amount}>{state.presets[i]}</Text>
            <Text style={styles.caption}>{state.isStar ? S.current.ask_bounty_replies(REPLY_COUNTS[i]!) : S.current.ask_bounty_coins}</Text>
          </>
        )}
      </Pressable>
    );
  };
  const confirm = () => {
    const r = state.confirm();
    if ('error' in r) ToastUtil.showToast(r.error);
    else props.done(r.amount);
  };
  return (
    <Pressable style={styles.sheet}>
      <Text style={styles.title}>{S.current.ask_bounty_sheet_title}</Text>
      <View style={styles.grid}>{[0, 1, 2, 3].map(cell)}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.current.ask_bounty_sheet_confirm}
        accessibilityState={{ disabled: !armed }}
        disabled={!armed}
        onPress={confirm}
        style={styles.confirm}
      >
        <Text style={{ color: AppColors.white, fontSize: adapt(16), fontWeight: '600' }}>{S.current.ask_bounty_sheet_confirm}</Text>
      </Pressable>
    </Pressable>
  );
}

/** Shows the sheet; the amount in whole coins once confirmed, undefined when closed without one. */
export function showAdditionalBounty(type: AddBountyType): Promise<string | undefined> {
  let amount: string | undefined;
  const { closed } = dialogStore.open((close) => (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.current.cancel}
        style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.38)' }}
        onPress={() => close()}
      />
      <BottomAdditionalBounty
        type={type}
        done={(a) => {
          amount = a;
          close();
        }}
      />
    </View>
  ));
  return closed.then(() => amount);
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingBottom: 16,
    cursor: 'auto',
  },
  title: { textAlign: 'center', color: AppColors.textPrimary, fontSize: 18, fontWeight: '500', paddingVertical: 16 },
  grid: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  cell: {
    width: '23%',
    height: 109,
    borderRadius: 8,
    backgroundColor: AppColors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  cellOn: { backgroundColor: AppColors.cyan98, borderColor: AppColors.buttonCyan },
  amount: { marginTop: 4, color: AppColors.textPrimary, fontSize: 20, fontWeight: '600' },
  caption: { marginTop: 2, color: AppColors.textHint, fontSize: 12 },
  custom: { width: '100%', height: 40, textAlign: 'center', color: AppColors.textPrimary, fontSize: 13, fontWeight: '600' },
  confirm: {
    marginHorizontal: 16,
    marginTop: 20,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.brandCyan,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
