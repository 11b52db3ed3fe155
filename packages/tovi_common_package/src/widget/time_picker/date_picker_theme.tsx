// The look of every wheel picker and the app's standard look.
import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { adapt } from '../../utils/screen_util';
import { AppColors } from '../../theme/colors';

export interface DateTimePickerTheme {
  cancel?: ReactNode;
  confirm?: ReactNode;
  /** A whole title row that replaces the standard one. */
  title?: ReactNode;
  showTitle?: boolean;
  backgroundColor?: string;
  pickerHeight: number;
  titleHeight: number;
  itemHeight?: number;
  itemTextStyle?: TextStyle;
}

export class DatePickerThemes {
  private constructor() {}

  /** The app's look, with the texts of the language in force now. */
  static getToviTheme(_context?: unknown): DateTimePickerTheme {
    const style: TextStyle = { fontSize: adapt(16), color: AppColors.textSecondary, fontWeight: '100' };
    return {
      cancel: <Text style={style}>{S.current.cancel}</Text>,
      confirm: <Text style={style}>{S.current.finish}</Text>,
      showTitle: true,
      backgroundColor: AppColors.white,
      pickerHeight: adapt(260),
      titleHeight: 44,
      itemHeight: 36,
      itemTextStyle: { color: AppColors.textPrimary, fontSize: adapt(16.6), fontWeight: '600' },
    };
  }
}
