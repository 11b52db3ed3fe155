// The styles the BaZi, ZiWei and ZhengYu tool pages share.
import { StyleSheet } from 'react-native';
import { Colors } from '../../theme';
import { AppColors } from 'tovi_common_package/colors';

export const toolPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: Colors.textGrey, fontSize: 14 },
  name: { alignSelf: 'flex-start', marginLeft: 16, marginTop: 12, fontSize: 14, fontWeight: '600', color: Colors.text },
});
