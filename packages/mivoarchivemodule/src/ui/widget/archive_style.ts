// Colours and small shapes the profile screens share.
import { StyleSheet } from 'react-native';

/**
 * The profile screens take their colours from here by role, so changing one value recolours each
 * place that uses it.
 */
export const Colors = {
  purple: '#8729FF',
  text: '#424242',
  grey: '#959595',
  pale: '#C9C9C9',
  line: '#F1F1F1',
  page: '#FFFFFF',
  band: '#F7F7F7',
  blue: '#4A90FF',
  pink: '#FF5DA2',
};

/**
 * fill pins all four edges to its parent.
 */
export const shared = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
