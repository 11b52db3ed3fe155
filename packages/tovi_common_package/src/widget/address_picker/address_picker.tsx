// The birthplace picker: province, city and district wheels over the built-in table, a finish
// text and, when the owner gives one, a chip for the existing birth place.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { AutoTextUtil } from '../text/folding_texts';
import { WheelList } from '../wheel_list';
import { adapt } from '../../utils/screen_util';
import { AddressPickerMode } from './address_manager';
import { AddressPickerState, type AddressPickerOptions } from './address_picker_state';
import { usePageState } from '../../base/page_state';
import { AppColors } from '../../theme/colors';

/**
 * Draws three linked wheels and a top band with the finish text and an optional chip. The
 * component holds no selection itself: an `AddressPickerState` made on first render loads the
 * table, keeps the wheel indices and reports the result. Wheel turns and chip presses go into that
 * state, and the next render derives the name lists and target indices from it again.
 */
export interface AddressPickerProps extends AddressPickerOptions {
  mode?: AddressPickerMode;
  style?: TextStyle;
  /** Closes the page that holds the picker, right after the finish is reported. */
  close?: () => void;
  /** Height of the wheels' panel (260 in the location sheet). */
  height?: number;
}

export function AddressPicker(props: AddressPickerProps) {
  // The lazy initialiser runs once per mount, and constructing the state starts the table load.
  // Options are captured here, so a later change of the current names or callbacks does not reach
  // the state; that takes a remount.
  const [state] = useState(() => new AddressPickerState(props));
  // Unmounting clears the timers of a wheel move still in progress.
  useEffect(() => () => state.dispose(), [state]);
  usePageState(state);
  const height = props.height ?? adapt(260);
  // Covers a table still loading, a failed load and an empty table alike. The blank view keeps the
  // full height so the layout does not jump, and the return stands after the hooks so their order
  // stays the same.
  if (!state.provinces || state.provinces.length === 0) return <View style={{ height }} testID="address-picker-empty" />;
  // A given style replaces the default whole; nothing is merged, so it must bring its own size and
  // colour.
  const style: TextStyle = props.style ?? { color: AppColors.textSecondary, fontSize: adapt(22), fontWeight: '100' };
  const wheelHeight = height - adapt(44);
  // The index is clamped because a move changes the province before the city: with city index 12
  // and a new list of 5 names, the wheel shows 4 until its own step comes. An empty list gives 0.
  // The clamp affects only what is drawn, not the state's index.
  const column = (kind: 'province' | 'city' | 'district', names: string[], target: { index: number; animateMs: number }) => (
    <View style={styles.column}>
      <WheelList
        testID={`wheel-${kind}`}
        accessibilityLabel={
          { province: S.current.icon_wheel_province, city: S.current.icon_wheel_city, district: S.current.icon_wheel_district }[kind]
        }
        height={wheelHeight}
        itemExtent={35}
        magnification={1}
        itemCount={names.length}
        selectedIndex={Math.min(target.index, Math.max(0, names.length - 1))}
        animateMs={target.animateMs}
        renderItem={(i) => <AutoTextUtil text={names[i] ?? ''} style={style} />}
        onSettle={(i) => state.wheelSettled(kind, i)}
      />
    </View>
  );
  return (
    <View style={[styles.panel, { height }]} testID="address-picker">
      <View style={[styles.band, { height: adapt(44) }]}>
        {state.hasChip && (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: state.chipSelected }}
            onPress={() => state.selectBirthPlace()}
            style={[
              styles.chip,
              { left: adapt(112), right: adapt(112), top: adapt(8), height: adapt(28), borderRadius: adapt(16) },
              state.chipSelected ? styles.chipOn : styles.chipOff,
            ]}
          >
            <Text
              numberOfLines={1}
              style={{ fontSize: adapt(14), fontWeight: '100', color: state.chipSelected ? AppColors.white : AppColors.textSecondary }}
            >
              {props.currentBirthPlace}
            </Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          style={[styles.finish, { right: adapt(16), top: adapt(12) }]}
          onPress={() => {
            // Report before closing, since closing may unmount the picker and dispose the state. A
            // chosen chip reports its text with a null address, otherwise the wheels' address is
            // reported.
            state.finish();
            props.close?.();
          }}
        >
          <Text style={{ color: AppColors.textSecondary, fontSize: adapt(16), fontWeight: '100' }}>{S.current.finish}</Text>
        </Pressable>
        <View style={[styles.line, { top: adapt(43) }]} />
      </View>
      <View style={styles.columns}>
        {column(
          'province',
          state.provinces.map((p) => p.province ?? ''),
          state.province,
        )}
        {column(
          'city',
          state.cities().map((c) => c.city ?? ''),
          state.city,
        )}
        {column(
          'district',
          state.districts().map((d) => d.area ?? ''),
          state.district,
        )}
      </View>
    </View>
  );
}

/**
 * Only fixed values live here; sizes that go through `adapt` are set inline at render.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white },
  band: { position: 'relative' },
  chip: { position: 'absolute', borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  chipOn: { backgroundColor: AppColors.brandPurple, borderColor: AppColors.brandPurple },
  chipOff: { backgroundColor: AppColors.white, borderColor: AppColors.divider },
  finish: { position: 'absolute' },
  line: { position: 'absolute', left: 0, right: 0, height: 0.5, backgroundColor: AppColors.divider },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
});
