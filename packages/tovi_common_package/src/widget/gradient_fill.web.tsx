// The gradient behind a button or badge in the browser: a CSS gradient on a view filling its
// parent (which clips it to its corners).
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { cssGradient, solidColor, type GradientStops } from './gradient_rules';

export function GradientFill(props: { stops: GradientStops }) {
  const solid = solidColor(props.stops);
  const fill: ViewStyle =
    solid !== null
      ? { backgroundColor: solid }
      : ({ backgroundColor: props.stops.colors[0], backgroundImage: cssGradient(props.stops) } as ViewStyle);
  return <View pointerEvents="none" testID="gradient-fill" style={[StyleSheet.absoluteFill, fill]} />;
}
