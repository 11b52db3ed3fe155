// Colours and small shapes the profile screens share.
import { StyleSheet } from 'react-native';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Names the palette colours by their role on the profile screens and builds the common layout
 * styles on top of them.
 */
export const Colors = {
  purple: AppColors.brandPurple,
  text: AppColors.textPrimary,
  grey: AppColors.textHint,
  pale: AppColors.greyC9,
  line: AppColors.greyF1,
  page: AppColors.white,
  band: AppColors.pageBackground,
  blue: AppColors.blue65,
  pink: AppColors.pink68s100,
};

/**
 * The fill style pins a view to all four edges of its parent.
 */
export const shared = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
