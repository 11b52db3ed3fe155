// Colours and text families of the main screens.
import { AppColors } from 'tovi_common_package/colors';
export const Colors = {
  purple: AppColors.brandPurple,
  purpleLight: AppColors.brandPurpleLight,
  text: AppColors.textPrimary,
  textGrey: AppColors.textHint,
  textMid: AppColors.textSecondary,
  bar: AppColors.pageBackground,
  page: AppColors.indigo98s33,
} as const;

/** The number face of the fortune scores (a condensed face close to the designer's). */
export const DIN_FONT = "'Barlow Semi Condensed', 'Arial Narrow', sans-serif";

export const PURPLE_GRADIENT = [AppColors.indigo52s88, AppColors.purple53s59, AppColors.red69] as const;
