// The app bar's add mark: a plus drawn with two bars.
import { View } from 'react-native';
import { Colors } from './archive_style';

export function AddGlyph(props: { size: number; color?: string }) {
  const s = props.size;
  // The thickness scales with the size but never drops below 2: size 20 gives 2.2, while size 10
  // would give 1.1 and is raised to 2.
  const w = Math.max(2, s * 0.11);
  const c = props.color ?? Colors.text;
  return (
    <View style={{ width: s, height: s, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ position: 'absolute', width: s * 0.8, height: w, borderRadius: w, backgroundColor: c }} />
      <View style={{ position: 'absolute', width: w, height: s * 0.8, borderRadius: w, backgroundColor: c }} />
    </View>
  );
}
