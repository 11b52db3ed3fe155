// Colours and number fonts of the coin and mine screens, named once.
import { AppColors } from 'tovi_common_package/colors';
export const MineColors = {
  purple: AppColors.brandPurple,
  purpleLight: AppColors.purple96s100_2,
  grey: AppColors.pageBackground,
  text: AppColors.textDark,
  textLight: AppColors.grey99,
  divider: AppColors.lineLight,
  added: AppColors.cyan56,
  spent: AppColors.red63,
  badgeFrom: AppColors.red64s100,
  badgeTo: AppColors.orange62s100,
  pageFrom: AppColors.purple58,
  pageTo: AppColors.pink66,
  white: AppColors.white,
} as const;

/** The number faces: "DINAlternate" and its bold cut (Barlow, OFL 1.1). */
export const NumberFonts = { regular: 'DINAlternate', bold: 'DINAlternateBold' } as const;
