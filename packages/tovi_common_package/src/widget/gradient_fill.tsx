// The gradient behind a button or badge on phones: the native gradient view, filling its parent
// (which clips it to its corners).
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { solidColor, type GradientStops } from './gradient_rules';

export function GradientFill(props: { stops: GradientStops }) {
  const solid = solidColor(props.stops);
  if (solid !== null) return <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: solid }]} />;
  const [c0, c1, ...rest] = props.stops.colors;
  const [l0, l1, ...lrest] = props.stops.locations;
  return (
    <LinearGradient
      pointerEvents="none"
      colors={[c0!, c1!, ...rest]}
      locations={[l0!, l1!, ...lrest]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
