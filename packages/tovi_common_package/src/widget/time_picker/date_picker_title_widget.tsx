// The title row over the wheels: cancel, a middle part (seek to today, or the lunar date of the
// selection) and confirm.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { adapt } from '../../utils/screen_util';
import { DatePickerI18n, type DateTimePickerLocale } from './date_time_formatter';
import type { DateTimePickerTheme } from './date_picker_theme';
import { AppColors } from '../../theme/colors';

/**
 * The two flags exclude each other: the middle stays empty when both are set or neither is.
 */
export interface DatePickerTitleWidgetProps {
  pickerTheme: DateTimePickerTheme;
  /**
   * Matters only for the built-in cancel and confirm words, used when the theme brings no nodes of
   * its own.
   */
  locale?: DateTimePickerLocale;
  onCancel: () => void;
  onConfirm: () => void;
  onSeekToToday?: () => void;
  /** The lunar text of the selection, shown in the middle with `showChDate`. */
  lunarText?: string;
  showChDate: boolean;
  showSeekToToday: boolean;
}

/**
 * Draws the theme's own title if there is one, else a row of cancel, middle part and confirm. The
 * theme's `cancel` and `confirm` nodes replace only the labels; the presses around them still call
 * the callbacks given here.
 */
export function DatePickerTitleWidget(props: DatePickerTitleWidgetProps) {
  const t = props.pickerTheme;
  // A custom title takes the whole row, so `onCancel` and `onConfirm` aren't attached to anything.
  // Such a title has to bring its own handlers, as the one of the birth time sheet does.
  if (t.title) return <>{t.title}</>;
  const plain = { color: AppColors.textSecondary, fontSize: adapt(16) } as const;
  let middle = <View />;
  if (props.showSeekToToday && !props.showChDate) {
    middle = (
      <Pressable
        accessibilityRole="button"
        onPress={props.onSeekToToday}
        style={[styles.seek, { width: adapt(80), height: adapt(28), borderWidth: adapt(1), borderRadius: adapt(16) }]}
      >
        <Text style={{ fontSize: adapt(14), color: AppColors.textSecondary, fontWeight: '600' }}>{S.current.seek_to_today}</Text>
      </Pressable>
    );
  } else if (props.showChDate && !props.showSeekToToday && props.lunarText) {
    // Reached only with a non-empty `lunarText`; without one the middle stays an empty view.
    middle = <Text style={{ fontSize: adapt(16), color: AppColors.grey62, fontWeight: '100' }}>{props.lunarText}</Text>;
  }
  // The side buttons take the full `titleHeight`, so the whole height of the row can be tapped,
  // not just the word.
  return (
    <View style={[styles.row, { height: t.titleHeight }]}>
      <Pressable
        accessibilityRole="button"
        onPress={props.onCancel}
        style={[styles.side, { height: t.titleHeight, paddingLeft: adapt(16) }]}
      >
        {t.cancel ?? <Text style={plain}>{DatePickerI18n.getLocaleCancel(props.locale)}</Text>}
      </Pressable>
      {middle}
      <Pressable
        accessibilityRole="button"
        onPress={props.onConfirm}
        style={[styles.side, { height: t.titleHeight, paddingRight: adapt(16) }]}
      >
        {t.confirm ?? <Text style={plain}>{DatePickerI18n.getLocaleDone(props.locale)}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: AppColors.white },
  side: { justifyContent: 'center' },
  seek: { borderColor: AppColors.divider, alignItems: 'center', justifyContent: 'center' },
});
